import { expertApi } from "../../api/expert";
import type { QVClassExpertIncomeDetail } from "../../model/QVClassExpertIncomeDetail";
import { QVState } from "../../widgets/QVState";

export interface QVClassExpertIncomeDetailPageProps {
  /** The expert's income so far, as the opener loaded it; the strip is left out without it. */
  paidIncome?: string | null;
}

/** Every order behind the expert's income, page by page. */
export class QVClassExpertIncomeDetailPageState extends QVState<QVClassExpertIncomeDetailPageProps> {
  readonly list = this.qvList<QVClassExpertIncomeDetail>({
    load: async ({ page }) => {
      const answer = await expertApi.schemeOrderList({ page: String(page) });
      return answer.ok ? { ok: true, rows: answer.data.qvProList } : { ok: false };
    },
    onChange: () => this.setState(),
  });

  override initState(): void {
    super.initState();
    void this.list.refresh();
  }

  readonly qvMethodOnRefresh = () => this.list.refresh();
  readonly qvMethodOnMore = () => this.list.loadMore();
}

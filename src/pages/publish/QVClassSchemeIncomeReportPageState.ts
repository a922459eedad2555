import { expertApi } from "../../api/expert";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassExpertIncome } from "../../model/QVClassExpertIncome";
import type { QVClassIncomeReport } from "../../model/QVClassIncomeReport";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import { qvMethodCanWithdraw } from "./QVClassSchemeIncomeRules";

/** What the state opens that only the view can draw (the withdrawal notice). */
export interface QVIncomeReportViews {
  showWithdrawNotice: () => void;
}

/** The income report: the two totals, the settlement periods page by page, and the withdrawal. */
export class QVClassSchemeIncomeReportPageState extends QVState<Record<string, never>> {
  /** Null until the first totals arrive (both amounts read "0.00"). */
  qvProReport: QVClassIncomeReport | null = null;
  readonly list = this.qvList<QVClassExpertIncome>({
    load: async ({ page }) => {
      const answer = await expertApi.incomeList({ page: String(page) });
      return answer.ok ? { ok: true, rows: answer.data.qvProList } : { ok: false };
    },
    onChange: () => this.setState(),
  });
  qvProViews: QVIncomeReportViews = { showWithdrawNotice: () => {} };
  /** The totals of the newest refresh win over those of an older one. */
  private readonly reportSlot = this.qvSlot<QVClassIncomeReport>();
  private readonly withdrawSlot = this.qvSlot<unknown>("every");

  override initState(): void {
    super.initState();
    this.qvMethodOnRefresh();
    this.qvKeep("refresh:myscheme", () => this.qvMethodOnRefresh());
  }

  /** The totals and the first page, sent one after the other without waiting. */
  readonly qvMethodOnRefresh = (): void => {
    void this.reportSlot.ask(expertApi.incomeReport, {}).then((answer) => {
      if (!answer) return;
      if (!answer.ok) {
        this.list.controller.finishRefresh("fail");
        return;
      }
      this.setState(() => {
        this.qvProReport = answer.data;
      });
    });
    void this.list.refresh();
  };

  readonly qvMethodOnMore = () => this.list.loadMore();

  /**
   * Whether a period row opens the income detail: only for an "outer_expert", and only with rows.
   * Every expert reaches it through "明细".
   */
  get qvMethodShowMore(): boolean {
    return QVClassApplicaion.qvProUserLoginInfo?.expert_type === "outer_expert" && this.list.rows.length > 0;
  }

  qvMethodOpenDetail(): void {
    void qvPush("incomeDetail", { paidIncome: this.qvProReport?.paid_income ?? null });
  }

  qvMethodTapRow(): void {
    if (this.qvMethodShowMore) this.qvMethodOpenDetail();
  }

  /** "提现": nothing to withdraw toasts; a submitted request shows the notice and reloads. */
  async qvMethodWithdraw(): Promise<void> {
    const r = this.qvProReport;
    if (!qvMethodCanWithdraw(r?.unpaid_income, r !== null)) {
      QVClassToastUtils.qvMethodShowToast("暂无可提现金额");
      return;
    }
    const answer = await this.withdrawSlot.ask(expertApi.withdrawIncome, undefined, { context: this });
    if (!answer?.ok) return;
    this.qvProViews.showWithdrawNotice();
    this.qvMethodOnRefresh();
  }
}

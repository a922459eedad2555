import { schemeApi } from "../../api/scheme";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import type { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVState } from "../../widgets/QVState";
import { qvMethodTickedIds } from "./QVClassMySchemeRules";
import { qvMethodSchemeListPage } from "./QVMySchemeLists";

export interface QVClassFollowSchemeListPageProps {
  /** "0" not over, "1" over, "" all followed tips. */
  isOver: string;
  /** Hears this list's state each time it is made, so a host page can drive the edit mode. */
  onState?: (state: QVClassFollowSchemeListPageState | null) => void;
}

/** The followed tips of one tab, with the edit mode that stops following the ticked ones. */
export class QVClassFollowSchemeListPageState extends QVState<QVClassFollowSchemeListPageProps> {
  readonly list = this.qvList<QVClassSchemeListSchemeList>({
    load: ({ page }) =>
      qvMethodSchemeListPage({ fetch_type: "my_collected", is_over: this.widget.isOver, page: String(page) }),
    onChange: () => this.setState(),
  });
  /** The tick boxes show. */
  qvProEdit = false;
  private readonly cancelSlot = this.qvSlot<QVClassBaseModelEntity>("every");

  get qvProRefreshController() {
    return this.list.controller;
  }

  override initState(): void {
    super.initState();
    this.widget.onState?.(this);
    this.addDisposer(() => this.widget.onState?.(null));
  }

  readonly qvMethodOnRefresh = () => this.list.refresh();
  readonly qvMethodOnMore = () => this.list.loadMore();

  /** Every row ticked (`all`) or unticked, then the edit mode on or off. */
  qvMethodShowEditList(edit: boolean, { all = false }: { all?: boolean } = {}): void {
    this.setState(() => {
      for (const row of this.list.rows) row.qvProSelected = all;
      this.qvProEdit = edit;
    });
  }

  qvMethodToggleTick(index: number): void {
    const row = this.list.rows[index];
    if (!row) return;
    this.setState(() => {
      row.qvProSelected = !row.qvProSelected;
    });
  }

  /** Stops following the ticked tips in one request; `onDone` runs once it has succeeded. */
  async qvMethodDeleteCollect(onDone: () => void): Promise<void> {
    const ids = qvMethodTickedIds(this.list.rows);
    if (ids === "") {
      QVClassToastUtils.qvMethodShowToast("请勾选方案");
      return;
    }
    const answer = await this.cancelSlot.ask(
      schemeApi.cancelCollect,
      { target_id: ids, target_type: "scheme" },
      { context: this },
    );
    if (!answer?.ok) return;
    // the header shows while the first page loads again
    if (!this.list.controller.callRefresh()) void this.list.refresh();
    this.qvMethodShowEditList(false);
    onDone();
  }
}

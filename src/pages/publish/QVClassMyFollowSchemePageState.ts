import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";
import type { QVClassFollowSchemeListPageState } from "./QVClassFollowSchemeListPageState";

export const QV_FOLLOW_SCHEME_TABS = ["未结束", "已结束"] as const;

/** The followed tips' page: two tabs and the edit mode that acts on the list shown. */
export class QVClassMyFollowSchemePageState extends QVState<Record<string, never>> {
  readonly qvProTitles = QV_FOLLOW_SCHEME_TABS;
  qvProEdit = false;
  /** Changes only by a tap on "全选". */
  qvProSelectAll = false;
  readonly qvProTabController = new QVTabController(2, 0);
  /** The state of the list of the tab shown, set anew each time a list is made (null before). */
  listState: QVClassFollowSchemeListPageState | null = null;

  override initState(): void {
    super.initState();
    this.addDisposer(
      this.qvProTabController.addListener(() => {
        // the list that was left loses its ticks; the new one starts outside the edit mode
        this.listState?.qvMethodShowEditList(false);
        this.setState(() => {
          this.qvProEdit = false;
        });
      }),
    );
    this.addDisposer(() => this.qvProTabController.dispose());
  }

  /** A list reports its state each time it is made. */
  readonly qvMethodOnListState = (list: QVClassFollowSchemeListPageState | null): void => {
    if (list === null) return;
    this.listState = list;
  };

  /** "编辑" / "取消". "编辑" on an empty list does nothing; "取消" always leaves. */
  qvMethodTapEdit(): void {
    const shown = this.listState;
    if (!this.qvProEdit && (!shown || shown.list.rows.length === 0)) return;
    this.setState(() => {
      this.qvProEdit = !this.qvProEdit;
    });
    shown?.qvMethodShowEditList(this.qvProEdit);
  }

  qvMethodTapSelectAll(): void {
    this.setState(() => {
      this.qvProSelectAll = !this.qvProSelectAll;
    });
    this.listState?.qvMethodShowEditList(this.qvProEdit, { all: this.qvProSelectAll });
  }

  qvMethodTapDelete(): void {
    void this.listState?.qvMethodDeleteCollect(() =>
      this.setState(() => {
        this.qvProEdit = false;
      }),
    );
  }
}

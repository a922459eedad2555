/*
 * Holds the paged list of the expert's own tips; its changes re-render the page that made the
 * state.
 */
import type { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVState } from "../../widgets/QVState";
import { qvMethodSchemeListPage } from "./QVMySchemeLists";

/** The expert's own tips, newest first, reloaded whenever a tip has been published. */
export class QVClassMyAddSchemeListPageState extends QVState<Record<string, never>> {
  readonly list = this.qvList<QVClassSchemeListSchemeList>({
    load: ({ page }) => qvMethodSchemeListPage({ fetch_type: "mine", page: String(page) }),
    onChange: () => this.setState(),
  });

  override initState(): void {
    super.initState();
    void this.list.refresh();
    // Registered under a key instead of called, so page 1 is asked for again on each
    // "refresh:myscheme" signal, not just at the start.
    this.qvKeep("refresh:myscheme", () => void this.list.refresh());
  }

  readonly qvMethodOnRefresh = () => this.list.refresh();
  readonly qvMethodOnMore = () => this.list.loadMore();
}

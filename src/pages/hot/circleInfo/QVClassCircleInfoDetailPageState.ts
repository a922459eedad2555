import { logApi } from "../../../api/log";
import type { QVClassCircleInfo } from "../../../model/QVClassCircleInfo";
import { QVState } from "../../../widgets/QVState";
import { QVClassCirclePostActions } from "./QVClassCircleActions";

export interface QVClassCircleInfoDetailPageProps {
  /** The post as the post-detail request loaded it. */
  circleInfo: QVClassCircleInfo;
}

/** One post in full: its view is reported once; the author can be followed from here. */
export class QVClassCircleInfoDetailPageState extends QVState<QVClassCircleInfoDetailPageProps> {
  /** Following the post's author. */
  readonly posts = new QVClassCirclePostActions(
    this,
    { follow: this.qvSlot("every"), open: this.qvSlot("every") },
    () => this.setState(),
  );

  override initState(): void {
    super.initState();
    // nobody waits for the report, and its answer is not read
    void logApi.circleInfoClick({ circle_info_id: this.widget.circleInfo.circle_info_id ?? "" });
  }
}

/*
 * Holds one topic's posts and the actions on them, using the same paging rules as the community
 * lists. Opening the page and the two post events all lead to the same refresh, which starts again
 * at the first page.
 */
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import type { QVClassTopicInfo } from "../../../model/QVClassTopicInfo";
import { qvPush } from "../../../widgets/QVRouter";
import { QVState } from "../../../widgets/QVState";
import { QVClassCirclePostActions } from "./QVClassCircleActions";
import { qvMethodPostList } from "./QVClassHotCircleListState";

export interface QVClassTopTitleDetailPageProps {
  topicInfo: QVClassTopicInfo;
}

/** One topic's posts under its header, paged by the last post's id. */
export class QVClassTopTitleDetailPageState extends QVState<QVClassTopTitleDetailPageProps> {
  /**
   * The title is read at each request through the callback; a topic without one sends "".
   */
  readonly list = this.qvList(
    qvMethodPostList(
      () => ({ topqv_title: this.widget.topicInfo.topic_title ?? "" }),
      "after",
      () => this.setState(),
    ),
  );
  /** Following a post's author and opening a post. */
  readonly posts = new QVClassCirclePostActions(
    this,
    { follow: this.qvSlot("every"), open: this.qvSlot("every") },
    () => this.setState(),
  );

  override initState(): void {
    super.initState();
    void this.qvMethodOnRefresh();
    this.qvKeep(["circle:refresh", "delete:circle"], () => void this.qvMethodOnRefresh());
  }

  readonly qvMethodOnRefresh = (): Promise<void> => this.list.refresh();
  readonly qvMethodOnMore = (): Promise<void> => this.list.loadMore();

  /** The new-post button: the post joins this topic. */
  readonly newPost = (): void => {
    // Stops when nobody is logged in, so the form opens only for a logged-in user.
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    void qvPush("newCircleInfo", { topicTitle: this.widget.topicInfo.topic_title ?? "" });
  };
}

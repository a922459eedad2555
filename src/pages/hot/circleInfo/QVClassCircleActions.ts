import { communityApi } from "../../../api/community";
import type { QVRequestSlot } from "../../../api/QVRequestSlot";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import { qvFollowStore } from "../../../app/stores/QVFollowStore";
import type { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import type { QVClassCircleInfo } from "../../../model/QVClassCircleInfo";
import type { QVContext } from "../../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../../utils/QVClassToastUtils";
import { qvPush } from "../../../widgets/QVRouter";

/** Whether the post's author is followed, as every screen shows it now. */
export function qvMethodIsFollowingAuthor(post: QVClassCircleInfo): boolean {
  return qvFollowStore.isFollowing("user", post.user_id, post.is_following === "1");
}

/** What a post row asks of the page that lists it. */
export interface QVCirclePostHandlers {
  /** The follow button of the post's author. */
  followAuthor(post: QVClassCircleInfo): void;
  /** A tap on the post: it is loaded in full and its page opens. */
  openPost(post: QVClassCircleInfo): void;
}

/** The request slots of the post actions of one page. */
export interface QVCirclePostSlots {
  follow: QVRequestSlot<QVClassBaseModelEntity>;
  open: QVRequestSlot<QVClassCircleInfo>;
}

/**
 * The actions of the post rows, shared by the post lists, the topic page and the post page: following
 * an author and opening a post. Each page asks through its own slots, so nothing lands on a page that
 * has gone.
 */
export class QVClassCirclePostActions implements QVCirclePostHandlers {
  constructor(
    private readonly context: QVContext,
    private readonly slots: QVCirclePostSlots,
    private readonly changed: () => void,
  ) {}

  /**
   * Follows or unfollows the author (login first). A follow that went through is the user's own,
   * whatever page is on screen: its toast, the record's flag and the follow store change at once, so
   * every post of that author shows the new state; the page redraws while it is there.
   */
  readonly followAuthor = async (post: QVClassCircleInfo): Promise<void> => {
    if (!QVClassApplicaion.qvMethodIsLogin(this.context)) return;
    const following = qvMethodIsFollowingAuthor(post);
    const answer = await this.slots.follow.act(
      communityApi.followUser,
      { interested_uid: post.user_id ?? "", follow: !following },
      { context: this.context },
      () => {
        if (following) {
          post.is_following = "0";
        } else {
          QVClassToastUtils.qvMethodShowToast("关注成功");
          post.is_following = "1";
        }
        qvFollowStore.set("user", post.user_id, !following);
      },
    );
    if (answer?.ok) this.changed();
  };

  /** Loads the post in full and opens its page with the loaded record (not the row's). */
  readonly openPost = async (post: QVClassCircleInfo): Promise<void> => {
    const answer = await this.slots.open.ask(
      communityApi.getCircleInfo,
      { circle_info_id: post.circle_info_id ?? "" },
      { context: this.context },
    );
    if (answer?.ok) void qvPush("circleDetail", { circleInfo: answer.data });
  };
}

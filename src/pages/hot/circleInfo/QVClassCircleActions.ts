import { QVClassApiManager } from "../../../api/QVClassApiManager";
import { QVClassHttpCallBack } from "../../../api/QVClassHttpCallBack";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import { qvFollowStore } from "../../../app/stores/QVFollowStore";
import type { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import type { QVClassCircleInfo } from "../../../model/QVClassCircleInfo";
import { QVClassToastUtils } from "../../../utils/QVClassToastUtils";
import { qvPush } from "../../../widgets/QVRouter";
import { qvMethodIsOwnPost } from "./QVClassCircleRules";

/** Whether the logged-in user wrote the post (no follow button on it). */
export function qvMethodIsMyPost(post: QVClassCircleInfo): boolean {
  if (!QVClassApplicaion.qvMethodIsLogin()) return false;
  return qvMethodIsOwnPost(post, QVClassApplicaion.qvProUserLoginInfo?.user_id);
}

/** Whether the post's author is followed, as every screen shows it now. */
export function qvMethodIsFollowingAuthor(post: QVClassCircleInfo): boolean {
  return qvFollowStore.isFollowing("user", post.user_id, post.is_following === "1");
}

/**
 * Follows or unfollows the post's author (login first). When it went through, the record's flag
 * and the follow store change, so every post of that author on screen shows the new state at once.
 */
export function qvMethodFollowAuthor(context: object, post: QVClassCircleInfo, changed: () => void): void {
  if (!QVClassApplicaion.qvMethodIsLogin(context)) return;
  const following = qvMethodIsFollowingAuthor(post);
  QVClassApiManager.qvMethodGetInstance().qvMethodFollowUser(
    context,
    new QVClassHttpCallBack<QVClassBaseModelEntity>({
      onSuccess: () => {
        if (following) {
          post.is_following = "0";
        } else {
          QVClassToastUtils.qvMethodShowToast("关注成功");
          post.is_following = "1";
        }
        qvFollowStore.set("user", post.user_id, !following);
        changed();
      },
    }),
    !following,
    post.user_id ?? "",
  );
}

/** Loads the post in full and opens its page with the loaded record (not the row's). */
export function qvMethodOpenPost(context: object, post: QVClassCircleInfo): void {
  QVClassApiManager.qvMethodGetInstance().qvMethodCircleInfo(
    context,
    new QVClassHttpCallBack<QVClassCircleInfo>({
      onSuccess: (full) => void qvPush("circleDetail", { circleInfo: full }),
    }),
    { circle_info_id: post.circle_info_id ?? "" },
  );
}

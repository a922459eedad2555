import { QVClassApiManager } from "../../../api/QVClassApiManager";
import { QVClassHttpCallBack } from "../../../api/QVClassHttpCallBack";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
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

/**
 * Follows or unfollows the post's author (login first). Only this record's flag changes: other
 * rows of the same author keep theirs until their list reloads.
 */
export function qvMethodFollowAuthor(context: object, post: QVClassCircleInfo, changed: () => void): void {
  if (!QVClassApplicaion.qvMethodIsLogin(context)) return;
  const following = post.is_following === "1";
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

import { expertApi } from "../../api/expert";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { qvFollowStore } from "../../app/stores/QVFollowStore";
import type { QVContext } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";

/** The toast of a follow that went through; an unfollow is silent. */
export const QV_FOLLOW_DONE = "关注成功";

/**
 * One tap on a follow button, for every page that shows one (tip detail, expert page, leaderboards,
 * search). Without a login the login page opens and nothing is sent. Otherwise it follows when
 * `following` is false and unfollows when it is true (`is_del` "0" / "1"), with the loading dialog
 * and the failure toast of the request; "关注成功" only on a follow. Resolves with the new flag, or
 * null when nothing changed (no login, failure, or the dialog was dismissed). The request fires
 * "expert:follow" on the event bus when it ends, whatever the outcome. A follow that went through
 * is written to the follow store, so every screen showing this expert shows it at once.
 */
export function qvFollowExpert(
  context: QVContext,
  expertUid: string,
  following: boolean,
): Promise<boolean | null> {
  if (!QVClassApplicaion.qvMethodIsLogin(context)) return Promise.resolve(null);
  return expertApi.followExpert({ expert_uid: expertUid, follow: !following }, { context }).then((answer) => {
    if (!answer.ok) return null;
    if (!following) QVClassToastUtils.qvMethodShowToast(QV_FOLLOW_DONE);
    qvFollowStore.set("expert", expertUid, !following);
    return !following;
  });
}

/** Anything that carries an expert's follow flag (a profile, a leaderboard row, a search result). */
export interface QVFollowable {
  is_following: boolean;
}

/**
 * Follows or unfollows `expertUid` as the screens show it now (the follow store, else the target's
 * flag) and, when that went through, sets the flag on `target` in place too; resolves true when the
 * flag changed (the caller then redraws).
 */
export async function qvToggleFollow(
  context: QVContext,
  expertUid: string,
  target: QVFollowable,
): Promise<boolean> {
  const next = await qvFollowExpert(
    context,
    expertUid,
    qvFollowStore.isFollowing("expert", expertUid, target.is_following),
  );
  if (next === null) return false;
  target.is_following = next;
  return true;
}

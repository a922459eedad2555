import { matchApi } from "../../api/match";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVContext } from "../../utils/QVClassNavigatorUtils";

export interface QVFollowOptions {
  /** Announce the change ("updateFollow"): football and basketball rows do, the e-sports row does not. */
  fireEvent: boolean;
  /** The row's record now; an in-place update may have replaced the one the tap was made on. */
  current?: () => QVClassGuessMatchInfo;
  /** Runs after a successful change (the row rebuilds; ignored by a row that has gone). */
  onChanged?: () => void;
}

/**
 * The follow star of the match rows. With nobody logged in the login page opens and nothing is
 * sent. Otherwise the match is followed or unfollowed (the loading dialog shows meanwhile, a
 * failure toasts the server's message and changes nothing). A success is written into the record
 * even when the row has left the screen meanwhile, so the star is right when the row comes back:
 * the answer is awaited here, not through the row's request slot, which closes with the row.
 * Returns false when no request was sent.
 */
export function qvMethodToggleFollow(
  context: QVContext,
  matchInfo: QVClassGuessMatchInfo,
  options: QVFollowOptions,
): boolean {
  if (!QVClassApplicaion.qvMethodIsLogin(context)) return false;
  const matchId = matchInfo.guess_match_id ?? "";
  const unfollow = matchInfo.collected === "1";
  const change = unfollow ? matchApi.delUserMatch : matchApi.collectMatch;
  void change({ match_id: matchId }, { context }).then((answer) => {
    if (!answer.ok) return;
    if (options.fireEvent) QVClassApplicaion.qvProEventBus.fire("updateFollow");
    const value = unfollow ? "0" : "1";
    matchInfo.collected = value;
    const now = options.current?.();
    if (now && now !== matchInfo && now.guess_match_id === matchInfo.guess_match_id) now.collected = value;
    options.onChanged?.();
  });
  return true;
}

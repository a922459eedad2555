/**
 * The demo server's matches: the one module other areas (tips, experts, community) read matches from.
 *
 * Everything is generated from the demo seed (`DEMO_SEED`) and the Shanghai date, so a match id means the
 * same match for as long as the seed stays the same:
 *
 * - `todayShanghai(nowMs?)`: today's date "yyyy-MM-dd" in Asia/Shanghai.
 * - `matchesOfDay(date, sport?)`: the matches that start on that day, in start order (football "足球",
 *   basketball "篮球", e-sports "lol"); several hundred football matches on a weekend. Any date works; the
 *   app's lists ask for today ± 7 days. A malformed date gives [].
 * - `matchById(id)`: the match of a `guess_match_id` (13 digits: sport digit 1/2/3, yyyymmdd, number of the
 *   day), or undefined.
 * - `DemoMatch`: the fixed facts: `id`, `sport`, `league` (`name`, `hot`, `firstLevel`, `lottery`, …),
 *   `home` / `away` (`id`, `name`), `date`, `startMs`, `stTime` ("yyyy-MM-dd HH:mm:ss"), `groupName`,
 *   `boNum`, `canAddScheme`.
 * - `matchRecord(ctx, match, token?)`: the match as the app's match record reads it (all texts, odds
 *   lines, period scores, e-sports games), with the live state at the simulated clock and the `collected`
 *   flag of the user whose `oauth_token` is given. `ctx` is the route context ({ state, baseUrl }).
 * - `matchStatus(state, match)`: the live state alone: `status` ("not_started", "in_progress", "over",
 *   "abnormal"), `isOver`, `scoreOne`, `scoreTwo`, `statusDesc`.
 * - `setSchemeCounter(fn)`: lets the tips area say how many tips a match has (the record's `scheme_num`);
 *   without it a fixed generated count is used.
 * - `followsOf(state, token)`: the ids of the matches a user follows; `teamLogoUrl(baseUrl, teamId)`.
 */
export type { DemoLeague, DemoTeam, Sport } from "./leagues";
export { LEAGUES, leaguesOf, SPORTS, teamById } from "./leagues";
export type { LiveView, MatchStatus } from "./liveData";
export { followsOf, matchRecord, matchStatus, setSchemeCounter, teamLogoUrl } from "./matchRecord";
export { addDays, shanghaiDate, shanghaiDateTime, shanghaiMs } from "./random";
export type { DemoMatch } from "./schedule";
export { matchById, matchesOfDay } from "./schedule";

import { demoNow, shanghaiDate } from "./random";

/** Today's date "yyyy-MM-dd" in Asia/Shanghai. */
export function todayShanghai(nowMs: number = demoNow()): string {
  return shanghaiDate(nowMs);
}

import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";

/** What a tab of the match detail page shows. */
export type QVDetailTabKind =
  | "footballLive"
  | "basketballLive"
  | "analyse"
  | "odds"
  | "oddsEmpty"
  | "footballScheme"
  | "basketballScheme";

export interface QVDetailTab {
  readonly title: string;
  readonly kind: QVDetailTabKind;
}

/**
 * Whether a tab's page stays alive once another tab is shown. The live tabs, the analysis, the odds
 * and the football tips host keep their state; the basketball tip list (and the empty e-sports page)
 * is dropped and starts over, from its first page, when it is shown again.
 */
export function qvMethodTabKeepsAlive(kind: QVDetailTabKind): boolean {
  return kind !== "basketballScheme" && kind !== "oddsEmpty";
}

/** The sport as the detail page tells it apart: e-sports is "lol" in any case. */
export type QVDetailSport = "football" | "basketball" | "esports" | "other";

export function qvMethodDetailSport(matchType: string | null | undefined): QVDetailSport {
  if (matchType === "足球") return "football";
  if (matchType === "篮球") return "basketball";
  if (typeof matchType === "string" && matchType.toLowerCase() === "lol") return "esports";
  return "other";
}

/** The header picture of a sport (image name without its ending). */
export function qvMethodDetailBackground(matchType: string | null | undefined): string {
  const sport = qvMethodDetailSport(matchType);
  if (sport === "football") return "bg_match_detail_zq";
  if (sport === "basketball") return "bg_match_detail";
  return "bg_match_lol";
}

/**
 * The tabs of a match, in order: 直播 always for football and basketball, then 数据, 指数 and 方案
 * each when the menu list switches it on. E-sports has at most an empty 指数; other sports none.
 */
export function qvMethodDetailTabs(
  matchType: string | null | undefined,
  menuList: readonly string[],
): QVDetailTab[] {
  const has = (w: string) => menuList.includes(w);
  const sport = qvMethodDetailSport(matchType);
  const tabs: QVDetailTab[] = [];
  if (sport === "football" || sport === "basketball") {
    const football = sport === "football";
    tabs.push({ title: "直播", kind: football ? "footballLive" : "basketballLive" });
    if (has("match_analyse")) tabs.push({ title: "数据", kind: "analyse" });
    if (has("match_odds")) tabs.push({ title: "指数", kind: "odds" });
    if (has("match_scheme"))
      tabs.push({ title: "方案", kind: football ? "footballScheme" : "basketballScheme" });
  } else if (sport === "esports") {
    if (has("match_odds")) tabs.push({ title: "指数", kind: "oddsEmpty" });
  }
  return tabs;
}

/**
 * Which tab opens first. Openers pass 1 for "the usual tab", which is 数据 when the analysis is on,
 * else the first tab; 3 and above name a tab by its place. A place that does not exist opens the first.
 */
export function qvMethodStartIndex(
  initialTab: number,
  titles: readonly string[],
  menuList: readonly string[],
): number {
  let index: number;
  if (!(initialTab >= 3)) {
    index = menuList.includes("match_analyse") ? titles.indexOf("数据") : 0;
  } else {
    index = Math.trunc(initialTab);
  }
  if (index === -1 || index > titles.length - 1 || index < 0) return 0;
  return index;
}

/**
 * The start time under the teams: a space, then month-day and hours:minutes ("2021-06-12 20:00:00"
 * gives " 06-12 20:00"). A text the clock cannot read is cut the same way when it is long enough,
 * and shows nothing when it is not.
 */
export function qvMethodStartTimeText(stTime: string | null | undefined): string {
  const text = stTime ?? "";
  const ms = QVClassDateUtils.qvMethodParseMillis(text);
  if (ms !== null) return ` ${QVClassDateUtils.qvMethodFormatMillis(ms, "MM-dd HH:mm")}`;
  if (text.length < 8) return "";
  return ` ${text.substring(5, text.length - 3)}`;
}

/** The score line's middle: the score when the match shows one, else "VS". */
export function qvMethodHeaderScore(match: QVClassGuessMatchInfo): string {
  return QVClassMatchDataUtils.qvMethodShowScore(match.status, { over: match.is_over })
    ? `${match.score_one ?? ""} - ${match.score_two ?? ""}`
    : "VS";
}

/** The status text under the score. */
export function qvMethodHeaderStatus(match: QVClassGuessMatchInfo, now: number = Date.now()): string {
  return QVClassStringUtils.qvMethodMatchStatusString(
    match.is_over === "1",
    match.status_desc,
    match.st_time,
    match.status,
    now,
  );
}

/** The minute marker shows beside the status whenever the server sent a status text. */
export function qvMethodShowMinuteMarker(match: QVClassGuessMatchInfo): boolean {
  return QVClassStringUtils.qvMethodIsNum(match.status_desc);
}

/** A live match with a video address can be watched. */
export function qvMethodCanPlay(match: QVClassGuessMatchInfo): boolean {
  return (match.video_url ?? "") !== "" && match.status === "in_progress";
}

/** The compact row shows the scores only for a running or finished match. */
export function qvMethodCompactShowsScore(match: QVClassGuessMatchInfo): boolean {
  return QVClassMatchDataUtils.qvMethodShowScore(match.status);
}

/** Height of the tab bar pinned under the toolbar (px). */
export const QV_DETAIL_TAB_BAR_HEIGHT = 37;
/** Height of the toolbar under the status bar (px); the header collapses once scrolled past inset + this. */
export const QV_DETAIL_TOOLBAR_HEIGHT = 56;

/** The collapsing header's measures in px, for a screen's insets and design-unit scale. */
export interface QVDetailHeaderGeometry {
  /** The expanded header with its tab bar: 190 units plus both insets. */
  expanded: number;
  /** What stays pinned at the top: status bar, toolbar and tab bar. */
  pinned: number;
  /** The header picture's box above the tab bar. */
  headerBox: number;
  /** How far the page scrolls before the header has collapsed. */
  collapseRange: number;
  /** The sport's picture: 203 units plus the bottom inset. */
  backgroundHeight: number;
}

export function qvMethodHeaderGeometry(
  insets: { top: number; bottom: number },
  unit: (n: number) => number,
): QVDetailHeaderGeometry {
  const expanded = insets.top + unit(190) + insets.bottom;
  const pinned = insets.top + QV_DETAIL_TOOLBAR_HEIGHT + QV_DETAIL_TAB_BAR_HEIGHT;
  return {
    expanded,
    pinned,
    headerBox: expanded - QV_DETAIL_TAB_BAR_HEIGHT,
    collapseRange: Math.max(0, expanded - pinned),
    backgroundHeight: unit(203) + insets.bottom,
  };
}

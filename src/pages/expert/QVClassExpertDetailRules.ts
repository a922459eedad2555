import type { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { QVClassChartData } from "../../widgets/charts/QVClassChartData";

/** The first chart tab: the expert's record over every league. */
export const QV_ALL_LEAGUES = "全部";

/** Rounds to a whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function qvMethodRoundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The windows of a result-digit text, largest first ("1101101011" → 10, 7, 5, 3, 2). */
export function qvMethodRecentWindows(results: string | null | undefined): number[] {
  return [...QVClassMatchDataUtils.qvMethodCalcDateCount(results)].sort((a, b) => b - a);
}

/**
 * The chart points of a result-digit text: one per window, largest window first, each the share of
 * hits and pushes in percent; a lone point gets an unlabelled twin so the area has a width. A blank
 * text gives no points.
 */
export function qvMethodResultPoints(results: string | null | undefined): QVClassChartData[] {
  if (results == null || results.trim() === "") return [];
  const points = qvMethodRecentWindows(results).map(
    (n) =>
      new QVClassChartData(
        `近${n}场`,
        qvMethodRoundHalfAway(QVClassMatchDataUtils.qvMethodCalcCorrectRateByDate(results, n) * 100),
      ),
  );
  if (points.length === 1) points.push(new QVClassChartData("", points[0].value));
  return points;
}

/** One entry of `expert_leagues_recent`, read defensively: the list holds plain JSON values. */
export interface QVLeagueRecent {
  league_name: string;
  recent10: string | null;
}

export function qvMethodReadLeagues(list: readonly unknown[] | null | undefined): QVLeagueRecent[] {
  if (!Array.isArray(list)) return [];
  const out: QVLeagueRecent[] = [];
  for (const entry of list) {
    if (entry === null || typeof entry !== "object" || Array.isArray(entry)) continue;
    const o = entry as Record<string, unknown>;
    const name = o.league_name;
    const recent = o.recent10;
    out.push({
      // an entry without a name still gets a tab of its own
      league_name: typeof name === "string" ? name : name == null ? "" : String(name),
      recent10: typeof recent === "string" ? recent : null,
    });
  }
  return out;
}

/** The chart tabs: "全部", then every league in the answer's order. */
export function qvMethodLeagueTabs(leagues: readonly QVLeagueRecent[]): string[] {
  return [QV_ALL_LEAGUES, ...leagues.map((l) => l.league_name)];
}

/**
 * The results behind a league tab: those of the first league with the tab's name (two leagues of
 * one name both show the first one's record).
 */
export function qvMethodLeagueResults(
  tabs: readonly string[],
  tabIndex: number,
  leagues: readonly QVLeagueRecent[],
): string | null {
  const name = tabs[tabIndex];
  if (tabIndex <= 0 || name === undefined) return null;
  return leagues[tabs.indexOf(name) - 1]?.recent10 ?? null;
}

/** The tips of an expert split into the open ones and the decided ones, each in the answer's order. */
export function qvMethodSplitTips(tips: readonly QVClassSchemeListSchemeList[]): {
  current: QVClassSchemeListSchemeList[];
  history: QVClassSchemeListSchemeList[];
} {
  const current: QVClassSchemeListSchemeList[] = [];
  const history: QVClassSchemeListSchemeList[] = [];
  for (const t of tips) (t.is_over === "1" ? history : current).push(t);
  return { current, history };
}

/** The header's intro: its first six characters, then "..". */
export function qvMethodIntroLine(intro: string | null | undefined): string {
  return QVClassStringUtils.qvMethodMaxLength(intro ?? "", 6);
}

/** "粉丝：" and the follower count, 0 when the answer has none. */
export function qvMethodFollowerLine(followers: string | null | undefined): string {
  const n = followers == null || followers === "" || followers === "null" ? "0" : followers;
  return `粉丝：${n}`;
}

/** A streak tile's number as received; "0" when the answer has none. */
export function qvMethodStreakTile(value: string | null | undefined): string {
  return value == null || value === "" || value === "null" ? "0" : value;
}

/** The return tile's number: the recent return × 100 with no decimals; "--" when it is not a number. */
export function qvMethodReturnTile(value: string | null | undefined): string {
  const text = (value ?? "").trim();
  const n = text === "" ? Number.NaN : Number(text);
  if (!Number.isFinite(n)) return "--";
  const r = qvMethodRoundHalfAway(n * 100);
  return String(r === 0 ? 0 : r);
}

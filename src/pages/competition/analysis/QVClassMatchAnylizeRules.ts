import type { QVClassEntityHistory, QVClassTeamPointsList } from "../../../model/QVClassAnylizeMatchList";
import { QVClassChartDoughnutData } from "../../../model/QVClassChartDoughnutData";
import type { QVClassForecast } from "../../../model/QVClassForecast";
import { QVClassDateUtils } from "../../../utils/QVClassDateUtils";
import { QVClassStringUtils } from "../../../utils/QVClassStringUtils";
import { QVColors } from "../../../widgets/theme/QVTheme";

/**
 * The analysis tab's figures, worked out on the device from the server's raw rows: results of a row
 * for one of the match's teams, filters, counts and rates, the capability index, the ring slices, the
 * fan-vote bars and the texts of the tables. Everything here is pure; the page state feeds it its lists.
 *
 * Who won is decided by team id, draws by the score texts, goals by team name: the server's rows
 * carry ids that stay stable when a club's name is spelt differently.
 */

/** The two teams of the analysed match, as the match record names them. */
export interface QVAnalyseTeams {
  teamOne: string | null;
  teamTwo: string | null;
  teamOneId: string | null;
  teamTwoId: string | null;
}

type Row = QVClassEntityHistory;

/** Result colours of the tables: 赢/大 red, 走 blue, 输/小 green, anything else grey. */
export const QV_RESULT_RED = QVColors.red;
export const QV_RESULT_BLUE = QVColors.blue;
export const QV_RESULT_GREEN = QVColors.green;
export const QV_RESULT_GREY = QVColors.textMid;
/** A team name that is neither the reference team's win nor its loss. */
export const QV_NAME_PLAIN = QVColors.text;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text read as a decimal number, or null when it is absent or no number. */
export function qvMethodReadNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) ? v : null;
}

/** The match's id of team n (1 or 2); null when n is neither or the record has no id. */
function teamId(teams: QVAnalyseTeams, n: number): string | null {
  const id = n === 1 ? teams.teamOneId : n === 2 ? teams.teamTwoId : null;
  return id == null || id === "" ? null : id;
}

function teamName(teams: QVAnalyseTeams, n: number): string | null {
  return n === 1 ? teams.teamOne : n === 2 ? teams.teamTwo : null;
}

/** Both scores as numbers, or null when either is absent or not a number (no result then). */
function scores(row: Row): [number, number] | null {
  const a = qvMethodReadNumber(row.score_one);
  const b = qvMethodReadNumber(row.score_two);
  return a === null || b === null ? null : [a, b];
}

function decided(
  row: Row,
  n: number,
  teams: QVAnalyseTeams,
  better: (mine: number, theirs: number) => boolean,
) {
  const id = teamId(teams, n);
  const s = scores(row);
  if (id === null || s === null) return false;
  if (row.team_one_id === id && better(s[0], s[1])) return true;
  return row.team_two_id === id && better(s[1], s[0]);
}

/** Team n won the row (by id; the row may be between any two teams). */
export function qvMethodIsHistoryWin(row: Row, n: number, teams: QVAnalyseTeams): boolean {
  return decided(row, n, teams, (mine, theirs) => mine > theirs);
}

/** Team n lost the row. */
export function qvMethodIsHistoryLose(row: Row, n: number, teams: QVAnalyseTeams): boolean {
  return decided(row, n, teams, (mine, theirs) => mine < theirs);
}

/**
 * The row was drawn: both score texts present, equal as texts ("2" and "2.0" are no draw) and
 * numbers (a placeholder such as "-" on both sides is no result).
 */
export function qvMethodIsHistoryDraw(row: Row): boolean {
  const a = row.score_one;
  const b = row.score_two;
  if (a == null || b == null || a === "" || a !== b) return false;
  return qvMethodReadNumber(a) !== null;
}

/** Wins (kind 1), losses (2) or draws (0) of team `winTeam` over the rows; any other kind counts nothing. */
export function qvMethodGetMatchCount(
  rows: readonly Row[],
  kind: number,
  teams: QVAnalyseTeams,
  winTeam = 1,
): number {
  let n = 0;
  for (const row of rows) {
    if (kind === 1 && qvMethodIsHistoryWin(row, winTeam, teams)) n++;
    else if (kind === 2 && qvMethodIsHistoryLose(row, winTeam, teams)) n++;
    else if (kind === 0 && qvMethodIsHistoryDraw(row)) n++;
  }
  return n;
}

/** Share of team one's wins (1), losses (2) or draws (0) among the rows; 0 for none. */
export function qvMethodGetMatchRate(rows: readonly Row[], kind: number, teams: QVAnalyseTeams): number {
  const count = qvMethodGetMatchCount(rows, kind, teams, 1);
  return count === 0 ? 0 : count / rows.length;
}

const PAN_KOU: Record<number, ["win_or_lose" | "big_or_small", string]> = {
  1: ["win_or_lose", "赢"],
  2: ["win_or_lose", "输"],
  0: ["win_or_lose", "走"],
  3: ["big_or_small", "大"],
  4: ["big_or_small", "小"],
};

/** Handicap results 赢 (1), 输 (2), 走 (0) or goals-line results 大 (3), 小 (4) among the rows. */
export function qvMethodGetMatchPanKouCount(rows: readonly Row[], kind: number): number {
  const test = PAN_KOU[kind];
  if (!test) return 0;
  let n = 0;
  for (const row of rows) if (row[test[0]] === test[1]) n++;
  return n;
}

/** Share of the handicap results 赢 (1), 输 (2) or 走 (0); 0 for any other kind and for none. */
export function qvMethodGetMatchPanKouRate(rows: readonly Row[], kind: number): number {
  if (kind !== 0 && kind !== 1 && kind !== 2) return 0;
  const count = qvMethodGetMatchPanKouCount(rows, kind);
  return count === 0 ? 0 : count / rows.length;
}

/** Share of the rows that went over the goals line (大). */
export function qvMethodGetMatchBigRate(rows: readonly Row[]): number {
  const count = qvMethodGetMatchPanKouCount(rows, 3);
  return count === 0 ? 0 : count / rows.length;
}

/**
 * Head-to-head rows by filter: "主场" keeps the meetings with team one at home, any other text keeps
 * them all; `isPanKou` also drops the meetings without a handicap result.
 */
export function qvMethodGetHistoryList(
  rows: readonly Row[],
  filter: string,
  teams: QVAnalyseTeams,
  isPanKou = false,
): Row[] {
  return rows.filter(
    (r) =>
      (filter !== "主场" || r.team_one === teams.teamOne) &&
      (!isPanKou || (r.win_or_lose != null && r.win_or_lose !== "")),
  );
}

/** Team one's recent rows: "主场" at home, "同主客" this match's pairing and sides, else all. */
export function qvMethodGetHistoryOneList(
  rows: readonly Row[],
  filter: string,
  teams: QVAnalyseTeams,
): Row[] {
  if (filter === "主场") return rows.filter((r) => r.team_one === teams.teamOne);
  if (filter === "同主客")
    return rows.filter((r) => r.team_one === teams.teamOne && r.team_two === teams.teamTwo);
  return [...rows];
}

/** Team two's recent rows: "主场" at home, "同主客" this match's pairing, "客场" away, else all. */
export function qvMethodGetHistoryTwoList(
  rows: readonly Row[],
  filter: string,
  teams: QVAnalyseTeams,
): Row[] {
  if (filter === "主场") return rows.filter((r) => r.team_one === teams.teamTwo);
  if (filter === "同主客")
    return rows.filter((r) => r.team_one === teams.teamOne && r.team_two === teams.teamTwo);
  if (filter === "客场") return rows.filter((r) => r.team_two === teams.teamTwo);
  return [...rows];
}

/** The recent lists of both teams, which the capability index reads together. */
export interface QVRecentLists {
  one: readonly Row[];
  two: readonly Row[];
  teams: QVAnalyseTeams;
}

/** How many rows of each team's filtered list the index reads: the shorter list, at most 10. */
export function qvMethodGetMinListLength(lists: QVRecentLists, filter: string): number {
  const one = qvMethodGetHistoryOneList(lists.one, filter, lists.teams).length;
  const two = qvMethodGetHistoryTwoList(lists.two, filter, lists.teams).length;
  return Math.min(Math.min(10, one), Math.min(10, two));
}

/** The first N rows of each team's filtered list (the index's windows H and A). */
export function qvMethodWindows(lists: QVRecentLists, filter: string): { one: Row[]; two: Row[]; n: number } {
  const n = qvMethodGetMinListLength(lists, filter);
  return {
    one: qvMethodGetHistoryOneList(lists.one, filter, lists.teams).slice(0, n),
    two: qvMethodGetHistoryTwoList(lists.two, filter, lists.teams).slice(0, n),
    n,
  };
}

/** A score read as a whole number for goal sums; absent or no number adds nothing. */
function goals(text: string | null): number {
  const v = qvMethodReadNumber(text);
  return v === null ? 0 : Math.trunc(v);
}

function averageGoals(rows: readonly Row[], name: string | null, n: number, isScored: boolean): number {
  let scored = 0;
  let conceded = 0;
  for (const r of rows) {
    const one = goals(r.score_one);
    const two = goals(r.score_two);
    if (name !== null && r.team_one === name) scored += one;
    else conceded += one;
    if (name !== null && r.team_two === name) scored += two;
    else conceded += two;
  }
  const total = isScored ? scored : conceded;
  return total === 0 || n === 0 ? 0 : total / n;
}

/** Team one's goals scored (true) or conceded (false) per match over its window of "全部". */
export function qvMethodAvgWinOrLoseScoreOne(lists: QVRecentLists, isScored: boolean): number {
  const w = qvMethodWindows(lists, "全部");
  return averageGoals(w.one, lists.teams.teamOne, w.n, isScored);
}

/** The same for team two. */
export function qvMethodAvgWinOrLoseScoreTwo(lists: QVRecentLists, isScored: boolean): number {
  const w = qvMethodWindows(lists, "全部");
  return averageGoals(w.two, lists.teams.teamTwo, w.n, isScored);
}

/** Team n's share (0 to 25) of both teams' averages of goals scored or conceded (1 team one, else team two). */
export function qvMethodAvgWinOrLose25Score(lists: QVRecentLists, isScored: boolean, n: number): number {
  const one = qvMethodAvgWinOrLoseScoreOne(lists, isScored);
  const two = qvMethodAvgWinOrLoseScoreTwo(lists, isScored);
  const a = n === 1 ? one : two;
  return a === 0 ? 0 : (a / (one + two)) * 25;
}

/** Team n's share (0 to 25) of both teams' points (3 a win, 1 a draw) over the windows of `filter`. */
export function qvMethodGetMatchAllPointsScore(lists: QVRecentLists, n: number, filter: string): number {
  const w = qvMethodWindows(lists, filter);
  const t = lists.teams;
  const p1 = 3 * qvMethodGetMatchCount(w.one, 1, t, 1) + qvMethodGetMatchCount(w.one, 0, t, 1);
  const p2 = 3 * qvMethodGetMatchCount(w.two, 1, t, 2) + qvMethodGetMatchCount(w.two, 0, t, 2);
  if (n === 1) return p1 === 0 ? 0 : (p1 / (p1 + p2)) * 25;
  if (n === 2) return p2 === 0 ? 0 : (p2 / (p1 + p2)) * 25;
  return 0;
}

/**
 * The capability index of team t (1 or 2), up to 100: its points shares over "全部" and "同主客",
 * its share of the goals scored, and its share of the goals conceded taken the other way round —
 * the side that concedes less gets the larger part, so a leaky defence no longer raises the index.
 */
export function qvMethodCapabilityIndex(lists: QVRecentLists, t: 1 | 2): number {
  const other = t === 1 ? 2 : 1;
  return (
    qvMethodGetMatchAllPointsScore(lists, t, "全部") +
    qvMethodGetMatchAllPointsScore(lists, t, "同主客") +
    qvMethodAvgWinOrLose25Score(lists, true, t) +
    qvMethodAvgWinOrLose25Score(lists, false, other)
  );
}

/** Standings rows whose `type` contains the given text. */
export function qvMethodGetTeamPoints(
  rows: readonly QVClassTeamPointsList[],
  type: string,
): QVClassTeamPointsList[] {
  return rows.filter((r) => (r.type ?? "").includes(type));
}

/** The colour of a handicap or goals-line result. */
export function qvMethodGetColorByText(text: string | null | undefined): string {
  if (text === "赢" || text === "大") return QV_RESULT_RED;
  if (text === "走") return QV_RESULT_BLUE;
  if (text === "输" || text === "小") return QV_RESULT_GREEN;
  return QV_RESULT_GREY;
}

/**
 * The colour of a team name in a history row (column 1 home side, 2 away side): red or green only
 * for the reference team's own name (team one when `isOne`), by its win or loss; else dark grey.
 */
export function qvMethodGetTeamTextColor(
  row: Row,
  column: number,
  teams: QVAnalyseTeams,
  isOne = true,
): string {
  const ref = isOne ? 1 : 2;
  const name = column === 1 ? row.team_one : column === 2 ? row.team_two : null;
  const id = column === 1 ? row.team_one_id : column === 2 ? row.team_two_id : null;
  const refName = teamName(teams, ref);
  const refId = teamId(teams, ref);
  const isRef = (name != null && name === refName) || (id != null && refId !== null && id === refId);
  if (!isRef) return QV_NAME_PLAIN;
  if (qvMethodIsHistoryWin(row, ref, teams)) return QV_RESULT_RED;
  if (qvMethodIsHistoryLose(row, ref, teams)) return QV_RESULT_GREEN;
  return QV_NAME_PLAIN;
}

// ---- texts

/** "3胜2平5负". */
export function qvMethodRecordText(wins: number, draws: number, losses: number): string {
  return `${wins}胜${draws}平${losses}负`;
}

/** A share (0 to 1) as a whole percentage, halves up ("33%", "13%" for 0.125). */
export function qvMethodPercentText(rate: number): string {
  return `${qvMethodRoundHalfUp(rate * 100)}%`;
}

/** Rounds halves up, forgiving the binary error of products like 0.145 × 100. */
export function qvMethodRoundHalfUp(v: number): number {
  return Math.floor(v + 0.5 + 1e-9);
}

/** An average printed with two decimals, then without trailing zeros (1.50 → "1.5", 0 → "0"). */
export function qvMethodAverageText(v: number): string {
  return QVClassStringUtils.qvMethodSqlitZero(v.toFixed(2));
}

/** A row's date in the tables: "yyyy.M.dd"; a text that is no date shows nothing. */
export function qvMethodTableDate(text: string | null | undefined): string {
  return QVClassDateUtils.qvMethodDateFormatByString(text, "yyyy.M.dd");
}

/** The handicap cell: the line without trailing zeros over the result, or "--". */
export function qvMethodHandicapCell(row: Row): string {
  const result = row.win_or_lose ?? "";
  if (result === "") return "--";
  const line =
    row.add_score == null || row.add_score === ""
      ? "--"
      : QVClassStringUtils.qvMethodSqlitZero(row.add_score);
  return `${line}\n${result}`;
}

/** The goals-line cell: the line (or "--" for none and for 0) over the result, or "--". */
export function qvMethodGoalsLineCell(row: Row): string {
  const result = row.big_or_small ?? "";
  if (result === "") return "--";
  const mid = row.mid_score ?? "";
  const line = mid === "" || qvMethodReadNumber(mid) === 0 ? "--" : QVClassStringUtils.qvMethodSqlitZero(mid);
  return `${line}\n${result}`;
}

/** A standings win rate (a fraction) as a whole percentage; "--" for no number. */
export function qvMethodWinRateText(text: string | null | undefined): string {
  const v = qvMethodReadNumber(text);
  return v === null ? "--" : `${qvMethodRoundHalfUp(v * 100)}%`;
}

/** Joins standings figures with "/", an absent figure as "-". */
export function qvMethodSlashText(...parts: (string | null | undefined)[]): string {
  return parts.map((p) => (p == null || p === "" ? "-" : p)).join("/");
}

/** The history table shows 10 rows until all are asked for. */
export const QV_HISTORY_PAGE = 10;

export function qvMethodShownRows<T>(rows: readonly T[], showAll: boolean): readonly T[] {
  return rows.length > QV_HISTORY_PAGE && !showAll ? rows.slice(0, QV_HISTORY_PAGE) : rows;
}

/** The "点击查看全部赛事" link stands under 10 or more rows until it is tapped. */
export function qvMethodShowsAllLink(rows: readonly unknown[], showAll: boolean): boolean {
  return !showAll && rows.length >= QV_HISTORY_PAGE;
}

const DAY_MS = 24 * 60 * 60_000;

/**
 * Days to a fixture for the "间隔" cell: whole days of start − now cut toward zero, plus one (5 hours
 * ahead is 1, 30 hours ahead 2, 30 hours ago 0). Null when the start is no date.
 */
export function qvMethodDaysToGo(stTime: string | null | undefined, now: number): number | null {
  const start = QVClassDateUtils.qvMethodParseMillis(stTime);
  if (start === null) return null;
  return Math.trunc((start - now) / DAY_MS) + 1;
}

/** "N天", or "" for a start that is no date. */
export function qvMethodDaysText(stTime: string | null | undefined, now: number): string {
  const d = qvMethodDaysToGo(stTime, now);
  return d === null ? "" : `${d}天`;
}

/** The head-to-head summary's handicap line: "  盘路 3赢1走2输  2大 1小". */
export function qvMethodPanKouLine(rows: readonly Row[]): string {
  const big = qvMethodGetMatchPanKouCount(rows, 3);
  const small = qvMethodGetMatchPanKouCount(rows, 4);
  const one = big > 0 ? ` ${big}大` : "";
  const two = small > 0 ? ` ${small}小` : "";
  return `  盘路 ${qvMethodGetMatchPanKouCount(rows, 1)}赢${qvMethodGetMatchPanKouCount(rows, 0)}走${qvMethodGetMatchPanKouCount(rows, 2)}输 ${one}${two}`;
}

// ---- capability block

/** One comparison row of the capability block: two values, two integer bar weights, a caption. */
export interface QVCompareRow {
  caption: string;
  one: string;
  two: string;
  weightOne: number;
  weightTwo: number;
}

export interface QVCapabilityBlock {
  /** Row 1: the two recent records, or null for the 20 units of space that stand in for it. */
  recent: { one: string; two: string } | null;
  /** Rows 2 to 5 that are shown, in order. */
  rows: QVCompareRow[];
}

/** The capability block's rows (sportIndex 0 football captions, any other value basketball). */
export function qvMethodCapabilityBlock(lists: QVRecentLists, sportIndex: number): QVCapabilityBlock {
  const t = lists.teams;
  const all = qvMethodWindows(lists, "全部");
  const p1 = qvMethodGetMatchAllPointsScore(lists, 1, "全部");
  const p2 = qvMethodGetMatchAllPointsScore(lists, 2, "全部");
  const record = (rows: Row[], team: number) =>
    qvMethodRecordText(
      qvMethodGetMatchCount(rows, 1, t, team),
      qvMethodGetMatchCount(rows, 0, t, team),
      qvMethodGetMatchCount(rows, 2, t, team),
    );
  const recent = p1 + p2 !== 0 ? { one: record(all.one, 1), two: record(all.two, 2) } : null;
  const rows: QVCompareRow[] = [];
  const same = qvMethodWindows(lists, "同主客");
  if (same.n > 0) {
    rows.push({
      caption: "同主客战绩",
      one: record(same.one, 1),
      two: record(same.two, 2),
      weightOne: Math.trunc(100 * qvMethodGetMatchAllPointsScore(lists, 1, "同主客")),
      weightTwo: Math.trunc(100 * qvMethodGetMatchAllPointsScore(lists, 2, "同主客")),
    });
  }
  const c1 = qvMethodCapabilityIndex(lists, 1);
  const c2 = qvMethodCapabilityIndex(lists, 2);
  if (c1 !== 0 || c2 !== 0) {
    rows.push({
      caption: "能力指数",
      one: String(qvMethodRoundHalfUp(c1)),
      two: String(qvMethodRoundHalfUp(c2)),
      weightOne: Math.trunc(c1),
      weightTwo: Math.trunc(c2),
    });
  }
  const football = sportIndex === 0;
  const averages: [boolean, string][] = [
    [true, football ? "场均进球" : "场均得分"],
    [false, football ? "场均失球" : "场均失分"],
  ];
  for (const [isScored, caption] of averages) {
    const a = qvMethodAvgWinOrLoseScoreOne(lists, isScored);
    const b = qvMethodAvgWinOrLoseScoreTwo(lists, isScored);
    const one = qvMethodAverageText(a);
    const two = qvMethodAverageText(b);
    if (one === "0" && two === "0") continue;
    rows.push({ caption, one, two, weightOne: Math.trunc(100 * a), weightTwo: Math.trunc(100 * b) });
  }
  return { recent, rows };
}

// ---- recent form rings

export const QV_RING_RED = QVColors.analysisRingRed;
export const QV_RING_RED_AWAY = QVColors.analysisRingRedAway;
export const QV_RING_GREEN = QVColors.analysisGreen;
export const QV_RING_TRACK = QVColors.analysisRingTrack;
/** The away side's handicap track: an almost transparent grey (alpha 0x0F). */
export const QV_RING_TRACK_AWAY = "rgba(235, 235, 235, 0.059)";
export const QV_RING_DRAW_AWAY = QVColors.text;

export interface QVRing {
  caption: string;
  slices: QVClassChartDoughnutData[];
  /** The centre text; "\n" separates its lines. */
  centre: string;
}

/** The three rings of a team's recent form over its filtered list (team 1 or 2). */
export function qvMethodRecentRings(rows: readonly Row[], team: 1 | 2, teams: QVAnalyseTeams): QVRing[] {
  const wins = qvMethodGetMatchCount(rows, 1, teams, team);
  const draws = qvMethodGetMatchCount(rows, 0, teams, team);
  const losses = qvMethodGetMatchCount(rows, 2, teams, team);
  const p = qvMethodGetMatchPanKouRate(rows, 1);
  const b = qvMethodGetMatchBigRate(rows);
  const one = team === 1;
  const slice = (v: number, c: string) => new QVClassChartDoughnutData(v, c);
  return [
    {
      caption: "胜率",
      slices: [
        slice(wins, QV_RING_RED),
        slice(losses, QV_RING_GREEN),
        slice(draws, one ? QV_RESULT_BLUE : QV_RING_DRAW_AWAY),
      ],
      centre: `${wins}胜${draws}平\n${losses}负`,
    },
    {
      caption: "赢盘率",
      slices: one
        ? [slice(p, QV_RING_RED), slice(1 - p, QV_RING_TRACK)]
        : [slice(p, QV_RING_RED_AWAY), slice(1 - p, QV_RING_TRACK_AWAY)],
      centre: qvMethodPercentText(p),
    },
    {
      caption: "大率",
      slices: [slice(b, QV_RING_RED), slice(1 - b, QV_RING_TRACK)],
      centre: qvMethodPercentText(b),
    },
  ];
}

// ---- fan vote

/** The three options of the vote, left to right, with their codes and bar colours (light over dark). */
// colour table: as given
export const QV_FORECAST_OPTIONS = [
  { option: 1, code: "1", label: "主胜", light: "#F14B0B", dark: QVColors.forecastRed },
  { option: 0, code: "0", label: "平局", light: "#B1B1B1", dark: "rgba(3, 0, 0, 0.569)" },
  { option: 2, code: "2", label: "客胜", light: "#2CDDFF", dark: QVColors.primaryBright },
] as const;

/** The rules of the vote, in their order. */
export const QV_FORECAST_RULES = [
  "每个用户每天享有一次猜胜负的机会，选择之后将不能更改；",
  "用户未选择时的概率分布是根据欧赔转化而来，仅供参考；",
  "用户选择后，欧赔和用户的占比分别为50%进行计算，浅色代表用户的占比；",
] as const;

/** The tallest bar, for a probability of 1, in design units. */
export const QV_FORECAST_BAR_MAX = 50;

function probability(f: QVClassForecast | null, option: number): number | null {
  if (f === null) return null;
  const text = option === 1 ? f.win_p_one : option === 0 ? f.draw_p : option === 2 ? f.win_p_two : null;
  return qvMethodReadNumber(text);
}

/** The option's probability as "46%"; "" without a forecast or a readable probability. */
export function qvMethodGetSupportRate(f: QVClassForecast | null, option: number): string {
  const p = probability(f, option);
  return p === null ? "" : `${qvMethodRoundHalfUp(p * 100)}%`;
}

/** The option's bar height in design units (probability × 50); 0 when there is nothing to show. */
export function qvMethodGetForecastHeight(f: QVClassForecast | null, option: number): number {
  const p = probability(f, option);
  if (p === null) return 0;
  return Math.max(0, Math.min(1, p)) * QV_FORECAST_BAR_MAX;
}

/** The users' share of the option, 0 to 0.5: its count over all counts, halved. */
export function qvMethodGetUserSupport(f: QVClassForecast | null, option: number): number {
  if (f === null) return 0;
  const one = qvMethodReadNumber(f.support_one_num);
  const draw = qvMethodReadNumber(f.support_draw_num);
  const two = qvMethodReadNumber(f.support_two_num);
  if (one === null || draw === null || two === null) return 0;
  const total = one + draw + two;
  if (total <= 0) return 0;
  const own = option === 1 ? one : option === 0 ? draw : option === 2 ? two : 0;
  return Math.max(0, Math.min(0.5, (own / total) * 0.5));
}

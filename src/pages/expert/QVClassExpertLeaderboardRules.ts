import type { QVClassExpertListExpertList } from "../../model/QVClassExpertListEntity";
import { qvMethodRoundHalfAway } from "./QVClassExpertDetailRules";

/** The three boards of a leaderboard page, in their order. */
export const QV_BOARDS = ["胜率榜", "连红榜", "回报率"] as const;
export type QVBoard = (typeof QV_BOARDS)[number];

/** The order key each board asks for. */
export const QV_BOARD_ORDER_KEYS: Record<QVBoard, string> = {
  胜率榜: "correct_rate",
  连红榜: "max_red_num",
  回报率: "profit_sum",
};

/** The periods offered by each board's menu. */
export const QV_BOARD_PERIODS: Record<QVBoard, readonly string[]> = {
  胜率榜: ["近期", "近30天"],
  连红榜: ["近期", "全周期"],
  回报率: ["近期", "近30天"],
};

/** What a page shows before the user chooses. */
export const QV_FIRST_BOARD: QVBoard = "胜率榜";
export const QV_FIRST_PERIOD = "近30天";
/** What a board shows when it is chosen. */
export const QV_BOARD_PERIOD = "近期";
/** Every load waits this long before it is sent. */
export const QV_LEADERBOARD_WAIT_MS = 1000;

/**
 * The request parameters of a board over a period, in their order. 连红榜 over 近期 asks for the
 * current streaks; the other boards' 近期 is the last ten tips.
 */
export function qvMethodLeaderboardParams(
  board: QVBoard,
  period: string,
  sportFlagKey: string,
): [string, string][] {
  if (board === "连红榜" && period === "近期") {
    return [
      ["fetch_type", "current_red_num"],
      ["page", "1"],
      [sportFlagKey, "1"],
    ];
  }
  const ranking = period === "近期" && (board === "胜率榜" || board === "回报率") ? "近10场" : period;
  return [
    ["order_key", QV_BOARD_ORDER_KEYS[board]],
    ["page", "1"],
    ["ranking_type", ranking],
    [sportFlagKey, "1"],
  ];
}

/** A number text × 100 with no decimals and "%"; "" when it is absent or not a number. */
function percentText(value: string | null | undefined): string {
  const text = (value ?? "").trim();
  const n = text === "" ? Number.NaN : Number(text);
  if (!Number.isFinite(n)) return "";
  const r = qvMethodRoundHalfAway(n * 100);
  return `${r === 0 ? 0 : r}%`;
}

/** A streak figure for "N连红": the figure, or 0 when the row lacks it. */
function streakNumber(value: string | null | undefined): string {
  const text = (value ?? "").trim();
  return text === "" || text === "null" ? "0" : text;
}

/** The value text of a row on a board over a period ("80%", "5连红", "125%"). */
export function qvMethodBoardValue(board: QVBoard, period: string, row: QVClassExpertListExpertList): string {
  switch (QV_BOARD_ORDER_KEYS[board]) {
    case "correct_rate":
      return percentText(row.correct_rate);
    case "max_red_num":
      return `${streakNumber(period === "近期" ? row.current_red_num : row.max_red_num)}连红`;
    default:
      return percentText(row.profit_sum);
  }
}

/** The medal of the first three ranks (1-based); any other rank takes the third medal. */
export function qvMethodMedalName(rank: number): string {
  if (rank === 1) return "qv_leaderbord_one";
  if (rank === 2) return "qv_leaderbord_two";
  return "qv_leaderbord_three";
}

/** Ranks 1 to 3 show a medal, the others their number. */
export function qvMethodRankShowsMedal(rank: number): boolean {
  return rank >= 1 && rank <= 3;
}

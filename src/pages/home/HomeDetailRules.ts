import type { QVClassExpertListExpertList } from "../../model/QVClassExpertListEntity";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";

/** The home tab's texts: the hot-match cards and the hot experts' value badges. */

/** The cards shown: the first two hot matches, in the server's order. */
export function qvMethodHotMatches(
  list: readonly QVClassGuessMatchInfo[] | null | undefined,
): QVClassGuessMatchInfo[] {
  return (list ?? []).slice(0, 2);
}

export interface QVHotCard {
  /** "进行中" while it runs, else the kick-off "MM-dd HH:mm". */
  when: string;
  live: boolean;
  /** "「" + the league cut to 3 characters + "」". */
  league: string;
  /** "未" before kick-off, else each side's score. */
  scoreOne: string;
  scoreTwo: string;
  notStarted: boolean;
  /** `scheme_num` + "观点". */
  badge: string;
}

const shown = (t: string | null | undefined) => (t == null || t === "null" ? "" : t);

export function qvMethodHotCard(m: QVClassGuessMatchInfo): QVHotCard {
  const live = m.status === "in_progress";
  const notStarted = m.status === "not_started";
  return {
    when: live ? "进行中" : QVClassDateUtils.qvMethodDateFormatByString(m.st_time, "MM-dd HH:mm"),
    live,
    league: `「${QVClassStringUtils.qvMethodMaxLength(shown(m.league_name), 3)}」`,
    scoreOne: notStarted ? "" : shown(m.score_one),
    scoreTwo: notStarted ? "" : shown(m.score_two),
    notStarted,
    badge: `${shown(m.scheme_num) || "0"}观点`,
  };
}

/** The ranking keys of the hot-experts tabs 推荐, 胜率, 连红, 回报. */
export const QV_HOT_RANKINGS = ["hot", "correct_rate", "max_red_num", "recent_profit"] as const;
export type QVHotRanking = (typeof QV_HOT_RANKINGS)[number];

/** The query of one hot-experts grid (no `page`). */
export function qvMethodHotExpertParams(rankingKey: string, sportFlagKey: string): Record<string, string> {
  if (rankingKey === "hot") return { fetch_type: "hot", [sportFlagKey]: "1" };
  return { order_key: rankingKey, ranking_type: "近10场", [sportFlagKey]: "1" };
}

/** A rate text (0..1) in whole percent, halves away from zero; "" for no number. */
function percent(text: string | null | undefined): string {
  const t = (text ?? "").trim();
  const n = t === "" ? Number.NaN : Number(t);
  if (!Number.isFinite(n)) return "";
  const v = n * 100;
  return `${Math.sign(v) * Math.round(Math.abs(v) + 1e-9)}%`;
}

/** The badge under an expert's avatar in a hot-experts grid. */
export function qvMethodHotExpertValue(rankingKey: string, e: QVClassExpertListExpertList): string {
  switch (rankingKey) {
    case "hot":
      return `近${(e.last_10_result ?? "").length}中${shown(e.last_10_correct_num) || "0"}`;
    case "max_red_num":
      return `${shown(e.max_red_num) || "0"}连红`;
    case "correct_rate":
      return percent(e.correct_rate);
    case "recent_profit":
      return percent(e.recent_profit_sum);
    default:
      return "";
  }
}

import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassSchemeDetailScheme } from "../../model/QVClassSchemeDetailEntity";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { qvMethodNumberOf } from "../../widgets/scheme/QVClassSchemeItemRules";

/**
 * The tip page's own rules as pure functions: the countdown to kick-off, the picks row, the buyers
 * row and the result stamp.
 */

export interface QVCountdown {
  hoursLeft: number;
  minutesLeft: number;
  secondsLeft: number;
}

/**
 * Time left to kick-off in whole hours, minutes within the hour and seconds within the minute,
 * each truncated towards zero (negative once kick-off has passed). Null for a kick-off time that
 * does not read as a date-time: such a tip shows no countdown.
 */
export function qvMethodCountdown(stTime: string | null | undefined, now: number): QVCountdown | null {
  const at = QVClassDateUtils.qvMethodParseMillis(stTime);
  if (at === null) return null;
  const d = at - now;
  const hoursLeft = Math.trunc(d / 3_600_000);
  const totalMinutes = Math.trunc(d / 60_000);
  return {
    hoursLeft,
    minutesLeft: totalMinutes - hoursLeft * 60,
    secondsLeft: Math.trunc(d / 1000) - totalMinutes * 60,
  };
}

/** The countdown has ended when nothing is left in any of its three parts. */
export function qvMethodCountdownOver(c: QVCountdown): boolean {
  return c.hoursLeft <= 0 && c.minutesLeft <= 0 && c.secondsLeft <= 0;
}

/** One countdown box: a leading "0" below 10 (7 as "07"), the number itself from 10 up. */
export function qvMethodTwoDigits(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n);
}

/** "总时长" and "总击杀" are plays on one game of an e-sports series. */
export function qvMethodIsGamePlay(playingWay: string | null | undefined): boolean {
  return playingWay === "总时长" || playingWay === "总击杀";
}

/** The league line: the league, and for a play on one game "第N局". */
export function qvMethodLeagueLine(
  scheme: QVClassSchemeDetailScheme | null,
  match: QVClassGuessMatchInfo | null,
): string {
  const league = match?.league_name ?? "";
  if (scheme && qvMethodIsGamePlay(scheme.playing_way)) return `${league}第${scheme.battle_index ?? ""}局`;
  return league;
}

/** The match card's centre: the final score in red once the match is over, "VS" before and during it. */
export function qvMethodMatchScore(match: QVClassGuessMatchInfo | null): { text: string; over: boolean } {
  if (match?.is_over === "1")
    return { text: `${match.score_one ?? ""}-${match.score_two ?? ""}`, over: true };
  return { text: "VS", over: false };
}

/**
 * The handicap box before the tiles, for a lottery play with a handicap: "0", "+1" for 1.00,
 * "-1" for -1.00. Null when the play has no such box (or its handicap is no number).
 */
export function qvMethodHandicapBox(scheme: QVClassSchemeDetailScheme): string | null {
  if (!(scheme.playing_way ?? "").includes("让球") || scheme.guess_type !== "竞彩") return null;
  const n = qvMethodNumberOf(scheme.add_score);
  if (n === null) return null;
  if (n === 0) return "0";
  const text = QVClassStringUtils.qvMethodSqlitZero((scheme.add_score ?? "").trim());
  return n > 0 ? `+${text.replace(/^\+/, "")}` : text;
}

/** The three options of the picks row, left to right. */
export const QV_OPTIONS = ["1", "0", "2"] as const;

export interface QVGuessTile {
  option: (typeof QV_OPTIONS)[number];
  caption: string;
  value: string;
  /** The main pick: blue. */
  picked: boolean;
  /** The corner badge: "主推", "次推" or none. */
  badge: "主推" | "次推" | null;
  /** The option that came true: the tick. */
  won: boolean;
}

/** Odds as shown on a tile: two decimals, nothing for an empty or unreadable value. */
function oddsOf(text: string | null | undefined): string {
  const n = qvMethodNumberOf(text);
  return n === null ? "" : n.toFixed(2);
}

/** The captions and values of the three tiles by the play (team names from the match, uncut). */
export function qvMethodGuessCaptions(
  scheme: QVClassSchemeDetailScheme,
  match: QVClassGuessMatchInfo | null,
): { captions: [string, string, string]; values: [string, string, string] } {
  const way = scheme.playing_way ?? "";
  const esports = (scheme.match_type ?? "").toLowerCase() === "lol";
  const w1 = oddsOf(scheme.win_odds_one);
  const w2 = oddsOf(scheme.win_odds_two);
  const h = (x: string | null | undefined) => QVClassStringUtils.qvMethodPanKouData(x ?? "");
  const z = (x: string) => QVClassStringUtils.qvMethodSqlitZero(x);
  const one = match?.team_one ?? "";
  const two = match?.team_two ?? "";
  if (way.includes("大小"))
    return { captions: ["大", "总", "小"], values: [w1, z(h(scheme.mid_score).replaceAll("+", "")), w2] };
  if (way === "让球胜负") return { captions: ["主胜", "让", "主负"], values: [w1, h(scheme.add_score), w2] };
  if (way === "让分胜负" || way === "让局胜负")
    return {
      captions: [esports ? one : "主队", "让", esports ? two : "客队"],
      values: [w1, z(h(scheme.add_score)), w2],
    };
  if (qvMethodIsGamePlay(way))
    return {
      captions: ["大于", "", "小于"],
      values: [w1, `${z(scheme.mid_score ?? "")}${way === "总时长" ? "分钟" : ""}`, w2],
    };
  return {
    captions: [esports ? one : "胜", way.includes("平") ? "平" : "", esports ? two : "负"],
    values: [w1, scheme.draw_odds ?? "", w2],
  };
}

/**
 * The picks row: three tiles with the main and second pick marked and the winning option ticked.
 * The values are read as the publishing page sent them (a total play's "2" is its left tile, 大).
 */
export function qvMethodGuessItems(
  scheme: QVClassSchemeDetailScheme,
  match: QVClassGuessMatchInfo | null,
): QVGuessTile[] {
  const { captions, values } = qvMethodGuessCaptions(scheme, match);
  const optionOf = (value: string | null) =>
    QVClassMatchDataUtils.qvMethodOptionOfSupportWitch(scheme, value);
  const mainOption = optionOf(scheme.support_which);
  const secondOption = optionOf(scheme.support_which2);
  const wonOption = optionOf(scheme.which_win);
  return QV_OPTIONS.map((option, i) => {
    const main = mainOption === option;
    const second = secondOption === option;
    return {
      option,
      caption: captions[i] ?? "",
      value: values[i] ?? "",
      picked: main,
      badge: main ? "主推" : second ? "次推" : null,
      won: wonOption === option,
    };
  });
}

/** Buyers' row: shown for a count above 0; at most 10 avatars, "・・・" from 11 addresses on. */
export function qvMethodBuyers(scheme: QVClassSchemeDetailScheme): {
  count: string;
  avatars: string[];
  more: boolean;
} | null {
  const n = qvMethodNumberOf(scheme.buy_user_num);
  if (n === null || n <= 0) return null;
  return {
    count: `${scheme.buy_user_num}人付费`,
    avatars: scheme.buy_user_list.slice(0, 10),
    more: scheme.buy_user_list.length >= 11,
  };
}

/** The purchase question of the confirm dialog. */
export function qvMethodBuyQuestion(diamond: string | null | undefined): string {
  return `本次购买需消耗${diamond ?? ""}钻石，是否确认购买？`;
}

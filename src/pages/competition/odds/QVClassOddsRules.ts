import type { QVClassSsOddsItem } from "../../../model/QVClassSsOddsList";
import { QVClassDateUtils } from "../../../utils/QVClassDateUtils";
import { QVClassStringUtils } from "../../../utils/QVClassStringUtils";
import { QVColors } from "../../../widgets/theme/QVTheme";

/** The odds tab's texts and colours: which fields each market shows and how a move is coloured. */

/** Tab labels: the three markets always, 竞彩 only when the match has such play ways. */
export const QV_ODDS_TABS = ["欧指", "亚指", "大小", "竞彩"] as const;
/** The market of tabs 0 to 2, by its name in the odds answer (and the history request's `odds_type`). */
export const QV_ODDS_MARKET_KEYS = ["欧赔", "亚盘", "大小"] as const;
export type QVOddsMarketKey = (typeof QV_ODDS_MARKET_KEYS)[number];
/** The 竞彩 tab. */
export const QV_LOTTERY_TAB = 3;

/** A value that rose against its opening (or carries "↑"). */
export const QV_ODDS_UP = QVColors.redSoft;
/** A value that fell (or carries "↓"). */
// colour table: as given
export const QV_ODDS_DOWN = "#3D9827";
/** Opening values, and current values that did not move or cannot be compared. */
export const QV_ODDS_PLAIN = QVColors.text;

type Field = Exclude<keyof QVClassSsOddsItem, "fromJson">;

/** The three value columns of a market: opening / current fields, and whether the current middle is coloured. */
export interface QVOddsColumns {
  home: [Field, Field];
  middle: [Field, Field];
  away: [Field, Field];
  middleColoured: boolean;
  /** The middle value of a history row. */
  historyMiddle: "draw_odds" | "add_score_desc" | "mid_score_desc";
}

const COLUMNS: Record<QVOddsMarketKey, QVOddsColumns> = {
  欧赔: {
    home: ["init_win_odds_one", "win_odds_one"],
    middle: ["init_draw_odds", "draw_odds"],
    away: ["init_win_odds_two", "win_odds_two"],
    middleColoured: true,
    historyMiddle: "draw_odds",
  },
  亚盘: {
    home: ["init_win_odds_one", "win_odds_one"],
    middle: ["init_add_score_desc", "add_score_desc"],
    away: ["init_win_odds_two", "win_odds_two"],
    middleColoured: false,
    historyMiddle: "add_score_desc",
  },
  大小: {
    home: ["init_win_odds_one", "win_odds_one"],
    middle: ["init_mid_score_desc", "mid_score_desc"],
    away: ["init_win_odds_two", "win_odds_two"],
    middleColoured: false,
    historyMiddle: "mid_score_desc",
  },
};

export function qvMethodOddsColumns(market: QVOddsMarketKey): QVOddsColumns {
  return COLUMNS[market];
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function readNumber(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/**
 * The colour of a current value against its opening one: red when it rose, green when it fell,
 * plain when either text is empty, when they are equal and when either is no number.
 */
export function qvMethodGetOddsColor(
  current: string | null | undefined,
  opening: string | null | undefined,
): string {
  if (current == null || opening == null || current === "" || opening === "") return QV_ODDS_PLAIN;
  const now = readNumber(current);
  const init = readNumber(opening);
  if (now === null || init === null) return QV_ODDS_PLAIN;
  if (now > init) return QV_ODDS_UP;
  if (now < init) return QV_ODDS_DOWN;
  return QV_ODDS_PLAIN;
}

/** The colour of a history value by its arrow; "↑" wins over "↓". */
export function getPankouColor(text: string | null | undefined): string {
  if (text == null) return QV_ODDS_PLAIN;
  if (text.includes("↑")) return QV_ODDS_UP;
  if (text.includes("↓")) return QV_ODDS_DOWN;
  return QV_ODDS_PLAIN;
}

/** The 竞彩 table's play cell: "让球" and the handicap without trailing zeros ("让球2.5", "让球0"). */
export function qvMethodPlayWayText(addScore: string | null | undefined): string {
  return `让球${QVClassStringUtils.qvMethodSqlitZero(addScore ?? "")}`;
}

/** A history row's time as "MM-dd HH:mm"; a text that is no date shows nothing. */
export function qvMethodChangeTime(text: string | null | undefined): string {
  return QVClassDateUtils.qvMethodDateFormatByString(text, "MM-dd HH:mm");
}

/** A value cell's text: absent shows as nothing. */
export function qvMethodCellText(text: string | null | undefined): string {
  return text ?? "";
}

/** A middle cell is left out when its own text is empty (or absent). */
export function qvMethodHasMiddle(text: string | null | undefined): boolean {
  return text != null && text !== "";
}

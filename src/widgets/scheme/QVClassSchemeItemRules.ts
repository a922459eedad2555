import type { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";

/**
 * What a tip row shows, as pure functions of the tip (and of `now` where time matters): the
 * relative publication time, the badges, the expert figure at the right and the price state.
 */

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86_400;

/** A text read as a number; null for an absent, blank or non-numeric text ("null" included). */
export function qvMethodNumberOf(text: string | null | undefined): number | null {
  const t = (text ?? "").trim();
  if (t === "") return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A text read as a whole number; null otherwise. */
function wholeOf(text: string | null | undefined): number | null {
  const n = qvMethodNumberOf(text);
  return n !== null && Number.isInteger(n) ? n : null;
}

/**
 * How long ago a tip was published: "刚刚" below three minutes (and for a time in the future),
 * then minutes, hours, and days up to "7天前" for anything older. An unreadable time shows nothing.
 */
export function getTime(addTime: string | null | undefined, now: number): string {
  const at = QVClassDateUtils.qvMethodParseMillis(addTime);
  if (at === null) return "";
  const seconds = Math.trunc((now - at) / 1000);
  if (seconds < 3 * MINUTE) return "刚刚";
  if (seconds < HOUR) return `${Math.floor(seconds / MINUTE)}分钟前`;
  if (seconds < DAY) return `${Math.floor(seconds / HOUR)}小时前`;
  return `${Math.min(Math.floor(seconds / DAY), 7)}天前`;
}

/** The count on the avatar's corner: the expert's new tips, when there is at least one. */
export function qvMethodNewTipBadge(item: QVClassSchemeListSchemeList): string | null {
  const n = wholeOf(item.expert?.new_scheme_num);
  return n !== null && n >= 1 ? String(n) : null;
}

/**
 * "近N中M": N results, M hits, shown from a hit share of 60 %. An expert without results (N = 0)
 * has no share to show, so the badge stays hidden rather than claiming "近0中M".
 */
export function qvMethodHitBadge(item: QVClassSchemeListSchemeList): string | null {
  const results = item.expert?.last_10_result ?? "";
  const n = results.length;
  const m = qvMethodNumberOf(item.expert?.last_10_correct_num);
  if (n === 0 || m === null || m / n < 0.6) return null;
  return `近${n}中${item.expert?.last_10_correct_num ?? ""}`;
}

/** "N连红" for a current winning streak of three or more. */
export function qvMethodStreakBadge(item: QVClassSchemeListSchemeList): string | null {
  const n = wholeOf(item.expert?.current_red_num);
  return n !== null && n >= 3 ? `${n}连红` : null;
}

/** "不中退": a paid tip, still open, whose price comes back when it misses. */
export function qvMethodShowCanReturn(item: QVClassSchemeListSchemeList): boolean {
  return item.can_return && item.diamond !== "0" && item.is_over === "0";
}

/** A rate (0..1) in whole percent, halves away from zero. */
export function qvMethodPercentText(rate: number): string {
  const v = rate * 100;
  // the small nudge keeps 0.285 × 100 (28.499…) from rounding down
  return String(Math.sign(v) * Math.round(Math.abs(v) + 1e-9));
}

export interface QVSchemeFigure {
  number: string;
  caption: string;
}

/**
 * The expert figure at the right: the recent return when it was a gain (`isProfitRate`), else the
 * best recent win rate from 70 %. Null leaves the column empty; with `showRate` off the column is
 * blank whatever the figure.
 */
export function qvMethodExpertFigure(
  item: QVClassSchemeListSchemeList,
  showRate: boolean,
  isProfitRate: boolean,
): QVSchemeFigure | null {
  if (!showRate) return null;
  if (isProfitRate) {
    const profit = qvMethodNumberOf(item.expert?.recent_profit);
    const sum = qvMethodNumberOf(item.expert?.recent_profit_sum);
    if (profit === null || profit <= 0 || sum === null) return null;
    return { number: (sum * 100).toFixed(0), caption: "近10场回报率" };
  }
  const rate = QVClassMatchDataUtils.qvMethodCalcBestCorrectRate(item.expert?.last_10_result);
  if (rate < 0.7) return null;
  return { number: qvMethodPercentText(rate), caption: "近10场胜率" };
}

export type QVSchemePriceKind = "view" | "free" | "price";

/** What the tip costs the user: "查看" once over or bought (or without payments), "免费", or the price. */
export function qvMethodPriceState(
  item: QVClassSchemeListSchemeList,
  menu: readonly string[],
): { kind: QVSchemePriceKind; text: string } {
  if (item.is_over === "1" || item.is_bought === "1" || !menu.includes("pay"))
    return { kind: "view", text: "查看" };
  if (item.diamond === "0") return { kind: "free", text: "免费" };
  return { kind: "price", text: item.diamond ?? "" };
}

/** The room (design units) the play label takes before the title: 9 per character and 12 more. */
export function qvMethodTitleIndent(label: string): number {
  return 9 * Array.from(label).length + 12;
}

/** A listed text as shown: the "null" an absent key leaves behind shows as nothing. */
export function qvMethodShown(text: string | null | undefined): string {
  return text == null || text === "null" ? "" : text;
}

/** What a result stamp says, for those who cannot see it (its picture's alternative text). */
export function qvMethodResultStampText(stamp: string): string {
  switch (stamp) {
    case "qv_result_red":
      return "红单";
    case "qv_result_hei":
      return "黑单";
    case "qv_result_zou":
      return "走盘";
    default:
      return "";
  }
}

/** The stamp over a decided tip: hit, miss or push; none for any other value. */
export function qvMethodResultStamp(isWin: string | null | undefined): string | null {
  switch (isWin) {
    case "1":
      return "qv_result_red";
    case "0":
      return "qv_result_hei";
    case "2":
      return "qv_result_zou";
    default:
      return null;
  }
}

import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { QVColors } from "../../widgets/theme/QVTheme";

/** A decimal text as a number; null for one that is not a number (absent, blank, "abc"). */
export function qvMethodDecimal(text: string | null | undefined): number | null {
  const t = (text ?? "").trim();
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/**
 * Whether "提现" may ask for a withdrawal: only with totals whose withdrawable amount reads as a
 * number above 0. Anything else ("0.00", absent, "abc") toasts that there is nothing to withdraw.
 */
export function qvMethodCanWithdraw(unpaid: string | null | undefined, hasTotals: boolean): boolean {
  if (!hasTotals) return false;
  const n = qvMethodDecimal(unpaid);
  return n !== null && n > 0;
}

/** An amount of the totals tiles: "0.00" while there are none. */
export function qvMethodAmountText(text: string | null | undefined): string {
  const t = (text ?? "").trim();
  return t === "" ? "0.00" : t;
}

/** The settlement state of a period, with its colour. */
export function qvMethodSettleStatus(status: string | null | undefined): { text: string; color: string } {
  if (status === "0") return { text: "未提现", color: QVColors.green };
  if (status === "1") return { text: "待结算", color: QVColors.green };
  if (status === "2") return { text: "已结算", color: QVColors.black };
  return { text: status ?? "", color: QVColors.black };
}

/** The expert's share: 0.6 gives "60.00%"; a text that is no number shows as it came. */
export function qvMethodProportionText(proportion: string | null | undefined): string {
  const n = qvMethodDecimal(proportion);
  if (n === null) return proportion ?? "";
  return `${(n * 100).toFixed(2)}%`;
}

/** A week's income: "￥" and the amount without trailing zeros (12.50 gives ￥12.5). */
export function qvMethodWeekIncomeText(income: string | null | undefined): string {
  return `￥${QVClassStringUtils.qvMethodSqlitZero(income)}`;
}

// --- the orders behind the income -------------------------------------------------------------

/** The result badge of an order: its text, background and text colour ("" for none). */
export function qvMethodWinBadge(isWin: string | null | undefined): {
  text: string;
  background: string;
  color: string;
  bold: boolean;
} {
  switch (isWin) {
    case "-1":
      return { text: "--", background: "", color: QVColors.black, bold: true };
    case "0":
      return { text: "黑", background: QVColors.textDim, color: QVColors.white, bold: false };
    case "1":
      return { text: "红", background: QVColors.red, color: QVColors.white, bold: false };
    case "2":
      return { text: "走", background: QVColors.green, color: QVColors.white, bold: false };
    default:
      return { text: "", background: QVColors.textDim, color: QVColors.white, bold: false };
  }
}

/** The state of an order's match, with its colour. */
export function qvMethodMatchStatus(status: string | null | undefined): { text: string; color: string } {
  switch (status) {
    case "not_started":
      return { text: "未开始", color: QVColors.textDim };
    case "in_progress":
      return { text: "进行中", color: QVColors.green };
    case "abnormal":
      return { text: "异常", color: QVColors.redStandard };
    case "over":
      return { text: "已结束", color: QVColors.black };
    default:
      return { text: status ?? "", color: QVColors.black };
  }
}

/** The order's day: "MM-dd"; "" when its time cannot be read. */
export function qvMethodOrderDay(stTime: string | null | undefined): string {
  return QVClassDateUtils.qvMethodDateFormatByString(stTime, "MM-dd");
}

/** The match column: the league in lower case, then both teams cut to 3 characters joined by "vs". */
export function qvMethodOrderMatchLines(
  league: string | null | undefined,
  teamOne: string | null | undefined,
  teamTwo: string | null | undefined,
): [string, string] {
  const cut = (t: string | null | undefined) => QVClassStringUtils.qvMethodMaxLength(t ?? "", 3);
  return [(league ?? "").toLowerCase(), `${cut(teamOne)}vs${cut(teamTwo)}`];
}

/** The price column: 18.00 gives "18 钻石". */
export function qvMethodOrderPriceText(diamond: string | null | undefined): string {
  return `${QVClassStringUtils.qvMethodSqlitZero(diamond)} 钻石`;
}

/** The refund column: "是" when the price is returned on a loss. */
export function qvMethodOrderReturnText(canReturn: string | null | undefined): string {
  return canReturn === "1" ? "是" : "否";
}

/** The income column: "+" for a gain (15.50 gives +15.5); a text that is no number gets no sign. */
export function qvMethodOrderIncomeText(income: string | null | undefined): string {
  const n = qvMethodDecimal(income);
  return `${n !== null && n > 0 ? "+" : ""}${QVClassStringUtils.qvMethodSqlitZero(income)}`;
}

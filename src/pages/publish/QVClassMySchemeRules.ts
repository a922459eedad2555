import type { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";

/** The result stamp of a tip row: red (won), black (lost), push; none for anything else. */
export function qvMethodResultStamp(isWin: string | null | undefined): string | null {
  if (isWin === "1") return "qv_result_red";
  if (isWin === "0") return "qv_result_hei";
  if (isWin === "2") return "qv_result_zou";
  return null;
}

/** The review stamp of one's own tip: under review or refused; none for anything else. */
export function qvMethodReviewStamp(verifyStatus: string | null | undefined): string | null {
  if (verifyStatus === "0") return "qv_verify_ing";
  if (verifyStatus === "-1") return "qv_verify_bad";
  return null;
}

/**
 * The query of one page of bought tips, in the order the server reads it: the finished tips are
 * asked for the day the list was made, as both the start and the end date.
 */
export function qvMethodBoughtQuery(isOver: string, page: number, day: string): Record<string, string> {
  const q: Record<string, string> = { fetch_type: "my_bought", is_over: isOver, page: String(page) };
  if (isOver === "1") {
    q.ed_date = day;
    q.st_date = day;
  }
  return q;
}

/** The ticked tips' ids joined by ";" in list order ("12;34"); "" when none is ticked. */
export function qvMethodTickedIds(rows: readonly QVClassSchemeListSchemeList[]): string {
  return rows
    .filter((r) => r.qvProSelected)
    .map((r) => r.scheme_id ?? "")
    .join(";");
}

/** The new-tip badge of an expert row: the count when it is a whole number of at least 1. */
export function qvMethodNewTipBadge(newSchemeNum: string | null | undefined): string | null {
  const t = (newSchemeNum ?? "").trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 ? String(n) : null;
}

/** The expert's best recent win rate in whole percent; 0 without results. */
export function qvMethodWinRatePercent(last10Result: string | null | undefined): number {
  return Math.round(QVClassMatchDataUtils.qvMethodCalcBestCorrectRate(last10Result ?? "") * 100);
}

/** At most three recommended experts, in the server's order. */
export function qvMethodRecommended<T>(list: readonly T[]): T[] {
  return list.slice(0, 3);
}

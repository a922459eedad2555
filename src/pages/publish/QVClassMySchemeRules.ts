import type { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";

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

/** At most three recommended experts, in the server's order. */
export function qvMethodRecommended<T>(list: readonly T[]): T[] {
  return list.slice(0, 3);
}

import type { QVClassSystemMsg } from "../../../model/QVClassSystemMsg";
import { isWebUrl } from "../../../platform/launcher";

/** Where a tapped message opens: its link in the in-app web page (http(s) only), else its detail page. */
export function qvMethodMessageTarget(
  msg: QVClassSystemMsg,
): { kind: "web"; url: string } | { kind: "detail" } {
  const url = (msg.page_url ?? "").trim();
  return url !== "" && isWebUrl(url) ? { kind: "web", url } : { kind: "detail" };
}

/** Whether a first page clears the unread count: no unread row, and a count that reads as a number of 0 or more. */
export function qvMethodClearsUnread(
  rows: readonly QVClassSystemMsg[],
  unread: string | null | undefined,
): boolean {
  if (rows.some((r) => !r.is_read)) return false;
  const text = (unread ?? "").trim();
  return /^\d+(\.\d+)?$/.test(text);
}

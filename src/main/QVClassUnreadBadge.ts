/** The unread count of the login record as a badge: a decimal integer, anything else counts as none. */
export function qvMethodUnreadBadge(unread: unknown): number {
  if (typeof unread !== "string" && typeof unread !== "number") return 0;
  const text = String(unread).trim();
  if (!/^\d{1,9}$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

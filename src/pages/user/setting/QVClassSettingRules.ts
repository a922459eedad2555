/** Targeted push is on while `isPush` is absent or "1". */
export function qvMethodPushOn(stored: unknown): boolean {
  return stored === null || stored === undefined || stored === "1";
}

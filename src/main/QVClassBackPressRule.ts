/** Two back presses closer than this many whole seconds leave the app. */
export const QV_BACK_EXIT_SECONDS = 4;

export type QVBackPressOutcome = "exit" | "toast";

/**
 * "Press back again to leave" on a root page. The first press after the page appears always
 * warns: starting the clock at creation would let a press in the first seconds close the app with
 * no warning at all, which on a splash or consent page is the press most likely to be a slip.
 */
export class QVClassBackPressRule {
  /** Time (ms) of the last press that warned; null before the first press. */
  private qvProLastBackPress: number | null = null;

  /** Decides one back press at `now` (ms). */
  qvMethodOnBack(now: number = Date.now()): QVBackPressOutcome {
    const last = this.qvProLastBackPress;
    if (last !== null && now >= last && Math.floor((now - last) / 1000) < QV_BACK_EXIT_SECONDS) {
      return "exit";
    }
    // First press, a press long after the last one, or a clock that went backwards: warn again.
    this.qvProLastBackPress = now;
    return "toast";
  }
}

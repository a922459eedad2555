/** Two back presses closer than this many whole seconds leave the app. */
export const QV_BACK_EXIT_SECONDS = 4;

export type QVBackPressOutcome = "exit" | "toast";

/**
 * "Press back again to leave" on a root page. The clock starts when the rule is made (at process
 * start for the first page, when the tab shell appears for the shell), so a press within the first
 * 4 s leaves at once, as a press within 4 s of a warning does.
 */
export class QVClassBackPressRule {
  /** Time (ms) of the last press that warned, or of the rule's making before any press. */
  private qvProLastBackPress: number;

  constructor(createdAt: number = Date.now()) {
    this.qvProLastBackPress = createdAt;
  }

  /** Decides one back press at `now` (ms). */
  qvMethodOnBack(now: number = Date.now()): QVBackPressOutcome {
    const last = this.qvProLastBackPress;
    if (now >= last && Math.floor((now - last) / 1000) < QV_BACK_EXIT_SECONDS) return "exit";
    // A press long after the last one, or a clock that went backwards: warn again.
    this.qvProLastBackPress = now;
    return "toast";
  }
}

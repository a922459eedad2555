/** Taps of the hidden entry that open the developer page. */
export const QV_DEV_TAPS = 5;
/** Time allowed between the second and each later tap. */
export const QV_DEV_TAP_WINDOW_MS = 2_000;

/** The hidden entry's counter: the first tap of a run sets the start; a pause over 2 s after it ends the run. */
export interface QVTapRun {
  count: number;
  started: boolean;
}

/**
 * One tap on the logo: the new run state and whether the developer page opens. The time between
 * the first and the second tap is not limited; the 2 s timer (started by every later tap) clears
 * `started` when it fires, so the next tap begins a new run.
 */
export function qvMethodTap(run: QVTapRun): { run: QVTapRun; open: boolean; restartTimer: boolean } {
  if (!run.started) return { run: { count: 1, started: true }, open: false, restartTimer: false };
  const count = run.count + 1;
  if (count >= QV_DEV_TAPS) return { run: { count: 0, started: false }, open: true, restartTimer: false };
  return { run: { count, started: true }, open: false, restartTimer: true };
}

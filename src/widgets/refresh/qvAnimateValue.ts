/**
 * A small tween for values that are not CSS (pull extents, panel positions). It steps on animation
 * frames in a browser and on 16 ms timers elsewhere, and reads time from `Date.now()`, so unit tests
 * drive it with fake timers. `stop()` ends it without calling `onDone`.
 */
export interface QVTween {
  stop(): void;
}

export type QVCurve = (t: number) => number;

export const qvCurveLinear: QVCurve = (t) => t;
/** Decelerating curve used for springs back and snaps. */
export const qvCurveEaseOut: QVCurve = (t) => 1 - (1 - t) ** 3;
/** Fast out, slow in. */
export const qvCurveFastOutSlowIn: QVCurve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === "function" && typeof cancelAnimationFrame === "function") {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
}

export function qvAnimateValue(
  from: number,
  to: number,
  durationMs: number,
  onStep: (value: number) => void,
  onDone?: () => void,
  curve: QVCurve = qvCurveEaseOut,
): QVTween {
  let stopped = false;
  let cancelFrame: (() => void) | null = null;
  // A time-out backs the frames up: browsers stop animation frames in hidden tabs, and the end of a
  // tween often drives a state change (a refresh starting) that must not hang.
  let cancelEnd: (() => void) | null = null;
  const start = Date.now();
  const finish = () => {
    if (stopped) return;
    stopped = true;
    cancelFrame?.();
    cancelEnd?.();
    onStep(to);
    onDone?.();
  };
  if (durationMs <= 0 || from === to) {
    // still asynchronous, so callers see the same order of events either way
    const id = setTimeout(finish, 0);
    cancelEnd = () => clearTimeout(id);
    return {
      stop() {
        stopped = true;
        cancelEnd?.();
      },
    };
  }
  const endId = setTimeout(finish, durationMs + 50);
  cancelEnd = () => clearTimeout(endId);
  const tick = () => {
    if (stopped) return;
    const t = (Date.now() - start) / durationMs;
    if (t >= 1) {
      finish();
      return;
    }
    onStep(from + (to - from) * curve(Math.max(0, t)));
    cancelFrame = nextFrame(tick);
  };
  cancelFrame = nextFrame(tick);
  return {
    stop() {
      stopped = true;
      cancelFrame?.();
      cancelEnd?.();
    },
  };
}

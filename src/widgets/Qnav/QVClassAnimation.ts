/** Flutter-style bounce-out curve: rises fast and bounces three times to rest at 1. */
export function qvMethodBounceOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export type QVAnimationStatus = "completed" | "dismissed";

/** A value running linearly between 0 and 1 over a duration, forward or backward, stepped by the caller. */
export class QVClassAnimation {
  value = 0;
  private direction: 0 | 1 | -1 = 0;

  constructor(readonly duration: number) {}

  get isAnimating(): boolean {
    return this.direction !== 0;
  }

  /** Runs towards 1; returns "completed" at once when already there. */
  forward(): QVAnimationStatus | null {
    if (this.value >= 1) {
      this.value = 1;
      this.direction = 0;
      return "completed";
    }
    this.direction = 1;
    return null;
  }

  /** Runs towards 0; returns "dismissed" at once when already there. */
  reverse(): QVAnimationStatus | null {
    if (this.value <= 0) {
      this.value = 0;
      this.direction = 0;
      return "dismissed";
    }
    this.direction = -1;
    return null;
  }

  /** Advances by dt milliseconds; returns the status reached in this step, if any. */
  step(dt: number): QVAnimationStatus | null {
    if (this.direction === 0 || !(dt > 0)) return null;
    this.value += (this.direction * dt) / this.duration;
    if (this.value >= 1) {
      this.value = 1;
      this.direction = 0;
      return "completed";
    }
    if (this.value <= 0) {
      this.value = 0;
      this.direction = 0;
      return "dismissed";
    }
    return null;
  }
}

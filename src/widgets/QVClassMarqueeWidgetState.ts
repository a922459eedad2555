import { QVState } from "./QVState";
import { type QVTween, qvAnimateValue, qvCurveLinear } from "./refresh/qvAnimateValue";

/** Speed of the text, logical pixels per second. */
export const QV_MARQUEE_SPEED = 80;
/** Rest after each copy has moved by, ms. */
export const QV_MARQUEE_REST_MS = 1000;
/** How long the row takes to jump back to its start when the marquee (re)starts, ms. */
export const QV_MARQUEE_RESET_MS = 10;

/** For a child `childWidth` wide: how long one copy takes to pass (ms) and the period of the steps. */
export function qvMethodMarqueeTiming(childWidth: number): { moveMs: number; periodMs: number } {
  const moveMs = Math.floor((Math.max(0, childWidth) / QV_MARQUEE_SPEED) * 1000);
  return { moveMs, periodMs: moveMs + QV_MARQUEE_REST_MS };
}

/** The marquee's scrolling; its arguments (the child) are the view's alone. */
export class QVClassMarqueeWidgetState<W = unknown> extends QVState<W> {
  /** How far the row of copies has moved to the left (px). */
  scrollOffset = 0;
  childSize: { width: number; height: number } | null = null;
  ownWidth: number | null = null;
  scrolling = true;
  moving = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private animation: QVTween | null = null;

  override initState(): void {
    super.initState();
    // sizes are reported during the first layout, before the state is mounted: draw what they changed
    this.setState();
  }

  /** A copy of the child reports its width: a new width (re)starts the marquee. */
  qvMethodOnChildSize(size: { width: number; height: number }): void {
    if (this.childSize && this.childSize.width === size.width) return;
    this.childSize = size;
    this.qvMethodStart();
  }

  qvMethodOnOwnWidth(width: number): void {
    this.ownWidth = width;
  }

  qvMethodStart(): void {
    this.jumpBack();
    this.cancelTimer();
    const child = this.childSize;
    if (!child) return;
    if (this.ownWidth !== null && this.ownWidth >= child.width) {
      // size reports can come before the state is mounted: keep the change, then draw
      this.scrolling = false;
      this.setState();
      return;
    }
    const { periodMs } = qvMethodMarqueeTiming(child.width);
    this.qvMethodStep();
    this.timer = setInterval(() => this.qvMethodStep(), periodMs);
  }

  /** Moves the row by one copy at the marquee's speed, unless it is still moving. */
  qvMethodStep(): void {
    const child = this.childSize;
    if (this.moving || !child || this.disposed) return;
    const { moveMs } = qvMethodMarqueeTiming(child.width);
    this.slideTo(this.scrollOffset + child.width, moveMs, () => {
      // the copies are alike, so the row may start over where the next copy stands now
      if (child.width > 0) this.scrollOffset %= child.width;
    });
  }

  private jumpBack(): void {
    this.animation?.stop();
    this.animation = null;
    this.moving = false;
    if (this.scrollOffset === 0) return;
    this.slideTo(0, QV_MARQUEE_RESET_MS);
  }

  /** Moves the row evenly to `offset` in `ms`, redrawing each frame; `then` runs once it stands. */
  private slideTo(offset: number, ms: number, then?: () => void): void {
    this.moving = true;
    this.animation = qvAnimateValue(
      this.scrollOffset,
      offset,
      ms,
      (v) => {
        this.scrollOffset = v;
        this.setState();
      },
      () => {
        this.animation = null;
        this.moving = false;
        then?.();
      },
      qvCurveLinear,
    );
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get hasTimer(): boolean {
    return this.timer !== null;
  }

  private disposed = false;

  override dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.animation?.stop();
    this.animation = null;
    super.dispose();
  }
}

import { QVState } from "../QVState";
import { QVClassAnimation, qvMethodBounceOut } from "./QVClassAnimation";
import type { QVClassQNavTab } from "./QVClassQNavTab";

export interface QVClassQNavButtonProps {
  tab: QVClassQNavTab;
  index: number;
  /** Bar height (px). */
  height: number;
  /** Width of the button (px), for the bubble painting. */
  width: number;
  /** Label font size (px). */
  labelSize: number;
  isCurrent: boolean;
  onTap: (index: number) => void;
  /** The tab's element id, and the id of the page it shows (while drawn). */
  tabId?: string;
  controls?: string;
}

export const QV_NAV_LEAD_IN_MS = 250;
export const QV_NAV_LIFT_MS = 350;

/**
 * The button's two animations: a 250 ms lead-in, then a 350 ms lift whose bounce-out value is the
 * icon's progress. Stepped by animation frames in the view, by `qvMethodAdvance` in tests.
 */
export class QVClassQNavButtonState extends QVState<QVClassQNavButtonProps> {
  readonly qvProLeadIn = new QVClassAnimation(QV_NAV_LEAD_IN_MS);
  readonly qvProLift = new QVClassAnimation(QV_NAV_LIFT_MS);
  private wasCurrent: boolean | null = null;
  private frame = 0;
  private last = 0;

  override initState(): void {
    super.initState();
    this.addDisposer(() => {
      if (this.frame && typeof cancelAnimationFrame === "function") cancelAnimationFrame(this.frame);
      this.frame = 0;
    });
    this.qvMethodSync(this.widget.isCurrent);
  }

  /** Progress p of the lift (0 to 1); 0 for a button that is not current. */
  get qvProProgress(): number {
    return this.widget.isCurrent ? qvMethodBounceOut(this.qvProLift.value) : 0;
  }

  /** Starts the animations when the button becomes current (lead-in, then lift) or stops being so (both back). */
  qvMethodSync(isCurrent: boolean): void {
    if (this.wasCurrent === isCurrent) return;
    this.wasCurrent = isCurrent;
    if (isCurrent) {
      if (this.qvProLeadIn.forward() === "completed") this.qvProLift.forward();
    } else {
      this.qvProLeadIn.reverse();
      this.qvProLift.reverse();
    }
    this.schedule();
  }

  /** Moves both animations on by dt milliseconds and redraws. */
  qvMethodAdvance(dt: number): void {
    if (this.qvProLeadIn.step(dt) === "completed" && this.wasCurrent) this.qvProLift.forward();
    this.qvProLift.step(dt);
    this.setState();
  }

  private schedule(): void {
    if (!this.mounted || this.frame || typeof requestAnimationFrame !== "function") return;
    if (!this.qvProLeadIn.isAnimating && !this.qvProLift.isAnimating) return;
    this.last = 0;
    const loop = (now: number) => {
      this.frame = 0;
      if (!this.mounted) return;
      const dt = this.last ? now - this.last : 16;
      this.last = now;
      this.qvMethodAdvance(Math.min(dt, 100));
      if (this.qvProLeadIn.isAnimating || this.qvProLift.isAnimating)
        this.frame = requestAnimationFrame(loop);
    };
    this.frame = requestAnimationFrame(loop);
  }
}

import { QVState } from "./QVState";
import { type QVTween, qvAnimateValue, qvCurveLinear } from "./refresh/qvAnimateValue";

export interface QVClassSwitchTabBarProps {
  height: number;
  width: number;
  fontSize: number;
  titles: string[];
  onChange?: (index: number) => void;
  initialIndex?: number;
}

/** How long the pill takes to move to another cell. */
export const QV_SWITCH_MS = 200;

/** The switch's current title and the pill's movement. */
export class QVClassSwitchTabBarState extends QVState<QVClassSwitchTabBarProps> {
  currentIndex: number;
  /** Left edge of the pill's cell (px), animated. */
  position: number;
  private animation: QVTween | null = null;

  constructor(widget: QVClassSwitchTabBarProps) {
    super(widget);
    const n = widget.titles.length;
    const initial = widget.initialIndex ?? 0;
    this.currentIndex = n > 0 ? Math.min(Math.max(0, initial), n - 1) : 0;
    this.position = this.cellWidth() * this.currentIndex;
  }

  cellWidth(): number {
    const n = this.widget.titles.length;
    return n > 0 ? this.widget.width / n : 0;
  }

  /** Moves the pill to cell i over 200 ms; the new title shows at once and the owner hears of it. */
  qvMethodStartAnmat(i: number): void {
    const x = this.cellWidth();
    const from = this.position;
    const to = x * i;
    this.animation?.stop();
    this.animation = qvAnimateValue(
      from,
      to,
      QV_SWITCH_MS,
      (v) => this.setState(() => (this.position = v)),
      () => {
        this.animation = null;
      },
      qvCurveLinear,
    );
    this.setState(() => (this.currentIndex = i));
    this.widget.onChange?.(i);
  }

  override dispose(): void {
    this.animation?.stop();
    this.animation = null;
    super.dispose();
  }
}

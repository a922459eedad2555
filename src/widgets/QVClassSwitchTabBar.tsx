import styles from "./QVClassSwitchTabBar.module.css";
import { QVState, useQVState } from "./QVState";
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

/** Pill-shaped segmented switch shown as the title of the blue title bars. */
export function QVClassSwitchTabBar(props: QVClassSwitchTabBarProps) {
  const state = useQVState((w) => new QVClassSwitchTabBarState(w), props);
  const { height, width, fontSize, titles } = props;
  const cell = state.cellWidth();
  const inset = height * 0.07;
  return (
    <div
      data-testid="qv-switch-tab-bar"
      role="tablist"
      className={styles.qvSwitchTabBar}
      style={{ height, width, borderRadius: width }}
    >
      {titles.map((title, i) => (
        <div
          key={title}
          role="tab"
          tabIndex={0}
          aria-selected={i === state.currentIndex}
          onClick={() => state.qvMethodStartAnmat(i)}
          onKeyDown={(e) => {
            if (e.key !== "Enter" && e.key !== " ") return;
            e.preventDefault();
            state.qvMethodStartAnmat(i);
          }}
          className={styles.switchTabBarRow}
          style={{ fontSize }}
        >
          {title}
        </div>
      ))}
      {/* the selected title drawn again on the pill: read once, from its tab */}
      <div
        data-testid="qv-switch-pill"
        aria-hidden="true"
        className={styles.qvSwitchPill}
        style={{
          left: state.position + inset,
          width: Math.max(0, cell - 2 * inset),
          height,
          borderRadius: height / 2,
          fontSize,
        }}
      >
        {titles[state.currentIndex] ?? ""}
      </div>
    </div>
  );
}

import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { AnimationImagePage } from "./AnimationImagePage";
import styles from "./QVClassLoadingBall.module.css";
import { QVState, useQVState } from "./QVState";

const DOTS = [".  ", ".. ", "..."] as const;

/** The growing dots after a waiting text: ".  ", ".. ", "..." (same width, one more dot per tick). */
export function qvMethodTickText(tick: number): string {
  const i = ((Math.trunc(tick) % 3) + 3) % 3;
  return DOTS[i];
}

export interface QVClassLoadingBallProps {
  text?: string | null;
  /** Runs once when the view goes away, for whatever reason. */
  dismiss?: () => void;
}

/** A tick counter advanced by a 1 s periodic timer, kept by both loading views. */
export class QVClassLoadingTickState<W = unknown> extends QVState<W> {
  qvProTick = 0;

  override initState(): void {
    super.initState();
    this.setPeriodic(1000, () => this.setState(() => this.qvProTick++));
  }
}

export class QVClassLoadingBallState extends QVClassLoadingTickState<QVClassLoadingBallProps> {
  private dismissed = false;

  override dispose(): void {
    super.dispose();
    if (this.dismissed) return;
    this.dismissed = true;
    this.widget.dismiss?.();
  }
}

/** The loading dialog's content: the ball over the text with growing dots, in a white rounded box. */
export function QVClassLoadingBall(props: QVClassLoadingBallProps) {
  const state = useQVState((w) => new QVClassLoadingBallState(w), props);
  const w = QVClassCommonMethods.width;
  const text = props.text ? props.text : "正在加载";
  return (
    <div
      data-testid="qv-loading-ball"
      className={styles.qvLoadingBall}
      style={{ width: w(120), height: w(120), borderRadius: w(10) }}
    >
      <AnimationImagePage width={w(100)} height={w(100)} />
      <div className={styles.loadingBallRow} style={{ fontSize: w(13) }}>
        <span>{text}</span>
        <span>{qvMethodTickText(state.qvProTick)}</span>
      </div>
    </div>
  );
}

import { QVState } from "./QVState";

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

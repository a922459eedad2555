import { AnimationImagePage } from "./AnimationImagePage";
import styles from "./QVClassLoadingBall.module.css";
import {
  type QVClassLoadingBallProps,
  QVClassLoadingBallState,
  qvMethodTickText,
} from "./QVClassLoadingBallState";
import { QVDialogFrame } from "./QVDialogFrame";
import { useQVState } from "./QVState";
import { u } from "./theme/QVTheme";

export { type QVClassLoadingBallProps, qvMethodTickText } from "./QVClassLoadingBallState";

/** The loading dialog's content: the ball over the text with growing dots, in a white rounded box. */
export function QVClassLoadingBall(props: QVClassLoadingBallProps) {
  const state = useQVState((w) => new QVClassLoadingBallState(w), props);
  const text = props.text ? props.text : "正在加载";
  return (
    <div data-testid="qv-loading-ball" className={styles.qvLoadingBall}>
      <AnimationImagePage width={u(100)} height={u(100)} />
      <div className={styles.loadingBallRow}>
        <span>{text}</span>
        <span>{qvMethodTickText(state.qvProTick)}</span>
      </div>
    </div>
  );
}

/** The loading dialog: the loading view centred in a box 120 high, on a transparent dialog. */
export function QVClassLoadingDialog({ text, dismiss }: QVClassLoadingBallProps) {
  return (
    <QVDialogFrame testId="qv-loading-frame" bare label={text || "正在加载"} className={styles.dialogBox}>
      <QVClassLoadingBall text={text} dismiss={dismiss} />
    </QVDialogFrame>
  );
}

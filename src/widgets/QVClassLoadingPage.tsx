import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { AnimationImagePage } from "./AnimationImagePage";
import { QVClassLoadingTickState, qvMethodTickText } from "./QVClassLoadingBall";
import styles from "./QVClassLoadingPage.module.css";
import { useQVState } from "./QVState";

/** A full-size waiting view that pages show in place of their content while the first data loads. */
export function QVClassLoadingPage() {
  const state = useQVState((w) => new QVClassLoadingTickState(w), null);
  const w = QVClassCommonMethods.width;
  return (
    <div data-testid="qv-loading-page" className={styles.qvLoadingPage}>
      <AnimationImagePage width={w(100)} height={w(100)} />
      <div className={styles.loadingPageRow}>
        <span style={{ width: w(12) }} />
        <span>正在加载</span>
        <span>{qvMethodTickText(state.qvProTick)}</span>
      </div>
    </div>
  );
}

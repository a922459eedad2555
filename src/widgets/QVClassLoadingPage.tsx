import { AnimationImagePage } from "./AnimationImagePage";
import { QVClassLoadingTickState, qvMethodTickText } from "./QVClassLoadingBallState";
import styles from "./QVClassLoadingPage.module.css";
import { useQVState } from "./QVState";
import { u } from "./theme/QVTheme";

/** A full-size waiting view that pages show in place of their content while the first data loads. */
export function QVClassLoadingPage() {
  const state = useQVState((w) => new QVClassLoadingTickState(w), null);
  return (
    <div data-testid="qv-loading-page" className={styles.qvLoadingPage}>
      <AnimationImagePage width={u(100)} height={u(100)} />
      <div className={styles.loadingPageRow}>
        <span className={styles.lead} />
        <span>正在加载</span>
        <span>{qvMethodTickText(state.qvProTick)}</span>
      </div>
    </div>
  );
}

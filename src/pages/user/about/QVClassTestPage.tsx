/*
 * Draws the developer page: two buttons that choose the server and a switch for logging. It keeps
 * no values itself; the tick comes from qvProSelected and the switch from logOpen, and each tap
 * goes to QVClassTestPageState, whose setState calls bring the new values back.
 */
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { useQVState } from "../../../widgets/QVState";
import styles from "./QVClassTestPage.module.css";
import { QVClassTestPageState } from "./QVClassTestPageState";

const NO_ARGS: Record<string, never> = {};

/** The developer page ("调试"). */
export function QVClassTestPage() {
  const state = useQVState((w) => new QVClassTestPageState(w), NO_ARGS);
  const pair = (env: 0 | 1, label: string) => {
    // Exactly one button is ticked, as both compare with the same field: with qvProSelected 1, env
    // 1 gets data-checked "1" and env 0 gets "0".
    const on = state.qvProSelected === env;
    return (
      <button
        type="button"
        className={styles.pair}
        data-testid={`dev-env-${env}`}
        data-checked={on ? "1" : "0"}
        onClick={() => state.qvMethodSelect(env)}
      >
        <span>{label}</span>
        <span className={`${styles.check} ${on ? styles.checked : ""}`} />
      </button>
    );
  };
  return (
    <QVPageScaffold testId="developer-page" title="调试">
      <div className={styles.line}>
        {pair(1, "测试坏境")}
        {pair(0, "正式环境")}
      </div>
      <div className={styles.line}>
        <span>打印log</span>
        <button
          type="button"
          role="switch"
          aria-checked={state.logOpen}
          aria-label="打印log"
          data-testid="dev-log"
          className={`${styles.logSwitch} ${state.logOpen ? styles.logSwitchOn : ""}`}
          onClick={() => state.qvMethodSetLog(!state.logOpen)}
        >
          <span className={styles.knob} />
        </button>
      </div>
    </QVPageScaffold>
  );
}

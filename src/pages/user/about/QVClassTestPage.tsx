import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../../../app/QVClassGlobalNotification";
import { LocalStorage, PrefKeys } from "../../../utils/LocalStorage";
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { QVState, useQVState } from "../../../widgets/QVState";
import styles from "./QVClassAboutUsPage.module.css";

/** The developer page: the server switch and the log switch. */
export class QVClassTestPageState extends QVState<Record<string, never>> {
  /** 1 test server, 0 production. */
  qvProSelected = 0;

  initState(): void {
    super.initState();
    if (QVClassApplicaion.qvProDEBUG) this.qvProSelected = 1;
  }

  /**
   * Switches the whole app to a server. The session ends first (a token belongs to the server that
   * issued it, so it never travels to the other one); then the choice is stored and the socket asks
   * the chosen server for its address. Choosing the current server again does all of it again.
   */
  qvMethodSelect(env: 0 | 1): void {
    QVClassApplicaion.qvMethodClearUserState();
    QVClassApplicaion.qvProDEBUG = env === 1;
    QVClassApplicaion.qvProEventBus.fire("login:change");
    void LocalStorage.getInstance().then(() => LocalStorage.preferences.setBool(PrefKeys.test, env === 1));
    this.setState(() => (this.qvProSelected = env));
    const socket = QVClassGlobalNotification.qvMethodGetInstance();
    socket.qvMethodCloseConnect();
    socket.qvMethodInitWebSocket();
  }

  qvMethodSetLog(on: boolean): void {
    this.setState(() => (QVClassApplicaion.qvProLOG_OPEN = on));
  }
}

const NO_ARGS: Record<string, never> = {};

/** The developer page ("调试"). */
export function QVClassTestPage() {
  const state = useQVState((w) => new QVClassTestPageState(w), NO_ARGS);
  const pair = (env: 0 | 1, label: string) => {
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
      <label className={styles.line}>
        <span>打印log</span>
        <input
          type="checkbox"
          className={styles.logSwitch}
          data-testid="dev-log"
          checked={QVClassApplicaion.qvProLOG_OPEN}
          onChange={(e) => state.qvMethodSetLog(e.target.checked)}
        />
      </label>
    </QVPageScaffold>
  );
}

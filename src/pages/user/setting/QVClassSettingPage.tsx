/*
 * Draws the settings page: password, account, push switch and logout, each handled by
 * QVClassSettingPageState. The account row makes a round trip: the state asks for the sheet
 * through its views field, the page shows it, and the danger button calls back into the state,
 * which then asks for confirmation. The push switch is drawn from the stored preference.
 */
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassDialogUtils } from "../../../widgets/QVClassDialogUtils";
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { useQVState } from "../../../widgets/QVState";
import styles from "./QVClassSettingPage.module.css";
import { QVClassSettingPageState } from "./QVClassSettingPageState";

const NO_ARGS: Record<string, never> = {};

function openAccountSheet(context: object, onCloseAccount: () => void): void {
  // Two separate white buttons on the dimmed page, with no card around them: not the dialog frame.
  QVClassDialogUtils.showDialog(
    context,
    (handle) => (
      <div className={styles.sheet} data-testid="account-sheet">
        <button
          type="button"
          className={styles.sheetDanger}
          data-testid="account-close"
          onClick={() => {
            // The sheet is closed first because the callback opens the confirmation dialog, which
            // would otherwise come up while the sheet is still there.
            handle.close();
            onCloseAccount();
          }}
        >
          注销
        </button>
        <button type="button" className={styles.sheetCancel} onClick={() => handle.close()}>
          取消
        </button>
      </div>
    ),
    { barrierDismissible: true, testId: "account-sheet-overlay" },
  );
}

/** The settings page ("设置"). */
export function QVClassSettingPage() {
  const state = useQVState((w) => new QVClassSettingPageState(w), NO_ARGS);
  // Set on each render, before any tap can arrive. The state calls it as views?.openAccountSheet,
  // so without this line the account row would silently do nothing.
  state.views = { openAccountSheet: (fn) => openAccountSheet(state, fn) };
  const arrow = (
    <img className={styles.arrow} src={QVClassImageUtil.qvMethodGetImagePath("qv_btn_right")} alt="" />
  );
  // Read once per draw so the switch's look and aria-checked agree. Turning it off changes nothing
  // here until the confirmation is accepted, as only then is "0" saved and the page redrawn.
  const on = state.qvProPushOn;
  return (
    <QVPageScaffold
      testId="setting-page"
      title="设置"
      footer={
        <button
          type="button"
          className={styles.logout}
          data-testid="setting-logout"
          onClick={() => state.qvMethodLogout()}
        >
          退出
        </button>
      }
    >
      <button
        type="button"
        className={styles.row}
        data-testid="setting-pwd"
        onClick={() => state.qvMethodChangePwd()}
      >
        <span>修改密码</span>
        {arrow}
      </button>
      <button
        type="button"
        className={styles.row}
        data-testid="setting-account"
        onClick={() => state.accountManagement()}
      >
        <span>账户管理</span>
        {arrow}
      </button>
      <div className={styles.row}>
        <span>定向推送</span>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label="定向推送"
          data-testid="setting-push"
          className={`${styles.switch} ${on ? styles.switchOn : ""}`}
          onClick={() => state.qvMethodTogglePush()}
        >
          <span className={styles.knob} />
        </button>
      </div>
    </QVPageScaffold>
  );
}

/*
 * Draws the about page and shows the update dialog whenever the page's state holds an update. Taps
 * go straight to QVClassAboutUsPageState: the logo feeds its tap counter, two rows open an
 * agreement by title, and the third asks the server for an update. A found update comes back
 * through qvProUpdate, which drives the effect below; closing the dialog clears it again.
 */
import { useEffect } from "react";
import { QV_APP_NAME } from "../../../app/QVAppName";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassVersionCheckDialog } from "../../../widgets/dialogs/QVClassVersionCheckDialog";
import { QVClassDialogUtils } from "../../../widgets/QVClassDialogUtils";
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { useQVState } from "../../../widgets/QVState";
import styles from "./QVClassAboutUsPage.module.css";
import { QVClassAboutUsPageState } from "./QVClassAboutUsPageState";

const NO_ARGS: Record<string, never> = {};

/** The about page ("关于我们"). */
export function QVClassAboutUsPage() {
  const state = useQVState((w) => new QVClassAboutUsPageState(w), NO_ARGS);
  // Read into a local so the effect can depend on it: redraws that leave the same update in place
  // don't open a second dialog.
  const update = state.qvProUpdate;
  useEffect(() => {
    if (!update) return;
    // The update dialog draws its own card (a picture with the texts over it), not the dialog frame.
    const handle = QVClassDialogUtils.showDialog(
      state,
      (h) => (
        <QVClassVersionCheckDialog
          downloadUrl={update.download_url ?? ""}
          isForced={update.is_forced ?? false}
          updateDesc={update.update_desc ?? ""}
          appVersion={update.app_version ?? ""}
          onClose={() => h.close()}
        />
      ),
      {
        barrierDismissible: false,
        backDismissible: false,
        testId: "version-overlay",
        // Puts qvProUpdate back to null, so the state no longer holds an update whose dialog has
        // gone.
        onClosed: () => state.qvMethodCloseUpdate(),
      },
    );
    // Runs when the page goes or the update changes, so the dialog can't outlive either. After a
    // close from inside the dialog the handle is already closed, hence the check.
    return () => {
      if (!handle.closed) handle.close();
    };
  }, [update, state]);
  const arrow = (
    <img className={styles.arrow} src={QVClassImageUtil.qvMethodGetImagePath("qv_btn_right")} alt="" />
  );
  return (
    <QVPageScaffold testId="about-page" title="关于我们" scroll>
      <button
        type="button"
        className={styles.logoButton}
        data-testid="about-logo"
        onClick={() => state.qvMethodTapLogo()}
      >
        <img className={styles.logo} src={QVClassImageUtil.qvMethodGetImagePath("qv_app_logo")} alt="" />
      </button>
      <div className={styles.name}>{QV_APP_NAME}</div>
      <div className={styles.rows}>
        <button type="button" className={styles.row} onClick={() => state.qvMethodOpenAgreement("隐私协议")}>
          <span>隐私协议</span>
          {arrow}
        </button>
        <button type="button" className={styles.row} onClick={() => state.qvMethodOpenAgreement("用户协议")}>
          <span>用户协议</span>
          {arrow}
        </button>
        <button
          type="button"
          className={styles.row}
          data-testid="about-check"
          onClick={() => void state.qvMethodCheckVersion()}
        >
          <span>检查更新</span>
          <span className={styles.version} data-testid="about-version">
            {state.qvProVersion}
          </span>
          {arrow}
        </button>
      </div>
    </QVPageScaffold>
  );
}

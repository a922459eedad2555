/*
 * Draws the update dialog and passes the upgrade tap to its state object, which does the
 * downloading and installing and supplies the button's caption, progress included. Version and
 * description come straight from the props. Putting the update off bypasses the state and goes
 * directly to the opener through `onClose`.
 */
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVDialogFrame } from "../QVDialogFrame";
import { useQVState } from "../QVState";
import styles from "./QVClassVersionCheckDialog.module.css";
import {
  type QVClassVersionCheckDialogProps,
  QVClassVersionCheckDialogState,
} from "./QVClassVersionCheckDialogState";

/** The update dialog over the dimmed app: version, what is new, upgrade and (unless forced) later. */
export function QVClassVersionCheckDialog(props: QVClassVersionCheckDialogProps) {
  // No dependencies are passed, so the state uses its default ones, the app's own installer,
  // launcher and download routine.
  const state = useQVState((w) => new QVClassVersionCheckDialogState(w), props);
  // With `isForced` the later button is not rendered at all, and nothing else here calls
  // `onClose`. The upgrade button does not close the dialog in either case.
  return (
    <QVDialogFrame
      testId="version-dialog"
      bare
      label="发现新版本"
      className={`${styles.versionDialog} ${styles.versionDialog2}`}
      style={{ backgroundImage: `url(${QVClassImageUtil.qvMethodGetImagePath("bg_version_up")})` }}
    >
      <div className={`${styles.versionCheckDialogText} ${styles.versionCheckDialogBox}`}>
        <div className={`${styles.versionCheckDialogText2} ${styles.versionCheckDialogText4}`}>
          发现新版本
        </div>
        <div data-testid="version-name" className={styles.versionName}>
          {`v${props.appVersion}`}
        </div>
      </div>
      <div data-testid="version-desc" className={`${styles.versionDesc} ${styles.versionDesc2}`}>
        {props.updateDesc}
      </div>
      <div className={`${styles.versionCheckDialogColumn} ${styles.versionCheckDialogBox2}`}>
        <button
          type="button"
          onClick={() => void state.qvMethodUpgrade()}
          className={`${styles.versionCheckDialogButton} ${styles.versionCheckDialogButton2}`}
        >
          {state.qvMethodButtonText()}
        </button>
        {props.isForced ? null : (
          <button
            type="button"
            onClick={() => props.onClose()}
            className={`${styles.versionCheckDialogText3} ${styles.versionCheckDialogButton3}`}
          >
            暂不升级
          </button>
        )}
      </div>
    </QVDialogFrame>
  );
}

import { isWebUrl, launcherService } from "../../platform/launcher";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVState, useQVState } from "../QVState";
import styles from "./QVClassVersionCheckDialog.module.css";

export interface QVClassVersionCheckDialogProps {
  /** Where the new version is downloaded; "" when the answer names none. */
  downloadUrl: string;
  /** A forced update cannot be put off: the dialog then has no way to be closed. */
  isForced: boolean;
  updateDesc: string;
  appVersion: string;
  /** Run by "暂不升级"; the opener closes the dialog. */
  onClose: () => void;
}

export class QVClassVersionCheckDialogState extends QVState<QVClassVersionCheckDialogProps> {
  /** Download progress from 0 to 1; null while nothing has been downloaded here. */
  qvProProgress: number | null = null;

  /**
   * "立即升级": the system browser fetches the package (and on a phone hands it to the installer).
   * Only http(s) addresses are opened; the dialog stays up, so a forced update keeps the app
   * closed to use until the new version is installed.
   */
  async qvMethodUpgrade(): Promise<void> {
    const url = this.widget.downloadUrl;
    if (!isWebUrl(url)) return;
    try {
      if (await launcherService.canLaunchUrl(url)) await launcherService.launchUrl(url);
    } catch {
      // the browser could not be opened; nothing else to offer
    }
  }

  qvMethodButtonText(): string {
    const p = this.qvProProgress;
    return p === null ? "立即升级" : `下载中:${Math.round(p * 100)}%`;
  }
}

/** The update dialog over the dimmed app: version, what is new, upgrade and (unless forced) later. */
export function QVClassVersionCheckDialog(props: QVClassVersionCheckDialogProps) {
  const state = useQVState((w) => new QVClassVersionCheckDialogState(w), props);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="发现新版本"
      data-testid="version-dialog"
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
    </div>
  );
}

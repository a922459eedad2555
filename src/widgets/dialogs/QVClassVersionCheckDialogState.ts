import { isWebUrl, launcherService } from "../../platform/launcher";
import { QVState } from "../QVState";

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

/** The update dialog's upgrade button. */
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

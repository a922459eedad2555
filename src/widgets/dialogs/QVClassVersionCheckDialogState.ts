import { QVClassBaseApi } from "../../api/QVClassBaseApi";
import { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { type ApkInstallerService, apkInstallerService } from "../../platform/apkInstaller";
import { isWebUrl, type LauncherService, launcherService } from "../../platform/launcher";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassDialogUtils } from "../QVClassDialogUtils";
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

/** What the upgrade button uses of the phone and the app; tests hand in their own. */
export interface QVVersionInstallDeps {
  installer: ApkInstallerService;
  launcher: LauncherService;
  /** Downloads `url` into `savePath`, reporting progress; resolves after the one handler has run. */
  download(
    handler: QVClassHttpCallBack<QVClassBaseModelEntity>,
    savePath: string,
    url: string,
  ): Promise<void>;
  toast(text: string): void;
  /** The confirm dialog with `text`; "确定" runs `onConfirm`. */
  confirm(text: string, onConfirm: () => void): void;
}

let routine: QVClassBaseApi | null = null;

export const qvVersionInstallDeps: QVVersionInstallDeps = {
  installer: apkInstallerService,
  launcher: launcherService,
  download(handler, savePath, url) {
    routine ??= new QVClassBaseApi();
    return routine.qvMethodDownLoad(handler, savePath, url);
  },
  toast: (text) => QVClassToastUtils.qvMethodShowToast(text),
  confirm(text, onConfirm) {
    QVClassDialogUtils.qvMethodShowConfirmDialog({}, text, onConfirm);
  },
};

export const QV_DOWNLOAD_FAIL = "下载失败，请跳转外部浏览器下载！";
export const QV_INSTALL_FAIL = "安装失败，请跳转外部浏览器下载安装！";
export const QV_PERMISSION_LACKING = "权限不足，请检查文件权限";

/** The update dialog's upgrade button. */
export class QVClassVersionCheckDialogState extends QVState<QVClassVersionCheckDialogProps> {
  /** Download progress from 0 to 1; null while nothing has been downloaded here. */
  qvProProgress: number | null = null;
  /** True from a tap on "立即升级" on Android until its download (or install) has ended. */
  private qvProRunning = false;

  constructor(
    widget: QVClassVersionCheckDialogProps,
    private readonly deps: QVVersionInstallDeps = qvVersionInstallDeps,
  ) {
    super(widget);
  }

  /**
   * "立即升级". On Android the package is downloaded into the app's external-storage directory and
   * handed to the installer; elsewhere the system browser opens the download address. The dialog
   * stays up either way, so a forced update keeps the app closed to use until it is installed.
   */
  async qvMethodUpgrade(): Promise<void> {
    if (!this.deps.installer.isAndroid()) {
      await this.qvMethodOpenInBrowser();
      return;
    }
    // One download at a time; a download that failed after reporting progress leaves the button
    // inactive (its last progress stays on it).
    if (this.qvProRunning || this.qvProProgress !== null) return;
    this.qvProRunning = true;
    try {
      await this.qvMethodUpgradeOnAndroid();
    } finally {
      this.qvProRunning = false;
    }
  }

  private async qvMethodUpgradeOnAndroid(): Promise<void> {
    const { installer } = this.deps;
    const dir = await installer.externalStorageDir();
    if (dir === null) {
      // Nowhere to keep the package: the browser downloads it instead.
      await this.qvMethodOpenInBrowser();
      return;
    }
    const target = `${dir}/sport-v${this.widget.appVersion}.apk`;
    if (await installer.exists(target)) {
      await this.qvMethodInstallApk(target);
      return;
    }
    const temp = `${dir}/sport.apk`;
    if (await installer.exists(temp)) {
      try {
        await installer.remove(temp);
      } catch {
        // the download writes the whole file anew
      }
    }
    const url = this.widget.downloadUrl;
    let ok = false;
    if (isWebUrl(url)) {
      await this.deps.download(
        new QVClassHttpCallBack<QVClassBaseModelEntity>({
          onProgress: (fraction) => {
            this.qvProProgress = fraction;
            this.setState();
          },
          onSuccess: () => {
            ok = true;
          },
        }),
        temp,
        url,
      );
    }
    if (!ok) {
      this.qvMethodShowInstallFail(QV_DOWNLOAD_FAIL);
      return;
    }
    this.qvProProgress = null;
    this.setState();
    try {
      await installer.rename(temp, target);
    } catch {
      this.qvMethodShowInstallFail(QV_INSTALL_FAIL);
      return;
    }
    await this.qvMethodInstallApk(target);
  }

  /** Hands the package at `path` to the system installer once the storage permission is granted. */
  async qvMethodInstallApk(path: string): Promise<void> {
    const { installer } = this.deps;
    await installer.requestStoragePermission();
    if (await installer.hasStoragePermission()) {
      try {
        await installer.openFile(path);
      } catch {
        // what the system makes of the package is not ours to judge
      }
      return;
    }
    this.deps.toast(QV_PERMISSION_LACKING);
    this.qvMethodShowInstallFail(QV_INSTALL_FAIL);
  }

  /** The failure dialog over the update dialog; "确定" opens the address in the external browser. */
  qvMethodShowInstallFail(text: string): void {
    this.deps.confirm(text, () => void this.qvMethodOpenInBrowser());
  }

  private async qvMethodOpenInBrowser(): Promise<void> {
    const url = this.widget.downloadUrl;
    try {
      if (await this.deps.launcher.canLaunchUrl(url)) await this.deps.launcher.launchUrl(url);
    } catch {
      // the browser could not be opened; nothing else to offer
    }
  }

  qvMethodButtonText(): string {
    const p = this.qvProProgress;
    return p === null ? "立即升级" : `下载中:${Math.round(p * 100)}%`;
  }
}

import { userApi } from "../../../api/user";
import type { QVClassCheckUpDate } from "../../../model/QVClassCheckUpDate";
import { type AppPackageInfo, deviceService } from "../../../platform/device";
import { QVClassToastUtils } from "../../../utils/QVClassToastUtils";
import { qvPush } from "../../../widgets/QVRouter";
import { QVState } from "../../../widgets/QVState";
import { QV_DEV_TAP_WINDOW_MS, type QVTapRun, qvMethodTap } from "./QVClassAboutUsRules";

/** The about page: version, agreements, update check and the hidden entry to the developer page. */
export class QVClassAboutUsPageState extends QVState<Record<string, never>> {
  /** The app's package facts once known. */
  qvProPackageInfo: AppPackageInfo | null = null;
  qvProTapRun: QVTapRun = { count: 0, started: false };
  /** The update found by the last check (the view shows its dialog), or null. */
  qvProUpdate: QVClassCheckUpDate | null = null;
  private cancelTimer: (() => void) | null = null;
  private readonly checkSlot = this.qvSlot<QVClassCheckUpDate>();

  initState(): void {
    super.initState();
    deviceService.getPackageInfo().then(
      (info) => this.setState(() => (this.qvProPackageInfo = info)),
      () => undefined,
    );
  }

  get qvProVersion(): string {
    return this.qvProPackageInfo?.version ?? "";
  }

  qvMethodTapLogo(): void {
    const { run, open, restartTimer } = qvMethodTap(this.qvProTapRun);
    this.qvProTapRun = run;
    if (restartTimer || open) {
      this.cancelTimer?.();
      this.cancelTimer = null;
    }
    if (restartTimer) {
      this.cancelTimer = this.setTimer(QV_DEV_TAP_WINDOW_MS, () => {
        this.cancelTimer = null;
        this.qvProTapRun = { ...this.qvProTapRun, started: false };
      });
    }
    if (open) void qvPush("developer");
  }

  qvMethodOpenAgreement(title: "隐私协议" | "用户协议"): void {
    void qvPush("agreement", { title });
  }

  /** The update check: none toasts "已是最新版本"; a failure says nothing. */
  async qvMethodCheckVersion(): Promise<void> {
    const answer = await this.checkSlot.ask(userApi.checkUpdate, undefined);
    if (!answer?.ok) return;
    const check = answer.data;
    if (check.need_update !== true) {
      QVClassToastUtils.qvMethodShowToast("已是最新版本");
      return;
    }
    this.setState(() => (this.qvProUpdate = check));
  }

  qvMethodCloseUpdate(): void {
    this.setState(() => (this.qvProUpdate = null));
  }
}

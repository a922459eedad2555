import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import { LocalStorage, PrefKeys } from "../../../utils/LocalStorage";
import { QVClassNavigatorUtils } from "../../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../../utils/QVClassToastUtils";
import { QVClassDialogUtils } from "../../../widgets/QVClassDialogUtils";
import { qvPush } from "../../../widgets/QVRouter";
import { QVState } from "../../../widgets/QVState";
import { qvMethodPushOn } from "./QVClassSettingRules";

/** What the account sheet and the confirmations need of the view; given by the page. */
export interface QVSettingViews {
  /** The account sheet with "注销" and "取消"; `onClose` runs after "注销". */
  openAccountSheet(onCloseAccount: () => void): void;
}

/** The settings page: it holds nothing of its own and reads `isPush` on every draw. */
export class QVClassSettingPageState extends QVState<Record<string, never>> {
  views: QVSettingViews | null = null;

  get qvProPushOn(): boolean {
    return qvMethodPushOn(LocalStorage.get(PrefKeys.isPush));
  }

  qvMethodChangePwd(): void {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    void qvPush("changePwd");
  }

  /** The push switch: turning it on is immediate, turning it off asks first. */
  qvMethodTogglePush(): void {
    if (!this.qvProPushOn) {
      LocalStorage.save(PrefKeys.isPush, "1");
      this.setState();
      return;
    }
    QVClassDialogUtils.qvMethodShowConfirmDialog(
      this,
      "确认关闭定向推送？关闭后可能无法接收APP内消息通知",
      () => {
        LocalStorage.save(PrefKeys.isPush, "0");
        this.setState();
      },
    );
  }

  accountManagement(): void {
    this.views?.openAccountSheet(() => this.qvMethodConfirmCloseAccount());
  }

  /**
   * "注销": the server offers no way to close an account, so nothing is destroyed there. The user is
   * told that plainly and, on "确定", logged out on this device (customer service closes accounts).
   */
  qvMethodConfirmCloseAccount(): void {
    QVClassDialogUtils.qvMethodShowConfirmDialog(
      this,
      "注销账号需由客服办理。确定后将退出当前账号并清除本机登录信息，如需注销账号请联系客服",
      () => {
        QVClassApplicaion.qvMethodClearUserState();
        QVClassApplicaion.qvProEventBus.fire("login:out");
        QVClassNavigatorUtils.qvMethodPopAll(this);
        QVClassToastUtils.qvMethodShowToast("已退出登录，注销账号请联系客服");
      },
    );
  }

  /** "退出": ends the session on this device; `isPush`, `test` and the other preferences stay. */
  qvMethodLogout(): void {
    QVClassApplicaion.qvMethodClearUserState();
    const bus = QVClassApplicaion.qvProEventBus;
    bus.fire("login:gameout");
    bus.fire("login:gamelist");
    bus.fire("login:out");
    QVClassNavigatorUtils.qvMethodPopAll(this);
  }
}

import { loginApi } from "../../api/login";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVState } from "../../widgets/QVState";
import { QV_MSG_NEW_PWD, QV_MSG_OLD_PWD, QV_MSG_PWD_REPEAT } from "./QVLoginChecks";

export const QV_MSG_PWD_CHANGED = "修改成功,请重新登录";

/** Whether the logged-in user has a password (and must give it to set a new one). */
export function qvMethodUserHasPwd(): boolean {
  return QVClassApplicaion.qvProUserLoginInfo?.has_pwd === "1";
}

/** The change-password page's state: the three texts, their checks and the change request. */
export class QVClassChangePwdPageState extends QVState<object> {
  /** The old password. */
  qvProOldPwd = "";
  /** The new password. */
  qvProNewPwd = "";
  /** The confirmation of the new password. */
  qvProRepeatPwd = "";
  private readonly changeSlot = this.qvSlot<QVClassBaseModelEntity>("every");

  /** True while the change request runs: further taps send nothing. */
  get qvProRequesting(): boolean {
    return this.changeSlot.pending;
  }

  qvMethodSetOldPwd(text: string): void {
    this.setState(() => {
      this.qvProOldPwd = text;
    });
  }

  qvMethodSetNewPwd(text: string): void {
    this.setState(() => {
      this.qvProNewPwd = text;
    });
  }

  qvMethodSetRepeatPwd(text: string): void {
    this.setState(() => {
      this.qvProRepeatPwd = text;
    });
  }

  /** Old password empty: toast and stop (true). */
  qvMethodCheckTextOrg(): boolean {
    if (this.qvProOldPwd !== "") return false;
    QVClassToastUtils.qvMethodShowToast(QV_MSG_OLD_PWD);
    return true;
  }

  /** New password or confirmation empty: toast and stop (true). */
  qvMethodCheckTextPwd(): boolean {
    if (this.qvProNewPwd !== "" && this.qvProRepeatPwd !== "") return false;
    QVClassToastUtils.qvMethodShowToast(QV_MSG_NEW_PWD);
    return true;
  }

  /** The two new passwords differ: toast and stop (true). They are compared as typed. */
  qvMethodCheckPwdRepeat(): boolean {
    if (this.qvProNewPwd === this.qvProRepeatPwd) return false;
    QVClassToastUtils.qvMethodShowToast(QV_MSG_PWD_REPEAT);
    return true;
  }

  /** "确定": the checks in order, then the change. */
  qvMethodSubmit(): void {
    const hasPwd = qvMethodUserHasPwd();
    if (hasPwd && this.qvMethodCheckTextOrg()) return;
    if (this.qvMethodCheckTextPwd()) return;
    if (this.qvMethodCheckPwdRepeat()) return;
    void this.qvMethodDoRegister(hasPwd);
  }

  /**
   * Sends the change; success ends the session, so the user logs in again with the new password.
   * Completes once the request has ended.
   */
  async qvMethodDoRegister(hasPwd = qvMethodUserHasPwd()): Promise<void> {
    if (this.qvProRequesting) return;
    const body = { pwd: this.qvProNewPwd };
    const query = { old_pwd: hasPwd ? this.qvProOldPwd : "", change_method: "old_pwd" };
    const answer = await this.changeSlot.ask(loginApi.changePwd, { query, body }, { context: this });
    if (!answer?.ok) return;
    QVClassToastUtils.qvMethodShowToast(QV_MSG_PWD_CHANGED);
    QVClassApplicaion.qvMethodClearUserState();
    QVClassApplicaion.qvProEventBus.fire("login:out");
    QVClassNavigatorUtils.qvMethodPopAll(this);
  }
}

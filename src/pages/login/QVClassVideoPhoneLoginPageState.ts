import { loginApi } from "../../api/login";
import { qvSubmit } from "../../widgets/qvSubmit";
import { qvMethodSendLogin } from "./QVClassLoginEnding";
import type { QVClassLoginVideoController } from "./QVClassLoginVideo";
import { QVClassSmsCodeState } from "./QVClassSmsCodeState";
import { qvMethodCheckPhonePage } from "./QVLoginChecks";

/** The two jobs of the phone page. */
export const QV_PHONE_MODE_BIND = 0;
export const QV_PHONE_MODE_RESET = 1;

export interface QVClassVideoPhoneLoginPageProps {
  /** The opener's background player: shown here, never released here. */
  video: QVClassLoginVideoController;
  /** 0 bind a phone to a new WeChat account, 1 reset a forgotten password. */
  mode: number;
  /** The WeChat binding id (bind mode). */
  bindSid?: string | null;
}

/** The heading of a mode. */
export function qvMethodPhonePageTitle(mode: number): string {
  return mode === QV_PHONE_MODE_BIND ? "绑定手机" : "找回密码";
}

/**
 * The phone page's state: phone, SMS code and password with its eye button, the code countdown,
 * and the mode's request (binding, or the password reset followed by a password login).
 */
export class QVClassVideoPhoneLoginPageState extends QVClassSmsCodeState<QVClassVideoPhoneLoginPageProps> {
  /** The password field shows its text. */
  qvProPwdVisible = false;
  /** What the password field holds. */
  qvProPwd = "";

  protected qvMethodCodeType(): string {
    return this.widget.mode === QV_PHONE_MODE_BIND ? "bind" : "change_pwd";
  }

  initState(): void {
    super.initState();
    const onResize = () => requestAnimationFrame(() => this.setState());
    if (typeof window !== "undefined") {
      window.addEventListener("resize", onResize);
      this.addDisposer(() => window.removeEventListener("resize", onResize));
    }
  }

  qvMethodSetPwd(text: string): void {
    this.setState(() => {
      this.qvProPwd = text;
    });
  }

  qvMethodTogglePwdVisible(): void {
    this.setState(() => {
      this.qvProPwdVisible = !this.qvProPwdVisible;
    });
  }

  /** "登录": the input checks, then the mode's request. */
  qvMethodSubmit(): void {
    const problem = qvMethodCheckPhonePage(this.qvProPhone, this.qvProCode, this.qvProPwd, this.widget.mode);
    qvSubmit(problem, this.qvProRequesting, () => this.login());
  }

  /** Sends the mode's request once the checks have passed. */
  login(): void {
    if (this.qvProRequesting) return;
    const phone = this.qvProPhone;
    const pwd = this.qvProPwd;
    if (this.widget.mode === QV_PHONE_MODE_BIND) {
      const query = {
        phone_number: phone,
        phone_code: this.qvProCode,
        bind_sid: this.widget.bindSid ?? "",
        bind_type: "WX",
      };
      void qvMethodSendLogin(
        this,
        this.loginSlot,
        () => loginApi.register({ query, body: { pwd } }, { context: this }),
        "bind",
      );
      return;
    }
    const change = { phone_number: phone, phone_code: this.qvProCode, change_method: "phone_code" };
    void this.codeSlot
      .ask(loginApi.changePwd, { query: change, body: { pwd } }, { context: this })
      .then((answer) => {
        if (!answer?.ok) return;
        // The new password is set: log in with it. Nothing is shown in between.
        void qvMethodSendLogin(
          this,
          this.loginSlot,
          () => loginApi.login({ query: { username: phone }, body: { pwd } }, { context: this }),
          "reset",
        );
      });
  }
}

import { loginApi } from "../../api/login";
import type { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { QVState } from "../../widgets/QVState";
import { qvSubmit } from "../../widgets/qvSubmit";
import { qvMethodSendLogin } from "./QVClassLoginEnding";
import { type QVClassLoginVideoController, qvMethodStartLoginVideo } from "./QVClassLoginVideo";
import { qvMethodCheckPasswordLogin, qvMethodPhoneInput } from "./QVLoginChecks";

/**
 * The password login's state: phone number (sent as `username`), password with its eye button, the
 * agreement tick and the page's own background player.
 */
export class _PasswordLoginState extends QVState<object> {
  /** What the phone field holds; any characters, at most 11. */
  qvProPhone = "";
  /** What the password field holds. */
  qvProPwd = "";
  /** The tick in front of the agreement text. */
  qvProIsAgree = false;
  /** The password field shows its text. */
  qvProPwdVisible = false;
  /** The page's own looping background, released with the page. */
  qvProVideo: QVClassLoginVideoController | null = null;
  private readonly loginSlot = this.qvSlot<QVClassUserLoginInfo>("every");

  /** True while the login request runs: further taps send nothing. */
  get qvProRequesting(): boolean {
    return this.loginSlot.pending;
  }

  initState(): void {
    super.initState();
    const video = qvMethodStartLoginVideo();
    this.addDisposer(() => video.dispose());
    this.setState(() => {
      this.qvProVideo = video;
    });
  }

  qvMethodSetPhone(text: string): void {
    const kept = qvMethodPhoneInput(text, false);
    this.setState(() => {
      this.qvProPhone = kept;
    });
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

  qvMethodToggleAgree(): void {
    this.setState(() => {
      this.qvProIsAgree = !this.qvProIsAgree;
    });
  }

  /** "登录": the input checks, then the password login; success goes back to the root page. */
  qvMethodDoLogin(): void {
    const problem = qvMethodCheckPasswordLogin(this.qvProPhone, this.qvProPwd, this.qvProIsAgree);
    qvSubmit(problem, this.qvProRequesting, () => {
      const body = { pwd: this.qvProPwd };
      const query = { username: this.qvProPhone };
      return qvMethodSendLogin(
        this,
        this.loginSlot,
        () => loginApi.login({ query, body }, { context: this }),
        "password",
      );
    });
  }
}

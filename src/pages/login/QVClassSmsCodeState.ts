import { loginApi } from "../../api/login";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import type { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVState } from "../../widgets/QVState";
import { qvSubmit } from "../../widgets/qvSubmit";
import { qvMethodCheckSendCode, qvMethodPhoneInput } from "./QVLoginChecks";

/** Seconds before another code may be asked for. */
export const QV_SMS_COUNTDOWN_SECONDS = 60;
export const QV_MSG_CODE_SENT = "发送成功";
export const QV_CODE_BUTTON_IDLE = "获取验证码";

/** The code button's text: "获取验证码", or "已发送" + seconds + "s" while the countdown runs. */
export function qvMethodCodeButtonText(countdown: number): string {
  return countdown > 0 ? `已发送${countdown}s` : QV_CODE_BUTTON_IDLE;
}

/**
 * What the pages with a phone and an SMS code share: the two fields, the 60 s countdown started by
 * a successful send, and the guard that keeps a second tap from sending while a request runs.
 */
export abstract class QVClassSmsCodeState<W = unknown> extends QVState<W> {
  /** What the phone field holds. */
  qvProPhone = "";
  /** What the code field holds. */
  qvProCode = "";
  /** Seconds left before another code may be asked for; 0: a code may be asked for. */
  qvProCountdown = 0;
  /** The countdown's 1 s timer while it runs. */
  qvProTimer: (() => void) | null = null;
  /** The code requests: each answer counts while the page is there. */
  protected readonly codeSlot = this.qvSlot<QVClassBaseModelEntity>("every");
  /** The login requests. */
  protected readonly loginSlot = this.qvSlot<QVClassUserLoginInfo>("every");

  /** True while one of the page's requests runs: further taps send nothing. */
  get qvProRequesting(): boolean {
    return this.codeSlot.pending || this.loginSlot.pending;
  }

  /** Which code the server is to send ("login", "bind", "change_pwd"). */
  protected abstract qvMethodCodeType(): string;

  /** The phone field keeps digits only; the password login's field takes any characters. */
  protected qvMethodPhoneDigitsOnly(): boolean {
    return true;
  }

  initState(): void {
    super.initState();
    this.addDisposer(() => this.qvMethodStopCountdown());
  }

  qvMethodSetPhone(text: string): void {
    const kept = qvMethodPhoneInput(text, this.qvMethodPhoneDigitsOnly());
    // Rebuilt as well: the look of "登录" follows the phone number's length.
    this.setState(() => {
      this.qvProPhone = kept;
    });
  }

  qvMethodSetCode(text: string): void {
    this.setState(() => {
      this.qvProCode = text;
    });
  }

  get qvProCodeButtonText(): string {
    return qvMethodCodeButtonText(this.qvProCountdown);
  }

  /** The code button: checks the number, refuses while the countdown runs, then asks for a code. */
  qvMethodDoSendCode(): Promise<void> {
    const busy = this.qvProCountdown > 0 || this.qvProRequesting;
    qvSubmit(qvMethodCheckSendCode(this.qvProPhone), busy, async () => {
      const fields = { phone_number: this.qvProPhone, code_type: this.qvMethodCodeType() };
      const answer = await this.codeSlot.ask(loginApi.sendCode, fields, { context: this });
      // On a failure the request routine has shown the server's message; the countdown stays at 0.
      if (!answer?.ok) return;
      QVClassToastUtils.qvMethodShowToast(QV_MSG_CODE_SENT);
      this.qvMethodStartCountdown();
    });
    return Promise.resolve();
  }

  /** Starts the countdown at 60 with a 1 s timer that stops itself at the tick after it reaches 0. */
  qvMethodStartCountdown(): void {
    this.qvMethodStopCountdown();
    this.setState(() => {
      this.qvProCountdown = QV_SMS_COUNTDOWN_SECONDS;
    });
    this.qvProTimer = this.setPeriodic(1000, () => {
      if (this.qvProCountdown <= 0) {
        this.qvMethodStopCountdown();
        return;
      }
      this.setState(() => {
        this.qvProCountdown -= 1;
      });
    });
  }

  qvMethodStopCountdown(): void {
    this.qvProTimer?.();
    this.qvProTimer = null;
  }
}

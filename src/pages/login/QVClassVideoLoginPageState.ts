import { loginApi } from "../../api/login";
import type { QVAnswer } from "../../api/qvAsk";
import { config } from "../../config";
import { type OneLoginResult, type OneLoginUiConfig, oneLoginService } from "../../platform/oneLogin";
import { type WeChatResponse, wechatService } from "../../platform/wechat";
import { QVClassNavigatorUtils, type QVPage } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassDialogUtils, type QVDialogHandle } from "../../widgets/QVClassDialogUtils";
import { qvSubmit } from "../../widgets/qvSubmit";
import { qvMethodFinishLogin, qvMethodSendLogin } from "./QVClassLoginEnding";
import { type QVClassLoginVideoController, qvMethodStartLoginVideo } from "./QVClassLoginVideo";
import { QVClassSmsCodeState } from "./QVClassSmsCodeState";
import { QV_MSG_AGREEMENT, qvMethodCheckSmsLogin } from "./QVLoginChecks";

export const QV_WX_SCOPE = "snsapi_userinfo";
/** Prefix of the WeChat authorisation state; every attempt adds its own random part. */
export const QV_WX_STATE_PREFIX = "kewo_sport_login";
export const QV_ONE_LOGIN_WAITING = "登录中";
export const QV_ONE_LOGIN_TIMEOUT_MS = 10000;

/** What the page opens; the view fills these in, so the state can be tested without a DOM. */
export interface QVVideoLoginPageLinks {
  /** The phone page in bind mode over this page, with this page's player and the binding id. */
  openBindPage(video: QVClassLoginVideoController, bindSid: string): QVPage;
  /** Closes this page (one route). */
  closePage(): void;
}

/** A fresh authorisation state: the response is taken only when WeChat echoes exactly this text. */
export function qvMethodNewWxState(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  let hex = "";
  for (const b of bytes) hex += b.toString(16).padStart(2, "0");
  return `${QV_WX_STATE_PREFIX}_${hex}`;
}

/** The one-tap SDK's authorisation page: only these options are set, the SDK's defaults do the rest. */
export function qvMethodOneLoginUiConfig(): OneLoginUiConfig {
  const ui: OneLoginUiConfig = {
    navHidden: false,
    navReturnBtnHidden: false,
    navTransparent: false,
    sloganHidden: false,
    privacyCheckboxHidden: false,
    privacyState: false,
    privacyCheckboxInCenter: false,
    privacyCheckboxSize: 12,
    privacyHintToast: true,
    privacyTextSize: 12,
    privacyOffsetX: 30,
    privacyWithBookTitleMark: true,
    privacyTextCenterGravity: false,
    textVerAlignment: 1,
    statusBarColorWithNav: false,
    statusBarDarkMode: false,
    statusBarTransparent: false,
    statusBarHidden: false,
    privacyStatusBarColorWithNav: false,
    privacyStatusBarDarkMode: false,
    privacyStatusBarTransparent: false,
    privacyStatusBarHidden: false,
    virtualButtonTransparent: false,
    privacyVirtualButtonTransparent: false,
    needStartAnim: false,
    needCloseAnim: false,
  };
  if (config.platform === "ios") {
    ui.privacyLayoutVertical = "superview";
    ui.statusBarStyle = "default";
    ui.modelTransitionStyle = "coverVertical";
  }
  return ui;
}

function debugLog(_line: string, _err?: unknown): void {
  // login diagnostics go to the debug logger, which writes nothing
}

/**
 * The login page's state: phone and SMS code, the agreement tick, the code countdown, the WeChat
 * listener and the one-tap login.
 */
export class QVClassVideoLoginPageState extends QVClassSmsCodeState<QVVideoLoginPageLinks> {
  /** One-tap login is usable on this device; once seen it holds for the process. */
  static qvProOneLogin = false;

  /** The WeChat code last sent to the server from this page. */
  qvProLastWxCode = "";
  /** The tick in front of the agreement text. */
  qvProIsAgree = false;
  /** The state text of this page's last WeChat authorisation; null when none is awaited. */
  qvProWxState: string | null = null;
  /** The looping background, made with the page and released with it. */
  qvProVideo: QVClassLoginVideoController | null = null;
  /** The "登录中" dialog of a one-tap attempt. */
  private oneLoginDialog: QVDialogHandle | null = null;
  /** The one-tap attempt waited for: a newer attempt, a dismissed dialog or the page's end drops it. */
  private readonly oneTapSlot = this.qvSlot<OneLoginResult>();
  /**
   * Takes back the result handler of the attempt still waiting. The SDK hands each result to the
   * earliest handler left, so an abandoned attempt's handler must go, or it would take the next
   * attempt's result and leave that one waiting forever.
   */
  private oneLoginWithdraw: (() => void) | null = null;

  protected qvMethodCodeType(): string {
    return "login";
  }

  initState(): void {
    super.initState();
    const video = qvMethodStartLoginVideo();
    this.addDisposer(() => video.dispose());
    this.setState(() => {
      this.qvProVideo = video;
    });
    const onResize = () => requestAnimationFrame(() => this.setState());
    if (typeof window !== "undefined") {
      window.addEventListener("resize", onResize);
      this.addDisposer(() => window.removeEventListener("resize", onResize));
    }
    const off = wechatService.onResponse((r) => this.qvMethodOnWxResponse(r));
    this.addDisposer(off);
    this.addDisposer(() => {
      // A one-tap result after the page has gone does nothing; its dialog goes with the page.
      this.qvMethodWithdrawOneLogin();
      this.oneLoginDialog?.close();
      this.oneLoginDialog = null;
    });
    void this.initOneLogin();
  }

  /** The one-tap availability check, run whenever the page is made. */
  async initOneLogin(): Promise<void> {
    try {
      const init = await oneLoginService.isInitSuccess();
      console.log(`初始化：${JSON.stringify(init)}`);
      this.setState();
      if (init?.result !== true) return;
      const verify = await oneLoginService.checkVerifyEnable();
      if (verify?.result === true) {
        QVClassVideoLoginPageState.qvProOneLogin = true;
        this.setState();
      }
    } catch (err) {
      debugLog("one-tap check failed", err);
    }
  }

  qvMethodToggleAgree(): void {
    this.setState(() => {
      this.qvProIsAgree = !this.qvProIsAgree;
    });
  }

  /** "登录": the SMS-code login. */
  qvMethodDoLogin(): void {
    const problem = qvMethodCheckSmsLogin(this.qvProPhone, this.qvProCode, this.qvProIsAgree);
    qvSubmit(problem, this.qvProRequesting, () => {
      const fields = { phone_number: this.qvProPhone, phone_code: this.qvProCode };
      return qvMethodSendLogin(
        this,
        this.loginSlot,
        () => loginApi.loginByCode(fields, { context: this }),
        "sms",
        () => this.widget.closePage(),
      );
    });
  }

  /** "微信": asks WeChat for a login authorisation under a fresh state text. */
  qvMethodDoWxAuth(): void {
    if (!this.qvProIsAgree) {
      QVClassToastUtils.qvMethodShowToast(QV_MSG_AGREEMENT);
      return;
    }
    const state = qvMethodNewWxState();
    this.qvProWxState = state;
    void wechatService.sendAuth(QV_WX_SCOPE, state).catch((err) => debugLog("WeChat auth failed", err));
  }

  /**
   * A WeChat response: only an authorisation answering this page's own request (same state) with a
   * new code is taken; anything else is dropped.
   */
  qvMethodOnWxResponse(response: WeChatResponse): void {
    // the listener goes with the page, so a response here is the live page's
    if (response.type !== "auth") return;
    if (this.qvProWxState === null || response.state !== this.qvProWxState) return;
    const code = response.code;
    if (code === null || code === undefined || code === "" || code === this.qvProLastWxCode) return;
    this.qvProLastWxCode = code;
    this.qvMethodDoLoginWx(code);
  }

  /** Logs in with a WeChat code; a new WeChat user is sent on to bind a phone. */
  async qvMethodDoLoginWx(wxCode: string): Promise<void> {
    if (this.qvProRequesting) return;
    const answer = await this.loginSlot.ask(loginApi.wxLogin, { wx_code: wxCode }, { context: this });
    if (!answer?.ok) return;
    const record = answer.data;
    if (record.need_bind === true) {
      const video = this.qvProVideo;
      if (video === null) return;
      QVClassNavigatorUtils.qvMethodPushRoute(this, this.widget.openBindPage(video, record.bind_sid ?? ""));
    } else if (record.need_bind === false) {
      await qvMethodFinishLogin("wechat", this, record, () => this.widget.closePage());
    }
    // Without the flag the answer is not taken.
  }

  /** "本机号码一键登录". */
  qvMethodDoOneLogin(): void {
    if (this.qvProRequesting || this.oneLoginDialog !== null) return;
    const ui = qvMethodOneLoginUiConfig();
    const dialog = QVClassDialogUtils.qvMethodShowLoadingDialog(this, QV_ONE_LOGIN_WAITING, {
      barrierDismissible: true,
      dismiss: () => {
        if (this.oneLoginDialog !== dialog) return;
        // The user gave up waiting: this attempt's result, whenever it comes, is dropped.
        this.oneLoginDialog = null;
        this.oneTapSlot.cancel();
        this.qvMethodWithdrawOneLogin();
      },
    });
    this.oneLoginDialog = dialog;
    void this.oneTapSlot
      .ask(() => this.qvMethodAskOneLogin(ui))
      .then((answer) => this.qvMethodOnOneLoginResult(dialog, answer?.ok ? answer.data : null));
  }

  /** One authorisation through the SDK, as an answer that always comes (a throw is a failure). */
  private qvMethodAskOneLogin(ui: OneLoginUiConfig): Promise<QVAnswer<OneLoginResult>> {
    return new Promise((resolve) => {
      const settle = (result: OneLoginResult) => {
        // The token itself never reaches the console.
        console.log(`一键登录结果：code=${result?.code} operator=${result?.operator ?? ""}`);
        resolve({ ok: true, data: result });
      };
      try {
        oneLoginService.setCustomAuthorizationView(true, ui, ui);
        const withdraw = oneLoginService.addLoginAuthCallBackListener((result) => {
          // the SDK has dropped this handler itself
          if (this.oneLoginWithdraw === withdraw) this.oneLoginWithdraw = null;
          settle(result);
        });
        this.oneLoginWithdraw = withdraw;
        oneLoginService.loginAuth(true, QV_ONE_LOGIN_TIMEOUT_MS);
      } catch (err) {
        this.qvMethodWithdrawOneLogin();
        settle({ code: -1, message: err instanceof Error ? err.message : "", operator: "" });
      }
    });
  }

  private qvMethodWithdrawOneLogin(): void {
    const withdraw = this.oneLoginWithdraw;
    this.oneLoginWithdraw = null;
    withdraw?.();
  }

  /**
   * A one-tap result (null: the attempt was dropped). "登录中" closes, and the result's message goes
   * to the server as the login token whatever the result's code: the server judges it, and its
   * refusal reaches the user as the toast of its message.
   */
  qvMethodOnOneLoginResult(dialog: QVDialogHandle, result: OneLoginResult | null): void {
    const current = result !== null && this.oneLoginDialog === dialog;
    if (this.oneLoginDialog === dialog) this.oneLoginDialog = null;
    dialog.close();
    if (!current) return;
    const token = typeof result?.message === "string" ? result.message : "";
    void qvMethodSendLogin(
      this,
      this.loginSlot,
      () => loginApi.jpushLogin({ loginToken: token }, { context: this }),
      "oneTap",
      () => this.widget.closePage(),
    );
  }
}

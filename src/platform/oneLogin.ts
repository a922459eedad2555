/**
 * One-tap carrier login (JVerify-like): the carrier confirms the SIM's phone number and the SDK
 * hands back a login token for the server.
 *
 * Web stand-in: a browser has no SIM, so both availability queries answer false and the button is
 * never offered, unless a test enables the service; a login then answers with the result the test
 * set (a failure by default).
 */
export interface OneLoginSetupOptions {
  appKey: string;
  channel: string;
  useIDFA: boolean;
  timeout: number;
  setControlWifiSwitch: boolean;
}

export interface OneLoginQueryResult {
  result: boolean;
}

export interface OneLoginResult {
  /** SDK result code: 6000 means a token was obtained. */
  code: number;
  /** The login token on success, otherwise the SDK's message. */
  message: string;
  /** Carrier: "CM", "CU" or "CT". */
  operator: string;
}

/** Options of the SDK's authorisation page; passed through unchanged. */
export type OneLoginUiConfig = Record<string, unknown>;

export const ONE_LOGIN_SUCCESS = 6000;
export const ONE_LOGIN_FAILED = 6001;

export interface OneLoginService {
  setup(options: OneLoginSetupOptions): void;
  isInitSuccess(): Promise<OneLoginQueryResult>;
  checkVerifyEnable(): Promise<OneLoginQueryResult>;
  /** Custom authorisation page; has no effect on the web, where the SDK shows no page. */
  setCustomAuthorizationView(
    autorotate: boolean,
    portrait: OneLoginUiConfig,
    landscape?: OneLoginUiConfig,
  ): void;
  /**
   * Waits for one login result. Results go to the earliest handler still waiting, which is then
   * dropped; the returned function withdraws a handler that has not been served yet.
   */
  addLoginAuthCallBackListener(handler: (result: OneLoginResult) => void): () => void;
  loginAuth(autoDismiss: boolean, timeout: number): void;
}

class WebOneLoginService implements OneLoginService {
  enabled = false;
  setupOptions: OneLoginSetupOptions | null = null;
  nextResult: OneLoginResult | null = null;
  authViews: { autorotate: boolean; portrait: OneLoginUiConfig; landscape?: OneLoginUiConfig }[] = [];
  loginCalls: { autoDismiss: boolean; timeout: number }[] = [];
  private handlers: ((result: OneLoginResult) => void)[] = [];

  setup(options: OneLoginSetupOptions): void {
    this.setupOptions = { ...options };
  }

  async isInitSuccess(): Promise<OneLoginQueryResult> {
    return { result: this.enabled && this.setupOptions !== null };
  }

  async checkVerifyEnable(): Promise<OneLoginQueryResult> {
    return { result: this.enabled };
  }

  setCustomAuthorizationView(
    autorotate: boolean,
    portrait: OneLoginUiConfig,
    landscape?: OneLoginUiConfig,
  ): void {
    this.authViews.push({ autorotate, portrait, landscape });
  }

  addLoginAuthCallBackListener(handler: (result: OneLoginResult) => void): () => void {
    const entry = (r: OneLoginResult) => handler(r);
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  loginAuth(autoDismiss: boolean, timeout: number): void {
    this.loginCalls.push({ autoDismiss, timeout });
    const result = this.enabled
      ? (this.nextResult ?? { code: ONE_LOGIN_FAILED, message: "登录失败", operator: "" })
      : { code: ONE_LOGIN_FAILED, message: "当前设备不支持一键登录", operator: "" };
    this.nextResult = null;
    setTimeout(() => this.deliver(result), 0);
  }

  deliver(result: OneLoginResult): void {
    const h = this.handlers.shift();
    if (!h) return;
    try {
      h(result);
    } catch (e) {
      console.error(e);
    }
  }
}

const web = new WebOneLoginService();

export const oneLoginService: OneLoginService = web;

/** Test controls (window.__qvTest.oneLogin). */
export const oneLoginTestHandle = {
  enable(on = true): void {
    web.enabled = on;
  },
  /** The next login succeeds with this token. */
  setNextToken(token: string, operator = "CM"): void {
    web.nextResult = { code: ONE_LOGIN_SUCCESS, message: token, operator };
  },
  /** The next login fails with this code and message. */
  setNextFailure(code = ONE_LOGIN_FAILED, message = "用户取消"): void {
    web.nextResult = { code, message, operator: "" };
  },
  get loginCalls(): { autoDismiss: boolean; timeout: number }[] {
    return [...web.loginCalls];
  },
  get setupOptions(): OneLoginSetupOptions | null {
    return web.setupOptions;
  },
  get authViewCount(): number {
    return web.authViews.length;
  },
  reset(): void {
    web.enabled = false;
    web.nextResult = null;
    web.loginCalls = [];
    web.authViews = [];
  },
};

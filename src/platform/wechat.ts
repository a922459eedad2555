import { Emitter, type Unsubscribe } from "./Emitter";
import { notifyPayProvider, showPaySandbox } from "./paySandbox";

/**
 * WeChat Open SDK: login authorisation, sharing, WeChat Pay and opening the WeChat app. Every
 * answer of the WeChat app (login, share, payment) arrives on one process-wide response stream.
 *
 * Web stand-in: WeChat is "not installed" unless a test says otherwise; the calls then resolve
 * with false and no response comes. With WeChat "installed" the calls resolve with true and the
 * test delivers the response the WeChat app would send.
 */
export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export type WeChatScene = "session" | "timeline";

export interface WeChatShareWebPage {
  scene: WeChatScene;
  webpageUrl: string;
  title: string;
  description: string;
  /** Asset path or URL of the thumbnail picture. */
  thumbnail?: string;
}

export interface WeChatShareImage {
  scene: WeChatScene;
  /** An image URL (http(s), data: or blob:). */
  image: string;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatAuthResponse {
  type: "auth";
  errCode: number;
  errStr: string;
  code: string | null;
  state: string | null;
}

export interface WeChatShareResponse {
  type: "share";
  errCode: number;
  errStr: string;
}

export interface WeChatPayResponse {
  type: "pay";
  errCode: number;
  errStr: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse | WeChatPayResponse;

/** errCode values the app relies on. */
export const WX_OK = 0;
export const WX_FAILED = -1;
export const WX_CANCELLED = -2;

export interface WeChatService {
  register(options: WeChatRegisterOptions): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Starts a login authorisation; the code arrives as an "auth" response. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  shareWebPage(share: WeChatShareWebPage): Promise<boolean>;
  shareImage(share: WeChatShareImage): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  openWeChatApp(): Promise<boolean>;
  onResponse(listener: (response: WeChatResponse) => void): Unsubscribe;
}

export type WeChatSharedItem =
  ({ kind: "webpage" } & WeChatShareWebPage) | ({ kind: "image" } & WeChatShareImage);

class WebWeChatService implements WeChatService {
  readonly responses = new Emitter<WeChatResponse>();
  installed = false;
  registered: WeChatRegisterOptions | null = null;
  authRequests: { scope: string; state: string }[] = [];
  shared: (WeChatSharedItem & { delivered: boolean })[] = [];
  payRequests: WeChatPayRequest[] = [];
  openCount = 0;
  /** Play the WeChat app in a sandbox sheet (the stand-in then counts as installed). */
  sandbox = false;

  async register(options: WeChatRegisterOptions): Promise<boolean> {
    this.registered = { ...options };
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed || this.sandbox;
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.authRequests.push({ scope, state });
    return this.installed;
  }

  async shareWebPage(share: WeChatShareWebPage): Promise<boolean> {
    this.shared.push({ kind: "webpage", ...share, delivered: this.installed });
    return this.installed;
  }

  async shareImage(share: WeChatShareImage): Promise<boolean> {
    this.shared.push({ kind: "image", ...share, delivered: this.installed });
    return this.installed;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payRequests.push({ ...request });
    if (this.sandbox) {
      // the provider learns of the payment by the order's prepay id, as from WeChat Pay itself
      const confirm = notifyPayProvider("weixin", { prepay_id: request.prepayId });
      void showPaySandbox("微信支付", confirm).then(({ outcome, message }) => {
        const errCode = outcome === "success" ? WX_OK : outcome === "failure" ? WX_FAILED : WX_CANCELLED;
        this.responses.emit({ type: "pay", errCode, errStr: message });
      });
      return true;
    }
    return this.installed;
  }

  async openWeChatApp(): Promise<boolean> {
    if (this.installed) this.openCount++;
    return this.installed;
  }

  onResponse(listener: (response: WeChatResponse) => void): Unsubscribe {
    return this.responses.subscribe(listener);
  }
}

const web = new WebWeChatService();

export const wechatService: WeChatService = web;

/** Test controls (window.__qvTest.wechat). */
export const wechatTestHandle = {
  setInstalled(on = true): void {
    web.installed = on;
  },
  /**
   * Payments show the sandbox sheet, whose buttons answer as WeChat would (0, -1, -2); "支付成功"
   * first has the provider stand-in confirm the order.
   */
  setSandbox(on = true): void {
    web.sandbox = on;
  },
  /**
   * Delivers a login authorisation response. The state defaults to that of the last `sendAuth`,
   * as WeChat echoes it; pass `null` for a response without a code.
   */
  deliverAuth(code: string | null, state?: string | null, errCode = WX_OK): void {
    const st = state === undefined ? (web.authRequests.at(-1)?.state ?? null) : state;
    web.responses.emit({ type: "auth", errCode, errStr: "", code, state: st });
  },
  deliverShare(errCode = WX_OK, errStr = ""): void {
    web.responses.emit({ type: "share", errCode, errStr });
  },
  deliverPay(errCode = WX_OK, errStr = ""): void {
    web.responses.emit({ type: "pay", errCode, errStr });
  },
  deliverResponse(response: WeChatResponse): void {
    web.responses.emit(response);
  },
  get shared(): (WeChatSharedItem & { delivered: boolean })[] {
    return web.shared.map((s) => ({ ...s }));
  },
  get authRequests(): { scope: string; state: string }[] {
    return [...web.authRequests];
  },
  get payRequests(): WeChatPayRequest[] {
    return [...web.payRequests];
  },
  get registered(): WeChatRegisterOptions | null {
    return web.registered;
  },
  get openCount(): number {
    return web.openCount;
  },
  get listenerCount(): number {
    return web.responses.size;
  },
  reset(): void {
    web.installed = false;
    web.authRequests = [];
    web.shared = [];
    web.payRequests = [];
    web.openCount = 0;
    web.sandbox = false;
  },
};

import { notifyPayProvider, showPaySandbox } from "./paySandbox";

/**
 * Alipay SDK: installed check and payment of a server-signed order string.
 *
 * Web stand-in: Alipay is "not installed" unless a test says so (the pay pages then open the
 * order's web payment page instead). A payment answers with the result a test set, or with a
 * plain failure.
 */
export interface AlipayResult {
  /** "9000" paid, "8000" processing, "6001" cancelled, "6002" network error, "4000" failed. */
  resultStatus: string;
  memo: string;
  result: string;
}

export interface AlipayService {
  isInstalled(): Promise<boolean>;
  /** Pays `orderInfo` in the production environment; answers once. */
  pay(orderInfo: string): Promise<AlipayResult>;
}

class WebAlipayService implements AlipayService {
  installed = false;
  nextResult: AlipayResult | null = null;
  payCalls: string[] = [];
  /** Play the Alipay app in a sandbox sheet (the stand-in then counts as installed). */
  sandbox = false;

  async isInstalled(): Promise<boolean> {
    return this.installed || this.sandbox;
  }

  async pay(orderInfo: string): Promise<AlipayResult> {
    this.payCalls.push(orderInfo);
    if (this.sandbox && this.nextResult === null) {
      // the provider learns of the payment by the signed order string, as from Alipay itself
      const confirm = notifyPayProvider("alipay", { order_info: orderInfo });
      const { outcome, message } = await showPaySandbox("支付宝", confirm);
      const status = outcome === "success" ? "9000" : outcome === "failure" ? "6002" : "6001";
      return { resultStatus: status, memo: message, result: "" };
    }
    const r = this.nextResult ?? { resultStatus: "4000", memo: "支付宝未安装", result: "" };
    this.nextResult = null;
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { ...r };
  }
}

const web = new WebAlipayService();

export const alipayService: AlipayService = web;

/** Test controls (window.__qvTest.alipay). */
export const alipayTestHandle = {
  setInstalled(on = true): void {
    web.installed = on;
  },
  /**
   * Payments without a scripted result show the sandbox sheet (9000, 6002, 6001); "支付成功" first
   * has the provider stand-in confirm the order.
   */
  setSandbox(on = true): void {
    web.sandbox = on;
  },
  setNextResult(resultStatus: string | number, memo = "", result = ""): void {
    web.nextResult = { resultStatus: String(resultStatus), memo, result };
  },
  get payCalls(): string[] {
    return [...web.payCalls];
  },
  reset(): void {
    web.installed = false;
    web.nextResult = null;
    web.payCalls = [];
    web.sandbox = false;
  },
};

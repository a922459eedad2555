import { config } from "../config";

/**
 * The sandbox of the payment-app stand-ins: on the web, with the sandbox switched on, a payment in
 * "WeChat" or "Alipay" shows a small sheet where the user plays the payment app and picks the
 * outcome. Plain DOM, so the adapters need nothing of the view layers.
 *
 * Paying in the sheet does what the real payment app and its provider do: the provider is told
 * that the order was paid, with the order's own key, and only then is the payment reported as a
 * success (the operator's server learns of a payment from the provider, never from the app). On the
 * demo the provider is the demo server's stand-in under /pay-provider/. A refused or failed notice
 * reports a failure; cancelling or failing in the sheet tells the provider nothing.
 */
export type PaySandboxOutcome = "success" | "failure" | "cancel";

export interface PaySandboxResult {
  outcome: PaySandboxOutcome;
  /** why a payment failed ("" otherwise) */
  message: string;
}

/** Tells the provider that the user paid: null when it took the payment, else why not. */
export type PaySandboxConfirm = () => Promise<string | null>;

export const PAY_SANDBOX_FAILED = "沙箱支付失败";

/**
 * The provider's notice for one order of a channel ("weixin" or "alipay"): the form carries the
 * order's key as the payment app received it (the prepay id, the signed order string).
 */
export function notifyPayProvider(channel: string, form: Record<string, string>): PaySandboxConfirm {
  return async () => {
    try {
      // beside the API, on the server the app talks to
      const api = new URL(config.apiBaseUrl, globalThis.location?.href);
      const res = await fetch(new URL(`/pay-provider/${channel}`, api), {
        method: "POST",
        body: new URLSearchParams(form),
        credentials: "omit",
      });
      const answer = (await res.json()) as { code?: unknown; msg?: unknown };
      if (res.ok && Number(answer.code) === 1) return null;
      return typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : PAY_SANDBOX_FAILED;
    } catch {
      return "网络异常，支付未完成";
    }
  };
}

export function showPaySandbox(appName: string, confirm: PaySandboxConfirm): Promise<PaySandboxResult> {
  return new Promise((resolve) => {
    if (typeof document === "undefined") {
      resolve({ outcome: "cancel", message: "" });
      return;
    }
    const barrier = document.createElement("div");
    barrier.setAttribute("data-testid", "pay-sandbox");
    barrier.setAttribute("role", "dialog");
    barrier.setAttribute("aria-label", `${appName}（沙箱）`);
    // The theme's colours through its custom properties (the adapters sit below the view layers).
    Object.assign(barrier.style, {
      position: "fixed",
      inset: "0",
      zIndex: "10000",
      background: "rgba(0,0,0,0.5)",
      display: "flex",
      alignItems: "flex-end",
      justifyContent: "center",
    });
    const sheet = document.createElement("div");
    Object.assign(sheet.style, {
      width: "100%",
      maxWidth: "480px",
      background: "var(--qv-white)",
      borderRadius: "12px 12px 0 0",
      padding: "16px 16px 24px",
      boxSizing: "border-box",
      fontFamily: "sans-serif",
      textAlign: "center",
    });
    const title = document.createElement("div");
    title.textContent = `${appName}（沙箱）`;
    Object.assign(title.style, { fontSize: "16px", color: "var(--qv-text)", marginBottom: "12px" });
    sheet.append(title);
    const buttons: HTMLButtonElement[] = [];
    const done = (outcome: PaySandboxOutcome, message = "") => {
      barrier.remove();
      resolve({ outcome, message });
    };
    const pick = async (outcome: PaySandboxOutcome) => {
      if (outcome === "failure") return done("failure", PAY_SANDBOX_FAILED);
      if (outcome === "cancel") return done("cancel");
      // paid: the sheet waits for the provider to take it
      for (const b of buttons) b.disabled = true;
      const refused = await confirm();
      done(refused === null ? "success" : "failure", refused ?? "");
    };
    for (const [outcome, text, color] of [
      ["success", "支付成功", "var(--qv-primary)"],
      ["failure", "支付失败", "var(--qv-red-soft)"],
      ["cancel", "取消支付", "var(--qv-text-hint)"],
    ] as const) {
      const b = document.createElement("button");
      b.type = "button";
      b.textContent = text;
      b.setAttribute("data-outcome", outcome);
      Object.assign(b.style, {
        display: "block",
        width: "100%",
        margin: "8px 0 0",
        padding: "12px",
        border: "0",
        borderRadius: "22px",
        background: "var(--qv-page-background)",
        color,
        fontSize: "15px",
      });
      b.addEventListener("click", () => void pick(outcome));
      buttons.push(b);
      sheet.append(b);
    }
    barrier.append(sheet);
    document.body.append(barrier);
  });
}

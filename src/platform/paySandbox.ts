/**
 * The sandbox of the payment-app stand-ins: on the web, with the sandbox switched on, a payment in
 * "WeChat" or "Alipay" shows a small sheet where the user plays the payment app and picks the
 * outcome. Plain DOM, so the adapters need nothing of the view layers.
 */
export type PaySandboxOutcome = "success" | "failure" | "cancel";

export function showPaySandbox(appName: string): Promise<PaySandboxOutcome> {
  return new Promise((resolve) => {
    if (typeof document === "undefined") {
      resolve("cancel");
      return;
    }
    const barrier = document.createElement("div");
    barrier.setAttribute("data-testid", "pay-sandbox");
    barrier.setAttribute("role", "dialog");
    barrier.setAttribute("aria-label", `${appName}（沙箱）`);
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
      background: "#fff",
      borderRadius: "12px 12px 0 0",
      padding: "16px 16px 24px",
      boxSizing: "border-box",
      fontFamily: "sans-serif",
      textAlign: "center",
    });
    const title = document.createElement("div");
    title.textContent = `${appName}（沙箱）`;
    Object.assign(title.style, { fontSize: "16px", color: "#333", marginBottom: "12px" });
    sheet.append(title);
    const done = (outcome: PaySandboxOutcome) => {
      barrier.remove();
      resolve(outcome);
    };
    for (const [outcome, text, color] of [
      ["success", "支付成功", "#1B8DE0"],
      ["failure", "支付失败", "#E3494B"],
      ["cancel", "取消支付", "#999999"],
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
        background: "#F5F5F5",
        color,
        fontSize: "15px",
      });
      b.addEventListener("click", () => done(outcome));
      sheet.append(b);
    }
    barrier.append(sheet);
    document.body.append(barrier);
  });
}

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { alipayService, alipayTestHandle } from "./alipay";
import { type WeChatPayResponse, wechatService, wechatTestHandle } from "./wechat";

/**
 * The sheet may not be in the document yet when a payment has just started. The throw is what
 * makes waitFor try again; returning quietly would end the wait at once.
 */
const sheetButton = async (outcome: string): Promise<HTMLButtonElement> => {
  await vi.waitFor(() => {
    if (!document.querySelector(`[data-testid=pay-sandbox] [data-outcome=${outcome}]`))
      throw new Error("no sheet");
  });
  return document.querySelector(`[data-testid=pay-sandbox] [data-outcome=${outcome}]`) as HTMLButtonElement;
};

const original = config.apiBaseUrl;
let provider: ReturnType<typeof vi.fn>;

beforeEach(() => {
  config.apiBaseUrl = "http://demo.test/api/";
  // Builds a new Response for each call, because a body can be read only once. Code 1 is the
  // answer the sandbox takes as paid; the refusal case below uses 0.
  provider = vi.fn(async () => new Response(JSON.stringify({ code: 1, msg: "支付成功" })));
  vi.stubGlobal("fetch", provider);
  wechatTestHandle.setSandbox(true);
  alipayTestHandle.setSandbox(true);
});

afterEach(() => {
  config.apiBaseUrl = original;
  vi.unstubAllGlobals();
  wechatTestHandle.reset();
  alipayTestHandle.reset();
  document.body.innerHTML = "";
});

/** A WeChat payment through the sheet: the outcome picked, and the response the app gets. */
async function wechatPay(outcome: string): Promise<WeChatPayResponse> {
  // Subscribed before pay is called, so the response cannot slip by. Responses of other types are
  // skipped and the listener stays until the payment's own arrives.
  const got = new Promise<WeChatPayResponse>((resolve) => {
    const off = wechatService.onResponse((r) => {
      if (r.type !== "pay") return;
      off();
      resolve(r);
    });
  });
  // This await ends before an outcome is picked, since the click comes after it; the result
  // arrives through onResponse instead.
  await wechatService.pay({
    appId: "wx1",
    partnerId: "p",
    prepayId: "wx2024prepay-key",
    packageValue: "Sign=WXPay",
    nonceStr: "n",
    timeStamp: 1,
    sign: "s",
  });
  (await sheetButton(outcome)).click();
  return got;
}

describe("the payment sandbox", () => {
  it("tells the provider of a WeChat payment with the order's prepay id, and only then reports it paid", async () => {
    const response = await wechatPay("success");
    expect(response).toMatchObject({ errCode: 0, errStr: "" });
    expect(provider).toHaveBeenCalledTimes(1);
    const [url, init] = provider.mock.calls[0] as [URL, RequestInit];
    // The provider sits at the root of the API's host: the /api/ path of the base URL is not part
    // of its address.
    expect(String(url)).toBe("http://demo.test/pay-provider/weixin");
    expect(String(init.body)).toBe("prepay_id=wx2024prepay-key");
  });

  it("tells the provider of an Alipay payment with the signed order string", async () => {
    // Not awaited yet: unlike the WeChat call, this promise carries the outcome itself, so
    // awaiting it before the click would hang the test.
    const paid = alipayService.pay("out_trade_no=KW1&sign=abc");
    (await sheetButton("success")).click();
    expect((await paid).resultStatus).toBe("9000");
    const [url, init] = provider.mock.calls[0] as [URL, RequestInit];
    expect(String(url)).toBe("http://demo.test/pay-provider/alipay");
    // The order string has its own "&" and "=", so it must travel encoded as one form value. Sent
    // raw, order_info would parse as just "out_trade_no=KW1".
    expect(new URLSearchParams(String(init.body)).get("order_info")).toBe("out_trade_no=KW1&sign=abc");
  });

  it.each<[string, () => Promise<Response>, string]>([
    ["refuses it", async () => new Response(JSON.stringify({ code: 0, msg: "订单已取消" })), "订单已取消"],
    ["cannot be reached", async () => Promise.reject(new TypeError("offline")), "网络异常，支付未完成"],
    ["answers garbage", async () => new Response("<html>", { status: 502 }), "网络异常，支付未完成"],
  ])("reports a failure when the provider %s", async (_name, answer, message) => {
    // Replaces the paid answer for this case only; beforeEach makes a new mock for the next one.
    provider.mockImplementation(answer);
    // A refusal shows the provider's own message, while an unreachable provider and an unreadable
    // answer share one network text.
    expect(await wechatPay("success")).toMatchObject({ errCode: -1, errStr: message });
  });

  it.each([
    ["cancel", -2, ""],
    ["failure", -1, "沙箱支付失败"],
  ])("tells the provider nothing on %s", async (outcome, errCode, errStr) => {
    expect(await wechatPay(outcome)).toMatchObject({ errCode, errStr });
    const cancelled = alipayService.pay("out_trade_no=KW2&sign=abc");
    (await sheetButton(outcome)).click();
    expect((await cancelled).resultStatus).toBe(outcome === "cancel" ? "6001" : "6002");
    // Checked after both payments, so one assertion covers the WeChat and the Alipay route.
    expect(provider).not.toHaveBeenCalled();
  });
});

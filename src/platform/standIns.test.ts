import { afterEach, describe, expect, it, vi } from "vitest";
import { alipayService, alipayTestHandle } from "./alipay";
import { Emitter } from "./Emitter";
import { isWebUrl, launcherService, launcherTestHandle } from "./launcher";
import { ONE_LOGIN_SUCCESS, oneLoginService, oneLoginTestHandle } from "./oneLogin";
import { PUSH_EXTRA_KEY, type PushMessage, pushService, pushTestHandle } from "./push";
import { type WeChatResponse, wechatService, wechatTestHandle } from "./wechat";

/**
 * Resolves from a timer, so microtasks and zero-delay timers queued earlier have run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Clears recorded calls, pending notices and the registration id but leaves listeners
  // subscribed, so a test that listens for notices must unsubscribe itself.
  pushTestHandle.reset();
  oneLoginTestHandle.reset();
  wechatTestHandle.reset();
  alipayTestHandle.reset();
  launcherTestHandle.reset();
});

describe("Emitter", () => {
  it("delivers asynchronously, in subscription order, only to listeners still subscribed", async () => {
    const e = new Emitter<number>();
    const seen: string[] = [];
    e.subscribe((v) => seen.push(`a${v}`));
    const offB = e.subscribe((v) => seen.push(`b${v}`));
    // Sits between the others to show that one throwing listener does not stop delivery to those
    // after it.
    e.subscribe(() => {
      throw new Error("listener bug");
    });
    e.subscribe((v) => seen.push(`c${v}`));
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    e.emit(1);
    expect(seen).toEqual([]);
    // Unsubscribes after the emit but before delivery, so "b1" must be missing: what counts is who
    // is subscribed when the value is delivered.
    offB();
    await tick();
    expect(seen).toEqual(["a1", "c1"]);
    err.mockRestore();
  });
});

describe("push stand-in", () => {
  it("keeps a notice opened before anybody listens for the first listener", async () => {
    // With no listener subscribed, the notice goes to the pending list; subscribing below empties
    // that list and emits it.
    pushTestHandle.openNotice({ page_url: "vy_sport://scheme?scheme_id=5", push_msg_id: 9 }, "新方案");
    const got: PushMessage[] = [];
    const off = pushService.onOpenNotification((m) => got.push(m));
    await tick();
    expect(got).toHaveLength(1);
    expect(got[0].title).toBe("新方案");
    // The sender's object travels as JSON text under the SDK's key, so it has to be parsed before
    // comparing.
    const extra = (got[0].extras as Record<string, string>)[PUSH_EXTRA_KEY];
    expect(JSON.parse(extra)).toEqual({ page_url: "vy_sport://scheme?scheme_id=5", push_msg_id: 9 });
    // A listener left behind would receive the next test's notice directly, and it would never be
    // kept as pending.
    off();
  });

  it("records alias calls and reports no registration id unless a test sets one", async () => {
    await pushService.setAlias("sydid-1");
    await pushService.deleteAlias();
    expect(pushTestHandle.aliasCalls).toEqual([{ op: "set", alias: "sydid-1" }, { op: "delete" }]);
    // The empty id is what keeps the app from uploading a token on the web.
    expect(await pushService.getRegistrationID()).toBe("");
    pushTestHandle.setRegistrationId("reg-1");
    expect(await pushService.getRegistrationID()).toBe("reg-1");
  });
});

describe("one-tap login stand-in", () => {
  it("is unavailable on the web until a test enables it", async () => {
    // Set-up alone changes nothing: both checks still answer false until `enable()`.
    oneLoginService.setup({
      appKey: "k",
      channel: "devloper-default",
      useIDFA: false,
      timeout: 10000,
      setControlWifiSwitch: true,
    });
    expect(await oneLoginService.isInitSuccess()).toEqual({ result: false });
    expect(await oneLoginService.checkVerifyEnable()).toEqual({ result: false });
    oneLoginTestHandle.enable();
    expect(await oneLoginService.isInitSuccess()).toEqual({ result: true });
    expect(await oneLoginService.checkVerifyEnable()).toEqual({ result: true });
  });

  // Three handlers wait, the first withdraws, and two logins follow. The first result goes to `b`
  // and the second to `c`, so no handler sees a result meant for another.
  it("serves each result to the earliest waiting handler once; a withdrawn handler gets nothing", async () => {
    oneLoginTestHandle.enable();
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    const offA = oneLoginService.addLoginAuthCallBackListener(a);
    oneLoginService.addLoginAuthCallBackListener(b);
    oneLoginService.addLoginAuthCallBackListener(c);
    offA();
    // The token serves one login only: the first call takes "tok-1" and the second ends with a
    // code other than success.
    oneLoginTestHandle.setNextToken("tok-1");
    oneLoginService.loginAuth(true, 10000);
    oneLoginService.loginAuth(true, 10000);
    await tick();
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith({ code: ONE_LOGIN_SUCCESS, message: "tok-1", operator: "CM" });
    expect(c).toHaveBeenCalledTimes(1);
    expect(c.mock.calls[0][0].code).not.toBe(ONE_LOGIN_SUCCESS);
  });
});

describe("WeChat stand-in", () => {
  it("is not installed by default: calls answer false but are recorded", async () => {
    expect(await wechatService.isInstalled()).toBe(false);
    expect(await wechatService.sendAuth("snsapi_userinfo", "st")).toBe(false);
    const share = { scene: "session" as const, webpageUrl: "https://x/s", title: "T", description: "D" };
    expect(await wechatService.shareWebPage(share)).toBe(false);
    // The attempt is recorded although nothing was sent; `delivered: false` tells it apart from a
    // share that went out.
    expect(wechatTestHandle.shared).toEqual([{ kind: "webpage", ...share, delivered: false }]);
  });

  it("delivers test responses on the stream, echoing the last auth state", async () => {
    wechatTestHandle.setInstalled();
    const got: WeChatResponse[] = [];
    const off = wechatService.onResponse((r) => got.push(r));
    expect(await wechatService.sendAuth("snsapi_userinfo", "kewo_state")).toBe(true);
    // Only the code is passed in. The state in the expected response comes from the `sendAuth`
    // call above.
    wechatTestHandle.deliverAuth("code-1");
    wechatTestHandle.deliverPay(-2);
    // Delivery is deferred, so unsubscribing before this wait would lose both responses.
    await tick();
    off();
    wechatTestHandle.deliverShare();
    // Gives the share response time to arrive, so that its absence shows the unsubscribe worked.
    await tick();
    expect(got).toEqual([
      { type: "auth", errCode: 0, errStr: "", code: "code-1", state: "kewo_state" },
      { type: "pay", errCode: -2, errStr: "" },
    ]);
  });
});

describe("Alipay stand-in", () => {
  it("is not installed and answers a plain failure unless a test sets a result", async () => {
    expect(await alipayService.isInstalled()).toBe(false);
    expect((await alipayService.pay("order=1")).resultStatus).toBe("4000");
    // The status is given as a number but answered as text, 9000 becoming "9000", the form in
    // which callers compare it.
    alipayTestHandle.setNextResult(9000, "ok");
    expect(await alipayService.pay("order=2")).toEqual({ resultStatus: "9000", memo: "ok", result: "" });
    // Both order strings are recorded in call order, whatever the outcome.
    expect(alipayTestHandle.payCalls).toEqual(["order=1", "order=2"]);
  });
});

// Only http and https pass, in either letter case. Other schemes are refused, the app's own
// "vy_sport" included, and so is text that is no URL.
describe("launcher", () => {
  it.each([
    ["https://pay.example.com/p?id=1", true],
    ["HTTP://example.com", true],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;end", false],
    ["file:///etc/passwd", false],
    ["vy_sport://scheme?scheme_id=1", false],
    ["not a url", false],
  ])("%s may be launched: %s", async (url, ok) => {
    expect(isWebUrl(url)).toBe(ok);
    launcherTestHandle.setSuppress();
    expect(await launcherService.launchUrl(url)).toBe(ok);
    // A refused address must leave no launch record, so the refusal comes before anything is
    // opened.
    expect(launcherTestHandle.launched).toEqual(ok ? [url] : []);
  });
});

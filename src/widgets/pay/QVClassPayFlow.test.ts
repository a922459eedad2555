/*
 * Drives QVClassPayFlow through whole payments with its outside effects replaced by fakes. rig
 * builds the fake services, starts a flow and returns handles that play the outside world: a
 * WeChat answer, a dismissed dialog, a return to the app. Tests then read the recorded calls and
 * the events in order. Fake timers step through the polling pauses, and each test first advances
 * by 0 ms so the install checks settle before pay is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassCreatOrderEntity } from "../../model/QVClassCreatOrderEntity";
import type { AlipayResult } from "../../platform/alipay";
import type { WeChatResponse } from "../../platform/wechat";
import type { JsonValue } from "../../utils/QVJson";
import { QVClassPayFlow, type QVPayEvent, type QVPayServices } from "./QVClassPayFlow";
import { QV_POLL_MAX_ROUNDS, QV_POLL_PAUSE_MS } from "./QVPayRules";

/**
 * Holds what each way of paying needs: the WeChat fields, order_info and a web url. Tests spread
 * it and spoil one field to get an order that must be refused.
 */
const ORDER = {
  order_num: "KW1",
  appid: "wx1",
  partnerid: "p1",
  prepayid: "pp1",
  noncestr: "n1",
  timestamp: 1700000000,
  sign: "S",
  package: "Prepay",
  order_info: "app_id=1",
  url: "http://127.0.0.1/pay/KW1",
};

function envelope(data: JsonValue): QVClassBaseModelEntity {
  return QVClassBaseModelEntity.formJson({ code: "1", msg: "", data });
}

/**
 * Services, event list and flow are built fresh on each call, so two rigs in one test do not share
 * calls or events.
 */
function rig(
  opts: {
    /**
     * Answers to successive status requests. The last one repeats, so a single "0" means unpaid
     * for ever; with no list each request fails.
     */
    statuses?: (JsonValue | "fail")[];
    order?: Record<string, JsonValue>;
    /**
     * "poll" asks the server for the order's status after the app reports payment; "app" takes the
     * app's answer as final.
     */
    confirm?: "poll" | "app";
  } = {},
) {
  // Copied because orderStatus shifts entries off, which would otherwise empty the array owned by
  // the test table.
  const statuses = [...(opts.statuses ?? [])];
  let wechatListener: ((r: WeChatResponse) => void) | null = null;
  const calls = {
    created: [] as Record<string, unknown>[],
    status: 0,
    cancelled: [] as string[],
    wxPay: 0,
    opened: [] as string[],
    closed: 0,
  };
  let dismiss: (() => void) | null = null;
  let back: (() => void) | null = null;
  let alipayResult: AlipayResult = { resultStatus: "9000", memo: "", result: "" };
  const services: QVPayServices = {
    async createOrder(_c, params) {
      calls.created.push(params);
      // Orders made from ORDER share the number KW1, so tests count cancellations instead of
      // telling orders apart.
      return { ok: true, order: new QVClassCreatOrderEntity().fromJson(opts.order ?? ORDER) };
    },
    async orderStatus() {
      calls.status++;
      const next = statuses.length > 1 ? statuses.shift() : statuses[0];
      if (next === "fail" || next === undefined) return { ok: false };
      return { ok: true, envelope: envelope(next) };
    },
    cancelOrder: (_c, num) => void calls.cancelled.push(num),
    wechatInstalled: async () => true,
    // Reporting the app as missing sends alipay payments down the web page route, while weixin
    // stays in its app.
    alipayInstalled: async () => false,
    wechatPay: async () => {
      calls.wxPay++;
      return true;
    },
    alipayPay: async () => alipayResult,
    onWeChatResponse(l) {
      wechatListener = l;
      return () => {
        wechatListener = null;
      };
    },
    openUrl: async (url) => {
      calls.opened.push(url);
      return true;
    },
    // Keeps the flow's dismiss callback so a test can close the dialog as a user would. Closing
    // the same dialog twice counts once, so calls.closed is the number of dialogs closed.
    showWaiting(_c, onDismiss) {
      dismiss = onDismiss;
      const h = {
        closed: false,
        close() {
          if (h.closed) return;
          h.closed = true;
          calls.closed++;
        },
      };
      return h as never;
    },
    onReturn(l) {
      back = l;
      return () => {
        back = null;
      };
    },
    // setTimeout is looked up when the flow asks for a timer, after beforeEach has installed the
    // fake clock, so advancing that clock drives the polling.
    setTimer(ms, fn) {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    },
  };
  const flow = new QVClassPayFlow({
    context: {},
    confirm: opts.confirm ?? "poll",
    isWebDefault: "0",
    services,
  });
  const events: QVPayEvent[] = [];
  // Subscribing before start means no event can be missed.
  flow.subscribe((e) => events.push(e));
  flow.start();
  return {
    flow,
    events,
    calls,
    wechat: (r: WeChatResponse) => wechatListener?.(r),
    dismiss: () => dismiss?.(),
    back: () => back?.(),
    setAlipay: (r: AlipayResult) => {
      alipayResult = r;
    },
    // Flattens events to short strings, adding the outcome or reason where there is one, such as
    // "app:paid" or "stopped:dismissed".
    types: () =>
      events.map(
        (e) =>
          e.type + (e.type === "app" ? `:${e.outcome.kind}` : e.type === "stopped" ? `:${e.reason}` : ""),
      ),
  };
}

/**
 * A WeChat payment answer: 0 leads to app:paid, -2 to app:cancelled and -1 to app:failed.
 */
const pay = (status: number) => ({ type: "pay" as const, errCode: status, errStr: "余额不足" });

describe("QVClassPayFlow", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first question goes out at once and each later one a full pause after the answer before
  // it: one call at 0 ms, still one at a millisecond short of the pause, two at the pause and
  // three after another.
  it("asks the status again after a pause until it reads paid", async () => {
    const r = rig({ statuses: [{ status: "0" }, { status: "0" }, { status: "1" }] });
    await vi.advanceTimersByTimeAsync(0);
    await r.flow.pay({ channel: "weixin", money: "18", couponId: "" });
    expect(r.calls.created[0]).toEqual({ pay_type_key: "weixin", coupon_id: "", money: "18", is_web: "0" });
    r.wechat(pay(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(r.calls.status).toBe(1);
    await vi.advanceTimersByTimeAsync(QV_POLL_PAUSE_MS - 1);
    expect(r.calls.status).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.calls.status).toBe(2);
    await vi.advanceTimersByTimeAsync(QV_POLL_PAUSE_MS);
    expect(r.calls.status).toBe(3);
    expect(r.types()).toEqual(["created", "app:paid", "confirmed"]);
    expect(r.calls.closed).toBe(1);
  });

  // Five pauses more than the limit go by, so a loop that ignored its bound would show up as extra
  // status calls.
  it("stops after the bounded number of rounds", async () => {
    const r = rig({ statuses: [{ status: "0" }] });
    await vi.advanceTimersByTimeAsync(0);
    await r.flow.pay({ channel: "weixin", money: "18" });
    r.wechat(pay(0));
    await vi.advanceTimersByTimeAsync(QV_POLL_PAUSE_MS * (QV_POLL_MAX_ROUNDS + 5));
    expect(r.calls.status).toBe(QV_POLL_MAX_ROUNDS);
    expect(r.types().at(-1)).toBe("unconfirmed");
    expect(r.flow.polling).toBe(false);
  });

  // Only "0" keeps the polling alive. Three pauses pass after each of these answers and the count
  // stays at one.
  it.each([
    ["another status", [{ status: "2" }], "stopped:status"],
    ["a malformed answer", [{ nothing: 1 }], "stopped:malformed"],
    ["a failed request", ["fail" as const], "stopped:failure"],
  ])("ends on %s", async (_name, statuses, last) => {
    const r = rig({ statuses });
    await vi.advanceTimersByTimeAsync(0);
    await r.flow.pay({ channel: "weixin", money: "18" });
    r.wechat(pay(0));
    await vi.advanceTimersByTimeAsync(QV_POLL_PAUSE_MS * 3);
    expect(r.calls.status).toBe(1);
    expect(r.types().at(-1)).toBe(last);
  });

  it("dismissing the waiting dialog stops asking", async () => {
    const r = rig({ statuses: [{ status: "0" }] });
    await vi.advanceTimersByTimeAsync(0);
    await r.flow.pay({ channel: "weixin", money: "18" });
    r.wechat(pay(0));
    await vi.advanceTimersByTimeAsync(QV_POLL_PAUSE_MS + 1);
    expect(r.calls.status).toBe(2);
    r.dismiss();
    await vi.advanceTimersByTimeAsync(QV_POLL_PAUSE_MS * 5);
    expect(r.calls.status).toBe(2);
    expect(r.types().at(-1)).toBe("stopped:dismissed");
  });

  // The second -2 finds no payment waiting and is dropped, so the cancel is not sent twice. The -1
  // on the next order reports the failure but leaves that order uncancelled.
  it("a cancelled WeChat payment cancels its order once; a failure only reports", async () => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(0);
    await r.flow.pay({ channel: "weixin", money: "18" });
    r.wechat(pay(-2));
    r.wechat(pay(-2));
    expect(r.calls.cancelled).toEqual(["KW1"]);
    await r.flow.pay({ channel: "weixin", money: "18" });
    r.wechat(pay(-1));
    expect(r.types()).toEqual(["created", "app:cancelled", "created", "app:failed"]);
    expect(r.calls.cancelled).toHaveLength(1);
    expect(r.calls.status).toBe(0);
  });

  // The auth and share answers also carry errCode 0, so the flow has to check the type before
  // reading the code as paid. The first payment answer arrives before any order exists.
  it("ignores login and share answers and payment answers nobody waits for", async () => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(0);
    r.wechat(pay(0));
    await r.flow.pay({ channel: "weixin", money: "18" });
    r.wechat({ type: "auth", errCode: 0, errStr: "", code: "c", state: "s" });
    r.wechat({ type: "share", errCode: 0, errStr: "" });
    expect(r.types()).toEqual(["created"]);
    expect(r.calls.status).toBe(0);
  });

  // The install check overrides isWebDefault for alipay alone. A url with another scheme is
  // refused before "created" is sent, so badOrder is the sole event.
  it("opens the web page when the app is missing, and only an http(s) one", async () => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.flow.isWeb).toEqual({ weixin: "0", alipay: "1" });
    await r.flow.pay({ channel: "alipay", money: 30 });
    expect(r.calls.created[0].is_web).toBe("1");
    expect(r.calls.opened).toEqual([ORDER.url]);
    const bad = rig({ order: { ...ORDER, url: "javascript:alert(1)" } });
    await vi.advanceTimersByTimeAsync(0);
    await bad.flow.pay({ channel: "alipay", money: 30 });
    expect(bad.calls.opened).toEqual([]);
    expect(bad.types()).toEqual(["badOrder"]);
  });

  // The return before pay has no order to ask about. The next one reads "0" and stays silent, the
  // one after reads "1" and confirms, and the last asks nothing because the order is settled. No
  // waiting dialog is involved, hence zero closes.
  it("coming back from a web payment asks once, quietly, until the order reads paid", async () => {
    const r = rig({ statuses: [{ status: "0" }, { status: "1" }] });
    await vi.advanceTimersByTimeAsync(0);
    r.back();
    await r.flow.pay({ channel: "alipay", money: "18", couponId: "" });
    r.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.types()).toEqual(["created", "webOpened"]);
    r.back();
    await vi.advanceTimersByTimeAsync(0);
    r.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.calls.status).toBe(2);
    expect(r.types()).toEqual(["created", "webOpened", "confirmed"]);
    expect(r.calls.closed).toBe(0);
  });

  // Unlike polling, this quiet check sends no stopped event; it just forgets the order, so the
  // second return asks nothing.
  it.each([
    ["cancelled on its page", { status: "2" }],
    ["of a status it does not know", { status: "9" }],
  ])(
    "back from a web payment whose order reads %s: no success, and no more questions",
    async (_case, answer) => {
      const r = rig({ statuses: [answer] });
      await vi.advanceTimersByTimeAsync(0);
      await r.flow.pay({ channel: "alipay", money: "18", couponId: "" });
      r.back();
      await vi.advanceTimersByTimeAsync(0);
      r.back();
      await vi.advanceTimersByTimeAsync(0);
      expect(r.calls.status).toBe(1);
      expect(r.types()).toEqual(["created", "webOpened"]);
    },
  );

  // The order is checked before the payment app is called, so a missing field ends in badOrder
  // with wechatPay untouched.
  it("an order without the WeChat fields or without a number starts no payment", async () => {
    const r = rig({ order: { ...ORDER, prepayid: null } });
    await vi.advanceTimersByTimeAsync(0);
    await r.flow.pay({ channel: "weixin", money: "18" });
    expect(r.calls.wxPay).toBe(0);
    const n = rig({ order: { ...ORDER, order_num: null } });
    await vi.advanceTimersByTimeAsync(0);
    await n.flow.pay({ channel: "weixin", money: "18" });
    expect(n.calls.wxPay).toBe(0);
    expect([r.types(), n.types()]).toEqual([["badOrder"], ["badOrder"]]);
  });

  // Here the app's answer ends the payment: a paid one triggers no status request, and even a -2
  // sends no cancel.
  it("the shop's mode neither polls nor cancels", async () => {
    const r = rig({ confirm: "app" });
    await vi.advanceTimersByTimeAsync(0);
    await r.flow.pay({ channel: "weixin", money: 1086, couponId: "" });
    r.wechat(pay(0));
    await r.flow.pay({ channel: "weixin", money: 1086, couponId: "" });
    r.wechat(pay(-2));
    expect(r.types()).toEqual(["created", "app:paid", "created", "app:cancelled"]);
    expect([r.calls.status, r.calls.cancelled.length]).toEqual([0, 0]);
  });

  // Both calls start before the first createOrder has answered, which is the window that creating
  // guards. The flag must drop again afterwards, or the later tap would be ignored too.
  it.each(["poll", "app"] as const)(
    "%s mode: a second pay while the order is being made is ignored; the order made is paid",
    async (confirm) => {
      const r = rig({ confirm });
      await vi.advanceTimersByTimeAsync(0);
      await Promise.all([
        r.flow.pay({ channel: "weixin", money: "18" }),
        r.flow.pay({ channel: "weixin", money: "18" }),
      ]);
      expect(r.calls.created).toHaveLength(1);
      expect(r.calls.wxPay).toBe(1);
      expect(r.flow.creating).toBe(false);
      // once the answer is in, a new tap makes a new order
      await r.flow.pay({ channel: "weixin", money: "18" });
      expect(r.calls.created).toHaveLength(2);
    },
  );

  // None of these endings cancels the order by itself; the cancel goes out when the next pay
  // replaces it. That leaves a user who failed or wandered off an order that still stands until
  // then.
  it.each([
    ["its web page was opened", "alipay" as const, () => {}],
    ["its payment failed", "weixin" as const, (r: ReturnType<typeof rig>) => r.wechat(pay(-1))],
    ["the app never answered", "weixin" as const, () => {}],
  ])("an unpaid order is cancelled when a new one replaces it: %s", async (_name, channel, after) => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(0);
    await r.flow.pay({ channel, money: "18" });
    after(r);
    expect(r.calls.cancelled).toEqual([]);
    await r.flow.pay({ channel, money: "18" });
    expect(r.calls.cancelled).toEqual(["KW1"]);
  });

  // The first order is confirmed by status "1" and the second is cancelled by its -2. Replacing
  // either must add nothing, so three orders leave one cancel.
  it("a paid or already cancelled order is not cancelled again when a new one is made", async () => {
    const r = rig({ statuses: [{ status: "1" }] });
    await vi.advanceTimersByTimeAsync(0);
    await r.flow.pay({ channel: "weixin", money: "18" });
    r.wechat(pay(0));
    await vi.advanceTimersByTimeAsync(0);
    await r.flow.pay({ channel: "weixin", money: "18" });
    r.wechat(pay(-2));
    await r.flow.pay({ channel: "weixin", money: "18" });
    expect(r.calls.created).toHaveLength(3);
    expect(r.calls.cancelled).toEqual(["KW1"]);
  });

  // One status call is made before dispose, with the next already waiting on its pause. Dispose
  // must drop that timer and close the waiting dialog, so both counts stay at one.
  it("after dispose nothing is acted on", async () => {
    const r = rig({ statuses: [{ status: "0" }] });
    await vi.advanceTimersByTimeAsync(0);
    await r.flow.pay({ channel: "weixin", money: "18" });
    r.wechat(pay(0));
    await vi.advanceTimersByTimeAsync(0);
    r.flow.dispose();
    await vi.advanceTimersByTimeAsync(QV_POLL_PAUSE_MS * 4);
    expect(r.calls.status).toBe(1);
    expect(r.calls.closed).toBe(1);
  });
});

/*
 * Drives the recharge page's state without a page, through replaced services that count calls and
 * hold back the configuration answers. Each test decides when and in which order those answers
 * arrive, then checks the tiles, the status, the toasts and the arguments handed to the payment
 * flow. The application object is shared between tests and has to be reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QVAnswer } from "../../api/qvAsk";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassShowPListEntity } from "../../model/QVClassShowPListEntity";
import type { QVPayEvent, QVPayServices } from "../../widgets/pay/QVClassPayFlow";
import { QVClassRechargeDiamondPageState, type QVRechargeServices } from "./QVClassRechargeDiamondPageState";

/**
 * Six amounts at rate 10, with 18 doubled and 88 fixed at 1000 diamonds. Fields passed in replace
 * these defaults.
 */
const conf = (json: Record<string, unknown> = {}) =>
  new QVClassShowPListEntity().fromJson({
    money_list: ["18", "38", "88", "168", "388", "888"],
    exchange_rate: "10",
    first_pay_double_money: ["18"],
    payed_money_list: [],
    money2diamond: { "88": 1000 },
    ...json,
  } as never);

const failed: QVAnswer<never> = {
  ok: false,
  error: QVClassBaseModelEntity.formJson({ code: "0", msg: "失败" }),
};

/** A payment side that installs nothing and pays nothing: the flow only has to start and stop. */
function quietPay(): QVPayServices {
  return {
    createOrder: async () => ({ ok: false }),
    orderStatus: async () => ({ ok: false }),
    cancelOrder: () => {},
    wechatInstalled: async () => true,
    alipayInstalled: async () => true,
    wechatPay: async () => true,
    alipayPay: async () => ({ resultStatus: "9000", memo: "", result: "" }),
    onWeChatResponse: () => () => {},
    openUrl: async () => true,
    showWaiting: () => ({ closed: false, close() {} }) as never,
    setTimer: () => () => {},
    onReturn: () => () => {},
  };
}

/**
 * Builds a state that has not been started: a test calls initState itself when it needs the
 * requests and subscriptions.
 */
function rig(presetMoney = 0) {
  // One resolver per request, in the order asked, so a test can answer the third request before
  // the second.
  const configs: ((a: QVAnswer<QVClassShowPListEntity>) => void)[] = [];
  const calls = { events: [] as string[], coupons: 0, toasts: [] as string[], closed: 0, history: 0 };
  const services: QVRechargeServices = {
    loadConfig: () => new Promise((resolve) => void configs.push(resolve)),
    logEvent: (name) => void calls.events.push(name),
    loadCoupons: () => void calls.coupons++,
    toast: (text) => void calls.toasts.push(text),
    close: () => void calls.closed++,
    openHistory: () => void calls.history++,
    pay: quietPay(),
  };
  const state = new QVClassRechargeDiamondPageState({ presetMoney }, services);
  // Replaced on the instance, since the flow is created in the constructor. The tests see the
  // arguments of a payment while no order is made.
  const pay = vi.spyOn(state.qvProFlow, "pay").mockResolvedValue(undefined as never);
  return { state, calls, configs, pay };
}

/**
 * A zero timer fires after the pending promise callbacks, so the awaited answer has been processed
 * and the tiles built by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const tiles = (s: QVClassRechargeDiamondPageState) => s.qvProTiles.map((t) => t.value_diamond);

// The configuration is held in static state. One left by an earlier test would be used after a
// failed answer, and the page would show tiles instead of the retry.
beforeEach(() => QVClassApplicaion.qvMethodResetForTests());
afterEach(() => vi.restoreAllMocks());

describe("the recharge page", () => {
  it("opens with the event, the configuration and the coupons, and builds the tiles from the answer", async () => {
    const { state, calls, configs } = rig(388);
    state.initState();
    expect([calls.events, configs.length, calls.coupons]).toEqual([["click_pay"], 1, 1]);
    expect(state.qvProConfigStatus).toBe("loading");
    configs[0]?.({ ok: true, data: conf() });
    await settle();
    expect(state.qvProConfigStatus).toBe("ready");
    // 18 × 10 × 2 gives 360, 88 takes its fixed 1000, and the others are ten times their amount.
    expect(tiles(state)).toEqual(["360", "380", "1000", "1680", "3880", "8880"]);
    // The preset 388 is the fifth amount, index 4.
    expect(state.qvProSelectIndex).toBe(4);
    expect(QVClassApplicaion.qvProShowPListEntity).not.toBeNull();
    state.dispose();
  });

  it("a tile tapped before the configuration keeps its place over the preset", async () => {
    const { state, configs } = rig(388);
    state.initState();
    configs[0]?.({ ok: true, data: conf() });
    await settle();
    // The tap falls between two configurations. From then on NaN is passed as the preset, which
    // equals no amount, so the second build keeps index 1 instead of returning to 4.
    state.qvMethodSelectTile(1);
    void state.qvMethodLoadConfig();
    configs[1]?.({ ok: true, data: conf() });
    await settle();
    expect(state.qvProSelectIndex).toBe(1);
    state.dispose();
  });

  it("a failed configuration offers the retry; an older answer that lands after the retry is dropped", async () => {
    const { state, calls, configs } = rig();
    state.initState();
    configs[0]?.(failed);
    await settle();
    expect([state.qvProConfigStatus, state.qvProTiles.length]).toEqual(["failed", 0]);
    void state.qvMethodLoadConfig();
    void state.qvMethodLoadConfig();
    // Two retries are open and the later one is answered first. Its rate of 1 makes the second
    // tile 38, while the older answer's rate of 10 would make it 380, so the count shows which
    // answer was kept.
    configs[2]?.({ ok: true, data: conf({ exchange_rate: "1" }) });
    await settle();
    configs[1]?.({ ok: true, data: conf() });
    await settle();
    expect(tiles(state)[1]).toBe("38");
    expect(calls.toasts).toEqual([]);
    state.dispose();
  });

  it("a configuration that arrives after the page has gone is neither kept nor shown", async () => {
    const { state, configs } = rig();
    state.initState();
    state.dispose();
    // After dispose the slot has to yield no answer, because loading returns on that before it
    // stores the configuration.
    configs[0]?.({ ok: true, data: conf() });
    await settle();
    expect([QVClassApplicaion.qvProShowPListEntity, state.qvProTiles.length]).toEqual([null, 0]);
  });

  it("a configuration that cannot be read toasts and offers the retry", async () => {
    const { state, calls, configs } = rig();
    state.initState();
    // "ten" fails the decimal pattern, so no tiles are built. The toast appears because a
    // configuration is held but unreadable; a failed request with none held offers the retry
    // silently.
    configs[0]?.({ ok: true, data: conf({ exchange_rate: "ten" }) });
    await settle();
    expect([state.qvProConfigStatus, calls.toasts]).toEqual(["failed", ["充值配置有误，请稍后重试"]]);
    state.dispose();
  });

  it.each([
    ["a tile's amount", false, "", "38"],
    ["the custom amount", true, "12.5", "12.5"],
    ["an empty custom amount", true, "", null],
    ["a custom amount of 0", true, "0", null],
  ])("立即支付 with %s", async (_name, custom, text, money) => {
    // The switch adds the custom tile as the last one. It must be set before the configuration is
    // answered, since the tiles are built at that moment.
    QVClassApplicaion.qvProDEBUG = true;
    const { state, calls, configs, pay } = rig();
    state.initState();
    configs[0]?.({ ok: true, data: conf() });
    await settle();
    state.qvMethodSelectTile(custom ? state.qvProTiles.length - 1 : 1);
    state.qvMethodSetCustomText(text);
    state.qvMethodSelectChannel("alipay");
    state.qvMethodPay();
    if (money === null) {
      expect(pay).not.toHaveBeenCalled();
      expect(calls.toasts).toEqual(["请输入金额"]);
    } else {
      expect(pay).toHaveBeenCalledWith({ channel: "alipay", money, couponId: "" });
      expect(calls.toasts).toEqual([]);
    }
    state.dispose();
  });

  it.each<[string, QVPayEvent, string[], number, number]>([
    ["confirmed", { type: "confirmed" } as QVPayEvent, ["充值成功"], 1, 1],
    ["unconfirmed", { type: "unconfirmed" } as QVPayEvent, ["支付结果确认中，请稍后在余额明细中查看"], 0, 0],
    ["a bad order", { type: "badOrder" } as QVPayEvent, ["订单信息有误，请重试"], 0, 0],
  ])("the payment %s: toast, user-record reloads and closings", (_name, event, toasts, reloads, closed) => {
    // Stubbed so that a confirmed payment is counted as one reload without requesting the user
    // record.
    const reload = vi.spyOn(QVClassApplicaion, "qvMethodGetUserInfo").mockImplementation(() => {});
    const { state, calls } = rig();
    // The handler is called directly, without initState, so the lists hold just what this one
    // event causes.
    state.qvMethodOnPayEvent(event);
    expect([calls.toasts, reload.mock.calls.length, calls.closed]).toEqual([toasts, reloads, closed]);
  });
});

import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { config } from "../../src/config";
import { escapeHtml } from "../data/html";
import { pushMessage } from "../data/messages";
import { isPartnerPaid, markPartnerPaid, PARTNER_PLAT, partnerOrder } from "../data/partner";
import { demoNow, shanghaiDateTime } from "../data/random";
import { type DemoUser, userById, userByPhone } from "../data/users";
import { creditDiamonds, spendDiamonds } from "../data/wallet";
import { type Control, fail, ok, type RouteHandler } from "../http";
import type { DemoState, ExtraPage, PageRenderer } from "../state";
import { sessionUser, withUser } from "./guard";

/**
 * The wallet: recharge configuration, payment orders, the diamond log, coupons and the
 * partner-platform payment.
 *
 * An order is paid only when its payment provider confirms it, the way a real provider notifies the
 * operator's server: an order for a payment app (`is_web` "0") by the provider stand-in under
 * /pay-provider/, which the app's payment sandbox calls with the order's own key (the WeChat
 * `prepayid`, or Alipay's signed `order_info`) when the user confirms there; a web order
 * (`is_web` "1") by the confirm button of its payment page under /pay/<order number>. The diamonds
 * are credited at that moment; the status answer only reports. Shop orders are made with the same
 * `create_order` as recharges and look the same, so the demo credits them as recharges too.
 */

// The tiles: one rate (10 diamonds a yuan); the first recharge of 18 or 38 yuan doubles it (the
// configuration names those amounts and the amounts the user has paid, so the app labels the tiles
// "首充翻倍" until they are paid); 888 yuan buys a fixed count (the tile wears the limit badge).
const MONEY_LIST = ["18", "38", "88", "168", "388", "888"];
const EXCHANGE_RATE = 10;
/** amounts whose diamonds are doubled on the user's first payment of that amount */
const FIRST_PAY_DOUBLE = ["18", "38"];
/** amounts with a fixed diamond count */
const MONEY_TO_DIAMOND: Record<string, number> = { "888": 10000 };

const sameAmount = (a: string, b: string) => Number(a) === Number(b);

function firstPayDouble(user: DemoUser | null): string[] {
  return FIRST_PAY_DOUBLE.filter((a) => !user?.paidAmounts.some((p) => sameAmount(p, a)));
}

/** Diamonds that a payment of `money` yuan buys the user, by the rules the configuration shows. */
export function diamondsFor(user: DemoUser, money: number): number {
  for (const [amount, diamonds] of Object.entries(MONEY_TO_DIAMOND))
    if (Number(amount) === money) return diamonds;
  const double = firstPayDouble(user).some((a) => Number(a) === money);
  return Math.round(money * EXCHANGE_RATE * (double ? 2 : 1) * 100) / 100;
}

export interface DemoOrder {
  order_num: string;
  user_id: string;
  money: number;
  pay_type_key: string;
  is_web: string;
  /** "0" waiting, "1" paid, "2" cancelled */
  status: string;
  /** The diamonds of a paid order have been credited. */
  credited: boolean;
  at: number;
  /** the secret of the order's web payment page: only the app that made the order has it */
  pageKey: string;
  /** the secret the provider knows the order by (in the WeChat prepay id and Alipay's order sign) */
  providerKey: string;
  /** the WeChat prepay id given out with the order */
  prepayId: string;
}

interface PayStore {
  orders: Map<string, DemoOrder>;
  /** WeChat prepay id → order number */
  prepay: Map<string, string>;
  /** user id → the numbers of the user's orders, oldest first */
  byUser: Map<string, string[]>;
}

/** Orders one user keeps; past that their oldest that no longer waits (or waited a day) goes first. */
export const ORDERS_PER_USER = 100;
const ORDER_WAIT_MS = 86400_000;

const store = (state: DemoState) =>
  state.store<PayStore>("pay", () => ({ orders: new Map(), prepay: new Map(), byUser: new Map() }));

/**
 * Makes room for one more order of a user by dropping their oldest paid, cancelled or day-old one;
 * false when all their orders still wait.
 */
function roomForOrder(s: PayStore, userId: string, now: number): boolean {
  const mine = s.byUser.get(userId) ?? [];
  while (mine.length >= ORDERS_PER_USER) {
    const i = mine.findIndex((num) => {
      const o = s.orders.get(num);
      return o === undefined || o.status !== "0" || now - o.at > ORDER_WAIT_MS;
    });
    if (i < 0) return false;
    const [num] = mine.splice(i, 1);
    const o = s.orders.get(num as string);
    if (o) s.prepay.delete(o.prepayId);
    s.orders.delete(num as string);
  }
  return true;
}

export function orderByNum(state: DemoState, num: string): DemoOrder | null {
  return store(state).orders.get(num) ?? null;
}

/** Marks a waiting order paid (its provider confirmed it); false when it was not waiting. */
function markPaid(order: DemoOrder): boolean {
  if (order.status !== "0") return false;
  order.status = "1";
  return true;
}

/** Credits a paid order's diamonds, once. */
function creditOrder(state: DemoState, order: DemoOrder): void {
  if (order.status !== "1" || order.credited) return;
  const user = userById(state, order.user_id);
  if (!user) return;
  order.credited = true;
  const diamonds = diamondsFor(user, order.money);
  creditDiamonds(state, user, diamonds, "钻石充值", "充值");
  if (!user.paidAmounts.some((p) => Number(p) === order.money)) user.paidAmounts.push(String(order.money));
  pushMessage(state, user.user_id, "充值成功", `您已成功充值${order.money}元，获得${diamonds}钻石。`);
}

/** The provider confirmed a waiting order: it is paid and its diamonds are credited, once. */
export function confirmPaid(state: DemoState, order: DemoOrder): void {
  if (markPaid(order)) creditOrder(state, order);
}

const payConfig: RouteHandler = (req, ctx) => {
  const user = sessionUser(req, ctx);
  return ok({
    pay_list: [
      {
        icon_url: `${ctx.baseUrl}/media/pic/pay-weixin.svg?t=${encodeURIComponent("微信支付")}`,
        pay_type_key: "weixin",
        active_content: "",
      },
      {
        icon_url: `${ctx.baseUrl}/media/pic/pay-alipay.svg?t=${encodeURIComponent("支付宝")}`,
        pay_type_key: "alipay",
        active_content: "",
      },
    ],
    payed_money_list: user ? [...user.paidAmounts] : [],
    money_list: MONEY_LIST,
    first_pay_double_money: [...FIRST_PAY_DOUBLE],
    exchange_rate: String(EXCHANGE_RATE),
    official_pay_only: false,
    money2diamond: { ...MONEY_TO_DIAMOND },
  });
};

const AMOUNT = /^\d{1,6}(\.\d{1,2})?$/;

const createOrder = withUser((req, ctx, user) => {
  const p = req.params;
  const moneyText = (p.money ?? "").trim();
  const money = AMOUNT.test(moneyText) ? Number(moneyText) : Number.NaN;
  if (!(money > 0 && money <= 50_000)) return fail("请输入正确的金额");
  if (p.pay_type_key !== "weixin" && p.pay_type_key !== "alipay") return fail("不支持的支付方式");
  if (p.coupon_id) return fail("优惠券不可用");
  const s = store(ctx.state);
  const now = demoNow();
  if (!roomForOrder(s, user.user_id, now)) return fail("未支付的订单过多，请稍后再试");
  const stamp = shanghaiDateTime(now).replace(/\D/g, "");
  const providerKey = randomBytes(16).toString("hex");
  const order: DemoOrder = {
    // Unguessable: the page of an order opens only with its number and its key, both random.
    order_num: `KW${stamp}${randomBytes(8).toString("hex").toUpperCase()}`,
    user_id: user.user_id,
    money,
    pay_type_key: p.pay_type_key,
    is_web: p.is_web === "1" ? "1" : "0",
    status: "0",
    credited: false,
    at: now,
    pageKey: randomBytes(16).toString("hex"),
    providerKey,
    prepayId: `wx${stamp}${providerKey}`,
  };
  s.orders.set(order.order_num, order);
  s.prepay.set(order.prepayId, order.order_num);
  s.byUser.set(user.user_id, [...(s.byUser.get(user.user_id) ?? []), order.order_num]);
  const nonce = randomBytes(8).toString("hex");
  const timestamp = Math.floor(now / 1000);
  const prepayid = order.prepayId;
  const partnerid = "1900000109";
  const appid = config.wechatAppId || "wxdemo000000kewo";
  const sign = createHash("md5")
    .update(
      `appid=${appid}&noncestr=${nonce}&partnerid=${partnerid}&prepayid=${prepayid}&timestamp=${timestamp}`,
    )
    .digest("hex")
    .toUpperCase();
  return ok({
    package: "Sign=WXPay",
    appid,
    sign,
    partnerid,
    prepayid,
    order_num: order.order_num,
    noncestr: nonce,
    timestamp,
    order_info:
      `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&out_trade_no=${order.order_num}` +
      `&total_amount=${money.toFixed(2)}&subject=${encodeURIComponent("柯沃体育钻石充值")}` +
      `&sign=${providerKey}`,
    url: `${ctx.baseUrl}/pay/${order.order_num}?key=${order.pageKey}`,
  });
});

/**
 * What the order is now: "0" until its provider has confirmed it (whatever the payment app said to
 * the app), "1" paid, "2" cancelled.
 */
const orderStatus = withUser((req, ctx, user) => {
  const order = orderByNum(ctx.state, req.params.order_num ?? "");
  if (!order || order.user_id !== user.user_id) return fail("订单不存在");
  return ok({ order_num: order.order_num, status: order.status });
});

const cancelOrder = withUser((req, ctx, user) => {
  const order = orderByNum(ctx.state, req.params.order_num ?? "");
  if (!order || order.user_id !== user.user_id) return fail("订单不存在");
  if (order.status === "1") return fail("订单已支付，无法取消");
  order.status = "2";
  return ok(null, "订单已取消");
});

const couponList = withUser((req, _ctx, user) => {
  if ((req.params.status ?? "unused") !== "unused") return ok({ coupon_list: [] });
  return ok({
    coupon_list: [
      {
        coupon_id: `c${user.user_id}1`,
        coupon_name: "新人充值券",
        min_money: "38",
        money: "5",
        expire_time: shanghaiDateTime(demoNow() + 7 * 86400_000),
        add_time: shanghaiDateTime(demoNow() - 3600_000),
      },
    ],
  });
});

const COIN_PAGE = 15;

const coinLog = withUser((req, _ctx, user) => {
  if ((req.params.coin_type ?? "diamond") !== "diamond") return ok({ coin_logs: [] });
  const ref = req.params.ref_coin_log_id ?? "";
  let start = 0;
  if (ref) {
    const i = user.coinLogs.findIndex((c) => c.coin_log_id === ref);
    start = i < 0 ? user.coinLogs.length : i + 1;
  }
  return ok({
    coin_logs: user.coinLogs.slice(start, start + COIN_PAGE).map((c) => ({
      coin_log_id: c.coin_log_id,
      change_coin: c.change_coin.toFixed(2),
      change_desc: c.change_desc,
      change_time: c.change_time,
      subtitle: c.subtitle,
    })),
  });
});

/**
 * A partner platform's order settled with the user's diamonds: the user's own order, its price spent
 * once, never twice, and only the amount the user confirmed (`money`, as the app showed it): an
 * order whose price differs from it is refused and nothing is charged.
 */
const unionPay = withUser((req, ctx, user) => {
  const num = (req.params.union_order_num ?? "").trim();
  const plat = (req.params.union_plat ?? "").trim();
  if (!num || !plat) return fail("订单信息不完整");
  const order = plat === PARTNER_PLAT ? partnerOrder(num) : undefined;
  if (!order) return fail("订单不存在");
  const confirmed = Number((req.params.money ?? "").trim());
  if (!(req.params.money ?? "").trim() || confirmed !== order.money)
    return fail(`订单金额为${order.money}钻石，与确认的金额不符，未扣除钻石`);
  if (isPartnerPaid(ctx.state, user.user_id, num)) return fail("订单已支付");
  if (!spendDiamonds(ctx.state, user, order.money, "合作平台消费", order.title))
    return fail("钻石不足，请先充值");
  markPartnerPaid(ctx.state, user.user_id, num);
  return ok(null, "支付成功");
});

export const payRoutes: Record<string, RouteHandler> = {
  "pay/util/config": payConfig,
  "pay/center/create_order": createOrder,
  "pay/center/get_order_status": orderStatus,
  "pay/center/cancel_order": cancelOrder,
  "sport/coupon/my_list": couponList,
  "sport/user/get_coin_log": coinLog,
  "sport/user/union_pay": unionPay,
};

// --- the demo payment page ---------------------------------------------------------------------

function page(title: string, body: string, status = 200): ExtraPage {
  return {
    status,
    type: "text/html; charset=utf-8",
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>` +
      `body{font-family:sans-serif;margin:0;background:#f1f1f1;color:#333}` +
      `header{background:#1B8DE0;color:#fff;padding:14px;text-align:center;font-size:17px}` +
      `main{margin:16px;background:#fff;border-radius:8px;padding:20px;text-align:center}` +
      `.money{font-size:32px;color:#E3494B;margin:12px 0}` +
      `.btn{display:block;width:100%;margin:14px 0;padding:12px;border:0;border-radius:24px;font-size:16px}` +
      `.pay{background:#1B8DE0;color:#fff}.cancel{background:#eee;color:#666}` +
      `</style></head><body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`,
  };
}

function keyMatches(order: DemoOrder, given: string): boolean {
  const a = Buffer.from(order.pageKey);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The web payment page of an order: `/pay/<order>?key=<key>` shows it; its buttons POST the key to
 * `/pay/<order>/confirm` or `/pay/<order>/cancel`. Without the order's key (another user's order, a
 * guessed number) it is "订单不存在", and an action asked for by GET (a link from another site) changes
 * nothing.
 */
export const payPages: PageRenderer = {
  prefix: "/pay/",
  render(url, _baseUrl, state, request) {
    const m = /^\/pay\/([A-Za-z0-9]{1,40})(?:\/(confirm|cancel))?$/.exec(url.pathname);
    if (!m) return null;
    const action = m[2];
    if (action && request.method !== "POST") return page("柯沃体育支付", "<p>请在支付页面操作</p>", 405);
    if (!action && request.method !== "GET" && request.method !== "HEAD")
      return page("柯沃体育支付", "<p>请在支付页面操作</p>", 405);
    const order = orderByNum(state, m[1] as string);
    const key = (action ? request.form.key : url.searchParams.get("key")) ?? "";
    if (!order || !keyMatches(order, key)) return page("柯沃体育支付", "<p>订单不存在</p>", 404);
    const num = escapeHtml(order.order_num);
    // An order for a payment app is paid in that app, never here.
    if (order.is_web !== "1" && order.status === "0")
      return page("柯沃体育支付", `<p>订单 ${num} 请在支付App中完成支付</p>`, 409);
    if (action === "confirm") {
      confirmPaid(state, order);
    } else if (action === "cancel" && order.status === "0") {
      order.status = "2";
    }
    if (order.status === "1")
      return page("支付成功", `<p>订单 ${num} 已支付</p><p>请返回柯沃体育查看钻石余额</p>`);
    if (order.status === "2") return page("订单已取消", `<p>订单 ${num} 已取消</p>`);
    const channel = order.pay_type_key === "alipay" ? "支付宝" : "微信支付";
    const button = (act: string, cls: string, text: string) =>
      `<form method="post" action="/pay/${num}/${act}"><input type="hidden" name="key" value="${escapeHtml(order.pageKey)}">` +
      `<button class="btn ${cls}" type="submit">${text}</button></form>`;
    return page(
      "柯沃体育支付",
      `<p>订单号：${num}</p><div class="money">￥${escapeHtml(order.money.toFixed(2))}</div>` +
        `<p>支付方式：${channel}（演示）</p>` +
        button("confirm", "pay", "确认支付") +
        button("cancel", "cancel", "取消支付"),
    );
  },
};

// --- the payment providers' stand-in ------------------------------------------------------------

function keyEquals(want: string, given: string): boolean {
  const a = Buffer.from(want);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The app-channel order a provider notice names with its own key, or null. */
function orderOfNotice(state: DemoState, channel: string, form: Record<string, string>): DemoOrder | null {
  if (channel === "weixin") {
    const prepayId = (form.prepay_id ?? "").trim();
    const order = orderByNum(state, store(state).prepay.get(prepayId) ?? "");
    return order && keyEquals(order.prepayId, prepayId) ? order : null;
  }
  if (channel === "alipay") {
    const info = new URLSearchParams(form.order_info ?? "");
    const order = orderByNum(state, info.get("out_trade_no") ?? "");
    return order && keyEquals(order.providerKey, info.get("sign") ?? "") ? order : null;
  }
  return null;
}

function notice(code: number, msg: string, status = 200): ExtraPage {
  return {
    status,
    type: "application/json; charset=utf-8",
    body: JSON.stringify({ code, msg }),
    headers: { "cache-control": "no-store" },
  };
}

/**
 * The payment providers' side, standing in for the WeChat Pay and Alipay servers: `POST
 * /pay-provider/<weixin|alipay>` with the order's own key (the form's `prepay_id`, or the signed
 * `order_info`) pays a waiting order of that channel for a payment app, as the provider's notice to
 * the operator would. The app's payment sandbox sends it when the user confirms in its sheet; an
 * order without its key, of the other channel, for the web, cancelled or already paid stays as it is.
 * The sandbox is a test handle, so the stand-in answers only while the test controls are on.
 */
export const providerPages: PageRenderer = {
  prefix: "/pay-provider/",
  render(url, _baseUrl, state, request) {
    if (!state.testControls) return notice(404, "not found", 404);
    const m = /^\/pay-provider\/(weixin|alipay)$/.exec(url.pathname);
    if (!m) return null;
    if (request.method !== "POST") return notice(405, "请使用POST", 405);
    const channel = m[1] as string;
    const order = orderOfNotice(state, channel, request.form);
    if (!order || order.pay_type_key !== channel || order.is_web !== "0") return notice(0, "订单不存在");
    if (order.status === "2") return notice(0, "订单已取消");
    confirmPaid(state, order);
    return notice(1, "支付成功");
  },
};

// --- test controls -------------------------------------------------------------------------------

/** {phone, count}: writes `count` small rewards (1 diamond each) to the account's diamond log. */
export const coinLogsControl: Control = (state, body) => {
  const phone = String(body?.phone ?? "").trim();
  const count = Number(body?.count ?? 0);
  const user = userByPhone(state, phone);
  if (!user) return { error: "unknown phone" };
  if (!Number.isInteger(count) || count < 1 || count > 200) return { error: "count must be 1..200" };
  for (let i = 1; i <= count; i++) creditDiamonds(state, user, 1, `每日签到奖励${i}`, i % 2 ? "签到" : "");
  return { ok: true, diamond: user.diamond, rows: user.coinLogs.length };
};

/** {order_num}: the order as the server holds it (status, web flag, credited). */
export const orderControl: Control = (state, body, query) => {
  const order = orderByNum(state, String(body?.order_num ?? query.get("order_num") ?? ""));
  return order ? { ...order } : { error: "unknown order" };
};

/*
 * Drives the wallet, its payment pages and the partner shop over HTTP against one demo server,
 * checking when money moves and when it must not. A test signs a phone in through a test control,
 * makes orders with that session's helpers, then plays the other party: the payment provider, the
 * web payment page or the partner shop. It then reads the status and balance back through the
 * app's own API, and sometimes the stored order through a control. Balances are compared as exact
 * text, so the starting diamonds given at sign-in matter.
 */
import { describe, expect, it } from "vitest";
import { demoServerForFile } from "../testSupport/demoServer";

const { api, control, url: base } = demoServerForFile();

interface Order {
  order_num: string;
  url: string;
  prepayid: string;
  order_info: string;
}

/**
 * Signs the phone in with a starting balance and returns helpers bound to its token, so two
 * sessions in one test act as two separate users.
 */
async function session(phone: string, diamonds = 0) {
  const token = (await control("login-token", { phone, diamonds })).login_info.oauth_token as string;
  const diamond = async () =>
    (await api("sport/user/get_info", { oauth_token: token })).data.user_info.diamond;
  // The default 88 yuan is neither a first-payment double amount nor a fixed-count one, so it buys
  // 88 × 10 = 880 diamonds.
  const order = async (is_web: string, money = "88", pay_type_key = "weixin") =>
    (
      await api("pay/center/create_order", {
        oauth_token: token,
        pay_type_key,
        coupon_id: "",
        money,
        is_web,
      })
    ).data as Order;
  const status = async (order_num: string) =>
    (await api("pay/center/get_order_status", { oauth_token: token, order_num })).data.status as string;
  const coinRows = async () =>
    (await api("sport/user/get_coin_log", { oauth_token: token, coin_type: "diamond" })).data.coin_logs as {
      change_coin: string;
      change_desc: string;
    }[];
  return { token, diamond, order, status, coinRows };
}

/** What the payment sandbox sends when the user confirms in its sheet: the provider's notice. */
async function providerConfirms(channel: string, form: Record<string, string>) {
  // No user token is sent: the server finds the order by the key in the form alone. Code 1 means
  // the order is paid, including when it already was; 0 means the notice was refused.
  const res = await fetch(`${base()}/pay-provider/${channel}`, {
    method: "POST",
    body: new URLSearchParams(form),
  });
  return (await res.json()) as { code: number; msg: string };
}

const noticeOf = (channel: string, o: Order): Record<string, string> =>
  channel === "weixin" ? { prepay_id: o.prepayid } : { order_info: o.order_info };

/**
 * The key defaults to the one in the order's own page address; without a matching key the page
 * answers 404 and changes nothing.
 */
const confirmOnPage = (o: Order, key = new URL(o.url).searchParams.get("key") ?? "") =>
  fetch(`${base()}/pay/${o.order_num}/confirm`, { method: "POST", body: new URLSearchParams({ key }) });

const cancelOnPage = (o: Order, key = new URL(o.url).searchParams.get("key") ?? "") =>
  fetch(`${base()}/pay/${o.order_num}/cancel`, { method: "POST", body: new URLSearchParams({ key }) });

describe("an order is paid only when its provider confirms it", () => {
  it.each(["weixin", "alipay"])(
    "%s app order: unpaid however often it is asked about; the provider's notice pays and credits it once",
    async (channel) => {
      const s = await session(`1360000101${channel === "weixin" ? 1 : 2}`);
      const o = await s.order("0", "88", channel);
      // The elements are awaited one after another, so these are three successive status requests,
      // none of which may move the order on.
      expect([await s.status(o.order_num), await s.status(o.order_num), await s.status(o.order_num)]).toEqual(
        ["0", "0", "0"],
      );
      expect(await s.diamond()).toBe("0.00");
      expect((await providerConfirms(channel, noticeOf(channel, o))).code).toBe(1);
      // a notice sent again (a double tap in the sheet) credits nothing more
      expect((await providerConfirms(channel, noticeOf(channel, o))).code).toBe(1);
      // Only the step from "0" to "1" credits diamonds, so the repeated notice is answered with
      // success yet leaves one log row.
      expect(await s.status(o.order_num)).toBe("1");
      expect(await s.diamond()).toBe("880.00");
      expect((await s.coinRows()).map((c) => c.change_coin)).toEqual(["880.00"]);
    },
  );

  /** Another id of the same form: its last character changed, so it never equals the real one. */
  const madeUp = (id: string) => `${id.slice(0, -1)}${id.endsWith("0") ? "1" : "0"}`;

  // The two ids cover both branches: a final 0 becomes 1, and any other final character, here 7,
  // becomes 0.
  it.each(["wx2026122800a0", "wx2026122800a7"])("the made-up id of %s is another id", (id) => {
    expect(madeUp(id)).not.toBe(id);
    expect(madeUp(id)).toHaveLength(id.length);
  });

  // Each row builds a channel and form from two waiting orders of different users. The Alipay rows
  // name the right order number but lack its sign, so no order is matched.
  it.each<[string, (mine: Order, theirs: Order) => [string, Record<string, string>]]>([
    ["no key", () => ["weixin", {}]],
    ["a made-up prepay id", (o) => ["weixin", { prepay_id: madeUp(o.prepayid) }]],
    ["another order's prepay id", (_o, t) => ["weixin", { prepay_id: t.prepayid }]],
    ["its own prepay id sent as Alipay", (o) => ["alipay", { order_info: `out_trade_no=${o.order_num}` }]],
    [
      "its Alipay order string with another order's sign",
      (o, t) => [
        "alipay",
        { order_info: o.order_info.replace(/sign=\w+/, t.order_info.match(/sign=\w+/)![0]) },
      ],
    ],
  ])("a notice with %s does not pay the order", async (_name, notice) => {
    const s = await session("13600001013");
    const mine = await s.order("0");
    const theirs = await (await session("13600001014")).order("0");
    const [channel, form] = notice(mine, theirs);
    // The answer is not checked here, because the row with the other order's prepay id really does
    // pay that other order; only this user's order must stay unpaid.
    await providerConfirms(channel, form);
    expect(await s.status(mine.order_num)).toBe("0");
    expect(await s.diamond()).toBe("0.00");
  });

  it("a web order is paid by its page's confirm only, and a shop order is credited alike", async () => {
    const s = await session("13600001002");
    const o = await s.order("1", "1086");
    // The prepay id is the right one; the notice is refused because the order was made with is_web
    // "1".
    expect((await providerConfirms("weixin", { prepay_id: o.prepayid })).code).toBe(0);
    expect(await s.status(o.order_num)).toBe("0");
    await confirmOnPage(o);
    // Read through the control first, so the paid state is seen before the app asks for the
    // status.
    expect((await control("order", { order_num: o.order_num })).status).toBe("1");
    // the demo cannot tell a shop order from a recharge: the confirm credits it as one
    expect(await s.diamond()).toBe("10860.00");
    // Asking for the status after payment must not credit again, hence the second balance check.
    expect(await s.status(o.order_num)).toBe("1");
    expect(await s.diamond()).toBe("10860.00");
  });

  it("an app order's page does not pay it", async () => {
    const s = await session("13600001005");
    const o = await s.order("0");
    const res = await confirmOnPage(o);
    // The key is valid, but the page turns away a waiting app order before it looks at the confirm
    // action.
    expect(res.status).toBe(409);
    expect(await res.text()).toContain("请在支付App中完成支付");
    expect(await s.status(o.order_num)).toBe("0");
    expect(await s.diamond()).toBe("0.00");
  });

  it("a cancelled order stays cancelled: no notice pays it and nothing is credited", async () => {
    const s = await session("13600001003");
    const o = await s.order("0");
    expect(
      (await api("pay/center/cancel_order", { oauth_token: s.token, order_num: o.order_num })).code,
    ).toBe(1);
    expect((await providerConfirms("weixin", { prepay_id: o.prepayid })).msg).toBe("订单已取消");
    expect(await s.status(o.order_num)).toBe("2");
    expect(await s.diamond()).toBe("0.00");
  });

  it.each([
    ["cancelled on its page", (o: Order) => cancelOnPage(o)],
    [
      "cancelled in the app",
      (o: Order, token: string) =>
        api("pay/center/cancel_order", { oauth_token: token, order_num: o.order_num }),
    ],
  ])(
    "a web order %s and then confirmed on its page stays cancelled, nothing credited",
    async (_how, cancel) => {
      const s = await session("13600001007");
      const o = await s.order("1", "88");
      await cancel(o, s.token);
      // The confirm reaches the order, but only a waiting order can become paid, so the page falls
      // through to its cancelled answer.
      const page = await confirmOnPage(o);
      expect(await page.text()).toContain("已取消");
      expect(await s.status(o.order_num)).toBe("2");
      expect(await s.diamond()).toBe("0.00");
      expect((await control("order", { order_num: o.order_num })).status).toBe("2");
    },
  );

  it("a paid order cannot be cancelled: a clear failure, and it stays paid", async () => {
    const s = await session("13600001006");
    const o = await s.order("0");
    await providerConfirms("weixin", { prepay_id: o.prepayid });
    const cancel = await api("pay/center/cancel_order", { oauth_token: s.token, order_num: o.order_num });
    expect([cancel.code, cancel.msg]).toEqual([0, "订单已支付，无法取消"]);
    expect(await s.status(o.order_num)).toBe("1");
    expect(await s.diamond()).toBe("880.00");
  });

  it("the coin-log control writes rows the log pages by cursor", async () => {
    const s = await session("13600001004");
    expect((await control("coin-logs", { phone: "13600001004", count: 20 })).rows).toBe(20);
    const first = await api("sport/user/get_coin_log", { oauth_token: s.token, coin_type: "diamond" });
    const rows = first.data.coin_logs as { coin_log_id: string }[];
    // The cursor is the id of the last row received and the next page starts just after it: 20
    // rows give 15, then 5. An empty cursor would return the first page again.
    const next = await api("sport/user/get_coin_log", {
      oauth_token: s.token,
      coin_type: "diamond",
      ref_coin_log_id: rows.at(-1)?.coin_log_id ?? "",
    });
    expect([rows.length, next.data.coin_logs.length]).toEqual([15, 5]);
  });
});

describe("partner orders", () => {
  // Leaves money out of the request entirely when undefined, so a missing amount is tested apart
  // from an empty one.
  const unionPay = (oauth_token: string, union_order_num: string, money?: string) =>
    api("sport/user/union_pay", {
      oauth_token,
      union_order_num,
      union_plat: "kwmall",
      ...(money === undefined ? {} : { money }),
    });

  it("each user's order is their own: another user's payment of the number changes nothing", async () => {
    const a = await session("13600001021", 100);
    const b = await session("13600001022", 100);
    expect((await unionPay(b.token, "KWM000030", "30.0")).code).toBe(1);
    const mine = await unionPay(a.token, "KWM000030", "30.0");
    expect([mine.code, mine.msg]).toEqual([1, "支付成功"]);
    // Each user pays 30 of their own 100. Payment is recorded per user, so the same order number
    // can be bought once by both, and the repeat below charges nothing.
    expect([await a.diamond(), await b.diamond()]).toEqual(["70.00", "70.00"]);
    expect((await unionPay(a.token, "KWM000030", "30.0")).msg).toBe("订单已支付");
    expect(await a.diamond()).toBe("70.00");
  });

  it("the shop's page shows the signed-in user's own paid orders", async () => {
    const a = await session("13600001023", 100);
    const b = await session("13600001024", 100);
    await unionPay(a.token, "KWM000030", "30");
    const mall = async (token: string) => {
      // Following the redirect automatically would hide the 302 and its cookie, and fetch keeps no
      // cookies between requests, so the cookie is carried by hand.
      const signIn = await fetch(`${base()}/partner/mall.html?oauth_token=${token}`, { redirect: "manual" });
      expect(signIn.status).toBe(302);
      expect(signIn.headers.get("location")).toBe("/partner/mall.html");
      // Keeps only the name=value pair, dropping attributes such as Path and HttpOnly that do not
      // belong in a request's Cookie header.
      const cookie = (signIn.headers.get("set-cookie") ?? "").split(";")[0] ?? "";
      return (await fetch(`${base()}/partner/mall.html`, { headers: { cookie } })).text();
    };
    expect(await mall(a.token)).toContain('data-paid="KWM000030"');
    expect(await mall(b.token)).not.toContain("data-paid");
    expect(await (await fetch(`${base()}/partner/mall.html`)).text()).not.toContain("data-paid");
  });

  // Amounts are compared as numbers: "五百" becomes NaN, which equals nothing, while missing and
  // empty text are refused by a check of their own.
  it.each<[string, string | undefined]>([
    ["a smaller amount", "1"],
    ["a larger amount", "500.01"],
    ["no amount", undefined],
    ["an empty amount", ""],
    ["an amount that is no number", "五百"],
  ])(
    "an order whose price differs from the confirmed amount is refused (%s), nothing charged",
    async (_n, money) => {
      // The balance covers even the 500.01 case, so a refusal cannot come from too few diamonds.
      // Every case reuses this phone and must still be able to buy the order, so a purchase must
      // not carry over from the case before.
      const s = await session("13600001025", 1000);
      const paid = await unionPay(s.token, "KWM000500", money);
      expect(paid.code).toBe(0);
      expect(paid.msg).toBe("订单金额为500钻石，与确认的金额不符，未扣除钻石");
      expect(await s.diamond()).toBe("1000.00");
      // the amount it shows is the amount it takes
      expect((await unionPay(s.token, "KWM000500", "500.0")).code).toBe(1);
      expect(await s.diamond()).toBe("500.00");
    },
  );
});

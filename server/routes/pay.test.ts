import { describe, expect, it } from "vitest";
import { demoServerForFile } from "../testSupport/demoServer";

const { api, control, url: base } = demoServerForFile();

async function session(phone: string, diamonds = 0) {
  const token = (await control("login-token", { phone, diamonds })).login_info.oauth_token as string;
  const diamond = async () =>
    (await api("sport/user/get_info", { oauth_token: token })).data.user_info.diamond;
  const order = async (is_web: string, money = "88") =>
    (
      await api("pay/center/create_order", {
        oauth_token: token,
        pay_type_key: "weixin",
        coupon_id: "",
        money,
        is_web,
      })
    ).data as { order_num: string; url: string };
  const status = async (order_num: string) =>
    (await api("pay/center/get_order_status", { oauth_token: token, order_num })).data.status as string;
  return { token, diamond, order, status };
}

describe("recharge orders are credited by the status answer that first says paid", () => {
  it("an app order: the first status question confirms and credits it, once", async () => {
    const s = await session("13600001001");
    const { order_num } = await s.order("0");
    expect(await s.diamond()).toBe("0.00");
    expect([await s.status(order_num), await s.status(order_num)]).toEqual(["1", "1"]);
    expect(await s.diamond()).toBe("880.00");
    const log = await api("sport/user/get_coin_log", { oauth_token: s.token, coin_type: "diamond" });
    expect(log.data.coin_logs.map((c: { change_coin: string }) => c.change_coin)).toEqual(["880.00"]);
  });

  it("a web order paid on its page but never asked about (a shop order) credits nothing", async () => {
    const s = await session("13600001002");
    const { order_num, url } = await s.order("1", "1086");
    const key = new URL(url).searchParams.get("key") ?? "";
    await fetch(`${base()}/pay/${order_num}/confirm`, {
      method: "POST",
      body: new URLSearchParams({ key }),
    });
    expect((await control("order", { order_num })).status).toBe("1");
    expect(await s.diamond()).toBe("0.00");
    expect(await s.status(order_num)).toBe("1");
    expect(await s.diamond()).toBe("10860.00");
  });

  it("a cancelled order stays cancelled and credits nothing", async () => {
    const s = await session("13600001003");
    const { order_num } = await s.order("1");
    await api("pay/center/cancel_order", { oauth_token: s.token, order_num });
    expect(await s.status(order_num)).toBe("2");
    expect(await s.diamond()).toBe("0.00");
  });

  it("the coin-log control writes rows the log pages by cursor", async () => {
    const s = await session("13600001004");
    expect((await control("coin-logs", { phone: "13600001004", count: 20 })).rows).toBe(20);
    const first = await api("sport/user/get_coin_log", { oauth_token: s.token, coin_type: "diamond" });
    const rows = first.data.coin_logs as { coin_log_id: string }[];
    const next = await api("sport/user/get_coin_log", {
      oauth_token: s.token,
      coin_type: "diamond",
      ref_coin_log_id: rows.at(-1)?.coin_log_id ?? "",
    });
    expect([rows.length, next.data.coin_logs.length]).toEqual([15, 5]);
  });
});

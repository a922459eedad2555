import { describe, expect, it } from "vitest";
import { QVClassShowPListEntity } from "../../src/model/QVClassShowPListEntity";
import { qvMethodBuildTiles } from "../../src/pages/user/QVClassRechargeDiamondRules";
import { parseJson } from "../../src/utils/QVJson";
import { demoServerForFile } from "../testSupport/demoServer";

/**
 * The demo's recharge tiles as the app builds them from its configuration, and the diamonds a
 * payment of a tile's amount gives: what a tile shows is what the user gets.
 */

const { control, url } = demoServerForFile();

async function raw(path: string, query: Record<string, string>) {
  return parseJson(await (await fetch(`${url()}/api/${path}?${new URLSearchParams(query)}`)).text()) as any;
}

async function tiles(token: string) {
  const answer = await raw("pay/util/config", { oauth_token: token });
  const built = qvMethodBuildTiles(new QVClassShowPListEntity().fromJson(answer.data), 0, 0, false);
  return (built?.tiles ?? []).map((t) => [t.value, t.value_diamond, t.double, t.limit]);
}

/** A recharge through WeChat's app, confirmed by the provider as the payment sandbox does; the diamonds it gave. */
async function pay(token: string, money: string): Promise<number> {
  const diamonds = async () =>
    Number((await raw("sport/user/get_info", { oauth_token: token })).data.user_info.diamond);
  const before = await diamonds();
  const order = (
    await raw("pay/center/create_order", {
      oauth_token: token,
      pay_type_key: "weixin",
      coupon_id: "",
      money,
      is_web: "0",
    })
  ).data;
  const confirmed = await fetch(`${url()}/pay-provider/weixin`, {
    method: "POST",
    body: new URLSearchParams({ prepay_id: String(order.prepayid) }),
  });
  expect(confirmed.ok).toBe(true);
  const status = await raw("pay/center/get_order_status", { oauth_token: token, order_num: order.order_num });
  expect(String(status.data.status)).toBe("1");
  return (await diamonds()) - before;
}

describe("recharge tiles", () => {
  it("count one rate, label the first-recharge doubling, and a payment gives what its tile shows", async () => {
    const token = (await control("login-token", { phone: "13600002001", diamonds: 0 })).login_info
      .oauth_token;
    expect(await tiles(token)).toEqual([
      ["18", "360", true, false],
      ["38", "760", true, false],
      ["88", "880", false, false],
      ["168", "1680", false, false],
      ["388", "3880", false, false],
      ["888", "10000", false, true],
    ]);
    expect(await pay(token, "18")).toBe(360);
    // paid once, 18 counts at the one rate and wears no label; 38 still doubles
    expect((await tiles(token)).slice(0, 2)).toEqual([
      ["18", "180", false, false],
      ["38", "760", true, false],
    ]);
    expect(await pay(token, "18")).toBe(180);
    expect(await pay(token, "88")).toBe(880);
  });
});

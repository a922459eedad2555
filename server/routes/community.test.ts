/*
 * Drives the report, post list and partner payment endpoints and checks the codes, messages and
 * balances that come back. `control` signs a phone in, optionally with a starting balance, and the
 * token it returns goes into the later `api` calls. Tests that sign in use different phone
 * numbers, so their reports and payments stay apart.
 */
import { describe, expect, it } from "vitest";
import { demoServerForFile } from "../testSupport/demoServer";

const { api, control } = demoServerForFile();

const login = async (phone: string, more: Record<string, unknown> = {}) =>
  (await control("login-token", { phone, ...more })).login_info.oauth_token as string;

describe("community and partner answers", () => {
  it("takes one report per user and tip; a second is refused with a message", async () => {
    const oauth_token = await login("13600003001");
    const report = {
      oauth_token,
      complain_type: "scheme",
      complained_id: "77",
      complain_reason: "广告--虚假",
    };
    // The refusal is keyed on user, type and id; the reason plays no part in it.
    expect((await api("sport/ugc/complain", report)).code).toBe(1);
    const again = await api("sport/ugc/complain", report);
    expect(again.code).not.toBe(1);
    expect(again.msg).toBe("您已举报过，我们正在处理");
  });

  it("pages posts by cursor both ways without repeating one", async () => {
    const first = (await api("sport/user/circle_info_list", { ref_circle_info_id: "0", fetch_type: "all" }))
      .data.circle_info_list as { circle_info_id: string }[];
    const last = first[first.length - 1].circle_info_id;
    for (const direction of ["before", "after"]) {
      // The handler does not read `direction`: both words start one past the named post, so a last
      // post at index 9 makes the next page start at 10.
      const next = (
        await api("sport/user/circle_info_list", { ref_circle_info_id: last, direction, fetch_type: "all" })
      ).data.circle_info_list as { circle_info_id: string }[];
      expect(next.length).toBeGreaterThan(0);
      expect(next.some((p) => first.some((f) => f.circle_info_id === p.circle_info_id))).toBe(false);
    }
  });

  it("settles a partner order once from the diamonds, and refuses a short balance", async () => {
    const rich = await login("13600003002", { diamonds: 40 });
    const pay = (oauth_token: string, union_order_num: string, money: string) =>
      api("sport/user/union_pay", { oauth_token, union_order_num, union_plat: "kwmall", money });
    expect((await pay(rich, "KWM000030", "30.0")).code).toBe(1);
    expect((await pay(rich, "KWM000030", "30.0")).msg).toBe("订单已支付");
    // 40 - 30 = 10, so the repeated payment took nothing more.
    expect(Number((await control("login-token", { phone: "13600003002" })).user_info.diamond)).toBe(10);
    const poor = await login("13600003003", { diamonds: 5 });
    expect((await pay(poor, "KWM000500", "500.0")).msg).toBe("钻石不足，请先充值");
    // 5 diamonds would cover 1.0, so the refusal comes from the unknown order and not from the
    // balance.
    expect((await pay(poor, "NO-SUCH", "1.0")).msg).toBe("订单不存在");
  });
});

/*
 * Double-clicks the button that creates a recharge order and the one that confirms buying a tip,
 * and checks that the server logged a single request for each. The balance afterwards must match
 * one charge as well, so the result is verified apart from the request count.
 */
import { expect, test } from "./support/fixtures";
import { loginAs, openApp } from "./support/journeys";
import { toast } from "./support/login";
import { makeTip, openTip, serverBalance } from "./support/scheme";
import { minePage, openMine, openRecharge, qvTest, requestsTo } from "./support/user";

/**
 * Money taps are counted once: a second tap while an order is being made or a purchase is under
 * way is ignored, and what the user sees after one charge is the paid or bought state.
 */

test("a double tap on 立即支付 makes one order and opens its WeChat sheet; paying credits once", async ({
  page,
  demo,
}) => {
  await openMine(page, demo, { phone: "13811110090", diamonds: 100 });
  await qvTest(page, "wechat.setSandbox(true)");
  const recharge = await openRecharge(page);
  await recharge.getByTestId("recharge-pay").dblclick();
  const sheet = page.getByTestId("pay-sandbox");
  await expect(sheet).toBeVisible();
  expect(await requestsTo(demo, "pay/center/create_order")).toHaveLength(1);
  await sheet.getByRole("button", { name: "支付成功" }).click();
  await expect(toast(page)).toHaveText("充值成功", { timeout: 15_000 });
  await expect(minePage(page).getByTestId("user-balance")).toHaveText("460");
  // Counted again after paying, which would catch a second order that arrived later than the first
  // check.
  expect(await requestsTo(demo, "pay/center/create_order")).toHaveLength(1);
});

test("a double tap on 确定 buys the tip once and shows it bought", async ({ page, demo }) => {
  const tip = await makeTip(demo, { diamond: 8 });
  await openApp(page);
  const { login_info } = await loginAs(page, demo, { diamonds: 100 });
  const scheme = await openTip(page, tip.scheme_id);
  await scheme.getByTestId("scheme-pay").click();
  await page.getByTestId("qv-confirm-dialog").getByRole("button", { name: "确定" }).dblclick();
  await expect(scheme.getByTestId("scheme-article")).toBeVisible();
  await expect(scheme.getByTestId("scheme-pay-bar")).toHaveCount(0);
  // The server's own balance is read: 100 less the price of 8 is 92, while two purchases would
  // leave 84.
  expect(await serverBalance(demo, String(login_info.oauth_token))).toBe(92);
  expect(await requestsTo(demo, "sport/scheme/buy")).toHaveLength(1);
});

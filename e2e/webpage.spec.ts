/*
 * Drives the in-app web page in a browser against the demo server: which addresses it opens, what
 * reaches the framed page, and how a partner's order is paid. Each test starts the app, pushes the
 * web route through the page's test handle and then works inside the iframe. The payment tests log
 * in first, because the shop address carries the session's token, and afterwards compare what the
 * screen shows with the requests the server recorded.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { loginAs, openApp, openPushNotice } from "./support/journeys";
import { toast } from "./support/login";
import { qvTest, requestsTo } from "./support/user";

const web = (page: Page) => page.getByTestId("page-web");
const frame = (page: Page) => page.frameLocator("[data-testid=page-web] iframe");
/**
 * page.evaluate hands over a single argument, so address and title travel as one array and are
 * unpacked in the browser.
 */
const openWeb = (page: Page, pageUrl: string, title = "") =>
  page.evaluate(
    ([u, t]) => (window as any).__qvTest.navigator.pushRoute("web", { pageUrl: u, title: t }),
    [pageUrl, title],
  );

test("an address other than http(s) is refused with a toast and never framed", async ({ page }) => {
  await openApp(page);
  await openWeb(page, "javascript:alert(document.cookie)");
  // The toast is awaited first because a count of 0 passes at once, even before the app has
  // reacted.
  await expect(toast(page)).toHaveText("无法打开该链接");
  await expect(web(page)).toHaveCount(0);
  await expect(page.locator("iframe")).toHaveCount(0);
  // a push link of that kind goes to the web page, which refuses it the same way
  await expect(toast(page)).toHaveCount(0);
  // The first toast had to be gone before this: both refusals use the same text, so a leftover
  // would satisfy the next check.
  await openPushNotice(page, { page_url: "javascript:alert(1)" });
  await expect(toast(page)).toHaveText("无法打开该链接");
  await expect(page.getByTestId("app-page")).toBeVisible();
  await expect(web(page)).toHaveCount(0);
  await expect(page.locator("iframe")).toHaveCount(0);
});

test("the demo's own page gets its site script inside the frame and gives its title", async ({
  page,
  baseURL,
}) => {
  await openApp(page);
  await openWeb(page, `${baseURL}/partner/mall.html`);
  await expect(frame(page).locator("html")).toHaveAttribute("data-injected", "kewo");
  // openWeb got no title here, so this caption has to come from the framed page.
  await expect(web(page).getByTestId("web-title")).toHaveText("合作商城");
  // the app's own window never runs it
  expect(await page.evaluate(() => document.documentElement.getAttribute("data-injected"))).toBeNull();
});

test("a partner's payment the diamonds cover is confirmed, paid and the page reloads", async ({
  page,
  demo,
  baseURL,
}) => {
  await openApp(page);
  const { login_info } = await loginAs(page, demo, { phone: "13811119001", diamonds: 100 });
  // the shop signs its visitor in with the app's token, so its page shows the visitor's own orders
  await openWeb(page, `${baseURL}/partner/mall.html?oauth_token=${login_info.oauth_token}`, "合作商城");
  await frame(page).locator("[data-order=KWM000030]").click();
  const dialog = page.getByTestId("qv-confirm-dialog");
  await expect(dialog).toContainText("确认后将扣除30.0钻石");
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toHaveText("支付成功");
  await expect(frame(page).locator("[data-paid=KWM000030]")).toHaveText("已支付");
  const [paid] = await requestsTo(demo, "sport/user/union_pay");
  // the amount the dialog showed goes with it: the server charges that or nothing
  expect(paid.query).toMatchObject({ union_order_num: "KWM000030", union_plat: "kwmall", money: "30.0" });
  // Logging in again by the same phone reads the account as the server holds it: 100 - 30 = 70.
  const after = await demo.control("login-token", { phone: "13811119001" });
  expect(Number(after.user_info.diamond)).toBe(70);
});

test("a partner's payment the diamonds do not cover opens the shortfall payment, then settles", async ({
  page,
  demo,
  baseURL,
}) => {
  await openApp(page);
  const { login_info } = await loginAs(page, demo, { phone: "13811119002", diamonds: 10 });
  // Sandbox mode has to be on before the payment starts, since the test later finishes it through
  // the sandbox's own button.
  await qvTest(page, "wechat.setSandbox(true)");
  await openWeb(page, `${baseURL}/partner/mall.html?oauth_token=${login_info.oauth_token}`, "合作商城");
  await frame(page).locator("[data-order=KWM000030]").click();
  const shortfall = page.getByTestId("union-plat-page");
  // With 10 diamonds against a price of 30, the page is expected to ask for the full ￥30 and to
  // show 0 diamonds of balance, not a difference of 20.
  await expect(shortfall.getByTestId("union-due")).toHaveText("￥30");
  await expect(shortfall.getByTestId("union-money")).toHaveText("30钻石");
  await expect(shortfall.getByTestId("union-balance")).toHaveText("0钻石");
  // the payment rows stand in from both screen edges as on the recharge page: 24 each side
  for (const channel of ["weixin", "alipay"]) {
    const box = (await shortfall.getByTestId(`pay-channel-${channel}`).boundingBox())!;
    // 360 is the viewport width set in the Playwright config; a row at x = 24 that is 312 wide
    // leaves 360 - 24 - 312 = 24 on the right.
    expect([Math.round(box.x), Math.round(360 - box.x - box.width)]).toEqual([24, 24]);
  }
  await shortfall.getByRole("button", { name: "立即支付" }).click();
  // The pay request is recorded inside the page some time after the tap, so it is polled for.
  await expect.poll(() => qvTest<unknown[]>(page, "wechat.payRequests")).toHaveLength(1);
  const [created] = await requestsTo(demo, "pay/center/create_order");
  expect(created.query).toMatchObject({ pay_type_key: "weixin", money: "30.0", is_web: "0" });
  expect(created.query).not.toHaveProperty("coupon_id");
  await page.getByTestId("pay-sandbox").getByRole("button", { name: "支付成功" }).click();
  await expect(shortfall).toHaveCount(0);
  await expect(toast(page)).toHaveText("支付成功");
  await expect(frame(page).locator("[data-paid=KWM000030]")).toHaveText("已支付");
  // Counted once the order reads as paid, so an order settled twice by then fails here.
  expect(await requestsTo(demo, "sport/user/union_pay")).toHaveLength(1);
});

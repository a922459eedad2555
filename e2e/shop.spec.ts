/*
 * Drives the shop from its front page through product, cart, address and order to a sandbox
 * payment, and checks the device's stored data and the requests sent to the demo server. Most
 * tests start with openShop, and those that order something reach the order page through the
 * product's sheet before calling chooseNewAddress. pref reads what the app has stored, while qv
 * reaches the app's test hooks in the page. Toasts are followed with watchToasts, which has to
 * start before the tap that causes them, since a toast may be gone or still queued when the test
 * looks.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { loginAs, openApp, openTab } from "./support/journeys";
import { toast, watchToasts } from "./support/login";
import { freezeClock } from "./support/views";

const shop = (page: Page) => page.getByTestId("page-shop");
/**
 * Capacitor's preferences live in localStorage on the web, under this prefix. A key that was never
 * written gives null.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * The expression travels as text and is evaluated in the page on the test hooks, so
 * "wechat.payRequests.length" becomes qv.wechat.payRequests.length. It has to begin with a member
 * of those hooks, and its result must be something that can be sent back to the test.
 */
const qv = (page: Page, expr: string) =>
  page.evaluate((e) => new Function("qv", `return qv.${e}`)((window as any).__qvTest), expr);

/** Opens the shop tab, logged in unless told otherwise. */
async function openShop(page: Page, demo: Parameters<typeof loginAs>[1], { login = true } = {}) {
  // The app has to be open before loginAs, which works on the loaded page, and the shop tab comes
  // last so that it is entered with the login already in place.
  await openApp(page);
  if (login) await loginAs(page, demo);
  await openTab(page, "商城");
  await expect(shop(page)).toBeVisible();
}

/** From the shop front: a product of the 热卖 grid by position, its sheet, then a button of the sheet. */
async function addFromHotGrid(page: Page, index: number, count = 1) {
  await shop(page).getByTestId("shop-grid").getByTestId("shop-tile").nth(index).click();
  const detail = page.getByTestId("page-product-detail");
  // The product page and its sheet both have a button named 加入购物车: the first opens the sheet, the
  // second adds the product. Each is therefore looked up inside its own container.
  await detail.getByRole("button", { name: "加入购物车" }).click();
  const sheet = page.getByTestId("shop-specs");
  // The sheet starts at a count of 1, so the button is tapped count - 1 times, and not at all by
  // default.
  for (let i = 1; i < count; i++) await sheet.getByRole("button", { name: "增加" }).click();
  await sheet.getByRole("button", { name: "加入购物车" }).click();
  await expect(sheet).toHaveCount(0);
  // The sheet has to be gone before the back tap, and the product page after it, so that the
  // caller is on the shop front again.
  await detail.getByTestId("qv-tool-bar-back").click();
  await expect(detail).toHaveCount(0);
}

test("the shop front shows the catalogue: tab sizes, the discount zone, struck prices, area pages", async ({
  page,
  demo,
}) => {
  await openShop(page, demo, { login: false });
  const tabs = shop(page).getByTestId("shop-tabs").getByRole("tab");
  await expect(tabs).toHaveText(["热卖", "新品", "特惠", "NBA", "英超"]);
  const sizes: number[] = [];
  for (let i = 0; i < 5; i++) {
    await tabs.nth(i).click();
    // count() does not wait, so the tab must be selected before the tiles are counted. Only the
    // visible grid is counted, as grids of other tabs may still be in the page.
    await expect(tabs.nth(i)).toHaveAttribute("aria-selected", "true");
    sizes.push(
      await shop(page).getByTestId("shop-grid").locator(":scope:visible").getByTestId("shop-tile").count(),
    );
  }
  expect(sizes).toEqual([8, 8, 7, 9, 2]);

  const zone = shop(page).getByTestId("shop-discount-item");
  // A list of patterns also fixes the number of items: there must be exactly two, in this order.
  await expect(zone).toHaveText([/￥488.*七折/, /￥599.*七折/]);
  await expect(zone.first()).toContainText("348件已售");
  await expect(zone.first().getByTestId("shop-struck-price")).toHaveCount(0);

  await shop(page).getByRole("button", { name: "球鞋" }).click();
  const area = page.getByTestId("page-shop-area");
  await expect(area.getByRole("heading", { name: "球鞋" })).toBeVisible();
  await expect(area.getByTestId("shop-tile")).toHaveCount(5);
  // The tile's two prices follow each other without a separator in its text, so both are checked
  // as one string.
  await expect(area.getByTestId("shop-tile").nth(3)).toContainText("￥2699￥2799");
});

test("the cart icon asks for a login first", async ({ page, demo }) => {
  await openShop(page, demo, { login: false });
  await shop(page).getByTestId("shop-cart").click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  // The cart page must not have opened as well, for instance underneath the login page.
  await expect(page.getByTestId("page-shop-car")).toHaveCount(0);
});

test("a cart count changed with + survives closing the cart; selection totals and the order sends money", async ({
  page,
  demo,
}) => {
  await openShop(page, demo);
  await addFromHotGrid(page, 0); // 球衣 1, ￥488
  await shop(page).getByTestId("shop-tabs").getByRole("tab", { name: "新品" }).click();
  await page.getByTestId("shop-grid").locator(":scope:visible").getByTestId("shop-tile").nth(1).click(); // 球衣 4, ￥299
  await page.getByTestId("page-product-detail").getByRole("button", { name: "立即购买" }).click();
  await page.getByTestId("shop-specs").getByRole("button", { name: "加入购物车" }).click();
  await expect(toast(page)).toHaveText("加入购物车成功");
  await page.getByTestId("product-cart").click();

  const cart = page.getByTestId("page-shop-car");
  const rows = cart.getByTestId("shop-car-row");
  await expect(rows).toHaveCount(2);
  await rows.nth(1).getByRole("button", { name: "增加" }).click();
  await expect(rows.nth(1).getByTestId("shop-count")).toHaveText("2");
  // The cart is closed and must be gone before it is opened again. The count of 2 is then read
  // from a newly opened page and not from the old one.
  await cart.getByTestId("qv-tool-bar-back").click();
  await expect(cart).toHaveCount(0);
  await page.getByTestId("product-cart").click();
  await expect(page.getByTestId("shop-car-row").nth(1).getByTestId("shop-count")).toHaveText("2");
  // The stored value is a JSON string that itself contains the list as JSON, so it is parsed
  // twice. The entries keep the order in which they were added, with ids from 0.
  expect(
    JSON.parse(JSON.parse((await pref(page, "shopCarList")) ?? '""')).map((e: any) => [e.shopCarId, e.count]),
  ).toEqual([
    [0, 1],
    [1, 2],
  ]);
  // Holds the id given last, here 1 after the entries 0 and 1.
  expect(await pref(page, "shopCarId")).toBe("1");

  // nothing selected: no order page (the toast of the last addition may still be waiting its turn)
  const toasts = await watchToasts(page);
  await page.getByRole("button", { name: "去结算" }).click();
  await expect
    .poll(async () => (await toasts()).filter((t) => t !== "加入购物车成功"))
    .toEqual(["请选择要结算的商品"]);
  await expect(page.getByTestId("page-shop-order")).toHaveCount(0);

  await page.getByTestId("shop-car-all").click();
  // One piece at ￥488 and two at ￥299 make 488 + 598 = 1086. The same amount must appear as money
  // in the order request below.
  await expect(page.getByTestId("shop-car-bar")).toContainText("￥1086");
  await page.getByRole("button", { name: "去结算" }).click();
  const order = page.getByTestId("page-shop-order");
  await expect(order.getByTestId("shop-order-row")).toHaveCount(2);

  // no address: a toast and no request
  await order.getByRole("button", { name: "提交订单" }).click();
  await expect.poll(toasts).toContain("请添加收货地址");
  // The toast has been seen by now, so the tap has been handled and a request count of 0 means
  // that the order was held back.
  expect((await demo.control("requests", { path: "pay/center/create_order" })).requests).toHaveLength(0);

  await chooseNewAddress(page);
  await order.getByRole("button", { name: "提交订单" }).click();
  await expect
    .poll(async () => (await demo.control("requests", { path: "pay/center/create_order" })).requests.length)
    .toBe(1);
  const [sent] = (await demo.control("requests", { path: "pay/center/create_order" })).requests;
  // The amount goes out as text. No payment channel was tapped, so weixin is the one selected by
  // default.
  expect(sent.query).toMatchObject({ money: "1086", pay_type_key: "weixin", coupon_id: "", is_web: "1" });
});

test("deleting two cart entries shows 删除成功 for each: the second comes once the first has shown 1.5 s", async ({
  page,
  demo,
}) => {
  const entry = (shopCarId: number, name: string, price: number) => ({
    name,
    image: "qy-01",
    price,
    sell: 100,
    count: 1,
    color: "白色",
    size: "L",
    shopCarId,
  });
  await page.clock.install();
  // The cart is filled through stored data instead of taps, which leaves no earlier toasts in the
  // queue to disturb the timing. The last id given, 1, has to match the highest id in the list.
  await openApp(page, {
    shopCarList: JSON.stringify([entry(0, "球衣 一", 488), entry(1, "球衣 二", 599)]),
    shopCarId: 1,
  });
  await loginAs(page, demo);
  await openTab(page, "商城");
  await shop(page).getByTestId("shop-cart").click();
  const cart = page.getByTestId("page-shop-car");
  await expect(cart.getByTestId("shop-car-row")).toHaveCount(2);
  await cart.getByRole("button", { name: "编辑" }).click();
  await page.getByTestId("shop-car-all").click();
  const toasts = await watchToasts(page);
  // Time stops before the tap on 删除, so the times below count from the deletion however long the
  // checks take.
  await freezeClock(page);
  await cart.getByRole("button", { name: "删除" }).click();
  await expect(cart.getByTestId("shop-car-row")).toHaveCount(0);
  await expect(toast(page)).toHaveText("删除成功");

  // with the second waiting, the first gives way once it has shown 1.5 s; the second, the last,
  // keeps its full time
  await page.clock.runFor(1_400);
  await expect(toast(page)).toHaveText("删除成功");
  expect(await toasts()).toEqual(["删除成功"]);
  // Now 1.6 s after the deletion: past the 1.5 s after which the first toast makes room for the
  // one waiting.
  await page.clock.runFor(200);
  await expect.poll(toasts).toEqual(["删除成功", "删除成功"]);
  // Now 4.9 s after the deletion, about 3.4 s into the second toast, which is still up. The next
  // 300 ms bring it to about 3.7 s, and by then it has gone.
  await page.clock.runFor(3_300);
  await expect(toast(page)).toBeVisible();
  await page.clock.runFor(300);
  await expect(toast(page)).toHaveCount(0);
  // Two entries give two toasts, and nothing more is queued behind them.
  expect(await toasts()).toEqual(["删除成功", "删除成功"]);
  expect(JSON.parse(JSON.parse((await pref(page, "shopCarList")) ?? '""'))).toEqual([]);
});

/** From the order page: the address list, a new address through the form and the region picker, chosen. */
async function chooseNewAddress(page: Page) {
  // Expects the order page to be open and no address to be saved yet, because the list is checked
  // for exactly one entry after saving. It ends on the order page again with that address chosen.
  await page.getByTestId("shop-order-address").click();
  await page.getByRole("button", { name: "添加地址" }).click();
  const form = page.getByTestId("page-add-address");
  await form.getByPlaceholder("请输入名字").fill("张三");
  await form.getByPlaceholder("请输入号码").fill("13800000000");
  await form.getByPlaceholder("省、市、区、街道").click();
  const picker = page.getByTestId("shop-region-picker");
  // The height is rounded because a bounding box can have fractions of a pixel. A missing picker
  // counts as 0 and fails.
  expect(Math.round((await picker.boundingBox())?.height ?? 0)).toBe(200);
  // The order matters: the cities shown depend on the province, and the districts on the city.
  await picker.getByRole("button", { name: "广东省" }).click();
  await picker.getByRole("button", { name: "深圳市" }).click();
  await picker.getByRole("button", { name: "南山区" }).click();
  await picker.getByRole("button", { name: "确定" }).click();
  await expect(form.getByPlaceholder("省、市、区、街道")).toHaveValue("广东省深圳市南山区");
  await form.getByPlaceholder("小区/乡村").fill("科技园1号");
  await form.getByRole("button", { name: "保存" }).click();
  const list = page.getByTestId("page-select-address");
  // Text given as a plain string is compared with runs of blanks folded into one, so this cannot
  // tell one blank from two. The style check below covers that.
  await expect(list.getByTestId("shop-address")).toHaveText([
    "张三  13800000000广东省深圳市南山区  科技园1号",
  ]);
  // the two blanks are drawn, not folded into one
  const first = list.getByTestId("shop-address").first().getByText("张三  13800000000", { exact: true });
  await expect(first).toHaveCSS("white-space", "pre-wrap");
  await list.getByTestId("shop-address").first().getByText("张三").click();
  // The order page joins region and detail without the two blanks that the address list shows
  // between them.
  await expect(page.getByTestId("shop-order-address")).toContainText("广东省深圳市南山区科技园1号");
}

test("the region picker knows every province-level region, their cities and districts", async ({
  page,
  demo,
}) => {
  await openShop(page, demo);
  // The address form is reached through an order, so the test buys a product up to the order page
  // without submitting anything.
  await shop(page).getByTestId("shop-discount-item").first().click();
  await page.getByTestId("page-product-detail").getByRole("button", { name: "立即购买" }).click();
  await page.getByTestId("shop-specs").getByRole("button", { name: "立即购买" }).click();
  await page.getByTestId("shop-order-address").click();
  await page.getByRole("button", { name: "添加地址" }).click();
  const form = page.getByTestId("page-add-address");
  const region = form.getByPlaceholder("省、市、区、街道");
  await region.click();
  const picker = page.getByTestId("shop-region-picker");
  const provinces = picker.getByTestId("region-provinces").getByRole("button");
  await expect(provinces).toHaveCount(34);
  // These names are checked one by one because the total of 34 would not show that a particular
  // region is missing or listed twice.
  for (const name of [
    "内蒙古自治区",
    "新疆维吾尔自治区",
    "西藏自治区",
    "宁夏回族自治区",
    "青海省",
    "甘肃省",
    "香港特别行政区",
  ])
    await expect(provinces.filter({ hasText: name })).toHaveCount(1);
  await provinces.filter({ hasText: "广东省" }).click();
  await expect(picker.getByTestId("region-cities").getByRole("button")).toHaveCount(21);
  // Changing the province after 广东省 was picked must replace the city column; the final value must
  // hold nothing of the first choice.
  await provinces.filter({ hasText: "新疆维吾尔自治区" }).click();
  await picker.getByTestId("region-cities").getByRole("button", { name: "喀什地区" }).click();
  await picker.getByTestId("region-areas").getByRole("button", { name: "喀什市" }).click();
  await picker.getByRole("button", { name: "确定" }).click();
  await expect(region).toHaveValue("新疆维吾尔自治区喀什地区喀什市");
});

test("the address form names the first empty field only", async ({ page, demo }) => {
  await openShop(page, demo);
  await shop(page).getByTestId("shop-discount-item").first().click();
  await page.getByTestId("page-product-detail").getByRole("button", { name: "立即购买" }).click();
  await page.getByTestId("shop-specs").getByRole("button", { name: "立即购买" }).click();
  await page.getByTestId("shop-order-address").click();
  await page.getByRole("button", { name: "添加地址" }).click();
  // The watcher starts before the tap on 保存, so the exact list below also shows that the other
  // empty fields raised no toast of their own.
  const toasts = await watchToasts(page);
  await page.getByTestId("page-add-address").getByRole("button", { name: "保存" }).click();
  await expect.poll(toasts).toEqual(["名字不能为空"]);
  // The form must stay open, as nothing was saved.
  await expect(page.getByTestId("page-add-address")).toBeVisible();
});

test("orders paid by WeChat Pay and by Alipay both show under 全部 and 待发货", async ({ page, demo }) => {
  await openShop(page, demo);
  // With the sandboxes on, paying opens a sheet in the page whose buttons give the result, so no
  // payment app is needed.
  await page.evaluate(() => {
    (window as any).__qvTest.wechat.setSandbox(true);
    (window as any).__qvTest.alipay.setSandbox(true);
  });
  await shop(page).getByTestId("shop-discount-item").first().click();
  await page.getByTestId("page-product-detail").getByRole("button", { name: "立即购买" }).click();
  // Only the colour is picked. The size stays at the sheet's default, which is why the order is
  // later expected with S.
  await page.getByTestId("shop-specs").getByRole("button", { name: "黄色" }).click();
  await page.getByTestId("shop-specs").getByRole("button", { name: "立即购买" }).click();
  const order = page.getByTestId("page-shop-order");
  await chooseNewAddress(page);

  // a WeChat login answer on the same stream is not a payment
  await qv(page, `wechat.deliverAuth("wx-code")`);
  await order.getByRole("button", { name: "提交订单" }).click();
  // One payment request must have been made before the sandbox sheet is answered.
  await expect.poll(() => qv(page, "wechat.payRequests.length")).toBe(1);
  const sheet = page.getByTestId("pay-sandbox");
  await sheet.getByRole("button", { name: "支付成功" }).click();
  await expect(toast(page)).toHaveText("购买成功");
  // paid: the order page closes as after Alipay, and 提交订单 is not offered again
  await expect(order).toHaveCount(0);
  // The sheet is still there with the colour and size chosen before, so the second purchase starts
  // from it directly.
  await expect(page.getByTestId("shop-specs")).toContainText("黄色  S");

  await page.getByTestId("shop-specs").getByRole("button", { name: "立即购买" }).click();
  await page.getByTestId("shop-order-address").click();
  // The address saved during the first purchase is picked from the list here. Calling
  // chooseNewAddress again would fail, as it expects a single entry.
  await page.getByTestId("page-select-address").getByTestId("shop-address").first().getByText("张三").click();
  await expect(order.getByTestId("shop-order-address")).toContainText("广东省深圳市南山区科技园1号");
  await order.getByTestId("pay-channel-alipay").click();
  await order.getByRole("button", { name: "提交订单" }).click();
  // Both channels use the same sandbox container, so its text shows that this one belongs to
  // Alipay.
  await expect(sheet).toContainText("支付宝（沙箱）");
  await sheet.getByRole("button", { name: "支付成功" }).click();
  await expect(order).toHaveCount(0);
  // the sheet comes back over the product once the order page has closed
  await expect(page.getByTestId("shop-specs")).toContainText("黄色  S");
  await page.getByTestId("shop-specs").getByRole("button", { name: "关闭" }).click();
  await expect(page.getByTestId("shop-specs")).toHaveCount(0);

  const orders = JSON.parse(JSON.parse((await pref(page, "orderList")) ?? '""'));
  expect(orders).toHaveLength(2);
  // The stored list holds one list of products per order, so the first index picks the order and
  // the second the product in it.
  expect(orders[0][0]).toMatchObject({ price: 488, color: "黄色", size: "S", count: 1 });

  // the mine tab's "我的订单" opens the list of the device's orders
  await page.evaluate(() => (window as any).__qvTest.navigator.pushRoute("myOrder"));
  const mine = page.getByTestId("page-my-order");
  const tabs = mine.getByTestId("my-order-tabs").getByRole("tab");
  // Both orders are paid but not sent, so they show under 全部 and 待发货, and 待收货 is empty. That tab
  // comes last and stays selected for the checks after the loop.
  for (const [caption, n] of [
    ["全部", 2],
    ["待发货", 2],
    ["待收货", 0],
  ] as const) {
    await tabs.filter({ hasText: caption }).click();
    await expect(tabs.filter({ hasText: caption })).toHaveAttribute("aria-selected", "true");
    // Only visible entries are counted, because the lists of other tabs may still be in the page.
    await expect(mine.getByTestId("my-order").locator("visible=true")).toHaveCount(n);
  }
  await expect(mine.getByTestId("my-order").first()).toContainText("待发货");
  // an empty tab says so; the bar's indicator is as white as the bar; the page has its back arrow
  await expect(mine.getByTestId("qv-no-data").locator("visible=true")).toHaveText("暂无数据");
  // The indicator may be drawn by the tab, by an element inside it or by an ::after, so the
  // background of each is collected and the fully transparent ones are left out.
  const underline = await tabs.filter({ hasText: "待收货" }).evaluate((el) => {
    const all = [el, ...el.querySelectorAll("*")].map((e) => [
      getComputedStyle(e).backgroundColor,
      getComputedStyle(e, "::after").backgroundColor,
    ]);
    return all.flat().filter((c) => c !== "rgba(0, 0, 0, 0)");
  });
  // Without at least one colour the check below would pass on an empty list.
  expect(underline.length).toBeGreaterThan(0);
  expect(underline.every((c) => c === "rgb(255, 255, 255)")).toBe(true);
  await mine.getByTestId("qv-tool-bar-back").click();
  await expect(mine).toHaveCount(0);
});

test("a double tap on 提交订单 makes one order and opens its WeChat sheet", async ({ page, demo }) => {
  await openShop(page, demo);
  await qv(page, "wechat.setSandbox(true)");
  await shop(page).getByTestId("shop-discount-item").first().click();
  await page.getByTestId("page-product-detail").getByRole("button", { name: "立即购买" }).click();
  await page.getByTestId("shop-specs").getByRole("button", { name: "立即购买" }).click();
  const order = page.getByTestId("page-shop-order");
  await chooseNewAddress(page);
  await order.getByRole("button", { name: "提交订单" }).dblclick();
  const sheet = page.getByTestId("pay-sandbox");
  // The sheet opens after the order has been made, so waiting for it means the count below is
  // taken after the taps have had their effect.
  await expect(sheet).toBeVisible();
  const created = await demo.control("requests", { path: "pay/center/create_order" });
  expect(created.requests).toHaveLength(1);
  await sheet.getByRole("button", { name: "支付成功" }).click();
  await expect(toast(page)).toHaveText("购买成功");
  await expect(order).toHaveCount(0);
  // The device must hold a single order too, not just the server.
  expect(JSON.parse(JSON.parse((await pref(page, "orderList")) ?? '""'))).toHaveLength(1);
});

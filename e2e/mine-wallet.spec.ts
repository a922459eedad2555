/*
 * Covers the account side of the app against the demo server: the mine tab's entries, recharging
 * diamonds through WeChat, Alipay or a web page, the diamond history, the new-user offer, and
 * buying a tip with too few diamonds. A test seeds its user first, usually through openMine; the
 * payment tests then set up the payment app with qvTest, open the recharge page and pay, cancel or
 * fail. That order matters, because the recharge page looks for WeChat when it opens. Results are
 * checked on screen and in the server's request log, where a doubled order or a needless status
 * request would show.
 */
import { demoShanghaiDate } from "./support/clock";
import { expect, test } from "./support/fixtures";
import { loginAs, openApp, waitForTabs } from "./support/journeys";
import { loginPage, toast } from "./support/login";
import { buyTip, makeTip, openTip } from "./support/scheme";
import {
  entryCaptions,
  minePage,
  openMine,
  openRecharge,
  qvTest,
  rechargePage,
  requestsTo,
  tapEntry,
  unpaidStatusAnswers,
} from "./support/user";

/**
 * The tail of the user-other grid in all three cases below, whatever the menu and the expert
 * status.
 */
const ALWAYS = ["系统消息", "联系客服", "关于我们", "意见反馈", "设置"];

test.describe("mine tab", () => {
  // Each case pairs a menu with a user and lists the entries that must remain. An undefined menu
  // stands for the full one. Without pay, 已购方案, 新人福利 and 我的订单 disappear; without home, expert and
  // pay the common grid is empty and the balance row goes too. The expert status decides the last
  // common entry: 专家入驻 for an empty status, 我的发布 for "1".
  for (const c of [
    {
      name: "the full menu, no expert",
      menu: undefined,
      user: { expert_verify_status: "" },
      common: ["已购方案", "关注专家", "关注方案", "专家入驻"],
      other: ["邀请好友", "新人福利", "我的订单", ...ALWAYS],
      balance: true,
    },
    {
      name: "no pay, an approved expert",
      menu: ["home", "match", "expert", "info"],
      user: { expert_verify_status: "1", diamonds: 12.5 },
      common: ["关注专家", "关注方案", "我的发布"],
      other: ["邀请好友", ...ALWAYS],
      balance: true,
    },
    {
      name: "neither home nor expert nor pay, under review",
      menu: ["match", "info"],
      user: { expert_verify_status: "0", diamonds: 0 },
      common: [],
      other: ["邀请好友", ...ALWAYS],
      balance: false,
    },
  ])
    test(`grids for ${c.name}`, async ({ page, demo }) => {
      await openMine(page, demo, { phone: "13811110001", ...c.user }, c.menu);
      // Whole arrays are compared, so an extra entry, a missing one or a changed order fails.
      expect(await entryCaptions(page, "user-other")).toEqual(c.other);
      expect(await entryCaptions(page, "user-common")).toEqual(c.common);
      await expect(minePage(page).getByTestId("user-balance-row")).toHaveCount(c.balance ? 1 : 0);
      // 12.5 shows that a fraction of a diamond is kept on screen and not rounded.
      if (c.user.diamonds === 12.5)
        await expect(minePage(page).getByTestId("user-balance")).toHaveText("12.5");
      // A saved user record ("userInfo") keeps what the menu list removed out of the grid.
      await qvTest(page, `session.fire("userInfo")`);
      // The nick has to be there after the event before the grid is read a second time.
      await expect(minePage(page).getByTestId("user-nick")).toBeVisible();
      expect(await entryCaptions(page, "user-common")).toEqual(c.common);
    });

  test("新人福利 wears the pulsing offer badge and opens the welfare page; 我的订单 opens the shop's orders", async ({
    page,
    demo,
  }) => {
    await openMine(page, demo, { phone: "13811110002" });
    const welfare = minePage(page).getByTestId("user-entry").filter({ hasText: "新人福利" });
    const badge = welfare.getByTestId("user-welfare-badge");
    await expect(badge).toBeVisible();
    // The pulse is checked through the computed style: animationDuration is the length of one
    // cycle.
    expect(await badge.evaluate((el) => getComputedStyle(el).animationDuration)).toBe("0.6s");
    // Counted on the whole tab, because the filtered locator above would not notice a badge on
    // another entry.
    await expect(minePage(page).getByTestId("user-welfare-badge")).toHaveCount(1);
    await tapEntry(page, "新人福利");
    await expect(page.getByTestId("welfare-page")).toBeVisible();
    await expect(page.getByTestId("welfare-card")).toHaveCount(4);
    await page.goBack();
    // Waits until the page is gone, so the next tap meets the mine tab.
    await expect(page.getByTestId("welfare-page")).toHaveCount(0);
    await tapEntry(page, "我的订单");
    const orders = page.getByTestId("page-my-order");
    await expect(orders).toBeVisible();
    await expect(orders.getByTestId("my-order-tabs").getByRole("tab")).toHaveText([
      "全部",
      "待发货",
      "待收货",
      "待评价",
    ]);
  });

  test("专家入驻 under review only toasts; the unread dot follows the count", async ({ page, demo }) => {
    // Two unread messages give the dot a count above zero to follow.
    await openMine(page, demo, { phone: "13811110002", expert_verify_status: "0", unread: 2 });
    await expect(minePage(page).getByTestId("user-unread-dot")).toBeVisible();
    await tapEntry(page, "专家入驻");
    await expect(toast(page)).toHaveText("您的申请正在审核中，请留意系统消息");
    // The toast alone would not show that the application page stayed shut.
    await expect(page.getByTestId("expert-apply-page")).toHaveCount(0);
    await tapEntry(page, "关于我们");
    // The tapped entry bears the same words, so last() takes the occurrence latest in the
    // document.
    await expect(page.getByText("关于我们").last()).toBeVisible();
  });

  test("once the session has ended, an entry opens the login page and nothing else", async ({
    page,
    demo,
  }) => {
    await openMine(page, demo, { phone: "13811110003" });
    // Any answer with code "401" ends the session.
    await demo.control("fail", { path: "sport/conf/share", code: "401", msg: "请重新登录" });
    // This entry asks for sport/conf/share and so receives the 401 prepared above.
    await tapEntry(page, "邀请好友");
    // The session ends when the answer arrives. Tapping the next entry before that would still
    // find a logged-in user.
    await expect.poll(() => qvTest(page, "session.loggedIn")).toBe(false);
    await tapEntry(page, "系统消息");
    await expect(loginPage(page)).toBeVisible();
    await expect(page.getByTestId("system-msg-page")).toHaveCount(0);
  });

  test("邀请好友 opens the share sheet with the server's link", async ({ page, demo }) => {
    await openMine(page, demo, { phone: "13811110004" });
    await tapEntry(page, "邀请好友");
    await expect(page.getByTestId("user-share-sheet")).toBeVisible();
    // One logged request means that opening the sheet asked for the link once.
    expect(await requestsTo(demo, "sport/conf/share")).toHaveLength(1);
  });
});

test.describe("diamond recharge", () => {
  test("WeChat Pay: unpaid, unpaid, paid → 充值成功, the page closes and the tab shows the new balance", async ({
    page,
    demo,
  }) => {
    await openMine(page, demo, { phone: "13811110010", diamonds: 100 });
    await expect(minePage(page).getByTestId("user-balance")).toHaveText("100");
    // Has to come before openRecharge, or the page would open without knowing of WeChat and take
    // the web way.
    await qvTest(page, "wechat.setSandbox(true)");
    const recharge = await openRecharge(page);
    const tiles = recharge.getByTestId("recharge-tile");
    await expect(tiles.first()).toHaveAttribute("data-selected", "1");
    await expect(tiles.first().getByTestId("recharge-tile-diamonds")).toHaveText("360");
    await expect(tiles.nth(5).getByTestId("recharge-limit")).toBeVisible();
    // Two unpaid answers are prepared, so the third status request is the first to hear that the
    // order is paid.
    await unpaidStatusAnswers(demo, 2);
    await recharge.getByTestId("recharge-pay").click();
    await expect.poll(() => qvTest<unknown[]>(page, "wechat.payRequests")).toHaveLength(1);
    const [req] = await qvTest<Record<string, unknown>[]>(page, "wechat.payRequests");
    expect(req.packageValue).toBe("Sign=WXPay");
    const [created] = await requestsTo(demo, "pay/center/create_order");
    // The first tile costs 18 yuan and brings 360 diamonds. The value "0" for is_web marks an
    // order paid through the app, in contrast to the web order further down.
    expect(created.query).toMatchObject({ pay_type_key: "weixin", coupon_id: "", money: "18", is_web: "0" });
    // paying in the sheet has the provider confirm the order before WeChat answers the app
    await page.getByTestId("pay-sandbox").getByRole("button", { name: "支付成功" }).click();
    // The long timeout leaves room for the repeated status requests that come before the toast.
    await expect(toast(page)).toHaveText("充值成功", { timeout: 15_000 });
    // Two unpaid answers and one paid. A fourth request would mean that the app went on asking
    // after it knew the result.
    expect(await requestsTo(demo, "pay/center/get_order_status")).toHaveLength(3);
    await expect(rechargePage(page)).toHaveCount(0);
    // 100 seeded diamonds plus the tile's 360.
    await expect(minePage(page).getByTestId("user-balance")).toHaveText("460");
  });

  test("a cancelled WeChat payment toasts 已取消 and cancels its order once", async ({ page, demo }) => {
    await openMine(page, demo, { phone: "13811110011" });
    // The test plays WeChat itself by delivering the answers below, so it marks the app as
    // installed and does not use the sandbox with its sheet.
    await qvTest(page, "wechat.setInstalled(true)");
    const recharge = await openRecharge(page);
    await recharge.getByTestId("recharge-tile").nth(1).click();
    await recharge.getByTestId("recharge-pay").click();
    await expect.poll(() => qvTest<unknown[]>(page, "wechat.payRequests")).toHaveLength(1);
    // A login or share answer while the page is open is not a payment.
    await qvTest(page, "wechat.deliverShare(0)");
    // -2 is WeChat's result code for a payment the user cancelled.
    await qvTest(page, "wechat.deliverPay(-2)");
    await expect(toast(page)).toHaveText("已取消");
    await expect.poll(async () => (await requestsTo(demo, "pay/center/cancel_order")).length).toBe(1);
    const [cancel] = await requestsTo(demo, "pay/center/cancel_order");
    // The order number is taken from the cancel request, so the lookup shows that the cancelled
    // order is the one made for the second tile: status "2" and 38 yuan.
    const order = await demo.control("order", { order_num: cancel.query.order_num });
    expect([order.status, order.money]).toEqual(["2", 38]);
    // A cancel is final for the app: it does not ask for the order's status, and the page stays
    // open for another try.
    expect(await requestsTo(demo, "pay/center/get_order_status")).toHaveLength(0);
    await expect(rechargePage(page)).toBeVisible();
  });

  test("Alipay through its app: 9000 after the provider confirmed the order", async ({ page, demo }) => {
    await openMine(page, demo, { phone: "13811110012", diamonds: 0 });
    await qvTest(page, "alipay.setSandbox(true)");
    const recharge = await openRecharge(page);
    await recharge.getByTestId("pay-channel-alipay").click();
    await recharge.getByTestId("recharge-tile").nth(2).click();
    await recharge.getByTestId("recharge-pay").click();
    await page.getByTestId("pay-sandbox").getByRole("button", { name: "支付成功" }).click();
    // Alipay's 9000 means success, and the sheet has the order confirmed by then, so the app can
    // report it as paid.
    await expect(toast(page)).toHaveText("充值成功");
    expect(await qvTest<string[]>(page, "alipay.payCalls")).toHaveLength(1);
    // From 0 diamonds, the third tile adds 880.
    await expect(minePage(page).getByTestId("user-balance")).toHaveText("880");
  });

  test("the sandbox sheets play the payment apps: a WeChat cancel and a failure, then Alipay paid", async ({
    page,
    demo,
  }) => {
    await openMine(page, demo, { phone: "13811110016", diamonds: 0 });
    await qvTest(page, "wechat.setSandbox(true)");
    await qvTest(page, "alipay.setSandbox(true)");
    const recharge = await openRecharge(page);
    // A locator is resolved afresh at each use, so this one serves both payment apps; the text
    // checks below tell whose sheet is showing.
    const sheet = page.getByTestId("pay-sandbox");
    // cancelled in the sheet: the order is cancelled, never paid
    await recharge.getByTestId("recharge-pay").click();
    await sheet.getByRole("button", { name: "取消支付" }).click();
    await expect(toast(page)).toHaveText("已取消");
    // Waiting for the cancel to be logged keeps the first order apart from the second one, which
    // the next tap on pay creates.
    await expect.poll(async () => (await requestsTo(demo, "pay/center/cancel_order")).length).toBe(1);
    const [cancel] = await requestsTo(demo, "pay/center/cancel_order");
    expect((await demo.control("order", { order_num: cancel.query.order_num })).status).toBe("2");
    await recharge.getByTestId("recharge-pay").click();
    await expect(sheet).toContainText("微信支付（沙箱）");
    await sheet.getByRole("button", { name: "支付失败" }).click();
    await expect(toast(page)).toHaveText("支付异常：沙箱支付失败");
    // Neither the cancel nor the failure may lead to a status request, since there is no payment
    // to confirm.
    expect(await requestsTo(demo, "pay/center/get_order_status")).toHaveLength(0);
    await recharge.getByTestId("pay-channel-alipay").click();
    await recharge.getByTestId("recharge-pay").click();
    await expect(sheet).toContainText("支付宝（沙箱）");
    await sheet.getByRole("button", { name: "支付成功" }).click();
    await expect(toast(page)).toHaveText("充值成功");
    // Three orders were made and one was paid, so the balance rises from 0 by a single first tile.
    await expect(minePage(page).getByTestId("user-balance")).toHaveText("360");
  });

  test("WeChat missing: the order is made for the web, its page pays it, and coming back confirms it", async ({
    page,
    demo,
    context,
  }) => {
    await openMine(page, demo, { phone: "13811110013", diamonds: 0 });
    // With launching suppressed the address is recorded in launcher.launched, from where the test
    // takes it to open the pay page in a tab of its own.
    await qvTest(page, "launcher.setSuppress(true)");
    const recharge = await openRecharge(page);
    await recharge.getByTestId("recharge-pay").click();
    await expect.poll(() => qvTest<string[]>(page, "launcher.launched")).toHaveLength(1);
    const [created] = await requestsTo(demo, "pay/center/create_order");
    // No sandbox and no installed WeChat was set, so the order must be marked for the web and no
    // WeChat request may follow.
    expect(created.query.is_web).toBe("1");
    expect(await qvTest<unknown[]>(page, "wechat.payRequests")).toHaveLength(0);
    const [url] = await qvTest<string[]>(page, "launcher.launched");
    const payPage = await context.newPage();
    await payPage.goto(url);
    await payPage.getByRole("button", { name: "确认支付" }).click();
    await expect(payPage.getByText("已支付")).toBeVisible();
    await payPage.close();
    // Paying on the web page tells the app nothing by itself: no status has been asked for up to
    // here.
    expect(await requestsTo(demo, "pay/center/get_order_status")).toHaveLength(0);
    // The focus event stands for the user's return to the app, which makes it ask whether the
    // order was paid.
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await expect(toast(page)).toHaveText("充值成功");
    await expect(rechargePage(page)).toHaveCount(0);
    await expect(minePage(page).getByTestId("user-balance")).toHaveText("360");
  });

  test("on the test server a custom amount tile takes two decimals", async ({ page, demo }) => {
    // The undefined keeps the full menu, and test: true selects the test server, where a seventh
    // tile joins the usual six.
    await openMine(page, demo, { phone: "13811110017" }, undefined, { test: true });
    await qvTest(page, "launcher.setSuppress(true)");
    const recharge = await openRecharge(page);
    const tiles = recharge.getByTestId("recharge-tile");
    await expect(tiles).toHaveCount(7);
    const custom = recharge.getByTestId("recharge-custom");
    await custom.click();
    // Tapping the input must also select the tile around it, or the amount typed would not be the
    // one paid.
    await expect(tiles.last()).toHaveAttribute("data-selected", "1");
    await recharge.getByTestId("recharge-pay").click();
    // An empty amount ends in the toast. That it made no order is seen below, where the first
    // typed amount brings the count to one.
    await expect(toast(page)).toHaveText("请输入金额");
    // Typed key by key, so the field handles each character as it would for a user: the 5 in the
    // third decimal place is refused and 12.34 stays.
    await custom.pressSequentially("12.345");
    await expect(custom).toHaveValue("12.34");
    await recharge.getByTestId("recharge-pay").click();
    await expect.poll(async () => (await requestsTo(demo, "pay/center/create_order")).length).toBe(1);
    const [created] = await requestsTo(demo, "pay/center/create_order");
    expect(created.query.money).toBe("12.34");
    // half a yuan typed from its point is an amount too
    await custom.fill("");
    await custom.pressSequentially(".5");
    // The field keeps the text as typed; the order below carries the normalised 0.5.
    await expect(custom).toHaveValue(".5");
    await recharge.getByTestId("recharge-pay").click();
    await expect.poll(async () => (await requestsTo(demo, "pay/center/create_order")).length).toBe(2);
    // The log keeps both orders in the order they arrived, so index 1 is the second.
    expect((await requestsTo(demo, "pay/center/create_order"))[1]?.query.money).toBe("0.5");
  });

  test("a configuration that cannot be loaded offers a retry instead of tiles", async ({ page, demo }) => {
    await openMine(page, demo, { phone: "13811110014" });
    // Set after the tab has opened and before the recharge page asks for its configuration.
    await demo.control("fail", { path: "pay/util/config", status: 500 });
    await minePage(page).getByTestId("user-recharge").click();
    const failed = rechargePage(page).getByTestId("recharge-config-failed");
    await expect(failed).toBeVisible();
    await expect(rechargePage(page).getByTestId("recharge-tile")).toHaveCount(0);
    // Without tiles no amount is chosen, so paying ends in the toast and makes no order.
    await rechargePage(page).getByTestId("recharge-pay").click();
    await expect(toast(page)).toHaveText("请输入金额");
    expect(await requestsTo(demo, "pay/center/create_order")).toHaveLength(0);
    await failed.getByRole("button", { name: "重新加载" }).click();
    // Nothing lifts the fault before the retry, so the first request has used it up and the second
    // is answered normally.
    await expect(rechargePage(page).getByTestId("recharge-tile")).toHaveCount(6);
  });

  test("the diamond history pages by the last row's id", async ({ page, demo }) => {
    await openMine(page, demo, { phone: "13811110015" });
    // Twenty entries against pages of 15 leave five rows for a second request.
    await demo.control("coin-logs", { phone: "13811110015", count: 20 });
    const recharge = await openRecharge(page);
    await recharge.getByTestId("recharge-history").click();
    const history = page.getByTestId("diamond-history-page");
    const rows = history.getByTestId("coin-row");
    await expect(rows).toHaveCount(15);
    await expect(rows.first().getByTestId("coin-amount")).toHaveText("+1");
    await expect(rows.first().getByTestId("coin-amount")).toHaveAttribute("data-gain", "1");
    await rows.last().scrollIntoViewIfNeeded();
    // The element that scrolls may lie inside the list: the inner data-qv-scroller is used if
    // there is one, otherwise the list itself. Moving it to its very end makes the app ask for the
    // next page.
    await history.getByTestId("diamond-history-list").evaluate((el) => {
      const scroller = el.querySelector("[data-qv-scroller]") ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(rows).toHaveCount(20);
    const asks = await requestsTo(demo, "sport/user/get_coin_log");
    // The first request names no reference entry. The second one carries an id, which tells the
    // server where to go on.
    expect(asks[0].query.ref_coin_log_id).toBeUndefined();
    expect(asks[1].query.ref_coin_log_id).toBeTruthy();
    expect(asks[1].query.coin_type).toBe("diamond");
  });
});

test("new-user welfare: the offer leads to the cards, the third opens the recharge on 388", async ({
  page,
  demo,
}) => {
  const { login_info } = await openMine(page, demo, { phone: "13811110020" });
  const today = demoShanghaiDate();
  // Stores the current Shanghai date under a key made of dialog_turn and the user's id; the reload
  // then starts the app with that value in place. CapacitorStorage. is the prefix Capacitor puts
  // before its keys in a browser, and the value is JSON, so the date is saved with its quotes.
  await page.evaluate(([key, day]) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(day)), [
    `dialog_turn${login_info.user_id}`,
    today,
  ] as const);
  await page.reload();
  await waitForTabs(page);
  await page.getByTestId("new-user-offer").click();
  const welfare = page.getByTestId("welfare-page");
  await expect(welfare).toBeVisible();
  // The event is sent apart from the page's display, so the log is polled. toContain allows other
  // events beside it.
  await expect
    .poll(async () => (await requestsTo(demo, "log/app/event")).map((r) => r.query.event_name))
    .toContain("new_user_reward");
  await welfare.getByTestId("welfare-card").nth(2).click();
  const tiles = rechargePage(page).getByTestId("recharge-tile");
  // The third card decides the selection: the fifth tile, worth 3880 diamonds, is on, and the
  // first one, selected by default elsewhere, is off.
  await expect(tiles.nth(4)).toHaveAttribute("data-selected", "1");
  await expect(tiles.first()).toHaveAttribute("data-selected", "0");
  // the payment rows' insets, which the shortfall page shares
  const row = (await rechargePage(page).getByTestId("pay-channel-weixin").boundingBox())!;
  // The right inset is what remains of the 360 wide view. A row at x 24 and 312 wide leaves 360 -
  // 24 - 312 = 24.
  expect([Math.round(row.x), Math.round(360 - row.x - row.width)]).toEqual([24, 24]);
  // one rate; the first recharge's doubling is named on the tiles it applies to
  await expect(tiles.getByTestId("recharge-tile-diamonds")).toHaveText([
    "360",
    "760",
    "880",
    "1680",
    "3880",
    "10000",
  ]);
  await expect(tiles.nth(0).getByTestId("recharge-double")).toHaveText("首充翻倍");
  await expect(tiles.nth(1).getByTestId("recharge-double")).toHaveText("首充翻倍");
  // The total of two shows that the other four tiles have no doubling badge.
  await expect(tiles.getByTestId("recharge-double")).toHaveCount(2);
  await expect(tiles.nth(5).getByTestId("recharge-limit")).toBeVisible();
  // a badge leaves the tile's figures clear: nothing overlaps, nothing touches
  const apart = async (i: number, badgeId: string) => {
    const badge = (await tiles.nth(i).getByTestId(badgeId).boundingBox())!;
    const digits = await tiles
      .nth(i)
      .getByTestId("recharge-tile-diamonds")
      .evaluate((el) => {
        // A range over the contents measures the digits as drawn. The element's own box can be
        // wider than its text and would report overlaps that cannot be seen.
        const r = document.createRange();
        r.selectNodeContents(el);
        const b = r.getBoundingClientRect();
        return { x: b.x, y: b.y, right: b.right, bottom: b.bottom };
      });
    // The gap has to exceed half a pixel. A badge at x 10 and 40 wide ends at 50: digits starting
    // at 52 are clear, as 50 < 51.5, while digits at 50.3 are not, as 50 is above 49.8.
    const clearBeside = badge.x + badge.width < digits.x - 0.5;
    const clearAbove = badge.y + badge.height < digits.y - 0.5;
    // On failure both boxes come back as text, so the failed toBe(true) prints the measurements.
    return clearBeside || clearAbove ? true : JSON.stringify({ badge, digits });
  };
  expect(await apart(0, "recharge-double")).toBe(true);
  expect(await apart(1, "recharge-double")).toBe(true);
  expect(await apart(5, "recharge-limit")).toBe(true);
});

test("too few diamonds for a tip: the recharge opens on the first tile, and after paying the tip can be bought", async ({
  page,
  demo,
}) => {
  // The tip costs 58 and the user below has 10, so the first attempt to buy leads to the recharge
  // page.
  const tip = await makeTip(demo, { diamond: 58 });
  await openApp(page);
  await loginAs(page, demo, { phone: "13811110030", diamonds: 10 });
  const scheme = await openTip(page, tip.scheme_id);
  await buyTip(page);
  const recharge = rechargePage(page);
  await expect(recharge.getByTestId("recharge-tile").first()).toHaveAttribute("data-selected", "1");
  await qvTest(page, "wechat.setSandbox(true)");
  // The page asked whether WeChat is installed when it opened: a new page asks again.
  await recharge.getByTestId("qv-tool-bar-back").click();
  await buyTip(page);
  // This is a page opened after the sandbox was switched on; its default selection shows that the
  // tiles are ready before paying.
  await expect(recharge.getByTestId("recharge-tile").first()).toHaveAttribute("data-selected", "1");
  await recharge.getByTestId("recharge-pay").click();
  await expect.poll(() => qvTest<unknown[]>(page, "wechat.payRequests")).toHaveLength(1);
  await page.getByTestId("pay-sandbox").getByRole("button", { name: "支付成功" }).click();
  await expect(toast(page)).toHaveText("充值成功");
  await expect(recharge).toHaveCount(0);
  // 10 diamonds plus the tile's 360 cover the price, so this attempt buys the tip. The text that
  // buyTip returns has to name the price.
  expect(await buyTip(page)).toContain("58");
  await expect(scheme.getByTestId("scheme-article")).toBeVisible();
});

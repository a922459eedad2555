/*
 * Walks through an account's own lists against the demo server: an expert's income and its
 * withdrawal, bought tips, followed tips and followed experts. Each test logs in, opens a list
 * through its entry on the mine tab, and compares the screen with the requests the server logged.
 * Tips to be bought or followed are set up through the API with the user's token before the list
 * opens, so its first load already includes them.
 */
import { demoShanghaiDate } from "./support/clock";
import { expect, test } from "./support/fixtures";
import { loginAs, openApp } from "./support/journeys";
import { toast } from "./support/login";
import {
  asUser,
  comingTipIds,
  EXPERT_PHONE,
  openMineEntry,
  scrollToEnd,
  startLoggedIn,
} from "./support/publish";

/**
 * The part of a logged request these tests read. Query values are strings, so page numbers are
 * compared as "1", not 1.
 */
type Logged = { query: Record<string, string> };
/**
 * Fetches what the demo server logged for one path, in order of arrival. An answer without
 * requests becomes an empty list, so callers can filter or count it directly.
 */
const requests = async (demo: { control: (p: string, b?: unknown) => Promise<any> }, path: string) =>
  ((await demo.control("requests", { path })).requests ?? []) as Logged[];

test("a withdrawal shows its notice and the new totals; then there is nothing to withdraw, and 明细 shows the income so far", async ({
  page,
  demo,
}) => {
  // the second order comes with a match state the app does not know
  await page.route(/sport\/expert\/scheme_order_list\?/, async (route) => {
    // route.fetch lets the request reach the server, and then one status in the real answer is
    // replaced. With fewer than two orders the answer passes on unchanged.
    const answer = await (await route.fetch()).json();
    const orders = answer?.data?.user_scheme_list;
    if (Array.isArray(orders) && orders.length > 1) orders[1].status = "postponed_by_weather";
    await route.fulfill({ json: answer });
  });
  await startLoggedIn(page, demo, EXPERT_PHONE);
  await openMineEntry(page, "我的发布");
  const centre = page.getByTestId("publish-center-page");
  await centre.getByRole("tab", { name: "我的收益" }).click();
  const report = centre.getByTestId("income-report");
  const unpaid = report.getByTestId("income-unpaid");
  // Waiting for a sum other than zero shows that the figures have loaded and that there is
  // something to withdraw. The two amounts below are read once, so they depend on this wait.
  await expect(unpaid).not.toHaveText("￥0.00");
  // The currency sign has to go first, since Number("￥12.00") is NaN.
  const before = Number((await report.getByTestId("income-paid").textContent())?.replace("￥", ""));
  const owed = Number((await unpaid.textContent())?.replace("￥", ""));
  await expect(report.getByTestId("income-row").first()).toContainText("未提现");

  await report.getByTestId("income-withdraw").click();
  const notice = page.getByTestId("withdraw-notice");
  await expect(notice).toContainText("提现申请已提交");
  await expect(notice).toContainText("最快24小时内可到账，如遇节假日顺延");
  await expect(unpaid).toHaveText("￥0.00");
  // The whole unpaid sum moves to the paid side: with ￥100.00 paid and ￥25.50 owed it must read
  // ￥125.50. toFixed restores the two decimals and removes any floating-point remainder of the
  // addition.
  await expect(report.getByTestId("income-paid")).toHaveText(`￥${(before + owed).toFixed(2)}`);
  await expect(report.getByTestId("income-row").first()).toContainText("待结算");
  await notice.getByRole("button", { name: "知道了" }).click();
  await expect(notice).toHaveCount(0);

  await report.getByTestId("income-withdraw").click();
  await expect(toast(page)).toHaveText("暂无可提现金额");
  await expect(page.getByTestId("withdraw-notice")).toHaveCount(0);
  // The log still holds one withdrawal, so the second tap was stopped in the app before a request
  // was sent.
  expect(await requests(demo, "sport/expert/withdraw_income")).toHaveLength(1);

  // an outer expert opens the detail from a row too
  await report.getByTestId("income-row").first().click();
  const detail = page.getByTestId("income-detail-page");
  // The total covers paid and unpaid income together, so the withdrawal leaves it unchanged.
  await expect(detail.getByTestId("income-detail-total")).toHaveText(
    `累计收入￥${(before + owed).toFixed(2)}`,
  );
  await expect(detail.getByTestId("income-order").first()).toContainText("钻石");
  await expect(detail.getByTestId("income-order").first()).toContainText("已结束");
  const odd = detail.getByTestId("income-order").nth(1);
  await expect(odd).toBeVisible();
  {
    // the unknown state stays inside its 50-wide column, the last of the row
    const cell = odd.locator("> span").last();
    await expect(cell).toHaveText("postponed_by_weather");
    const box = await cell.boundingBox();
    const row = await odd.boundingBox();
    expect(Math.round(box!.width)).toBe(50);
    // scrollWidth grows beyond clientWidth when text spills out of its box. The long word has no
    // spaces to wrap at, so this shows that it is still held within the column; half a pixel is
    // allowed for rounding.
    expect(await cell.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5)).toBe(true);
    expect(box!.x + box!.width).toBeLessThanOrEqual(row!.x + row!.width + 0.5);
  }
  // The child selector counts the row's own columns and skips nested spans: nth(2) is the third
  // column, and the span inside it is the badge.
  const badge = detail.getByTestId("income-order").first().locator("> span").nth(2).locator("> span");
  await expect(badge.first()).toHaveCSS("font-size", "10px");
});

test("bought tips page by page to their end; the finished tab asks for today and shows 暂无数据", async ({
  page,
  demo,
}) => {
  await openApp(page);
  const login = await loginAs(page, demo, { diamonds: 5000 });
  const token = String(login.login_info.oauth_token);
  // Twelve tips against pages of ten make a second page necessary.
  const ids = await comingTipIds(demo, token, 12, true);
  for (const id of ids) {
    const bought = await asUser(demo, token, "sport/scheme/buy", { scheme_id: id });
    // Checked for each purchase, so a refused one fails here and not later as a puzzling row
    // count. String accepts the code as a number or as text.
    expect(String(bought.code)).toBe("1");
  }
  await openMineEntry(page, "已购方案");
  const current = page.getByTestId("bought-list-0");
  await expect(current.getByTestId("scheme-item")).toHaveCount(10);
  // the card sits 10 in from the sides with no gap above; the tab not chosen is dark grey
  const card = current.getByTestId("bought-card");
  await expect(card).toHaveCSS("margin", "0px 10px 10px");
  await expect(page.getByTestId("bought-tabs").getByText("已结束", { exact: true })).toHaveCSS(
    "color",
    "rgb(51, 51, 51)",
  );
  await scrollToEnd(current);
  await expect(current.getByTestId("scheme-item")).toHaveCount(12);
  // The second page brought the last two tips. This scroll asks for a third, which adds none and
  // brings up the end-of-list footer, hence pages 1, 2 and 3 in the log.
  await scrollToEnd(current);
  await expect(current.getByTestId("qv-refresh-footer")).toContainText("没有更多数据");
  // Other lists can use the same path, so the log is narrowed to the bought tips.
  const pages = (await requests(demo, "sport/scheme/scheme_list")).filter(
    (r) => r.query.fetch_type === "my_bought",
  );
  expect(pages.map((r) => r.query.page)).toEqual(["1", "2", "3"]);
  // The first tab sends no start date, whereas the finished tab below sends today as both ends of
  // its range.
  expect(pages[0]?.query.st_date).toBeUndefined();

  await page.getByTestId("bought-tabs").getByRole("tab", { name: "已结束" }).click();
  const over = page.getByTestId("bought-list-1");
  await expect(over.getByTestId("qv-no-data")).toContainText("暂无数据");
  const asked = (await requests(demo, "sport/scheme/scheme_list")).at(-1);
  const today = demoShanghaiDate();
  expect(asked?.query).toMatchObject({
    fetch_type: "my_bought",
    is_over: "1",
    st_date: today,
    ed_date: today,
  });
});

test("followed tips: edit mode asks for ticks, deletes the two ticked in one request and reloads", async ({
  page,
  demo,
}) => {
  await openApp(page);
  const login = await loginAs(page, demo);
  const token = String(login.login_info.oauth_token);
  const ids = await comingTipIds(demo, token, 3);
  for (const id of ids)
    await asUser(demo, token, "sport/user/add_collect", { target_id: id, target_type: "scheme" });
  await openMineEntry(page, "关注方案");
  const host = page.getByTestId("follow-schemes-page");
  const list = page.getByTestId("follow-scheme-list-0");
  await expect(list.getByTestId("scheme-item")).toHaveCount(3);
  // The ids are kept in the order shown, because the ticks below go by position and the request is
  // checked against them.
  const shown = await list
    .getByTestId("scheme-item")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-scheme-id")));

  await host.getByTestId("follow-schemes-edit").click();
  await expect(host.getByTestId("follow-schemes-edit")).toHaveText("取消");
  await host.getByTestId("follow-schemes-delete").click();
  await expect(toast(page)).toHaveText("请勾选方案");
  // With nothing ticked, the delete button must stop at the toast and send no request.
  expect(await requests(demo, "sport/user/cancel_collect")).toHaveLength(0);

  await list.getByTestId("follow-scheme-tick").nth(0).click();
  await list.getByTestId("follow-scheme-tick").nth(2).click();
  // Two ticks out of three must not make the select-all button count as pressed.
  await expect(host.getByTestId("follow-schemes-all")).toHaveAttribute("aria-pressed", "false");
  await host.getByTestId("follow-schemes-delete").click();
  await expect(list.getByTestId("scheme-item")).toHaveCount(1);
  // After deleting, the page leaves edit mode by itself: the button reads 编辑 again, and the bar
  // and the ticks are gone.
  await expect(host.getByTestId("follow-schemes-edit")).toHaveText("编辑");
  await expect(host.getByTestId("follow-schemes-bar")).toHaveCount(0);
  await expect(list.getByTestId("follow-scheme-tick")).toHaveCount(0);
  const sent = await requests(demo, "sport/user/cancel_collect");
  // One request carries both ids, joined by a semicolon in list order. If 7, 8 and 9 are shown,
  // ticking the first and third sends "7;9".
  expect(sent.map((r) => r.query.target_id)).toEqual([`${shown[0]};${shown[2]}`]);
  expect(sent[0]?.query.target_type).toBe("scheme");

  await expect(host.getByTestId("follow-schemes-tabs").getByText("已结束", { exact: true })).toHaveCSS(
    "color",
    "rgb(51, 51, 51)",
  );
  await host.getByTestId("follow-schemes-tabs").getByRole("tab", { name: "已结束" }).click();
  await expect(page.getByTestId("follow-scheme-list-1").getByTestId("qv-no-data")).toContainText("暂无方案");
});

test("following nobody shows the notice with at most three recommendations, which can be followed in place", async ({
  page,
  demo,
}) => {
  await startLoggedIn(page, demo);
  await openMineEntry(page, "关注专家");
  const list = page.getByTestId("follow-experts-page");
  await expect(list.getByTestId("follow-expert-empty")).toContainText("你还没有关注的专家");
  await expect(list.getByTestId("follow-expert-empty")).toContainText("推荐专家");
  const recommended = list.getByTestId("follow-expert-recommended").getByTestId("follow-expert-row");
  await expect(recommended).toHaveCount(3);
  // the empty picture 180 × 173; "胜率N%" one red text, 17 and medium
  const picture = await list.getByTestId("qv-no-data").locator("img").boundingBox();
  expect([Math.round(picture!.width), Math.round(picture!.height)]).toEqual([180, 173]);
  const rate = recommended.first().getByTestId("follow-expert-rate");
  await expect(rate).toHaveText(/^胜率\d+%$/);
  // Without child elements the rate is one piece of text, so the colour, size and weight below
  // apply to the whole of it.
  expect(await rate.evaluate((el) => el.children.length)).toBe(0);
  await expect(rate).toHaveCSS("color", "rgb(227, 73, 75)");
  await expect(rate).toHaveCSS("font-size", "17px");
  await expect(rate).toHaveCSS("font-weight", "500");
  // the list asks once as it is made and once more as its refresh container first shows
  await expect
    .poll(
      async () =>
        (await requests(demo, "sport/expert/expert_list")).filter(
          (r) => r.query.fetch_type === "my_following",
        ).length,
    )
    .toBe(2);

  const first = recommended.first();
  // Kept before following, to recognise the same expert on the reopened page.
  const id = await first.getAttribute("data-expert-id");
  await first.getByTestId("follow-button").click();
  await expect(toast(page)).toHaveText("关注成功");
  await expect(first.getByTestId("follow-button")).toHaveText("已关注");
  // Following changes the button in place; the recommended rows stay as they are until the page is
  // opened anew.
  await expect(recommended).toHaveCount(3);

  await page.getByTestId("qv-tool-bar-back").click();
  // Opened a second time so the list is loaded afresh. It now has one followed expert, and the
  // notice is gone.
  await openMineEntry(page, "关注专家");
  const rows = page.getByTestId("follow-experts-page").getByTestId("follow-expert-row");
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute("data-expert-id", id ?? "");
  await expect(page.getByTestId("follow-expert-empty")).toHaveCount(0);
});

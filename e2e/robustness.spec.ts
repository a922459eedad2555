import { collectConsoleErrors, expect, test } from "./support/fixtures";
import { loginAs, openApp, openTab, tabBar } from "./support/journeys";

/**
 * The app when the network goes: a page or tab whose code cannot be fetched says so in its own
 * place, the rest of the app goes on working, and it loads once the network is back, without a
 * reload of the app.
 */

const failedView = (page: import("@playwright/test").Page) => page.getByTestId("qv-load-failed");

test("a match page whose code cannot be fetched says so; back works and the next tap opens it", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openApp(page);
  await openTab(page, "比分");
  const row = page.getByTestId("page-scores").getByTestId("match-row").first();
  await expect(row).toBeVisible();

  const blockCode = (route: import("@playwright/test").Route) => route.abort("internetdisconnected");
  await page.route(/QVClassMatchDetailPage-[^/]*\.js$/, blockCode);
  await row.click();
  await expect(failedView(page)).toContainText("页面加载失败，请检查网络后重试");
  await expect(page.getByTestId("app-root")).toBeVisible();

  // back to the scores tab, which still answers
  await page.getByTestId("qv-page-failed").getByRole("button", { name: /返回/ }).click();
  await expect(page.getByTestId("qv-page-failed")).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
  await openTab(page, "推荐");
  await openTab(page, "比分");

  // the network is back: the same tap opens the page
  await page.unroute(/QVClassMatchDetailPage-[^/]*\.js$/, blockCode);
  await row.click();
  await expect(page.getByTestId("match-detail-page")).toBeVisible();
  expect(
    errors.filter((e) => !/QVClassMatchDetailPage|Failed to fetch|ERR_INTERNET|code could not/.test(e)),
  ).toEqual([]);
});

test("the error page's retry loads the page once the network is back", async ({ page }) => {
  await openApp(page);
  await openTab(page, "比分");
  const row = page.getByTestId("page-scores").getByTestId("match-row").first();
  await expect(row).toBeVisible();
  await page.context().setOffline(true);
  await row.click();
  await expect(failedView(page)).toBeVisible();
  await expect(failedView(page).getByRole("button", { name: "重试" })).toBeVisible();
  await page.context().setOffline(false);
  await failedView(page).getByRole("button", { name: "重试" }).click();
  await expect(page.getByTestId("match-detail-page")).toBeVisible();
  await expect(failedView(page)).toHaveCount(0);
});

test("a tab whose code cannot be fetched says so inside the tab; the bar stays and retry loads it", async ({
  page,
}) => {
  const blockCode = (route: import("@playwright/test").Route) => route.abort("internetdisconnected");
  await page.route(/QVClassExpertHomePage-[^/]*\.js$/, blockCode);
  await openApp(page);
  await tabBar(page).getByRole("tab", { name: "专家", exact: true }).click();
  const tab = page.getByTestId("tab-page-expert");
  await expect(tab.getByTestId("qv-load-failed")).toContainText("页面加载失败");
  await expect(tabBar(page)).toBeVisible();
  // the other tabs still work
  await openTab(page, "推荐");
  await expect(page.getByTestId("tab-page-home")).toBeVisible();
  await page.unroute(/QVClassExpertHomePage-[^/]*\.js$/, blockCode);
  await openTab(page, "专家");
  await expect(page.getByTestId("expert-home-page")).toBeVisible();
  await expect(tab.getByTestId("qv-load-failed")).toHaveCount(0);
});

const board = (page: import("@playwright/test").Page) => page.getByTestId("leaderboard-is_zq_expert");

test("a list whose first load fails shows 刷新失败 with 重试, never 暂无数据; the retry loads it", async ({
  page,
}) => {
  const block = (route: import("@playwright/test").Route) => route.abort("internetdisconnected");
  await page.route(/\/sport\/expert\/expert_list/, block);
  await openApp(page);
  await openTab(page, "专家");
  const failed = board(page).getByTestId("qv-list-failed");
  await expect(failed).toContainText("刷新失败");
  await expect(board(page).getByTestId("qv-no-data")).toHaveCount(0);

  await page.unroute(/\/sport\/expert\/expert_list/, block);
  await failed.getByRole("button", { name: "重试" }).click();
  await expect(board(page).getByTestId("leaderboard-row").first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test("on a slow network each avatar shows its stand-in until it loads, and keeps it when it fails", async ({
  page,
}) => {
  // every picture is slow: none has answered yet
  const held: import("@playwright/test").Route[] = [];
  await page.route(/\.(webp|svg|png)(\?|$)/, (route) => {
    // the launch screen's picture belongs to the page itself, not to the list
    if (route.request().url().includes("/qv_start.")) return route.continue();
    held.push(route);
  });
  await openApp(page);
  await openTab(page, "专家");
  const avatar = board(page).getByTestId("leaderboard-row").first().locator("[data-net-image]");
  await expect(avatar).toHaveAttribute("data-net-image", "loading");
  const standIn = avatar.locator("img").first();
  await expect
    .poll(() => standIn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // the avatar itself was asked for and is still on its way
  expect(held.some((r) => r.request().url().includes("/media/avatar/"))).toBe(true);

  // the pictures fail: the stand-in stays, and no broken picture shows
  for (const route of held.splice(0)) await route.abort("internetdisconnected").catch(() => {});
  await expect(avatar).toHaveAttribute("data-net-image", "failed");
  await expect(standIn).toBeVisible();
  expect(await standIn.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
  await page.unroute(/\.(webp|svg|png)(\?|$)/);
});

test("a picture that cannot load shows no broken-picture icon", async ({ page }) => {
  await page.route(/empty\.webp$/, (route) => route.abort("internetdisconnected"));
  await page.route(/\/sport\/expert\/expert_list/, (route) =>
    route.fulfill({ json: { code: "1", msg: "", data: { expert_list: [] } } }),
  );
  await openApp(page);
  await openTab(page, "专家");
  const empty = board(page).getByTestId("qv-no-data");
  await expect(empty).toContainText("暂无数据");
  const picture = empty.locator("img");
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  await expect(picture).toBeHidden();
  await expect(empty.getByText("暂无数据")).toBeVisible();
});

test("the income report whose periods cannot be loaded shows 刷新失败, not 暂无数据", async ({
  page,
  demo,
}) => {
  await openApp(page);
  await loginAs(page, demo, { phone: "13800000001" });
  await page.route(/\/sport\/expert\/income_list/, (route) => route.abort("internetdisconnected"));
  await page.evaluate(() => (window as any).__qvTest.navigator.pushRoute("income"));
  const report = page.getByTestId("income-report");
  await expect(report.getByTestId("qv-list-failed")).toContainText("刷新失败");
  await expect(report.getByTestId("qv-no-data")).toHaveCount(0);
});

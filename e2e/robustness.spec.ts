import { collectConsoleErrors, expect, test } from "./support/fixtures";
import { openApp, openTab, tabBar } from "./support/journeys";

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

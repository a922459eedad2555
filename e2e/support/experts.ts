import { expect, type Locator, type Page } from "@playwright/test";
import type { DemoServer } from "./fixtures";
import { openPushNotice, openTab } from "./journeys";

/** The experts as a user meets them: the expert tab's boards, the search, an expert's page, the application. */

export interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

/** What the app asked of `path` so far, oldest first. */
export async function requestsOf(demo: DemoServer, path: string): Promise<LoggedRequest[]> {
  return ((await demo.control("requests", { path }))?.requests ?? []) as LoggedRequest[];
}

export const expertHome = (page: Page): Locator => page.getByTestId("expert-home-page");
export const leaderboard = (page: Page, sport: "is_zq_expert" | "is_lq_expert" = "is_zq_expert"): Locator =>
  page.getByTestId(`leaderboard-${sport}`);
export const expertPage = (page: Page): Locator => page.getByTestId("expert-detail-page").last();

export { freezeClock } from "./views";

/**
 * Opens the expert tab "专家" (it starts on 足球). With `frozen`, the clock is moved on in steps of
 * 100 ms until the football page shows (a page's first showing waits on timers too).
 */
export async function openExpertTab(
  page: Page,
  { frozen = false }: { frozen?: boolean } = {},
): Promise<Locator> {
  await openTab(page, "专家");
  if (frozen) {
    for (let i = 0; i < 30 && !(await leaderboard(page).isVisible()); i++) await page.clock.runFor(100);
  }
  await expect(leaderboard(page)).toBeVisible();
  return expertHome(page);
}

/** Taps a board title of a leaderboard. */
export async function chooseBoard(board: Locator, title: "胜率榜" | "连红榜" | "回报率"): Promise<void> {
  await board.getByRole("tab", { name: title, exact: true }).click();
  await expect(board.getByRole("tab", { name: title, exact: true })).toHaveAttribute("aria-selected", "true");
}

/** Opens the period menu of a leaderboard and taps a period. */
export async function choosePeriod(page: Page, board: Locator, period: string): Promise<void> {
  await board.getByTestId("leaderboard-period").click();
  const menu = page.getByTestId("leaderboard-period-menu");
  await expect(menu).toBeVisible();
  await menu.getByRole("button", { name: period, exact: true }).click();
  await expect(menu).toBeHidden();
  await expect(board.getByTestId("leaderboard-period")).toHaveText(period);
}

/** Opens an expert's page as an expert link does. */
export async function openExpert(page: Page, expertUid: string): Promise<Locator> {
  await openPushNotice(page, { page_url: `vy_sport://expert?expert_uid=${expertUid}` });
  await expect(expertPage(page)).toBeVisible();
  return expertPage(page);
}

/** A small PNG the gallery stand-in hands to the next pick. */
export const PICTURE = {
  name: "shot.png",
  type: "image/png",
  base64:
    "iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEElEQVQImWOQ67kDRww4OQBbyhJJtfdsaQAAAABJRU5ErkJggg==",
};

/** The next gallery pick answers with `picture` (null: the user cancels). */
export async function queuePick(page: Page, picture: typeof PICTURE | null = PICTURE): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__qvTest?.media);
  await page.evaluate((p) => (window as any).__qvTest.media.queuePick(p), picture);
}

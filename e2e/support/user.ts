import { expect, type Locator, type Page } from "@playwright/test";
import type { DemoServer } from "./fixtures";
import { type DemoLogin, loginAs, openApp, openTab } from "./journeys";

/**
 * The user's steps through the "我的" tab and the wallet: start logged in on the tab, open an entry,
 * pay on the recharge page, read what the demo server was asked.
 */

export const minePage = (page: Page): Locator => page.getByTestId("user-page");
export const rechargePage = (page: Page): Locator => page.getByTestId("recharge-page");

/** Starts the app (with the menu list and preferences given), logs a demo user in and opens "我的". */
export async function openMine(
  page: Page,
  demo: DemoServer,
  body: Record<string, unknown> = {},
  menuList?: string[],
  prefs: Record<string, string | number | boolean> = {},
): Promise<DemoLogin> {
  if (menuList) await demo.control("set-app-open", { menu_list: menuList });
  await openApp(page, prefs);
  const login = await loginAs(page, demo, body);
  await openTab(page, "我的");
  await expect(minePage(page)).toBeVisible();
  return login;
}

/** The captions of a grid of the mine tab ("user-common" or "user-other"), in order. */
export async function entryCaptions(page: Page, grid: "user-common" | "user-other"): Promise<string[]> {
  const card = minePage(page).getByTestId(grid);
  if ((await card.count()) === 0) return [];
  return card.getByTestId("user-entry").allInnerTexts();
}

/** Taps an entry of the mine tab by its caption. */
export async function tapEntry(page: Page, caption: string): Promise<void> {
  await minePage(page).getByTestId("user-entry").filter({ hasText: caption }).click();
}

/** The requests the demo server got for a path, oldest first. */
export async function requestsTo(
  demo: DemoServer,
  path: string,
): Promise<{ query: Record<string, string> }[]> {
  const answer = await demo.control("requests", { path });
  return answer?.requests ?? [];
}

/** Calls a platform test handle: `qvTest(page, "wechat.setInstalled(true)")`. */
export function qvTest<T = unknown>(page: Page, expr: string): Promise<T> {
  return page.evaluate(`window.__qvTest.${expr}`) as Promise<T>;
}

/** Opens the recharge from "立即充值" and waits for its tiles. */
export async function openRecharge(page: Page): Promise<Locator> {
  await minePage(page).getByTestId("user-recharge").click();
  await expect(rechargePage(page)).toBeVisible();
  await expect(rechargePage(page).getByTestId("recharge-tile").first()).toBeVisible();
  return rechargePage(page);
}

/** Makes the next status answers of the demo server read "unpaid" this many times. */
export async function unpaidStatusAnswers(demo: DemoServer, times: number): Promise<void> {
  await demo.control("fail", {
    path: "pay/center/get_order_status",
    malformed: JSON.stringify({ code: "1", msg: "", data: { status: "0" } }),
    times,
  });
}

import { expect, type Locator, type Page } from "@playwright/test";
import type { DemoServer } from "./fixtures";
import { openTab } from "./journeys";

/** The home tab "推荐" as a user walks it: its pills, a sport page, its tip tabs, a pull. */

export type HomeSport = "football" | "basketball";

export const homePage = (page: Page): Locator => page.getByTestId("home-page");
export const sportPage = (page: Page, sport: HomeSport = "football"): Locator =>
  page.getByTestId(`home-detail-${sport}`);

/** Opens the home tab and waits for the sport page that shows first. */
export async function openHome(page: Page): Promise<Locator> {
  await openTab(page, "推荐");
  await expect(homePage(page)).toBeVisible();
  return homePage(page);
}

/** Taps a pill (关注, 足球, 篮球). */
export async function tapPill(page: Page, title: "关注" | "足球" | "篮球"): Promise<void> {
  const pill = page.getByTestId("home-pills").getByRole("tab", { name: title, exact: true });
  await pill.click();
  await expect(pill).toHaveAttribute("aria-selected", "true");
}

/** Taps a tip tab (高胜率, 最新, 免费) of a sport page. */
export async function tapTipTab(page: Page, title: string, sport: HomeSport = "football"): Promise<void> {
  const tab = sportPage(page, sport)
    .getByTestId("home-scheme-tabs")
    .getByRole("tab", { name: title, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute("aria-selected", "true");
}

/** Pulls a sport page down from its top and lets go, as a finger would (by mouse). */
export async function pullDown(page: Page, sport: HomeSport = "football"): Promise<void> {
  const box = await sportPage(page, sport).getByTestId("home-hot-band").boundingBox();
  if (!box) throw new Error("the sport page is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 30);
  await page.mouse.up();
}

/** The queries the demo server logged for a path, oldest first. */
export async function loggedQueries(demo: DemoServer, path: string): Promise<Record<string, string>[]> {
  const { requests } = await demo.control("requests", { path });
  return (requests as { query: Record<string, string> }[]).map((r) => r.query);
}

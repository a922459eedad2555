import { expect, type Locator, type Page } from "@playwright/test";
import { demoShanghaiDate } from "./clock";
import type { DemoServer } from "./fixtures";
import { loginAs, openApp, openTab } from "./journeys";

/**
 * The expert's and the user's steps through the publishing pages and the own lists: open an entry
 * of "我的", walk the match picker, fill the form, pick in the sheets.
 */

/** The demo's approved football expert (an "outer_expert" with income to withdraw). */
export const EXPERT_PHONE = "13800000001";

/** Starts the app logged in as `phone` (the demo's default user without one). */
export async function startLoggedIn(page: Page, demo: DemoServer, phone?: string): Promise<void> {
  await openApp(page);
  await loginAs(page, demo, phone ? { phone } : {});
}

/** Taps an entry of the mine tab ("我的发布", "已购方案", "关注方案", "关注专家"). */
export async function openMineEntry(page: Page, caption: string): Promise<void> {
  await openTab(page, "我的");
  await page.getByTestId("user-entry").filter({ hasText: caption }).click();
}

/** The scores tab's 赛程 list on the day after today: football matches that still take tips. */
export async function openTomorrowSchedule(page: Page): Promise<void> {
  await openTab(page, "比分");
  const scores = page.getByTestId("page-scores");
  await scores.getByTestId("list-tabs").getByRole("tab", { name: "赛程", exact: true }).click();
  const day = scores.getByTestId("date-cell").nth(1);
  await day.click();
  await expect(day).toHaveAttribute("aria-selected", "true");
}

/** From "我的发布": "去发布", then "选择球队" on the empty form; answers the picker dialog. */
export async function openPickerFromCentre(page: Page): Promise<Locator> {
  await openMineEntry(page, "我的发布");
  await page.getByTestId("publish-center-go").click();
  await page.getByTestId("scheme-publish-page").getByRole("button", { name: "选择球队" }).click();
  const dialog = page.getByTestId("pick-match-dialog");
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The sheet open on top: its rows, search field and "确定". */
export function pickSheet(page: Page): Locator {
  return page.getByTestId("pick-search-sheet");
}

/** Runs the sheet's search (the keyboard's search key). */
export async function searchSheet(page: Page, query: string): Promise<void> {
  const field = pickSheet(page).getByPlaceholder(/^请输入.+名$/);
  await field.fill(query);
  await field.press("Enter");
}

/** Taps the sheet's row with this exact text and confirms. */
export async function pickInSheet(page: Page, text: string): Promise<void> {
  const sheet = pickSheet(page);
  const row = sheet.getByTestId("pick-search-row").filter({ hasText: text }).first();
  await row.click();
  await expect(row).toHaveAttribute("aria-pressed", "true");
  await sheet.getByTestId("pick-search-confirm").click();
  await expect(sheet).toHaveCount(0);
}

/** Taps the sheet's row at `index` and confirms; answers its text. */
export async function pickRowInSheet(page: Page, index: number): Promise<string> {
  const sheet = pickSheet(page);
  await expect(sheet.getByTestId("pick-search-row").first()).toBeVisible();
  const row = sheet.getByTestId("pick-search-row").nth(index);
  const text = (await row.textContent()) ?? "";
  await row.click();
  await sheet.getByTestId("pick-search-confirm").click();
  await expect(sheet).toHaveCount(0);
  return text;
}

/** Picks the price of the wheel sheet by its row text ("免费", "18"). */
export async function pickPrice(page: Page, text: string): Promise<void> {
  await page.getByTestId("scheme-price").click();
  const sheet = page.getByTestId("qv-league-picker");
  const row = sheet.getByTestId("qv-league-picker-row").filter({ hasText: text }).first();
  await row.click();
  await expect(row).toHaveAttribute("data-selected", "true");
  await sheet.getByTestId("qv-league-picker-confirm").click();
  await expect(sheet).toHaveCount(0);
}

/** The form's text fields. */
export async function writeTip(page: Page, title: string, content: string): Promise<void> {
  await page.getByTestId("scheme-title").fill(title);
  await page.getByTestId("scheme-content").fill(content);
}

/** The date in Shanghai `offsetDays` from today, as "yyyy-MM-dd". */
export function shanghaiDate(offsetDays: number): string {
  return demoShanghaiDate(offsetDays);
}

/** Calls the demo API as the user of `token` (what the app would send, without its signature). */
export async function asUser(
  demo: DemoServer,
  token: string,
  path: string,
  params: Record<string, string> = {},
): Promise<any> {
  const query = new URLSearchParams({ ...params, oauth_token: token });
  const res = await fetch(`${demo.url}/api/${path}?${query}`);
  return res.json();
}

/** Ids of tips on coming matches, as the home list offers them; `paid` only those with a price. */
export async function comingTipIds(
  demo: DemoServer,
  token: string,
  n: number,
  paid = false,
): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; ids.length < n && page < 30; page++) {
    const body = await asUser(demo, token, "sport/scheme/scheme_list", {
      fetch_type: "newest",
      match_type: "足球",
      page: String(page),
    });
    const list = (body.data?.scheme_list ?? []) as { scheme_id: string; diamond: string }[];
    if (list.length === 0) break;
    for (const s of list) if (!paid || s.diamond !== "0") ids.push(s.scheme_id);
  }
  if (ids.length < n) throw new Error(`only ${ids.length} coming tips`);
  return ids.slice(0, n);
}

/** Scrolls a refresh list to its end, so its footer loads the next page. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    const scroller = (el.querySelector("[data-qv-scroller]") ?? el) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

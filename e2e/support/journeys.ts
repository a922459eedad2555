import { expect, type Page } from "@playwright/test";
import type { DemoServer } from "./fixtures";

/**
 * The user's steps through the app, for every journey to share: start the app, give consent, open
 * a tab, start logged in. Each helper returns once the screen it leads to is showing.
 */

/** Tab titles of the bottom bar. */
export type TabTitle = "推荐" | "商城" | "比分" | "热门" | "专家" | "游戏" | "我的";

/** How long the splash stands (plus the page change). */
const SPLASH_WAIT = 3_000 + 5_000;

/** Preferences as the app stores them (each value in its JSON form), set before the app starts. */
export async function seedPreferences(
  page: Page,
  prefs: Record<string, string | number | boolean>,
): Promise<void> {
  await page.addInitScript((values) => {
    // Only on the first load of the test: a reload must see what the app itself stored meanwhile.
    if (sessionStorage.getItem("__qvSeeded") === "1") return;
    sessionStorage.setItem("__qvSeeded", "1");
    for (const [k, v] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, prefs);
}

/** The bottom bar of the tab shell. */
export function tabBar(page: Page) {
  return page.getByTestId("app-page").getByTestId("qv-nav-bar");
}

/** The titles of the bottom tabs, in order. */
export async function tabTitles(page: Page): Promise<string[]> {
  const buttons = tabBar(page).getByRole("tab");
  const n = await buttons.count();
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push((await buttons.nth(i).getAttribute("aria-label")) ?? "");
  return out;
}

/** Waits through the splash page until the tab shell shows its bar. */
export async function waitForTabs(page: Page): Promise<void> {
  await expect(tabBar(page)).toBeVisible({ timeout: SPLASH_WAIT });
}

/**
 * A first run: opens the app, waits for the privacy dialog, taps "同意" and waits through the splash
 * until the tabs show. Pass `{ open: false }` when the page is already at the consent page.
 */
export async function throughConsent(page: Page, { open = true }: { open?: boolean } = {}): Promise<void> {
  if (open) await page.goto("/");
  const dialog = page.getByTestId("privacy-dialog");
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "同意", exact: true }).click();
  await waitForTabs(page);
}

/** A later run: consent was given before, so the app opens on the splash page and then the tabs. */
/**
 * Loads the app as the first page of its tab (as when opened in a new window): the browser has no
 * page to go back to before it.
 */
export async function loadAsFirstPage(page: Page): Promise<void> {
  await page.goto("/");
  await (await page.context().newCDPSession(page)).send("Page.resetNavigationHistory");
  await page.reload();
}

export async function openApp(
  page: Page,
  prefs: Record<string, string | number | boolean> = {},
): Promise<void> {
  await seedPreferences(page, { isAgreePrivicy: true, ...prefs });
  await page.goto("/");
  await waitForTabs(page);
}

/** Taps a bottom tab and waits until it is the current one. */
export async function openTab(page: Page, title: TabTitle): Promise<void> {
  const tab = tabBar(page).getByRole("tab", { name: title, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute("aria-selected", "true");
}

/** What the demo server answers for a logged-in demo user. */
export interface DemoLogin {
  /** The login record as a login answer's `data` carries it. */
  login_info: Record<string, unknown>;
  user_info?: Record<string, unknown>;
}

/**
 * Starts the session of a demo user without the login pages: asks the demo server to log a phone
 * in (its default demo phone unless `body.phone` says otherwise; `unread`, `diamonds`… as its
 * `login-token` control takes them) and hands the records to the app the way every login ends.
 * Call it once the app has started (the tabs, or at least the splash, show).
 */
export async function loginAs(
  page: Page,
  demo: DemoServer,
  body: Record<string, unknown> = {},
): Promise<DemoLogin> {
  const answer = (await demo.control("login-token", body)) as DemoLogin | null;
  if (!answer?.login_info) throw new Error(`the demo server gave no login: ${JSON.stringify(answer)}`);
  await page.waitForFunction(() => !!(window as any).__qvTest?.session);
  await page.evaluate(([login, user]) => (window as any).__qvTest.session.login(login, user), [
    answer.login_info,
    answer.user_info,
  ] as const);
  await expect.poll(() => page.evaluate(() => (window as any).__qvTest.session.loggedIn)).toBe(true);
  return answer;
}

/** Opens a push notice as the push service reports it (the sender's extras, JSON-encoded). */
export async function openPushNotice(
  page: Page,
  extras: Record<string, unknown> | string,
  title = "柯沃体育",
) {
  await page.waitForFunction(() => !!(window as any).__qvTest?.push);
  await page.evaluate(([e, t]) => (window as any).__qvTest.push.openNotice(e, t), [extras, title] as const);
}

/**
 * The phone's back key, as the browser's back button delivers it. Waits until the app has put its
 * guard entry on the history (it does so right after the first page appears), so the press reaches
 * the app instead of leaving the page.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const s = history.state as { qvIdx?: unknown } | null;
    return typeof s?.qvIdx === "number" && s.qvIdx > 0;
  });
  await page.goBack();
}

/*
 * Drives the running app with Playwright, scans its screens with axe and then tests keyboard and
 * landmark behaviour directly. Two tables pair a tab title with a locator that shows once its
 * content is there, and a loop over each table registers one test per entry. Those tests wait for
 * the locator before scanning, because axe judges only the elements present at that moment. Tips
 * and matches a test needs are made through the demo server before the page opens them.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator } from "@playwright/test";
import { demoMatchList, type MatchJson, shanghaiDay } from "./support/demoMatches";
import { type DemoServer, expect, type Page, test } from "./support/fixtures";
import { loginAs, openApp, openPushNotice, openTab, type TabTitle, tabBar } from "./support/journeys";
import { makeTip, openTip, schemePage } from "./support/scheme";

/**
 * The main screens, logged in, checked by axe (WCAG 2.1 A and AA, and best practice): a serious or
 * critical finding fails, except colour contrast (the light greys are the app's own look). Beside
 * the scan, what the findings stood for: rows whose inner buttons are buttons of their own, the
 * landmarks, the dialogs' focus and the toasts' live region.
 */

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"];
/**
 * Holds axe rule ids, matched against each violation's id after the scan. An id added here is
 * ignored on every screen and element these tests scan, not just on one.
 */
const ACCEPTED = new Set(["color-contrast"]);

/** The serious and critical findings on the screen, one line per element. */
async function seriousFindings(page: Page): Promise<string[]> {
  // A rule runs when it carries at least one of the tags, so the list widens the scan rather than
  // narrowing it.
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // axe groups the elements that break one rule under a single violation, so three unnamed buttons
  // come back as one entry with three nodes. Flattening gives three lines, each with its own
  // selector.
  return violations
    .filter((v) => (v.impact === "serious" || v.impact === "critical") && !ACCEPTED.has(v.id))
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(" ")} ${n.failureSummary ?? ""}`),
    );
}

async function expectNoSeriousFindings(page: Page): Promise<void> {
  // Comparing with an empty array, rather than checking a length, puts the text of each finding
  // into the failure message.
  expect(await seriousFindings(page)).toEqual([]);
}

async function startLoggedIn(page: Page, demo: DemoServer): Promise<void> {
  await openApp(page);
  await loginAs(page, demo);
}

/** What shows once a bottom tab has loaded its content. */
const TAB_CONTENT: Record<Exclude<TabTitle, "游戏">, (page: Page) => Locator> = {
  // The record type makes a bottom tab left out of this table a compile error, with 游戏 the one
  // exception. Rows and tiles repeat, so each locator takes the first: a visibility check on
  // several matches fails in Playwright's strict mode.
  推荐: (page) => page.getByTestId("home-page").getByTestId("scheme-item").first(),
  商城: (page) => page.getByTestId("page-shop").getByTestId("shop-tile").first(),
  比分: (page) => page.getByTestId("match-row").first(),
  热门: (page) => page.getByTestId("circle-post").first(),
  专家: (page) => page.getByTestId("leaderboard-row").first(),
  我的: (page) => page.getByTestId("user-page").getByTestId("user-entry").first(),
};

// The tests are registered while the module loads, before any browser page exists, so the table
// holds functions of the page and not locators. The cast is needed because Object.entries widens
// the keys to plain strings.
for (const [title, content] of Object.entries(TAB_CONTENT) as [TabTitle, (page: Page) => Locator][]) {
  test(`the bottom tab ${title} has no serious finding`, async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await openTab(page, title);
    // Without this wait the scan could run on a screen that is still loading and pass with nothing
    // on it.
    await expect(content(page)).toBeVisible();
    await expectNoSeriousFindings(page);
  });
}

/**
 * A finished football match of yesterday with a few tips on it: one that was played to its end (the
 * list of finished matches also holds postponed and abandoned ones, which have no statistics).
 */
async function finishedMatchWithTips(demo: DemoServer): Promise<MatchJson> {
  // The day offset of -1 asks for yesterday's list, so the choice does not depend on a match of
  // today having ended by the time the tests run.
  const list = await demoMatchList(demo, "足球", { fetch_type: "over", match_date: shanghaiDay(-1) });
  const match = list.find((m) => m.status === "over" && m.is_over === "1");
  if (!match) throw new Error("no football match of yesterday played to its end in the demo data");
  // The tips give the 方案 tab rows to show; that tab's test waits for a first scheme-item.
  await demo.control("add-tips", { guess_match_id: match.guess_match_id, n: 3 });
  return match;
}

/**
 * Lookups start from the detail page because test ids are shared between screens: scheme-item, for
 * one, also appears on the home page.
 */
const detail = (page: Page) => page.getByTestId("match-detail-page");

/**
 * Each tab has its own sign of being ready. For 数据 the element alone is not enough: its
 * data-loading attribute must have reached 0, or the scan would see the loading state.
 */
const DETAIL_TABS: [string, (page: Page) => Locator][] = [
  ["直播", (page) => detail(page).getByTestId("live-stat")],
  ["数据", (page) => detail(page).locator('[data-testid="match-analyse"][data-loading="0"]')],
  ["指数", (page) => detail(page).getByTestId("odds-row").first()],
  ["方案", (page) => detail(page).getByTestId("scheme-item").first()],
];

for (const [tab, content] of DETAIL_TABS) {
  test(`the match detail tab ${tab} has no serious finding`, async ({ page, demo }) => {
    // The tips are added before the app starts, so the detail page finds them on its first load.
    const match = await finishedMatchWithTips(demo);
    await startLoggedIn(page, demo);
    // The link carries the match id, which opens the match without searching for its row in a
    // list.
    await openPushNotice(page, { page_url: `vy_sport://guess_match?guess_match_id=${match.guess_match_id}` });
    const button = detail(page).getByRole("tab", { name: tab });
    await button.click();
    await expect(button).toHaveAttribute("aria-selected", "true");
    await expect(content(page)).toBeVisible();
    // the tab names its page and the page is named by its tab
    const panel = page.locator(`#${await button.getAttribute("aria-controls")}`);
    // The panel is found through the id in the tab's aria-controls. If that attribute were absent
    // the selector would become #null and match nothing, so this line also proves the link between
    // the two.
    await expect(panel).toHaveRole("tabpanel");
    await expect(panel).toHaveAccessibleName(tab);
    await expectNoSeriousFindings(page);
  });
}

test("the tip page has no serious finding; its purchase dialog takes the focus and gives it back", async ({
  page,
  demo,
}) => {
  // The price of 28 returns in the dialog's accessible name below, and the buyers give the page
  // the buyer rows it waits for. Change the price here and the dialog lookup must change with it.
  const tip = await makeTip(demo, { diamond: 28, buyers: 12 });
  await startLoggedIn(page, demo);
  const scheme = await openTip(page, tip.scheme_id);
  await expect(scheme.getByTestId("scheme-buyer").first()).toBeVisible();
  await expectNoSeriousFindings(page);

  const pay = scheme.getByTestId("scheme-pay");
  // The dialog is opened from a focused button, not by a mouse click, so there is a known place
  // for the focus to return to.
  await pay.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "本次购买需消耗28钻石，是否确认购买？" });
  await expect(dialog).toBeVisible();
  // The focus goes to the dialog element itself, not to a button in it, which is why the first Tab
  // lands on 取消.
  await expect(dialog).toBeFocused();
  await expectNoSeriousFindings(page);
  // Tab stays inside: 取消, 确定, and round again
  await page.keyboard.press("Tab");
  await expect(dialog.getByRole("button", { name: "取消" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(dialog.getByRole("button", { name: "确定" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(dialog.getByRole("button", { name: "取消" })).toBeFocused();
  // The third Tab has wrapped round to 取消, so Enter cancels: the dialog goes without a purchase
  // and the focus returns to the pay button.
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  await expect(pay).toBeFocused();
});

test("a tip row: Enter on its own button opens the tip, Enter on the avatar the expert and not the tip", async ({
  page,
  demo,
}) => {
  await startLoggedIn(page, demo);
  await openTab(page, "推荐");
  const row = page.getByTestId("home-page").getByTestId("scheme-item").first();
  const title = (await row.getByTestId("scheme-item-title").textContent()) ?? "";
  const name = (await row.getByTestId("scheme-item-name").textContent()) ?? "";

  const avatar = row.getByTestId("scheme-item-avatar");
  await expect(avatar).toHaveAccessibleName(new RegExp(`^${name}`));
  await avatar.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("expert-detail-page")).toBeVisible();
  // The avatar sits inside the row, so a key press that also reached the row would open the tip as
  // well. The count of zero rules that out.
  await expect(schemePage(page)).toHaveCount(0);
  await page.getByTestId("expert-detail-page").getByTestId("qv-tool-bar-back").click();
  await expect(page.getByTestId("expert-detail-page")).toHaveCount(0);

  await row.getByRole("button", { name: title, exact: true }).focus();
  await page.keyboard.press("Enter");
  await expect(schemePage(page)).toBeVisible();
  await expect(page.getByTestId("expert-detail-page")).toHaveCount(0);
});

test("a match row opens its match from the keyboard; its star stays a button of its own", async ({
  page,
  demo,
}) => {
  await startLoggedIn(page, demo);
  await openTab(page, "比分");
  const row = page.getByTestId("match-row").first();
  const home = (await row.getByTestId("row-home").textContent()) ?? "";
  // The row holds more than one button; the first in document order is the one that opens the
  // match, and the star is checked separately.
  const own = row.getByRole("button").first();
  // named by the row's text (the name puts blanks between the row's parts)
  const loose = [...home.replace(/\s/g, "")]
    .map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("\\s*");
  // Blanks are dropped from the home team's name, each character is escaped, and optional blanks
  // are allowed between them: a name AB becomes A\s*B and matches both "AB" and "A B".
  await expect(own).toHaveAccessibleName(new RegExp(loose));
  await expect(row.getByTestId("row-star")).toHaveRole("button");
  await own.focus();
  await page.keyboard.press("Enter");
  await expect(detail(page)).toBeVisible();
});

test("landmarks: the tab page is the main content, the bottom bar the navigation; a pushed page is the main content", async ({
  page,
  demo,
}) => {
  const tip = await makeTip(demo);
  await startLoggedIn(page, demo);
  await openTab(page, "专家");
  await expect(page.getByRole("main")).toHaveCount(1);
  const tabPage = page.getByRole("main").getByTestId("tab-page-expert");
  await expect(tabPage).toHaveRole("tabpanel");
  await expect(tabPage).toHaveAccessibleName("专家");
  await expect(page.getByRole("navigation").getByRole("tab", { name: "专家" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await openTip(page, tip.scheme_id);
  // the tab shell below is hidden; the tip page is the one main landmark
  await expect(page.getByRole("main")).toHaveCount(1);
  // Role queries skip hidden elements by default, so the covered tab shell counts neither as a
  // main landmark here nor as navigation in the next check.
  await expect(page.getByRole("main").getByTestId("scheme-detail-page")).toBeVisible();
  await expect(page.getByRole("navigation")).toHaveCount(0);
});

test("toasts are announced: the live region is in the page before the toast comes", async ({
  page,
  demo,
}) => {
  const tip = await makeTip(demo);
  await startLoggedIn(page, demo);
  const scheme = await openTip(page, tip.scheme_id);
  const live = page.getByRole("status");
  await expect(live).toHaveCount(1);
  // The region must exist and be empty first, since screen readers commonly announce a change
  // inside a live region but may miss one inserted together with its text.
  await expect(live).toHaveText("");
  await expect(live).toHaveAttribute("aria-live", "polite");
  await scheme.getByTestId("scheme-follow").click();
  await expect(live).toHaveText("关注成功");
});

test("the browser build lets the reader zoom", async ({ page }) => {
  await page.goto("/");
  const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
  expect(viewport).toContain("width=device-width");
  // Both ways of blocking zoom are refused. A maximum-scale of 1 or 1.0 matches and fails the
  // test, while 5 or 10 does not match.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?(\D|$)/);
});

test.describe("by keyboard", () => {
  test("the agreement's tick is a checkbox Tab reaches and Space ticks; Enter in the password logs in", async ({
    page,
  }) => {
    await openApp(page);
    // Nobody is logged in here, so the 我的 tab leads to the login page.
    await tabBar(page).getByRole("tab", { name: "我的", exact: true }).click();
    const login = page.getByTestId("login-page");
    await expect(login).toBeVisible();
    // the page that opened has the focus
    await expect
      .poll(() =>
        login.evaluate((el) => el.closest("[data-testid=qv-route]")?.contains(document.activeElement)),
      )
      .toBe(true);
    await login.getByRole("button", { name: "密码登录" }).click();
    const pwdPage = page.getByTestId("password-login-page");
    await expect(pwdPage).toBeVisible();
    await expect
      .poll(() =>
        pwdPage.evaluate((el) => el.closest("[data-testid=qv-route]")?.contains(document.activeElement)),
      )
      .toBe(true);
    await pwdPage.getByPlaceholder("请输入手机号").fill("13800000000");
    // Filling the field also focuses it, so the Tab presses below start from the password.
    await pwdPage.getByPlaceholder("请输入密码").fill("demo123");
    const tick = pwdPage.getByRole("checkbox", { name: "同意用户协议和隐私政策" });
    await expect(tick).not.toBeChecked();
    // The loop stops at the first Tab that lands on the checkbox. The limit of ten makes an
    // unreachable checkbox fail the test instead of looping for ever.
    let reached = false;
    for (let i = 0; i < 10 && !reached; i++) {
      await page.keyboard.press("Tab");
      reached = await tick.evaluate((el) => el === document.activeElement);
    }
    expect(reached).toBe(true);
    await page.keyboard.press("Space");
    await expect(tick).toBeChecked();
    await pwdPage.getByPlaceholder("请输入密码").press("Enter");
    await expect(pwdPage).toHaveCount(0);
    await expect.poll(() => page.evaluate("window.__qvTest.session.loggedIn")).toBe(true);
  });

  test("a match row's own press target carries the row's text as its name", async ({ page }) => {
    await openApp(page);
    await openTab(page, "比分");
    const row = page.getByTestId("match-row").first();
    const home = ((await row.getByTestId("row-home").textContent()) ?? "").replace(/\s/g, "");
    const own = row.locator(".qv-pressable-target");
    // the row's parts, one blank between them
    const loose = [...home].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("\\s*");
    await expect(own).toHaveAttribute("aria-label", new RegExp(loose));
    // aria-labelledby takes precedence over aria-label when a name is computed, so a non-empty one
    // would override the label just checked.
    await expect(own).not.toHaveAttribute("aria-labelledby", /./);
  });
});

import { collectConsoleErrors, expect, test } from "./support/fixtures";
import { openApp, tabTitles, throughConsent } from "./support/journeys";

test("a first run asks for consent after a second, then shows the splash and the tabs", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("init-page")).toBeVisible();
  await expect(page.getByTestId("privacy-dialog")).toBeVisible();
  await throughConsent(page, { open: false });
  expect(await tabTitles(page)).toContain("我的");
});

test("a returning user starts on the splash page", async ({ page }) => {
  collectConsoleErrors(page);
  await openApp(page);
  expect((await tabTitles(page)).at(-1)).toBe("我的");
});

import { collectConsoleErrors, expect, test } from "./support/fixtures";

test("the app boots at 360×640 with no console errors and reads /config.json", async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const configRead = page.waitForRequest((r) => r.url().endsWith("/config.json"));
  await page.goto("/");
  await configRead;
  await expect(page).toHaveTitle("柯沃体育");
  await expect(page.getByTestId("app-root")).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 360, height: 640 });
  expect(errors).toEqual([]);
});

/*
 * Loads the app once and checks its title, its column width and a console free of errors.
 */
import { collectConsoleErrors, expect, test } from "./support/fixtures";

test("the app boots in a phone-wide column with no console errors and reads /config.json", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // The wait starts before the page loads, or the request could pass unseen.
  const configRead = page.waitForRequest((r) => r.url().endsWith("/config.json"));
  await page.goto("/");
  await configRead;
  await expect(page).toHaveTitle("柯沃体育");
  await expect(page.getByTestId("app-root")).toBeVisible();
  // the app's column fills the phone's width
  const box = await page.getByTestId("app-root").boundingBox();
  expect(box?.width).toBe(360);
  expect(errors).toEqual([]);
});

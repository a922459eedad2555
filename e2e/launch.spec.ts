import { expect, test } from "./support/fixtures";

test("the page draws the launch picture before its scripts run, and the first page takes its place", async ({
  page,
}) => {
  // hold the entry script until the launch screen has been looked at
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  const launch = page.locator("#root .qv-launch img");
  await expect(launch).toBeVisible();
  await expect(launch).toHaveAttribute("src", "/assets/images/qv_start.webp");
  // a returning user's splash and a first run's consent page are not there yet
  await expect(page.getByTestId("splash-page")).toHaveCount(0);
  await expect(page.getByTestId("init-page")).toHaveCount(0);
  // the column the launch picture stands in is the app's
  expect((await page.locator("#root .qv-column").boundingBox())?.width).toBe(360);
  release();
  // a first run: the consent page replaces the launch screen
  await expect(page.getByTestId("init-page")).toBeVisible();
  await expect(launch).toHaveCount(0);
});

test("the start-up scripts are preloaded at low priority, after the launch picture", async ({ page }) => {
  // the links the page itself holds (lazy pages add their own later)
  const html = await (await page.request.get("/")).text();
  expect(html).toMatch(
    /<link rel="preload" as="image" href="\/assets\/images\/qv_start\.webp" fetchpriority="high"/,
  );
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*>/g)].map((m) => m[0]);
  expect(preloads.length).toBeGreaterThan(1);
  expect(preloads.filter((l) => !l.includes('fetchpriority="low"'))).toEqual([]);
  expect(html.indexOf("qv_start.webp")).toBeLessThan(html.indexOf('rel="modulepreload"'));
});

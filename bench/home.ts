/**
 * The home tab "推荐" with three loaded pages of tips (30 rows under the pinned tip tabs): ~3 s of
 * touch scrolling of the sport page, with the script time per frame and the long tasks.
 *
 *   STATIC_DIR=dist node --import tsx bench/home.ts
 */
import {
  measureWindow,
  openAppToTabs,
  openTab,
  printTable,
  touchScrollFor,
  windowRows,
  withBrowserBench,
} from "./support/browserBench";

const PAGES = 3;

await withBrowserBench("home tab: three pages of tips", async (s) => {
  const { page, cdp } = s;
  await openAppToTabs(page);
  await openTab(page, "推荐");
  const list = page.getByTestId("home-detail-football").getByTestId("home-scheme-list-newest");
  const rows = list.getByTestId("scheme-item");
  await rows.first().waitFor({ timeout: 15_000 });
  const scroller = page.getByTestId("home-scroll-football");
  // each page's end in view loads the next one
  for (let n = 1; n < PAGES; n++) {
    const want = n * 10;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(
      ([sel, count]) => document.querySelectorAll(sel as string).length > (count as number),
      ['[data-testid="home-scheme-list-newest"] [data-testid="scheme-item"]', want] as const,
      { timeout: 15_000 },
    );
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  const loaded = await rows.count();
  const box = await scroller.boundingBox();
  if (!box) throw new Error("the home tab is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 40;
  let gestures = 0;
  const scroll = await measureWindow(page, cdp, async () => {
    gestures = await touchScrollFor(page, cdp, x, y, 3000, { distance: 380 });
  });
  printTable([
    ["tip rows loaded", String(loaded), `${PAGES * 10}`],
    ["touch drags", String(gestures)],
    ...windowRows("scroll", scroll),
  ]);
});

/**
 * The refresh container around a virtualised list of 1,000 rows (the list kit's developer page of a
 * test build): time to the first row, then ~3 s of touch scrolling with the JS time per frame and
 * the long tasks. Prints figures only.
 *
 *   node --import tsx bench/list.ts        (serves dist/, or STATIC_DIR)
 */
import {
  cdpFigures,
  firstFrameWith,
  longTasksSince,
  measureWindow,
  ms,
  paintTimes,
  printTable,
  touchScrollFor,
  windowRows,
  withBrowserBench,
} from "./support/browserBench";

await withBrowserBench("list kit: refresh container with a 1,000-row virtual list", async ({ page, cdp }) => {
  const before = await cdpFigures(cdp);
  await page.goto("/#/__kit/long");
  // The first frame in which the list shows its first row, in page time from navigation start.
  const firstRow = await firstFrameWith(page, '[data-testid="kit-list"] [data-index="0"]', {
    what: "first row of the kit's long list",
    timeoutMs: 15_000,
  });
  const loaded = await cdpFigures(cdp);
  const loadLongTasks = await longTasksSince(page, 0);
  const rows = await page.locator('[data-testid="kit-count"]').textContent();
  const drawn = await page.locator("[data-qv-scroller] [data-index]").count();

  // Let the page settle before the scrolling starts (and the paint timing come in).
  await page.waitForTimeout(500);
  const { fcp, lcp } = await paintTimes(page);
  const box = await page.locator("[data-qv-scroller]").boundingBox();
  const x = Math.round((box?.x ?? 0) + (box?.width ?? 360) / 2);
  const y = Math.round((box?.y ?? 100) + (box?.height ?? 500) * 0.7);
  let gestures = 0;
  const scroll = await measureWindow(page, cdp, async () => {
    gestures = await touchScrollFor(page, cdp, x, y, 3000);
  });
  const top = await page.locator("[data-qv-scroller]").evaluate((el) => el.scrollTop);

  printTable([
    ["rows in the list", rows ?? "?"],
    ["rows drawn (virtual)", String(drawn || "?")],
    ["first contentful paint", ms(fcp)],
    ["largest contentful paint", ms(lcp)],
    ["navigation → first row", ms(firstRow)],
    ["JS until first row", ms(loaded.scriptMs - before.scriptMs)],
    [
      "load: long tasks > 50 ms",
      loadLongTasks.length === 0
        ? "none"
        : `${loadLongTasks.length} (max ${Math.max(...loadLongTasks).toFixed(0)} ms)`,
    ],
    ["touch drags", `${gestures}, ended at ${Math.round(top)} px`],
    ...windowRows("scroll", scroll),
  ]);
});

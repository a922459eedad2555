/**
 * The match detail page of a live football match with ~120 events: time from the row tap to the
 * first screen and to the events of the live tab, then (after 15 s to warm up) a minute of the live
 * tab's 3 s event polls — JS time per poll, long tasks, and heap growth after a full collection at
 * the start, middle and end (each poll brings one new event). The event answers
 * are served at that size in place of the demo's (see support/matchFixtures.ts). Prints figures only.
 *
 *   node --import tsx bench/detail.ts        (serves dist/, or STATIC_DIR)
 */
import {
  cdpFigures,
  firstFrameWith,
  longTasksSince,
  mb,
  ms,
  openAppToTabs,
  openTab,
  pageNow,
  printTable,
  settledHeap,
  withBrowserBench,
} from "./support/browserBench";
import { demoToday, fetchDayList, padDay, serveDayList, serveMatchEvents } from "./support/matchFixtures";

const INITIAL_EVENTS = 120;
const POLL_WINDOW_MS = 60_000;
const WARM_UP_MS = 15_000;

await withBrowserBench(
  `match detail: a live football match with ${INITIAL_EVENTS} events`,
  async (s) => {
    const { page, cdp, demo } = s;
    const date = demoToday();
    const live = (await fetchDayList(demo.url, date))[0]?.guess_match_id as string | undefined;
    if (!live) {
      console.log("  the demo has no football match today — nothing to open");
      return;
    }
    const score = { score_one: "2", score_two: "1", status_desc: "67" };
    await s.control("set-score", { guess_match_id: live, status: "in_progress", ...score });
    const real = await fetchDayList(demo.url, date);
    // The demo's own day, with that match first so its row is on screen.
    await serveDayList(page, date, padDay(real, real.length, date, live));
    const polls = await serveMatchEvents(page, live, INITIAL_EVENTS, score);

    await openAppToTabs(page);
    await openTab(page, "比分");
    const row = page.locator(`[data-testid="match-row"][data-match-id="${live}"]`);
    await row.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);

    // ---- opening
    const before = await cdpFigures(cdp);
    const t0 = await pageNow(page);
    await row.click();
    const header = await firstFrameWith(
      page,
      '[data-testid="match-detail-page"] [data-testid="match-detail-score"]',
      { what: "detail page header" },
    );
    const opened = await cdpFigures(cdp);
    const liveTab = page.getByTestId("match-detail-tabs").getByRole("tab", { name: "直播" });
    await liveTab.waitFor({ timeout: 10_000 });
    const t1 = await pageNow(page);
    await liveTab.click();
    const events = await firstFrameWith(page, '[data-testid="live-event-row"]', {
      min: INITIAL_EVENTS,
      what: `${INITIAL_EVENTS} event rows on the live tab`,
    });
    const shown = await cdpFigures(cdp);
    const openLongTasks = await longTasksSince(page, t0);
    const eventRows = () => page.locator('[data-testid="live-event-row"]').count();
    const rowsAtOpening = await eventRows();

    // ---- a minute of polls, after a few to warm up (first renders of the tab's parts, compiled code)
    await page.waitForTimeout(WARM_UP_MS);
    const rows0 = await eventRows();
    const heap0 = await settledHeap(cdp);
    const polls0 = polls();
    const m0 = await cdpFigures(cdp);
    const p0 = await pageNow(page);
    await page.waitForTimeout(POLL_WINDOW_MS / 2);
    const heapMid = await settledHeap(cdp);
    const pollsMid = polls();
    await page.waitForTimeout(POLL_WINDOW_MS / 2);
    const m1 = await cdpFigures(cdp);
    const pollLongTasks = await longTasksSince(page, p0);
    const polled = polls() - polls0;
    const rows1 = await eventRows();
    const heap1 = await settledHeap(cdp);
    const added = Math.max(0, rows1 - rows0);
    const perPoll = (bytes: number, n: number) => (n > 0 ? `${(bytes / n / 1024).toFixed(1)} KB` : "—");

    printTable([
      ["event rows at opening", String(rowsAtOpening)],
      ["row tap → header", ms(header - t0)],
      ["JS from tap to header", ms(opened.scriptMs - before.scriptMs)],
      ["live tab tap → events", ms(events - t1)],
      ["JS from tab tap to events", ms(shown.scriptMs - opened.scriptMs)],
      [
        "opening: long tasks > 50 ms",
        openLongTasks.length === 0
          ? "none"
          : `${openLongTasks.length} (max ${Math.max(...openLongTasks).toFixed(0)} ms)`,
        "none",
      ],
      ["polls in a minute", String(polled), "~20"],
      ["JS per poll", ms((m1.scriptMs - m0.scriptMs) / Math.max(1, polled))],
      [
        "layout+style per poll",
        ms((m1.layoutMs + m1.styleMs - m0.layoutMs - m0.styleMs) / Math.max(1, polled)),
      ],
      [
        "polls: long tasks > 50 ms",
        pollLongTasks.length === 0
          ? "none"
          : `${pollLongTasks.length} (max ${Math.max(...pollLongTasks).toFixed(0)} ms)`,
        "none",
      ],
      ["events added in the minute", `${added} (${rows1} rows)`],
      ["heap after GC: start, 30 s, 60 s", `${mb(heap0)}, ${mb(heapMid)}, ${mb(heap1)}`],
      ["heap growth per poll, 1st half", perPoll(heapMid - heap0, pollsMid - polls0)],
      ["heap growth per poll, 2nd half", perPoll(heap1 - heapMid, polls() - pollsMid)],
      ["heap growth per new event", added ? perPoll(heap1 - heap0, added) : "—"],
      ["DOM nodes, end", String(m1.nodes)],
    ]);
  },
  { timeLimitMs: 180_000 },
);

/**
 * The scores tab with a day of 1,000 football matches: time from the tab tap to the first row,
 * ~3 s of touch scrolling (JS per frame, long tasks), and the time from a goal notice on the live
 * socket to the new score in the match's row. The demo day has far fewer matches, so the list of the
 * day is served at that size in its place (see support/matchFixtures.ts); the goal is a real demo
 * match changed through the test controls. Prints figures only.
 *
 *   node --import tsx bench/scores.ts        (serves dist/, or STATIC_DIR; RUNS=3 rounds)
 *   COMPARE_DIR=<an older build> …          (both builds, round by round, with their ratios)
 */
import {
  type BenchBuild,
  type BenchSession,
  cdpFigures,
  firstFrameWith,
  loginDemoUser,
  longTasksSince,
  measureWindow,
  needEventsHandle,
  openAppToTabs,
  openTab,
  pageNow,
  printCompared,
  printTable,
  quantile,
  roundOrder,
  touchScrollFor,
  type WindowFigures,
  waitForSocket,
  windowRows,
  withBrowserBench,
} from "./support/browserBench";
import { demoToday, fetchDayList, padDay, serveDayList } from "./support/matchFixtures";

const DAY_SIZE = 1000;
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3) || 3);
const GOALS = 10;
const GOAL_TIMEOUT_MS = 5_000;

interface ScoresRun {
  served: number;
  drawn: number;
  tapToRow: number;
  answerToRow: number;
  scriptMs: number;
  openLongTasks: number[];
  /** Long tasks from the tap to 0.8 s after the rows (what the answer sets off after drawing). */
  afterLongTasks: number[];
  gestures: number;
  scroll: WindowFigures;
  onScreen: number;
  latencies: number[];
  sentAt: number[];
  answeredAt: number[];
  missed: number;
  slowLatencies: number[];
  slowMissed: number;
  finalScore: string | null;
}

/** One round on one build, in a context of its own. */
async function oneRun(s: BenchSession, build: BenchBuild, date: string, live: string): Promise<ScoresRun> {
  const context = await s.newContext(build);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
    // The match that scores: live at 0-0, first in the list so its row is on screen.
    await build.control("set-score", {
      guess_match_id: live,
      status: "in_progress",
      score_one: "0",
      score_two: "0",
    });
    // The day as the demo answers it now (with that match live), padded to the size measured.
    const real = await fetchDayList(build.demo.url, date);
    const day = padDay(real, DAY_SIZE, date, live);
    const served = await serveDayList(page, date, day);

    await openAppToTabs(page);
    await loginDemoUser({ ...s, page, control: build.control });
    await needEventsHandle(page);
    await page.evaluate(() => (window as any).__qvTest.events.startSocket());
    await waitForSocket({ ...s, control: build.control });
    await page.waitForTimeout(500);
    // ---- first render
    const before = await cdpFigures(cdp);
    const t0 = await pageNow(page);
    await openTab(page, "比分");
    const firstRow = await firstFrameWith(page, '[data-testid="match-list"] [data-testid="match-row"]', {
      what: "match row on the scores tab",
    });
    const shown = await cdpFigures(cdp);
    const listAnswer = await page.evaluate(() => {
      const e = performance
        .getEntriesByType("resource")
        .filter((r) => r.name.includes("guess_match_list") && r.name.includes("fetch_type=all"))
        .at(-1) as PerformanceResourceTiming | undefined;
      return e ? e.responseEnd : Number.NaN;
    });
    const loadLongTasks = await longTasksSince(page, t0);
    await page.waitForTimeout(800);
    const afterLongTasks = await longTasksSince(page, t0);
    const drawn = await page.locator('[data-testid="match-list"] [data-testid="match-row"]').count();

    // ---- scrolling
    const box = await page.locator('[data-testid="match-list"] [data-qv-scroller]').first().boundingBox();
    const x = Math.round((box?.x ?? 0) + (box?.width ?? 360) / 2);
    const y = Math.round((box?.y ?? 150) + (box?.height ?? 400) * 0.7);
    let gestures = 0;
    const scroll = await measureWindow(page, cdp, async () => {
      gestures = await touchScrollFor(page, cdp, x, y, 3000);
    });

    // ---- goal notice → the row's new score
    await page
      .locator('[data-testid="match-list"] [data-qv-scroller]')
      .first()
      .evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(500);
    const rowScore = `[data-testid="match-row"][data-match-id="${live}"] [data-testid="row-score"]`;
    const onScreen = await page.locator(rowScore).count();
    const latencies: number[] = [];
    const sentAt: number[] = [];
    const answeredAt: number[] = [];
    let missed = 0;
    // the same notices again with the CPU slowed 4× (a mid-range phone)
    const slowLatencies: number[] = [];
    let slowMissed = 0;
    for (let goal = 1; goal <= 2 * GOALS && onScreen > 0; goal++) {
      const slow = goal > GOALS;
      if (goal === GOALS + 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await build.control("set-score", { guess_match_id: live, score_one: String(goal), score_two: "0" });
      const r = await page.evaluate(
        async ({ id, selector, timeout }) => {
          const el = document.querySelector(selector);
          if (!el) return { latency: Number.NaN, sent: Number.NaN, answered: Number.NaN };
          const was = el.textContent;
          const start = performance.now();
          const changed = new Promise<number>((resolve) => {
            const watch = new MutationObserver(() => {
              const now = document.querySelector(selector);
              if (now && now.textContent !== was) {
                watch.disconnect();
                resolve(performance.now());
              }
            });
            watch.observe(document.querySelector('[data-testid="match-list"]') ?? document.body, {
              subtree: true,
              childList: true,
              characterData: true,
            });
            setTimeout(() => {
              watch.disconnect();
              resolve(Number.NaN);
            }, timeout);
          });
          await fetch("/__demo/push-notice", {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ guess_match_id: id, notice_type: "score", which_team: "1" }),
          });
          const at = await changed;
          // The in-place update request the notice set off: when it left and when its answer was in.
          const update = performance
            .getEntriesByType("resource")
            .filter((e) => e.startTime >= start && /[?&]fetch_type=guess_match(&|$)/.test(e.name))
            .at(0) as PerformanceResourceTiming | undefined;
          return {
            latency: at - start,
            sent: update ? update.startTime - start : Number.NaN,
            answered: update ? update.responseEnd - start : Number.NaN,
          };
        },
        { id: live, selector: rowScore, timeout: GOAL_TIMEOUT_MS },
      );
      if (slow) {
        if (Number.isFinite(r.latency)) slowLatencies.push(r.latency);
        else slowMissed++;
      } else if (Number.isFinite(r.latency)) {
        latencies.push(r.latency);
        if (Number.isFinite(r.sent)) sentAt.push(r.sent);
        if (Number.isFinite(r.answered)) answeredAt.push(r.answered);
      } else missed++;
      await page.waitForTimeout(300);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const finalScore = await page
      .locator(rowScore)
      .textContent()
      .catch(() => null);
    return {
      served: served(),
      drawn,
      tapToRow: firstRow - t0,
      answerToRow: firstRow - listAnswer,
      scriptMs: shown.scriptMs - before.scriptMs,
      openLongTasks: loadLongTasks,
      afterLongTasks,
      gestures,
      scroll,
      onScreen,
      latencies,
      sentAt,
      answeredAt,
      missed,
      slowLatencies,
      slowMissed,
      finalScore,
    };
  } finally {
    await context.close();
  }
}

await withBrowserBench(
  `scores tab: a day of ${DAY_SIZE} football matches (${RUNS} rounds)`,
  async (s) => {
    const date = demoToday();
    const live = (await fetchDayList(s.demo.url, date))[0]?.guess_match_id as string | undefined;
    if (!live) {
      console.log("  the demo has no football match today — nothing to list");
      return;
    }
    const runs: ScoresRun[][] = s.builds.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (const build of roundOrder(s.builds, i)) {
        runs[s.builds.indexOf(build)]?.push(await oneRun(s, build, date, live));
      }
    }
    for (const [i, build] of s.builds.entries()) {
      const last = runs[i]?.at(-1);
      if (!last) continue;
      console.log(`  ${build.label}: the last round`);
      printTable([
        ["matches in the day", String(DAY_SIZE)],
        ["lists served", String(last.served)],
        ["rows drawn (virtual)", String(last.drawn)],
        ["touch drags", String(last.gestures)],
        ...windowRows("scroll", last.scroll),
        [
          "goal notices",
          last.onScreen
            ? `${last.latencies.length + last.missed} (${last.missed} missed)`
            : "row not on screen",
        ],
        [
          "at 4× CPU: goal notices",
          last.onScreen ? `${last.slowLatencies.length + last.slowMissed} (${last.slowMissed} missed)` : "—",
        ],
        ["row shows at the end", last.finalScore ?? "?"],
      ]);
    }
    // medians of the rounds; the notices' quantiles over all rounds' notices together
    const med = (pick: (r: ScoresRun) => number) => runs.map((rs) => quantile(rs.map(pick), 0.5));
    const pooled = (pick: (r: ScoresRun) => number[], q: number) =>
      runs.map((rs) => quantile(rs.flatMap(pick), q));
    console.log(`  medians of ${RUNS} rounds`);
    printCompared(s.builds, [
      ["tab tap → first row", med((r) => r.tapToRow)],
      ["list answer → first row", med((r) => r.answerToRow), "≤ 60 ms"],
      ["  longest task (0 = none > 50 ms)", med((r) => Math.max(0, ...r.openLongTasks)), "≤ 50 ms"],
      ["  long tasks > 50 ms", med((r) => r.openLongTasks.length), "0", "count"],
      ["  longest task, to 0.8 s after the rows", med((r) => Math.max(0, ...r.afterLongTasks)), "≤ 50 ms"],
      ["JS from tap to first row", med((r) => r.scriptMs)],
      ["scroll: JS per frame", med((r) => r.scroll.scriptMs / r.scroll.frames), "≤ 10 ms"],
      ["scroll: frame interval p95", med((r) => quantile(r.scroll.intervals, 0.95))],
      ["notice → update request sent, median", pooled((r) => r.sentAt, 0.5)],
      ["notice → update answer in, median", pooled((r) => r.answeredAt, 0.5)],
      ["notice → row, median", pooled((r) => r.latencies, 0.5), "≤ 100 ms"],
      ["notice → row, p95", pooled((r) => r.latencies, 0.95), "≤ 100 ms"],
      ["at 4× CPU: notice → row, median", pooled((r) => r.slowLatencies, 0.5)],
      ["at 4× CPU: notice → row, p95", pooled((r) => r.slowLatencies, 0.95), "≤ 60 ms"],
    ]);
  },
  { timeLimitMs: 90_000 * RUNS },
);

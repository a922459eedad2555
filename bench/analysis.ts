/**
 * The match detail page's 数据 tab with the largest analysis the demo has (most meetings, recent
 * rows and fixtures): time from opening the match to the tab's last section, script time, long
 * tasks, and the same for the taps that redraw the whole tab (show all, a filter, a fold). Every
 * figure of the tab is worked out afresh at each build, so a tap costs a full recount. Prints figures.
 *
 *   node --import tsx bench/analysis.ts        (serves dist/, or STATIC_DIR)
 */
import {
  cdpFigures,
  firstFrameWith,
  longTasksSince,
  ms,
  openAppToTabs,
  pageNow,
  printTable,
  withBrowserBench,
} from "./support/browserBench";

const DAY_MS = 86_400_000;
const day = (offset: number) =>
  new Date(Date.now() + 8 * 3_600_000 + offset * DAY_MS).toISOString().slice(0, 10);

async function api(base: string, path: string, params: Record<string, string>): Promise<any> {
  const res = await fetch(`${base}/api/${path}?${new URLSearchParams(params)}`);
  return (await res.json()).data;
}

/** The coming football match whose analysis has the most rows. */
async function largest(base: string): Promise<{ id: string; rows: number } | null> {
  let best: { id: string; rows: number } | null = null;
  for (const offset of [0, 1, 2]) {
    for (let page = 1; page <= 40; page++) {
      const list = (
        await api(base, "sport/match/guess_match_list", {
          match_type: "足球",
          fetch_type: "not_started",
          match_date: day(offset),
          page: String(page),
        })
      )?.guess_match_list as { guess_match_id: string }[] | undefined;
      if (!list?.length) break;
      for (const m of list) {
        const a = await api(base, "sport/match/analyse", { guess_match_id: m.guess_match_id });
        const rows = ["history", "team_one_history", "team_two_history", "team_one_future", "team_two_future"]
          .map((k) => (a?.[k]?.length as number | undefined) ?? 0)
          .reduce((x, y) => x + y, 0);
        if (!best || rows > best.rows) best = { id: m.guess_match_id, rows };
      }
    }
  }
  return best;
}

const longText = (tasks: number[]) =>
  tasks.length === 0 ? "none" : `${tasks.length} (max ${Math.max(...tasks).toFixed(0)} ms)`;

await withBrowserBench("match detail: the 数据 tab with the largest demo analysis", async (s) => {
  const { page, cdp, demo } = s;
  const match = await largest(demo.url);
  if (!match) {
    console.log("  the demo has no coming football match — nothing to open");
    return;
  }
  await openAppToTabs(page);
  await page.waitForFunction(() => !!(window as any).__qvTest?.push, null, { timeout: 10_000 });
  await page.waitForTimeout(500);

  const before = await cdpFigures(cdp);
  const t0 = await pageNow(page);
  await page.evaluate(
    (id) =>
      (window as any).__qvTest.push.openNotice(
        { page_url: `vy_sport://guess_match?guess_match_id=${id}` },
        "柯沃体育",
      ),
    match.id,
  );
  const shown = await firstFrameWith(
    page,
    '[data-testid="match-analyse"][data-loading="0"] [data-testid="analyse-h2h"]',
    {
      what: "the 数据 tab's sections",
    },
  );
  const opened = await cdpFigures(cdp);
  const openTasks = await longTasksSince(page, t0);

  const tab = page.getByTestId("match-analyse");
  const taps: [string, () => Promise<void>][] = [
    ["show all meetings", () => tab.getByTestId("analyse-h2h").getByTestId("analyse-show-all").click()],
    [
      "meetings filter 同主客",
      () => tab.getByTestId("analyse-h2h").getByRole("button", { name: "同主客" }).click(),
    ],
    [
      "team two filter 同主客",
      () => tab.getByTestId("analyse-recent-team-2").getByRole("button", { name: "同主客" }).click(),
    ],
    [
      "fold the standings",
      () => tab.getByTestId("analyse-standings").getByRole("button", { name: "收起" }).click(),
    ],
  ];
  const rows: [string, string, string?][] = [
    ["rows in the analysis", String(match.rows)],
    ["open → sections drawn", ms(shown - t0)],
    ["JS from open to sections", ms(opened.scriptMs - before.scriptMs)],
    ["opening: long tasks > 50 ms", longText(openTasks), "none"],
  ];
  for (const [what, tap] of taps) {
    const m0 = await cdpFigures(cdp);
    const p0 = await pageNow(page);
    try {
      await tap();
    } catch {
      rows.push([what, "not on screen"]);
      continue;
    }
    await page.waitForTimeout(400);
    const m1 = await cdpFigures(cdp);
    rows.push([`${what}: JS`, ms(m1.scriptMs - m0.scriptMs)]);
    rows.push([`${what}: long tasks > 50 ms`, longText(await longTasksSince(page, p0)), "none"]);
  }
  printTable(rows);
});

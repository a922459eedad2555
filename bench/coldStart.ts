/**
 * A cold start as a returning user sees it: navigation → the tab bar (through the splash) → a tap on
 * "比分" → the first match rows, each run in a fresh browser context (no cache), at full speed and
 * with the CPU slowed 4× through CDP (a mid-range phone). For each phase: wall time, long tasks and
 * total blocking time (the part of each long task beyond 50 ms). The day's football list is served
 * at a fixed size so runs compare (the other requests reach the demo server). Then a first visit
 * (nothing stored): navigation → the privacy dialog. Both report the first and largest contentful
 * paint as the page's own observers saw them. Also prints the gzip size of the JS the first screen
 * needs, and with the scores tab.
 *
 *   node --import tsx bench/coldStart.ts        (serves dist/, or STATIC_DIR; RUNS=3, DAY_SIZE=20)
 *   COMPARE_DIR=<an older build> …             (both builds, round by round, with their ratios)
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { BrowserContext, Page } from "@playwright/test";
import {
  firstFrameWith,
  PROBES,
  paintTimes,
  printCompared,
  printTable,
  quantile,
  roundOrder,
  seedPreferences,
  withBrowserBench,
} from "./support/browserBench";
import { demoToday, fetchDayList, padDay, serveDayList } from "./support/matchFixtures";

const RUNS = Math.max(1, Number(process.env.RUNS ?? 3) || 3);
const DAY_SIZE = Math.max(1, Number(process.env.DAY_SIZE ?? 20) || 20);
/** Time the user looks at the first tab before tapping "比分". */
const LOOK_MS = 1000;

// Stamps the first touch, pointer or mouse press of each tap (page time), before the app sees it.
const TAP_PROBE = `(() => {
  const stamp = (e) => { if (window.__bench && !(window.__bench.tapAt > 0)) window.__bench.tapAt = e.timeStamp; };
  for (const t of ["touchstart", "pointerdown", "mousedown", "click"]) addEventListener(t, stamp, true);
})();`;

interface Run {
  tabBar: number;
  fcp: number;
  lcp: number;
  loadLongest: number;
  loadTbt: number;
  tapToRows: number;
  tapLongest: number;
  tapTbt: number;
  tapLongTasks: number;
  jsToRows: number;
  answerToRows: number;
  answerLongest: number;
}

const tbt = (tasks: number[]) => tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0);

async function longTasksBetween(page: Page, from: number, to: number): Promise<number[]> {
  return page.evaluate(
    ([a, b]) =>
      ((window as any).__bench.longTasks as { start: number; duration: number }[])
        .filter((t) => t.start + t.duration > a && t.start < b)
        .map((t) => t.duration),
    [from, to] as const,
  );
}

async function oneRun(context: BrowserContext, rate: number, date: string, day: unknown[]): Promise<Run> {
  await context.addInitScript({ content: PROBES });
  await context.addInitScript({ content: TAP_PROBE });
  const page = await context.newPage();
  await seedPreferences(page, { isAgreePrivicy: true });
  await serveDayList(page, date, day as Record<string, unknown>[]);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto("/");
  const tabBar = await firstFrameWith(page, '[data-testid="app-page"] [data-testid="qv-nav-bar"]', {
    what: "tab bar",
    timeoutMs: 30_000,
  });
  await page.waitForTimeout(LOOK_MS);
  const loadTasks = await longTasksBetween(page, 0, tabBar);
  const paints = await paintTimes(page);
  const script0 = await cdp.send("Performance.getMetrics");
  await page.evaluate(() => {
    (window as any).__bench.tapAt = 0;
  });
  await page.getByTestId("app-page").getByTestId("qv-nav-bar").getByRole("tab", { name: "比分" }).click();
  const rows = await firstFrameWith(page, '[data-testid="match-list"] [data-testid="match-row"]', {
    what: "match row on the scores tab",
    timeoutMs: 30_000,
  });
  const script1 = await cdp.send("Performance.getMetrics");
  const tapAt = await page.evaluate(() => (window as any).__bench.tapAt as number);
  const tapTasks = await longTasksBetween(page, tapAt, rows);
  const answerAt = await page.evaluate(() => {
    const e = performance
      .getEntriesByType("resource")
      .filter((r) => r.name.includes("guess_match_list") && r.name.includes("fetch_type=all"))
      .at(-1) as PerformanceResourceTiming | undefined;
    return e ? e.responseEnd : Number.NaN;
  });
  const answerTasks = await longTasksBetween(page, answerAt, rows);
  const scriptOf = (m: { metrics: { name: string; value: number }[] }) =>
    (m.metrics.find((x) => x.name === "ScriptDuration")?.value ?? 0) * 1000;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return {
    tabBar,
    fcp: paints.fcp,
    lcp: paints.lcp,
    loadLongest: Math.max(0, ...loadTasks),
    loadTbt: tbt(loadTasks),
    tapToRows: rows - tapAt,
    tapLongest: Math.max(0, ...tapTasks),
    tapTbt: tbt(tapTasks),
    tapLongTasks: tapTasks.length,
    jsToRows: scriptOf(script1) - scriptOf(script0),
    answerToRows: rows - answerAt,
    answerLongest: Math.max(0, ...answerTasks),
  };
}

interface FirstVisit {
  dialog: number;
  fcp: number;
  lcp: number;
  longest: number;
  tbt: number;
}

/** A first visit (nothing stored): the consent page, then its privacy dialog after 1 s. */
async function firstVisit(context: BrowserContext, rate: number): Promise<FirstVisit> {
  await context.addInitScript({ content: PROBES });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto("/");
  const dialog = await firstFrameWith(page, '[data-testid="privacy-dialog"]', {
    what: "privacy dialog",
    timeoutMs: 30_000,
  });
  // the dialog's fade (150 ms) has ended and its paints are reported
  await page.waitForTimeout(500);
  const paints = await paintTimes(page);
  const tasks = await longTasksBetween(page, 0, dialog);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return { dialog, ...paints, longest: Math.max(0, ...tasks), tbt: tbt(tasks) };
}

// ---- sizes of the built JS (static: the chunks an entry imports, not those it loads lazily)

function staticImports(dir: string, file: string): string[] {
  const text = readFileSync(join(dir, file), "utf8");
  const out: string[] = [];
  for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) out.push(m[1] as string);
  return out;
}

function closure(dir: string, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length > 0) {
    const f = todo.pop() as string;
    if (seen.has(f)) continue;
    seen.add(f);
    todo.push(...staticImports(dir, f));
  }
  return seen;
}

function gzipKiB(dir: string, files: Iterable<string>): number {
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
  return bytes / 1024;
}

function jsSizes(root: string): { first: number; withScores: number; scoresChunk: string } | null {
  const dir = join(root, "assets");
  const html = readFileSync(join(root, "index.html"), "utf8");
  const entries = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1] as string);
  if (entries.length === 0) return null;
  const first = closure(dir, entries);
  const scores = readdirSync(dir).find((f) => /^QVClassCompetitionHomePage-[^.]+\.js$/.test(f));
  const withScores = scores ? new Set([...first, ...closure(dir, [scores])]) : first;
  return { first: gzipKiB(dir, first), withScores: gzipKiB(dir, withScores), scoresChunk: scores ?? "?" };
}

await withBrowserBench(`cold start: navigation → tab bar → "比分" → rows (${RUNS} runs each)`, async (s) => {
  const date = demoToday();
  const real = await fetchDayList(s.demo.url, date);
  if (real.length === 0) {
    console.log("  the demo has no football match today — nothing to list");
    return;
  }
  const day = padDay(real, DAY_SIZE, date);
  const runs = s.builds.map(() => new Map<number, Run[]>());
  const visits = s.builds.map(() => new Map<number, FirstVisit[]>());
  const add = <T>(into: Map<number, T[]>, rate: number, value: T) =>
    into.set(rate, [...(into.get(rate) ?? []), value]);
  // Alternate the two speeds, and the builds within each round, so a change in the machine's load
  // colours all alike.
  for (let i = 0; i < RUNS; i++) {
    for (const rate of [1, 4]) {
      for (const build of roundOrder(s.builds, i)) {
        const at = s.builds.indexOf(build);
        const context = await s.newContext(build);
        try {
          add(runs[at] as Map<number, Run[]>, rate, await oneRun(context, rate, date, day));
        } finally {
          await context.close();
        }
        const first = await s.newContext(build);
        try {
          add(visits[at] as Map<number, FirstVisit[]>, rate, await firstVisit(first, rate));
        } finally {
          await first.close();
        }
      }
    }
  }
  // medians of the runs that reported the figure (a paint the browser never reported is NaN)
  const med = <T>(of: Map<number, T[]>[], rate: number, pick: (r: T) => number) =>
    of.map((m) => quantile((m.get(rate) ?? []).map(pick).filter(Number.isFinite), 0.5));
  // the worst round's ratio of this build's tap → rows to the older build's in the same round
  const worstRatio = (rate: number) => {
    const mine = runs[0]?.get(rate) ?? [];
    const older = runs[1]?.get(rate) ?? [];
    const ratios = mine.map((r, i) => r.tapToRows / (older[i]?.tapToRows ?? Number.NaN));
    return Math.max(...ratios.filter(Number.isFinite));
  };
  for (const rate of [1, 4]) {
    const row = (what: string, pick: (r: Run) => number, target?: string): [string, number[], string?] => [
      what,
      med(runs, rate, pick),
      target,
    ];
    console.log(`  a day of ${day.length} football matches at ${rate}× CPU; medians of ${RUNS} runs`);
    printCompared(s.builds, [
      row("navigation → tab bar", (r) => r.tabBar),
      row("  first contentful paint (splash)", (r) => r.fcp),
      row("  largest contentful paint", (r) => r.lcp),
      row("  longest task before the tab bar", (r) => r.loadLongest, rate === 4 ? "≤ 100 ms" : undefined),
      row("  total blocking time before it", (r) => r.loadTbt),
      row("tap 比分 → first rows", (r) => r.tapToRows, rate === 1 ? "≤ 450 ms" : "≤ 0.7 × older"),
      row("  longest task (0 = none > 50 ms)", (r) => r.tapLongest),
      ["  long tasks", med(runs, rate, (r) => r.tapLongTasks), undefined, "count"],
      row("  total blocking time", (r) => r.tapTbt),
      row("  script time", (r) => r.jsToRows),
      row("list answer → first rows", (r) => r.answerToRows),
      row("  longest task (0 = none > 50 ms)", (r) => r.answerLongest, rate === 4 ? "≤ 100 ms" : undefined),
    ]);
    if (s.builds.length > 1)
      console.log(`  tap → rows, the worst round's ratio: × ${worstRatio(rate).toFixed(2)}  (≤ 1)`);
    console.log(`  a first visit (nothing stored) at ${rate}× CPU, to the privacy dialog; — = not reported`);
    const visit = (
      what: string,
      pick: (r: FirstVisit) => number,
      target?: string,
    ): [string, number[], string?] => [what, med(visits, rate, pick), target];
    printCompared(s.builds, [
      visit("navigation → privacy dialog", (r) => r.dialog, "(shown after 1 s)"),
      visit("  first contentful paint", (r) => r.fcp),
      visit("  largest contentful paint", (r) => r.lcp),
      visit("  longest task before the dialog", (r) => r.longest),
      visit("  total blocking time before it", (r) => r.tbt),
    ]);
  }
  for (const build of s.builds) {
    const sizes = jsSizes(build.dir);
    if (sizes)
      printTable([
        [`first-load JS, gzip (${build.label})`, `${sizes.first.toFixed(1)} KiB`, "≤ 170 KiB"],
        ["with the scores tab", `${sizes.withScores.toFixed(1)} KiB`],
      ]);
  }
});

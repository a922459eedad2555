/**
 * Shared start-up of the browser benchmarks: the demo server in this process (test controls on, so
 * the page gets test hooks), the system Chromium as a 360×640 touch phone, and the in-page probes
 * (long tasks, frame loop) plus CDP figures (script time, heap) the benchmarks read.
 *
 * Nothing here builds the app: the benchmarks serve `STATIC_DIR` (default `dist/`), and skip with a
 * message when it holds no build.
 */
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "@playwright/test";
import { type DemoServer, startDemoServer } from "../../server/app";
import { callDemoControl } from "../../server/testSupport/demoControl";

/** A build the benchmark serves: its folder, and the demo server that serves it. */
export interface BenchBuild {
  /** "this build", or "older build" for the one COMPARE_DIR names. */
  label: string;
  dir: string;
  demo: DemoServer;
  /** Calls a test control of this build's demo server (POST /__demo/<name>); its JSON answer. */
  control(name: string, body?: unknown): Promise<any>;
}

export interface BenchSession {
  /** The build measured (STATIC_DIR), then the older one COMPARE_DIR names, if any. */
  builds: BenchBuild[];
  /** A fresh phone-sized context with the probes installed, on the given build's server. */
  newContext(build: BenchBuild): Promise<BrowserContext>;
  demo: DemoServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Calls a demo-server test control (POST /__demo/<name>) and returns its JSON answer. */
  control(name: string, body?: unknown): Promise<any>;
}

export interface BenchOptions {
  /** The demo's live clock period; 0 (the default) stops it, so only the benchmark's own notices arrive. */
  liveTickMs?: number;
  /** Upper bound of the whole benchmark; past it the browser and server are closed. */
  timeLimitMs?: number;
}

/** Where the built app is served from. */
export function staticDir(): string {
  return resolve(process.env.STATIC_DIR ?? "dist");
}

/**
 * The folders of the builds to measure: the one served (`staticDir()`), and with COMPARE_DIR an
 * older build measured beside it in the same run, so that the machine's load colours both alike and
 * the figures can be given as ratios.
 */
export function buildDirs(): { label: string; dir: string }[] {
  const dirs = [{ label: "this build", dir: staticDir() }];
  if (process.env.COMPARE_DIR) dirs.push({ label: "older build", dir: resolve(process.env.COMPARE_DIR) });
  return dirs;
}

/**
 * The order of the builds in round `round`: alternating (this, older; older, this; …), so that
 * neither build always runs first after a pause or second on a warmer machine.
 */
export function roundOrder<T>(builds: T[], round: number): T[] {
  return round % 2 === 0 ? builds : [...builds].reverse();
}

/** The system Chromium (CHROMIUM_PATH, or the one on PATH); never a downloaded browser. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * In-page probes, installed before any script of the app runs: long tasks as they are reported, and
 * a frame loop that records frame times. Plain text, so the loader's transforms never reach it.
 */
export const PROBES = `(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  // the paint timing the browser reports: first contentful paint and the latest largest one
  const paints = { fcp: null, lcp: null };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === "first-contentful-paint") paints.fcp = e.startTime;
    }).observe({ type: "paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) paints.lcp = e.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
  } catch {
    // no paint timing in this browser
  }
  let frames = [];
  let running = false;
  let until = 0;
  const loop = (t) => {
    if (!running) return;
    frames.push(t);
    if (t > until) {
      running = false;
      return;
    }
    requestAnimationFrame(loop);
  };
  window.__bench = {
    longTasks,
    paints,
    // records frame times until stopFrames, or for maxMs at most
    startFrames(maxMs) {
      frames = [];
      running = true;
      until = performance.now() + maxMs;
      requestAnimationFrame(loop);
    },
    stopFrames() {
      running = false;
      return frames.slice();
    },
    // the page time of the first frame in which selector matches at least min elements; -1 past
    // the time limit (looked for here, so that no test driver's script runs in the page meanwhile)
    frameWith(selector, min, timeoutMs) {
      const end = performance.now() + timeoutMs;
      return new Promise((resolve) => {
        const look = () => {
          if (document.querySelectorAll(selector).length >= min) resolve(performance.now());
          else if (performance.now() > end) resolve(-1);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
  };
})();`;

/**
 * Runs one browser benchmark: prints why and returns when there is no build or no Chromium;
 * otherwise starts a demo server per build (`buildDirs()`) and the browser, runs `body`, and always
 * closes them. The session's `demo`, `context`, `page`, `cdp` and `control` are those of the first
 * build; a benchmark that compares builds opens a context per build and round with `newContext`.
 */
export async function withBrowserBench(
  title: string,
  body: (s: BenchSession) => Promise<void>,
  opts: BenchOptions = {},
): Promise<void> {
  const dirs = buildDirs();
  for (const { dir } of dirs) {
    if (!existsSync(join(dir, "index.html"))) {
      console.log(`${title}: skipped — no build at ${dir} (run npm run build, or set STATIC_DIR)`);
      return;
    }
  }
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log(`${title}: skipped — no Chromium found (set CHROMIUM_PATH)`);
    return;
  }
  // The live clock's period is read when the server starts.
  process.env.DEMO_LIVE_TICK_MS = String(opts.liveTickMs ?? 0);
  const builds: BenchBuild[] = [];
  let browser: Browser | null = null;
  let timedOut = false;
  const limitMs = (opts.timeLimitMs ?? 240_000) * dirs.length;
  const limit = setTimeout(() => {
    timedOut = true;
    console.log(`${title}: stopped after ${limitMs / 1000} s`);
    void browser?.close();
  }, limitMs);
  limit.unref();
  try {
    for (const { label, dir } of dirs) {
      const demo = await startDemoServer({ port: 0, controls: true, quiet: true, staticDir: dir });
      const control = (name: string, payload?: unknown) => callDemoControl(demo.url, name, payload);
      builds.push({ label, dir, demo, control });
    }
    const launched = await chromium.launch({
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
      ],
    });
    browser = launched;
    const newContext = async (build: BenchBuild) => {
      const context = await launched.newContext({
        baseURL: build.demo.url,
        viewport: { width: 360, height: 640 },
        isMobile: true,
        hasTouch: true,
        locale: "zh-CN",
        timezoneId: "Asia/Shanghai",
      });
      await context.addInitScript({ content: PROBES });
      return context;
    };
    const first = builds[0] as BenchBuild;
    const context = await newContext(first);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
    const load = loadavg()
      .map((v) => v.toFixed(1))
      .join(" ");
    console.log(`${title}  (load average ${load} on ${availableParallelism()} cores)`);
    if (builds.length > 1)
      console.log(`  builds: ${builds.map((b) => `${b.label} ${b.dir}`).join(", ")}; ratio = this / older`);
    await body({
      builds,
      newContext,
      demo: first.demo,
      browser: launched,
      context,
      page,
      cdp,
      control: first.control,
    });
  } catch (err) {
    // One line of why, not a stack: the runner goes on with the next benchmark.
    const why = timedOut ? "ran out of time" : ((err as Error).message ?? String(err)).split("\n")[0];
    console.log(`${title}: failed — ${why}`);
    process.exitCode = 1;
  } finally {
    clearTimeout(limit);
    await browser?.close().catch(() => {});
    for (const b of builds) await b.demo.close();
  }
}

/**
 * Figures of each build side by side: one column per build and, with two, their ratio (this build's
 * figure over the older one's; below 1 is faster).
 */
export function printCompared(
  builds: { label: string }[],
  rows: [what: string, values: number[], target?: string, unit?: "ms" | "count"][],
): void {
  const show = (v: number, unit: "ms" | "count" = "ms") =>
    unit === "ms" ? ms(v) : Number.isFinite(v) ? v.toFixed(0) : "—";
  const table: [string, string, string?][] = [];
  for (const [what, values, target, unit] of rows) {
    const cells = values.map((v) => show(v, unit));
    const a = values[0] as number;
    const b = values[1] as number;
    if (values.length > 1)
      cells.push(Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `× ${(a / b).toFixed(2)}` : "× —");
    table.push([what, cells.join(" | "), target]);
  }
  if (builds.length > 1) console.log(`  columns: ${builds.map((b) => b.label).join(" | ")} | ratio`);
  printTable(table);
}

/** The CDP performance counters, durations in ms and sizes in bytes. */
export interface CdpFigures {
  scriptMs: number;
  taskMs: number;
  layoutMs: number;
  styleMs: number;
  heapUsed: number;
  nodes: number;
}

export async function cdpFigures(cdp: CDPSession): Promise<CdpFigures> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const m = new Map(metrics.map((x) => [x.name, x.value]));
  return {
    scriptMs: (m.get("ScriptDuration") ?? 0) * 1000,
    taskMs: (m.get("TaskDuration") ?? 0) * 1000,
    layoutMs: (m.get("LayoutDuration") ?? 0) * 1000,
    styleMs: (m.get("RecalcStyleDuration") ?? 0) * 1000,
    heapUsed: m.get("JSHeapUsedSize") ?? 0,
    nodes: m.get("Nodes") ?? 0,
  };
}

/**
 * Heap in use after a full collection, in bytes. The console lines kept for the attached inspector
 * are dropped first: a phone keeps none, and they would read as the page's own growth.
 */
export async function settledHeap(cdp: CDPSession): Promise<number> {
  await cdp.send("Runtime.discardConsoleEntries");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** Long tasks that started at or after `since` (page time, ms). */
export async function longTasksSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate(
    (t) =>
      (
        (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }).__bench
          .longTasks ?? []
      )
        .filter((x) => x.start >= t)
        .map((x) => x.duration),
    since,
  );
}

/**
 * First and largest contentful paint as the page's observers saw them (page time, ms); NaN for one
 * the browser has not reported.
 */
export async function paintTimes(page: Page): Promise<{ fcp: number; lcp: number }> {
  const p = await page.evaluate(
    () =>
      (window as unknown as { __bench?: { paints?: { fcp: number | null; lcp: number | null } } }).__bench
        ?.paints,
  );
  return { fcp: p?.fcp ?? Number.NaN, lcp: p?.lcp ?? Number.NaN };
}

export async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * The page time (ms from navigation start) of the first frame in which `selector` matches at least
 * `min` elements; throws "no <what> within N s" when none comes. With the probes installed the page
 * looks for itself: the test driver's own helper script, which waiting through it would load into
 * the page, takes a long task of its own on a slowed CPU, counted as if it were the app's.
 */
export async function firstFrameWith(
  page: Page,
  selector: string,
  { min = 1, what = selector, timeoutMs = 20_000 } = {},
): Promise<number> {
  const probed = await page
    .evaluate(
      ([sel, n, ms]) => {
        type Probes = { frameWith?: (s: string, n: number, ms: number) => Promise<number> };
        const probes = (window as unknown as { __bench?: Probes }).__bench;
        return probes?.frameWith ? probes.frameWith(sel, n, ms) : null;
      },
      [selector, min, timeoutMs] as const,
    )
    .catch(() => null);
  if (typeof probed === "number") {
    if (probed < 0) throw new Error(`no ${what} within ${timeoutMs / 1000} s`);
    return probed;
  }
  try {
    const handle = await page.waitForFunction(
      ([sel, n]) =>
        document.querySelectorAll(sel as string).length >= (n as number) ? performance.now() : 0,
      [selector, min] as const,
      { polling: "raf", timeout: timeoutMs },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    throw new Error(`no ${what} within ${timeoutMs / 1000} s`);
  }
}

/** What happened in the page while `action` ran. */
export interface WindowFigures {
  wallMs: number;
  frames: number;
  /** frame intervals, ms */
  intervals: number[];
  scriptMs: number;
  taskMs: number;
  layoutMs: number;
  styleMs: number;
  longTasks: number[];
}

/** Records frames, long tasks and CDP durations around `action` (frames for at most `maxMs`). */
export async function measureWindow(
  page: Page,
  cdp: CDPSession,
  action: () => Promise<void>,
  maxMs = 30_000,
): Promise<WindowFigures> {
  const t0 = await pageNow(page);
  const before = await cdpFigures(cdp);
  await page.evaluate((ms) => (window as any).__bench.startFrames(ms), maxMs);
  await action();
  const stamps: number[] = await page.evaluate(() => (window as any).__bench.stopFrames());
  const after = await cdpFigures(cdp);
  const t1 = await pageNow(page);
  const intervals = stamps.slice(1).map((t, i) => t - (stamps[i] as number));
  return {
    wallMs: t1 - t0,
    frames: Math.max(1, stamps.length),
    intervals,
    scriptMs: after.scriptMs - before.scriptMs,
    taskMs: after.taskMs - before.taskMs,
    layoutMs: after.layoutMs - before.layoutMs,
    styleMs: after.styleMs - before.styleMs,
    longTasks: await longTasksSince(page, t0),
  };
}

/**
 * Scrolls the element under (x, y) with one-finger drags sent as touch events, a move every frame,
 * three drags down the list for each one back, for about `ms` milliseconds and at most `maxDrags`.
 * Returns the number of drags.
 */
export async function touchScrollFor(
  page: Page,
  cdp: CDPSession,
  x: number,
  y: number,
  ms: number,
  { distance = 450, steps = 15, maxDrags = 40 } = {},
): Promise<number> {
  const end = Date.now() + ms;
  let n = 0;
  for (; n < maxDrags && Date.now() < end; n++) {
    // the finger moves up (the content scrolls down), except every fourth drag
    const dir = n % 4 === 3 ? 1 : -1;
    const from = dir < 0 ? y : y - distance;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
    for (let i = 1; i <= steps; i++) {
      const at = Math.round(from + (dir * distance * i) / steps);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: at }] });
      await page.waitForTimeout(16);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
  return n;
}

/** Quantile of a sample (nearest rank); NaN for an empty one. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))] as number;
}

export const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : "—");
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Prints figures as a small table: what, measured, target. */
export function printTable(rows: [what: string, value: string, target?: string][]): void {
  const w0 = Math.max(...rows.map((r) => r[0].length), 4);
  const w1 = Math.max(...rows.map((r) => r[1].length), 8);
  console.log(`  ${"what".padEnd(w0)}  ${"measured".padStart(w1)}  target`);
  for (const [what, value, target] of rows)
    console.log(`  ${what.padEnd(w0)}  ${value.padStart(w1)}  ${target ?? ""}`);
}

/** Frame and long-task lines for a measured window. */
export function windowRows(label: string, f: WindowFigures): [string, string, string?][] {
  return [
    [`${label}: frames`, `${f.frames} in ${(f.wallMs / 1000).toFixed(1)} s`],
    [`${label}: JS per frame`, ms(f.scriptMs / f.frames), "≤ 10 ms"],
    [`${label}: layout+style per frame`, ms((f.layoutMs + f.styleMs) / f.frames)],
    [`${label}: frame interval p95`, ms(quantile(f.intervals, 0.95))],
    [`${label}: longest frame`, ms(Math.max(0, ...f.intervals))],
    [
      `${label}: long tasks > 50 ms`,
      f.longTasks.length === 0
        ? "none"
        : `${f.longTasks.length} (max ${Math.max(...f.longTasks).toFixed(0)} ms)`,
      "none",
    ],
  ];
}

// ---- the app's journey

/** Preferences as the app stores them (each value in its JSON form), set before the app starts. */
export async function seedPreferences(page: Page, prefs: Record<string, string | number | boolean>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem("__qvSeeded") === "1") return;
    sessionStorage.setItem("__qvSeeded", "1");
    for (const [k, v] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, prefs);
}

/** A later run of the app (consent given before): opens it and waits through the splash to the tabs. */
export async function openAppToTabs(page: Page): Promise<void> {
  await seedPreferences(page, { isAgreePrivicy: true });
  await page.goto("/");
  await page.getByTestId("app-page").getByTestId("qv-nav-bar").waitFor({ timeout: 15_000 });
}

/** Taps a bottom tab by its title. */
export async function openTab(page: Page, title: string): Promise<void> {
  await page.getByTestId("app-page").getByTestId("qv-nav-bar").getByRole("tab", { name: title }).click();
}

/**
 * Waits for the build's test handle of the event bus and the live socket; throws a plain reason when
 * the build has none (a build older than the handle: build again).
 */
export async function needEventsHandle(page: Page): Promise<void> {
  const found = await page
    .waitForFunction(() => !!(window as any).__qvTest?.events, null, { timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  if (!found)
    throw new Error("this build has no events test handle (window.__qvTest.events): build it again");
}

/** Logs the demo's default user in through the session test handle, as every login ends. */
export async function loginDemoUser(s: BenchSession, body: Record<string, unknown> = {}): Promise<void> {
  const answer = await s.control("login-token", body);
  if (!answer?.login_info) throw new Error(`the demo server gave no login: ${JSON.stringify(answer)}`);
  await s.page.waitForFunction(() => !!(window as any).__qvTest?.session, null, { timeout: 10_000 });
  await s.page.evaluate(([login, user]) => (window as any).__qvTest.session.login(login, user), [
    answer.login_info,
    answer.user_info,
  ] as const);
}

/** Waits until the demo server has a socket whose client announced its prompt settings. */
export async function waitForSocket(s: BenchSession, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const { sockets = [] } = (await s.control("sockets")) ?? {};
    const ready = (sockets as any[]).some(
      (c) => c.open !== false && (c.received ?? []).some((f: any) => f.method === "user/update_setting"),
    );
    if (ready) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("the page's live socket did not connect");
}

/**
 * Lighthouse on a first visit of the app under its mobile profile (a mid-range phone on a slow 4G
 * line, simulated): a fresh browser profile with nothing stored, so the app opens on the consent
 * page and shows its privacy dialog after a second. Prints, per run and as medians, the performance
 * score, first and largest contentful paint, total blocking time and cumulative layout shift. The
 * demo server runs without test controls, as a real server would answer.
 *
 *   node --import tsx bench/lighthouse.ts        (serves dist/, or STATIC_DIR; RUNS=3)
 *   COMPARE_DIR=<an older build> …              (both builds, run by run, with their ratios)
 */
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { availableParallelism, loadavg } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { type DemoServer, startDemoServer } from "../server/app";
import { buildDirs, chromiumPath, ms, printCompared, quantile, roundOrder } from "./support/browserBench";

const RUNS = Math.max(1, Number(process.env.RUNS ?? 3) || 3);
const TIME_LIMIT_MS = 300_000;

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  problem: string | null;
}

/** A port nobody listens on now, for the browser's remote debugging. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const address = s.address();
      const port = typeof address === "object" && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

async function oneRun(url: string, port: number): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error("Lighthouse gave no result");
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const score = lhr.categories.performance?.score;
  const problem = lhr.runtimeError
    ? `${lhr.runtimeError.code}: ${lhr.runtimeError.message}`
    : (lhr.runWarnings[0] ?? null);
  return {
    score: typeof score === "number" ? score * 100 : Number.NaN,
    fcp: value("first-contentful-paint"),
    lcp: value("largest-contentful-paint"),
    tbt: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
    problem,
  };
}

async function main(): Promise<void> {
  const dirs = buildDirs();
  const title = `Lighthouse, mobile profile, first visit (${RUNS} runs)`;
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
  process.env.DEMO_LIVE_TICK_MS = "0";
  const demos: DemoServer[] = [];
  let browser: Browser | null = null;
  const limitMs = TIME_LIMIT_MS * dirs.length;
  const limit = setTimeout(() => {
    console.log(`${title}: stopped after ${limitMs / 1000} s`);
    void browser?.close();
    process.exitCode = 1;
  }, limitMs);
  limit.unref();
  try {
    for (const { dir } of dirs)
      demos.push(await startDemoServer({ port: 0, controls: false, quiet: true, staticDir: dir }));
    const port = await freePort();
    // The system Chromium, reached by Lighthouse through its debugging port. Lighthouse opens its
    // own tab, resets the origin's storage (a first visit) and applies the mobile profile itself.
    browser = await chromium.launch({
      executablePath,
      args: [
        `--remote-debugging-port=${port}`,
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
      ],
    });
    const load = loadavg()
      .map((v) => v.toFixed(1))
      .join(" ");
    console.log(`${title}  (load average ${load} on ${availableParallelism()} cores)`);
    if (dirs.length > 1)
      console.log(`  builds: ${dirs.map((d) => `${d.label} ${d.dir}`).join(", ")}; ratio = this / older`);
    const runs: Run[][] = dirs.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (const at of roundOrder([...dirs.keys()], i)) {
        const run = await oneRun(`${(demos[at] as DemoServer).url}/`, port);
        runs[at]?.push(run);
        console.log(
          `  run ${i + 1}, ${dirs[at]?.label}: performance ${run.score.toFixed(0)}, FCP ${ms(run.fcp)}, ` +
            `LCP ${ms(run.lcp)}, TBT ${ms(run.tbt)}, CLS ${run.cls.toFixed(3)}${run.problem ? `  (${run.problem})` : ""}`,
        );
      }
    }
    const med = (pick: (r: Run) => number) =>
      runs.map((rs) => quantile(rs.map(pick).filter(Number.isFinite), 0.5));
    console.log("  medians");
    printCompared(dirs, [
      ["performance score", med((r) => r.score), "≥ 90", "count"],
      ["first contentful paint", med((r) => r.fcp), "≤ 1.8 s"],
      ["largest contentful paint", med((r) => r.lcp), "≤ 2.5 s"],
      ["total blocking time", med((r) => r.tbt), "≤ 200 ms"],
      ["cumulative layout shift (× 1000)", med((r) => r.cls * 1000), "≤ 100", "count"],
    ]);
  } catch (err) {
    console.log(`${title}: failed — ${((err as Error).message ?? String(err)).split("\n")[0]}`);
    process.exitCode = 1;
  } finally {
    clearTimeout(limit);
    await browser?.close().catch(() => {});
    for (const demo of demos) await demo.close();
  }
}

await main();

/**
 * Lighthouse on a first visit of the app under its mobile profile (a mid-range phone on a slow 4G
 * line, simulated): a fresh browser profile with nothing stored, so the app opens on the consent
 * page and shows its privacy dialog after a second. Prints, per run and as medians, the performance
 * score, first and largest contentful paint, total blocking time and cumulative layout shift. The
 * demo server runs without test controls, as a real server would answer.
 *
 *   node --import tsx bench/lighthouse.ts        (serves dist/, or STATIC_DIR; RUNS=3)
 */
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { availableParallelism, loadavg } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { startDemoServer } from "../server/app";
import { chromiumPath, ms, printTable, quantile, staticDir } from "./support/browserBench";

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
  const dir = staticDir();
  const title = `Lighthouse, mobile profile, first visit (${RUNS} runs)`;
  if (!existsSync(join(dir, "index.html"))) {
    console.log(`${title}: skipped — no build at ${dir} (run npm run build, or set STATIC_DIR)`);
    return;
  }
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log(`${title}: skipped — no Chromium found (set CHROMIUM_PATH)`);
    return;
  }
  process.env.DEMO_LIVE_TICK_MS = "0";
  const demo = await startDemoServer({ port: 0, controls: false, quiet: true, staticDir: dir });
  let browser: Browser | null = null;
  const limit = setTimeout(() => {
    console.log(`${title}: stopped after ${TIME_LIMIT_MS / 1000} s`);
    void browser?.close();
    process.exitCode = 1;
  }, TIME_LIMIT_MS);
  limit.unref();
  try {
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
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(`${demo.url}/`, port);
      runs.push(run);
      console.log(
        `  run ${i + 1}: performance ${run.score.toFixed(0)}, FCP ${ms(run.fcp)}, LCP ${ms(run.lcp)}, ` +
          `TBT ${ms(run.tbt)}, CLS ${run.cls.toFixed(3)}${run.problem ? `  (${run.problem})` : ""}`,
      );
    }
    const med = (pick: (r: Run) => number) => quantile(runs.map(pick).filter(Number.isFinite), 0.5);
    console.log("  medians");
    printTable([
      ["performance score", med((r) => r.score).toFixed(0), "≥ 90"],
      ["first contentful paint", ms(med((r) => r.fcp)), "≤ 1.8 s"],
      ["largest contentful paint", ms(med((r) => r.lcp)), "≤ 2.5 s"],
      ["total blocking time", ms(med((r) => r.tbt)), "≤ 200 ms"],
      ["cumulative layout shift", med((r) => r.cls).toFixed(3), "≤ 0.1"],
    ]);
  } catch (err) {
    console.log(`${title}: failed — ${((err as Error).message ?? String(err)).split("\n")[0]}`);
    process.exitCode = 1;
  } finally {
    clearTimeout(limit);
    await browser?.close().catch(() => {});
    await demo.close();
  }
}

await main();

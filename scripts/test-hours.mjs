// npm run test:hours: the browser journeys at four instants of the demo's clock (DEMO_NOW), one run
// each: just after midnight, midday and just before midnight on a Monday, and early morning on a
// Saturday. Arguments go on to Playwright (npm run test:hours -- --workers=3; a reporter is named
// as one argument, --reporter=line). Ends with one line "hours: N passed, N failed" and fails when
// any run did.
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";

export const HOURS = [
  "2026-12-28T00:20:00+08:00",
  "2026-12-28T13:30:00+08:00",
  "2026-12-28T23:50:00+08:00",
  "2027-01-02T07:00:00+08:00",
];

const args = process.argv.slice(2);
const run = (cmd, cmdArgs, env = process.env) => spawnSync(cmd, cmdArgs, { stdio: "inherit", env }).status;

if (run("npx", ["vite", "build", "--logLevel", "warn"]) !== 0) process.exit(1);
mkdirSync(".test-out", { recursive: true });
let passed = 0;
let failed = 0;
const lines = [];
for (const now of HOURS) {
  console.log(`── browser tests at DEMO_NOW=${now}`);
  const kept = `.test-out/e2e-${now.slice(0, 16).replace(/[-:T]/g, "")}.json`;
  rmSync(kept, { force: true });
  // Reporters named on the command line replace the configured ones: the JSON one is kept beside
  // them, written to this run's own file, so the counts below are read whatever was asked for.
  const asked = args.find((a) => a.startsWith("--reporter="));
  const rest = args.filter((a) => a !== asked);
  const reporters = `${asked ? asked.slice("--reporter=".length) : "list"},json`;
  const rc = run("npx", ["playwright", "test", `--reporter=${reporters}`, ...rest], {
    ...process.env,
    DEMO_NOW: now,
    PLAYWRIGHT_JSON_OUTPUT_FILE: kept,
  });
  const counts = spawnSync("node", ["scripts/count-results.mjs", "playwright", kept], { encoding: "utf8" });
  let [p, f] = (counts.stdout ?? "0 0").trim().split(/\s+/).map(Number);
  if (rc !== 0 && f === 0) f = 1;
  passed += p;
  failed += f;
  lines.push(`${now}: ${p} passed, ${f} failed`);
}
for (const line of lines) console.log(line);
console.log(`hours: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

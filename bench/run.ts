/**
 * Runs every benchmark in this folder, one after another, each in its own Node process so that one
 * benchmark's warm-up and garbage do not colour the next one's figures.
 *
 *   npm run bench
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const self = basename(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((f) => f.endsWith(".ts") && f !== self && !f.endsWith(".d.ts"))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, ["--import", "tsx", join(here, file)], { stdio: "inherit" });
  if (result.status !== 0) {
    failed++;
    console.log(`== ${file} failed (${result.status ?? result.signal})`);
  }
}
console.log(`\nbenchmarks: ${files.length - failed} ran, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;

// The start-up bundle's budget: the entry chunk (the script index.html loads) may be at most
// 170 KiB gzip. Every page is its own lazy chunk (src/main/QVRoutes.tsx), so a page that ends up
// in the entry shows here. Usage: node scripts/check-size.mjs [outDir]
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KIB = 170;
const outDir = process.argv[2] ?? "dist";
const html = readFileSync(join(outDir, "index.html"), "utf8");
const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
if (entries.length === 0) {
  console.error(`size budget: no module script in ${join(outDir, "index.html")}`);
  process.exit(1);
}
let failed = false;
for (const src of entries) {
  const file = join(outDir, src.replace(/^\.?\//, ""));
  const bytes = gzipSync(readFileSync(file), { level: 9 }).length;
  const kib = bytes / 1024;
  const line = `${src}: ${kib.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`;
  if (kib > BUDGET_KIB) {
    console.error(`size budget exceeded: ${line}`);
    failed = true;
  } else {
    console.log(`size budget: ${line}`);
  }
}
process.exit(failed ? 1 : 0);

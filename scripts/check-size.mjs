// Size check of a build. The start-up bundle — the entry script index.html loads and every chunk the
// page names for preloading (the start-up stages of src/main.tsx), with what they import — may be at
// most 170 KiB gzip. Every page is its own lazy chunk (src/main/QVRoutes.tsx): each gets a size
// line, its own chunk and what opening it fetches beyond the start-up bundle (its chunk, the shared
// chunks it imports and their style sheets), and the ten that fetch the most are printed, so a page
// that pulls a heavy dependency in shows up. Usage: node scripts/check-size.mjs [outDir]
import { existsSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KIB = 170;
const SHOWN = 10;
const outDir = process.argv[2] ?? "dist";

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipCache = new Map();
function gzipSize(file) {
  let n = gzipCache.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
    gzipCache.set(file, n);
  }
  return n;
}

const html = readFileSync(join(outDir, "index.html"), "utf8");
const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
if (entries.length === 0) {
  console.error(`size budget: no module script in ${join(outDir, "index.html")}`);
  process.exit(1);
}
const preloaded = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
const fileOf = (src) => src.replace(/^\.?\//, "");

/** The chunks `file` imports statically (`from "./x.js"`, `import "./x.js"`), in its folder. */
function staticImports(file) {
  const text = readFileSync(join(outDir, file), "utf8");
  const dir = file.includes("/") ? file.slice(0, file.lastIndexOf("/") + 1) : "";
  const out = [];
  for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)) out.push(dir + m[1]);
  return out;
}

function closure(roots, into = new Set()) {
  const todo = [...roots];
  while (todo.length > 0) {
    const f = todo.pop();
    if (into.has(f)) continue;
    into.add(f);
    todo.push(...staticImports(f));
  }
  return into;
}

const startup = closure([...entries, ...preloaded].map(fileOf));
const startupCss = new Set(
  [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => fileOf(m[1])),
);
const startupBytes = [...startup].reduce((sum, f) => sum + gzipSize(f), 0);
const startupLine = `start-up bundle (${startup.size} scripts: ${entries.join(", ")} and what the page preloads): ${kib(startupBytes)} gzip (budget ${BUDGET_KIB} KiB)`;
let failed = false;
if (startupBytes / 1024 > BUDGET_KIB) {
  console.error(`size budget exceeded: ${startupLine}`);
  failed = true;
} else {
  console.log(`size budget: ${startupLine}`);
}

// The lazy pages, by the build's manifest (it names each chunk's source, imports and styles).
const manifestFile = join(outDir, ".vite", "manifest.json");
if (!existsSync(manifestFile)) {
  console.error(`size budget: no ${manifestFile} (the build writes it; build again)`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestFile, "utf8"));
function fetchedBeyondStartup(key, seen = new Set(), files = new Set()) {
  if (seen.has(key)) return files;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) return files;
  if (!startup.has(chunk.file)) files.add(chunk.file);
  for (const css of chunk.css ?? []) if (!startupCss.has(css)) files.add(css);
  for (const dep of chunk.imports ?? []) fetchedBeyondStartup(dep, seen, files);
  return files;
}
const pages = Object.entries(manifest)
  .filter(([, c]) => c.isDynamicEntry && typeof c.src === "string" && c.src.startsWith("src/pages/"))
  .map(([key, c]) => {
    const files = fetchedBeyondStartup(key);
    return {
      name: basename(c.src).replace(/\.[^.]+$/, ""),
      src: c.src,
      own: gzipSize(c.file),
      fetched: [...files].reduce((sum, f) => sum + gzipSize(f), 0),
    };
  })
  .sort((a, b) => b.fetched - a.fetched || b.own - a.own);
console.log(
  `lazy pages: ${pages.length} chunks; the ${Math.min(SHOWN, pages.length)} that fetch the most when opened (gzip):`,
);
const w = Math.max(...pages.slice(0, SHOWN).map((p) => p.name.length), 4);
for (const p of pages.slice(0, SHOWN)) {
  console.log(
    `  ${p.name.padEnd(w)}  chunk ${kib(p.own).padStart(9)}, with what it fetches ${kib(p.fetched).padStart(9)}  ${p.src}`,
  );
}
process.exit(failed ? 1 : 0);

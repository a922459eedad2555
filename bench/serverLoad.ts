/**
 * The demo server under load, side by side with its floor: a no-op Node server that answers the same
 * bytes. Both run in their own processes on 127.0.0.1; this process is the clients (keep-alive HTTP
 * connections, each asking again as soon as it has its answer) for a bounded number of requests.
 * Prints answers per second and the 99th-percentile latency of each, and the demo's share of the floor.
 *
 *   node --import tsx bench/serverLoad.ts [--seconds 4] [--clients 50,200] [--demo-dir <checkout>]
 *
 * `--demo-dir` runs the demo server of another checkout (an older commit, for before/after figures).
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { shanghaiDate } from "../server/data/random";

const args = process.argv.slice(2);
const arg = (name: string, fallback: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? (args[i + 1] as string) : fallback;
};
const SECONDS = Number(arg("seconds", "4"));
const CLIENTS = arg("clients", "50,200").split(",").map(Number);
/** A hard stop for each run, whatever the speed. */
const MAX_REQUESTS = 400_000;

function startProcess(
  cmd: string[],
  env: Record<string, string>,
  cwd?: string,
): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(process.execPath, cmd, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    const timer = setTimeout(() => reject(new Error(`did not start: ${out}`)), 30_000);
    const seen = (c: Buffer) => {
      out += c.toString();
      const m = out.match(/(http:\/\/127\.0\.0\.1:\d+)/);
      if (m) {
        clearTimeout(timer);
        resolve({ proc, url: m[1] as string });
      }
    };
    proc.stdout?.on("data", seen);
    proc.stderr?.on("data", (c: Buffer) => {
      out += c.toString();
    });
    proc.on("exit", (code) => reject(new Error(`exited ${code}: ${out}`)));
  });
}

/** The floor: answers every request with the given bytes and nothing else. */
const FLOOR = `
const { createServer } = require("node:http");
const { readFileSync } = require("node:fs");
const plain = readFileSync(process.env.BODY_FILE);
const gzip = readFileSync(process.env.BODY_FILE + ".gz");
const server = createServer((req, res) => {
  const gz = /\\bgzip\\b/.test(req.headers["accept-encoding"] || "");
  const body = gz ? gzip : plain;
  const headers = { "content-type": "application/json; charset=utf-8", "cache-control": "no-store", "content-length": body.length };
  if (gz) headers["content-encoding"] = "gzip";
  res.writeHead(200, headers);
  res.end(body);
});
server.listen(0, "127.0.0.1", () => console.log("floor http://127.0.0.1:" + server.address().port));
`;

function get(agent: Agent, url: URL, gzip: boolean): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        agent,
        hostname: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        headers: gzip ? { "accept-encoding": "gzip" } : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          res.statusCode === 200
            ? resolve(Buffer.concat(chunks))
            : reject(new Error(`status ${res.statusCode}`)),
        );
      },
    );
    req.on("error", reject);
    req.end();
  });
}

interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
  answers: number;
}

async function load(base: string, path: string, clients: number, gzip: boolean): Promise<Figures> {
  const url = new URL(path, base);
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  // warm up: a few rounds so caches and the JIT are settled
  for (let i = 0; i < 3; i++) await Promise.all(Array.from({ length: clients }, () => get(agent, url, gzip)));
  const latencies: number[] = [];
  const started = performance.now();
  const until = started + SECONDS * 1000;
  let issued = 0;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < until && issued < MAX_REQUESTS) {
        issued++;
        const t = performance.now();
        await get(agent, url, gzip);
        latencies.push(performance.now() - t);
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return { perSecond: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), answers: latencies.length };
}

async function main() {
  const demoDir = arg("demo-dir", "");
  const demo = await startProcess(
    ["--import", "tsx", "server/main.ts"],
    { PORT: "0", DEMO_QUIET: "1", STATIC_DIR: "/nonexistent" },
    demoDir || undefined,
  );
  const dir = mkdtempSync(join(tmpdir(), "kewo-serverload-"));
  let floor: { proc: ChildProcess; url: string } | null = null;
  try {
    const today = shanghaiDate(Date.now());
    const path = `/api/sport/match/guess_match_list?match_type=${encodeURIComponent("足球")}&fetch_type=all&page=1&match_date=${today}`;
    // The floor answers exactly what the demo answers to this request.
    const probe = new Agent({ keepAlive: false });
    const body = await get(probe, new URL(path, demo.url), false);
    const file = join(dir, "body.json");
    writeFileSync(file, body);
    writeFileSync(`${file}.gz`, gzipSync(body));
    floor = await startProcess(["-e", FLOOR], { BODY_FILE: file });
    console.log(
      `match list of ${today}, page 1: ${body.length} bytes (${gzipSync(body).length} gzip); ${SECONDS} s a run`,
    );
    console.log("clients  encoding  demo answers/s  floor answers/s  demo/floor  demo p99 ms  floor p99 ms");
    const runs: [number, boolean][] = [
      ...CLIENTS.map((c) => [c, false] as [number, boolean]),
      [CLIENTS[0] ?? 50, true],
    ];
    for (const [clients, gzip] of runs) {
      const d = await load(demo.url, path, clients, gzip);
      const f = await load(floor.url, path, clients, gzip);
      console.log(
        [
          String(clients).padStart(7),
          (gzip ? "gzip" : "identity").padStart(9),
          d.perSecond.toFixed(0).padStart(15),
          f.perSecond.toFixed(0).padStart(16),
          `${((d.perSecond / f.perSecond) * 100).toFixed(1)} %`.padStart(11),
          d.p99.toFixed(1).padStart(12),
          f.p99.toFixed(1).padStart(13),
        ].join(" "),
      );
    }
  } finally {
    demo.proc.kill();
    floor?.proc.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();

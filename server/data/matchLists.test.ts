/*
 * Runs a demo server and checks over HTTP that the day's basketball list stays ordered by status
 * after a match is changed or the live clock moves on, and that gzip answers carry the same JSON
 * as plain ones. The tests share one server and one day, so what one changes can still be there
 * for the next; each list test therefore reads its own list first to compare with. Changes go
 * through control, and day reads the result page by page.
 */
import { request } from "node:http";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "../app";
import { simOf } from "../simulation";
import { shanghaiDate } from "./random";

/** The day lists and records kept between clock readings follow every change of a match. */

let demo: DemoServer;
let today: string;

beforeAll(async () => {
  process.env.DEMO_LIVE_TICK_MS = "0";
  demo = await startDemoServer({ port: 0, controls: true, quiet: true, staticDir: "/nonexistent" });
  // The date comes from the simulation's clock, which need not agree with the machine's.
  today = shanghaiDate(simOf(demo.state).now());
});
afterAll(() => demo.close());

async function control(name: string, body: unknown): Promise<any> {
  const res = await fetch(`${demo.url}/__demo/${name}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** The whole day's list of one sport, every page, as [id, status] in list order. */
async function day(): Promise<[string, string][]> {
  const out: [string, string][] = [];
  // An empty page marks the end; the limit of 99 pages keeps a list that never ends from hanging
  // the test.
  for (let page = 1; page < 100; page++) {
    const q = new URLSearchParams({
      match_type: "篮球",
      fetch_type: "all",
      match_date: today,
      page: String(page),
    });
    const rows = (await (await fetch(`${demo.url}/api/sport/match/guess_match_list?${q}`)).json()).data
      .guess_match_list as { guess_match_id: string; status: string }[];
    if (rows.length === 0) break;
    out.push(...rows.map((r) => [r.guess_match_id, r.status] as [string, string]));
  }
  return out;
}

const ORDER = ["in_progress", "not_started", "over", "abnormal"];
/**
 * Compares neighbours by their place in ORDER: over (2) followed by not_started (1) fails. An
 * empty list passes.
 */
const sortedByStatus = (list: [string, string][]) =>
  list.every((x, i) => i === 0 || ORDER.indexOf((list[i - 1] as [string, string])[1]) <= ORDER.indexOf(x[1]));

describe("the day's status-sorted list", () => {
  it.each([
    ["in_progress", "status_desc"],
    ["over", "完"],
    ["not_started", ""],
  ])("moves a match set to %s at once, record and place", async (status) => {
    const before = await day();
    expect(sortedByStatus(before)).toBe(true);
    // Picks a match not yet in the wanted status, so that the change is a real one.
    const target = before.find(([, s]) => s !== status)?.[0] as string;
    expect(target).toBeDefined();
    await control("set-score", { guess_match_id: target, status, score_one: "1", score_two: "0" });
    const after = await day();
    expect(after.find(([id]) => id === target)?.[1]).toBe(status);
    expect(sortedByStatus(after)).toBe(true);
    // The match must move, not vanish or appear twice; ids are sorted because places may differ.
    expect(after.map(([id]) => id).sort()).toEqual(before.map(([id]) => id).sort());
  });

  it("follows the live clock", async () => {
    const before = await day();
    const r = await control("live-step", { n: 24 * 60 });
    expect(r.ok).toBe(true);
    // today keeps the starting date, so the same day is read after the clock has moved.
    const after = await day();
    expect(sortedByStatus(after)).toBe(true);
    // a day later every unset match of today has been played
    expect(after.filter(([, s]) => s === "not_started").length).toBeLessThan(
      Math.max(1, before.filter(([, s]) => s === "not_started").length),
    );
  });
});

describe("gzip", () => {
  it("sends a list answer gzip-compressed when asked, the same JSON as without", async () => {
    // The Chinese sport name must be escaped, as node:http rejects such characters in a path.
    const path = `/api/sport/match/guess_match_list?match_type=${encodeURIComponent("足球")}&match_date=${today}`;
    const plain = await (
      await fetch(`${demo.url}${path}`, { headers: { "accept-encoding": "identity" } })
    ).text();
    const { hostname, port } = new URL(demo.url);
    for (let i = 0; i < 2; i++) {
      // node:http hands over the body still compressed, where fetch would unpack it and hide the
      // size.
      const { headers, body } = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
        (resolve, reject) => {
          request({ hostname, port, path, headers: { "accept-encoding": "gzip" } }, (res) => {
            const chunks: Buffer[] = [];
            res.on("data", (c: Buffer) => chunks.push(c));
            res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          })
            .on("error", reject)
            .end();
        },
      );
      expect(headers["content-encoding"]).toBe("gzip");
      expect(gunzipSync(body).toString("utf8")).toBe(plain);
      expect(body.length).toBeLessThan(plain.length / 3);
    }
  });
});

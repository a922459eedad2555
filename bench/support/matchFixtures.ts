/**
 * Match lists and event answers of a size the demo day does not have (a day of 1,000 football
 * matches, a match with over a hundred events), served to the page in place of the demo server's
 * own answers for just those requests. Every other request, the in-place row updates included,
 * still reaches the demo server, so a match the benchmark changes through the test controls behaves
 * as in the real app.
 */
import type { Page, Route } from "@playwright/test";
import { shanghaiDate } from "../../server/data/random";

type Json = Record<string, unknown>;

/** Today's date as the demo server's live clock (started now) sees it. */
export function demoToday(): string {
  return shanghaiDate(Date.now());
}

/** Every match of one sport on one day, as the demo server's list answers them (all pages). */
export async function fetchDayList(baseUrl: string, date: string, matchType = "足球"): Promise<Json[]> {
  const out: Json[] = [];
  for (let page = 1; page <= 100; page++) {
    const q = new URLSearchParams({
      page: String(page),
      match_date: date,
      fetch_type: "all",
      match_type: matchType,
    });
    const res = await fetch(`${baseUrl}/api/sport/match/guess_match_list?${q}`);
    const body = (await res.json()) as { data?: { guess_match_list?: Json[] } };
    const list = body.data?.guess_match_list ?? [];
    if (list.length === 0) break;
    out.push(...list);
  }
  return out;
}

/**
 * `n` records for one day: the demo's own first (with `first` moved to the front when given), then
 * copies of them under ids the demo server does not know, so they never take in-place updates.
 */
export function padDay(real: Json[], n: number, date: string, first?: string): Json[] {
  if (real.length === 0) return [];
  const own = [...real];
  const at = first ? own.findIndex((r) => r.guess_match_id === first) : -1;
  if (at > 0) own.unshift(...own.splice(at, 1));
  const out = own.slice(0, n);
  const compact = date.replaceAll("-", "");
  for (let i = 0; out.length < n; i++) {
    const src = own[i % own.length] as Json;
    out.push({ ...src, guess_match_id: `1${compact}${String(5000 + i).padStart(4, "0")}` });
  }
  return out;
}

function answer(route: Route, data: unknown): Promise<void> {
  return route.fulfill({
    status: 200,
    contentType: "application/json; charset=utf-8",
    body: JSON.stringify({ code: 1, msg: "成功", data }),
  });
}

/**
 * Serves `records` as the whole of one day's football list (first page: all of them; later pages:
 * none) for the plain day lists; other list requests go on to the demo server. Returns a count of
 * the lists served.
 */
export async function serveDayList(page: Page, date: string, records: Json[]): Promise<() => number> {
  let served = 0;
  await page.route("**/api/sport/match/guess_match_list*", (route) => {
    const q = new URL(route.request().url()).searchParams;
    const fetchType = q.get("fetch_type") ?? "";
    const dayList = ["all", "in_progress", "not_started", "over"].includes(fetchType);
    if (!dayList || q.get("match_type") !== "足球" || (q.get("match_date") ?? date) !== date) {
      return route.continue();
    }
    if (q.get("is_first_level") === "1" || q.get("league_name")) return route.continue();
    served++;
    return answer(route, { guess_match_list: (q.get("page") ?? "1") === "1" ? records : [] });
  });
  return () => served;
}

const EVENT_NAMES = ["角球", "黄牌", "换人", "角球", "入球", "角球", "黄牌"];

/** One football event record as the event answer carries it. */
export function footballEvent(seq: number): Json {
  const name = EVENT_NAMES[seq % EVENT_NAMES.length] as string;
  return {
    which_team: seq % 2 === 0 ? "1" : "2",
    event_name: name,
    time: String(Math.min(90, 1 + Math.floor(seq * 0.7))),
    player_name: name === "角球" ? "" : name === "换人" ? `球员${seq}换下球员${seq + 40}` : `球员${seq}`,
    seq_num: String(seq),
  };
}

/**
 * Serves the event answers of one live match: `initial` events to the first request, then one new
 * event to each later poll (or none once `maxEvents` is reached). Returns the count of polls served.
 */
export async function serveMatchEvents(
  page: Page,
  matchId: string,
  initial: number,
  live: { score_one: string; score_two: string; status_desc: string },
  maxEvents = 1000,
): Promise<() => number> {
  let polls = 0;
  await page.route("**/api/sport/match/match_event*", (route) => {
    const q = new URL(route.request().url()).searchParams;
    if (q.get("guess_match_id") !== matchId) return route.continue();
    polls++;
    const ref = Number(q.get("ref_seq_num") || "0") || 0;
    const upTo = ref === 0 ? initial : Math.min(maxEvents, ref + 1);
    const list: Json[] = [];
    for (let seq = ref + 1; seq <= upTo; seq++) list.push(footballEvent(seq));
    return answer(route, {
      match_event_list: list,
      guess_match: { is_realtime_over: "0", is_over: "0", ...live },
    });
  });
  return () => polls;
}

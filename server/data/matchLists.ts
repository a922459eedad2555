import { simOf } from "../simulation";
import type { DemoState } from "../state";
import type { Sport } from "./leagues";
import { followsOf, matchStatus } from "./matchRecord";
import { addDays, shanghaiDate } from "./random";
import { type DemoMatch, matchById, matchesOfDay } from "./schedule";

/** The score lists' matches: a day's list by status, the followed matches, the hot strips. */

export const STATUS_ORDER = { in_progress: 0, not_started: 1, over: 2, abnormal: 3 } as const;

export interface ListFilter {
  sport?: Sport;
  leagues?: Set<string>;
  lottery: boolean;
  firstLevel: boolean;
}

export function passes(m: DemoMatch, f: ListFilter): boolean {
  if (f.sport && m.sport !== f.sport) return false;
  if (f.leagues && !f.leagues.has(m.league.name)) return false;
  if (f.lottery && !m.league.lottery) return false;
  if (f.firstLevel && !m.league.firstLevel) return false;
  return true;
}

/** Day lists kept per clock reading; past this many (odd filters) the memo starts over. */
const LIST_MEMO_LIMIT = 500;

interface ListMemo {
  version: number;
  lists: Map<string, DemoMatch[]>;
}

function filterKey(f: ListFilter): string {
  const leagues = f.leagues ? [...f.leagues].sort().join(";") : "*";
  return `${f.sport ?? "*"}|${leagues}|${f.lottery ? 1 : 0}|${f.firstLevel ? 1 : 0}`;
}

/**
 * The matches of a day for one list kind, in list order. Sorting the day by status reads every
 * match's live view, so the list is kept per date, list kind and filter until the live clock ticks or
 * a control changes a match (the simulation's version moves). Callers must not change the list.
 */
export function dayList(state: DemoState, date: string, fetchType: string, f: ListFilter): DemoMatch[] {
  const sim = simOf(state);
  const memo = state.store<ListMemo>("day-lists", () => ({ version: sim.version, lists: new Map() }));
  if (memo.version !== sim.version || memo.lists.size >= LIST_MEMO_LIMIT) {
    memo.version = sim.version;
    memo.lists.clear();
  }
  const key = `${date}|${fetchType}|${filterKey(f)}`;
  let list = memo.lists.get(key);
  if (!list) {
    list = buildDayList(state, date, fetchType, f);
    memo.lists.set(key, list);
  }
  return list;
}

function buildDayList(state: DemoState, date: string, fetchType: string, f: ListFilter): DemoMatch[] {
  const withStatus = matchesOfDay(date)
    .filter((m) => passes(m, f))
    .map((m) => ({ m, status: matchStatus(state, m).status }));
  let picked = withStatus;
  if (fetchType === "not_started") picked = withStatus.filter((x) => x.status === "not_started");
  else if (fetchType === "over")
    picked = withStatus.filter((x) => x.status === "over" || x.status === "abnormal");
  else if (fetchType === "in_progress") picked = withStatus.filter((x) => x.status === "in_progress");
  else picked = [...withStatus].sort((a, b) => STATUS_ORDER[a.status] - STATUS_ORDER[b.status]);
  return picked.map((x) => x.m);
}

export function followedList(state: DemoState, token: string, f: ListFilter): DemoMatch[] {
  const out: DemoMatch[] = [];
  for (const id of followsOf(state, token)) {
    const m = matchById(id);
    if (m && passes(m, f)) out.push(m);
  }
  return out.sort((a, b) => a.startMs - b.startMs || a.id.localeCompare(b.id));
}

/** The hot-match strips: today's first-level matches that are running or about to start. */
export function hotList(state: DemoState, sport: Sport | undefined): DemoMatch[] {
  const today = shanghaiDate(simOf(state).now());
  const candidates = [...matchesOfDay(today), ...matchesOfDay(addDays(today, 1))].filter(
    (m) => m.league.firstLevel && (!sport || m.sport === sport),
  );
  const live = candidates.filter((m) => matchStatus(state, m).status === "in_progress");
  const next = candidates.filter((m) => matchStatus(state, m).status === "not_started");
  return [...live, ...next].slice(0, 10);
}

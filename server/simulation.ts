import { type LiveView, liveAt, matchLength, type NoticeType, noticesOf } from "./data/liveData";
import { addDays, demoNow, shanghaiDate } from "./data/random";
import { type DemoMatch, matchesOfDay } from "./data/schedule";
import type { DemoState } from "./state";

/**
 * The simulated clock of the live matches. It starts at the real time of the server's start (or of the
 * last reset) and moves one match minute per tick; the ticks come from a timer every `DEMO_LIVE_TICK_MS`
 * ms (60000 by default, so the clock keeps pace with real time; 0 stops the timer and leaves the clock to
 * the `live-step` test control). Everything a match shows is read off its script at this clock, so moving
 * the clock is all a tick does, apart from announcing what happened in the minute it covered.
 */

/** How far one tick moves the clock. */
export const TICK_MS = 60_000;

/** Values a test control has set by hand; they win over the script. */
export interface MatchOverride {
  score_one?: string;
  score_two?: string;
  status?: LiveView["status"];
  status_desc?: string;
  is_over?: string;
}

/** One live event worth a socket notice. */
export interface SimNotice {
  match: DemoMatch;
  type: NoticeType;
  whichTeam: string;
  /** the instant (simulated clock) at which it happened */
  at: number;
}

/** The longest a match can run; matches that started longer ago than this are over. */
const LONGEST_MS = 6 * 3600_000;

/** Live views kept per clock reading; past this many the memo starts over. */
const VIEW_MEMO_LIMIT = 20_000;

export class LiveSim {
  ticks = 0;
  readonly overrides = new Map<string, MatchOverride>();
  /**
   * Bumped whenever what a match shows may have changed (a tick, a hand-set value): whatever is
   * derived from the live views (the day's status-sorted lists, match records) is good while it stays.
   */
  version = 0;
  private readonly views = new Map<string, LiveView>();

  constructor(readonly base: number = demoNow()) {}

  now(): number {
    return this.base + this.ticks * TICK_MS;
  }

  /** Moves the clock `n` ticks and returns what happened, in time order. */
  step(n = 1): SimNotice[] {
    const from = this.now();
    const moved = Math.max(0, Math.floor(n));
    if (moved > 0) this.changed();
    this.ticks += moved;
    return this.noticesBetween(from, this.now());
  }

  /** The notices of the matches whose scripted events fall in (from, to]. Hand-set matches keep quiet. */
  noticesBetween(from: number, to: number): SimNotice[] {
    if (to <= from) return [];
    const out: SimNotice[] = [];
    const first = shanghaiDate(from - LONGEST_MS);
    const last = shanghaiDate(to);
    for (let d = first; d <= last; d = addDays(d, 1)) {
      for (const m of matchesOfDay(d)) {
        if (m.startMs > to || m.startMs + matchLength(m) < from) continue;
        if (this.overrides.has(m.id)) continue;
        for (const n of noticesOf(m)) {
          const at = m.startMs + n.at;
          if (at > from && at <= to) out.push({ match: m, type: n.type, whichTeam: n.whichTeam, at });
        }
      }
    }
    return out.sort((a, b) => a.at - b.at);
  }

  /** The live state of a match at the simulated clock, hand-set values applied. */
  view(m: DemoMatch): LiveView {
    let v = this.views.get(m.id);
    if (!v) {
      v = this.viewAt(m, this.now());
      if (this.views.size >= VIEW_MEMO_LIMIT) this.views.clear();
      this.views.set(m.id, v);
    }
    return v;
  }

  private changed(): void {
    this.version++;
    this.views.clear();
  }

  /** The live state of a match at instant `t`, hand-set values applied. */
  viewAt(m: DemoMatch, t: number): LiveView {
    const v = liveAt(m, t);
    const o = this.overrides.get(m.id);
    if (!o) return v;
    const status = o.status ?? v.status;
    const isOver = o.is_over !== undefined ? o.is_over === "1" : o.status ? status === "over" : v.isOver;
    return {
      ...v,
      status,
      isOver,
      statusDesc:
        o.status_desc ?? (o.status && o.status !== v.status ? defaultDesc(status, m) : v.statusDesc),
      scoreOne: o.score_one ?? (v.scoreOne || (status === "not_started" ? "" : "0")),
      scoreTwo: o.score_two ?? (v.scoreTwo || (status === "not_started" ? "" : "0")),
    };
  }

  setOverride(id: string, o: MatchOverride): void {
    this.overrides.set(id, { ...this.overrides.get(id), ...o });
    this.changed();
  }
}

function defaultDesc(status: LiveView["status"], m: DemoMatch): string {
  switch (status) {
    case "over":
      return "完";
    case "in_progress":
      return m.sport === "足球" ? "1" : m.sport === "篮球" ? "第1节 10:00" : "第1局";
    case "abnormal":
      return "推迟";
    default:
      return "";
  }
}

/** The simulation of a demo server's state (made anew after a reset). */
export function simOf(state: DemoState): LiveSim {
  return state.store("live-sim", () => new LiveSim());
}

/** The tick period from `DEMO_LIVE_TICK_MS`: a whole number of ms, 0 for no timer. */
export function tickPeriodMs(env: string | undefined = process.env.DEMO_LIVE_TICK_MS): number {
  if (env === undefined || env.trim() === "") return TICK_MS;
  const n = Number(env);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : TICK_MS;
}

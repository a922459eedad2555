import { simOf } from "../simulation";
import type { DemoState } from "../state";
import { expertsOf } from "./experts";
import { addDays, type DemoMatch, matchesOfDay, matchStatus, type Sport, todayShanghai } from "./matches";
import { demoNow } from "./random";
import { addPublished, type DemoScheme } from "./schemes";

/**
 * Tips made to order for the browser journeys: on a match that kicks off soon, is running or is
 * over, with the play, price, refund, buyers, article and (for a decided tip) outcome asked for.
 */

export type FixtureWhen = "soon" | "started" | "over";

export interface FixtureOptions {
  sport?: Sport;
  when?: FixtureWhen;
  guess_type?: string;
  playing_way?: string;
  add_score?: string;
  mid_score?: string;
  battle_index?: string;
  win_odds_one?: string;
  draw_odds?: string;
  win_odds_two?: string;
  support_which?: string;
  support_which2?: string;
  diamond?: number;
  can_return?: boolean;
  title?: string;
  /** the article (HTML); by default one with bold text, a link and a script */
  detail?: string;
  buyers?: number;
  /** outcome of a tip on a match that is over */
  is_win?: string;
  which_win?: string;
  /** still locked to a user who has not bought it once the match is over */
  locked?: boolean;
}

/** The article of a fixture unless one is given: bold text, a link and a script that must not run. */
export const HOSTILE_ARTICLE =
  "<p>本场<strong>重点看好主队</strong>，详细数据见" +
  '<a href="https://example.com/elsewhere" target="_blank">这里</a>。</p>' +
  "<script>window.__qvHacked = 1; document.title = 'hacked';</script>" +
  '<p><img src="x" onerror="window.__qvHacked = 2">盘口走势稳定。</p>';

const EXPERT_SPORT = { 足球: "zq", 篮球: "lq", lol: "es" } as const;

const SOON_MS = 6 * 3600_000;

/** A match of the sport in the state asked for: the earliest to kick off, the running one, the latest over. */
function matchFor(state: DemoState, sport: Sport, when: FixtureWhen, now: number): DemoMatch | null {
  const today = todayShanghai(now);
  const days = when === "soon" ? [0, 1] : when === "started" ? [0, -1] : [0, -1, -2, -3];
  for (const d of days) {
    const list = matchesOfDay(addDays(today, d), sport).filter((m) => !m.abnormal);
    const fit = list.filter((m) => {
      if (when === "soon") return m.startMs > now + 60_000 && m.startMs < now + SOON_MS + 86_400_000;
      const v = matchStatus(state, m);
      return when === "started" ? v.status === "in_progress" : v.status === "over";
    });
    if (fit.length > 0) return when === "over" ? (fit[fit.length - 1] as DemoMatch) : (fit[0] as DemoMatch);
  }
  if (when !== "started") return null;
  // nothing of the sport runs at this hour: the last match to have kicked off is made to run
  for (const d of days) {
    const begun = matchesOfDay(addDays(today, d), sport).filter((m) => !m.abnormal && m.startMs <= now);
    const last = begun[begun.length - 1];
    if (last) {
      simOf(state).setOverride(last.id, { status: "in_progress", is_over: "0" });
      return last;
    }
  }
  return null;
}

/** Publishes one passed tip as asked; its id and its match, or why none could be made. */
export function addFixtureTip(
  state: DemoState,
  o: FixtureOptions,
  now = demoNow(),
): { scheme: DemoScheme; match: DemoMatch } | { error: string } {
  const sport = o.sport ?? "足球";
  const when = o.when ?? "soon";
  const m = matchFor(state, sport, when, now);
  if (!m) return { error: `no ${sport} match that is ${when}` };
  const experts = expertsOf(EXPERT_SPORT[sport]);
  const author = experts[0];
  if (!author) return { error: `no ${sport} experts` };
  const way = o.playing_way ?? (sport === "篮球" ? "让分胜负" : sport === "lol" ? "让局胜负" : "让球胜负");
  const diamond = o.diamond ?? 18;
  const scheme = addPublished(state, {
    matchId: m.id,
    author: author.user_id,
    match_type: sport,
    guess_type: o.guess_type ?? (sport === "lol" ? "电竞" : "亚盘"),
    playing_way: way,
    win_odds_one: o.win_odds_one ?? "1.85",
    draw_odds: o.draw_odds ?? "",
    win_odds_two: o.win_odds_two ?? "1.95",
    add_score: o.add_score ?? "0",
    mid_score: o.mid_score ?? "",
    battle_index: o.battle_index ?? "",
    support_which: o.support_which ?? "1",
    support_which2: o.support_which2 ?? "",
    diamond,
    can_return: o.can_return ?? false,
    title: o.title ?? `${m.home.name}vs${m.away.name}：精选方案`,
    summary: `${m.home.name}vs${m.away.name}`,
    detail: o.detail ?? HOSTILE_ARTICLE,
    addMs: now - 10 * 60_000,
    baseBuyers: o.buyers ?? 0,
    views: 0,
    verify_status: "1",
    result: o.is_win !== undefined ? { is_win: o.is_win, which_win: o.which_win ?? "" } : undefined,
    staysLocked: o.locked === true,
  });
  return { scheme, match: m };
}

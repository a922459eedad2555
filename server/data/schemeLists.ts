import type { DemoState } from "../state";
import { expertById, expertsOf, figures } from "./experts";
import { escapeHtml } from "./html";
import { type DemoMatch, matchById, matchesOfDay } from "./matches";
import { demoNow } from "./random";
import { addPublished, type DemoScheme, tipsOfDays } from "./schemes";

/** Tip lists made from the generated tips: the home lists, the matches open for tips, demo tips. */

/** The best hit rate over the windows the app shows (last 2, 3, 5, 7 and 10 results). */
function bestRate(results: string): number {
  let best = 0;
  for (const n of [2, 3, 5, 7, 10]) {
    if (results.length < n) continue;
    const tail = results.slice(-n);
    best = Math.max(best, [...tail].filter((c) => c === "1" || c === "2").length / n);
  }
  return best;
}

export function homeList(
  state: DemoState,
  fetch: string,
  matchType: string,
  ways: string,
  now: number,
): DemoScheme[] {
  const wanted = new Set(ways.split(";").filter((w) => w !== ""));
  let list = tipsOfDays(state, 0, 2, now).filter((s) => {
    const m = matchById(s.matchId);
    return m && m.startMs > now && s.match_type === matchType && (!wanted.size || wanted.has(s.playing_way));
  });
  if (fetch === "free") list = list.filter((s) => s.diamond === 0);
  list.sort((a, b) => b.addMs - a.addMs);
  if (fetch === "recent_correct_rate") {
    const rate = (s: DemoScheme) => {
      const e = expertById(s.author);
      return e ? bestRate(figures(e).last_10_result) : 0;
    };
    list = list.filter((s) => rate(s) >= 0.6).sort((a, b) => rate(b) - rate(a) || b.addMs - a.addMs);
  }
  return list;
}

/** Matches that still take tips: not started, not abnormal, and open for tips. */
export function openMatches(sport: string, date: string, now: number): DemoMatch[] {
  return matchesOfDay(date).filter(
    (m) => m.sport === sport && m.startMs > now && !m.abnormal && m.canAddScheme,
  );
}

const TIP_SPORT = { 足球: "zq", 篮球: "lq", lol: "es" } as const;

/**
 * Adds `n` passed tips on a match by its sport's experts, newest first, so a match's tip list can be
 * paged over several pages; the new tips' ids, or null when the sport has no experts.
 */
export function addDemoTips(state: DemoState, m: DemoMatch, n: number): string[] | null {
  const experts = expertsOf(TIP_SPORT[m.sport]);
  if (experts.length === 0) return null;
  const way = m.sport === "篮球" ? "让分胜负" : m.sport === "lol" ? "让局胜负" : "让球胜负";
  const now = demoNow();
  const ids: string[] = [];
  for (let i = 0; i < n; i++) {
    const s = addPublished(state, {
      matchId: m.id,
      author: (experts[i % experts.length] as (typeof experts)[number]).user_id,
      match_type: m.sport,
      guess_type: m.sport === "lol" ? "电竞" : "亚盘",
      playing_way: way,
      win_odds_one: "1.90",
      draw_odds: "",
      win_odds_two: "1.90",
      add_score: "-1.5",
      mid_score: "",
      battle_index: "",
      support_which: "1",
      support_which2: "",
      diamond: i % 3 === 0 ? 0 : 18,
      can_return: false,
      title: `${m.home.name}vs${m.away.name}：第${i + 1}篇分析`,
      summary: `${m.home.name}vs${m.away.name}`,
      detail: `<p>${escapeHtml(m.home.name)} vs ${escapeHtml(m.away.name)}</p>`,
      addMs: now - (i + 1) * 60_000,
      baseBuyers: 0,
      views: 0,
      verify_status: "1",
    });
    ids.push(s.scheme_id);
  }
  return ids;
}

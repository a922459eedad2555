import type { DemoState } from "../state";
import { type DemoExpert, type ExpertSport, expertsOf } from "./experts";
import {
  addDays,
  type DemoMatch,
  matchById,
  matchesOfDay,
  matchStatus,
  setSchemeCounter,
  todayShanghai,
} from "./matches";
import { between, demoNow, pick, seededHash, seedRandom } from "./random";
import { type DemoUser, users } from "./users";

/**
 * Tips (schemes). The experts' tips are generated per match from the seed: each has its expert,
 * play, odds, pick, price and publishing time (a few hours before kick-off; a tip is only listed
 * once that time has passed). Its result follows the match's final score. Tips that demo accounts
 * publish are kept in the store and wait for review.
 */

export interface DemoScheme {
  scheme_id: string;
  matchId: string;
  /** the expert's user id; a demo account for published tips */
  author: string;
  match_type: string;
  guess_type: string;
  playing_way: string;
  win_odds_one: string;
  draw_odds: string;
  win_odds_two: string;
  add_score: string;
  mid_score: string;
  battle_index: string;
  support_which: string;
  support_which2: string;
  diamond: number;
  can_return: boolean;
  title: string;
  summary: string;
  /** HTML */
  detail: string;
  addMs: number;
  baseBuyers: number;
  views: number;
  /** review state of a published tip ("0" under review, "1" passed, "-1" refused); "1" for generated ones */
  verify_status: string;
  /** a fixed outcome once the match is over, in place of the one its score gives (test fixtures) */
  result?: { is_win: string; which_win: string };
  /** still sold once its match is decided, as a server may keep it (test fixtures) */
  staysLocked?: boolean;
}

/** Days around today that carry tips; matches further ahead have none published yet. */
const DAYS_BACK = 7;
const DAYS_AHEAD = 2;
const PRICES = [0, 8, 18, 28, 38, 58, 88];

interface Play {
  guess_type: string;
  playing_way: string;
}

const FOOTBALL_PLAYS: Play[] = [
  { guess_type: "竞彩", playing_way: "胜平负" },
  { guess_type: "竞彩", playing_way: "让球胜平负" },
  { guess_type: "亚盘", playing_way: "让球胜负" },
  { guess_type: "亚盘", playing_way: "大小球" },
];
const BASKET_PLAYS: Play[] = [
  { guess_type: "亚盘", playing_way: "让分胜负" },
  { guess_type: "亚盘", playing_way: "大小分" },
];
const LOL_PLAYS: Play[] = [
  { guess_type: "电竞", playing_way: "让局胜负" },
  { guess_type: "电竞", playing_way: "总击杀" },
  { guess_type: "电竞", playing_way: "总时长" },
];

const SPORT_OF: Record<string, ExpertSport> = { 足球: "zq", 篮球: "lq", lol: "es" };

const odds = (r: () => number, lo: number, hi: number) => (lo + r() * (hi - lo)).toFixed(2);

/**
 * Total plays and their two sides on the wire: over (the left option, 大) is "2" and under (the
 * right one, 小) is "1", the other way round from the other plays. The app publishes, shows and
 * ticks picks by the same table (its match rules); a test holds the two equal.
 */
export const isTotalPlay = (way: string) => way.includes("大小") || way === "总击杀" || way === "总时长";
export const TOTAL_SIDES = { over: "2", under: "1" } as const;

function pickText(s: Pick<DemoScheme, "playing_way" | "support_which">, m: DemoMatch): string {
  if (isTotalPlay(s.playing_way)) return s.support_which === TOTAL_SIDES.over ? "大" : "小";
  if (s.support_which === "0") return "平局";
  return s.support_which === "1" ? m.home.name : m.away.name;
}

function tipCount(m: DemoMatch): number {
  const r = seedRandom(`tips-${m.id}`);
  if (m.abnormal) return 0;
  if (m.sport === "lol") return between(0, 2, r);
  if (m.league.hot) return between(2, 7, r);
  return r() < 0.45 ? 0 : between(1, 3, r);
}

function makeScheme(m: DemoMatch, i: number, expert: DemoExpert): DemoScheme {
  const r = seedRandom(`tip-${m.id}-${i}`);
  let plays = m.sport === "足球" ? FOOTBALL_PLAYS : m.sport === "篮球" ? BASKET_PLAYS : LOL_PLAYS;
  if (m.sport === "足球" && !m.league.lottery) plays = plays.filter((p) => p.guess_type !== "竞彩");
  const play = pick(plays, r);
  const s = {
    scheme_id: `${m.id}${String(i).padStart(2, "0")}`,
    matchId: m.id,
    author: expert.user_id,
    match_type: m.sport,
    ...play,
    win_odds_one: "",
    draw_odds: "",
    win_odds_two: "",
    add_score: "0",
    mid_score: "",
    battle_index: "",
    support_which: "1",
    support_which2: "",
  };
  switch (play.playing_way) {
    case "胜平负":
    case "让球胜平负":
      s.win_odds_one = odds(r, 1.45, 4.2);
      s.draw_odds = odds(r, 2.9, 3.8);
      s.win_odds_two = odds(r, 1.5, 5.5);
      if (play.playing_way === "让球胜平负") s.add_score = pick(["-1", "1", "-2"], r);
      s.support_which = pick(["1", "0", "2"], r);
      if (r() < 0.3) s.support_which2 = s.support_which === "0" ? "1" : "0";
      break;
    case "让球胜负":
    case "让分胜负":
    case "让局胜负":
      s.win_odds_one = odds(r, 0.75, 1.1);
      s.win_odds_two = odds(r, 0.75, 1.1);
      s.add_score =
        m.sport === "足球"
          ? pick(["-0.5", "-0.25", "0.5", "-1", "-0.75"], r)
          : m.sport === "篮球"
            ? pick(["-5.5", "-3.5", "4.5", "-7.5"], r)
            : pick(["-1.5", "1.5"], r);
      s.support_which = pick(["1", "2"], r);
      break;
    default:
      s.win_odds_one = odds(r, 0.75, 1.1);
      s.win_odds_two = odds(r, 0.75, 1.1);
      s.mid_score =
        play.playing_way === "大小球"
          ? pick(["2.5", "2.75", "3", "2.25"], r)
          : play.playing_way === "大小分"
            ? pick(["205.5", "212.5", "198.5", "220.5"], r)
            : play.playing_way === "总击杀"
              ? pick(["25.5", "28.5"], r)
              : pick(["32.5", "30.5"], r);
      if (m.sport === "lol") s.battle_index = String(between(1, Math.max(1, m.boNum), r));
      s.support_which = pick(["1", "2"], r);
  }
  const price = r() < 0.25 ? 0 : pick(PRICES.slice(1), r);
  const pickName = pickText(s, m);
  const titles = [
    `${m.league.name}焦点战，看好${pickName}`,
    `${m.home.name}vs${m.away.name}：数据模型给出答案`,
    `近期状态分析，${pickName}值得一搏`,
    `${m.league.name}稳胆推荐`,
    `盘口异动解读：${m.home.name}主场`,
    `冷门预警！${m.away.name}客场`,
  ];
  return {
    ...s,
    diamond: price,
    can_return: price > 0 && r() < 0.25,
    title: pick(titles, r),
    summary: `${expert.nick_name}：本场重点关注${m.home.name}的状态，详细分析见方案内容。`,
    detail:
      `<p><strong>${m.home.name} vs ${m.away.name}</strong></p>` +
      `<p>${m.home.name}近期主场表现稳定，${m.away.name}客场防守存在隐患。</p>` +
      `<p>从盘口走势看，机构对本场的态度比较明确。</p>` +
      `<p>推荐：<strong>${play.playing_way} ${pickName}</strong></p>`,
    addMs: m.startMs - between(2, 30, r) * 3600_000 - between(0, 59, r) * 60_000,
    baseBuyers: price > 0 ? between(0, 300, r) : 0,
    views: between(50, 8000, r),
    verify_status: "1",
  };
}

const matchTips = new Map<string, DemoScheme[]>();

/** The generated tips of a match (published or not yet), the same on every call. */
export function generatedTips(m: DemoMatch): DemoScheme[] {
  let list = matchTips.get(m.id);
  if (!list) {
    const pool = expertsOf(null).filter((e) => e.sport === SPORT_OF[m.sport]);
    const n = Math.min(tipCount(m), pool.length);
    const start = seededHash(m.id) % pool.length;
    list = Array.from({ length: n }, (_, i) => makeScheme(m, i, pool[(start + i * 7) % pool.length]));
    matchTips.set(m.id, list);
    if (matchTips.size > 20_000) matchTips.delete(matchTips.keys().next().value as string);
  }
  return list;
}

function inWindow(m: DemoMatch, now: number): boolean {
  const today = todayShanghai(now);
  return m.date >= addDays(today, -DAYS_BACK) && m.date <= addDays(today, DAYS_AHEAD);
}

/** The tips of a match that are out (published and, for demo accounts' tips, passed review). */
export function tipsOfMatch(state: DemoState, m: DemoMatch, now = demoNow()): DemoScheme[] {
  const own = [...published(state).values()].filter((s) => s.matchId === m.id && s.verify_status === "1");
  if (!inWindow(m, now)) return own;
  return [...generatedTips(m).filter((s) => s.addMs <= now), ...own];
}

/** Every tip that is out on the days from `from` to `to` days after today. */
export function tipsOfDays(state: DemoState, from: number, to: number, now = demoNow()): DemoScheme[] {
  const today = todayShanghai(now);
  const out: DemoScheme[] = [];
  for (let d = from; d <= to; d++)
    for (const m of matchesOfDay(addDays(today, d))) out.push(...tipsOfMatch(state, m, now));
  return out;
}

interface SchemeStore {
  published: Map<string, DemoScheme>;
  next: number;
}

const schemeStore = (state: DemoState) =>
  state.store<SchemeStore>("schemes", () => ({ published: new Map(), next: 1 }));

const published = (state: DemoState) => schemeStore(state).published;

/** Tips published by demo accounts, newest first. */
export function publishedBy(state: DemoState, userId: string): DemoScheme[] {
  return [...published(state).values()].filter((s) => s.author === userId).sort((a, b) => b.addMs - a.addMs);
}

export function addPublished(state: DemoState, s: Omit<DemoScheme, "scheme_id">): DemoScheme {
  const st = schemeStore(state);
  const full = { ...s, scheme_id: `8${String(st.next++).padStart(14, "0")}` };
  st.published.set(full.scheme_id, full);
  return full;
}

/**
 * Ends (or reopens) the review of a tip a demo account published; without an id, of the newest one
 * still under review. Returns the tip, or null when there is none.
 */
export function reviewPublished(state: DemoState, id: string | null, status: string): DemoScheme | null {
  const all = [...published(state).values()];
  const s = id
    ? all.find((x) => x.scheme_id === id)
    : all.filter((x) => x.verify_status === "0").sort((a, b) => b.addMs - a.addMs)[0];
  if (!s) return null;
  s.verify_status = status;
  return s;
}

export function schemeById(state: DemoState, id: string): DemoScheme | null {
  const own = published(state).get(id);
  if (own) return own;
  if (!/^\d{15}$/.test(id)) return null;
  const m = matchById(id.slice(0, 13));
  if (!m) return null;
  return generatedTips(m).find((s) => s.scheme_id === id && s.addMs <= demoNow()) ?? null;
}

// --- the live side: results and buyers ----------------------------------------------------------

export interface SchemeResult {
  /** "1" over */
  is_over: string;
  /** "1" hit, "0" miss, "2" push, "-1" not decided */
  is_win: string;
  /** the option that came true, in the pick's encoding; "" while undecided */
  which_win: string;
  score_one: string;
  score_two: string;
}

function sign(n: number): string {
  return n > 0 ? "1" : n < 0 ? "2" : "0";
}

export function resultOf(state: DemoState, s: DemoScheme): SchemeResult {
  const m = matchById(s.matchId);
  const live = m ? matchStatus(state, m) : null;
  const one = Number(live?.scoreOne ?? 0);
  const two = Number(live?.scoreTwo ?? 0);
  const base = { score_one: String(live?.scoreOne ?? ""), score_two: String(live?.scoreTwo ?? "") };
  if (!m || !live?.isOver || live.status === "abnormal")
    return { is_over: live?.isOver ? "1" : "0", is_win: "-1", which_win: "", ...base };
  if (s.result) return { is_over: "1", ...s.result, ...base };
  let which: string;
  let push = false;
  if (s.playing_way === "胜平负") which = sign(one - two);
  else if (s.playing_way === "让球胜平负") which = sign(one + Number(s.add_score) - two);
  else if (isTotalPlay(s.playing_way)) {
    // e-sports kill counts and durations are not simulated: their outcome is drawn once
    const total =
      m.sport === "lol" ? Number(s.mid_score) + (seededHash(s.scheme_id) % 2 ? 3 : -3) : one + two;
    const d = total - Number(s.mid_score);
    push = d === 0;
    which = d > 0 ? TOTAL_SIDES.over : TOTAL_SIDES.under;
  } else {
    const d = one + Number(s.add_score) - two;
    push = d === 0;
    which = d > 0 ? "1" : "2";
  }
  const hit = s.support_which === which || s.support_which2 === which;
  return { is_over: "1", is_win: push ? "2" : hit ? "1" : "0", which_win: push ? "" : which, ...base };
}

/** Buyers: the generated count and every demo account that bought the tip. */
export function buyerCount(state: DemoState, s: DemoScheme): number {
  let n = s.baseBuyers;
  for (const u of users(state).users.values()) if (u.bought.has(s.scheme_id)) n++;
  return n;
}

/** Whether the viewer may read the whole tip: bought it, wrote it, it is free, or its match is over. */
export function canViewAll(state: DemoState, s: DemoScheme, viewer: DemoUser | null): boolean {
  if (!viewer) return false;
  if (s.author === viewer.user_id || viewer.bought.has(s.scheme_id) || s.diamond === 0) return true;
  return !s.staysLocked && resultOf(state, s).is_over === "1";
}

// Match records count the tips that are out, so a match card and its tips tab agree.
setSchemeCounter((state, id) => {
  const m = matchById(id);
  return m ? tipsOfMatch(state, m).length : undefined;
});

import { simOf } from "../simulation";
import type { DemoState } from "../state";
import { rankingOf } from "./analysis";
import type { LiveView } from "./liveData";
import { recordOdds } from "./odds";
import { Rng } from "./random";
import type { DemoMatch } from "./schedule";
import { userByToken } from "./sessions";

/** The per-user side of matches: follows and fan votes, by owner (see `ownerOf`). */
export interface MatchUserStore {
  follows: Map<string, Set<string>>;
  /** match id → owner → the pick "1", "0" or "2" */
  votes: Map<string, Map<string, string>>;
}

/**
 * Who a request's `oauth_token` stands for: the account it belongs to (so follows and votes survive
 * logging in again with a new token); "" without a token and for a token no session has (made up, or
 * revoked by a password change): such a token owns nothing.
 */
export function ownerOf(state: DemoState, token: string | undefined): string {
  const t = (token ?? "").trim();
  if (!t) return "";
  const user = userByToken(state, t);
  return user ? `user:${user.user_id}` : "";
}

export function matchUsers(state: DemoState): MatchUserStore {
  return state.store("match-users", () => ({ follows: new Map(), votes: new Map() }));
}

/** The ids of the matches followed by the user of a token (an empty set without a token). */
export function followsOf(state: DemoState, token: string | undefined): Set<string> {
  const store = matchUsers(state);
  const key = ownerOf(state, token);
  let set = store.follows.get(key);
  if (!set) {
    set = new Set();
    if (key) store.follows.set(key, set);
  }
  return set;
}

type SchemeCounter = (state: DemoState, matchId: string) => number | undefined;
let schemeCounter: SchemeCounter | null = null;

/** Lets the tips area tell how many tips a match has; the record's `scheme_num` then follows it. */
export function setSchemeCounter(fn: SchemeCounter | null): void {
  schemeCounter = fn;
}

function schemeCount(state: DemoState, m: DemoMatch): number {
  const n = schemeCounter?.(state, m.id);
  if (n !== undefined) return n;
  const rng = new Rng(`scheme-num|${m.id}`);
  if (rng.chance(0.45)) return 0;
  return m.league.hot ? rng.int(3, 40) : rng.int(1, 8);
}

export interface RecordContext {
  state: DemoState;
  baseUrl: string;
}

export function teamLogoUrl(baseUrl: string, teamId: string): string {
  return `${baseUrl}/demo-img/team/${teamId}.svg`;
}

/** The live state of a match at the simulated clock (hand-set values applied). */
export function matchStatus(state: DemoState, m: DemoMatch): LiveView {
  return simOf(state).view(m);
}

/** Match records kept per clock reading; past this many the memo starts over. */
const RECORD_MEMO_LIMIT = 5000;

interface RecordMemo {
  version: number;
  baseUrl: string;
  records: Map<string, Record<string, unknown>>;
}

/**
 * A match as the app's match record reads it: every field a JSON text, the odds lines objects. The
 * part that is the same for everyone is kept until the live clock ticks or a control changes a match;
 * the tip count and the viewer's `collected` flag are filled in per answer.
 */
export function matchRecord(ctx: RecordContext, m: DemoMatch, token?: string): Record<string, unknown> {
  const sim = simOf(ctx.state);
  const memo = ctx.state.store<RecordMemo>("match-records", () => ({
    version: sim.version,
    baseUrl: ctx.baseUrl,
    records: new Map(),
  }));
  if (
    memo.version !== sim.version ||
    memo.baseUrl !== ctx.baseUrl ||
    memo.records.size >= RECORD_MEMO_LIMIT
  ) {
    memo.version = sim.version;
    memo.baseUrl = ctx.baseUrl;
    memo.records.clear();
  }
  let base = memo.records.get(m.id);
  if (!base) {
    base = sharedRecord(ctx, m);
    memo.records.set(m.id, base);
  }
  // The keys exist in the shared record already, so they keep their place in the JSON.
  return {
    ...base,
    scheme_num: String(schemeCount(ctx.state, m)),
    collected: token && followsOf(ctx.state, token).has(m.id) ? "1" : "0",
  };
}

function sharedRecord(ctx: RecordContext, m: DemoMatch): Record<string, unknown> {
  const v = matchStatus(ctx.state, m);
  const odds = recordOdds(m);
  const rankOne = m.sport === "lol" ? 0 : rankingOf(m.home);
  const rankTwo = m.sport === "lol" ? 0 : rankingOf(m.away);
  const record: Record<string, unknown> = {
    guess_match_id: m.id,
    league_name: m.league.name,
    team_one: m.home.name,
    team_two: m.away.name,
    st_time: m.stTime,
    title: `${m.league.name} ${m.groupName}`,
    icon_url_one: teamLogoUrl(ctx.baseUrl, m.home.id),
    icon_url_two: teamLogoUrl(ctx.baseUrl, m.away.id),
    scheme_num: "",
    corner: v.corner,
    half_score: v.halfScore,
    is_over: v.isOver ? "1" : "0",
    status_desc: v.statusDesc,
    score_one: v.scoreOne,
    score_two: v.scoreTwo,
    red_card: v.redCard,
    yellow_card: v.yellowCard,
    mid_score: odds.mid_score,
    match_type: m.sport,
    status: v.status,
    video_url: m.hasVideo ? `${ctx.baseUrl}/demo-live/${m.id}` : "",
    group_name: m.groupName,
    bo_num: String(m.boNum),
    can_add_scheme: m.canAddScheme && v.status === "not_started" ? "1" : "0",
    collected: "0",
    team_one_id: m.home.id,
    team_two_id: m.away.id,
    ot_score: v.otScore,
    ranking_one: rankOne ? String(rankOne) : "",
    ranking_two: rankTwo ? String(rankTwo) : "",
    section_score: v.sections.map(([one, two], i) => ({
      guess_match_id: m.id,
      section: String(i + 1),
      score_one: String(one),
      score_two: String(two),
    })),
    battle_stat: v.battles.map((b) => ({
      "1": battleStatJson(m, b, 0),
      "2": battleStatJson(m, b, 1),
    })),
    battle: v.battles.map((b) => ({
      guess_match_id: m.id,
      battle_index: String(b.index),
      duration: String(b.duration),
      which_team: b.winner === null ? "" : String(b.winner + 1),
    })),
  };
  if (odds.ya_pan) record.ya_pan = odds.ya_pan;
  if (odds.da_xiao) record.da_xiao = odds.da_xiao;
  return record;
}

function battleStatJson(m: DemoMatch, b: LiveView["battles"][number], side: 0 | 1): Record<string, string> {
  const s = b.sides[side];
  return {
    guess_match_id: m.id,
    which_team: String(side + 1),
    battle_index: String(b.index),
    kill_num: String(s.kills),
    push_tower_num: String(s.towers),
    is_win: b.winner === side ? "1" : "0",
    small_dragon_num: String(s.dragons),
    big_dragon_num: String(s.barons),
    money: `${(s.gold / 1000).toFixed(1)}k`,
  };
}

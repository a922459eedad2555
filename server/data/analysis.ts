/*
 * Makes up a match's analysis from random generators seeded with text, so the same match or league
 * gets the same numbers on a repeated call. analyseJson first asks analysisShape how much a match
 * has, then gathers standings, recent games, meetings and coming fixtures. Past games are played
 * by playPast and turned into rows by historyJson, which also applies the odd rows chosen by
 * quirkOf. Only the coming fixtures depend on the clock. Within one generator the order of draws
 * matters: an added or moved draw changes the values drawn after it.
 */
import { type DemoLeague, type DemoTeam, leagueById } from "./leagues";
import { demoNow, Rng, shanghaiDateTime } from "./random";
import type { DemoMatch } from "./schedule";

/** The analysis tab's data of a match: standings, head-to-head, recent form and coming fixtures. */

export interface StandingRow {
  team: DemoTeam;
  /**
   * Counts from 1 and is set only after sorting; until then it is 0.
   */
  ranking: number;
  played: number;
  win: number;
  draw: number;
  lose: number;
  scored: number;
  conceded: number;
  /**
   * Basketball gives 2 for a win and 1 for a loss, football 3 and 1 for a draw: 10 wins and 5
   * losses in basketball make 25.
   */
  points: number;
}

type Table = "总" | "主" | "客";

/** The `type` text each table's rows carry; the app picks rows by containment, so "主场" is a 主 row. */
const TABLE_TYPE: Record<Table, string> = { 总: "总", 主: "主场", 客: "客" };

/**
 * Keyed by league id and never emptied. Callers get the cached arrays themselves, so sorting or
 * editing a result would change it for later callers.
 */
const standingCache = new Map<string, Record<Table, StandingRow[]>>();

/** A league's standings (overall, home, away), the same for the whole demo. */
export function standingsOf(league: DemoLeague): Record<Table, StandingRow[]> {
  const hit = standingCache.get(league.id);
  if (hit) return hit;
  const rng = new Rng(`standings|${league.id}`);
  const played = league.cup ? 6 : rng.int(12, 30);
  const basket = league.sport === "篮球";
  const make = (games: number, bonus: number): StandingRow[] => {
    const rows = league.teams.map((team) => {
      // The clamp keeps even the extremes from winning or losing everything: a sum of 0.98 becomes
      // 0.92.
      const p = Math.min(0.92, Math.max(0.05, team.strength + bonus + rng.around(0, 0.08)));
      // Football scales wins by 0.75 to leave room for draws. With 20 games and p 0.6 that is 9
      // wins; 25 to 40 percent of the other 11 become 3 or 4 draws, and the rest are losses, so
      // the three add up to the games played.
      const win = Math.round(games * p * (basket ? 1 : 0.75));
      const draw = basket ? 0 : Math.round((games - win) * (0.25 + rng.next() * 0.15));
      const lose = games - win - draw;
      const perGame = basket ? (league.quarterMinutes ?? 10) * 9 : 1.3;
      // Scored and conceded meet at p 0.5, where both factors are 1.05; a stronger team scores
      // more than it concedes.
      const scored = Math.round(games * perGame * (0.8 + p * 0.5));
      const conceded = Math.round(games * perGame * (1.3 - p * 0.5));
      return {
        team,
        ranking: 0,
        played: games,
        win,
        draw,
        lose,
        scored,
        conceded,
        points: basket ? win * 2 + lose : win * 3 + draw,
      };
    });
    // Points first, then the difference of scored and conceded, higher first. Ranks follow the
    // position, so level teams still get different ones.
    rows.sort((a, b) => b.points - a.points || b.scored - b.conceded - (a.scored - a.conceded));
    rows.forEach((r, i) => {
      r.ranking = i + 1;
    });
    return rows;
  };
  // An odd count gives the extra game to home: 15 played is 8 at home and 7 away. The tables are
  // built in turn from one generator, so their order affects the numbers.
  const home = Math.ceil(played / 2);
  const tables = { 总: make(played, 0), 主: make(home, 0.06), 客: make(played - home, -0.06) };
  standingCache.set(league.id, tables);
  return tables;
}

/** A team's place in its league's overall table. */
export function rankingOf(team: DemoTeam): number {
  const league = leagueById(team.leagueId);
  // 0 stands for no place, when the league or the team's row is not found.
  if (!league) return 0;
  return standingsOf(league).总.find((r) => r.team.id === team.id)?.ranking ?? 0;
}

function standingJson(league: DemoLeague, type: Table, r: StandingRow): Record<string, string> {
  const avg = (n: number) => (r.played ? (n / r.played).toFixed(2) : "0");
  return {
    draw_num: String(r.draw),
    lose_num: String(r.lose),
    score: String(r.scored),
    match_num: String(r.played),
    league_name: league.name,
    ranking: String(r.ranking),
    type: TABLE_TYPE[type],
    lose_score: String(r.conceded),
    win_rate: r.played ? (r.win / r.played).toFixed(3) : "0",
    team_name: r.team.name,
    win_num: String(r.win),
    points: String(r.points),
    avg_score: avg(r.scored),
    avg_lose_score: avg(r.conceded),
    round_name: league.cup ? "小组赛" : `第${r.played}轮`,
    group_name: "",
  };
}

interface PastGame {
  home: DemoTeam;
  away: DemoTeam;
  ms: number;
  scoreOne: number;
  scoreTwo: number;
  /**
   * Added to the home score, so it is negative when the home side is the stronger one.
   */
  line: number;
  total: number;
  leagueName: string;
}

function playPast(
  rng: Rng,
  m: DemoMatch,
  home: DemoTeam,
  away: DemoTeam,
  ms: number,
  leagueName: string,
): PastGame {
  const diff = home.strength - away.strength;
  let scoreOne: number;
  let scoreTwo: number;
  let line: number;
  let total: number;
  if (m.sport === "篮球") {
    const base = (m.league.quarterMinutes ?? 10) * 9.2;
    scoreOne = Math.round(rng.around(base + diff * 20 + 2, 14));
    scoreTwo = Math.round(rng.around(base - diff * 20, 14));
    // A basketball game cannot end level, so a tie becomes a home win by 3.
    if (scoreOne === scoreTwo) scoreOne += 3;
    // The half point means no whole score can land exactly on the line. A strength difference of
    // 0.2 gives -5.5.
    line = -Math.round(diff * 24) - 0.5;
    total = Math.round(base * 2) + 0.5;
  } else {
    scoreOne = Math.max(0, Math.round(rng.around(1.4 + diff * 1.5, 1.6)));
    scoreTwo = Math.max(0, Math.round(rng.around(1.1 - diff * 1.5, 1.5)));
    // Rounded to quarter goals: a difference of 0.2 gives 2.08 quarters, so 2, and a line of -0.5.
    line = -Math.round(diff * 2.6 * 4) / 4;
    total = 2.5;
  }
  return { home, away, ms, scoreOne, scoreTwo, line, total, leagueName };
}

/** Rows the tables must show as they are: no handicap result, a level handicap, a goals line of 0. */
export interface RowQuirk {
  noHandicapResult?: boolean;
  levelHandicap?: boolean;
  /**
   * Changes only the line shown; big_or_small is still judged against the game's real total.
   */
  zeroGoalsLine?: boolean;
}

function historyJson(g: PastGame, id: string, quirk: RowQuirk = {}): Record<string, string> {
  if (quirk.levelHandicap) g = { ...g, line: 0 };
  // handicap result from the home side's view: score plus its line against the away score
  const margin = g.scoreOne + g.line - g.scoreTwo;
  const winOrLose = margin > 0 ? "赢" : margin < 0 ? "输" : "走";
  const sum = g.scoreOne + g.scoreTwo;
  const bigOrSmall = sum > g.total ? "大" : sum < g.total ? "小" : "";
  const time = shanghaiDateTime(g.ms);
  return {
    score_one: String(g.scoreOne),
    team_one: g.home.name,
    score_two: String(g.scoreTwo),
    league_name: g.leagueName,
    team_two: g.away.name,
    title: `${g.home.name} VS ${g.away.name}`,
    match_history_id: id,
    match_date: time,
    win_or_lose: quirk.noHandicapResult ? "" : winOrLose,
    big_or_small: bigOrSmall,
    add_score: String(g.line),
    mid_score: quirk.zeroGoalsLine ? "0" : String(g.total),
    team_one_id: g.home.id,
    team_two_id: g.away.id,
    st_time: time,
  };
}

const DAY = 86400_000;

function opponentsOf(m: DemoMatch, team: DemoTeam, rng: Rng): DemoTeam[] {
  // Leaves out both sides of the match, so their games against each other appear only among the
  // meetings.
  const pool = m.league.teams.filter((t) => t.id !== m.home.id && t.id !== m.away.id && t.id !== team.id);
  return rng.shuffle(pool);
}

/** Which row of a list carries which quirk (lists shorter than that simply lack it). */
function quirkOf(i: number): RowQuirk {
  if (i === 1) return { noHandicapResult: true };
  if (i === 2) return { levelHandicap: true };
  if (i === 3) return { zeroGoalsLine: true };
  return {};
}

function recent(m: DemoMatch, team: DemoTeam, key: string): Record<string, string>[] {
  const rng = new Rng(`recent|${m.id}|${key}`);
  const count = rng.int(6, 15);
  const opponents = opponentsOf(m, team, rng);
  const rows: Record<string, string>[] = [];
  // The length check stops a league with no other teams from indexing an empty list; such a team
  // gets no rows. A short list of opponents is reused in turn.
  for (let i = 0; i < count && opponents.length; i++) {
    const other = opponents[i % opponents.length] as DemoTeam;
    const atHome = rng.chance(0.5);
    // The gap between rows is longer than the 20 hours of variation, so rows stay newest first and
    // before the match. The third football row falls 21 days to 21 days 20 hours earlier.
    const ms = m.startMs - (i + 1) * (m.sport === "篮球" ? 2.5 : 7) * DAY - rng.int(0, 20) * 3600_000;
    const g = playPast(rng, m, atHome ? team : other, atHome ? other : team, ms, m.league.name);
    rows.push(historyJson(g, `${m.id}${key}${i}`, quirkOf(i)));
  }
  return rows;
}

function headToHead(m: DemoMatch, atLeast = 0): Record<string, string>[] {
  // The minimum is part of the seed, so a call with 3 draws a fresh series instead of extending
  // the one drawn with 0.
  const rng = new Rng(`h2h|${m.id}|${atLeast}`);
  // every length from none to 14 occurs, so some matches have 9, 10 and 11 meetings
  const count = Math.max(atLeast, m.league.cup ? rng.int(0, 4) : rng.int(0, 14));
  const rows: Record<string, string>[] = [];
  let ms = m.startMs;
  for (let i = 0; i < count; i++) {
    const sameSides = i % 2 === 0;
    ms -= rng.int(120, 200) * DAY; // newest first
    const g = playPast(rng, m, sameSides ? m.home : m.away, sameSides ? m.away : m.home, ms, m.league.name);
    rows.push(historyJson(g, `${m.id}h${i}`, quirkOf(i)));
  }
  return rows;
}

/** Coming matches of a team: after the match and after the server's clock, the first within two days. */
function future(m: DemoMatch, team: DemoTeam, key: string, nowMs: number): Record<string, string>[] {
  const rng = new Rng(`future|${m.id}|${key}`);
  const opponents = opponentsOf(m, team, rng);
  const rows: Record<string, string>[] = [];
  const from = Math.max(m.startMs, nowMs);
  const step = (m.sport === "篮球" ? 2 : 7) * DAY;
  // With the extra 0 to 3 hours below, the first fixture comes 3 to 43 hours after the later of
  // match start and clock, inside the two days. The step of 2 or 7 days outweighs those extra
  // hours, so rows stay in time order.
  const first = rng.int(3, 40) * 3600_000;
  for (let i = 0; i < 3 && i < opponents.length; i++) {
    const other = opponents[i] as DemoTeam;
    const atHome = rng.chance(0.5);
    const ms = from + first + i * step + rng.int(0, 3) * 3600_000;
    const time = shanghaiDateTime(ms);
    const home = atHome ? team : other;
    const away = atHome ? other : team;
    rows.push({
      score_one: "",
      team_one: home.name,
      score_two: "",
      league_name: m.league.name,
      team_two: away.name,
      title: `${home.name} VS ${away.name}`,
      match_history_id: `${m.id}${key}f${i}`,
      match_date: time,
      win_or_lose: "",
      big_or_small: "",
      add_score: "",
      mid_score: "",
      team_one_id: home.id,
      team_two_id: away.id,
      st_time: time,
    });
  }
  return rows;
}

/** What the server knows about a match: everything, only the meetings, or nothing. */
export type AnalysisShape = "full" | "meetingsOnly" | "none";

export function analysisShape(m: DemoMatch): AnalysisShape {
  if (m.sport === "lol") return "none";
  const roll = new Rng(`analysis-shape|${m.id}`).next();
  if (roll < 0.04) return "none";
  // Cup matches skip this case: a roll of 0.07 gives a league match only its meetings, but a cup
  // match the full analysis.
  if (roll < 0.1 && !m.league.cup) return "meetingsOnly";
  return "full";
}

/**
 * The answer of `sport/match/analyse` for a match: e-sports matches and a few others get no analysis,
 * a few only the meetings of the two teams. Fixtures are timed from `nowMs`, the server's clock.
 */
export function analyseJson(m: DemoMatch, nowMs: number = demoNow()): Record<string, unknown> {
  const shape = analysisShape(m);
  if (shape === "none") return { match_exist: 0 };
  if (shape === "meetingsOnly") {
    const meetings = headToHead(m);
    // Meetings are all this shape has to show, so an empty draw is replaced by one of at least 3.
    // A full analysis may still send an empty history.
    if (meetings.length === 0) meetings.push(...headToHead(m, 3));
    return { match_exist: 1, history: meetings };
  }
  const tables = standingsOf(m.league);
  const points: Record<string, string>[] = [];
  for (const type of ["总", "主", "客"] as Table[]) {
    for (const team of [m.home, m.away]) {
      const row = tables[type].find((r) => r.team.id === team.id);
      // A team without a row in its league's table is left out instead of being sent blank.
      if (row) points.push(standingJson(m.league, type, row));
    }
  }
  return {
    team_one_future: future(m, m.home, "a", nowMs),
    team_two_history: recent(m, m.away, "b"),
    team_points_list: points,
    team_one_history: recent(m, m.home, "a"),
    team_two_future: future(m, m.away, "b", nowMs),
    match_exist: 1,
    history: headToHead(m),
    team_list: [{ division: m.league.name }, { division: m.league.name }],
  };
}

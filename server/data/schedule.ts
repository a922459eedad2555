import { type DemoLeague, type DemoTeam, LEAGUES, type Sport } from "./leagues";
import { demoSeed, isDateText, Rng, shanghaiDate, shanghaiDateTime, shanghaiMs, weekdayOf } from "./random";

/** The fixed facts of one match; what happens in it is worked out from these (see liveData). */
export interface DemoMatch {
  /** `guess_match_id`: sport digit, yyyymmdd and a 4-digit number of the day, e.g. "1202405010017" */
  id: string;
  sport: Sport;
  league: DemoLeague;
  home: DemoTeam;
  away: DemoTeam;
  /** Shanghai date "yyyy-MM-dd" of the start */
  date: string;
  startMs: number;
  /** "yyyy-MM-dd HH:mm:ss", Shanghai time */
  stTime: string;
  /** round or group text, e.g. "第12轮", "A组" */
  groupName: string;
  /** postponed and similar: the status text to show; empty for a normal match */
  abnormal: string;
  /** e-sports best-of count (0 elsewhere) */
  boNum: number;
  canAddScheme: boolean;
  hasVideo: boolean;
}

const SPORT_DIGIT: Record<Sport, string> = { 足球: "1", 篮球: "2", lol: "3" };
const MIN_LEAGUES_A_DAY = 4;

function slotInWindow(rng: Rng, windows: DemoLeague["windows"], step: number): number {
  const [from, to] = rng.pick(windows);
  const slots = Math.max(1, Math.floor((to - from) / step) + 1);
  return from + rng.int(0, slots - 1) * step;
}

interface Draft {
  league: DemoLeague;
  home: DemoTeam;
  away: DemoTeam;
  startMs: number;
  groupName: string;
  boNum: number;
  abnormal: string;
  canAddScheme: boolean;
  hasVideo: boolean;
}

function planLeagueDay(league: DemoLeague, date: string, forced: boolean): Draft[] {
  const rng = new Rng(`day|${date}|${league.id}`);
  const weekend = weekdayOf(date) >= 6;
  const plays = rng.chance(weekend ? league.playWeekend : Math.min(1, league.playWeekday + 0.3));
  if (!plays && !forced) return [];
  const maxPairs = Math.floor(league.teams.length / 2);
  let count: number;
  if (league.sport === "lol") count = rng.int(2, Math.min(4, maxPairs));
  else if (league.sport === "篮球")
    count = rng.int(Math.min(3, maxPairs), Math.max(3, Math.round(maxPairs * 0.7)));
  else if (weekend) count = rng.int(Math.max(2, maxPairs - 1), maxPairs);
  else count = rng.int(Math.max(2, Math.round(maxPairs * 0.4)), maxPairs);
  const teams = rng.shuffle(league.teams);
  const step = league.sport === "足球" ? 0.25 : 0.5;
  // A league's matches share a few kick-off times.
  const slots = Array.from({ length: rng.int(1, league.sport === "lol" ? 2 : 3) }, () =>
    slotInWindow(rng, league.windows, step),
  );
  const dayOfSeason = Math.floor(shanghaiMs(date) / 86400_000) % 38;
  const drafts: Draft[] = [];
  for (let i = 0; i < count; i++) {
    const home = teams[i * 2] as DemoTeam;
    const away = teams[i * 2 + 1] as DemoTeam;
    const hour = slots[league.sport === "lol" ? i % slots.length : rng.int(0, slots.length - 1)] as number;
    const h = Math.floor(hour);
    const m = Math.round((hour - h) * 60);
    let startMs = shanghaiMs(date, h, m);
    // e-sports series of one league are played one after another
    if (league.sport === "lol") startMs += Math.floor(i / slots.length) * 150 * 60_000;
    if (shanghaiDate(startMs) !== date) startMs = shanghaiMs(date, 23, 30);
    const groupName = league.cup
      ? `${String.fromCharCode(65 + (hashPair(home.id, away.id) % 8))}组`
      : `第${(dayOfSeason % 34) + 1}轮`;
    drafts.push({
      league,
      home,
      away,
      startMs,
      groupName,
      boNum:
        league.sport === "lol"
          ? league.name === "LEC" || league.name === "LCS"
            ? 1
            : rng.chance(0.2)
              ? 5
              : 3
          : 0,
      abnormal: league.sport === "足球" && rng.chance(0.015) ? rng.pick(["推迟", "待定", "腰斩"]) : "",
      canAddScheme: rng.chance(0.85),
      hasVideo: league.hot || rng.chance(0.3),
    });
  }
  return drafts;
}

function hashPair(a: string, b: string): number {
  let h = 7;
  for (const c of a + b) h = (h * 31 + c.charCodeAt(0)) % 1_000_003;
  return h;
}

/** The fixtures of a day made afresh (uncached); `matchesOfDay` is the cached form. */
export function generateDay(date: string): DemoMatch[] {
  const drafts: Draft[] = [];
  for (const sport of ["足球", "篮球", "lol"] as Sport[]) {
    const leagues = LEAGUES.filter((l) => l.sport === sport);
    const planned = leagues.map((l) => planLeagueDay(l, date, false));
    // Every sport has at least a few leagues on every day.
    let playing = planned.filter((p) => p.length > 0).length;
    const byLikelihood = leagues
      .map((l, i) => ({ l, i }))
      .sort((a, b) => b.l.playWeekday + b.l.playWeekend - (a.l.playWeekday + a.l.playWeekend));
    for (const { l, i } of byLikelihood) {
      if (playing >= Math.min(MIN_LEAGUES_A_DAY, leagues.length)) break;
      if ((planned[i] as Draft[]).length === 0) {
        planned[i] = planLeagueDay(l, date, true);
        playing++;
      }
    }
    for (const p of planned) drafts.push(...p);
  }
  drafts.sort(
    (a, b) =>
      a.startMs - b.startMs || a.league.id.localeCompare(b.league.id) || a.home.id.localeCompare(b.home.id),
  );
  const counters: Record<Sport, number> = { 足球: 0, 篮球: 0, lol: 0 };
  const compact = date.replaceAll("-", "");
  return drafts.map((d) => {
    const n = ++counters[d.league.sport];
    return {
      id: `${SPORT_DIGIT[d.league.sport]}${compact}${String(n).padStart(4, "0")}`,
      sport: d.league.sport,
      league: d.league,
      home: d.home,
      away: d.away,
      date,
      startMs: d.startMs,
      stTime: shanghaiDateTime(d.startMs),
      groupName: d.groupName,
      abnormal: d.abnormal,
      boNum: d.boNum,
      canAddScheme: d.canAddScheme,
      hasVideo: d.hasVideo,
    };
  });
}

const dayCache = new Map<string, { all: DemoMatch[]; byId: Map<string, DemoMatch> }>();

function day(date: string) {
  const key = `${demoSeed()}|${date}`;
  let d = dayCache.get(key);
  if (!d) {
    const all = generateDay(date);
    d = { all, byId: new Map(all.map((m) => [m.id, m])) };
    dayCache.set(key, d);
    // Keep the cache small: a long-running server walks through many days.
    if (dayCache.size > 40) dayCache.delete(dayCache.keys().next().value as string);
  }
  return d;
}

/** The matches that start on a Shanghai day, in start order; `sport` narrows them. Bad dates give []. */
export function matchesOfDay(date: string, sport?: Sport): DemoMatch[] {
  if (!isDateText(date)) return [];
  const all = day(date).all;
  return sport ? all.filter((m) => m.sport === sport) : all;
}

/** The match of a `guess_match_id`, from any day; undefined for an id that no match has. */
export function matchById(id: string | undefined | null): DemoMatch | undefined {
  const m = /^([123])(\d{4})(\d{2})(\d{2})\d{4}$/.exec(String(id ?? "").trim());
  if (!m) return undefined;
  const date = `${m[2]}-${m[3]}-${m[4]}`;
  if (!isDateText(date)) return undefined;
  return day(date).byId.get(String(id).trim());
}

import { demoSeed, Rng } from "./rng";
import type { DemoMatch } from "./schedule";
import { type DemoPlayer, matchSquad } from "./squads";

/**
 * What happens in a match. Each match has a script made once from the seed (goals, cards, baskets,
 * games); the live state at an instant is read off the script by the time since kick-off, so any
 * instant gives the same picture and the simulation only has to move its clock.
 */

export type MatchStatus = "not_started" | "in_progress" | "over" | "abnormal";
export type NoticeType = "score" | "red_card" | "half" | "over";

const MIN = 60_000;

// ---------------------------------------------------------------- football

export type FootballEventName =
  "入球" | "点球" | "乌龙" | "射失点球" | "角球" | "黄牌" | "红牌" | "两黄变红" | "换人";

export interface FootballEvent {
  seq: number;
  /** match minute 1 … 90 */
  minute: number;
  /** "1" team one, "2" team two: the side the event belongs to (for an own goal, the side that made it) */
  team: "1" | "2";
  name: FootballEventName;
  player: string;
  /** ms after kick-off */
  at: number;
}

interface FootballScript {
  events: FootballEvent[];
  /** full-time statistics; shown scaled by how far the match has gone */
  stats: { attack: [number, number]; danger: [number, number]; possession: number; halfPossession: number };
  shots: [number, number];
  offTarget: [number, number];
  fouls: [number, number];
  offsides: [number, number];
  formations: [string, string];
}

const FIRST_HALF_END = 47 * MIN;
const SECOND_HALF_START = 62 * MIN;
export const FOOTBALL_END = 110 * MIN;

function footballOffset(minute: number): number {
  return minute <= 45 ? (minute - 1) * MIN + 20_000 : SECOND_HALF_START + (minute - 46) * MIN + 20_000;
}

function poisson(rng: Rng, lambda: number): number {
  const l = Math.exp(-lambda);
  let k = 0;
  let p = 1;
  do {
    k++;
    p *= rng.next();
  } while (p > l && k < 12);
  return k - 1;
}

const FORMATIONS = ["442", "433", "4231", "352", "343", "4141", "532", "4312"];

const scriptCache = new Map<string, unknown>();
function cached<T>(name: string, make: () => T): T {
  const key = `${demoSeed()}|${name}`;
  let v = scriptCache.get(key) as T | undefined;
  if (v === undefined) {
    v = make();
    scriptCache.set(key, v);
    if (scriptCache.size > 3000) scriptCache.delete(scriptCache.keys().next().value as string);
  }
  return v;
}

export function footballScript(m: DemoMatch): FootballScript {
  return cached(`fb|${m.id}`, () => {
    const rng = new Rng(`fb|${m.id}`);
    const squads = [matchSquad(m.home, "足球"), matchSquad(m.away, "足球")] as const;
    const diff = m.home.strength - m.away.strength;
    const goals = [
      poisson(rng, Math.max(0.25, 1.35 + diff * 1.4)),
      poisson(rng, Math.max(0.2, 1.05 - diff * 1.4)),
    ];
    const draft: Omit<FootballEvent, "seq" | "at">[] = [];
    const minute = () => rng.int(1, 90);
    const outfield = (side: 0 | 1) =>
      rng.pick(
        squads[side].filter((p) => p.starter && p.position !== "GK").concat(squads[side].slice(9, 11)),
      );
    const sideText = (side: 0 | 1): "1" | "2" => (side === 0 ? "1" : "2");
    for (const side of [0, 1] as const) {
      for (let g = 0; g < (goals[side] as number); g++) {
        const at = minute();
        const kind = rng.next();
        if (kind < 0.07) {
          // own goal by the other side
          const other = (1 - side) as 0 | 1;
          draft.push({ minute: at, team: sideText(other), name: "乌龙", player: outfield(other).name });
        } else if (kind < 0.16) {
          const taker = outfield(side).name;
          draft.push({ minute: at, team: sideText(side), name: "点球", player: taker });
          draft.push({ minute: at, team: sideText(side), name: "入球", player: taker });
        } else {
          draft.push({ minute: at, team: sideText(side), name: "入球", player: outfield(side).name });
        }
      }
      if (rng.chance(0.08)) {
        const at = minute();
        const taker = outfield(side).name;
        draft.push({ minute: at, team: sideText(side), name: "点球", player: taker });
        draft.push({ minute: at, team: sideText(side), name: "射失点球", player: taker });
      }
      const yellows = rng.int(0, 4);
      const booked: string[] = [];
      for (let y = 0; y < yellows; y++) {
        const p = outfield(side).name;
        booked.push(p);
        draft.push({ minute: rng.int(10, 88), team: sideText(side), name: "黄牌", player: p });
      }
      if (booked.length > 0 && rng.chance(0.05)) {
        draft.push({
          minute: rng.int(70, 90),
          team: sideText(side),
          name: "两黄变红",
          player: booked[0] as string,
        });
      } else if (rng.chance(0.07)) {
        draft.push({
          minute: rng.int(20, 89),
          team: sideText(side),
          name: "红牌",
          player: outfield(side).name,
        });
      }
      const corners = side === 0 ? rng.int(2, 10) : rng.int(1, 8);
      for (let c = 0; c < corners; c++)
        draft.push({ minute: minute(), team: sideText(side), name: "角球", player: "" });
      const bench = squads[side].filter((p) => !p.starter && p.position !== "GK");
      const off = rng.shuffle(squads[side].filter((p) => p.starter && p.position !== "GK"));
      const subs = rng.int(3, 5);
      for (let s = 0; s < subs && s < bench.length; s++) {
        draft.push({
          minute: rng.int(46, 88),
          team: sideText(side),
          name: "换人",
          player: `${(bench[s] as DemoPlayer).name}换下${(off[s] as DemoPlayer).name}`,
        });
      }
    }
    const order: Record<string, number> = { 点球: 0, 入球: 1, 射失点球: 1 };
    draft.sort((a, b) => a.minute - b.minute || (order[a.name] ?? 2) - (order[b.name] ?? 2));
    const events = draft.map((e, i) => ({ ...e, seq: i + 1, at: footballOffset(e.minute) + i * 10 }));
    const possession = Math.round(50 + diff * 25 + rng.around(0, 6));
    const shots: [number, number] = [
      Math.max(goals[0] as number, rng.int(6, 18)),
      Math.max(goals[1] as number, rng.int(4, 15)),
    ];
    return {
      events,
      stats: {
        attack: [rng.int(70, 130), rng.int(60, 120)],
        danger: [rng.int(30, 80), rng.int(25, 70)],
        possession,
        halfPossession: Math.round(possession + rng.around(0, 5)),
      },
      shots,
      offTarget: [rng.int(0, shots[0] - (goals[0] as number)), rng.int(0, shots[1] - (goals[1] as number))],
      fouls: [rng.int(6, 18), rng.int(6, 18)],
      offsides: [rng.int(0, 5), rng.int(0, 5)],
      formations: [rng.pick(FORMATIONS), rng.pick(FORMATIONS)],
    };
  });
}

/** The scoring side of a football event, or null when it does not change the score. */
export function goalSide(e: FootballEvent): "1" | "2" | null {
  if (e.name === "入球") return e.team;
  if (e.name === "乌龙") return e.team === "1" ? "2" : "1";
  return null;
}

// ---------------------------------------------------------------- basketball

export interface BasketLine {
  seq: number;
  /** 1 … 4 quarters, 5 … overtimes */
  section: number;
  leftTime: string;
  msg: string;
  teamName: string;
  /** ms after tip-off */
  at: number;
  /** points scored by team one / two with this line */
  points: [number, number];
  playerIndex: number;
  side: 0 | 1 | -1;
  kind: "score2" | "score3" | "ft" | "miss" | "rebound" | "foul" | "timeout" | "info";
  assist?: number;
}

export interface BasketScript {
  quarterMinutes: number;
  periods: number;
  lines: BasketLine[];
  /** per side, per player: rebounds, assists, steals, blocks, turnovers, fouls at full time */
  extras: [number[][], number[][]];
  /** ms after tip-off at which each period starts and ends */
  periodStart: number[];
  periodEnd: number[];
}

/** Real minutes per game minute: the game clock stops often. */
const BASKET_PACE = 2;

export function basketScript(m: DemoMatch): BasketScript {
  return cached(`bb|${m.id}`, () => {
    const rng = new Rng(`bb|${m.id}`);
    const q = m.league.quarterMinutes ?? 10;
    const squads = [matchSquad(m.home, "篮球"), matchSquad(m.away, "篮球")] as const;
    const diff = m.home.strength - m.away.strength;
    const perQuarter = q * 2.3;
    const quarters: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      quarters.push([
        Math.max(10, Math.round(rng.around(perQuarter + diff * 6 + 1, 5))),
        Math.max(10, Math.round(rng.around(perQuarter - diff * 6, 5))),
      ]);
    }
    const total = (side: 0 | 1) => quarters.reduce((s, p) => s + p[side], 0);
    if (rng.chance(0.07)) {
      // a tie after regulation: overtime follows
      const last = quarters[3] as [number, number];
      last[1] = Math.max(5, last[1] + total(0) - total(1));
    } else if (total(0) === total(1)) {
      (quarters[3] as [number, number])[0] += 2;
    }
    let periods = 4;
    while (total(0) === total(1) && periods < 7) {
      const ot: [number, number] = [rng.int(6, 16), rng.int(6, 16)];
      if (ot[0] === ot[1]) ot[rng.int(0, 1)] += 2;
      quarters.push(ot);
      periods++;
    }
    const periodStart: number[] = [];
    const periodEnd: number[] = [];
    let t = 0;
    for (let p = 1; p <= periods; p++) {
      if (p > 1) t += p === 3 ? 15 * MIN : 2 * MIN;
      const len = (p <= 4 ? q : 5) * BASKET_PACE * MIN;
      periodStart.push(t);
      t += len;
      periodEnd.push(t);
    }
    const weight = (i: number) => (i < 5 ? 3 : 1);
    const pickPlayer = (side: 0 | 1) => rng.weighted(squads[side].map((_, i) => weight(i)));
    const lines: Omit<BasketLine, "seq">[] = [];
    const names = [m.home.name, m.away.name];
    const running: [number, number] = [0, 0];
    for (let p = 1; p <= periods; p++) {
      const seconds = (p <= 4 ? q : 5) * 60;
      const [a, b] = quarters[p - 1] as [number, number];
      const plays: { side: 0 | 1; pts: number }[] = [];
      for (const [side, pts] of [
        [0, a],
        [1, b],
      ] as [0 | 1, number][]) {
        let rest = pts;
        while (rest > 0) {
          const r = rng.next();
          const v = rest >= 3 && r < 0.3 ? 3 : rest >= 2 && r < 0.85 ? 2 : 1;
          plays.push({ side, pts: v });
          rest -= v;
        }
      }
      const order = rng.shuffle(plays);
      const start = periodStart[p - 1] as number;
      const title = p <= 4 ? `第${p}节` : `加时${p - 4}`;
      const clock = (elapsed: number) => {
        const left = Math.max(0, seconds - Math.round(elapsed));
        return `${String(Math.floor(left / 60)).padStart(2, "0")}:${String(left % 60).padStart(2, "0")}`;
      };
      lines.push({
        section: p,
        leftTime: clock(0),
        msg: `${title}比赛开始`,
        teamName: "",
        at: start,
        points: [0, 0],
        playerIndex: -1,
        side: -1,
        kind: "info",
      });
      order.forEach((play, i) => {
        const elapsed = ((i + 0.5 + rng.around(0, 0.3)) / order.length) * seconds;
        const at = start + Math.round(elapsed * BASKET_PACE * 1000);
        const pi = pickPlayer(play.side);
        const player = squads[play.side][pi] as DemoPlayer;
        if (rng.chance(0.35)) {
          const missSide = rng.chance(0.5) ? play.side : ((1 - play.side) as 0 | 1);
          const mi = pickPlayer(missSide);
          lines.push({
            section: p,
            leftTime: clock(Math.max(0, elapsed - 8)),
            msg: `${names[missSide]} ${(squads[missSide][mi] as DemoPlayer).name} ${rng.pick(["投篮不中", "三分不中", "上篮不中"])}`,
            teamName: names[missSide] as string,
            at: Math.max(start + 1, at - 6000),
            points: [0, 0],
            playerIndex: mi,
            side: missSide,
            kind: "miss",
          });
        }
        running[play.side] += play.pts;
        const assist = play.pts > 1 && rng.chance(0.6) ? (pi + rng.int(1, 4)) % 12 : undefined;
        const what =
          play.pts === 3
            ? "三分球命中"
            : play.pts === 2
              ? rng.pick(["跳投命中", "上篮得分", "扣篮得分", "中投命中"])
              : "罚球命中";
        const helper =
          assist !== undefined ? `（${(squads[play.side][assist] as DemoPlayer).name}助攻）` : "";
        lines.push({
          section: p,
          leftTime: clock(elapsed),
          msg: `${names[play.side]} ${player.name} ${what}${helper} ${running[0]}-${running[1]}`,
          teamName: names[play.side] as string,
          at,
          points: play.side === 0 ? [play.pts, 0] : [0, play.pts],
          playerIndex: pi,
          side: play.side,
          kind: play.pts === 3 ? "score3" : play.pts === 2 ? "score2" : "ft",
          assist,
        });
        if (rng.chance(0.12)) {
          const fs = rng.int(0, 1) as 0 | 1;
          const fi = pickPlayer(fs);
          lines.push({
            section: p,
            leftTime: clock(Math.min(seconds, elapsed + 5)),
            msg: rng.chance(0.3)
              ? `${names[fs]} 请求暂停`
              : `${names[fs]} ${(squads[fs][fi] as DemoPlayer).name} ${rng.pick(["个人犯规", "防守犯规", "进攻犯规"])}`,
            teamName: names[fs] as string,
            at: at + 4000,
            points: [0, 0],
            playerIndex: fi,
            side: fs,
            kind: "foul",
          });
        }
      });
      lines.push({
        section: p,
        leftTime: "00:00",
        msg: `${title}比赛结束，比分${running[0]}-${running[1]}`,
        teamName: "",
        at: periodEnd[p - 1] as number,
        points: [0, 0],
        playerIndex: -1,
        side: -1,
        kind: "info",
      });
    }
    lines.sort((x, y) => x.at - y.at);
    const extras = [0, 1].map((side) =>
      squads[side as 0 | 1].map((_, i) => {
        const w = i < 5 ? 1 : 0.45;
        return [
          Math.round(rng.int(2, 11) * w),
          Math.round(rng.int(0, 8) * w),
          Math.round(rng.int(0, 3) * w),
          Math.round(rng.int(0, 2) * w),
          Math.round(rng.int(0, 4) * w),
          rng.int(0, 5),
        ];
      }),
    ) as [number[][], number[][]];
    return {
      quarterMinutes: q,
      periods,
      lines: lines.map((l, i) => ({ ...l, seq: i + 1 })),
      extras,
      periodStart,
      periodEnd,
    };
  });
}

// ---------------------------------------------------------------- e-sports

export interface LolGameSide {
  kills: number;
  towers: number;
  dragons: number;
  barons: number;
  gold: number;
}

export interface LolGame {
  index: number;
  /** full length in seconds */
  duration: number;
  winner: 0 | 1;
  sides: [LolGameSide, LolGameSide];
  /** ms after the series start */
  start: number;
  end: number;
}

const LOL_BREAK = 10 * MIN;

export function lolScript(m: DemoMatch): LolGame[] {
  return cached(`lol|${m.id}`, () => {
    const rng = new Rng(`lol|${m.id}`);
    const need = Math.floor(m.boNum / 2) + 1;
    const wins = [0, 0];
    const games: LolGame[] = [];
    let t = 0;
    const pHome = Math.min(0.85, Math.max(0.15, 0.5 + (m.home.strength - m.away.strength)));
    while (wins[0] < need && wins[1] < need) {
      const winner: 0 | 1 = rng.chance(pHome) ? 0 : 1;
      wins[winner]++;
      const duration = rng.int(1500, 2600);
      const side = (won: boolean): LolGameSide => ({
        kills: won ? rng.int(12, 28) : rng.int(3, 15),
        towers: won ? rng.int(7, 11) : rng.int(0, 5),
        dragons: won ? rng.int(2, 5) : rng.int(0, 3),
        barons: won ? rng.int(0, 2) : rng.int(0, 1),
        gold: won ? rng.int(55_000, 76_000) : rng.int(40_000, 60_000),
      });
      games.push({
        index: games.length + 1,
        duration,
        winner,
        sides: [side(winner === 0), side(winner === 1)],
        start: t,
        end: t + duration * 1000,
      });
      t += duration * 1000 + LOL_BREAK;
    }
    return games;
  });
}

// ---------------------------------------------------------------- the state at an instant

export interface BattleView {
  index: number;
  /** seconds played (the whole game once it is over) */
  duration: number;
  done: boolean;
  winner: 0 | 1 | null;
  sides: [LolGameSide, LolGameSide];
}

export interface LiveView {
  status: MatchStatus;
  isOver: boolean;
  statusDesc: string;
  scoreOne: string;
  scoreTwo: string;
  halfScore: string;
  corner: string;
  redCard: string;
  yellowCard: string;
  otScore: string;
  /** basketball: points per period so far */
  sections: [number, number][];
  /** e-sports: games started so far */
  battles: BattleView[];
  /** ms since the start (negative before it) */
  elapsed: number;
  /** 0 … 1: how much of the match has been played */
  progress: number;
}

function footballView(m: DemoMatch, elapsed: number): LiveView {
  const s = footballScript(m);
  const seen = s.events.filter((e) => e.at <= elapsed);
  const count = (name: FootballEventName | FootballEventName[], side: "1" | "2", list = seen) =>
    list.filter((e) => (Array.isArray(name) ? name.includes(e.name) : e.name === name) && e.team === side)
      .length;
  const score = (side: "1" | "2", list = seen) => list.filter((e) => goalSide(e) === side).length;
  const started = elapsed >= 0;
  const over = elapsed >= FOOTBALL_END;
  let statusDesc = "";
  if (over) statusDesc = "完";
  else if (elapsed >= SECOND_HALF_START) {
    const minute = 46 + Math.floor((elapsed - SECOND_HALF_START) / MIN);
    statusDesc = minute > 90 ? "90+" : String(minute);
  } else if (elapsed >= FIRST_HALF_END) statusDesc = "中场";
  else if (started) {
    const minute = Math.floor(elapsed / MIN) + 1;
    statusDesc = minute > 45 ? "45+" : String(minute);
  }
  const firstHalf = s.events.filter((e) => e.minute <= 45);
  const progress = Math.min(1, Math.max(0, elapsed / FOOTBALL_END));
  return {
    status: over ? "over" : started ? "in_progress" : "not_started",
    isOver: over,
    statusDesc,
    scoreOne: started ? String(score("1")) : "",
    scoreTwo: started ? String(score("2")) : "",
    halfScore: elapsed >= FIRST_HALF_END ? `${score("1", firstHalf)}-${score("2", firstHalf)}` : "",
    corner: started ? `${count("角球", "1")}-${count("角球", "2")}` : "",
    redCard: started ? `${count(["红牌", "两黄变红"], "1")}-${count(["红牌", "两黄变红"], "2")}` : "",
    yellowCard: started ? `${count("黄牌", "1")}-${count("黄牌", "2")}` : "",
    otScore: "",
    sections: [],
    battles: [],
    elapsed,
    progress,
  };
}

function basketView(m: DemoMatch, elapsed: number): LiveView {
  const s = basketScript(m);
  const started = elapsed >= 0;
  const end = s.periodEnd[s.periods - 1] as number;
  const over = elapsed >= end;
  const sections: [number, number][] = [];
  for (let p = 1; p <= s.periods; p++) {
    if (elapsed < (s.periodStart[p - 1] as number)) break;
    const pts: [number, number] = [0, 0];
    for (const l of s.lines) {
      if (l.section === p && l.at <= elapsed) {
        pts[0] += l.points[0];
        pts[1] += l.points[1];
      }
    }
    sections.push(pts);
  }
  const one = sections.reduce((a, p) => a + p[0], 0);
  const two = sections.reduce((a, p) => a + p[1], 0);
  let statusDesc = "";
  if (over) statusDesc = "完";
  else if (started) {
    const p = sections.length;
    const title = p <= 4 ? `第${p}节` : `加时${p - 4}`;
    if (elapsed >= (s.periodEnd[p - 1] as number)) statusDesc = p === 2 ? "中场" : `${title}完`;
    else {
      const seconds = (p <= 4 ? s.quarterMinutes : 5) * 60;
      const played = Math.floor((elapsed - (s.periodStart[p - 1] as number)) / (BASKET_PACE * 1000));
      const left = Math.max(0, seconds - played);
      statusDesc = `${title} ${String(Math.floor(left / 60)).padStart(2, "0")}:${String(left % 60).padStart(2, "0")}`;
    }
  }
  const ot = sections.slice(4);
  return {
    status: over ? "over" : started ? "in_progress" : "not_started",
    isOver: over,
    statusDesc,
    scoreOne: started ? String(one) : "",
    scoreTwo: started ? String(two) : "",
    halfScore: "",
    corner: "",
    redCard: "",
    yellowCard: "",
    otScore: ot.length ? `${ot.reduce((a, p) => a + p[0], 0)}-${ot.reduce((a, p) => a + p[1], 0)}` : "",
    sections,
    battles: [],
    elapsed,
    progress: Math.min(1, Math.max(0, elapsed / end)),
  };
}

function scaleSide(side: LolGameSide, f: number): LolGameSide {
  return {
    kills: Math.floor(side.kills * f),
    towers: Math.floor(side.towers * f),
    dragons: Math.floor(side.dragons * f),
    barons: Math.floor(side.barons * f),
    gold: Math.round(2500 + (side.gold - 2500) * f),
  };
}

function lolView(m: DemoMatch, elapsed: number): LiveView {
  const games = lolScript(m);
  const started = elapsed >= 0;
  const last = games[games.length - 1] as LolGame;
  const over = elapsed >= last.end;
  const battles: BattleView[] = [];
  const wins = [0, 0];
  for (const g of games) {
    if (elapsed < g.start) break;
    const done = elapsed >= g.end;
    if (done) wins[g.winner]++;
    const f = done ? 1 : (elapsed - g.start) / (g.end - g.start);
    battles.push({
      index: g.index,
      duration: done ? g.duration : Math.floor((elapsed - g.start) / 1000),
      done,
      winner: done ? g.winner : null,
      sides: done ? g.sides : [scaleSide(g.sides[0], f), scaleSide(g.sides[1], f)],
    });
  }
  let statusDesc = "";
  if (over) statusDesc = "完";
  else if (started) {
    const cur = battles[battles.length - 1] as BattleView;
    statusDesc = cur.done ? `第${cur.index}局完` : `第${cur.index}局`;
  }
  return {
    status: over ? "over" : started ? "in_progress" : "not_started",
    isOver: over,
    statusDesc,
    scoreOne: started ? String(wins[0]) : "",
    scoreTwo: started ? String(wins[1]) : "",
    halfScore: "",
    corner: "",
    redCard: "",
    yellowCard: "",
    otScore: "",
    sections: [],
    battles,
    elapsed,
    progress: Math.min(1, Math.max(0, elapsed / last.end)),
  };
}

/** The live state of a match at instant `t` (epoch ms), as the script has it. */
export function liveAt(m: DemoMatch, t: number): LiveView {
  const elapsed = t - m.startMs;
  if (m.abnormal) {
    return {
      status: "abnormal",
      isOver: false,
      statusDesc: m.abnormal,
      scoreOne: "",
      scoreTwo: "",
      halfScore: "",
      corner: "",
      redCard: "",
      yellowCard: "",
      otScore: "",
      sections: [],
      battles: [],
      elapsed,
      progress: 0,
    };
  }
  if (m.sport === "足球") return footballView(m, elapsed);
  if (m.sport === "篮球") return basketView(m, elapsed);
  return lolView(m, elapsed);
}

/** How long after its start a match is over (ms). */
export function matchLength(m: DemoMatch): number {
  if (m.sport === "足球") return FOOTBALL_END;
  if (m.sport === "篮球") {
    const s = basketScript(m);
    return s.periodEnd[s.periods - 1] as number;
  }
  const games = lolScript(m);
  return (games[games.length - 1] as LolGame).end;
}

export interface ScriptNotice {
  /** ms after the start */
  at: number;
  type: NoticeType;
  /** "1" or "2" for a goal or a red card, "" otherwise */
  whichTeam: string;
}

/** The moments of a match that the live socket announces, in time order. */
export function noticesOf(m: DemoMatch): ScriptNotice[] {
  if (m.abnormal) return [];
  return cached(`notices|${m.id}`, () => {
    const out: ScriptNotice[] = [];
    if (m.sport === "足球") {
      for (const e of footballScript(m).events) {
        const side = goalSide(e);
        if (side) out.push({ at: e.at, type: "score", whichTeam: side });
        else if (e.name === "红牌" || e.name === "两黄变红")
          out.push({ at: e.at, type: "red_card", whichTeam: e.team });
      }
      out.push({ at: FIRST_HALF_END, type: "half", whichTeam: "" });
      out.push({ at: FOOTBALL_END, type: "over", whichTeam: "" });
    } else if (m.sport === "篮球") {
      const s = basketScript(m);
      out.push({ at: s.periodEnd[1] as number, type: "half", whichTeam: "" });
      out.push({ at: s.periodEnd[s.periods - 1] as number, type: "over", whichTeam: "" });
    } else {
      const games = lolScript(m);
      for (const g of games.slice(0, -1))
        out.push({ at: g.end, type: "score", whichTeam: g.winner === 0 ? "1" : "2" });
      out.push({ at: (games[games.length - 1] as LolGame).end, type: "over", whichTeam: "" });
    }
    return out.sort((a, b) => a.at - b.at);
  });
}

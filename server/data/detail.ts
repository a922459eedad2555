/*
 * Builds the answer blocks from a match and a `LiveView`. The football and basketball scripts
 * already hold the whole match, and the functions here reveal it bit by bit: timed events and
 * lines are cut off at `v.elapsed`, while totals without times are scaled by `v.progress`.
 * Injuries and previews come instead from an `Rng` seeded with the match id, so repeated requests
 * agree as long as the order of draws stays the same.
 */
import { basketScript, footballScript, type LiveView } from "./liveData";
import { Rng } from "./random";
import type { DemoMatch } from "./schedule";
import { type DemoPlayer, matchSquad, squadOf } from "./squads";

/**
 * The blocks of a match's detail answers (`sport/match/data`, `match_event`, `text_live`,
 * `player_stat`) at a live state. Every value is a JSON text except where the records want numbers
 * (the basketball totals) or booleans (`has_data`).
 */

type Side = "1" | "2";
const SIDES: readonly Side[] = ["1", "2"];

const pct = (n: number) => `${Math.max(0, Math.min(100, Math.round(n)))}%`;

/** The statistics rows of a football match so far; [] before kick-off and for other sports. */
export function matchStatJson(m: DemoMatch, v: LiveView): Record<string, string>[] {
  if (m.sport !== "足球" || v.status === "not_started" || v.status === "abnormal") return [];
  const s = footballScript(m);
  const f = v.progress;
  const seen = s.events.filter((e) => e.at <= v.elapsed);
  const count = (names: string[], side: Side) =>
    seen.filter((e) => names.includes(e.name) && e.team === side).length;
  // An own goal (乌龙) is recorded under the team that made it and so counts for the other side.
  const goals = (side: Side) =>
    seen.filter((e) => (e.name === "入球" && e.team === side) || (e.name === "乌龙" && e.team !== side))
      .length;
  // Rounding down means a total reaches its full value only when progress reaches 1.
  const scaled = (pair: [number, number], i: 0 | 1) => Math.floor(pair[i] * f);
  const off = [scaled(s.offTarget, 0), scaled(s.offTarget, 1)];
  // Goals come from timed events and can run ahead of the scaled totals, so shots are raised to at
  // least misses plus goals. With 12 shots and 7 misses at progress 0.25, these scale to 3 and 1;
  // after 3 goals shots become 4, leaving 3 on target.
  const shots = [
    Math.max(scaled(s.shots, 0), (off[0] as number) + goals("1")),
    Math.max(scaled(s.shots, 1), (off[1] as number) + goals("2")),
  ];
  // Lets possession drift by up to 3 points while the match runs, for example by 3 at 15 minutes
  // (sin 1.5 is about 0.997). At full progress it is left out, so the final figure is the script's
  // own.
  const wobble = Math.round(Math.sin(v.elapsed / 600_000) * 3);
  const possession = f >= 1 ? s.stats.possession : s.stats.possession + wobble;
  // The half-time figure follows current possession until 47 minutes have elapsed and is fixed
  // from then on.
  const half = v.elapsed >= 47 * 60_000 ? s.stats.halfPossession : possession;
  const row = (stat_type: string, one: string | number, two: string | number) => ({
    stat_type,
    team_one_val: String(one),
    team_two_val: String(two),
  });
  // Possession for the second team is the complement, so each pair adds up to 100. A second yellow
  // (两黄变红) counts in the red card row.
  return [
    row("进攻", scaled(s.stats.attack, 0), scaled(s.stats.attack, 1)),
    row("危险进攻", scaled(s.stats.danger, 0), scaled(s.stats.danger, 1)),
    row("控球率", pct(possession), pct(100 - possession)),
    row("半场控球率", pct(half), pct(100 - half)),
    row("射门", shots[0] as number, shots[1] as number),
    row("射正", (shots[0] as number) - (off[0] as number), (shots[1] as number) - (off[1] as number)),
    row("射门不中", off[0] as number, off[1] as number),
    row("角球", count(["角球"], "1"), count(["角球"], "2")),
    row("黄牌", count(["黄牌"], "1"), count(["黄牌"], "2")),
    row("红牌", count(["红牌", "两黄变红"], "1"), count(["红牌", "两黄变红"], "2")),
    row("犯规", scaled(s.fouls, 0), scaled(s.fouls, 1)),
    row("越位", scaled(s.offsides, 0), scaled(s.offsides, 1)),
  ];
}

/** Line-ups are announced an hour before kick-off. */
const LINEUP_LEAD_MS = 60 * 60_000;

/**
 * `elapsed` is negative before kick-off: exactly one hour ahead it is -3600000, which already
 * counts as known.
 */
export function lineupsKnown(v: LiveView): boolean {
  return v.elapsed >= -LINEUP_LEAD_MS && v.status !== "abnormal";
}

/**
 * Does not check whether the line-ups are out yet; `lineupsKnown` answers that separately.
 */
export function matchLineupJson(m: DemoMatch): Record<string, string>[] {
  if (m.sport !== "足球") return [];
  const [one, two] = footballScript(m).formations;
  return [{ team_one_lineup: one, team_two_lineup: two }];
}

export function matchLineupPlayerJson(m: DemoMatch): Record<Side, Record<string, string>[]> {
  const sport = m.sport === "篮球" ? "篮球" : "足球";
  const out = {} as Record<Side, Record<string, string>[]>;
  for (const side of SIDES) {
    const team = side === "1" ? m.home : m.away;
    out[side] = matchSquad(team, sport).map((p, i) => ({
      player_name: p.name,
      avatar: "",
      shirt_number: String(p.shirt),
      which_team: side,
      is_regular: p.starter ? "1" : "0",
      seq_num: String(i + 1),
    }));
  }
  return out;
}

const INJURY_REASONS = [
  "膝盖伤",
  "大腿肌肉拉伤",
  "脚踝扭伤",
  "红牌停赛",
  "累积黄牌停赛",
  "伤病",
  "背部伤",
  "国家队征召",
];

export function matchInjuryJson(m: DemoMatch): Partial<Record<Side, Record<string, string>[]>> {
  const sport = m.sport === "篮球" ? "篮球" : "足球";
  // Both sides draw from this one generator in turn, so an added or removed draw for the first
  // side changes the reasons given for the second.
  const rng = new Rng(`injury|${m.id}`);
  const out: Partial<Record<Side, Record<string, string>[]>> = {};
  for (const side of SIDES) {
    const team = side === "1" ? m.home : m.away;
    const absent = squadOf(team, sport).filter((p) => p.absent);
    // a team without absentees sends no list at all, one in three times an empty one
    if (absent.length === 0 && rng.chance(0.66)) continue;
    out[side] = absent.map((p) => ({
      which_team: side,
      reason: rng.pick(INJURY_REASONS),
      player_name: p.name,
      shirt_number: String(p.shirt),
    }));
  }
  return out;
}

export function matchIntelligenceJson(m: DemoMatch): Record<Side, Record<string, string>[]> {
  const rng = new Rng(`intel|${m.id}`);
  const sport = m.sport === "篮球" ? "篮球" : "足球";
  const out = {} as Record<Side, Record<string, string>[]>;
  for (const side of SIDES) {
    const team = side === "1" ? m.home : m.away;
    const other = side === "1" ? m.away : m.home;
    const squad = matchSquad(team, sport);
    // The cast hides a possible undefined: a squad too short for the drawn index would throw here.
    const star = (squad[sport === "足球" ? rng.int(8, 10) : rng.int(0, 2)] as DemoPlayer).name;
    const absent = squadOf(team, sport).filter((p) => p.absent);
    const form = rng.int(0, 5);
    const information =
      absent.length > 0
        ? `${team.name}${absent.map((p) => p.name).join("、")}缺阵，${star}预计首发，阵容深度受到一定影响。`
        : `${team.name}全员健康，${star}状态火热，主力阵容齐整。`;
    const status =
      form >= 3
        ? `${team.name}近5场取得${form}场胜利，状态正佳，${side === "1" ? "主场" : "客场"}作战信心十足。`
        : `${team.name}近5场仅取得${form}场胜利，近况低迷，面对${other.name}急需拿分。`;
    out[side] = [{ information, status, which_team: side }];
    if (rng.chance(0.4)) {
      out[side].push({
        information: `${team.name}主帅赛前表示将坚持既定战术。`,
        status: "训练正常进行。",
        which_team: side,
      });
    }
  }
  return out;
}

/** The football events after `ref` (all for an empty or unreadable ref), in sequence order. */
export function matchEventsJson(m: DemoMatch, v: LiveView, ref: string): Record<string, string>[] {
  if (m.sport !== "足球" || v.status === "abnormal") return [];
  // `ref` is the last sequence number the client has, so "7" yields events from 8 on. Text that is
  // no finite number falls back to 0 instead of failing.
  const after = Number(ref.trim());
  const from = ref.trim() === "" || !Number.isFinite(after) ? 0 : after;
  return footballScript(m)
    .events.filter((e) => e.at <= v.elapsed && e.seq > from)
    .map((e) => ({
      which_team: e.team,
      event_name: e.name,
      time: String(e.minute),
      player_name: e.player,
      seq_num: String(e.seq),
    }));
}

/** The live part of an event or text-live answer. */
export function liveStateJson(v: LiveView, running: boolean): Record<string, string> {
  // `running` is separate from `v.isOver`, so the feed can be reported as ended while the match is
  // not. An empty score is sent as "0".
  return {
    is_realtime_over: running ? "0" : "1",
    score_one: v.scoreOne || "0",
    score_two: v.scoreTwo || "0",
    is_over: v.isOver ? "1" : "0",
    status_desc: v.statusDesc,
  };
}

/** The basketball text-live lines after `ref`, oldest first. */
export function textLiveJson(m: DemoMatch, v: LiveView, ref: string): Record<string, string>[] {
  if (m.sport !== "篮球" || v.status === "abnormal") return [];
  const after = Number(ref.trim());
  const from = ref.trim() === "" || !Number.isFinite(after) ? 0 : after;
  return basketScript(m)
    .lines.filter((l) => l.at <= v.elapsed && l.seq > from)
    .map((l) => ({
      seq_num: String(l.seq),
      section: String(l.section),
      left_time: l.leftTime,
      msg: l.msg,
      team_name: l.teamName,
    }));
}

/** The answer of `sport/match/player_stat`: each player's line so far, the leaders and the totals. */
export function playerStatJson(m: DemoMatch, v: LiveView): Record<string, unknown> {
  if (m.sport !== "篮球" || v.status === "not_started" || v.status === "abnormal" || v.elapsed < 0) {
    return { has_data: false };
  }
  const s = basketScript(m);
  const lines = s.lines.filter((l) => l.at <= v.elapsed);
  const f = v.progress;
  // Four quarters plus five minutes for each further period: 12-minute quarters and 5 periods give
  // 48 + 5 = 53.
  const gameMinutes = s.quarterMinutes * 4 + (s.periods - 4) * 5;
  const lists: Record<string, unknown> = {};
  const best: Record<string, unknown> = {};
  const sum: Record<string, unknown> = {};
  for (const [i, side] of SIDES.entries()) {
    const team = side === "1" ? m.home : m.away;
    const squad = matchSquad(team, "篮球");
    const rows = squad.map((p, pi) => {
      // Lines name a player by position, so `matchSquad` must return the same order the script was
      // built with, or points go to the wrong player.
      const mine = lines.filter((l) => l.side === i && l.playerIndex === pi);
      const made2 = mine.filter((l) => l.kind === "score2").length;
      const made3 = mine.filter((l) => l.kind === "score3").length;
      const ft = mine.filter((l) => l.kind === "ft").length;
      const misses = mine.filter((l) => l.kind === "miss").length;
      // An assist is noted on another player's line, so the search covers all lines so far and not
      // just `mine`.
      const assists = lines.filter((l) => l.side === i && l.assist === pi).length;
      const extra = (s.extras[i as 0 | 1][pi] as number[]).map((n) => Math.floor(n * f));
      // The script does not split misses by kind, so 40% are shown as three-pointers: 5 misses
      // give 2, and with 3 made the text is "3-5". Missed free throws are likewise a quarter of
      // those made, so 9 made read "9-11".
      const miss3 = Math.floor(misses * 0.4);
      const ftMiss = Math.floor(ft * 0.25);
      // Starters get 72% of the time played and the others 20%: halfway through 48 minutes that is
      // 17 and 5.
      const minutes = Math.round(gameMinutes * f * (p.starter ? 0.72 : 0.2));
      return {
        p,
        score: made2 * 2 + made3 * 3 + ft,
        rebound: extra[0] as number,
        assist: assists,
        steal: extra[2] as number,
        block_shot: extra[3] as number,
        turnover: extra[4] as number,
        foul: extra[5] as number,
        shot: `${made2 + made3}-${made2 + made3 + misses}`,
        three_point: `${made3}-${made3 + miss3}`,
        free_throw: `${ft}-${ft + ftMiss}`,
        minutes,
      };
    });
    lists[side] = rows.map((r) => ({
      guess_match_id: m.id,
      shirt_number: String(r.p.shirt),
      player_name: r.p.name,
      which_team: side,
      is_regular: r.p.starter ? "1" : "0",
      score: String(r.score),
      shot: r.shot,
      three_point: r.three_point,
      free_throw: r.free_throw,
      rebound: String(r.rebound),
      assist: String(r.assist),
      steal: String(r.steal),
      block_shot: String(r.block_shot),
      turnover: String(r.turnover),
      foul: String(r.foul),
      playing_time: String(r.minutes),
    }));
    // On a tie the player earlier in the squad stays leader, also when everyone is at 0. With no
    // initial value, `reduce` would throw on an empty squad.
    const top = (key: "score" | "rebound" | "assist") => rows.reduce((a, b) => (b[key] > a[key] ? b : a));
    best[side] = {
      score: { score: String(top("score").score), player_name: top("score").p.name },
      rebound: { rebound: String(top("rebound").rebound), player_name: top("rebound").p.name },
      assist: { assist: String(top("assist").assist), player_name: top("assist").p.name },
    };
    // Adds up the rows already built, so the team totals agree with the players' lines.
    const total = (key: "score" | "rebound" | "assist" | "block_shot" | "steal" | "turnover") =>
      rows.reduce((a, r) => a + r[key], 0);
    sum[side] = {
      score: total("score"),
      rebound: total("rebound"),
      assist: total("assist"),
      block_shot: total("block_shot"),
      steal: total("steal"),
      turnover: total("turnover"),
    };
  }
  return { has_data: true, player_stat_list: lists, best_player_list: best, sum };
}

/*
 * Draws up a whole football match in advance and answers questions about any moment of it.
 * footballScript drafts both sides' events, sorts them by minute, then gives them numbers and
 * times; footballView counts the events whose time has come, and footballNotices picks out those
 * to announce. goalSide is the shared rule for what scores, so the score, the half-time score and
 * the notices agree. The script is cached and shared between calls, so callers must leave it
 * unchanged.
 */
import { cached, type LiveView, MIN, type ScriptNotice } from "./liveView";
import { Rng } from "./random";
import type { DemoMatch } from "./schedule";
import { type DemoPlayer, matchSquad } from "./squads";

/** Football: a script of goals, cards, corners and substitutions, and the live state read off it. */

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

/**
 * Puts an event 20 seconds into its minute: minute 45 falls at 44:20 and minute 46 at 62:20.
 * Minute 90 falls at 106:20, before FOOTBALL_END, so no event is lost at full time.
 */
function footballOffset(minute: number): number {
  return minute <= 45 ? (minute - 1) * MIN + 20_000 : SECOND_HALF_START + (minute - 46) * MIN + 20_000;
}

/**
 * Draws a Poisson count by multiplying random numbers until the product drops to e^-lambda or
 * below. With lambda 1.35 the limit is about 0.259; draws of 0.6, 0.5 and 0.7 give products 0.6,
 * 0.3 and 0.21, so the result is 2. The cap on k keeps the result at 11 or lower.
 */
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

export function footballScript(m: DemoMatch): FootballScript {
  return cached(`fb|${m.id}`, () => {
    const rng = new Rng(`fb|${m.id}`);
    const squads = [matchSquad(m.home, "足球"), matchSquad(m.away, "足球")] as const;
    const diff = m.home.strength - m.away.strength;
    // A strength lead of 0.2 moves the means to 1.63 for home and 0.77 for away; the floors keep a
    // mean positive however uneven the sides are.
    const goals = [
      poisson(rng, Math.max(0.25, 1.35 + diff * 1.4)),
      poisson(rng, Math.max(0.2, 1.05 - diff * 1.4)),
    ];
    // seq and at are left out because both depend on the order after sorting.
    const draft: Omit<FootballEvent, "seq" | "at">[] = [];
    const minute = () => rng.int(1, 90);
    // Entries 9 and 10 of the squad are added to the starting outfield players, so an outfield
    // starter there is twice as likely to be picked.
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
          // The event belongs to the side that erred, and goalSide turns it round: for a goal of
          // side 0, team is "2" and the score goes to "1".
          draft.push({ minute: at, team: sideText(other), name: "乌龙", player: outfield(other).name });
        } else if (kind < 0.16) {
          const taker = outfield(side).name;
          // A scored penalty is two events with one taker and minute; just the second counts as a
          // goal.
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
      // One branch or the other, so a side has at most one sending-off in a script.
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
    // Puts a penalty before its goal or miss within the same minute; other names rank 2 and come
    // after.
    const order: Record<string, number> = { 点球: 0, 入球: 1, 射失点球: 1 };
    draft.sort((a, b) => a.minute - b.minute || (order[a.name] ?? 2) - (order[b.name] ?? 2));
    // The 10 ms per index keeps times strictly rising within a minute: two events of minute 30 at
    // indexes 6 and 7 fall at 1,760,060 and 1,760,070 ms.
    const events = draft.map((e, i) => ({ ...e, seq: i + 1, at: footballOffset(e.minute) + i * 10 }));
    const possession = Math.round(50 + diff * 25 + rng.around(0, 6));
    // At least as many shots as goals, so the upper bound for offTarget below cannot go negative.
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

export function footballView(m: DemoMatch, elapsed: number): LiveView {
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
    // 100 minutes after kick-off gives 46 + 38 = 84; past minute 90 the text stays at 90+ until
    // full time.
    const minute = 46 + Math.floor((elapsed - SECOND_HALF_START) / MIN);
    statusDesc = minute > 90 ? "90+" : String(minute);
  } else if (elapsed >= FIRST_HALF_END) statusDesc = "中场";
  else if (started) {
    const minute = Math.floor(elapsed / MIN) + 1;
    statusDesc = minute > 45 ? "45+" : String(minute);
  }
  // Taken from the whole script, not from seen: by 47 minutes each of these events has happened,
  // the latest at about 44:20.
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

/** The moments of a football match the live socket announces. */
export function footballNotices(m: DemoMatch): ScriptNotice[] {
  const out: ScriptNotice[] = [];
  for (const e of footballScript(m).events) {
    const side = goalSide(e);
    if (side) out.push({ at: e.at, type: "score", whichTeam: side });
    else if (e.name === "红牌" || e.name === "两黄变红")
      out.push({ at: e.at, type: "red_card", whichTeam: e.team });
  }
  // Added after the events and so out of time order; noticesOf sorts the list.
  out.push({ at: FIRST_HALF_END, type: "half", whichTeam: "" });
  out.push({ at: FOOTBALL_END, type: "over", whichTeam: "" });
  return out;
}

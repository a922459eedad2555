/*
 * Generates a whole basketball match in advance and reads its state at a given moment from the
 * result. `basketScript` first fixes the points of each period, then the real-time schedule, then
 * breaks the points into single plays with text, players and times. `basketView` adds up the lines
 * that have come due, so score, sections and text agree. Length and notices come from the same
 * schedule. All random draws of a script come from one generator in sequence, so adding or
 * removing a draw changes everything after it.
 */
import { cached, type LiveView, MIN, type ScriptNotice } from "./liveView";
import { Rng } from "./random";
import type { DemoMatch } from "./schedule";
import { type DemoPlayer, matchSquad } from "./squads";

/** Basketball: a script of text-live lines by period, and the live state read off it. */

export interface BasketLine {
  /**
   * Counts from 1 in order of time, assigned after sorting.
   */
  seq: number;
  /** 1 … 4 quarters, 5 … overtimes */
  section: number;
  /**
   * Game clock left in the period as "mm:ss", counting down, whereas `at` is real time and counts
   * up.
   */
  leftTime: string;
  msg: string;
  teamName: string;
  /** ms after tip-off */
  at: number;
  /** points scored by team one / two with this line */
  points: [number, number];
  /**
   * Index into the squad of `side`. Lines that announce the start or end of a period have -1 in
   * both.
   */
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

/**
 * The match id is both the cache key and the seed, so the draws depend on the match and not on
 * when it is first requested.
 */
export function basketScript(m: DemoMatch): BasketScript {
  return cached(`bb|${m.id}`, () => {
    const rng = new Rng(`bb|${m.id}`);
    const q = m.league.quarterMinutes ?? 10;
    const squads = [matchSquad(m.home, "篮球"), matchSquad(m.away, "篮球")] as const;
    const diff = m.home.strength - m.away.strength;
    // About 2.3 points per minute and team. With 12-minute quarters and a strength difference of
    // 0.3, the home side centres on 27.6 + 1.8 + 1 = 30.4 and the away side on 27.6 - 1.8 = 25.8.
    const perQuarter = q * 2.3;
    const quarters: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      quarters.push([
        Math.max(10, Math.round(rng.around(perQuarter + diff * 6 + 1, 5))),
        Math.max(10, Math.round(rng.around(perQuarter - diff * 6, 5))),
      ]);
    }
    // Sums `quarters` afresh on each call, so later adjustments and overtimes are included.
    const total = (side: 0 | 1) => quarters.reduce((s, p) => s + p[side], 0);
    if (rng.chance(0.07)) {
      // a tie after regulation: overtime follows
      const last = quarters[3] as [number, number];
      // Moves the away side's fourth quarter by the gap: at 100-96 with 24 in the last quarter, it
      // becomes 28 and the game stands 100-100. If the minimum of 5 takes effect, the totals stay
      // unequal and no overtime is added.
      last[1] = Math.max(5, last[1] + total(0) - total(1));
    } else if (total(0) === total(1)) {
      // An accidental tie is broken here, so overtime arises only from the branch above.
      (quarters[3] as [number, number])[0] += 2;
    }
    let periods = 4;
    while (total(0) === total(1) && periods < 7) {
      const ot: [number, number] = [rng.int(6, 16), rng.int(6, 16)];
      // Unequal overtime scores settle the tie, so one overtime is enough and the loop ends.
      if (ot[0] === ot[1]) ot[rng.int(0, 1)] += 2;
      quarters.push(ot);
      periods++;
    }
    const periodStart: number[] = [];
    const periodEnd: number[] = [];
    let t = 0;
    for (let p = 1; p <= periods; p++) {
      // Breaks last 2 minutes, or 15 at half-time. With 12-minute quarters the periods run 0–24,
      // 26–50, 65–89 and 91–115 real minutes.
      if (p > 1) t += p === 3 ? 15 * MIN : 2 * MIN;
      const len = (p <= 4 ? q : 5) * BASKET_PACE * MIN;
      periodStart.push(t);
      t += len;
      periodEnd.push(t);
    }
    // The first five of the squad are the starters and are picked three times as often as each of
    // the others.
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
        // Splits the points into baskets without overshooting, so the plays add up exactly to the
        // period's score. With 2 points left, a draw of 0.1 can't be a three and gives a two.
        let rest = pts;
        while (rest > 0) {
          const r = rng.next();
          const v = rest >= 3 && r < 0.3 ? 3 : rest >= 2 && r < 0.85 ? 2 : 1;
          plays.push({ side, pts: v });
          rest -= v;
        }
      }
      // The plays were listed side by side; shuffling lets the teams score in turns.
      const order = rng.shuffle(plays);
      const start = periodStart[p - 1] as number;
      const title = p <= 4 ? `第${p}节` : `加时${p - 4}`;
      // Takes game seconds since the period began: 95 seconds into a 10-minute quarter leave 505,
      // shown as "08:25".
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
      // Each play gets an equal slot of the period plus some jitter. With 40 plays in 600 seconds,
      // the fourth falls around 3.5 * 15 = 52.5 game seconds, 105 real seconds after the start.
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
        // An offset of 1 to 4 never points back to the scorer. The modulo wraps index 10 plus 3 to
        // 1, and requires squads of at least twelve.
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
    // Misses are dated before their basket and fouls after it, so push order is not time order.
    // `seq` is numbered only after this.
    lines.sort((x, y) => x.at - y.at);
    const extras = [0, 1].map((side) =>
      squads[side as 0 | 1].map((_, i) => {
        // Players outside the first five get 45% of each figure except fouls: 8 rebounds become
        // 3.6, rounded to 4.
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

/**
 * `elapsed` is in ms and negative before tip-off; scores are then empty strings rather than "0".
 */
export function basketView(m: DemoMatch, elapsed: number): LiveView {
  const s = basketScript(m);
  const started = elapsed >= 0;
  const end = s.periodEnd[s.periods - 1] as number;
  const over = elapsed >= end;
  const sections: [number, number][] = [];
  for (let p = 1; p <= s.periods; p++) {
    // A period gets its section as soon as it starts, even at 0-0. During a break the last section
    // is still the finished period, which the status text below relies on.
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
      // Two real seconds make one game second: 5 minutes into a 10-minute quarter, 150 seconds are
      // played and "07:30" is left.
      const played = Math.floor((elapsed - (s.periodStart[p - 1] as number)) / (BASKET_PACE * 1000));
      const left = Math.max(0, seconds - played);
      statusDesc = `${title} ${String(Math.floor(left / 60)).padStart(2, "0")}:${String(left % 60).padStart(2, "0")}`;
    }
  }
  // Empty until an overtime has begun; `otScore` then counts overtime points alone, while the main
  // score includes them.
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

/** How long after tip-off a basketball match is over (ms). */
export function basketLength(m: DemoMatch): number {
  const s = basketScript(m);
  return s.periodEnd[s.periods - 1] as number;
}

/** The moments of a basketball match the live socket announces. */
export function basketNotices(m: DemoMatch): ScriptNotice[] {
  const s = basketScript(m);
  // Index 1 is the end of the second quarter. The "over" moment equals `basketLength`, when the
  // view also turns to over.
  return [
    { at: s.periodEnd[1] as number, type: "half", whichTeam: "" },
    { at: s.periodEnd[s.periods - 1] as number, type: "over", whichTeam: "" },
  ];
}

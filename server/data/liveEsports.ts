/*
 * Builds an e-sports series from a per-match random generator and turns it into the live view, the
 * total length and the announcements. lolScript plays games in a row, with breaks between them,
 * until one side has its majority; the other functions read that cached list and do not alter it.
 * Offsets are in ms from the series start, while a game's duration is in seconds.
 */
import { type BattleView, cached, type LiveView, type LolGameSide, MIN, type ScriptNotice } from "./liveView";
import { Rng } from "./random";
import type { DemoMatch } from "./schedule";

/** E-sports: a series of games with kills, towers, dragons and gold, and the live state read off it. */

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
    // Equal strengths give 0.5 and a lead of 0.2 gives 0.7; a lead of 0.5 would give 1 but is held
    // at 0.85, so the weaker side keeps a chance.
    const pHome = Math.min(0.85, Math.max(0.15, 0.5 + (m.home.strength - m.away.strength)));
    // Stops at the deciding game, so the last entry's end is the series end. With boNum 5, need is
    // 3 and at most 5 games are played.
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

/**
 * Counters round down, so a running game never shows more than its final figures. Gold grows from
 * a base of 2,500: 62,500 at f 0.5 reads 32,500.
 */
function scaleSide(side: LolGameSide, f: number): LolGameSide {
  return {
    kills: Math.floor(side.kills * f),
    towers: Math.floor(side.towers * f),
    dragons: Math.floor(side.dragons * f),
    barons: Math.floor(side.barons * f),
    gold: Math.round(2500 + (side.gold - 2500) * f),
  };
}

export function lolView(m: DemoMatch, elapsed: number): LiveView {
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
    // The first game starts at 0, so a started series has at least one battle. During a break the
    // newest battle is done, which gives the 局完 text.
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

/** How long after its start an e-sports series is over (ms). */
export function lolLength(m: DemoMatch): number {
  const games = lolScript(m);
  return (games[games.length - 1] as LolGame).end;
}

/** The moments of a series the live socket announces: each game's end, then the series' end. */
export function lolNotices(m: DemoMatch): ScriptNotice[] {
  const games = lolScript(m);
  const out: ScriptNotice[] = [];
  // The deciding game gets no score notice; its end is announced as over instead. A 3-1 series
  // gives three score notices and one over.
  for (const g of games.slice(0, -1))
    out.push({ at: g.end, type: "score", whichTeam: g.winner === 0 ? "1" : "2" });
  out.push({ at: (games[games.length - 1] as LolGame).end, type: "over", whichTeam: "" });
  return out;
}

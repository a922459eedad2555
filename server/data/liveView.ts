import { demoSeed } from "./random";

/**
 * What happens in a match. Each match has a script made once from the seed (goals, cards, baskets,
 * games); the live state at an instant is read off the script by the time since kick-off, so any
 * instant gives the same picture and the simulation only has to move its clock. This module holds
 * what the three sports share; each sport's script lives in its own module.
 */

export type MatchStatus = "not_started" | "in_progress" | "over" | "abnormal";
export type NoticeType = "score" | "red_card" | "half" | "over";

export const MIN = 60_000;

const scriptCache = new Map<string, unknown>();
/** A script made once per seed and key (the oldest dropped past 3,000). */
export function cached<T>(name: string, make: () => T): T {
  const key = `${demoSeed()}|${name}`;
  let v = scriptCache.get(key) as T | undefined;
  if (v === undefined) {
    v = make();
    scriptCache.set(key, v);
    if (scriptCache.size > 3000) scriptCache.delete(scriptCache.keys().next().value as string);
  }
  return v;
}

export interface LolGameSide {
  kills: number;
  towers: number;
  dragons: number;
  barons: number;
  gold: number;
}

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

export interface ScriptNotice {
  /** ms after the start */
  at: number;
  type: NoticeType;
  /** "1" or "2" for a goal or a red card, "" otherwise */
  whichTeam: string;
}

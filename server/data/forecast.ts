import type { DemoState } from "../state";
import { matchUsers } from "./matchRecord";
import { oddsOf } from "./odds";
import { Rng } from "./random";
import type { DemoMatch } from "./schedule";

/** The fan vote's generated side: the crowd that voted before the demo's users, and the odds' shares. */

export function crowd(m: DemoMatch): [number, number, number] {
  const rng = new Rng(`crowd|${m.id}`);
  const total = m.league.hot ? rng.int(800, 6000) : rng.int(30, 600);
  const [p1, p0, p2] = oddsShares(m);
  return [Math.round(total * p1), Math.round(total * p0), Math.round(total * p2)];
}

/** The outcome shares implied by the first bookmaker's European odds. */
export function oddsShares(m: DemoMatch): [number, number, number] {
  const euro = oddsOf(m).find((l) => l.market === "欧赔");
  if (!euro) return [0.5, 0, 0.5];
  const inv = [1 / euro.now.one, euro.now.draw ? 1 / euro.now.draw : 0, 1 / euro.now.two];
  const sum = inv.reduce((a, b) => a + b, 0);
  return inv.map((x) => x / sum) as [number, number, number];
}

/** The Shanghai day of each owner's latest vote on a match ("matchId|owner" → "yyyy-MM-dd"). */
function voteDays(state: DemoState): Map<string, string> {
  return state.store("forecast-vote-days", () => new Map<string, string>());
}

export type VoteOutcome = { ok: true } | { ok: false; msg: string };

/**
 * One vote of an owner on a match: each user has one pick a day, and a second pick the same day is
 * refused; on a later day the new pick replaces the old one.
 */
export function castVote(
  state: DemoState,
  matchId: string,
  owner: string,
  pick: string,
  day: string,
): VoteOutcome {
  const store = matchUsers(state).votes;
  const votes = store.get(matchId) ?? new Map<string, string>();
  const key = `${matchId}|${owner}`;
  if (votes.has(owner) && voteDays(state).get(key) === day) return { ok: false, msg: "您今天已经预测过了" };
  votes.set(owner, pick);
  store.set(matchId, votes);
  voteDays(state).set(key, day);
  return { ok: true };
}

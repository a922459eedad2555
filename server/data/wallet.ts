import type { DemoState } from "../state";
import { changeDiamonds, type DemoUser } from "./users";

/**
 * Diamond balances: the one place that reads and changes them. Purchases spend through
 * `spendDiamonds` (refused, and nothing written, when the balance falls short); recharges, refunds
 * and rewards credit through `creditDiamonds`. Every change is written to the account's diamond log.
 */

/** The account's balance in diamonds. */
export function diamondBalance(user: DemoUser): number {
  return user.diamond;
}

/** Spends `amount` diamonds; false (and no change) when the balance does not cover it. */
export function spendDiamonds(
  state: DemoState,
  user: DemoUser,
  amount: number,
  desc: string,
  subtitle: string,
): boolean {
  if (!Number.isFinite(amount) || amount < 0) return false;
  if (user.diamond < amount) return false;
  if (amount > 0) changeDiamonds(state, user, -amount, desc, subtitle);
  return true;
}

/** Adds `amount` diamonds (a recharge, a refund, a reward). */
export function creditDiamonds(
  state: DemoState,
  user: DemoUser,
  amount: number,
  desc: string,
  subtitle: string,
): void {
  if (!Number.isFinite(amount) || amount <= 0) return;
  changeDiamonds(state, user, amount, desc, subtitle);
}

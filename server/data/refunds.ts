import type { DemoState } from "../state";
import { resultOf, schemeById } from "./schemes";
import { users } from "./users";
import { creditDiamonds } from "./wallet";

/**
 * "不中退": a tip bought with the refund promise whose match has ended with the tip missed gives
 * its buyers their diamonds back. Run whenever the live clock (or a test's hand-set result) may
 * have decided tips; each buyer's refund of a tip is paid once, however often it runs.
 */

/** The diamond history row of a refund (a purchase reads "购买方案" / "方案"). */
export const REFUND_DESC = "方案不中退款";
export const REFUND_SUBTITLE = "退款";

/** Pays every refund that is due and not yet paid; answers how many were paid. */
export function settleRefunds(state: DemoState): number {
  let paid = 0;
  for (const user of users(state).users.values()) {
    for (const id of user.bought.keys()) {
      if (user.refunded.has(id)) continue;
      const s = schemeById(state, id);
      if (!s?.can_return || s.diamond <= 0) continue;
      if (resultOf(state, s).is_win !== "0") continue;
      user.refunded.add(id);
      creditDiamonds(state, user, s.diamond, REFUND_DESC, REFUND_SUBTITLE);
      paid++;
    }
  }
  return paid;
}

import type { DemoState } from "../state";

/**
 * The demo partner platform: a small shop whose goods are paid with the user's diamonds through
 * the app (its page asks the app with a `union_pay_callback` link). Its orders have fixed numbers
 * and prices; each user's order of a number is the user's own, paid by that user alone, and the
 * page of a signed-in user shows which of theirs are paid.
 */

export const PARTNER_PLAT = "kwmall";

export interface PartnerOrder {
  union_order_num: string;
  title: string;
  /** Price in diamonds. */
  money: number;
}

export const PARTNER_ORDERS: readonly PartnerOrder[] = [
  { union_order_num: "KWM000030", title: "赛事数据会员（7天）", money: 30 },
  { union_order_num: "KWM000500", title: "赛事数据会员（年卡）", money: 500 },
];

export function partnerOrder(num: string): PartnerOrder | undefined {
  return PARTNER_ORDERS.find((o) => o.union_order_num === num);
}

interface PartnerStore {
  /** user id → the numbers of the user's settled orders (each bought once) */
  paid: Map<string, Set<string>>;
}

const store = (state: DemoState) => state.store<PartnerStore>("partner", () => ({ paid: new Map() }));

export function isPartnerPaid(state: DemoState, userId: string, num: string): boolean {
  return store(state).paid.get(userId)?.has(num) ?? false;
}

export function markPartnerPaid(state: DemoState, userId: string, num: string): void {
  const paid = store(state).paid;
  const mine = paid.get(userId) ?? new Set<string>();
  mine.add(num);
  paid.set(userId, mine);
}

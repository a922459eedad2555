import type { DemoState } from "../state";

/**
 * The demo partner platform: a small shop whose goods are paid with the user's diamonds through
 * the app (its page asks the app with a `union_pay_callback` link). Its orders have fixed numbers
 * and prices, so a page reload shows which of them are paid.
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
  /** Number of every settled order: an order is bought once, by whoever pays it first. */
  paid: Set<string>;
}

const store = (state: DemoState) => state.store<PartnerStore>("partner", () => ({ paid: new Set() }));

export function isPartnerPaid(state: DemoState, num: string): boolean {
  return store(state).paid.has(num);
}

export function markPartnerPaid(state: DemoState, num: string): void {
  store(state).paid.add(num);
}

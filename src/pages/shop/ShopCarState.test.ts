/*
 * Exercises the cart's selection, totals, deletion and checkout, then the table of payment
 * answers. The cart tests start from three stored entries with ids 0, 1 and 2, priced 488, 599 and
 * 688. Deletions and count changes are also checked through ShopRecords.readCart, which shows that
 * they reached the stored cart and not just the page's state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { memoryPreferences } from "../../platform/preferences";
import { LocalStorage } from "../../utils/LocalStorage";
import { shopPayEffect } from "./OrderPageState";
import { ShopCarState } from "./ShopCarState";
import { ShopCatalogue } from "./ShopCatalogue";
import { ShopRecords } from "./ShopRecords";

beforeEach(async () => {
  await LocalStorage.getInstance(memoryPreferences());
  const hot = new ShopCatalogue().hotList; // 488, 599, 688 …
  for (const p of hot.slice(0, 3)) {
    // Each id is taken and its product appended before the next id is asked for. The expectations
    // below rely on the resulting ids 0, 1 and 2.
    p.shopCarId = ShopRecords.nextCartId();
    ShopRecords.appendToCart(p);
  }
});
afterEach(() => LocalStorage.resetForTests());

function cart(): ShopCarState {
  const s = new ShopCarState({});
  s.initState();
  return s;
}

describe("ShopCarState", () => {
  it("selects all once after one was selected, totals them, and deletes every selected entry", () => {
    const s = cart();
    s.toggle(s.entries[1]);
    // With one of three entries selected allSelected is still false, so this call selects
    // everything instead of clearing. The ids then follow the order of the entries, not the order
    // of tapping.
    s.toggleAll();
    expect(s.selectedIds).toEqual([0, 1, 2]);
    expect(s.total).toBe(488 + 599 + 688);
    const toasts: string[] = [];
    s.deleteSelected((t) => toasts.push(t));
    expect(toasts).toEqual(["删除成功", "删除成功", "删除成功"]);
    expect(s.entries).toEqual([]);
    expect(s.total).toBe(0);
    expect(ShopRecords.readCart()).toEqual([]);
  });

  it("keeps an unselected entry between two deleted ones, and deletes nothing with nothing selected", () => {
    const s = cart();
    const toasts: string[] = [];
    s.deleteSelected((t) => toasts.push(t));
    expect(toasts).toEqual([]);
    s.toggle(s.entries[0]);
    s.toggle(s.entries[2]);
    expect(s.allSelected).toBe(false);
    // Removing id 0 moves id 1 to index 0. The loop steps past it to index 1, where id 2 now sits,
    // and removes that, leaving [1].
    s.deleteSelected((t) => toasts.push(t));
    expect(ShopRecords.readCart().map((e) => e.shopCarId)).toEqual([1]);
  });

  it("stores a changed count at once; the total follows only for selected entries; '-' stops at 1", () => {
    const s = cart();
    s.setCount(s.entries[0], 3);
    expect(s.total).toBe(0);
    s.toggle(s.entries[0]);
    expect(s.total).toBe(3 * 488);
    // A count of 0 is below 1, so setCount returns before it touches the entry or the storage, and
    // both keep 3.
    s.setCount(s.entries[0], 0);
    expect(s.entries[0].count).toBe(3);
    expect(ShopRecords.readCart()[0].count).toBe(3);
  });

  it("refuses to check out nothing", () => {
    const s = cart();
    const toasts: string[] = [];
    expect(s.checkout((t) => toasts.push(t))).toBeNull();
    expect(toasts).toHaveLength(1);
  });
});

describe("shopPayEffect", () => {
  it.each([
    ["alipay", { kind: "paid" }, { toast: "购买成功", close: true, store: true }],
    ["weixin", { kind: "paid" }, { toast: "购买成功", close: true, store: true }],
    ["alipay", { kind: "cancelled" }, { toast: "已取消", close: false, store: false }],
    [
      "alipay",
      { kind: "failed", reason: "网络错误" },
      { toast: "支付异常：网络错误", close: false, store: false },
    ],
    ["weixin", { kind: "cancelled" }, null],
    ["alipay", { kind: "ignored" }, null],
  ] as const)("%s %o", (way, outcome, effect) => {
    expect(shopPayEffect(way, outcome)).toEqual(effect);
  });
});

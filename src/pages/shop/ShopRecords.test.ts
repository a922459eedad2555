/*
 * Checks that what the shop stores comes back unchanged through a fresh LocalStorage instance, and
 * that unreadable lists come back empty. Each storage test opens LocalStorage over an in-memory
 * backend; those that check persistence write through ShopRecords, reopen on that backend and read
 * again. LocalStorage is shared by the whole module, so it is reset after each test. The last test
 * needs no store and checks the catalogue's lists and the total.
 */
import { afterEach, describe, expect, it } from "vitest";
import { memoryPreferences } from "../../platform/preferences";
import { LocalStorage } from "../../utils/LocalStorage";
import { ShopCatalogue, shopTotal } from "./ShopCatalogue";
import { ShopRecords } from "./ShopRecords";

afterEach(() => LocalStorage.resetForTests());

/** Opens the store over a backend holding these raw (JSON-encoded) values, then reopens it to read from disk. */
async function open(initial: Record<string, string> = {}) {
  const backend = memoryPreferences(initial);
  await LocalStorage.getInstance(backend);
  return {
    backend,
    async reopen() {
      // The flush must come before the reset, while the instance that took the writes is still the
      // current one.
      await LocalStorage.preferences.flush();
      LocalStorage.resetForTests();
      await LocalStorage.getInstance(backend);
    },
  };
}

describe("shop records", () => {
  it("gives cart ids 0, 1, 2 … that survive the store as an integer, also after the cart was emptied", async () => {
    const store = await open();
    expect(ShopRecords.nextCartId()).toBe(0);
    expect(ShopRecords.nextCartId()).toBe(1);
    ShopRecords.saveCart([]);
    await store.reopen();
    // The counter holds the last id given, not the next one: after 0 and 1 it is 1, and the next
    // call returns 2.
    expect(LocalStorage.get("shopCarId")).toBe(1);
    expect(ShopRecords.nextCartId()).toBe(2);
    expect(ShopRecords.readCart()).toEqual([]);
  });

  it("round-trips cart entries, addresses and orders in their stored key order", async () => {
    const store = await open();
    const product = new ShopCatalogue().hotList[0];
    product.color = "红色";
    product.size = "S";
    product.shopCarId = ShopRecords.nextCartId();
    ShopRecords.appendToCart(product);
    ShopRecords.appendToCart({ ...product, count: 2, shopCarId: ShopRecords.nextCartId() });
    ShopRecords.saveAddresses([
      { name: "张三", phone: "13800000000", city: "广东省深圳市南山区", detail: "科技园1号" },
    ]);
    ShopRecords.appendOrder([product]);
    await store.reopen();
    const cart = ShopRecords.readCart();
    expect(cart.map((e) => [e.shopCarId, e.count])).toEqual([
      [0, 1],
      [1, 2],
    ]);
    // readProduct builds each entry anew and adds shopCarId last, so this order comes from the
    // reader.
    expect(Object.keys(cart[0])).toEqual([
      "name",
      "image",
      "price",
      "sell",
      "count",
      "color",
      "size",
      "shopCarId",
    ]);
    expect(ShopRecords.readAddresses()[0].city).toBe("广东省深圳市南山区");
    expect(ShopRecords.readOrders()).toEqual([[{ ...product }]]);
    // a stored entry is a snapshot: later changes to the catalogue's record do not reach it
    product.count = 9;
    expect(ShopRecords.readCart()[0].count).toBe(1);
  });

  it.each([
    ["damaged JSON", "[{"],
    ["not a list", JSON.stringify({ name: "x" })],
    [
      "one element of the wrong kinds",
      JSON.stringify([{ name: "a", image: "b", price: "488", sell: 1, count: 1, color: "", size: "" }]),
    ],
    ["a stored integer", "7"],
  ])("reads a cart stored as %s as empty, never half", async (_case, raw) => {
    // Each raw text is encoded once more because the backend holds JSON: "7" is then read as a
    // string, parsed to the number 7 and rejected as no list.
    await open({
      shopCarList: JSON.stringify(raw),
      orderList: JSON.stringify(raw),
      addressList: JSON.stringify(raw),
    });
    expect(ShopRecords.readCart()).toEqual([]);
    expect(ShopRecords.readOrders()).toEqual([]);
    expect(ShopRecords.readAddresses()).toEqual([]);
  });

  it("builds the catalogue's tab lists and totals", () => {
    const c = new ShopCatalogue();
    expect(c.tabLists.map((l) => l.length)).toEqual([8, 8, 7, 9, 2]);
    expect(c.categories.map((k) => k.data.length)).toEqual([10, 10, 5, 5]);
    expect(c.hotList.slice(0, 2).map((p) => [p.price, p.sell])).toEqual([
      [488, 348],
      [599, 651],
    ]);
    // the same product in a category and a tab is two records
    expect(c.categories[0].data[0]).not.toBe(c.hotList[0]);
    expect(c.categories[0].data[0]).toEqual(c.hotList[0]);
    // Price times count, summed: 488 × 1 + 299 × 2 = 1086.
    expect(shopTotal([{ ...c.hotList[0] }, { ...c.newList[1], count: 2 }])).toBe(488 + 299 * 2);
  });
});

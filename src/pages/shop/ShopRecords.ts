import type { ShopAddress, ShopOrder, ShopProduct } from "../../model/QVShopRecords";
import { LocalStorage, PrefKeys } from "../../utils/LocalStorage";

/**
 * The shop's four keys in the preferences store: the cart, the cart-id counter, the addresses and
 * the orders. They belong to the device, not to a user, so no logout touches them. A stored list
 * that does not read as a whole (damaged JSON, an element of the wrong kinds) counts as empty:
 * a page never shows half of it.
 */

function isText(v: unknown): v is string {
  return typeof v === "string";
}

function isInt(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function readProduct(v: unknown): ShopProduct | null {
  if (!isObject(v)) return null;
  const { name, image, price, sell, count, color, size, shopCarId } = v;
  if (!isText(name) || !isText(image) || !isInt(price) || !isInt(sell) || !isInt(count)) return null;
  if (!isText(color) || !isText(size)) return null;
  const p: ShopProduct = { name, image, price, sell, count, color, size };
  if (shopCarId !== undefined) {
    if (!isInt(shopCarId)) return null;
    p.shopCarId = shopCarId;
  }
  return p;
}

function readAddress(v: unknown): ShopAddress | null {
  if (!isObject(v)) return null;
  const { name, phone, city, detail } = v;
  if (!isText(name) || !isText(phone) || !isText(city) || !isText(detail)) return null;
  return { name, phone, city, detail };
}

function readOrder(v: unknown): ShopOrder | null {
  if (!Array.isArray(v)) return null;
  return readAll(v, readProduct);
}

function readAll<T>(list: unknown[], read: (v: unknown) => T | null): T[] | null {
  const out: T[] = [];
  for (const v of list) {
    const r = read(v);
    if (r === null) return null;
    out.push(r);
  }
  return out;
}

function readList<T>(key: string, read: (v: unknown) => T | null): T[] {
  const raw = LocalStorage.get(key);
  if (typeof raw !== "string") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return readAll(parsed, read) ?? [];
}

function writeList(key: string, list: readonly unknown[]): void {
  LocalStorage.save(key, JSON.stringify(list));
}

export const ShopRecords = {
  /** The cart entries, oldest first. */
  readCart(): ShopProduct[] {
    return readList(PrefKeys.shopCarList, readProduct);
  },

  /** Stores the whole cart (after a delete or a count change). */
  saveCart(entries: readonly ShopProduct[]): void {
    writeList(PrefKeys.shopCarList, entries);
  },

  /**
   * The id of a new cart entry: 0 the first time on a device, then one more than the last id
   * ever given (ids are never reused, also after the cart was emptied).
   */
  nextCartId(): number {
    const last = LocalStorage.get(PrefKeys.shopCarId);
    const next = isInt(last) ? last + 1 : 0;
    LocalStorage.save(PrefKeys.shopCarId, next);
    return next;
  },

  /** Appends one entry (a snapshot of the product as it stands) to the stored cart. */
  appendToCart(product: ShopProduct): void {
    const cart = ShopRecords.readCart();
    cart.push({ ...product });
    ShopRecords.saveCart(cart);
  },

  readAddresses(): ShopAddress[] {
    return readList(PrefKeys.addressList, readAddress);
  },

  saveAddresses(addresses: readonly ShopAddress[]): void {
    writeList(PrefKeys.addressList, addresses);
  },

  /** The paid orders, oldest first. */
  readOrders(): ShopOrder[] {
    return readList(PrefKeys.orderList, readOrder);
  },

  /** Appends one paid order (snapshots of its products). */
  appendOrder(products: readonly ShopProduct[]): void {
    const orders = ShopRecords.readOrders();
    orders.push(products.map((p) => ({ ...p })));
    writeList(PrefKeys.orderList, orders);
  },
};

/**
 * The shop's records: plain maps with text keys, passed between the shop pages by reference and
 * kept on the device as JSON. They have no record classes: the keys and their order are the
 * stored form.
 */

/** A product of the built-in catalogue; the specs sheet writes `count`, `color`, `size` and `shopCarId` into it. */
export interface ShopProduct {
  name: string;
  /** Picture key: the pictures are "assets/shop/" + key + "-" + n + ".png", n from 1. */
  image: string;
  /** Whole yuan. */
  price: number;
  sell: number;
  count: number;
  color: string;
  size: string;
  /** The cart entry's id, once the product was put into the cart. */
  shopCarId?: number;
}

/** A delivery address. */
export interface ShopAddress {
  name: string;
  phone: string;
  /** Province, city and area names joined without a separator. */
  city: string;
  detail: string;
}

/** A placed order: the products as they stood when it was paid. */
export type ShopOrder = ShopProduct[];

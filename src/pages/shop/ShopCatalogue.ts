import type { ShopProduct } from "../../model/QVShopRecords";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";

/** One product of the built-in catalogue, as the table below gives it. */
interface CatalogueItem {
  name: string;
  image: string;
  price: number;
  sell: number;
}

export interface ShopCategory {
  /** Caption under the category picture, and the title of its area page. */
  name: string;
  /** Picture key of the category tile ("assets/shop/" + key + ".png"). */
  image: string;
  data: ShopProduct[];
}

export const SHOP_TAB_CAPTIONS = ["热卖", "新品", "特惠", "NBA", "英超"] as const;

const JERSEYS: CatalogueItem[] = [
  { name: "篮球俱乐部球迷版球衣 主场白色 24号", image: "qy-01", price: 488, sell: 348 },
  { name: "男款篮球俱乐部球迷版球衣 客场紫金 23号", image: "qy-02", price: 599, sell: 651 },
  { name: "男款2020赛季城市主题系列球迷版球衣", image: "qy-03", price: 399, sell: 321 },
  { name: "篮球俱乐部球迷版球衣 经典红色 1号", image: "qy-04", price: 299, sell: 654 },
  { name: "男款篮球俱乐部球迷版球衣 复古蓝 11号", image: "qy-05", price: 499, sell: 325 },
  { name: "男款篮球俱乐部球衣 特别版 黑金 30号", image: "qy-06", price: 299, sell: 535 },
  { name: "英超俱乐部1993-94赛季经典复古短袖球衣", image: "qy-07", price: 599, sell: 654 },
  { name: "男款篮球俱乐部2020赛季球衣 宣言版 35号", image: "qy-08", price: 299, sell: 221 },
  { name: "男款篮球俱乐部球衣 经典绿 0号", image: "qy-09", price: 499, sell: 351 },
  { name: "复古球迷版篮球球衣 蓝色客场 3号", image: "qy-10", price: 399, sell: 125 },
];

const HOODIES: CatalogueItem[] = [
  { name: "篮球俱乐部情侣款复古连帽套头卫衣", image: "wy-01", price: 688, sell: 645 },
  { name: "篮球俱乐部情侣款白色加绒连帽长袖卫衣", image: "wy-02", price: 799, sell: 312 },
  { name: "男款2021秋季印花连帽套头运动卫衣", image: "wy-03", price: 888, sell: 341 },
  { name: "男款2021满印篮球连帽卫衣外套", image: "wy-04", price: 999, sell: 765 },
  { name: "篮球俱乐部白色空气层连帽休闲卫衣", image: "wy-05", price: 499, sell: 326 },
  { name: "足球俱乐部经典蓝白条纹拉链运动外套", image: "wy-06", price: 399, sell: 132 },
  { name: "国家足球队撞色圆领套头卫衣", image: "wy-07", price: 399, sell: 25 },
  { name: "英超俱乐部织带标志连帽卫衣", image: "wy-08", price: 299, sell: 522 },
  { name: "情人节联名款情侣运动卫衣", image: "wy-09", price: 499, sell: 796 },
  { name: "网球赛事2021印花卫衣 男女同款", image: "wy-10", price: 688, sell: 151 },
];

const SHOES: CatalogueItem[] = [
  { name: "缓震耐磨实战篮球鞋", image: "qx-01", price: 2388, sell: 275 },
  { name: "2022春季减震防滑跑步鞋", image: "qx-02", price: 2599, sell: 203 },
  { name: "男款半掌气垫跑步鞋", image: "qx-03", price: 1599, sell: 123 },
  { name: "厚底休闲篮球鞋", image: "qx-04", price: 2699, sell: 64 },
  { name: "2021全掌气垫轻便跑步鞋", image: "qx-05", price: 1599, sell: 515 },
];

const GEAR: CatalogueItem[] = [
  { name: "篮球装备礼包 球包 护腕 头带", image: "zb-01", price: 488, sell: 645 },
  { name: "彩虹运动毛巾 速干吸汗", image: "zb-02", price: 68, sell: 323 },
  { name: "男款毛巾底运动袜 三双装", image: "zb-03", price: 58, sell: 652 },
  { name: "2021跑步压缩护腿套", image: "zb-04", price: 78, sell: 32 },
  { name: "英超俱乐部运动套装", image: "zb-05", price: 399, sell: 32 },
];

/** Every product of the catalogue with its category, for the picture generator and tests. */
export const SHOP_ITEMS: readonly CatalogueItem[] = [...JERSEYS, ...HOODIES, ...SHOES, ...GEAR];

function record(item: CatalogueItem): ShopProduct {
  return {
    name: item.name,
    image: item.image,
    price: item.price,
    sell: item.sell,
    count: 1,
    color: "",
    size: "",
  };
}

/**
 * The shop front's catalogue, built afresh for each shop page: four categories and five tab
 * lists. A tab list holds records of its own (the same product in a category and a tab is two
 * records), while the discount zone, the showcases and their area pages share the tab lists' very
 * records, so what the specs sheet writes into one shows wherever that record is shown.
 */
export class ShopCatalogue {
  readonly tabCaptions: readonly string[] = SHOP_TAB_CAPTIONS;
  readonly categories: ShopCategory[];
  readonly tabLists: ShopProduct[][];

  constructor() {
    this.categories = [
      { name: "球衣", image: "qiuyi", data: JERSEYS.map(record) },
      { name: "卫衣", image: "weiyi", data: HOODIES.map(record) },
      { name: "球鞋", image: "qiuxie", data: SHOES.map(record) },
      { name: "装备", image: "zhuangbei", data: GEAR.map(record) },
    ];
    const pick = (list: CatalogueItem[], ...positions: number[]) => positions.map((p) => record(list[p - 1]));
    const hot = [...pick(JERSEYS, 1, 2), ...pick(HOODIES, 1, 2), ...pick(SHOES, 1, 2), ...pick(GEAR, 1, 2)];
    const fresh = [...pick(JERSEYS, 3, 4), ...pick(HOODIES, 3, 4), ...pick(SHOES, 3, 4), ...pick(GEAR, 3, 4)];
    const offers = [...pick(SHOES, 5, 2), ...pick(JERSEYS, 7), ...pick(GEAR, 5), ...pick(JERSEYS, 8, 9, 10)];
    const nba = pick(JERSEYS, 1, 2, 3, 4, 5, 6, 8, 9, 10);
    const premierLeague = [...pick(JERSEYS, 7), ...pick(HOODIES, 8)];
    this.tabLists = [hot, fresh, offers, nba, premierLeague];
  }

  /** "热卖": the discount zone and its area page. */
  get hotList(): ShopProduct[] {
    return this.tabLists[0];
  }

  /** "新品": the new-products showcase. */
  get newList(): ShopProduct[] {
    return this.tabLists[1];
  }

  /** "特惠": the special-offers showcase. */
  get offerList(): ShopProduct[] {
    return this.tabLists[2];
  }
}

/** Path of picture n (from 1) of a product. */
export function shopProductPicture(product: Pick<ShopProduct, "image">, n: number): string {
  return QVClassImageUtil.qvMethodGetShopImagePath(`${product.image}-${n}`);
}

/** The struck former price: always 100 yuan above the price. */
export function shopFormerPrice(price: number): number {
  return price + 100;
}

/** Sum of price × count over the products, as a whole number. */
export function shopTotal(products: readonly ShopProduct[]): number {
  let total = 0;
  for (const p of products) total += Math.trunc(p.price) * Math.trunc(p.count);
  return total;
}

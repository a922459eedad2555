/** One choice of the region picker. */
export interface ShopRegionChoice {
  province: string;
  city: string;
  area: string;
}

/**
 * The regions of the address form: every province-level region, its cities and their districts,
 * from a complete, maintained dataset of the administrative divisions (`@vant/area-data`). The
 * table is large, so it is its own chunk, loaded when the address page opens.
 */

export interface ShopCityRegion {
  name: string;
  /** The districts, counties and towns of the city; empty where the dataset lists none. */
  areas: readonly string[];
}

export interface ShopProvinceRegion {
  name: string;
  cities: readonly ShopCityRegion[];
}

/** The dataset's three lists, each by six-digit code: two digits of province, city and county. */
export interface ShopAreaLists {
  province_list: Readonly<Record<string, string>>;
  city_list: Readonly<Record<string, string>>;
  county_list: Readonly<Record<string, string>>;
}

const byCode = (list: Readonly<Record<string, string>>) =>
  Object.entries(list)
    .filter(([code, name]) => /^\d{6}$/.test(code) && typeof name === "string" && name !== "")
    .sort(([a], [b]) => a.localeCompare(b));

/** The province → city → area tree of the dataset's lists, in code order; a province without cities is left out. */
export function qvMethodRegionTree(lists: ShopAreaLists): ShopProvinceRegion[] {
  const areasOf = new Map<string, string[]>();
  for (const [code, name] of byCode(lists.county_list)) {
    const city = code.slice(0, 4);
    const list = areasOf.get(city);
    if (list) list.push(name);
    else areasOf.set(city, [name]);
  }
  const citiesOf = new Map<string, ShopCityRegion[]>();
  for (const [code, name] of byCode(lists.city_list)) {
    const province = code.slice(0, 2);
    const city = { name, areas: areasOf.get(code.slice(0, 4)) ?? [] };
    const list = citiesOf.get(province);
    if (list) list.push(city);
    else citiesOf.set(province, [city]);
  }
  const out: ShopProvinceRegion[] = [];
  for (const [code, name] of byCode(lists.province_list)) {
    const cities = citiesOf.get(code.slice(0, 2));
    if (cities && cities.length > 0) out.push({ name, cities });
  }
  return out;
}

/** The toast when the region table cannot be loaded. */
export const SHOP_REGIONS_UNAVAILABLE = "地区数据加载失败，请重试";

let loading: Promise<readonly ShopProvinceRegion[]> | null = null;

/** The regions, loaded once per process (a failed load is tried again on the next call). */
export function qvMethodLoadShopRegions(): Promise<readonly ShopProvinceRegion[]> {
  if (loading === null) {
    loading = import("@vant/area-data").then(
      (m) => qvMethodRegionTree(m.areaList),
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
  }
  return loading;
}

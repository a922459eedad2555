/*
 * Checks the region tree twice: built from a small hand-made table, where the filtering and
 * grouping by code can be followed, and loaded from the real dataset, where known names and counts
 * must appear.
 */
import { describe, expect, it } from "vitest";
import { qvMethodLoadShopRegions, qvMethodRegionTree } from "./ShopRegions";

describe("the region tree", () => {
  it("puts cities under their province and areas under their city by code, in code order", () => {
    // "990000" has no city starting with 99, so it is dropped. "4401" fails the six-digit test;
    // without that it would become an area of 广州市, whose list must stay empty.
    const tree = qvMethodRegionTree({
      province_list: { "440000": "广东省", "110000": "北京市", "990000": "无城市" },
      city_list: { "440300": "深圳市", "440100": "广州市", "110100": "北京市" },
      county_list: { "440305": "南山区", "440304": "福田区", "110101": "东城区", "4401": "坏代码" },
    });
    expect(tree).toEqual([
      { name: "北京市", cities: [{ name: "北京市", areas: ["东城区"] }] },
      {
        name: "广东省",
        cities: [
          { name: "广州市", areas: [] },
          { name: "深圳市", areas: ["福田区", "南山区"] },
        ],
      },
    ]);
  });

  it("holds every province-level region, their cities and districts", async () => {
    const regions = await qvMethodLoadShopRegions();
    const names = regions.map((r) => r.name);
    expect(names).toHaveLength(34);
    for (const name of [
      "内蒙古自治区",
      "新疆维吾尔自治区",
      "西藏自治区",
      "宁夏回族自治区",
      "青海省",
      "甘肃省",
    ])
      expect(names).toContain(name);
    for (const name of ["台湾省", "香港特别行政区", "澳门特别行政区"]) expect(names).toContain(name);
    const guangdong = regions.find((r) => r.name === "广东省");
    expect(guangdong?.cities).toHaveLength(21);
    expect(guangdong?.cities.find((c) => c.name === "深圳市")?.areas).toContain("南山区");
    const inner = regions.find((r) => r.name === "内蒙古自治区");
    expect(inner?.cities.find((c) => c.name === "呼和浩特市")?.areas).toContain("新城区");
    // Both calls return the same cached promise, hence the very same array.
    expect(await qvMethodLoadShopRegions()).toBe(regions);
  });
});

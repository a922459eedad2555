/*
 * Checks the pure rules behind the tip and expert lists with plain values, without states or
 * requests.
 */
import { describe, expect, it } from "vitest";
import { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import {
  qvMethodBoughtQuery,
  qvMethodRecommended,
  qvMethodReviewStamp,
  qvMethodTickedIds,
} from "./QVClassMySchemeRules";

describe("stamps of a tip row", () => {
  it.each([
    ["0", "qv_verify_ing"],
    ["-1", "qv_verify_bad"],
    ["1", null],
    [null, null],
  ])("review %s", (verify, stamp) => {
    // Any status other than "0" and "-1" gives no stamp, null included.
    expect(qvMethodReviewStamp(verify)).toBe(stamp);
  });
});

describe("the bought tips' query", () => {
  it("current tips send no dates; finished ones send the list's day as start and end", () => {
    // Compared as entries because `toEqual` on objects ignores key order, and the order of the
    // query is part of the rule.
    expect(Object.entries(qvMethodBoughtQuery("0", 2, "2025-01-09"))).toEqual([
      ["fetch_type", "my_bought"],
      ["is_over", "0"],
      ["page", "2"],
    ]);
    expect(Object.entries(qvMethodBoughtQuery("1", 1, "2025-01-09"))).toEqual([
      ["fetch_type", "my_bought"],
      ["is_over", "1"],
      ["page", "1"],
      ["ed_date", "2025-01-09"],
      ["st_date", "2025-01-09"],
    ]);
  });
});

describe("the followed lists", () => {
  it("ticked ids in list order, joined by ;", () => {
    // Ticks the rows at index 0 and 2, so "34" is left out and no empty part stays between the
    // separators.
    const rows = ["12", "34", "56"].map((id, i) =>
      Object.assign(new QVClassSchemeListSchemeList(), { scheme_id: id, qvProSelected: i !== 1 }),
    );
    expect(qvMethodTickedIds(rows)).toBe("12;56");
    expect(qvMethodTickedIds([])).toBe("");
  });

  it("recommendations", () => {
    expect(qvMethodRecommended([1, 2, 3, 4, 5])).toEqual([1, 2, 3]);
    // A list shorter than three comes back whole, without padding.
    expect(qvMethodRecommended([1, 2])).toEqual([1, 2]);
  });
});

/*
 * Checks the helpers that turn the football live tab's statistic texts into numbers, bar widths
 * and formation columns, together with the slice geometry of the attack pie. Texts go in as
 * strings, including malformed and empty ones, and the cases pin down what each helper falls back
 * to.
 */
import { describe, expect, it } from "vitest";
import { qvMethodPieGeometry } from "./QVClassAttackPie";
import {
  qvMethodBarShares,
  qvMethodFormationColumns,
  qvMethodLineUpString,
  qvMethodRealNumber,
  qvMethodReverseString,
  qvMethodWholeNumber,
} from "./QVClassMatchLiveRules";

describe("formation layout", () => {
  // Team two's columns come from reversing the text first and splitting it afterwards, so 4231
  // becomes 1324 and then 1, 3, 2, 4. In "4-4-2" the dashes count as characters too: they give
  // columns of 0, and joining the five characters with "-" produces the tripled dashes in the
  // label.
  it.each([
    ["442", [4, 4, 2], "4-4-2", "244", [2, 4, 4]],
    ["451", [4, 5, 1], "4-5-1", "154", [1, 5, 4]],
    ["4231", [4, 2, 3, 1], "4-2-3-1", "1324", [1, 3, 2, 4]],
    ["4032", [4, 0, 3, 2], "4-0-3-2", "2304", [2, 3, 0, 4]],
    // characters that are not digits keep their place as empty columns
    ["4-4-2", [4, 0, 4, 0, 2], "4---4---2", "2-4-4", [2, 0, 4, 0, 4]],
    ["", [], "", "", []],
  ])("%s: columns %j, label %s, team two from %s", (formation, columns, label, reversed, reversedColumns) => {
    expect(qvMethodFormationColumns(formation)).toEqual(columns);
    expect(qvMethodLineUpString(formation)).toBe(label);
    expect(qvMethodReverseString(formation)).toBe(reversed);
    expect(qvMethodFormationColumns(reversed)).toEqual(reversedColumns);
  });

  it("reads no formation at all as no columns", () => {
    expect(qvMethodFormationColumns(null)).toEqual([]);
    expect(qvMethodLineUpString(undefined)).toBe("");
  });
});

describe("proportion bars", () => {
  // Each pair is cut to whole numbers before the shares are taken: 7.8 and 2.2 become 7 and 2,
  // hence 7/9 and 2/9. A negative value counts as 0 in the sum, so -3 against 6 gives the second
  // bar the full width. Two zeros give no width at all instead of a division by zero.
  it.each([
    ["55%", "45%", true, [0.55, 0.45]],
    ["10", "0", false, [1, 0]],
    ["0", "0", false, [0, 0]],
    ["-3", "6", false, [0, 1]],
    ["abc", "5", false, [0, 1]],
    ["7.8", "2.2", false, [7 / 9, 2 / 9]],
    ["", "", true, [0, 0]],
  ])("%s against %s", (one, two, percent, shares) => {
    const [a, b] = qvMethodBarShares(qvMethodWholeNumber(one, percent), qvMethodWholeNumber(two, percent));
    expect(a).toBeCloseTo(shares[0]);
    expect(b).toBeCloseTo(shares[1]);
  });

  it("keeps a percent sign out of whole numbers only when asked", () => {
    expect(qvMethodWholeNumber("55%", true)).toBe(55);
    // With the sign left in, the text is not a number and reads as 0, not 55.
    expect(qvMethodWholeNumber("55%")).toBe(0);
  });
});

describe("attack pie", () => {
  // Positions are in turns, and a full pie runs from 0.5 to 1.5. With 60 and 40 the first slice
  // covers 0.6 of a turn and ends at 1.1, where the second begins. When the first value is null,
  // the other slice takes the whole circle.
  it.each([
    ["60 to 40", 60, 40, [0.5, 1.1], [1.1, 1.5]],
    ["an unreadable value leaves its slice out", null, 30, null, [0.5, 1.5]],
    ["nothing to draw", 0, 0, null, null],
  ])("%s", (_name, one, two, first, second) => {
    const g = qvMethodPieGeometry(
      [
        { value: one, color: "red" },
        { value: two, color: "blue" },
      ],
      60,
    );
    // A slice that is left out is null at its own place, so `g[0]` and `g[1]` still match the
    // order of the inputs.
    const span = (x: (typeof g)[number]) => (x ? [x.from, x.to] : null);
    const close = (got: number[] | null, want: number[] | null) => {
      if (want === null) return expect(got).toBeNull();
      expect(got![0]).toBeCloseTo(want[0]);
      expect(got![1]).toBeCloseTo(want[1]);
    };
    // turns clockwise from the top: the first slice starts at the bottom
    close(span(g[0]), first);
    close(span(g[1]), second);
  });

  it("reads attack values as real numbers", () => {
    expect(qvMethodRealNumber(" 58 ")).toBe(58);
    expect(qvMethodRealNumber("58.5")).toBe(58.5);
    // Null rather than 0, unlike `qvMethodWholeNumber`, which keeps an unreadable value distinct
    // from a real zero.
    expect(qvMethodRealNumber("五十")).toBeNull();
  });
});

/*
 * Checks which edits the formatter accepts, by passing it the field's old and new text and
 * comparing the text it keeps. A refused edit comes back as the old text whole, never as a trimmed
 * version of the new one. The number of decimals and the flags of the allowed pattern are varied
 * as well.
 */
import { describe, expect, it } from "vitest";
import { QVClassPrecisionLimitFormatter } from "./QVClassPrecisionLimitFormatter";

describe("QVClassPrecisionLimitFormatter", () => {
  const f = new QVClassPrecisionLimitFormatter(2, /[0-9.]/);

  // Without a point only a leading "00" is refused, so "05" passes, while "001" falls back to the
  // old "00".
  it.each([
    ["cleared", "12", "", ""],
    ["two decimals", "12.3", "12.34", "12.34"],
    ["three decimals", "12.34", "12.345", "12.34"],
    ["two points", "1.2", "1.2.3", "1.2"],
    ["point just typed", "12", "12.", "12."],
    ["zero", "", "0", "0"],
    ["leading zero", "0", "05", "05"],
    ["double zero", "0", "00", "0"],
    ["double zero with a digit", "00", "001", "00"],
    ["zero with decimals", "0.0", "0.00", "0.00"],
    ["only letters", "5", "abc", "5"],
    ["letters mixed with digits", "12", "12元", "12"],
    ["a blank", "1", "1 ", "1"],
    ["leading point", "", ".5", ".5"],
    ["point alone", "", ".", "."],
    ["leading point, three decimals", ".55", ".555", ".55"],
    ["full-width digits", "1", "１２", "1"],
  ])("%s: %s → %s keeps %s", (_name, oldValue, newValue, kept) => {
    expect(f.formatEditUpdate(oldValue, newValue)).toBe(kept);
  });

  it("uses the number of decimals it is given", () => {
    expect(new QVClassPrecisionLimitFormatter(0).formatEditUpdate("1", "1.5")).toBe("1");
    expect(new QVClassPrecisionLimitFormatter(3).formatEditUpdate("1", "1.555")).toBe("1.555");
  });

  it("is not thrown off by a global pattern", () => {
    // A global regex remembers lastIndex between test() calls and could miss an allowed character;
    // the constructor rebuilds the pattern without that flag.
    const g = new QVClassPrecisionLimitFormatter(2, /[0-9.]/g);
    expect(["1", "12", "123"].map((v, i, a) => g.formatEditUpdate(a[i - 1] ?? "", v))).toEqual([
      "1",
      "12",
      "123",
    ]);
  });
});

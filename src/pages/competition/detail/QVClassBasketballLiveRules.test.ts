/*
 * Pins down the pure rules behind the basketball tab with small hand-made inputs: which period
 * titles the strip offers, which lines each title selects, how lines are ordered, and how two
 * totals become bar fractions. Most cases are tables of awkward input such as null, blanks,
 * decimals, negatives and ties, since the rules must absorb these without throwing. No state is
 * shared between tests; each builds its own lines or totals.
 */
import { describe, expect, it } from "vitest";
import { PlayerStatListSum, PlayerStatListSumItem } from "../../../model/QVClassPlayerStatListEntity";
import {
  qvMethodApplyBarFractions,
  qvMethodBarShares,
  qvMethodLinesOfSection,
  qvMethodNewestFirst,
  qvMethodSectionNumber,
  qvMethodSectionStrip,
} from "./QVClassBasketballLiveRules";

/**
 * Builds lines carrying only a section, which is all that the strip and filter functions ask of
 * their input type.
 */
const lines = (...sections: (string | null)[]) => sections.map((section) => ({ section }));

describe("quarter strip", () => {
  it.each([
    { name: "none", sections: [], titles: ["全场"], numbers: [0] },
    {
      name: "rising with overtimes",
      sections: ["1", "1", "2", "3", "4", "5", "6"],
      titles: ["全场", "第1节", "第2节", "第3节", "第4节", "加时1", "加时2"],
      numbers: [0, 1, 2, 3, 4, 5, 6],
    },
    {
      name: "newest first",
      sections: ["3", "3", "2", "1", "1"],
      titles: ["全场", "第1节", "第2节", "第3节"],
      numbers: [0, 1, 2, 3],
    },
    {
      name: "a period skipped",
      sections: ["1", "3"],
      titles: ["全场", "第1节", "第3节"],
      numbers: [0, 1, 3],
    },
    {
      name: "unreadable and tip-off sections add nothing",
      sections: ["0", "", null, "x", "2.5", "-1", " 2 "],
      titles: ["全场", "第2节"],
      numbers: [0, 2],
    },
  ])("$name", ({ sections, titles, numbers }) => {
    // Titles and period numbers are checked separately because they are parallel arrays: position
    // i in one must describe position i in the other. With period 2 skipped, position 2 holds
    // "第3节" and the number 3.
    const strip = qvMethodSectionStrip(lines(...sections));
    expect(strip.titles).toEqual(titles);
    expect(strip.sections).toEqual(numbers);
  });

  it("filters by the period a title stands for, not by its place", () => {
    const held = lines("3", "1", "3", "2");
    // Period 3 matches the first and third lines and keeps their held order. Had 3 been taken as a
    // place in the strip, a skipped period would shift the selection.
    expect(qvMethodLinesOfSection(held, 3)).toEqual([held[0], held[2]]);
    expect(qvMethodLinesOfSection(held, 0)).toEqual(held);
    expect(qvMethodLinesOfSection(held, 4)).toEqual([]);
  });

  it.each([
    ["1", 1],
    ["05", 5],
    ["0", null],
    ["", null],
    [null, null],
    ["1.0", null],
  ])("section %j reads as %j", (text, n) => {
    // Only digits are accepted, so "1.0" is refused although it equals 1, while "05" passes and
    // reads as 5. "0" is all digits but falls below the first period.
    expect(qvMethodSectionNumber(text)).toBe(n);
  });
});

describe("line order", () => {
  it("puts the largest sequence number first, unreadable ones last, ties in their order", () => {
    const a = { seq_num: "9", id: "a" };
    const b = { seq_num: "10", id: "b" };
    const c = { seq_num: null, id: "c" };
    const d = { seq_num: "9", id: "d" };
    const e = { seq_num: "2.5", id: "e" };
    // Numeric order puts "10" before "9", where comparing text would reverse them. Lines a and d
    // tie at 9 and keep their input order; "2.5" is a valid sequence number, unlike a section;
    // null sorts as minus infinity.
    expect(qvMethodNewestFirst([a, b, c, d, e]).map((x) => x.id)).toEqual(["b", "a", "d", "e", "c"]);
  });
});

describe("team bars", () => {
  it.each([
    { one: 60, two: 40, shares: [0.6, 0.4] },
    { one: 20, two: 20, shares: [0.5, 0.5] },
    { one: 0, two: 12, shares: [0, 1] },
    { one: 0, two: 0, shares: [0, 0] },
    { one: null, two: 5, shares: [0, 1] },
    { one: -3, two: 3, shares: [0, 1] },
    { one: 1, two: 3, shares: [0.25, 0.75] },
  ])("totals $one and $two give $shares", ({ one, two, shares }) => {
    const [a, b] = qvMethodBarShares(one, two);
    // Compared approximately, as the shares are floating-point quotients. A negative or null total
    // counts as 0, so -3 against 3 gives 0 and 1.
    expect(a).toBeCloseTo(shares[0] as number);
    expect(b).toBeCloseTo(shares[1] as number);
  });

  const item = (
    v: Partial<Record<"score" | "assist" | "rebound" | "steal" | "block_shot" | "turnover", number>>,
  ) => Object.assign(new PlayerStatListSumItem(), v);

  it("writes each team's real share into every bar of both teams", () => {
    const sum = new PlayerStatListSum();
    sum.teamOne = item({ score: 90, assist: 10, rebound: 30, steal: 0, block_shot: 4, turnover: 7 });
    sum.teamTwo = item({ score: 110, assist: 30, rebound: 30, steal: 0, block_shot: 1, turnover: 3 });
    qvMethodApplyBarFractions(sum);
    const one = sum.teamOne;
    const two = sum.teamTwo;
    // 90 / (90 + 110) is 0.45. Exact equality holds because dividing two whole numbers rounds to
    // the same double as the decimal literal.
    expect([one.qvProProgressScore, two.qvProProgressScore]).toEqual([0.45, 0.55]);
    expect([one.qvProProgressAssist, two.qvProProgressAssist]).toEqual([0.25, 0.75]);
    expect([one.qvProProgressRebound, two.qvProProgressRebound]).toEqual([0.5, 0.5]);
    // Both totals are 0, so the division is skipped and the shares are 0 rather than NaN.
    expect([one.qvProProgressSteal, two.qvProProgressSteal]).toEqual([0, 0]);
    expect([one.qvProProgressBlockShot, two.qvProProgressBlockShot]).toEqual([0.8, 0.2]);
    expect([one.qvProProgressTurnover, two.qvProProgressTurnover]).toEqual([0.7, 0.3]);
  });

  it("leaves every bar empty when one team's totals are missing", () => {
    const sum = new PlayerStatListSum();
    sum.teamOne = item({ score: 90 });
    qvMethodApplyBarFractions(sum);
    // Without the early return, 90 against nothing would give a full bar of 1; the item keeps its
    // initial 0 instead.
    expect(sum.teamOne.qvProProgressScore).toBe(0);
  });
});

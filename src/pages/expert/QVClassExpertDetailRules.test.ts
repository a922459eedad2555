/*
 * Pins down the pure rules behind the expert detail page with tables of inputs and expected
 * outputs. The cases run from a result text to its windows and chart points, from raw league
 * entries to tabs and the record behind a tab, and then through the header and tile texts and the
 * split of tips. No state or API is involved, so a case can be added as one more row.
 */
import { describe, expect, it } from "vitest";
import { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import {
  qvMethodFollowerLine,
  qvMethodIntroLine,
  qvMethodLeagueResults,
  qvMethodLeagueTabs,
  qvMethodReadLeagues,
  qvMethodRecentWindows,
  qvMethodResultPoints,
  qvMethodReturnTile,
  qvMethodSplitTips,
  qvMethodStreakTile,
} from "./QVClassExpertDetailRules";

// The latest result stands at the end of the text, so a window counts from the right: for "110100"
// the last three are "100", one hit in three, or 33, and the last two are "00", or 0. In "1021"
// the digit 2 counts like a 1, which gives three of four, or 75.
describe("chart points of a result text", () => {
  it.each([
    {
      results: "1101101011",
      points: [
        ["近10场", 70],
        ["近7场", 71],
        ["近5场", 60],
        ["近3场", 67],
        ["近2场", 100],
      ],
    },
    {
      results: "10",
      points: [
        ["近2场", 50],
        ["", 50],
      ],
    },
    {
      results: "1",
      points: [
        ["近1场", 100],
        ["", 100],
      ],
    },
    {
      results: "0",
      points: [
        ["近1场", 0],
        ["", 0],
      ],
    },
    {
      results: "110100",
      points: [
        ["近6场", 50],
        ["近5场", 40],
        ["近3场", 33],
        ["近2场", 0],
      ],
    },
    {
      results: "11010011",
      points: [
        ["近7场", 57],
        ["近5场", 60],
        ["近3场", 67],
        ["近2场", 100],
      ],
    },
    {
      results: "1021",
      points: [
        ["近4场", 75],
        ["近3场", 67],
        ["近2场", 100],
      ],
    },
    // only the latest ten count
    {
      results: "000011111111",
      points: [
        ["近10场", 80],
        ["近7场", 100],
        ["近5场", 100],
        ["近3场", 100],
        ["近2场", 100],
      ],
    },
    { results: "", points: [] },
    { results: "   ", points: [] },
    { results: null, points: [] },
  ])("$results", ({ results, points }) => {
    expect(qvMethodResultPoints(results).map((p) => [p.label, p.value])).toEqual(points);
  });

  it("keeps the windows largest first", () => {
    // Six results give their full length as the first window, then 5, 3 and 2; the 7 and 10
    // windows do not fit.
    expect(qvMethodRecentWindows("110100")).toEqual([6, 5, 3, 2]);
    expect(qvMethodRecentWindows("")).toEqual([]);
  });
});

describe("league tabs", () => {
  // The list mixes a league without `recent10`, a repeated name, a plain string and an entry
  // without a name; the string is skipped, which leaves four leagues.
  const leagues = qvMethodReadLeagues([
    { league_name: "英超", recent10: "110" },
    { league_name: "西甲" },
    { league_name: "英超", recent10: "000" },
    "not an object",
    { recent10: "1" },
  ]);

  it("reads every object entry, names or not", () => {
    expect(qvMethodLeagueTabs(leagues)).toEqual(["全部", "英超", "西甲", "英超", ""]);
    expect(qvMethodLeagueTabs(qvMethodReadLeagues(undefined))).toEqual(["全部"]);
  });

  it.each([
    { tab: 0, results: null },
    { tab: 1, results: "110" },
    { tab: 2, results: null },
    // a second league of the same name shows the first one's record
    { tab: 3, results: "110" },
    { tab: 9, results: null },
  ])("tab $tab", ({ tab, results }) => {
    // Tab 3 is named 英超, whose first position among the tabs is 1, so the lookup lands on league 0
    // and gives "110", not "000". Tab 9 has no name and gives null.
    expect(qvMethodLeagueResults(qvMethodLeagueTabs(leagues), tab, leagues)).toBe(results);
  });
});

describe("header and tiles", () => {
  it.each([
    ["专注五大联赛十年", "专注五大联赛.."],
    ["六个字的简介", "六个字的简介"],
    [null, ""],
  ])("intro %s", (intro, line) => expect(qvMethodIntroLine(intro)).toBe(line));

  it.each([
    ["321", "粉丝：321"],
    [null, "粉丝：0"],
    ["null", "粉丝：0"],
  ])("followers %s", (n, line) => expect(qvMethodFollowerLine(n)).toBe(line));

  // −0.125 becomes −12.5 and rounds away from zero to −13. 1.005 × 100 falls just below 100.5 in
  // floating point, hence 100. The empty text is caught before conversion, as `Number("")` would
  // be 0.
  it.each([
    ["0.25", "25"],
    ["-0.125", "-13"],
    ["1.005", "100"],
    ["0", "0"],
    ["-0.001", "0"],
    ["abc", "--"],
    [null, "--"],
    ["", "--"],
  ])("return %s", (v, tile) => expect(qvMethodReturnTile(v)).toBe(tile));

  it.each([
    ["5", "5"],
    ["null", "0"],
    [null, "0"],
  ])("streak %s", (v, tile) => expect(qvMethodStreakTile(v)).toBe(tile));
});

it("splits open and decided tips in answer order", () => {
  const tip = (id: string, over: string) =>
    Object.assign(new QVClassSchemeListSchemeList(), { scheme_id: id, is_over: over });
  // Tip c carries the text "null", which is not "1", so it stays with the open tips.
  const { current, history } = qvMethodSplitTips([
    tip("a", "0"),
    tip("b", "1"),
    tip("c", "null"),
    tip("d", "1"),
    tip("e", "0"),
  ]);
  expect(current.map((t) => t.scheme_id)).toEqual(["a", "c", "e"]);
  expect(history.map((t) => t.scheme_id)).toEqual(["b", "d"]);
});

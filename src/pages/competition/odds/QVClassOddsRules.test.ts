/*
 * Pins the pure rules of the odds tab with tables of input and expected result: colours by
 * comparison and by arrow, column choice per market, and cell texts. Null and empty inputs appear
 * throughout, since the rules must turn them into a plain colour or a harmless text.
 */
import { describe, expect, it } from "vitest";
import {
  getPankouColor,
  QV_ODDS_DOWN,
  QV_ODDS_PLAIN,
  QV_ODDS_UP,
  qvMethodChangeTime,
  qvMethodGetOddsColor,
  qvMethodHasMiddle,
  qvMethodOddsColumns,
  qvMethodPlayWayText,
} from "./QVClassOddsRules";

describe("odds colours", () => {
  // Values are compared as numbers, so "1.850" equals "1.85". A text must be a number as a whole:
  // "1.9x" is not read as 1.9 and stays plain.
  it.each([
    ["1.90", "1.85", QV_ODDS_UP],
    ["1.80", "1.85", QV_ODDS_DOWN],
    ["1.85", "1.85", QV_ODDS_PLAIN],
    ["1.850", "1.85", QV_ODDS_PLAIN],
    ["1.90", "", QV_ODDS_PLAIN],
    ["", "1.85", QV_ODDS_PLAIN],
    [null, "1.85", QV_ODDS_PLAIN],
    ["半球", "平/半", QV_ODDS_PLAIN],
    ["1.9x", "1.85", QV_ODDS_PLAIN],
  ])("current %s against opening %s", (now, was, want) => {
    expect(qvMethodGetOddsColor(now, was)).toBe(want);
  });

  it.each([
    ["0.95↑", QV_ODDS_UP],
    ["0.95↓", QV_ODDS_DOWN],
    ["0.95", QV_ODDS_PLAIN],
    ["↓0.95↑", QV_ODDS_UP],
    ["", QV_ODDS_PLAIN],
    [null, QV_ODDS_PLAIN],
  ])("history value %s", (text, want) => expect(getPankouColor(text)).toBe(want));

  it("the middle value is coloured on 欧指 only", () => {
    expect(qvMethodOddsColumns("欧赔").middleColoured).toBe(true);
    expect(qvMethodOddsColumns("亚盘").middleColoured).toBe(false);
    expect(qvMethodOddsColumns("大小").middleColoured).toBe(false);
    expect(qvMethodOddsColumns("亚盘").middle).toEqual(["init_add_score_desc", "add_score_desc"]);
    expect(qvMethodOddsColumns("大小").historyMiddle).toBe("mid_score_desc");
  });
});

describe("odds texts", () => {
  // Trailing zeros go, but a zero handicap keeps one digit: "0.0" becomes "让球0".
  it.each([
    ["2.50", "让球2.5"],
    ["2.5", "让球2.5"],
    ["-1", "让球-1"],
    ["0", "让球0"],
    ["0.0", "让球0"],
    ["", "让球"],
    [null, "让球"],
  ])("play way handicap %s → %s", (add, want) => expect(qvMethodPlayWayText(add)).toBe(want));

  // Year and seconds are cut off, and "--" is no date, so it gives "".
  it.each([
    ["2026-12-24 09:05:00", "12-24 09:05"],
    ["2026-01-03 21:40:00", "01-03 21:40"],
    ["--", ""],
    [null, ""],
  ])("change time %s → %s", (text, want) => expect(qvMethodChangeTime(text)).toBe(want));

  it("a middle cell stands only for a text", () => {
    expect([qvMethodHasMiddle("3.20"), qvMethodHasMiddle(""), qvMethodHasMiddle(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

/*
 * Runs the static text helpers over rows of input and expected output, so a new case is normally
 * one more row. The handicap rows are built in a loop, then backed by hand-written ones for
 * spelling variants, zero and refused texts. The status rows share one fixed clock value, and a
 * separate test leaves that argument out to exercise the default.
 */
import { describe, expect, it } from "vitest";
import { QVClassGuessMatchInfo } from "../model/QVClassGuessMatchInfo";
import { QVClassDateUtils } from "./QVClassDateUtils";
import { QVClassStringUtils } from "./QVClassStringUtils";

const S = QVClassStringUtils;

describe("qvMethodMaxLength", () => {
  it.each([
    ["abcdef", 4, "abcd.."],
    ["abcdef", 6, "abcdef"],
    ["abcdef", 9, "abcdef"],
    ["英格兰超级联赛", 4, "英格兰超.."],
    ["西甲", 3, "西甲"],
    ["", 4, ""],
    [null, 4, ""],
    ["ab😀cd", 3, "ab😀.."],
    ["abc", 0, ".."],
  ])("%j cut to %d", (text, n, expected) => {
    // The emoji takes two UTF-16 units but counts as one character, so a cut to 3 keeps it whole.
    // The row with 6 shows that a length equal to the limit is not cut.
    expect(S.qvMethodMaxLength(text, n)).toBe(expected);
  });
});

describe("qvMethodPanKouData", () => {
  // every quarter step from 0.25 to 9.75, both signs, built from the rule's wording
  const table: [string, string][] = [];
  for (let k = 0; k <= 9; k++) {
    const parts: [number, string][] = [
      [0, `${k}`],
      [0.25, `${k}/${k}.5`],
      [0.5, `${k}.5`],
      [0.75, `${k}.5/${k + 1}`],
    ];
    for (const [f, text] of parts) {
      // Quarter steps are exact in binary, so the magnitude prints without rounding noise: k = 1
      // and f = 0.75 give "1.75", expected as "+1.5/2".
      const magnitude = k + f;
      if (magnitude === 0) continue;
      table.push([`${magnitude}`, `+${text}`], [`-${magnitude}`, `-${text}`]);
    }
  }

  it("has 78 entries", () => {
    // Ten whole numbers times four fractions make 40 magnitudes; dropping zero, whose text has no
    // sign, leaves 39, and two signs make 78.
    expect(table).toHaveLength(78);
  });

  it.each(table)("%s gives %s", (value, expected) => {
    expect(S.qvMethodPanKouData(value)).toBe(expected);
  });

  it.each([
    ["0.25", "+0/0.5"],
    ["-0.75", "-0.5/1"],
    ["9.75", "+9.5/10"],
    ["-9.25", "-9/9.5"],
    ["1", "+1"],
    ["1.0", "+1"],
    ["1.00", "+1"],
    ["+2.50", "+2.5"],
    [" 0.5 ", "+0.5"],
    [".75", "+0.5/1"],
    ["0", "0"],
    ["-0", "0"],
    ["0.00", "0"],
  ])("%j gives %j", (value, expected) => {
    expect(S.qvMethodPanKouData(value)).toBe(expected);
  });

  it.each([["10"], ["-10"], ["0.3"], ["1.1"], ["abc"], ["1/1.5"], ["NaN"], ["Infinity"], ["9.76"]])(
    "%j comes back unchanged",
    (value) => {
      // "10" is 40 quarter steps, one over the limit of 39, and 0.3 * 4 = 1.2 is off the grid;
      // "1/1.5", "NaN" and "Infinity" already fail the decimal pattern.
      expect(S.qvMethodPanKouData(value)).toBe(value);
    },
  );

  it.each([[""], ["   "], [null], [undefined]])("%j gives the empty text", (value) => {
    expect(S.qvMethodPanKouData(value)).toBe("");
  });
});

describe("qvMethodIsNum", () => {
  it.each([
    ["45'", true],
    ["完", true],
    ["1", true],
    ["  ", false],
    ["", false],
    [null, false],
  ])("%j → %s", (text, expected) => {
    expect(S.qvMethodIsNum(text)).toBe(expected);
  });
});

describe("qvMethodMatchStatusString", () => {
  const now = QVClassDateUtils.qvMethodParseMillis("2024-06-02 20:00:00")!;
  it.each<[string, boolean, string | null, string | null, string | undefined, string]>([
    ["abnormal wins even when over", true, "延期", "2024-06-02 19:00:00", "abnormal", "延期"],
    ["abnormal without a text", false, null, "2024-06-02 19:00:00", "abnormal", ""],
    ["over", true, "45'", "2024-06-02 19:00:00", "over", "完"],
    ["a minute text, untrimmed", false, " 67' ", "2024-06-02 19:00:00", "in_progress", " 67' "],
    ["a padded 未", false, " 未 ", "2024-06-02 21:00:00", "not_started", "未"],
    ["blank, start two seconds ahead", false, "", "2024-06-02 20:00:02", "not_started", "未"],
    ["blank, start 1.5 s ahead", false, " ", "2024-06-02 20:00:01.500", undefined, "未"],
    ["blank, start 0.9 s ahead", false, " ", "2024-06-02 20:00:00.900", undefined, "进行中"],
    ["blank, start now", false, null, "2024-06-02 20:00:00", undefined, "进行中"],
    ["blank, started earlier", false, null, "2024-06-02 18:00:00", "not_started", "进行中"],
    ["blank, no start time, running", false, null, "garbage", "in_progress", "进行中"],
    ["blank, no start time, over", false, null, null, "over", "完"],
    ["blank, no start time", false, null, null, undefined, "未"],
  ])("%s", (_name, over, text, start, status, expected) => {
    // The order of the checks matters: abnormal, over, status text, then the clock. Seconds are
    // cut, not rounded: 1.5 s ahead becomes 1 and still reads 未, 0.9 s becomes 0 and reads 进行中.
    expect(S.qvMethodMatchStatusString(over, text, start, status, now)).toBe(expected);
  });

  it("works on a match record's fields and the real clock", () => {
    const start = QVClassDateUtils.qvMethodFormatMillis(Date.now() + 3_600_000, "yyyy-MM-dd HH:mm:ss");
    const m = new QVClassGuessMatchInfo({
      json: { st_time: start, status_desc: "", is_over: "0", status: "not_started" },
    });
    expect(S.qvMethodMatchStatusString(m.is_over === "1", m.status_desc, m.st_time, m.status)).toBe("未");
  });
});

describe("qvMethodSqlitZero", () => {
  it.each([
    ["", ""],
    [null, ""],
    ["1.50", "1.5"],
    ["2.00", "2"],
    ["100.0", "100"],
    ["5.", "5"],
    ["1.05", "1.05"],
    ["0.90", "0.9"],
    ["0.85", "0.85"],
    ["0.0", "0"],
    ["12.50", "12.5"],
    ["007", "7"],
    ["+5", "5"],
    ["-3", "-3"],
    ["100", "100"],
    ["-0.50", "-0.5"],
    ["0", "0"],
    [".", "."],
    ["12345678901234567890", "12345678901234567890"],
  ])("%j gives %j", (text, expected) => {
    // Whole numbers go through BigInt, which keeps "100" from losing its zeros and carries 20
    // digits exactly. Other texts are stripped from the end up to and including the point: "100.0"
    // becomes "100." and then "100".
    expect(S.qvMethodSqlitZero(text)).toBe(expected);
  });
});

describe("qvMethodNumberConversion", () => {
  it.each([
    ["0", "0"],
    ["9999", "9999"],
    ["9999.4", "9999"],
    ["12.5", "13"],
    ["-2.5", "-3"],
    ["10000", "1.00w"],
    ["12345", "1.23w"],
    ["15678", "1.57w"],
    ["999999", "100.00w"],
    [" 20000 ", "2.00w"],
    ["", "0"],
    [null, "0"],
    ["n/a", "n/a"],
  ])("%j gives %j", (text, expected) => {
    // Below 10000 halves round away from zero, hence "-3" for "-2.5". From there on toFixed
    // rounds: 999999 / 10000 = 99.9999 prints as "100.00w".
    expect(S.qvMethodNumberConversion(text)).toBe(expected);
  });
});

describe("qvMethodHasText and qvMethodDecimalText", () => {
  it.each([
    ["a", true],
    ["0", true],
    ["", false],
    ["null", false],
    [null, false],
    [undefined, false],
  ])("%j has text: %j", (v, has) => {
    expect(S.qvMethodHasText(v)).toBe(has);
  });

  it("writes a fraction on whole numbers only", () => {
    // Passing the method unbound works because it does not use `this`, and the index and array
    // that map also hands over are ignored.
    expect([30, 12.5, 0].map(S.qvMethodDecimalText)).toEqual(["30.0", "12.5", "0.0"]);
  });
});

/*
 * Pins down how date texts are parsed, moved by whole days and printed on the fixed UTC+08:00
 * clock. Parsing turns a text into milliseconds and formatting turns these back into text, so a
 * row that prints a parsed text checks both halves at once. The code under test uses UTC accessors
 * plus a fixed offset, so the expected values hold whatever zone the machine is in. Unreadable
 * input gives an empty list or empty text instead of an exception.
 */
import { describe, expect, it } from "vitest";
import { QVClassDateUtils } from "./QVClassDateUtils";

const D = QVClassDateUtils;

describe("day lists", () => {
  it.each([
    [
      "2024-02-27",
      ["2024-02-27", "2024-02-28", "2024-02-29", "2024-03-01", "2024-03-02", "2024-03-03", "2024-03-04"],
    ],
    [
      "2023-02-27",
      ["2023-02-27", "2023-02-28", "2023-03-01", "2023-03-02", "2023-03-03", "2023-03-04", "2023-03-05"],
    ],
    [
      "2024-12-29",
      ["2024-12-29", "2024-12-30", "2024-12-31", "2025-01-01", "2025-01-02", "2025-01-03", "2025-01-04"],
    ],
    [
      "2024-04-28",
      ["2024-04-28", "2024-04-29", "2024-04-30", "2024-05-01", "2024-05-02", "2024-05-03", "2024-05-04"],
    ],
  ])("after %s", (day, expected) => {
    // The strips cross a leap February, an ordinary one, a year end and the end of a 30-day month.
    expect(D.qvMethodAfterDays(day)).toEqual(expected);
  });

  it.each([
    [
      "2024-02-27",
      ["2024-02-21", "2024-02-22", "2024-02-23", "2024-02-24", "2024-02-25", "2024-02-26", "2024-02-27"],
    ],
    [
      "2024-03-03",
      ["2024-02-26", "2024-02-27", "2024-02-28", "2024-02-29", "2024-03-01", "2024-03-02", "2024-03-03"],
    ],
    [
      "2025-01-02",
      ["2024-12-27", "2024-12-28", "2024-12-29", "2024-12-30", "2024-12-31", "2025-01-01", "2025-01-02"],
    ],
  ])("before %s", (day, expected) => {
    expect(D.qvMethodBeforDays(day)).toEqual(expected);
  });

  it("keeps the given text as it is, time part included, and steps from its moment", () => {
    // 23:30 in China is already the next day in UTC: the steps must still land on China days.
    expect(D.qvMethodAfterDays("2024-06-30 23:30:00")).toEqual([
      "2024-06-30 23:30:00",
      "2024-07-01",
      "2024-07-02",
      "2024-07-03",
      "2024-07-04",
      "2024-07-05",
      "2024-07-06",
    ]);
    // 00:10 on 1 March in China is 16:10 UTC on 29 February, so stepping back and printing in UTC
    // would give 28 February instead.
    expect(D.qvMethodBeforDays("2024-03-01 00:10:00").slice(-2)).toEqual([
      "2024-02-29",
      "2024-03-01 00:10:00",
    ]);
  });

  it.each([[""], ["tomorrow"], ["2024-02-30"]])("gives no days for %j", (day) => {
    // "2024-02-30" has the right shape and is refused only by the month length check, which allows
    // 29 days here.
    expect(D.qvMethodAfterDays(day)).toEqual([]);
    expect(D.qvMethodBeforDays(day)).toEqual([]);
  });
});

describe("dateFormatByDate", () => {
  it.each([
    // instants near midnight, given in UTC: the day printed is China's
    ["2024-02-28T16:00:00Z", "2024-02-29"],
    ["2024-02-28T15:59:59Z", "2024-02-28"],
    ["2024-12-31T16:30:00Z", "2025-01-01"],
  ])("%s is %s in China", (iso, expected) => {
    // Eight hours on, 16:00 UTC is midnight of the next China day, while 15:59:59 is still
    // 23:59:59 of the same one.
    expect(D.dateFormatByDate(new Date(iso))).toBe(expected);
  });

  it("defaults to today", () => {
    expect(D.dateFormatByDate()).toBe(D.dateFormatByDate(new Date()));
  });
});

describe("qvMethodDateFormatByString", () => {
  // Month, day, hour, minute and second are distinct single digits, so swapped fields or wrong
  // padding show up.
  const t = "2024-03-05 07:08:09";
  it.each([
    ["yyyy-MM-dd", "2024-03-05"],
    ["MM-dd", "03-05"],
    ["MM/dd HH:mm", "03/05 07:08"],
    ["HH:mm", "07:08"],
    ["MM-dd HH:mm", "03-05 07:08"],
    ["MM-dd    HH:mm", "03-05    07:08"],
    ["yyyy.M.dd", "2024.3.05"],
    ["yyyy年MM月dd日 HH:mm:ss", "2024年03月05日 07:08:09"],
    ["yyyy - MM-dd HH:mm", "2024 - 03-05 07:08"],
    ["yy/M/d H:m:s", "24/3/5 7:8:9"],
    ["h:mm a", "7:08 AM"],
    ["EEE, MMM d", "Tue, Mar 5"],
    ["'at' HH 'o''clock'", "at 07 o'clock"],
  ])("%j", (pattern, expected) => {
    // A run of one letter is a single field whose length sets the padding: `M` prints 3, `dd`
    // prints 05. Inside quotes, a doubled quote prints one.
    expect(D.qvMethodDateFormatByString(t, pattern)).toBe(expected);
  });

  it.each([
    ["2024-03-05", "2024-03-05 00:00:00"],
    ["2024-03-05T21:15", "2024-03-05 21:15:00"],
    ["20240305 211500", "2024-03-05 21:15:00"],
    ["2024-03-05 21:15:00.750", "2024-03-05 21:15:00"],
    [" 2024-03-05 21:15:00 ", "2024-03-05 21:15:00"],
    // a text with its own zone is shown on China's clock
    ["2024-03-05T13:15:00Z", "2024-03-05 21:15:00"],
    ["2024-03-05T21:15:00+08:00", "2024-03-05 21:15:00"],
    ["2024-03-05T08:15:00-05:00", "2024-03-05 21:15:00"],
  ])("reads %j", (text, expected) => {
    // For 08:15 at -05:00 the offset is -300 minutes; subtracting it gives 13:15 UTC, which prints
    // as 21:15.
    expect(D.qvMethodDateFormatByString(text, "yyyy-MM-dd HH:mm:ss")).toBe(expected);
  });

  it("prints twelve-hour and fraction fields", () => {
    expect(D.qvMethodDateFormatByString("2024-03-05 00:05:00.123", "hh:mm a SSS")).toBe("12:05 AM 123");
    // 13 % 12 is 1 for both h and K; they differ when the remainder is 0, which h prints as 12.
    expect(D.qvMethodDateFormatByString("2024-03-05 13:05:00", "h a k K")).toBe("1 PM 13 1");
  });

  it.each([
    [null],
    [undefined],
    [""],
    ["abc"],
    ["2024-13-01"],
    ["2023-02-29"],
    ["2024-03-05 24:00:00"],
    ["05/03/2024"],
  ])("gives the empty text for %j", (text) => {
    // Hour 24 fits the pattern but fails the range check, while "05/03/2024" does not match at
    // all.
    expect(D.qvMethodDateFormatByString(text, "MM-dd HH:mm")).toBe("");
  });
});

describe("qvMethodFormatWeekday", () => {
  it.each([
    ["2024-06-03", "一"],
    ["2024-06-04", "二"],
    ["2024-06-05", "三"],
    ["2024-06-06", "四"],
    ["2024-06-07", "五"],
    ["2024-06-08", "六"],
    ["2024-06-02", "日"],
    ["2024-02-29 23:59:59", "四"],
    ["2024-06-02T16:30:00Z", "一"],
  ])("%s is 周%s", (text, expected) => {
    // The last row is 00:30 on Monday 3 June in China, though still Sunday in UTC.
    expect(D.qvMethodFormatWeekday(text)).toBe(expected);
  });

  it("gives the empty text for no date", () => {
    expect(D.qvMethodFormatWeekday("x")).toBe("");
  });
});

/*
 * Pins the pure rules behind the account pages with input and output tables, so no page, network
 * or storage is involved. The rules turn server values into display texts, form the values sent
 * back, and decide on taps, message links and the unread count. Several rows fix the fallback for
 * null or unreadable input.
 */
import { describe, expect, it } from "vitest";
import { QVClassSystemMsg } from "../../model/QVClassSystemMsg";
import { QV_DEV_TAPS, type QVTapRun, qvMethodTap } from "./about/QVClassAboutUsRules";
import { qvMethodBirthdayText, qvMethodGenderText, qvMethodGenderValue } from "./info/QVClassUserInfoRules";
import { qvMethodCoinAmount, qvMethodCoinTime } from "./QVClassDiamondHistoryRules";
import { qvMethodPushOn } from "./setting/QVClassSettingRules";
import { qvMethodClearsUnread, qvMethodMessageTarget } from "./systemMsg/QVClassSystemMsgRules";

describe("account rules", () => {
  // Trailing zeros go and a plus sign marks a gain: "12.50" becomes "+12.5". Zero is no gain, and
  // text that is not a number passes through unchanged.
  it.each([
    ["10.00", "+10", true],
    ["-5", "-5", false],
    ["0", "0", false],
    ["12.50", "+12.5", true],
    ["abc", "abc", false],
  ])("coin %j → %j", (coin, text, gain) => {
    expect(qvMethodCoinAmount(coin)).toEqual({ text, gain });
  });

  it("coin time format", () => {
    expect(qvMethodCoinTime("2026-03-07 08:05:09")).toBe("2026年03月07日 08:05:09");
    expect(qvMethodCoinTime("昨天")).toBe("昨天");
  });

  it.each([
    ["unknown", "未知"],
    ["male", "男"],
    ["female", "女"],
    [null, "女"],
    ["other", "女"],
  ])("gender %j shows %j", (g, text) => {
    expect(qvMethodGenderText(g)).toBe(text);
  });

  // The month is padded to two digits but the day is not: 7 March 2001 gives "2001-03-7".
  it("gender and birthday as sent", () => {
    expect([qvMethodGenderValue(0), qvMethodGenderValue(1)]).toEqual(["male", "female"]);
    expect([
      qvMethodBirthdayText(2001, 3, 7),
      qvMethodBirthdayText(2000, 11, 11),
      qvMethodBirthdayText(2000, 1, 5),
    ]).toEqual(["2001-03-7", "2000-11-11", "2000-01-5"]);
  });

  it.each([
    [null, true],
    ["1", true],
    ["0", false],
    ["x", false],
  ])("isPush %j → on %j", (stored, on) => {
    expect(qvMethodPushOn(stored)).toBe(on);
  });

  it("the hidden entry opens on the fifth tap of a run; a lapse restarts the count", () => {
    // The five taps count 1, 2, then 1, 2, 3, because the lapse after the second makes the third
    // start over. A further tap is the fourth of its run and still opens nothing.
    let run: QVTapRun = { count: 0, started: false };
    const opens: boolean[] = [];
    for (let i = 0; i < QV_DEV_TAPS; i++) {
      const r = qvMethodTap(run);
      run = r.run;
      opens.push(r.open);
      if (i === 1) run = { ...run, started: false }; // the 2 s timer fired after the second tap
    }
    expect(opens).toEqual([false, false, false, false, false]);
    expect(run).toEqual({ count: 3, started: true });
    expect(qvMethodTap(run).open).toBe(false);
    expect(qvMethodTap({ count: 4, started: true })).toEqual({
      run: { count: 0, started: false },
      open: true,
      restartTimer: false,
    });
    expect(qvMethodTap({ count: 7, started: false }).run).toEqual({ count: 1, started: true });
  });

  const msg = (page_url: string | null, is_read = true) =>
    new QVClassSystemMsg().fromJson({ msg_id: "1", title: "t", page_url, is_read: is_read ? 1 : 0 } as never);

  it.each([
    ["https://example.com/a", "web"],
    ["", "detail"],
    [null, "detail"],
    ["javascript:alert(1)", "detail"],
    ["vy_sport://x", "detail"],
  ])("message link %j opens %s", (url, kind) => {
    expect(qvMethodMessageTarget(msg(url)).kind).toBe(kind);
  });

  // Clearing needs a non-empty count and no unread row on the page. A count of "0" still clears,
  // while "" and null do not.
  it.each([
    [[msg(""), msg("")], "2", true],
    [[], "0", true],
    [[msg(""), msg("", false)], "2", false],
    [[msg("")], "", false],
    [[msg("")], null, false],
  ])("first page %#: clears %j → %j", (rows, unread, clears) => {
    expect(qvMethodClearsUnread(rows, unread)).toBe(clears);
  });
});

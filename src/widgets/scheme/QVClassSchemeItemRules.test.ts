/*
 * Checks the display rules of a tip row as tables of input and expected text: age, badges, expert
 * figure, price label, title indent and result stamp. Most cases build a tip from JSON through the
 * real entity class, so they cover how a field is converted as well as the rule that reads it. The
 * time, percent, indent and stamp cases pass plain values straight to the rule.
 */
import { describe, expect, it } from "vitest";
import { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import {
  getTime,
  qvMethodExpertFigure,
  qvMethodHitBadge,
  qvMethodNewTipBadge,
  qvMethodPercentText,
  qvMethodPriceState,
  qvMethodResultStamp,
  qvMethodResultStampText,
  qvMethodShowCanReturn,
  qvMethodStreakBadge,
  qvMethodTitleIndent,
} from "./QVClassSchemeItemRules";

/**
 * Unless a case overrides it, a tip costs 18, is neither over nor bought, and has no past results.
 * Expert fields go in the second argument: an `expert` key inside `json` would be overwritten by
 * the spread order.
 */
function tip(
  json: Record<string, unknown>,
  expert: Record<string, unknown> = {},
): QVClassSchemeListSchemeList {
  return new QVClassSchemeListSchemeList().fromJson({
    diamond: "18",
    is_over: "0",
    is_bought: "0",
    can_return: 0,
    ...json,
    expert: { last_10_result: "", ...expert },
  } as never);
}

const ADDED = "2026-03-01 12:00:00";
/**
 * The current time is passed in as an offset from this base, so no case depends on the real clock.
 */
const addedMs = QVClassDateUtils.qvMethodParseMillis(ADDED) as number;

describe("getTime", () => {
  // Rows sit on both sides of each unit change, and units round down: 3599 s is 59.98 minutes and
  // reads 59. Thirty days stops at 7, and a publication time still ahead reads like a fresh one.
  it.each([
    [0, "刚刚"],
    [179, "刚刚"],
    [180, "3分钟前"],
    [3599, "59分钟前"],
    [3600, "1小时前"],
    [86_399, "23小时前"],
    [86_400, "1天前"],
    [6 * 86_400 + 5, "6天前"],
    [30 * 86_400, "7天前"],
    [-600, "刚刚"],
  ])("%i s after publication reads %s", (seconds, text) => {
    expect(getTime(ADDED, addedMs + seconds * 1000)).toBe(text);
  });

  // Rounding 179.999 s to 180 would give "3分钟前" instead.
  it("truncates a part second towards zero", () => {
    expect(getTime(ADDED, addedMs + 179_999)).toBe("刚刚");
  });

  it.each([null, "", "null", "昨天"])("shows nothing for an unreadable time %j", (text) => {
    expect(getTime(text, addedMs)).toBe("");
  });
});

describe("badges", () => {
  // Five of eight (62.5%) shows while five of ten does not. The total is the length of the result
  // string, but the hits come from their own field: ten ones with null hits give no badge.
  it.each([
    ["1111110000", "6", "近10中6"],
    ["1111100000", "5", null],
    ["11111000", "5", "近8中5"],
    ["", "0", null],
    ["", "3", null],
    [null, "3", null],
    ["1111111111", null, null],
    ["1111111111", "很多", null],
  ])("hit badge of %j with %j hits: %j", (results, hits, text) => {
    const t = tip({}, { last_10_result: results, last_10_correct_num: hits });
    expect(qvMethodHitBadge(t)).toBe(text);
  });

  it.each([
    ["3", "3连红"],
    [3, "3连红"],
    ["12", "12连红"],
    ["2", null],
    ["3.5", null],
    [undefined, null],
  ])("streak of %j: %j", (streak, text) => {
    const t = tip({}, streak === undefined ? {} : { current_red_num: streak });
    // After `fromJson` a missing streak is the text "null", which the badge rule has to take as no
    // streak.
    expect(t.expert?.current_red_num).toBe(streak === undefined ? "null" : String(streak));
    expect(qvMethodStreakBadge(t)).toBe(text);
  });

  it.each([
    ["1", "1"],
    [4, "4"],
    ["0", null],
    [undefined, null],
    ["x", null],
  ])("new-tip badge of %j: %j", (n, text) => {
    const t = tip({}, n === undefined ? {} : { new_scheme_num: n });
    expect(qvMethodNewTipBadge(t)).toBe(text);
  });

  it.each([
    [{ can_return: 1, diamond: "18", is_over: "0" }, true],
    [{ can_return: 1, diamond: "0", is_over: "0" }, false],
    [{ can_return: 1, diamond: "18", is_over: "1" }, false],
    [{ can_return: 0, diamond: "18", is_over: "0" }, false],
  ])("不中退 for %j: %s", (json, shown) => {
    expect(qvMethodShowCanReturn(tip(json))).toBe(shown);
  });
});

describe("expert figure", () => {
  // Order matters in the result string: two hits at its end give 100, while six at its start give
  // nothing. A zero `recent_profit` hides the figure even when the sum is 0.5.
  it.each([
    // [showRate, isProfitRate, expert, figure]
    [true, true, { recent_profit: "0", recent_profit_sum: "0.5" }, null],
    [true, true, { recent_profit: "0.2", recent_profit_sum: "0.42" }, ["42", "近10场回报率"]],
    [true, true, { recent_profit: "0.2", recent_profit_sum: "0.8" }, ["80", "近10场回报率"]],
    [true, true, {}, null],
    [true, false, { last_10_result: "1111111000" }, ["70", "近10场胜率"]],
    [true, false, { last_10_result: "1111110000" }, null],
    [true, false, { last_10_result: "0000000011" }, ["100", "近10场胜率"]],
    [false, true, { recent_profit: "0.2", recent_profit_sum: "0.42" }, null],
    [false, false, { last_10_result: "1111111111" }, null],
  ])("showRate %s, profit %s, %j", (showRate, profit, expert, figure) => {
    const got = qvMethodExpertFigure(tip({}, expert), showRate, profit);
    expect(got === null ? null : [got.number, got.caption]).toEqual(figure);
  });

  // In floating point 0.285 * 100 lands just below 28.5, so a bare `Math.round` would give 28.
  it.each([
    [0.7, "70"],
    [0.285, "29"],
    [0.5, "50"],
    [1, "100"],
  ])("%f in whole percent is %s", (rate, text) => {
    expect(qvMethodPercentText(rate)).toBe(text);
  });
});

describe("price state", () => {
  const PAY = ["home", "pay"];
  // Without "pay" in the menu even a free tip reads "查看"; with it, being over or bought outranks
  // the price.
  it.each([
    [{ diamond: "18" }, PAY, "price", "18"],
    [{ diamond: "0" }, PAY, "free", "免费"],
    [{ diamond: "18", is_over: "1" }, PAY, "view", "查看"],
    [{ diamond: "18", is_bought: "1" }, PAY, "view", "查看"],
    [{ diamond: "0" }, ["home"], "view", "查看"],
    [{ diamond: "18" }, ["home"], "view", "查看"],
  ])("%j with menu %j: %s %s", (json, menu, kind, text) => {
    expect(qvMethodPriceState(tip(json), menu)).toEqual({ kind, text });
  });
});

it.each([
  ["竞彩", 30],
  ["让球", 30],
  ["让分胜负", 48],
])("the title after the label %s is indented %i units", (label, units) => {
  expect(qvMethodTitleIndent(label)).toBe(units);
});

it.each([
  ["1", "qv_result_red"],
  ["0", "qv_result_hei"],
  ["2", "qv_result_zou"],
  ["3", null],
  ["-1", null],
  ["", null],
  ["null", null],
  [null, null],
])("result stamp of is_win %j: %j", (isWin, stamp) => {
  expect(qvMethodResultStamp(isWin)).toBe(stamp);
});

it("each result stamp is named in words, not by its picture", () => {
  expect(["1", "0", "2"].map((w) => qvMethodResultStampText(qvMethodResultStamp(w) ?? ""))).toEqual([
    "红单",
    "黑单",
    "走盘",
  ]);
});

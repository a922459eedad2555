/*
 * Checks the rules that turn the raw texts of the income screens into shown text, colours and the
 * decision whether a withdrawal may be asked for. The functions are pure, so each table row is an
 * input with its expected result, and no setup or order between cases is needed. The cases centre
 * on absent, zero, unknown and non-numeric values.
 */
import { describe, expect, it } from "vitest";
import {
  qvMethodAmountText,
  qvMethodCanWithdraw,
  qvMethodMatchStatus,
  qvMethodOrderIncomeText,
  qvMethodOrderMatchLines,
  qvMethodOrderPriceText,
  qvMethodOrderReturnText,
  qvMethodProportionText,
  qvMethodSettleStatus,
  qvMethodWeekIncomeText,
  qvMethodWinBadge,
} from "./QVClassSchemeIncomeRules";

describe("the withdrawal", () => {
  // The last row has a valid amount, so only the missing totals can refuse it. "-3" parses and
  // fails the test for above 0, while "abc" already fails to parse.
  it.each([
    ["an amount to withdraw", "12.50", true, true],
    ["0", "0", true, false],
    ["0.00", "0.00", true, false],
    ["a negative amount", "-3", true, false],
    ["an amount that is no number", "abc", true, false],
    ["an absent amount", null, true, false],
    ["no totals yet", "12.50", false, false],
  ])("%s", (_name, unpaid, hasTotals, can) => {
    expect(qvMethodCanWithdraw(unpaid, hasTotals)).toBe(can);
  });

  it.each([
    [null, "0.00"],
    ["", "0.00"],
    ["35.20", "35.20"],
  ])("the tile amount of %s is %s", (text, shown) => {
    expect(qvMethodAmountText(text)).toBe(shown);
  });
});

describe("the settlement periods", () => {
  // "9" stands for any unknown status: its own text, in black.
  it.each([
    ["0", "未提现", "#5BAB55"],
    ["1", "待结算", "#5BAB55"],
    ["2", "已结算", "#000000"],
    ["9", "9", "#000000"],
  ])("status %s: %s", (status, text, color) => {
    expect(qvMethodSettleStatus(status)).toEqual({ text, color });
  });

  // "0.125" times 100 is 12.5, padded to two decimals; "abc" stays as it is, without a percent
  // sign.
  it.each([
    ["0.6", "60.00%"],
    ["1", "100.00%"],
    ["0.125", "12.50%"],
    ["abc", "abc"],
    [null, ""],
  ])("share %s shows %s", (p, text) => {
    expect(qvMethodProportionText(p)).toBe(text);
  });

  // "8.00" loses its decimal point along with the zeros.
  it.each([
    ["12.50", "￥12.5"],
    ["8.00", "￥8"],
    ["0.50", "￥0.5"],
  ])("income %s shows %s", (income, text) => {
    expect(qvMethodWeekIncomeText(income)).toBe(text);
  });
});

describe("the orders behind the income", () => {
  it.each([
    ["-1", "--", "", true],
    ["0", "黑", "#9E9E9E", false],
    ["1", "红", "#DE3C31", false],
    ["2", "走", "#5BAB55", false],
    ["7", "", "#9E9E9E", false],
  ])("result %s: %s", (isWin, text, background, bold) => {
    // `toMatchObject` leaves the badge's text colour unchecked.
    expect(qvMethodWinBadge(isWin)).toMatchObject({ text, background, bold });
  });

  it.each([
    ["not_started", "未开始"],
    ["in_progress", "进行中"],
    ["abnormal", "异常"],
    ["over", "已结束"],
    ["postponed", "postponed"],
  ])("match state %s: %s", (status, text) => {
    // Only the text is compared, not the colour.
    expect(qvMethodMatchStatus(status).text).toBe(text);
  });

  // Five characters are cut to three plus "..", while "AB" and "利物浦" fit; absent teams still leave
  // "vs".
  it.each([
    ["EPL", "曼联", "利物浦", ["epl", "曼联vs利物浦"]],
    ["英超", "曼彻斯特联", "AB", ["英超", "曼彻斯..vsAB"]],
    [null, null, null, ["", "vs"]],
  ])("match column of %s", (league, one, two, lines) => {
    expect(qvMethodOrderMatchLines(league, one, two)).toEqual(lines);
  });

  // "0.00" gets no plus because only amounts above 0 do; "-2" carries its own minus.
  it.each([
    ["15.50", "+15.5"],
    ["0", "0"],
    ["0.00", "0"],
    ["-2", "-2"],
    ["abc", "abc"],
  ])("income %s shows %s", (income, text) => {
    expect(qvMethodOrderIncomeText(income)).toBe(text);
  });

  // Only "1" counts as a refund, so null reads "否" like "0".
  it("price and refund", () => {
    expect(qvMethodOrderPriceText("18.00")).toBe("18 钻石");
    expect([
      qvMethodOrderReturnText("1"),
      qvMethodOrderReturnText("0"),
      qvMethodOrderReturnText(null),
    ]).toEqual(["是", "否", "否"]);
  });
});

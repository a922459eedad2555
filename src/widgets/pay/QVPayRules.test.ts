/*
 * Runs the payment rules as plain functions over tables of inputs, with no service, timer or
 * dialog involved. Each table mixes accepted values with malformed ones, so both the mapping and
 * its fallback are pinned.
 */
import { describe, expect, it } from "vitest";
import { JsonReal } from "../../utils/QVJson";
import {
  qvMethodAlipayOutcome,
  qvMethodOrderStatus,
  qvMethodOutcomeToast,
  qvMethodPayPageUrl,
} from "./QVPayRules";

describe("payment outcome rules", () => {
  // " 6001" is trimmed before the digit test and so reads as 6001, while "abc" and "" fail that
  // test and end as ignored with no toast.
  it.each([
    ["9000", "", "paid", null],
    [" 6001", "", "cancelled", "已取消"],
    ["6002", "网络连接出错", "failed", "支付异常：网络连接出错"],
    ["8000", "", "ignored", null],
    ["abc", "", "ignored", null],
    ["", "", "ignored", null],
  ])("Alipay %j", (resultStatus, memo, kind, toast) => {
    const outcome = qvMethodAlipayOutcome({ resultStatus, memo });
    expect([outcome.kind, qvMethodOutcomeToast(outcome)]).toEqual([kind, toast]);
  });

  it.each([
    [{ status: "1" }, "1"],
    [{ status: 0 }, "0"],
    [{ status: new JsonReal(1) }, "1"],
    [{ status: null }, null],
    [{}, null],
    ["1", null],
    [null, null],
  ])("order status of %j", (data, status) => {
    // The cast lets rows of differing shapes, such as the bare text "1", reach the object check.
    expect(qvMethodOrderStatus(data as never)).toBe(status);
  });

  it.each([
    ["https://pay.example.com/p?o=1", "https://pay.example.com/p?o=1"],
    ["javascript:alert(1)", null],
    ["intent://x", null],
    ["", null],
    [null, null],
  ])("payment page %j", (url, out) => {
    expect(qvMethodPayPageUrl(url)).toBe(out);
  });
});

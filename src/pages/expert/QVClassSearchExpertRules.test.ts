/*
 * Pins the rate text, including that empty, null and all-miss results read 胜率0%.
 */
import { expect, it } from "vitest";
import { qvMethodSearchRate } from "./QVClassSearchExpertRules";

it.each([
  ["10110", "胜率67%"],
  ["", "胜率0%"],
  [null, "胜率0%"],
  ["1", "胜率100%"],
  ["000", "胜率0%"],
])("rate of %s", (results, text) => expect(qvMethodSearchRate(results)).toBe(text));

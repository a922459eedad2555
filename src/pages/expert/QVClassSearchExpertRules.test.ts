import { expect, it } from "vitest";
import { qvMethodNewSchemeBadge, qvMethodSearchRate } from "./QVClassSearchExpertRules";

it.each([
  ["10110", "胜率67%"],
  ["", "胜率0%"],
  [null, "胜率0%"],
  ["1", "胜率100%"],
  ["000", "胜率0%"],
])("rate of %s", (results, text) => expect(qvMethodSearchRate(results)).toBe(text));

it.each([
  ["3", "3"],
  ["0", null],
  ["null", null],
  ["-2", null],
  ["1.5", null],
  [null, null],
])("badge of %s", (count, badge) => expect(qvMethodNewSchemeBadge(count)).toBe(badge));

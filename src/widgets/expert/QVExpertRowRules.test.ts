/*
 * Two tables pin the expert row's rate and badge rules, mostly at their edges: empty, null, zero,
 * negative and fractional input.
 */
import { expect, it } from "vitest";
import { qvMethodBestRatePercent, qvMethodNewSchemeBadge } from "./QVExpertRowRules";

it.each([
  ["10110", 67],
  ["", 0],
  [null, 0],
  ["1", 100],
  ["000", 0],
])("best rate of %s", (results, percent) => expect(qvMethodBestRatePercent(results)).toBe(percent));

it.each([
  ["3", "3"],
  ["1", "1"],
  ["0", null],
  ["null", null],
  ["-2", null],
  ["1.5", null],
  [null, null],
])("badge of %s", (count, badge) => expect(qvMethodNewSchemeBadge(count)).toBe(badge));

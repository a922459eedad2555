/*
 * Covers the time text of a news row: full timestamps are cut, short ones kept, missing ones
 * blank.
 */
import { describe, expect, it } from "vitest";
import { qvMethodNewsTime } from "./QVClassNewVideoRules";

describe("qvMethodNewsTime", () => {
  it.each([
    ["2026-12-26 18:30:45", "12-26 18:30"],
    ["12:30", "12:30"],
    [null, ""],
    ["null", ""],
  ])("%j shows as %j", (t, shown) => {
    expect(qvMethodNewsTime(t)).toBe(shown);
  });
});

/*
 * Pins the ring's geometry by comparing path strings, for a centre at (32, 32) with radii 30 and
 * 22. Start point, direction and arc flags are read straight from the text, so a change in the
 * order or rounding of the path commands fails here too.
 */
import { describe, expect, it } from "vitest";
import { qvMethodRingPaths } from "./QVRingGeometry";

describe("ring slices", () => {
  it("start at three o'clock and run clockwise in list order", () => {
    const paths = qvMethodRingPaths([1, 1], 32, 32, 30, 22);
    expect(paths.map((p) => p.index)).toEqual([0, 1]);
    // the first slice starts on the right (62, 32) and its outer arc ends at the left (2, 32)
    expect(paths[0]!.d.startsWith("M 62 32 A 30 30 0 0 1 2 32")).toBe(true);
    expect(paths[1]!.d.startsWith("M 2 32 A 30 30 0 0 1 62 32")).toBe(true);
  });

  it("a quarter ends at six o'clock (clockwise on screen) and a large slice takes the long arc", () => {
    // A share of 1 in 4 sweeps 90° and ends at (32, 32 + 30); 3 in 4 sweeps 270°, more than half a
    // turn, which sets the large-arc flag.
    const [quarter, rest] = qvMethodRingPaths([1, 3], 32, 32, 30, 22);
    expect(quarter!.d.startsWith("M 62 32 A 30 30 0 0 1 32 62")).toBe(true);
    expect(rest!.d).toContain("A 30 30 0 1 1");
  });

  it("one slice fills the whole ring; empty and broken values draw nothing", () => {
    const full = qvMethodRingPaths([0, 5, 0], 32, 32, 30, 22);
    expect(full).toHaveLength(1);
    expect(full[0]!.index).toBe(1);
    // A full turn is two half arcs on the outer circle and two on the inner.
    expect(full[0]!.d.match(/A /g)).toHaveLength(4);
    expect(qvMethodRingPaths([0, 0, 0], 32, 32, 30, 22)).toEqual([]);
    expect(qvMethodRingPaths([], 32, 32, 30, 22)).toEqual([]);
    // NaN and -1 count as size 0 but keep their places, so the slice left over still carries index
    // 2, by which the chart finds its colour.
    expect(qvMethodRingPaths([Number.NaN, -1, 2], 32, 32, 30, 22).map((p) => p.index)).toEqual([2]);
  });
});

/*
 * Checks that initState ticks the environment matching the global test switch, and redraws only
 * when that differs from the initial 0.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import { QVClassTestPageState } from "./QVClassTestPageState";

const debug = QVClassApplicaion.qvProDEBUG;
// The switch is a static shared by every case, so its value from before the tests is put back.
afterEach(() => {
  QVClassApplicaion.qvProDEBUG = debug;
});

describe("the developer page as it opens", () => {
  it.each([
    { on: true, selected: 1, redrawn: 1 },
    { on: false, selected: 0, redrawn: 0 },
  ])("with the test switch $on it ticks environment $selected", ({ on, selected, redrawn }) => {
    QVClassApplicaion.qvProDEBUG = on;
    const s = new QVClassTestPageState({});
    const redraw = vi.fn();
    s._attach(redraw);
    s.initState();
    expect(s.qvProSelected).toBe(selected);
    expect(redraw).toHaveBeenCalledTimes(redrawn);
    s.dispose();
  });
});

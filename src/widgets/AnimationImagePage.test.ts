/*
 * Checks which ball picture a given time selects and how far that picture is turned.
 */
import { describe, expect, it } from "vitest";
import { BALL_CYCLE_MS, qvMethodBallFrameAngle, qvMethodBallFrameAt } from "./AnimationImagePage";

describe("ball frames", () => {
  // One picture lasts 1500 / 23, about 65.2 ms: 64 gives 0.98, so picture 0, and 66 gives 1.01, so
  // picture 1.
  it.each([
    [0, 0],
    [64, 0],
    [66, 1],
    [BALL_CYCLE_MS - 1, 22],
    [BALL_CYCLE_MS, 0],
    [BALL_CYCLE_MS + 70, 1],
    [7 * BALL_CYCLE_MS + 1499, 22],
    [-5, 0],
    [Number.NaN, 0],
  ])("at %d ms shows frame %d", (ms, frame) => {
    expect(qvMethodBallFrameAt(ms)).toBe(frame);
  });

  it("turns once over the 23 frames", () => {
    expect(qvMethodBallFrameAngle(0)).toBe(0);
    expect(qvMethodBallFrameAngle(23)).toBe(360);
  });
});

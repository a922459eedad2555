/*
 * Runs the marquee's state on fake timers without a view. The tests report the line's width and
 * then the child's, as the child's report is what starts the marquee and compares the two.
 * Advancing the clock then moves both the repeating timer and the slide, whose progress is read
 * from `scrollOffset` and `moving`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassMarqueeWidgetState, qvMethodMarqueeTiming } from "./QVClassMarqueeWidgetState";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mounted(ownWidth: number | null) {
  const s = new QVClassMarqueeWidgetState({ child: null });
  s.initState();
  if (ownWidth !== null) s.qvMethodOnOwnWidth(ownWidth);
  return s;
}

describe("marquee timing", () => {
  // At 80 px a second, 123.4 px takes 1542.5 ms, cut to 1542; the period adds 1000 ms of rest.
  it.each([
    [160, 2000, 3000],
    [80, 1000, 2000],
    [100, 1250, 2250],
    [123.4, 1542, 2542],
    [0, 0, 1000],
  ])("a child %d px wide moves in %d ms, once every %d ms", (width, moveMs, periodMs) => {
    expect(qvMethodMarqueeTiming(width)).toEqual({ moveMs, periodMs });
  });
});

describe("QVClassMarqueeWidgetState", () => {
  it("a child 160 px wide moves by 160 px in 2 s, rests 1 s and repeats every 3 s", () => {
    const s = mounted(100);
    s.qvMethodOnChildSize({ width: 160, height: 20 });
    expect(s.moving).toBe(true);
    // Half of the 2000 ms slide, so about 80 px; the range leaves room for frame steps.
    vi.advanceTimersByTime(1000);
    expect(s.scrollOffset).toBeGreaterThan(70);
    expect(s.scrollOffset).toBeLessThan(90);
    // At 2100 ms the slide has ended at 160, which wraps to 0 because the next copy now stands at
    // the start.
    vi.advanceTimersByTime(1100);
    expect(s.moving).toBe(false);
    expect(s.scrollOffset).toBe(0);
    vi.advanceTimersByTime(800);
    expect(s.moving).toBe(false);
    // Now at 3100 ms, just past the 3000 ms period, so the second step is under way.
    vi.advanceTimersByTime(200);
    expect(s.moving).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(s.scrollOffset).toBeGreaterThan(70);
    s.dispose();
    expect(s.hasTimer).toBe(false);
  });

  it("a child narrower than the marquee stands still and starts no timer", () => {
    const s = mounted(300);
    s.qvMethodOnChildSize({ width: 160, height: 20 });
    expect(s.scrolling).toBe(false);
    expect(s.hasTimer).toBe(false);
    expect(s.moving).toBe(false);
  });

  it("a child exactly as wide as the marquee stands still too", () => {
    // Equal widths count as fitting, since the state compares with `>=`.
    const s = mounted(160);
    s.qvMethodOnChildSize({ width: 160, height: 20 });
    expect(s.scrolling).toBe(false);
  });

  it("only a new width restarts it, jumping back to the start in 10 ms", () => {
    const s = mounted(100);
    s.qvMethodOnChildSize({ width: 160, height: 20 });
    vi.advanceTimersByTime(1000);
    const offset = s.scrollOffset;
    // The same width again returns early, so the slide under way goes on.
    s.qvMethodOnChildSize({ width: 160, height: 20 });
    vi.advanceTimersByTime(16);
    expect(s.scrollOffset).toBeGreaterThan(offset);
    s.qvMethodOnChildSize({ width: 240, height: 20 });
    vi.advanceTimersByTime(40);
    expect(s.scrollOffset).toBe(0);
    // the row was moving back when the new start came, so the first step waits for the timer
    expect(s.moving).toBe(false);
    // A 240 px child has a period of 3000 + 1000 ms, so the timer's first step comes at 4000.
    vi.advanceTimersByTime(4000);
    expect(s.moving).toBe(true);
    s.dispose();
  });

  it("stops moving when disposed", () => {
    const s = mounted(100);
    s.qvMethodOnChildSize({ width: 160, height: 20 });
    s.dispose();
    // Left running, the row would be 1000 ms into the step begun at 9000, about 80 px along.
    vi.advanceTimersByTime(10000);
    expect(s.scrollOffset).toBeLessThan(20);
  });
});

/*
 * Drives the switch's state object directly, without rendering, and checks the pill position, the
 * selected index and the owner's callback. Fake timers make the 200 ms move repeatable. Three
 * titles over a width of 201 give cells of 67 px, so the resting positions are 0, 67 and 134.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassSwitchTabBarState } from "./QVClassSwitchTabBarState";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function make(initialIndex = 0) {
  const onChange = vi.fn();
  const s = new QVClassSwitchTabBarState({
    height: 29,
    width: 201,
    fontSize: 17,
    titles: ["足球", "篮球", "电竞"],
    onChange,
    initialIndex,
  });
  s.initState();
  return { s, onChange };
}

describe("QVClassSwitchTabBarState", () => {
  it("starts with the pill on the initial cell", () => {
    expect(make(1).s.position).toBe(67);
  });

  it("moves the pill from 0 to 134 in 200 ms, linearly, showing the new title at once", () => {
    const { s, onChange } = make();
    s.qvMethodStartAnmat(2);
    expect(s.currentIndex).toBe(2);
    expect(onChange).toHaveBeenCalledWith(2);
    // At 96 of 200 ms a linear move has covered 48 %, about 64 px; the wide bounds allow for
    // frames that fall a little earlier or later.
    vi.advanceTimersByTime(96);
    expect(s.position).toBeGreaterThan(50);
    expect(s.position).toBeLessThan(84);
    vi.advanceTimersByTime(200);
    expect(s.position).toBe(134);
  });

  it("a tap on the current title reports it again and leaves the pill in place", () => {
    const { s, onChange } = make(1);
    s.qvMethodStartAnmat(1);
    vi.advanceTimersByTime(300);
    expect(onChange).toHaveBeenCalledWith(1);
    expect(s.position).toBe(67);
  });

  it("a tap during a move heads for the new cell from where the pill is", () => {
    const { s } = make();
    s.qvMethodStartAnmat(2);
    vi.advanceTimersByTime(100);
    // The second move starts at the current position, not at a cell edge, and stops the first,
    // which would otherwise keep writing its own positions.
    s.qvMethodStartAnmat(0);
    vi.advanceTimersByTime(300);
    expect(s.position).toBe(0);
    expect(s.currentIndex).toBe(0);
  });
});

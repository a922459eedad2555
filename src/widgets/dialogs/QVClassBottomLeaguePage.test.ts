/*
 * Drives the wheel picker's state without rendering it: scroll offsets, taps and holds go in as
 * plain calls, and the outcome is read from the selected index or from the two spies. Offsets are
 * multiples of the row height, so the tests depend on the scaler giving 33 px a row. The glide
 * cases depend on call order, since a tap makes later scrolls count for nothing until the wheel
 * arrives or is held.
 */
import { describe, expect, it, vi } from "vitest";
import { QVClassBottomLeaguePageState, qvMethodLeagueRowParts } from "./QVClassBottomLeaguePageState";

function make(list: string[], initialIndex = 0) {
  const onSelect = vi.fn();
  const close = vi.fn();
  const s = new QVClassBottomLeaguePageState({ list, initialIndex, title: "请选择", onSelect, close });
  s.initState();
  return { s, onSelect, close };
}

// rows are 33 design units high; the scaler stands at the 360 × 640 design screen here
const ROW = 33;

describe("QVClassBottomLeaguePageState", () => {
  it("确定 without turning the wheel reports the initial index, after closing", () => {
    const { s, onSelect, close } = make(["男", "女"], 1);
    expect(s.wheelOffset).toBe(ROW);
    s.qvMethodConfirm();
    expect(close).toHaveBeenCalledBefore(onSelect);
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  // The offset is divided by 33, rounded and kept within 0 to 2: 19.8 px gives 0.6 and so row 1,
  // 297 px gives 9 and is cut to 2, -20 px rounds to -1 and is raised to 0.
  it.each([
    [0, 0],
    [ROW * 0.4, 0],
    [ROW * 0.6, 1],
    [ROW * 2, 2],
    [ROW * 9, 2],
    [-20, 0],
  ])("a wheel at %d px selects row %d", (offset, index) => {
    const { s, onSelect } = make(["10钻石", "20钻石", "30钻石"]);
    s.qvMethodOnWheelScroll(offset);
    s.qvMethodConfirm();
    expect(onSelect).toHaveBeenCalledWith(index);
  });

  it("a tapped row is selected at once: 确定 during the wheel's glide takes it, not the rows it passes", () => {
    const { s, onSelect } = make(["男", "女", "未知"], 0);
    s.qvMethodTapRow(2);
    // These offsets round to rows 0 and 1; neither is the glide's target 2, so both are passed
    // over.
    s.qvMethodOnWheelScroll(ROW * 0.3);
    s.qvMethodOnWheelScroll(ROW * 1.2);
    expect(s.selectedIndex).toBe(2);
    s.qvMethodConfirm();
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it("once the glide has arrived, or the user takes hold of the wheel, its turning decides again", () => {
    const arrived = make(["男", "女"], 0);
    arrived.s.qvMethodTapRow(1);
    // Row 1 is the target, so this scroll ends the glide and the next one counts.
    arrived.s.qvMethodOnWheelScroll(ROW);
    arrived.s.qvMethodOnWheelScroll(0);
    expect(arrived.s.selectedIndex).toBe(0);
    const held = make(["男", "女"], 0);
    held.s.qvMethodTapRow(1);
    // Without the hold, the scroll to row 0 would be ignored, as the glide still aims at row 1.
    held.s.qvMethodHoldWheel();
    held.s.qvMethodOnWheelScroll(0);
    expect(held.s.selectedIndex).toBe(0);
  });

  it("取消 closes and reports nothing", () => {
    const { s, onSelect, close } = make(["男", "女"]);
    s.qvMethodCancel();
    expect(close).toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("marks as selected the first row with the selected row's text", () => {
    const { s } = make(["a", "b", "a"], 0);
    expect([0, 1, 2].map((i) => s.qvMethodIsSelected(i))).toEqual([true, false, true]);
    s.qvMethodOnWheelScroll(ROW * 2);
    expect([0, 1, 2].map((i) => s.qvMethodIsSelected(i))).toEqual([false, false, false]);
  });

  it("keeps an initial index outside the list inside it", () => {
    expect(make(["a", "b"], 7).s.selectedIndex).toBe(1);
    expect(make([], 3).s.selectedIndex).toBe(0);
  });

  it("an empty list reports nothing on 确定", () => {
    const { s, onSelect } = make([]);
    // The selected index is 0 even for an empty list, yet there is no row 0 to report, so the
    // list's length decides.
    s.qvMethodConfirm();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe("row texts", () => {
  // A text containing the diamond word loses its last two characters, whatever they are, so the
  // word alone leaves an empty label.
  it.each([
    ["30钻石", true, "30"],
    ["免费", false, "免费"],
    ["男", false, "男"],
    ["钻石", true, ""],
  ])("%s → diamond %s, %s", (text, diamond, label) => {
    expect(qvMethodLeagueRowParts(text)).toEqual({ diamond, label });
  });
});

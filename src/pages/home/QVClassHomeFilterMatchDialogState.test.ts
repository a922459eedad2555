/*
 * Checks how selected chips become the filter text and how the selection lives on between dialogs.
 * Selections are static and kept per sport, so a new dialog starts with what the previous one of
 * that sport left, confirmed or not.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  qvMethodPlayWayText,
  QVClassHomeFilterMatchDialogState as S,
} from "./QVClassHomeFilterMatchDialogState";

function dialog(matchType: string) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  const s = new S({ matchType, onConfirm, onClose });
  s.initState();
  return { s, onConfirm, onClose };
}

// Without this reset, chips toggled in one test would carry over into the next.
beforeEach(() => S.qvMethodResetForTests());

describe("playing_way text", () => {
  // The first football chip stands for two play types, so three selected chips give four names
  // joined by semicolons.
  it.each([
    ["all football chips", S.qvProFootballValue, [true, true, true], "让球胜平负;胜平负;让球胜负;大小球"],
    ["竞彩 alone", S.qvProFootballValue, [true, false, false], "让球胜平负;胜平负"],
    ["让球 and 大小球", S.qvProFootballValue, [false, true, true], "让球胜负;大小球"],
    ["no chip", S.qvProFootballValue, [false, false, false], ""],
    ["both basketball chips", S.qvProBasketballValue, [true, true], "让分胜负;大小分"],
    ["大小分 alone", S.qvProBasketballValue, [false, true], "大小分"],
  ])("%s", (_name, values, selects, text) => {
    expect(qvMethodPlayWayText(values, selects)).toBe(text);
  });
});

describe("the dialog", () => {
  it("confirms the selected chips and closes", () => {
    const { s, onConfirm, onClose } = dialog("足球");
    // All chips start selected, so toggling index 2 switches 大小球 off and leaves the first two.
    s.qvMethodToggle(2);
    s.qvMethodConfirm();
    expect(onConfirm).toHaveBeenCalledWith("让球胜平负;胜平负;让球胜负");
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("重置 then 确定 sends the empty text; 重置 alone applies nothing", () => {
    const { s, onConfirm } = dialog("足球");
    s.qvMethodReset();
    // Resetting changes the selection at once, but the page hears of it only on confirming.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(S.qvProFootballSelects).toEqual([false, false, false]);
    s.qvMethodConfirm();
    expect(onConfirm).toHaveBeenCalledWith("");
  });

  it("keeps each sport's chips apart and keeps toggles for the next opening", () => {
    // Clearing the basketball chips must leave the football ones at their starting value, all
    // selected.
    dialog("篮球").s.qvMethodReset();
    expect(S.qvProFootballSelects).toEqual([true, true, true]);
    const football = dialog("足球").s;
    football.qvMethodToggle(0);
    // closed without 确定: the next opening shows the toggled chip
    expect(dialog("足球").s.selects).toEqual([false, true, true]);
    expect(S.qvProBasketballSelects).toEqual([false, false]);
  });
});

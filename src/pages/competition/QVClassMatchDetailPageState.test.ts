/*
 * Drives the detail page's state object directly, with a mock in place of the view's render
 * callback. Each case builds a state through `makeState`, moves its tab or scroll controller or
 * calls its methods, then checks the fields the view would read and, for scrolling and record
 * updates, how often a rebuild was asked for. The menu list is a static field shared by the cases,
 * so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassMatchDetailPageState } from "./QVClassMatchDetailPageState";

/**
 * Copied at load time, before a case replaces the list; the restore below hands out a fresh copy
 * so this one stays unchanged.
 */
const saved = [...QVClassApplicaion.qvProShowMenuList];
afterEach(() => {
  QVClassApplicaion.qvProShowMenuList = [...saved];
});

/**
 * The menu list has to be set before the state is constructed, because the constructor reads it to
 * build the tabs. `initState` then hooks up the tab and scroll listeners; without it, moving a
 * controller would change no flag and no built tab.
 */
function makeState(matchType: string, menu: string[], initialTab = 1) {
  QVClassApplicaion.qvProShowMenuList = menu;
  const matchInfo = new QVClassGuessMatchInfo({ json: { guess_match_id: "9", match_type: matchType } });
  const state = new QVClassMatchDetailPageState({ matchInfo, idKey: "guess_match_id", initialTab });
  const render = vi.fn();
  state._attach(render);
  state.initState();
  return { state, matchInfo, render };
}

describe("match detail state", () => {
  it("makes one page per title once, builds only the tabs shown and keeps them", () => {
    const { state } = makeState("足球", ["match_analyse", "match_odds", "match_scheme"], 3);
    expect(state.qvProTitleList).toEqual(["直播", "数据", "指数", "方案"]);
    expect(state.qvProPageList).toHaveLength(4);
    expect(state.qvProTabController.index).toBe(3);
    expect([...state.qvProBuiltTabs]).toEqual([3]);
    const pages = state.qvProPageList;
    state.qvMethodSelectTab(0);
    state.qvMethodSelectTab(3);
    expect([...state.qvProBuiltTabs].sort()).toEqual([0, 3]);
    // Identity, not equality: switching tabs must not create a new page list.
    expect(state.qvProPageList).toBe(pages);
    state.dispose();
  });

  // `kept` is taken while tab 3 is shown, so even the basketball tips are present. `again` is
  // taken after going back to tab 0: basketball drops 3, football keeps it.
  it.each([
    { sport: "篮球", kept: [0, 1, 2, 3], again: [0, 1, 2] },
    { sport: "足球", kept: [0, 1, 2, 3], again: [0, 1, 2, 3] },
  ])("$sport: only the basketball tip list is dropped when another tab shows", ({ sport, kept, again }) => {
    const { state } = makeState(sport, ["match_analyse", "match_odds", "match_scheme"], 3);
    for (const i of [0, 1, 2, 3]) state.qvMethodSelectTab(i);
    expect([...state.qvProBuiltTabs].sort()).toEqual(kept);
    state.qvMethodSelectTab(0);
    expect([...state.qvProBuiltTabs].sort()).toEqual(again);
    state.dispose();
  });

  it("reads the menu list once, at creation", () => {
    const { state } = makeState("足球", ["match_odds"]);
    QVClassApplicaion.qvProShowMenuList = ["match_analyse", "match_odds", "match_scheme"];
    expect(state.qvProTitleList).toEqual(["直播", "指数"]);
    // With the analysis off, the default initial tab 1 falls back to the first tab.
    expect(state.qvProTabController.index).toBe(0);
  });

  it("collapses at exactly the top inset + 56 and rebuilds only when the flag changes", () => {
    const { state, render } = makeState("篮球", []);
    // 20 + 56 = 76. Were the threshold not set, it would be 56 and the offset 75 below would
    // already collapse the header.
    expect(state.qvMethodSetCollapseOffset(20)).toBe(76);
    state.qvProScrollController.qvMethodSetOffset(75);
    expect(state.qvProIsCollapsed).toBe(false);
    expect(render).not.toHaveBeenCalled();
    state.qvProScrollController.qvMethodSetOffset(76);
    expect(state.qvProIsCollapsed).toBe(true);
    state.qvProScrollController.qvMethodSetOffset(200);
    // Going from 76 to 200 leaves the flag true, so no second rebuild is requested.
    expect(render).toHaveBeenCalledTimes(1);
    state.qvProScrollController.qvMethodSetOffset(75);
    expect(state.qvProIsCollapsed).toBe(false);
    expect(render).toHaveBeenCalledTimes(2);
  });

  it("takes the record a live tab hands back and rebuilds the header", () => {
    const { state, render } = makeState("足球", []);
    const newer = new QVClassGuessMatchInfo({ json: { guess_match_id: "9", score_one: "1" } });
    state.onMatchUpdate(newer);
    expect(state.matchInfo).toBe(newer);
    expect(render).toHaveBeenCalledTimes(1);
  });

  it("plays until the video's own close, and has no tab for a sport it does not know", () => {
    const { state } = makeState("网球", ["match_odds"]);
    // An empty title list still yields start index 0, so the controller is built with length 0 and
    // index 0.
    expect(state.qvProTitleList).toEqual([]);
    expect(state.qvProTabController.index).toBe(0);
    state.qvMethodPlay();
    expect(state.qvProIsPlaying).toBe(true);
    state.qvMethodStopPlaying();
    expect(state.qvProIsPlaying).toBe(false);
  });
});

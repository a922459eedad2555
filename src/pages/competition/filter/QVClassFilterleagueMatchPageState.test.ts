/*
 * Checks the league filter at two levels: the pure grouping and counting functions, and a tab's
 * state driven through load, chip taps and confirm. The first half feeds hand-built answers
 * straight to the functions and compares groups by name. The second half replaces the league
 * request with a stub that records each call and leaves it open, so a test decides when, in what
 * order and how it is answered. A test shows a tab, answers an entry of `calls`, awaits `flush`,
 * then reads the tab or what `confirmed` collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { matchApi } from "../../../api/match";
import type { QVClassHttpCallBack } from "../../../api/QVClassHttpCallBack";
import { qvAsk } from "../../../api/qvAsk";
import { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import { QVClassLeagueFilter } from "../../../model/QVClassLeagueFilter";
import { QVClassNavigatorUtils } from "../../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../../utils/QVClassToastUtils";
import { parseJson } from "../../../utils/QVJson";
import { QVClassFilterHomePageState } from "./QVClassFilterHomePageState";
import type { QVClassFilterleagueMatchPage } from "./QVClassFilterleagueMatchPage";
import {
  QVClassFilterleagueMatchPageState,
  qvMethodGroupLeagues,
  qvMethodLeagueCount,
} from "./QVClassFilterleagueMatchPageState";

/**
 * Each field is optional so that a case can leave it out, which is not the same input as null or
 * an empty text.
 */
type League = {
  league_name?: string | null;
  pinyin_initial?: string | null;
  is_hot?: string;
  match_cnt?: string;
};

/**
 * Goes through JSON text and `fromJson` instead of setting fields, so absent keys reach the
 * grouping the way the model parses them.
 */
function answer(leagues: League[], hot: string[] = []): QVClassLeagueFilter {
  return new QVClassLeagueFilter().fromJson(
    parseJson(JSON.stringify({ hot_league_list: hot, league_list: leagues })),
  );
}

/**
 * `extra` is spread last, so it overrides the defaults: not hot, two matches.
 */
const L = (name: string, initial: string, extra: Partial<League> = {}): League => ({
  league_name: name,
  pinyin_initial: initial,
  is_hot: "0",
  match_cnt: "2",
  ...extra,
});

/**
 * Initials are joined without a separator, so a group of two hot leagues would read "热热"; the
 * expectations here rely on one league per group.
 */
const initialsOf = (groups: { pinyin_initial: string | null }[][]) =>
  groups.map((g) => g.map((l) => l.pinyin_initial).join(""));
const namesOf = (groups: { league_name: string | null }[][]) =>
  groups.map((g) => g.map((l) => l.league_name).join(","));

describe("grouping", () => {
  it.each([
    {
      name: "hot first, then '#', then the letters; answer order inside a group",
      leagues: [L("意乙", "Y"), L("英超", "Y", { is_hot: "1" }), L("澳超", "A"), L("X1", ""), L("意甲", "Y")],
      hot: [],
      groups: ["英超", "X1", "澳超", "意乙,意甲"],
    },
    {
      name: "leagues named in hot_league_list never show; their group may vanish",
      leagues: [L("德甲", "D"), L("德乙", "D"), L("法甲", "F")],
      hot: ["法甲", "德甲"],
      groups: ["德乙"],
    },
    {
      name: "an absent initial and a blank one both go under '#'",
      leagues: [L("B1", "B"), { league_name: "N1", is_hot: "0" }, L("N2", " ")],
      hot: [],
      groups: ["N1,N2", "B1"],
    },
    {
      name: "a league without a name is left out",
      leagues: [L("", "A"), { pinyin_initial: "B" }, L("C1", "C")],
      hot: [],
      groups: ["C1"],
    },
    {
      name: "initials with the same first code unit keep the order first met",
      leagues: [L("L2", "Lb"), L("L1", "La"), L("A1", "A")],
      hot: [],
      groups: ["A1", "L2", "L1"],
    },
  ])("$name", ({ leagues, hot, groups }) => {
    // With `selectHot` false and no given names, selection plays no part and only order and
    // omission are tested.
    const out = qvMethodGroupLeagues(answer(leagues, hot), false, null);
    expect(namesOf(out.groups)).toEqual(groups);
  });

  it("writes 热 and # into the records", () => {
    const out = qvMethodGroupLeagues(answer([L("英超", "Y", { is_hot: "1" }), L("X1", "")]), false, null);
    expect(initialsOf(out.groups)).toEqual(["热", "#"]);
    // `initials` keeps the order first met and is not sorted like the groups; the two agree here
    // because the hot league comes first in the answer.
    expect(out.initials).toEqual(["热", "#"]);
  });

  // In the third case 英超 is first selected as a hot league, then deselected because the given
  // names overwrite every league's selection.
  it.each([
    { selectHot: true, given: null, selected: ["英超"] },
    { selectHot: false, given: null, selected: [] },
    { selectHot: true, given: ["意甲", "澳超"], selected: ["意甲", "澳超"] },
  ])("hot picked: $selectHot, given names $given → $selected", ({ selectHot, given, selected }) => {
    const out = qvMethodGroupLeagues(
      answer([L("英超", "Y", { is_hot: "1" }), L("澳超", "A"), L("意甲", "Y")]),
      selectHot,
      given,
    );
    const chosen = out.groups.flat().filter((l) => l.qvProSelected);
    // Both sides are sorted because chosen leagues come out in group order (澳超 before 意甲), not in
    // the order the names were given.
    expect(chosen.map((l) => l.league_name).sort()).toEqual([...selected].sort());
  });

  // Zero is a valid count and stays 0, while blank, fractional, non-numeric and negative texts
  // fall back to 1; surrounding spaces are trimmed first.
  it.each([
    ["3", 3],
    ["0", 0],
    ["", 1],
    [null, 1],
    ["2.5", 1],
    ["abc", 1],
    ["-4", 1],
    [" 7 ", 7],
  ])("count %j adds %i", (text, n) => {
    expect(qvMethodLeagueCount(text)).toBe(n);
  });
});

type Call = { params: Record<string, string>; handler: QVClassHttpCallBack<QVClassLeagueFilter> };

/** Lets the answers handed to the stubs reach the state (they come through promises). */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("a tab", () => {
  let calls: Call[];
  let confirmed: [string, string][];
  // A function, so each test gets its own map: a refresh deletes keys from the map it is given,
  // and a shared one would carry that into the next test.
  const listParams = () => ({
    page: "1",
    match_date: "2024-06-05",
    fetch_type: "all",
    match_type: "足球",
    league_name: "英超",
    is_lottery: "1",
    is_first_level: "1",
  });

  beforeEach(() => {
    calls = [];
    confirmed = [];
    // The parameters are copied at call time, and nothing is answered until a test uses the stored
    // handler.
    vi.spyOn(matchApi, "leagueListByStatus").mockImplementation((map) =>
      qvAsk<QVClassLeagueFilter>((handler) =>
        calls.push({ params: { ...(map as Record<string, string>) }, handler }),
      ),
    );
    vi.spyOn(QVClassNavigatorUtils, "pop").mockReturnValue(true);
    // The toast is read through a static call, so one left by an earlier test could otherwise
    // satisfy a later expectation.
    QVClassToastUtils.qvMethodHideToast();
  });

  afterEach(() => vi.restoreAllMocks());

  function home(isHot: boolean, leagueNames = "") {
    return new QVClassFilterHomePageState({
      isHot,
      leagueNames,
      listParams: listParams(),
      onConfirm: (names, lottery) => confirmed.push([names, lottery]),
    });
  }

  // Refreshes by hand since no view is mounted to do it. Each call adds one entry to `calls`, so
  // the indexes in the tests follow the order of shows and refreshes.
  function show(page: QVClassFilterleagueMatchPage) {
    const tab = new QVClassFilterleagueMatchPageState({ page });
    tab.initState();
    tab.qvMethodOnRefresh();
    return tab;
  }

  const leagues = () =>
    answer([
      L("英超", "Y", { is_hot: "1", match_cnt: "4" }),
      L("澳超", "A", { match_cnt: "3" }),
      L("X1", "", { match_cnt: "" }),
    ]);

  it.each([
    ["", undefined],
    ["1", "1"],
  ])("the request of tab is_lottery %j drops the list's filter values", (lottery, sent) => {
    const h = home(false);
    show(h.qvProTabPages[lottery === "" ? 0 : 1]!);
    // The list's own `is_lottery` of "1" must vanish on the first tab; on the second it is set
    // again from the tab's value.
    expect(calls[0]?.params).toEqual({
      page: "1",
      match_date: "2024-06-05",
      fetch_type: "all",
      match_type: "足球",
      ...(sent ? { is_lottery: sent } : {}),
    });
  });

  it("a list without a filter: every league chosen, 全选 ticked, 确定 hands over the empty text", async () => {
    const h = home(false);
    const tab = show(h.qvProTabPages[1]!);
    calls[0]!.handler.onSuccess?.(leagues());
    await flush();
    expect(tab.qvProSelectAll).toBe(true);
    // X1 has an empty match count and still adds 1, giving 8.
    expect(tab.qvProSelectedCount).toBe(4 + 3 + 1);
    tab.qvMethodConfirm();
    expect(confirmed).toEqual([["", "1"]]);
  });

  it("the hot list: the hot leagues first; a later visit of the tab starts from 全选", async () => {
    const h = home(true);
    const first = show(h.qvProTabPages[0]!);
    calls[0]!.handler.onSuccess?.(leagues());
    await flush();
    expect(first.qvProSelectAll).toBe(false);
    expect(first.qvProSelectedNames).toEqual(["英超"]);
    first.dispose();
    // The page object outlives the disposed state and its `isHot` was cleared by the first answer,
    // so the new state ticks 全选 in its constructor, before any answer.
    const again = show(h.qvProTabPages[0]!);
    expect(again.qvProSelectAll).toBe(true);
  });

  it("全选 unticked shows 0 and 确定 asks for a league; a chip tap then picks just that one", async () => {
    const h = home(false);
    const tab = show(h.qvProTabPages[0]!);
    calls[0]!.handler.onSuccess?.(leagues());
    await flush();
    // Unticking flips every league once; as all were selected, none remains and the count falls to
    // 0, which is what blocks the confirm.
    tab.qvMethodTapSelectAll();
    expect(tab.qvProSelectedCount).toBe(0);
    tab.qvMethodConfirm();
    expect(QVClassToastUtils.current()?.text).toBe("请选择赛事");
    expect(confirmed).toEqual([]);
    const aus = tab.qvProGroups.flat().find((l) => l.league_name === "澳超")!;
    tab.qvMethodTapLeague(aus);
    tab.qvMethodConfirm();
    expect(confirmed).toEqual([["澳超", ""]]);
  });

  it("with 全选 ticked one chip tap drops that league and keeps the others", async () => {
    const h = home(false);
    const tab = show(h.qvProTabPages[0]!);
    calls[0]!.handler.onSuccess?.(leagues());
    await flush();
    tab.qvMethodTapLeague(tab.qvProGroups.flat().find((l) => l.league_name === "X1")!);
    expect(tab.qvProSelectAll).toBe(false);
    tab.qvMethodConfirm();
    // Names follow group order, hot group first, and are spelled out because 全选 is no longer
    // ticked.
    expect(confirmed).toEqual([["英超;澳超", ""]]);
  });

  it("a failure or an empty answer keeps the chips; a late answer after leaving the tab is dropped", async () => {
    const h = home(false, "澳超");
    const tab = show(h.qvProTabPages[0]!);
    calls[0]!.handler.onSuccess?.(leagues());
    await flush();
    // The list's current filter decides the selection, so 全选 is not in force and only 澳超 is
    // chosen.
    expect(tab.qvProSelectedNames).toEqual(["澳超"]);
    tab.qvMethodOnRefresh();
    calls[1]!.handler.onError?.(
      new QVClassBaseModelEntity({ code: "0", msg: "服务器繁忙", qvProParsed: true }),
    );
    await flush();
    tab.qvMethodOnRefresh();
    calls[2]!.handler.onSuccess?.(answer([]));
    await flush();
    expect(namesOf(tab.qvProGroups)).toEqual(["英超", "X1", "澳超"]);
    tab.qvMethodOnRefresh();
    tab.dispose();
    // This request was still open when the tab was disposed, so its answer must not replace the
    // chips.
    calls[3]!.handler.onSuccess?.(answer([L("德甲", "D")]));
    await flush();
    expect(namesOf(tab.qvProGroups)).toEqual(["英超", "X1", "澳超"]);
  });

  it("two pulls in a row: the first answer, arriving last, is not taken", async () => {
    const h = home(false);
    const tab = show(h.qvProTabPages[0]!);
    tab.qvMethodOnRefresh();
    // The newer request is answered first; the older answer that follows must change neither the
    // chips nor the selection.
    calls[1]!.handler.onSuccess?.(answer([L("德甲", "D")]));
    calls[0]!.handler.onSuccess?.(leagues());
    await flush();
    expect(namesOf(tab.qvProGroups)).toEqual(["德甲"]);
    expect(tab.qvProSelectedNames).toEqual(["德甲"]);
  });
});

/*
 * Drives the state of a match date list by hand, without rendering it, and checks what it requests
 * and which answers may change its rows. A test builds a state, starts some work, picks the
 * captured request out of the fake API and answers or fails it, then flushes the pending promises
 * before it reads the result. Since the test decides when and in what order answers arrive, a late
 * answer can be delivered after a newer one. The clock is faked because the date strip is built
 * from the current day and a first page normally waits 300 ms. The display store must be set
 * before a state is built, as the constructor reads the list mode from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { qvMatchListDisplayStore } from "../../app/stores/QVAppStores";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { qvNavigator } from "../../utils/QVClassNavigatorUtils";
import { qvMethodStubRoutesForTests, qvRouteNameOf } from "../../widgets/QVRouter";
import { QVClassMatchDateList, QVClassMatchDateListState } from "./QVClassMatchDateList";
import { QVClassMatchFootballViewState } from "./QVClassMatchFootballViewState";
import { type QVFakeApi, qvMethodFlush, qvMethodInstallFakeApi, qvMethodMatch } from "./QVScoreTestApi";

/**
 * Midday keeps the few hundred milliseconds the tests advance well away from midnight, so the day
 * stays the same while a test runs.
 */
const TODAY_MS = QVClassDateUtils.qvMethodParseMillis("2024-06-05 12:00:00") as number; // a Wednesday
const TODAY = "2024-06-05";

let api: QVFakeApi;
/**
 * The states made by the helpers, kept so that the teardown can dispose those a test leaves
 * mounted; a mounted state still listens on the shared event bus.
 */
const states: QVClassMatchDateListState[] = [];

/**
 * The state is mounted by calling initState directly. Its mode, dates and first-level value are
 * already fixed by the constructor, so the store and the clock have to be ready before this call.
 */
function start(fetchType = "all", matchType = "足球", isHot = false): QVClassMatchDateListState {
  const list = new QVClassMatchDateList(fetchType, matchType, isHot);
  const state = new QVClassMatchDateListState({ list });
  state.initState();
  states.push(state);
  return state;
}

/**
 * The extra fields are spread last, so they can replace the defaults, for example a score of "0"
 * with "3".
 */
function football(id: string, extra: Record<string, unknown> = {}): QVClassGuessMatchInfo {
  return qvMethodMatch({ guess_match_id: id, match_type: "足球", score_one: "0", score_two: "0", ...extra });
}

/** Mounts the football row of position i, as the list does when the row is drawn. */
function mountRow(state: QVClassMatchDateListState, i: number): QVClassMatchFootballViewState {
  // The list state caches one row view per position. Asking for the same position later returns
  // this same view, and it is through that cache that an in-place update reaches the mounted row.
  const view = state.qvMethodRowAt(i);
  if (!view) throw new Error(`no row ${i}`);
  const row = new QVClassMatchFootballViewState({ view });
  row.initState();
  return row;
}

/** Sends the first page without the pause and answers it. */
async function loadFirstPage(state: QVClassMatchDateListState, records: QVClassGuessMatchInfo[]) {
  // The order matters: without the pause the request is out as soon as the call returns, so
  // api.last() is this one. The promise ends only after the answer was handled, so awaiting it
  // before answering would hang.
  const done = state.qvMethodOnReFresh({ show: false });
  api.answer(api.last(), records);
  await qvMethodFlush();
  await done;
}

beforeEach(() => {
  // The fake clock has to be in place before a state is built, because the constructor turns new
  // Date() into the list of seven dates and later waits use the faked setTimeout.
  vi.useFakeTimers({ now: TODAY_MS });
  QVClassApplicaion.qvMethodResetForTests();
  // Zero selects plain rows sorted by time. The store is shared by the tests, so a mode left by an
  // earlier one is put back here.
  qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: 0 }));
  api = qvMethodInstallFakeApi();
});

afterEach(() => {
  // splice(0) empties the shared array while handing over its content, so the next test starts
  // with none. States a test has disposed itself are skipped.
  for (const s of states.splice(0)) if (s.mounted) s.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("start and request parameters", () => {
  // Each case ends up on today, by two routes: "not_started" counts forward and selects index 0,
  // the other kinds count back and select index 6. The hot flag gives a first-level value of "1",
  // except for "lol", where the constructor clears it again.
  it.each([
    ["全部", "all", "足球", false, { match_date: TODAY, is_first_level: "" }],
    ["热门", "all", "足球", true, { match_date: TODAY, is_first_level: "1" }],
    ["热门 e-sports", "all", "lol", true, { match_date: TODAY, is_first_level: "" }],
    ["赛程", "not_started", "篮球", false, { match_date: TODAY, is_first_level: "" }],
    ["赛果", "over", "足球", false, { match_date: TODAY, is_first_level: "" }],
    ["关注", "my_collected", "足球", false, { match_date: TODAY, is_first_level: "" }],
  ])("%s sends its values in order", (_name, fetchType, matchType, isHot, expected) => {
    const state = start(fetchType, matchType, isHot);
    const params = state.qvMethodGetMatchListParams(3);
    // The key order is checked on its own because toEqual on objects ignores it.
    expect(Object.keys(params)).toEqual([
      "page",
      "match_date",
      "fetch_type",
      "match_type",
      "league_name",
      "is_lottery",
      "is_first_level",
    ]);
    expect(params).toEqual({
      page: "3",
      fetch_type: fetchType,
      match_type: matchType,
      league_name: "",
      is_lottery: "",
      ...expected,
    });
  });

  it("赛程 runs from today over six more days with today first and no strip scroll", async () => {
    const s = start("not_started");
    expect(s.qvProDateList).toEqual([
      "2024-06-05",
      "2024-06-06",
      "2024-06-07",
      "2024-06-08",
      "2024-06-09",
      "2024-06-10",
      "2024-06-11",
    ]);
    expect(s.qvProDateIndex).toBe(0);
    // A start position is made only for a selected index above 3, so index 0 leaves it null.
    expect(s.qvProDateScrollController).toBeNull();
    expect(s.qvMethodHasDateStrip).toBe(true);
  });

  it("赛果 ends on today, selected last, with the strip scrolled to its end", async () => {
    const s = start("over");
    expect(s.qvProDateList[0]).toBe("2024-05-30");
    expect(s.qvProDateList[6]).toBe(TODAY);
    expect(s.qvProDateIndex).toBe(6);
    // The offset is one cell width times the index plus one: index 6 gives 7 cells of width(77).
    expect(s.qvProDateScrollController?.initialOffset).toBeCloseTo(QVClassCommonMethods.width(77) * 7);
    expect(start("all").qvMethodHasDateStrip).toBe(false);
    expect(start("my_collected").qvMethodHasDateStrip).toBe(false);
  });

  it("groups by league only when sorted by league, and never on the followed list", async () => {
    // The mode is decided when a state is built, so the store is changed before each start. Any
    // value but 0 means league cards, unless the list is "my_collected".
    qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: 1 }));
    expect(start("all").qvProIsGroup).toBe(true);
    expect(start("my_collected").qvProIsGroup).toBe(false);
    qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: 0 }));
    expect(start("over").qvProIsGroup).toBe(false);
  });
});

describe("first page and paging", () => {
  it("waits 300 ms and builds its parameters after the wait; a call meanwhile shares the request", async () => {
    const s = start("not_started");
    const first = s.qvMethodOnReFresh();
    // The date is tapped halfway through the wait. No list is attached to open a refresh header,
    // so the tap runs the refresh action itself and joins the wait already running, as the
    // explicit second call does.
    vi.advanceTimersByTime(150);
    s.qvMethodSelectDate(2);
    const second = s.qvMethodOnReFresh();
    // 150 + 149 = 299 ms have passed here, one short of the pause, so nothing may have been sent;
    // the next single millisecond completes it.
    await vi.advanceTimersByTimeAsync(149);
    expect(api.lists()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.lists()).toHaveLength(1);
    // Index 2 counted from June 5 is June 7. The first call was made while June 5 was selected, so
    // this date proves that the parameters are read after the wait.
    expect(api.last().params.match_date).toBe("2024-06-07");
    expect(api.last().params.page).toBe("1");
    api.answer(api.last(), [football("1")]);
    await qvMethodFlush();
    await Promise.all([first, second]);
    expect(s.qvProMatchList.map((m) => m.guess_match_id)).toEqual(["1"]);
  });

  it("appends next pages, ends with no more data on an empty page and keeps the page number", async () => {
    const s = start();
    await loadFirstPage(s, [football("1"), football("2")]);
    const load = s.qvMethodOnLoad();
    expect(api.last().params.page).toBe("2");
    api.answer(api.last(), [football("3")]);
    await qvMethodFlush();
    await load;
    expect(s.qvProPage).toBe(2);
    expect(s.qvProMatchList.map((m) => m.guess_match_id)).toEqual(["1", "2", "3"]);
    // An empty answer ends the list only for a page above 1. The page number stays at 2, since
    // page 3 brought no rows to show.
    const end = s.qvMethodOnLoad();
    expect(api.last().params.page).toBe("3");
    api.answer(api.last(), []);
    await qvMethodFlush();
    await end;
    expect(s.qvProPage).toBe(2);
    expect(s.qvProRefreshController.footerNoMore).toBe(true);
    // A new first page replaces the rows, returns to page 1 and opens the list for further pages
    // again.
    await loadFirstPage(s, [football("9")]);
    expect(s.qvProPage).toBe(1);
    expect(s.qvProRefreshController.footerNoMore).toBe(false);
  });

  it("keeps the rows shown when a first page or a next page fails", async () => {
    const s = start();
    await loadFirstPage(s, [football("1")]);
    // A failed load reports only that it failed and carries no rows, so the list has nothing to
    // replace or append and its page number does not move.
    const refresh = s.qvMethodOnReFresh({ show: false });
    api.fail(api.last());
    await qvMethodFlush();
    await refresh;
    const load = s.qvMethodOnLoad();
    api.fail(api.last());
    await qvMethodFlush();
    await load;
    expect(s.qvProMatchList.map((m) => m.guess_match_id)).toEqual(["1"]);
    expect(s.qvProPage).toBe(1);
  });

  it("drops a first page of a date that is no longer selected", async () => {
    const s = start("over");
    // This request leaves at once for June 5. Selecting another date then invalidates the list's
    // outstanding pages, which is what makes the answer to oldCall worthless.
    const old = s.qvMethodOnReFresh({ show: false });
    const oldCall = api.last();
    s.qvMethodSelectDate(3);
    await vi.advanceTimersByTimeAsync(300);
    const fresh = api.last();
    // The "over" strip starts on May 30, so index 3 is June 2.
    expect(fresh.params.match_date).toBe("2024-06-02");
    api.answer(fresh, [football("new")]);
    await qvMethodFlush();
    // The old answer comes last on purpose: if arrival order decided, its row would replace the
    // one of the selected day.
    api.answer(oldCall, [football("old")]);
    await qvMethodFlush();
    await old;
    expect(s.qvProMatchList.map((m) => m.guess_match_id)).toEqual(["new"]);
  });

  it("drops an older first page that arrives after a newer one was sent", async () => {
    const s = start();
    // No date changes here, so both requests carry the same parameters; only the order in which
    // they were sent tells the older answer from the newer.
    void s.qvMethodOnReFresh({ show: false });
    const older = api.last();
    void s.qvMethodOnReFresh({ show: false });
    const newer = api.last();
    api.answer(newer, [football("b")]);
    await qvMethodFlush();
    api.answer(older, [football("a")]);
    await qvMethodFlush();
    expect(s.qvProMatchList.map((m) => m.guess_match_id)).toEqual(["b"]);
  });

  it("never appends a next page to another date's first page", async () => {
    const s = start("not_started");
    await loadFirstPage(s, [football("d0-1")]);
    void s.qvMethodOnLoad();
    // Page 2 of the first date is still out when the date changes. Appended later, its row would
    // sit below the matches of another day.
    const page2 = api.last();
    s.qvMethodSelectDate(1);
    await vi.advanceTimersByTimeAsync(300);
    api.answer(api.last(), [football("d1-1")]);
    await qvMethodFlush();
    api.answer(page2, [football("d0-21")]);
    await qvMethodFlush();
    expect(s.qvProMatchList.map((m) => m.guess_match_id)).toEqual(["d1-1"]);
    expect(s.qvProPage).toBe(1);
  });

  it("drops every answer after the list is gone", async () => {
    const s = start();
    void s.qvMethodOnReFresh({ show: false });
    const call = api.last();
    // This second refresh is still in its 300 ms pause when the state is disposed. Disposal ends
    // the pause with false, so the promise settles without the clock moving and no second request
    // is sent.
    const pending = s.qvMethodOnReFresh();
    s.dispose();
    await pending;
    expect(() => api.answer(call, [football("x")])).not.toThrow();
    expect(s.qvProMatchList).toEqual([]);
    expect(api.lists()).toHaveLength(1);
  });
});

describe("work asked for before the list has started", () => {
  // the list view's first refresh is an effect of a child and runs before the state's initState
  function made(fetchType = "all"): QVClassMatchDateListState {
    // Built but not started: initState has not run, so the state is not mounted yet.
    const state = new QVClassMatchDateListState({ list: new QVClassMatchDateList(fetchType, "足球", false) });
    states.push(state);
    return state;
  }
  // Keeps just the match list and league requests, leaving out others such as the click log.
  const wire = () => api.calls.filter((c) => c.kind === "list" || c.kind === "league").map((c) => c.kind);

  it.each([
    ["by league, the first refresh", 1, (s: QVClassMatchDateListState) => s.onRefresh(), ["league"]],
    [
      "by time, the first page",
      0,
      (s: QVClassMatchDateListState) => s.qvMethodOnReFresh({ show: false }),
      ["list"],
    ],
    ["a next page", 0, (s: QVClassMatchDateListState) => s.qvMethodOnLoad(), ["list"]],
    ["the in-place update", 0, (s: QVClassMatchDateListState) => s.qvMethodOnRefreshPassive(), ["list"]],
  ] as const)("%s runs once the state starts", async (_name, showType, ask, sent) => {
    qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: showType }));
    const s = made();
    const done = ask(s);
    await qvMethodFlush();
    expect(wire()).toEqual([]);
    s.initState();
    expect(wire()).toEqual(sent);
    if (sent[0] === "league") await done;
  });

  it("a date tap and a league filter before the start apply when it starts", async () => {
    const s = made("over");
    s.qvMethodSelectDate(2);
    s.onReFreshByFilter("英超", "1");
    expect(s.qvProDateIndex).toBe(6);
    s.initState();
    expect(s.qvProDateIndex).toBe(2);
    expect(s.qvMethodLeagueName).toBe("英超");
    await vi.advanceTimersByTimeAsync(300);
    expect(api.last().params).toMatchObject({
      match_date: "2024-06-01",
      league_name: "英超",
      is_lottery: "1",
    });
  });

  it("after dispose nothing runs, also what waited for the start", async () => {
    qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: 1 }));
    const waiting = made();
    // In league mode an early refresh is only remembered. initState then sends it, which accounts
    // for the single league request expected at the end.
    const pending = waiting.onRefresh();
    waiting.initState();
    waiting.dispose();
    await pending;
    const gone = made();
    gone.initState();
    gone.dispose();
    // A disposed state still counts as started, so this refresh is ignored and not kept for a
    // later start.
    await gone.onRefresh();
    await gone.qvMethodOnRefreshPassive();
    gone.qvMethodSelectDate(1);
    await vi.advanceTimersByTimeAsync(300);
    // only the refresh that had waited went out, while the first state was started
    expect(wire()).toEqual(["league"]);
  });
});

describe("league filter", () => {
  it("keeps one filter per date, clears the first-level value and reloads", async () => {
    const s = start("over", "足球", true);
    expect(s.qvProIsFirstLevel).toBe("1");
    // The league names are stored under the selected date, while the lottery value is one field
    // for the whole list. That is why the next date goes out with an empty league name but still
    // with lottery "1".
    s.onReFreshByFilter("英超;西甲", "1");
    await vi.advanceTimersByTimeAsync(300);
    expect(api.last().params).toMatchObject({
      league_name: "英超;西甲",
      is_lottery: "1",
      is_first_level: "",
    });
    expect(s.qvMethodLeagueName).toBe("英超;西甲");
    s.qvMethodSelectDate(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(api.last().params).toMatchObject({ match_date: "2024-06-01", league_name: "", is_lottery: "1" });
    // Back on index 6, which is today, the filter stored for that date applies again.
    s.qvMethodSelectDate(6);
    await vi.advanceTimersByTimeAsync(300);
    expect(api.last().params).toMatchObject({ match_date: TODAY, league_name: "英超;西甲" });
  });

  // The filter is walked name by name and the answer searched for each: "A;B" over B, C, A finds A
  // first and then B. An empty filter is handled separately and copies the answer as it came.
  it.each([
    ["the filter's order", "A;B", ["B", "C", "A"], ["A", "B"]],
    ["a missing name gives nothing", "A;Z", ["B", "A"], ["A"]],
    ["no filter gives all", "", ["B", "C", "A"], ["B", "C", "A"]],
  ])("groups follow %s", (_name, filter, answer, groups) => {
    const leagues = answer.map((n) => ({ league_name: n }) as never);
    expect(
      QVClassMatchDateListState.qvMethodPickGroups(leagues, filter).map((l: any) => l.league_name),
    ).toEqual(groups);
  });

  it("asks for the leagues with the list's date, kind and lottery value only", async () => {
    qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: 1 }));
    const s = start("all", "足球", true);
    s.onReFreshByFilter("B;A", "1");
    // The league request goes out without the 300 ms pause. It takes page "0" and leaves out the
    // league name and first-level value; the filter is applied to the answer instead, so "B;A"
    // over A, C, B gives B, A.
    expect(api.last("league").params).toEqual({
      page: "0",
      match_date: TODAY,
      fetch_type: "all",
      match_type: "足球",
      is_lottery: "1",
    });
    api.answerLeagues(api.last("league"), ["A", "C", "B"]);
    await qvMethodFlush();
    expect(s.qvProGroupList.map((l) => l.league_name)).toEqual(["B", "A"]);
  });

  it("the grouped list counts its leagues and shows its empty view once a league answer came", async () => {
    qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: 1 }));
    const s = start("over");
    void s.groupSource.refresh();
    // The source reads its count and loaded flag from the state through getters, so the same
    // object shows new values after each answer. Zero leagues with loaded false means still
    // waiting, and with loaded true means really empty.
    expect(s.groupSource).toMatchObject({ count: 0, loaded: false, failed: false });
    api.answerLeagues(api.last("league"), []);
    await qvMethodFlush();
    expect(s.groupSource).toMatchObject({ count: 0, loaded: true });
    void s.groupSource.refresh();
    api.answerLeagues(api.last("league"), ["A", "B"]);
    await qvMethodFlush();
    expect(s.groupSource.count).toBe(2);
  });

  it("a league refresh asked before the state has started is sent once it has, and ends its refresh; after dispose none is", async () => {
    qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: 1 }));
    const list = new QVClassMatchDateList("all", "足球", false);
    const s = new QVClassMatchDateListState({ list });
    states.push(s);
    // The spy is set before the early refresh so that the finish made during initState is
    // recorded.
    const finish = vi.spyOn(s.qvProRefreshController, "finishRefresh");
    // the list's refresh on start comes from its container, whose effects run before the page's
    void s.onRefresh();
    expect(api.calls.filter((c) => c.kind === "league")).toHaveLength(0);
    s.initState();
    expect(api.last("league").params).toMatchObject({ match_date: TODAY, fetch_type: "all" });
    // The refresh is finished when the request is sent, not when it is answered; at this point no
    // league answer has been given.
    expect(finish).toHaveBeenCalledWith("success");
    api.answerLeagues(api.last("league"), ["A"]);
    await qvMethodFlush();
    expect(s.qvProGroupList.map((l) => l.league_name)).toEqual(["A"]);
    s.dispose();
    const sent = api.calls.length;
    void s.onRefresh();
    expect(api.calls).toHaveLength(sent);
  });

  it("drops a league answer sent before the day changed", async () => {
    qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: 1 }));
    const s = start("over");
    void s.onRefresh();
    const old = api.last("league");
    s.qvMethodSelectDate(3);
    // The date tap has already sent its own league request, as league mode has no pause, so the
    // latest league call belongs to the new day.
    api.answerLeagues(api.last("league"), ["new"]);
    // The tap cancelled this older request, so its answer is ignored although it arrives last.
    api.answerLeagues(old, ["old"]);
    await qvMethodFlush();
    expect(s.qvProGroupList.map((l) => l.league_name)).toEqual(["new"]);
  });

  it("a date tap resets the league cards at once, also when that day's leagues fail to come", async () => {
    qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: 1 }));
    const s = start("over");
    void s.onRefresh();
    api.answerLeagues(api.last("league"), ["A", "B"]);
    await qvMethodFlush();
    // The build counter tells the league cards to start over. It is compared rather than matched
    // to a number, since the earlier league answer has raised it too.
    const build = s.qvProGroupBuild;
    s.qvMethodSelectDate(3);
    // the cards of the shown leagues are built anew for the new day before any answer
    expect(s.qvProGroupBuild).toBeGreaterThan(build);
    expect(s.qvMethodSelectedDate).toBe("2024-06-02");
    expect(api.last("league").params.match_date).toBe("2024-06-02");
    api.fail(api.last("league"));
    await qvMethodFlush();
    // A failed answer does not touch the groups, so the former leagues stay as cards, now built
    // for the newly selected date.
    expect(s.qvProGroupList.map((l) => l.league_name)).toEqual(["A", "B"]);
  });
});

describe("in-place update of the football rows on screen", () => {
  it("asks for the mounted football rows' ids in order, each followed by ';'", async () => {
    const s = start();
    await loadFirstPage(s, [
      football("11"),
      qvMethodMatch({ guess_match_id: "21", match_type: "篮球" }),
      football("12"),
      football("13"),
      football(""),
    ]);
    mountRow(s, 0);
    // The basketball row is built so that it is in the cache, yet it must not add its id.
    s.qvMethodRowAt(1);
    mountRow(s, 2);
    s.qvMethodRowAt(3); // built but never mounted
    // This row is mounted football but has an empty id, so it is left out; otherwise a lone ";"
    // would follow. Rows 0 and 2 remain and give "11;12;".
    mountRow(s, 4);
    void s.qvMethodOnRefreshPassive();
    expect(api.last().params).toEqual({ fetch_type: "guess_match", guess_match_id: "11;12;" });
  });

  it("sends an empty id text when no football row is mounted", async () => {
    const s = start("all", "篮球");
    // The request is sent even without ids; the state does not skip it.
    void s.qvMethodOnRefreshPassive();
    expect(api.last().params).toEqual({ fetch_type: "guess_match", guess_match_id: "" });
  });

  it("updates rows in place, leaves a row the answer lacks, and keeps the list's records", async () => {
    const s = start();
    const a = football("1");
    const b = football("2");
    await loadFirstPage(s, [a, b]);
    const rowA = mountRow(s, 0);
    const rowB = mountRow(s, 1);
    void s.qvMethodOnRefreshPassive();
    // The answer holds match 1 only, so row B has no newer record and must keep the very object it
    // had.
    const newer = football("1", { status: "in_progress", score_one: "1" });
    api.answer(api.last(), [newer]);
    await qvMethodFlush();
    expect(rowA.qvMethodMatchInfo).toBe(newer);
    expect(rowB.qvMethodMatchInfo).toBe(b);
    // The update goes to the row and not to the paged list: the list still holds the first record
    // while the row view returns the newer one. Code that needs the current record has to ask the
    // view.
    expect(s.qvProMatchList[0]).toBe(a);
    expect(s.qvMethodRowAt(0)?.matchInfo).toBe(newer);
  });

  it("opens the detail page with the row's current record", async () => {
    qvMethodStubRoutesForTests();
    // The navigator is replaced so that the tap opens nothing and the page it was given can be
    // inspected.
    const push = vi.spyOn(qvNavigator, "push").mockImplementation(() => Promise.resolve(undefined));
    const s = start();
    await loadFirstPage(s, [football("7")]);
    mountRow(s, 0);
    void s.qvMethodOnRefreshPassive();
    const newer = football("7", { score_one: "3" });
    api.answer(api.last(), [newer]);
    await qvMethodFlush();
    const view = s.qvMethodRowAt(0)!;
    view.qvProOnTap();
    expect(api.last("click").params).toEqual({ match_id: "7" });
    const page = push.mock.calls[0]?.[0] as { props: Record<string, unknown> };
    expect(qvRouteNameOf(page)).toBe("matchDetail");
    // The page must receive the newer record, which only the row view has; taking it from the list
    // would open the detail page with the old score.
    expect(page.props).toMatchObject({ matchInfo: newer, idKey: "guess_match_id", initialTab: 1 });
  });

  it("drops an in-place answer older than one already taken, or sent before a new first page", async () => {
    const s = start();
    await loadFirstPage(s, [football("1")]);
    const row = mountRow(s, 0);
    void s.qvMethodOnRefreshPassive();
    const first = api.last();
    void s.qvMethodOnRefreshPassive();
    const second = api.last();
    // The second update is answered first and sets the score to 2. The first was replaced when the
    // second was sent, so its score of 1 must not bring the row back to an older state.
    api.answer(second, [football("1", { score_one: "2" })]);
    await qvMethodFlush();
    api.answer(first, [football("1", { score_one: "1" })]);
    await qvMethodFlush();
    expect(row.qvMethodMatchInfo.score_one).toBe("2");

    void s.qvMethodOnRefreshPassive();
    const beforeReload = api.last();
    // Asking for a first page already drops the in-place request, before that page is answered.
    // The old row is still mounted and cached here, so without that drop it would take the score
    // of 9.
    void s.qvMethodOnReFresh({ show: false });
    api.answer(beforeReload, [football("1", { score_one: "9" })]);
    await qvMethodFlush();
    expect(row.qvMethodMatchInfo.score_one).toBe("2");
  });

  it("leaves rows alone on an empty or failed answer and after the row left the screen", async () => {
    const s = start();
    await loadFirstPage(s, [football("1")]);
    const row = mountRow(s, 0);
    const before = row.qvMethodMatchInfo;
    void s.qvMethodOnRefreshPassive();
    api.answer(api.last(), []);
    await qvMethodFlush();
    void s.qvMethodOnRefreshPassive();
    api.fail(api.last());
    await qvMethodFlush();
    expect(row.qvMethodMatchInfo).toBe(before);
    void s.qvMethodOnRefreshPassive();
    const call = api.last();
    // Whether a row is mounted is checked again when the answer arrives, so a row that left the
    // screen after the request keeps its former record.
    row.dispose();
    api.answer(call, [football("1", { score_one: "5" })]);
    await qvMethodFlush();
    expect(s.qvMethodRowAt(0)?.matchInfo).toBe(before);
  });
});

describe("events", () => {
  it("'match:pankou' decides the mode again and reloads in it", async () => {
    const s = start();
    // Changing the store alone does not switch a running list; the mode is decided again when one
    // of the two events arrives.
    qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: 1 }));
    QVClassApplicaion.qvProEventBus.fire("match:pankou");
    await qvMethodFlush();
    expect(s.qvProIsGroup).toBe(true);
    qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: 0 }));
    QVClassApplicaion.qvProEventBus.fire("score:hidden");
    await qvMethodFlush();
    expect(s.qvProIsGroup).toBe(false);
    // the mode is the same again on the next event: this list reloads itself
    QVClassApplicaion.qvProEventBus.fire("score:hidden");
    await qvMethodFlush();
    // With the mode unchanged there is no other list to load itself, so the event starts the
    // refresh here, and its first page goes out after the usual 300 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(api.last().params.page).toBe("1");
  });
});

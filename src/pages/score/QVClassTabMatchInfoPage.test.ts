/*
 * Checks the state of one sport's match page and of the scores tab around it: when they refresh,
 * what they report and how they follow events. The page, the current date list and the tab are
 * started by hand as plain state objects, and each registers a disposer that runs after the test.
 * A fake clock drives the 30-second timer, the delay after a tap and the stamp of the last
 * refresh, so the tests can step to either side of a limit. Requests are captured by a fake API
 * and told apart by their parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { qvMatchListDisplayStore, qvSportIndexStore } from "../../app/stores/QVAppStores";
import { QVClassCompetitionHomePageRef } from "./QVClassCompetitionHomePageRef";
import { QVClassCompetitionHomePageState } from "./QVClassCompetitionHomePageState";
import { QVClassMatchDateListState } from "./QVClassMatchDateList";
import { QVClassTabMatchInfoPage, QVClassTabMatchInfoPageState } from "./QVClassTabMatchInfoPage";
import { type QVFakeApi, qvMethodFlush, qvMethodInstallFakeApi, qvMethodMatch } from "./QVScoreTestApi";

let api: QVFakeApi;
/**
 * Started states keep timers and event listeners, so each one leaves a way to stop it here, even
 * if its test fails halfway.
 */
const disposers: (() => void)[] = [];

function startSport(matchType = "足球") {
  const page = new QVClassTabMatchInfoPage(matchType);
  const state = new QVClassTabMatchInfoPageState({ page });
  state.initState();
  // Some tests dispose the state themselves; the check on `mounted` avoids doing it twice.
  disposers.push(() => state.mounted && state.dispose());
  return { page, state };
}

/** Builds the list of the selected tab, as showing the tab does. */
function showCurrentList(state: QVClassTabMatchInfoPageState): QVClassMatchDateListState {
  // The list is taken from the tab selected at this moment, so a test that wants another tab has
  // to select it first.
  const list = new QVClassMatchDateListState({ list: state.qvMethodCurrentList });
  list.initState();
  disposers.push(() => list.mounted && list.dispose());
  return list;
}

/**
 * In-place updates and first-page loads use the same list call. The former are known by their
 * fetch type, the latter by page "1", and the followed count matches neither.
 */
const inPlace = () => api.lists().filter((c) => c.params.fetch_type === "guess_match");
const firstPages = () => api.lists().filter((c) => c.params.page === "1");

beforeEach(() => {
  // The clock is faked together with the timers, so `Date.now()` moves on exactly as far as a test
  // advances them.
  vi.useFakeTimers({ now: new Date("2024-06-05T04:00:00Z") });
  QVClassApplicaion.qvMethodResetForTests();
  // The stores are shared by the whole module and outlive a test, so the display mode and the
  // remembered sport are put back to their first values.
  qvMatchListDisplayStore.update((v) => ({ ...v, matchShowType: 0 }));
  qvSportIndexStore.set(0);
  api = qvMethodInstallFakeApi();
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its entries, so no disposer runs again after
  // the next test. This comes before the real timers return, because the states' timers belong to
  // the fake clock.
  for (const d of disposers.splice(0)) d();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("timed and tapped refreshes share one 31-second rule", () => {
  it("the timer acts on its first tick, skips the second and acts on the third", async () => {
    const { state } = startSport();
    showCurrentList(state);
    // Ticks come at 30, 60 and 90 s. The first has no stamp to respect and acts; at 60 s just 30 s
    // have passed, less than 31, so it is skipped; at 90 s it is 60 s since the stamp and the
    // refresh runs.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(inPlace()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(inPlace()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(inPlace()).toHaveLength(2);
  });

  // The limit includes its own value: 30.9 s after the timed refresh a tap is ignored, and at
  // exactly 31 s it reloads. The timer's tick at 60 s falls in between but is skipped, so it does
  // not move the stamp.
  it.each([
    [30_900, 0],
    [31_000, 1],
  ])("a tap %d ms after a timed refresh reloads %d times", async (after, reloads) => {
    const { state } = startSport();
    const list = showCurrentList(state);
    const jump = vi.spyOn(list.qvProListScrollController, "jumpTo");
    await vi.advanceTimersByTimeAsync(30_000);
    const before = firstPages().length;
    await vi.advanceTimersByTimeAsync(after);
    state.qvMethodRefreshTab();
    // An accepted tap waits 300 ms before it loads. At 299 ms nothing may have been sent, and one
    // more millisecond brings the request.
    await vi.advanceTimersByTimeAsync(299);
    expect(firstPages().length - before).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(firstPages().length - before).toBe(reloads);
    // The jump to the top belongs to the reload, so an ignored tap must leave the scroll position
    // alone.
    expect(jump).toHaveBeenCalledTimes(reloads);
    if (reloads) expect(jump).toHaveBeenCalledWith(0);
  });

  it("a timer tick within 30 s of a tap does nothing; the stamp is taken when the refresh starts", async () => {
    const { state } = startSport();
    showCurrentList(state);
    await vi.advanceTimersByTimeAsync(10_000);
    state.qvMethodRefreshTab();
    // The delay of the tap has not run out yet, but the stamp is already taken, so a second
    // refresh cannot start in the meantime.
    expect(state.qvProLastRefreshTime).toBe(Date.now());
    await vi.advanceTimersByTimeAsync(20_000); // tick at 30 s: 20 s after the tap
    expect(inPlace()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(30_000); // tick at 60 s: 50 s after the tap
    expect(inPlace()).toHaveLength(1);
  });

  it("a notice refreshes the rows on screen at once, ignoring and keeping the stamp", async () => {
    const { state } = startSport();
    showCurrentList(state);
    state.qvMethodRefreshTab();
    const stamp = state.qvProLastRefreshTime;
    // One second is well inside the 31-second limit, so a refresh that obeyed the stamp would be
    // skipped here.
    await vi.advanceTimersByTimeAsync(1_000);
    QVClassApplicaion.qvProEventBus.fire("score:refresh");
    await qvMethodFlush();
    expect(inPlace()).toHaveLength(1);
    expect(state.qvProLastRefreshTime).toBe(stamp);
  });

  it("does nothing to a list that has no state, yet still takes the stamp", () => {
    const { state } = startSport();
    // No list has been started for the selected tab, so there is nothing to reload.
    state.qvMethodRefreshTab();
    expect(firstPages()).toHaveLength(0);
    expect(state.qvProLastRefreshTime).not.toBeNull();
  });

  it("a refresh asked for before the sport page has started runs once it starts, never after dispose", async () => {
    const page = new QVClassTabMatchInfoPage("足球");
    const state = new QVClassTabMatchInfoPageState({ page });
    disposers.push(() => state.mounted && state.dispose());
    // the current list is a child view: its state starts before the sport page's
    showCurrentList(state);
    // The request is remembered because the page has not started. It runs from `initState`, and
    // the stamp is taken then.
    state.qvMethodRefreshData();
    await qvMethodFlush();
    expect(inPlace()).toHaveLength(0);
    state.initState();
    await qvMethodFlush();
    expect(inPlace()).toHaveLength(1);
    expect(state.qvProLastRefreshTime).toBe(Date.now());
    state.dispose();
    // Waiting out the 31 seconds first means that the stamp can no longer be what holds the next
    // calls back; just the disposal is left.
    await vi.advanceTimersByTimeAsync(31_000);
    state.qvMethodRefreshData();
    state.qvMethodRefreshTab();
    await state.spFollowlist();
    // This covers the 300 ms delay, so a reload left over from the tap would have been sent by
    // now.
    await vi.advanceTimersByTimeAsync(300);
    expect(inPlace()).toHaveLength(1);
    expect(firstPages()).toHaveLength(0);
  });

  it("a tap reaches the current sport page through the scores tab's page object, once both exist", async () => {
    const ref = new QVClassCompetitionHomePageRef();
    // The page object can be tapped before any state has attached itself to it, and must then do
    // nothing.
    expect(() => ref.qvMethodRefreshTab()).not.toThrow();
    const home = new QVClassCompetitionHomePageState({ page: ref });
    home.initState();
    disposers.push(() => home.dispose());
    // The scores tab now exists, but its current sport page has no state yet, so the tap ends
    // there without an error.
    expect(() => ref.qvMethodRefreshTab()).not.toThrow();
    // The sport state is made for the very page object the scores tab shows. That lets the tap
    // pass from the tab's page object to its state, on to the current sport page and then to the
    // list.
    const sport = new QVClassTabMatchInfoPageState({ page: home.qvMethodCurrentPage });
    sport.initState();
    disposers.push(() => sport.dispose());
    showCurrentList(sport);
    ref.qvMethodRefreshTab();
    await vi.advanceTimersByTimeAsync(300);
    expect(firstPages()).toHaveLength(1);
  });
});

describe("followed count, reports and events", () => {
  it("asks for the followed count with exactly two values and shows the badge", async () => {
    const { state } = startSport("篮球");
    // No date list is started here, so the first list request is the one for the followed count.
    const count = api.lists()[0]!;
    expect(count.params).toEqual({ fetch_type: "my_collected", match_type: "篮球" });
    // The count is the number of records in the answer, so seven matches give the badge "7".
    api.answer(
      count,
      Array.from({ length: 7 }, (_, i) => qvMethodMatch({ guess_match_id: String(i) })),
    );
    await qvMethodFlush();
    expect(state.qvProFollowCount).toBe(7);
    expect(state.qvMethodBadgeText).toBe("7");
  });

  it.each([
    [0, null],
    [1, "1"],
    [99, "99"],
    [100, "99"],
    [150, "99"],
  ])("a count of %d shows %j", (n, text) => {
    const { state } = startSport();
    // The count is set directly, without a request, to check just the text: 0 shows no badge, and
    // numbers above 99 stay at "99".
    state.qvProFollowCount = n;
    expect(state.qvMethodBadgeText).toBe(text);
  });

  it("keeps the count on a failure and asks again on 'updateFollow'", async () => {
    const { state } = startSport();
    api.answer(api.lists()[0]!, [qvMethodMatch({ guess_match_id: "1" })]);
    // The event asks for the count again. That second request is failed below, so the 1 still
    // shown comes from the first answer.
    QVClassApplicaion.qvProEventBus.fire("updateFollow");
    await qvMethodFlush();
    api.fail(api.last());
    expect(state.qvProFollowCount).toBe(1);
  });

  it("takes the count of the latest request whatever order the answers come in", async () => {
    const { state } = startSport();
    const older = api.lists()[0]!;
    void state.spFollowlist();
    const newer = api.last();
    api.answer(newer, [qvMethodMatch({ guess_match_id: "1" })]);
    // The older request is answered last and with two matches. Taking answers as they arrive would
    // show 2 instead of 1.
    api.answer(older, [qvMethodMatch({ guess_match_id: "1" }), qvMethodMatch({ guess_match_id: "2" })]);
    await qvMethodFlush();
    expect(state.qvProFollowCount).toBe(1);
  });

  it.each([
    ["足球", "zq"],
    ["篮球", "lq"],
    ["lol", "dj"],
  ])("reports the %s page's start as %s_match_list, and each tab change by its kind", async (type, key) => {
    const { state } = startSport(type);
    const seen: string[] = [];
    // The listener is added after the start, so `seen` holds one entry for each of the five tab
    // changes.
    QVClassApplicaion.qvProEventBus.subscribe((e) => seen.push(e));
    for (const i of [1, 2, 3, 4, 0]) state.qvMethodSelectTab(i);
    await qvMethodFlush();
    // One start and five tab changes give four reports, so two of the changes are not reported at
    // all.
    expect(api.of("event").map((c) => c.params.event_name)).toEqual([
      `${key}_match_list`,
      `${key}_not_started_match`,
      `${key}_ended_match`,
      `${key}_match_list`,
    ]);
    // The fourth change, to tab 4, hides the filter entry; the other tabs show it.
    expect(seen).toEqual(["score:show", "score:show", "score:show", "score:hidden", "score:show"]);
  });

  it("renames the first tab on 'match:' texts; both words give 热门", async () => {
    const { state } = startSport();
    QVClassApplicaion.qvProEventBus.fire("match:热门");
    await qvMethodFlush();
    expect(state.qvProTabTitles[0]).toBe("热门");
    // The title goes back to 全部 first, so that the change made by the text with both words can be
    // seen.
    QVClassApplicaion.qvProEventBus.fire("match:全部");
    await qvMethodFlush();
    expect(state.qvProTabTitles[0]).toBe("全部");
    QVClassApplicaion.qvProEventBus.fire("match:全部热门");
    await qvMethodFlush();
    expect(state.qvProTabTitles[0]).toBe("热门");
    // The prefix matches but the text holds neither word, so the title stays as it was.
    QVClassApplicaion.qvProEventBus.fire("match:pankou");
    await qvMethodFlush();
    expect(state.qvProTabTitles[0]).toBe("热门");
  });

  it("hands the filter to the current list and reads its values", async () => {
    const { state } = startSport();
    // The tab is selected before the list is built, because the helper starts the list of the tab
    // selected at that time.
    state.qvMethodSelectTab(1);
    const list = showCurrentList(state);
    expect(state.qvMethodIsMatchHot).toBe(true);
    state.qvMethodReFreshByFilter("英超", "1");
    expect(state.qvMethodGetLeagueName).toBe("英超");
    expect(state.qvMethodIsMatchHot).toBe(false);
    // The page passes on the parameters its current list would use for page 1, so the two cannot
    // drift apart.
    expect(state.qvMethodGetParams).toEqual(list.qvMethodGetMatchListParams(1));
  });

  it("stops its timer and listeners when it is disposed, and drops the count answer", async () => {
    const { page, state } = startSport();
    const count = api.lists()[0]!;
    state.dispose();
    // The page object must let go of the disposed state, or later taps would still be sent to it.
    expect(page.qvProState).toBeNull();
    api.answer(count, [qvMethodMatch({ guess_match_id: "1" })]);
    expect(state.qvProFollowCount).toBe(0);
    QVClassApplicaion.qvProEventBus.fire("updateFollow");
    // Two minutes cover four timer periods. The single request counted afterwards is the one made
    // at the start.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(api.lists()).toHaveLength(1);
  });
});

describe("scores tab", () => {
  function startHome(menu: string[]) {
    // The sports offered follow from this menu, so it has to be set before the state is made and
    // started.
    QVClassApplicaion.qvProShowMenuList = menu;
    const home = new QVClassCompetitionHomePageState({ page: new QVClassCompetitionHomePageRef() });
    home.initState();
    disposers.push(() => home.dispose());
    return home;
  }

  // "es" adds a third sport whose title and match type differ: the tab reads 电竞 while its page
  // asks for "lol".
  it.each([
    [["match"], ["足球", "篮球"], ["足球", "篮球"]],
    [
      ["match", "es"],
      ["足球", "篮球", "电竞"],
      ["足球", "篮球", "lol"],
    ],
  ])("menu %j gives the sports %j", (menu, titles, types) => {
    const home = startHome(menu);
    expect(home.qvProSportTitles).toEqual(titles);
    expect(home.qvProSportPages.map((p) => p.matchType)).toEqual(types);
  });

  it("opens on the first sport when the remembered sport is not offered any more", () => {
    // Index 2 is the e-sports page, which this menu does not offer. The stored index, the current
    // page and the page controller must all fall back to 0, or they would point at different
    // sports.
    qvSportIndexStore.set(2);
    const home = startHome(["match"]);
    expect(qvSportIndexStore.get()).toBe(0);
    expect(home.qvMethodCurrentPage.matchType).toBe("足球");
    expect(home.qvProSportPageController.index).toBe(0);
  });

  it("keeps the remembered sport for a new scores tab", () => {
    // Both tabs read the same store, so the choice made in the first decides where the second
    // opens.
    startHome(["es"]).qvMethodSelectSport(2);
    expect(startHome(["es"]).qvMethodCurrentPage.matchType).toBe("lol");
  });

  it("hides the filter entry while 关注 is selected and shows it for another sport", async () => {
    const home = startHome(["match"]);
    QVClassApplicaion.qvProEventBus.fire("score:hidden");
    await qvMethodFlush();
    expect(home.qvProHideFilter).toBe(true);
    // Sport 0 is already the current one, so selecting it again changes nothing and the entry
    // stays hidden. Sport 1 is a real change and brings it back.
    home.qvMethodSelectSport(0);
    expect(home.qvProHideFilter).toBe(true);
    home.qvMethodSelectSport(1);
    expect(home.qvProHideFilter).toBe(false);
    // Both events are fired before the flush and take effect in order, so the later "show" wins.
    QVClassApplicaion.qvProEventBus.fire("score:hidden");
    QVClassApplicaion.qvProEventBus.fire("score:show");
    await qvMethodFlush();
    expect(home.qvProHideFilter).toBe(false);
  });

  it("opens the login page, not the settings, while nobody is logged in", () => {
    const opened: unknown[] = [];
    QVClassApplicaion.qvProLoginPageOpener = (c) => opened.push(c);
    const home = startHome(["match"]);
    home.qvMethodOpenSetting();
    // The opener is handed the scores tab's state, and it is called once.
    expect(opened).toEqual([home]);
    // The opener is a static field and would otherwise keep pointing at this test's array.
    QVClassApplicaion.qvProLoginPageOpener = null;
  });
});

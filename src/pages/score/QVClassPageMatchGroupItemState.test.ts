/*
 * Checks when a league card asks for its matches, which answers it takes and what a reset keeps.
 * The state is driven directly, without drawing a component: `card` makes and starts it, and
 * `rebuild` stands for a new build by the list. Requests go to a fake API set up before each test,
 * and they wait until the test answers or fails them, so a test can choose the order of the
 * answers. A flush after an answer lets the waiting code finish before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassLeagueName } from "../../model/QVClassLeagueFilter";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import {
  type QVClassPageMatchGroupItemProps,
  QVClassPageMatchGroupItemState,
} from "./QVClassPageMatchGroupItemState";
import { type QVFakeApi, qvMethodFlush, qvMethodInstallFakeApi, qvMethodMatch } from "./QVScoreTestApi";

let api: QVFakeApi;

function league(name: string): QVClassLeagueName {
  return new QVClassLeagueName().fromJson({ league_name: name, match_cnt: "3" } as never);
}

/**
 * The defaults describe an open football card; a test overrides the props that matter to it.
 */
function card(props: Partial<QVClassPageMatchGroupItemProps> = {}) {
  const widget: QVClassPageMatchGroupItemProps = {
    league: league("英超"),
    matchDate: "2024-06-05",
    fetchType: "all",
    matchType: "足球",
    isOpen: true,
    reloadMark: 1,
    ...props,
  };
  const state = new QVClassPageMatchGroupItemState(widget);
  // Starting an open card sends its first page at once, so that request is already waiting when
  // `card` returns.
  state.initState();
  /** A new build of the card by its list. */
  const rebuild = (next: Partial<QVClassPageMatchGroupItemProps>) => {
    // The new props must be in place before the check, which compares them with the league and
    // mark the state still holds.
    state.widget = { ...state.widget, ...next };
    state.qvMethodCheckReset();
  };
  return { state, rebuild };
}

const ids = (s: QVClassPageMatchGroupItemState) => s.qvProMatchList.map((m) => m.guess_match_id);

beforeEach(() => {
  QVClassApplicaion.qvMethodResetForTests();
  api = qvMethodInstallFakeApi();
});

afterEach(() => vi.restoreAllMocks());

describe("league cards", () => {
  it("an open card loads its first page once at start, with its league and no list filters", async () => {
    card();
    expect(api.lists()).toHaveLength(1);
    // `toEqual` also fails on an extra key, which is how a list filter slipping into the request
    // would show up.
    expect(api.last().params).toEqual({
      page: "1",
      match_date: "2024-06-05",
      fetch_type: "all",
      match_type: "足球",
      league_name: "英超",
    });
  });

  it("a closed card loads when first opened and keeps what it held when reopened", async () => {
    const { state } = card({ isOpen: false });
    expect(api.lists()).toHaveLength(0);
    state.qvMethodToggle();
    api.answer(api.last(), [qvMethodMatch({ guess_match_id: "1" })]);
    await qvMethodFlush();
    // The first toggle closes the card and the second opens it again. Opening loads when the list
    // is empty, and one match is held here, so the request count stays at 1.
    state.qvMethodToggle();
    state.qvMethodToggle();
    expect(api.lists()).toHaveLength(1);
    expect(ids(state)).toEqual(["1"]);
  });

  it("pages on from the last first page; an empty page says so and keeps the page", async () => {
    const toast = vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation(() => {});
    const { state } = card();
    api.answer(api.last(), [qvMethodMatch({ guess_match_id: "1" })]);
    await qvMethodFlush();
    // Page 2 arrives with a match and moves the card on. The empty page 3 does not, so the
    // following tap asks for page 3 again. A new first page sets the count back, and the tap after
    // it asks for page 2.
    void state.onLoad();
    expect(api.last().params.page).toBe("2");
    api.answer(api.last(), [qvMethodMatch({ guess_match_id: "2" })]);
    await qvMethodFlush();
    void state.onLoad();
    api.answer(api.last(), []);
    await qvMethodFlush();
    expect(toast).toHaveBeenCalledWith("没有更新数据");
    void state.onLoad();
    expect(api.last().params.page).toBe("3");
    void state.qvMethodOnRefresh();
    api.answer(api.last(), [qvMethodMatch({ guess_match_id: "1" })]);
    await qvMethodFlush();
    void state.onLoad();
    expect(api.last().params.page).toBe("2");
  });

  it("a new mark closes a card the list does not open, without a request", async () => {
    const { state, rebuild } = card({ isOpen: false });
    state.qvMethodToggle();
    api.answer(api.last(), [qvMethodMatch({ guess_match_id: "1" })]);
    await qvMethodFlush();
    // Mark 2 has not been seen yet, so the card takes `isOpen: false` from its props. The league
    // is the same, so the matches stay, and a closed card sends nothing.
    rebuild({ reloadMark: 2 });
    expect(state.qvProIsOpen).toBe(false);
    expect(api.lists()).toHaveLength(1);
    // This mark is already stored, so the check returns early. Without that, each build by the
    // list would undo the user's own opening of a card.
    rebuild({ reloadMark: 2 });
    expect(state.qvProIsOpen).toBe(false);
    state.qvMethodToggle();
    expect(state.qvProIsOpen).toBe(true);
    expect(ids(state)).toEqual(["1"]);
  });

  it("another league at the card's place drops the old matches and a late answer for them", async () => {
    const { state, rebuild } = card();
    const oldCall = api.last();
    rebuild({ league: league("西甲"), reloadMark: 2 });
    expect(api.last().params.league_name).toBe("西甲");
    api.answer(api.last(), [qvMethodMatch({ guess_match_id: "es-1" })]);
    await qvMethodFlush();
    // The old league's answer comes after the new league's. Taking it would put a 英超 match under
    // the title 西甲.
    api.answer(oldCall, [qvMethodMatch({ guess_match_id: "en-1" })]);
    await qvMethodFlush();
    expect(ids(state)).toEqual(["es-1"]);
  });

  it("a next page asked for before the latest first page is dropped; later next pages are taken", async () => {
    const { state } = card();
    api.answer(api.last(), [qvMethodMatch({ guess_match_id: "1" })]);
    await qvMethodFlush();
    // Three requests are open at once: a next page, a first page, and a next page asked for after
    // it. The first page replaces the list and outdates the earlier next page, while the later one
    // is added behind "1b".
    void state.onLoad();
    const early = api.last();
    void state.qvMethodOnRefresh();
    const first = api.last();
    void state.onLoad();
    const later = api.last();
    api.answer(first, [qvMethodMatch({ guess_match_id: "1b" })]);
    api.answer(early, [qvMethodMatch({ guess_match_id: "old-2" })]);
    api.answer(later, [qvMethodMatch({ guess_match_id: "2" })]);
    await qvMethodFlush();
    expect(ids(state)).toEqual(["1b", "2"]);
  });

  it("drops answers after the card is gone and keeps its matches on a failure", async () => {
    const { state } = card();
    api.answer(api.last(), [qvMethodMatch({ guess_match_id: "1" })]);
    await qvMethodFlush();
    void state.qvMethodOnRefresh();
    api.fail(api.last());
    await qvMethodFlush();
    expect(ids(state)).toEqual(["1"]);
    void state.onLoad();
    const call = api.last();
    // The request is still open when the state is disposed, so its answer must not add "2" to the
    // list.
    state.dispose();
    api.answer(call, [qvMethodMatch({ guess_match_id: "2" })]);
    await qvMethodFlush();
    expect(ids(state)).toEqual(["1"]);
  });
});

/*
 * Drives the page state and the hot-experts states without drawing anything. The two list calls
 * are replaced by promises that stay open until a test answers them, so answers can arrive in any
 * order and the stored requests can be counted. The cases check that a late answer to a replaced
 * load is dropped, that lists are cut to what is shown, and that a pull reaches only the current
 * tip list and the current ranking grid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expertApi } from "../../api/expert";
import { matchApi } from "../../api/match";
import type { QVAnswer } from "../../api/qvAsk";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassExpertListEntity } from "../../model/QVClassExpertListEntity";
import { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassListEntity } from "../../model/QVClassListEntity";
import { HomeDetailPageState } from "./HomeDetailPageState";
import type { QVClassHomeSchemeListState } from "./QVClassHomeSchemeListState";
import { QVClassHomeRangkingListState, QVClassTabHotExpertState } from "./QVClassTabHotExpertState";

/**
 * One entry per request in the order asked, so hot[0] is the load from initState and hot[1] the
 * next one.
 */
let hot: { params: Record<string, string>; answer: (ids: string[]) => void }[] = [];
let experts: { params: Record<string, string>; answer: (ids: string[]) => void }[] = [];

beforeEach(() => {
  // The application's state outlives a single test, so it is reset before each page state
  // subscribes to its event bus.
  QVClassApplicaion.qvMethodResetForTests();
  hot = [];
  experts = [];
  vi.spyOn(matchApi, "guessMatchList").mockImplementation(
    (map) =>
      new Promise<QVAnswer<QVClassListEntity<QVClassGuessMatchInfo>>>((done) => {
        hot.push({
          params: { ...(map as Record<string, string>) },
          // Copied at the time of the call, so a later change to the caller's object cannot alter
          // what the test compares.
          answer: (ids) => {
            const list = new QVClassListEntity<QVClassGuessMatchInfo>(
              [],
              "guess_match_list",
              new QVClassGuessMatchInfo(),
            );
            // Goes through the real fromJson, so the page state receives parsed match objects
            // rather than plain literals.
            list.fromJson({ guess_match_list: ids.map((guess_match_id) => ({ guess_match_id })) } as never);
            done({ ok: true, data: list });
          },
        });
      }),
  );
  vi.spyOn(expertApi, "expertList").mockImplementation(
    (map) =>
      new Promise<QVAnswer<QVClassExpertListEntity>>((done) => {
        experts.push({
          params: { ...(map as Record<string, string>) },
          answer: (ids) =>
            done({
              ok: true,
              data: new QVClassExpertListEntity().fromJson({
                expert_list: ids.map((user_id) => ({ user_id, is_following: 0 })),
              } as never),
            }),
        });
      }),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timer fires after the pending promise callbacks, so an answer has reached the state
 * before the assertions run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stands in for a tip list by offering just the one method the page state calls on it, and records
 * each play filter and match type received.
 */
function fakeList() {
  const calls: [string, string][] = [];
  const list = {
    qvMethodOnRefresh: vi.fn((way: string, type: string) => {
      calls.push([way, type]);
      return Promise.resolve(undefined);
    }),
  };
  return { list: list as unknown as QVClassHomeSchemeListState, calls };
}

describe("a sport page", () => {
  it("asks its hot matches with qvProFetchType and keeps the first two of the latest answer", async () => {
    const s = new HomeDetailPageState({ sport: 1 });
    s.initState();
    expect(s.qvProSportFlagKey).toBe("is_lq_expert");
    expect(hot[0]?.params).toEqual({ page: "1", date: "", qvProFetchType: "hot", match_type: "篮球" });
    // Starts a second load while the first is still open. The newer one is answered first and
    // "old" arrives last, so a state that took every answer would end up showing "old".
    void s.qvMethodGetHotMatch();
    hot[1]?.answer(["a", "b", "c"]);
    hot[0]?.answer(["old"]);
    await flush();
    // Three ids were answered and two remain, as qvMethodHotMatches cuts the list.
    expect(s.qvProHotMatches.map((m) => m.guess_match_id)).toEqual(["a", "b"]);
    s.dispose();
  });

  it("a pull reloads the hot matches, the hot experts and only the list shown, with the confirmed filter", async () => {
    const s = new HomeDetailPageState({ sport: 0 });
    s.initState();
    const shown = fakeList();
    const other = fakeList();
    s.qvProSchemeLists.set(2, shown.list);
    s.qvProSchemeLists.set(1, other.list);
    const block = { onRefresh: vi.fn(() => Promise.resolve()) };
    s.qvProTabExpert = block as unknown as QVClassTabHotExpertState;
    // Makes the list stored under 2 the current one; the list under 1 must then stay untouched.
    s.qvProTabController.select(2);
    // Reloads the shown list at once and stores the text, so the pull below repeats it. That is
    // why two equal calls are expected.
    s.qvMethodOnFilter("大小球");
    await s.qvMethodOnRefresh();
    expect(shown.calls).toEqual([
      ["大小球", "足球"],
      ["大小球", "足球"],
    ]);
    expect(other.calls).toEqual([]);
    // One request from initState and one from the pull; confirming a filter asks for no hot
    // matches.
    expect(hot).toHaveLength(2);
    expect(block.onRefresh).toHaveBeenCalledOnce();
    s.dispose();
  });
});

describe("the hot experts", () => {
  // Creates a ranking grid and starts its first load through initState. With a block given, the
  // grid registers itself under its tab index, which is how the block finds the grid to refresh.
  function grid(rankingKey: string, block?: QVClassTabHotExpertState, index = 0) {
    const g = new QVClassHomeRangkingListState({
      rankingKey,
      sportFlagKey: "is_zq_expert",
      onState: (x) => block?.qvMethodSetGrid(index, x),
    });
    g.initState();
    return g;
  }

  it("shows the first five of the latest answer; an empty answer leaves what was shown", async () => {
    const g = grid("hot");
    // The load from initState is still open here, so experts[1] belongs to this refresh and
    // experts[0] is the replaced one.
    void g.onFunOnRefresh();
    experts[1]?.answer(["1", "2", "3", "4", "5", "6", "7"]);
    experts[0]?.answer(["old"]);
    await flush();
    expect(g.experts.map((e) => e.user_id)).toEqual(["1", "2", "3", "4", "5"]);
    void g.onFunOnRefresh();
    // An answer that succeeds but holds no experts must not clear the five already shown.
    experts[2]?.answer([]);
    await flush();
    expect(g.experts).toHaveLength(5);
    g.dispose();
  });

  it("a refresh reloads only the grid of the current tab", () => {
    const block = new QVClassTabHotExpertState({ sportFlagKey: "is_zq_expert" });
    block.initState();
    const first = grid("hot", block, 0);
    const second = grid("correct_rate", block, 1);
    // The hot ranking is sent as fetch_type and the others as order_key, so reading whichever is
    // present gives the ranking key of each request.
    expect(experts.map((x) => x.params.order_key ?? x.params.fetch_type)).toEqual(["hot", "correct_rate"]);
    block.qvProTabExpertController.select(1);
    void block.onRefresh();
    expect(experts.map((x) => x.params.order_key ?? x.params.fetch_type)).toEqual([
      "hot",
      "correct_rate",
      "correct_rate",
    ]);
    // No grid was registered for tab 2, so this refresh asks nothing and the count stays at three.
    block.qvProTabExpertController.select(2);
    void block.onRefresh();
    expect(experts).toHaveLength(3);
    first.dispose();
    second.dispose();
    block.dispose();
  });
});

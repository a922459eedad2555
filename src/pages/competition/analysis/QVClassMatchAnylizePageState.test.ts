/*
 * Tests the analysis tab's state without rendering the page. The three matchApi calls are replaced
 * by stubs that answer nothing by themselves: each records its parameters and handler in an array,
 * in call order. A test then settles a request by its index, awaits `flush`, and checks the
 * state's fields, so it decides freely which answer lands first or last. The arrays and the login
 * counter are shared by the tests and start afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { matchApi } from "../../../api/match";
import type { QVClassHttpCallBack } from "../../../api/QVClassHttpCallBack";
import { qvAsk } from "../../../api/qvAsk";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import { QVClassAnylizeMatchList } from "../../../model/QVClassAnylizeMatchList";
import { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import { QVClassForecast } from "../../../model/QVClassForecast";
import { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import type { QVClassUserLoginInfo } from "../../../model/QVClassUserLoginInfo";
import type { JsonValue } from "../../../utils/QVJson";
import { QVClassMatchAnylizePageState } from "./QVClassMatchAnylizePageState";

/**
 * One recorded request: what was sent, and the handler through which the test answers it later.
 */
interface Call<T> {
  params: Record<string, string>;
  handler: QVClassHttpCallBack<T>;
}

/**
 * Index 0 is the request sent by initState; reloads of the vote follow in `forecast` from index 1.
 */
let analyse: Call<QVClassAnylizeMatchList>[];
let forecast: Call<QVClassForecast>[];
let votes: Call<QVClassBaseModelEntity>[];
let openedLogin: number;

beforeEach(() => {
  analyse = [];
  forecast = [];
  votes = [];
  openedLogin = 0;
  // qvAsk turns the handler style into the promise the state awaits, so the request stays pending
  // until a test calls onSuccess or onError.
  vi.spyOn(matchApi, "analyse").mockImplementation((params) =>
    qvAsk<QVClassAnylizeMatchList>((handler) =>
      analyse.push({ params: params as Record<string, string>, handler }),
    ),
  );
  vi.spyOn(matchApi, "matchForecast").mockImplementation((params) =>
    qvAsk<QVClassForecast>((handler) => forecast.push({ params: params as Record<string, string>, handler })),
  );
  vi.spyOn(matchApi, "forecastAdd").mockImplementation(
    (params) =>
      qvAsk<QVClassBaseModelEntity>((handler) =>
        votes.push({ params: params as Record<string, string>, handler }),
      ) as never,
  );
  // Counts openings instead of showing a page, which lets a test tell a login prompt from a vote
  // that was sent.
  QVClassApplicaion.qvProLoginPageOpener = () => {
    openedLogin++;
  };
  // Tests start logged out; those that vote set a user before they tap.
  QVClassApplicaion.qvProUserLoginInfo = null;
});

// Restoring the mocks covers only the spies. The two static fields were assigned directly, so they
// are cleared by hand to keep them from leaking into another test.
afterEach(() => {
  vi.restoreAllMocks();
  QVClassApplicaion.qvProUserLoginInfo = null;
  QVClassApplicaion.qvProLoginPageOpener = null;
});

/** Lets the answers handed to the stubs reach the state (they come through promises). */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Gives a state that has already sent both first requests. `render` is attached before initState,
 * so it sees the rebuilds from the start.
 */
function makeState() {
  const matchInfo = new QVClassGuessMatchInfo({
    json: { guess_match_id: "m1", team_one: "红队", team_two: "蓝队", team_one_id: "1", team_two_id: "2" },
  });
  const state = new QVClassMatchAnylizePageState({
    requestParams: { guess_match_id: "m1" },
    matchInfo,
    sportIndex: 0,
  });
  const render = vi.fn();
  state._attach(render);
  state.initState();
  return { state, render };
}

/**
 * A finished match, with ids derived from the names: "红队" is 1, "蓝队" is 2 and any other name is 9.
 * So past("红队", "甲", "2", "0") carries the ids "1" and "9", matching the record made in makeState.
 */
const past = (home: string, away: string, s1: string, s2: string) => ({
  team_one: home,
  team_two: away,
  score_one: s1,
  score_two: s2,
  team_one_id: home === "红队" ? "1" : home === "蓝队" ? "2" : "9",
  team_two_id: away === "红队" ? "1" : away === "蓝队" ? "2" : "9",
});

const answer = (json: Record<string, unknown>) => new QVClassAnylizeMatchList().fromJson(json as JsonValue);
/**
 * Used for successes and failures alike with code "-1"; which handler method the test calls
 * decides the outcome, not the code.
 */
const envelope = (msg: string) => QVClassBaseModelEntity.formJson({ code: "-1", msg });

describe("loading the analysis", () => {
  // makeState has already run initState once, so this is a second mount of the same object. The
  // guard flag outlives dispose, which keeps both arrays at one entry.
  it("asks once with the tab's query, and the vote by the record's match id, also when mounted again", () => {
    const { state } = makeState();
    state.dispose();
    state.initState();
    expect(analyse.map((c) => c.params)).toEqual([{ guess_match_id: "m1" }]);
    expect(forecast.map((c) => c.params)).toEqual([{ guess_match_id: "m1" }]);
    expect(state.qvProLoading).toBe(true);
  });

  // Only the analysis is answered here, so qvProLoading turns false while the vote is still
  // pending. The empty list and the absent one both leave the initial empty array in place.
  it("takes the lists out of the answer; absent and empty lists leave theirs empty", async () => {
    const { state, render } = makeState();
    analyse[0]!.handler.onSuccess?.(
      answer({
        history: [past("红队", "蓝队", "1", "0")],
        team_one_history: [past("红队", "甲", "2", "0"), past("甲", "红队", "0", "0")],
        team_two_history: [],
        team_points_list: [{ type: "总", team_name: "红队" }],
        team_one_future: [{ team_one: "红队", team_two: "乙", st_time: "2027-01-02 19:00:00" }],
      }),
    );
    await flush();
    expect(state.qvProLoading).toBe(false);
    expect(state.qvProHistoryList).toHaveLength(1);
    expect(state.qvProOneHistoryList).toHaveLength(2);
    expect(state.qvProTwoHistoryList).toHaveLength(0);
    expect(state.qvProPointsList).toHaveLength(1);
    expect(state.qvProOneFutureList).toHaveLength(1);
    expect(state.qvProTwoFutureList).toHaveLength(0);
    expect([state.qvProShowsCapability, state.qvProShowsRecent, state.qvProShowsFuture]).toEqual([
      true,
      true,
      true,
    ]);
    expect(render).toHaveBeenCalled();
  });

  it("only head-to-head rows: capability and head-to-head, no recent form or fixtures", async () => {
    const { state } = makeState();
    analyse[0]!.handler.onSuccess?.(answer({ history: [past("红队", "蓝队", "1", "0")] }));
    await flush();
    expect([state.qvProShowsCapability, state.qvProShowsRecent, state.qvProShowsFuture]).toEqual([
      true,
      false,
      false,
    ]);
    // Head-to-head rows alone open the capability block, but its recent part needs the teams' own
    // histories.
    expect(state.qvMethodCapabilityBlock().recent).toBeNull();
  });

  it("a failed answer ends the loading view and changes nothing else", async () => {
    const { state, render } = makeState();
    analyse[0]!.handler.onError?.(envelope("网络异常:解析异常"));
    await flush();
    expect(state.qvProLoading).toBe(false);
    expect(state.qvProAnalyseData).toBeNull();
    expect(state.qvProShowsCapability).toBe(false);
    // Exactly one rebuild: the failure branch calls setState once, and the unanswered vote adds
    // none.
    expect(render).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a vote to show",
      (h: QVClassHttpCallBack<QVClassForecast>) =>
        h.onSuccess?.(new QVClassForecast().fromJson({ forecast: { win_p_two: "0.3" } })),
    ],
    [
      "no vote to show",
      (h: QVClassHttpCallBack<QVClassForecast>) =>
        h.onSuccess?.(new QVClassForecast().fromJson({ forecast: {} })),
    ],
    [
      "a failed vote",
      (h: QVClassHttpCallBack<QVClassForecast>) => h.onError?.(envelope("网络异常:解析异常")),
    ],
  ])(
    "the loading view stays after the analysis until the vote's first answer (%s), so the vote never lands above drawn sections",
    async (_, settle) => {
      // The analysis is settled first, so the vote alone holds back the sections. All three
      // outcomes must release them, including the two that store no forecast; there the state
      // rebuilds just because it is the first answer.
      const { state, render } = makeState();
      analyse[0]!.handler.onSuccess?.(answer({ history: [past("红队", "蓝队", "1", "0")] }));
      await flush();
      expect(state.qvProLoading).toBe(false);
      expect(state.qvProShowsLoading).toBe(true);
      // The analysis has already caused rebuilds, so the check compares with this count. Without a
      // further one the loading view would stay on screen although the getter had changed.
      const builds = render.mock.calls.length;
      settle(forecast[0]!.handler);
      await flush();
      expect(state.qvProShowsLoading).toBe(false);
      expect(render.mock.calls.length).toBeGreaterThan(builds);
      expect(state.qvProShowsCapability).toBe(true);
    },
  );

  // The reverse order: the forecast is stored at once but stays behind the loading view. A failed
  // analysis is enough to end the wait.
  it("the vote answering first still waits for the analysis", async () => {
    const { state } = makeState();
    forecast[0]!.handler.onSuccess?.(new QVClassForecast().fromJson({ forecast: { win_p_two: "0.3" } }));
    await flush();
    expect(state.qvProForecast?.win_p_two).toBe("0.3");
    expect(state.qvProShowsLoading).toBe(true);
    analyse[0]!.handler.onError?.(envelope("网络异常:解析异常"));
    await flush();
    expect(state.qvProShowsLoading).toBe(false);
  });

  // Both requests are still pending at dispose. Their late answers must neither fill the fields
  // nor call `render` for a page that is gone.
  it("an answer after the page went away is dropped", async () => {
    const { state, render } = makeState();
    state.dispose();
    analyse[0]!.handler.onSuccess?.(answer({ history: [past("红队", "蓝队", "1", "0")] }));
    await flush();
    forecast[0]!.handler.onSuccess?.(new QVClassForecast().fromJson({ forecast: { win_p_two: "0.3" } }));
    await flush();
    expect(state.qvProHistoryList).toHaveLength(0);
    expect(state.qvProForecast).toBeNull();
    expect(render).not.toHaveBeenCalled();
  });

  // The fold flags start true, so one toggle gives false. The show-all methods only ever set true,
  // so there is no tap that shortens a table again.
  it("the taps change one field each; show-all stays on", () => {
    const { state } = makeState();
    state.qvMethodSetHistoryType("主场");
    state.qvMethodToggleHistory();
    state.qvMethodShowHistoryAll();
    state.qvMethodSetTwoHistoryType("客场");
    state.qvMethodSetPointsType("主");
    state.qvMethodTogglePoints();
    expect(state.qvProHistoryType).toBe("主场");
    expect(state.qvProHistoryOpen).toBe(false);
    expect(state.qvProHistoryAll).toBe(true);
    expect(state.qvProTwoHistoryType).toBe("客场");
    expect([state.qvProPointsType, state.qvProPointsOpen]).toEqual(["主", false]);
  });
});

describe("the fan vote", () => {
  const shares = (json: Record<string, unknown>) => new QVClassForecast().fromJson(json as JsonValue);

  it("an answer with win_p_two is shown, also before the analysis; one without it changes nothing", async () => {
    const { state } = makeState();
    forecast[0]!.handler.onSuccess?.(
      shares({ forecast: { win_p_one: "0.5", draw_p: "0.2", win_p_two: "0.3" } }),
    );
    await flush();
    expect(state.qvProForecast?.win_p_two).toBe("0.3");
    expect(state.qvProLoading).toBe(true);
    // Called directly to stand for a reload; it adds forecast[1], and the next call adds
    // forecast[2].
    state.qvMethodGetForecastInfo();
    forecast[1]!.handler.onSuccess?.(shares({ forecast: { win_p_one: "0.9" } }));
    await flush();
    // The second answer had win_p_one "0.9" but no win_p_two, so it was ignored as a whole and
    // "0.5" stays. The failed third one changes nothing either, which is why the rate below is
    // still "50%".
    expect(state.qvProForecast?.win_p_one).toBe("0.5");
    state.qvMethodGetForecastInfo();
    forecast[2]!.handler.onError?.(envelope("网络异常:解析异常"));
    await flush();
    expect(state.qvMethodGetSupportRate(1)).toBe("50%");
  });

  // The login check comes before the request is built, so a logged-out tap is not kept and sent
  // later.
  it("logged out: the login page opens and nothing is sent", () => {
    const { state } = makeState();
    state.qvMethodSupportForecast("1");
    expect(openedLogin).toBe(1);
    expect(votes).toHaveLength(0);
  });

  it("logged in: the pick is sent, and a success asks for the vote again; a refusal does not", async () => {
    // An empty object is enough, as the login check is passed by having a user at all.
    QVClassApplicaion.qvProUserLoginInfo = {} as QVClassUserLoginInfo;
    const { state } = makeState();
    state.qvMethodSupportForecast("2");
    expect(votes.map((v) => v.params)).toEqual([{ guess_match_id: "m1", support_which: "2" }]);
    votes[0]!.handler.onSuccess?.(envelope("预测成功"));
    await flush();
    // The first load plus one reload. The refused vote further down must leave the count at two.
    expect(forecast).toHaveLength(2);
    state.qvMethodSupportForecast("1");
    votes[1]!.handler.onError?.(envelope("您今天已经预测过了"));
    await flush();
    expect(forecast).toHaveLength(2);
    expect(openedLogin).toBe(0);
  });

  // Votes and reloads follow different rules: each vote's answer counts, while of overlapping
  // reloads only the newest does. Hence three forecast requests: the first load and one for each
  // success, even with the votes answered in reverse order.
  it("two quick picks: each success asks again, and the newest reload's answer stays, also when an older one lands last", async () => {
    QVClassApplicaion.qvProUserLoginInfo = {} as QVClassUserLoginInfo;
    const { state } = makeState();
    state.qvMethodSupportForecast("1");
    state.qvMethodSupportForecast("2");
    votes[1]!.handler.onSuccess?.(envelope("预测成功"));
    votes[0]!.handler.onSuccess?.(envelope("预测成功"));
    await flush();
    expect(forecast).toHaveLength(3);
    forecast[2]!.handler.onSuccess?.(shares({ forecast: { win_p_one: "0.4", win_p_two: "0.4" } }));
    await flush();
    expect(state.qvProForecast?.win_p_one).toBe("0.4");
    // The older reload lands last with "0.6". Taking it would put back figures from before the
    // newest reload, so "0.4" must stay.
    forecast[1]!.handler.onSuccess?.(shares({ forecast: { win_p_one: "0.6", win_p_two: "0.2" } }));
    await flush();
    expect(state.qvProForecast?.win_p_one).toBe("0.4");
  });
});

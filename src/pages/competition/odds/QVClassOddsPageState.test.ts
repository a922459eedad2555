/*
 * Checks the odds tab's state without rendering anything. The three matchApi calls are replaced by
 * stubs that queue each request's handler, so a test decides when, in what order and with what
 * result a request is answered. The cases cover the one-time load, the 竞彩 tab that depends on play
 * ways, and above all which history answers may reach the panel. After an answer, a test awaits
 * flush before it reads a value that the answer should have changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { matchApi } from "../../../api/match";
import type { QVClassHttpCallBack } from "../../../api/QVClassHttpCallBack";
import { qvAsk } from "../../../api/qvAsk";
import { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import { QVClassOddsHistoryListEntity } from "../../../model/QVClassOddsHistoryListEntity";
import { QVClassSsOddsList } from "../../../model/QVClassSsOddsList";
import type { JsonValue } from "../../../utils/QVJson";
import { QVClassOddsPageState } from "./QVClassOddsPageState";

/**
 * One captured history request: what was asked for, plus the handler with which the test answers
 * it later.
 */
interface HistoryCall {
  company: string;
  market: string;
  matchId: string;
  handler: QVClassHttpCallBack<QVClassOddsHistoryListEntity>;
}

/**
 * Requests are stored in the order they were sent, so odds[0] is the first one; the same holds for
 * plays and history.
 */
let odds: { params: unknown; handler: QVClassHttpCallBack<QVClassSsOddsList> }[];
let plays: { params: unknown; handler: QVClassHttpCallBack<QVClassBaseModelEntity> }[];
let history: HistoryCall[];

beforeEach(() => {
  odds = [];
  plays = [];
  history = [];
  vi.spyOn(matchApi, "oddsList").mockImplementation((params) =>
    qvAsk<QVClassSsOddsList>((handler) => odds.push({ params, handler })),
  );
  vi.spyOn(matchApi, "schemeConf").mockImplementation(
    (params) => qvAsk<QVClassBaseModelEntity>((handler) => plays.push({ params, handler })) as never,
  );
  vi.spyOn(matchApi, "oddsHistoryList").mockImplementation((p) =>
    qvAsk<QVClassOddsHistoryListEntity>((handler) =>
      history.push({ company: p.company, market: p.odds_type, matchId: p.guess_match_id, handler }),
    ),
  );
});

afterEach(() => vi.restoreAllMocks());

/** Lets the answers handed to the stubs reach the state (they come through promises). */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Takes the place of the widget host with an empty callback. Since initState sends both first
 * requests, odds[0] and plays[0] exist as soon as this returns.
 */
function makeState() {
  const state = new QVClassOddsPageState({ requestParams: { guess_match_id: "m1" }, matchId: "m1" });
  state._attach(() => {});
  state.initState();
  return state;
}

/**
 * The markets differ on purpose: 欧赔 has A and B, 亚盘 only A and 大小 none, so the company names tell
 * which market was read.
 */
const table = () =>
  new QVClassSsOddsList().fromJson({
    odds_list: {
      欧赔: [{ company: "A" }, { company: "B" }],
      亚盘: [{ company: "A" }],
      大小: [],
    },
  });

/**
 * The tag lands in win_odds_one, which lets a test see whose answer the held rows came from.
 */
const rows = (tag: string) =>
  new QVClassOddsHistoryListEntity().fromJson({
    odds_history_list: [{ change_time: "2026-12-24 09:05:00", win_odds_one: tag }],
  });

const envelope = (data: unknown) => QVClassBaseModelEntity.formJson({ code: "1", data } as JsonValue);

describe("loading", () => {
  it("asks for the odds and the play ways once, also when shown again", () => {
    const state = makeState();
    state.dispose();
    // A second initState after dispose stands for the tab being shown again; the state's requested
    // flag must keep both request lists at one entry.
    state.initState();
    expect(odds.map((c) => c.params)).toEqual([{ guess_match_id: "m1" }]);
    expect(plays.map((c) => c.params)).toEqual([{ guess_match_id: "m1" }]);
    expect(state.qvProOddsList).toBeNull();
  });

  it("keeps only the 竞彩 play ways; the 竞彩 tab comes with the first", async () => {
    const state = makeState();
    expect(state.qvProTabCount).toBe(3);
    plays[0]!.handler.onSuccess?.(
      envelope({
        playing_way_list: [
          { guess_type: "亚盘", add_score: "0.5" },
          { guess_type: "竞彩", add_score: "-1", win_odds_one: "2.10" },
        ],
      }),
    );
    await flush();
    expect(state.qvProPlayWayList.map((w) => w.add_score)).toEqual(["-1"]);
    expect(state.qvProTabCount).toBe(4);
    // The controller's length has to grow along with the count, since the tab selected next has
    // index 3.
    expect(state.qvProTabController.length).toBe(4);
    state.qvMethodSelectTab(3);
    expect([state.qvProSelectIndex, state.qvProTabController.index]).toEqual([3, 3]);
  });

  it.each([
    ["no list", {}],
    ["a list that is no array", { playing_way_list: "x" }],
    ["no data at all", null],
  ])("a play-way answer with %s holds no play way", async (_name, data) => {
    const state = makeState();
    plays[0]!.handler.onSuccess?.(envelope(data));
    await flush();
    expect(state.qvProPlayWayList).toEqual([]);
    expect(state.qvProTabCount).toBe(3);
  });

  it("a tab tap selects it; 竞彩 cannot be chosen without play ways", async () => {
    const state = makeState();
    odds[0]!.handler.onSuccess?.(table());
    await flush();
    state.qvMethodSelectTab(1);
    expect(state.qvProMarket).toBe("亚盘");
    expect(state.qvProMarketItems.map((i) => i.company)).toEqual(["A"]);
    // Without play ways the count is 3, so index 3 fails the range check and the selection stays
    // on 1.
    state.qvMethodSelectTab(3);
    expect(state.qvProSelectIndex).toBe(1);
  });
});

describe("the history panel", () => {
  it("opens with the market, bookmaker and match; a tab tap closes it", async () => {
    const state = makeState();
    odds[0]!.handler.onSuccess?.(table());
    await flush();
    state.qvMethodSelectCompany("A");
    expect(history.map((h) => [h.company, h.market, h.matchId])).toEqual([["A", "欧赔", "m1"]]);
    expect(state.qvProHistoryLoading).toBe(true);
    history[0]!.handler.onSuccess?.(rows("a1"));
    await flush();
    expect(state.qvProHistoryList.map((r) => r.win_odds_one)).toEqual(["a1"]);
    expect(state.qvProHistoryLoading).toBe(false);
    state.qvMethodSelectTab(2);
    expect(state.qvProSelectCompany).toBeNull();
  });

  it("opening B after A never shows A's rows, and a late answer for A is dropped", async () => {
    const state = makeState();
    odds[0]!.handler.onSuccess?.(table());
    await flush();
    // Requests are numbered by tap in this test: history[0] is A, [1] is B, [2] is A again and [3]
    // is B again.
    state.qvMethodSelectCompany("A");
    history[0]!.handler.onSuccess?.(rows("a1"));
    await flush();
    state.qvMethodClosePanel();
    state.qvMethodSelectCompany("B");
    // A's rows go during the tap on B itself, before any answer for B, because the rows' owner no
    // longer matches.
    expect(state.qvProHistoryList).toEqual([]);
    state.qvMethodSelectCompany("A");
    state.qvMethodSelectCompany("B");
    history[2]!.handler.onSuccess?.(rows("a2")); // A's answer arrives while B is selected
    expect(state.qvProHistoryList).toEqual([]);
    history[3]!.handler.onSuccess?.(rows("b1"));
    await flush();
    // This answer fits the bookmaker and market on screen, so the check on the selection would
    // accept it; it is ruled out because historySlot takes only the latest request.
    history[1]!.handler.onSuccess?.(rows("b0")); // an older answer for B is superseded
    expect(state.qvProHistoryList.map((r) => r.win_odds_one)).toEqual(["b1"]);
  });

  it("reloading the selected bookmaker keeps its rows until the answer", async () => {
    const state = makeState();
    odds[0]!.handler.onSuccess?.(table());
    await flush();
    state.qvMethodSelectCompany("A");
    history[0]!.handler.onSuccess?.(rows("a1"));
    await flush();
    // The rows' owner is still A on 欧赔, so the tap keeps them, and this second request is left
    // unanswered.
    state.qvMethodSelectCompany("A");
    expect(state.qvProHistoryList.map((r) => r.win_odds_one)).toEqual(["a1"]);
  });

  it("the same bookmaker on another market starts empty", async () => {
    const state = makeState();
    odds[0]!.handler.onSuccess?.(table());
    await flush();
    state.qvMethodSelectCompany("A");
    history[0]!.handler.onSuccess?.(rows("a1"));
    await flush();
    // The tab tap closes the panel but leaves rows and owner in place. The next tap clears them,
    // as the company is equal but the market is now 亚盘 instead of 欧赔.
    state.qvMethodSelectTab(1);
    state.qvMethodSelectCompany("A");
    expect(state.qvProHistoryList).toEqual([]);
    expect(history[1]!.market).toBe("亚盘");
  });

  it("a failure keeps the panel open and empty; an answer after closing or after dispose is dropped", async () => {
    const state = makeState();
    odds[0]!.handler.onSuccess?.(table());
    await flush();
    state.qvMethodSelectCompany("B");
    // A failure only ends the loading flag. The list is empty because the tap on B had no rows of
    // its own to keep.
    history[0]!.handler.onError?.(QVClassBaseModelEntity.formJson({ code: "-1", msg: "x" }));
    await flush();
    expect(state.qvProSelectCompany).toBe("B");
    expect(state.qvProHistoryList).toEqual([]);
    expect(state.qvProHistoryLoading).toBe(false);
    state.qvMethodSelectCompany("A");
    // Closing sets the selection to null, so the answer for A no longer matches it.
    state.qvMethodClosePanel();
    history[1]!.handler.onSuccess?.(rows("a1"));
    await flush();
    expect(state.qvProHistoryList).toEqual([]);
    state.qvMethodSelectCompany("A");
    // The selection is still A after dispose, so this drop cannot come from the company and market
    // check.
    state.dispose();
    history[2]!.handler.onSuccess?.(rows("a1"));
    await flush();
    expect(state.qvProHistoryList).toEqual([]);
  });

  it("an answer without odds_history_list shows no rows", async () => {
    const state = makeState();
    odds[0]!.handler.onSuccess?.(table());
    await flush();
    state.qvMethodSelectCompany("A");
    // A successful answer with no rows still ends loading, unlike a dropped one, which changes
    // nothing.
    history[0]!.handler.onSuccess?.(new QVClassOddsHistoryListEntity().fromJson({}));
    await flush();
    expect(state.qvProHistoryList).toEqual([]);
    expect(state.qvProHistoryLoading).toBe(false);
  });
});

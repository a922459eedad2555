/*
 * Drives the state objects of the publishing form, the pick-and-search sheet and the match picker
 * directly, without rendering a view. The play and publication requests are replaced by promises
 * that stay open until a test answers them, so the test decides when and in which order answers
 * arrive. Toasts, pushed pages and requests are collected in arrays that start empty before each
 * test. The state goes on only after its await, so a test has to flush between giving an answer
 * and checking its effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { matchApi } from "../../api/match";
import type { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { schemeApi } from "../../api/scheme";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassSchemeGuessMatch2 } from "../../model/QVClassSchemeGuessMatch2";
import { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { qvNavigator } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { parseJson } from "../../utils/QVJson";
import { type QVRouteTable, qvMethodSetRoutes } from "../../widgets/QVRouter";
import { QVClassBottomPickAndSearchListState } from "./QVClassBottomPickAndSearchListState";
import { QVClassPickSchemeDataDialogState } from "./QVClassPickSchemeDataDialogState";
import { QVClassPublicSchemePageState } from "./QVClassPublicSchemePageState";

/**
 * Null and undefined are part of the type, which is why the tests reach the handlers through
 * optional calls.
 */
type Cb = QVClassHttpCallBack<any> | null | undefined;

let toasts: string[];
let pushed: string[];
/**
 * One entry for each publication request, in order of sending; its cb settles the promise of that
 * request alone.
 */
let sent: { query: Record<string, string>; body: Record<string, string>; cb: Cb }[];
/**
 * The same for requests for plays and prices, so confs[0] and confs[1] can be answered out of
 * order.
 */
let confs: { params: Record<string, string>; cb: Cb }[];

/**
 * Waits for one turn of the real timer. By then a 0 ms timer set earlier, such as the form's
 * opening step, has fired, and the promise continuations that were ready have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Handlers that answer a faked area endpoint's promise. */
function answering(resolve: (a: unknown) => void): Cb {
  // Both handlers resolve. A refusal reaches the state as a result with ok false, not as a
  // rejected promise, and ok is what the form's state branches on.
  return {
    onSuccess: (data: unknown) => resolve({ ok: true, data }),
    onError: (error: unknown) => resolve({ ok: false, error }),
  } as Cb;
}

/**
 * The data goes through JSON text and parseJson, so the state gets it in the shape the app's own
 * parser yields, not as plain test literals.
 */
function envelope(data: unknown): QVClassBaseModelEntity {
  return new QVClassBaseModelEntity({
    code: "1",
    msg: "",
    data: parseJson(JSON.stringify(data)),
    qvProParsed: true,
  });
}
/**
 * The form treats this as a refusal because a test hands it to onError; the state itself does not
 * read the code.
 */
function failure(msg: string): QVClassBaseModelEntity {
  return new QVClassBaseModelEntity({ code: "0", msg, qvProParsed: true });
}

/**
 * Builds a new object on each call, so a test can turn one into match 78 without changing another.
 */
function match(): QVClassSchemeGuessMatch2 {
  return new QVClassSchemeGuessMatch2().fromJson(
    parseJson(
      '{"guess_match_id":"77","league_name":"英超","team_one":"A","team_two":"B","st_time":"2025-01-09 19:30:00"}',
    ),
  );
}

/**
 * The two plays fall under different pick rules. The first holds a single pick. The second is a
 * lottery play whose odds, 2.50 and 2.40, both reach the 2.2 that a second pick needs.
 */
const WAYS = {
  playing_way_list: [
    {
      guess_type: "亚盘",
      playing_way: "大小球",
      win_odds_one: "0.92",
      win_odds_two: "0.88",
      mid_score: "2.5",
    },
    {
      guess_type: "竞彩",
      playing_way: "胜平负",
      win_odds_one: "2.50",
      draw_odds: "3.1",
      win_odds_two: "2.40",
    },
  ],
  price_list: [18, 28],
};

beforeEach(() => {
  QVClassApplicaion.qvMethodResetForTests();
  // The outer_expert type is what lets the lottery test make two picks, and zq is the sport that
  // the league request turns into 足球. The login is set after the reset, so the reset cannot undo
  // it.
  QVClassApplicaion.qvProUserLoginInfo = new QVClassUserLoginInfo().fromJson(
    parseJson(
      '{"user_id":"9","expert_match_type":"zq","expert_type":"outer_expert","expert_verify_status":"1"}',
    ),
  );
  toasts = [];
  pushed = [];
  sent = [];
  confs = [];
  // The spy looks up the variable on each call, so a test may put a new array in toasts and still
  // collect what follows.
  vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation((t) => void toasts.push(t));
  qvMethodSetRoutes({ schemeAdded: () => null, matchDetail: () => null } as unknown as QVRouteTable);
  vi.spyOn(qvNavigator, "push").mockImplementation((page) => {
    // Anything that carries a type, such as a React element, is noted as "page". The tests can
    // thus tell that a page was pushed, but not which one.
    pushed.push(String((page as { type?: unknown })?.type === undefined ? page : "page"));
    return Promise.resolve(undefined);
  });
  vi.spyOn(matchApi, "schemeConf").mockImplementation(
    (params) =>
      new Promise((resolve) => {
        confs.push({ params: params as Record<string, string>, cb: answering(resolve) });
      }) as never,
  );
  // Query and body are kept apart because the article travels alone in the body and the other
  // fields go in the query.
  vi.spyOn(schemeApi, "addScheme").mockImplementation(
    (fields) =>
      new Promise((resolve) => {
        const { query, body } = fields as { query: Record<string, string>; body: Record<string, string> };
        sent.push({ body, query, cb: answering(resolve) });
      }) as never,
  );
});

// Takes the spies off again and restores real timers, on which flush depends.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Leaves the form with its plays loaded, the first one current, and neither a pick nor a price
 * chosen. The first flush lets the opening timer send the request, and the second lets the waiting
 * method store the answer. Both are needed, because confs is still empty before the first.
 */
async function openedWithMatch(): Promise<QVClassPublicSchemePageState> {
  const s = new QVClassPublicSchemePageState({ presetMatch: match() });
  s.initState();
  await flush();
  expect(confs.map((c) => c.params)).toEqual([{ guess_match_id: "77" }]);
  confs[0]?.cb?.onSuccess?.(envelope(WAYS));
  await flush();
  return s;
}

/**
 * Satisfies the checks that remain once a match is set. The plays must be loaded beforehand, since
 * tapping an option without a play does nothing. The article has 107 characters, and price index 1
 * means 18 in [-1, 18, 28]; it is written directly, without going through the price sheet.
 */
function fillIn(s: QVClassPublicSchemePageState): void {
  s.qvMethodTapOption(1);
  s.qvMethodSetTitle("稳胆");
  s.qvMethodSetContent(`第一行<b>\n${"字".repeat(100)}`);
  s.qvProPriceIndex = 1;
}

describe("the publishing page", () => {
  // Pick, title and article are missing as well, yet only the first failing check speaks. Without
  // a preset no timer is set, so no plays are asked for.
  it("without a match: 请选择比赛 and nothing is sent", async () => {
    const s = new QVClassPublicSchemePageState({});
    s.initState();
    await s.qvMethodSubmit();
    expect(toasts).toEqual(["请选择比赛"]);
    expect(sent).toHaveLength(0);
    expect(confs).toHaveLength(0);
  });

  it("a preset match loads its plays and prices after the first frame", async () => {
    const s = await openedWithMatch();
    expect(s.qvProPlayWays.map((w) => w.playing_way)).toEqual(["大小球", "胜平负"]);
    // The state puts -1 in front of the server's prices, so index 0 means that nothing is chosen
    // yet and 18 stands at index 1.
    expect(s.qvProPrices).toEqual([-1, 18, 28]);
    expect(s.qvProPriceIndex).toBe(0);
    expect(s.qvProMarquee).toEqual({ teamOne: "A", teamTwo: "B" });
  });

  it("the checks toast in order as the form fills, then the tip goes with its query and escaped article", async () => {
    const s = await openedWithMatch();
    const tries: string[] = [];
    // Starts with an empty list, so the entry noted is this attempt's own toast. "sent" marks an
    // attempt that raised none.
    const attempt = async () => {
      toasts = [];
      await s.qvMethodSubmit();
      tries.push(toasts[0] ?? "sent");
    };
    // Each step supplies only what the last toast asked for, so the next check in line becomes the
    // failing one. With 99 characters the length check still fails; with 100 the form gets as far
    // as the price.
    await attempt();
    s.qvMethodTapOption(1);
    await attempt();
    s.qvMethodSetTitle("稳胆");
    await attempt();
    s.qvMethodSetContent("字".repeat(99));
    await attempt();
    s.qvMethodSetContent("字".repeat(100));
    await attempt();
    expect(tries).toEqual([
      "请选择推荐结果",
      "请填写标题",
      "请填写内容",
      "文章内容不少于100字",
      "请选择价格",
    ]);
    expect(sent).toHaveLength(0);
    s.qvMethodSetContent(`<b>a&b</b>\n${"字".repeat(100)}`);
    s.qvProPriceIndex = 2;
    // Not awaited, because the promise stays open until the request is answered. The request
    // itself goes out before the first wait, so sent holds it right away.
    void s.qvMethodSubmit();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual({ scheme_detail: `&lt;b&gt;a&amp;b&lt;/b&gt;<br/>${"字".repeat(100)}` });
    // The left option, 1, was tapped, but support_which is "2": for 大小球 the two sides are swapped
    // when sent. Price index 2 in [-1, 18, 28] gives the "28".
    expect(sent[0]?.query).toMatchObject({
      scheme_title: "稳胆",
      guess_match_id: "77",
      can_return: "0",
      support_which: "2",
      support_which2: "-1",
      diamond: "28",
      guess_type: "亚盘",
      playing_way: "大小球",
      mid_score: "2.5",
    });
  });

  it("a refused publication keeps everything; a published one closes, announces and shows the submitted page", async () => {
    const s = await openedWithMatch();
    const events: string[] = [];
    QVClassApplicaion.qvProEventBus.subscribe((e) => events.push(e));
    const close = vi.fn();
    // Replaces the state's default closing, which does nothing, so the test can count the calls.
    s.qvProClose = close;
    fillIn(s);
    void s.qvMethodSubmit();
    sent[0]?.cb?.onError?.(failure("比赛已开始，无法发布"));
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect([s.qvProTitle, s.qvProPick, s.qvProPrice]).toEqual(["稳胆", 1, 18]);
    expect(s.qvProMatch?.guess_match_id).toBe("77");
    // A second attempt is possible because the refusal has settled the first. While a publication
    // is still open, submit returns without sending.
    void s.qvMethodSubmit();
    // No data is needed here, since the state looks only at whether the answer is ok before it
    // closes, announces and pushes.
    sent[1]?.cb?.onSuccess?.(undefined);
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["refresh:myscheme"]);
    expect(pushed).toEqual(["page"]);
  });

  it("a lottery play allows two picks for an outer expert; a play-way tap clears them", async () => {
    const s = await openedWithMatch();
    s.qvMethodTapPlayWay(1);
    s.qvMethodTapOption(1);
    s.qvMethodTapOption(2);
    expect([s.qvProPick, s.qvProPick2]).toEqual([1, 2]);
    // The tile tapped is already the chosen one, and the picks are cleared all the same.
    s.qvMethodTapPlayWay(1);
    expect([s.qvProPlayIndex, s.qvProPick, s.qvProPick2]).toEqual([1, -1, -1]);
  });

  it("another match goes back to the first play and no picks, keeps the text, and the price returns to 请选择", async () => {
    const s = await openedWithMatch();
    s.qvMethodTapPlayWay(1);
    fillIn(s);
    s.qvProCanReturn = true;
    const other = match();
    other.guess_match_id = "78";
    s.qvMethodSetPickedMatch(other);
    expect([s.qvProPlayIndex, s.qvProPick, s.qvProPick2]).toEqual([0, -1, -1]);
    // Picks and play are reset at once, but the price index waits for the new list. Until then the
    // old prices are still in place, so index 1 stays valid.
    expect(s.qvProPriceIndex).toBe(1);
    confs[1]?.cb?.onSuccess?.(envelope({ playing_way_list: [], price_list: ["8"] }));
    await flush();
    expect(s.qvProPrices).toEqual([-1, 8]);
    expect(s.qvProPriceIndex).toBe(0);
    expect([s.qvProTitle, s.qvProCanReturn]).toEqual(["稳胆", true]);
  });

  it("plays that arrive for a match already replaced are dropped", async () => {
    const s = new QVClassPublicSchemePageState({});
    s.initState();
    s.qvMethodSetPickedMatch(match());
    const other = match();
    other.guess_match_id = "78";
    s.qvMethodSetPickedMatch(other);
    // The answer for match 77 comes after 78 was asked for. The slot lets the latest request win,
    // so the late plays are not stored under the wrong match.
    confs[0]?.cb?.onSuccess?.(envelope(WAYS));
    await flush();
    expect(s.qvProPlayWays).toEqual([]);
  });
});

describe("the pick-and-search sheet", () => {
  function sheet(items: string[]) {
    const picked: number[] = [];
    const close = vi.fn();
    const s = new QVClassBottomPickAndSearchListState({
      items,
      noun: "联赛",
      // Receives the entry's place in the full list of items, whatever the search has filtered
      // out.
      onPicked: (i) => picked.push(i),
      close,
    });
    s.initState();
    return { s, picked, close };
  }

  it("超 over 英超 西甲 中超: picking 中超 reports 2", () => {
    const { s, picked, close } = sheet(["英超", "西甲", "中超"]);
    s.qvMethodSearch("超");
    expect(s.qvProShown.map((e) => e.text)).toEqual(["英超", "中超"]);
    // Row 1 of the two rows shown is 中超, which is third in the full list, so 2 is reported.
    s.qvMethodTapRow(1);
    s.qvMethodConfirm();
    expect(picked).toEqual([2]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("an entry with blanks around it and a repeated entry report their own places", () => {
    // The second entry is shown trimmed and then reads the same as the fourth. Finding the place
    // by text would report 1 for both, so each row has to carry its own index.
    const { s, picked } = sheet(["西甲", " 英超", "意甲", "英超"]);
    expect(s.qvProShown.map((e) => e.text)).toEqual(["西甲", "英超", "意甲", "英超"]);
    s.qvMethodTapRow(1);
    s.qvMethodConfirm();
    s.qvMethodTapRow(3);
    s.qvMethodConfirm();
    expect(picked).toEqual([1, 3]);
  });

  it("确定 without a row, and after a search that cleared it, toasts 请选择", () => {
    const { s, picked, close } = sheet(["英超", "中超"]);
    s.qvMethodConfirm();
    s.qvMethodTapRow(0);
    // 英超 still matches, but the search drops the chosen row anyway, so the next 确定 toasts again
    // and the sheet stays open.
    s.qvMethodSearch("英");
    expect(s.qvProSelected).toBe(-1);
    s.qvMethodConfirm();
    s.qvMethodSearch("德甲");
    expect(s.qvProShown).toEqual([]);
    s.qvMethodConfirm();
    expect(toasts).toEqual(["请选择", "请选择", "请选择"]);
    expect(picked).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    s.qvMethodSearch("");
    expect(s.qvProShown).toHaveLength(2);
  });
});

describe("the match picker", () => {
  function picker(current: QVClassSchemeGuessMatch2 | null) {
    const picked: QVClassSchemeGuessMatch2[] = [];
    const close = vi.fn();
    const s = new QVClassPickSchemeDataDialogState({
      currentMatch: current,
      onPicked: (m) => picked.push(m),
      close,
      // A fixed clock for the picker's "today". 02:00 UTC falls on the same calendar day in every
      // zone from two hours behind UTC eastward.
      now: () => new Date(Date.UTC(2025, 0, 9, 2, 0)),
    });
    s.initState();
    return { s, picked, close };
  }

  it("without a match: today, empty boxes, 确定 asks for the rest, the match box for a league", async () => {
    // Watches the request for matches, which must not go out while no league is chosen.
    const leagues = vi.spyOn(schemeApi, "guessMatchList");
    const { s, picked, close } = picker(null);
    expect([s.qvProDate, s.qvProLeagueName, s.qvProMatch, s.qvProCanConfirm]).toEqual([
      "2025-01-09",
      "",
      null,
      false,
    ]);
    s.qvMethodConfirm();
    await s.qvMethodTapMatch();
    expect(toasts).toEqual(["请完善相关信息", "请选择联赛"]);
    expect(leagues).not.toHaveBeenCalled();
    expect([picked.length, close.mock.calls.length]).toEqual([0, 0]);
  });

  it("with the page's match: its day, league and teams, and 确定 hands the same match back", () => {
    const { s, picked, close } = picker(match());
    expect([s.qvProDate, s.qvProLeagueName, s.qvProMatch?.team_one]).toEqual(["2025-01-09", "英超", "A"]);
    s.qvMethodConfirm();
    expect(close).toHaveBeenCalledTimes(1);
    expect(picked.map((m) => [m.guess_match_id, m.league_name])).toEqual([["77", "英超"]]);
  });

  it("a new date empties the league and the match", () => {
    const { s } = picker(match());
    s.qvMethodSetDate("2025-02-01");
    expect([s.qvProDate, s.qvProLeagueName, s.qvProMatch]).toEqual(["2025-02-01", "", null]);
    // An empty date is ignored and the last one stays.
    s.qvMethodSetDate("");
    expect(s.qvProDate).toBe("2025-02-01");
  });

  it("asks for the leagues of the day in the expert's sport", async () => {
    // Hides the outer sent within this test and holds the parameters of the league request.
    const sent: Record<string, string>[] = [];
    vi.spyOn(schemeApi, "leagueOfDate").mockImplementation(async (params) => {
      sent.push(params as Record<string, string>);
      // A failed answer is enough, since only the outgoing parameters are checked.
      return { ok: false, error: failure("网络异常") };
    });
    const { s } = picker(null);
    await s.qvMethodTapLeague();
    expect(sent).toEqual([{ match_type: "足球", date: "2025-01-09" }]);
  });
});

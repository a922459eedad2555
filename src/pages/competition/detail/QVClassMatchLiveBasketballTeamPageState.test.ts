/*
 * Drives the basketball tab's state object through its opening, tip-off, polling and period
 * selection, without rendering a component. The three API calls are stubbed so that each request
 * leaves its handler in an array and stays open until a test answers it. A test therefore answers
 * a handler, flushes so the state's awaits continue, and then advances the fake clock to see when
 * the next request goes out. The flush must come before the clock moves, because the next wait is
 * set up only once the answer has been handled. All expected delays count from a clock that starts
 * ten seconds before the match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { matchApi } from "../../../api/match";
import type { QVClassHttpCallBack } from "../../../api/QVClassHttpCallBack";
import { qvAsk } from "../../../api/qvAsk";
import { JsonConvert } from "../../../generated/json/base/json_convert_content";
import { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import { QVClassPlayerStatListEntity } from "../../../model/QVClassPlayerStatListEntity";
import { QVClassTextLiveListEntity } from "../../../model/QVClassTextLiveListEntity";
import type { JsonObject, JsonValue } from "../../../utils/QVJson";
import {
  QV_BASKETBALL_DATA_KEYS,
  QVClassMatchLiveBasketballTeamPageState,
} from "./QVClassMatchLiveBasketballTeamPageState";

/** 2024-05-01 20:00:00 in China. */
const START_MS = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * A text-live request caught by the stub: the sequence number it asked from, and the handler
 * through which the test succeeds or fails it.
 */
interface Call<T> {
  ref: string;
  handler: QVClassHttpCallBack<T>;
}

/**
 * Requests are kept in the order they were sent and are not removed when answered, so an array's
 * length is the total sent so far in the test.
 */
let textCalls: Call<QVClassTextLiveListEntity>[];
let dataCalls: { keys: string; handler: QVClassHttpCallBack<QVClassBaseModelEntity> }[];
let statHandlers: QVClassHttpCallBack<QVClassPlayerStatListEntity>[];

beforeEach(() => {
  textCalls = [];
  dataCalls = [];
  statHandlers = [];
  // The stub records the request and gives no answer. This lets a test hold a request open and
  // check that no second one is sent meanwhile.
  vi.spyOn(matchApi, "textLive").mockImplementation((p) =>
    qvAsk<QVClassTextLiveListEntity>((handler) => textCalls.push({ ref: p.ref_seq_num, handler })),
  );
  vi.spyOn(matchApi, "data").mockImplementation(
    (p) =>
      qvAsk<QVClassBaseModelEntity>((handler) => dataCalls.push({ keys: p.data_keys, handler })) as never,
  );
  vi.spyOn(matchApi, "playerStat").mockImplementation(() =>
    qvAsk<QVClassPlayerStatListEntity>((handler) => statHandlers.push(handler)),
  );
  vi.useFakeTimers();
  // Ten seconds before the start, the 1 s tip-off check has 1,000 ms left at its ninth tick, which
  // is not below the limit, and 0 ms at its tenth, which starts the text live.
  vi.setSystemTime(START_MS - 10_000);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a state in the order a page would: construct, attach the render callback, then initState,
 * which sends both loads before this returns, so dataCalls[0] and statHandlers[0] can be used at
 * once. Fields passed in override the defaults. The returned match is the very object the state
 * writes into, and it has no scores unless a test gives them.
 */
function makeState(json: JsonObject = {}) {
  const match = new QVClassGuessMatchInfo({
    json: {
      guess_match_id: "2202405010001",
      match_type: "篮球",
      team_one: "红队",
      team_two: "蓝队",
      st_time: "2024-05-01 20:00:00",
      is_over: "0",
      status: "not_started",
      ...json,
    },
  });
  const onMatchUpdate = vi.fn();
  const state = new QVClassMatchLiveBasketballTeamPageState({ matchInfo: match, onMatchUpdate });
  const render = vi.fn();
  state._attach(render);
  state.initState();
  return { state, match, onMatchUpdate, render };
}

type Line = [seq: string, section: string, msg?: string];

/**
 * Null leaves the key out of the answer altogether, while an empty list gives an answer that
 * carries no lines. Passing null or an object for the live part decides whether the state sees a
 * guess_match at all.
 */
function textAnswer(lines: Line[] | null, live: JsonObject | null): QVClassTextLiveListEntity {
  const json: JsonObject = {};
  if (lines)
    json.text_live_list = lines.map(([seq, section, msg]) => ({
      seq_num: seq,
      section,
      left_time: "10:00",
      msg: msg ?? `line ${seq}`,
      team_name: "",
    }));
  if (live) json.guess_match = live;
  return JsonConvert.fromJsonAsT(QVClassTextLiveListEntity, json)!;
}

/**
 * The "0" in is_realtime_over is what makes the state write the score and schedule the next poll;
 * is_over is not read from the answer.
 */
const running = (one: string, two: string): JsonObject => ({
  is_realtime_over: "0",
  score_one: one,
  score_two: two,
  is_over: "0",
  status_desc: "第2节 05:00",
});
/**
 * With the flag at "1" neither scheduling branch is entered, so the chain ends and these scores
 * stay out of the record.
 */
const over: JsonObject = { is_realtime_over: "1", score_one: "99", score_two: "98", is_over: "1" };

function envelope(data: JsonValue): QVClassBaseModelEntity {
  return QVClassBaseModelEntity.formJson({ code: "0", msg: "", data });
}

const failed = () => QVClassBaseModelEntity.formJson({ code: "-1", msg: "x" });

/** Lets the answers handed to the stubs reach the state (they come through promises). */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Looks up the newest request at each call, so after a poll the same expression means the new
 * request.
 */
const lastText = () => textCalls[textCalls.length - 1]!;

describe("opening", () => {
  it("sends the match data with three keys and the player statistics together, nothing else", () => {
    makeState();
    expect(dataCalls.map((c) => c.keys)).toEqual([QV_BASKETBALL_DATA_KEYS]);
    expect(QV_BASKETBALL_DATA_KEYS).toBe("match_lineup_player;match_injury;match_intelligence");
    expect(statHandlers).toHaveLength(1);
    // The tip-off check starts after the match data has been answered. Here it stays unanswered,
    // so five seconds pass without a tick or a text-live request.
    vi.advanceTimersByTime(5_000);
    expect(textCalls).toHaveLength(0);
  });

  it("reads lineups, injuries and intelligence; an unreadable block leaves only its own card out", async () => {
    const { state } = makeState();
    // Covers the gaps in one answer: a player without is_regular counts as a substitute, a team
    // missing from the lineup gets empty lists, an empty intelligence list gives null, and of two
    // intelligence entries the first is taken.
    dataCalls[0]!.handler.onSuccess?.(
      envelope({
        match_lineup_player: {
          "1": [
            { player_name: "甲", is_regular: "1" },
            { player_name: "乙", is_regular: "0" },
            { player_name: "丙" },
          ],
        },
        match_injury: "broken",
        match_intelligence: { "1": [], "2": [{ information: "i2" }, { information: "later" }] },
      }),
    );
    await flush();
    expect(state.qvProStarterListOne.map((p) => p.player_name)).toEqual(["甲"]);
    expect(state.qvProBenchListOne.map((p) => p.player_name)).toEqual(["乙", "丙"]);
    expect(state.qvProStarterListTwo).toEqual([]);
    expect(state.qvProLineupPlayer).not.toBeNull();
    expect(state.qvProInjury).toBeNull();
    expect(state.qvProIntelligenceOne).toBeNull();
    expect(state.qvProIntelligenceTwo?.information).toBe("i2");
    expect(state.qvProIsEmpty).toBe(false);
  });

  it("puts a heading row in front of each non-empty team list and fills the bars 500 ms later", async () => {
    const { state, render } = makeState();
    // The lists and sums are taken although has_data is false, since the state looks at the blocks
    // themselves and not at that flag.
    const entity = JsonConvert.fromJsonAsT(QVClassPlayerStatListEntity, {
      has_data: false,
      player_stat_list: { "1": [{ player_name: "A" }, { player_name: "B" }], "2": [] },
      sum: {
        "1": { score: 30, rebound: 10, assist: 3, block_shot: 0, steal: 1, turnover: 2 },
        "2": { score: 10, rebound: 10, assist: 1, block_shot: 0, steal: 3, turnover: 2 },
      },
    })!;
    statHandlers[0]!.onSuccess?.(entity);
    await flush();
    // The leading null is the name of the blank heading item put in front. Team two's empty list
    // becomes null instead of a lone heading row, so its table is left out.
    expect(state.qvProPlayerListOne?.map((p) => p.player_name)).toEqual([null, "A", "B"]);
    expect(state.qvProPlayerListTwo).toBeNull();
    expect(state.qvProBestPlayerList).toBeNull();
    const one = state.qvProPlayerStatSum!.teamOne!;
    const two = state.qvProPlayerStatSum!.teamTwo!;
    expect(one.qvProProgressScore).toBe(0);
    const before = render.mock.calls.length;
    vi.advanceTimersByTime(499);
    expect(one.qvProProgressScore).toBe(0);
    vi.advanceTimersByTime(1);
    // Each bar is the team's share of both teams' total: score 30 / (30 + 10) = 0.75 against 0.25,
    // steals 1 / (1 + 3) = 0.25 against 0.75. With no blocks on either side both shares are 0, not
    // the result of a division by zero.
    expect([one.qvProProgressScore, two.qvProProgressScore]).toEqual([0.75, 0.25]);
    expect([one.qvProProgressSteal, two.qvProProgressSteal]).toEqual([0.25, 0.75]);
    expect([one.qvProProgressBlockShot, two.qvProProgressBlockShot]).toEqual([0, 0]);
    // The fractions are written into the existing sum objects, so a rebuild has to follow for the
    // screen to pick them up.
    expect(render.mock.calls.length).toBeGreaterThan(before);
  });
});

describe("tip-off", () => {
  it("waits without requests, then shows the tip-off line and asks with an empty reference", async () => {
    const { state } = makeState();
    // A failed load of the match data must still start the tip-off check; otherwise one bad answer
    // about lineups would keep the text live from starting.
    dataCalls[0]!.handler.onError?.(failed());
    await flush();
    expect(state.qvProDownTimer).not.toBeNull();
    vi.advanceTimersByTime(8_000);
    expect(textCalls).toHaveLength(0);
    expect(state.qvProShowTextLiveList).toHaveLength(0);
    vi.advanceTimersByTime(1_000); // 1 s left: not yet
    expect(textCalls).toHaveLength(0);
    vi.advanceTimersByTime(1_000);
    expect(textCalls.map((c) => c.ref)).toEqual([""]);
    expect(state.qvProDownTimer).toBeNull();
    // The tip-off line goes into the shown list alone, not the held one. The strip therefore gains
    // no period from it, and the reference for a later request stays empty.
    expect(state.qvProShowTextLiveList.map((l) => l.msg)).toEqual(["正在实时直播..."]);
    expect(state.qvProSectionTitles).toEqual(["全场"]);
    // The request is still unanswered, and it is the answer that schedules the next one, so
    // waiting longer sends nothing.
    vi.advanceTimersByTime(10_000);
    expect(textCalls).toHaveLength(1);
  });

  it("a finished match asks once at once; a non-running answer ends the chain and leaves the record", async () => {
    const { state, match, onMatchUpdate } = makeState({ is_over: "1", status: "over", score_one: "1" });
    dataCalls[0]!.handler.onSuccess?.(envelope({}));
    await flush();
    // No clock advance is needed here: a finished match skips the periodic check and asks as soon
    // as the match data is in.
    expect(textCalls.map((c) => c.ref)).toEqual([""]);
    expect(state.qvProDownTimer).toBeNull();
    lastText().handler.onSuccess?.(
      textAnswer(
        [
          ["3", "1"],
          ["12", "2"],
          ["7", "1"],
        ],
        over,
      ),
    );
    await flush();
    // Sequence numbers are ordered by value. Compared as text, "12" would fall behind "7" and "3".
    expect(state.qvProShowTextLiveList.map((l) => l.seq_num)).toEqual(["12", "7", "3"]);
    expect(state.qvProSectionTitles).toEqual(["全场", "第1节", "第2节"]);
    vi.advanceTimersByTime(60_000);
    expect(textCalls).toHaveLength(1);
    expect(onMatchUpdate).not.toHaveBeenCalled();
    expect(match.status).toBe("over");
  });

  // An unreadable start counts as no time left, but the check still runs on its timer, so the
  // request goes out at 1,000 ms and not immediately.
  it("a start time that cannot be read starts the text live at the first tick", async () => {
    makeState({ st_time: "soon" });
    dataCalls[0]!.handler.onSuccess?.(envelope({}));
    await flush();
    vi.advanceTimersByTime(999);
    expect(textCalls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(textCalls).toHaveLength(1);
  });
});

/**
 * Brings a match that began a minute ago to its first text-live request, left open for the test to
 * answer. The clock has to be moved before makeState, because the constructor compares the start
 * time with the current time to decide whether the text live is pending.
 */
async function startedState() {
  vi.setSystemTime(START_MS + 60_000);
  const made = makeState();
  dataCalls[0]!.handler.onSuccess?.(envelope({}));
  await flush();
  vi.advanceTimersByTime(1_000);
  expect(textCalls.map((c) => c.ref)).toEqual([""]);
  return made;
}

describe("polling", () => {
  it("writes a running answer into the record and asks again 3 s after it, from the newest line", async () => {
    const { state, match, onMatchUpdate } = await startedState();
    lastText().handler.onSuccess?.(
      textAnswer(
        [
          ["1", "1"],
          ["2", "1"],
        ],
        running("12", "10"),
      ),
    );
    await flush();
    expect(state.qvProShowTextLiveList.map((l) => l.seq_num)).toEqual(["2", "1"]);
    expect([match.status, match.score_one, match.score_two, match.status_desc]).toEqual([
      "in_progress",
      "12",
      "10",
      "第2节 05:00",
    ]);
    expect(onMatchUpdate).toHaveBeenCalledWith(match);
    // The 3 s run from the handling of the answer, not from the sending of the request, so a slow
    // answer cannot make two requests overlap.
    vi.advanceTimersByTime(2_999);
    expect(textCalls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(lastText().ref).toBe("2");

    // an empty running answer keeps the lines and repeats the same reference
    lastText().handler.onSuccess?.(textAnswer([], running("14", "10")));
    await flush();
    expect(state.qvProShowTextLiveList).toHaveLength(2);
    expect(match.score_one).toBe("14");
    vi.advanceTimersByTime(3_000);
    expect(lastText().ref).toBe("2");
    expect(textCalls).toHaveLength(3);
  });

  // The last column holds the expected score_one, score_two and status_desc after the partial
  // answer. With the flag missing nothing is written, while with the flag at "0" the fields
  // present are written one by one and the missing ones keep their values. In all three cases the
  // next poll is scheduled.
  it.each([
    [
      "without is_realtime_over",
      { score_one: "14", status_desc: "第2节 04:00" },
      // an answer that does not say the match runs writes nothing
      ["12", "10", "第2节 05:00"],
    ],
    [
      "without the scores",
      { is_realtime_over: "0", status_desc: "第2节 04:00" },
      ["12", "10", "第2节 04:00"],
    ],
    ["with nothing in the live part", {}, ["12", "10", "第2节 05:00"]],
  ])("a partial answer (%s) never blanks the score, and the feed goes on", async (_n, live, held) => {
    const { match } = await startedState();
    lastText().handler.onSuccess?.(textAnswer([["1", "1"]], running("12", "10")));
    await flush();
    vi.advanceTimersByTime(3_000);
    lastText().handler.onSuccess?.(textAnswer([["2", "1"]], live as JsonObject));
    await flush();
    expect([match.status, match.score_one, match.score_two, match.status_desc]).toEqual([
      "in_progress",
      ...held,
    ]);
    // The three requests are the opening one, the one after the full answer and the one after the
    // partial answer. The partial answer's line was still added, so the reference has moved on to
    // "2".
    vi.advanceTimersByTime(3_000);
    expect(textCalls).toHaveLength(3);
    expect(lastText().ref).toBe("2");
    // the next basket shows
    lastText().handler.onSuccess?.(textAnswer([["3", "1"]], running("16", "10")));
    await flush();
    expect(match.score_one).toBe("16");
  });

  it("retries 1 s after a failure while lines are held, for as long as failures last", async () => {
    const { state } = await startedState();
    lastText().handler.onSuccess?.(textAnswer([["5", "1"]], running("2", "0")));
    await flush();
    vi.advanceTimersByTime(3_000);
    // Two requests are out when the loop begins and each failure adds one: in round i the count is
    // still 2 + i after 999 ms, and the retry goes out one millisecond later.
    for (let i = 0; i < 3; i++) {
      lastText().handler.onError?.(failed());
      await flush();
      vi.advanceTimersByTime(999);
      expect(textCalls).toHaveLength(2 + i);
      vi.advanceTimersByTime(1);
      expect(lastText().ref).toBe("5");
    }
    expect(state.qvProTextLiveList).toHaveLength(1);
  });

  // The tip-off line is on screen but is not a held line, so a failure here takes the 3 s wait for
  // the first line and not the 1 s retry, and the reference stays empty.
  it("keeps trying every 3 s when the first request fails before any line, while the match runs", async () => {
    await startedState();
    lastText().handler.onError?.(failed());
    await flush();
    vi.advanceTimersByTime(2_999);
    expect(textCalls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(textCalls.map((c) => c.ref)).toEqual(["", ""]);
    lastText().handler.onError?.(failed());
    await flush();
    vi.advanceTimersByTime(3_000);
    expect(textCalls).toHaveLength(3);
    lastText().handler.onSuccess?.(textAnswer([["1", "1"]], running("0", "0")));
    await flush();
    expect(textCalls).toHaveLength(3);
  });

  // With no line held and is_over at "1", the error handler schedules nothing, so a single failure
  // ends the feed.
  it("gives up a finished match's feed whose first request failed", async () => {
    makeState({ is_over: "1" });
    dataCalls[0]!.handler.onSuccess?.(envelope({}));
    await flush();
    lastText().handler.onError?.(failed());
    await flush();
    vi.advanceTimersByTime(30_000);
    expect(textCalls).toHaveLength(1);
  });

  it("sends nothing more once disposed, and drops an answer that arrives afterwards", async () => {
    const { state, match, onMatchUpdate, render } = await startedState();
    const pending = lastText();
    state.dispose();
    // Counted after dispose, so any render from here on would come from the late answer. The score
    // is null in the fixture, which makes a stray write of "50" visible.
    const renders = render.mock.calls.length;
    pending.handler.onSuccess?.(textAnswer([["9", "1"]], running("50", "40")));
    await flush();
    vi.advanceTimersByTime(10_000);
    expect(textCalls).toHaveLength(1);
    expect(onMatchUpdate).not.toHaveBeenCalled();
    expect(match.score_one).toBeNull();
    expect(state.qvProTextLiveList).toHaveLength(0);
    expect(render.mock.calls.length).toBe(renders);
  });

  // The 3 s wait is already running when dispose comes, unlike the case above, where the request
  // itself was open.
  it("a wait pending at dispose ends without a request", async () => {
    const { state } = await startedState();
    lastText().handler.onSuccess?.(textAnswer([["1", "1"]], running("0", "0")));
    await flush();
    state.dispose();
    vi.advanceTimersByTime(10_000);
    expect(textCalls).toHaveLength(1);
  });
});

describe("quarters", () => {
  it("adds titles as periods appear and keeps the chosen period chosen as lines arrive", async () => {
    const { state } = await startedState();
    lastText().handler.onSuccess?.(
      textAnswer(
        [
          ["1", "1"],
          ["2", "1"],
          ["3", "2"],
        ],
        running("0", "0"),
      ),
    );
    await flush();
    expect(state.qvProSectionTitles).toEqual(["全场", "第1节", "第2节"]);
    // The argument is a position in the strip, not a period number; the two agree here because
    // both periods from the first on are present.
    state.qvMethodSelectSection(2);
    expect(state.qvProShowTextLiveList.map((l) => l.seq_num)).toEqual(["3"]);

    vi.advanceTimersByTime(3_000);
    lastText().handler.onSuccess?.(
      textAnswer(
        [
          ["4", "3"],
          ["5", "4"],
          ["6", "5"],
          ["7", "6"],
          ["8", "2"],
        ],
        running("0", "0"),
      ),
    );
    await flush();
    expect(state.qvProSectionTitles).toEqual(["全场", "第1节", "第2节", "第3节", "第4节", "加时1", "加时2"]);
    // The choice is carried over by period number: it is read before the strip is rebuilt and
    // looked up again in the new one. Sections 5 and 6 appear as the overtime titles, and the new
    // line "8" of the second period joins the filtered list in front.
    expect(state.qvProSectionTitles[state.qvProSectionIndex]).toBe("第2节");
    expect(state.qvProShowTextLiveList.map((l) => l.seq_num)).toEqual(["8", "3"]);
    state.qvMethodSelectSection(0);
    expect(state.qvProShowTextLiveList.map((l) => l.seq_num)).toEqual([
      "8",
      "7",
      "6",
      "5",
      "4",
      "3",
      "2",
      "1",
    ]);
  });

  // The other answers with several periods come oldest first. This one comes newest first, and its
  // messages name their period, so a line filed under the wrong title would show.
  it("files newest-first answers of several periods under the right titles", async () => {
    const { state } = await startedState();
    lastText().handler.onSuccess?.(
      textAnswer(
        [
          ["30", "3", "q3"],
          ["20", "2", "q2"],
          ["10", "1", "q1"],
        ],
        running("0", "0"),
      ),
    );
    await flush();
    expect(state.qvProSectionTitles).toEqual(["全场", "第1节", "第2节", "第3节"]);
    state.qvMethodSelectSection(state.qvProSectionTitles.indexOf("第3节"));
    expect(state.qvProShowTextLiveList.map((l) => l.msg)).toEqual(["q3"]);
    state.qvMethodSelectSection(state.qvProSectionTitles.indexOf("第1节"));
    expect(state.qvProShowTextLiveList.map((l) => l.msg)).toEqual(["q1"]);
  });

  it("keeps a line sent twice only once", async () => {
    const { state } = await startedState();
    lastText().handler.onSuccess?.(textAnswer([["1", "1"]], running("0", "0")));
    await flush();
    vi.advanceTimersByTime(3_000);
    // The second answer overlaps the first by one line. Sequence number "1" is already in the set
    // of seen numbers and is filtered out, so just "2" is put in front.
    lastText().handler.onSuccess?.(
      textAnswer(
        [
          ["1", "1"],
          ["2", "1"],
        ],
        running("0", "0"),
      ),
    );
    await flush();
    expect(state.qvProTextLiveList.map((l) => l.seq_num)).toEqual(["2", "1"]);
  });
});

describe("the text live's place", () => {
  it.each([
    { what: "a finished match", json: { is_over: "1", status: "over" }, ok: true },
    { what: "a finished match whose first answer fails", json: { is_over: "1", status: "over" }, ok: false },
  ])("$what holds the cards back until the first text-live answer", async ({ json, ok }) => {
    const { state, render } = makeState(json);
    expect(state.qvProTextLivePending).toBe(true);
    dataCalls[0]!.handler.onSuccess?.(envelope({}));
    await flush();
    expect(state.qvProTextLivePending).toBe(true);
    // Clears the rebuilds caused by the match data, so the render expected below comes from the
    // release of the cards. In the failing case the error handler neither rebuilds nor schedules
    // for a finished match, which leaves the rebuild at the end of the request as the one that
    // shows them.
    render.mockClear();
    if (ok) lastText().handler.onSuccess?.(textAnswer([["1", "1", "跳球"]], { is_realtime_over: "1" }));
    else lastText().handler.onError?.(failed());
    await flush();
    expect(state.qvProTextLivePending).toBe(false);
    expect(render).toHaveBeenCalled();
  });

  // The decision rests on is_over and the start time, not on status. Ten seconds before the start
  // is above the 1 s limit and gives false; a minute after it the difference is -60,000 ms and
  // gives true.
  it("a match still to start holds nothing back; one whose start has passed does", () => {
    expect(makeState().state.qvProTextLivePending).toBe(false);
    vi.setSystemTime(START_MS + 60_000);
    expect(makeState({ status: "in_progress" }).state.qvProTextLivePending).toBe(true);
  });
});

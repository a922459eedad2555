/*
 * Drives the football live tab's state by hand, with no network and no real clock. Stubs on the
 * two match requests store each handler, so a test decides when a request succeeds or fails, and
 * fake timers decide when the next poll leaves. The commentary and load tests call
 * qvMethodOnEvents or qvMethodDecode directly on a fresh state. The pacing tests go through
 * initState: the data load must be answered first, because the first event request leaves only
 * after it. Live scores and status are checked on the match record itself, which the state writes
 * into.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { matchApi } from "../../api/match";
import type { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { qvAsk } from "../../api/qvAsk";
import { JsonConvert } from "../../generated/json/base/json_convert_content";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassMatchEventEntity } from "../../model/QVClassMatchEventEntity";
import type { JsonObject } from "../../utils/QVJson";
import { QVClassMatchLiveStatisPageState } from "./QVClassMatchLiveStatisPageState";

type Ev = { seq: string; name: string; team?: string; player?: string; time?: string };

/**
 * An event without a team belongs to team one, so a bare 入球 raises the count of 红队.
 */
function events(list: Ev[]): JsonObject[] {
  return list.map((e) => ({
    seq_num: e.seq,
    event_name: e.name,
    which_team: e.team ?? "1",
    player_name: e.player ?? "",
    time: e.time ?? "10",
  }));
}

/**
 * A null live part leaves guess_match out altogether, while an empty object is truthy and is put
 * in. The state treats these differently: without the part the loop ends, with an empty one it
 * goes on.
 */
function answer(list: Ev[], live: JsonObject | null): QVClassMatchEventEntity {
  const json: JsonObject = { match_event_list: events(list) };
  if (live) json.guess_match = live;
  return JsonConvert.fromJsonAsT(QVClassMatchEventEntity, json)!;
}

const running = (one = "0", two = "0"): JsonObject => ({
  is_realtime_over: "0",
  score_one: one,
  score_two: two,
  status_desc: "35",
});
/**
 * Any flag other than "0", null or an empty string makes the state mark the match as over and
 * schedule no further request.
 */
const finished = (one: string, two: string): JsonObject => ({
  is_realtime_over: "1",
  score_one: one,
  score_two: two,
  status_desc: "完",
});

interface Call {
  ref: string;
  handler: QVClassHttpCallBack<QVClassMatchEventEntity>;
}

/**
 * Requests in the order they were sent; the length doubles as the number sent so far, and each ref
 * shows which event the request continues from.
 */
let eventCalls: Call[];
let dataHandler: QVClassHttpCallBack<QVClassBaseModelEntity> | null;

/**
 * The state is built but not started, so nothing is requested until a test calls initState. The
 * status matters: with "in_progress" a failed event request is retried even when no event is held.
 */
function makeState(status = "in_progress") {
  const match = new QVClassGuessMatchInfo({
    json: {
      guess_match_id: "m1",
      team_one: "红队",
      team_two: "蓝队",
      status,
      score_one: "0",
      score_two: "0",
    },
  });
  const onMatchUpdate = vi.fn();
  const state = new QVClassMatchLiveStatisPageState({ matchInfo: match, onMatchUpdate });
  return { state, match, onMatchUpdate };
}

beforeEach(() => {
  eventCalls = [];
  dataHandler = null;
  // The request stays open until a test calls onSuccess or onError on the stored handler.
  vi.spyOn(matchApi, "matchEvent").mockImplementation((p) =>
    qvAsk<QVClassMatchEventEntity>((handler) => eventCalls.push({ ref: p.ref_seq_num, handler })),
  );
  vi.spyOn(matchApi, "data").mockImplementation(
    () => qvAsk<QVClassBaseModelEntity>((handler) => (dataHandler = handler)) as never,
  );
  // Must be in place before a state schedules its poll, otherwise advancing the clock would not
  // move that wait.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function texts(state: QVClassMatchLiveStatisPageState): string[] {
  return state.qvProShowEventList.map((e) => e.qvProEventText);
}

/** Lets the answers handed to the stubs reach the state (they come through promises). */
const flush = () => vi.advanceTimersByTimeAsync(0);

const fail = new QVClassBaseModelEntity({ code: "", msg: "网络异常:请求超时", qvProParsed: false });

describe("commentary lines", () => {
  // Expected lines are listed oldest first. Goals and yellow cards are numbered across both teams;
  // corners, penalties and own goals are numbered per side, which is why the first corner of 红队 is
  // number 1 after three for 蓝队.
  it.each([
    [
      "goals number both teams' goals",
      [
        { seq: "1", name: "入球", team: "1" },
        { seq: "2", name: "入球", team: "1" },
        { seq: "3", name: "入球", team: "2" },
      ],
      [
        "红队进球啦，这是本场比赛的第1个进球",
        "红队进球啦，这是本场比赛的第2个进球",
        "蓝队进球啦，这是本场比赛的第3个进球",
      ],
    ],
    [
      "yellow cards and a second yellow share one count",
      [
        { seq: "1", name: "黄牌", team: "1", player: "甲" },
        { seq: "2", name: "黄牌", team: "2", player: "" },
        { seq: "3", name: "两黄变红", team: "1", player: "甲" },
      ],
      [
        "裁判出示了第1张黄牌，给了甲",
        "裁判出示了第2张黄牌，给了蓝队",
        "裁判出示了第3张黄牌，还是给了甲,甲被罚下",
      ],
    ],
    [
      "corners count per side",
      [
        { seq: "1", name: "角球", team: "2" },
        { seq: "2", name: "角球", team: "2" },
        { seq: "3", name: "角球", team: "2" },
        { seq: "4", name: "角球", team: "1" },
        { seq: "5", name: "角球", team: "1" },
      ],
      [
        "蓝队获得了本场的第1个角球",
        "蓝队获得了本场的第2个角球",
        "蓝队获得了本场的第3个角球",
        "红队获得了本场的第1个角球",
        "红队获得了本场的第2个角球",
      ],
    ],
    [
      "missed penalty, substitution and unknown names count nothing",
      [
        { seq: "1", name: "射失点球", team: "2", player: "" },
        { seq: "2", name: "换人", team: "1", player: "乙" },
        { seq: "3", name: "中场休息", team: "1" },
        { seq: "4", name: "点球", team: "1" },
        { seq: "5", name: "乌龙", team: "2" },
      ],
      [
        "蓝队点球没劲，可惜了！",
        "比赛暂停,红队换人(乙)",
        "中场休息",
        "裁判吹罚,红队获得了点球机会，这是本场比赛的第1个点球",
        "哎呀！,蓝队出现乌龙球，这是本场比赛的第1个乌龙球",
      ],
    ],
  ])("%s", (_name, list, expected) => {
    const { state } = makeState();
    // A running answer adds no closing line, so everything above the welcome line comes from the
    // events.
    state.qvMethodOnEvents(answer(list, running()));
    // newest first, the welcome line at the bottom
    const shown = texts(state);
    expect(shown.at(-1)).toBe("大家好，欢迎来到柯沃体育观看本场直播，比赛即将开始");
    // slice copies the list, so reversing it leaves the state's own order untouched.
    expect(shown.slice(0, -1).reverse()).toEqual(expected);
  });

  it("sets icons by the last name an event name contains", () => {
    const { state } = makeState();
    // 射失点球 contains both 点球 and 射失点球. The name loop does not stop at its first hit, so the later
    // entry sets the icon. 中场 contains none of the names and gets no icon.
    state.qvMethodOnEvents(
      answer(
        [
          { seq: "1", name: "射失点球" },
          { seq: "2", name: "中场" },
        ],
        running(),
      ),
    );
    const [other, missed] = state.qvProShowEventList;
    expect(missed.qvProEventImage).toBe("qv_football_dqsb");
    expect(other.qvProEventImage).toBeNull();
  });

  it("continues the counts for later events and keeps earlier lines; repeated numbers add nothing", () => {
    const { state } = makeState();
    // Event 1 gets its text here. Later rebuilds skip an event that already has text, so its goal
    // is not counted again and the next goal becomes number 2.
    state.qvMethodOnEvents(answer([{ seq: "1", name: "入球", team: "1" }], running("1", "0")));
    // an out-of-order answer repeats event 1 next to the new event 2
    state.qvMethodOnEvents(
      answer(
        [
          { seq: "1", name: "入球", team: "1" },
          { seq: "2", name: "入球", team: "2" },
        ],
        running("1", "1"),
      ),
    );
    // Three events arrived over two answers, but the second copy of number 1 is dropped by its
    // sequence number.
    expect(state.qvProEventList).toHaveLength(2);
    expect(texts(state).slice(0, 2)).toEqual([
      "蓝队进球啦，这是本场比赛的第2个进球",
      "红队进球啦，这是本场比赛的第1个进球",
    ]);
  });

  it("puts the closing line with the final score on top once the match is over", () => {
    const { state, match, onMatchUpdate } = makeState("not_started");
    // The flag sets the status and the scores go into the record before the shown list is rebuilt;
    // the closing line depends on that order for its 2-1.
    state.qvMethodOnEvents(
      answer(
        [
          { seq: "1", name: "入球", team: "1" },
          { seq: "2", name: "入球", team: "2" },
          { seq: "3", name: "入球", team: "1" },
        ],
        finished("2", "1"),
      ),
    );
    expect(match.status).toBe("over");
    expect(onMatchUpdate).toHaveBeenCalledWith(match);
    const shown = texts(state);
    expect(shown[0]).toBe("随着裁判一声哨响，本场比赛结束，总比分2-1，感谢大家关注柯沃体育，下次再会！");
    expect(shown[1]).toBe("红队进球啦，这是本场比赛的第3个进球");
    expect(shown.at(-1)).toBe("大家好，欢迎来到柯沃体育观看本场直播，比赛即将开始");
  });
});

describe("event loop pacing", () => {
  async function started() {
    const made = makeState();
    made.state.initState();
    // Empty data fills no section, so whatever the tab shows afterwards comes from the event
    // answers.
    dataHandler!.onSuccess!(QVClassBaseModelEntity.formJson({ code: "1", data: {} }));
    // The load resumes in a promise callback; without this step the first event request would not
    // be in eventCalls yet.
    await flush();
    return made;
  }

  it("asks again 3 s after a running answer, after the newest held number", async () => {
    const { state, match, onMatchUpdate } = await started();
    expect(eventCalls.map((c) => c.ref)).toEqual([""]);
    // Number 5 comes before 3 on purpose: the next request must continue from the highest number
    // held, not from the last one received.
    eventCalls[0].handler.onSuccess!(
      answer(
        [
          { seq: "5", name: "入球" },
          { seq: "3", name: "角球" },
        ],
        running("1", "0"),
      ),
    );
    await flush();
    expect(match.score_one).toBe("1");
    expect(match.status_desc).toBe("35");
    expect(onMatchUpdate).toHaveBeenCalledTimes(1);
    // what a running answer brings shows at once, not only when the next request leaves
    expect(state.qvProShowEventList.map((e) => e.seq_num)).toEqual(["5", "3", null]);
    // 2999 ms and then 1 ms pin the wait to exactly 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(eventCalls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(eventCalls.map((c) => c.ref)).toEqual(["", "5"]);
    state.dispose();
  });

  it("retries 1 s after an error while events are held, and stops when the match is over", async () => {
    const { state } = await started();
    eventCalls[0].handler.onSuccess!(answer([{ seq: "2", name: "入球" }], running()));
    await flush();
    vi.advanceTimersByTime(3000);
    // The second request is already stored without a flush, because it is sent inside the timer's
    // own callback.
    eventCalls[1].handler.onError!(fail);
    await flush();
    vi.advanceTimersByTime(999);
    expect(eventCalls).toHaveLength(2);
    vi.advanceTimersByTime(1);
    // The failed request brought no events, so the retry repeats the same number.
    expect(eventCalls.map((c) => c.ref)).toEqual(["", "2", "2"]);
    eventCalls[2].handler.onSuccess!(answer([], finished("1", "0")));
    await flush();
    // Ten seconds exceeds both the 3 s poll and the 1 s retry, so an unchanged count shows that no
    // wait is pending.
    vi.advanceTimersByTime(10_000);
    expect(eventCalls).toHaveLength(3);
    state.dispose();
  });

  it("ends after a first error of a match that is not running, leaving the loading view", async () => {
    const { state } = makeState("not_started");
    state.initState();
    // A failed load still leads to the first event request but keeps the loading view; only the
    // event answer or error clears it.
    dataHandler!.onError!(fail);
    await flush();
    expect(state.qvProShowLoading).toBe(true);
    eventCalls[0].handler.onError!(fail);
    await flush();
    expect(state.qvProShowLoading).toBe(false);
    // The error path does not rebuild the shown list, so not even a welcome line is held.
    expect(state.qvProIsEmpty).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(eventCalls).toHaveLength(1);
  });

  it("sends nothing and drops answers once the tab is gone", async () => {
    const { state, onMatchUpdate } = await started();
    eventCalls[0].handler.onSuccess!(answer([], running()));
    await flush();
    expect(onMatchUpdate).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(eventCalls).toHaveLength(2);
    // gone while the second request is out: its answer changes nothing and asks nothing more
    state.dispose();
    // The disposed check in qvMethodGetMatchEvent runs before the request leaves, so it cannot
    // stop this answer; the request slot has to withhold it. Otherwise event 9 would be added and
    // onMatchUpdate called a second time.
    eventCalls[1].handler.onSuccess!(answer([{ seq: "9", name: "入球" }], running("1", "0")));
    await flush();
    vi.advanceTimersByTime(10_000);
    expect(eventCalls).toHaveLength(2);
    expect(onMatchUpdate).toHaveBeenCalledTimes(1);
    expect(state.qvProEventList).toHaveLength(0);
  });

  // Each row gives the live part, then the expected score_one and status_desc. Fields absent from
  // the answer keep the values of the first one, 0-0 and "35": the second row changes only the
  // score, the last changes nothing.
  it.each([
    ["without is_realtime_over", { score_one: "1", score_two: "0", status_desc: "36" }, "1", "36"],
    ["with an empty is_realtime_over", { is_realtime_over: "", score_one: "1" }, "1", "35"],
    ["without the scores either", { status_desc: "37" }, "0", "37"],
    ["with nothing in the live part", {}, "0", "35"],
  ])("a partial answer (%s) keeps what it lacks and the feed goes on", async (_n, live, one, desc) => {
    const { state, match } = await started();
    eventCalls[0].handler.onSuccess!(answer([], running("0", "0")));
    await flush();
    vi.advanceTimersByTime(3000);
    eventCalls[1].handler.onSuccess!(answer([{ seq: "4", name: "角球" }], live as JsonObject));
    await flush();
    expect([match.status, match.score_one, match.score_two, match.status_desc]).toEqual([
      "in_progress",
      one,
      "0",
      desc,
    ]);
    expect(texts(state)[0]).not.toContain("本场比赛结束");
    vi.advanceTimersByTime(3000);
    // The second request still has an empty ref because the first answer held no events; the
    // corner then moves it to 4.
    expect(eventCalls.map((c) => c.ref)).toEqual(["", "", "4"]);
    // the goal of the next answer shows
    eventCalls[2].handler.onSuccess!(answer([{ seq: "6", name: "入球" }], running("2", "0")));
    await flush();
    expect(match.score_one).toBe("2");
    // The corner raised only the corner count, so this goal is number 1.
    expect(texts(state)[0]).toBe("红队进球啦，这是本场比赛的第1个进球");
    vi.advanceTimersByTime(3000);
    expect(eventCalls).toHaveLength(4);
    state.dispose();
  });

  it("a partial answer for a match already held as over asks nothing more", async () => {
    // The first event request leaves even for a finished match; it is the held "over" status that
    // stops a flagless answer from scheduling another.
    const { state, match } = makeState("over");
    state.initState();
    dataHandler!.onSuccess!(QVClassBaseModelEntity.formJson({ code: "1", data: {} }));
    await flush();
    eventCalls[0].handler.onSuccess!(answer([{ seq: "1", name: "入球" }], { score_one: "1" }));
    await flush();
    expect([match.status, match.score_one]).toEqual(["over", "1"]);
    vi.advanceTimersByTime(10_000);
    expect(eventCalls).toHaveLength(1);
  });

  it("leaves the status alone for an answer without the live part and ends the loop", async () => {
    const { state, match, onMatchUpdate } = await started();
    // Scheduling and onMatchUpdate both sit inside the live-part branch, so neither happens here,
    // though the event itself is still added.
    eventCalls[0].handler.onSuccess!(answer([{ seq: "1", name: "入球" }], null));
    await flush();
    expect(match.status).toBe("in_progress");
    expect(onMatchUpdate).not.toHaveBeenCalled();
    // The event plus the welcome line.
    expect(state.qvProShowEventList).toHaveLength(2);
    vi.advanceTimersByTime(10_000);
    expect(eventCalls).toHaveLength(1);
  });
});

describe("load", () => {
  it("splits players, keeps full formation pairs and first intelligence items, and survives bad blocks", () => {
    const { state } = makeState();
    // Each block is read on its own, so the bad match_stat does not affect the others. The first
    // formation pair is dropped because one side is empty.
    state.qvMethodDecode({
      match_stat: "not a list",
      match_lineup: [
        { team_one_lineup: "442", team_two_lineup: "" },
        { team_one_lineup: "433", team_two_lineup: "4231" },
      ],
      match_lineup_player: {
        "1": [
          { player_name: "a", is_regular: "1" },
          { player_name: "b", is_regular: "0" },
          { player_name: "c" },
        ],
      },
      match_intelligence: { "1": [], "2": [{ information: "x", status: "y" }, { information: "z" }] },
    });
    expect(state.qvProMatchStatList).toEqual([]);
    expect(state.qvProLineup?.match_lineup?.map((p) => p.team_two_lineup)).toEqual(["4231"]);
    expect(state.qvProStarterListOne?.map((p) => p.player_name)).toEqual(["a"]);
    // Only is_regular "1" makes a starter; a player without the field goes to the bench.
    expect(state.qvProBenchListOne?.map((p) => p.player_name)).toEqual(["b", "c"]);
    // One team's players are enough to fill all four lists, so team two gets an empty list instead
    // of null.
    expect(state.qvProStarterListTwo).toEqual([]);
    expect(state.qvProIntelligenceOne).toBeNull();
    expect(state.qvProIntelligenceTwo?.information).toBe("x");
    expect(state.qvProInjury).toBeNull();
  });

  // The first 黄牌 row wins even where it has no value: team 2 gives "0", not the "6" of the second
  // row. An unknown statistic or a team other than 1 and 2 also gives "0".
  it.each([
    ["黄牌", 1, "2"],
    ["黄牌", 2, "0"],
    ["红牌", 1, "0"],
    ["射门", 3, "0"],
  ])("finds %s of team %i as %s, the first row winning", (type, team, expected) => {
    const { state } = makeState();
    state.qvMethodDecode({
      match_stat: [
        { stat_type: "黄牌", team_one_val: "2" },
        { stat_type: "黄牌", team_one_val: "5", team_two_val: "6" },
        { stat_type: "射门", team_one_val: "10", team_two_val: "7" },
        { stat_type: "射门不中", team_one_val: "6", team_two_val: "x" },
      ],
    });
    expect(state.qvMethodFindMatchStat(type, team)).toBe(expected);
    // 10 shots minus 6 off target.
    expect(state.qvMethodShotsOnTarget(1)).toBe(4);
    // The unreadable "x" counts as 0, leaving 7 - 0 = 7.
    expect(state.qvMethodShotsOnTarget(2)).toBe(7);
  });
});

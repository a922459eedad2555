/*
 * Sends requests of the match area through the app's API manager to a demo server started in this
 * process, and checks the records that come back. The work is laid out in tables of rows, each
 * with a name, a call that starts the request and, for most, a check of the converted value. One
 * parameterised test near the end runs them all, so a new case is a new row. Most calls first pick
 * a match and step the server's clock to the stage they need, and the server is reset before every
 * test. The last test compares the catalogue's paths with a hand-kept list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { QVClassApiManager } from "../../src/api/QVClassApiManager";
import type { QVClassHttpCallBack } from "../../src/api/QVClassHttpCallBack";
import { JsonConvert } from "../../src/generated/json/base/json_convert_content";
import { type QVClassBaseModelEntity, QVResult } from "../../src/model/QVClassBaseModelEntity";
import { QVClassListEntity } from "../../src/model/QVClassListEntity";
import { QVClassMatchInjuryEntity } from "../../src/model/QVClassMatchInjuryEntity";
import { QVClassMatchIntelligenceEntity } from "../../src/model/QVClassMatchIntelligenceEntity";
import { QVClassMatchLineupEntity } from "../../src/model/QVClassMatchLineupEntity";
import { QVClassMatchLineupPlayerEntity } from "../../src/model/QVClassMatchLineupPlayerEntity";
import { QVClassMatchStatListEntity } from "../../src/model/QVClassMatchStatListEntity";
import type { QVClassOddsHistoryListEntity } from "../../src/model/QVClassOddsHistoryListEntity";
import { QVClassSchemePlayWay } from "../../src/model/QVClassSchemePlayWay";
import { isJsonObject, textForm } from "../../src/utils/QVJson";
import { type DemoServer, startDemoServer } from "../app";
import { analysisShape } from "../data/analysis";
import type { Sport } from "../data/leagues";
import { matchLength } from "../data/liveData";
import { addDays, shanghaiDate } from "../data/random";
import { type DemoMatch, matchesOfDay } from "../data/schedule";
import { demoClient, failureText, pointAppAt, request } from "../testSupport/records";

/**
 * Every answer of the match area, requested through the app's own endpoint catalogue and request
 * routine, must convert into the record that the catalogue asks for (the routine reports a success
 * only after the conversion worked). The blocks of the match data answer are converted further into
 * the records the live tabs read them with. Matches are brought to each stage by the live clock.
 */

let demo: DemoServer;
/**
 * A function rather than a value, because the row tables below are built while the module loads;
 * their closures ask for the manager only when a test runs.
 */
const api = () => QVClassApiManager.qvMethodGetInstance();
/**
 * The address is passed as a function since `demo` is assigned only in `beforeAll`; reading
 * `demo.url` here directly would throw on undefined.
 */
const { control, raw, logIn } = demoClient(() => demo.url);

beforeAll(async () => {
  // the live clock moves only when a case moves it
  process.env.DEMO_LIVE_TICK_MS = "0";
  // Port 0 lets the operating system choose a free port, so the address is known only after the
  // start and is read from `demo.url` everywhere.
  demo = await startDemoServer({ port: 0, controls: true, quiet: true });
});
afterAll(() => demo.close());

// The reset is awaited, so no row begins while it is still under way. Rows move the clock and
// store follows and votes, and several checks count on finding nothing but what their own call
// stored.
beforeEach(async () => {
  pointAppAt(demo.url);
  await control("reset");
});

const USER = "13800000000";
/**
 * These values serve as the `match_type` sent to the server, as arguments to the schedule and as
 * part of the test names, so they must stay the server's own spelling.
 */
const SPORTS: Sport[] = ["足球", "篮球", "lol"];

/** Where a match stands: long before kick-off, with its line-ups out, running, or over. */
type Stage = "not_started" | "lineups_out" | "in_progress" | "over";
/**
 * In the order a match passes through them. Only the rows for the match data blocks run over all
 * four; the other tables leave out `lineups_out`, which the server does not report as a status of
 * its own.
 */
const STAGES: Stage[] = ["not_started", "lineups_out", "in_progress", "over"];

/**
 * Milliseconds in a minute. `matchAt` also divides by it to get the `n` of `live-step`, so one
 * step is taken to be one minute.
 */
const MIN = 60_000;
/** How far into a match "running" is: well inside the first half, quarter or game. */
const RUNNING_AT: Record<Sport, number> = { 足球: 30 * MIN, 篮球: 15 * MIN, lol: 10 * MIN };

/**
 * A normal match of the sport that starts at least three hours after the live clock, with the clock
 * then moved to the stage asked for; the status the server then reports is checked.
 */
async function matchAt(sport: Sport, stage: Stage): Promise<DemoMatch> {
  // Zero steps leave the clock where it is and just return its time. The server's clock is the one
  // that counts, as it can differ from this machine's once stepped.
  const { now } = await control("live-step", { n: 0 });
  const today = shanghaiDate(now);
  // Takes the earliest normal match from today and the next two days. The three-hour margin keeps
  // the earlier stages ahead of the clock: at 12:00 the match starts at 15:00 or later, so its
  // line-up moment, 14:30 or later, can still be reached by stepping forward.
  const m = [0, 1, 2]
    .flatMap((d) => matchesOfDay(addDays(today, d), sport))
    .filter((x) => !x.abnormal && x.startMs >= now + 3 * 3600_000)
    .sort((a, b) => a.startMs - b.startMs)[0];
  // Indexing an empty result gives undefined, which would otherwise surface later as an unclear
  // error on `startMs`.
  if (!m) throw new Error(`no ${sport} match in the coming days`);
  // The clock time each stage needs. `over` adds one minute to the match length, so the clock
  // lands past the end and not exactly on it.
  const at: Record<Stage, number> = {
    not_started: now,
    lineups_out: m.startMs - 30 * MIN,
    in_progress: m.startMs + RUNNING_AT[sport],
    over: m.startMs + matchLength(m) + MIN,
  };
  // Rounded up so the clock never stops short of the target. From 12:00:30 to 14:30:00 is 149.5
  // minutes: 150 steps reach 14:30:30, while 149 would stop at 14:29:30, before the line-ups are
  // due. For `not_started` the result is 0 and no step is sent.
  const n = Math.ceil((at[stage] - now) / MIN);
  if (n > 0) await control("live-step", { n });
  const shown = await raw("sport/match/guess_match_list", {
    fetch_type: "guess_match",
    guess_match_id: m.id,
  });
  // `lineups_out` is a stage of these tests only; before kick-off the server still says
  // `not_started`. Checking here makes a wrong clock fail before the row's own request is sent.
  expect(shown.data.guess_match_list[0].status).toBe(stage === "lineups_out" ? "not_started" : stage);
  return m;
}

/**
 * `call` must pass the given handler to exactly one request, because the handler settles the row.
 * `check` gets the value delivered to it: a converted record for most endpoints, or the whole
 * envelope where the parameter is called `env`. Without a check, a successful conversion is
 * enough.
 */
type Row = [
  name: string,
  call: (h: QVClassHttpCallBack<any>) => unknown | Promise<unknown>,
  check?: (value: any) => void,
];

/** The date lists' request, as the scores tab builds it. */
function listParams(m: DemoMatch, fetchType: string, firstLevel = "") {
  // The day is the match's own and not today, since `matchAt` may have settled on a match one or
  // two days ahead.
  return {
    page: "1",
    match_date: m.date,
    fetch_type: fetchType,
    match_type: m.sport,
    league_name: "",
    is_lottery: "",
    is_first_level: firstLevel,
  };
}

/**
 * Thirteen rows for each sport, nine written out and four from the league list's fetch types. They
 * are built at load time, so nothing outside the closures may touch the server.
 */
const LIST_ROWS: Row[] = SPORTS.flatMap((sport): Row[] => [
  [
    `guess_match_list ${sport} 全部 (matches running)`,
    async (h) => api().qvMethodGuessMatchList(h, listParams(await matchAt(sport, "in_progress"), "all")),
    (r) => {
      expect(r.qvProList.length).toBeGreaterThan(0);
      // A length check alone would also pass with the clock unmoved; this one shows that the
      // stepped clock reaches the list.
      expect(r.qvProList.some((x: any) => x.status === "in_progress")).toBe(true);
    },
  ],
  [
    `guess_match_list ${sport} 热门`,
    async (h) =>
      api().qvMethodGuessMatchList(
        h,
        listParams(await matchAt(sport, "not_started"), "all", sport === "lol" ? "" : "1"),
      ),
  ],
  [
    `guess_match_list ${sport} 赛程`,
    async (h) =>
      api().qvMethodGuessMatchList(h, listParams(await matchAt(sport, "not_started"), "not_started")),
    (r) => expect(r.qvProList.length).toBeGreaterThan(0),
  ],
  [
    `guess_match_list ${sport} 赛果`,
    async (h) => api().qvMethodGuessMatchList(h, listParams(await matchAt(sport, "over"), "over")),
    (r) => expect(r.qvProList.length).toBeGreaterThan(0),
  ],
  [
    `guess_match_list ${sport} in progress`,
    async (h) =>
      api().qvMethodGuessMatchList(h, listParams(await matchAt(sport, "in_progress"), "in_progress")),
    (r) => expect(r.qvProList.length).toBeGreaterThan(0),
  ],
  [
    `guess_match_list ${sport} league group`,
    async (h) => {
      // The match is awaited first because two of its fields go into the request. Filtering by its
      // own league guarantees at least one row in the answer.
      const m = await matchAt(sport, "in_progress");
      api().qvMethodGuessMatchList(h, {
        page: "1",
        match_date: m.date,
        fetch_type: "all",
        match_type: sport,
        league_name: m.league.name,
      });
    },
    (r) => expect(r.qvProList.length).toBeGreaterThan(0),
  ],
  [
    `guess_match_list ${sport} refresh in place`,
    async (h) => {
      const m = await matchAt(sport, "over");
      // The chosen match supplies the day and has moved the clock, but need not be among these
      // five. The check expects five rows back, so the day must hold at least five matches of the
      // sport.
      const more = matchesOfDay(m.date, sport).slice(0, 5);
      api().qvMethodGuessMatchList(h, {
        fetch_type: "guess_match",
        guess_match_id: more.map((x) => x.id).join(";"),
      });
    },
    (r) => expect(r.qvProList.length).toBe(5),
  ],
  [
    `guess_match_list ${sport} hot strip`,
    async (h) => {
      // Awaited only for its effect on the clock; this request names no match.
      await matchAt(sport, "in_progress");
      api().qvMethodGuessMatchList(h, { page: "1", date: "", qvProFetchType: "hot", match_type: sport });
    },
  ],
  [
    `guess_match_list ${sport} followed (after collect_match)`,
    async (h) => {
      await logIn(USER);
      const m = await matchAt(sport, "in_progress");
      // The follow goes through a nested `request`, so it has finished before the list is asked
      // for. Passing `h` here instead would settle the row with the answer to the follow.
      const done = await request((f) => api().qvMethodCollectMatch(null, f, m.id));
      expect(done.ok).toBe(true);
      api().qvMethodGuessMatchList(h, { fetch_type: "my_collected", match_type: sport });
    },
    (r) => expect(r.qvProList.map((x: any) => x.collected)).toEqual(["1"]),
  ],
  ...(["all", "not_started", "over", "my_collected"] as const).map(
    (fetchType): Row => [
      `league_list_by_status ${sport} ${fetchType}`,
      async (h) => {
        const s = await logIn(USER);
        const m = await matchAt(sport, fetchType === "over" ? "over" : "not_started");
        if (fetchType === "my_collected") {
          // Without a followed match the `my_collected` league list would be empty and the shared
          // length check below would fail. The other three fetch types need no such preparation.
          await raw("sport/match/collect_match", { match_id: m.id, type: "guess", oauth_token: s.token });
        }
        api().qvMethodLeagueListByStatus(h, {
          page: "0",
          match_date: m.date,
          fetch_type: fetchType,
          match_type: sport,
          is_lottery: "",
        });
      },
      (r) => expect(r.league_list.length).toBeGreaterThan(0),
    ],
  ),
]);

/**
 * Neither row has a check: they pass when the answer is a success and converts.
 */
const FOLLOW_ROWS: Row[] = [
  [
    "collect_match",
    async (h) => {
      await logIn(USER);
      api().qvMethodCollectMatch(null, h, (await matchAt("足球", "not_started")).id);
    },
  ],
  [
    "del_user_match",
    async (h) => {
      const s = await logIn(USER);
      const m = await matchAt("篮球", "not_started");
      // Followed with a raw call first, so the removal has something to remove. The raw call takes
      // its token as a parameter, while the app's call after it passes none.
      await raw("sport/match/collect_match", { match_id: m.id, type: "guess", oauth_token: s.token });
      api().qvMethodDelUserMatch(null, h, m.id);
    },
  ],
];

// ---- match data: each block as the live tabs read it

const BLOCKS = {
  match_stat: QVClassMatchStatListEntity,
  match_lineup: QVClassMatchLineupEntity,
  match_lineup_player: QVClassMatchLineupPlayerEntity,
  match_injury: QVClassMatchInjuryEntity,
  match_intelligence: QVClassMatchIntelligenceEntity,
} as const;
/**
 * The keys joined with semicolons, starting `match_stat;match_lineup`, which is how the request
 * lists the blocks it wants.
 */
const ALL_BLOCKS = Object.keys(BLOCKS).join(";");

/**
 * Must be kept in step with `BLOCKS` by hand: `blocksOf` fills an untyped record and casts it, so
 * the type checker does not notice a key missing from one of them.
 */
interface Blocks {
  match_stat: QVClassMatchStatListEntity;
  match_lineup: QVClassMatchLineupEntity;
  match_lineup_player: QVClassMatchLineupPlayerEntity;
  match_injury: QVClassMatchInjuryEntity;
  match_intelligence: QVClassMatchIntelligenceEntity;
}

/** The data object read once into each block record, as the live tabs do. */
function blocksOf(env: QVClassBaseModelEntity): Blocks {
  expect(env.qvMethodIsSuccess()).toBe(true);
  expect(isJsonObject(env.data)).toBe(true);
  const out: Record<string, unknown> = {};
  for (const [key, type] of Object.entries(BLOCKS)) {
    // Each record type is given the whole data object and finds its own block in it, not
    // `data[key]`. That is why the results are read with the name twice, as in
    // `b.match_stat.match_stat`.
    const record = JsonConvert.fromJsonAsT(type as any, env.data);
    expect(record, key).not.toBeNull();
    out[key] = record;
  }
  return out as unknown as Blocks;
}

/**
 * States which blocks must be filled for a sport and stage. For basketball `in_progress`, both
 * player lists and the intelligence are filled, while the statistics and the line-up block must be
 * empty, as those two are football's alone.
 */
function expectDataBlocks(sport: Sport, stage: Stage, b: Blocks): void {
  const announced = stage !== "not_started";
  const players = b.match_lineup_player.match_lineup_player;
  if (announced) {
    expect(players?.teamOneList?.length).toBeGreaterThan(0);
    expect(players?.teamTwoList?.length).toBeGreaterThan(0);
  } else {
    // Null is demanded here, not an empty list: before the line-ups are out the player block is
    // absent as a whole.
    expect(players).toBeNull();
  }
  expect(b.match_intelligence.match_intelligence?.teamOneList?.length).toBeGreaterThan(0);
  expect(b.match_injury.match_injury).not.toBeNull();
  const started = stage === "in_progress" || stage === "over";
  // Comparing two booleans checks both directions, so statistics that appear too early fail as
  // well as missing ones. An absent list counts as length 0.
  expect((b.match_stat.match_stat?.length ?? 0) > 0).toBe(sport === "足球" && started);
  expect((b.match_lineup.match_lineup?.length ?? 0) > 0).toBe(sport === "足球" && announced);
}

/**
 * The first group asks for every block at all four stages. The later ones cover the narrower key
 * lists, the match record alone for the three sports, and the case where the caller names the
 * record type itself.
 */
const DATA_ROWS: Row[] = [
  ...(["足球", "篮球"] as const).flatMap((sport) =>
    STAGES.map(
      (stage): Row => [
        `sport/match/data ${sport} ${stage}: every block`,
        async (h) => api().qvMethodSportMatchData(null, h, (await matchAt(sport, stage)).id, ALL_BLOCKS),
        (env) => expectDataBlocks(sport, stage, blocksOf(env)),
      ],
    ),
  ),
  ...(["足球", "篮球"] as const).map(
    (sport): Row => [
      `sport/match/data ${sport}: the live tab's own keys`,
      async (h) =>
        api().qvMethodSportMatchData(
          null,
          h,
          (await matchAt(sport, "in_progress")).id,
          sport === "足球" ? ALL_BLOCKS : "match_lineup_player;match_injury;match_intelligence",
        ),
      (env) => {
        const b = blocksOf(env);
        expect(b.match_lineup_player.match_lineup_player?.teamOneList?.length).toBeGreaterThan(0);
      },
    ],
  ),
  ...SPORTS.flatMap((sport) =>
    (["not_started", "in_progress", "over"] as const).map(
      (stage): Row => [
        `sport/match/data ${sport} ${stage}: guess_match`,
        async (h) =>
          api().qvMethodSportMatchData(null, h, (await matchAt(sport, stage)).id, "guess_match", {
            loading: true,
          }),
        (r) => {
          expect(r.match_type).toBe(sport);
          expect(r.status).toBe(stage);
        },
      ],
    ),
  ),
  [
    "sport/match/data: the intelligence tab's request",
    async (h) =>
      api().qvMethodSportMatchData(null, h, (await matchAt("足球", "not_started")).id, "", {
        result: QVResult.registry(QVClassMatchIntelligenceEntity),
      }),
    (r) => expect(r).toBeInstanceOf(QVClassMatchIntelligenceEntity),
  ],
];

// ---- live feeds

const LIVE_ROWS: Row[] = [
  ...(["not_started", "in_progress", "over"] as const).map(
    (stage): Row => [
      `match_event 足球 ${stage}`,
      async (h) => api().qvMethodMatchEvent(null, h, (await matchAt("足球", stage)).id, ""),
      (r) => {
        expect(Array.isArray(r.match_event_list)).toBe(true);
        // Before kick-off the feed carries no match record. Afterwards `is_realtime_over` tells
        // whether the feed is still open: "0" while the match runs, "1" once it has ended.
        if (stage === "not_started") expect(r.guess_match).toBeNull();
        else expect(r.guess_match.is_realtime_over).toBe(stage === "in_progress" ? "0" : "1");
      },
    ],
  ),
  [
    "match_event 足球 after the newest event",
    async (h) => {
      const m = await matchAt("足球", "over");
      const all = await raw("sport/match/match_event", { guess_match_id: m.id, ref_seq_num: "" });
      const seqs = all.data.match_event_list.map((e: any) => Number(e.seq_num));
      // The highest number seen becomes the reference, so an empty answer shows that only later
      // events are sent. The 0 guards the case without events, where `Math.max()` of nothing would
      // give `-Infinity`.
      api().qvMethodMatchEvent(null, h, m.id, String(Math.max(0, ...seqs)));
    },
    (r) => expect(r.match_event_list).toEqual([]),
  ],
  ...(["not_started", "in_progress", "over"] as const).map(
    (stage): Row => [
      `text_live 篮球 ${stage}`,
      async (h) => api().qvMethodTextLive(null, h, (await matchAt("篮球", stage)).id, ""),
      (r) => {
        expect(Array.isArray(r.text_live_list)).toBe(true);
        // Only a running match must have lines and an open feed; for the other two stages the list
        // may be empty.
        if (stage === "in_progress") {
          expect(r.text_live_list.length).toBeGreaterThan(0);
          expect(r.guess_match.is_realtime_over).toBe("0");
        }
      },
    ],
  ),
  [
    "text_live 篮球 after the newest line",
    async (h) => {
      const m = await matchAt("篮球", "in_progress");
      const all = await raw("sport/match/text_live", { guess_match_id: m.id, ref_seq_num: "" });
      const seqs = all.data.text_live_list.map((l: any) => Number(l.seq_num));
      api().qvMethodTextLive(null, h, m.id, String(Math.max(0, ...seqs)));
    },
    (r) => expect(r.text_live_list).toEqual([]),
  ],
  ...(["not_started", "in_progress", "over"] as const).map(
    (stage): Row => [
      `player_stat 篮球 ${stage}`,
      async (h) => api().qvMethodPlayerStat(null, h, (await matchAt("篮球", stage)).id),
      (r) => {
        // `has_data` must be false before kick-off, and the lists and totals are looked at only
        // when it is true.
        expect(r.has_data).toBe(stage !== "not_started");
        if (stage !== "not_started") {
          expect(r.player_stat_list.teamOneList.length).toBeGreaterThan(0);
          expect(typeof r.sum.teamOne.score).toBe("number");
        }
      },
    ],
  ),
];

// ---- analysis, odds, plays and the fan vote, per sport

/** The analysis shape of the match each stage row asked about. */
const shapes = new Map<string, ReturnType<typeof analysisShape>>();

const MATCH_ROWS: Row[] = SPORTS.flatMap((sport): Row[] => [
  ...(["not_started", "over"] as const).map(
    (stage): Row => [
      `analyse ${sport} ${stage}`,
      async (h) => {
        const m = await matchAt(sport, stage);
        // Kept in the map because the check receives only the answer and not the match. Call and
        // check run in the same test, in that order, so the entry is there when it is read.
        shapes.set(`${sport} ${stage}`, analysisShape(m));
        return api().qvMethodMatchAnalyse(h, { guess_match_id: m.id });
      },
      (r) => {
        const shape = shapes.get(`${sport} ${stage}`);
        // `match_exist` is 0 only for the shape `none`. A match with meetings alone gives 1 but
        // owes no points table, which is required only for `full`.
        expect(r.match_exist).toBe(shape === "none" ? 0 : 1);
        if (shape === "full") expect(r.team_points_list.length).toBeGreaterThan(0);
      },
    ],
  ),
  ...(sport === "lol" ? [] : (["meetingsOnly", "none"] as const)).map(
    (shape): Row => [
      `analyse ${sport}, a match with ${shape === "none" ? "no analysis" : "only meetings"}`,
      (h) => {
        // Uses the real date and leaves the live clock alone, since the match is chosen by its
        // shape and not by its stage. Four days are searched because not every day need have a
        // match of that shape.
        const m = [0, 1, 2, 3]
          .flatMap((d) => matchesOfDay(addDays(shanghaiDate(Date.now()), d), sport))
          .find((x) => analysisShape(x) === shape);
        if (!m) throw new Error(`no ${sport} match of the shape ${shape}`);
        return api().qvMethodMatchAnalyse(h, { guess_match_id: m.id });
      },
      (r) => {
        expect(r.history === null).toBe(shape === "none");
        if (shape === "meetingsOnly") expect(r.history.length).toBeGreaterThan(0);
        for (const key of ["team_one_history", "team_two_history", "team_one_future", "team_two_future"])
          expect(r[key], key).toBeNull();
      },
    ],
  ),
  [
    `odds_list ${sport}`,
    async (h) => api().qvMethodMatchOddsList(h, { guess_match_id: (await matchAt(sport, "not_started")).id }),
    (r) => expect(r.欧赔.length > 0).toBe(sport !== "lol"),
  ],
  [
    `scheme_conf ${sport} (play ways and prices read from the envelope)`,
    async (h) =>
      api().qvMethodPlayingWayOdds(h, { guess_match_id: (await matchAt(sport, "not_started")).id }),
    (env) => {
      const ways = new QVClassListEntity([], "playing_way_list", new QVClassSchemePlayWay()).fromJson(
        env.data,
      );
      // The item template is null because the prices are plain strings; the play ways above need a
      // record to convert each item.
      const prices = new QVClassListEntity<string>([], "price_list", null).fromJson(env.data);
      expect(ways.qvProList.length).toBeGreaterThan(0);
      expect(prices.qvProList).toContain("18");
    },
  ],
  [
    `sport/forecast/match_forecast ${sport} (no vote)`,
    async (h) => api().qvMethodMatchForecast(h, { guess_match_id: (await matchAt(sport, "not_started")).id }),
    (r) => expect(r.support_which).toBeNull(),
  ],
  [
    `sport/forecast/add, then match_forecast ${sport}`,
    async (h) => {
      await logIn(USER);
      const m = await matchAt(sport, "not_started");
      // The vote has to be stored before the forecast is read, so it runs in its own `request`,
      // and a refusal is raised here with its text.
      const voted = await request((f) =>
        api().qvMethodForecastAdd(f, { guess_match_id: m.id, support_which: "1" }),
      );
      if (!voted.ok) throw new Error(`add: ${failureText(voted.env)}`);
      api().qvMethodMatchForecast(h, { guess_match_id: m.id });
    },
    (r) => expect(r.support_which).toBe("1"),
  ],
]);

/** E-sports matches carry no odds, so their history is asked for the two ball sports. */
const HISTORY_ROWS: Row[] = (["足球", "篮球"] as const).map(
  (sport): Row => [
    `odds_history_list ${sport}, first bookmaker of each market`,
    async (h) => {
      const m = await matchAt(sport, "not_started");
      const odds = await raw("sport/match/odds_list", { guess_match_id: m.id });
      const markets = Object.keys(odds.data.odds_list);
      expect(markets.length).toBeGreaterThan(2);
      // Asks for every market in turn, each with the first bookmaker quoted in that market. Errors
      // name the market, since one row covers them all.
      for (const market of markets) {
        const company = odds.data.odds_list[market][0].company;
        const done = await request<QVClassOddsHistoryListEntity>((f) =>
          api().qvMethodOddsHistoryList(company, null, f, m.id, market),
        );
        if (!done.ok) throw new Error(`${market} ${company}: ${failureText(done.env)}`);
        expect(done.value.odds_history_list?.length, market).toBeGreaterThan(0);
      }
      // The row's own handler gets this last request: a bookmaker that does not exist must give a
      // successful answer with an empty list.
      api().qvMethodOddsHistoryList("无此公司", null, h, m.id, "欧赔");
    },
    (r) => expect(r.odds_history_list).toEqual([]),
  ],
);

const CONF_ROWS: Row[] = [
  [
    "sport/conf/app (socket address)",
    (h) => api().qvMethodSportAppConf(h),
    (env) => {
      // The handler delivers the envelope here, so the address is read from its raw data, and
      // `textForm` turns each value into text before it is compared.
      const server = (env as QVClassBaseModelEntity).data as any;
      expect(textForm(server.app_server.ip)).not.toBe("null");
      expect(Number(textForm(server.app_server.port))).toBeGreaterThan(0);
    },
  ],
];

describe("match answers convert into the catalogue's records", () => {
  it.each([
    ...LIST_ROWS,
    ...FOLLOW_ROWS,
    ...DATA_ROWS,
    ...LIVE_ROWS,
    ...MATCH_ROWS,
    ...HISTORY_ROWS,
    ...CONF_ROWS,
  ])("%s", async (_name, call, check) => {
    // What `call` returns is dropped; the outcome comes from the handler `h`. The await matters
    // because most calls prepare a match before they send anything.
    const outcome = await request(async (h) => {
      await call(h);
    });
    if (!outcome.ok) throw new Error(`failed: ${failureText(outcome.env)}`);
    check?.(outcome.value);
  });
});

/** Every catalogue path of the match area is covered by a row above. */
it("covers the match area of the catalogue", () => {
  const covered = [
    "sport/match/guess_match_list",
    "sport/match/league_list_by_status",
    "sport/match/collect_match",
    "sport/match/del_user_match",
    "sport/match/data",
    "sport/match/match_event",
    "sport/match/text_live",
    "sport/match/player_stat",
    "sport/match/analyse",
    "sport/match/odds_list",
    "sport/match/odds_history_list",
    "sport/match/scheme_conf",
    "sport/forecast/match_forecast",
    "sport/forecast/add",
    "sport/conf/app",
  ];
  const area = Object.values(api().qvProPaths).filter(
    (p) => p.startsWith("sport/match/") || p.startsWith("sport/forecast/"),
  );
  // Comparing the leftover paths with an empty list makes a failure print them. A new path in
  // these two areas fails here until it is listed, which should happen together with adding its
  // row.
  expect(area.filter((p) => !covered.includes(p))).toEqual([]);
});

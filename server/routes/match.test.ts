/*
 * Checks the match routes over real HTTP, looking at the raw JSON and at how the app's own records
 * read it. Expected values come from the server's own schedule, analysis and live modules, which
 * run in the same process, so nothing is compared with fixed match data. One server serves the
 * whole run and is not reset between tests: follows, votes and hand-set scores stay, so tests that
 * store something pick their own user or match. Dates are counted from today, days back for
 * finished matches and days ahead for ones not yet begun.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { QVClassGuessMatchInfo } from "../../src/model/QVClassGuessMatchInfo";
import { QVClassListEntity } from "../../src/model/QVClassListEntity";
import { parseJson } from "../../src/utils/QVJson";
import { type DemoServer, startDemoServer } from "../app";
import { analysisShape } from "../data/analysis";
import { liveAt } from "../data/liveData";
import { addDays, shanghaiDate } from "../data/random";
import { type DemoMatch, matchesOfDay } from "../data/schedule";
import { openSession } from "../data/sessions";
import { userForPhone } from "../data/users";
import { simOf } from "../simulation";

let demo: DemoServer;
// the server's clock starts at the real time, so its today is ours (test runs do not straddle midnight)
const today = shanghaiDate(Date.now());

beforeAll(async () => {
  // Set before the start, so it is in place whenever the server reads it. With the clock not
  // ticking by itself, a match keeps its state between two requests of a test.
  process.env.DEMO_LIVE_TICK_MS = "0";
  demo = await startDemoServer({ port: 0, controls: true, quiet: true, staticDir: "/nonexistent" });
});
afterAll(() => demo.close());

/** Stand-in names of users ("T1", "V2"…): each is a real session of its own account, made once. */
const sessions = new Map<string, string>();
function realToken(name: string): string {
  let token = sessions.get(name);
  if (!token) {
    const phone = `1365${String(name.charCodeAt(0)).padStart(4, "0")}${name.slice(1)}00`;
    // If no session can be opened the empty text is stored, and as that is falsy the next call for
    // the name tries again.
    token = openSession(demo.state, userForPhone(demo.state, phone))?.token ?? "";
    sessions.set(name, token);
  }
  return token;
}

async function api(path: string, params: Record<string, string> = {}): Promise<any> {
  // Only a T or V followed by one digit is replaced. Real tokens, as the test with two logins
  // passes them, go through unchanged, and so does a request without a token. The parameters are
  // copied, leaving the caller's object as it was.
  if (/^[TV]\d$/.test(params.oauth_token ?? ""))
    params = { ...params, oauth_token: realToken(params.oauth_token as string) };
  const res = await fetch(`${demo.url}/api/${path}?${new URLSearchParams(params)}`);
  // A refusal also arrives with HTTP status 200; whether the request succeeded is told by `code`
  // in the body.
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * For requests that must succeed: checks the code and hands back just the rows. Tests of refusals
 * call `api` directly.
 */
const list = async (params: Record<string, string>) => {
  const a = await api("sport/match/guess_match_list", params);
  expect(a.code).toBe(1);
  return a.data.guess_match_list as Record<string, any>[];
};

/** JSON kinds: "s" text, "o" object, "a" array, "i" integer, "b" boolean. */
function kindOf(v: unknown): string {
  if (typeof v === "string") return "s";
  if (typeof v === "boolean") return "b";
  // A number with a fraction gives "r", so it can never pass where an integer is expected.
  if (typeof v === "number") return Number.isInteger(v) ? "i" : "r";
  // Arrays and null are sorted out before the last line because `typeof` calls both of them
  // "object".
  if (Array.isArray(v)) return "a";
  if (v === null) return "null";
  return typeof v === "object" ? "o" : typeof v;
}

// The match record's fields: every text field is a JSON text; the odds lines objects; the lists arrays.
const MATCH_TEXT_KEYS = [
  "guess_match_id",
  "league_name",
  "team_one",
  "team_two",
  "st_time",
  "title",
  "icon_url_one",
  "icon_url_two",
  "scheme_num",
  "corner",
  "half_score",
  "is_over",
  "status_desc",
  "score_one",
  "score_two",
  "red_card",
  "yellow_card",
  "mid_score",
  "match_type",
  "status",
  "video_url",
  "group_name",
  "bo_num",
  "can_add_scheme",
  "collected",
  "team_one_id",
  "team_two_id",
  "ot_score",
  "ranking_one",
  "ranking_two",
];

function expectMatchKinds(m: Record<string, any>): void {
  // A missing key fails too, as its kind is then "undefined"; the key is passed along so the
  // failure names it.
  for (const key of MATCH_TEXT_KEYS) expect(kindOf(m[key]), key).toBe("s");
  for (const key of ["ya_pan", "da_xiao"]) {
    // The two odds lines may be left out, but a line that is sent must be an object with all three
    // texts.
    if (key in m) {
      expect(kindOf(m[key]), key).toBe("o");
      for (const k of ["win_odds_one", "win_odds_two", "add_score_desc"])
        expect(kindOf(m[key][k]), `${key}.${k}`).toBe("s");
    }
  }
  // These lists must be present even when they have no entries; the loops below then have nothing
  // to check.
  for (const key of ["section_score", "battle_stat", "battle"]) expect(kindOf(m[key]), key).toBe("a");
  for (const s of m.section_score) for (const k of ["score_one", "score_two"]) expect(kindOf(s[k])).toBe("s");
  for (const b of m.battle) for (const k of ["battle_index", "duration"]) expect(kindOf(b[k])).toBe("s");
  // Each entry holds one object per team under the keys "1" and "2", and every value inside must
  // be text.
  for (const item of m.battle_stat) {
    for (const side of ["1", "2"]) {
      expect(kindOf(item[side])).toBe("o");
      for (const v of Object.values(item[side])) expect(kindOf(v)).toBe("s");
    }
  }
  expect(["足球", "篮球", "lol"]).toContain(m.match_type);
  expect(["not_started", "in_progress", "over", "abnormal"]).toContain(m.status);
  expect(["0", "1"]).toContain(m.is_over);
}

/**
 * Looks one level deep and refuses null as well as numbers. A single object is checked by wrapping
 * it in an array.
 */
const allTexts = (rows: Record<string, unknown>[]) => {
  for (const r of rows) for (const [k, v] of Object.entries(r)) expect(kindOf(v), k).toBe("s");
};

describe("score lists", () => {
  it.each(["足球", "篮球", "lol"])(
    "serve %s matches whose JSON kinds the match record reads",
    async (sport) => {
      // Yesterday, today and tomorrow, so that finished and coming matches both pass through the
      // check of kinds.
      const days = [addDays(today, -1), today, addDays(today, 1)];
      for (const date of days) {
        const rows = await list({ page: "1", match_date: date, fetch_type: "all", match_type: sport });
        expect(rows.length).toBeGreaterThan(0);
        for (const r of rows) {
          expectMatchKinds(r);
          expect(r.match_type).toBe(sport);
        }
        // the app's own reading of the answer accepts it
        const wrapper = new QVClassListEntity<QVClassGuessMatchInfo>(
          [],
          "guess_match_list",
          new QVClassGuessMatchInfo(),
        );
        // The rows go through JSON text and the app's own parser, so the record reads them as it
        // would read a real answer.
        wrapper.fromJson(parseJson(JSON.stringify({ guess_match_list: rows })));
        // The same ids in the same order show that the conversion neither dropped nor moved a
        // match.
        expect(wrapper.qvProList.map((m) => m.guess_match_id)).toEqual(rows.map((r) => r.guess_match_id));
      }
    },
  );

  it("pages the day's matches 20 at a time with nothing lost or repeated, running ones first", async () => {
    const date = today;
    const total = matchesOfDay(date, "足球").length;
    const seen: Record<string, any>[] = [];
    // Asks for one page past the end: with 45 matches that is four pages of 20, 20, 5 and 0 rows.
    // An extra page that repeated earlier rows would show in the counts below.
    for (let page = 1; page <= Math.ceil(total / 20) + 1; page++) {
      const rows = await list({
        page: String(page),
        match_date: date,
        fetch_type: "all",
        match_type: "足球",
      });
      expect(rows.length).toBeLessThanOrEqual(20);
      seen.push(...rows);
    }
    expect(seen).toHaveLength(total);
    // The length alone would miss one match lost and another sent twice; the set of ids catches
    // that.
    expect(new Set(seen.map((r) => r.guess_match_id)).size).toBe(total);
    const order = { in_progress: 0, not_started: 1, over: 2, abnormal: 3 } as Record<string, number>;
    const ranks = seen.map((r) => order[r.status] as number);
    // Only the order of the status groups is compared. The order of matches inside a group is left
    // open.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });

  // Two days away from today the state is settled whatever the hour. Abnormal matches are listed
  // with the finished ones, which is why the second row allows both.
  it.each([
    ["not_started", addDays(today, 2), ["not_started"]],
    ["over", addDays(today, -2), ["over", "abnormal"]],
  ])("fetch type %s on %s lists only matches of that state", async (fetchType, date, states) => {
    const rows = await list({ page: "1", match_date: date, fetch_type: fetchType, match_type: "足球" });
    // Expects a full first page, so the day must hold at least 20 football matches of that kind.
    expect(rows.length).toBe(20);
    for (const r of rows) expect(states).toContain(r.status);
    // Scores are required only of matches that are really over, not of the abnormal ones beside
    // them.
    if (fetchType === "over")
      for (const r of rows.filter((x) => x.status === "over")) expect(r.score_one).toMatch(/^\d+$/);
  });

  it("filters by league names, lottery and first level", async () => {
    const date = addDays(today, 1);
    const byLeague = await list({
      page: "1",
      match_date: date,
      fetch_type: "all",
      match_type: "足球",
      league_name: "英超;西甲",
    });
    for (const r of byLeague) expect(["英超", "西甲"]).toContain(r.league_name);
    const expected = matchesOfDay(date, "足球").filter((m) =>
      ["英超", "西甲"].includes(m.league.name),
    ).length;
    // The answer is one page, so the expected count is capped: 26 matching matches would still
    // give 20 rows.
    expect(byLeague).toHaveLength(Math.min(20, expected));
    const hot = await list({
      page: "1",
      match_date: date,
      fetch_type: "all",
      match_type: "足球",
      is_first_level: "1",
    });
    // The allowed names are gathered from the whole day's schedule, all sports together. Since the
    // request is for football, the other names in the set do no harm.
    const firstLevel = new Set(
      matchesOfDay(date)
        .filter((m) => m.league.firstLevel)
        .map((m) => m.league.name),
    );
    for (const r of hot) expect(firstLevel.has(r.league_name)).toBe(true);
    const lottery = await list({
      page: "1",
      match_date: date,
      fetch_type: "all",
      match_type: "足球",
      is_lottery: "1",
    });
    const lotteryLeagues = new Set(
      matchesOfDay(date)
        .filter((m) => m.league.lottery)
        .map((m) => m.league.name),
    );
    for (const r of lottery) expect(lotteryLeagues.has(r.league_name)).toBe(true);
  });

  it("refreshes the matches on screen by id and answers an empty id text with an empty list", async () => {
    const ids = matchesOfDay(today)
      .slice(0, 3)
      .map((m) => m.id);
    // The id text ends with a semicolon, so splitting it leaves an empty last piece that must not
    // count as an id. The rows come back in the order the ids were given.
    const rows = await list({ fetch_type: "guess_match", guess_match_id: `${ids.join(";")};` });
    expect(rows.map((r) => r.guess_match_id)).toEqual(ids);
    expect(await list({ fetch_type: "guess_match", guess_match_id: "" })).toEqual([]);
    // Unknown ids are skipped and do not turn the answer into an error, as `list` still demands
    // code 1.
    expect(await list({ fetch_type: "guess_match", guess_match_id: "nonsense;1;" })).toEqual([]);
  });

  it("gives the hot strips running or coming first-level matches (wire key qvProFetchType)", async () => {
    // The request names no sport and sends the date empty, so the strip is free to choose from any
    // sport.
    const rows = await list({ page: "1", date: "", qvProFetchType: "hot" });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(10);
    for (const r of rows) expect(["in_progress", "not_started"]).toContain(r.status);
  });

  it("an unreadable date falls back to today instead of failing", async () => {
    const rows = await list({ page: "1", match_date: "2024-13-45", fetch_type: "all", match_type: "篮球" });
    // Month 13 does not exist, so the date cannot be used. The start time opens with the day, and
    // its first ten characters show which day was served instead.
    expect(rows[0]?.st_time.slice(0, 10)).toBe(today);
  });
});

describe("following matches", () => {
  it("keeps follows per token, marks them in every list and lists them under my_collected", async () => {
    // Two football matches and one basketball match: one is unfollowed again and one belongs to
    // the other sport, so a single match should remain in the football list.
    const [a, b] = matchesOfDay(addDays(today, 1), "足球") as [DemoMatch, DemoMatch];
    const basket = matchesOfDay(addDays(today, 1), "篮球")[0] as DemoMatch;
    for (const id of [a.id, b.id, basket.id]) {
      expect(
        (await api("sport/match/collect_match", { match_id: id, type: "guess", oauth_token: "T1" })).code,
      ).toBe(1);
    }
    expect(
      (await api("sport/match/del_user_match", { match_id: b.id, type: "guess", oauth_token: "T1" })).code,
    ).toBe(1);
    const mine = await list({ fetch_type: "my_collected", match_type: "足球", oauth_token: "T1" });
    // Exactly one row may be left. The basketball match is still followed but is kept out by the
    // sport filter, and the second football match was removed.
    expect(mine.map((r) => [r.guess_match_id, r.collected])).toEqual([[a.id, "1"]]);
    expect(await list({ fetch_type: "my_collected", match_type: "足球", oauth_token: "T2" })).toEqual([]);
    // Asked for by id, both matches are returned whether followed or not, and only the mark tells
    // them apart. Without a token, as below, the mark is "0".
    const again = await list({
      fetch_type: "guess_match",
      guess_match_id: `${a.id};${b.id}`,
      oauth_token: "T1",
    });
    expect(again.map((r) => r.collected)).toEqual(["1", "0"]);
    const anon = await list({ fetch_type: "guess_match", guess_match_id: a.id });
    expect(anon[0]?.collected).toBe("0");
  });

  it("keeps an account's follows across its logins", async () => {
    const user = userForPhone(demo.state, "13800000077");
    const first = openSession(demo.state, user)?.token ?? "";
    const m = matchesOfDay(addDays(today, 2), "篮球")[0] as DemoMatch;
    await api("sport/match/collect_match", { match_id: m.id, type: "guess", oauth_token: first });
    const second = openSession(demo.state, user)?.token ?? "";
    // Followed with the first token and read with the second, so the follow must be stored with
    // the account and not with the session.
    const mine = await list({ fetch_type: "my_collected", match_type: "篮球", oauth_token: second });
    expect(mine.map((r) => r.guess_match_id)).toEqual([m.id]);
  });

  // Without a token the answer is 401, which asks for a login; with a valid login but an unusable
  // match id it is an ordinary refusal with code 0.
  it.each([
    [{ match_id: "1202405080001", type: "guess" }, 401],
    [{ match_id: "nope", type: "guess", oauth_token: "T1" }, 0],
  ])("refuses %j with code %s", async (params, code) => {
    const a = await api("sport/match/collect_match", params as Record<string, string>);
    expect(a.code).toBe(code);
    expect(typeof a.msg).toBe("string");
  });
});

describe("league lists", () => {
  it("count the matches of each league for the list's date and kind", async () => {
    const date = addDays(today, -1);
    const a = await api("sport/match/league_list_by_status", {
      page: "0",
      match_date: date,
      fetch_type: "all",
      match_type: "足球",
      is_lottery: "",
    });
    expect(a.code).toBe(1);
    expect(a.data.hot_league_list).toEqual([]);
    allTexts(a.data.league_list);
    // The counts arrive as text and are turned into numbers, then compared as an object, so the
    // order of the leagues does not matter.
    const counts = Object.fromEntries(
      a.data.league_list.map((l: any) => [l.league_name, Number(l.match_cnt)]),
    );
    const expected: Record<string, number> = {};
    // Counts the schedule per league by hand. The comparison is exact, so a league missing from
    // the answer fails just as a wrong count does.
    for (const m of matchesOfDay(date, "足球")) expected[m.league.name] = (expected[m.league.name] ?? 0) + 1;
    expect(counts).toEqual(expected);
    for (const l of a.data.league_list) {
      // One capital letter or nothing: a league may come without an initial.
      expect(l.pinyin_initial).toMatch(/^[A-Z]?$/);
      expect(["0", "1"]).toContain(l.is_hot);
    }
    const lottery = await api("sport/match/league_list_by_status", {
      page: "0",
      match_date: date,
      fetch_type: "all",
      match_type: "足球",
      is_lottery: "1",
    });
    // Strictly fewer, which needs at least one league outside the lottery on that day.
    expect(lottery.data.league_list.length).toBeLessThan(a.data.league_list.length);
  });
});

/** A match of the sport that is running now on the server's clock (hand-set when none is). */
async function runningMatch(sport: DemoMatch["sport"]): Promise<DemoMatch> {
  const now = simOf(demo.state).now();
  // Yesterday is searched too, because a match that kicked off at 23:30 is still running at 00:20
  // and belongs to the day before.
  for (const d of [today, addDays(today, -1)]) {
    const m = matchesOfDay(d, sport).find((x) => liveAt(x, now).status === "in_progress");
    if (m) return m;
  }
  // quiet hour: make one run by hand
  const m = matchesOfDay(today, sport)[0] as DemoMatch;
  // Goes through the server's control address, so the routes see the match as running. The change
  // stays for the tests that follow, while the returned schedule entry itself is only used for its
  // id.
  await fetch(`${demo.url}/__demo/set-score`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ guess_match_id: m.id, status: "in_progress", score_one: 1, score_two: 0 }),
  });
  return m;
}

/**
 * Two days back a normal match has certainly ended. Abnormal ones are passed over, since they have
 * no regular final state to check.
 */
function overMatch(sport: DemoMatch["sport"]): DemoMatch {
  return matchesOfDay(addDays(today, -2), sport).find((m) => !m.abnormal) as DemoMatch;
}

describe("match detail data", () => {
  it("answers every data key of a finished football match with text values", async () => {
    const m = overMatch("足球");
    const a = await api("sport/match/data", {
      guess_match_id: m.id,
      data_keys: "guess_match;match_stat;match_lineup;match_lineup_player;match_injury;match_intelligence",
    });
    expect(a.code).toBe(1);
    const d = a.data;
    // Even a single match is sent as an array, under the same key that the data request uses.
    expect(d.guess_match).toHaveLength(1);
    expectMatchKinds(d.guess_match[0]);
    // Builds the app's record from the whole data object and the id, to show that it finds the
    // match inside this answer as well.
    const rec = new QVClassGuessMatchInfo({ qvProGuessMatchId: m.id, json: parseJson(JSON.stringify(d)) });
    expect([rec.guess_match_id, rec.team_one, rec.status]).toEqual([m.id, m.home.name, "over"]);
    allTexts(d.match_stat);
    // Names the statistics that must be there; others may be sent beside them.
    expect(d.match_stat.map((s: any) => s.stat_type)).toEqual(
      expect.arrayContaining(["黄牌", "红牌", "角球", "进攻", "控球率", "半场控球率", "射门", "射门不中"]),
    );
    allTexts(d.match_lineup);
    // The formation is written as bare digits, such as 442 or 4231, without separators.
    expect(d.match_lineup[0].team_one_lineup).toMatch(/^\d{3,4}$/);
    for (const side of ["1", "2"]) {
      allTexts(d.match_lineup_player[side]);
      expect(d.match_lineup_player[side].filter((p: any) => p.is_regular === "1")).toHaveLength(11);
      allTexts(d.match_intelligence[side]);
      // A team without injured players may have no list, so this block is checked only when it is
      // present.
      if (d.match_injury[side]) allTexts(d.match_injury[side]);
    }
  });

  it("sends only the keys asked for, and nothing for an empty key list", async () => {
    const m = overMatch("篮球");
    const a = await api("sport/match/data", {
      guess_match_id: m.id,
      data_keys: "match_lineup_player;match_injury;match_intelligence",
    });
    // A requested block may be missing from the answer, but a key that was not requested fails. If
    // `match_injury` is left out, both sides of the comparison hold the two other names.
    expect(Object.keys(a.data).sort()).toEqual(
      ["match_lineup_player", "match_injury", "match_intelligence"].filter((k) => k in a.data).sort(),
    );
    expect(a.data.match_lineup_player["1"].filter((p: any) => p.is_regular === "1")).toHaveLength(5);
    expect((await api("sport/match/data", { guess_match_id: m.id, data_keys: "" })).data).toEqual({});
    expect((await api("sport/match/data", { guess_match_id: "x", data_keys: "guess_match" })).code).toBe(0);
  });

  it("hands out football events after the sequence number asked for, and the final state when over", async () => {
    const m = overMatch("足球");
    const all = (await api("sport/match/match_event", { guess_match_id: m.id, ref_seq_num: "" })).data;
    expect(all.guess_match).toMatchObject({ is_realtime_over: "1", is_over: "1" });
    allTexts(all.match_event_list);
    allTexts([all.guess_match]);
    const seqs = all.match_event_list.map((e: any) => Number(e.seq_num));
    // The numbers must run 1, 2, 3 and so on without a gap. The next check relies on this to turn
    // a sequence number into an array position.
    expect(seqs).toEqual(seqs.map((_: number, i: number) => i + 1));
    const rest = (await api("sport/match/match_event", { guess_match_id: m.id, ref_seq_num: "3" })).data;
    // The reference number itself is not sent again: after "3" the first event is number 4, which
    // stands at index 3.
    expect(rest.match_event_list.map((e: any) => e.seq_num)).toEqual(seqs.slice(3).map(String));
    const future = matchesOfDay(addDays(today, 2), "足球")[0] as DemoMatch;
    const before = (await api("sport/match/match_event", { guess_match_id: future.id, ref_seq_num: "" }))
      .data;
    // Before kick-off the match record is left out entirely, and the exact comparison would also
    // fail on a key holding null.
    expect(before).toEqual({ match_event_list: [] });
  });

  it("keeps a running football match's event feed open", async () => {
    const m = await runningMatch("足球");
    const a = (await api("sport/match/match_event", { guess_match_id: m.id, ref_seq_num: "" })).data;
    expect(a.guess_match.is_realtime_over).toBe("0");
  });

  it("follows basketball text live by sequence number and sends numbers only for the team totals", async () => {
    const m = overMatch("篮球");
    const t = (await api("sport/match/text_live", { guess_match_id: m.id, ref_seq_num: "" })).data;
    allTexts(t.text_live_list);
    expect(t.guess_match.is_realtime_over).toBe("1");
    // Lines come in rising order, so the last one carries the highest number and asking after it
    // must give nothing.
    const last = t.text_live_list.at(-1);
    const later = (await api("sport/match/text_live", { guess_match_id: m.id, ref_seq_num: last.seq_num }))
      .data;
    expect(later.text_live_list).toEqual([]);
    const stats = (await api("sport/match/player_stat", { guess_match_id: m.id })).data;
    expect(stats.has_data).toBe(true);
    for (const side of ["1", "2"]) {
      allTexts(stats.player_stat_list[side]);
      // The team totals are the exception to the rule of text values: they must be JSON integers,
      // while the player rows above stay text.
      for (const v of Object.values(stats.sum[side])) expect(kindOf(v)).toBe("i");
      for (const k of ["score", "rebound", "assist"]) {
        expect(Object.values(stats.best_player_list[side][k]).map(kindOf)).toEqual(["s", "s"]);
      }
      // Adds up the players' points, converted from text, and the team total must match exactly.
      // The comparison further down then ties that total to the final score in the match list.
      const points = stats.player_stat_list[side].reduce((a: number, p: any) => a + Number(p.score), 0);
      expect(stats.sum[side].score).toBe(points);
    }
    const final = (
      await api("sport/match/guess_match_list", { fetch_type: "guess_match", guess_match_id: m.id })
    ).data.guess_match_list[0];
    expect([String(stats.sum["1"].score), String(stats.sum["2"].score)]).toEqual([
      final.score_one,
      final.score_two,
    ]);
  });

  it("answers a not-started basketball match without statistics", async () => {
    const m = matchesOfDay(addDays(today, 3), "篮球")[0] as DemoMatch;
    // Compared exactly, so no empty lists or zero totals may be sent along.
    expect((await api("sport/match/player_stat", { guess_match_id: m.id })).data).toEqual({
      has_data: false,
    });
    expect((await api("sport/match/text_live", { guess_match_id: m.id, ref_seq_num: "" })).data).toEqual({
      text_live_list: [],
    });
  });
});

describe("analysis, odds and plays", () => {
  it("sends the analysis lists with text values and an integer match_exist", async () => {
    // Searches for a match with the full analysis, since other shapes leave out lists that this
    // test reads.
    const m = matchesOfDay(addDays(today, -2), "足球").find(
      (x) => !x.abnormal && analysisShape(x) === "full",
    ) as DemoMatch;
    const a = (await api("sport/match/analyse", { guess_match_id: m.id })).data;
    expect(kindOf(a.match_exist)).toBe("i");
    for (const key of [
      "history",
      "team_one_history",
      "team_two_history",
      "team_one_future",
      "team_two_future",
    ]) {
      expect(kindOf(a[key]), key).toBe("a");
      allTexts(a[key]);
    }
    allTexts(a.team_points_list);
    expect(new Set(a.team_points_list.map((r: any) => r.type))).toEqual(new Set(["总", "主场", "客"]));
    for (const t of a.team_list) expect(kindOf(t.division)).toBe("s");
    for (const r of a.team_one_history) {
      // The home team may have played on either side in its earlier matches, so its id is looked
      // for in both places.
      expect([r.team_one_id, r.team_two_id]).toContain(m.home.id);
      expect(["赢", "走", "输", ""]).toContain(r.win_or_lose);
    }
  });

  it("quotes each market per bookmaker and the history of one line, newest first", async () => {
    const m = overMatch("足球");
    const o = (await api("sport/match/odds_list", { guess_match_id: m.id })).data.odds_list;
    // Exactly these three markets are allowed for football; both sides are sorted because their
    // order is of no interest. The basketball check further down accepts additional markets.
    expect(Object.keys(o).sort()).toEqual(["亚盘", "大小", "欧赔"].sort());
    for (const items of Object.values(o) as any[][]) allTexts(items);
    const line = o.亚盘[0];
    const h = (
      await api("sport/match/odds_history_list", {
        odds_type: line.odds_type,
        company: line.company,
        guess_match_id: m.id,
      })
    ).data.odds_history_list;
    allTexts(h);
    expect(h.length).toBeGreaterThan(2);
    const times = h.map((r: any) => r.change_time);
    // The times are compared as text, which works when the larger parts come first. Equal times
    // next to each other are accepted.
    expect(times).toEqual([...times].sort().reverse());
    // A history entry may carry an arrow for the direction of the change, which the odds list does
    // not show: "0.95↑" is compared as "0.95". The newest entry must equal the price quoted now.
    expect(h[0].win_odds_one.replace(/[↑↓]/, "")).toBe(line.win_odds_one);
    const basket = (await api("sport/match/odds_list", { guess_match_id: overMatch("篮球").id })).data
      .odds_list;
    expect(Object.keys(basket)).toEqual(expect.arrayContaining(["胜负", "让分胜负"]));
    const unknown = await api("sport/match/odds_history_list", {
      odds_type: "亚盘",
      company: "?",
      guess_match_id: m.id,
    });
    // An unknown bookmaker gives an empty history and not an answer without data.
    expect(unknown.data.odds_history_list).toEqual([]);
  });

  it("offers plays and prices for a tip", async () => {
    for (const sport of ["足球", "篮球", "lol"] as const) {
      const m = matchesOfDay(addDays(today, 1), sport)[0] as DemoMatch;
      const a = (await api("sport/match/scheme_conf", { guess_match_id: m.id })).data;
      allTexts(a.playing_way_list);
      expect(a.playing_way_list.length).toBeGreaterThan(0);
      expect(a.price_list.every((p: unknown) => typeof p === "string")).toBe(true);
    }
  });
});

describe("fan vote", () => {
  it("shows the odds-based forecast, takes one vote per user and then blends in the votes", async () => {
    const m = matchesOfDay(addDays(today, 2), "足球")[0] as DemoMatch;
    const before = (await api("sport/forecast/match_forecast", { guess_match_id: m.id, oauth_token: "V1" }))
      .data;
    expect(before.has_forecast).toBe("0");
    const sum = ["win_p_one", "draw_p", "win_p_two"].reduce((a, k) => a + Number(before.forecast[k]), 0);
    // The three shares are rounded texts, so their sum may miss 1 a little: 0.33 three times gives
    // 0.99, inside the allowed 0.05.
    expect(sum).toBeCloseTo(1, 1);
    expect(
      (await api("sport/forecast/add", { guess_match_id: m.id, support_which: "2", oauth_token: "V1" })).code,
    ).toBe(1);
    const again = await api("sport/forecast/add", {
      guess_match_id: m.id,
      support_which: "1",
      oauth_token: "V1",
    });
    // A second vote for the same match is refused even for the other team, and the check below
    // shows that the first choice, "2", still stands.
    expect(again.code).toBe(0);
    const after = (await api("sport/forecast/match_forecast", { guess_match_id: m.id, oauth_token: "V1" }))
      .data;
    expect(after.has_forecast).toBe("1");
    expect(after.user_forecast.support_which).toBe("2");
    allTexts([after.forecast]);
    // Another user who has not voted must still see "0", so the flag belongs to the user and not
    // to the match.
    expect(
      (await api("sport/forecast/match_forecast", { guess_match_id: m.id, oauth_token: "V2" })).data
        .has_forecast,
    ).toBe("0");
  });

  it.each([
    [{ support_which: "1" }, 401],
    [{ support_which: "3", oauth_token: "V3" }, 0],
  ])("refuses %j", async (params, code) => {
    // Takes the second match of the day, so the vote stored by the test above plays no part. A
    // missing login gives 401, an unknown choice code 0.
    const m = matchesOfDay(addDays(today, 2), "足球")[1] as DemoMatch;
    expect((await api("sport/forecast/add", { guess_match_id: m.id, ...params } as any)).code).toBe(code);
  });
});

it("tells the app the socket's address", async () => {
  const a = await api("sport/conf/app");
  // The socket shares the port of the HTTP server, which was picked at the start, so it is read
  // back from the address.
  expect(a.data.app_server).toEqual({ ip: "127.0.0.1", port: Number(new URL(demo.url).port) });
});

it("serves team logos as SVG and refuses unknown ones", async () => {
  const m = matchesOfDay(today)[0] as DemoMatch;
  const ok = await fetch(`${demo.url}/demo-img/team/${m.home.id}.svg`);
  expect(ok.headers.get("content-type")).toBe("image/svg+xml");
  expect(await ok.text()).toContain("<svg");
  expect((await fetch(`${demo.url}/demo-img/team/999999.svg`)).status).toBe(404);
  // The encoded slashes keep this a single path segment, so `fetch` sends it as written and does
  // not resolve the dots. The server must treat it like any unknown logo.
  expect((await fetch(`${demo.url}/demo-img/team/..%2f..%2fpackage.json`)).status).toBe(404);
});

/*
 * Pins the texts and query parameters that HomeDetailRules derives from plain model data. Cards
 * are checked for their number, league cut, time, scores and badge, and experts for the query and
 * the value text of each ranking. Everything is computed directly from its input, so the cases
 * need no setup or mocks.
 */
import { describe, expect, it } from "vitest";
import { QVClassExpertListExpertList } from "../../model/QVClassExpertListEntity";
import { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import {
  qvMethodHotCard,
  qvMethodHotExpertParams,
  qvMethodHotExpertValue,
  qvMethodHotMatches,
} from "./HomeDetailRules";

const match = (json: Record<string, unknown>) => new QVClassGuessMatchInfo().fromJson(json as never);
/**
 * The default is_following comes before the spread, so a case can still override it.
 */
const expert = (json: Record<string, unknown>) =>
  new QVClassExpertListExpertList().fromJson({ is_following: 0, ...json } as never);

describe("hot-match cards", () => {
  it.each([0, 1, 2, 3, 5])("%i hot matches give at most two cards, in order", (n) => {
    const list = Array.from({ length: n }, (_, i) => match({ guess_match_id: String(i) }));
    // With n = 1 the expected ids are just "0"; from n = 2 on they stay "0" and "1".
    expect(qvMethodHotMatches(list).map((m) => m.guess_match_id)).toEqual(
      ["0", "1"].slice(0, Math.min(n, 2)),
    );
  });

  // Only a name longer than three characters is cut and gets the two dots; 西甲联 has exactly three
  // and stays whole.
  it.each([
    ["英格兰超级联赛", "「英格兰..」"],
    ["英超", "「英超」"],
    ["西甲联", "「西甲联」"],
    ["", "「」"],
    [null, "「」"],
  ])("league %j reads %s", (league, text) => {
    expect(qvMethodHotCard(match({ league_name: league, status: "not_started" })).league).toBe(text);
  });

  // Only a running match replaces the kick-off time, and only one not yet started hides its
  // scores; an abnormal match is treated like a finished one.
  it.each([
    ["in_progress", "进行中", true, ["1", "0"]],
    ["not_started", "05-01 19:35", false, ["", ""]],
    ["over", "05-01 19:35", false, ["1", "0"]],
    ["abnormal", "05-01 19:35", false, ["1", "0"]],
  ])("a match %s shows %s", (status, when, live, scores) => {
    const c = qvMethodHotCard(
      match({ status, st_time: "2026-05-01 19:35:00", score_one: "1", score_two: "0", scheme_num: 7 }),
    );
    expect([c.when, c.live, [c.scoreOne, c.scoreTwo], c.notStarted]).toEqual([
      when,
      live,
      scores,
      status === "not_started",
    ]);
    expect(c.badge).toBe("7观点");
  });
});

describe("hot experts", () => {
  it.each([
    ["hot", "is_zq_expert", { fetch_type: "hot", is_zq_expert: "1" }],
    [
      "correct_rate",
      "is_zq_expert",
      { order_key: "correct_rate", ranking_type: "近10场", is_zq_expert: "1" },
    ],
    ["max_red_num", "is_lq_expert", { order_key: "max_red_num", ranking_type: "近10场", is_lq_expert: "1" }],
    [
      "recent_profit",
      "is_lq_expert",
      { order_key: "recent_profit", ranking_type: "近10场", is_lq_expert: "1" },
    ],
  ])("the %s grid of %s asks %j", (key, flag, params) => {
    expect(qvMethodHotExpertParams(key, flag)).toEqual(params);
  });

  // The 10 in 近10中8 is the length of last_10_result, while the 8 is read from last_10_correct_num.
  // The differing red counts show that 连红 uses the maximum, 6. The rate 0.625 becomes 62.5 and
  // rounds up to 63%.
  const e = expert({
    last_10_result: "1101110111",
    last_10_correct_num: "8",
    max_red_num: 6,
    current_red_num: 2,
    correct_rate: "0.625",
    recent_profit_sum: "0.42",
  });
  it.each([
    ["hot", "近10中8"],
    ["max_red_num", "6连红"],
    ["correct_rate", "63%"],
    ["recent_profit", "42%"],
  ])("the %s value reads %s", (key, text) => {
    expect(qvMethodHotExpertValue(key, e)).toBe(text);
  });

  it("shows nothing for a rate that is no number", () => {
    // The text converts to NaN, which yields an empty badge instead of "NaN%".
    expect(qvMethodHotExpertValue("correct_rate", expert({ correct_rate: "高" }))).toBe("");
  });
});

/*
 * Checks the pure rules of the leaderboard with tables of cases: the request parameters of a board
 * over a period, the value text of a row and the medal of a rank. No state or request is involved,
 * so a case is just an input and its expected result. The tables also hold the exceptions, such as
 * 连红榜 over 近期 with its different request and texts that are not numbers.
 */
import { describe, expect, it } from "vitest";
import { QVClassExpertListExpertList } from "../../model/QVClassExpertListEntity";
import {
  type QVBoard,
  qvMethodBoardValue,
  qvMethodLeaderboardParams,
  qvMethodMedalName,
  qvMethodRankShowsMedal,
} from "./QVClassExpertLeaderboardRules";

describe("leaderboard parameters", () => {
  // 近期 is never sent as it stands: 胜率榜 and 回报率 turn it into 近10场, while 连红榜 leaves ranking_type
  // out. Other periods are passed on unchanged.
  it.each<{ board: QVBoard; period: string; params: [string, string][] }>([
    {
      board: "胜率榜",
      period: "近期",
      params: [
        ["order_key", "correct_rate"],
        ["page", "1"],
        ["ranking_type", "近10场"],
        ["is_zq_expert", "1"],
      ],
    },
    {
      board: "胜率榜",
      period: "近30天",
      params: [
        ["order_key", "correct_rate"],
        ["page", "1"],
        ["ranking_type", "近30天"],
        ["is_zq_expert", "1"],
      ],
    },
    {
      board: "连红榜",
      period: "近期",
      params: [
        ["fetch_type", "current_red_num"],
        ["page", "1"],
        ["is_zq_expert", "1"],
      ],
    },
    {
      board: "连红榜",
      period: "全周期",
      params: [
        ["order_key", "max_red_num"],
        ["page", "1"],
        ["ranking_type", "全周期"],
        ["is_zq_expert", "1"],
      ],
    },
    {
      board: "回报率",
      period: "近期",
      params: [
        ["order_key", "profit_sum"],
        ["page", "1"],
        ["ranking_type", "近10场"],
        ["is_zq_expert", "1"],
      ],
    },
    {
      board: "回报率",
      period: "近30天",
      params: [
        ["order_key", "profit_sum"],
        ["page", "1"],
        ["ranking_type", "近30天"],
        ["is_zq_expert", "1"],
      ],
    },
  ])("$board over $period", ({ board, period, params }) => {
    // The parameters are compared as a list of pairs, so their order counts as well as their
    // values.
    expect(qvMethodLeaderboardParams(board, period, "is_zq_expert")).toEqual(params);
  });

  it("names the sport by the page's flag key", () => {
    // The flag key is expected in the last pair, with "1" as its value.
    expect(qvMethodLeaderboardParams("胜率榜", "近30天", "is_lq_expert").at(-1)).toEqual([
      "is_lq_expert",
      "1",
    ]);
  });
});

describe("value texts", () => {
  const row = (o: Partial<QVClassExpertListExpertList>) =>
    Object.assign(new QVClassExpertListExpertList(), o);
  // Rates are multiplied by 100 and rounded with halves away from zero: "0.125" gives 12.5 and so
  // 13%. A missing or unreadable rate gives an empty text, whereas a missing streak counts as 0
  // and still reads 0连红. The streak rows carry both figures to show that the period picks between
  // them, 5 for 近期 and 9 for 全周期.
  it.each<{ board: QVBoard; period: string; row: Partial<QVClassExpertListExpertList>; text: string }>([
    { board: "胜率榜", period: "近30天", row: { correct_rate: "0.8" }, text: "80%" },
    { board: "胜率榜", period: "近期", row: { correct_rate: "0.665" }, text: "67%" },
    { board: "胜率榜", period: "近期", row: { correct_rate: "0.125" }, text: "13%" },
    { board: "胜率榜", period: "近期", row: { correct_rate: "null" }, text: "" },
    { board: "胜率榜", period: "近期", row: { correct_rate: null }, text: "" },
    { board: "胜率榜", period: "近期", row: { correct_rate: "abc" }, text: "" },
    { board: "连红榜", period: "近期", row: { current_red_num: "5", max_red_num: "9" }, text: "5连红" },
    { board: "连红榜", period: "全周期", row: { current_red_num: "5", max_red_num: "9" }, text: "9连红" },
    { board: "连红榜", period: "近期", row: { current_red_num: "null" }, text: "0连红" },
    { board: "回报率", period: "近30天", row: { profit_sum: "1.25" }, text: "125%" },
    { board: "回报率", period: "近期", row: { profit_sum: "-0.35" }, text: "-35%" },
    { board: "回报率", period: "近期", row: { profit_sum: "" }, text: "" },
  ])("$board $period $row", ({ board, period, row: r, text }) => {
    expect(qvMethodBoardValue(board, period, row(r))).toBe(text);
  });
});

// Rank 4 still gets a medal name, the third one, so the name alone does not tell whether a medal
// belongs there; qvMethodRankShowsMedal decides that.
it.each([
  { rank: 1, medal: true, name: "qv_leaderbord_one" },
  { rank: 2, medal: true, name: "qv_leaderbord_two" },
  { rank: 3, medal: true, name: "qv_leaderbord_three" },
  { rank: 4, medal: false, name: "qv_leaderbord_three" },
])("rank $rank", ({ rank, medal, name }) => {
  expect(qvMethodRankShowsMedal(rank)).toBe(medal);
  expect(qvMethodMedalName(rank)).toBe(name);
});

/*
 * Checks how forecast and league-filter answers turn into records, passing JSON text through
 * `parseJson` and then `fromJson`. The forecast cases compare eight fields at once in a fixed
 * order, so one row of expected values stands for a whole record. The filter cases cover the two
 * sources of the match count, null elements and a second read into the same record. Both groups
 * end with input of the wrong kind, which must throw `JsonConversionError`.
 */
import { describe, expect, it } from "vitest";
import { JsonConversionError } from "../generated/json/base/record_schema";
import { parseJson } from "../utils/QVJson";
import { QVClassForecast } from "./QVClassForecast";
import { QVClassLeagueFilter, QVClassLeagueName } from "./QVClassLeagueFilter";

const forecast = (json: string) => new QVClassForecast().fromJson(parseJson(json));
const fields = (f: QVClassForecast) => [
  f.qvProAddTime,
  f.win_p_one,
  f.draw_p,
  f.win_p_two,
  f.support_one_num,
  f.support_draw_num,
  f.support_two_num,
  f.support_which,
];
/**
 * A fragment without outer braces, so a case can set its own top-level keys beside it. The share
 * written 30.0 must come out as "30.0", not "30".
 */
const VOTE = `"forecast": {"add_time": "10:00", "win_p_one": 50, "draw_p": "20", "win_p_two": 30.0,
  "support_one_num": 5, "support_draw_num": 2, "support_two_num": 3, "support_which": "x"}`;

describe("QVClassForecast", () => {
  // Expected values follow the order in `fields`. In the first case the pick is "1" from
  // `user_forecast`; neither the top-level "top" nor the "x" inside `forecast` may replace it.
  it.each([
    [
      "has_forecast 1 as a number reads the vote and the user's pick",
      `{"has_forecast": 1, ${VOTE}, "user_forecast": {"support_which": 1}, "support_which": "top"}`,
      ["10:00", "50", "20", "30.0", "5", "2", "3", "1"],
    ],
    [
      'has_forecast "1" without user_forecast leaves the pick null',
      `{"has_forecast": "1", ${VOTE}}`,
      ["10:00", "50", "20", "30.0", "5", "2", "3", null],
    ],
    [
      "no forecast yet: shares from forecast, time and pick from the top, no counts",
      `{"has_forecast": 0, ${VOTE}, "add_time": "09:00", "support_which": "2", "user": {}, "guess_match": {}}`,
      ["09:00", "50", "20", "30.0", null, null, null, "2"],
    ],
    [
      "neither has_forecast nor forecast leaves everything null",
      '{"add_time": "09:00"}',
      Array(8).fill(null),
    ],
  ])("%s", (_what, json, expected) => {
    expect(fields(forecast(json))).toEqual(expected);
  });

  // With `has_forecast` 1 an object under `forecast` is required, so absent, null and array all
  // fail. With 0 it may be absent, but a number there still fails.
  it.each([
    '{"has_forecast": 1}',
    '{"has_forecast": "1", "forecast": null}',
    '{"has_forecast": 1, "forecast": []}',
    `{"has_forecast": 1, ${VOTE}, "user_forecast": "1"}`,
    '{"has_forecast": 0, "forecast": 5}',
  ])("%s fails", (json) => {
    expect(() => forecast(json)).toThrow(JsonConversionError);
  });
});

describe("QVClassLeagueFilter", () => {
  const filter = (json: string) => new QVClassLeagueFilter().fromJson(parseJson(json));

  // `cnt` is read after `match_cnt` into the same field and keeps the held value when absent or
  // null: 12 then 3 gives "3", 12 then null stays "12".
  it.each([
    ['{"match_cnt": 12, "cnt": 3}', "3"],
    ['{"match_cnt": 12}', "12"],
    ['{"cnt": "4"}', "4"],
    ['{"match_cnt": 12, "cnt": null}', "12"],
    ["{}", null],
  ])("league %s counts %j", (json, count) => {
    expect(new QVClassLeagueName().fromJson(parseJson(json)).match_cnt).toBe(count);
  });

  it("reads the leagues (a null element is an empty league) and the hot names", () => {
    const f = filter(`{"league_list": [{"league_name": "英超", "pinyin_initial": "Y", "is_hot": 1}, null],
      "hot_league_list": [1, "英超", null]}`);
    expect(f.league_list.map((l) => [l.league_name, l.pinyin_initial, l.is_hot, l.qvProSelected])).toEqual([
      ["英超", "Y", "1", false],
      [null, null, null, false],
    ]);
    expect(f.hot_league_list).toEqual(["1", "英超", "null"]);
  });

  it("reading the same answer twice gives the same lists, in the same list objects", () => {
    const f = new QVClassLeagueFilter();
    const leagues = f.league_list;
    const data = parseJson('{"league_list": [{"league_name": "a"}], "hot_league_list": ["a"]}');
    f.fromJson(data).fromJson(data);
    // `toBe` compares identity: a caller holding the array from before the reads must see the
    // refilled content.
    expect(f.league_list).toBe(leagues);
    expect([f.league_list.length, f.hot_league_list]).toEqual([1, ["a"]]);
    expect(f.fromJson({}).league_list).toEqual([]);
  });

  it.each([
    '{"league_list": {}}',
    '{"league_list": [3]}',
    '{"league_list": ["英超"]}',
    '{"hot_league_list": "英超"}',
  ])("%s fails", (json) => {
    expect(() => filter(json)).toThrow(JsonConversionError);
  });
});

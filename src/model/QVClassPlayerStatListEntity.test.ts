/*
 * Covers the basketball side of the match data: the live text lines and the player statistics with
 * leaders and team totals. Both records are filled from parsed text and checked by field or by the
 * text they write. Number handling matters most here, since line and player values become texts,
 * team totals become whole numbers and progress bars stay reals.
 */
import { describe, expect, it } from "vitest";
import { JsonConversionError } from "../generated/json/base/record_schema";
import { parseJson, stringifyJson } from "../utils/QVJson";
import { QVClassPlayerStatListEntity } from "./QVClassPlayerStatListEntity";
import { QVClassTextLiveListEntity } from "./QVClassTextLiveListEntity";

const stats = (json: string) => new QVClassPlayerStatListEntity().fromJson(parseJson(json));
/**
 * Puts the given totals under team key "1" and returns that team's record.
 */
const teamOneSum = (sum: string) => stats(`{"sum": {"1": ${sum}}}`).sum!.teamOne!;

describe("QVClassTextLiveListEntity", () => {
  it.each([
    ["{}", null],
    ['{"text_live_list": null}', null],
    ['{"text_live_list": []}', []],
  ])("%s gives the line list %j", (json, lines) => {
    expect(new QVClassTextLiveListEntity().fromJson(parseJson(json)).text_live_list).toEqual(lines);
  });

  // The spelling is kept exactly: 12.0 does not shrink to "12", and the leading zeros of "0012"
  // survive.
  it.each([
    ["12", "12"],
    ["12.5", "12.5"],
    ["12.0", "12.0"],
    ['"0012"', "0012"],
  ])("a seq_num of %s holds %j", (value, text) => {
    const live = new QVClassTextLiveListEntity().fromJson(
      parseJson(`{"text_live_list": [{"seq_num": ${value}}]}`),
    );
    expect(live.text_live_list![0].seq_num).toBe(text);
  });

  // The input already has its keys in writing order and its values as texts, so an exact match
  // checks both order and content.
  it("round-trips lines and the live state in key order", () => {
    const text =
      '{"text_live_list":[{"seq_num":"3","section":"5","left_time":"04:12","msg":"三分命中","team_name":"湖人"}],' +
      '"guess_match":{"is_realtime_over":"0","score_one":"98","score_two":"97","is_over":"0","status_desc":"第四节"}}';
    const live = new QVClassTextLiveListEntity().fromJson(parseJson(text));
    expect(stringifyJson(live.toJson())).toBe(text);
  });

  it.each(['{"text_live_list": {}}', '{"text_live_list": [1]}', '{"guess_match": []}'])(
    "%s fails",
    (json) => {
      expect(() => new QVClassTextLiveListEntity().fromJson(parseJson(json))).toThrow(JsonConversionError);
    },
  );
});

describe("QVClassPlayerStatListEntity", () => {
  // Totals lose their fraction toward zero: 97.9 gives 97 and -3.5 gives -3, where rounding down
  // would give -4. Null stays null and does not become 0.
  it.each([
    ['{"score": 98.0}', 98],
    ['{"score": 98}', 98],
    ['{"score": 97.9}', 97],
    ['{"score": -3.5}', -3],
    ['{"score": null}', null],
  ])("team totals %s give score %j", (sum, score) => {
    expect(teamOneSum(sum).score).toBe(score);
  });

  // Bars start at 0 instead of null. They are written as reals, 0.0, while the totals beside them
  // are written as whole numbers.
  it("totals without progress keys keep 0 in the six bars and write them as 0.0", () => {
    const item = teamOneSum(
      '{"score": 1, "rebound": 2, "assist": 3, "block_shot": 4, "steal": 5, "turnover": 6}',
    );
    expect(stringifyJson(item.toJson())).toBe(
      '{"score":1,"qvProProgressScore":0.0,"rebound":2,"qvProProgressRebound":0.0,"assist":3,' +
        '"qvProProgressAssist":0.0,"block_shot":4,"qvProProgressBlockShot":0.0,"steal":5,' +
        '"qvProProgressSteal":0.0,"turnover":6,"qvProProgressTurnover":0.0}',
    );
    item.qvProProgressScore = 0.55;
    // In the object that toJson returns, this bar is a plain number; an integer sent for a bar, as
    // in the next line, is accepted as well.
    expect(item.toJson().qvProProgressScore).toBe(0.55);
    expect(teamOneSum('{"qvProProgressSteal": 1}').qvProProgressSteal).toBe(1);
  });

  it("reads player lines, leaders and totals per team; a team not sent stays absent", () => {
    const s = stats(`{"has_data": true,
      "player_stat_list": {"2": [{"player_name": "B", "score": 30, "playing_time": "36:00", "is_regular": 1}]},
      "best_player_list": {"1": {"score": {"score": 30, "player_name": "A"}, "assist": {"assist": "9", "player_name": "C"}}},
      "sum": {"2": {"rebound": 40}}}`);
    expect(s.has_data).toBe(true);
    expect(s.player_stat_list?.teamOneList).toBeNull();
    // A player's score of 30 is held as "30", whereas the team total of 40 checked below stays a
    // number.
    expect(s.player_stat_list?.teamTwoList?.map((p) => [p.player_name, p.score, p.is_regular])).toEqual([
      ["B", "30", "1"],
    ]);
    // Each leader is a record of its own, so the best scorer and the best passer can be different
    // players; the rebound leader was not sent and is null.
    const best = s.best_player_list?.teamOne;
    expect([best?.score?.score, best?.score?.player_name, best?.assist?.assist, best?.rebound]).toEqual([
      "30",
      "A",
      "9",
      null,
    ]);
    expect([s.sum?.teamOne, s.sum?.teamTwo?.rebound]).toEqual([null, 40]);
    expect(Object.keys(s.toJson())).toEqual(["has_data", "player_stat_list", "best_player_list", "sum"]);
    // An empty record writes has_data as null but leaves out its three nested blocks.
    expect(stringifyJson(new QVClassPlayerStatListEntity().toJson())).toBe('{"has_data":null}');
  });

  // No value is coerced here: 1 and "true" are not booleans, and totals and bars refuse numbers
  // sent as text. A null player fails the list, and a leader must be an object, not a bare 12.
  it.each([
    '{"has_data": 1}',
    '{"has_data": "true"}',
    '{"sum": {"1": {"score": "98"}}}',
    '{"sum": {"1": {"qvProProgressScore": "0.5"}}}',
    '{"sum": []}',
    '{"player_stat_list": {"1": {}}}',
    '{"player_stat_list": {"1": [null]}}',
    '{"best_player_list": {"2": {"rebound": 12}}}',
  ])("%s fails", (json) => {
    expect(() => stats(json)).toThrow(JsonConversionError);
  });
});

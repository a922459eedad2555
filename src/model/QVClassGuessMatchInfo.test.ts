/*
 * Checks how a match record is filled from JSON: which keys become text, how nested odds, periods
 * and games are built, and which kinds of value are refused. Most cases go through the `match`
 * helper, which builds and fills in one step; the refill cases then call `fromJson` again on the
 * same record. Refilling follows two rules, tested side by side: absent texts are cleared, while
 * absent lists and odds are kept. The last case reads matches as elements of a
 * `QVClassListEntity`.
 */
import { describe, expect, it } from "vitest";
import { JsonConversionError } from "../generated/json/base/record_schema";
import { parseJson } from "../utils/QVJson";
import { QVClassGuessMatchInfo, QVClassGuessMatchInfoOdds } from "./QVClassGuessMatchInfo";
import { QVClassListEntity } from "./QVClassListEntity";

/**
 * Without `id` the option is undefined, which the constructor turns into a null `guess_match_id`.
 */
const match = (json: string, id?: string) =>
  new QVClassGuessMatchInfo({ qvProGuessMatchId: id, json: parseJson(json) });

describe("QVClassGuessMatchInfo", () => {
  it("an empty match has null fields and three empty lists", () => {
    const m = new QVClassGuessMatchInfo();
    expect([m.guess_match_id, m.league_name, m.ya_pan, m.da_xiao]).toEqual([null, null, null, null]);
    expect([m.section_score, m.battle_stat, m.battle]).toEqual([[], [], []]);
  });

  // The constructor sets the id before it reads the JSON, and the read keeps a held id when the
  // key is absent or null. Filling first would let "123" overwrite the answer's 456.
  it.each([
    ["{}", "123"],
    ['{"guess_match_id": null}', "123"],
    ['{"guess_match_id": 456}', "456"],
    ['{"guess_match_id": "789"}', "789"],
  ])("built with id 123 and filled from %s holds id %s", (json, id) => {
    expect(match(json, "123").guess_match_id).toBe(id);
  });

  it("reads a full football row; numbers become their texts", () => {
    const m = match(
      `{"guess_match_id": 1, "league_name": "英超", "team_one": "A", "team_two": "B", "st_time": "2024-05-01 20:00",
        "score_one": 2, "score_two": 0, "red_card": "0-1", "mid_score": 2.5, "scheme_num": 0, "status": "in_progress",
        "ya_pan": {"win_odds_one": 0.9, "win_odds_two": "1.00", "add_score_desc": "半球", "add_score": 0.5},
        "da_xiao": {"win_odds_one": 1.0, "win_odds_two": 0.85, "add_score_desc": "2.5"}}`,
    );
    expect([m.score_one, m.mid_score, m.scheme_num, m.status]).toEqual(["2", "2.5", "0", "in_progress"]);
    expect(m.ya_pan).toBeInstanceOf(QVClassGuessMatchInfoOdds);
    // Number texts keep their written form: 1.0 stays "1.0", while 0.9 becomes "0.9".
    expect([m.ya_pan?.win_odds_one, m.ya_pan?.add_score_desc, m.da_xiao?.win_odds_one]).toEqual([
      "0.9",
      "半球",
      "1.0",
    ]);
  });

  it("reads the first match of a guess_match array and ignores the answer's other keys", () => {
    const m = match(
      '{"league_name": "outer", "guess_match": [{"league_name": "inner", "guess_match_id": 5}]}',
      "5",
    );
    expect([m.league_name, m.guess_match_id]).toEqual(["inner", "5"]);
  });

  // Only an array under `guess_match` is unwrapped, so "outer" wins here although the inner object
  // has a league name too.
  it("a guess_match that is an object is ignored: the answer itself is the match", () => {
    const m = match('{"league_name": "outer", "guess_match": {"league_name": "inner"}}');
    expect(m.league_name).toBe("outer");
  });

  it("periods: a null element gives an empty period", () => {
    const m = match('{"section_score": [null, {"score_one": 20, "score_two": 18, "section": 2}]}');
    expect(m.section_score.map((s) => [s.score_one, s.score_two])).toEqual([
      [null, null],
      ["20", "18"],
    ]);
  });

  // The keys "1" and "2" of a statistics element fill `teamOne` and `teamTwo`. A side whose key is
  // absent stays null, so readers of these fields need the optional access used below.
  it("e-sports games and their statistics per side", () => {
    const m = match(
      `{"bo_num": 3, "battle": [{"battle_index": 1, "duration": 1834}],
        "battle_stat": [{"1": {"kill_num": 12, "is_win": "1", "big_dragon_num": 1, "money": 61.2}}, {}]}`,
    );
    expect(m.battle.map((b) => [b.battle_index, b.duration])).toEqual([["1", "1834"]]);
    const [first, second] = m.battle_stat;
    expect([
      first.teamOne?.kill_num,
      first.teamOne?.big_dragon_num,
      first.teamOne?.money,
      first.teamTwo,
    ]).toEqual(["12", "1", "61.2", null]);
    expect([second.teamOne, second.teamTwo]).toEqual([null, null]);
  });

  // The second answer carries `section_score` alone. `league_name` is therefore reset to null, but
  // the one battle and the odds "1" from the first answer remain.
  it("a second fill keeps lists and odds whose keys are absent, but clears absent texts", () => {
    const m = match('{"league_name": "L", "battle": [{"battle_index": 1}], "ya_pan": {"win_odds_one": 1}}');
    const battles = m.battle;
    m.fromJson(parseJson('{"section_score": []}'));
    // The same array object must survive, not merely an equal one.
    expect(m.battle).toBe(battles);
    expect(m.battle).toHaveLength(1);
    expect(m.ya_pan?.win_odds_one).toBe("1");
    expect(m.league_name).toBeNull();
  });

  // The list is refilled in place, so without emptying it first the result would be "1", "2", "3"
  // instead of "3".
  it("refilling a list empties it first", () => {
    const m = match('{"section_score": [{"score_one": 1}, {"score_one": 2}]}');
    m.fromJson(parseJson('{"section_score": [{"score_one": 3}]}'));
    expect(m.section_score.map((s) => s.score_one)).toEqual(["3"]);
  });

  // An empty `guess_match` array fails as well: it has no first element, and undefined is not an
  // object. The same holds for a first element that is null or an array.
  it.each([
    '{"ya_pan": "1.5"}',
    '{"da_xiao": []}',
    '{"section_score": {}}',
    '{"section_score": [1]}',
    '{"battle": ["x"]}',
    '{"battle_stat": [{"1": 5}]}',
    '{"battle_stat": [{"2": []}]}',
    '{"guess_match": []}',
    '{"guess_match": [null]}',
    '{"guess_match": [[1]]}',
  ])("%s fails to convert", (json) => {
    expect(() => match(json)).toThrow(JsonConversionError);
  });

  // Scalars are turned into their text forms, so false becomes "false" and not null. Objects and
  // arrays have no place in a text field and throw.
  it("text fields take any text, number or boolean; an object or array under one fails", () => {
    const m = match('{"team_one": 7, "team_two": 2.0, "title": false}');
    expect([m.team_one, m.team_two, m.title]).toEqual(["7", "2.0", "false"]);
    for (const json of ['{"team_one": {"a": 1}}', '{"team_two": [1, 2]}', '{"guess_match_id": {}}'])
      expect(() => match(json)).toThrow(JsonConversionError);
  });

  it("in a list, a null element gives an empty match; a text element fails the list", () => {
    const w = new QVClassListEntity<QVClassGuessMatchInfo>(
      [],
      "guess_match_list",
      new QVClassGuessMatchInfo(),
    );
    w.fromJson(parseJson('{"guess_match_list": [{"guess_match_id": 1, "team_one": "A"}, null]}'));
    expect(w.qvProList.map((m) => [m.guess_match_id, m.team_one])).toEqual([
      ["1", "A"],
      [null, null],
    ]);
    // The match built for the null element still has its own empty lists, so code looping over
    // periods needs no null check.
    expect(w.qvProList[1].section_score).toEqual([]);
    expect(() => w.fromJson(parseJson('{"guess_match_list": ["x"]}'))).toThrow(JsonConversionError);
  });
});

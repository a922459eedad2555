/*
 * Checks how the match-detail records (statistics, formations, players, injuries, intelligence and
 * events) are filled from parsed JSON and written back. Several records can read the same data
 * object, each taking its own key. The cases pin down the difference between absent, null and
 * empty, which scalars become texts and which stay numbers, and which wrong kinds throw
 * JsonConversionError. The event cases also cover filling one record twice.
 */
import { describe, expect, it } from "vitest";
import { JsonConversionError } from "../generated/json/base/record_schema";
import { parseJson, stringifyJson } from "../utils/QVJson";
import { QVClassMatchEventEntity, QVClassMatchEventMatchEventItem } from "./QVClassMatchEventEntity";
import { QVClassMatchInjuryEntity } from "./QVClassMatchInjuryEntity";
import { QVClassMatchIntelligenceEntity } from "./QVClassMatchIntelligenceEntity";
import { QVClassMatchLineupEntity } from "./QVClassMatchLineupEntity";
import { QVClassMatchLineupPlayerEntity } from "./QVClassMatchLineupPlayerEntity";
import { QVClassMatchStatListEntity, QVClassMatchStatListMatchStat } from "./QVClassMatchStatListEntity";
import { QVClassTextLiveListGuessMatch } from "./QVClassTextLiveListEntity";

/**
 * Wraps one row in a complete answer and returns the record built from it, so a malformed row
 * throws from this call.
 */
const stat = (row: string) =>
  new QVClassMatchStatListEntity().fromJson(parseJson(`{"match_stat": [${row}]}`)).match_stat![0];

describe("match statistics", () => {
  // An empty list means the answer had no rows and stays []; a null key and a missing key both
  // leave the field null.
  it.each([
    ['"match_stat": []', []],
    ['"match_stat": null', null],
    ["", null],
  ])("{%s} gives %j", (body, expected) => {
    expect(new QVClassMatchStatListEntity().fromJson(parseJson(`{${body}}`)).match_stat).toEqual(expected);
  });

  // Team values are texts whatever scalar was sent. 55.0 must give "55.0", so the number's
  // spelling has to survive parsing; a plain JavaScript number would print as 55. The two progress
  // fields stay numbers.
  it.each([
    ['{"team_one_val": 3}', "team_one_val", "3"],
    ['{"team_one_val": true}', "team_one_val", "true"],
    ['{"team_two_val": 55.0}', "team_two_val", "55.0"],
    ['{"stat_type": "角球"}', "stat_type", "角球"],
    ['{"qvProProgressOne": 1}', "qvProProgressOne", 1],
    ['{"qvProProgressTwo": 0.25}', "qvProProgressTwo", 0.25],
  ])("%s stores %s = %j", (row, field, value) => {
    // toBe compares without conversion, so "3" and 3 are told apart here.
    expect(stat(row)[field as keyof QVClassMatchStatListMatchStat]).toBe(value);
  });

  it("writes the five keys (reals with their fraction) and an empty entity as {}", () => {
    expect(stringifyJson(new QVClassMatchStatListMatchStat().toJson())).toBe(
      '{"stat_type":null,"team_one_val":null,"team_two_val":null,"qvProProgressOne":null,"qvProProgressTwo":null}',
    );
    // A whole progress value is written with a fraction: 1 goes in and 1.0 comes out.
    expect(stringifyJson(stat('{"stat_type": "射门", "qvProProgressOne": 1}').toJson())).toBe(
      '{"stat_type":"射门","team_one_val":null,"team_two_val":null,"qvProProgressOne":1.0,"qvProProgressTwo":null}',
    );
    // The outer record drops its null list entirely, while a row writes null for each unset field.
    expect(new QVClassMatchStatListEntity().toJson()).toEqual({});
  });

  // Progress fields take numbers only: "0.5" is not parsed and true is not counted as 1. A null
  // row fails the answer instead of being skipped.
  it.each(['{"qvProProgressOne": "0.5"}', '{"qvProProgressTwo": true}', "null", "[]"])(
    "a row %s fails",
    (row) => {
      expect(() => stat(row)).toThrow(JsonConversionError);
    },
  );
});

describe("formations, players, injuries and intelligence", () => {
  it("an injury block with only team one writes back only team one", () => {
    const e = new QVClassMatchInjuryEntity().fromJson(
      parseJson(
        '{"match_injury": {"1": [{"which_team": 1, "reason": "伤", "player_name": "A", "shirt_number": 9}]}}',
      ),
    );
    // Key "2" was not sent, so its list is null rather than [], and that is why the text written
    // below has no "2".
    expect(e.match_injury?.teamTwoList).toBeNull();
    // Team and shirt numbers arrive as 1 and 9 and are held as "1" and "9".
    expect(e.match_injury?.teamOneList?.map((i) => [i.which_team, i.reason, i.shirt_number])).toEqual([
      ["1", "伤", "9"],
    ]);
    expect(stringifyJson(e.toJson())).toBe(
      '{"match_injury":{"1":[{"which_team":"1","reason":"伤","player_name":"A","shirt_number":"9"}]}}',
    );
  });

  it("reads one data object of the match data answer into each block", () => {
    // The object mixes numbers and texts on purpose of the checks below: formation 442 and "4231"
    // must both end as texts, and is_regular 1 as "1".
    const data = parseJson(`{
      "match_lineup": [{"team_one_lineup": 442, "team_two_lineup": "4231"}],
      "match_lineup_player": {"1": [{"player_name": "A", "is_regular": 1, "seq_num": 1}], "2": []},
      "match_intelligence": {"2": [{"information": "i", "status": 1, "which_team": "2"}]},
      "match_stat": [{"stat_type": "黄牌"}]
    }`);
    // All the records read the same parsed object; keys that belong to another record are ignored
    // and cause no failure.
    const lineup = new QVClassMatchLineupEntity().fromJson(data);
    const players = new QVClassMatchLineupPlayerEntity().fromJson(data);
    const intel = new QVClassMatchIntelligenceEntity().fromJson(data);
    expect(lineup.match_lineup?.map((l) => [l.team_one_lineup, l.team_two_lineup])).toEqual([
      ["442", "4231"],
    ]);
    expect(players.match_lineup_player?.teamOneList?.[0].is_regular).toBe("1");
    // Team two was sent with no players, so its list is empty; the intelligence block has no key
    // "1", so that list is null.
    expect(players.match_lineup_player?.teamTwoList).toEqual([]);
    expect(intel.match_intelligence?.teamOneList).toBeNull();
    expect(intel.match_intelligence?.teamTwoList?.[0].status).toBe("1");
    // A block missing from the answer gives null and does not throw; only a block of the wrong
    // kind fails.
    expect(new QVClassMatchInjuryEntity().fromJson(data).match_injury).toBeNull();
  });

  // The wrong kind sits at a different depth in each row: the block itself, a team's list or a
  // single element. The reads are functions so that they throw inside the expectation.
  it.each<[string, () => unknown]>([
    [
      "players that are an array",
      () => new QVClassMatchLineupPlayerEntity().fromJson(parseJson('{"match_lineup_player": []}')),
    ],
    [
      "team lists that are objects",
      () => new QVClassMatchInjuryEntity().fromJson(parseJson('{"match_injury": {"2": {}}}')),
    ],
    [
      "an element that is a text",
      () => new QVClassMatchIntelligenceEntity().fromJson(parseJson('{"match_intelligence": {"1": ["x"]}}')),
    ],
    [
      "formations that are an object",
      () => new QVClassMatchLineupEntity().fromJson(parseJson('{"match_lineup": {}}')),
    ],
  ])("%s fail", (_what, read) => {
    expect(read).toThrow(JsonConversionError);
  });
});

describe("events", () => {
  // Keys stand in the order they are written and the values are texts, so the same string serves
  // as input and as expected output. It holds no qvProEventText.
  const ITEM =
    '{"which_team":"1","event_name":"入球","time":"23\'","player_name":"A","qvProEventImage":"goal","seq_num":"7"}';

  it("an item read and written back loses nothing but its commentary", () => {
    const e = new QVClassMatchEventEntity().fromJson(parseJson(`{"match_event_list": [${ITEM}]}`));
    const item = e.match_event_list![0];
    expect(item).toBeInstanceOf(QVClassMatchEventMatchEventItem);
    // Commentary starts as an empty text, not null, unlike the other fields of an event.
    expect(item.qvProEventText).toBe("");
    // Set after reading, so the unchanged text below proves that commentary is not written. The
    // null guess_match is left out of that text too.
    item.qvProEventText = "A 进球";
    expect(stringifyJson(e.toJson())).toBe(`{"match_event_list":[${ITEM}]}`);
    expect(e.guess_match).toBeNull();
  });

  it("reads the match's live part and keeps what a later answer leaves out", () => {
    const e = new QVClassMatchEventEntity().fromJson(
      parseJson(
        '{"match_event_list": [], "guess_match": {"score_one": 1, "score_two": 0, "is_over": "0", "status_desc": "45\'"}}',
      ),
    );
    // The nested live part must be a real record, not the raw JSON object; the event module
    // imports the live-list module to have that class registered.
    expect(e.guess_match).toBeInstanceOf(QVClassTextLiveListGuessMatch);
    // A score of 0 becomes "0" and is not mistaken for a missing value, while the flag that was
    // not sent stays null.
    expect([e.guess_match?.score_one, e.guess_match?.score_two, e.guess_match?.is_realtime_over]).toEqual([
      "1",
      "0",
      null,
    ]);
    const before = e.guess_match;
    // Second fill of the same record: the null guess_match leaves the earlier live state in place,
    // while the sent list replaces the empty one, giving length 1.
    e.fromJson(parseJson(`{"match_event_list": [${ITEM}], "guess_match": null}`));
    expect([e.guess_match, e.match_event_list?.length]).toEqual([before, 1]);
  });

  // A null event fails the whole list, and a text cannot stand in for the live part.
  it.each(['{"match_event_list": {}}', '{"match_event_list": [null]}', '{"guess_match": "x"}'])(
    "%s fails",
    (json) => {
      expect(() => new QVClassMatchEventEntity().fromJson(parseJson(json))).toThrow(JsonConversionError);
    },
  );
});

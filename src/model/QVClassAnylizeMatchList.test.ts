/*
 * Checks how the analysis, odds and odds-history records read themselves from JSON, and what they
 * refuse. Samples are written as text and go through parseJson, because the spelling of a number
 * matters: `1` is accepted for match_exist while `1.0` is not. A value of the wrong kind makes the
 * whole read throw JsonConversionError. The last block reaches the records through
 * QVClassBaseModelEntity, as an answer's `data`.
 */
import { describe, expect, it, vi } from "vitest";
import { JsonConversionError } from "../generated/json/base/record_schema";
import { parseJson } from "../utils/QVJson";
import { QVClassAnylizeMatchList, QVClassEntityHistory, QVClassTeamList } from "./QVClassAnylizeMatchList";
import { QVClassBaseModelEntity, QVResult, type QVSelfReadingType } from "./QVClassBaseModelEntity";
import { QVClassCreatOrderEntity } from "./QVClassCreatOrderEntity";
import { QVClassOddsHistoryListEntity } from "./QVClassOddsHistoryListEntity";
import { QVClassShowPListEntity } from "./QVClassShowPListEntity";
import { QV_ODDS_MARKETS, QVClassSsOddsList } from "./QVClassSsOddsList";

const analysis = (json: string) => new QVClassAnylizeMatchList().fromJson(parseJson(json));
const odds = (json: string) => new QVClassSsOddsList().fromJson(parseJson(json));
/**
 * Sizes come in the order of QV_ODDS_MARKETS, so the expected arrays below depend on position;
 * reordering that list changes them.
 */
const marketSizes = (o: QVClassSsOddsList) => QV_ODDS_MARKETS.map((m) => o[m].length);

describe("QVClassAnylizeMatchList", () => {
  it("fills the present lists and leaves a missing history null", () => {
    // Only the two team ids are converted to text, so 17 becomes "17"; other texts must arrive as
    // texts. `avg_score` is not in the schema and is ignored, although it is a number.
    const a = analysis(`{
      "team_one_history": [{"score_one": "2", "team_one": "曼城", "team_one_id": 17, "win_or_lose": "赢"}],
      "team_points_list": [{"ranking": "1", "type": "总", "avg_score": 2.1, "points": "30"}],
      "team_list": [{"division": "A"}, {"division": null}, {}],
      "match_exist": 1
    }`);
    expect(a.history).toBeNull();
    expect(a.team_one_future).toBeNull();
    const h = a.team_one_history![0];
    expect(h).toBeInstanceOf(QVClassEntityHistory);
    expect([h.score_one, h.team_one, h.team_one_id, h.win_or_lose, h.st_time]).toEqual([
      "2",
      "曼城",
      "17",
      "赢",
      null,
    ]);
    expect([a.team_points_list![0].ranking, a.team_points_list![0].points]).toEqual(["1", "30"]);
    // The empty object and the one with a null division still count, since the number of elements
    // is all this list conveys.
    expect(a.team_list).toHaveLength(3);
    expect(a.team_list![0]).toBeInstanceOf(QVClassTeamList);
    // The division is checked during the read but never stored, so the instance has no keys of its
    // own.
    expect(Object.keys(a.team_list![0])).toEqual([]);
    expect(a.match_exist).toBe(1);
  });

  // Each row holds a single fault, so a row that stops throwing points at one rule. A null element
  // fails, although a null field inside an element is accepted.
  it.each([
    ['{"history": [{"score_one": 2}]}', "an exact text sent as a number"],
    ['{"team_two_future": [{"st_time": true}]}', "an exact text sent as a boolean"],
    ['{"team_points_list": [{"win_rate": 0.5}]}', "a standings text sent as a number"],
    ['{"team_list": [{"division": 3}]}', "a division that is a number"],
    ['{"team_list": [null]}', "a null team element"],
    ['{"history": [1]}', "an element that is not an object"],
    ['{"history": {}}', "a list that is an object"],
    ['{"match_exist": "1"}', "match_exist as a text"],
    ['{"match_exist": 1.0}', "match_exist as a real"],
  ])("%s fails: %s", (json) => {
    expect(() => analysis(json)).toThrow(JsonConversionError);
  });
});

describe("QVClassSsOddsList", () => {
  it("reads each market under odds_list and leaves missing markets empty", () => {
    const o = odds(`{"odds_list": {
      "欧赔": [{"company": "B365", "win_odds_one": "1.85", "init_win_odds_one": "1.90"}, {"company": "W"}],
      "亚盘": [{"add_score_desc": "半球", "odds_type": "2", "guess_match_id": "9"}],
      "胜负": null
    }}`);
    // Two 欧赔 entries and one 亚盘 entry give 2 and 1 in the first and third places; 胜负 sent as null
    // counts as missing and gives 0.
    expect(marketSizes(o)).toEqual([2, 0, 1, 0, 0]);
    expect([
      o.欧赔[0].company,
      o.欧赔[0].win_odds_one,
      o.欧赔[0].init_win_odds_one,
      o.欧赔[1].company,
    ]).toEqual(["B365", "1.85", "1.90", "W"]);
    expect([o.亚盘[0].add_score_desc, o.亚盘[0].odds_type, o.亚盘[0].guess_match_id]).toEqual([
      "半球",
      "2",
      "9",
    ]);
  });

  it.each(["{}", '{"odds_list": null}', '{"odds_list": {}}'])("%s gives five empty lists", (json) => {
    expect(marketSizes(odds(json))).toEqual([0, 0, 0, 0, 0]);
  });

  // Reads twice into one record: the first read leaves one 大小 entry, and the second must drop it
  // instead of keeping or adding to it.
  it("a second read starts from empty markets", () => {
    const o = odds('{"odds_list": {"大小": [{}]}}');
    o.fromJson({});
    expect(marketSizes(o)).toEqual([0, 0, 0, 0, 0]);
  });

  // Null or missing is accepted for the lists, but a wrong kind is not: an array or text as
  // odds_list, an object as a market, a null element, or odds sent as the number 1.85.
  it.each([
    '{"odds_list": []}',
    '{"odds_list": "x"}',
    '{"odds_list": {"大小": {}}}',
    '{"odds_list": {"让分胜负": [null]}}',
    '{"odds_list": {"欧赔": [{"win_odds_one": 1.85}]}}',
  ])("%s fails", (json) => {
    expect(() => odds(json)).toThrow(JsonConversionError);
  });
});

describe("QVClassOddsHistoryListEntity", () => {
  it("reads the changes in order; no list stays null", () => {
    const h = new QVClassOddsHistoryListEntity().fromJson(
      parseJson('{"odds_history_list": [{"win_odds_one": "1.9", "change_time": "12-01 10:00"}, {}]}'),
    );
    expect(h.odds_history_list?.map((c) => c.change_time)).toEqual(["12-01 10:00", null]);
    // Unlike the odds markets, which become empty lists, a missing history stays null, so readers
    // of this field must handle null.
    expect(new QVClassOddsHistoryListEntity().fromJson({}).odds_history_list).toBeNull();
  });

  it("a change time sent as a number fails", () => {
    expect(() =>
      new QVClassOddsHistoryListEntity().fromJson(parseJson('{"odds_history_list": [{"change_time": 1}]}')),
    ).toThrow(JsonConversionError);
  });
});

describe("the records that read themselves", () => {
  // Typed with `unknown` so that one test body can run over record classes that have no common
  // base.
  const types: [string, QVSelfReadingType<unknown>][] = [
    ["QVClassAnylizeMatchList", QVClassAnylizeMatchList],
    ["QVClassSsOddsList", QVClassSsOddsList],
    ["QVClassOddsHistoryListEntity", QVClassOddsHistoryListEntity],
    ["QVClassCreatOrderEntity", QVClassCreatOrderEntity],
    ["QVClassShowPListEntity", QVClassShowPListEntity],
  ];

  it.each(types)("%s: a new record per answer; data null is a conversion error", (_name, type) => {
    // The conversion prints the name of the requested type; the stub keeps that out of the test
    // output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const ok = QVClassBaseModelEntity.formJson(parseJson('{"code": 1, "data": {}}'));
    const first = ok.qvMethodGetObject(QVResult.selfReading(type));
    expect(first).toBeInstanceOf(type);
    // Converting the same envelope twice must not hand out a shared record, or a change made by
    // one holder would show up for another.
    expect(ok.qvMethodGetObject(QVResult.selfReading(type))).not.toBe(first);
    const empty = QVClassBaseModelEntity.formJson(parseJson('{"code": 1, "data": null}'));
    // A successful code does not excuse null data: `{}` gives a record, null throws.
    expect(() => empty.qvMethodGetObject(QVResult.selfReading(type))).toThrow(JsonConversionError);
  });
});

/*
 * Checks the generic list wrapper, which reads the array under a given key into `qvProList`.
 * Record lists are built with a prototype item, text lists without one. The cases cover order,
 * absent or null lists, values of the wrong kind and repeated fills. Failure is all or nothing:
 * when one element cannot be converted, the items held before the call stay.
 */
import { describe, expect, it } from "vitest";
import { JsonConversionError } from "../generated/json/base/record_schema";
import { parseJson } from "../utils/QVJson";
import { QVClassExpertIncomeDetail } from "./QVClassExpertIncomeDetail";
import { QVClassGuessMatchInfo } from "./QVClassGuessMatchInfo";
import { QVClassListEntity } from "./QVClassListEntity";

const detailWrapper = () =>
  new QVClassListEntity<QVClassExpertIncomeDetail>([], "user_scheme_list", new QVClassExpertIncomeDetail());

describe("QVClassListEntity", () => {
  it("builds one item per element, in order, from the prototype", () => {
    const w = detailWrapper().fromJson(parseJson('{"user_scheme_list": [{"diamond": 8}, {"diamond": "9"}]}'));
    expect(w.qvProList.map((i) => i.diamond)).toEqual(["8", "9"]);
    expect(w.qvProList[0]).toBeInstanceOf(QVClassExpertIncomeDetail);
    // The prototype serves only to make new items; putting it in the list itself would let
    // elements share one object.
    expect(w.qvProList[0]).not.toBe(w.qvProItem);
  });

  it.each(["{}", '{"user_scheme_list": null}', '{"other": [1]}'])("%s leaves the list as it was", (json) => {
    const w = detailWrapper();
    expect(w.fromJson(parseJson(json)).qvProList).toEqual([]);
  });

  // The first three fail at the list or its element. The last two fail earlier, because the answer
  // itself must be an object.
  it.each([
    '{"user_scheme_list": {}}',
    '{"user_scheme_list": "x"}',
    '{"user_scheme_list": [1]}',
    "[]",
    "null",
  ])("%s is a type error", (json) => {
    expect(() => detailWrapper().fromJson(parseJson(json))).toThrow(JsonConversionError);
  });

  // With no prototype given, elements are taken as text, so null becomes the text "null" rather
  // than an empty item.
  it("reads text items as their text forms", () => {
    const w = new QVClassListEntity<string>([], "league_name_list");
    w.fromJson(parseJson('{"league_name_list": [1, "英超", null, 2.0, true]}'));
    expect(w.qvProList).toEqual(["1", "英超", "null", "2.0", "true"]);
    expect(w.typeName).toBe("QVClassListEntity<String>");
  });

  // Two elements read twice must give two items, not four: a fill replaces the held items instead
  // of adding to them.
  it("filling twice from the same data gives the same items, not twice as many", () => {
    const w = new QVClassListEntity<QVClassGuessMatchInfo>(
      [],
      "guess_match_list",
      new QVClassGuessMatchInfo(),
    );
    const data = parseJson('{"guess_match_list": [{"guess_match_id": 1}, null]}');
    w.fromJson(data).fromJson(data);
    expect(w.qvProList.map((m) => m.guess_match_id)).toEqual(["1", null]);
  });

  // The first element of each list is valid and the second is not. Storing items one by one would
  // already have replaced match 9 when the error came, so the new list has to be complete before
  // it takes over.
  it.each([
    ["a match whose id is an object", '[{"guess_match_id": 1}, {"guess_match_id": {}}]'],
    ["a match whose team is an array", '[{"guess_match_id": 1}, {"guess_match_id": 2, "team_one": ["A"]}]'],
    ["a match whose odds line is a text", '[{"guess_match_id": 1}, {"guess_match_id": 2, "ya_pan": "x"}]'],
  ])("one element of the wrong kinds (%s) fails the whole list, the held items kept", (_n, list) => {
    const w = new QVClassListEntity<QVClassGuessMatchInfo>(
      [],
      "guess_match_list",
      new QVClassGuessMatchInfo(),
    );
    w.fromJson(parseJson('{"guess_match_list": [{"guess_match_id": 9}]}'));
    expect(() => w.fromJson(parseJson(`{"guess_match_list": ${list}}`))).toThrow(JsonConversionError);
    expect(w.qvProList.map((m) => m.guess_match_id)).toEqual(["9"]);
  });

  it.each(['[{"a": 1}]', '[["英超"]]'])("a text list holding %s is a type error", (list) => {
    const w = new QVClassListEntity<string>([], "league_name_list");
    expect(() => w.fromJson(parseJson(`{"league_name_list": ${list}}`))).toThrow(JsonConversionError);
  });

  // The same rule with a text among records: the valid diamond 2 must not appear, and "1" stays.
  it("a failing element leaves the earlier items in place", () => {
    const w = detailWrapper().fromJson(parseJson('{"user_scheme_list": [{"diamond": 1}]}'));
    expect(() => w.fromJson(parseJson('{"user_scheme_list": [{"diamond": 2}, "bad"]}'))).toThrow(
      JsonConversionError,
    );
    expect(w.qvProList.map((i) => i.diamond)).toEqual(["1"]);
  });
});

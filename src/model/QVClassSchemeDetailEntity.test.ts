/*
 * Pins down how tip JSON becomes model objects: which values are accepted, which fall back to a
 * default and which raise `JsonConversionError`. Small builders wrap a JSON fragment in the
 * envelope a model expects, and the cases check the fields read from it. The fragments go through
 * `parseJson` instead of `JSON.parse`, because the models tell 1 from 1.0 and the built-in parser
 * would turn both into the same number.
 */
import { describe, expect, it } from "vitest";
import { JsonConversionError } from "../generated/json/base/record_schema";
import { parseJson } from "../utils/QVJson";
import { QVClassGuessMatchInfo } from "./QVClassGuessMatchInfo";
import { QVClassListEntity } from "./QVClassListEntity";
import { QVClassSchemeDetailEntity } from "./QVClassSchemeDetailEntity";
import { QVClassSchemeListEntity } from "./QVClassSchemeListEntity";
import { QVClassSchemePlayWay } from "./QVClassSchemePlayWay";
import { QVClassUserSchemeListEntity } from "./QVClassUserSchemeListEntity";

/**
 * Puts `can_return` in front because a tip without it fails to convert. `scheme` must not be
 * empty, as it follows a comma; `extra` lands beside the scheme, not inside it.
 */
const detail = (scheme: string, extra = "") =>
  new QVClassSchemeDetailEntity().fromJson(
    parseJson(`{"scheme": {"can_return": 0, ${scheme}} ${extra ? `, ${extra}` : ""}}`),
  );
const row = (json: string) =>
  new QVClassSchemeListEntity().fromJson(parseJson(`{"scheme_list": [${json}]}`)).scheme_list![0];

describe("QVClassSchemeDetailEntity", () => {
  // The number 1.855 gives "1.85", not "1.86", since its binary value lies just under 1.855. Null
  // or absent odds read as "".
  it.each([
    ['"win_odds_one": "1.8", "win_odds_two": 2', "1.80", "2.00"],
    ['"win_odds_one": 1.855, "win_odds_two": "0.9"', "1.85", "0.90"],
    ['"win_odds_one": null', "", ""],
    ['"win_odds_two": 2.0', "", "2.00"],
  ])("odds %s give %j and %j", (odds, one, two) => {
    const s = detail(odds).scheme!;
    expect([s.win_odds_one, s.win_odds_two]).toEqual([one, two]);
  });

  it("defaults: draw odds '', add_score '0', an empty buyer list", () => {
    // `collected` comes out as the four-letter text "null", so a test against null would not
    // notice its absence.
    const s = detail('"summary": "s"').scheme!;
    expect([s.draw_odds, s.add_score, s.buy_user_list, s.collected]).toEqual(["", "0", [], "null"]);
  });

  it("reads the expert, the buyers' avatars and the match", () => {
    const d = detail(
      `"expert": {"nick_name": "老王", "follower_num": 12, "is_following": "1"},
       "buy_user_list": [{"avatar_url": "a.png"}, {"avatar_url": "b.png", "user_id": 1}]`,
      `"guess_match": {"guess_match_id": 9, "league_name": "西甲"}, "can_view_all": 1`,
    );
    expect([
      d.scheme?.expert?.nick_name,
      d.scheme?.expert?.follower_num,
      d.scheme?.expert?.is_following,
    ]).toEqual(["老王", "12", true]);
    // The second buyer's `user_id` is dropped: the list keeps the URLs alone.
    expect(d.scheme?.buy_user_list).toEqual(["a.png", "b.png"]);
    expect(d.guess_match).toBeInstanceOf(QVClassGuessMatchInfo);
    expect(d.guess_match?.league_name).toBe("西甲");
    expect(d.can_view_all).toBe(1);
  });

  it("without guess_match or scheme, those parts are null", () => {
    const d = new QVClassSchemeDetailEntity().fromJson({});
    expect([d.scheme, d.guess_match, d.can_view_all]).toEqual([null, null, null]);
  });

  // Each fragment breaks one rule. An empty odds text holds no digit, `diamond` and `draw_odds`
  // take texts only, and the expert fails for lack of `is_following`, not because of its name.
  it.each([
    ['"win_odds_one": "abc"'],
    ['"win_odds_two": true'],
    ['"win_odds_one": ""'],
    ['"diamond": 5'],
    ['"draw_odds": 1.5'],
    ['"buy_user_list": [{"avatar_url": null}]'],
    ['"buy_user_list": ["a.png"]'],
    ['"buy_user_list": {}'],
    ['"expert": {"nick_name": "x"}'],
  ])("a tip with %s fails to convert", (field) => {
    expect(() => detail(field)).toThrow(JsonConversionError);
  });

  // Bypasses the `detail` builder, which would add the `can_return` whose absence the first case
  // is about.
  it.each(['{"scheme": {}}', '{"can_view_all": "1"}', '{"guess_match": [1]}'])(
    "%s fails to convert",
    (json) => {
      expect(() => new QVClassSchemeDetailEntity().fromJson(parseJson(json))).toThrow(JsonConversionError);
    },
  );
});

describe("QVClassSchemeListEntity", () => {
  it("a list answer without scheme_list holds null, not an empty list", () => {
    expect(new QVClassSchemeListEntity().fromJson({}).scheme_list).toBeNull();
  });

  // "01" counts as true, so the value is compared as a number; 2 gives false because 1 alone means
  // true.
  it.each([
    ['"1"', true],
    ["1", true],
    ['"01"', true],
    ['"0"', false],
    ["2", false],
  ])("can_return %s gives %s", (value, expected) => {
    expect(row(`{"can_return": ${value}}`).can_return).toBe(expected);
  });

  // One unreadable row throws out of the whole conversion instead of being skipped. The boolean
  // true and 1.0 are refused even though they resemble 1.
  it.each(["{}", '{"can_return": true}', '{"can_return": 1.0}', "null", '"x"'])(
    "a row %s fails the whole list",
    (json) => {
      expect(() => row(json)).toThrow(JsonConversionError);
    },
  );

  it("free tips, absent texts, the expert summary and a cleared selection mark", () => {
    const r = row(
      '{"diamond": 0, "can_return": 0, "add_time": "t", "expert": {"last_10_result": "1101", "scheme_num": 3}}',
    );
    expect([r.diamond, r.title, r.qvProAddTime, r.verify_status]).toEqual(["0", "null", "t", null]);
    expect([r.expert?.last_10_result, r.expert?.scheme_num, r.expert?.recent_profit]).toEqual([
      "1101",
      "3",
      "null",
    ]);
    // Reads a second time into the same object: the mark, price and expert of the first read must
    // not survive.
    r.qvProSelected = true;
    r.fromJson({ can_return: 0 });
    expect([r.qvProSelected, r.diamond, r.expert]).toEqual([false, "null", null]);
  });

  it("an expert summary with a number in an exact text fails", () => {
    expect(() => row('{"can_return": 0, "expert": {"nick_name": 5}}')).toThrow(JsonConversionError);
  });
});

describe("QVClassUserSchemeListEntity and QVClassSchemePlayWay", () => {
  it("purchased tips: exact texts, a null list when absent", () => {
    expect(new QVClassUserSchemeListEntity().fromJson({}).user_scheme_list).toBeNull();
    const e = new QVClassUserSchemeListEntity().fromJson(
      parseJson('{"user_scheme_list": [{"scheme_id": "7", "add_time": "t", "expert": {"avatar_url": "a"}}]}'),
    );
    const r = e.user_scheme_list![0];
    expect([r.scheme_id, r.qvProAddTime, r.expert?.avatar_url, r.summary]).toEqual(["7", "t", "a", null]);
    // The number 5 is refused as a price here, whereas the list above accepts 0 and gives "0".
    expect(() => new QVClassUserSchemeListEntity().fromJson({ user_scheme_list: [{ diamond: 5 }] })).toThrow(
      JsonConversionError,
    );
  });

  it("plays are read through the list wrapper with text forms", () => {
    const w = new QVClassListEntity<QVClassSchemePlayWay>([], "playing_way_list", new QVClassSchemePlayWay());
    // The null element is kept as a play with null fields, so positions still match the JSON
    // array. Odds stay "1.5" here, without the two decimals a detailed tip gets.
    w.fromJson(
      parseJson('{"playing_way_list": [{"guess_type": "竞彩", "win_odds_one": 1.5, "add_score": -1}, null]}'),
    );
    expect(w.qvProList.map((p) => [p.guess_type, p.win_odds_one, p.add_score])).toEqual([
      ["竞彩", "1.5", "-1"],
      [null, null, null],
    ]);
  });
});

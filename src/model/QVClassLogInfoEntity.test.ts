/*
 * Runs small JSON answers through the log-info, reward and match-trend records and compares the
 * fields, or the text written back, with exact expectations. Answers start as text and go through
 * parseJson, so number spelling and key order are part of what is checked. Three rules recur:
 * scalars end up as texts, absent values become null, and a container of the wrong kind throws
 * JsonConversionError.
 */
import { describe, expect, it, vi } from "vitest";
import { JsonConvert } from "../generated/json/base/json_convert_content";
import { JsonConversionError } from "../generated/json/base/record_schema";
import { parseJson, stringifyJson } from "../utils/QVJson";
import { QVClassBaseModelEntity, QVResult } from "./QVClassBaseModelEntity";
import { QVClassConfRewardEntity } from "./QVClassConfRewardEntity";
import { QVClassLogInfoEntity } from "./QVClassLogInfoEntity";
import { QVClassMatchTrendEntity, QVClassMatchTrendMatchTrendItem } from "./QVClassMatchTrendEntity";
import { QVClassMatchTrendRecentEntity } from "./QVClassMatchTrendRecentEntity";

/**
 * Parsing and conversion both happen inside the call, so a failing case must wrap it in a
 * function. The `!` only drops null from the static type and checks nothing at run time.
 */
const logInfo = (json: string) => JsonConvert.fromJsonAsT(QVClassLogInfoEntity, parseJson(json))!;

describe("QVClassLogInfoEntity", () => {
  // A numeric id turns into text (12345 gives "12345"). A null inside the menu becomes the word
  // "null" and keeps its place, so three elements stay three. An empty menu stays [], which
  // differs from the null of a missing key.
  it.each([
    ['{"sydid": 12345, "menu_list": ["home", "match"], "app_sign": "s"}', "12345", ["home", "match"]],
    ['{"sydid": "abc"}', "abc", null],
    ['{"menu_list": []}', null, []],
    ['{"menu_list": ["pay", null, 7]}', null, ["pay", "null", "7"]],
  ])("%s gives sydid %j and menu %j", (json, sydid, menu) => {
    const log = logInfo(json);
    expect([log.sydid, log.menu_list]).toEqual([sydid, menu]);
  });

  it("the record read back from the cached answer text equals the live one", () => {
    const data = parseJson('{"sydid": 12345, "menu_list": ["home", "pay"], "app_sign": "x"}');
    // `data` is written to text and parsed again before conversion, while the next line converts
    // the same `data` directly; equal records mean the trip through text loses nothing.
    const cached = logInfo(stringifyJson(data));
    expect(cached).toEqual(JsonConvert.fromJsonAsT(QVClassLogInfoEntity, data));
    // The id is written as the text it was stored as, not as the number that arrived, and app_sign
    // disappears because the record has no such field.
    expect(stringifyJson(cached.toJson())).toBe('{"sydid":"12345","menu_list":["home","pay"]}');
    // Unset fields are written as explicit nulls rather than left out.
    expect(stringifyJson(new QVClassLogInfoEntity().toJson())).toBe('{"sydid":null,"menu_list":null}');
  });

  // A single text is not wrapped into a one-element menu, and an array at the root is refused like
  // a wrong menu.
  it.each(['{"menu_list": {}}', '{"menu_list": "home"}', "[]"])("%s fails", (json) => {
    expect(() => logInfo(json)).toThrow(JsonConversionError);
  });
});

describe("QVClassConfRewardEntity", () => {
  it.each([
    ['{"invite_user": 5}', "5"],
    ['{"invite_user": "10"}', "10"],
    ["{}", null],
  ])("%s gives %j, also through the request conversion", (data, invite) => {
    // Swallows whatever the conversion prints through console.log, so it does not reach the test
    // report.
    vi.spyOn(console, "log").mockImplementation(() => {});
    // `data` is pasted in as raw JSON, so 5 enters the envelope as a number and "10" as a text,
    // and both must come out as texts.
    const envelope = QVClassBaseModelEntity.formJson(parseJson(`{"code": 1, "data": ${data}}`));
    // The class handed to the registry decides the result's type; a plain object with the same key
    // would fail the instance check below.
    const reward = envelope.qvMethodGetObject(QVResult.registry(QVClassConfRewardEntity));
    expect(reward).toBeInstanceOf(QVClassConfRewardEntity);
    expect(reward.invite_user).toBe(invite);
    expect(reward.toJson()).toEqual({ invite_user: invite });
  });
});

describe("match trends", () => {
  it("a team with only home rows leaves its overall and away lists absent", () => {
    const t = new QVClassMatchTrendEntity().fromJson(
      parseJson('{"match_trend": {"1": {"主场": [{"win_num": 3, "win_rate": 0.6, "which_team": 1}]}}}'),
    );
    const team = t.match_trend!.teamOne!;
    // A scope or team that was not sent is null, not an empty list or an empty table.
    expect([team.总榜, team.客场, t.match_trend!.teamTwo]).toEqual([null, null, null]);
    expect(team.主场!.map((r) => [r.win_num, r.win_rate, r.which_team, r.type])).toEqual([
      ["3", "0.6", "1", null],
    ]);
    // Absent teams and scopes are left out of the written text, whereas a row writes each of its
    // absent scalars as null.
    expect(stringifyJson(t.toJson())).toBe(
      '{"match_trend":{"1":{"主场":[{"guess_match_id":null,"type":null,"match_num":null,"win_num":"3",' +
        '"draw_num":null,"lose_num":null,"win_rate":"0.6","big_num":null,"big_rate":null,"small_num":null,' +
        '"small_rate":null,"which_team":"1"}]}}}',
    );
    // A row that was never filled still writes its full set of twelve keys.
    expect(Object.keys(new QVClassMatchTrendMatchTrendItem().toJson())).toHaveLength(12);
  });

  it("recent results per team round-trip", () => {
    // The values are already texts and the keys stand in writing order, so the output can be
    // compared character for character. Team "2" has an empty list, which must survive as [] and
    // not vanish like an absent one.
    const text =
      '{"match_trend_recent":{"1":[{"ya_pan_result":"赢","da_xiao_result":"大","win_rate":"50%","which_team":"1"}],"2":[]}}';
    expect(stringifyJson(new QVClassMatchTrendRecentEntity().fromJson(parseJson(text)).toJson())).toBe(text);
  });

  // Each read is wrapped in a function so that it throws inside the expectation; called directly,
  // it would throw while the table is being built.
  it.each<[string, () => unknown]>([
    [
      "a team that is a list",
      () => new QVClassMatchTrendEntity().fromJson(parseJson('{"match_trend": {"1": []}}')),
    ],
    [
      "a scope that is an object",
      () => new QVClassMatchTrendEntity().fromJson(parseJson('{"match_trend": {"2": {"客场": {}}}}')),
    ],
    [
      "a row that is a number",
      () => new QVClassMatchTrendEntity().fromJson(parseJson('{"match_trend": {"2": {"总榜": [1]}}}')),
    ],
    [
      "recent results that are an object",
      () => new QVClassMatchTrendRecentEntity().fromJson(parseJson('{"match_trend_recent": {"1": {}}}')),
    ],
    [
      "a recent block that is a list",
      () => new QVClassMatchTrendRecentEntity().fromJson(parseJson('{"match_trend_recent": []}')),
    ],
  ])("%s fails", (_what, read) => {
    expect(read).toThrow(JsonConversionError);
  });
});

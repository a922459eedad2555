/*
 * Checks name-based conversion with the whole registry loaded. This import has no bindings and is
 * kept for its effect: it runs the modules that register the record families, so the string
 * lookups below can succeed. The cases go from the name table, through single records and List<>
 * tokens, to class tokens, conversion failures and unknown names. They separate two outcomes: data
 * of the wrong shape inside a known record throws JsonConversionError, while an unknown name or a
 * non-array given for a list returns null.
 */
import "./json_convert_types";
import { describe, expect, it } from "vitest";
import { PlayerStatListSum, PlayerStatListSumItem } from "../../../model/QVClassPlayerStatListEntity";
import {
  QVClassTextLiveListEntity,
  QVClassTextLiveListTextLiveList,
} from "../../../model/QVClassTextLiveListEntity";
import { parseJson } from "../../../utils/QVJson";
import { JsonConvert } from "./json_convert_content";
import { JsonConversionError } from "./record_schema";

/**
 * Order matters here, since the first case compares the whole array with toEqual. A newly
 * registered record must be added at its place in the lookup order, and that also puts it through
 * the per-name cases.
 */
const TABLE = [
  "QVClassMatchTrendRecentEntity",
  "QVClassMatchTrendRecentMatchTrendRecent",
  "QVClassMatchTrendRecentMatchTrendRecentItem",
  "QVClassMatchTrendEntity",
  "QVClassMatchTrendMatchTrend",
  "QVClassMatchTrendMatchTrendLoad",
  "QVClassMatchTrendMatchTrendItem",
  "QVClassMatchEventEntity",
  "QVClassMatchEventMatchEventItem",
  "QVClassMatchInjuryEntity",
  "QVClassMatchInjuryMatchInjury",
  "QVClassMatchInjuryMatchInjuryItem",
  "QVClassMatchLineupEntity",
  "QVClassMatchLineupMatchLineup",
  "QVClassMatchStatListEntity",
  "QVClassMatchStatListMatchStat",
  "QVClassMatchIntelligenceEntity",
  "QVClassMatchIntelligenceMatchIntelligence",
  "QVClassMatchIntelligenceMatchIntelligenceItem",
  "QVClassMatchLineupPlayerEntity",
  "QVClassMatchLineupPlayerMatchLineupPlayer",
  "QVClassMatchLineupPlayerMatchLineupPlayerItem",
  "QVClassLogInfoEntity",
  "QVClassPlayerStatListEntity",
  "QVClassPlayerStatListPlayerStatList",
  "QVClassPlayerStatListPlayerStatListItem",
  "QVClassPlayerStatListBestPlayerList",
  "QVClassPlayerStatListBestPlayerListItem",
  "QVClassPlayerStatListBestPlayerListScore",
  "QVClassPlayerStatListBestPlayerListRebound",
  "QVClassPlayerStatListBestPlayerListAssist",
  "PlayerStatListSum",
  "PlayerStatListSumItem",
  "QVClassConfRewardEntity",
  "QVClassTextLiveListEntity",
  "QVClassTextLiveListTextLiveList",
  "QVClassTextLiveListGuessMatch",
];

describe("the registered live-data records", () => {
  it("are the 37 names of the table, each once, tried in the table's order", () => {
    // The event record loads the text-live family it nests before it registers itself; the lookup
    // order stays the table's all the same.
    expect(JsonConvert.registeredNames()).toEqual(TABLE);
  });

  it.each(TABLE)("%s: a new record by name and an empty list by its List<> token", (name) => {
    const record = JsonConvert.fromJsonAsT(name, {}) as { constructor: { typeName: string } };
    expect(record.constructor.typeName).toBe(name);
    // An array gives a list, even an empty one, while an object under the same List<> token gives
    // null instead of throwing.
    expect(JsonConvert.fromJsonAsT(`List<${name}>`, [])).toEqual([]);
    expect(JsonConvert.fromJsonAsT(`List<${name}>`, {})).toBeNull();
  });

  it("the per-team totals are found under their unprefixed names", () => {
    expect(JsonConvert.fromJsonAsT("PlayerStatListSum", {})).toBeInstanceOf(PlayerStatListSum);
    expect(JsonConvert.fromJsonAsT("PlayerStatListSumItem", {})).toBeInstanceOf(PlayerStatListSumItem);
  });

  it("text live by its class token, and a list of lines in array order", () => {
    const live = JsonConvert.fromJsonAsT(
      QVClassTextLiveListEntity,
      parseJson('{"text_live_list": [{"msg": "x"}]}'),
    );
    expect(live?.text_live_list?.[0].msg).toBe("x");
    const lines = JsonConvert.fromJsonAsT(
      JsonConvert.listOf(QVClassTextLiveListTextLiveList),
      parseJson('[{"seq_num": 2}, {"seq_num": 1}]'),
    );
    // The sequence numbers arrive as 2 then 1 and stay in that order, so nothing sorts by seq_num;
    // they also come out as the texts "2" and "1".
    expect(lines?.map((l) => l.seq_num)).toEqual(["2", "1"]);
    expect(lines?.[0]).toBeInstanceOf(QVClassTextLiveListTextLiveList);
  });

  it.each([
    ["a list whose element is a text", "List<QVClassTextLiveListTextLiveList>", '["x"]'],
    ["the app-open record from an array", "QVClassLogInfoEntity", '[{"sydid": 1}]'],
    ["a record from a text", "QVClassConfRewardEntity", '"x"'],
  ])("fails on %s", (_what, name, json) => {
    // The call sits in an arrow function so that expect can catch the throw; an error of an
    // unrelated class would not pass.
    expect(() => JsonConvert.fromJsonAsT(name, parseJson(json))).toThrow(JsonConversionError);
  });

  it("an unknown element name gives null for any array", () => {
    // QVClassTextLive is just the beginning of registered names, and the second name differs from
    // one in letter case alone, so a match needs the exact full name.
    expect(JsonConvert.fromJsonAsT("List<QVClassTextLive>", parseJson("[{}]"))).toBeNull();
    expect(JsonConvert.fromJsonAsT("qvclasstextlivelistentity", {})).toBeNull();
  });
});

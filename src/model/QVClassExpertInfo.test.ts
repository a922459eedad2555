/*
 * Checks how expert profiles, expert lists and income records are read, with the focus on what an
 * absent key means. Depending on the field it gives null, the text "null", an empty list or a
 * JsonConversionError, and the cases fix which one applies where.
 */
import { describe, expect, it } from "vitest";
import { JsonConversionError } from "../generated/json/base/record_schema";
import { parseJson } from "../utils/QVJson";
import { QVClassExpertIncome } from "./QVClassExpertIncome";
import { QVClassExpertIncomeDetail } from "./QVClassExpertIncomeDetail";
import { QVClassExpertInfo } from "./QVClassExpertInfo";
import { QVClassExpertListEntity } from "./QVClassExpertListEntity";
import { QVClassIncomeReport } from "./QVClassIncomeReport";

/**
 * is_following is supplied here because the profile cannot be read without it. `inner` must hold
 * at least one member, or the trailing comma makes the JSON invalid.
 */
const info = (inner: string) =>
  new QVClassExpertInfo().fromJson(parseJson(`{"expert_info": {"is_following": 0, ${inner}}}`));

describe("QVClassExpertInfo", () => {
  it("reads the profile from expert_info; absent texts are null except current_red_num", () => {
    const e = info('"nick_name": "老王", "follower_num": 120, "expert_leagues_recent": []');
    expect([e.nick_name, e.follower_num, e.intro, e.current_red_num, e.is_following]).toEqual([
      "老王",
      "120",
      null,
      "null",
      false,
    ]);
    expect(e.expert_leagues_recent).toEqual([]);
  });

  // Equal content but a different array: changing the expert's list must not alter the decoded
  // answer.
  it("copies the per-league records into a new list", () => {
    const data = parseJson(
      '{"expert_info": {"is_following": 1, "expert_leagues_recent": [{"league_name": "英超", "recent10": "1101"}]}}',
    ) as any;
    const e = new QVClassExpertInfo().fromJson(data);
    expect(e.is_following).toBe(true);
    expect(e.expert_leagues_recent).toEqual([{ league_name: "英超", recent10: "1101" }]);
    expect(e.expert_leagues_recent).not.toBe(data.expert_info.expert_leagues_recent);
  });

  // The profile must be an object under expert_info, the leagues must be a list when given, and
  // is_following has no default. The last case has valid leagues and fails on the missing flag
  // alone.
  it.each([
    "{}",
    '{"expert_info": null}',
    '{"expert_info": []}',
    '{"expert_info": {"is_following": 0, "expert_leagues_recent": {}}}',
    '{"expert_info": {"is_following": 0, "expert_leagues_recent": "英超"}}',
    '{"expert_info": {"expert_leagues_recent": []}}',
  ])("%s fails to convert", (json) => {
    expect(() => new QVClassExpertInfo().fromJson(parseJson(json))).toThrow(JsonConversionError);
  });

  // Absent and null leagues both become an empty list, so callers can loop without a null check.
  it.each([
    '{"expert_info": {"is_following": 0}}',
    '{"expert_info": {"is_following": 0, "expert_leagues_recent": null}}',
  ])("%s reads as an expert without leagues", (json) => {
    expect(new QVClassExpertInfo().fromJson(parseJson(json)).expert_leagues_recent).toEqual([]);
  });
});

describe("QVClassExpertListEntity", () => {
  // Unlike the leagues of a profile, an absent expert_list stays null, which keeps it distinct
  // from an empty list.
  it("without expert_list the list is null", () => {
    expect(new QVClassExpertListEntity().fromJson({}).expert_list).toBeNull();
  });

  it("reads rows in order", () => {
    const e = new QVClassExpertListEntity().fromJson(
      parseJson(
        '{"expert_list": [{"nick_name": "a", "correct_rate": 0.6, "is_following": "1"}, {"is_following": 0}]}',
      ),
    );
    // The rate 0.6 becomes "0.6". In the second row the absent nick_name is null, but the absent
    // rate and profit are the text "null".
    expect(e.expert_list?.map((r) => [r.nick_name, r.correct_rate, r.is_following, r.profit_sum])).toEqual([
      ["a", "0.6", true, "null"],
      [null, "null", false, "null"],
    ]);
  });

  // One bad row fails the whole answer: a missing flag, a numeric user_id, a null element, and
  // finally an object in place of the list.
  it.each(['[{"nick_name": "a"}]', '[{"is_following": 0, "user_id": 5}]', "[null]", '{"a": 1}'])(
    "expert_list %s fails to convert",
    (list) => {
      expect(() => new QVClassExpertListEntity().fromJson(parseJson(`{"expert_list": ${list}}`))).toThrow(
        JsonConversionError,
      );
    },
  );
});

describe("income records", () => {
  // The wrapper key is required, but an amount inside it may be absent and is then null.
  it("the report is read from income_report, which must be present", () => {
    const r = new QVClassIncomeReport().fromJson(parseJson('{"income_report": {"paid_income": 10.5}}'));
    expect([r.paid_income, r.unpaid_income]).toEqual(["10.5", null]);
    expect(() => new QVClassIncomeReport().fromJson({})).toThrow(JsonConversionError);
  });

  // Null counts as "no data" and gives an empty record, whereas a text such as "x" is a conversion
  // error.
  it("periods and details copy from objects, null gives empty records, other values fail", () => {
    const p = new QVClassExpertIncome().copyObject(parseJson('{"st_date": "2024-05-01", "income": 30}'));
    expect([p.st_date, p.income, p.status]).toEqual(["2024-05-01", "30", null]);
    const d = new QVClassExpertIncomeDetail().copyObject(parseJson('{"can_return": 1}'));
    expect(d.can_return).toBe("1");
    expect(new QVClassExpertIncomeDetail().copyObject(null).can_return).toBeNull();
    expect(() => new QVClassExpertIncome().copyObject("x")).toThrow(JsonConversionError);
  });
});

/*
 * Checks how the login, user and match notice records read JSON and, for the first two, how they
 * write it back. Most cases send JSON text through `parseJson` into a new record, then look at
 * single fields, at the key order of `toJson()`, or at a second record read from the stored text.
 * Two kinds of empty run through the cases: `alwaysText` turns a missing key into the text "null",
 * while the exact readers leave a real null. Values of the wrong kind must end in
 * `JsonConversionError`.
 */
import { describe, expect, it } from "vitest";
import { JsonConversionError } from "../generated/json/base/record_schema";
import { parseJson, stringifyJson } from "../utils/QVJson";
import { QVClassMatchNotice } from "./QVClassMatchNotice";
import { QVClassUserInfo } from "./QVClassUserInfo";
import { QVClassUserLoginInfo, QVClassUserSetting } from "./QVClassUserLoginInfo";

const login = (json: string) => new QVClassUserLoginInfo().fromJson(parseJson(json));
/** What the session holder does: store the JSON text, decode it, fill a new empty record. */
const reloadLogin = (r: QVClassUserLoginInfo) =>
  new QVClassUserLoginInfo().fromJson(parseJson(stringifyJson(r.toJson())));

/**
 * Gives `user_id`, `unread_msg_num` and `has_pwd` as numbers, which `alwaysText` accepts.
 * `bind_sid` has to be a text and the flags real booleans, since their exact readers reject other
 * kinds.
 */
const FULL_LOGIN = `{
  "user_id": 10086, "username": "kewo", "user_type": "1", "oauth_token": "tok", "auto_login_str": "auto",
  "bind_sid": "sid", "unread_msg_num": 3, "expiration": "2025-01-01 00:00:00", "expert_verify_status": "1",
  "expert_match_type": "zq", "need_name_auth": false, "force_name_auth": true, "is_first_login": false,
  "need_bind": false, "is_pay_user": true, "ad_id": "", "expert_type": "inner_expert", "has_pwd": 1,
  "user_setting": {"prompt_scope": "hot", "score_prompt": "alert;audio", "red_card_prompt": "vibrate",
    "half_prompt": "", "over_prompt": "alert"}
}`;

describe("QVClassUserLoginInfo", () => {
  // `Object.values` sees the instance fields only, so the static `typeName` does not disturb the
  // check.
  it("starts empty, without settings", () => {
    const r = new QVClassUserLoginInfo();
    expect(Object.values(r).every((v) => v === null)).toBe(true);
  });

  it("reads every field; numbers become texts", () => {
    const r = login(FULL_LOGIN);
    expect([r.user_id, r.unread_msg_num, r.has_pwd, r.bind_sid, r.force_name_auth, r.expert_type]).toEqual([
      "10086",
      "3",
      "1",
      "sid",
      true,
      "inner_expert",
    ]);
    expect(r.user_setting?.score_prompt).toBe("alert;audio");
  });

  // The expected order comes from the schema's write table, which differs from its read table:
  // `expert_match_type` is read right after `expert_verify_status` but written after `bind_sid`.
  it("the stored form has the documented key order and reads back into an equal record", () => {
    const r = login(FULL_LOGIN);
    expect(Object.keys(r.toJson())).toEqual([
      "username",
      "user_id",
      "user_type",
      "oauth_token",
      "auto_login_str",
      "expiration",
      "expert_verify_status",
      "expert_type",
      "has_pwd",
      "need_name_auth",
      "force_name_auth",
      "is_first_login",
      "unread_msg_num",
      "need_bind",
      "ad_id",
      "bind_sid",
      "expert_match_type",
      "is_pay_user",
      "user_setting",
    ]);
    expect(reloadLogin(r)).toEqual(r);
    expect(reloadLogin(reloadLogin(r))).toEqual(r);
  });

  // Without the key, `readUserSetting` skips `settings.fromJson`, so the initial nulls stay. They
  // are stored as an object of nulls; on reload that object is present, `fromJson` does run, and
  // `alwaysText` makes each null the text "null". Such a record is therefore not equal to its
  // first reload.
  it("an answer without user_setting still gets settings: five nulls, stored as nulls, reloaded as 'null'", () => {
    const r = login('{"user_id": "1"}');
    expect(r.user_setting).toBeInstanceOf(QVClassUserSetting);
    expect(r.user_setting?.toJson()).toEqual({
      prompt_scope: null,
      score_prompt: null,
      red_card_prompt: null,
      half_prompt: null,
      over_prompt: null,
    });
    expect((r.toJson() as any).user_setting).toEqual(r.user_setting?.toJson());
    // With missing settings the `{}` fallback yields an empty list, so the comparison fails
    // instead of passing unnoticed.
    expect(Object.values(reloadLogin(r).user_setting ?? {})).toEqual([
      "null",
      "null",
      "null",
      "null",
      "null",
    ]);
  });

  // `oauth_token` and `user_id` go through `alwaysText`, `bind_sid` and `need_bind` through exact
  // readers. Code testing for a missing token after a read must reckon with "null" as a text.
  it("absent texts become the text 'null'; absent exact fields stay null; a record without settings stores null", () => {
    const r = login("{}");
    expect([r.oauth_token, r.user_id, r.bind_sid, r.need_bind]).toEqual(["null", "null", null, null]);
    expect((new QVClassUserLoginInfo().toJson() as any).user_setting).toBeNull();
  });

  // `not.toBe` compares identity: a caller that kept the old settings object still holds "hot",
  // while the record has a new object with null.
  it("settings are replaced on every read, even when the key is missing", () => {
    const r = login(FULL_LOGIN);
    const before = r.user_setting;
    r.fromJson(parseJson('{"user_setting": null}'));
    expect(r.user_setting).not.toBe(before);
    expect(r.user_setting?.prompt_scope).toBeNull();
  });

  // The flags take neither 0, 1 nor "true", and `bind_sid` takes no number. The settings must be
  // an object or null, and an array does not count as an object; the same holds for the whole
  // answer in the last row.
  it.each([
    ['{"need_bind": 1}'],
    ['{"need_name_auth": "true"}'],
    ['{"is_pay_user": 0}'],
    ['{"bind_sid": 5}'],
    ['{"user_setting": "hot"}'],
    ['{"user_setting": []}'],
    ["[]"],
  ])("%s fails to convert", (json) => {
    expect(() => login(json)).toThrow(JsonConversionError);
  });

  // The input names `over_prompt` first, yet the text follows the write table. The three missing
  // prompts come out as "null" in quotes because `fromJson` has run on these settings.
  it("settings written as the socket parameter keep their key order", () => {
    const s = new QVClassUserSetting().fromJson({ over_prompt: "audio", prompt_scope: "all" });
    expect(stringifyJson(s.toJson())).toBe(
      '{"prompt_scope":"all","score_prompt":"null","red_card_prompt":"null","half_prompt":"null","over_prompt":"audio"}',
    );
  });
});

describe("QVClassUserInfo", () => {
  const FIELDS = [
    "qvProAvatarUrl",
    "qvProNickName",
    "gender",
    "birthday",
    "qvProPhoneNumber",
    "qvProGoldCoin",
    "qvProDiamond",
    "qvProMatchCard",
    "province",
    "city",
    "qvProIdNumber",
    "qvProInviteCode",
    "qvProLockNickName",
    "qvProMoney",
    "qvProTotalMoney",
  ] as const;

  // Covers the nested form, the flat form, and a null `user_info`, which falls back to the flat
  // keys. Fifteen fields less the nick name leave fourteen.
  it.each([
    ['{"user_info": {"nick_name": "x"}}'],
    ['{"nick_name": "x"}'],
    ['{"user_info": null, "nick_name": "x"}'],
  ])("%s: nick name x, the fourteen others 'null'", (json) => {
    const u = new QVClassUserInfo({ json: parseJson(json) });
    expect(u.qvProNickName).toBe("x");
    expect(FIELDS.filter((f) => u[f] === "null")).toHaveLength(14);
  });

  // The two places are not merged: once `user_info` is an object, the flat "flat" is ignored and
  // the nick name becomes "null".
  it("reads nested user_info in preference to flat keys", () => {
    const u = new QVClassUserInfo({ json: parseJson('{"nick_name": "flat", "user_info": {"diamond": 12}}') });
    expect([u.qvProNickName, u.qvProDiamond]).toEqual(["null", "12"]);
  });

  // The nine keys missing from the input become "null" texts on the first read and are stored as
  // texts, so the second read finds the same values.
  it("saved and reloaded, the record is field for field equal", () => {
    const u = new QVClassUserInfo({
      json: parseJson(
        '{"avatar_url": "a", "nick_name": "柯沃", "gender": "male", "diamond": 5, "money": 1.5, "total_money": 20.0}',
      ),
    });
    const stored = u.toJson() as any;
    expect(Object.keys(stored)).toEqual(["user_info"]);
    expect(Object.keys(stored.user_info)).toEqual([
      "avatar_url",
      "nick_name",
      "gender",
      "birthday",
      "phone_number",
      "gold_coin",
      "diamond",
      "match_card",
      "province",
      "city",
      "id_number",
      "invite_code",
      "lock_nick_name",
      "money",
      "total_money",
    ]);
    const back = new QVClassUserInfo({ json: parseJson(stringifyJson(stored)) });
    expect(back).toEqual(u);
    // The number's own spelling has to survive parsing; a plain JavaScript number would turn 20.0
    // into "20".
    expect(back.qvProTotalMoney).toBe("20.0");
  });

  // The constructor itself throws, because it calls `fromJson` as soon as `json` is given.
  // `profileObject` rejects the first two rows; 7 is no object at all.
  it.each(['{"user_info": "x"}', '{"user_info": []}', "7"])("%s fails to convert", (json) => {
    expect(() => new QVClassUserInfo({ json: parseJson(json) })).toThrow(JsonConversionError);
  });
});

describe("QVClassMatchNotice", () => {
  // A missing `notice_type` gives a real null here, not the text "null", and a numeric
  // `guess_match_id` does no harm.
  it.each([
    ['{"notice_type": "score", "guess_match_id": 1}', "score"],
    ['{"guess_match_id": 1}', null],
    ["{}", null],
  ])("%s gives notice_type %j", (json, type) => {
    expect(new QVClassMatchNotice().fromJson(parseJson(json)).notice_type).toBe(type);
  });

  it("a parameter that is not an object fails", () => {
    expect(() => new QVClassMatchNotice().fromJson("score")).toThrow(JsonConversionError);
  });
});

/*
 * Checks the answer envelope: how formJson builds it from parsed JSON, when it counts as success,
 * when it toasts, and how qvMethodGetObject turns its `data` into the requested result. The
 * QVResult helpers name the kind of conversion: the envelope itself, a self-reading record, a
 * prototype filled in place, plain data, or a type from the JsonConvert registry. Samples are JSON
 * texts, so that differences such as `1` against `1.0` survive into the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonConvert } from "../generated/json/base/json_convert_content";
import { genText, JsonConversionError, recordSchema } from "../generated/json/base/record_schema";
import { QVClassToastUtils } from "../utils/QVClassToastUtils";
import { parseJson } from "../utils/QVJson";
import { QV_SELF_READING_TYPE_NAMES, QVClassBaseModelEntity, QVResult } from "./QVClassBaseModelEntity";
import { QVClassExpertIncome } from "./QVClassExpertIncome";
import { QVClassExpertListEntity } from "./QVClassExpertListEntity";
import { QVClassListEntity } from "./QVClassListEntity";
import { QVClassSchemeDetailEntity } from "./QVClassSchemeDetailEntity";
import { QVClassUserLoginInfo } from "./QVClassUserLoginInfo";

class RewardEntity extends JsonConvert<RewardEntity> {
  static readonly typeName = "TestRewardEntity";
  reward: string | null = null;
}
/**
 * The genText converter accepts a number and stores it as text, which is why a reward of 10 is
 * expected as "10" below.
 */
const rewardSchema = recordSchema<RewardEntity>({ read: [["reward", genText]], write: [["reward"]] });
// Registers at module load, before any test runs; the registry test relies on it to find this
// class.
JsonConvert.register(RewardEntity, rewardSchema.read, rewardSchema.write);

const envelopeOf = (text: string) => QVClassBaseModelEntity.formJson(parseJson(text));

afterEach(() => vi.restoreAllMocks());

describe("QVClassBaseModelEntity.formJson", () => {
  // The code is kept as text, so 1 and "1" both become "1" and succeed, while 1.0 stays "1.0" and
  // fails. A missing code becomes the text "null". A missing msg is undefined, a null one stays
  // null.
  it.each([
    ['{"code": 1, "msg": "ok", "data": []}', "1", "ok", true],
    ['{"code": "1", "data": {}}', "1", undefined, true],
    ['{"code": 1.0, "msg": null}', "1.0", null, false],
    ['{"msg": "x"}', "null", "x", false],
    ['{"code": "0", "msg": "失败"}', "0", "失败", false],
    ['{"code": 401, "msg": "login"}', "401", "login", false],
  ])("%s: code %j, msg %j, success %s", (text, code, msg, success) => {
    const env = envelopeOf(text);
    expect([env.code, env.msg, env.qvProParsed, env.qvMethodIsSuccess(), env.qvMethodIsFail()]).toEqual([
      code,
      msg,
      true,
      success,
      !success,
    ]);
    expect(env.qvProJson).toEqual(parseJson(text));
  });

  it("a missing data key is absent, a null one is null", () => {
    // Uses `in` because reading `data` would give undefined both for an absent key and for one set
    // to undefined.
    expect("data" in envelopeOf('{"code": 1}')).toBe(false);
    expect(envelopeOf('{"code": 1, "data": null}').data).toBeNull();
  });

  // The first sample sends data before code to show that the order of the answer does not matter.
  // Keys the answer lacks are left out, not set to undefined.
  it.each([
    ['{"msg": "ok", "data": [1], "code": 1}', ["qvProJson", "data", "code", "msg", "qvProParsed"]],
    ['{"code": 1}', ["qvProJson", "code", "qvProParsed"]],
  ])("%s: the envelope's own fields come in their declared order, as a log shows them", (text, keys) => {
    expect(Object.keys(envelopeOf(text))).toEqual(keys);
  });

  it("the routine's own envelope holds code, msg and the parsed mark, in this order", () => {
    const env = new QVClassBaseModelEntity({ qvProParsed: false, msg: "网络异常:请求超时", code: "" });
    expect(Object.keys(env)).toEqual(["code", "msg", "qvProParsed"]);
  });

  // A msg must be a text or null, and the answer itself must be an object; otherwise building the
  // envelope throws instead of giving a failed one.
  it.each(['{"code": "1", "msg": 5}', '{"code": "1", "msg": {}}', "[]", '"text"'])(
    "%s is a type error",
    (text) => {
      expect(() => envelopeOf(text)).toThrow(JsonConversionError);
    },
  );

  it("the routine's own envelopes are never a success without the parsed mark, and are frozen", () => {
    const env = new QVClassBaseModelEntity({ code: "1", msg: "x", qvProParsed: false });
    expect(env.qvMethodIsSuccess()).toBe(false);
    expect(env.qvProJson).toBeUndefined();
    // Modules run in strict mode, where assigning to a property of a frozen object throws instead
    // of being ignored.
    expect(() => {
      (env as any).code = "2";
    }).toThrow();
  });
});

describe("qvMethodToast", () => {
  // The answer is true for a failed envelope, whether or not a toast appears: a failure without a
  // msg still returns true but shows nothing.
  it.each([
    ['{"code": 0, "msg": "出错了"}', true, ["出错了"]],
    ['{"code": 0}', true, []],
    ['{"code": 1, "msg": "ok"}', false, []],
  ])("%s answers %s and toasts %j", (text, answer, toasts) => {
    const spy = vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation(() => {});
    expect(envelopeOf(text).qvMethodToast()).toBe(answer);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe("qvMethodGetObject", () => {
  it("the envelope type gives the envelope itself", () => {
    // The number 5 could not be read as a record, so this also shows that `data` is left alone for
    // the envelope type.
    const env = envelopeOf('{"code": 1, "data": 5}');
    expect(env.qvMethodGetObject(QVResult.envelope())).toBe(env);
  });

  it("a self-reading type gives a new record per conversion, read from data", () => {
    const env = envelopeOf('{"code": 1, "data": {"can_view_all": 1}}');
    const a = env.qvMethodGetObject(QVResult.selfReading(QVClassSchemeDetailEntity));
    const b = env.qvMethodGetObject(QVResult.selfReading(QVClassSchemeDetailEntity));
    expect(a).toBeInstanceOf(QVClassSchemeDetailEntity);
    expect(a.can_view_all).toBe(1);
    expect(a).not.toBe(b);
  });

  // A self-reading record needs an object: null, a missing key and an array all throw, even though
  // the code says success.
  it.each(['{"code": 1, "data": null}', '{"code": 1}', '{"code": 1, "data": []}'])(
    "a self-reading type fails on %s",
    (text) => {
      expect(() =>
        envelopeOf(text).qvMethodGetObject(QVResult.selfReading(QVClassSchemeDetailEntity)),
      ).toThrow(JsonConversionError);
    },
  );

  it("a self-reading type wins over a prototype, as the name decides first", () => {
    const env = envelopeOf('{"code": 1, "data": {"expert_list": []}}');
    const proto = new QVClassExpertListEntity();
    // Calls the conversion directly because the request must carry both a self-reading type and a
    // prototype at once.
    const got = QVClassBaseModelEntity.qvMethodGenerateOBJ<QVClassExpertListEntity>(
      { type: QVClassExpertListEntity, jsonObject: proto },
      env,
      env.data,
    );
    expect(got).not.toBe(proto);
    expect(got.expert_list).toEqual([]);
  });

  it("a prototype is filled in place, the same way every time", () => {
    // The income 5 becomes the text "5", and the null element becomes a record whose income is
    // null, so positions in the list are kept.
    const env = envelopeOf('{"code": 1, "data": {"expert_income_list": [{"income": 5}, null]}}');
    const wrapper = new QVClassListEntity<QVClassExpertIncome>(
      [],
      "expert_income_list",
      new QVClassExpertIncome(),
    );
    const result = QVResult.prototype(wrapper);
    expect(result.type.typeName).toBe("QVClassListEntity<QVClassExpertIncome>");
    expect(env.qvMethodGetObject(result)).toBe(wrapper);
    // The second conversion refills the same wrapper; the list below still has two items, not
    // four, so filling replaces the earlier content.
    expect(env.qvMethodGetObject(result)).toBe(wrapper);
    expect(wrapper.qvProList.map((i) => i.income)).toEqual(["5", null]);
  });

  it("a record prototype needs an object", () => {
    const login = new QVClassUserLoginInfo();
    expect(QVResult.prototype(login).type.typeName).toBe("QVClassUserLoginInfo");
    expect(() => envelopeOf('{"code": 1, "data": "x"}').qvMethodGetObject(QVResult.prototype(login))).toThrow(
      JsonConversionError,
    );
  });

  // Identity is compared, so the data must be passed on without a copy or conversion. With no data
  // key, both sides are undefined.
  it.each([
    '{"code": 1, "data": {"a": 1.0}}',
    '{"code": 1, "data": [1, "x"]}',
    '{"code": 1, "data": 7}',
    '{"code": 1}',
  ])("plain data is handed over as it came: %s", (text) => {
    const env = envelopeOf(text);
    expect(env.qvMethodGetObject(QVResult.data())).toBe(env.data);
  });

  it("a registry type is built by JsonConvert; a type it does not hold is a failure", () => {
    const env = envelopeOf('{"code": 1, "data": {"reward": 10}}');
    expect(env.qvMethodGetObject(QVResult.registry(RewardEntity)).reward).toBe("10");
    expect(() => env.qvMethodGetObject(QVResult.registry({ typeName: "QVClassUnknown" }))).toThrow(
      JsonConversionError,
    );
    // The list form fails here even though its element class is registered; the data in this
    // envelope is a single object.
    expect(() => env.qvMethodGetObject(QVResult.registry(JsonConvert.listOf(RewardEntity)))).toThrow(
      JsonConversionError,
    );
  });

  it("prints the requested type's name", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    envelopeOf('{"code": 1, "data": {}}').qvMethodGetObject(QVResult.selfReading(QVClassSchemeDetailEntity));
    expect(log).toHaveBeenCalledWith("GenerateOBJ  QVClassSchemeDetailEntity");
  });

  // The list of names decides which classes selfReading accepts, so its length changes when a type
  // is added. A class outside it is refused when the request is built, before any answer is read.
  it("only the nine self-reading types may be asked for as such", () => {
    expect(QV_SELF_READING_TYPE_NAMES).toHaveLength(9);
    expect(() => QVResult.selfReading(QVClassUserLoginInfo)).toThrow();
  });
});

/*
 * Checks how two payment answers are read: the configuration of the recharge page and a created
 * order. Both builders parse a JSON text and fill a fresh model, so each case sees just its own
 * input. The accepted cases fix the text forms and null results, and the rejected ones show which
 * types are refused instead of converted.
 */
import { describe, expect, it } from "vitest";
import { JsonConversionError } from "../generated/json/base/record_schema";
import { parseJson } from "../utils/QVJson";
import { QVClassCreatOrderEntity } from "./QVClassCreatOrderEntity";
import { QVClassShowPListEntity, QVClassShowPListPayList } from "./QVClassShowPListEntity";

const config = (json: string) => new QVClassShowPListEntity().fromJson(parseJson(json));
const order = (json: string) => new QVClassCreatOrderEntity().fromJson(parseJson(json));

describe("QVClassShowPListEntity", () => {
  it("reads channels, amounts as texts, the diamond table, the flag and the rate", () => {
    // Amounts turn into texts in their written form: 6 gives "6", 68.0 keeps its decimal as
    // "68.0", and a null entry becomes "null", so the list keeps its length.
    const c = config(`{
      "pay_list": [{"icon_url": "wx.png", "pay_type_key": "wxpay", "active_content": 1}],
      "payed_money_list": [6, 30],
      "money_list": ["6", 68.0, null],
      "first_pay_double_money": [],
      "money2diamond": {"6": 60, "30": 300},
      "official_pay_only": true,
      "exchange_rate": 10
    }`);
    expect(c.pay_list![0]).toBeInstanceOf(QVClassShowPListPayList);
    expect([c.pay_list![0].qvProIconUrl, c.pay_list![0].pay_type_key]).toEqual(["wx.png", "wxpay"]);
    expect([c.payed_money_list, c.money_list, c.first_pay_double_money]).toEqual([
      ["6", "30"],
      ["6", "68.0", "null"],
      [],
    ]);
    // The diamond table stays a plain object with number values; its keys match the text form of
    // the amounts.
    expect(c.money2diamond).toEqual({ "6": 60, "30": 300 });
    expect([c.official_pay_only, c.exchange_rate]).toEqual([true, "10"]);
  });

  it("an answer without lists leaves them null and the rate the text null", () => {
    const c = config("{}");
    expect([c.pay_list, c.money_list, c.payed_money_list, c.money2diamond, c.official_pay_only]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The rate differs from the lists: its absence gives a text, so `??` would not supply a
    // fallback.
    expect(c.exchange_rate).toBe("null");
  });

  // The number 1 isn't accepted for the boolean flag, nor an array for the diamond table.
  it.each([
    '{"pay_list": [null]}',
    '{"pay_list": [{"pay_type_key": 1}]}',
    '{"pay_list": [{"icon_url": 5}]}',
    '{"money_list": {}}',
    '{"money2diamond": [60]}',
    '{"official_pay_only": 1}',
  ])("%s fails", (json) => {
    expect(() => config(json)).toThrow(JsonConversionError);
  });
});

describe("QVClassCreatOrderEntity", () => {
  it("reads the WeChat Pay fields, the Alipay string and the web page", () => {
    const o =
      order(`{"package": "Sign=WXPay", "appid": "wx1", "sign": "S", "partnerid": "p", "prepayid": "pp",
      "order_num": "N1", "noncestr": "n", "timestamp": 1700000000, "order_info": "a=b", "url": "https://pay"}`);
    expect([o.package, o.appid, o.order_num, o.timestamp, o.order_info, o.url]).toEqual([
      "Sign=WXPay",
      "wx1",
      "N1",
      1700000000,
      "a=b",
      "https://pay",
    ]);
    expect(order('{"url": "https://pay"}').timestamp).toBeNull();
  });

  // 1700000000.0 is refused despite equalling the integer, since the parsed value keeps its
  // written form.
  it.each([
    '{"timestamp": "1700000000"}',
    '{"timestamp": 1700000000.0}',
    '{"timestamp": 1.5}',
    '{"order_num": 123}',
    '{"sign": false}',
  ])("%s fails", (json) => {
    expect(() => order(json)).toThrow(JsonConversionError);
  });
});

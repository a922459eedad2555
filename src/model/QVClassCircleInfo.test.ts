/*
 * Checks how community posts, the update check, list items and share content are read from JSON,
 * by parsing small JSON texts and comparing the resulting fields. Most cases pin the difference
 * between converters: some turn an absent key into the text "null", some leave null, and some
 * reject a value of the wrong kind with JsonConversionError. The list cases run through
 * QVClassListEntity, so they also cover how a prototype item produces the rows.
 */
import { describe, expect, it } from "vitest";
import { JsonConversionError } from "../generated/json/base/record_schema";
import { parseJson } from "../utils/QVJson";
import { QVClassCheckUpDate } from "./QVClassCheckUpDate";
import { QVClassCircleInfo } from "./QVClassCircleInfo";
import { QVClassCoinLogInfo } from "./QVClassCoinLogInfo";
import { QVClassCoupon } from "./QVClassCoupon";
import { QVClassListEntity, type QVListItemPrototype } from "./QVClassListEntity";
import { QVClassShareModel } from "./QVClassShareModel";
import { QVClassSportInfo } from "./QVClassSportInfo";
import { QVClassSystemMsg } from "./QVClassSystemMsg";
import { QVClassTopicInfo } from "./QVClassTopicInfo";

/**
 * Goes through the constructor, which calls fromJson at once because `json` is given.
 */
const post = (json: string) => new QVClassCircleInfo({ json: parseJson(json) });

describe("QVClassCircleInfo", () => {
  // An empty text is still split on ";", and that yields one empty string, not an empty list. A
  // null value keeps the list the post already has, which is [] for a new post.
  it.each([
    ['"a;b"', ["a", "b"]],
    ['""', [""]],
    ['"a.png"', ["a.png"]],
    ["null", []],
  ])("img_urls %s gives %j", (value, urls) => {
    expect(post(`{"img_urls": ${value}}`).img_urls).toEqual(urls);
  });

  // The schema's source step swaps the outer object for the one under circle_info before any field
  // is read. Both forms therefore go through the same field list and must give equal posts.
  it("a post nested under circle_info equals the same post flat", () => {
    const flat = `{"circle_info_id": 7, "title": "t", "add_time": "2024", "user_id": 3, "is_following": 1,
      "icon_url": "c.png", "text_type": "html", "nick_name": "n", "topic_title": "话题", "content": "<p>x</p>",
      "avatar_url": "a.png", "img_urls": "a;b", "like_num": 3}`;
    // The outer title must lose: once circle_info is an object, nothing beside it is read, so the
    // title stays "t".
    const nested = post(`{"circle_info": ${flat}, "title": "outer"}`);
    expect(nested).toEqual(post(flat));
    expect([nested.circle_info_id, nested.qvProAddTime, nested.is_following, nested.qvProIconUrl]).toEqual([
      "7",
      "2024",
      "1",
      "c.png",
    ]);
  });

  // A second read on the same post shows the two rules side by side: title goes from "null" to
  // "again", while img_urls keeps ["x"] because its converter returns the old value for an absent
  // key.
  it("absent texts read as the text null; an absent img_urls keeps the pictures", () => {
    const p = post('{"img_urls": "x"}');
    p.fromJson({ title: "again" });
    expect([p.nick_name, p.content, p.title, p.img_urls]).toEqual(["null", "null", "again", ["x"]]);
    // Without `json` the constructor skips fromJson, so the initial values remain.
    expect(new QVClassCircleInfo().img_urls).toEqual([]);
  });

  // The prototype only supplies the method and is not filled itself. Null yields a post on which
  // nothing was read, so its title is a real null and not the text "null".
  it("copyObject: a new post from an object, an empty one from null, an error for another kind", () => {
    const proto = new QVClassCircleInfo();
    const made = proto.copyObject(parseJson('{"title": 5}'));
    expect([made === proto, made.title]).toEqual([false, "5"]);
    expect(proto.copyObject(null).title).toBeNull();
    expect(() => proto.copyObject("x")).toThrow(JsonConversionError);
    // A circle_info that is present but not an object is an error; it does not fall back to the
    // flat form.
    expect(() => post('{"circle_info": [1]}')).toThrow(JsonConversionError);
  });
});

describe("QVClassCheckUpDate", () => {
  const check = (json: string) => new QVClassCheckUpDate().fromJson(parseJson(json));
  const fields = (c: QVClassCheckUpDate) => [
    c.need_update,
    c.download_url,
    c.is_forced,
    c.update_desc,
    c.app_version,
  ];

  // Without download_url the other download keys are ignored, so is_forced 1 and app_version "2.0"
  // stay null in the second case. A flag accepts 0 and 1 as number or text, and the number 2 reads
  // as false.
  it.each([
    ['{"need_update": 0}', [false, null, null, null, null]],
    ['{"need_update": 0, "is_forced": 1, "app_version": "2.0"}', [false, null, null, null, null]],
    [
      '{"need_update": "1", "download_url": "https://d/a.apk", "is_forced": 1, "update_desc": "新", "app_version": "2.0"}',
      [true, "https://d/a.apk", true, "新", "2.0"],
    ],
    ['{"need_update": 2, "download_url": "u", "is_forced": "0"}', [false, "u", false, null, null]],
  ])("%s", (json, expected) => {
    expect(fields(check(json))).toEqual(expected);
  });

  // need_update is required and must be numeric, so an absent key, "yes" and true all fail. Once
  // download_url is present, is_forced becomes required too, and the texts must be real strings:
  // the number 5 or 2 is not converted.
  it.each([
    "{}",
    '{"need_update": "yes"}',
    '{"need_update": true}',
    '{"need_update": 1, "download_url": "u"}',
    '{"need_update": 1, "download_url": 5, "is_forced": 0}',
    '{"need_update": 1, "download_url": "u", "is_forced": 0, "app_version": 2}',
  ])("%s fails", (json) => {
    expect(() => check(json)).toThrow(JsonConversionError);
  });
});

describe("list items", () => {
  // `item` serves as the prototype for the rows found under `key`; the result is the list that the
  // wrapper holds after reading.
  const fill = <T>(key: string, item: QVListItemPrototype<T>, json: string) =>
    new QVClassListEntity<T>([], key, item).fromJson(parseJson(json)).qvProList;

  // Ids become text whether they arrive as 1 or "2", and push_time lands in qvProAddTime. An empty
  // page_url stays an empty text, while an absent one is null.
  it("system messages: two in order, read flags, push time", () => {
    const msgs = fill(
      "msg_list",
      new QVClassSystemMsg(),
      `{"msg_list": [{"msg_id": 1, "title": "t", "push_time": "p", "page_url": "", "is_read": "1", "user_id": 9},
        {"msg_id": "2", "is_read": 0}]}`,
    );
    expect(msgs.map((m) => [m.msg_id, m.title, m.qvProAddTime, m.page_url, m.is_read])).toEqual([
      ["1", "t", "p", "", true],
      ["2", null, null, null, false],
    ]);
  });

  // The bad message follows a valid one, so the test proves that no partial list is returned. The
  // flag is absent, a boolean, a non-numeric text or a fraction.
  it.each(['{"msg_id": 1}', '{"is_read": true}', '{"is_read": "已读"}', '{"is_read": 1.5}'])(
    "a message %s fails the whole list",
    (msg) => {
      expect(() =>
        fill("msg_list", new QVClassSystemMsg(), `{"msg_list": [{"is_read": 1}, ${msg}]}`),
      ).toThrow(JsonConversionError);
    },
  );

  it("diamond history, coupons, topics and news items", () => {
    const [log] = fill(
      "coin_logs",
      new QVClassCoinLogInfo(),
      '{"coin_logs": [{"coin_log_id": 5, "change_coin": -10}]}',
    );
    // The two absent keys differ by converter: change_desc uses alwaysText and becomes the text
    // "null", subtitle uses exactText and stays null.
    expect([log.coin_log_id, log.change_coin, log.change_desc, log.subtitle]).toEqual([
      "5",
      "-10",
      "null",
      null,
    ]);
    const [coupon] = fill(
      "coupon_list",
      new QVClassCoupon(),
      '{"coupon_list": [{"add_time": 1, "money": 5}]}',
    );
    expect(coupon.qvProAddTime).toBe("1");
    const [topic] = fill(
      "topic_list",
      new QVClassTopicInfo(),
      '{"topic_list": [{"topic_title": "t", "info_num": 3}]}',
    );
    expect([topic.topic_title, topic.info_num, topic.view_num]).toEqual(["t", "3", null]);
    const [news] = fill(
      "info_flow_list",
      new QVClassSportInfo(),
      `{"info_flow_list": [{"info_flow_id": "1", "info_flow_type": "info", "info_flow_key": "k",
        "icon_url": "i", "page_url": "https://n", "publish_time": "p", "read_num": 5}]}`,
    );
    expect([news.qvProInfoFlowId, news.info_flow_type, news.qvProInfoFlowKey, news.qvProAddTime]).toEqual([
      "1",
      "info",
      "k",
      "p",
    ]);
  });

  // Exact texts refuse numbers, and a list element that is not an object, such as 5, is refused as
  // well.
  it.each<[string, QVListItemPrototype<unknown>, string]>([
    ["coin_logs", new QVClassCoinLogInfo(), '{"subtitle": 1}'],
    ["info_flow_list", new QVClassSportInfo(), '{"info_flow_id": 1}'],
    ["topic_list", new QVClassTopicInfo(), "5"],
  ])("%s element %s fails", (key, item, element) => {
    expect(() => fill(key, item, `{"${key}": [${element}]}`)).toThrow(JsonConversionError);
  });

  it("share content: exact texts; a number fails", () => {
    const s = new QVClassShareModel().fromJson(
      parseJson('{"title": "t", "content": "c", "icon_url": "i", "page_url": "https://s"}'),
    );
    expect([s.title, s.content, s.qvProIconUrl, s.page_url]).toEqual(["t", "c", "i", "https://s"]);
    expect(() => new QVClassShareModel().fromJson(parseJson('{"page_url": 1}'))).toThrow(JsonConversionError);
  });
});

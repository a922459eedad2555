/*
 * Exercises the conversion registry with two small record types, one nesting the other, registered
 * once when the module loads. Reading goes from a type token or name to a table row, whose schema
 * fills a new record; writing looks the row up by the instance's exact class. The cases separate
 * the two kinds of failure: an unknown type gives null, a wrong JSON kind throws.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../../utils/QVJson";
import { JsonConvert } from "./json_convert_content";
import {
  genInt,
  genRecord,
  genRecordList,
  genText,
  JsonConversionError,
  recordSchema,
  writeRecordIfSet,
  writeRecordListIfSet,
  writeValue,
} from "./record_schema";

class LineItem extends JsonConvert<LineItem> {
  static readonly typeName = "TestLineItem";
  seq_num: string | null = null;
  section: number | null = null;
}
class LineList extends JsonConvert<LineList> {
  static readonly typeName = "TestLineList";
  title: string | null = null;
  head: LineItem | null = null;
  lines: LineItem[] | null = null;
}
/**
 * Inherits typeName from LineItem, but rows are matched on the class itself, so no row is found
 * for it.
 */
class SubItem extends LineItem {}

const itemSchema = recordSchema<LineItem>({
  read: [
    ["seq_num", genText],
    ["section", genInt],
  ],
  write: [["seq_num"], ["section", writeValue]],
});
const listSchema = recordSchema<LineList>({
  read: [
    ["title", genText],
    ["head", genRecord(LineItem)],
    ["lines", genRecordList(LineItem)],
  ],
  write: [["title"], ["head", writeRecordIfSet], ["lines", writeRecordListIfSet]],
});
// Neither name is in the fixed table order, so both rank last and keep the order of these two
// calls.
JsonConvert.register(LineItem, itemSchema.read, itemSchema.write);
JsonConvert.register(LineList, listSchema.read, listSchema.write);

describe("JsonConvert", () => {
  it("registers under the fixed names, once", () => {
    expect(JsonConvert.registeredNames()).toEqual(["TestLineItem", "TestLineList"]);
    // The duplicate check runs before the row is inserted, so the failed call leaves the table as
    // it was.
    expect(() => JsonConvert.register(LineItem, itemSchema.read, itemSchema.write)).toThrow();
  });

  it.each<[string, unknown, unknown]>([
    ["a record for its class token", LineList, { title: "t", head: { seq_num: "1", section: null } }],
    ["a record for its name", "TestLineList", { title: "t", head: { seq_num: "1", section: null } }],
    ["null for an unknown name", "QVClassNothing", null],
    ["null for an object asked for as a list", JsonConvert.listOf(LineList), null],
  ])("fromJsonAsT of an object gives %s", (_what, token, expected) => {
    // An object never takes the list path: the token's name "List<TestLineList>" is looked up as a
    // record name, matches no row and gives null.
    const got = JsonConvert.fromJsonAsT(token as any, parseJson('{"title": "t", "head": {"seq_num": 1}}'));
    expect(got === null ? null : (got as LineList).toJson()).toEqual(expected);
  });

  it.each<[string, unknown, string, unknown]>([
    [
      "two records in order",
      JsonConvert.listOf(LineItem),
      '[{"seq_num": "a"}, {"seq_num": 2.0}]',
      ["a", "2.0"],
    ],
    ["an empty list", "List<TestLineItem>", "[]", []],
    ["null for an unknown element name", "List<QVClassNothing>", '[{"seq_num": 1}]', null],
  ])("fromJsonAsT of an array gives %s", (_what, token, json, expected) => {
    // The element name is cut out of the token, "List<TestLineItem>" giving "TestLineItem". The
    // expected "2.0" needs parseJson, since plain JSON.parse would lose the fraction.
    const got = JsonConvert.fromJsonAsT(token as any, parseJson(json)) as LineItem[] | null;
    expect(got === null ? null : got.map((i) => i.seq_num)).toEqual(expected);
  });

  it.each([
    ["a list whose element is a text", JsonConvert.listOf(LineItem), '["x"]'],
    ["a record asked for with an array", LineList, "[{}]"],
    ["a wrong kind inside", LineList, '{"lines": [{"section": "7"}]}'],
    ["a nested value that is not an object", LineList, '{"head": []}'],
  ])("fromJsonAsT fails on %s", (_what, token, json) => {
    // The array given for LineList goes to the single-record path, where the row exists but the
    // value is no object, so it throws instead of giving null.
    expect(() => JsonConvert.fromJsonAsT(token as any, parseJson(json))).toThrow(JsonConversionError);
  });

  it("instance fromJson dispatches on the exact type; an unregistered subclass stays unchanged", () => {
    const item = new LineItem().fromJson({ seq_num: 5, section: 7.9 });
    expect([item.seq_num, item.section]).toEqual(["5", 7]);
    const sub = new SubItem().fromJson({ seq_num: 5 });
    expect(sub.seq_num).toBeNull();
    // With no row the lookup hands back the record itself, which toJson takes as the sign of an
    // unregistered type.
    expect(() => sub.toJson()).toThrow(JsonConversionError);
    expect(() => new LineItem().fromJson([] as any)).toThrow(JsonConversionError);
  });

  it("null keys keep fields, present nested parts and lists are replaced, never merged", () => {
    const rec = new LineList().fromJson(
      parseJson('{"title": "a", "lines": [{"seq_num": 1}, {"seq_num": 2}]}'),
    );
    // Held to show that the second read assigns a new array; a merge would have left the items "1"
    // and "2" in place.
    const firstLines = rec.lines;
    rec.fromJson(parseJson('{"title": null, "lines": [{"seq_num": 3}]}'));
    expect(rec.title).toBe("a");
    expect(rec.lines).not.toBe(firstLines);
    expect(rec.lines?.map((l) => l.seq_num)).toEqual(["3"]);
  });

  it("toJson of a fresh record writes its scalars as null and no nested keys", () => {
    // The head and lines fields are null and their writers skip unset values, while title is
    // written even when null.
    expect(stringifyJson(new LineList().toJson())).toBe('{"title":null}');
    expect(JsonConvert._getToJson(Object, 1)).toBe(1);
    expect(JsonConvert._getListFromType("QVClassNothing")).toBeNull();
  });
});

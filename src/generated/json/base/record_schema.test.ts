/*
 * Checks the record engine at three levels: single habits, habits that build nested records and
 * lists, and whole schemas read and written back. The two tables send JSON text through the parser
 * and one habit, then compare the result, with one marker standing for a failed conversion and
 * another for a field left as it was. The later tests call the engine directly with plain objects,
 * because they check identity, step order or written output. Two small record classes serve as the
 * nested and the outer record.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../../utils/QVJson";
import {
  alwaysText,
  copyRecord,
  exactBool,
  exactInt,
  exactList,
  exactObject,
  exactText,
  flag,
  genBool,
  genInt,
  genReal,
  type Habit,
  JsonConversionError,
  nested,
  nestedOrKeep,
  orDefault,
  recordList,
  recordSchema,
  textList,
  textOrKeep,
  textOrNull,
  writeReal,
  writeRecordIfSet,
  writeRecordListIfSet,
} from "./record_schema";

/**
 * A symbol equals no value that a habit can return, so a row expecting failure cannot pass on an
 * ordinary result.
 */
const FAIL = Symbol("fails");
/**
 * No row has this text in its JSON, so getting it back means the habit returned the field's old
 * value.
 */
const OLD = "old";

/** Runs a habit on the value of `{"k": <json>}` (or an absent key when json is undefined). */
function run(habit: Habit, json: string | undefined, old: unknown = OLD): unknown {
  // Parsing from text matters: a literal 7.0 in TypeScript is just 7, while the parsed value still
  // gives the text "7.0" and is refused by exactInt.
  const obj = json === undefined ? {} : (parseJson(`{"k": ${json}}`) as any);
  try {
    return habit(obj.k, "k", old);
  } catch (e) {
    // The error class extends TypeError, so the test is for the subclass: a plain TypeError from a
    // bug is rethrown instead of counting as an expected refusal.
    if (e instanceof JsonConversionError) return FAIL;
    throw e;
  }
}

describe("reading habits", () => {
  // The flag rows follow the text form: "01" matches the integer pattern and parses to 1, so true;
  // 2 is an integer but not 1, so false; 1.0 has a point in its text, so it fails. An orDefault
  // fallback covers only absent and null keys, so the number 3 still fails.
  it.each<[string, Habit, string | undefined, unknown]>([
    ["textOrNull", textOrNull, '"x"', "x"],
    ["textOrNull", textOrNull, "7", "7"],
    ["textOrNull", textOrNull, "7.0", "7.0"],
    ["textOrNull", textOrNull, "1.85", "1.85"],
    ["textOrNull", textOrNull, "true", "true"],
    ["textOrNull", textOrNull, "null", null],
    ["textOrNull", textOrNull, undefined, null],
    ["textOrKeep", textOrKeep, "-7", "-7"],
    ["textOrKeep", textOrKeep, "null", OLD],
    ["textOrKeep", textOrKeep, undefined, OLD],
    ["alwaysText", alwaysText, "0", "0"],
    ["alwaysText", alwaysText, "false", "false"],
    ["alwaysText", alwaysText, "null", "null"],
    ["alwaysText", alwaysText, undefined, "null"],
    ["exactText", exactText, '"x"', "x"],
    ["exactText", exactText, "null", null],
    ["exactText", exactText, undefined, null],
    ["exactText", exactText, "5", FAIL],
    ["exactText", exactText, "false", FAIL],
    ["exactInt", exactInt, "5", 5],
    ["exactInt", exactInt, undefined, null],
    ["exactInt", exactInt, "5.0", FAIL],
    ["exactInt", exactInt, "5.5", FAIL],
    ["exactInt", exactInt, '"5"', FAIL],
    ["exactBool", exactBool, "true", true],
    ["exactBool", exactBool, "null", null],
    ["exactBool", exactBool, "1", FAIL],
    ["exactBool", exactBool, '"true"', FAIL],
    ["exactObject", exactObject, '{"a": 1}', { a: 1 }],
    ["exactObject", exactObject, "[]", FAIL],
    ["exactList", exactList, "[1]", [1]],
    ["exactList", exactList, "{}", FAIL],
    ["flag", flag, "1", true],
    ["flag", flag, '"1"', true],
    ["flag", flag, '"01"', true],
    ["flag", flag, '"+1"', true],
    ["flag", flag, '"0"', false],
    ["flag", flag, "2", false],
    ["flag", flag, "-1", false],
    ["flag", flag, "1.0", FAIL],
    ["flag", flag, "true", FAIL],
    ["flag", flag, '""', FAIL],
    ["flag", flag, '"1a"', FAIL],
    ["flag", flag, "null", FAIL],
    ["flag", flag, undefined, FAIL],
    ["genInt", genInt, "7.9", 7],
    ["genInt", genInt, "-7.9", -7],
    ["genInt", genInt, "98.0", 98],
    ["genInt", genInt, undefined, OLD],
    ["genInt", genInt, '"7"', FAIL],
    ["genReal", genReal, "1", 1],
    ["genReal", genReal, "0.25", 0.25],
    ["genReal", genReal, '"1"', FAIL],
    ["genBool", genBool, "true", true],
    ["genBool", genBool, "null", OLD],
    ["genBool", genBool, "1", FAIL],
    ["orDefault", orDefault(exactText, ""), undefined, ""],
    ["orDefault", orDefault(exactText, "0"), "null", "0"],
    ["orDefault", orDefault(exactText, ""), "3", FAIL],
  ])("%s of %s → %o", (_name, habit, json, expected) => {
    expect(run(habit, json)).toEqual(expected);
  });
});

/**
 * The null start values show through whenever a key is absent, since both read habits keep the old
 * value: {"a": 1} gives a = "1" and n = null.
 */
class Part {
  a: string | null = null;
  n: number | null = null;
  fromJson(json: any) {
    // The schema constant is declared after the class, which works because this body runs only
    // once the module has been evaluated.
    return partSchema.read(this, json);
  }
  toJson() {
    return partSchema.write(this);
  }
}
const partSchema = recordSchema<Part>({
  read: [
    ["a", textOrKeep],
    ["n", genReal],
  ],
  write: [["a"], ["n", writeReal]],
});

describe("nested records and lists", () => {
  it.each<[string, Habit, string | undefined, unknown]>([
    ["nested", nested(Part), '{"a": 1}', { a: "1", n: null }],
    ["nested", nested(Part), undefined, null],
    ["nested", nested(Part), '"x"', FAIL],
    ["nestedOrKeep", nestedOrKeep(Part), undefined, OLD],
    [
      "recordList",
      recordList(Part),
      '[{"a": "x"}, {"a": "y"}]',
      [
        { a: "x", n: null },
        { a: "y", n: null },
      ],
    ],
    ["recordList", recordList(Part), "[]", []],
    ["recordList", recordList(Part), undefined, OLD],
    ["recordList", recordList(Part, { absent: "null" }), undefined, null],
    ["recordList", recordList(Part), "[null]", FAIL],
    ["recordList", recordList(Part), '["x"]', FAIL],
    ["recordList", recordList(Part), "{}", FAIL],
    [
      "recordList",
      recordList(Part, { nullElement: "empty" }),
      '[null, {"a": 2}]',
      [
        { a: null, n: null },
        { a: "2", n: null },
      ],
    ],
    ["recordList", recordList(Part, { nullElement: "empty" }), "[3]", FAIL],
    ["textList", textList(), '[1, "a", 2.0, null]', ["1", "a", "2.0", null]],
    ["textList", textList({ nullAsText: true }), "[null]", ["null"]],
    ["textList", textList(), '"a"', FAIL],
  ])("%s of %s → %o", (_name, habit, json, expected) => {
    const got = run(habit, json);
    // Records are reduced to plain data by their own fields; JSON.stringify looks for toJSON, not
    // toJson, so the write schema plays no part. The failure symbol must skip this step, as it has
    // no JSON form and JSON.parse would throw.
    expect(got === FAIL || got === OLD || got === null ? got : JSON.parse(JSON.stringify(got))).toEqual(
      expected,
    );
  });

  it("a list read in place empties the list the field holds", () => {
    const held = [new Part()];
    // The habit is called directly because the old value must be a real list here, not the text
    // marker.
    const got = recordList(Part, { inPlace: true })([{ a: "z" }], "k", held);
    expect(got).toBe(held);
    // The old element is gone because the list's length is set to 0 before the new records are
    // pushed.
    expect(held.map((p) => p.a)).toEqual(["z"]);
  });

  it("copyRecord: object fills, null gives an empty record, other values fail", () => {
    expect(copyRecord({ a: "x" }, Part).a).toBe("x");
    // An arrow function has no prototype property, which is how the engine knows to call it
    // instead of using new.
    expect(copyRecord(null, () => new Part()).a).toBeNull();
    expect(() => copyRecord([], Part)).toThrow(JsonConversionError);
  });
});

class Holder {
  part: Part | null = null;
  parts: Part[] | null = null;
  /**
   * The key is "toString", but a field of that name would hide the method every ordinary object
   * inherits, so the read step names this field separately.
   */
  toString_: string | null = null;
  x: string | null = null;
}
const holderSchema = recordSchema<Holder>({
  read: [
    ["part", nestedOrKeep(Part)],
    ["parts", recordList(Part)],
    ["toString", textOrNull, "toString_"],
    (h, json) => {
      // Looks at the source JSON, not at h.part, so it reports whether the key was present even if
      // the field kept an older value.
      h.x = json.part === undefined ? "no part" : "part";
    },
  ],
  write: [["part", writeRecordIfSet], ["parts", writeRecordListIfSet], ["x"]],
});

describe("record schemas", () => {
  it("read: steps in order, inherited key names are not taken from the prototype, irregular steps run", () => {
    const h = holderSchema.read(new Holder(), { part: { a: "p", n: 2 } });
    expect(h.part?.a).toBe("p");
    // The input has no "toString" key, yet a plain lookup would find the inherited function. The
    // engine looks up such keys as own keys only, so the habit sees undefined and gives null.
    expect(h.toString_).toBeNull();
    expect(h.x).toBe("part");
  });

  it("read rejects anything but an object", () => {
    for (const v of [null, undefined, [], "x", 1]) {
      expect(() => holderSchema.read(new Holder(), v as any)).toThrow(JsonConversionError);
    }
  });

  it("a failing step leaves earlier fields converted", () => {
    const h = new Holder();
    // The steps run in order without rollback: part is already stored when the text under parts
    // throws, so a caller that catches the error holds a partly filled record.
    expect(() => holderSchema.read(h, { part: { a: "p" }, parts: "no" })).toThrow(JsonConversionError);
    expect(h.part?.a).toBe("p");
  });

  it("write: declared order, unset nested parts left out, reals keep their fraction", () => {
    // The two "if set" writers return undefined, which drops the key, while x uses the default
    // writer and keeps its null.
    expect(holderSchema.write(new Holder())).toEqual({ x: null });
    const h = holderSchema.read(new Holder(), { part: { a: "p", n: 0 }, parts: [{ n: 1.5 }] });
    const out = holderSchema.write(h) as any;
    expect(Object.keys(out)).toEqual(["part", "parts", "x"]);
    // The number 0 is read as a plain number; on writing, whole values are wrapped as a JsonReal
    // to keep the fraction, while 1.5 stays an ordinary number.
    expect(String(out.part.n)).toBe("0.0");
    expect(out.parts[0]).toEqual({ a: null, n: 1.5 });
  });
});

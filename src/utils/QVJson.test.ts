/*
 * Checks that JSON text is read with 7 and 7.0 kept apart and is written back with the same
 * difference. Several tables compare text forms, because there a boxed real and an integer look
 * different. Between them the cases reach the parser's separate paths: plain JSON.parse, the
 * rewrite with marks, the scan that skips strings, and the exact parser.
 */
import { describe, expect, it } from "vitest";
import {
  isJsonInteger,
  isJsonObject,
  JsonReal,
  type JsonValue,
  parseJson,
  realText,
  stringifyJson,
  textForm,
} from "./QVJson";

describe("parseJson keeps integers and reals apart", () => {
  it.each([
    ["7", "7"],
    ["7.0", "7.0"],
    ["-7.00", "-7.0"],
    ["-0.0", "-0.0"],
    ["-0", "0"],
    ["1.85", "1.85"],
    ["2.50", "2.5"],
    ["1e3", "1000.0"],
    ["1E3", "1000.0"],
    ["1.5e2", "150.0"],
    ["1e-7", "1e-7"],
    ["1e21", "1e+21"],
    ["123456789", "123456789"],
    ['"7.0"', "7.0"],
    ["true", "true"],
    ["false", "false"],
    ["null", "null"],
  ])("%s has the text form %s", (text, form) => {
    // "-0" is an integer whose text drops the sign, while "-0.0" is a boxed real and keeps it.
    // 1e21 is boxed too, but its text has an exponent, so no ".0" is added.
    expect(textForm(parseJson(text))).toBe(form);
  });

  it("tags only integral reals, inside objects and arrays too", () => {
    const v = parseJson('{"a": 7.0, "b": [1, 2.0, 2.5], "c": {"d": 3e0}}') as any;
    expect(v.a).toBeInstanceOf(JsonReal);
    expect(v.b[0]).toBe(1);
    expect(v.b[1]).toBeInstanceOf(JsonReal);
    expect(v.b[2]).toBe(2.5);
    expect(v.c.d).toBeInstanceOf(JsonReal);
    expect(isJsonInteger(v.b[0])).toBe(true);
    expect(isJsonInteger(v.b[1])).toBe(false);
  });

  it("is not fooled by number-like text inside strings", () => {
    const v = parseJson('{"odds": "2.00", "ver": "1e3", "list": [",5.0", ":1E2"], "n": 3}') as any;
    // ",5.0" and ":1E2" look like numbers after a separator, so they are rewritten first; that
    // breaks the string, JSON.parse throws, and the scan that skips strings then finds no real.
    expect(v).toEqual({ odds: "2.00", ver: "1e3", list: [",5.0", ":1E2"], n: 3 });
  });

  it("keeps key order, the last of duplicate keys, and __proto__ as a plain key", () => {
    const v = parseJson('{"b": 1.0, "a": 2, "b": 3}') as any;
    expect(Object.keys(v)).toEqual(["b", "a"]);
    expect(v.b).toBe(3);
    const p = parseJson('{"x": 1.0, "__proto__": {"polluted": true}}') as any;
    expect(({} as any).polluted).toBeUndefined();
    expect(isJsonObject(p)).toBe(true);
  });

  it.each(["", "{", "[1,]", "{'a':1}", "01", "1.", "NaN"])("rejects malformed text %j", (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it("a boxed real still counts as a number", () => {
    const v = parseJson("[7.0]") as any;
    expect(v[0] + 1).toBe(8);
    expect(realText(0)).toBe("0.0");
  });
});

describe("stringifyJson", () => {
  it.each([
    ["[7.0, 7, 1.85, -0.0]", "[7.0,7,1.85,-0.0]"],
    ['{"a": 1e3, "b": "1.0"}', '{"a":1000.0,"b":"1.0"}'],
    ['{"s": "\\u0000qvreal\\u00007"}', '{"s":"\\u0000qvreal\\u00007"}'],
  ])("%s is written back as %s", (text, out) => {
    // The third text holds an opening mark with no closing one, so the pattern that unquotes reals
    // does not match it.
    expect(stringifyJson(parseJson(text))).toBe(out);
  });

  it("round-trips texts with every kind of character", () => {
    const v = { a: 'quote " back \\ nul \u0000 中文 😀', b: [null, true, new JsonReal(2)] };
    expect(stringifyJson(parseJson(stringifyJson(v)))).toBe(stringifyJson(v));
  });
});

describe("parseJson on texts with integral reals takes the same decisions as an exact parser", () => {
  it.each([
    '{"a": [1.0, {"b": 2e0, "c": "3.0"}, -4.00, 5, 6.5, "\\"", "x\\\\"], "d": 0.0}',
    '[1.0, "a\\"b,2.0", 3]',
    '{"k\\"": 1.0, "e": 1E+2, "f": 1e-2, "g": -0.0}',
    "7.0",
    '[[[[1.0]]], {}, [], "", null, true]',
    // hints inside strings where a number could stand, next to real ones
    '{"a": "x:2.0", "b": 1.0, "c": "[3e0,", "d": ",4.00 "}',
    '[1.0e5, 2.50e1, 1.0e-5, 10.0, 1.05, "v1.0", 0.000]',
  ])("%s", (text) => {
    const fast = parseJson(text);
    // The exact path: the same text with a \u0000 escape appended inside a dropped string.
    const exact = (parseJson(`[${text}, "\\u0000"]`) as JsonValue[])[0];
    // Comparing the written text shows a lost box, since 1.0 would come out as 1.
    expect(stringifyJson(fast)).toBe(stringifyJson(exact));
    expect(stringifyJson(fast)).toBe(stringifyJson(parseJson(stringifyJson(fast))));
  });

  it.each(["[01.0]", "[1.]", "[-.0]", "[1.0.0]", '{"a": 1.0', '["1.0]', "[1.0,]", "[+1.0]"])(
    "rejects malformed text %j",
    (text) => {
      // "[01.0]" must not be rewritten: a quoted mark in its place would be valid JSON. The token
      // check refuses it, and the exact parser reports the error.
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it("a string holding U+0000 is kept as it is", () => {
    // This string is spelled just like the mark for real number 0. The escape sends the text to
    // the exact parser; with marks, the string would be replaced by the real.
    expect(parseJson('["\\u00000", 1.0]')).toEqual(["\u00000", new JsonReal(1)]);
  });
});

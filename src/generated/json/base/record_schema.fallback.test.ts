/*
 * Compares two ways of reading a record schema on the same JSON texts. One set of schemas reads
 * normally; the other reads while the global Function is replaced by a stub that throws, which
 * pushes it onto the step loop. The outcome, either the finished record or the error message with
 * the partly filled record, must be equal for both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../../utils/QVJson";
import {
  alwaysText,
  flag,
  genInt,
  JsonConversionError,
  nestedOrKeep,
  type RecordSchema,
  recordList,
  recordSchema,
  textOrKeep,
  textOrNull,
} from "./record_schema";

// Each schema is read by a function made from text at its first read; where a page forbids that
// (a content security policy without 'unsafe-eval'), the shared step loop reads instead. Both must
// give the same records and the same errors.

class Inner {
  a: string | null = null;
  fromJson(json: any) {
    // Reads through the shared holder, so that a nested record uses the same schema set as the
    // outer one being tested.
    return innerSchemas.current.read(this, json);
  }
}

class Outer {
  /**
   * Starts with a value so that the result shows whether a step kept it or overwrote it.
   */
  id: string | null = "kept";
  name: string | null = null;
  always: string | null = null;
  hot = false;
  count = 0;
  ctor: string | null = null;
  inner: Inner | null = null;
  items: Inner[] = [];
  note: string | null = null;
}

/**
 * A fresh pair per call is needed, since a schema that has read once may already have its reading
 * function.
 */
function schemas(): { inner: RecordSchema<Inner>; outer: RecordSchema<Outer> } {
  const inner = recordSchema<Inner>({ read: [["a", textOrNull]] });
  const outer = recordSchema<Outer>({
    read: [
      ["id", textOrKeep],
      ["name", textOrNull],
      ["always", alwaysText],
      ["hot", flag],
      ["count", genInt],
      ["constructor", textOrNull, "ctor"],
      ["inner", nestedOrKeep(Inner)],
      ["items", recordList(Inner, { nullElement: "empty", inPlace: true })],
      (r, json) => {
        // null counts as present: {"note": null} would give "some", a missing key "none".
        r.note = json.note === undefined ? "none" : "some";
      },
    ],
  });
  return { inner, outer };
}

const innerSchemas: { current: RecordSchema<Inner> } = { current: recordSchema<Inner>({ read: [] }) };

function readWith(made: ReturnType<typeof schemas>, text: string): unknown {
  innerSchemas.current = made.inner;
  const record = new Outer();
  try {
    made.outer.read(record, parseJson(text));
    return JSON.parse(JSON.stringify(record));
  } catch (e) {
    // A conversion error becomes part of the result to compare; others, such as an escaped
    // EvalError, are rethrown and fail the case.
    if (e instanceof JsonConversionError)
      return { error: e.message, partly: JSON.parse(JSON.stringify(record)) };
    throw e;
  }
}

function noFunctionsFromText(): never {
  throw new EvalError("functions from text are not allowed here");
}

afterEach(() => {
  // Also removes the stub when a case throws before its own call to unstub.
  vi.unstubAllGlobals();
});

describe("compiled and looped schema reading", () => {
  it.each([
    [
      '{"id": 7, "name": "x", "always": null, "hot": "1", "count": 3.9, "inner": {"a": 2.0}, "items": [null, {"a": "b"}]}',
    ],
    ['{"name": 1.5, "always": 0, "hot": 2, "count": -1, "constructor": "c", "note": 1}'],
    ['{"id": null, "name": null, "always": true, "hot": "01", "count": 0.0}'],
    ['{"id": "i", "name": "n", "hot": 1, "count": "3"}'],
    ['{"id": {"x": 1}, "hot": 1}'],
    ['{"name": [1], "hot": 1}'],
    ['{"hot": 1, "inner": [], "items": []}'],
    ['{"hot": 1, "items": [3]}'],
    ['{"hot": "x"}'],
    ["{}"],
  ])("%s", (text) => {
    const compiled = schemas();
    const looped = schemas();
    const forbidden = vi.fn(noFunctionsFromText);
    vi.stubGlobal("Function", forbidden);
    const byLoop = readWith(looped, text);
    // Must come before the compiled read, or that one would meet the stub too and both sides would
    // be looped.
    vi.unstubAllGlobals();
    // Proves that the looped side did try to make a function and was refused; without this the
    // case could compare two compiled reads.
    expect(forbidden).toHaveBeenCalled();
    expect(byLoop).toEqual(readWith(compiled, text));
  });
});

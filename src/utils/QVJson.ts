/**
 * The app's JSON value model.
 *
 * Answers and stored records are decoded into plain JavaScript values with one addition: JSON keeps
 * integers and reals apart (`7` is an integer, `7.0` a real), and the records depend on that difference
 * (a text field filled from `7.0` holds "7.0", an integer field rejects nothing but cuts 7.9 to 7).
 * A plain `number` cannot tell `7` from `7.0`, so:
 *
 * - an integral number written without fraction or exponent is a plain integral `number` (an integer);
 * - a number written with a fraction or an exponent whose value is not integral is a plain `number`
 *   (a real: `Number.isInteger` is false, so nothing is lost);
 * - a number written with a fraction or an exponent whose value IS integral (`7.0`, `1e3`, `-0.0`) is a
 *   {@link JsonReal}, a small boxed real that still works in arithmetic (`valueOf`).
 *
 * `parseJson` produces this model close to `JSON.parse` speed: it runs `JSON.parse` directly unless the
 * text holds a number token that could be an integral real, and only then takes the slower exact parser.
 * `stringifyJson` writes the model back (a `JsonReal` 7 as `7.0`).
 */
import { parse as losslessParse } from "lossless-json";

/** A real number whose value happens to be integral, e.g. the JSON `7.0`. */
export class JsonReal {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
  valueOf(): number {
    return this.value;
  }
  /** The text form: "7.0", "-0.0", "1e+21". */
  toString(): string {
    return realText(this.value);
  }
  /** Marks the number for {@link stringifyJson}, which puts its digits back unquoted. */
  toJSON(): string {
    return REAL_MARK + realText(this.value) + REAL_MARK;
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

// Wraps a real's digits while JSON.stringify runs; no real text contains this.
const REAL_MARK = "\u0000qvreal\u0000";

/** The shortest decimal text of a real, with at least one fraction digit where no exponent is used. */
export function realText(n: number): string {
  if (Object.is(n, -0)) return "-0.0";
  const s = String(n);
  if (Number.isInteger(n) && s.indexOf("e") < 0 && s.indexOf("N") < 0 && s.indexOf("I") < 0) return `${s}.0`;
  return s;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** Whether the value is a JSON number (integer or real). */
export function isJsonNumber(v: unknown): v is number | JsonReal {
  return typeof v === "number" || v instanceof JsonReal;
}

/** Whether the value is a JSON integer: an integral number written without fraction or exponent. */
export function isJsonInteger(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

/**
 * The text form of a JSON value: a string unchanged, an integer in decimal digits, a real in its
 * shortest form with a fraction part ("2.0", "1.85"), "true"/"false", and "null" for null or absent.
 * Objects and arrays (the server never sends them where a text is expected) give their JSON text.
 */
export function textForm(v: JsonValue | undefined): string {
  switch (typeof v) {
    case "string":
      return v;
    case "number":
      return Number.isInteger(v) ? (Object.is(v, -0) ? "0" : String(v)) : String(v);
    case "boolean":
      return v ? "true" : "false";
    case "undefined":
      return "null";
    default:
      if (v === null) return "null";
      if (v instanceof JsonReal) return realText(v.value);
      return stringifyJson(v);
  }
}

/** The number of a JSON number value (a real box unwrapped). */
export function numberOf(v: number | JsonReal): number {
  return typeof v === "number" ? v : v.value;
}

// A number token outside a string is always preceded by ":", "," or "[" (or starts the text).
// This finds every such token that is written with a zero fraction or with an exponent; a match inside
// a string is a harmless false alarm that only costs the slower parse.
const INTEGRAL_REAL_CANDIDATE = /(?:^|[,:[])\s*-?\d+(?:\.0+(?![0-9])|(?:\.\d+)?[eE])/;

function parseNumberToken(token: string): number | JsonReal {
  const n = Number(token);
  if (Number.isInteger(n)) {
    for (let i = 0; i < token.length; i++) {
      const c = token.charCodeAt(i);
      // ".", "e", "E"
      if (c === 46 || c === 101 || c === 69) return new JsonReal(n);
    }
  }
  return n;
}

function lastKeyWins(info: { newValue: unknown }): unknown {
  return info.newValue;
}

/**
 * Decodes JSON text into the app's value model. Throws a SyntaxError for malformed text.
 * Duplicate keys keep the last value, as `JSON.parse` does.
 */
export function parseJson(text: string): JsonValue {
  if (!INTEGRAL_REAL_CANDIDATE.test(text)) return JSON.parse(text) as JsonValue;
  return losslessParse(text, null, {
    parseNumber: parseNumberToken,
    onDuplicateKey: lastKeyWins,
  }) as JsonValue;
}

const MARKED_REAL = /"\\u0000qvreal\\u0000([-+.0-9eE]+)\\u0000qvreal\\u0000"/g;

/** Encodes a value of the model as JSON text; `JsonReal` values keep their fraction ("7.0"). */
export function stringifyJson(value: JsonValue | undefined): string {
  const text = JSON.stringify(value);
  if (text === undefined) return "null";
  return text.indexOf("\\u0000") < 0 ? text : text.replace(MARKED_REAL, "$1");
}

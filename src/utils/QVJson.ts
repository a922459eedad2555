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

// A digit, an exponent's letter and its first digit: a possible integral real, or text. (Starting
// at the digit lets the pattern search skip the many letters e of keys and texts faster.)
const EXPONENT_HINT = /[0-9][eE][-+]?[0-9]/g;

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

const NUMBER_TOKEN = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;

/** The exact (and slow) parser: every number token is seen as written. */
function parseExact(text: string): JsonValue {
  return losslessParse(text, null, {
    parseNumber: parseNumberToken,
    onDuplicateKey: lastKeyWins,
  }) as JsonValue;
}

/**
 * Finds the number tokens outside strings that are written with a fraction or exponent and have an
 * integral value; returns their [start, end) offsets, or null when the text is not plain enough for the
 * rewrite below (an unterminated string: the exact parser reports the error).
 */
function integralRealTokens(text: string): number[] | null {
  const found: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // Jump to the closing quote: one preceded by an even number of backslashes.
      let j = i + 1;
      for (;;) {
        j = text.indexOf('"', j);
        if (j < 0) return null;
        let k = j - 1;
        while (text.charCodeAt(k) === 92) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j++;
      }
      i = j + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let written = false;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 || d === 101 || d === 69) written = true;
        else if (d !== 43 && d !== 45) break;
      }
      if (written) {
        const token = text.slice(i, j);
        if (Number.isInteger(Number(token))) {
          // Rewriting a malformed token ("01.0", "1.") would turn bad text into good.
          if (!NUMBER_TOKEN.test(token)) return null;
          found.push(i, j);
        }
      }
      i = j;
    } else {
      i++;
    }
  }
  return found;
}

// A decoded string that begins with U+0000 stands for the integral real of that index (see parseJson).
function restoreReals(v: JsonValue, reals: JsonReal[]): JsonValue {
  if (typeof v === "string") return isRealMark(v) ? reals[Number(v.slice(1))] : v;
  if (typeof v === "object" && v !== null) restoreIn(v as JsonValue[] | JsonObject, reals);
  return v;
}

function isRealMark(s: string): boolean {
  return s.length !== 0 && s.charCodeAt(0) === 0;
}

// Texts are tested where they stand, and only containers are descended into: most values are texts
// and numbers, and a call for each of them costs more than the test.
function restoreIn(v: JsonValue[] | JsonObject, reals: JsonReal[]): void {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (typeof e === "string") {
        if (isRealMark(e)) v[i] = reals[Number(e.slice(1))];
      } else if (typeof e === "object" && e !== null) restoreIn(e as JsonValue[] | JsonObject, reals);
    }
    return;
  }
  for (const k in v) {
    const e = v[k];
    if (typeof e === "string") {
      if (isRealMark(e)) v[k] = reals[Number(e.slice(1))];
    } else if (typeof e === "object" && e !== null) restoreIn(e as JsonValue[] | JsonObject, reals);
  }
}

function isTokenChar(c: number): boolean {
  // digits, ".", "-", "+", "e", "E"
  return (c >= 48 && c <= 57) || c === 46 || c === 45 || c === 43 || c === 101 || c === 69;
}

/**
 * The integral reals the text may hold, found from their hints alone — a zero fraction (".0"
 * after a digit, no digit after the zeros) or an exponent — by the engine's fast substring and
 * pattern searches instead of a walk over every character. A hint counts when its token stands where
 * a number can stand (after ":", "," or "[", or at the start). A hint inside a string can look like
 * that too ("a:2.0"); rewriting it breaks the text (the inserted quote ends the string, and the
 * backslash after it is no JSON), which the caller detects. Returns the tokens' [start, end)
 * offsets in text order, or null when a token is malformed.
 */
function integralRealCandidates(text: string): number[] | null {
  const starts: number[] = [];
  const found = new Map<number, number>();
  let malformed = false;
  const consider = (hint: number) => {
    let i = hint;
    while (i > 0 && isTokenChar(text.charCodeAt(i - 1))) i--;
    if (found.has(i)) return;
    let j = hint + 1;
    while (j < text.length && isTokenChar(text.charCodeAt(j))) j++;
    let k = i - 1;
    for (let c = text.charCodeAt(k); c === 32 || c === 10 || c === 13 || c === 9; c = text.charCodeAt(k)) k--;
    const before = k < 0 ? -1 : text.charCodeAt(k);
    if (before !== -1 && before !== 44 && before !== 58 && before !== 91) return;
    const token = text.slice(i, j);
    if (!Number.isInteger(Number(token))) return;
    // Rewriting a malformed token ("01.0", "1.0.0") would turn bad text into good.
    if (!NUMBER_TOKEN.test(token)) malformed = true;
    found.set(i, j);
    starts.push(i);
  };
  for (let at = text.indexOf(".0"); at >= 0; at = text.indexOf(".0", at + 2)) {
    const d = text.charCodeAt(at - 1);
    if (d < 48 || d > 57) continue;
    let z = at + 2;
    while (text.charCodeAt(z) === 48) z++;
    const after = text.charCodeAt(z);
    if (after >= 48 && after <= 57) continue;
    consider(at);
  }
  EXPONENT_HINT.lastIndex = 0;
  for (let m = EXPONENT_HINT.exec(text); m !== null; m = EXPONENT_HINT.exec(text)) consider(m.index + 1);
  if (malformed) return null;
  starts.sort((x, y) => x - y);
  const out: number[] = [];
  for (const start of starts) out.push(start, found.get(start) as number);
  return out;
}

/** The text with each token of `tokens` replaced by "\u0000<index>"; `reals` receives the values. */
function markReals(text: string, tokens: number[], reals: JsonReal[]): string {
  // Appending (not joining parts) lets the engine keep slices of the text until JSON.parse reads it.
  let out = "";
  let at = 0;
  for (let t = 0; t < tokens.length; t += 2) {
    const start = tokens[t];
    const end = tokens[t + 1];
    out += `${text.slice(at, start)}"\\u0000${reals.length}"`;
    reals.push(new JsonReal(Number(text.slice(start, end))));
    at = end;
  }
  return out + text.slice(at);
}

/**
 * Decodes JSON text into the app's value model. Throws a SyntaxError for malformed text.
 * Duplicate keys keep the last value, as `JSON.parse` does.
 */
export function parseJson(text: string): JsonValue {
  const candidates = integralRealCandidates(text);
  if (candidates !== null && candidates.length === 0) return JSON.parse(text) as JsonValue;
  // Texts that may already hold U+0000 cannot use the marks below: take the exact parser.
  if (text.indexOf("\\u0000") >= 0) return parseExact(text);
  if (candidates !== null) {
    // Each integral real becomes the string "\u0000<index>", which JSON.parse decodes fast; the walk
    // afterwards puts the reals in their places. A hint that was inside a string breaks the text:
    // then the careful scan below decides.
    const reals: JsonReal[] = [];
    let decoded: JsonValue | undefined;
    try {
      decoded = JSON.parse(markReals(text, candidates, reals)) as JsonValue;
    } catch {
      decoded = undefined;
    }
    if (decoded !== undefined) return restoreReals(decoded, reals);
  }
  const tokens = integralRealTokens(text);
  if (tokens === null) return parseExact(text);
  if (tokens.length === 0) return JSON.parse(text) as JsonValue;
  const reals: JsonReal[] = [];
  return restoreReals(JSON.parse(markReals(text, tokens, reals)) as JsonValue, reals);
}

const MARKED_REAL = /"\\u0000qvreal\\u0000([-+.0-9eE]+)\\u0000qvreal\\u0000"/g;

/** Encodes a value of the model as JSON text; `JsonReal` values keep their fraction ("7.0"). */
export function stringifyJson(value: JsonValue | undefined): string {
  const text = JSON.stringify(value);
  if (text === undefined) return "null";
  return text.indexOf("\\u0000") < 0 ? text : text.replace(MARKED_REAL, "$1");
}

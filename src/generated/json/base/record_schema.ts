/**
 * The record engine: every record reads (and, where it is stored, writes) JSON through one declarative
 * schema interpreted here. A schema lists, in reading order, which JSON key fills which field by which
 * reading habit. Habits are the named functions below; a value a habit cannot accept throws a
 * {@link JsonConversionError}, which stops the conversion (fields already read keep their new values).
 *
 * Declaring a record
 * ------------------
 * ```ts
 * import { alwaysText, exactText, flag, nested, recordList, recordSchema, textOrNull, copyRecord,
 *   writeRecord } from "../generated/json/base/record_schema";
 * import type { JsonObject, JsonValue } from "../utils/QVJson";
 *
 * export class QVClassThing {
 *   static readonly typeName = "QVClassThing"; // fixed name: minified builds rename classes
 *   // fields in declaration order, each with its start value
 *   thing_id: string | null = null;
 *   qvProAddTime: string | null = null;         // a field whose name differs from its key
 *   is_hot = false;
 *   owner: QVClassOwner | null = null;
 *   parts: QVClassPart[] | null = null;
 *
 *   fromJson(json: JsonValue): this { return thingSchema.read(this, json); }
 *   toJson(): JsonObject { return thingSchema.write(this); }          // only records that are stored
 *   copyObject(json: JsonValue | undefined): QVClassThing {            // only list items
 *     return copyRecord(json, () => new QVClassThing());
 *   }
 * }
 *
 * const thingSchema = recordSchema<QVClassThing>({
 *   // optional: pick the object actually read (e.g. a profile nested under a key)
 *   // source: (json) => objectUnder(json, "thing_info"),
 *   read: [
 *     ["thing_id", alwaysText],                       // [key, habit]          field = key
 *     ["add_time", textOrNull, "qvProAddTime"],       // [key, habit, field]   field named otherwise
 *     ["is_hot", flag],
 *     ["owner", nested(() => new QVClassOwner())],    // nested record; factories keep import cycles safe
 *     ["parts", recordList(() => new QVClassPart())],
 *     (rec, json) => { ... },                          // an irregular step, written out by hand
 *   ],
 *   write: [                                         // toJson key order; omit when never written
 *     ["thing_id"],                                   // [key]                  value as held
 *     ["add_time", writeValue, "qvProAddTime"],       // [key, writer, field]
 *     ["owner", writeRecord],                         // nested: its toJson, or null
 *   ],
 * });
 * ```
 * Registered records (the generated live-data families) extend `JsonConvert` instead and join the
 * registry with one line after the class: `JsonConvert.register(QVClassThing, thingFromJson, thingToJson)`,
 * where the two functions are `thingSchema.read` / `thingSchema.write` (see json_convert_content.ts).
 *
 * A habit is `(value, key, old) => newValue`: `value` is the JSON value under the key (`undefined` when
 * the key is absent), `old` the field's current value. "Keep" habits return `old` for an absent or null
 * key; the others overwrite. Only habits declared with the third parameter receive `old` (the engine
 * skips reading the field otherwise), so a habit that needs it must name it: `(v, k, old) => ...`.
 */
import {
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  JsonReal,
  type JsonValue,
  numberOf,
  textForm,
} from "../../../utils/QVJson";

/** A value of the wrong JSON kind for a record field, or JSON that is not the object a record needs. */
export class JsonConversionError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "JsonConversionError";
  }
}

export type Habit = (value: JsonValue | undefined, key: string, old: any) => any;
export type Writer = (value: any) => JsonValue | undefined;

/** Makes a new empty record: a class with a no-argument constructor, or an arrow function. */
export type RecordMaker<R> = (() => R) | (new () => R);
interface Readable {
  fromJson(json: JsonValue): unknown;
}

export type ReadStep<T> =
  | readonly [key: keyof T & string, habit: Habit]
  | readonly [key: string, habit: Habit, field: keyof T & string]
  | ((record: T, json: JsonObject) => void);

export type WriteStep<T> =
  | readonly [key: keyof T & string]
  | readonly [key: keyof T & string, writer: Writer]
  | readonly [key: string, writer: Writer, field: keyof T & string];

export interface RecordSchemaSpec<T> {
  /** Picks the object that the steps read (default: the given object itself). */
  source?: (json: JsonObject) => JsonObject;
  read: readonly ReadStep<T>[];
  write?: readonly WriteStep<T>[];
}

export interface RecordSchema<T> {
  /** Fills `record` from `json`, which must be a JSON object; returns the record. */
  read<R extends T>(record: R, json: JsonValue | undefined): R;
  /** A new JSON object in the declared key order. */
  write(record: T): JsonObject;
}

const hasOwn = Object.prototype.hasOwnProperty;

// Keys that an ordinary object inherits ("constructor", "toString", ...) must be looked up as own keys.
function inheritedKey(key: string): boolean {
  return key in Object.prototype;
}

type CustomStep = (record: any, json: JsonObject) => void;

export function recordSchema<T>(spec: RecordSchemaSpec<T>): RecordSchema<T> {
  // Parallel arrays keep the hot loop below free of per-step objects.
  const keys: string[] = [];
  const fields: string[] = [];
  const habits: Habit[] = [];
  /** 0: plain step, 1: the habit reads the old value, 2: own-key lookup needed, 4: irregular step. */
  const modes: number[] = [];
  const customs: (CustomStep | null)[] = [];
  for (const step of spec.read) {
    if (typeof step === "function") {
      keys.push("");
      fields.push("");
      habits.push(writeValue);
      modes.push(4);
      customs.push(step as CustomStep);
      continue;
    }
    const [key, habit, field] = step as readonly [string, Habit, string?];
    keys.push(key);
    fields.push(field ?? key);
    habits.push(habit);
    // Habits declared with a third parameter (or a rest parameter) read the field's old value.
    modes.push((habit.length === 0 || habit.length >= 3 ? 1 : 0) | (inheritedKey(key) ? 2 : 0));
    customs.push(null);
  }
  const count = keys.length;
  const writes = (spec.write ?? []).map((step) => {
    const [key, writer, field] = step as readonly [string, Writer?, string?];
    return { key, field: field ?? key, writer: writer ?? writeValue };
  });
  const source = spec.source;
  const interpret = (rec: any, obj: JsonObject): void => {
    for (let i = 0; i < count; i++) {
      const mode = modes[i];
      if (mode === 0) {
        const key = keys[i];
        rec[fields[i]] = habits[i](obj[key], key, undefined);
      } else if (mode === 4) {
        (customs[i] as CustomStep)(rec, obj);
      } else {
        const key = keys[i];
        const field = fields[i];
        const value = (mode & 2) !== 0 && !hasOwn.call(obj, key) ? undefined : obj[key];
        rec[field] = habits[i](value, key, (mode & 1) !== 0 ? rec[field] : undefined);
      }
    }
  };
  // Made at the first read: most schemas of the app are declared at start-up and read much later,
  // or never, and making a function from text is not free on a slow phone.
  let steps: ((rec: any, obj: JsonObject) => void) | null = null;
  return {
    read<R extends T>(record: R, json: JsonValue | undefined): R {
      if (!isJsonObject(json)) throw new JsonConversionError(`expected a JSON object, got ${kindOf(json)}`);
      steps ??= compileSteps(keys, fields, habits, modes, customs) ?? interpret;
      steps(record, source ? source(json) : json);
      return record;
    },
    write(record: T): JsonObject {
      const out: JsonObject = {};
      const rec = record as any;
      for (const w of writes) {
        const v = w.writer(rec[w.field]);
        if (v !== undefined) out[w.key] = v;
      }
      return out;
    },
  };
}

/**
 * The read steps of one schema as one straight-line function, made once, when the schema is first read.
 * Every key and field is then a fixed property name at its own place in the code, so each lookup
 * sees one shape of object (the same answer objects, the same record class) and stays cheap, where
 * one shared loop over all schemas meets every shape at one place. The text habits, by far the most
 * common, are written out in place for their usual values (a text; nothing or null), and call the
 * habit itself for the rest, so every result and error is the habit's own. Keys and fields enter the
 * code only as JSON string literals. Where the page may not make functions from text, the loop reads.
 */
function compileSteps(
  keys: readonly string[],
  fields: readonly string[],
  habits: readonly Habit[],
  modes: readonly number[],
  customs: readonly (CustomStep | null)[],
): ((rec: any, obj: JsonObject) => void) | null {
  let code = "var v;\n";
  for (let i = 0; i < keys.length; i++) {
    const mode = modes[i];
    if (mode === 4) {
      code += `c[${i}](r, o);\n`;
      continue;
    }
    const key = JSON.stringify(keys[i]);
    const field = `r[${JSON.stringify(fields[i])}]`;
    const value = (mode & 2) !== 0 ? `(own.call(o, ${key}) ? o[${key}] : undefined)` : `o[${key}]`;
    const habit = habits[i];
    const call = `h[${i}](v, ${key}, ${(mode & 1) !== 0 ? field : "undefined"})`;
    code += `v = ${value};\n`;
    if (habit === textOrNull) {
      code += `${field} = typeof v === "string" ? v : v === undefined || v === null ? null : ${call};\n`;
    } else if (habit === textOrKeep) {
      code += `if (typeof v === "string") ${field} = v; else if (v !== undefined && v !== null) ${field} = ${call};\n`;
    } else if (habit === alwaysText) {
      code += `${field} = typeof v === "string" ? v : ${call};\n`;
    } else {
      code += `${field} = ${call};\n`;
    }
  }
  try {
    const make = new Function("h", "c", "own", `return function (r, o) {\n${code}};`);
    return make(habits, customs, hasOwn) as (rec: any, obj: JsonObject) => void;
  } catch {
    return null;
  }
}

/** A short name of a JSON value's kind, for error messages. */
export function kindOf(v: unknown): string {
  if (v === undefined) return "nothing";
  if (v === null) return "null";
  if (Array.isArray(v)) return "an array";
  if (v instanceof JsonReal) return "a real";
  if (typeof v === "number") return Number.isInteger(v) ? "an integer" : "a real";
  if (typeof v === "object") return "an object";
  return `a ${typeof v}`;
}

function fail(key: string, wanted: string, v: unknown): never {
  throw new JsonConversionError(`"${key}": expected ${wanted}, got ${kindOf(v)}`);
}

function make<R>(maker: RecordMaker<R>): R {
  return (maker as any).prototype !== undefined ? new (maker as new () => R)() : (maker as () => R)();
}

function fill<R>(maker: RecordMaker<R>, json: JsonObject): R {
  const r = make(maker);
  (r as unknown as Readable).fromJson(json);
  return r;
}

// ---------------------------------------------------------------------------------------------------
// Habits of the hand-written records

/**
 * The text form of a value that has one: a text, a number or a boolean (null and nothing read as
 * "null"). An object or an array under a text key is an answer of the wrong kind, not a text: it
 * fails the conversion instead of turning into "{}" or "[…]".
 */
export function scalarText(v: JsonValue | undefined, k: string): string {
  if (typeof v === "string") return v;
  if (v !== null && typeof v === "object" && !(v instanceof JsonReal)) fail(k, "a text", v);
  return textForm(v);
}

/** The value's text form; an absent or null key gives null. */
export const textOrNull: Habit = (v, k) =>
  typeof v === "string" ? v : v === undefined || v === null ? null : scalarText(v, k);

/** The value's text form; an absent or null key keeps the field (also the generated records' text rule). */
export const textOrKeep: Habit = (v, k, old) => (v === undefined || v === null ? old : scalarText(v, k));

/** The value's text form with no null test: an absent or null key gives the text "null". */
export const alwaysText: Habit = (v, k) => (typeof v === "string" ? v : scalarText(v, k));

/** A JSON text or null; an absent key gives null; any other kind fails. */
export const exactText: Habit = (v, k) => {
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") fail(k, "a text", v);
  return v;
};

/** A JSON integer or null; an absent key gives null; a real or any other kind fails. */
export const exactInt: Habit = (v, k) => {
  if (v === undefined || v === null) return null;
  if (!isJsonInteger(v)) fail(k, "an integer", v);
  return v;
};

/** A JSON boolean or null; an absent key gives null; any other kind fails. */
export const exactBool: Habit = (v, k) => {
  if (v === undefined || v === null) return null;
  if (typeof v !== "boolean") fail(k, "a boolean", v);
  return v;
};

/** A JSON object (kept as it is) or null; an absent key gives null; any other kind fails. */
export const exactObject: Habit = (v, k) => {
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) fail(k, "an object", v);
  return v;
};

/** A JSON array (kept as it is) or null; an absent key gives null; any other kind fails. */
export const exactList: Habit = (v, k) => {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(k, "an array", v);
  return v;
};

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** The text form read as a decimal integer: true when 1, false for another integer; else it fails. */
export const flag: Habit = (v, k) => {
  const text = textForm(v);
  if (!DECIMAL_INTEGER.test(text)) fail(k, "an integer text", v);
  return Number.parseInt(text, 10) === 1;
};

/** Runs `habit` only when the key holds a value; an absent or null key gives `fallback`. */
export function orDefault(habit: Habit, fallback: unknown): Habit {
  return (v, k, old) => (v === undefined || v === null ? fallback : habit(v, k, old));
}

/** Runs `habit` only when the key holds a value; an absent or null key keeps the field. */
export function orKeep(habit: Habit): Habit {
  return (v, k, old) => (v === undefined || v === null ? old : habit(v, k, old));
}

/** A nested record made new from a JSON object; an absent or null key gives null; another kind fails. */
export function nested<R>(maker: RecordMaker<R>): Habit {
  return (v, k) => {
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) fail(k, "an object", v);
    return fill(maker, v);
  };
}

/** As {@link nested}, but an absent or null key keeps the field (also the generated records' rule). */
export function nestedOrKeep<R>(maker: RecordMaker<R>): Habit {
  return (v, k, old) => {
    if (v === undefined || v === null) return old;
    if (!isJsonObject(v)) fail(k, "an object", v);
    return fill(maker, v);
  };
}

export interface RecordListOptions {
  /** "fail" (default): every element must be an object; "empty": a null element gives an empty record. */
  nullElement?: "fail" | "empty";
  /** When the key is absent or null: "keep" the field (default) or set it to "null". */
  absent?: "keep" | "null";
  /** Empty and refill the list the field already holds instead of making a new one. */
  inPlace?: boolean;
}

/** A list of records, one new record per array element, in array order. */
export function recordList<R>(maker: RecordMaker<R>, options: RecordListOptions = {}): Habit {
  const nullEmpty = options.nullElement === "empty";
  const absentNull = options.absent === "null";
  const inPlace = options.inPlace === true;
  return (v, k, old) => {
    if (v === undefined || v === null) return absentNull ? null : old;
    if (!Array.isArray(v)) fail(k, "an array", v);
    let list: R[];
    if (inPlace && Array.isArray(old)) {
      list = old;
      if (list.length !== 0) list.length = 0;
    } else {
      list = [];
    }
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (isJsonObject(e)) list.push(fill(maker, e));
      else if (e === null && nullEmpty) list.push(make(maker));
      else fail(`${k}[${i}]`, "an object", e);
    }
    return list;
  };
}

/**
 * A list of texts, one per array element in order (the generated records' rule); an absent or null
 * key keeps the field. A null element keeps its place as null, or with `nullAsText` becomes "null".
 */
export function textList(options: { nullAsText?: boolean } = {}): Habit {
  const nullAsText = options.nullAsText === true;
  return (v, k, old) => {
    if (v === undefined || v === null) return old;
    if (!Array.isArray(v)) fail(k, "an array", v);
    const list: (string | null)[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      list[i] = e === null && !nullAsText ? null : scalarText(e, `${k}[${i}]`);
    }
    return list;
  };
}

// ---------------------------------------------------------------------------------------------------
// Habits of the generated records (absent or null keys always keep the field)

/** Text: the value's text form. */
export const genText: Habit = textOrKeep;

/** Integer: a JSON number, a real cut toward zero; any other kind fails. */
export const genInt: Habit = (v, k, old) => {
  if (v === undefined || v === null) return old;
  if (!isJsonNumber(v)) fail(k, "a number", v);
  return Math.trunc(numberOf(v));
};

/** Real: a JSON number taken as a real; any other kind fails. */
export const genReal: Habit = (v, k, old) => {
  if (v === undefined || v === null) return old;
  if (!isJsonNumber(v)) fail(k, "a number", v);
  return numberOf(v);
};

/** Boolean: a JSON boolean; any other kind (1, "1", "true") fails. */
export const genBool: Habit = (v, k, old) => {
  if (v === undefined || v === null) return old;
  if (typeof v !== "boolean") fail(k, "a boolean", v);
  return v;
};

/** Nested record, replaced by a new one filled from the object. */
export const genRecord = nestedOrKeep;

/** List of records, replaced by a new list; every element must be an object. */
export function genRecordList<R>(maker: RecordMaker<R>): Habit {
  return recordList(maker);
}

// ---------------------------------------------------------------------------------------------------
// Writers (toJson); `undefined` leaves the key out

/** The field's value as it is held (null included). */
export const writeValue: Writer = (v) => (v === undefined ? null : v);

/** A real field: written with its fraction (0 as 0.0), null when unset. */
export const writeReal: Writer = (v) => {
  if (v === undefined || v === null) return null;
  const n = numberOf(v);
  return Number.isInteger(n) ? new JsonReal(n) : n;
};

/** A nested record: its own toJson, or null when the field is null. */
export const writeRecord: Writer = (v) => (v === undefined || v === null ? null : v.toJson());

/** A nested record written only when set. */
export const writeRecordIfSet: Writer = (v) => (v === undefined || v === null ? undefined : v.toJson());

/** A list of records written only when set, as an array of the elements' toJson. */
export const writeRecordListIfSet: Writer = (v) =>
  v === undefined || v === null ? undefined : (v as { toJson(): JsonObject }[]).map((e) => e.toJson());

/** A list of texts, copied; null when unset. */
export const writeTextList: Writer = (v) => (v === undefined || v === null ? null : [...v]);

// ---------------------------------------------------------------------------------------------------
// Small helpers for irregular steps

/**
 * The `copyObject` of list items: a new record filled from an object, an empty record for null or
 * nothing, and a conversion error for any other value.
 */
export function copyRecord<R>(json: JsonValue | undefined, maker: RecordMaker<R>): R {
  if (json === undefined || json === null) return make(maker);
  if (!isJsonObject(json)) fail("element", "an object", json);
  return fill(maker, json);
}

/** The object under `key`, which must be present and an object. */
export function objectUnder(json: JsonObject, key: string): JsonObject {
  const v = hasOwn.call(json, key) ? json[key] : undefined;
  if (!isJsonObject(v)) fail(key, "an object", v);
  return v;
}

/** The value under `key`, own keys only (`undefined` when absent). */
export function valueUnder(json: JsonObject, key: string): JsonValue | undefined {
  return hasOwn.call(json, key) ? json[key] : undefined;
}

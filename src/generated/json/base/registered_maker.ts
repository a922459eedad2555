/**
 * Makers of registered records, found by their registry names.
 *
 * A live-data record file declares its classes and registers them with the from/to-JSON functions of
 * its helper file here. The helper builds the nested records of its family through the registry, so it
 * needs only the records' types, never their classes, and no import runs from a helper back to a
 * record file.
 */
import type { JsonObject } from "../../../utils/QVJson";
import { type FromJsonFunction, JsonConvert, type ToJsonFunction } from "./json_convert_content";
import { type Habit, type RecordSchema, recordSchema, type Writer } from "./record_schema";

const NOTHING: JsonObject = Object.freeze({}) as JsonObject;

/**
 * A maker of a new record of the registered type `name`, with its start values. Every generated
 * from-JSON keeps a field whose key is absent, so the record that the registry fills from an empty
 * object is exactly a new one.
 */
export function registeredMaker<R>(name: string): () => R {
  return () => {
    const record = JsonConvert._fromJsonSingle(name, NOTHING);
    if (record === null) throw new Error(`${name} is not registered`);
    return record as R;
  };
}

/**
 * The schema of a record holding one value per team under the keys "1" and "2": each read with
 * `habit` into its field and written back with `writer`.
 */
export function teamPairSchema<T>(
  habit: Habit,
  writer: Writer,
  [one, two]: readonly [keyof T & string, keyof T & string],
): RecordSchema<T> {
  return recordSchema<T>({
    read: [
      ["1", habit, one],
      ["2", habit, two],
    ],
    write: [
      ["1", writer, one],
      ["2", writer, two],
    ],
  });
}

/** The from- and to-JSON functions a record joins the registry with, made from its schema. */
export function registryFunctions<T>(schema: RecordSchema<T>): [FromJsonFunction<T>, ToJsonFunction<T>] {
  return [(record, json) => schema.read(record, json), (record) => schema.write(record)];
}

/**
 * The conversion registry of the generated live-data records.
 *
 * Each registered record class `X` extends `JsonConvert<X>`, carries `static readonly typeName = "X"`
 * (class names do not survive minification) and joins the table with one line after its class:
 *
 * ```ts
 * export class QVClassThingEntity extends JsonConvert<QVClassThingEntity> {
 *   static readonly typeName = "QVClassThingEntity";
 *   thing: string | null = null;
 * }
 * JsonConvert.register(QVClassThingEntity, thingEntityFromJson, thingEntityToJson);
 * ```
 *
 * `thingEntityFromJson(record, json)` fills and returns the record, `thingEntityToJson(record)` returns a
 * new JSON object; both are usually a record schema's `read` and `write` (see record_schema.ts).
 *
 * Type tokens: a registered class is its own token; `JsonConvert.listOf(X)` is the token of a list of
 * X, named "List<X>". A bare name (a string) works too, e.g. `JsonConvert.fromJsonAsT("List<X>", json)`.
 * Lookups walk the table in its fixed order (see TABLE_ORDER) and compare exactly; there is no cache.
 */
import { isJsonObject, type JsonObject, type JsonValue } from "../../../utils/QVJson";
import { JsonConversionError, kindOf } from "./record_schema";

/** Anything that names a type for the registry. The phantom `T` types the result. */
export interface JsonTypeToken<T = unknown> {
  readonly typeName: string;
  /** Never set; only carries the result type. */
  readonly __result?: T;
}

/** A registered record class. */
export interface JsonRecordType<T> {
  new (): T;
  readonly typeName: string;
}

export type FromJsonFunction<T> = (record: T, json: JsonObject) => T;
export type ToJsonFunction<T> = (record: T) => JsonObject;

interface Row {
  name: string;
  type: JsonRecordType<unknown>;
  fromJson: FromJsonFunction<any>;
  toJson: ToJsonFunction<any>;
}

const rows: Row[] = [];

/**
 * The order in which lookups try the live-data families, whatever order their modules load in (a
 * record module may load a family it nests first). Names not listed follow in registration order.
 */
const TABLE_ORDER: readonly string[] = [
  "QVClassMatchTrendRecentEntity",
  "QVClassMatchTrendRecentMatchTrendRecent",
  "QVClassMatchTrendRecentMatchTrendRecentItem",
  "QVClassMatchTrendEntity",
  "QVClassMatchTrendMatchTrend",
  "QVClassMatchTrendMatchTrendLoad",
  "QVClassMatchTrendMatchTrendItem",
  "QVClassMatchEventEntity",
  "QVClassMatchEventMatchEventItem",
  "QVClassMatchInjuryEntity",
  "QVClassMatchInjuryMatchInjury",
  "QVClassMatchInjuryMatchInjuryItem",
  "QVClassMatchLineupEntity",
  "QVClassMatchLineupMatchLineup",
  "QVClassMatchStatListEntity",
  "QVClassMatchStatListMatchStat",
  "QVClassMatchIntelligenceEntity",
  "QVClassMatchIntelligenceMatchIntelligence",
  "QVClassMatchIntelligenceMatchIntelligenceItem",
  "QVClassMatchLineupPlayerEntity",
  "QVClassMatchLineupPlayerMatchLineupPlayer",
  "QVClassMatchLineupPlayerMatchLineupPlayerItem",
  "QVClassLogInfoEntity",
  "QVClassPlayerStatListEntity",
  "QVClassPlayerStatListPlayerStatList",
  "QVClassPlayerStatListPlayerStatListItem",
  "QVClassPlayerStatListBestPlayerList",
  "QVClassPlayerStatListBestPlayerListItem",
  "QVClassPlayerStatListBestPlayerListScore",
  "QVClassPlayerStatListBestPlayerListRebound",
  "QVClassPlayerStatListBestPlayerListAssist",
  "PlayerStatListSum",
  "PlayerStatListSumItem",
  "QVClassConfRewardEntity",
  "QVClassTextLiveListEntity",
  "QVClassTextLiveListTextLiveList",
  "QVClassTextLiveListGuessMatch",
];

function rank(name: string): number {
  const i = TABLE_ORDER.indexOf(name);
  return i < 0 ? TABLE_ORDER.length : i;
}

function rowByType(type: unknown): Row | null {
  for (let i = 0; i < rows.length; i++) if (rows[i].type === type) return rows[i];
  return null;
}

function rowByName(name: string): Row | null {
  for (let i = 0; i < rows.length; i++) if (rows[i].name === name) return rows[i];
  return null;
}

export abstract class JsonConvert<T> {
  /** Adds a record type to the table. A type or name registered twice is a programming error. */
  static register<R>(
    type: JsonRecordType<R>,
    fromJson: FromJsonFunction<R>,
    toJson: ToJsonFunction<R>,
  ): void {
    const name = type.typeName;
    if (typeof name !== "string" || name === "") throw new Error("a registered record needs a typeName");
    if (rowByName(name) !== null || rowByType(type) !== null) throw new Error(`${name} is registered twice`);
    const row: Row = { name, type: type as JsonRecordType<unknown>, fromJson, toJson };
    const r = rank(name);
    let at = rows.length;
    while (at > 0 && rank(rows[at - 1].name) > r) at--;
    rows.splice(at, 0, row);
  }

  /** The token of a list of `type`'s records: "List<" + name + ">". */
  static listOf<R>(type: JsonRecordType<R> | JsonTypeToken<R> | string): JsonTypeToken<R[]> {
    const name = typeof type === "string" ? type : type.typeName;
    return { typeName: `List<${name}>` };
  }

  /** The names in table order (for tests and diagnostics). */
  static registeredNames(): string[] {
    return rows.map((r) => r.name);
  }

  /** Fills this record from a JSON object (anything else is a type error) and returns it. */
  fromJson(json: JsonValue | undefined): T {
    if (!isJsonObject(json)) throw new JsonConversionError(`expected a JSON object, got ${kindOf(json)}`);
    return JsonConvert._getFromJson(this.constructor, this as unknown as T, json);
  }

  /** A new JSON object made by this record's exact type's to-JSON function. */
  toJson(): JsonObject {
    const out = JsonConvert._getToJson(this.constructor, this);
    if (out === (this as unknown)) {
      throw new JsonConversionError(`${(this.constructor as { name?: string }).name} is not registered`);
    }
    return out as JsonObject;
  }

  /** Runs the from-JSON function of the row whose type is exactly `type`; no row: the record unchanged. */
  static _getFromJson<R>(type: unknown, record: R, json: JsonObject): R {
    const row = rowByType(type);
    return row === null ? record : (row.fromJson(record, json) as R);
  }

  /** Runs the to-JSON function of the row whose type is exactly `type`; no row: the record itself. */
  static _getToJson(type: unknown, record: unknown): unknown {
    const row = rowByType(type);
    return row === null ? record : row.toJson(record);
  }

  /** A new filled record of the named type; null when no row holds the name. */
  static _fromJsonSingle(name: string, json: JsonValue | undefined): unknown {
    const row = rowByName(name);
    if (row === null) return null;
    const record = new row.type() as { fromJson(json: JsonValue | undefined): unknown };
    if (!isJsonObject(json))
      throw new JsonConversionError(`${name}: expected a JSON object, got ${kindOf(json)}`);
    return record.fromJson(json);
  }

  /** A new empty list for elements of the named type; null when no row holds the name. */
  static _getListFromType(name: string): unknown[] | null {
    return rowByName(name) === null ? null : [];
  }

  /**
   * A new record (or list of records) of the requested type read from `json`, or null when the type is
   * not registered (a JSON object asked for as a list also gives null). Wrong kinds throw a
   * {@link JsonConversionError}.
   */
  static fromJsonAsT<R>(
    token: JsonRecordType<R> | JsonTypeToken<R> | string,
    json: JsonValue | undefined,
  ): R | null {
    const name = typeof token === "string" ? token : token.typeName;
    if (Array.isArray(json) && name.includes("List<")) {
      const elementName = name.slice(5, -1);
      const list = JsonConvert._getListFromType(elementName);
      if (list === null) return null;
      for (const element of json) list.push(JsonConvert._fromJsonSingle(elementName, element));
      return list as R;
    }
    return JsonConvert._fromJsonSingle(name, json) as R | null;
  }
}

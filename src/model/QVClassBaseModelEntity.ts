import {
  JsonConvert,
  type JsonRecordType,
  type JsonTypeToken,
} from "../generated/json/base/json_convert_content";
import { JsonConversionError, kindOf } from "../generated/json/base/record_schema";
import { QVClassToastUtils } from "../utils/QVClassToastUtils";
import { isJsonObject, type JsonObject, type JsonValue, textForm } from "../utils/QVJson";

/** A record or list wrapper that the request routine fills in place and hands back. */
export interface QVPrototype {
  fromJson(json: JsonValue | undefined): unknown;
}

/** A type that reads itself: a new empty record filled by its own from-JSON. */
export interface QVSelfReadingType<T> {
  new (): T & QVPrototype;
  readonly typeName: string;
}

/**
 * What a request asks its answer's `data` to become. Build one with {@link QVResult}; the catalogue
 * hands it to the request routine, which passes it to {@link QVClassBaseModelEntity.qvMethodGetObject}.
 * The phantom `T` is the type the success handler receives.
 */
export interface QVResultDescriptor<T> {
  /** The requested type; its `typeName` decides the conversion and is printed when converting. */
  readonly type: JsonTypeToken<T> & { readonly plain?: true };
  /** The prototype to fill, when the request has one. */
  readonly jsonObject: QVPrototype | null;
}

/** The types that the routine builds new for every answer, each read by its own from-JSON. */
export const QV_SELF_READING_TYPE_NAMES: readonly string[] = [
  "QVClassSchemeDetailEntity",
  "QVClassSsOddsList",
  "QVClassAnylizeMatchList",
  "QVClassCreatOrderEntity",
  "QVClassExpertListEntity",
  "QVClassSchemeListEntity",
  "QVClassUserSchemeListEntity",
  "QVClassOddsHistoryListEntity",
  "QVClassShowPListEntity",
];

/** The token of "no record type at all": the result is the answer's `data`, unconverted. */
export const QVPlainData: JsonTypeToken<JsonValue | undefined> & { readonly plain: true } = {
  typeName: "dynamic",
  plain: true,
};

function prototypeName(proto: QVPrototype): string {
  const own = (proto as { typeName?: unknown }).typeName;
  if (typeof own === "string") return own;
  const ctorName = (proto.constructor as { typeName?: unknown }).typeName;
  return typeof ctorName === "string" ? ctorName : "Object";
}

/** Builders of result descriptors, one per kind of conversion. */
export const QVResult = {
  /** The envelope itself. */
  envelope(): QVResultDescriptor<QVClassBaseModelEntity> {
    return { type: QVClassBaseModelEntity, jsonObject: null };
  },
  /** A new record of one of the self-reading types (see {@link QV_SELF_READING_TYPE_NAMES}). */
  selfReading<T>(type: QVSelfReadingType<T>): QVResultDescriptor<T> {
    if (!QV_SELF_READING_TYPE_NAMES.includes(type.typeName)) {
      throw new Error(`${type.typeName} does not read itself`);
    }
    return { type: type as unknown as JsonTypeToken<T>, jsonObject: null };
  },
  /** The prototype (a record or a list wrapper), filled in place by its own from-JSON. */
  prototype<P extends QVPrototype>(jsonObject: P): QVResultDescriptor<P> {
    return { type: { typeName: prototypeName(jsonObject) }, jsonObject };
  },
  /** The answer's `data` as it came. */
  data(): QVResultDescriptor<JsonValue | undefined> {
    return { type: QVPlainData, jsonObject: null };
  },
  /** A record (or `JsonConvert.listOf(...)` list) built by the conversion registry. */
  registry<T>(type: JsonRecordType<T> | JsonTypeToken<T>): QVResultDescriptor<T> {
    return { type: type as JsonTypeToken<T>, jsonObject: null };
  },
};

export interface QVClassBaseModelEntityInit {
  qvProJson?: JsonObject;
  data?: JsonValue;
  code: string;
  msg?: string | null;
  qvProParsed: boolean;
}

/**
 * The response envelope: every answer is `{code, msg, data}`; failures the request routine meets itself
 * are envelopes too (with `qvProParsed` false). Success is `qvProParsed` and code "1", nothing else.
 */
export class QVClassBaseModelEntity {
  static readonly typeName = "QVClassBaseModelEntity";

  /** The decoded answer; absent in envelopes made by the routine. */
  declare readonly qvProJson?: JsonObject;
  /** The value under "data"; `undefined` when the key is missing. */
  declare readonly data?: JsonValue;
  declare readonly code: string;
  declare readonly msg?: string | null;
  declare readonly qvProParsed: boolean;

  // All five are declared and set here one after the other, so an envelope's own keys come in
  // this order wherever it is logged or inspected (class fields would be defined first).
  constructor(init: QVClassBaseModelEntityInit) {
    if (init.qvProJson !== undefined) this.qvProJson = init.qvProJson;
    if (init.data !== undefined) this.data = init.data;
    this.code = init.code;
    if (init.msg !== undefined) this.msg = init.msg;
    this.qvProParsed = init.qvProParsed;
    Object.freeze(this);
  }

  /** The envelope of an answer object. A `msg` that is neither text nor null is a type error. */
  static formJson(json: JsonValue): QVClassBaseModelEntity {
    if (!isJsonObject(json))
      throw new JsonConversionError(`answer: expected a JSON object, got ${kindOf(json)}`);
    const msg = Object.hasOwn(json, "msg") ? json.msg : undefined;
    if (msg !== undefined && msg !== null && typeof msg !== "string") {
      throw new JsonConversionError(`"msg": expected a text, got ${kindOf(msg)}`);
    }
    const init: QVClassBaseModelEntityInit = {
      qvProJson: json,
      code: textForm(Object.hasOwn(json, "code") ? json.code : undefined),
      msg,
      qvProParsed: true,
    };
    if (Object.hasOwn(json, "data")) init.data = json.data;
    return new QVClassBaseModelEntity(init);
  }

  qvMethodIsSuccess(): boolean {
    return this.qvProParsed && this.code === "1";
  }

  qvMethodIsFail(): boolean {
    return !this.qvMethodIsSuccess();
  }

  /** Toasts the message of a failure (nothing when there is none) and answers true; a success: false. */
  qvMethodToast(): boolean {
    if (this.qvMethodIsSuccess()) return false;
    if (typeof this.msg === "string") QVClassToastUtils.qvMethodShowToast(this.msg);
    return true;
  }

  /** This envelope's `data` converted as `result` asks. Throws on data it cannot convert. */
  qvMethodGetObject<T>(result: QVResultDescriptor<T>): T {
    return QVClassBaseModelEntity.qvMethodGenerateOBJ(result, this, this.data);
  }

  /** The conversion of `data` into the requested result; throws a type error when it cannot. */
  static qvMethodGenerateOBJ<T>(
    result: QVResultDescriptor<T>,
    envelope: QVClassBaseModelEntity,
    data: JsonValue | undefined,
  ): T {
    const type = result.type;
    const name = type.typeName;
    console.log(`GenerateOBJ  ${name}`);
    if (name === QVClassBaseModelEntity.typeName) return envelope as unknown as T;
    if (QV_SELF_READING_TYPE_NAMES.includes(name) && typeof type === "function") {
      if (!isJsonObject(data))
        throw new JsonConversionError(`${name}: expected a JSON object, got ${kindOf(data)}`);
      const record = new (type as unknown as new () => QVPrototype)();
      record.fromJson(data);
      return record as T;
    }
    if (result.jsonObject !== null) {
      result.jsonObject.fromJson(data);
      return result.jsonObject as T;
    }
    if (type.plain === true) return data as T;
    const converted = JsonConvert.fromJsonAsT(type, data);
    if (converted === null) throw new JsonConversionError(`${name} cannot be built from the answer`);
    return converted;
  }
}

import { JsonConversionError, kindOf, scalarText } from "../generated/json/base/record_schema";
import { isJsonObject, type JsonValue } from "../utils/QVJson";

/** A list item type: a prototype whose `copyObject` builds each element from its JSON. */
export interface QVListItemPrototype<T> {
  copyObject(json: JsonValue | undefined): T;
}

/**
 * One page of a list endpoint: `data` holds the array under `qvProKey`. Records are built by the
 * prototype item's `copyObject`; without a prototype the items are the elements' texts.
 * The wrapper passed to a request is the very object its success handler receives, filled.
 */
export class QVClassListEntity<T> {
  static readonly typeName = "QVClassListEntity";

  qvProList: T[];
  qvProKey: string;
  qvProItem?: QVListItemPrototype<T>;

  constructor(qvProList: T[], qvProKey: string, qvProItem?: QVListItemPrototype<T> | null) {
    this.qvProList = qvProList;
    this.qvProKey = qvProKey;
    if (qvProItem != null) this.qvProItem = qvProItem;
  }

  /** The wrapper's type name, which carries its item type: "QVClassListEntity<QVClassSystemMsg>". */
  get typeName(): string {
    const item = this.qvProItem;
    const itemName = item ? (item.constructor as { typeName?: string }).typeName : "String";
    return `QVClassListEntity<${itemName ?? "Object"}>`;
  }

  /**
   * Fills the list from the array under `qvProKey`. A missing or null key leaves the list as it is;
   * a present key replaces its items (so filling twice from the same data gives the same items).
   */
  fromJson(json: JsonValue | undefined): this {
    if (!isJsonObject(json))
      throw new JsonConversionError(`list: expected a JSON object, got ${kindOf(json)}`);
    const key = this.qvProKey;
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    if (value === undefined || value === null) return this;
    if (!Array.isArray(value))
      throw new JsonConversionError(`"${key}": expected an array, got ${kindOf(value)}`);
    // Build into a fresh array first so a failing element leaves the previous items intact: one
    // element of the wrong kinds fails the whole answer, never becomes a blank item.
    const items: T[] = new Array(value.length);
    const item = this.qvProItem;
    for (let i = 0; i < value.length; i++) {
      items[i] = item ? item.copyObject(value[i]) : (scalarText(value[i], `${key}[${i}]`) as T);
    }
    this.qvProList.length = 0;
    for (let i = 0; i < items.length; i++) this.qvProList.push(items[i]);
    return this;
  }
}

/*
 * Reads a coupon's time from add_time into a differently named field, in place or into a new
 * record through copyObject.
 */
import { copyRecord, recordSchema, textOrNull } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** One coupon of the user (`sport/coupon/my_list`, list key `coupon_list`). */
export class QVClassCoupon {
  static readonly typeName = "QVClassCoupon";

  qvProAddTime: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return schema.read(this, json);
  }

  copyObject(json: JsonValue | undefined): QVClassCoupon {
    return copyRecord(json, QVClassCoupon);
  }
}

/**
 * The third entry names the target field; without it the value would go under the JSON key.
 */
const schema = recordSchema<QVClassCoupon>({ read: [["add_time", textOrNull, "qvProAddTime"]] });

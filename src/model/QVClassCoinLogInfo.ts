/*
 * Reads one history row from JSON through a shared schema, either into the record itself or into a
 * new one made by copyObject, as list reading needs.
 */
import { alwaysText, copyRecord, exactText, recordSchema } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** One row of the diamond history (`sport/user/get_coin_log`, list key `coin_logs`). */
export class QVClassCoinLogInfo {
  static readonly typeName = "QVClassCoinLogInfo";

  /** The history pages by the last row's id. */
  coin_log_id: string | null = null;
  change_coin: string | null = null;
  change_desc: string | null = null;
  change_time: string | null = null;
  subtitle: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return schema.read(this, json);
  }

  copyObject(json: JsonValue | undefined): QVClassCoinLogInfo {
    return copyRecord(json, QVClassCoinLogInfo);
  }
}

/**
 * An absent subtitle is null, but the other four give the text "null", so a null check does not
 * detect their absence. A change of -10 is kept as "-10".
 */
const schema = recordSchema<QVClassCoinLogInfo>({
  read: [
    ["coin_log_id", alwaysText],
    ["change_coin", alwaysText],
    ["change_desc", alwaysText],
    ["change_time", alwaysText],
    ["subtitle", exactText],
  ],
});

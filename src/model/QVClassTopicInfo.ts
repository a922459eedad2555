/*
 * Holds one community topic as nullable texts and fills it from decoded JSON through a single key
 * table, `schema`.
 */
import { copyRecord, recordSchema, textOrNull } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** One community topic (`sport/conf/get_topic`, list key `topic_list`). */
export class QVClassTopicInfo {
  static readonly typeName = "QVClassTopicInfo";

  topic_title: string | null = null;
  topic_detail: string | null = null;
  img_url: string | null = null;
  /** Number of posts. */
  info_num: string | null = null;
  /** Number of views. */
  view_num: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return schema.read(this, json);
  }

  copyObject(json: JsonValue | undefined): QVClassTopicInfo {
    return copyRecord(json, QVClassTopicInfo);
  }
}

/**
 * Declared below the class that uses it, which works because `fromJson` touches it only when
 * called, after the module has loaded. A new field needs a row here as well, or it stays null.
 */
const schema = recordSchema<QVClassTopicInfo>({
  read: [
    ["topic_title", textOrNull],
    ["topic_detail", textOrNull],
    ["img_url", textOrNull],
    ["info_num", textOrNull],
    ["view_num", textOrNull],
  ],
});

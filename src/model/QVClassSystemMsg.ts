import { copyRecord, flag, recordSchema, textOrNull } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** One system message (`sport/user/msg_list`, list key `msg_list`). */
export class QVClassSystemMsg {
  static readonly typeName = "QVClassSystemMsg";

  msg_id: string | null = null;
  content: string | null = null;
  title: string | null = null;
  qvProAddTime: string | null = null;
  /** A link opened in the in-app web page; empty when none. */
  page_url: string | null = null;
  /** True once the message has been read. */
  is_read = false;

  fromJson(json: JsonValue | undefined): this {
    return schema.read(this, json);
  }

  copyObject(json: JsonValue | undefined): QVClassSystemMsg {
    return copyRecord(json, QVClassSystemMsg);
  }
}

const schema = recordSchema<QVClassSystemMsg>({
  read: [
    ["msg_id", textOrNull],
    ["content", textOrNull],
    ["title", textOrNull],
    ["push_time", textOrNull, "qvProAddTime"],
    ["page_url", textOrNull],
    ["is_read", flag],
  ],
});

import {
  alwaysText,
  copyRecord,
  JsonConversionError,
  kindOf,
  recordSchema,
  valueUnder,
} from "../generated/json/base/record_schema";
import { isJsonObject, type JsonObject, type JsonValue, textForm } from "../utils/QVJson";

/**
 * One community post, as a list item (`sport/user/circle_info_list`) and in detail
 * (`sport/user/get_circle_info`). Its texts never fail: an absent one reads as "null".
 */
export class QVClassCircleInfo {
  static readonly typeName = "QVClassCircleInfo";

  circle_info_id: string | null = null;
  title: string | null = null;
  qvProAddTime: string | null = null;
  /** The post's picture URLs. */
  img_urls: string[] = [];
  nick_name: string | null = null;
  user_id: string | null = null;
  /** "1" when the user follows the author. */
  is_following: string | null = null;
  avatar_url: string | null = null;
  /** The cover picture URL. */
  qvProIconUrl: string | null = null;
  content: string | null = null;
  /** "html" (shown as Markdown) or "pure_text". */
  text_type: string | null = null;
  topic_title: string | null = null;

  /** With `json` the post is filled at once. */
  constructor(options: { json?: JsonValue } = {}) {
    if (options.json !== undefined) this.fromJson(options.json);
  }

  /** Reads the post flat, or from `circle_info` when the answer nests it there. */
  fromJson(json: JsonValue | undefined): this {
    return postSchema.read(this, json);
  }

  copyObject(json: JsonValue | undefined): QVClassCircleInfo {
    return copyRecord(json, () => new QVClassCircleInfo());
  }
}

function postObject(json: JsonObject): JsonObject {
  const inner = valueUnder(json, "circle_info");
  if (inner === undefined || inner === null) return json;
  if (!isJsonObject(inner))
    throw new JsonConversionError(`"circle_info": expected an object, got ${kindOf(inner)}`);
  return inner;
}

const postSchema = recordSchema<QVClassCircleInfo>({
  source: postObject,
  read: [
    ["circle_info_id", alwaysText],
    ["title", alwaysText],
    ["add_time", alwaysText, "qvProAddTime"],
    ["user_id", alwaysText],
    ["is_following", alwaysText],
    ["icon_url", alwaysText, "qvProIconUrl"],
    ["text_type", alwaysText],
    ["nick_name", alwaysText],
    ["topic_title", alwaysText],
    ["content", alwaysText],
    ["avatar_url", alwaysText],
    // ";"-joined URLs; an absent key keeps the pictures the post already has.
    ["img_urls", (v, _k, old) => (v === undefined || v === null ? old : textForm(v).split(";"))],
  ],
});

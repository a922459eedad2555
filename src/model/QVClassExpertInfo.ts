import {
  alwaysText,
  flag,
  type Habit,
  JsonConversionError,
  kindOf,
  objectUnder,
  recordSchema,
  textOrNull,
} from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** One expert's profile and record (`sport/expert/expert_info`), read from `expert_info`. */
export class QVClassExpertInfo {
  static readonly typeName = "QVClassExpertInfo";

  last_10_result: string | null = null;
  avatar_url: string | null = null;
  user_id: string | null = null;
  nick_name: string | null = null;
  /** Longest run of hits. */
  max_red_num: string | null = null;
  intro: string | null = null;
  follower_num: string | null = null;
  /** True when the user follows the expert; the expert page flips it after a follow or unfollow. */
  is_following = false;
  /** Current run of hits. */
  current_red_num: string | null = null;
  recent_profit_sum: string | null = null;
  /** Recent record per league: objects with `league_name` and `recent10`. */
  expert_leagues_recent: JsonValue[] = [];

  fromJson(json: JsonValue | undefined): this {
    return schema.read(this, json);
  }
}

/**
 * An array copied into a new list. Absent or null reads as no leagues (the expert page then shows
 * "全部" alone); any other kind of value fails the conversion.
 */
const listCopy: Habit = (v, k) => {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonConversionError(`"${k}": expected an array, got ${kindOf(v)}`);
  return [...v];
};

const schema = recordSchema<QVClassExpertInfo>({
  source: (json) => objectUnder(json, "expert_info"),
  read: [
    ["recent_profit_sum", textOrNull],
    ["last_10_result", textOrNull],
    ["avatar_url", textOrNull],
    ["user_id", textOrNull],
    ["nick_name", textOrNull],
    ["max_red_num", textOrNull],
    ["intro", textOrNull],
    ["follower_num", textOrNull],
    ["current_red_num", alwaysText],
    ["is_following", flag],
    ["expert_leagues_recent", listCopy],
  ],
});

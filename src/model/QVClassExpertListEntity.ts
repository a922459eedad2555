import { alwaysText, exactText, flag, recordList, recordSchema } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** One expert row of a leaderboard or of the followed experts. */
export class QVClassExpertListExpertList {
  static readonly typeName = "QVClassExpertListExpertList";

  /** Hits among the last ten tips. */
  last_10_correct_num: string | null = null;
  avatar_url: string | null = null;
  user_id: string | null = null;
  nick_name: string | null = null;
  /** Hit rate. */
  correct_rate: string | null = null;
  /** Longest run of hits. */
  max_red_num: string | null = null;
  last_10_result: string | null = null;
  new_scheme_num: string | null = null;
  /** Current run of hits. */
  current_red_num: string | null = null;
  recent_profit_sum: string | null = null;
  profit_sum: string | null = null;
  /** True when the user follows the expert. */
  is_following = false;

  fromJson(json: JsonValue | undefined): this {
    return rowSchema.read(this, json);
  }
}

/** One page of experts (`sport/expert/expert_list`). */
export class QVClassExpertListEntity {
  static readonly typeName = "QVClassExpertListEntity";

  /** Null when the answer carries no list. */
  expert_list: QVClassExpertListExpertList[] | null = null;

  fromJson(json: JsonValue | undefined): this {
    return listSchema.read(this, json);
  }
}

const listSchema = recordSchema<QVClassExpertListEntity>({
  read: [["expert_list", recordList(() => new QVClassExpertListExpertList())]],
});

const rowSchema = recordSchema<QVClassExpertListExpertList>({
  read: [
    ["last_10_correct_num", exactText],
    ["avatar_url", exactText],
    ["user_id", exactText],
    ["nick_name", exactText],
    ["max_red_num", alwaysText],
    ["correct_rate", alwaysText],
    ["recent_profit_sum", alwaysText],
    ["new_scheme_num", alwaysText],
    ["current_red_num", alwaysText],
    ["profit_sum", alwaysText],
    ["last_10_result", exactText],
    ["is_following", flag],
  ],
});

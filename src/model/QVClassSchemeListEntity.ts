import {
  alwaysText,
  exactText,
  flag,
  nested,
  recordList,
  recordSchema,
  textOrNull,
} from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** The publishing expert's summary shown in a tip row. */
export class QVClassSchemeListSchemeListExpert {
  static readonly typeName = "QVClassSchemeListSchemeListExpert";

  /** Hits among the last ten tips. */
  last_10_correct_num: string | null = null;
  last_10_result: string | null = null;
  recent_profit: string | null = null;
  avatar_url: string | null = null;
  nick_name: string | null = null;
  new_scheme_num: string | null = null;
  scheme_num: string | null = null;
  /** Current run of hits. */
  current_red_num: string | null = null;
  recent_profit_sum: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return expertSchema.read(this, json);
  }
}

/** One listed tip, as the shared tip-list row shows it. */
export class QVClassSchemeListSchemeList {
  static readonly typeName = "QVClassSchemeListSchemeList";

  /** Price in diamonds; "0" for a free tip. */
  diamond: string | null = null;
  expert: QVClassSchemeListSchemeListExpert | null = null;
  team_one: string | null = null;
  st_time: string | null = null;
  user_id: string | null = null;
  scheme_id: string | null = null;
  league_name: string | null = null;
  team_two: string | null = null;
  guess_match_id: string | null = null;
  buy_user_num: string | null = null;
  qvProAddTime: string | null = null;
  playing_way: string | null = null;
  /** "1" when the user has bought the tip. */
  is_bought: string | null = null;
  /** True when the price is returned if the tip misses. */
  can_return = false;
  /** "1" hit, "0" miss, "2" push. */
  is_win: string | null = null;
  guess_type: string | null = null;
  match_type: string | null = null;
  title: string | null = null;
  is_over: string | null = null;
  /** Review state of the user's own tip: "0" under review, "-1" rejected. */
  verify_status: string | null = null;
  /** Selection mark of the followed-tips list in edit mode (never read from JSON). */
  qvProSelected = false;

  fromJson(json: JsonValue | undefined): this {
    return rowSchema.read(this, json);
  }
}

/** One page of listed tips (`sport/scheme/scheme_list`). */
export class QVClassSchemeListEntity {
  static readonly typeName = "QVClassSchemeListEntity";

  /** Null when the answer carries no list. */
  scheme_list: QVClassSchemeListSchemeList[] | null = null;

  fromJson(json: JsonValue | undefined): this {
    return listSchema.read(this, json);
  }
}

const listSchema = recordSchema<QVClassSchemeListEntity>({
  read: [["scheme_list", recordList(() => new QVClassSchemeListSchemeList())]],
});

const rowSchema = recordSchema<QVClassSchemeListSchemeList>({
  read: [
    (row) => {
      row.qvProSelected = false;
    },
    ["diamond", alwaysText],
    ["expert", nested(() => new QVClassSchemeListSchemeListExpert())],
    ["team_one", alwaysText],
    ["st_time", alwaysText],
    ["title", alwaysText],
    ["is_bought", alwaysText],
    ["verify_status", textOrNull],
    ["user_id", alwaysText],
    ["scheme_id", alwaysText],
    ["league_name", alwaysText],
    ["team_two", alwaysText],
    ["guess_match_id", alwaysText],
    ["buy_user_num", alwaysText],
    ["add_time", alwaysText, "qvProAddTime"],
    ["playing_way", alwaysText],
    ["guess_type", alwaysText],
    ["is_over", alwaysText],
    ["is_win", alwaysText],
    ["match_type", alwaysText],
    ["can_return", flag],
  ],
});

const expertSchema = recordSchema<QVClassSchemeListSchemeListExpert>({
  read: [
    ["last_10_correct_num", exactText],
    ["last_10_result", exactText],
    ["avatar_url", exactText],
    ["recent_profit", alwaysText],
    ["recent_profit_sum", alwaysText],
    ["new_scheme_num", alwaysText],
    ["nick_name", exactText],
    ["scheme_num", alwaysText],
    ["current_red_num", alwaysText],
  ],
});

/*
 * Reads a list of purchased tips from decoded JSON into three levels of records: the list, its
 * rows, and the expert inside a row. Each class hands its JSON to its own schema, and the outer
 * schemas create the inner records through factories. The records are only read here; none of them
 * has a stored form.
 */
import { exactText, nested, recordList, recordSchema } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/**
 * The expert part of a purchased tip, of which only the picture address is kept.
 */
export class QVClassUserSchemeListUserSchemeListExpert {
  static readonly typeName = "QVClassUserSchemeListUserSchemeListExpert";

  avatar_url: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return expertSchema.read(this, json);
  }
}

/** One purchased tip. */
export class QVClassUserSchemeListUserSchemeList {
  static readonly typeName = "QVClassUserSchemeListUserSchemeList";

  summary: string | null = null;
  expert: QVClassUserSchemeListUserSchemeListExpert | null = null;
  st_time: string | null = null;
  league_name: string | null = null;
  is_win: string | null = null;
  user_scheme_id: string | null = null;
  /**
   * Kept as text like the other plain fields; `exactText` does not convert, so a JSON number under
   * this key fails the read.
   */
  diamond: string | null = null;
  team_one: string | null = null;
  user_id: string | null = null;
  scheme_id: string | null = null;
  support_which: string | null = null;
  team_two: string | null = null;
  guess_match_id: string | null = null;
  qvProAddTime: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return rowSchema.read(this, json);
  }
}

/** A list of purchased tips. */
export class QVClassUserSchemeListEntity {
  static readonly typeName = "QVClassUserSchemeListEntity";

  /** Null when the answer carries no list. */
  user_scheme_list: QVClassUserSchemeListUserSchemeList[] | null = null;

  fromJson(json: JsonValue | undefined): this {
    return listSchema.read(this, json);
  }
}

/**
 * Passes a factory rather than a finished object, so that rows need not share one record.
 */
const listSchema = recordSchema<QVClassUserSchemeListEntity>({
  read: [["user_scheme_list", recordList(() => new QVClassUserSchemeListUserSchemeList())]],
});

/**
 * A row with two entries uses the JSON key as the field name too. The third entry in the last row
 * redirects `add_time` to `qvProAddTime`; renaming that field means changing it here as well.
 */
const rowSchema = recordSchema<QVClassUserSchemeListUserSchemeList>({
  read: [
    ["summary", exactText],
    ["expert", nested(() => new QVClassUserSchemeListUserSchemeListExpert())],
    ["st_time", exactText],
    ["league_name", exactText],
    ["is_win", exactText],
    ["user_scheme_id", exactText],
    ["diamond", exactText],
    ["team_one", exactText],
    ["user_id", exactText],
    ["scheme_id", exactText],
    ["support_which", exactText],
    ["team_two", exactText],
    ["guess_match_id", exactText],
    ["add_time", exactText, "qvProAddTime"],
  ],
});

const expertSchema = recordSchema<QVClassUserSchemeListUserSchemeListExpert>({
  read: [["avatar_url", exactText]],
});

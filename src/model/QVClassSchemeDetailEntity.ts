/*
 * Turns the JSON of one detailed tip into objects, together with its expert, its match and its
 * buyers' avatars. Each `fromJson` hands its own instance to a schema at the bottom of the file,
 * which fills the fields in place and builds nested objects for the parts. A value that breaks its
 * field's rule raises `JsonConversionError`. An instance can be read into again, because the tip's
 * schema first resets the fields whose rules would otherwise keep an old value.
 */
import {
  alwaysText,
  exactInt,
  exactText,
  flag,
  type Habit,
  JsonConversionError,
  kindOf,
  nested,
  orDefault,
  orKeep,
  recordSchema,
} from "../generated/json/base/record_schema";
import { isJsonObject, type JsonValue, textForm } from "../utils/QVJson";
import { QVClassGuessMatchInfo } from "./QVClassGuessMatchInfo";

/** The expert of a tip in detail. */
export class QVClassSchemeDetailSchemeExpert {
  static readonly typeName = "QVClassSchemeDetailSchemeExpert";

  last_10_correct_num: string | null = null;
  last_10_result: string | null = null;
  avatar_url: string | null = null;
  nick_name: string | null = null;
  intro: string | null = null;
  /**
   * After a read without this key it holds the text "null", not null, so a null check alone
   * doesn't detect a missing count.
   */
  follower_num: string | null = null;
  /** True when the user follows the expert. */
  is_following = false;

  fromJson(json: JsonValue | undefined): this {
    return expertSchema.read(this, json);
  }
}

/** A tip in detail. */
export class QVClassSchemeDetailScheme {
  static readonly typeName = "QVClassSchemeDetailScheme";

  /** The short text shown before purchase. */
  summary: string | null = null;
  /** The pick: "1" team one, "0" draw, "2" team two. */
  support_which: string | null = null;
  support_which2: string | null = null;
  which_win: string | null = null;
  diamond: string | null = null;
  expert: QVClassSchemeDetailSchemeExpert | null = null;
  st_time: string | null = null;
  user_id: string | null = null;
  red_num: string | null = null;
  scheme_id: string | null = null;
  guess_match_id: string | null = null;
  qvProAddTime: string | null = null;
  is_win: string | null = null;
  /** The full content (HTML). */
  scheme_detail: string | null = null;
  /** Odds with two decimals ("1.80"); "" when the answer has none. */
  win_odds_one = "";
  win_odds_two = "";
  /**
   * Kept as sent: unlike the two win odds it isn't rewritten to two decimals, and a number here is
   * refused.
   */
  draw_odds: string | null = "";
  add_score: string | null = null;
  guess_type: string | null = null;
  playing_way: string | null = null;
  match_type: string | null = null;
  collected: string | null = null;
  title: string | null = null;
  /**
   * The default holds before a read; the answer itself must carry the key or the conversion fails.
   */
  can_return = false;
  mid_score: string | null = null;
  battle_index: string | null = null;
  buy_user_num: string | null = null;
  /** Buyers' avatar URLs. */
  buy_user_list: string[] = [];

  fromJson(json: JsonValue | undefined): this {
    return schemeSchema.read(this, json);
  }
}

/** One tip in detail (`sport/scheme/scheme_detail`). */
export class QVClassSchemeDetailEntity {
  static readonly typeName = "QVClassSchemeDetailEntity";

  scheme: QVClassSchemeDetailScheme | null = null;
  guess_match: QVClassGuessMatchInfo | null = null;
  /** 1 when the whole content may be shown. */
  can_view_all: number | null = null;

  fromJson(json: JsonValue | undefined): this {
    return detailSchema.read(this, json);
  }
}

/**
 * Guards `Number`, which would take "" as 0 and "0x10" as 16. At least one digit is required, so
 * "1.", ".5" and "1e3" pass while "" and "abc" don't.
 */
const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The value's text read as a real and written with exactly two decimals (1.8 gives "1.80"). */
export const oddsText: Habit = (v, k) => {
  const text = textForm(v);
  if (!DECIMAL_NUMBER.test(text))
    throw new JsonConversionError(`"${k}": expected a number, got ${kindOf(v)}`);
  return Number(text).toFixed(2);
};

/** Each element must be an object whose `avatar_url` is a text; the list holds those texts. */
const avatarList: Habit = (v, k, old: string[]) => {
  // `old` is the empty array the schema has just assigned, so an absent list reads as [].
  if (v === undefined || v === null) return old;
  if (!Array.isArray(v)) throw new JsonConversionError(`"${k}": expected an array, got ${kindOf(v)}`);
  // Emptied in place and refilled; if a later element fails, the URLs before it are already in the
  // array.
  old.length = 0;
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    // A non-object element and one without its own `avatar_url` both become undefined here, so the
    // check below reports them alike with the index, for example `buy_user_list[1].avatar_url`.
    const url = isJsonObject(e) && Object.hasOwn(e, "avatar_url") ? e.avatar_url : undefined;
    if (typeof url !== "string") {
      throw new JsonConversionError(`"${k}[${i}].avatar_url": expected a text, got ${kindOf(url)}`);
    }
    old.push(url);
  }
  return old;
};

const detailSchema = recordSchema<QVClassSchemeDetailEntity>({
  read: [
    ["scheme", nested(() => new QVClassSchemeDetailScheme())],
    ["guess_match", nested(() => new QVClassGuessMatchInfo())],
    ["can_view_all", exactInt],
  ],
});

/**
 * The function entry comes first so that its resets precede the reads. An entry's third item names
 * the property when it differs from the JSON key, as with `add_time`.
 */
const schemeSchema = recordSchema<QVClassSchemeDetailScheme>({
  read: [
    (s) => {
      // `orKeep` leaves the present value when the key is absent or null; without this reset a
      // second read could show the previous tip's odds.
      s.win_odds_one = "";
      s.win_odds_two = "";
      s.draw_odds = "";
      // A new array rather than a cleared one, so a list handed out after an earlier read stays as
      // it was.
      s.buy_user_list = [];
    },
    ["summary", exactText],
    ["diamond", exactText],
    ["expert", nested(() => new QVClassSchemeDetailSchemeExpert())],
    ["st_time", exactText],
    ["user_id", exactText],
    ["red_num", exactText],
    ["battle_index", exactText],
    ["collected", alwaysText],
    ["buy_user_num", alwaysText],
    ["support_which", exactText],
    ["support_which2", exactText],
    ["is_win", exactText],
    ["mid_score", exactText],
    ["which_win", alwaysText],
    ["scheme_detail", exactText],
    ["scheme_id", exactText],
    ["title", exactText],
    ["guess_match_id", exactText],
    ["add_time", exactText, "qvProAddTime"],
    ["win_odds_one", orKeep(oddsText)],
    ["win_odds_two", orKeep(oddsText)],
    ["draw_odds", orDefault(exactText, "")],
    ["add_score", orDefault(exactText, "0")],
    ["guess_type", exactText],
    ["can_return", flag],
    ["playing_way", exactText],
    ["match_type", exactText],
    ["buy_user_list", avatarList],
  ],
});

/**
 * `is_following` is the one entry that must be present: an expert with just a `nick_name` fails.
 */
const expertSchema = recordSchema<QVClassSchemeDetailSchemeExpert>({
  read: [
    ["last_10_correct_num", exactText],
    ["last_10_result", exactText],
    ["avatar_url", exactText],
    ["nick_name", exactText],
    ["intro", exactText],
    ["follower_num", alwaysText],
    ["is_following", flag],
  ],
});

/*
 * Reads a match from JSON into five nullable texts; `fromJson` fills the instance it is called on,
 * whereas `copyObject` leaves that instance alone and returns what `copyRecord` makes.
 */
import { copyRecord, recordSchema, textOrNull } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** A match offered for publishing a tip. */
export class QVClassSchemeGuessMatch2 {
  static readonly typeName = "QVClassSchemeGuessMatch2";

  guess_match_id: string | null = null;
  league_name: string | null = null;
  team_one: string | null = null;
  team_two: string | null = null;
  st_time: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return schema.read(this, json);
  }

  copyObject(json: JsonValue | undefined): QVClassSchemeGuessMatch2 {
    return copyRecord(json, QVClassSchemeGuessMatch2);
  }
}

/**
 * `textOrNull` leaves a missing field null, not the text "null" that `alwaysText` would give.
 */
const schema = recordSchema<QVClassSchemeGuessMatch2>({
  read: [
    ["guess_match_id", textOrNull],
    ["league_name", textOrNull],
    ["team_one", textOrNull],
    ["team_two", textOrNull],
    ["st_time", textOrNull],
  ],
});

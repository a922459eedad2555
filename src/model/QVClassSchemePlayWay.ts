/*
 * Reads one play from JSON through a schema that treats all eight fields alike: a text, or null
 * when absent.
 */
import { copyRecord, recordSchema, textOrNull } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** One play of a match with its odds. */
export class QVClassSchemePlayWay {
  static readonly typeName = "QVClassSchemePlayWay";

  /** The kind of play ("竞彩", "亚盘", ...). */
  guess_type: string | null = null;
  playing_way: string | null = null;
  /**
   * Text in the form sent, so 1.5 gives "1.5" and not "1.50"; convert it before calculating.
   */
  win_odds_one: string | null = null;
  draw_odds: string | null = null;
  win_odds_two: string | null = null;
  add_score: string | null = null;
  mid_score: string | null = null;
  battle_index: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return schema.read(this, json);
  }

  /**
   * Doesn't use the instance it is called on; the result is a separate play built by `copyRecord`.
   */
  copyObject(json: JsonValue | undefined): QVClassSchemePlayWay {
    return copyRecord(json, QVClassSchemePlayWay);
  }
}

const schema = recordSchema<QVClassSchemePlayWay>({
  read: [
    ["guess_type", textOrNull],
    ["playing_way", textOrNull],
    ["win_odds_one", textOrNull],
    ["draw_odds", textOrNull],
    ["win_odds_two", textOrNull],
    ["add_score", textOrNull],
    ["mid_score", textOrNull],
    ["battle_index", textOrNull],
  ],
});

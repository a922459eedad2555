import {
  exactObject,
  objectUnder,
  recordSchema,
  textOrNull,
  valueUnder,
} from "../generated/json/base/record_schema";
import { type JsonObject, type JsonValue, textForm } from "../utils/QVJson";

/** The fan vote of a match and the user's own vote (`sport/forecast/match_forecast`). */
export class QVClassForecast {
  static readonly typeName = "QVClassForecast";

  qvProAddTime: string | null = null;
  /** Shares of the votes for team one, a draw and team two. */
  win_p_one: string | null = null;
  draw_p: string | null = null;
  win_p_two: string | null = null;
  /** Vote counts; only an answer with `has_forecast` "1" carries them. */
  support_one_num: string | null = null;
  support_draw_num: string | null = null;
  support_two_num: string | null = null;
  /** The user's own vote. */
  support_which: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return forecastSchema.read(this, json);
  }
}

/** Reads the listed keys of `json` into the same-named fields ("add_time" into `qvProAddTime`). */
function readTexts(record: QVClassForecast, json: JsonObject, keys: readonly string[]): void {
  const rec = record as unknown as Record<string, string | null>;
  for (const key of keys) {
    rec[key === "add_time" ? "qvProAddTime" : key] = textOrNull(valueUnder(json, key), key, null);
  }
}

const FORECAST_KEYS = [
  "add_time",
  "win_p_one",
  "draw_p",
  "win_p_two",
  "support_one_num",
  "support_draw_num",
  "support_two_num",
] as const;

/**
 * With `has_forecast` "1" the vote lies under `forecast` (which must be there) and the user's vote under
 * `user_forecast`; otherwise only the shares come from `forecast`, the time and the user's vote from the
 * top level, and the counts stay as they are.
 */
function readForecast(record: QVClassForecast, json: JsonObject): void {
  if (textForm(valueUnder(json, "has_forecast")) === "1") {
    const user = exactObject(valueUnder(json, "user_forecast"), "user_forecast", null) as JsonObject | null;
    if (user !== null) readTexts(record, user, ["support_which"]);
    readTexts(record, objectUnder(json, "forecast"), FORECAST_KEYS);
    return;
  }
  const forecast = exactObject(valueUnder(json, "forecast"), "forecast", null) as JsonObject | null;
  if (forecast === null) return;
  readTexts(record, json, ["add_time", "support_which"]);
  readTexts(record, forecast, ["win_p_one", "draw_p", "win_p_two"]);
}

const forecastSchema = recordSchema<QVClassForecast>({ read: [readForecast] });

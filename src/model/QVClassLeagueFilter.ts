import {
  JsonConversionError,
  kindOf,
  recordSchema,
  textOrKeep,
  textOrNull,
  valueUnder,
} from "../generated/json/base/record_schema";
import { isJsonObject, type JsonObject, type JsonValue, textForm } from "../utils/QVJson";

/** A league that can be picked in the scores tab's league filter. */
export class QVClassLeagueName {
  static readonly typeName = "QVClassLeagueName";

  /** Number of matches of the league (read from `match_cnt`, or `cnt` when the answer has it). */
  match_cnt: string | null = null;
  league_name: string | null = null;
  /** Initial letter of the league's pinyin, for grouping. */
  pinyin_initial: string | null = null;
  is_hot: string | null = null;
  /** Selected in the filter page; never read from JSON. */
  qvProSelected = false;

  fromJson(json: JsonValue | undefined): this {
    return leagueSchema.read(this, json);
  }
}

/** The leagues of the league filter (`sport/match/league_list_by_status`). Both lists are never null. */
export class QVClassLeagueFilter {
  static readonly typeName = "QVClassLeagueFilter";

  /** Names of the hot leagues. */
  hot_league_list: string[] = [];
  league_list: QVClassLeagueName[] = [];

  fromJson(json: JsonValue | undefined): this {
    return filterSchema.read(this, json);
  }
}

function arrayUnder(json: JsonObject, key: string): JsonValue[] | null {
  const v = valueUnder(json, key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonConversionError(`"${key}": expected an array, got ${kindOf(v)}`);
  return v;
}

/** The lists are emptied and refilled in place, so a repeated read of the same answer gives the same lists. */
function readFilter(filter: QVClassLeagueFilter, json: JsonObject): void {
  filter.league_list.length = 0;
  filter.hot_league_list.length = 0;
  const leagues = arrayUnder(json, "league_list");
  if (leagues !== null) {
    for (let i = 0; i < leagues.length; i++) {
      const e = leagues[i];
      const league = new QVClassLeagueName();
      if (isJsonObject(e)) league.fromJson(e);
      else if (e !== null)
        throw new JsonConversionError(`"league_list[${i}]": expected an object, got ${kindOf(e)}`);
      filter.league_list.push(league);
    }
  }
  const hot = arrayUnder(json, "hot_league_list");
  if (hot !== null) for (const e of hot) filter.hot_league_list.push(textForm(e));
}

const filterSchema = recordSchema<QVClassLeagueFilter>({ read: [readFilter] });

const leagueSchema = recordSchema<QVClassLeagueName>({
  read: [
    ["match_cnt", textOrNull],
    ["cnt", textOrKeep, "match_cnt"],
    ["is_hot", textOrNull],
    ["league_name", textOrNull],
    ["pinyin_initial", textOrNull],
  ],
});

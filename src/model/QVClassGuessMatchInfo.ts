import {
  copyRecord,
  JsonConversionError,
  kindOf,
  nestedOrKeep,
  recordList,
  recordSchema,
  textOrKeep,
  textOrNull,
} from "../generated/json/base/record_schema";
import { isJsonObject, type JsonObject, type JsonValue } from "../utils/QVJson";

/** An odds line (Asian handicap or over/under). */
export class QVClassGuessMatchInfoOdds {
  static readonly typeName = "QVClassGuessMatchInfoOdds";

  /** Odds on team one (over, for the over/under line). */
  win_odds_one: string | null = null;
  /** Odds on team two (under). */
  win_odds_two: string | null = null;
  /** The handicap or total line as text. */
  add_score_desc: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return oddsSchema.read(this, json);
  }
}

/** One period's score. */
export class QVClassGuessMatchInfoSectionScore {
  static readonly typeName = "QVClassGuessMatchInfoSectionScore";

  score_one: string | null = null;
  score_two: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return sectionSchema.read(this, json);
  }
}

/** One e-sports game. */
export class QVClassGuessMatchInfoBattle {
  static readonly typeName = "QVClassGuessMatchInfoBattle";

  battle_index: string | null = null;
  /** The game's length in whole seconds. */
  duration: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return battleSchema.read(this, json);
  }
}

/** One team's statistics in one e-sports game. */
export class QVClassGuessMatchInfoBattleStat {
  static readonly typeName = "QVClassGuessMatchInfoBattleStat";

  battle_index: string | null = null;
  kill_num: string | null = null;
  push_tower_num: string | null = null;
  /** "1" when this side won the game. */
  is_win: string | null = null;
  small_dragon_num: string | null = null;
  /** Big dragons taken; null when the server does not send the count. */
  big_dragon_num: string | null = null;
  /** This side's gold. */
  money: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return battleStatSchema.read(this, json);
  }
}

/** One game's statistics for both teams: keys "1" (team one) and "2" (team two). */
export class QVClassGuessMatchInfoBattleItem {
  static readonly typeName = "QVClassGuessMatchInfoBattleItem";

  teamOne: QVClassGuessMatchInfoBattleStat | null = null;
  teamTwo: QVClassGuessMatchInfoBattleStat | null = null;

  fromJson(json: JsonValue | undefined): this {
    return battleItemSchema.read(this, json);
  }
}

export interface QVClassGuessMatchInfoOptions {
  qvProGuessMatchId?: string | null;
  json?: JsonValue;
}

/**
 * The record of one match, shared by football, basketball and e-sports. Built with `json` it is filled
 * at once; built with `qvProGuessMatchId` it keeps that id when the answer carries none.
 */
export class QVClassGuessMatchInfo {
  static readonly typeName = "QVClassGuessMatchInfo";

  guess_match_id: string | null = null;
  league_name: string | null = null;
  team_one: string | null = null;
  team_two: string | null = null;
  /** Local date-time text: date, blank, time of day. */
  st_time: string | null = null;
  title: string | null = null;
  icon_url_one: string | null = null;
  icon_url_two: string | null = null;
  /** Number of tips published on the match. */
  scheme_num: string | null = null;
  corner: string | null = null;
  half_score: string | null = null;
  is_over: string | null = null;
  status_desc: string | null = null;
  score_one: string | null = null;
  score_two: string | null = null;
  /** Team one's and team two's counts joined by "-"; likewise `yellow_card`. */
  red_card: string | null = null;
  yellow_card: string | null = null;
  mid_score: string | null = null;
  /** "足球", "篮球" or "lol". */
  match_type: string | null = null;
  /** "not_started", "in_progress", "over" or "abnormal". */
  status: string | null = null;
  video_url: string | null = null;
  group_name: string | null = null;
  bo_num: string | null = null;
  can_add_scheme: string | null = null;
  collected: string | null = null;
  team_one_id: string | null = null;
  team_two_id: string | null = null;
  ot_score: string | null = null;
  ranking_one: string | null = null;
  ranking_two: string | null = null;
  /** Asian-handicap line. */
  ya_pan: QVClassGuessMatchInfoOdds | null = null;
  /** Over/under line. */
  da_xiao: QVClassGuessMatchInfoOdds | null = null;
  section_score: QVClassGuessMatchInfoSectionScore[] = [];
  battle_stat: QVClassGuessMatchInfoBattleItem[] = [];
  battle: QVClassGuessMatchInfoBattle[] = [];

  constructor(options: QVClassGuessMatchInfoOptions = {}) {
    this.guess_match_id = options.qvProGuessMatchId ?? null;
    if (options.json !== undefined) this.fromJson(options.json);
  }

  /** Fills the record in place; an answer holding `guess_match` as an array is read from its first match. */
  fromJson(json: JsonValue | undefined): this {
    return matchSchema.read(this, json);
  }

  /** A new match from a list element: an object fills it, null gives an empty match. */
  copyObject(json: JsonValue | undefined): QVClassGuessMatchInfo {
    return copyRecord(json, () => new QVClassGuessMatchInfo());
  }
}

function matchObject(json: JsonObject): JsonObject {
  const wrapped = Object.hasOwn(json, "guess_match") ? json.guess_match : undefined;
  if (!Array.isArray(wrapped)) return json;
  const first = wrapped.length > 0 ? wrapped[0] : undefined;
  if (!isJsonObject(first))
    throw new JsonConversionError(`"guess_match[0]": expected an object, got ${kindOf(first)}`);
  return first;
}

const eachPeriod = { nullElement: "empty", inPlace: true } as const;

const matchSchema = recordSchema<QVClassGuessMatchInfo>({
  source: matchObject,
  read: [
    ["guess_match_id", textOrKeep],
    ["league_name", textOrNull],
    ["team_one", textOrNull],
    ["team_one_id", textOrNull],
    ["team_two_id", textOrNull],
    ["team_two", textOrNull],
    ["st_time", textOrNull],
    ["title", textOrNull],
    ["ot_score", textOrNull],
    ["icon_url_one", textOrNull],
    ["icon_url_two", textOrNull],
    ["scheme_num", textOrNull],
    ["ranking_one", textOrNull],
    ["ranking_two", textOrNull],
    ["corner", textOrNull],
    ["half_score", textOrNull],
    ["is_over", textOrNull],
    ["status_desc", textOrNull],
    ["score_one", textOrNull],
    ["score_two", textOrNull],
    ["red_card", textOrNull],
    ["yellow_card", textOrNull],
    ["mid_score", textOrNull],
    ["match_type", textOrNull],
    ["status", textOrNull],
    ["video_url", textOrNull],
    ["group_name", textOrNull],
    ["bo_num", textOrNull],
    ["can_add_scheme", textOrNull],
    ["collected", textOrNull],
    ["ya_pan", nestedOrKeep(QVClassGuessMatchInfoOdds)],
    ["da_xiao", nestedOrKeep(QVClassGuessMatchInfoOdds)],
    ["section_score", recordList(() => new QVClassGuessMatchInfoSectionScore(), eachPeriod)],
    ["battle_stat", recordList(() => new QVClassGuessMatchInfoBattleItem(), eachPeriod)],
    ["battle", recordList(() => new QVClassGuessMatchInfoBattle(), eachPeriod)],
  ],
});

const oddsSchema = recordSchema<QVClassGuessMatchInfoOdds>({
  read: [
    ["win_odds_one", textOrNull],
    ["win_odds_two", textOrNull],
    ["add_score_desc", textOrNull],
  ],
});

const sectionSchema = recordSchema<QVClassGuessMatchInfoSectionScore>({
  read: [
    ["score_one", textOrNull],
    ["score_two", textOrNull],
  ],
});

const battleSchema = recordSchema<QVClassGuessMatchInfoBattle>({
  read: [
    ["battle_index", textOrNull],
    ["duration", textOrNull],
  ],
});

const battleItemSchema = recordSchema<QVClassGuessMatchInfoBattleItem>({
  read: [
    ["1", nestedOrKeep(() => new QVClassGuessMatchInfoBattleStat()), "teamOne"],
    ["2", nestedOrKeep(() => new QVClassGuessMatchInfoBattleStat()), "teamTwo"],
  ],
});

const battleStatSchema = recordSchema<QVClassGuessMatchInfoBattleStat>({
  read: [
    ["battle_index", textOrNull],
    ["kill_num", textOrNull],
    ["push_tower_num", textOrNull],
    ["is_win", textOrNull],
    ["small_dragon_num", textOrNull],
    ["big_dragon_num", textOrNull],
    ["money", textOrNull],
  ],
});

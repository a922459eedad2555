/*
 * Holds player lines, team leaders and team totals as a tree of plain data classes, with no
 * parsing in the classes themselves. The root points to three wrappers, each wrapper splits into
 * team one and team two, and the leaves carry the figures. Right after each class, a
 * `JsonConvert.register` call ties it to its own reader and writer from the helper module. A
 * change of fields here therefore has to be matched in that pair.
 */
import { JsonConvert } from "../generated/json/base/json_convert_content";
import {
  playerStatListBestPlayerListAssistFromJson,
  playerStatListBestPlayerListAssistToJson,
  playerStatListBestPlayerListFromJson,
  playerStatListBestPlayerListItemFromJson,
  playerStatListBestPlayerListItemToJson,
  playerStatListBestPlayerListReboundFromJson,
  playerStatListBestPlayerListReboundToJson,
  playerStatListBestPlayerListScoreFromJson,
  playerStatListBestPlayerListScoreToJson,
  playerStatListBestPlayerListToJson,
  playerStatListEntityFromJson,
  playerStatListEntityToJson,
  playerStatListPlayerStatListFromJson,
  playerStatListPlayerStatListItemFromJson,
  playerStatListPlayerStatListItemToJson,
  playerStatListPlayerStatListToJson,
  playerStatListSumFromJson,
  playerStatListSumItemFromJson,
  playerStatListSumItemToJson,
  playerStatListSumToJson,
} from "../generated/json/base/player_stat_list_entity_helper";

/** The players' lines, each team's leaders and each team's totals. */
export class QVClassPlayerStatListEntity extends JsonConvert<QVClassPlayerStatListEntity> {
  /**
   * A literal, so it stays the same when a bundler shortens class names, which the built-in `name`
   * of a class does not.
   */
  static readonly typeName = "QVClassPlayerStatListEntity";
  has_data: boolean | null = null;
  /**
   * Each of the three parts can be null on its own, and so can each team inside it, so reading
   * needs a check at both levels, as in `entity.player_stat_list?.teamOneList?.length`.
   */
  player_stat_list: QVClassPlayerStatListPlayerStatList | null = null;
  best_player_list: QVClassPlayerStatListBestPlayerList | null = null;
  sum: PlayerStatListSum | null = null;
}
// Runs once, as the module loads, and has to stand below the class because a class can't be used
// before its declaration has run. An `import type` of this module is erased and would not trigger
// the registrations.
JsonConvert.register(QVClassPlayerStatListEntity, playerStatListEntityFromJson, playerStatListEntityToJson);

/** Player lines per team, under the keys "1" and "2". */
export class QVClassPlayerStatListPlayerStatList extends JsonConvert<QVClassPlayerStatListPlayerStatList> {
  static readonly typeName = "QVClassPlayerStatListPlayerStatList";
  /**
   * The names differ from the keys "1" and "2", so the mapping between them rests with the helper
   * pair registered below. Null means not filled, which is not the same as an empty list.
   */
  teamOneList: QVClassPlayerStatListPlayerStatListItem[] | null = null;
  teamTwoList: QVClassPlayerStatListPlayerStatListItem[] | null = null;
}
JsonConvert.register(
  QVClassPlayerStatListPlayerStatList,
  playerStatListPlayerStatListFromJson,
  playerStatListPlayerStatListToJson,
);

/** One player's line (an empty one serves as the row of column titles). */
export class QVClassPlayerStatListPlayerStatListItem extends JsonConvert<QVClassPlayerStatListPlayerStatListItem> {
  static readonly typeName = "QVClassPlayerStatListPlayerStatListItem";
  guess_match_id: string | null = null;
  /**
   * As text, a shirt "00" stays distinct from "0", which a number could not express.
   */
  shirt_number: string | null = null;
  player_name: string | null = null;
  which_team: string | null = null;
  /** "1" a starter, anything else a substitute. */
  is_regular: string | null = null;
  /**
   * The figures from here to the fouls are texts and need converting before sorting or adding: as
   * strings "9" ranks above "10", and "9" + "10" gives "910". Check for null first, since
   * `Number(null)` is 0 and would pass for a real zero.
   */
  score: string | null = null;
  shot: string | null = null;
  three_point: string | null = null;
  free_throw: string | null = null;
  rebound: string | null = null;
  assist: string | null = null;
  steal: string | null = null;
  block_shot: string | null = null;
  turnover: string | null = null;
  foul: string | null = null;
  playing_time: string | null = null;
}
JsonConvert.register(
  QVClassPlayerStatListPlayerStatListItem,
  playerStatListPlayerStatListItemFromJson,
  playerStatListPlayerStatListItemToJson,
);

/** Each team's leaders, under the keys "1" and "2". */
export class QVClassPlayerStatListBestPlayerList extends JsonConvert<QVClassPlayerStatListBestPlayerList> {
  static readonly typeName = "QVClassPlayerStatListBestPlayerList";
  teamOne: QVClassPlayerStatListBestPlayerListItem | null = null;
  teamTwo: QVClassPlayerStatListBestPlayerListItem | null = null;
}
JsonConvert.register(
  QVClassPlayerStatListBestPlayerList,
  playerStatListBestPlayerListFromJson,
  playerStatListBestPlayerListToJson,
);

/** One team's top scorer, rebounder and assister. */
export class QVClassPlayerStatListBestPlayerListItem extends JsonConvert<QVClassPlayerStatListBestPlayerListItem> {
  static readonly typeName = "QVClassPlayerStatListBestPlayerListItem";
  /**
   * Three separate objects, each with its own player name, because one team's leaders can be three
   * different players.
   */
  score: QVClassPlayerStatListBestPlayerListScore | null = null;
  rebound: QVClassPlayerStatListBestPlayerListRebound | null = null;
  assist: QVClassPlayerStatListBestPlayerListAssist | null = null;
}
JsonConvert.register(
  QVClassPlayerStatListBestPlayerListItem,
  playerStatListBestPlayerListItemFromJson,
  playerStatListBestPlayerListItemToJson,
);

/** The top scorer: points and name. */
export class QVClassPlayerStatListBestPlayerListScore extends JsonConvert<QVClassPlayerStatListBestPlayerListScore> {
  static readonly typeName = "QVClassPlayerStatListBestPlayerListScore";
  /**
   * Shares its name with the field that holds this object, so the full path to team one's top
   * points is `best_player_list.teamOne.score.score`.
   */
  score: string | null = null;
  player_name: string | null = null;
}
JsonConvert.register(
  QVClassPlayerStatListBestPlayerListScore,
  playerStatListBestPlayerListScoreFromJson,
  playerStatListBestPlayerListScoreToJson,
);

/** The top rebounder: rebounds and name. */
export class QVClassPlayerStatListBestPlayerListRebound extends JsonConvert<QVClassPlayerStatListBestPlayerListRebound> {
  static readonly typeName = "QVClassPlayerStatListBestPlayerListRebound";
  rebound: string | null = null;
  player_name: string | null = null;
}
JsonConvert.register(
  QVClassPlayerStatListBestPlayerListRebound,
  playerStatListBestPlayerListReboundFromJson,
  playerStatListBestPlayerListReboundToJson,
);

/** The top assister: assists and name. */
export class QVClassPlayerStatListBestPlayerListAssist extends JsonConvert<QVClassPlayerStatListBestPlayerListAssist> {
  static readonly typeName = "QVClassPlayerStatListBestPlayerListAssist";
  assist: string | null = null;
  player_name: string | null = null;
}
JsonConvert.register(
  QVClassPlayerStatListBestPlayerListAssist,
  playerStatListBestPlayerListAssistFromJson,
  playerStatListBestPlayerListAssistToJson,
);

/** Each team's totals, under the keys "1" and "2". */
export class PlayerStatListSum extends JsonConvert<PlayerStatListSum> {
  static readonly typeName = "PlayerStatListSum";
  teamOne: PlayerStatListSumItem | null = null;
  teamTwo: PlayerStatListSumItem | null = null;
}
JsonConvert.register(PlayerStatListSum, playerStatListSumFromJson, playerStatListSumToJson);

/** One team's totals and the fills (0 to 1) of its comparison bars, which the live tab sets. */
export class PlayerStatListSumItem extends JsonConvert<PlayerStatListSumItem> {
  static readonly typeName = "PlayerStatListSumItem";
  /**
   * Totals are numbers, while the player lines hold the same-named figures as texts, so the two
   * can't be compared without conversion.
   */
  score: number | null = null;
  /**
   * Starts at 0, not null, so reading it needs no null check. It is a plain field: changing
   * `score` does not recompute it, and the same holds for each pair of total and fill below.
   */
  qvProProgressScore = 0;
  rebound: number | null = null;
  qvProProgressRebound = 0;
  assist: number | null = null;
  qvProProgressAssist = 0;
  block_shot: number | null = null;
  qvProProgressBlockShot = 0;
  steal: number | null = null;
  qvProProgressSteal = 0;
  turnover: number | null = null;
  qvProProgressTurnover = 0;
}
JsonConvert.register(PlayerStatListSumItem, playerStatListSumItemFromJson, playerStatListSumItemToJson);

/**
 * From- and to-JSON of the basketball player and team statistics (`sport/match/player_stat`).
 */
import type {
  PlayerStatListSum,
  PlayerStatListSumItem,
  QVClassPlayerStatListBestPlayerList,
  QVClassPlayerStatListBestPlayerListAssist,
  QVClassPlayerStatListBestPlayerListItem,
  QVClassPlayerStatListBestPlayerListRebound,
  QVClassPlayerStatListBestPlayerListScore,
  QVClassPlayerStatListEntity,
  QVClassPlayerStatListPlayerStatList,
  QVClassPlayerStatListPlayerStatListItem,
} from "../../../model/QVClassPlayerStatListEntity";
import {
  genBool,
  genInt,
  genReal,
  genRecord,
  genRecordList,
  genText,
  recordSchema,
  writeReal,
  writeRecordIfSet,
  writeRecordListIfSet,
} from "./record_schema";
import { registeredMaker, registryFunctions, teamPairSchema } from "./registered_maker";

/**
 * has_data is a flag stored beside the three nested records, and nothing in this schema ties them
 * together: the records have their own keys and their own read steps, whatever the flag says. The
 * name PlayerStatListSum has no QVClass prefix, unlike its neighbours, and must stay so to match
 * the registry.
 */
const playerStatListEntitySchema = recordSchema<QVClassPlayerStatListEntity>({
  read: [
    ["has_data", genBool],
    [
      "player_stat_list",
      genRecord(registeredMaker<QVClassPlayerStatListPlayerStatList>("QVClassPlayerStatListPlayerStatList")),
    ],
    [
      "best_player_list",
      genRecord(registeredMaker<QVClassPlayerStatListBestPlayerList>("QVClassPlayerStatListBestPlayerList")),
    ],
    ["sum", genRecord(registeredMaker<PlayerStatListSum>("PlayerStatListSum"))],
  ],
  write: [
    ["has_data"],
    ["player_stat_list", writeRecordIfSet],
    ["best_player_list", writeRecordIfSet],
    ["sum", writeRecordIfSet],
  ],
});

/**
 * The names are bound by position, the reader first and the writer second.
 */
export const [playerStatListEntityFromJson, playerStatListEntityToJson] =
  registryFunctions(playerStatListEntitySchema);

/**
 * The players of a team form a list, so this pair uses the list reader and writer; the best
 * players and the totals below hold one record per team and use the single-record ones.
 */
const playerStatListPlayerStatListSchema = teamPairSchema<QVClassPlayerStatListPlayerStatList>(
  genRecordList(
    registeredMaker<QVClassPlayerStatListPlayerStatListItem>("QVClassPlayerStatListPlayerStatListItem"),
  ),
  writeRecordListIfSet,
  ["teamOneList", "teamTwoList"],
);

export const [playerStatListPlayerStatListFromJson, playerStatListPlayerStatListToJson] = registryFunctions(
  playerStatListPlayerStatListSchema,
);

/**
 * All sixteen values are texts, including counts such as score and foul. The totals further down
 * read their counts as integers, so a player's score cannot be added to a team's without
 * conversion: "7" + 5 gives "75".
 */
const playerStatListPlayerStatListItemSchema = recordSchema<QVClassPlayerStatListPlayerStatListItem>({
  read: [
    ["guess_match_id", genText],
    ["shirt_number", genText],
    ["player_name", genText],
    ["which_team", genText],
    ["is_regular", genText],
    ["score", genText],
    ["shot", genText],
    ["three_point", genText],
    ["free_throw", genText],
    ["rebound", genText],
    ["assist", genText],
    ["steal", genText],
    ["block_shot", genText],
    ["turnover", genText],
    ["foul", genText],
    ["playing_time", genText],
  ],
  write: [
    ["guess_match_id"],
    ["shirt_number"],
    ["player_name"],
    ["which_team"],
    ["is_regular"],
    ["score"],
    ["shot"],
    ["three_point"],
    ["free_throw"],
    ["rebound"],
    ["assist"],
    ["steal"],
    ["block_shot"],
    ["turnover"],
    ["foul"],
    ["playing_time"],
  ],
});

export const [playerStatListPlayerStatListItemFromJson, playerStatListPlayerStatListItemToJson] =
  registryFunctions(playerStatListPlayerStatListItemSchema);

/**
 * teamOne and teamTwo each lead to one item, which in turn groups the best players by kind of
 * statistic.
 */
const playerStatListBestPlayerListSchema = teamPairSchema<QVClassPlayerStatListBestPlayerList>(
  genRecord(
    registeredMaker<QVClassPlayerStatListBestPlayerListItem>("QVClassPlayerStatListBestPlayerListItem"),
  ),
  writeRecordIfSet,
  ["teamOne", "teamTwo"],
);

export const [playerStatListBestPlayerListFromJson, playerStatListBestPlayerListToJson] = registryFunctions(
  playerStatListBestPlayerListSchema,
);

/**
 * The keys score, rebound and assist hold records here, whereas the same words name plain values
 * elsewhere in this family. The path to a value therefore repeats the word: for {"score":
 * {"score": "31", "player_name": "x"}} the item's score is the record, and its score.score is the
 * text "31".
 */
const playerStatListBestPlayerListItemSchema = recordSchema<QVClassPlayerStatListBestPlayerListItem>({
  read: [
    [
      "score",
      genRecord(
        registeredMaker<QVClassPlayerStatListBestPlayerListScore>("QVClassPlayerStatListBestPlayerListScore"),
      ),
    ],
    [
      "rebound",
      genRecord(
        registeredMaker<QVClassPlayerStatListBestPlayerListRebound>(
          "QVClassPlayerStatListBestPlayerListRebound",
        ),
      ),
    ],
    [
      "assist",
      genRecord(
        registeredMaker<QVClassPlayerStatListBestPlayerListAssist>(
          "QVClassPlayerStatListBestPlayerListAssist",
        ),
      ),
    ],
  ],
  write: [
    ["score", writeRecordIfSet],
    ["rebound", writeRecordIfSet],
    ["assist", writeRecordIfSet],
  ],
});

export const [playerStatListBestPlayerListItemFromJson, playerStatListBestPlayerListItemToJson] =
  registryFunctions(playerStatListBestPlayerListItemSchema);

/**
 * The value is kept under the name of its statistic, so the three best-player records differ in
 * one key and need a schema each.
 */
const playerStatListBestPlayerListScoreSchema = recordSchema<QVClassPlayerStatListBestPlayerListScore>({
  read: [
    ["score", genText],
    ["player_name", genText],
  ],
  write: [["score"], ["player_name"]],
});

export const [playerStatListBestPlayerListScoreFromJson, playerStatListBestPlayerListScoreToJson] =
  registryFunctions(playerStatListBestPlayerListScoreSchema);

/**
 * The key rebound takes the place of score; player_name is common to the three.
 */
const playerStatListBestPlayerListReboundSchema = recordSchema<QVClassPlayerStatListBestPlayerListRebound>({
  read: [
    ["rebound", genText],
    ["player_name", genText],
  ],
  write: [["rebound"], ["player_name"]],
});

export const [playerStatListBestPlayerListReboundFromJson, playerStatListBestPlayerListReboundToJson] =
  registryFunctions(playerStatListBestPlayerListReboundSchema);

/**
 * assist is a text here, but an integer in the team totals.
 */
const playerStatListBestPlayerListAssistSchema = recordSchema<QVClassPlayerStatListBestPlayerListAssist>({
  read: [
    ["assist", genText],
    ["player_name", genText],
  ],
  write: [["assist"], ["player_name"]],
});

export const [playerStatListBestPlayerListAssistFromJson, playerStatListBestPlayerListAssistToJson] =
  registryFunctions(playerStatListBestPlayerListAssistSchema);

/**
 * Here too the item is looked up by an unprefixed name; adding the prefix would ask for a name
 * that is not in the registry's table.
 */
const playerStatListSumSchema = teamPairSchema<PlayerStatListSum>(
  genRecord(registeredMaker<PlayerStatListSumItem>("PlayerStatListSumItem")),
  writeRecordIfSet,
  ["teamOne", "teamTwo"],
);

export const [playerStatListSumFromJson, playerStatListSumToJson] =
  registryFunctions(playerStatListSumSchema);

/**
 * A count is paired with a progress value. Counts are read with genInt and written without a
 * writer of their own; progress values are reals and go through genReal and writeReal. When adding
 * a statistic, add both of its fields to both lists, four entries in all.
 */
const playerStatListSumItemSchema = recordSchema<PlayerStatListSumItem>({
  read: [
    ["score", genInt],
    ["qvProProgressScore", genReal],
    ["rebound", genInt],
    ["qvProProgressRebound", genReal],
    ["assist", genInt],
    ["qvProProgressAssist", genReal],
    ["block_shot", genInt],
    ["qvProProgressBlockShot", genReal],
    ["steal", genInt],
    ["qvProProgressSteal", genReal],
    ["turnover", genInt],
    ["qvProProgressTurnover", genReal],
  ],
  write: [
    ["score"],
    ["qvProProgressScore", writeReal],
    ["rebound"],
    ["qvProProgressRebound", writeReal],
    ["assist"],
    ["qvProProgressAssist", writeReal],
    ["block_shot"],
    ["qvProProgressBlockShot", writeReal],
    ["steal"],
    ["qvProProgressSteal", writeReal],
    ["turnover"],
    ["qvProProgressTurnover", writeReal],
  ],
});

export const [playerStatListSumItemFromJson, playerStatListSumItemToJson] =
  registryFunctions(playerStatListSumItemSchema);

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
import type { JsonObject } from "../../../utils/QVJson";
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
import { registeredMaker, teamPairSchema } from "./registered_maker";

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

export function playerStatListEntityFromJson(
  record: QVClassPlayerStatListEntity,
  json: JsonObject,
): QVClassPlayerStatListEntity {
  return playerStatListEntitySchema.read(record, json);
}

export function playerStatListEntityToJson(record: QVClassPlayerStatListEntity): JsonObject {
  return playerStatListEntitySchema.write(record);
}

const playerStatListPlayerStatListSchema = teamPairSchema<QVClassPlayerStatListPlayerStatList>(
  genRecordList(
    registeredMaker<QVClassPlayerStatListPlayerStatListItem>("QVClassPlayerStatListPlayerStatListItem"),
  ),
  writeRecordListIfSet,
  ["teamOneList", "teamTwoList"],
);

export function playerStatListPlayerStatListFromJson(
  record: QVClassPlayerStatListPlayerStatList,
  json: JsonObject,
): QVClassPlayerStatListPlayerStatList {
  return playerStatListPlayerStatListSchema.read(record, json);
}

export function playerStatListPlayerStatListToJson(record: QVClassPlayerStatListPlayerStatList): JsonObject {
  return playerStatListPlayerStatListSchema.write(record);
}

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

export function playerStatListPlayerStatListItemFromJson(
  record: QVClassPlayerStatListPlayerStatListItem,
  json: JsonObject,
): QVClassPlayerStatListPlayerStatListItem {
  return playerStatListPlayerStatListItemSchema.read(record, json);
}

export function playerStatListPlayerStatListItemToJson(
  record: QVClassPlayerStatListPlayerStatListItem,
): JsonObject {
  return playerStatListPlayerStatListItemSchema.write(record);
}

const playerStatListBestPlayerListSchema = teamPairSchema<QVClassPlayerStatListBestPlayerList>(
  genRecord(
    registeredMaker<QVClassPlayerStatListBestPlayerListItem>("QVClassPlayerStatListBestPlayerListItem"),
  ),
  writeRecordIfSet,
  ["teamOne", "teamTwo"],
);

export function playerStatListBestPlayerListFromJson(
  record: QVClassPlayerStatListBestPlayerList,
  json: JsonObject,
): QVClassPlayerStatListBestPlayerList {
  return playerStatListBestPlayerListSchema.read(record, json);
}

export function playerStatListBestPlayerListToJson(record: QVClassPlayerStatListBestPlayerList): JsonObject {
  return playerStatListBestPlayerListSchema.write(record);
}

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

export function playerStatListBestPlayerListItemFromJson(
  record: QVClassPlayerStatListBestPlayerListItem,
  json: JsonObject,
): QVClassPlayerStatListBestPlayerListItem {
  return playerStatListBestPlayerListItemSchema.read(record, json);
}

export function playerStatListBestPlayerListItemToJson(
  record: QVClassPlayerStatListBestPlayerListItem,
): JsonObject {
  return playerStatListBestPlayerListItemSchema.write(record);
}

const playerStatListBestPlayerListScoreSchema = recordSchema<QVClassPlayerStatListBestPlayerListScore>({
  read: [
    ["score", genText],
    ["player_name", genText],
  ],
  write: [["score"], ["player_name"]],
});

export function playerStatListBestPlayerListScoreFromJson(
  record: QVClassPlayerStatListBestPlayerListScore,
  json: JsonObject,
): QVClassPlayerStatListBestPlayerListScore {
  return playerStatListBestPlayerListScoreSchema.read(record, json);
}

export function playerStatListBestPlayerListScoreToJson(
  record: QVClassPlayerStatListBestPlayerListScore,
): JsonObject {
  return playerStatListBestPlayerListScoreSchema.write(record);
}

const playerStatListBestPlayerListReboundSchema = recordSchema<QVClassPlayerStatListBestPlayerListRebound>({
  read: [
    ["rebound", genText],
    ["player_name", genText],
  ],
  write: [["rebound"], ["player_name"]],
});

export function playerStatListBestPlayerListReboundFromJson(
  record: QVClassPlayerStatListBestPlayerListRebound,
  json: JsonObject,
): QVClassPlayerStatListBestPlayerListRebound {
  return playerStatListBestPlayerListReboundSchema.read(record, json);
}

export function playerStatListBestPlayerListReboundToJson(
  record: QVClassPlayerStatListBestPlayerListRebound,
): JsonObject {
  return playerStatListBestPlayerListReboundSchema.write(record);
}

const playerStatListBestPlayerListAssistSchema = recordSchema<QVClassPlayerStatListBestPlayerListAssist>({
  read: [
    ["assist", genText],
    ["player_name", genText],
  ],
  write: [["assist"], ["player_name"]],
});

export function playerStatListBestPlayerListAssistFromJson(
  record: QVClassPlayerStatListBestPlayerListAssist,
  json: JsonObject,
): QVClassPlayerStatListBestPlayerListAssist {
  return playerStatListBestPlayerListAssistSchema.read(record, json);
}

export function playerStatListBestPlayerListAssistToJson(
  record: QVClassPlayerStatListBestPlayerListAssist,
): JsonObject {
  return playerStatListBestPlayerListAssistSchema.write(record);
}

const playerStatListSumSchema = teamPairSchema<PlayerStatListSum>(
  genRecord(registeredMaker<PlayerStatListSumItem>("PlayerStatListSumItem")),
  writeRecordIfSet,
  ["teamOne", "teamTwo"],
);

export function playerStatListSumFromJson(record: PlayerStatListSum, json: JsonObject): PlayerStatListSum {
  return playerStatListSumSchema.read(record, json);
}

export function playerStatListSumToJson(record: PlayerStatListSum): JsonObject {
  return playerStatListSumSchema.write(record);
}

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

export function playerStatListSumItemFromJson(
  record: PlayerStatListSumItem,
  json: JsonObject,
): PlayerStatListSumItem {
  return playerStatListSumItemSchema.read(record, json);
}

export function playerStatListSumItemToJson(record: PlayerStatListSumItem): JsonObject {
  return playerStatListSumItemSchema.write(record);
}

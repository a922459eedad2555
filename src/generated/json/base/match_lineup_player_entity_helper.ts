/**
 * From- and to-JSON of the lineup players (`match_lineup_player` of `sport/match/data`).
 */
import type {
  QVClassMatchLineupPlayerEntity,
  QVClassMatchLineupPlayerMatchLineupPlayer,
  QVClassMatchLineupPlayerMatchLineupPlayerItem,
} from "../../../model/QVClassMatchLineupPlayerEntity";
import type { JsonObject } from "../../../utils/QVJson";
import {
  genRecord,
  genRecordList,
  genText,
  recordSchema,
  writeRecordIfSet,
  writeRecordListIfSet,
} from "./record_schema";
import { registeredMaker, teamPairSchema } from "./registered_maker";

const matchLineupPlayerEntitySchema = recordSchema<QVClassMatchLineupPlayerEntity>({
  read: [
    [
      "match_lineup_player",
      genRecord(
        registeredMaker<QVClassMatchLineupPlayerMatchLineupPlayer>(
          "QVClassMatchLineupPlayerMatchLineupPlayer",
        ),
      ),
    ],
  ],
  write: [["match_lineup_player", writeRecordIfSet]],
});

export function matchLineupPlayerEntityFromJson(
  record: QVClassMatchLineupPlayerEntity,
  json: JsonObject,
): QVClassMatchLineupPlayerEntity {
  return matchLineupPlayerEntitySchema.read(record, json);
}

export function matchLineupPlayerEntityToJson(record: QVClassMatchLineupPlayerEntity): JsonObject {
  return matchLineupPlayerEntitySchema.write(record);
}

const matchLineupPlayerMatchLineupPlayerSchema = teamPairSchema<QVClassMatchLineupPlayerMatchLineupPlayer>(
  genRecordList(
    registeredMaker<QVClassMatchLineupPlayerMatchLineupPlayerItem>(
      "QVClassMatchLineupPlayerMatchLineupPlayerItem",
    ),
  ),
  writeRecordListIfSet,
  ["teamOneList", "teamTwoList"],
);

export function matchLineupPlayerMatchLineupPlayerFromJson(
  record: QVClassMatchLineupPlayerMatchLineupPlayer,
  json: JsonObject,
): QVClassMatchLineupPlayerMatchLineupPlayer {
  return matchLineupPlayerMatchLineupPlayerSchema.read(record, json);
}

export function matchLineupPlayerMatchLineupPlayerToJson(
  record: QVClassMatchLineupPlayerMatchLineupPlayer,
): JsonObject {
  return matchLineupPlayerMatchLineupPlayerSchema.write(record);
}

const matchLineupPlayerMatchLineupPlayerItemSchema =
  recordSchema<QVClassMatchLineupPlayerMatchLineupPlayerItem>({
    read: [
      ["player_name", genText],
      ["avatar", genText],
      ["shirt_number", genText],
      ["which_team", genText],
      ["is_regular", genText],
      ["seq_num", genText],
    ],
    write: [["player_name"], ["avatar"], ["shirt_number"], ["which_team"], ["is_regular"], ["seq_num"]],
  });

export function matchLineupPlayerMatchLineupPlayerItemFromJson(
  record: QVClassMatchLineupPlayerMatchLineupPlayerItem,
  json: JsonObject,
): QVClassMatchLineupPlayerMatchLineupPlayerItem {
  return matchLineupPlayerMatchLineupPlayerItemSchema.read(record, json);
}

export function matchLineupPlayerMatchLineupPlayerItemToJson(
  record: QVClassMatchLineupPlayerMatchLineupPlayerItem,
): JsonObject {
  return matchLineupPlayerMatchLineupPlayerItemSchema.write(record);
}

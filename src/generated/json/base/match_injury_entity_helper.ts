/**
 * From- and to-JSON of the injured and suspended players (`match_injury` of `sport/match/data`).
 */
import type {
  QVClassMatchInjuryEntity,
  QVClassMatchInjuryMatchInjury,
  QVClassMatchInjuryMatchInjuryItem,
} from "../../../model/QVClassMatchInjuryEntity";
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

const matchInjuryEntitySchema = recordSchema<QVClassMatchInjuryEntity>({
  read: [
    [
      "match_injury",
      genRecord(registeredMaker<QVClassMatchInjuryMatchInjury>("QVClassMatchInjuryMatchInjury")),
    ],
  ],
  write: [["match_injury", writeRecordIfSet]],
});

export function matchInjuryEntityFromJson(
  record: QVClassMatchInjuryEntity,
  json: JsonObject,
): QVClassMatchInjuryEntity {
  return matchInjuryEntitySchema.read(record, json);
}

export function matchInjuryEntityToJson(record: QVClassMatchInjuryEntity): JsonObject {
  return matchInjuryEntitySchema.write(record);
}

const matchInjuryMatchInjurySchema = teamPairSchema<QVClassMatchInjuryMatchInjury>(
  genRecordList(registeredMaker<QVClassMatchInjuryMatchInjuryItem>("QVClassMatchInjuryMatchInjuryItem")),
  writeRecordListIfSet,
  ["teamOneList", "teamTwoList"],
);

export function matchInjuryMatchInjuryFromJson(
  record: QVClassMatchInjuryMatchInjury,
  json: JsonObject,
): QVClassMatchInjuryMatchInjury {
  return matchInjuryMatchInjurySchema.read(record, json);
}

export function matchInjuryMatchInjuryToJson(record: QVClassMatchInjuryMatchInjury): JsonObject {
  return matchInjuryMatchInjurySchema.write(record);
}

const matchInjuryMatchInjuryItemSchema = recordSchema<QVClassMatchInjuryMatchInjuryItem>({
  read: [
    ["which_team", genText],
    ["reason", genText],
    ["player_name", genText],
    ["shirt_number", genText],
  ],
  write: [["which_team"], ["reason"], ["player_name"], ["shirt_number"]],
});

export function matchInjuryMatchInjuryItemFromJson(
  record: QVClassMatchInjuryMatchInjuryItem,
  json: JsonObject,
): QVClassMatchInjuryMatchInjuryItem {
  return matchInjuryMatchInjuryItemSchema.read(record, json);
}

export function matchInjuryMatchInjuryItemToJson(record: QVClassMatchInjuryMatchInjuryItem): JsonObject {
  return matchInjuryMatchInjuryItemSchema.write(record);
}

/**
 * From- and to-JSON of the pre-match intelligence (`match_intelligence` of `sport/match/data`).
 */
import type {
  QVClassMatchIntelligenceEntity,
  QVClassMatchIntelligenceMatchIntelligence,
  QVClassMatchIntelligenceMatchIntelligenceItem,
} from "../../../model/QVClassMatchIntelligenceEntity";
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

const matchIntelligenceEntitySchema = recordSchema<QVClassMatchIntelligenceEntity>({
  read: [
    [
      "match_intelligence",
      genRecord(
        registeredMaker<QVClassMatchIntelligenceMatchIntelligence>(
          "QVClassMatchIntelligenceMatchIntelligence",
        ),
      ),
    ],
  ],
  write: [["match_intelligence", writeRecordIfSet]],
});

export function matchIntelligenceEntityFromJson(
  record: QVClassMatchIntelligenceEntity,
  json: JsonObject,
): QVClassMatchIntelligenceEntity {
  return matchIntelligenceEntitySchema.read(record, json);
}

export function matchIntelligenceEntityToJson(record: QVClassMatchIntelligenceEntity): JsonObject {
  return matchIntelligenceEntitySchema.write(record);
}

const matchIntelligenceMatchIntelligenceSchema = teamPairSchema<QVClassMatchIntelligenceMatchIntelligence>(
  genRecordList(
    registeredMaker<QVClassMatchIntelligenceMatchIntelligenceItem>(
      "QVClassMatchIntelligenceMatchIntelligenceItem",
    ),
  ),
  writeRecordListIfSet,
  ["teamOneList", "teamTwoList"],
);

export function matchIntelligenceMatchIntelligenceFromJson(
  record: QVClassMatchIntelligenceMatchIntelligence,
  json: JsonObject,
): QVClassMatchIntelligenceMatchIntelligence {
  return matchIntelligenceMatchIntelligenceSchema.read(record, json);
}

export function matchIntelligenceMatchIntelligenceToJson(
  record: QVClassMatchIntelligenceMatchIntelligence,
): JsonObject {
  return matchIntelligenceMatchIntelligenceSchema.write(record);
}

const matchIntelligenceMatchIntelligenceItemSchema =
  recordSchema<QVClassMatchIntelligenceMatchIntelligenceItem>({
    read: [
      ["information", genText],
      ["status", genText],
      ["which_team", genText],
    ],
    write: [["information"], ["status"], ["which_team"]],
  });

export function matchIntelligenceMatchIntelligenceItemFromJson(
  record: QVClassMatchIntelligenceMatchIntelligenceItem,
  json: JsonObject,
): QVClassMatchIntelligenceMatchIntelligenceItem {
  return matchIntelligenceMatchIntelligenceItemSchema.read(record, json);
}

export function matchIntelligenceMatchIntelligenceItemToJson(
  record: QVClassMatchIntelligenceMatchIntelligenceItem,
): JsonObject {
  return matchIntelligenceMatchIntelligenceItemSchema.write(record);
}

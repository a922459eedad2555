/**
 * From- and to-JSON of the football formations (`match_lineup` of `sport/match/data`).
 */
import type {
  QVClassMatchLineupEntity,
  QVClassMatchLineupMatchLineup,
} from "../../../model/QVClassMatchLineupEntity";
import type { JsonObject } from "../../../utils/QVJson";
import { genRecordList, genText, recordSchema, writeRecordListIfSet } from "./record_schema";
import { registeredMaker } from "./registered_maker";

const matchLineupEntitySchema = recordSchema<QVClassMatchLineupEntity>({
  read: [
    [
      "match_lineup",
      genRecordList(registeredMaker<QVClassMatchLineupMatchLineup>("QVClassMatchLineupMatchLineup")),
    ],
  ],
  write: [["match_lineup", writeRecordListIfSet]],
});

export function matchLineupEntityFromJson(
  record: QVClassMatchLineupEntity,
  json: JsonObject,
): QVClassMatchLineupEntity {
  return matchLineupEntitySchema.read(record, json);
}

export function matchLineupEntityToJson(record: QVClassMatchLineupEntity): JsonObject {
  return matchLineupEntitySchema.write(record);
}

const matchLineupMatchLineupSchema = recordSchema<QVClassMatchLineupMatchLineup>({
  read: [
    ["team_one_lineup", genText],
    ["team_two_lineup", genText],
  ],
  write: [["team_one_lineup"], ["team_two_lineup"]],
});

export function matchLineupMatchLineupFromJson(
  record: QVClassMatchLineupMatchLineup,
  json: JsonObject,
): QVClassMatchLineupMatchLineup {
  return matchLineupMatchLineupSchema.read(record, json);
}

export function matchLineupMatchLineupToJson(record: QVClassMatchLineupMatchLineup): JsonObject {
  return matchLineupMatchLineupSchema.write(record);
}

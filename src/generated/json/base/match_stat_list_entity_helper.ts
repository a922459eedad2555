/**
 * From- and to-JSON of the football technical statistics (`match_stat` of `sport/match/data`).
 */
import type {
  QVClassMatchStatListEntity,
  QVClassMatchStatListMatchStat,
} from "../../../model/QVClassMatchStatListEntity";
import type { JsonObject } from "../../../utils/QVJson";
import {
  genReal,
  genRecordList,
  genText,
  recordSchema,
  writeReal,
  writeRecordListIfSet,
} from "./record_schema";
import { registeredMaker } from "./registered_maker";

const matchStatListEntitySchema = recordSchema<QVClassMatchStatListEntity>({
  read: [
    [
      "match_stat",
      genRecordList(registeredMaker<QVClassMatchStatListMatchStat>("QVClassMatchStatListMatchStat")),
    ],
  ],
  write: [["match_stat", writeRecordListIfSet]],
});

export function matchStatListEntityFromJson(
  record: QVClassMatchStatListEntity,
  json: JsonObject,
): QVClassMatchStatListEntity {
  return matchStatListEntitySchema.read(record, json);
}

export function matchStatListEntityToJson(record: QVClassMatchStatListEntity): JsonObject {
  return matchStatListEntitySchema.write(record);
}

const matchStatListMatchStatSchema = recordSchema<QVClassMatchStatListMatchStat>({
  read: [
    ["stat_type", genText],
    ["team_one_val", genText],
    ["team_two_val", genText],
    ["qvProProgressOne", genReal],
    ["qvProProgressTwo", genReal],
  ],
  write: [
    ["stat_type"],
    ["team_one_val"],
    ["team_two_val"],
    ["qvProProgressOne", writeReal],
    ["qvProProgressTwo", writeReal],
  ],
});

export function matchStatListMatchStatFromJson(
  record: QVClassMatchStatListMatchStat,
  json: JsonObject,
): QVClassMatchStatListMatchStat {
  return matchStatListMatchStatSchema.read(record, json);
}

export function matchStatListMatchStatToJson(record: QVClassMatchStatListMatchStat): JsonObject {
  return matchStatListMatchStatSchema.write(record);
}

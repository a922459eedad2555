/**
 * From- and to-JSON of a match's recent trend.
 */
import type {
  QVClassMatchTrendRecentEntity,
  QVClassMatchTrendRecentMatchTrendRecent,
  QVClassMatchTrendRecentMatchTrendRecentItem,
} from "../../../model/QVClassMatchTrendRecentEntity";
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

const matchTrendRecentEntitySchema = recordSchema<QVClassMatchTrendRecentEntity>({
  read: [
    [
      "match_trend_recent",
      genRecord(
        registeredMaker<QVClassMatchTrendRecentMatchTrendRecent>("QVClassMatchTrendRecentMatchTrendRecent"),
      ),
    ],
  ],
  write: [["match_trend_recent", writeRecordIfSet]],
});

export function matchTrendRecentEntityFromJson(
  record: QVClassMatchTrendRecentEntity,
  json: JsonObject,
): QVClassMatchTrendRecentEntity {
  return matchTrendRecentEntitySchema.read(record, json);
}

export function matchTrendRecentEntityToJson(record: QVClassMatchTrendRecentEntity): JsonObject {
  return matchTrendRecentEntitySchema.write(record);
}

const matchTrendRecentMatchTrendRecentSchema = teamPairSchema<QVClassMatchTrendRecentMatchTrendRecent>(
  genRecordList(
    registeredMaker<QVClassMatchTrendRecentMatchTrendRecentItem>(
      "QVClassMatchTrendRecentMatchTrendRecentItem",
    ),
  ),
  writeRecordListIfSet,
  ["teamOneList", "teamTwoList"],
);

export function matchTrendRecentMatchTrendRecentFromJson(
  record: QVClassMatchTrendRecentMatchTrendRecent,
  json: JsonObject,
): QVClassMatchTrendRecentMatchTrendRecent {
  return matchTrendRecentMatchTrendRecentSchema.read(record, json);
}

export function matchTrendRecentMatchTrendRecentToJson(
  record: QVClassMatchTrendRecentMatchTrendRecent,
): JsonObject {
  return matchTrendRecentMatchTrendRecentSchema.write(record);
}

const matchTrendRecentMatchTrendRecentItemSchema = recordSchema<QVClassMatchTrendRecentMatchTrendRecentItem>({
  read: [
    ["ya_pan_result", genText],
    ["da_xiao_result", genText],
    ["win_rate", genText],
    ["which_team", genText],
  ],
  write: [["ya_pan_result"], ["da_xiao_result"], ["win_rate"], ["which_team"]],
});

export function matchTrendRecentMatchTrendRecentItemFromJson(
  record: QVClassMatchTrendRecentMatchTrendRecentItem,
  json: JsonObject,
): QVClassMatchTrendRecentMatchTrendRecentItem {
  return matchTrendRecentMatchTrendRecentItemSchema.read(record, json);
}

export function matchTrendRecentMatchTrendRecentItemToJson(
  record: QVClassMatchTrendRecentMatchTrendRecentItem,
): JsonObject {
  return matchTrendRecentMatchTrendRecentItemSchema.write(record);
}

/**
 * From- and to-JSON of a match's recent trend.
 */
import type {
  QVClassMatchTrendRecentEntity,
  QVClassMatchTrendRecentMatchTrendRecent,
  QVClassMatchTrendRecentMatchTrendRecentItem,
} from "../../../model/QVClassMatchTrendRecentEntity";
import {
  genRecord,
  genRecordList,
  genText,
  recordSchema,
  writeRecordIfSet,
  writeRecordListIfSet,
} from "./record_schema";
import { registeredMaker, registryFunctions, teamPairSchema } from "./registered_maker";

/**
 * The data sits under match_trend_recent and not match_trend, so this family has its own records
 * and names. The two differ in shape as well, since a team here has one list instead of three
 * tables.
 */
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

export const [matchTrendRecentEntityFromJson, matchTrendRecentEntityToJson] = registryFunctions(
  matchTrendRecentEntitySchema,
);

/**
 * Both sides use the same item maker, so a change to the item schema reaches the lists of both
 * teams at once.
 */
const matchTrendRecentMatchTrendRecentSchema = teamPairSchema<QVClassMatchTrendRecentMatchTrendRecent>(
  genRecordList(
    registeredMaker<QVClassMatchTrendRecentMatchTrendRecentItem>(
      "QVClassMatchTrendRecentMatchTrendRecentItem",
    ),
  ),
  writeRecordListIfSet,
  ["teamOneList", "teamTwoList"],
);

export const [matchTrendRecentMatchTrendRecentFromJson, matchTrendRecentMatchTrendRecentToJson] =
  registryFunctions(matchTrendRecentMatchTrendRecentSchema);

/**
 * The two result fields are passed through as texts with no mapping to an outcome here, so whoever
 * uses these records has to interpret them. The four keys are listed twice, and a new one needs an
 * entry in both lists.
 */
const matchTrendRecentMatchTrendRecentItemSchema = recordSchema<QVClassMatchTrendRecentMatchTrendRecentItem>({
  read: [
    ["ya_pan_result", genText],
    ["da_xiao_result", genText],
    ["win_rate", genText],
    ["which_team", genText],
  ],
  write: [["ya_pan_result"], ["da_xiao_result"], ["win_rate"], ["which_team"]],
});

export const [matchTrendRecentMatchTrendRecentItemFromJson, matchTrendRecentMatchTrendRecentItemToJson] =
  registryFunctions(matchTrendRecentMatchTrendRecentItemSchema);

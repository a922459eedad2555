/**
 * From- and to-JSON of a match's trend tables.
 */
import type {
  QVClassMatchTrendEntity,
  QVClassMatchTrendMatchTrend,
  QVClassMatchTrendMatchTrendItem,
  QVClassMatchTrendMatchTrendLoad,
} from "../../../model/QVClassMatchTrendEntity";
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
 * Reading goes down four levels by registered name: this record, the pair of teams, the three
 * tables of a team, and the rows of a table.
 */
const matchTrendEntitySchema = recordSchema<QVClassMatchTrendEntity>({
  read: [
    ["match_trend", genRecord(registeredMaker<QVClassMatchTrendMatchTrend>("QVClassMatchTrendMatchTrend"))],
  ],
  write: [["match_trend", writeRecordIfSet]],
});

export const [matchTrendEntityFromJson, matchTrendEntityToJson] = registryFunctions(matchTrendEntitySchema);

/**
 * A team is a single record here, not a list, hence genRecord with writeRecordIfSet and the names
 * teamOne and teamTwo; the lists come one level below, inside the load record.
 */
const matchTrendMatchTrendSchema = teamPairSchema<QVClassMatchTrendMatchTrend>(
  genRecord(registeredMaker<QVClassMatchTrendMatchTrendLoad>("QVClassMatchTrendMatchTrendLoad")),
  writeRecordIfSet,
  ["teamOne", "teamTwo"],
);

export const [matchTrendMatchTrendFromJson, matchTrendMatchTrendToJson] =
  registryFunctions(matchTrendMatchTrendSchema);

/**
 * The keys are the Chinese words for the overall, home and away tables. A two-part entry uses its
 * key both in the JSON and as the field name, so translating one of these texts would break the
 * match with the incoming data and with the model class.
 */
const matchTrendMatchTrendLoadSchema = recordSchema<QVClassMatchTrendMatchTrendLoad>({
  read: [
    [
      "总榜",
      genRecordList(registeredMaker<QVClassMatchTrendMatchTrendItem>("QVClassMatchTrendMatchTrendItem")),
    ],
    [
      "主场",
      genRecordList(registeredMaker<QVClassMatchTrendMatchTrendItem>("QVClassMatchTrendMatchTrendItem")),
    ],
    [
      "客场",
      genRecordList(registeredMaker<QVClassMatchTrendMatchTrendItem>("QVClassMatchTrendMatchTrendItem")),
    ],
  ],
  write: [
    ["总榜", writeRecordListIfSet],
    ["主场", writeRecordListIfSet],
    ["客场", writeRecordListIfSet],
  ],
});

export const [matchTrendMatchTrendLoadFromJson, matchTrendMatchTrendLoadToJson] = registryFunctions(
  matchTrendMatchTrendLoadSchema,
);

/**
 * Counts and rates alike are texts, so adding two of them joins them: "3" + "2" gives "32".
 * Convert them before any arithmetic.
 */
const matchTrendMatchTrendItemSchema = recordSchema<QVClassMatchTrendMatchTrendItem>({
  read: [
    ["guess_match_id", genText],
    ["type", genText],
    ["match_num", genText],
    ["win_num", genText],
    ["draw_num", genText],
    ["lose_num", genText],
    ["win_rate", genText],
    ["big_num", genText],
    ["big_rate", genText],
    ["small_num", genText],
    ["small_rate", genText],
    ["which_team", genText],
  ],
  write: [
    ["guess_match_id"],
    ["type"],
    ["match_num"],
    ["win_num"],
    ["draw_num"],
    ["lose_num"],
    ["win_rate"],
    ["big_num"],
    ["big_rate"],
    ["small_num"],
    ["small_rate"],
    ["which_team"],
  ],
});

export const [matchTrendMatchTrendItemFromJson, matchTrendMatchTrendItemToJson] = registryFunctions(
  matchTrendMatchTrendItemSchema,
);

/**
 * From- and to-JSON of the pre-match intelligence (`match_intelligence` of `sport/match/data`).
 */
import type {
  QVClassMatchIntelligenceEntity,
  QVClassMatchIntelligenceMatchIntelligence,
  QVClassMatchIntelligenceMatchIntelligenceItem,
} from "../../../model/QVClassMatchIntelligenceEntity";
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
 * The outer object holds one key, whose value is a single record rather than a list; the lists for
 * the teams sit one level further down, in that record.
 */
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

export const [matchIntelligenceEntityFromJson, matchIntelligenceEntityToJson] = registryFunctions(
  matchIntelligenceEntitySchema,
);

/**
 * Reader and writer have to fit each other: genRecordList builds a list of items per team, and
 * writeRecordListIfSet takes such a list back to JSON. Mixing in genRecord or writeRecordIfSet
 * would treat a team's list as a single record.
 */
const matchIntelligenceMatchIntelligenceSchema = teamPairSchema<QVClassMatchIntelligenceMatchIntelligence>(
  genRecordList(
    registeredMaker<QVClassMatchIntelligenceMatchIntelligenceItem>(
      "QVClassMatchIntelligenceMatchIntelligenceItem",
    ),
  ),
  writeRecordListIfSet,
  ["teamOneList", "teamTwoList"],
);

export const [matchIntelligenceMatchIntelligenceFromJson, matchIntelligenceMatchIntelligenceToJson] =
  registryFunctions(matchIntelligenceMatchIntelligenceSchema);

/**
 * status is kept as the text it was read as, with no check here against a set of known values, so
 * code that branches on it must deal with unexpected ones.
 */
const matchIntelligenceMatchIntelligenceItemSchema =
  recordSchema<QVClassMatchIntelligenceMatchIntelligenceItem>({
    read: [
      ["information", genText],
      ["status", genText],
      ["which_team", genText],
    ],
    write: [["information"], ["status"], ["which_team"]],
  });

export const [matchIntelligenceMatchIntelligenceItemFromJson, matchIntelligenceMatchIntelligenceItemToJson] =
  registryFunctions(matchIntelligenceMatchIntelligenceItemSchema);

/**
 * From- and to-JSON of the football technical statistics (`match_stat` of `sport/match/data`).
 */
import type {
  QVClassMatchStatListEntity,
  QVClassMatchStatListMatchStat,
} from "../../../model/QVClassMatchStatListEntity";
import {
  genReal,
  genRecordList,
  genText,
  recordSchema,
  writeReal,
  writeRecordListIfSet,
} from "./record_schema";
import { registeredMaker, registryFunctions } from "./registered_maker";

/**
 * match_stat is a flat list, and one element holds the values of both teams for its statistic, so
 * no team pair is needed.
 */
const matchStatListEntitySchema = recordSchema<QVClassMatchStatListEntity>({
  read: [
    [
      "match_stat",
      genRecordList(registeredMaker<QVClassMatchStatListMatchStat>("QVClassMatchStatListMatchStat")),
    ],
  ],
  write: [["match_stat", writeRecordListIfSet]],
});

export const [matchStatListEntityFromJson, matchStatListEntityToJson] =
  registryFunctions(matchStatListEntitySchema);

/**
 * The team values are texts, while the two progress fields are real numbers. Reals use genReal on
 * the way in and writeReal on the way out; changing one without the other would make the two
 * directions disagree.
 */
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

export const [matchStatListMatchStatFromJson, matchStatListMatchStatToJson] = registryFunctions(
  matchStatListMatchStatSchema,
);

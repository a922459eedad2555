/**
 * From- and to-JSON of the football formations (`match_lineup` of `sport/match/data`).
 */
import type {
  QVClassMatchLineupEntity,
  QVClassMatchLineupMatchLineup,
} from "../../../model/QVClassMatchLineupEntity";
import { genRecordList, genText, recordSchema, writeRecordListIfSet } from "./record_schema";
import { registeredMaker, registryFunctions } from "./registered_maker";

/**
 * Unlike the injury and player records of a match, match_lineup is a list at the top, so it needs
 * the list reader and writer here and has no per-team pair schema.
 */
const matchLineupEntitySchema = recordSchema<QVClassMatchLineupEntity>({
  read: [
    [
      "match_lineup",
      genRecordList(registeredMaker<QVClassMatchLineupMatchLineup>("QVClassMatchLineupMatchLineup")),
    ],
  ],
  write: [["match_lineup", writeRecordListIfSet]],
});

export const [matchLineupEntityFromJson, matchLineupEntityToJson] =
  registryFunctions(matchLineupEntitySchema);

/**
 * One element holds the formations of both teams side by side, as two texts, so there is no
 * which_team key to tell them apart.
 */
const matchLineupMatchLineupSchema = recordSchema<QVClassMatchLineupMatchLineup>({
  read: [
    ["team_one_lineup", genText],
    ["team_two_lineup", genText],
  ],
  write: [["team_one_lineup"], ["team_two_lineup"]],
});

export const [matchLineupMatchLineupFromJson, matchLineupMatchLineupToJson] = registryFunctions(
  matchLineupMatchLineupSchema,
);

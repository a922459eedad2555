/**
 * From- and to-JSON of the injured and suspended players (`match_injury` of `sport/match/data`).
 */
import type {
  QVClassMatchInjuryEntity,
  QVClassMatchInjuryMatchInjury,
  QVClassMatchInjuryMatchInjuryItem,
} from "../../../model/QVClassMatchInjuryEntity";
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
 * The type argument and the quoted name must be changed together: the import is type-only, so the
 * text alone picks the maker at run time.
 */
const matchInjuryEntitySchema = recordSchema<QVClassMatchInjuryEntity>({
  read: [
    [
      "match_injury",
      genRecord(registeredMaker<QVClassMatchInjuryMatchInjury>("QVClassMatchInjuryMatchInjury")),
    ],
  ],
  write: [["match_injury", writeRecordIfSet]],
});

export const [matchInjuryEntityFromJson, matchInjuryEntityToJson] =
  registryFunctions(matchInjuryEntitySchema);

/**
 * One list reader and one writer serve both teams, so the two sides cannot drift apart; the names
 * are given with team one first. An item also carries which_team, but its side here comes from the
 * list that holds it.
 */
const matchInjuryMatchInjurySchema = teamPairSchema<QVClassMatchInjuryMatchInjury>(
  genRecordList(registeredMaker<QVClassMatchInjuryMatchInjuryItem>("QVClassMatchInjuryMatchInjuryItem")),
  writeRecordListIfSet,
  ["teamOneList", "teamTwoList"],
);

export const [matchInjuryMatchInjuryFromJson, matchInjuryMatchInjuryToJson] = registryFunctions(
  matchInjuryMatchInjurySchema,
);

/**
 * shirt_number stays text, so it is not ready for arithmetic. The four keys stand in both read and
 * write; a field added to one alone would be lost in the other direction.
 */
const matchInjuryMatchInjuryItemSchema = recordSchema<QVClassMatchInjuryMatchInjuryItem>({
  read: [
    ["which_team", genText],
    ["reason", genText],
    ["player_name", genText],
    ["shirt_number", genText],
  ],
  write: [["which_team"], ["reason"], ["player_name"], ["shirt_number"]],
});

export const [matchInjuryMatchInjuryItemFromJson, matchInjuryMatchInjuryItemToJson] = registryFunctions(
  matchInjuryMatchInjuryItemSchema,
);

/**
 * From- and to-JSON of the basketball text live (`sport/match/text_live`).
 */
import type {
  QVClassTextLiveListEntity,
  QVClassTextLiveListGuessMatch,
  QVClassTextLiveListTextLiveList,
} from "../../../model/QVClassTextLiveListEntity";
import {
  genRecord,
  genRecordList,
  genText,
  recordSchema,
  writeRecordIfSet,
  writeRecordListIfSet,
} from "./record_schema";
import { registeredMaker, registryFunctions } from "./registered_maker";

/**
 * Each JSON key appears twice, once with its reader and once with its writer, so a key added to
 * one half only would be read but not written back, or the reverse. The two nested records are
 * made by makers looked up by a string, which has to be kept in step with the type argument by
 * hand.
 */
const textLiveListEntitySchema = recordSchema<QVClassTextLiveListEntity>({
  read: [
    [
      "text_live_list",
      genRecordList(registeredMaker<QVClassTextLiveListTextLiveList>("QVClassTextLiveListTextLiveList")),
    ],
    [
      "guess_match",
      genRecord(registeredMaker<QVClassTextLiveListGuessMatch>("QVClassTextLiveListGuessMatch")),
    ],
  ],
  write: [
    ["text_live_list", writeRecordListIfSet],
    ["guess_match", writeRecordIfSet],
  ],
});

/**
 * The pair is taken by position: the reader comes first, the writer second.
 */
export const [textLiveListEntityFromJson, textLiveListEntityToJson] =
  registryFunctions(textLiveListEntitySchema);

const textLiveListTextLiveListSchema = recordSchema<QVClassTextLiveListTextLiveList>({
  read: [
    ["seq_num", genText],
    ["section", genText],
    ["left_time", genText],
    ["msg", genText],
    ["team_name", genText],
  ],
  write: [["seq_num"], ["section"], ["left_time"], ["msg"], ["team_name"]],
});

export const [textLiveListTextLiveListFromJson, textLiveListTextLiveListToJson] = registryFunctions(
  textLiveListTextLiveListSchema,
);

/**
 * The two flags go through genText like the scores, so compare their values instead of testing
 * them for truth: the text "0" is truthy.
 */
const textLiveListGuessMatchSchema = recordSchema<QVClassTextLiveListGuessMatch>({
  read: [
    ["is_realtime_over", genText],
    ["score_one", genText],
    ["score_two", genText],
    ["is_over", genText],
    ["status_desc", genText],
  ],
  write: [["is_realtime_over"], ["score_one"], ["score_two"], ["is_over"], ["status_desc"]],
});

export const [textLiveListGuessMatchFromJson, textLiveListGuessMatchToJson] = registryFunctions(
  textLiveListGuessMatchSchema,
);

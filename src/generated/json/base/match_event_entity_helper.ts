/**
 * From- and to-JSON of the football event timeline (`sport/match/match_event`).
 */
import type {
  QVClassMatchEventEntity,
  QVClassMatchEventMatchEventItem,
} from "../../../model/QVClassMatchEventEntity";
import type { QVClassTextLiveListGuessMatch } from "../../../model/QVClassTextLiveListEntity";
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
 * Both nested readers name their record by text, because the model classes are imported as types
 * and leave no value at run time. The guess_match record belongs to the text-live family, so that
 * family must be registered too for its name to resolve.
 */
const matchEventEntitySchema = recordSchema<QVClassMatchEventEntity>({
  read: [
    [
      "match_event_list",
      genRecordList(registeredMaker<QVClassMatchEventMatchEventItem>("QVClassMatchEventMatchEventItem")),
    ],
    [
      "guess_match",
      genRecord(registeredMaker<QVClassTextLiveListGuessMatch>("QVClassTextLiveListGuessMatch")),
    ],
  ],
  write: [
    ["match_event_list", writeRecordListIfSet],
    ["guess_match", writeRecordIfSet],
  ],
});

/**
 * The pair is positional: the reader comes first and the writer second, so the order of the two
 * names decides the direction.
 */
export const [matchEventEntityFromJson, matchEventEntityToJson] = registryFunctions(matchEventEntitySchema);

/**
 * seq_num is read as text like the rest, so comparing two of them directly goes by characters:
 * "10" sorts before "9".
 */
const matchEventMatchEventItemSchema = recordSchema<QVClassMatchEventMatchEventItem>({
  read: [
    ["which_team", genText],
    ["event_name", genText],
    ["time", genText],
    ["player_name", genText],
    ["qvProEventImage", genText],
    ["seq_num", genText],
  ],
  write: [["which_team"], ["event_name"], ["time"], ["player_name"], ["qvProEventImage"], ["seq_num"]],
});

export const [matchEventMatchEventItemFromJson, matchEventMatchEventItemToJson] = registryFunctions(
  matchEventMatchEventItemSchema,
);

/**
 * From- and to-JSON of the lineup players (`match_lineup_player` of `sport/match/data`).
 */
import type {
  QVClassMatchLineupPlayerEntity,
  QVClassMatchLineupPlayerMatchLineupPlayer,
  QVClassMatchLineupPlayerMatchLineupPlayerItem,
} from "../../../model/QVClassMatchLineupPlayerEntity";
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
 * Three levels are linked by name: this record holds match_lineup_player, that one holds a list
 * for each team, and a list holds the player items. The links are texts, so renaming a registered
 * record means changing the matching text here.
 */
const matchLineupPlayerEntitySchema = recordSchema<QVClassMatchLineupPlayerEntity>({
  read: [
    [
      "match_lineup_player",
      genRecord(
        registeredMaker<QVClassMatchLineupPlayerMatchLineupPlayer>(
          "QVClassMatchLineupPlayerMatchLineupPlayer",
        ),
      ),
    ],
  ],
  write: [["match_lineup_player", writeRecordIfSet]],
});

export const [matchLineupPlayerEntityFromJson, matchLineupPlayerEntityToJson] = registryFunctions(
  matchLineupPlayerEntitySchema,
);

/**
 * The split by team is made by the incoming data: an item goes into the list it arrived in, and
 * its own which_team is read but not compared with that list.
 */
const matchLineupPlayerMatchLineupPlayerSchema = teamPairSchema<QVClassMatchLineupPlayerMatchLineupPlayer>(
  genRecordList(
    registeredMaker<QVClassMatchLineupPlayerMatchLineupPlayerItem>(
      "QVClassMatchLineupPlayerMatchLineupPlayerItem",
    ),
  ),
  writeRecordListIfSet,
  ["teamOneList", "teamTwoList"],
);

export const [matchLineupPlayerMatchLineupPlayerFromJson, matchLineupPlayerMatchLineupPlayerToJson] =
  registryFunctions(matchLineupPlayerMatchLineupPlayerSchema);

/**
 * is_regular and seq_num are texts, not a flag and a number. In a plain truth test the text "0"
 * counts as true, so callers have to compare the value itself.
 */
const matchLineupPlayerMatchLineupPlayerItemSchema =
  recordSchema<QVClassMatchLineupPlayerMatchLineupPlayerItem>({
    read: [
      ["player_name", genText],
      ["avatar", genText],
      ["shirt_number", genText],
      ["which_team", genText],
      ["is_regular", genText],
      ["seq_num", genText],
    ],
    write: [["player_name"], ["avatar"], ["shirt_number"], ["which_team"], ["is_regular"], ["seq_num"]],
  });

export const [matchLineupPlayerMatchLineupPlayerItemFromJson, matchLineupPlayerMatchLineupPlayerItemToJson] =
  registryFunctions(matchLineupPlayerMatchLineupPlayerItemSchema);

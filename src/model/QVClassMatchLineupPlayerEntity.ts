/*
 * Keeps the lineup of a match as one block with a player list for each team. The entity, the block
 * and the player are separate classes, each registered with its own converters as the module
 * loads. An answer can hold other match blocks beside this one, since the entity reads its own key
 * and ignores the rest.
 */
import { JsonConvert } from "../generated/json/base/json_convert_content";
import {
  matchLineupPlayerEntityFromJson,
  matchLineupPlayerEntityToJson,
  matchLineupPlayerMatchLineupPlayerFromJson,
  matchLineupPlayerMatchLineupPlayerItemFromJson,
  matchLineupPlayerMatchLineupPlayerItemToJson,
  matchLineupPlayerMatchLineupPlayerToJson,
} from "../generated/json/base/match_lineup_player_entity_helper";

/** The lineup players of both teams. */
export class QVClassMatchLineupPlayerEntity extends JsonConvert<QVClassMatchLineupPlayerEntity> {
  static readonly typeName = "QVClassMatchLineupPlayerEntity";
  /**
   * Null without a lineup in the answer. The block must be an object keyed by team; a plain array
   * of players is refused.
   */
  match_lineup_player: QVClassMatchLineupPlayerMatchLineupPlayer | null = null;
}
JsonConvert.register(
  QVClassMatchLineupPlayerEntity,
  matchLineupPlayerEntityFromJson,
  matchLineupPlayerEntityToJson,
);

/** Players per team, under the keys "1" and "2". */
export class QVClassMatchLineupPlayerMatchLineupPlayer extends JsonConvert<QVClassMatchLineupPlayerMatchLineupPlayer> {
  static readonly typeName = "QVClassMatchLineupPlayerMatchLineupPlayer";
  /**
   * Null for a team that was not sent and [] for one sent without players, so code that shows
   * players has to handle both.
   */
  teamOneList: QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null = null;
  teamTwoList: QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null = null;
}
JsonConvert.register(
  QVClassMatchLineupPlayerMatchLineupPlayer,
  matchLineupPlayerMatchLineupPlayerFromJson,
  matchLineupPlayerMatchLineupPlayerToJson,
);

/** One player of a lineup. */
export class QVClassMatchLineupPlayerMatchLineupPlayerItem extends JsonConvert<QVClassMatchLineupPlayerMatchLineupPlayerItem> {
  static readonly typeName = "QVClassMatchLineupPlayerMatchLineupPlayerItem";
  player_name: string | null = null;
  avatar: string | null = null;
  /**
   * Text, as are the other scalars of a player, so sorting by it directly would put "10" before
   * "9".
   */
  shirt_number: string | null = null;
  /** "1" team one, "2" team two. */
  which_team: string | null = null;
  /** "1" for the starting eleven, anything else a substitute. */
  is_regular: string | null = null;
  seq_num: string | null = null;
}
JsonConvert.register(
  QVClassMatchLineupPlayerMatchLineupPlayerItem,
  matchLineupPlayerMatchLineupPlayerItemFromJson,
  matchLineupPlayerMatchLineupPlayerItemToJson,
);

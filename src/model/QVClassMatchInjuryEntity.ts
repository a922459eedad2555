/*
 * Holds one answer's injury data as nested records: the outer entity, a block per team, then one
 * item per player. Importing the module also binds each class to its pair of converters, so the
 * registrations are a needed side effect.
 */
import { JsonConvert } from "../generated/json/base/json_convert_content";
import {
  matchInjuryEntityFromJson,
  matchInjuryEntityToJson,
  matchInjuryMatchInjuryFromJson,
  matchInjuryMatchInjuryItemFromJson,
  matchInjuryMatchInjuryItemToJson,
  matchInjuryMatchInjuryToJson,
} from "../generated/json/base/match_injury_entity_helper";

/** The absent players of both teams. */
export class QVClassMatchInjuryEntity extends JsonConvert<QVClassMatchInjuryEntity> {
  static readonly typeName = "QVClassMatchInjuryEntity";
  /**
   * Null when the answer has no injury block.
   */
  match_injury: QVClassMatchInjuryMatchInjury | null = null;
}
// Runs at load time and must stay below the class, which cannot be used before its declaration has
// been evaluated.
JsonConvert.register(QVClassMatchInjuryEntity, matchInjuryEntityFromJson, matchInjuryEntityToJson);

/** Absent players per team, under the keys "1" and "2". */
export class QVClassMatchInjuryMatchInjury extends JsonConvert<QVClassMatchInjuryMatchInjury> {
  static readonly typeName = "QVClassMatchInjuryMatchInjury";
  /**
   * Null means the team's key was not sent and is left out when written; an empty list means it
   * was sent without players.
   */
  teamOneList: QVClassMatchInjuryMatchInjuryItem[] | null = null;
  teamTwoList: QVClassMatchInjuryMatchInjuryItem[] | null = null;
}
JsonConvert.register(
  QVClassMatchInjuryMatchInjury,
  matchInjuryMatchInjuryFromJson,
  matchInjuryMatchInjuryToJson,
);

/** One absent player. */
export class QVClassMatchInjuryMatchInjuryItem extends JsonConvert<QVClassMatchInjuryMatchInjuryItem> {
  static readonly typeName = "QVClassMatchInjuryMatchInjuryItem";
  /**
   * Held as text even when the answer sends a number: 1 becomes "1".
   */
  which_team: string | null = null;
  /** Why the player is absent. */
  reason: string | null = null;
  player_name: string | null = null;
  shirt_number: string | null = null;
}
JsonConvert.register(
  QVClassMatchInjuryMatchInjuryItem,
  matchInjuryMatchInjuryItemFromJson,
  matchInjuryMatchInjuryItemToJson,
);

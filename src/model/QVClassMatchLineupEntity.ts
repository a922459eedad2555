/*
 * Carries the formations of a match as a list of records and registers the converters for the list
 * holder and its element when loaded.
 */
import { JsonConvert } from "../generated/json/base/json_convert_content";
import {
  matchLineupEntityFromJson,
  matchLineupEntityToJson,
  matchLineupMatchLineupFromJson,
  matchLineupMatchLineupToJson,
} from "../generated/json/base/match_lineup_entity_helper";

/** The formations of a football match. */
export class QVClassMatchLineupEntity extends JsonConvert<QVClassMatchLineupEntity> {
  static readonly typeName = "QVClassMatchLineupEntity";
  /**
   * A list, unlike the per-team objects of the player and injury blocks; an object here fails the
   * conversion.
   */
  match_lineup: QVClassMatchLineupMatchLineup[] | null = null;
}
JsonConvert.register(QVClassMatchLineupEntity, matchLineupEntityFromJson, matchLineupEntityToJson);

/** Both teams' formations as digit strings ("442"). */
export class QVClassMatchLineupMatchLineup extends JsonConvert<QVClassMatchLineupMatchLineup> {
  static readonly typeName = "QVClassMatchLineupMatchLineup";
  /**
   * Text even if sent as a number: 442 becomes "442", so its digits can be read one by one.
   */
  team_one_lineup: string | null = null;
  team_two_lineup: string | null = null;
}
JsonConvert.register(
  QVClassMatchLineupMatchLineup,
  matchLineupMatchLineupFromJson,
  matchLineupMatchLineupToJson,
);

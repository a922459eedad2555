/*
 * Models the intelligence block of a match answer in three levels, from entity to teams to single
 * entries. Loading the module registers a reader and a writer for each level, so code that
 * converts these records depends on this import having run.
 */
import { JsonConvert } from "../generated/json/base/json_convert_content";
import {
  matchIntelligenceEntityFromJson,
  matchIntelligenceEntityToJson,
  matchIntelligenceMatchIntelligenceFromJson,
  matchIntelligenceMatchIntelligenceItemFromJson,
  matchIntelligenceMatchIntelligenceItemToJson,
  matchIntelligenceMatchIntelligenceToJson,
} from "../generated/json/base/match_intelligence_entity_helper";

/** The pre-match intelligence of both teams. */
export class QVClassMatchIntelligenceEntity extends JsonConvert<QVClassMatchIntelligenceEntity> {
  static readonly typeName = "QVClassMatchIntelligenceEntity";
  /**
   * Stays null if the answer lacks the key; a block that is not an object is a conversion error.
   */
  match_intelligence: QVClassMatchIntelligenceMatchIntelligence | null = null;
}
JsonConvert.register(
  QVClassMatchIntelligenceEntity,
  matchIntelligenceEntityFromJson,
  matchIntelligenceEntityToJson,
);

/** Intelligence per team, under the keys "1" and "2". */
export class QVClassMatchIntelligenceMatchIntelligence extends JsonConvert<QVClassMatchIntelligenceMatchIntelligence> {
  static readonly typeName = "QVClassMatchIntelligenceMatchIntelligence";
  /**
   * Filled from key "1". A match with entries for team two alone leaves this null, so check it
   * before iterating.
   */
  teamOneList: QVClassMatchIntelligenceMatchIntelligenceItem[] | null = null;
  teamTwoList: QVClassMatchIntelligenceMatchIntelligenceItem[] | null = null;
}
JsonConvert.register(
  QVClassMatchIntelligenceMatchIntelligence,
  matchIntelligenceMatchIntelligenceFromJson,
  matchIntelligenceMatchIntelligenceToJson,
);

/** One piece of intelligence. */
export class QVClassMatchIntelligenceMatchIntelligenceItem extends JsonConvert<QVClassMatchIntelligenceMatchIntelligenceItem> {
  static readonly typeName = "QVClassMatchIntelligenceMatchIntelligenceItem";
  information: string | null = null;
  /**
   * A numeric status is stored as text, so compare with "1" and not with 1.
   */
  status: string | null = null;
  which_team: string | null = null;
}
// Ties the converters to the class itself, so a new field also needs handling in both helper
// functions.
JsonConvert.register(
  QVClassMatchIntelligenceMatchIntelligenceItem,
  matchIntelligenceMatchIntelligenceItemFromJson,
  matchIntelligenceMatchIntelligenceItemToJson,
);

/*
 * Holds the recent results of both teams, with a short record for each result, and registers the
 * converters of its three classes on import. Reading and writing mirror each other: text whose
 * values are already texts comes back unchanged, including a team's empty list.
 */
import { JsonConvert } from "../generated/json/base/json_convert_content";
import {
  matchTrendRecentEntityFromJson,
  matchTrendRecentEntityToJson,
  matchTrendRecentMatchTrendRecentFromJson,
  matchTrendRecentMatchTrendRecentItemFromJson,
  matchTrendRecentMatchTrendRecentItemToJson,
  matchTrendRecentMatchTrendRecentToJson,
} from "../generated/json/base/match_trend_recent_entity_helper";

/** A match's recent trend of both teams. */
export class QVClassMatchTrendRecentEntity extends JsonConvert<QVClassMatchTrendRecentEntity> {
  static readonly typeName = "QVClassMatchTrendRecentEntity";
  /**
   * Null if the key is missing; a list instead of the object keyed by team is a conversion error.
   */
  match_trend_recent: QVClassMatchTrendRecentMatchTrendRecent | null = null;
}
JsonConvert.register(
  QVClassMatchTrendRecentEntity,
  matchTrendRecentEntityFromJson,
  matchTrendRecentEntityToJson,
);

/** Recent results per team, under the keys "1" and "2". */
export class QVClassMatchTrendRecentMatchTrendRecent extends JsonConvert<QVClassMatchTrendRecentMatchTrendRecent> {
  static readonly typeName = "QVClassMatchTrendRecentMatchTrendRecent";
  /**
   * An empty list is kept and written back as [], so it stays distinct from null, the value for a
   * team that was not sent.
   */
  teamOneList: QVClassMatchTrendRecentMatchTrendRecentItem[] | null = null;
  teamTwoList: QVClassMatchTrendRecentMatchTrendRecentItem[] | null = null;
}
JsonConvert.register(
  QVClassMatchTrendRecentMatchTrendRecent,
  matchTrendRecentMatchTrendRecentFromJson,
  matchTrendRecentMatchTrendRecentToJson,
);

/** One recent result. */
export class QVClassMatchTrendRecentMatchTrendRecentItem extends JsonConvert<QVClassMatchTrendRecentMatchTrendRecentItem> {
  static readonly typeName = "QVClassMatchTrendRecentMatchTrendRecentItem";
  /** The Asian-handicap result. */
  ya_pan_result: string | null = null;
  /** The over/under result. */
  da_xiao_result: string | null = null;
  /**
   * Free text that may carry its unit, as in "50%", so Number() on it can give NaN.
   */
  win_rate: string | null = null;
  which_team: string | null = null;
}
// Placed after the class because the class value is passed here while the module loads.
JsonConvert.register(
  QVClassMatchTrendRecentMatchTrendRecentItem,
  matchTrendRecentMatchTrendRecentItemFromJson,
  matchTrendRecentMatchTrendRecentItemToJson,
);

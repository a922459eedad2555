/*
 * Describes trend tables as a tree: match, team, scope, then rows. Every level is a class with its
 * own registered converters, and loading the module performs the registrations. Lookups have to
 * expect null at each level, because an answer may carry one team or one scope alone.
 */
import { JsonConvert } from "../generated/json/base/json_convert_content";
import {
  matchTrendEntityFromJson,
  matchTrendEntityToJson,
  matchTrendMatchTrendFromJson,
  matchTrendMatchTrendItemFromJson,
  matchTrendMatchTrendItemToJson,
  matchTrendMatchTrendLoadFromJson,
  matchTrendMatchTrendLoadToJson,
  matchTrendMatchTrendToJson,
} from "../generated/json/base/match_trend_entity_helper";

/** A match's trend tables of both teams. */
export class QVClassMatchTrendEntity extends JsonConvert<QVClassMatchTrendEntity> {
  static readonly typeName = "QVClassMatchTrendEntity";
  /**
   * Null when the answer has no trends.
   */
  match_trend: QVClassMatchTrendMatchTrend | null = null;
}
JsonConvert.register(QVClassMatchTrendEntity, matchTrendEntityFromJson, matchTrendEntityToJson);

/** Tables per team, under the keys "1" and "2". */
export class QVClassMatchTrendMatchTrend extends JsonConvert<QVClassMatchTrendMatchTrend> {
  static readonly typeName = "QVClassMatchTrendMatchTrend";
  /**
   * Comes from key "1" and must be an object of scopes; a list in its place fails. A null team is
   * left out when written.
   */
  teamOne: QVClassMatchTrendMatchTrendLoad | null = null;
  teamTwo: QVClassMatchTrendMatchTrendLoad | null = null;
}
JsonConvert.register(QVClassMatchTrendMatchTrend, matchTrendMatchTrendFromJson, matchTrendMatchTrendToJson);

/** One team's tables by scope: all, home and away matches. */
export class QVClassMatchTrendMatchTrendLoad extends JsonConvert<QVClassMatchTrendMatchTrendLoad> {
  static readonly typeName = "QVClassMatchTrendMatchTrendLoad";
  /**
   * The property names of the scopes are also their JSON keys, so renaming one means changing the
   * helper that reads and writes it. A scope that was not sent is null and is not written.
   */
  总榜: QVClassMatchTrendMatchTrendItem[] | null = null;
  主场: QVClassMatchTrendMatchTrendItem[] | null = null;
  客场: QVClassMatchTrendMatchTrendItem[] | null = null;
}
JsonConvert.register(
  QVClassMatchTrendMatchTrendLoad,
  matchTrendMatchTrendLoadFromJson,
  matchTrendMatchTrendLoadToJson,
);

/** One row of a trend table. */
export class QVClassMatchTrendMatchTrendItem extends JsonConvert<QVClassMatchTrendMatchTrendItem> {
  static readonly typeName = "QVClassMatchTrendMatchTrendItem";
  /**
   * Unlike teams and scopes, an unset field of a row is still written, as null.
   */
  guess_match_id: string | null = null;
  type: string | null = null;
  match_num: string | null = null;
  win_num: string | null = null;
  draw_num: string | null = null;
  lose_num: string | null = null;
  /**
   * Keeps the sent number as text, so 0.6 becomes "0.6"; convert it before calculating.
   */
  win_rate: string | null = null;
  big_num: string | null = null;
  big_rate: string | null = null;
  small_num: string | null = null;
  small_rate: string | null = null;
  which_team: string | null = null;
}
JsonConvert.register(
  QVClassMatchTrendMatchTrendItem,
  matchTrendMatchTrendItemFromJson,
  matchTrendMatchTrendItemToJson,
);

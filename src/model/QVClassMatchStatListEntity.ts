import { JsonConvert } from "../generated/json/base/json_convert_content";
import {
  matchStatListEntityFromJson,
  matchStatListEntityToJson,
  matchStatListMatchStatFromJson,
  matchStatListMatchStatToJson,
} from "../generated/json/base/match_stat_list_entity_helper";

/** The technical statistics of a football match: one row per statistic. */
export class QVClassMatchStatListEntity extends JsonConvert<QVClassMatchStatListEntity> {
  static readonly typeName = "QVClassMatchStatListEntity";
  match_stat: QVClassMatchStatListMatchStat[] | null = null;
}
JsonConvert.register(QVClassMatchStatListEntity, matchStatListEntityFromJson, matchStatListEntityToJson);

/** One statistic of both teams. */
export class QVClassMatchStatListMatchStat extends JsonConvert<QVClassMatchStatListMatchStat> {
  static readonly typeName = "QVClassMatchStatListMatchStat";
  /** Name of the statistic: "黄牌", "红牌", "角球", "进攻", "控球率", "射门", ... */
  stat_type: string | null = null;
  team_one_val: string | null = null;
  team_two_val: string | null = null;
  /** A bar fraction per team, carried with the row. */
  qvProProgressOne: number | null = null;
  qvProProgressTwo: number | null = null;
}
JsonConvert.register(
  QVClassMatchStatListMatchStat,
  matchStatListMatchStatFromJson,
  matchStatListMatchStatToJson,
);

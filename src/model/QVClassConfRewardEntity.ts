/*
 * Defines a record whose conversion lives in helper functions; loading the module registers them
 * with JsonConvert.
 */
import { JsonConvert } from "../generated/json/base/json_convert_content";
import {
  confRewardEntityToJson,
  qvMethodConfRewardEntityFromJson,
} from "../generated/json/base/QVClassConfRewardEntityHelper";

/** The reward configuration, kept by the session holder. */
export class QVClassConfRewardEntity extends JsonConvert<QVClassConfRewardEntity> {
  static readonly typeName = "QVClassConfRewardEntity";
  invite_user: string | null = null;
}
// Runs once at import, after the class exists, linking it to its reader and writer.
JsonConvert.register(QVClassConfRewardEntity, qvMethodConfRewardEntityFromJson, confRewardEntityToJson);

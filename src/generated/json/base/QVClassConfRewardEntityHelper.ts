/**
 * From- and to-JSON of the reward configuration (`sport/conf/reward`).
 */
import type { QVClassConfRewardEntity } from "../../../model/QVClassConfRewardEntity";
import type { JsonObject } from "../../../utils/QVJson";
import { genText, recordSchema } from "./record_schema";

/**
 * One schema serves both directions, so a new field of the record needs an entry in both lists.
 */
const confRewardEntitySchema = recordSchema<QVClassConfRewardEntity>({
  read: [["invite_user", genText]],
  write: [["invite_user"]],
});

/**
 * Takes the record to fill as its first argument, the shape JsonConvert.register expects, so the
 * caller creates the instance.
 */
export function qvMethodConfRewardEntityFromJson(
  record: QVClassConfRewardEntity,
  json: JsonObject,
): QVClassConfRewardEntity {
  return confRewardEntitySchema.read(record, json);
}

export function confRewardEntityToJson(record: QVClassConfRewardEntity): JsonObject {
  return confRewardEntitySchema.write(record);
}

/*
 * Reads one row of the income detail, with every value held as text or null. fromJson fills the
 * record in place, while copyObject builds another from the same schema, so the instance it is
 * called on stays unchanged.
 */
import { copyRecord, recordSchema, textOrNull } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** One sold tip in an expert's income detail. */
export class QVClassExpertIncomeDetail {
  static readonly typeName = "QVClassExpertIncomeDetail";

  expert_income: string | null = null;
  league_name: string | null = null;
  st_time: string | null = null;
  team_two: string | null = null;
  team_one: string | null = null;
  /** "1" hit, "0" miss, "2" push. */
  is_win: string | null = null;
  status: string | null = null;
  /** "1" when the price is returned if the tip misses (kept as text). */
  can_return: string | null = null;
  diamond: string | null = null;
  verify_status: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return schema.read(this, json);
  }

  copyObject(json: JsonValue | undefined): QVClassExpertIncomeDetail {
    return copyRecord(json, QVClassExpertIncomeDetail);
  }
}

/**
 * Flags such as can_return are text here, not booleans: the number 1 becomes "1". Compare with
 * "1", since "0" is also truthy.
 */
const schema = recordSchema<QVClassExpertIncomeDetail>({
  read: [
    ["expert_income", textOrNull],
    ["league_name", textOrNull],
    ["st_time", textOrNull],
    ["team_two", textOrNull],
    ["team_one", textOrNull],
    ["is_win", textOrNull],
    ["status", textOrNull],
    ["can_return", textOrNull],
    ["diamond", textOrNull],
    ["verify_status", textOrNull],
  ],
});

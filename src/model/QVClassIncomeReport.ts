/*
 * Copies two amounts out of a nested object of the answer into a record, each held as text or
 * null.
 */
import { objectUnder, recordSchema, textOrNull } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** The expert's paid and unpaid income totals (`sport/expert/income_report`), read from `income_report`. */
export class QVClassIncomeReport {
  static readonly typeName = "QVClassIncomeReport";

  paid_income: string | null = null;
  unpaid_income: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return schema.read(this, json);
  }
}

/**
 * `fromJson` looks this constant up only when called, so it may be declared below the class.
 */
const schema = recordSchema<QVClassIncomeReport>({
  source: (json) => objectUnder(json, "income_report"),
  read: [
    ["paid_income", textOrNull],
    ["unpaid_income", textOrNull],
  ],
});

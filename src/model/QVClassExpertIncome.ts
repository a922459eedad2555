/*
 * Reads one income period from JSON, with fromJson filling this record and copyObject producing a
 * separate one for a list.
 */
import { copyRecord, recordSchema, textOrNull } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** One settlement period of an expert's income. */
export class QVClassExpertIncome {
  static readonly typeName = "QVClassExpertIncome";

  st_date: string | null = null;
  ed_date: string | null = null;
  scheme_num: string | null = null;
  income: string | null = null;
  scheme_all_diamond: string | null = null;
  proportion: string | null = null;
  status: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return schema.read(this, json);
  }

  copyObject(json: JsonValue | undefined): QVClassExpertIncome {
    return copyRecord(json, QVClassExpertIncome);
  }
}

/**
 * Amounts and counts are kept as text: an income of 30 becomes "30", so convert before
 * calculating. An absent key gives null, not the text "null".
 */
const schema = recordSchema<QVClassExpertIncome>({
  read: [
    ["st_date", textOrNull],
    ["ed_date", textOrNull],
    ["scheme_num", textOrNull],
    ["income", textOrNull],
    ["scheme_all_diamond", textOrNull],
    ["proportion", textOrNull],
    ["status", textOrNull],
  ],
});

import { exactText, flag, recordSchema, valueUnder } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** The answer of the update check (`sport/user/check_update`). */
export class QVClassCheckUpDate {
  static readonly typeName = "QVClassCheckUpDate";

  /** True when a newer version exists. */
  need_update: boolean | null = null;
  download_url: string | null = null;
  /** True when the update may not be skipped; null when there is nothing to download. */
  is_forced: boolean | null = null;
  update_desc: string | null = null;
  app_version: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return checkSchema.read(this, json);
  }
}

/** The download part, read only when the answer names a download. */
const downloadSchema = recordSchema<QVClassCheckUpDate>({
  read: [
    ["download_url", exactText],
    ["is_forced", flag],
    ["update_desc", exactText],
    ["app_version", exactText],
  ],
});

const checkSchema = recordSchema<QVClassCheckUpDate>({
  read: [
    ["need_update", flag],
    (record, json) => {
      const url = valueUnder(json, "download_url");
      if (url !== undefined && url !== null) downloadSchema.read(record, json);
    },
  ],
});

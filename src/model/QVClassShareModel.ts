import { exactText, recordSchema } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** The share content of `sport/conf/share`, shown and shared by the share sheet. */
export class QVClassShareModel {
  static readonly typeName = "QVClassShareModel";

  title: string | null = null;
  content: string | null = null;
  qvProIconUrl: string | null = null;
  /** The link to share. */
  page_url: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return schema.read(this, json);
  }
}

const schema = recordSchema<QVClassShareModel>({
  read: [
    ["title", exactText],
    ["content", exactText],
    ["icon_url", exactText, "qvProIconUrl"],
    ["page_url", exactText],
  ],
});

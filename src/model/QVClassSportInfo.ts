import { copyRecord, exactText, recordSchema } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** One item of the news feed (`sport/user/info_flow`, list key `info_flow_list`). */
export class QVClassSportInfo {
  static readonly typeName = "QVClassSportInfo";

  qvProInfoFlowId: string | null = null;
  title: string | null = null;
  /** "info" is a news item; anything else a video item. */
  info_flow_type: string | null = null;
  /** The feed asks for further items relative to the key of an item it shows. */
  qvProInfoFlowKey: string | null = null;
  qvProIconUrl: string | null = null;
  /** The page opened in the in-app web page. */
  page_url: string | null = null;
  qvProAddTime: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return schema.read(this, json);
  }

  copyObject(json: JsonValue | undefined): QVClassSportInfo {
    return copyRecord(json, QVClassSportInfo);
  }
}

const schema = recordSchema<QVClassSportInfo>({
  read: [
    ["info_flow_id", exactText, "qvProInfoFlowId"],
    ["title", exactText],
    ["info_flow_type", exactText],
    ["info_flow_key", exactText, "qvProInfoFlowKey"],
    ["icon_url", exactText, "qvProIconUrl"],
    ["page_url", exactText],
    ["publish_time", exactText, "qvProAddTime"],
  ],
});

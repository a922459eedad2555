import { JsonConvert } from "../generated/json/base/json_convert_content";
import { logInfoEntityFromJson, logInfoEntityToJson } from "../generated/json/base/log_info_entity_helper";

/** The answer of the app-open report: this installation's device id and the menu list that switches features on. */
export class QVClassLogInfoEntity extends JsonConvert<QVClassLogInfoEntity> {
  static readonly typeName = "QVClassLogInfoEntity";
  /** The device id the server assigns to this installation. */
  sydid: string | null = null;
  /** Menu words; null when the answer carries none. */
  menu_list: string[] | null = null;
}
JsonConvert.register(QVClassLogInfoEntity, logInfoEntityFromJson, logInfoEntityToJson);

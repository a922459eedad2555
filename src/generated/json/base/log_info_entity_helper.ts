/**
 * From- and to-JSON of the app-open log record (`log/app/open`).
 */
import type { QVClassLogInfoEntity } from "../../../model/QVClassLogInfoEntity";
import type { JsonObject } from "../../../utils/QVJson";
import { genText, recordSchema, textList, writeTextList } from "./record_schema";

/** Menu words and the like: a null element keeps its place as the text "null". */
const menuTexts = textList({ nullAsText: true });

const logInfoEntitySchema = recordSchema<QVClassLogInfoEntity>({
  read: [
    ["sydid", genText],
    ["menu_list", menuTexts],
  ],
  write: [["sydid"], ["menu_list", writeTextList]],
});

export function logInfoEntityFromJson(record: QVClassLogInfoEntity, json: JsonObject): QVClassLogInfoEntity {
  return logInfoEntitySchema.read(record, json);
}

export function logInfoEntityToJson(record: QVClassLogInfoEntity): JsonObject {
  return logInfoEntitySchema.write(record);
}

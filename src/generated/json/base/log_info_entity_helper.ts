/**
 * From- and to-JSON of the app-open log record (`log/app/open`).
 */
import type { QVClassLogInfoEntity } from "../../../model/QVClassLogInfoEntity";
import { genText, recordSchema, textList, writeTextList } from "./record_schema";
import { registryFunctions } from "./registered_maker";

/** Menu words and the like: a null element keeps its place as the text "null". */
const menuTexts = textList({ nullAsText: true });

const logInfoEntitySchema = recordSchema<QVClassLogInfoEntity>({
  read: [
    ["sydid", genText],
    ["menu_list", menuTexts],
  ],
  write: [["sydid"], ["menu_list", writeTextList]],
});

export const [logInfoEntityFromJson, logInfoEntityToJson] = registryFunctions(logInfoEntitySchema);

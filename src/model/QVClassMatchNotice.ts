import { recordSchema, textOrNull } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** The parameter of one live-event notice frame. */
export class QVClassMatchNotice {
  static readonly typeName = "QVClassMatchNotice";

  /** "score", "red_card", "half" or "over"; null when the frame names none. */
  notice_type: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return noticeSchema.read(this, json);
  }
}

const noticeSchema = recordSchema<QVClassMatchNotice>({
  read: [["notice_type", textOrNull]],
});

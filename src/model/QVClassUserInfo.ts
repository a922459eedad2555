import { alwaysText, JsonConversionError, kindOf, recordSchema } from "../generated/json/base/record_schema";
import { isJsonObject, type JsonObject, type JsonValue } from "../utils/QVJson";

/**
 * The user record: profile, balances and invite code (`sport/user/get_info`). The fields hold no value
 * until the record is filled; the app only keeps filled records.
 */
export class QVClassUserInfo {
  static readonly typeName = "QVClassUserInfo";

  qvProAvatarUrl!: string;
  qvProNickName!: string;
  /** "male" is the value the profile compares. */
  gender!: string;
  birthday!: string;
  qvProPhoneNumber!: string;
  qvProGoldCoin!: string;
  /** The in-app currency. */
  qvProDiamond!: string;
  qvProMatchCard!: string;
  province!: string;
  city!: string;
  qvProIdNumber!: string;
  qvProInviteCode!: string;
  /** "1" when the nick name may no longer be changed. */
  qvProLockNickName!: string;
  qvProMoney!: string;
  qvProTotalMoney!: string;

  /** With `json` the record is filled at once (the stored form or an answer's `data`). */
  constructor(options: { json?: JsonValue } = {}) {
    if (options.json !== undefined) this.fromJson(options.json);
  }

  /** Reads the profile flat from `json`, or from the object under `user_info` when that is set. */
  fromJson(json: JsonValue | undefined): this {
    return userInfoSchema.read(this, json);
  }

  /** The stored form: the profile nested under `user_info`. */
  toJson(): JsonObject {
    return { user_info: userInfoSchema.write(this) };
  }
}

function profileObject(json: JsonObject): JsonObject {
  const nested = Object.hasOwn(json, "user_info") ? json.user_info : undefined;
  if (nested === undefined || nested === null) return json;
  if (!isJsonObject(nested))
    throw new JsonConversionError(`"user_info": expected an object, got ${kindOf(nested)}`);
  return nested;
}

const userInfoSchema = recordSchema<QVClassUserInfo>({
  source: profileObject,
  read: [
    ["avatar_url", alwaysText, "qvProAvatarUrl"],
    ["nick_name", alwaysText, "qvProNickName"],
    ["gender", alwaysText],
    ["birthday", alwaysText],
    ["phone_number", alwaysText, "qvProPhoneNumber"],
    ["gold_coin", alwaysText, "qvProGoldCoin"],
    ["diamond", alwaysText, "qvProDiamond"],
    ["match_card", alwaysText, "qvProMatchCard"],
    ["province", alwaysText],
    ["city", alwaysText],
    ["id_number", alwaysText, "qvProIdNumber"],
    ["invite_code", alwaysText, "qvProInviteCode"],
    ["lock_nick_name", alwaysText, "qvProLockNickName"],
    ["money", alwaysText, "qvProMoney"],
    ["total_money", alwaysText, "qvProTotalMoney"],
  ],
  write: [
    ["avatar_url", writeText, "qvProAvatarUrl"],
    ["nick_name", writeText, "qvProNickName"],
    ["gender", writeText],
    ["birthday", writeText],
    ["phone_number", writeText, "qvProPhoneNumber"],
    ["gold_coin", writeText, "qvProGoldCoin"],
    ["diamond", writeText, "qvProDiamond"],
    ["match_card", writeText, "qvProMatchCard"],
    ["province", writeText],
    ["city", writeText],
    ["id_number", writeText, "qvProIdNumber"],
    ["invite_code", writeText, "qvProInviteCode"],
    ["lock_nick_name", writeText, "qvProLockNickName"],
    ["money", writeText, "qvProMoney"],
    ["total_money", writeText, "qvProTotalMoney"],
  ],
});

function writeText(v: unknown): JsonValue {
  return typeof v === "string" ? v : null;
}

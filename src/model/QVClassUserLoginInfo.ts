import {
  alwaysText,
  exactBool,
  exactText,
  JsonConversionError,
  kindOf,
  recordSchema,
  writeRecord,
} from "../generated/json/base/record_schema";
import { isJsonObject, type JsonObject, type JsonValue } from "../utils/QVJson";

/** The live-notice prompt settings: which matches prompt, and how each kind of event prompts. */
export class QVClassUserSetting {
  static readonly typeName = "QVClassUserSetting";

  /** "all", "hot" or "collected". */
  prompt_scope: string | null = null;
  /** A ";"-joined subset of "alert", "audio", "vibrate"; likewise the three below. */
  score_prompt: string | null = null;
  red_card_prompt: string | null = null;
  half_prompt: string | null = null;
  over_prompt: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return settingSchema.read(this, json);
  }

  /** Both the stored form and the parameter of the socket's settings update. */
  toJson(): JsonObject {
    return settingSchema.write(this);
  }
}

const settingSchema = recordSchema<QVClassUserSetting>({
  read: [
    ["prompt_scope", alwaysText],
    ["score_prompt", alwaysText],
    ["red_card_prompt", alwaysText],
    ["half_prompt", alwaysText],
    ["over_prompt", alwaysText],
  ],
  write: [["prompt_scope"], ["score_prompt"], ["red_card_prompt"], ["half_prompt"], ["over_prompt"]],
});

/**
 * The login record: the answer of every login and of the automatic login. The session holder keeps
 * the current one (null: nobody is logged in) and stores its `toJson()` text.
 */
export class QVClassUserLoginInfo {
  static readonly typeName = "QVClassUserLoginInfo";

  user_id: string | null = null;
  username: string | null = null;
  user_type: string | null = null;
  oauth_token: string | null = null;
  auto_login_str: string | null = null;
  bind_sid: string | null = null;
  unread_msg_num: string | null = null;
  expiration: string | null = null;
  /** "1" an approved expert, "0" not approved. */
  expert_verify_status: string | null = null;
  /** "zq" football, "lq" basketball, "es" e-sports. */
  expert_match_type: string | null = null;
  need_name_auth: boolean | null = null;
  force_name_auth: boolean | null = null;
  is_first_login: boolean | null = null;
  /** True when a WeChat login must first bind a phone number. */
  need_bind: boolean | null = null;
  is_pay_user: boolean | null = null;
  ad_id: string | null = null;
  /** Always set after `fromJson` (five nulls when the answer had none). */
  user_setting: QVClassUserSetting | null = null;
  /** "outer_expert" / "inner_expert", ... */
  expert_type: string | null = null;
  /** "1" when the account has a password. */
  has_pwd: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return loginSchema.read(this, json);
  }

  /** The stored form. */
  toJson(): JsonObject {
    return loginSchema.write(this);
  }
}

/** The settings are made new on every read, whether or not the answer carries them. */
function readUserSetting(record: QVClassUserLoginInfo, json: JsonObject): void {
  const settings = new QVClassUserSetting();
  const value = Object.hasOwn(json, "user_setting") ? json.user_setting : undefined;
  if (value !== undefined && value !== null) {
    if (!isJsonObject(value))
      throw new JsonConversionError(`"user_setting": expected an object, got ${kindOf(value)}`);
    settings.fromJson(value);
  }
  record.user_setting = settings;
}

const loginSchema = recordSchema<QVClassUserLoginInfo>({
  read: [
    ["username", alwaysText],
    ["user_id", alwaysText],
    ["user_type", alwaysText],
    ["oauth_token", alwaysText],
    ["auto_login_str", alwaysText],
    ["expiration", alwaysText],
    ["expert_verify_status", alwaysText],
    ["expert_match_type", alwaysText],
    ["expert_type", alwaysText],
    ["has_pwd", alwaysText],
    ["need_name_auth", exactBool],
    ["force_name_auth", exactBool],
    ["is_first_login", exactBool],
    ["unread_msg_num", alwaysText],
    ["need_bind", exactBool],
    ["ad_id", alwaysText],
    ["bind_sid", exactText],
    ["is_pay_user", exactBool],
    readUserSetting,
  ],
  write: [
    ["username"],
    ["user_id"],
    ["user_type"],
    ["oauth_token"],
    ["auto_login_str"],
    ["expiration"],
    ["expert_verify_status"],
    ["expert_type"],
    ["has_pwd"],
    ["need_name_auth"],
    ["force_name_auth"],
    ["is_first_login"],
    ["unread_msg_num"],
    ["need_bind"],
    ["ad_id"],
    ["bind_sid"],
    ["expert_match_type"],
    ["is_pay_user"],
    ["user_setting", writeRecord],
  ],
});

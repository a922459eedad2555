import {
  alwaysText,
  exactBool,
  exactObject,
  exactText,
  orKeep,
  recordList,
  recordSchema,
  textList,
} from "../generated/json/base/record_schema";
import type { JsonObject, JsonValue } from "../utils/QVJson";

/** One payment channel offered by the recharge page. */
export class QVClassShowPListPayList {
  static readonly typeName = "QVClassShowPListPayList";

  qvProIconUrl: string | null = null;
  /** Sent as `pay_type_key` when an order is created. */
  pay_type_key: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return channelSchema.read(this, json);
  }
}

/** The payment configuration (`pay/util/config`), kept by the session holder once loaded. */
export class QVClassShowPListEntity {
  static readonly typeName = "QVClassShowPListEntity";

  pay_list: QVClassShowPListPayList[] | null = null;
  /** Amounts the user has already paid. */
  payed_money_list: string[] | null = null;
  /** The recharge amounts offered; null when the answer has none. */
  money_list: string[] | null = null;
  /** Amounts whose diamonds are doubled on a first payment. */
  first_pay_double_money: string[] | null = null;
  /** The exchange rate as text; "null" when the answer has none. */
  exchange_rate: string | null = null;
  /** True when only the official payment channels may be used. */
  official_pay_only: boolean | null = null;
  /** Diamonds bought by each amount, keyed by the amount. */
  money2diamond: JsonObject | null = null;

  fromJson(json: JsonValue | undefined): this {
    return configSchema.read(this, json);
  }
}

const amountList = textList({ nullAsText: true });

const configSchema = recordSchema<QVClassShowPListEntity>({
  read: [
    ["pay_list", recordList(QVClassShowPListPayList)],
    ["payed_money_list", amountList],
    ["money_list", amountList],
    ["first_pay_double_money", amountList],
    ["money2diamond", orKeep(exactObject)],
    ["official_pay_only", exactBool],
    ["exchange_rate", alwaysText],
  ],
});

const channelSchema = recordSchema<QVClassShowPListPayList>({
  read: [
    ["icon_url", exactText, "qvProIconUrl"],
    ["pay_type_key", exactText],
  ],
});

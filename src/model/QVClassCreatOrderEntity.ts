import { exactInt, exactText, recordSchema } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/**
 * A payment order (`pay/center/create_order`): the WeChat Pay request fields, the Alipay order string,
 * or the web payment page when the order was made for the web.
 */
export class QVClassCreatOrderEntity {
  static readonly typeName = "QVClassCreatOrderEntity";

  package: string | null = null;
  appid: string | null = null;
  sign: string | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  /** The server's order number, used to query and cancel the order. */
  order_num: string | null = null;
  noncestr: string | null = null;
  timestamp: number | null = null;
  /** The order string handed to Alipay. */
  order_info: string | null = null;
  /** The web payment page. */
  url: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return orderSchema.read(this, json);
  }
}

const orderSchema = recordSchema<QVClassCreatOrderEntity>({
  read: [
    ["package", exactText],
    ["appid", exactText],
    ["sign", exactText],
    ["partnerid", exactText],
    ["prepayid", exactText],
    ["order_num", exactText],
    ["noncestr", exactText],
    ["timestamp", exactInt],
    ["order_info", exactText],
    ["url", exactText],
  ],
});

import { type QVClassBaseModelEntity, QVResult } from "../model/QVClassBaseModelEntity";
import { QVClassCoupon } from "../model/QVClassCoupon";
import { QVClassCreatOrderEntity } from "../model/QVClassCreatOrderEntity";
import { QVClassShowPListEntity } from "../model/QVClassShowPListEntity";
import { QV_API_PATHS as P } from "./QVApiPaths";
import type { QVParams } from "./QVClassBaseApi";
import { qvEndpoint, qvGet, qvList, qvOrEnvelope, qvResultEndpoint } from "./qvEndpoint";

/** Payment: the configuration, orders, partner payment and coupons. */
export const payApi = {
  /** Payment configuration. */
  config: qvEndpoint(() => qvGet(P.showPConfig, { result: QVResult.selfReading(QVClassShowPListEntity) })),
  /** Creates a payment order (full parameter set). */
  createOrder: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.createOrder, {
      context: o.context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: fields,
      result: QVResult.selfReading(QVClassCreatOrderEntity),
    }),
  ),
  /** Status of a payment order. */
  getOrderStatus: qvEndpoint((p: { order_num: string }, o) =>
    qvGet(P.getOrderStatus, {
      context: o.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: { order_num: p.order_num },
    }),
  ),
  /** Cancels a payment order; no dialog, no toast. */
  cancelOrder: qvEndpoint((p: { order_num: string }, o) =>
    qvGet(P.cancelOrder, { context: o.context, queryParameters: { order_num: p.order_num } }),
  ),
  /**
   * Partner payment of an order (full parameter set). `money` is the amount the user confirmed, as
   * it was shown: the server charges that amount or nothing.
   */
  unionPay: qvResultEndpoint<
    { union_order_num: string; union_plat: string; money: string },
    QVClassBaseModelEntity
  >((p, o) =>
    qvGet(P.unionPay, {
      context: o.context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: { union_order_num: p.union_order_num, union_plat: p.union_plat, money: p.money },
      result: qvOrEnvelope(o.result),
    }),
  ),
  /** The user's unused coupons (full parameter set). */
  couponMyList: qvEndpoint((fields: QVParams) =>
    qvGet(P.couponMyList, {
      isBaseParams: false,
      queryParameters: fields,
      result: qvList("coupon_list", new QVClassCoupon()),
    }),
  ),
};

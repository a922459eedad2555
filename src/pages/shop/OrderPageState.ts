import { QVClassApiManager } from "../../api/QVClassApiManager";
import { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassCreatOrderEntity } from "../../model/QVClassCreatOrderEntity";
import type { ShopAddress, ShopProduct } from "../../model/QVShopRecords";
import { type AlipayResult, alipayService } from "../../platform/alipay";
import { launcherService } from "../../platform/launcher";
import { type WeChatResponse, WX_OK, wechatService } from "../../platform/wechat";
import { QVState } from "../../widgets/QVState";
import { SHOP_NOTHING_SELECTED } from "./ShopCarState";
import { shopTotal } from "./ShopCatalogue";
import { ShopRecords } from "./ShopRecords";

export type ShopPayWay = "weixin" | "alipay";

export interface OrderPageProps {
  productList: ShopProduct[];
}

/** What the page does after an Alipay result (`resultStatus` read as an integer). */
export function shopAlipayEffect(
  result: AlipayResult,
): { toast: string; close: boolean; store: boolean } | null {
  const status = Number.parseInt(String(result.resultStatus ?? "").trim(), 10);
  if (status === 9000) return { toast: "购买成功", close: true, store: true };
  if (status === 6001) return { toast: "已取消", close: false, store: false };
  if (status === 6002) return { toast: `支付异常：${String(result.memo ?? "")}`, close: false, store: false };
  return null;
}

/** The WeChat Pay request of an order answer, or null when a field it needs is missing. */
function wechatRequest(order: QVClassCreatOrderEntity) {
  const { appid, partnerid, prepayid, noncestr, timestamp, sign } = order;
  if (!appid || !partnerid || !prepayid || !noncestr || timestamp === null || !sign) return null;
  return {
    appId: appid,
    partnerId: partnerid,
    prepayId: prepayid,
    packageValue: order.package || "Sign=WXPay",
    nonceStr: noncestr,
    timeStamp: timestamp,
    sign,
  };
}

/**
 * "确认订单": the address chosen on the address list, the products, the payment way and the total.
 * "提交订单" asks the server for a payment order and pays it in the chosen app, or opens the order's
 * web page when that app is missing. A paid order is kept in the device's order list.
 */
export class OrderPageState extends QVState<OrderPageProps> {
  address: ShopAddress | null = null;
  payWay: ShopPayWay = "weixin";
  total = 0;
  isAliWeb = "0";
  isWxWeb = "0";
  /** The order a WeChat payment was started for; a response without one is not ours. */
  private wechatPending = false;
  /** Set by the view: closes the page (after Alipay's success). */
  closePage: () => void = () => {};
  toast: (text: string) => void = () => {};

  constructor(widget: OrderPageProps) {
    super(widget);
    this.total = shopTotal(widget.productList);
  }

  override initState(): void {
    super.initState();
    void alipayService.isInstalled().then((on) => this.setState(() => (this.isAliWeb = on ? "0" : "1")));
    void wechatService.isInstalled().then((on) => this.setState(() => (this.isWxWeb = on ? "0" : "1")));
    this.addDisposer(wechatService.onResponse((r) => this.onWeChatResponse(r)));
  }

  setAddress(address: ShopAddress | undefined | null): void {
    if (!address) return;
    this.setState(() => (this.address = address));
  }

  setPayWay(way: ShopPayWay): void {
    this.setState(() => (this.payWay = way));
  }

  private store(): void {
    ShopRecords.appendOrder(this.widget.productList);
  }

  onWeChatResponse(response: WeChatResponse): void {
    // login and share answers come on the same stream; and a payment we did not start is not ours
    if (!this.mounted || response.type !== "pay" || !this.wechatPending) return;
    this.wechatPending = false;
    if (response.errCode !== WX_OK) return;
    this.toast("购买成功");
    this.store();
  }

  async onAlipayResult(result: AlipayResult): Promise<void> {
    if (!this.mounted) return;
    const effect = shopAlipayEffect(result);
    if (!effect) return;
    if (effect.store) this.store();
    if (effect.close) this.closePage();
    this.toast(effect.toast);
  }

  /** "提交订单". */
  submit(): void {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    if (!this.address) {
      this.toast("请添加收货地址");
      return;
    }
    if (this.widget.productList.length === 0 || this.total <= 0) {
      this.toast(SHOP_NOTHING_SELECTED);
      return;
    }
    const way = this.payWay;
    const isWeb = way === "weixin" ? this.isWxWeb : this.isAliWeb;
    QVClassApiManager.qvMethodGetInstance().qvMethodCreateOrder(
      this,
      new QVClassHttpCallBack<QVClassCreatOrderEntity>({
        onSuccess: (order) => this.pay(order, way, isWeb),
      }),
      { pay_type_key: way, coupon_id: "", money: String(this.total), is_web: isWeb },
    );
  }

  private pay(order: QVClassCreatOrderEntity, way: ShopPayWay, isWeb: string): void {
    if (!this.mounted) return;
    if (way === "weixin" && isWeb !== "1") {
      const request = wechatRequest(order);
      if (!request) return;
      this.wechatPending = true;
      void wechatService.pay(request);
    } else if (way === "alipay" && isWeb !== "1") {
      if (!order.order_info) return;
      void alipayService.pay(order.order_info).then((r) => this.onAlipayResult(r));
    } else if (order.url) {
      void launcherService.launchUrl(order.url);
    }
  }
}

import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { ShopAddress, ShopProduct } from "../../model/QVShopRecords";
import { QVClassPayFlow, type QVPayEvent } from "../../widgets/pay/QVClassPayFlow";
import type { QVAppOutcome, QVPayChannel } from "../../widgets/pay/QVPayRules";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import { SHOP_NOTHING_SELECTED } from "./ShopCarState";
import { shopTotal } from "./ShopCatalogue";
import { ShopRecords } from "./ShopRecords";

/** The shop pays through the same two ways as the wallet. */
export type ShopPayWay = QVPayChannel;

export interface OrderPageProps {
  productList: ShopProduct[];
}

/**
 * What the order page does with a payment app's answer: a paid order is kept on the device and the
 * page closes (by WeChat Pay or Alipay alike: a paid order is not offered for paying again).
 * WeChat's failures and cancellations show nothing.
 */
export function shopPayEffect(
  way: ShopPayWay,
  outcome: QVAppOutcome,
): { toast: string; close: boolean; store: boolean } | null {
  if (outcome.kind === "paid") return { toast: "购买成功", close: true, store: true };
  if (way !== "alipay") return null;
  if (outcome.kind === "cancelled") return { toast: "已取消", close: false, store: false };
  if (outcome.kind === "failed") return { toast: `支付异常：${outcome.reason}`, close: false, store: false };
  return null;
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
  /** The way of the payment under way: the app's answer is read for it. */
  private paying: ShopPayWay = "weixin";
  /** The shop goes by the payment app's answer alone: no status polling, no cancel. */
  readonly flow = new QVClassPayFlow({ context: this, confirm: "app", isWebDefault: "0" });
  /** Set by the view: closes the page (after Alipay's success). */
  closePage: () => void = () => {};
  toast: (text: string) => void = () => {};

  constructor(widget: OrderPageProps) {
    super(widget);
    this.total = shopTotal(widget.productList);
  }

  override initState(): void {
    super.initState();
    this.flow.start();
    this.addDisposer(this.flow.subscribe((e) => this.onPayEvent(e)));
    this.addDisposer(() => this.flow.dispose());
  }

  /** The address list (for a logged-in user); the address it is closed with becomes the order's. */
  readonly chooseAddress = async (): Promise<void> => {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    const chosen = await qvPush("selectAddress");
    this.setAddress(chosen as ShopAddress | undefined);
  };

  setAddress(address: ShopAddress | undefined | null): void {
    if (!address) return;
    this.setState(() => (this.address = address));
  }

  setPayWay(way: ShopPayWay): void {
    this.setState(() => (this.payWay = way));
  }

  onPayEvent(e: QVPayEvent): void {
    if (e.type !== "app") return;
    const effect = shopPayEffect(this.paying, e.outcome);
    if (!effect) return;
    if (effect.store) ShopRecords.appendOrder(this.widget.productList);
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
    this.paying = this.payWay;
    void this.flow.pay({ channel: this.payWay, money: this.total, couponId: "" });
  }
}

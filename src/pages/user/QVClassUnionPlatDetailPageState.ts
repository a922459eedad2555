import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { qvUserInfoStore } from "../../app/stores/QVSessionStores";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassPayFlow, type QVPayEvent, type QVPayServices } from "../../widgets/pay/QVClassPayFlow";
import { type QVPayChannel, qvMethodOutcomeToast } from "../../widgets/pay/QVPayRules";
import { QVState } from "../../widgets/QVState";

export interface QVClassUnionPlatDetailPageProps {
  /** The partner order's price in diamonds. */
  orderMoney: number;
  /** The balance taken off the price (the web page passes 0). */
  balance: number;
  /** Runs once the top-up is confirmed, after the page has closed. */
  onPaid: () => void;
}

/** The amount due: the order's price less the balance. */
export function qvMethodAmountDue(orderMoney: number, balance: number): number {
  return Math.round((orderMoney - balance) * 100) / 100;
}

/**
 * The partner shortfall payment: the order's price is bought as a recharge through WeChat Pay or
 * Alipay and confirmed by the order's status; then the page closes and the web page settles the
 * partner order. Every payment makes a new order, so a cancel never cancels an older one.
 */
export class QVClassUnionPlatDetailPageState extends QVState<QVClassUnionPlatDetailPageProps> {
  pay_type_key: QVPayChannel = "weixin";
  readonly flow: QVClassPayFlow;
  toast: (text: string) => void = (t) => QVClassToastUtils.qvMethodShowToast(t);
  close: () => void = () => QVClassNavigatorUtils.pop(this);

  constructor(widget: QVClassUnionPlatDetailPageProps, services?: QVPayServices) {
    super(widget);
    // until an installed check answers, the order's web page is the way to pay
    this.flow = new QVClassPayFlow({ context: this, confirm: "poll", isWebDefault: "1", services });
  }

  get amountDue(): number {
    return qvMethodAmountDue(this.widget.orderMoney, this.widget.balance);
  }

  override initState(): void {
    super.initState();
    this.flow.start();
    this.addDisposer(this.flow.subscribe((e) => this.onPayEvent(e)));
    this.addDisposer(() => this.flow.dispose());
    // drawn from the user record: a new one redraws the page
    this.addDisposer(qvUserInfoStore.subscribe(() => this.setState()));
  }

  select(channel: QVPayChannel): void {
    this.setState(() => (this.pay_type_key = channel));
  }

  /** "立即支付": a new order for the amount due, without a coupon. */
  pay(): void {
    void this.flow.pay({
      channel: this.pay_type_key,
      money: QVClassStringUtils.qvMethodDecimalText(this.amountDue),
    });
  }

  /** What the payment flow reports; it reports nothing once the page has gone (the flow is disposed with it). */
  onPayEvent(e: QVPayEvent): void {
    if (e.type === "app") {
      const text = qvMethodOutcomeToast(e.outcome);
      if (text) this.toast(text);
    } else if (e.type === "confirmed") {
      this.toast("充值成功");
      QVClassApplicaion.qvMethodGetUserInfo({ context: this });
      this.close();
      this.widget.onPaid();
    }
  }
}

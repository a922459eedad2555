import { logApi } from "../../api/log";
import { payApi } from "../../api/pay";
import type { QVAnswer } from "../../api/qvAsk";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { qvUserInfoStore } from "../../app/stores/QVSessionStores";
import type { QVClassShowPListEntity } from "../../model/QVClassShowPListEntity";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassPayFlow, type QVPayEvent, type QVPayServices } from "../../widgets/pay/QVClassPayFlow";
import { type QVPayChannel, qvMethodOutcomeToast } from "../../widgets/pay/QVPayRules";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import { type QVRechargeTile, qvMethodBuildTiles, qvMethodPayAmount } from "./QVClassRechargeDiamondRules";

export interface QVRechargeArgs {
  presetMoney: number;
}

/** Where the tiles stand: waiting for the configuration, built, or not loadable (retry offered). */
export type QVRechargeConfigStatus = "loading" | "ready" | "failed";

export interface QVRechargeServices {
  loadConfig(): Promise<QVAnswer<QVClassShowPListEntity>>;
  logEvent(name: string): void;
  loadCoupons(): void;
  toast(text: string): void;
  close(context: object): void;
  openHistory(): void;
  pay?: QVPayServices;
}

const realServices: QVRechargeServices = {
  loadConfig: () => payApi.config(),
  logEvent: (name) => void logApi.event({ event_name: name, target_id: "0" }),
  // The coupons are asked for as the server expects; orders are still made without one.
  loadCoupons: () => void payApi.couponMyList({ status: "unused" }),
  toast: (text) => QVClassToastUtils.qvMethodShowToast(text),
  close: (context) => void QVClassNavigatorUtils.pop(context),
  openHistory: () => void qvPush("diamondHistory"),
};

/** The diamond recharge: amount tiles, the two payment ways and the payment of one order at a time. */
export class QVClassRechargeDiamondPageState extends QVState<QVRechargeArgs> {
  /** The amount tiles; empty until the configuration has been read. */
  qvProTiles: QVRechargeTile[] = [];
  qvProSelectIndex = 0;
  pay_type_key: QVPayChannel = "weixin";
  /** Text of the custom-amount field. */
  qvProCustomText = "";
  qvProConfigStatus: QVRechargeConfigStatus = "loading";
  readonly qvProFlow: QVClassPayFlow;
  private readonly services: QVRechargeServices;
  /** A tile was tapped before the configuration arrived: the preset no longer decides. */
  private tapped = false;
  /** A retry replaces the request before it. */
  private readonly configSlot = this.qvSlot<QVClassShowPListEntity>();

  constructor(widget: QVRechargeArgs, services: QVRechargeServices = realServices) {
    super(widget);
    this.services = services;
    this.qvProFlow = new QVClassPayFlow({
      context: this,
      confirm: "poll",
      isWebDefault: "0",
      services: services.pay,
    });
  }

  /** The current order's number ("" when none is held). */
  get qvProOrderNum(): string {
    return this.qvProFlow.orderNum;
  }

  initState(): void {
    super.initState();
    this.services.logEvent("click_pay");
    void this.qvMethodLoadConfig();
    this.qvProFlow.start();
    this.addDisposer(this.qvProFlow.subscribe((e) => this.qvMethodOnPayEvent(e)));
    this.addDisposer(() => this.qvProFlow.dispose());
    // drawn from the user record: a new one redraws the page
    this.addDisposer(qvUserInfoStore.subscribe(() => this.setState()));
    this.qvMethodGetCoupon();
  }

  /** The coupon request; its answer is neither kept nor shown. */
  qvMethodGetCoupon(): void {
    this.services.loadCoupons();
  }

  /** Asks for the payment configuration (also the retry after a failure). */
  async qvMethodLoadConfig(): Promise<void> {
    this.setState(() => {
      this.qvProConfigStatus = "loading";
    });
    const answer = await this.configSlot.ask(() => this.services.loadConfig());
    if (!answer) return;
    if (answer.ok) QVClassApplicaion.qvProShowPListEntity = answer.data;
    this.qvMethodInitConfig();
  }

  /** Builds the tiles from the held configuration. */
  qvMethodInitConfig(): void {
    const conf = QVClassApplicaion.qvProShowPListEntity;
    const built = conf
      ? qvMethodBuildTiles(
          conf,
          this.tapped ? Number.NaN : this.widget.presetMoney,
          this.qvProSelectIndex,
          QVClassApplicaion.qvProDEBUG,
        )
      : null;
    if (conf && !built) this.services.toast("充值配置有误，请稍后重试");
    this.setState(() => {
      if (!built) {
        this.qvProTiles = [];
        this.qvProConfigStatus = "failed";
        return;
      }
      this.qvProTiles = built.tiles;
      this.qvProSelectIndex = built.selected;
      this.qvProConfigStatus = "ready";
    });
  }

  qvMethodSelectTile(index: number): void {
    if (index < 0 || index >= this.qvProTiles.length) return;
    this.tapped = true;
    this.setState(() => {
      this.qvProSelectIndex = index;
    });
  }

  qvMethodSelectChannel(channel: QVPayChannel): void {
    this.setState(() => {
      this.pay_type_key = channel;
    });
  }

  qvMethodSetCustomText(text: string): void {
    this.setState(() => {
      this.qvProCustomText = text;
    });
  }

  qvMethodOpenHistory(): void {
    this.services.openHistory();
  }

  /** "立即支付". */
  qvMethodPay(): void {
    const amount = qvMethodPayAmount(this.qvProTiles[this.qvProSelectIndex], this.qvProCustomText);
    if (amount === null) {
      this.services.toast("请输入金额");
      return;
    }
    void this.qvProFlow.pay({ channel: this.pay_type_key, money: amount, couponId: "" });
  }

  qvMethodOnPayEvent(e: QVPayEvent): void {
    switch (e.type) {
      case "app": {
        const text = qvMethodOutcomeToast(e.outcome);
        if (text) this.services.toast(text);
        break;
      }
      case "badOrder":
        this.services.toast("订单信息有误，请重试");
        break;
      case "confirmed":
        this.services.toast("充值成功");
        QVClassApplicaion.qvMethodGetUserInfo({ context: this });
        this.services.close(this);
        break;
      case "unconfirmed":
        this.services.toast("支付结果确认中，请稍后在余额明细中查看");
        break;
      case "stopped":
        if (e.reason === "malformed") this.services.toast("订单状态读取失败，请稍后在余额明细中查看");
        break;
      default:
        break;
    }
  }
}

import { payApi } from "../../api/pay";
import type { QVParamValue } from "../../api/QVClassBaseApi";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import type { QVClassCreatOrderEntity } from "../../model/QVClassCreatOrderEntity";
import { type AlipayResult, alipayService } from "../../platform/alipay";
import { launcherService } from "../../platform/launcher";
import { type WeChatPayRequest, type WeChatResponse, wechatService } from "../../platform/wechat";
import {
  QV_TAP_THROUGH_MS,
  QVClassDialogUtils,
  type QVContext,
  type QVDialogHandle,
} from "../QVClassDialogUtils";
import {
  QV_POLL_MAX_ROUNDS,
  QV_POLL_PAUSE_MS,
  type QVAppOutcome,
  type QVPayChannel,
  qvMethodAlipayOutcome,
  qvMethodOrderStatus,
  qvMethodPayPageUrl,
  qvMethodWeChatOutcome,
  qvMethodWeChatPayRequest,
} from "./QVPayRules";

/**
 * What happened to the current payment, in the order it happens. Pages listen to these and decide
 * what to show; the flow itself shows only its confirmation dialog.
 */
export type QVPayEvent =
  /** The server made the order (its number is `orderNum`). */
  | { type: "created"; orderNum: string }
  /** The order answer lacks what the chosen way needs (order number, WeChat fields, order string, page). */
  | { type: "badOrder" }
  /** The chosen app is missing: the order's web page was opened; nothing follows on the page. */
  | { type: "webOpened"; url: string }
  /** The payment app's own answer. */
  | { type: "app"; outcome: QVAppOutcome }
  /** The server confirmed the payment (status "1"). */
  | { type: "confirmed" }
  /** The order still reads unpaid after the last allowed question. */
  | { type: "unconfirmed" }
  /** Confirmation ended without a result: another status, a malformed answer, a failure or a dismissal. */
  | { type: "stopped"; reason: "status" | "malformed" | "failure" | "dismissed" };

/** The requests and apps the flow uses; tests give stand-ins. */
export interface QVPayServices {
  createOrder(
    context: QVContext,
    params: Record<string, QVParamValue>,
  ): Promise<{ ok: true; order: QVClassCreatOrderEntity } | { ok: false }>;
  orderStatus(orderNum: string): Promise<{ ok: true; envelope: QVClassBaseModelEntity } | { ok: false }>;
  cancelOrder(context: QVContext, orderNum: string): void;
  wechatInstalled(): Promise<boolean>;
  alipayInstalled(): Promise<boolean>;
  wechatPay(request: WeChatPayRequest): Promise<boolean>;
  alipayPay(orderInfo: string): Promise<AlipayResult>;
  onWeChatResponse(listener: (r: WeChatResponse) => void): () => void;
  openUrl(url: string): Promise<boolean>;
  showWaiting(context: QVContext, onDismiss: () => void): QVDialogHandle;
  setTimer(ms: number, fn: () => void): () => void;
  /** Hears the user coming back to the app (from the browser of a web payment). */
  onReturn(listener: () => void): () => void;
}

export const qvPayServices: QVPayServices = {
  createOrder: (context, params) =>
    payApi
      .createOrder(params, { context })
      .then((a) => (a.ok ? { ok: true as const, order: a.data } : { ok: false as const })),
  // Asked without a context: the flow holds one waiting dialog over all rounds instead of one per request.
  orderStatus: (orderNum) =>
    payApi
      .getOrderStatus({ order_num: orderNum }, { context: null })
      .then((a) => (a.ok ? { ok: true as const, envelope: a.data } : { ok: false as const })),
  cancelOrder: (context, orderNum) => void payApi.cancelOrder({ order_num: orderNum }, { context }),
  wechatInstalled: () => wechatService.isInstalled(),
  alipayInstalled: () => alipayService.isInstalled(),
  wechatPay: (request) => wechatService.pay(request),
  alipayPay: (orderInfo) => alipayService.pay(orderInfo),
  onWeChatResponse: (listener) => wechatService.onResponse(listener),
  openUrl: (url) => launcherService.launchUrl(url),
  showWaiting: (context, onDismiss) =>
    QVClassDialogUtils.qvMethodShowLoadingDialog(context, "加载中", {
      barrierDismissible: true,
      dismiss: onDismiss,
      barrierGraceMs: QV_TAP_THROUGH_MS,
    }),
  setTimer: (ms, fn) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  onReturn: (listener) => {
    if (typeof window === "undefined") return () => {};
    const onFocus = () => listener();
    const onVisible = () => {
      if (document.visibilityState === "visible") listener();
    };
    window.addEventListener("focus", onFocus);
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      window.removeEventListener("focus", onFocus);
      document.removeEventListener("visibilitychange", onVisible);
    };
  },
};

export interface QVPayFlowOptions {
  /** The page the dialogs belong to. */
  context: QVContext;
  /**
   * "poll": a paid answer is confirmed by asking the order status, a cancelled one cancels the
   * order (recharge, shortfall). "app": the payment app's answer is all (the shop).
   */
  confirm: "poll" | "app";
  /** `is_web` of a channel until its installed check has answered. */
  isWebDefault: "0" | "1";
  services?: QVPayServices;
}

export interface QVPayRequest {
  channel: QVPayChannel;
  /** Sent as `money` as given: a text, an integer or a real. */
  money: QVParamValue;
  /** Sent as `coupon_id` when not undefined (the recharge and the shop send ""). */
  couponId?: string;
}

/**
 * One payment at a time through the server's order: create the order, pay it in WeChat or Alipay
 * (or open its web page when that app is missing), then confirm it by asking its status with a
 * pause between rounds and a bound on their number, or cancel it when the user cancelled. Every
 * step is reported on one typed stream (`subscribe`). A page makes one flow in `initState` (which
 * calls `start`) and disposes it in `dispose`; answers after that, and app answers that belong to
 * an order other than the current one, are dropped.
 */
export class QVClassPayFlow {
  /** `is_web` per channel: "0" the app is installed, "1" it is not. */
  readonly isWeb: Record<QVPayChannel, "0" | "1">;
  /** The current order's number; "" before the first order and while a new one is being made. */
  orderNum = "";
  /** Rounds of status questions asked for the current order. */
  pollRounds = 0;

  private readonly services: QVPayServices;
  private readonly options: QVPayFlowOptions;
  private readonly listeners = new Set<(e: QVPayEvent) => void>();
  private unsubscribeWeChat: (() => void) | null = null;
  private unsubscribeReturn: (() => void) | null = null;
  /** A web payment whose page was opened and whose outcome the app has not seen (its order number). */
  private pendingWeb = "";
  private webAsking = false;
  private disposed = false;
  /** Numbers each payment, so an app's answer to an earlier one is told apart. */
  private payment = 0;
  /** The payment whose WeChat answer is awaited (0 when none is). */
  private awaitingWeChat = 0;
  /** Increases with each confirmation run, so a stopped run's late answer is dropped. */
  private pollRun = 0;
  private cancelTimer: (() => void) | null = null;
  private waiting: QVDialogHandle | null = null;
  private creatingOrder = false;
  /** The current order was paid, or cancelled: nothing is left to cancel when another replaces it. */
  private orderSettled = true;

  constructor(options: QVPayFlowOptions) {
    this.options = options;
    this.services = options.services ?? qvPayServices;
    this.isWeb = { weixin: options.isWebDefault, alipay: options.isWebDefault };
  }

  /** Asks both apps whether they are installed and starts listening to WeChat's answers. */
  start(): void {
    if (this.disposed || this.unsubscribeWeChat) return;
    const check = (channel: QVPayChannel, ask: () => Promise<boolean>) => {
      ask().then(
        (installed) => {
          if (!this.disposed) this.isWeb[channel] = installed ? "0" : "1";
        },
        () => {
          if (!this.disposed) this.isWeb[channel] = "1";
        },
      );
    };
    check("alipay", this.services.alipayInstalled);
    check("weixin", this.services.wechatInstalled);
    this.unsubscribeWeChat = this.services.onWeChatResponse((r) => this.onWeChat(r));
    if (this.options.confirm === "poll")
      this.unsubscribeReturn = this.services.onReturn(() => void this.askWeb());
  }

  subscribe(listener: (e: QVPayEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get polling(): boolean {
    return this.waiting !== null;
  }

  /** An order is being made: a further `pay` is ignored until its answer has come. */
  get creating(): boolean {
    return this.creatingOrder;
  }

  /**
   * Creates an order and pays it. Resolves when the app or page has been handed the order. A call
   * while an order is still being made is ignored (the second tap of a double tap): one tap, one
   * order. In "poll" mode an order the user left unpaid (its web page opened, the app failed or
   * answered nothing) is cancelled on the server when a new one replaces it.
   */
  async pay(request: QVPayRequest): Promise<void> {
    if (this.disposed || this.creatingOrder) return;
    this.stopPolling();
    if (this.options.confirm === "poll" && this.orderNum !== "" && !this.orderSettled)
      this.services.cancelOrder(this.options.context, this.orderNum);
    this.orderSettled = true;
    this.orderNum = "";
    this.awaitingWeChat = 0;
    this.pendingWeb = "";
    const payment = ++this.payment;
    const isWeb = this.isWeb[request.channel];
    const params: Record<string, QVParamValue> = { pay_type_key: request.channel };
    if (request.couponId !== undefined) params.coupon_id = request.couponId;
    params.money = request.money;
    params.is_web = isWeb;
    this.creatingOrder = true;
    let answer: Awaited<ReturnType<QVPayServices["createOrder"]>>;
    try {
      answer = await this.services.createOrder(this.options.context, params);
    } finally {
      this.creatingOrder = false;
    }
    if (this.disposed || payment !== this.payment || !answer.ok) return;
    const order = answer.order;
    const num = order.order_num ?? "";
    if (num === "" && this.options.confirm === "poll") {
      this.emit({ type: "badOrder" });
      return;
    }
    this.orderNum = num;
    this.orderSettled = false;
    if (isWeb === "1") {
      const url = qvMethodPayPageUrl(order.url);
      if (!url) {
        this.emit({ type: "badOrder" });
        return;
      }
      this.emit({ type: "created", orderNum: num });
      void this.services.openUrl(url);
      this.emit({ type: "webOpened", url });
      if (this.options.confirm === "poll") this.pendingWeb = num;
      return;
    }
    if (request.channel === "weixin") {
      const wx = qvMethodWeChatPayRequest(order);
      if (!wx) {
        this.emit({ type: "badOrder" });
        return;
      }
      this.emit({ type: "created", orderNum: num });
      this.awaitingWeChat = payment;
      // The call's own result says nothing about the payment: the answer comes on the stream.
      void this.services.wechatPay(wx).catch(() => undefined);
      return;
    }
    if (!order.order_info) {
      this.emit({ type: "badOrder" });
      return;
    }
    this.emit({ type: "created", orderNum: num });
    let result: AlipayResult | null = null;
    try {
      result = await this.services.alipayPay(order.order_info);
    } catch {
      result = null;
    }
    // A later order replaced this one meanwhile, or the page has gone: not ours to act on.
    if (this.disposed || payment !== this.payment) return;
    this.onOutcome(qvMethodAlipayOutcome(result));
  }

  /** Stops an ongoing confirmation (closing its dialog) without a result event. */
  stopPolling(): void {
    this.pollRun++;
    this.cancelTimer?.();
    this.cancelTimer = null;
    const w = this.waiting;
    this.waiting = null;
    w?.close();
  }

  dispose(): void {
    if (this.disposed) return;
    this.stopPolling();
    this.disposed = true;
    this.unsubscribeWeChat?.();
    this.unsubscribeWeChat = null;
    this.unsubscribeReturn?.();
    this.unsubscribeReturn = null;
    this.listeners.clear();
  }

  private emit(e: QVPayEvent): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l(e);
  }

  private onWeChat(response: WeChatResponse): void {
    if (this.disposed) return;
    const outcome = qvMethodWeChatOutcome(response);
    // Login and share answers travel on the same stream; so does a payment answer that no payment
    // of this page waits for.
    if (outcome === null || this.awaitingWeChat === 0) return;
    if (outcome.kind !== "ignored") this.awaitingWeChat = 0;
    this.onOutcome(outcome);
  }

  private onOutcome(outcome: QVAppOutcome): void {
    if (outcome.kind === "paid" || outcome.kind === "cancelled") this.orderSettled = true;
    this.emit({ type: "app", outcome });
    if (this.options.confirm !== "poll" || this.orderNum === "") return;
    if (outcome.kind === "paid") this.startPolling();
    else if (outcome.kind === "cancelled") this.services.cancelOrder(this.options.context, this.orderNum);
  }

  /**
   * Back from a web payment page: one quiet status question, so a payment made there shows at once
   * (nothing is said while the order is still unpaid; the next return asks again).
   */
  private async askWeb(): Promise<void> {
    const num = this.pendingWeb;
    if (this.disposed || num === "" || this.webAsking || this.waiting !== null) return;
    this.webAsking = true;
    const answer = await this.services.orderStatus(num);
    this.webAsking = false;
    if (this.disposed || this.pendingWeb !== num || !answer.ok) return;
    const status = qvMethodOrderStatus(answer.envelope.data);
    if (status === "0") return;
    this.pendingWeb = "";
    if (status === "1") {
      this.orderSettled = true;
      this.emit({ type: "confirmed" });
    }
  }

  private startPolling(): void {
    this.stopPolling();
    const run = this.pollRun;
    const num = this.orderNum;
    this.pollRounds = 0;
    this.waiting = this.services.showWaiting(this.options.context, () => {
      // The user closed the waiting dialog: stop asking (an answer still on its way is dropped).
      if (run !== this.pollRun || this.waiting === null) return;
      this.waiting = null;
      this.stopPolling();
      this.emit({ type: "stopped", reason: "dismissed" });
    });
    void this.ask(run, num);
  }

  private finish(run: number, e: QVPayEvent): void {
    if (run !== this.pollRun) return;
    this.stopPolling();
    this.emit(e);
  }

  private async ask(run: number, num: string): Promise<void> {
    this.pollRounds++;
    const answer = await this.services.orderStatus(num);
    if (this.disposed || run !== this.pollRun) return;
    if (!answer.ok) {
      this.finish(run, { type: "stopped", reason: "failure" });
      return;
    }
    const status = qvMethodOrderStatus(answer.envelope.data);
    if (status === null) {
      this.finish(run, { type: "stopped", reason: "malformed" });
    } else if (status === "1") {
      this.finish(run, { type: "confirmed" });
    } else if (status !== "0") {
      this.finish(run, { type: "stopped", reason: "status" });
    } else if (this.pollRounds >= QV_POLL_MAX_ROUNDS) {
      this.finish(run, { type: "unconfirmed" });
    } else {
      this.cancelTimer = this.services.setTimer(QV_POLL_PAUSE_MS, () => {
        this.cancelTimer = null;
        if (!this.disposed && run === this.pollRun) void this.ask(run, num);
      });
    }
  }
}

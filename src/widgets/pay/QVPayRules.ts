import type { QVClassCreatOrderEntity } from "../../model/QVClassCreatOrderEntity";
import type { AlipayResult } from "../../platform/alipay";
import {
  type WeChatPayRequest,
  type WeChatResponse,
  WX_CANCELLED,
  WX_FAILED,
  WX_OK,
} from "../../platform/wechat";
import { isJsonObject, JsonReal, type JsonValue } from "../../utils/QVJson";

/** The payment channel of an order, as `pay_type_key` sends it. */
export type QVPayChannel = "weixin" | "alipay";

/** What a payment app said about one payment. */
export type QVAppOutcome =
  | { kind: "paid" }
  | { kind: "failed"; reason: string }
  | { kind: "cancelled" }
  /** An answer the pay pages do not act on (Alipay 8000, unknown codes). */
  | { kind: "ignored" };

/** Pause between two order-status questions. */
export const QV_POLL_PAUSE_MS = 1_500;
/** Status questions asked at most for one order before the user is told to look later. */
export const QV_POLL_MAX_ROUNDS = 40;

/** WeChat's answer as a payment outcome; null when the answer is not about a payment (login, share). */
export function qvMethodWeChatOutcome(response: WeChatResponse): QVAppOutcome | null {
  if (response.type !== "pay") return null;
  if (response.errCode === WX_OK) return { kind: "paid" };
  if (response.errCode === WX_FAILED) return { kind: "failed", reason: response.errStr ?? "" };
  if (response.errCode === WX_CANCELLED) return { kind: "cancelled" };
  return { kind: "ignored" };
}

/** Alipay's result map as a payment outcome (`resultStatus` read as an integer). */
export function qvMethodAlipayOutcome(result: Partial<AlipayResult> | null | undefined): QVAppOutcome {
  const text = String(result?.resultStatus ?? "").trim();
  const status = /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  if (status === 9000) return { kind: "paid" };
  if (status === 6001) return { kind: "cancelled" };
  if (status === 6002) return { kind: "failed", reason: String(result?.memo ?? "") };
  return { kind: "ignored" };
}

/**
 * The WeChat Pay request built from an order, in WeChat's field order; null when the order lacks a
 * field WeChat needs (such an order starts no payment).
 */
export function qvMethodWeChatPayRequest(order: QVClassCreatOrderEntity): WeChatPayRequest | null {
  const { appid, partnerid, prepayid, noncestr, timestamp, sign } = order;
  if (!appid || !partnerid || !prepayid || !noncestr || !sign) return null;
  if (typeof timestamp !== "number" || !Number.isFinite(timestamp)) return null;
  return {
    appId: appid,
    partnerId: partnerid,
    prepayId: prepayid,
    packageValue: "Sign=WXPay",
    nonceStr: noncestr,
    timeStamp: timestamp,
    sign,
  };
}

/** Only http(s) payment pages are opened: an order answer could otherwise launch any scheme. */
export function qvMethodPayPageUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url, typeof window === "undefined" ? "http://localhost/" : window.location.href);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : null;
  } catch {
    return null;
  }
}

/** The order status of a status answer's `data`: "0" unpaid, "1" paid, another text, or null when unreadable. */
export function qvMethodOrderStatus(data: JsonValue | undefined): string | null {
  if (!isJsonObject(data)) return null;
  const s = data.status;
  if (typeof s === "string") return s;
  if (typeof s === "number" && Number.isInteger(s)) return String(s);
  if (s instanceof JsonReal && Number.isInteger(s.valueOf())) return String(s.valueOf());
  return null;
}

/** The toast of an app outcome on the recharge and shortfall pages (null: no toast). */
export function qvMethodOutcomeToast(outcome: QVAppOutcome): string | null {
  switch (outcome.kind) {
    case "failed":
      return `支付异常：${outcome.reason}`;
    case "cancelled":
      return "已取消";
    default:
      return null;
  }
}

import type { DemoState } from "../state";
import { seededHash } from "./random";
import { type SmsCode, users } from "./users";

const SMS_TTL_MS = 5 * 60_000;

export const PHONE = /^1\d{10}$/;
/** A code the demo accepts for any number, besides the one it printed. */
export const DEMO_SMS_CODE = "123456";

/** Sends (prints) a new code for a phone; the demo accepts exactly the code it printed. */
export function sendSmsCode(state: DemoState, phone: string, type: string): string {
  const s = users(state);
  s.smsSent++;
  const code = String(100000 + (seededHash(`sms-${phone}-${s.smsSent}-${Date.now()}`) % 900000));
  s.sms.set(phone, { code, type, at: Date.now() });
  // The demo stands in for the SMS gateway: the code goes to the console only.
  state.log(`[demo] SMS code for ${phone}: ${code}`);
  return code;
}

export function lastSmsCode(state: DemoState, phone: string): SmsCode | null {
  return users(state).sms.get(phone) ?? null;
}

/** Checks a code for a phone and purpose, and uses it up; the answer's message when it fails. */
export function takeSmsCode(state: DemoState, phone: string, type: string, code: string): string | null {
  const s = users(state);
  const sent = s.sms.get(phone);
  if (!code) return "请输入验证码";
  // The demo's fixed code works for every number and purpose, sent or not.
  if (code.trim() === DEMO_SMS_CODE) {
    s.sms.delete(phone);
    return null;
  }
  if (!sent || sent.type !== type || Date.now() - sent.at > SMS_TTL_MS) return "验证码已失效，请重新获取";
  if (sent.code !== code.trim()) return "验证码错误";
  s.sms.delete(phone);
  return null;
}

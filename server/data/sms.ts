import type { DemoState } from "../state";
import { seededHash } from "./random";
import { type SmsCode, users } from "./users";

const SMS_TTL_MS = 5 * 60_000;

export const PHONE = /^1\d{10}$/;
/** A code the demo's login accepts for any number, besides the one it printed (login only). */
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

/** Wrong codes in a row that lock a number, and for how long. */
export const SMS_MAX_WRONG = 5;
export const SMS_LOCK_MS = 10 * 60_000;
export const SMS_LOCKED_MSG = "验证码错误次数过多，请10分钟后再试";

interface SmsLock {
  wrong: number;
  until: number;
}

const locks = (state: DemoState) => state.store("sms-locks", () => new Map<string, SmsLock>());

/**
 * Checks a code for a phone and purpose, and uses it up; the answer's message when it fails. The
 * demo's fixed code stands in for the printed one on the login page only (never to change a password,
 * bind a number or apply as an expert); five wrong codes in a row lock the number for ten minutes.
 */
export function takeSmsCode(
  state: DemoState,
  phone: string,
  type: string,
  code: string,
  now = Date.now(),
): string | null {
  const s = users(state);
  const lock = locks(state).get(phone);
  if (lock && lock.until > now) return SMS_LOCKED_MSG;
  if (!code) return "请输入验证码";
  const given = code.trim();
  const sent = s.sms.get(phone);
  if (type === "login" && given === DEMO_SMS_CODE) {
    s.sms.delete(phone);
    locks(state).delete(phone);
    return null;
  }
  const fresh = sent && sent.type === type && now - sent.at <= SMS_TTL_MS;
  if (fresh && sent.code === given) {
    s.sms.delete(phone);
    locks(state).delete(phone);
    return null;
  }
  const wrong = (lock && lock.until > 0 && lock.until <= now ? 0 : (lock?.wrong ?? 0)) + 1;
  if (wrong >= SMS_MAX_WRONG) {
    locks(state).set(phone, { wrong: 0, until: now + SMS_LOCK_MS });
    s.sms.delete(phone);
    return SMS_LOCKED_MSG;
  }
  locks(state).set(phone, { wrong, until: 0 });
  return fresh ? "验证码错误" : "验证码已失效，请重新获取";
}

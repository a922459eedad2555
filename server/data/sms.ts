import { randomInt } from "node:crypto";
import type { DemoState } from "../state";
import { demoNow } from "./random";
import { guessesLocked, LOCK_MS, PAIR_MAX_WRONG, rightGuess, wrongGuess } from "./throttle";
import { type SmsCode, users } from "./users";

const SMS_TTL_MS = 5 * 60_000;
/** Codes waiting to be entered, at most; past that the oldest goes first. */
export const MAX_SMS_CODES = 10_000;

export const PHONE = /^1\d{10}$/;
/**
 * A code the demo's login accepts for any number, besides the one it printed (login only): a
 * setting, `DEMO_SMS_CODE` ("123456" unless set; set it empty to accept printed codes only).
 */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE ?? "123456";

/**
 * Sends (prints) a new code for a phone; the demo accepts exactly the code it printed. Codes come
 * from the cryptographic random source: nothing about the number, the time or the seed tells them.
 */
export function sendSmsCode(state: DemoState, phone: string, type: string): string {
  const s = users(state);
  const now = demoNow();
  const code = String(randomInt(100000, 1000000));
  s.sms.delete(phone);
  s.sms.set(phone, { code, type, at: now });
  if (s.sms.size > MAX_SMS_CODES) {
    for (const [p, c] of s.sms) if (now - c.at > SMS_TTL_MS) s.sms.delete(p);
    while (s.sms.size > MAX_SMS_CODES) s.sms.delete(s.sms.keys().next().value as string);
  }
  // The demo stands in for the SMS gateway: the code goes to the console only.
  state.log(`[demo] SMS code for ${phone}: ${code}`);
  return code;
}

export function lastSmsCode(state: DemoState, phone: string): SmsCode | null {
  return users(state).sms.get(phone) ?? null;
}

/** Wrong codes in a row (from one address) that lock a number, and for how long. */
export const SMS_MAX_WRONG = PAIR_MAX_WRONG;
export const SMS_LOCK_MS = LOCK_MS;
export const SMS_LOCKED_MSG = "验证码错误次数过多，请10分钟后再试";

/**
 * Checks a code for a phone and purpose, and uses it up; the answer's message when it fails. The
 * demo's fixed code stands in for the printed one on the login page only (never to change a password,
 * bind a number or apply as an expert). Five wrong codes in a row lock the number for ten minutes for
 * the address that sent them (see the throttle), never for the owner elsewhere.
 */
export function takeSmsCode(
  state: DemoState,
  phone: string,
  type: string,
  code: string,
  addr = "",
  now = demoNow(),
): string | null {
  const s = users(state);
  if (guessesLocked(state, "sms", phone, addr, now)) return SMS_LOCKED_MSG;
  if (!code) return "请输入验证码";
  const given = code.trim();
  const sent = s.sms.get(phone);
  if (type === "login" && DEMO_SMS_CODE !== "" && given === DEMO_SMS_CODE) {
    s.sms.delete(phone);
    rightGuess(state, "sms", phone, addr);
    return null;
  }
  const fresh = sent && sent.type === type && now - sent.at <= SMS_TTL_MS;
  if (fresh && sent.code === given) {
    s.sms.delete(phone);
    rightGuess(state, "sms", phone, addr);
    return null;
  }
  if (wrongGuess(state, "sms", phone, addr, now)) return SMS_LOCKED_MSG;
  return fresh ? "验证码错误" : "验证码已失效，请重新获取";
}

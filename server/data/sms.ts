import { randomInt } from "node:crypto";
import type { DemoState } from "../state";
import { demoNow } from "./random";
import { guessesLocked, knownAddress, LOCK_MS, PAIR_MAX_WRONG, rightGuess, wrongGuess } from "./throttle";

/**
 * SMS codes: the demo stands in for the SMS gateway and prints each code it "sends" on its console.
 *
 * Each client address asking for a number has its own pending code, so a stranger's request never
 * voids the owner's: a code is taken when it is any still-valid code sent to that number for that
 * purpose. Sends are limited per number and address (the login pages count down 60 s before they
 * ask again), per address over an hour, and per number over an hour from addresses that never logged
 * into it. The table of pending codes drops only expired ones; when it is full of valid codes a new
 * send is refused.
 */

export interface SmsCode {
  code: string;
  type: string;
  at: number;
}

interface PendingCode extends SmsCode {
  addr: string;
}

const SMS_TTL_MS = 5 * 60_000;
/** Codes waiting to be entered, at most; past that new sends are refused until some expire. */
export const MAX_SMS_CODES = 10_000;
/** One send per number and address within this long (the pages' countdown). */
export const SEND_GAP_MS = 60_000;
/** The window of the hourly counts. */
export const SEND_WINDOW_MS = 60 * 60_000;
/** Sends from one address (any numbers) within the window. */
export const SENDS_PER_ADDRESS = 10;
/** Sends to one number within the window from addresses that never logged into it. */
export const SENDS_PER_NUMBER = 10;

export const SMS_FULL_MSG = "验证码发送繁忙，请稍后再试";
export const ADDRESS_SENDS_MSG = "获取验证码次数过多，请稍后再试";
export const NUMBER_SENDS_MSG = "该手机号获取验证码次数过多，请稍后再试";
/** The message of a send within the gap: how many seconds are left. */
export const sendGapMsg = (seconds: number) => `验证码已发送，请${seconds}秒后再试`;

/** Rate tables past this size have their stale entries swept out (at most once a minute). */
const SWEEP_AT = 10_000;

interface SmsStore {
  /** phone → client address → its pending code */
  codes: Map<string, Map<string, PendingCode>>;
  /** pending codes in all */
  count: number;
  /** "phone|address" → when that address last had a code sent to that number */
  lastSend: Map<string, number>;
  /** address → times of its sends within the window */
  addressSends: Map<string, number[]>;
  /** phone → times of its sends within the window from addresses not its own */
  numberSends: Map<string, number[]>;
  sweptAt: number;
  codesSweptAt: number;
}

const store = (state: DemoState) =>
  state.store<SmsStore>("sms", () => ({
    codes: new Map(),
    count: 0,
    lastSend: new Map(),
    addressSends: new Map(),
    numberSends: new Map(),
    sweptAt: 0,
    codesSweptAt: 0,
  }));

export const PHONE = /^1\d{10}$/;

/**
 * The code the demo's login accepts for any number besides the one it printed (login only): "123456"
 * while the test controls are on, unless `DEMO_SMS_CODE` says otherwise; off without the controls
 * unless `DEMO_SMS_CODE` is set on purpose. Set empty, only printed codes are taken.
 */
export function fixedSmsCode(state: DemoState): string {
  const set = process.env.DEMO_SMS_CODE;
  if (set !== undefined) return set.trim();
  return state.testControls ? "123456" : "";
}

const within = (times: number[] | undefined, now: number) =>
  (times ?? []).filter((t) => now - t < SEND_WINDOW_MS);

function removeCode(s: SmsStore, phone: string, addr: string): void {
  const mine = s.codes.get(phone);
  if (!mine?.delete(addr)) return;
  s.count--;
  if (mine.size === 0) s.codes.delete(phone);
}

/** Drops expired codes (when the table is full: at most once a second). */
function sweepCodes(s: SmsStore, now: number): void {
  if (now - s.codesSweptAt < 1000) return;
  s.codesSweptAt = now;
  for (const [phone, mine] of s.codes)
    for (const [addr, c] of mine) if (now - c.at > SMS_TTL_MS) removeCode(s, phone, addr);
}

/** Drops stale entries of the rate tables once they have grown (at most once a minute). */
function sweepRates(s: SmsStore, now: number): void {
  const big = s.lastSend.size + s.addressSends.size + s.numberSends.size > SWEEP_AT;
  if (!big || now - s.sweptAt < 60_000) return;
  s.sweptAt = now;
  for (const [k, at] of s.lastSend) if (now - at >= SEND_GAP_MS) s.lastSend.delete(k);
  for (const map of [s.addressSends, s.numberSends])
    for (const [k, times] of map) if (within(times, now).length === 0) map.delete(k);
}

/** Why a code may not be sent to `phone` for `addr` now, or null when it may. */
export function smsSendProblem(
  state: DemoState,
  phone: string,
  addr: string,
  now = demoNow(),
): string | null {
  const s = store(state);
  const last = s.lastSend.get(`${phone}|${addr}`);
  if (last !== undefined && now - last < SEND_GAP_MS)
    return sendGapMsg(Math.ceil((SEND_GAP_MS - (now - last)) / 1000));
  if (addr && within(s.addressSends.get(addr), now).length >= SENDS_PER_ADDRESS) return ADDRESS_SENDS_MSG;
  if (!knownAddress(state, phone, addr) && within(s.numberSends.get(phone), now).length >= SENDS_PER_NUMBER)
    return NUMBER_SENDS_MSG;
  if (s.count >= MAX_SMS_CODES && !s.codes.get(phone)?.has(addr)) {
    sweepCodes(s, now);
    if (s.count >= MAX_SMS_CODES) return SMS_FULL_MSG;
  }
  return null;
}

/**
 * Sends (prints) a new code for a phone from a client address, replacing only that address's pending
 * code, and counts the send (the caller asks `smsSendProblem` first). Codes come from the
 * cryptographic random source: nothing about the number, the time or the seed tells them.
 */
export function sendSmsCode(
  state: DemoState,
  phone: string,
  type: string,
  addr = "",
  now = demoNow(),
): string {
  const s = store(state);
  const code = String(randomInt(100000, 1000000));
  removeCode(s, phone, addr);
  const mine = s.codes.get(phone) ?? new Map<string, PendingCode>();
  mine.set(addr, { code, type, at: now, addr });
  s.codes.set(phone, mine);
  s.count++;
  s.lastSend.set(`${phone}|${addr}`, now);
  if (addr) s.addressSends.set(addr, [...within(s.addressSends.get(addr), now), now]);
  if (!knownAddress(state, phone, addr))
    s.numberSends.set(phone, [...within(s.numberSends.get(phone), now), now]);
  sweepRates(s, now);
  // The demo stands in for the SMS gateway: the code goes to the console only.
  state.log(`[demo] SMS code for ${phone}: ${code}`);
  return code;
}

/** The newest code sent to a phone (from any address), for the test controls. */
export function lastSmsCode(state: DemoState, phone: string): SmsCode | null {
  let newest: PendingCode | null = null;
  for (const c of store(state).codes.get(phone)?.values() ?? []) if (!newest || c.at >= newest.at) newest = c;
  return newest ? { code: newest.code, type: newest.type, at: newest.at } : null;
}

/** Pending codes in all (expired ones not yet swept included). */
export function pendingSmsCodes(state: DemoState): number {
  return store(state).count;
}

/** Wrong codes in a row (from one address) that lock a number, and for how long. */
export const SMS_MAX_WRONG = PAIR_MAX_WRONG;
export const SMS_LOCK_MS = LOCK_MS;
export const SMS_LOCKED_MSG = "验证码错误次数过多，请10分钟后再试";

/**
 * Checks a code for a phone and purpose, and uses it up; the answer's message when it fails. Any
 * still-valid code sent to the number for that purpose is taken, from whichever address it was asked.
 * The demo's fixed code stands in for the printed one on the login page only (never to change a
 * password, bind a number or apply as an expert). Five wrong codes in a row lock the number for ten
 * minutes for the address that sent them (see the throttle), never for the owner elsewhere.
 */
export function takeSmsCode(
  state: DemoState,
  phone: string,
  type: string,
  code: string,
  addr = "",
  now = demoNow(),
): string | null {
  const s = store(state);
  if (guessesLocked(state, "sms", phone, addr, now)) return SMS_LOCKED_MSG;
  if (!code) return "请输入验证码";
  const given = code.trim();
  const fixed = fixedSmsCode(state);
  if (type === "login" && fixed !== "" && given === fixed) {
    removeCode(s, phone, addr);
    rightGuess(state, "sms", phone, addr);
    return null;
  }
  let fresh = false;
  for (const c of s.codes.get(phone)?.values() ?? []) {
    if (c.type !== type || now - c.at > SMS_TTL_MS) continue;
    fresh = true;
    if (c.code === given) {
      removeCode(s, phone, c.addr);
      rightGuess(state, "sms", phone, addr);
      return null;
    }
  }
  if (wrongGuess(state, "sms", phone, addr, now)) return SMS_LOCKED_MSG;
  return fresh ? "验证码错误" : "验证码已失效，请重新获取";
}

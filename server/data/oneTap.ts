import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { DemoState } from "../state";
import { demoNow } from "./random";

/**
 * The carrier's side of one-tap login. A carrier vouches for the number of the SIM the login runs
 * on: the demo stands in for it and issues, for one number, a token that it signed, that lasts a
 * short while and that logs in once. The one-tap stand-in of the app gets such a token (a test asks
 * the demo for one); a token the demo did not sign, an expired one and a used one are refused.
 *
 * Token: "<phone>.<expiry ms>.<nonce>.<signature>", the signature an HMAC over the rest with a key
 * made at start (and anew at a reset).
 */

/** How long a token may wait for its login. */
export const ONE_TAP_TTL_MS = 2 * 60_000;

interface OneTapStore {
  key: Buffer;
  /**
   * nonce → expiry of the tokens that have logged in, each kept until it would have expired anyway
   * (the demo issues every token itself, so their number is bounded by what it issued)
   */
  used: Map<string, number>;
}

const store = (state: DemoState) =>
  state.store<OneTapStore>("one-tap", () => ({ key: randomBytes(32), used: new Map() }));

const sign = (key: Buffer, body: string) => createHmac("sha256", key).update(body).digest("base64url");

/** A token that logs `phone` in once, within the next two minutes. */
export function issueOneTapToken(state: DemoState, phone: string, now = demoNow()): string {
  const body = `${phone}.${now + ONE_TAP_TTL_MS}.${randomBytes(12).toString("hex")}`;
  return `${body}.${sign(store(state).key, body)}`;
}

/** The phone a token vouches for, using the token up; null for any token that does not hold. */
export function takeOneTapToken(state: DemoState, token: string, now = demoNow()): string | null {
  const m = /^(1\d{10})\.(\d{1,15})\.([0-9a-f]{24})\.([A-Za-z0-9_-]{43})$/.exec(token.trim());
  if (!m) return null;
  const [, phone, expiry, nonce, signature] = m as unknown as [string, string, string, string, string];
  const s = store(state);
  const want = Buffer.from(sign(s.key, `${phone}.${expiry}.${nonce}`));
  const given = Buffer.from(signature);
  if (want.length !== given.length || !timingSafeEqual(want, given)) return null;
  if (Number(expiry) <= now || s.used.has(nonce)) return null;
  for (const [n, until] of s.used) if (until <= now) s.used.delete(n);
  s.used.set(nonce, Number(expiry));
  return phone;
}

import { randomBytes } from "node:crypto";
import type { DemoState } from "../state";
import { messagesOf } from "./messages";
import { demoNow } from "./random";
import { canOpenAccount, type DemoUser, newUser, userById, userByPhone, users } from "./users";

/** WeChat logins: identities bound to accounts, and the binding ids of those waiting for a phone. */

/** How long a WeChat login waits for its phone, and how many may wait at once (oldest dropped). */
export const BINDING_TTL_MS = 30 * 60_000;
export const MAX_BINDINGS = 1_000;

export function userByWx(state: DemoState, openid: string): DemoUser | null {
  const id = users(state).byWx.get(openid);
  return id ? userById(state, id) : null;
}

export function startBinding(state: DemoState, openid: string, nick: string, now = demoNow()): string {
  const bindings = users(state).bindings;
  for (const [sid, b] of bindings) if (now - b.at > BINDING_TTL_MS) bindings.delete(sid);
  while (bindings.size >= MAX_BINDINGS) bindings.delete(bindings.keys().next().value as string);
  const sid = randomBytes(12).toString("hex");
  bindings.set(sid, { openid, nick, at: now });
  return sid;
}

/** Whether a binding id is still waiting for its phone. */
export function bindingWaits(state: DemoState, sid: string, now = demoNow()): boolean {
  const b = users(state).bindings.get(sid);
  return b !== undefined && now - b.at <= BINDING_TTL_MS;
}

/**
 * Binds the WeChat identity of a binding id to the phone's account (opening one when there is
 * room). Null when the binding has expired or no account may be opened.
 */
export function finishBinding(state: DemoState, sid: string, phone: string): DemoUser | null {
  const s = users(state);
  if (!bindingWaits(state, sid)) return null;
  const b = s.bindings.get(sid);
  const existing = userByPhone(state, phone);
  if (!b || (!existing && !canOpenAccount(state))) return null;
  s.bindings.delete(sid);
  const user = existing ?? newUser(s, phone, b.nick);
  if (!existing) messagesOf(state, user.user_id);
  if (user.wxOpenId) s.byWx.delete(user.wxOpenId);
  user.wxOpenId = b.openid;
  s.byWx.set(b.openid, user.user_id);
  return user;
}

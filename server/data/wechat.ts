import { randomBytes } from "node:crypto";
import type { DemoState } from "../state";
import { messagesOf } from "./messages";
import { type DemoUser, newUser, userById, userByPhone, users } from "./users";

/** WeChat logins: identities bound to accounts, and the binding ids of those waiting for a phone. */

export function userByWx(state: DemoState, openid: string): DemoUser | null {
  const id = users(state).byWx.get(openid);
  return id ? userById(state, id) : null;
}

export function startBinding(state: DemoState, openid: string, nick: string): string {
  const sid = randomBytes(12).toString("hex");
  users(state).bindings.set(sid, { openid, nick });
  return sid;
}

/** Binds the WeChat identity of a binding id to the phone's account (opening one when needed). */
export function finishBinding(state: DemoState, sid: string, phone: string): DemoUser | null {
  const s = users(state);
  const b = s.bindings.get(sid);
  if (!b) return null;
  s.bindings.delete(sid);
  const existing = userByPhone(state, phone);
  const user = existing ?? newUser(s, phone, b.nick);
  if (!existing) messagesOf(state, user.user_id);
  if (user.wxOpenId) s.byWx.delete(user.wxOpenId);
  user.wxOpenId = b.openid;
  s.byWx.set(b.openid, user.user_id);
  return user;
}

import { randomBytes } from "node:crypto";
import type { DemoState } from "../state";
import { messagesOf } from "./messages";
import { demoNow } from "./random";
import { accountOpened, accountProblem, type DemoUser, newUser, userById, userByPhone, users } from "./users";

/** WeChat logins: identities bound to accounts, and the binding ids of those waiting for a phone. */

/** How long a WeChat login waits for its phone. */
export const BINDING_TTL_MS = 30 * 60_000;
export { BINDINGS_PER_ADDRESS, MAX_BINDINGS } from "./users";
export const BINDINGS_FULL_MSG = "微信登录人数过多，请稍后再试";
export const BINDING_GONE_MSG = "绑定已失效，请重新登录";

export function userByWx(state: DemoState, openid: string): DemoUser | null {
  const id = users(state).byWx.get(openid);
  return id ? userById(state, id) : null;
}

/**
 * A WeChat login from a client address that waits for its phone: its binding id, or null when the
 * table is full of other logins still waiting (an address's own oldest make room for its new ones).
 */
export function startBinding(
  state: DemoState,
  openid: string,
  nick: string,
  addr = "",
  now = demoNow(),
): string | null {
  const sid = randomBytes(12).toString("hex");
  const stored = users(state).bindings.put(
    sid,
    addr,
    { openid, nick, at: now },
    (b) => now - b.at > BINDING_TTL_MS,
  );
  return stored ? sid : null;
}

/** Whether a binding id is still waiting for its phone. */
export function bindingWaits(state: DemoState, sid: string, now = demoNow()): boolean {
  const b = users(state).bindings.get(sid);
  return b !== undefined && now - b.at <= BINDING_TTL_MS;
}

/**
 * Binds the WeChat identity of a binding id to the phone's account (opening one when the client
 * address and the bound allow). The refusal's message when the binding has expired or no account may
 * be opened.
 */
export function finishBinding(state: DemoState, sid: string, phone: string, addr = ""): DemoUser | string {
  const s = users(state);
  const b = bindingWaits(state, sid) ? s.bindings.get(sid) : undefined;
  if (!b) return BINDING_GONE_MSG;
  const existing = userByPhone(state, phone);
  if (!existing) {
    const problem = accountProblem(state, addr);
    if (problem) return problem;
    accountOpened(state, addr);
  }
  s.bindings.delete(sid);
  const user = existing ?? newUser(s, phone, b.nick);
  if (!existing) messagesOf(state, user.user_id);
  if (user.wxOpenId) s.byWx.delete(user.wxOpenId);
  user.wxOpenId = b.openid;
  s.byWx.set(b.openid, user.user_id);
  return user;
}

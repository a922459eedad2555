import { randomBytes } from "node:crypto";
import type { DemoState } from "../state";
import { unreadCount } from "./messages";
import { shanghaiDateTime } from "./random";
import { type DemoUser, userById, users } from "./users";

/** Sessions: the tokens and auto-login texts that stand for an account until reset or a password change. */

/** The user a request's `oauth_token` belongs to, or null (missing, unknown or revoked token). */
export function userByToken(state: DemoState, token: string | undefined): DemoUser | null {
  if (!token) return null;
  const id = users(state).tokens.get(token);
  return id ? userById(state, id) : null;
}

/** Opens a session: a fresh token and auto-login text, both valid until reset or a password change. */
export function openSession(state: DemoState, user: DemoUser): { token: string; autoLogin: string } {
  const s = users(state);
  const token = randomBytes(16).toString("hex");
  const autoLogin = randomBytes(16).toString("hex");
  s.tokens.set(token, user.user_id);
  s.autoLogins.set(autoLogin, user.user_id);
  return { token, autoLogin };
}

/** Ends every session of a user (after a password change). */
export function closeSessions(state: DemoState, user: DemoUser): void {
  const s = users(state);
  for (const [k, id] of s.tokens) if (id === user.user_id) s.tokens.delete(k);
  for (const [k, id] of s.autoLogins) if (id === user.user_id) s.autoLogins.delete(k);
}

export function tokensOfAutoLogin(
  state: DemoState,
  autoLogin: string,
): { user: DemoUser; token: string } | null {
  const s = users(state);
  const id = s.autoLogins.get(autoLogin);
  const user = id ? userById(state, id) : null;
  if (!user) return null;
  for (const [token, uid] of s.tokens) if (uid === user.user_id) return { user, token };
  const token = randomBytes(16).toString("hex");
  s.tokens.set(token, user.user_id);
  return { user, token };
}

/** The login record of a session, with every key of the app's record and its JSON kinds. */
export function loginRecord(state: DemoState, user: DemoUser, token: string, autoLogin: string) {
  return {
    user_id: user.user_id,
    username: user.phone,
    user_type: "normal",
    oauth_token: token,
    auto_login_str: autoLogin,
    bind_sid: "",
    unread_msg_num: String(unreadCount(state, user.user_id)),
    expiration: shanghaiDateTime(Date.now() + 30 * 86400_000),
    expert_verify_status: user.expert_verify_status,
    expert_match_type: user.expert_match_type,
    need_name_auth: false,
    force_name_auth: false,
    is_first_login: user.is_first_login,
    need_bind: false,
    is_pay_user: user.paidAmounts.length > 0,
    ad_id: "",
    user_setting: { ...user.user_setting },
    expert_type: user.expert_type,
    has_pwd: user.pwd ? "1" : "0",
  };
}

/** Logs a user in: a new session and its login record. */
export function loginAnswer(state: DemoState, user: DemoUser) {
  const { token, autoLogin } = openSession(state, user);
  const record = loginRecord(state, user, token, autoLogin);
  user.is_first_login = false;
  return record;
}

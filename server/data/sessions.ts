import { randomBytes } from "node:crypto";
import type { DemoState } from "../state";
import { unreadCount } from "./messages";
import { demoNow, shanghaiDateTime } from "./random";
import { loggedInFrom } from "./throttle";
import { type DemoSession, type DemoUser, userById, users } from "./users";

/**
 * Sessions: a token and an auto-login text that stand for an account until the session's expiry
 * (the login record's `expiration`), a password change or a reset. The app's logout sends nothing,
 * so a session ends only in those ways. Each account, and each client address, keeps its newest
 * sessions only (logging in again and again pushes out one's own sessions, never another client's),
 * and expired ones are dropped. Once the server holds its most sessions a new login is refused.
 */

/** How long a session lasts from its login. */
export const SESSION_TTL_MS = 30 * 86400_000;
/** Sessions one account keeps at once (one per device, say); the oldest goes first. */
export const SESSIONS_PER_USER = 20;
/** Sessions opened from one client address at once; the oldest of that address goes first. */
export const SESSIONS_PER_ADDRESS = 200;
/** Sessions of all accounts together; past that a new login is refused (no one else's is dropped). */
export const MAX_SESSIONS = 50_000;
export const SESSIONS_FULL_MSG = "登录人数已达上限，请稍后再试";
/** How often expired sessions are looked for when a session opens. */
const SWEEP_EVERY_MS = 60_000;

function live(s: DemoSession | undefined, now: number): s is DemoSession {
  return s !== undefined && s.expires > now;
}

function drop(state: DemoState, session: DemoSession): void {
  const s = users(state);
  s.sessions.delete(session.token);
  s.autoLogins.delete(session.autoLogin);
  const mine = s.userSessions.get(session.user_id);
  if (mine) {
    const i = mine.indexOf(session.token);
    if (i >= 0) mine.splice(i, 1);
    if (mine.length === 0) s.userSessions.delete(session.user_id);
  }
  const theirs = session.addr ? s.addressSessions.get(session.addr) : undefined;
  if (theirs) {
    const i = theirs.indexOf(session.token);
    if (i >= 0) theirs.splice(i, 1);
    if (theirs.length === 0) s.addressSessions.delete(session.addr);
  }
}

function sweep(state: DemoState, now: number): void {
  const s = users(state);
  if (now - s.sweptAt < SWEEP_EVERY_MS) return;
  s.sweptAt = now;
  for (const session of [...s.sessions.values()]) if (!live(session, now)) drop(state, session);
}

/** The session of a token while it holds (an expired one is dropped on the way). */
export function sessionOf(state: DemoState, token: string | undefined, now = demoNow()): DemoSession | null {
  if (!token) return null;
  const session = users(state).sessions.get(token);
  if (!session) return null;
  if (live(session, now)) return session;
  drop(state, session);
  return null;
}

/** The user a request's `oauth_token` belongs to, or null (missing, unknown, expired or revoked token). */
export function userByToken(state: DemoState, token: string | undefined): DemoUser | null {
  const session = sessionOf(state, token);
  return session ? userById(state, session.user_id) : null;
}

/** Drops the oldest sessions of a list (an account's or an address's) past `max`. */
function keepNewest(state: DemoState, list: string[], max: number): void {
  const s = users(state);
  while (list.length > max) {
    const oldest = s.sessions.get(list[0] as string);
    if (oldest) drop(state, oldest);
    else list.shift();
  }
}

/**
 * Opens a session from a client address ("" for the test controls): a fresh token and auto-login
 * text, valid until the session expires. Null when the server holds its most sessions.
 */
export function openSession(
  state: DemoState,
  user: DemoUser,
  addr = "",
  now = demoNow(),
): DemoSession | null {
  const s = users(state);
  sweep(state, now);
  if (addr) {
    // the address's own oldest go first, so that its logins make room for themselves
    const theirs = s.addressSessions.get(addr);
    if (theirs) keepNewest(state, theirs, SESSIONS_PER_ADDRESS - 1);
  }
  if (s.sessions.size >= MAX_SESSIONS) return null;
  const session: DemoSession = {
    token: randomBytes(16).toString("hex"),
    autoLogin: randomBytes(16).toString("hex"),
    user_id: user.user_id,
    addr,
    expires: now + SESSION_TTL_MS,
  };
  s.sessions.set(session.token, session);
  s.autoLogins.set(session.autoLogin, session.token);
  const mine = s.userSessions.get(user.user_id) ?? [];
  mine.push(session.token);
  s.userSessions.set(user.user_id, mine);
  if (addr) {
    const theirs = s.addressSessions.get(addr) ?? [];
    theirs.push(session.token);
    s.addressSessions.set(addr, theirs);
  }
  keepNewest(state, mine, SESSIONS_PER_USER);
  return session;
}

/** Ends every session of a user (after a password change). */
export function closeSessions(state: DemoState, user: DemoUser): void {
  const s = users(state);
  for (const token of [...(s.userSessions.get(user.user_id) ?? [])]) {
    const session = s.sessions.get(token);
    if (session) drop(state, session);
  }
  s.userSessions.delete(user.user_id);
}

/** The session an auto-login text belongs to while it holds, with its user. */
export function sessionOfAutoLogin(
  state: DemoState,
  autoLogin: string,
): { user: DemoUser; session: DemoSession } | null {
  const token = users(state).autoLogins.get(autoLogin);
  const session = sessionOf(state, token);
  const user = session ? userById(state, session.user_id) : null;
  return session && user ? { user, session } : null;
}

/** The login record of a session, with every key of the app's record and its JSON kinds. */
export function loginRecord(state: DemoState, user: DemoUser, session: DemoSession) {
  return {
    user_id: user.user_id,
    username: user.phone,
    user_type: "normal",
    oauth_token: session.token,
    auto_login_str: session.autoLogin,
    bind_sid: "",
    unread_msg_num: String(unreadCount(state, user.user_id)),
    expiration: shanghaiDateTime(session.expires),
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

/**
 * Logs a user in from a client address: a new session and its login record; null when no session
 * may be opened now (see `SESSIONS_FULL_MSG`). The address is remembered as one of the number's own.
 */
export function loginAnswer(state: DemoState, user: DemoUser, addr = "") {
  const session = openSession(state, user, addr);
  if (!session) return null;
  const record = loginRecord(state, user, session);
  user.is_first_login = false;
  loggedInFrom(state, user.phone, addr);
  return record;
}

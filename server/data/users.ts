import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import type { DemoState } from "../state";
import { forgetMessages, messagesOf, setUnread } from "./messages";
import { OwnedTable } from "./ownedTable";
import { posts } from "./posts";
import { demoNow, seededHash, shanghaiDateTime } from "./random";

/**
 * Accounts of the demo server and their wallets (sessions, SMS codes and WeChat bindings have their
 * own modules over the same store).
 *
 * Demo accounts (both log in by password or by the SMS code the server prints):
 * - 13800000000 / demo123: an ordinary user with 100 diamonds and two unread messages;
 * - 13800000001 / demo123: an approved football expert ("outer_expert") with income to withdraw.
 * `DEMO_PASSWORD` changes the password of both.
 */
export const DEMO_PHONE = "13800000000";
export const DEMO_EXPERT_PHONE = "13800000001";
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? "demo123";

export interface UserSetting {
  prompt_scope: string;
  score_prompt: string;
  red_card_prompt: string;
  half_prompt: string;
  over_prompt: string;
}

export const SETTING_KEYS = [
  "prompt_scope",
  "score_prompt",
  "red_card_prompt",
  "half_prompt",
  "over_prompt",
] as const;

export interface CoinLog {
  coin_log_id: string;
  change_coin: number;
  change_desc: string;
  change_time: string;
  subtitle: string;
}

export interface DemoUser {
  user_id: string;
  phone: string;
  /** salt:hash of the password (scrypt); null when the account has none */
  pwd: string | null;
  /** the WeChat identity bound to the account, if any */
  wxOpenId: string | null;
  nick_name: string;
  avatar_url: string;
  gender: string;
  birthday: string;
  province: string;
  city: string;
  diamond: number;
  gold_coin: number;
  match_card: number;
  invite_code: string;
  lock_nick_name: string;
  /** "" never applied, "0" under review, "1" approved, "-1" refused */
  expert_verify_status: string;
  expert_match_type: string;
  expert_type: string;
  is_first_login: boolean;
  user_setting: UserSetting;
  followingExperts: Set<string>;
  followingUsers: Set<string>;
  collectedSchemes: Set<string>;
  /** scheme id → when it was bought */
  bought: Map<string, number>;
  /** bought "不中退" tips whose price has been refunded */
  refunded: Set<string>;
  /** amounts (yuan, as texts) the user has paid before */
  paidAmounts: string[];
  coinLogs: CoinLog[];
  /** the expert asked for the pending income to be paid out */
  withdrawn: boolean;
}

/** A login: its token and auto-login text stand for the account until `expires`. */
export interface DemoSession {
  token: string;
  autoLogin: string;
  user_id: string;
  /** the client address it was opened from ("" for the test controls) */
  addr: string;
  expires: number;
}

export interface UserStore {
  users: Map<string, DemoUser>;
  byPhone: Map<string, string>;
  byWx: Map<string, string>;
  /** oauth_token → its session */
  sessions: Map<string, DemoSession>;
  /** auto_login_str → the token of its session */
  autoLogins: Map<string, string>;
  /** user id → the tokens of the user's sessions, oldest first */
  userSessions: Map<string, string[]>;
  /** client address → the tokens of the sessions opened from it, oldest first */
  addressSessions: Map<string, string[]>;
  /** when expired sessions were last looked for */
  sweptAt: number;
  /** bind_sid → the WeChat identity waiting for a phone, by the client address that logged in */
  bindings: OwnedTable<{ openid: string; nick: string; at: number }>;
  /** accounts opened since the start and not dropped as unused (the demo accounts not counted) */
  opened: number;
  /** client address → when it opened accounts within the hour */
  newAccounts: Map<string, number[]>;
  /** when unused accounts were last looked for */
  reclaimedAt: number;
  nextUserId: number;
  nextCoinLogId: number;
}

/** WeChat logins that may wait for a phone at once, and per client address (its oldest go first). */
export const MAX_BINDINGS = 1_000;
export const BINDINGS_PER_ADDRESS = 20;

/** Accounts in use that numbers (and WeChat bindings) may open besides the demo accounts. */
export const MAX_ACCOUNTS = 5_000;
export const ACCOUNTS_FULL_MSG = "注册人数已达上限，请稍后再试";
/** New accounts one client address may open within an hour. */
export const NEW_ACCOUNTS_PER_ADDRESS = 10;
const NEW_ACCOUNTS_WINDOW_MS = 60 * 60_000;
export const NEW_ACCOUNTS_MSG = "注册过于频繁，请稍后再试";

export const DEFAULT_SETTING: UserSetting = {
  prompt_scope: "all",
  score_prompt: "alert;audio;vibrate",
  red_card_prompt: "alert;vibrate",
  half_prompt: "alert",
  over_prompt: "alert",
};

const SCRYPT = { N: 1024 } as const;

/** scrypt on the thread pool: a password check never holds up the other requests. */
function scryptHash(pwd: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(pwd, salt, 32, SCRYPT, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

async function hashPassword(pwd: string): Promise<string> {
  const salt = randomBytes(8).toString("hex");
  return `${salt}:${(await scryptHash(pwd, salt)).toString("hex")}`;
}

export async function passwordMatches(user: DemoUser, pwd: string): Promise<boolean> {
  const stored = user.pwd;
  if (!stored) return false;
  const [salt = "", hash = ""] = stored.split(":");
  const given = await scryptHash(pwd, salt);
  const want = Buffer.from(hash, "hex");
  return given.length === want.length && timingSafeEqual(given, want);
}

export async function setPassword(user: DemoUser, pwd: string): Promise<void> {
  user.pwd = pwd ? await hashPassword(pwd) : null;
}

/**
 * The demo accounts' password hash, made once per process (a reset builds the accounts again
 * without hashing anew).
 */
let demoPasswordHash: string | null = null;
function demoPassword(): string {
  if (demoPasswordHash === null) {
    const salt = randomBytes(8).toString("hex");
    demoPasswordHash = `${salt}:${scryptSync(DEMO_PASSWORD, salt, 32, SCRYPT).toString("hex")}`;
  }
  return demoPasswordHash;
}

export function newUser(s: UserStore, phone: string, nick: string): DemoUser {
  const user_id = String(s.nextUserId++);
  const user: DemoUser = {
    user_id,
    phone,
    pwd: null,
    wxOpenId: null,
    nick_name: nick,
    avatar_url: "",
    gender: "unknown",
    birthday: "",
    province: "广东",
    city: "深圳",
    diamond: 0,
    gold_coin: 0,
    match_card: 0,
    invite_code: (seededHash(`invite-${user_id}`) % 0xffffff).toString(36).toUpperCase().padStart(5, "K"),
    lock_nick_name: "0",
    expert_verify_status: "",
    expert_match_type: "",
    expert_type: "",
    is_first_login: true,
    user_setting: { ...DEFAULT_SETTING },
    followingExperts: new Set(),
    followingUsers: new Set(),
    collectedSchemes: new Set(),
    bought: new Map(),
    refunded: new Set(),
    paidAmounts: [],
    coinLogs: [],
    withdrawn: false,
  };
  s.users.set(user_id, user);
  if (phone) s.byPhone.set(phone, user_id);
  s.opened++;
  return user;
}

/** Rows of the diamond history one account keeps; past that the oldest go (the balance stays). */
export const COIN_LOGS_PER_USER = 1_000;

function addCoin(s: UserStore, user: DemoUser, change: number, desc: string, subtitle: string, at: number) {
  user.diamond = Math.round((user.diamond + change) * 100) / 100;
  user.coinLogs.unshift({
    coin_log_id: String(s.nextCoinLogId++),
    change_coin: change,
    change_desc: desc,
    change_time: shanghaiDateTime(at),
    subtitle,
  });
  if (user.coinLogs.length > COIN_LOGS_PER_USER) user.coinLogs.length = COIN_LOGS_PER_USER;
}

function makeStore(state: DemoState): UserStore {
  const s: UserStore = {
    users: new Map(),
    byPhone: new Map(),
    byWx: new Map(),
    sessions: new Map(),
    autoLogins: new Map(),
    userSessions: new Map(),
    addressSessions: new Map(),
    sweptAt: 0,
    bindings: new OwnedTable(BINDINGS_PER_ADDRESS, MAX_BINDINGS),
    opened: 0,
    newAccounts: new Map(),
    reclaimedAt: 0,
    nextUserId: 20001,
    nextCoinLogId: 1,
  };
  const now = demoNow();
  const demo = newUser(s, DEMO_PHONE, "柯沃球迷");
  demo.pwd = demoPassword();
  demo.is_first_login = false;
  demo.gender = "male";
  demo.birthday = "1995-06-18";
  addCoin(s, demo, 20, "新用户注册赠送", "活动", now - 3 * 86400_000);
  addCoin(s, demo, 88, "钻石充值", "充值", now - 2 * 86400_000);
  addCoin(s, demo, -8, "购买方案", "方案", now - 86400_000);
  demo.paidAmounts.push("88");

  const expert = newUser(s, DEMO_EXPERT_PHONE, "柯沃分析师");
  expert.pwd = demoPassword();
  expert.is_first_login = false;
  expert.expert_verify_status = "1";
  expert.expert_match_type = "zq";
  expert.expert_type = "outer_expert";
  expert.lock_nick_name = "1";
  addCoin(s, expert, 300, "钻石充值", "充值", now - 5 * 86400_000);
  messagesOf(state, demo.user_id, 2);
  messagesOf(state, expert.user_id, 0);
  s.opened = 0;
  return s;
}

export const users = (state: DemoState) => state.store<UserStore>("users", () => makeStore(state));

export function userById(state: DemoState, id: string): DemoUser | null {
  return users(state).users.get(id) ?? null;
}

export function userByPhone(state: DemoState, phone: string): DemoUser | null {
  const id = users(state).byPhone.get(phone);
  return id ? userById(state, id) : null;
}

/** Finds the account of a phone, or opens one (a first SMS-code login registers the number). */
export function userForPhone(state: DemoState, phone: string): DemoUser {
  const existing = userByPhone(state, phone);
  if (existing) return existing;
  const user = newUser(users(state), phone, `球迷${phone.slice(-4)}`);
  messagesOf(state, user.user_id);
  return user;
}

/**
 * Whether an opened account is unused: it has no session left (expired ones are swept out of the
 * session tables), and it keeps nothing of its own (no password, WeChat, diamonds or their history,
 * follows, purchases, expert application, profile picture or post). Such an account is what a fresh
 * login of its number would open again.
 */
function unused(s: UserStore, user: DemoUser, posters: ReadonlySet<string>): boolean {
  return (
    !s.userSessions.has(user.user_id) &&
    user.pwd === null &&
    user.wxOpenId === null &&
    user.diamond === 0 &&
    user.coinLogs.length === 0 &&
    user.followingExperts.size === 0 &&
    user.followingUsers.size === 0 &&
    user.collectedSchemes.size === 0 &&
    user.bought.size === 0 &&
    user.paidAmounts.length === 0 &&
    user.expert_verify_status === "" &&
    user.avatar_url === "" &&
    !posters.has(user.user_id)
  );
}

/** Drops unused accounts (at most once a minute), so that the bound counts accounts in use only. */
function reclaimUnused(state: DemoState, now: number): void {
  const s = users(state);
  if (now - s.reclaimedAt < 60_000) return;
  s.reclaimedAt = now;
  const posters = new Set(posts(state).posts.map((p) => p.user_id));
  for (const user of [...s.users.values()]) {
    if (user.phone === DEMO_PHONE || user.phone === DEMO_EXPERT_PHONE) continue;
    if (!unused(s, user, posters)) continue;
    s.users.delete(user.user_id);
    if (s.byPhone.get(user.phone) === user.user_id) s.byPhone.delete(user.phone);
    forgetMessages(state, user.user_id);
    s.opened--;
  }
}

const recent = (times: number[] | undefined, now: number) =>
  (times ?? []).filter((t) => now - t < NEW_ACCOUNTS_WINDOW_MS);

/**
 * Why a client address may not open another account now, or null when it may: each address opens
 * a few an hour, and all of them together no more than the bound of accounts in use.
 */
export function accountProblem(state: DemoState, addr = "", now = demoNow()): string | null {
  const s = users(state);
  if (addr && recent(s.newAccounts.get(addr), now).length >= NEW_ACCOUNTS_PER_ADDRESS)
    return NEW_ACCOUNTS_MSG;
  if (s.opened >= MAX_ACCOUNTS) reclaimUnused(state, now);
  return s.opened >= MAX_ACCOUNTS ? ACCOUNTS_FULL_MSG : null;
}

/** Counts an account opened from a client address. */
export function accountOpened(state: DemoState, addr: string, now = demoNow()): void {
  if (!addr) return;
  const map = users(state).newAccounts;
  map.set(addr, [...recent(map.get(addr), now), now]);
  if (map.size > 10_000) for (const [a, times] of map) if (recent(times, now).length === 0) map.delete(a);
}

/**
 * The account of a phone for a login from a client address, opening one when the address and the
 * bound allow; the refusal's message otherwise.
 */
export function accountFor(state: DemoState, phone: string, addr = ""): DemoUser | string {
  const known = userByPhone(state, phone);
  if (known) return known;
  const problem = accountProblem(state, addr);
  if (problem) return problem;
  accountOpened(state, addr);
  return userForPhone(state, phone);
}

const money = (n: number) => n.toFixed(2);

/** The user record (profile and balances). */
export function userInfoJson(user: DemoUser, baseUrl: string) {
  return {
    avatar_url: user.avatar_url.startsWith("/") ? baseUrl + user.avatar_url : user.avatar_url,
    nick_name: user.nick_name,
    gender: user.gender,
    birthday: user.birthday,
    phone_number: user.phone ? `${user.phone.slice(0, 3)}****${user.phone.slice(7)}` : "",
    gold_coin: String(user.gold_coin),
    diamond: money(user.diamond),
    match_card: String(user.match_card),
    province: user.province,
    city: user.city,
    id_number: "",
    invite_code: user.invite_code,
    lock_nick_name: user.lock_nick_name,
    money: "0.00",
    total_money: "0.00",
  };
}

export function changeDiamonds(
  state: DemoState,
  user: DemoUser,
  change: number,
  desc: string,
  subtitle: string,
) {
  addCoin(users(state), user, change, desc, subtitle, demoNow());
}

// --- test controls ---------------------------------------------------------------------------------

export interface UserOverrides {
  diamonds?: number;
  expert_verify_status?: string;
  expert_match_type?: string;
  expert_type?: string;
  unread?: number;
  password?: string;
  nick_name?: string;
}

/** Applies a test's settings to the account of a phone, opening the account when needed. */
export async function applyOverrides(state: DemoState, phone: string, o: UserOverrides): Promise<DemoUser> {
  const user = userForPhone(state, phone);
  if (typeof o.diamonds === "number" && Number.isFinite(o.diamonds)) user.diamond = o.diamonds;
  if (typeof o.expert_verify_status === "string") {
    user.expert_verify_status = o.expert_verify_status;
    if (o.expert_verify_status === "1" && !user.expert_match_type) user.expert_match_type = "zq";
  }
  if (typeof o.expert_match_type === "string") user.expert_match_type = o.expert_match_type;
  if (typeof o.expert_type === "string") user.expert_type = o.expert_type;
  if (typeof o.password === "string") await setPassword(user, o.password);
  if (typeof o.nick_name === "string" && o.nick_name) user.nick_name = o.nick_name;
  if (typeof o.unread === "number" && o.unread >= 0) setUnread(state, user.user_id, Math.floor(o.unread));
  return user;
}

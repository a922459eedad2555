import { unreadCount } from "../data/messages";
import { issueOneTapToken, ONE_TAP_TTL_MS } from "../data/oneTap";
import { loginAnswer } from "../data/sessions";
import { lastSmsCode, PHONE } from "../data/sms";
import { applyOverrides, DEMO_PHONE, type UserOverrides, userInfoJson } from "../data/users";
import type { Control, RouteHandler } from "../http";
import { communityRoutes } from "./community";
import { confRoutes, confStore } from "./conf";
import { expertRoutes } from "./expert";
import { logRoutes, logStore } from "./log";
import { loginRoutes } from "./login";
import { payRoutes } from "./pay";
import { schemeRoutes } from "./scheme";
import { userRoutes } from "./user";

/** Every endpoint outside the match data: accounts, user centre, wallet, tips, experts, community, reports. */
export const userAreaRoutes: Record<string, RouteHandler> = {
  ...loginRoutes,
  ...userRoutes,
  ...payRoutes,
  ...schemeRoutes,
  ...expertRoutes,
  ...communityRoutes,
  ...confRoutes,
  ...logRoutes,
};

// --- test controls (/__demo/<name>) ---------------------------------------------------------------

const phoneOf = (body: any, query: URLSearchParams): string =>
  String(body?.phone ?? query.get("phone") ?? "").trim();

/** The last SMS code sent to a phone: GET ?phone= or {phone}. */
export const smsCodeControl: Control = (state, body, query) => {
  const phone = phoneOf(body, query);
  const sent = lastSmsCode(state, phone);
  return sent ? { phone, code: sent.code, code_type: sent.type } : { error: "no code sent to this phone" };
};

function overridesOf(body: any): UserOverrides {
  const o: UserOverrides = {};
  if (typeof body?.diamonds === "number") o.diamonds = body.diamonds;
  for (const k of [
    "expert_verify_status",
    "expert_match_type",
    "expert_type",
    "password",
    "nick_name",
  ] as const)
    if (typeof body?.[k] === "string") o[k] = body[k];
  if (typeof body?.unread === "number") o.unread = body.unread;
  return o;
}

/** {phone, diamonds?, expert_verify_status?, expert_match_type?, expert_type?, unread?, password?, nick_name?} */
export const setUserControl: Control = async (state, body, query) => {
  const phone = phoneOf(body, query);
  if (!PHONE.test(phone)) return { error: "phone required (11 digits)" };
  const u = await applyOverrides(state, phone, overridesOf(body));
  return {
    ok: true,
    user_id: u.user_id,
    phone,
    diamond: u.diamond,
    expert_verify_status: u.expert_verify_status,
    unread: unreadCount(state, u.user_id),
  };
};

/** Logs a phone in (opening the account if needed) and answers its login and user records. */
export const loginTokenControl: Control = async (state, body, query, live) => {
  const phone = phoneOf(body, query) || DEMO_PHONE;
  if (!PHONE.test(phone)) return { error: "phone must be 11 digits" };
  const u = await applyOverrides(state, phone, overridesOf(body));
  const baseUrl = `http://${live.host}:${live.port}`;
  const login_info = loginAnswer(state, u);
  if (!login_info) return { error: "the server holds its most sessions" };
  return { login_info, user_info: userInfoJson(u, baseUrl) };
};

/**
 * {phone}: the carrier's token for one-tap login of that number (signed, good for one login within
 * two minutes), for the one-tap stand-in to hand to the app.
 */
export const oneTapTokenControl: Control = (state, body, query) => {
  const phone = phoneOf(body, query);
  if (!PHONE.test(phone)) return { error: "phone required (11 digits)" };
  return { phone, loginToken: issueOneTapToken(state, phone), expires_in: ONE_TAP_TTL_MS / 1000 };
};

/** {sign?, menu_list?, sydid?}: what `log/app/open` answers; an absent key goes back to the default. */
export const setAppOpenControl: Control = (state, body) => {
  const o = logStore(state).appOpen;
  o.sign = typeof body?.sign === "string" ? body.sign : undefined;
  o.menu_list = Array.isArray(body?.menu_list) ? body.menu_list.map(String) : undefined;
  o.sydid = typeof body?.sydid === "string" ? body.sydid : undefined;
  return { ok: true, app_open: o };
};

/** {version, forced?, desc?} offers an update; {} (no version) takes the offer back. */
export const setVersionControl: Control = (state, body) => {
  const version = body?.version;
  if (version === undefined || version === null || version === "") {
    confStore(state).version = null;
    return { ok: true, version: null };
  }
  if (typeof version !== "string" || !/^[0-9A-Za-z.]{1,20}$/.test(version)) return { error: "bad version" };
  confStore(state).version = {
    version,
    forced: body?.forced === true,
    desc: typeof body?.desc === "string" ? body.desc : "1. 优化比分刷新速度\n2. 修复已知问题",
  };
  return { ok: true, version: confStore(state).version };
};

import { randomBytes } from "node:crypto";
import { config } from "../../src/config";
import { OwnedTable } from "../data/ownedTable";
import { clientAddress, fail, ok, type RouteHandler } from "../http";
import type { DemoState } from "../state";

/**
 * The app's reports: the app-open report (which answers the signed menu list and the device id)
 * and the fire-and-forget reports, which are only recorded (the request log holds them).
 */

/** What the app-open answer turns on by default: every feature of the app. */
export const DEFAULT_MENU = [
  "home",
  "match",
  "expert",
  "info",
  "pay",
  "match_scheme",
  "match_analyse",
  "match_odds",
  "es",
  "circle",
  "shop",
];

export interface AppOpenOverride {
  sign?: string;
  menu_list?: string[];
  sydid?: string;
}

export interface PushRegistration {
  pack_name: string;
  push_token: string;
  token_type: string;
  sydid: string;
}

interface LogStore {
  appOpen: AppOpenOverride;
  /**
   * push registration ids by package, kind and device (a device's newest one counts), by the client
   * address that sent them
   */
  pushTokens: OwnedTable<PushRegistration>;
}

/** The longest push registration id kept (the push services' ids are far shorter), and how many. */
export const PUSH_TOKEN_CHARS = 256;
export const MAX_PUSH_TOKENS = 10_000;
/** Registrations one client address keeps; its oldest go first. */
export const PUSH_TOKENS_PER_ADDRESS = 20;
/** The longest package name, token kind and device id kept. */
const PUSH_FIELD_CHARS = 128;

export const logStore = (state: DemoState) =>
  state.store<LogStore>("log", () => ({
    appOpen: {},
    pushTokens: new OwnedTable(PUSH_TOKENS_PER_ADDRESS, MAX_PUSH_TOKENS),
  }));

const SYDID = /^[A-Za-z0-9_-]{1,64}$/;

const appOpen: RouteHandler = (req, { state }) => {
  const o = logStore(state).appOpen;
  const given = req.params.sydid ?? "";
  const sydid = o.sydid ?? (SYDID.test(given) ? given : `SY${randomBytes(8).toString("hex")}`);
  return ok({
    // Each platform's build expects its own signature (app id "108" is iOS); a build made with its
    // own VITE_APP_SIGN / VITE_APP_SIGN_IOS expects that one.
    app_sign:
      o.sign ??
      (req.params.app_id === "108"
        ? (process.env.VITE_APP_SIGN_IOS ?? config.appSignIos)
        : (process.env.VITE_APP_SIGN ?? config.appSign)),
    sydid,
    menu_list: o.menu_list ?? DEFAULT_MENU,
  });
};

const recorded: RouteHandler = () => ok(null);

const savePushToken: RouteHandler = (req, { state }) => {
  const p = req.params;
  if (p.push_token) {
    const r: PushRegistration = {
      pack_name: p.pack_name ?? "",
      push_token: p.push_token,
      token_type: p.token_type ?? "",
      sydid: p.sydid ?? "",
    };
    if (r.push_token.length > PUSH_TOKEN_CHARS) return fail("push_token无效");
    if ([r.pack_name, r.token_type, r.sydid].some((v) => v.length > PUSH_FIELD_CHARS))
      return fail("参数无效");
    // one registration per device (or, without a device id, per registration id)
    const key = `${r.pack_name}|${r.token_type}|${r.sydid || r.push_token}`;
    if (!logStore(state).pushTokens.put(key, clientAddress(req), r)) return fail("服务繁忙，请稍后再试");
  }
  return ok(null);
};

export const logRoutes: Record<string, RouteHandler> = {
  "log/app/open": appOpen,
  "log/app/event": recorded,
  "log/app/push_msg_click": recorded,
  "log/app/circle_info_click": recorded,
  "log/app/info_flow_click": recorded,
  "log/app/match_click": recorded,
  "log/app/share": recorded,
  "sport/push/save_push_token": savePushToken,
};

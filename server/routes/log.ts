import { randomBytes } from "node:crypto";
import { config } from "../../src/config";
import { ok, type RouteHandler } from "../http";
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

interface LogStore {
  appOpen: AppOpenOverride;
  /** push registration ids by package and device */
  pushTokens: { pack_name: string; push_token: string; token_type: string; sydid: string }[];
}

export const logStore = (state: DemoState) =>
  state.store<LogStore>("log", () => ({ appOpen: {}, pushTokens: [] }));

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
    logStore(state).pushTokens.push({
      pack_name: p.pack_name ?? "",
      push_token: p.push_token,
      token_type: p.token_type ?? "",
      sydid: p.sydid ?? "",
    });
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

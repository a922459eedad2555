import type { AppConfig, PlatformProfile } from "../config";
import { JsonConvert } from "../generated/json/base/json_convert_content";
import { QVClassLogInfoEntity } from "../model/QVClassLogInfoEntity";
import { isJsonObject, type JsonValue, parseJson, stringifyJson } from "../utils/QVJson";

/** The menu list of a first run (no app-open answer ever taken), and Android's for an unsigned answer. */
export const QV_FIRST_RUN_MENU_LIST: readonly string[] = ["circle", "match", "match_analyse"];

/** The menu list iOS takes for an app-open answer whose signature is not ours. */
export const QV_IOS_UNSIGNED_MENU_LIST: readonly string[] = [
  "home",
  "shop",
  "pk",
  "match",
  "expert",
  "info",
  "match_analyse",
  "dxr_data",
];

/** Only texts are menu words; a null or a number in a server list would be read by nobody. */
function words(list: readonly unknown[] | null | undefined): string[] {
  return (list ?? []).filter((w): w is string => typeof w === "string" && w !== "" && w !== "null");
}

/** The signature an app-open answer must carry on the running platform: each platform has its own. */
export function qvMethodExpectedSign(
  platform: PlatformProfile,
  settings: Pick<AppConfig, "appSign" | "appSignIos">,
): string {
  return platform === "ios" ? settings.appSignIos : settings.appSign;
}

/** An app-open `data` object as a record, or null when it is not one the app can read. */
export function qvMethodReadLogInfo(data: JsonValue | undefined): QVClassLogInfoEntity | null {
  if (!isJsonObject(data)) return null;
  try {
    return JsonConvert.fromJsonAsT(QVClassLogInfoEntity, data);
  } catch {
    return null;
  }
}

/**
 * The cached app-open answer (`log_json`) as a record; null when absent or unreadable. An
 * unreadable cache is left where it is: the next accepted answer overwrites it.
 */
export function qvMethodReadCachedLogInfo(stored: unknown): QVClassLogInfoEntity | null {
  if (typeof stored !== "string") return null;
  let value: JsonValue;
  try {
    value = parseJson(stored);
  } catch {
    return null;
  }
  return qvMethodReadLogInfo(value);
}

/** The menu list the data initialisation starts from: the first-run list when no answer was cached. */
export function qvMethodMenuBeforeAnswer(
  cached: QVClassLogInfoEntity | null,
  current: readonly string[],
): string[] {
  return cached === null ? [...QV_FIRST_RUN_MENU_LIST] : [...current];
}

export interface QVAppOpenDecision {
  /** The answer as a record, to hold as the last app-open answer; null: unreadable, keep the held one. */
  logInfo: QVClassLogInfoEntity | null;
  /** The new menu list; null leaves it as it is. */
  menuList: string[] | null;
  /** Text to store under `log_json`; null writes nothing. */
  cacheText: string | null;
  /** The answer's device id, when it carries one (the empty text included). */
  sydid: string | null;
}

/**
 * What one app-open answer changes. An answer signed with our signature and carrying menu words
 * sets the list and is cached; a signed answer without words changes nothing; any other answer
 * falls back to the platform's list for unsigned answers. An answer the app cannot read (not an
 * object, a `menu_list` that is no list) changes nothing at all.
 */
export function qvMethodDecideAppOpen(
  data: JsonValue | undefined,
  platform: PlatformProfile,
  expectedSign: string,
): QVAppOpenDecision {
  const logInfo = qvMethodReadLogInfo(data);
  if (logInfo === null || !isJsonObject(data)) {
    return { logInfo: null, menuList: null, cacheText: null, sydid: null };
  }
  const sign = data.app_sign;
  const sydid = typeof logInfo.sydid === "string" ? logInfo.sydid : null;
  if (typeof sign === "string" && expectedSign !== "" && sign === expectedSign) {
    const list = words(logInfo.menu_list);
    if (list.length === 0) return { logInfo, menuList: null, cacheText: null, sydid };
    return { logInfo, menuList: list, cacheText: stringifyJson(data), sydid };
  }
  const fallback = platform === "ios" ? QV_IOS_UNSIGNED_MENU_LIST : QV_FIRST_RUN_MENU_LIST;
  return { logInfo, menuList: [...fallback], cacheText: null, sydid };
}

/** The bottom tabs a menu list gives, in the bar's fixed order; "mine" always comes last. */
export type QVTabKind = "home" | "shop" | "match" | "circle" | "expert" | "game" | "mine";

export function qvMethodTabsForMenu(menuList: readonly unknown[], debug: boolean): QVTabKind[] {
  const has = (w: string) => menuList.includes(w);
  const tabs: QVTabKind[] = [];
  if (has("home")) tabs.push("home");
  if (has("shop")) tabs.push("shop");
  if (has("match")) tabs.push("match");
  if (has("circle")) tabs.push("circle");
  if (has("expert")) tabs.push("expert");
  if (has("game") && debug) tabs.push("game");
  tabs.push("mine");
  return tabs;
}

/**
 * Every setting of the app in one place. Defaults come from build-time env (VITE_*), and at start
 * `loadRuntimeConfig` merges `/config.json` served beside index.html, so one build can be pointed
 * at another server. Must import without a DOM (Node scripts and tests use it).
 */
export type PlatformProfile = "android" | "ios";

export interface AppConfig {
  /** Production API base URL (ends with "/"). */
  apiBaseUrl: string;
  /** Test API base URL, chosen by the developer switch `test`. */
  apiTestBaseUrl: string;
  shareBaseUrlAndroid: string;
  shareBaseUrlIos: string;
  shareTestBaseUrl: string;
  /** AES-128 key of the text cipher: exactly 16 ASCII characters. */
  aesKey: string;
  /** Expected signature of the app-open answer on Android (32 hex characters). */
  appSign: string;
  /** Expected signature of the app-open answer on iOS (32 hex characters); each platform has its own. */
  appSignIos: string;
  platform: PlatformProfile;
  /** Scheme of the live-event socket URL. */
  socketScheme: "ws" | "wss";
  /** App key of the push service, which the one-tap login service shares. */
  jpushAppKey: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  /** The customer-service WeChat account the payment notes name. */
  customerServiceWeChat: string;
  /** Exposes the platform adapters' test handles on `window.__qvTest` (the demo server turns it on with its test controls). */
  testHooks: boolean;
}

type Env = Record<string, string | undefined>;

function viteEnv(): Env {
  try {
    return ((import.meta as unknown as { env?: Env }).env ?? {}) as Env;
  } catch {
    return {};
  }
}

function detectPlatform(): PlatformProfile {
  const ua = typeof navigator !== "undefined" ? navigator.userAgent : "";
  return /iPhone|iPad|iPod|Mac OS X.*Mobile/i.test(ua) ? "ios" : "android";
}

function defaults(env: Env): AppConfig {
  const platform =
    env.VITE_PLATFORM === "ios" || env.VITE_PLATFORM === "android" ? env.VITE_PLATFORM : detectPlatform();
  return {
    apiBaseUrl: env.VITE_API_BASE_URL ?? "/api/",
    apiTestBaseUrl: env.VITE_API_TEST_BASE_URL ?? "/api/",
    shareBaseUrlAndroid: env.VITE_SHARE_BASE_URL_ANDROID ?? "/share/",
    shareBaseUrlIos: env.VITE_SHARE_BASE_URL_IOS ?? "/share/",
    shareTestBaseUrl: env.VITE_SHARE_TEST_BASE_URL ?? "/share/",
    aesKey: env.VITE_AES_KEY ?? "kw8sport2qv6live",
    appSign: env.VITE_APP_SIGN ?? "5f0c3a9e1b7d4c2a8e6f0b1d3c5a7e9f",
    appSignIos: env.VITE_APP_SIGN_IOS ?? "9e7a5c3d1b0f6e8a2c4d7b1e9a3c0f5e",
    platform,
    socketScheme: env.VITE_SOCKET_SCHEME === "wss" ? "wss" : "ws",
    jpushAppKey: env.VITE_JPUSH_APP_KEY ?? "",
    wechatAppId: env.VITE_WECHAT_APP_ID ?? "",
    wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? "",
    customerServiceWeChat: env.VITE_CS_WECHAT ?? "kewo_kefu",
    testHooks: env.VITE_TEST_HOOKS === "1",
  };
}

/** The live settings. Mutated in place by `applyConfig`, so importers always see the current values. */
export const config: AppConfig = defaults(viteEnv());

const KEYS = Object.keys(config) as (keyof AppConfig)[];

/** Merges known keys of the right kind from an override object; unknown or mistyped keys are ignored. */
export function applyConfig(override: unknown): void {
  if (!override || typeof override !== "object") return;
  const o = override as Record<string, unknown>;
  for (const key of KEYS) {
    const v = o[key];
    if (key === "testHooks") {
      if (typeof v === "boolean") config.testHooks = v;
      continue;
    }
    if (typeof v !== "string") continue;
    if (key === "platform" && v !== "android" && v !== "ios") continue;
    if (key === "socketScheme" && v !== "ws" && v !== "wss") continue;
    (config as unknown as Record<string, string>)[key] = v;
  }
}

/** The settings that are addresses; a relative one is read against the page's own address. */
const ADDRESS_KEYS = [
  "apiBaseUrl",
  "apiTestBaseUrl",
  "shareBaseUrlAndroid",
  "shareBaseUrlIos",
  "shareTestBaseUrl",
] as const satisfies readonly (keyof AppConfig)[];

/**
 * Makes the address settings absolute against `pageUrl`: "/api/" becomes the API of the server the
 * page was loaded from, at whatever address that was (127.0.0.1, localhost, the machine's address
 * on the network), and a share link names a whole address. Absolute settings stay as they are.
 */
export function resolveAddresses(pageUrl: string): void {
  for (const key of ADDRESS_KEYS) {
    try {
      config[key] = new URL(config[key], pageUrl).href;
    } catch {
      // not an address we can read against the page: leave it
    }
  }
}

/**
 * Reads `/config.json` beside index.html (an absent or broken file leaves the defaults), then reads
 * relative addresses against the page's own address.
 */
export async function loadRuntimeConfig(
  fetchFn: typeof fetch = fetch,
  pageUrl: string | undefined = globalThis.location?.href,
): Promise<void> {
  try {
    const res = await fetchFn("/config.json", { cache: "no-store" });
    if (res.ok) applyConfig(await res.json());
  } catch {
    // no runtime override: keep the built-in settings
  }
  if (pageUrl !== undefined) resolveAddresses(pageUrl);
}

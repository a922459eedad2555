import { config } from "../config";

/**
 * Test-control handles of the platform adapters. Browser tests drive the stand-ins of the vendor
 * SDKs (deliver a WeChat answer, open a push notice, enable one-tap login…) through
 * `window.__qvTest.<name>`. Nothing is exposed unless `config.testHooks` is on, which the demo
 * server sets only when its test controls are enabled.
 */
export function registerTestHandle(name: string, handle: object): void {
  if (!config.testHooks || typeof window === "undefined") return;
  const w = window as unknown as { __qvTest?: Record<string, object> };
  w.__qvTest ??= {};
  w.__qvTest[name] = handle;
}

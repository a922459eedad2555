/*
 * Covers the three steps that shape the settings: merging an override object, the built-in
 * defaults, and loading the served file followed by resolving relative addresses. The loader takes
 * its fetch function and page address as arguments, so no server or DOM is needed. All tests
 * change the one shared config object, which is restored after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyConfig, config, loadRuntimeConfig } from "./config";

/**
 * A shallow copy is enough because every setting is a string or a boolean.
 */
const before = { ...config };
// the config is process-wide: put it back whatever a test's outcome
afterEach(() => {
  Object.assign(config, before);
});

describe("config", () => {
  it("takes known keys of the right kind and ignores the rest", () => {
    // "desktop" is a string but not one of the two platforms, and 5 is not a string, so both
    // settings keep their old values.
    applyConfig({
      apiBaseUrl: "http://h/api/",
      platform: "desktop",
      socketScheme: "wss",
      aesKey: 5,
      junk: "x",
    });
    expect(config.apiBaseUrl).toBe("http://h/api/");
    expect(config.platform).toBe(before.platform);
    expect(config.socketScheme).toBe("wss");
    expect(config.aesKey).toBe(before.aesKey);
  });
  it("has a 16-character AES key and a 32-hex signature by default", () => {
    expect(config.aesKey).toHaveLength(16);
    expect(config.appSign).toMatch(/^[0-9a-f]{32}$/);
    expect(config.appSignIos).toMatch(/^[0-9a-f]{32}$/);
    expect(config.appSignIos).not.toBe(config.appSign);
  });

  it.each([
    ["http://localhost:8080/", "http://localhost:8080/api/", "http://localhost:8080/share/"],
    [
      "http://192.168.1.20:8080/scores?tab=1",
      "http://192.168.1.20:8080/api/",
      "http://192.168.1.20:8080/share/",
    ],
  ])(
    "the served addresses relative to the page ask the server the page came from (%s)",
    async (page, api, share) => {
      const served = { apiBaseUrl: "/api/", apiTestBaseUrl: "/api/", shareBaseUrlAndroid: "/share/" };
      const fetchFn = (async () => new Response(JSON.stringify(served))) as unknown as typeof fetch;
      // A leading slash replaces the page's whole path and query: "/api/" read against
      // ".../scores?tab=1" gives the host followed by "/api/".
      await loadRuntimeConfig(fetchFn, page);
      expect([config.apiBaseUrl, config.apiTestBaseUrl, config.shareBaseUrlAndroid]).toEqual([
        api,
        api,
        share,
      ]);
    },
  );

  it("an absolute address another server is named by stays, and without a config the defaults are read against the page", async () => {
    const fetchFn = (async () =>
      new Response(JSON.stringify({ apiBaseUrl: "https://api.example/api/" }))) as unknown as typeof fetch;
    await loadRuntimeConfig(fetchFn, "http://localhost:8080/");
    expect(config.apiBaseUrl).toBe("https://api.example/api/");
    const none = (async () => new Response("", { status: 404 })) as unknown as typeof fetch;
    // The first load left absolute addresses, which a second page address would not change, so the
    // defaults go back first.
    Object.assign(config, before);
    await loadRuntimeConfig(none, "http://10.0.0.5:9000/");
    expect(config.shareBaseUrlIos).toBe(new URL(before.shareBaseUrlIos, "http://10.0.0.5:9000/").href);
  });
});

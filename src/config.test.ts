import { afterEach, describe, expect, it } from "vitest";
import { applyConfig, config } from "./config";

const before = { ...config };
// the config is process-wide: put it back whatever a test's outcome
afterEach(() => {
  Object.assign(config, before);
});

describe("config", () => {
  it("takes known keys of the right kind and ignores the rest", () => {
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
});

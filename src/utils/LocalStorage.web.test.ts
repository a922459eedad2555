// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { LocalStorage } from "./LocalStorage";

describe("LocalStorage over the web preferences", () => {
  it("persists typed values through Capacitor Preferences and reads them back after a reload", async () => {
    localStorage.clear();
    // The web side of Capacitor Preferences keeps its entries in localStorage under this prefix,
    // so the planted text is listed as key `broken` and then fails to parse.
    localStorage.setItem("CapacitorStorage.broken", "{");
    await LocalStorage.getInstance();
    LocalStorage.save("ChainSyDid", "dev-1");
    LocalStorage.save("shopCarId", 3);
    void LocalStorage.preferences.setBool("test", false);
    await LocalStorage.preferences.flush();
    // The inner quotes belong to the stored text, because values are persisted as JSON.
    expect(localStorage.getItem("CapacitorStorage.ChainSyDid")).toBe('"dev-1"');

    LocalStorage.resetForTests();
    await LocalStorage.getInstance();
    expect(LocalStorage.get("ChainSyDid")).toBe("dev-1");
    expect(LocalStorage.get("shopCarId")).toBe(3);
    expect(LocalStorage.get("test")).toBe(false);
    expect(LocalStorage.get("broken")).toBeNull();
    // No afterEach hook does this here.
    LocalStorage.resetForTests();
  });
});

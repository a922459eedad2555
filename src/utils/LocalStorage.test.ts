/*
 * Exercises the static LocalStorage facade and the PreferencesStore behind it against in-memory
 * and failing backends. Apart from the check of use before opening, a test opens the store with
 * getInstance, writes through save or the typed setters and reads back synchronously from memory.
 * Checks on what was persisted await flush first. The opened store is static state shared by the
 * tests, so a reload is simulated by resetting and opening again on the same backend object.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryPreferences, type PreferencesBackend } from "../platform/preferences";
import { LocalStorage, PreferencesStore } from "./LocalStorage";

afterEach(() => {
  // Otherwise the opening promise of an earlier test would make the next getInstance ignore its
  // own backend.
  LocalStorage.resetForTests();
});

describe("LocalStorage", () => {
  it("gives null for a key never written", async () => {
    await LocalStorage.getInstance(memoryPreferences());
    expect(LocalStorage.get("isAgreePrivicy")).toBeNull();
  });

  it("returns text, integer and boolean values with their kind, also after a reload", async () => {
    const backend = memoryPreferences();
    expect(await LocalStorage.getInstance(backend)).toBe(true);
    LocalStorage.save("log_json", '{"sydid":"s1"}');
    LocalStorage.save("shopCarId", 0);
    LocalStorage.save("isPush", "0");
    // save takes no booleans, so the flag uses the typed setter; its promise can be dropped
    // because flush below waits for the whole queue.
    void LocalStorage.preferences.setBool("isAgreePrivicy", true);
    // read-your-write before anything is persisted
    expect(LocalStorage.get("log_json")).toBe('{"sydid":"s1"}');
    expect(LocalStorage.get("shopCarId")).toBe(0);
    expect(LocalStorage.get("isPush")).toBe("0");
    expect(LocalStorage.get("isAgreePrivicy")).toBe(true);
    await LocalStorage.preferences.flush();

    LocalStorage.resetForTests();
    await LocalStorage.getInstance(backend);
    expect(LocalStorage.get("log_json")).toBe('{"sydid":"s1"}');
    expect(LocalStorage.get("shopCarId")).toBe(0);
    expect(LocalStorage.get("isPush")).toBe("0");
    expect(LocalStorage.get("isAgreePrivicy")).toBe(true);
    expect(LocalStorage.preferences.getInt("shopCarId")).toBe(0);
    // shopCarId came back as the number 0 and isPush as the text "0"; a typed read of another kind
    // gives null instead of converting.
    expect(LocalStorage.preferences.getString("shopCarId")).toBeNull();
    expect(LocalStorage.preferences.getBool("isPush")).toBeNull();
  });

  it.each([
    ["not JSON", "{oops"],
    ["a bare unquoted text", "hello"],
    ["an object", '{"a":1}'],
    ["a list", "[1,2]"],
    ["null", "null"],
    ["a real number", "1.5"],
    ["an integer beyond the safe range", "123456789012345678901"],
  ])("treats a stored value that is %s as absent", async (_name, raw) => {
    await LocalStorage.getInstance(memoryPreferences({ bad: raw, good: '"ok"' }));
    // `{oops` makes JSON.parse throw, while `1.5` parses but is no safe integer; both end as
    // undefined in decode and never enter the map.
    expect(LocalStorage.get("bad")).toBeNull();
    expect(LocalStorage.get("good")).toBe("ok");
  });

  it("starts empty instead of failing when the platform store cannot be read", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const broken: PreferencesBackend = {
      keys: () => Promise.reject(new Error("io")),
      get: () => Promise.reject(new Error("io")),
      set: () => Promise.reject(new Error("io")),
      remove: () => Promise.reject(new Error("io")),
    };
    await LocalStorage.getInstance(broken);
    expect(LocalStorage.get("test")).toBeNull();
    LocalStorage.save("imei", "x");
    expect(LocalStorage.get("imei")).toBe("x");
    // The backend rejects, and persist turns that into false, so later writes can still run on the
    // queue.
    expect(await LocalStorage.preferences.setString("imei", "y")).toBe(false);
    warn.mockRestore();
  });

  it("removes keys and persists writes in the order they were made", async () => {
    const backend = memoryPreferences();
    await LocalStorage.getInstance(backend);
    const p = LocalStorage.preferences;
    LocalStorage.save("user_info", "a");
    void p.remove("user_info");
    LocalStorage.save("user_info", "b");
    void p.remove("user_info");
    expect(LocalStorage.get("user_info")).toBeNull();
    await p.flush();
    // The backend sees set, remove, set, remove one after another; out of order, "b" could survive
    // there although memory has dropped it.
    expect(backend.data.has("user_info")).toBe(false);
  });

  it("accepts only texts and integers in save", async () => {
    await LocalStorage.getInstance(memoryPreferences());
    expect(() => LocalStorage.save("k", true as unknown as string)).toThrow(TypeError);
    // 1.5 passes the typeof check in save and is stopped by checkInt, before the map is touched,
    // so the key stays absent.
    expect(() => LocalStorage.save("k", 1.5)).toThrow(TypeError);
    expect(LocalStorage.get("k")).toBeNull();
  });

  it("refuses use before getInstance has completed", () => {
    expect(() => LocalStorage.get("test")).toThrow(/getInstance/);
  });

  it("loads once: a second getInstance keeps the same instance", async () => {
    await LocalStorage.getInstance(memoryPreferences());
    const first = LocalStorage.preferences;
    // The opening promise already exists, so this second backend is never read.
    await LocalStorage.getInstance(memoryPreferences({ x: "1" }));
    expect(LocalStorage.preferences).toBe(first);
    expect(first).toBeInstanceOf(PreferencesStore);
  });
});

/*
 * Runs QVSecureStore over two backings, a small hand-made IndexedDB and the in-memory `memoryKv`.
 * A second store instance over the same backing plays a later session: its cache starts empty, so
 * it has to read and unseal what the first one persisted. Several tests reach past the store to
 * the raw entries, "rec:" plus the name and "__master_key", to inspect, damage or delete them.
 */
import { webcrypto } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { type KvStore, memoryKv, openIdbKv } from "./idbKv";
import { QVSecureStore } from "./secureStore";

/**
 * The cast only bridges Node's and the DOM's typings; sealing and tampering run against real
 * AES-GCM, not a mock.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/**
 * Just enough of IndexedDB for one object store with out-of-line keys: requests and transactions
 * complete asynchronously and values are structured-cloned, as in a browser.
 */
function fakeIndexedDb(): IDBFactory {
  // Database name, then store name, then key. The map belongs to one factory, so reopening through
  // the same factory finds earlier data, while a new factory starts empty.
  const dbs = new Map<string, Map<string, Map<string, unknown>>>();
  const later = (fn: () => void) => setTimeout(fn, 0);
  const req = (compute: () => unknown) => {
    const r: any = { result: undefined, error: null, onsuccess: null, onerror: null };
    // The work waits for a timer so that the caller can attach its handlers to the returned
    // request first; a throw in `compute` surfaces as `onerror`.
    later(() => {
      try {
        r.result = compute();
        r.onsuccess?.();
      } catch (e) {
        r.error = e;
        r.onerror?.();
      }
    });
    return r;
  };
  const makeDb = (stores: Map<string, Map<string, unknown>>) => ({
    objectStoreNames: { contains: (n: string) => stores.has(n) },
    createObjectStore: (n: string) => stores.set(n, new Map()),
    transaction: (name: string) => {
      const store = stores.get(name);
      if (!store) throw new Error(`NotFoundError: ${name}`);
      const tx: any = { oncomplete: null, onerror: null, onabort: null, error: null };
      let pending = 0;
      const track = (compute: () => unknown) => {
        pending++;
        const r = req(compute);
        // The transaction completes when no request is outstanding. A handler that issues a
        // follow-up request keeps it open: a put made inside a get's handler takes the count 1, 2,
        // 1, and only the put's own settling brings it to 0.
        const settle = () => {
          if (--pending === 0) later(() => tx.oncomplete?.());
        };
        const wrap = (k: "onsuccess" | "onerror") => {
          let user: (() => void) | null = null;
          // Replaces the plain handler property with an accessor, so that reading it yields a
          // wrapper that runs the caller's handler and then settles. Settling therefore happens
          // even when the caller set no handler.
          Object.defineProperty(r, k, {
            get: () => () => {
              user?.();
              settle();
            },
            set: (f) => {
              user = f;
            },
          });
        };
        wrap("onsuccess");
        wrap("onerror");
        return r;
      };
      tx.objectStore = () => ({
        get: (k: string) => track(() => (store.has(k) ? structuredClone(store.get(k)) : undefined)),
        // Cloning on the way in and out means that later changes to the caller's object cannot
        // reach the stored one.
        put: (v: unknown, k: string) => track(() => store.set(k, structuredClone(v))),
        delete: (k: string) => track(() => store.delete(k)),
      });
      return tx;
    },
  });
  return {
    open(name: string) {
      const r: any = { result: undefined, error: null };
      later(() => {
        let stores = dbs.get(name);
        const fresh = !stores;
        if (!stores) {
          stores = new Map();
          dbs.set(name, stores);
        }
        r.result = makeDb(stores);
        // Fires only on the first open of a name, and before `onsuccess`, so the object store
        // exists by the time a transaction asks for it. `result` is already set because the
        // upgrade handler creates stores through it.
        if (fresh) r.onupgradeneeded?.();
        r.onsuccess?.();
      });
      return r;
    },
  } as unknown as IDBFactory;
}

/**
 * Stores built over one `kv` share records and master key but not their caches.
 */
function storeOver(kv: KvStore) {
  return new QVSecureStore({ openKv: async () => kv, subtle });
}

describe("secure store", () => {
  it("persists sealed values across instances over IndexedDB", async () => {
    const idb = fakeIndexedDb();
    const open = () => openIdbKv("qv-secure", "items", idb);
    const a = new QVSecureStore({ openKv: open, subtle });
    await a.set("login_info", '{"oauth_token":"secret-token","user_id":42}');
    expect(a.mode).toBe("sealed");

    const b = new QVSecureStore({ openKv: open, subtle });
    expect(await b.get("login_info")).toBe('{"oauth_token":"secret-token","user_id":42}');
    expect(await b.get("absent")).toBeNull();

    const raw = await (await open()).get("rec:login_info");
    expect(JSON.stringify(raw)).not.toContain("secret-token");
    const key = (await (await open()).get("__master_key")) as CryptoKey;
    // The key object survives storage as a usable key, yet its bytes stay unreadable, so exporting
    // it must reject.
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("sees every write and removal at once, before it is persisted, and in order", async () => {
    const kv = memoryKv();
    const put = vi.spyOn(kv, "put");
    const s = storeOver(kv);
    // Deliberately not awaited: `set` fills the cache before it queues the write, so the next read
    // answers from there.
    const pending = s.set("k", "v1");
    expect(await s.get("k")).toBe("v1");
    void s.set("k", "v2");
    void s.remove("k");
    expect(await s.get("k")).toBeNull();
    void s.set("k", "v3");
    expect(await s.get("k")).toBe("v3");
    await pending;
    // `pending` covers only the first write. This removal is last in the queue, so once it
    // resolves, the v2 write, the removal of "k" and the v3 write have all run.
    await s.remove("other");

    const fresh = storeOver(kv);
    expect(await fresh.get("k")).toBe("v3");
    expect(put).toHaveBeenCalled();
  });

  it("does not let a slow read overwrite a newer write", async () => {
    const kv = memoryKv();
    await storeOver(kv).set("k", "old");
    const s = storeOver(kv);
    // The read is queued but has not begun when `set` puts "new" in the cache on the next line;
    // the check repeated inside the queued step then finds it.
    const read = s.get("k");
    void s.set("k", "new");
    expect(await read).toBe("new");
    expect(await s.get("k")).toBe("new");
  });

  // The first two rows fail AES-GCM authentication, through altered data or a name that differs
  // from the one sealed in. The last two fail the record's shape check before any decryption.
  it.each([
    ["a damaged cipher text", (r: any) => ({ ...r, data: new Uint8Array(r.data.byteLength).buffer })],
    ["a record moved under another name", (r: any) => r],
    ["a malformed record", () => ({ v: 1, iv: "x" })],
    ["a plain text left in the store", () => "oauth_token=abc"],
  ])("treats %s as absent and drops it", async (name, tamper) => {
    const kv = memoryKv();
    await storeOver(kv).set("src", "value");
    const rec = await kv.get("rec:src");
    // The row's title picks the target, so rewording "moved" would change what that case tests.
    const target = name.includes("moved") ? "rec:dst" : "rec:src";
    await kv.put(target, tamper(rec));
    const s = storeOver(kv);
    // `slice(4)` strips "rec:", since `get` takes the bare name.
    expect(await s.get(target.slice(4))).toBeNull();
    expect(await kv.get(target)).toBeUndefined();
  });

  it("forgets values sealed under a lost key", async () => {
    const kv = memoryKv();
    await storeOver(kv).set("k", "v");
    // The next instance finds no key and generates a new one, under which the old record cannot be
    // authenticated.
    await kv.delete("__master_key");
    expect(await storeOver(kv).get("k")).toBeNull();
  });

  it.each([
    ["IndexedDB cannot be opened", { openKv: () => Promise.reject(new Error("blocked")), subtle }],
    [
      "WebCrypto is missing",
      { openKv: async () => memoryKv(), subtle: undefined as unknown as SubtleCrypto },
    ],
  ])("keeps values in memory for the session when %s", async (_name, deps) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const saved = globalThis.crypto;
    // An undefined `subtle` makes the store fall back to the global one, which Node provides, so
    // that has to be hidden too.
    if (!deps.subtle) vi.stubGlobal("crypto", {});
    try {
      const s = new QVSecureStore(deps);
      await s.set("login_info", "secret");
      expect(await s.get("login_info")).toBe("secret");
      expect(s.mode).toBe("memory");
      await s.remove("login_info");
      expect(await s.get("login_info")).toBeNull();
      // The warning logged on falling back to memory must not carry the stored value.
      expect(JSON.stringify(warn.mock.calls)).not.toContain("secret");
    } finally {
      vi.stubGlobal("crypto", saved);
      warn.mockRestore();
    }
  });

  it("keeps the value for the session when a write fails, without rejecting", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const kv = memoryKv();
    const s = storeOver(kv);
    // Connects first, because creating the master key also uses `put`. With `put` failing from the
    // start, the store would drop to memory mode and the failed record write would go untested.
    await s.ready();
    vi.spyOn(kv, "put").mockRejectedValue(new Error("QuotaExceededError"));
    await expect(s.set("k", "v")).resolves.toBeUndefined();
    expect(await s.get("k")).toBe("v");
    warn.mockRestore();
  });
});

import { type KvStore, openIdbKv } from "./idbKv";

/**
 * Protected key store for secrets such as the login record (session token, auto-login text).
 *
 * Values are sealed with AES-GCM under a non-extractable WebCrypto key that never leaves the
 * browser's key storage: the key object itself is kept in IndexedDB next to the sealed records,
 * so script (or a copied profile folder) can use it only through this origin and can never read
 * its bytes. Each record is bound to its name as additional data, so records cannot be swapped.
 *
 * When IndexedDB or WebCrypto is unavailable (private windows of some browsers, old WebViews) the
 * values live in memory for this session only: the user then logs in again next time, which is
 * better than a token in plain localStorage.
 *
 * Reads see the result of every earlier write or removal at once, even before it has been
 * persisted: every login saves the session and immediately loads it again.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  /** Resolves once persisted; never rejects (a failed write is logged and the value stays in memory). */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecureStoreDeps {
  openKv?: () => Promise<KvStore>;
  subtle?: SubtleCrypto;
  randomBytes?: (n: number) => Uint8Array;
}

export type SecureStoreMode = "sealed" | "memory";

const MASTER_KEY = "__master_key";
const RECORD_PREFIX = "rec:";
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

interface SealedRecord {
  v: 1;
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isSealedRecord(x: unknown): x is SealedRecord {
  if (!x || typeof x !== "object") return false;
  const r = x as Partial<SealedRecord>;
  return r.v === 1 && r.iv instanceof Uint8Array && r.data instanceof ArrayBuffer;
}

function isCryptoKey(x: unknown): x is CryptoKey {
  return !!x && typeof x === "object" && "algorithm" in x && "usages" in x && "type" in x;
}

interface Backend {
  kv: KvStore;
  key: CryptoKey;
  subtle: SubtleCrypto;
}

export class QVSecureStore implements SecureStore {
  /** Values known in this session: written, removed (null) or already read. */
  private readonly cache = new Map<string, string | null>();
  private backend: Promise<Backend | null> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private resolvedMode: SecureStoreMode | null = null;

  constructor(private readonly deps: SecureStoreDeps = {}) {}

  /** How values are kept, known once the store has been used (or after `ready()`). */
  get mode(): SecureStoreMode | null {
    return this.resolvedMode;
  }

  async ready(): Promise<SecureStoreMode> {
    await this.open();
    return this.resolvedMode!;
  }

  async get(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key)!;
    const value = await this.enqueue(async () => {
      if (this.cache.has(key)) return this.cache.get(key)!;
      const be = await this.open();
      return be ? this.unseal(be, key) : null;
    });
    // A write that came in while we were reading wins.
    if (!this.cache.has(key)) this.cache.set(key, value);
    return this.cache.get(key)!;
  }

  set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.enqueue(async () => {
      const be = await this.open();
      if (!be) return;
      const iv = this.randomBytes(12);
      const data = await be.subtle.encrypt(
        { name: "AES-GCM", iv: iv as BufferSource, additionalData: encoder.encode(key) },
        be.key,
        encoder.encode(value),
      );
      const rec: SealedRecord = { v: 1, iv, data };
      await be.kv.put(RECORD_PREFIX + key, rec);
    }).catch((e) => {
      console.warn("secure store: write failed; the value is kept for this session only", errorName(e));
    });
  }

  remove(key: string): Promise<void> {
    this.cache.set(key, null);
    return this.enqueue(async () => {
      const be = await this.open();
      if (be) await be.kv.delete(RECORD_PREFIX + key);
    }).catch((e) => {
      console.warn("secure store: removal failed", errorName(e));
    });
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private randomBytes(n: number): Uint8Array {
    if (this.deps.randomBytes) return this.deps.randomBytes(n);
    return crypto.getRandomValues(new Uint8Array(n));
  }

  private async unseal(be: Backend, key: string): Promise<string | null> {
    const rec = await be.kv.get(RECORD_PREFIX + key);
    if (rec === undefined || rec === null) return null;
    try {
      if (!isSealedRecord(rec)) throw new Error("malformed record");
      const plain = await be.subtle.decrypt(
        { name: "AES-GCM", iv: rec.iv as BufferSource, additionalData: encoder.encode(key) },
        be.key,
        rec.data,
      );
      return decoder.decode(plain);
    } catch {
      // Sealed under a lost key or damaged: unusable, so drop it and treat it as absent.
      await be.kv.delete(RECORD_PREFIX + key).catch(() => undefined);
      return null;
    }
  }

  private open(): Promise<Backend | null> {
    this.backend ??= this.connect().then(
      (be) => {
        this.resolvedMode = "sealed";
        return be;
      },
      (e) => {
        this.resolvedMode = "memory";
        console.warn(
          "secure store: sealed storage unavailable, keeping values for this session",
          errorName(e),
        );
        return null;
      },
    );
    return this.backend;
  }

  private async connect(): Promise<Backend> {
    const subtle = this.deps.subtle ?? globalThis.crypto?.subtle;
    if (!subtle) throw new Error("WebCrypto is not available");
    const kv = await (this.deps.openKv ?? (() => openIdbKv("qv-secure", "items")))();
    let key = await kv.get(MASTER_KEY);
    if (!isCryptoKey(key)) {
      key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      await kv.put(MASTER_KEY, key);
    }
    return { kv, key: key as CryptoKey, subtle };
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The app's protected key store. */
export const secureStore: SecureStore = new QVSecureStore();

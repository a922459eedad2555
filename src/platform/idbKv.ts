/**
 * A minimal promise-based key-value store over one IndexedDB object store, with an in-memory twin
 * for environments without IndexedDB. Values go through structured cloning, so a CryptoKey can be
 * stored as it is (and stays non-extractable).
 */
export interface KvStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/** Opens (creating when needed) `dbName` with the single object store `storeName`. */
export async function openIdbKv(dbName: string, storeName: string, factory?: IDBFactory): Promise<KvStore> {
  const idb = factory ?? (typeof indexedDB !== "undefined" ? indexedDB : undefined);
  if (!idb) throw new Error("IndexedDB is not available");
  const open = idb.open(dbName, 1);
  open.onupgradeneeded = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
  };
  const db = await request(open);
  return {
    async get(key) {
      const tx = db.transaction(storeName, "readonly");
      return request(tx.objectStore(storeName).get(key));
    },
    async put(key, value) {
      const tx = db.transaction(storeName, "readwrite");
      tx.objectStore(storeName).put(value, key);
      await done(tx);
    },
    async delete(key) {
      const tx = db.transaction(storeName, "readwrite");
      tx.objectStore(storeName).delete(key);
      await done(tx);
    },
  };
}

export function memoryKv(): KvStore {
  const map = new Map<string, unknown>();
  return {
    async get(key) {
      return map.get(key);
    },
    async put(key, value) {
      map.set(key, value);
    },
    async delete(key) {
      map.delete(key);
    },
  };
}

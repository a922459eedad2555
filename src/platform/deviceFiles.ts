import { Capacitor } from "@capacitor/core";
import { Encoding, Filesystem } from "@capacitor/filesystem";
import { type KvStore, memoryKv, openIdbKv } from "./idbKv";

/**
 * Text files at absolute device paths (the device-id file on shared external storage).
 * On a phone: the real file system. On the web: files live in IndexedDB, keyed by path (in
 * memory when IndexedDB is unavailable), so the device id survives a reload like it would a
 * restart.
 */
export interface DeviceFileStore {
  exists(path: string): Promise<boolean>;
  /** UTF-8 content; rejects when the file is missing or unreadable. */
  readText(path: string): Promise<string>;
  /** Replaces the whole content with `text` (UTF-8). */
  writeText(path: string, text: string): Promise<void>;
  /** Creates an empty file, with every missing folder on the way, unless it exists. */
  createFile(path: string): Promise<void>;
}

const nativeFiles: DeviceFileStore = {
  async exists(path) {
    try {
      const s = await Filesystem.stat({ path });
      return s.type === "file";
    } catch {
      return false;
    }
  },
  async readText(path) {
    const r = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    if (typeof r.data !== "string") throw new Error("unexpected binary content");
    return r.data;
  },
  async writeText(path, text) {
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8 });
  },
  async createFile(path) {
    if (await nativeFiles.exists(path)) return;
    await Filesystem.writeFile({ path, data: "", encoding: Encoding.UTF8, recursive: true });
  },
};

export function kvFileStore(open: () => Promise<KvStore>): DeviceFileStore {
  let kv: Promise<KvStore> | null = null;
  const store = () => {
    kv ??= open().catch(() => memoryKv());
    return kv;
  };
  return {
    async exists(path) {
      return typeof (await (await store()).get(path)) === "string";
    },
    async readText(path) {
      const v = await (await store()).get(path);
      if (typeof v !== "string") throw new Error("file does not exist");
      return v;
    },
    async writeText(path, text) {
      await (await store()).put(path, text);
    },
    async createFile(path) {
      const s = await store();
      if (typeof (await s.get(path)) !== "string") await s.put(path, "");
    },
  };
}

const webFiles = kvFileStore(() => openIdbKv("qv-files", "files"));

export const deviceFileStore: DeviceFileStore = {
  exists: (p) => (Capacitor.isNativePlatform() ? nativeFiles : webFiles).exists(p),
  readText: (p) => (Capacitor.isNativePlatform() ? nativeFiles : webFiles).readText(p),
  writeText: (p, t) => (Capacitor.isNativePlatform() ? nativeFiles : webFiles).writeText(p, t),
  createFile: (p) => (Capacitor.isNativePlatform() ? nativeFiles : webFiles).createFile(p),
};

/** Test controls (window.__qvTest.deviceFiles): look at or plant files of the web file store. */
export const deviceFilesTestHandle = {
  read(path: string): Promise<string | null> {
    return webFiles.readText(path).catch(() => null);
  },
  write(path: string, text: string): Promise<void> {
    return webFiles.writeText(path, text);
  },
  exists(path: string): Promise<boolean> {
    return webFiles.exists(path);
  },
};

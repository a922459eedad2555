import { Preferences } from "@capacitor/preferences";

/**
 * The platform's key-value preferences: text values under text keys (Capacitor Preferences:
 * SharedPreferences on Android, UserDefaults on iOS, localStorage on the web). The typed
 * in-memory store on top of it is `LocalStorage`.
 */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** An in-memory backend for tests and for tools that run without a platform. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async keys() {
      return [...data.keys()];
    },
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

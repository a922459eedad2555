import { capacitorPreferences, type PreferencesBackend } from "../platform/preferences";

/**
 * The app's small persisted state (consent, switches, cached answers, cart…). The login record is
 * NOT kept here: it lives in the protected key store (`platform/secureStore`).
 *
 * Keys of the app, each written with one kind only:
 *   boolean: isAgreePrivicy, test, match_pan_kou, match_red_car
 *   text:    imei, log_json, ChainSyDid, user_info, dialog_register, "dialog_turn" + user id,
 *            isPush, shopCarList, addressList, orderList
 *   integer: shopCarId
 */
export type PrefValue = string | number | boolean;

export const PrefKeys = {
  isAgreePrivicy: "isAgreePrivicy",
  imei: "imei",
  test: "test",
  matchPanKou: "match_pan_kou",
  matchRedCar: "match_red_car",
  logJson: "log_json",
  chainSyDid: "ChainSyDid",
  userInfo: "user_info",
  dialogRegister: "dialog_register",
  dialogTurn: "dialog_turn",
  isPush: "isPush",
  shopCarList: "shopCarList",
  shopCarId: "shopCarId",
  addressList: "addressList",
  orderList: "orderList",
} as const;

/**
 * Each value is persisted as the JSON form of itself, which keeps its kind: `"abc"` is a text,
 * `7` an integer, `true` a boolean. Anything else found in the platform store (damaged by hand,
 * left by another version) reads as absent.
 */
function decode(raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof v === "string" || typeof v === "boolean") return v;
  if (typeof v === "number" && Number.isSafeInteger(v)) return v;
  return undefined;
}

function checkInt(value: number): void {
  if (!Number.isSafeInteger(value)) throw new TypeError(`preference integer expected, got ${value}`);
}

/**
 * The platform store's instance: an in-memory copy of every value, loaded once; reads come from
 * the copy, writes update it at once and are persisted in the background, in order.
 */
export class PreferencesStore {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, PrefValue>,
  ) {}

  static async load(backend: PreferencesBackend): Promise<PreferencesStore> {
    const values = new Map<string, PrefValue>();
    try {
      const keys = await backend.keys();
      await Promise.all(
        keys.map(async (key) => {
          try {
            const v = decode(await backend.get(key));
            if (v !== undefined) values.set(key, v);
          } catch {
            // an unreadable entry counts as absent
          }
        }),
      );
    } catch (e) {
      console.warn("preferences could not be read; starting from defaults", e);
    }
    return new PreferencesStore(backend, values);
  }

  /** The value of any kind, or null when absent. */
  get(key: string): PrefValue | null {
    return this.values.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  /** Typed reads give null when the key is absent or holds another kind. */
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === "string" ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === "boolean" ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === "number" ? v : null;
  }

  /** Typed writes resolve with whether the value was persisted; they never reject. */
  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== "string") throw new TypeError(`preference text expected for ${key}`);
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== "boolean") throw new TypeError(`preference boolean expected for ${key}`);
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    checkInt(value);
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(() => this.backend.remove(key));
  }

  /** Resolves when every write started so far has been persisted (or has failed). */
  async flush(): Promise<void> {
    await this.queue;
  }

  private write(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.persist(() => this.backend.set(key, raw));
  }

  private persist(op: () => Promise<void>): Promise<boolean> {
    const run = this.queue.then(op).then(
      () => true,
      (e) => {
        console.warn("preference write failed", e);
        return false;
      },
    );
    this.queue = run;
    return run;
  }
}

export class LocalStorage {
  private static instance: PreferencesStore | null = null;
  private static opening: Promise<PreferencesStore> | null = null;

  /** The platform store's instance; available once `getInstance` has completed. */
  static get preferences(): PreferencesStore {
    if (!LocalStorage.instance) throw new Error("LocalStorage.getInstance() has not completed yet");
    return LocalStorage.instance;
  }

  /** Opens the store once per process (loading every value) and completes with true. */
  static async getInstance(backend: PreferencesBackend = capacitorPreferences): Promise<boolean> {
    LocalStorage.opening ??= PreferencesStore.load(backend).then((p) => {
      LocalStorage.instance = p;
      return p;
    });
    await LocalStorage.opening;
    return true;
  }

  /** Stores a text or an integer under `key`; the write is not waited for. */
  static save(key: string, value: string | number): void {
    const p = LocalStorage.preferences;
    if (typeof value === "string") void p.setString(key, value);
    else if (typeof value === "number") void p.setInt(key, value);
    else throw new TypeError(`LocalStorage.save accepts a text or an integer (key ${key})`);
  }

  /** The value under `key` of whatever kind, or null when absent. */
  static get(key: string): PrefValue | null {
    return LocalStorage.preferences.get(key);
  }

  /** Test support: forget the opened instance so the next `getInstance` loads afresh. */
  static resetForTests(): void {
    LocalStorage.instance = null;
    LocalStorage.opening = null;
  }
}

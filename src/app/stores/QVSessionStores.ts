import type { QVClassUserInfo } from "../../model/QVClassUserInfo";
import { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { qvSessionData } from "../../session/QVSessionData";
import { type QVReadableStore, QVStore, type QVStoreListener } from "./QVStore";

/**
 * The session's records as stores, for views (`useQVStore`) and states (`subscribe`). The session
 * holder's statics (`QVClassApplicaion.qvProUserLoginInfo`, …) read and write these same values.
 * A store only tells its listeners of a change; the bus events the app announces ("loginInfo",
 * "userInfo", …) are still fired where they always were.
 */

/** The login record; null means nobody is logged in. The request routine reads it too. */
export const qvLoginInfoStore: QVStore<QVClassUserLoginInfo | null> = qvSessionData.loginStore;

/**
 * Changes the held login record (nothing when nobody is logged in) by writing a changed copy to
 * the store, so every view and state that reads the record hears of it: a record changed in place
 * tells nobody. The stored copy is written where the session is saved, as before.
 */
export function qvMethodChangeLoginRecord(change: (record: QVClassUserLoginInfo) => void): void {
  const held = qvLoginInfoStore.get();
  if (held === null) return;
  const copy = Object.assign(new QVClassUserLoginInfo(), held);
  change(copy);
  qvLoginInfoStore.set(copy);
}

/** The user record (profile, balances, invite code); may lag behind the login record. */
export const qvUserInfoStore: QVStore<QVClassUserInfo | null> = qvSessionData.userStore;

/** The built-in menu list, used until an app-open answer is taken. */
export const QV_DEFAULT_MENU_LIST: readonly string[] = [
  "home",
  "match",
  "expert",
  "info",
  "pay",
  "match_scheme",
  "match_analyse",
  "match_odds",
  "dxr_data",
];

/** The menu list of feature words (the app-open answer's, else the built-in one). */
export const qvMenuListStore = new QVStore<readonly string[]>([...QV_DEFAULT_MENU_LIST]);

/**
 * The news items already opened in this run, by their keys, in the order they were opened. The
 * list is replaced, never changed in place, so its listeners hear every addition.
 */
export class QVNewsHistoryStore implements QVReadableStore<readonly unknown[]> {
  private readonly store = new QVStore<readonly unknown[]>([]);

  get(): readonly unknown[] {
    return this.store.get();
  }

  /** Replaces the whole list (a copy is kept). */
  set(keys: readonly unknown[]): void {
    this.store.set([...keys]);
  }

  has(key: unknown): boolean {
    return this.store.get().includes(key);
  }

  /** Adds `key` unless it is there already; true when it was added. */
  add(key: unknown): boolean {
    if (this.has(key)) return false;
    this.store.set([...this.store.get(), key]);
    return true;
  }

  subscribe(fn: QVStoreListener<readonly unknown[]>): () => void {
    return this.store.subscribe(fn);
  }

  /** Test support: empty again, no listeners. */
  resetForTests(): void {
    this.store.resetForTests();
  }
}

export const qvNewsHistoryStore = new QVNewsHistoryStore();

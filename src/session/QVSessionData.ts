import type { QVClassUserInfo } from "../model/QVClassUserInfo";
import type { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import type { AppPackageInfo } from "../platform/device";
import type { PushService } from "../platform/push";
import { secureStore } from "../platform/secureStore";
import { LocalStorage, type PreferencesStore } from "../utils/LocalStorage";
import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { QVStore } from "../utils/QVStore";
import { QVClassEventBus, type QVEventName } from "./QVClassEventBus";

/** Key of the login record in the protected key store. */
export const LOGIN_INFO_KEY = "login_info";
/** Key of the user record in the preferences. */
export const USER_INFO_KEY = "user_info";

/**
 * What the request layer needs to know of the session: the login and user records, the device
 * and package facts gathered at start-up, the test switch and the app-wide event bus. The session
 * holder (`QVClassApplicaion`) reads and writes these through its own statics; the request
 * routine reads them here, below the holder, so the holder can use the endpoint catalogue.
 * The two records are stores (`src/app/stores/QVSessionStores.ts` names them for views): every
 * write, the server's "401" included, tells their listeners.
 */
class QVSessionDataStore {
  /** The login record; null means nobody is logged in. */
  readonly loginStore = new QVStore<QVClassUserLoginInfo | null>(null);
  /** The user record (profile, balances, invite code); may lag behind the login record. */
  readonly userStore = new QVStore<QVClassUserInfo | null>(null);
  /** The server-assigned device id. */
  sydid = "";
  /** The test/production switch (test server base URLs). */
  debug = false;
  /** The Android IMEI. */
  imei = "";
  /** The app's package facts (name, version); null until read. */
  packageInfo: AppPackageInfo | null = null;
  /** The device model name. */
  deviceName = "";
  /** The push service handle; null until the start-up has set push up. */
  push: PushService | null = null;
  private bus: QVClassEventBus<QVEventName> | null = null;

  get loginInfo(): QVClassUserLoginInfo | null {
    return this.loginStore.get();
  }
  set loginInfo(value: QVClassUserLoginInfo | null) {
    this.loginStore.set(value);
  }

  get userInfo(): QVClassUserInfo | null {
    return this.userStore.get();
  }
  set userInfo(value: QVClassUserInfo | null) {
    this.userStore.set(value);
  }

  /** The Android distribution channel (the common parameters read it from the scaler's ids). */
  get channelId(): string {
    return QVClassCommonMethods.qvProAndroidChannelId;
  }
  set channelId(value: string) {
    QVClassCommonMethods.qvProAndroidChannelId = value;
  }

  /** The app-wide bus of text events, made on first use. */
  get eventBus(): QVClassEventBus<QVEventName> {
    this.bus ??= new QVClassEventBus<QVEventName>();
    return this.bus;
  }

  /** Test support: a new bus (the old one's listeners get nothing more). */
  resetEventBus(): void {
    this.bus = null;
  }
}

export const qvSessionData = new QVSessionDataStore();

function debugLog(_line: string, _err?: unknown): void {
  // diagnostics of the session go to the debug logger, which writes nothing
}

/** The preferences once they are open (process start opens them before any page exists). */
export async function qvSessionPreferences(): Promise<PreferencesStore> {
  try {
    return LocalStorage.preferences;
  } catch {
    await LocalStorage.getInstance();
    return LocalStorage.preferences;
  }
}

/**
 * Ends the session: both records are gone at once, their stored copies a moment later, and the
 * push alias is deleted. Fires no event; callers that need one fire it themselves. The request
 * routine calls this on the server's "401"; the session holder's log-out does too.
 */
export function qvMethodEndSession(): void {
  qvSessionData.loginInfo = null;
  qvSessionData.userInfo = null;
  void qvSessionPreferences().then(
    (p) => p.remove(USER_INFO_KEY),
    (err) => debugLog("user_info not removed", err),
  );
  void secureStore.remove(LOGIN_INFO_KEY);
  const push = qvSessionData.push;
  if (push !== null) {
    push.deleteAlias().catch((err) => debugLog("push alias not deleted", err));
  }
}

import type { QVClassConfRewardEntity } from "../model/QVClassConfRewardEntity";
import type { QVClassLogInfoEntity } from "../model/QVClassLogInfoEntity";
import type { QVClassShowPListEntity } from "../model/QVClassShowPListEntity";
import { QVClassUserInfo } from "../model/QVClassUserInfo";
import { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { type AppPackageInfo, deviceService } from "../platform/device";
import type { PushService } from "../platform/push";
import { secureStore } from "../platform/secureStore";
import { LocalStorage, type PreferencesStore } from "../utils/LocalStorage";
import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import type { QVContext } from "../utils/QVClassNavigatorUtils";
import { type JsonObject, parseJson, stringifyJson } from "../utils/QVJson";
import { QVClassEventBus } from "./QVClassEventBus";

/** Key of the login record in the protected key store. */
export const LOGIN_INFO_KEY = "login_info";
/** Key of the user record in the preferences. */
export const USER_INFO_KEY = "user_info";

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

/** Handlers of the user-record request, as the session operations fill them. */
export interface QVUserInfoHandlers {
  onSuccess?: (result: QVClassUserInfo) => void;
  onError?: (envelope: unknown) => void;
}

/**
 * The requests the session operations send. The endpoint catalogue reads this holder for every
 * request (token, device facts, the "401" rule), so the holder cannot import the catalogue; the
 * catalogue plugs itself in here when its module is loaded.
 */
export interface QVSessionRequests {
  userInfo(context: QVContext | null, handler: QVUserInfoHandlers): void;
  savePushToken(packName: string, registrationId: string, tokenType: string): void;
}

/** The preferences once they are open (process start opens them before any page exists). */
async function preferences(): Promise<PreferencesStore> {
  try {
    return LocalStorage.preferences;
  } catch {
    await LocalStorage.getInstance();
    return LocalStorage.preferences;
  }
}

function debugLog(_line: string, _err?: unknown): void {
  // diagnostics of the session holder go to the debug logger, which writes nothing
}

/**
 * The process-wide session holder: statics only, never instantiated. It holds the login and user
 * records, the feature switches (menu list), the device and package facts gathered at start-up,
 * cached server configurations and the app-wide event bus.
 */
export class QVClassApplicaion {
  private constructor() {}

  /** The login record; null means nobody is logged in. */
  static qvProUserLoginInfo: QVClassUserLoginInfo | null = null;
  /** The user record (profile, balances, invite code); may lag behind the login record. */
  static qvProUserInfo: QVClassUserInfo | null = null;
  private static _eventBus: QVClassEventBus | null = null;
  /** The menu list of feature words. */
  static qvProShowMenuList: string[] = [...QV_DEFAULT_MENU_LIST];
  /** The server-assigned device id. */
  static qvProSydid = "";
  /** The test/production switch. */
  static qvProDEBUG = false;
  /** The push service handle; null until the start-up has set push up. */
  static qvProJPush: PushService | null = null;
  /** The Android IMEI. */
  static qvProImei = "";
  /** The Android distribution channel. */
  static qvProChannelId = "";
  /** The app's package facts (name, version); null until read. */
  static qvProPackageInfo: AppPackageInfo | null = null;
  /** The device model name. */
  static qvProDeviceName = "";
  /** The app's display name, shown by the about and contact pages. */
  static qvProAppName = "柯沃体育";
  /** The app-open answer taken at start-up. */
  static qvProLogOpenInfo: QVClassLogInfoEntity | null = null;
  /** The reward configuration. */
  static qvProConfReward: QVClassConfRewardEntity | null = null;
  /** The payment configuration. */
  static qvProShowPListEntity: QVClassShowPListEntity | null = null;
  /** The web-script map: domain → script (the `data` of the domain-script answer). */
  static qvProJsMap: JsonObject | null = null;
  /** The news items already opened. */
  static qvProNewsHistory: unknown[] = [];
  /** A switch shown on the developer page. */
  static qvProLOG_OPEN = false;

  /**
   * Opens the login page over `context`. The login page lives above this layer, so the app shell
   * sets this when it starts; until then asking for a login opens nothing.
   */
  static qvProLoginPageOpener: ((context: QVContext) => void) | null = null;

  /** The catalogue's session requests; set by the catalogue module (see {@link QVSessionRequests}). */
  static qvProSessionRequests: QVSessionRequests | null = null;

  /** The app-wide bus of text events, made on first use. */
  static get qvProEventBus(): QVClassEventBus {
    QVClassApplicaion._eventBus ??= new QVClassEventBus();
    return QVClassApplicaion._eventBus;
  }

  /**
   * True when a login record is held. Otherwise, when `context` is given, the login page is opened
   * over it (once per call); without a context this is a plain test.
   */
  static qvMethodIsLogin(context?: QVContext | null): boolean {
    if (QVClassApplicaion.qvProUserLoginInfo !== null) return true;
    if (context != null) {
      try {
        QVClassApplicaion.qvProLoginPageOpener?.(context);
      } catch (err) {
        console.error("opening the login page failed", err);
      }
    }
    return false;
  }

  /**
   * Loads the session from storage. An absent key leaves the held record as it is. A stored login
   * record that cannot be read rejects (before the user record is read) and keeps the held one; a
   * stored user record that cannot be read is skipped and the held one stays.
   */
  static async qvMethodInitUserState(): Promise<void> {
    const loginText = await secureStore.get(LOGIN_INFO_KEY);
    if (loginText !== null) {
      const value = parseJson(loginText);
      // A stored "null" carries no session: treat it like an absent key rather than as a login
      // record without a token.
      if (value !== null) {
        const record = new QVClassUserLoginInfo();
        record.fromJson(value);
        QVClassApplicaion.qvProUserLoginInfo = record;
      }
    }
    const prefs = await preferences();
    const userText = prefs.getString(USER_INFO_KEY);
    if (userText !== null) {
      try {
        const value = parseJson(userText);
        QVClassApplicaion.qvProUserInfo = new QVClassUserInfo({ json: value });
      } catch (err) {
        debugLog("stored user_info unreadable", err);
      }
    }
  }

  /**
   * Saves the held records and announces them: "loginInfo" whenever a login record is saved,
   * "userInfo" when a user record is saved and `isFire` is true. The writes are not waited for.
   */
  static qvMethodSaveUserState(isFire = true): void {
    const login = QVClassApplicaion.qvProUserLoginInfo;
    const user = QVClassApplicaion.qvProUserInfo;
    const bus = QVClassApplicaion.qvProEventBus;
    if (login !== null) {
      void secureStore.set(LOGIN_INFO_KEY, stringifyJson(login.toJson()));
      bus.fire("loginInfo");
    }
    if (user !== null) {
      const text = stringifyJson(user.toJson());
      void preferences().then(
        (p) => p.setString(USER_INFO_KEY, text),
        (err) => debugLog("user_info not saved", err),
      );
      if (isFire) bus.fire("userInfo");
    }
  }

  /**
   * Ends the session: both records are gone at once, their stored copies a moment later, and the
   * push alias is deleted. Fires no event; callers that need one fire it themselves.
   */
  static qvMethodClearUserState(): void {
    QVClassApplicaion.qvProUserLoginInfo = null;
    QVClassApplicaion.qvProUserInfo = null;
    void preferences().then(
      (p) => p.remove(USER_INFO_KEY),
      (err) => debugLog("user_info not removed", err),
    );
    void secureStore.remove(LOGIN_INFO_KEY);
    const push = QVClassApplicaion.qvProJPush;
    if (push !== null) {
      push.deleteAlias().catch((err) => debugLog("push alias not deleted", err));
    }
  }

  /**
   * Refreshes the user record from the server when somebody is logged in; on success it becomes
   * the held record and the session is saved (announcing "userInfo" only when `isFire`). A failure
   * changes nothing and shows nothing.
   */
  static qvMethodGetUserInfo(options: { context?: QVContext | null; isFire?: boolean } = {}): void {
    if (!QVClassApplicaion.qvMethodIsLogin()) return;
    const requests = QVClassApplicaion.qvProSessionRequests;
    if (requests === null) {
      debugLog("user record not refreshed: the endpoint catalogue is not loaded");
      return;
    }
    const isFire = options.isFire ?? true;
    requests.userInfo(options.context ?? null, {
      onSuccess: (record) => {
        QVClassApplicaion.qvProUserInfo = record;
        QVClassApplicaion.qvMethodSaveUserState(isFire);
      },
    });
  }

  /** Ties the push alias to the device id and uploads the push registration id. */
  static async qvMethodSavePushToken(): Promise<void> {
    let packageInfo: AppPackageInfo | null = null;
    try {
      packageInfo = await deviceService.getPackageInfo();
    } catch (err) {
      debugLog("package facts unreadable", err);
    }
    const push = QVClassApplicaion.qvProJPush;
    if (push === null) return;
    const sydid = QVClassApplicaion.qvProSydid;
    if (sydid !== "") {
      console.log(`极光Alias：${sydid}`);
      push.setAlias(sydid).catch((err) => debugLog("push alias not set", err));
    }
    let registrationId: string | null = null;
    try {
      registrationId = await push.getRegistrationID();
    } catch (err) {
      debugLog("no push registration id", err);
    }
    if (typeof registrationId !== "string" || registrationId === "") return;
    QVClassApplicaion.qvProSessionRequests?.savePushToken(
      packageInfo?.packageName ?? "",
      registrationId,
      "jiguang",
    );
  }

  /** Test support: brings every static back to its start value. */
  static qvMethodResetForTests(): void {
    QVClassApplicaion.qvProUserLoginInfo = null;
    QVClassApplicaion.qvProUserInfo = null;
    QVClassApplicaion._eventBus = null;
    QVClassApplicaion.qvProShowMenuList = [...QV_DEFAULT_MENU_LIST];
    QVClassApplicaion.qvProSydid = "";
    QVClassApplicaion.qvProDEBUG = false;
    QVClassApplicaion.qvProJPush = null;
    QVClassApplicaion.qvProImei = "";
    QVClassApplicaion.qvProChannelId = "";
    QVClassApplicaion.qvProPackageInfo = null;
    QVClassApplicaion.qvProDeviceName = "";
    QVClassApplicaion.qvProLogOpenInfo = null;
    QVClassApplicaion.qvProConfReward = null;
    QVClassApplicaion.qvProShowPListEntity = null;
    QVClassApplicaion.qvProJsMap = null;
    QVClassApplicaion.qvProNewsHistory = [];
    QVClassApplicaion.qvProLOG_OPEN = false;
  }
}

// The channel id in request parameters and share links is the one this holder keeps.
QVClassCommonMethods.qvMethodSetChannelIdProvider(() => QVClassApplicaion.qvProChannelId);

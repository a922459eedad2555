import { userApi } from "../api/user";
import type { QVClassConfRewardEntity } from "../model/QVClassConfRewardEntity";
import type { QVClassLogInfoEntity } from "../model/QVClassLogInfoEntity";
import type { QVClassShowPListEntity } from "../model/QVClassShowPListEntity";
import { QVClassUserInfo } from "../model/QVClassUserInfo";
import { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { type AppPackageInfo, deviceService } from "../platform/device";
import type { PushService } from "../platform/push";
import { secureStore } from "../platform/secureStore";
import type { QVEventName } from "../session/QVClassEventBus";
import {
  LOGIN_INFO_KEY,
  qvMethodEndSession,
  qvSessionData,
  qvSessionPreferences,
  USER_INFO_KEY,
} from "../session/QVSessionData";
import type { QVContext } from "../utils/QVClassNavigatorUtils";
import { type JsonObject, parseJson, stringifyJson } from "../utils/QVJson";
import { QV_APP_NAME } from "./QVAppName";
import type { QVClassEventBus } from "./QVClassEventBus";
import {
  QV_DEFAULT_MENU_LIST,
  qvLoginInfoStore,
  qvMenuListStore,
  qvNewsHistoryStore,
  qvUserInfoStore,
} from "./stores/QVSessionStores";

export { LOGIN_INFO_KEY, QV_DEFAULT_MENU_LIST, USER_INFO_KEY };

function debugLog(_line: string, _err?: unknown): void {
  // diagnostics of the session holder go to the debug logger, which writes nothing
}

/**
 * The process-wide session holder: statics only, never instantiated. It holds the login and user
 * records, the feature switches (menu list), the device and package facts gathered at start-up,
 * cached server configurations and the app-wide event bus. The login and user records, the menu
 * list and the news history are stores (`src/app/stores/QVSessionStores.ts`); the statics here
 * read and write them, so a view that subscribes hears every change made through them.
 */
/** Numbers of the user-record reloads: the last one asked, and the newest whose answer was taken. */
let userInfoAsked = 0;
let userInfoTaken = 0;

export class QVClassApplicaion {
  private constructor() {}

  /** The login record; null means nobody is logged in. */
  static get qvProUserLoginInfo(): QVClassUserLoginInfo | null {
    return qvLoginInfoStore.get();
  }
  static set qvProUserLoginInfo(value: QVClassUserLoginInfo | null) {
    qvLoginInfoStore.set(value);
  }
  /** The user record (profile, balances, invite code); may lag behind the login record. */
  static get qvProUserInfo(): QVClassUserInfo | null {
    return qvUserInfoStore.get();
  }
  static set qvProUserInfo(value: QVClassUserInfo | null) {
    qvUserInfoStore.set(value);
  }
  /** The menu list of feature words; replace it, never change it in place. */
  static get qvProShowMenuList(): readonly string[] {
    return qvMenuListStore.get();
  }
  static set qvProShowMenuList(value: readonly string[]) {
    qvMenuListStore.set(value);
  }
  /** The server-assigned device id. */
  static get qvProSydid(): string {
    return qvSessionData.sydid;
  }
  static set qvProSydid(value: string) {
    qvSessionData.sydid = value;
  }
  /** The test/production switch. */
  static get qvProDEBUG(): boolean {
    return qvSessionData.debug;
  }
  static set qvProDEBUG(value: boolean) {
    qvSessionData.debug = value;
  }
  /** The push service handle; null until the start-up has set push up. */
  static get qvProJPush(): PushService | null {
    return qvSessionData.push;
  }
  static set qvProJPush(value: PushService | null) {
    qvSessionData.push = value;
  }
  /** The Android IMEI. */
  static get qvProImei(): string {
    return qvSessionData.imei;
  }
  static set qvProImei(value: string) {
    qvSessionData.imei = value;
  }
  /** The Android distribution channel. */
  static get qvProChannelId(): string {
    return qvSessionData.channelId;
  }
  static set qvProChannelId(value: string) {
    qvSessionData.channelId = value;
  }
  /** The app's package facts (name, version); null until read. */
  static get qvProPackageInfo(): AppPackageInfo | null {
    return qvSessionData.packageInfo;
  }
  static set qvProPackageInfo(value: AppPackageInfo | null) {
    qvSessionData.packageInfo = value;
  }
  /** The device model name. */
  static get qvProDeviceName(): string {
    return qvSessionData.deviceName;
  }
  static set qvProDeviceName(value: string) {
    qvSessionData.deviceName = value;
  }
  /** The app's display name, shown by the about and contact pages. */
  static qvProAppName = QV_APP_NAME;
  /** The app-open answer taken at start-up. */
  static qvProLogOpenInfo: QVClassLogInfoEntity | null = null;
  /** The reward configuration. */
  static qvProConfReward: QVClassConfRewardEntity | null = null;
  /** The payment configuration. */
  static qvProShowPListEntity: QVClassShowPListEntity | null = null;
  /** The web-script map: domain → script (the `data` of the domain-script answer). */
  static qvProJsMap: JsonObject | null = null;
  /** The news items already opened (add one with `qvNewsHistoryStore.add`). */
  static get qvProNewsHistory(): readonly unknown[] {
    return qvNewsHistoryStore.get();
  }
  static set qvProNewsHistory(value: readonly unknown[]) {
    qvNewsHistoryStore.set(value);
  }
  /** A switch shown on the developer page. */
  static qvProLOG_OPEN = false;

  /**
   * Opens the login page over `context`. The login page lives above this layer (it is a route), so
   * the start-up fills this in; until then asking for a login opens nothing.
   */
  static qvProLoginPageOpener: ((context: QVContext) => void) | null = null;

  /** The app-wide bus of text events (see {@link QVEventName}), made on first use. */
  static get qvProEventBus(): QVClassEventBus<QVEventName> {
    return qvSessionData.eventBus;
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
    // A record set while the stored copies are being read (a user-record answer that came first)
    // is newer than what the read brings back, and stays.
    const loginBefore = QVClassApplicaion.qvProUserLoginInfo;
    const userBefore = QVClassApplicaion.qvProUserInfo;
    const loginText = await secureStore.get(LOGIN_INFO_KEY);
    if (loginText !== null && QVClassApplicaion.qvProUserLoginInfo === loginBefore) {
      const value = parseJson(loginText);
      // A stored "null" carries no session: treat it like an absent key rather than as a login
      // record without a token.
      if (value !== null) {
        const record = new QVClassUserLoginInfo();
        record.fromJson(value);
        QVClassApplicaion.qvProUserLoginInfo = record;
      }
    }
    const prefs = await qvSessionPreferences();
    const userText = prefs.getString(USER_INFO_KEY);
    if (userText !== null && QVClassApplicaion.qvProUserInfo === userBefore) {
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
      void qvSessionPreferences().then(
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
    qvMethodEndSession();
  }

  /**
   * Refreshes the user record from the server when somebody is logged in; on success it becomes
   * the held record and the session is saved (announcing "userInfo" only when `isFire`). A failure
   * changes nothing and shows nothing.
   */
  static qvMethodGetUserInfo(options: { context?: QVContext | null; isFire?: boolean } = {}): void {
    if (!QVClassApplicaion.qvMethodIsLogin()) return;
    const isFire = options.isFire ?? true;
    // Reloads overlap (a change's reload right after another's): the answer to the newest request
    // taken so far wins, so an older answer landing late never brings back the record before a change.
    // An answer that comes once its user has logged out (or another has logged in) is dropped.
    const asked = ++userInfoAsked;
    const owner = QVClassApplicaion.qvProUserLoginInfo?.user_id;
    void userApi.getInfo(undefined, { context: options.context ?? null }).then((answer) => {
      if (!answer.ok) return;
      if (asked < userInfoTaken || QVClassApplicaion.qvProUserLoginInfo?.user_id !== owner) return;
      userInfoTaken = asked;
      QVClassApplicaion.qvProUserInfo = answer.data;
      QVClassApplicaion.qvMethodSaveUserState(isFire);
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
    void userApi.savePushToken({
      pack_name: packageInfo?.packageName ?? "",
      push_token: registrationId,
      token_type: "jiguang",
    });
  }

  /** Test support: brings every static back to its start value. */
  static qvMethodResetForTests(): void {
    userInfoAsked = 0;
    userInfoTaken = 0;
    QVClassApplicaion.qvProUserLoginInfo = null;
    QVClassApplicaion.qvProUserInfo = null;
    qvSessionData.resetEventBus();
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

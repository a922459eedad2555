import { confApi } from "../api/conf";
import { logApi } from "../api/log";
import { loginApi } from "../api/login";
import { QVClassNetConfig } from "../api/QVClassNetConfig";
import { QVRequestSlot } from "../api/QVRequestSlot";
import { QVClassApplicaion } from "../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../app/QVClassGlobalNotification";
import { qvMatchListDisplayStore } from "../app/stores/QVAppStores";
import { config } from "../config";
import type { QVClassBaseModelEntity } from "../model/QVClassBaseModelEntity";
import type { QVClassConfRewardEntity } from "../model/QVClassConfRewardEntity";
import type { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { deviceService } from "../platform/device";
import { oneLoginService } from "../platform/oneLogin";
import { pushService } from "../platform/push";
import { wechatService } from "../platform/wechat";
import { LocalStorage, PrefKeys } from "../utils/LocalStorage";
import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { QVClassDeviceIdUtil } from "../utils/QVClassDeviceIdUtil";
import { QVClassIphoneDevices } from "../utils/QVClassIphoneDevices";
import { isJsonObject, type JsonValue } from "../utils/QVJson";
import { qvNextTask } from "../utils/qvNextTask";
import { VondaToolUtil } from "../utils/VondaToolUtil";
import { qvReplaceAll } from "../widgets/QVRouter";
import { QVState } from "../widgets/QVState";
import { qvMethodPreloadFirstTab } from "./QVClassAppPageState";
import {
  qvMethodDecideAppOpen,
  qvMethodExpectedSign,
  qvMethodMenuBeforeAnswer,
  qvMethodReadCachedLogInfo,
} from "./QVClassMenuListRules";

/** How long the start picture stands before the tab shell takes over, whatever the start-up is doing. */
export const QV_SPLASH_MS = 3000;

function debugLog(_line: string, _err?: unknown): void {
  // start-up diagnostics go to the debug logger, which writes nothing
}

/** Runs a set-up step; a failing platform service must not stop the others. */
function guarded(step: () => unknown): void {
  try {
    const r = step();
    if (r instanceof Promise) r.catch((e) => debugLog("set-up step failed", e));
  } catch (e) {
    debugLog("set-up step failed", e);
  }
}

let dataInitialised = false;

/**
 * The start-up sequence. Its work outlives the splash page: every answer is handled after the page
 * is gone and writes only into the session holder and the stores.
 */
export class SplashScreenState extends QVState<Record<string, never>> {
  /** The one-tap carrier-login service, set up once here. */
  readonly qvProJVerify = oneLoginService;

  // The start-up's questions. Their answers outlive the page (they write only into the session
  // holder and the stores), so these slots stay open when the page goes: a slot of the page's own
  // (`qvSlot`) would drop every answer that comes after the three seconds.
  private readonly rewardSlot = new QVRequestSlot<QVClassConfRewardEntity>("every");
  private readonly openSlot = new QVRequestSlot<QVClassBaseModelEntity>("every");
  private readonly loginSlot = new QVRequestSlot<QVClassUserLoginInfo>("every");
  private readonly domainJsSlot = new QVRequestSlot<QVClassBaseModelEntity>("every");

  initState(): void {
    super.initState();
    QVClassCommonMethods.qvMethodSetupFromScreen();
    this.init();
    void this.qvMethodInitUserData();
    this.setTimer(QV_SPLASH_MS, () => {
      void qvReplaceAll("appShell");
    });
    // In the last second, once the start-up work has quietened: the code of the shell's first tab.
    this.setTimer(QV_SPLASH_MS - 1000, () => {
      const preload = () => void qvMethodPreloadFirstTab().catch(() => {});
      const idle = (
        globalThis as { requestIdleCallback?: (run: () => void, o: { timeout: number }) => number }
      ).requestIdleCallback;
      if (typeof idle === "function") idle(preload, { timeout: 500 });
      else preload();
    });
  }

  /** The platform set-ups; nothing waits for them. */
  init(): void {
    if (config.platform === "android") {
      guarded(() =>
        VondaToolUtil.channelId.then((id) => {
          QVClassApplicaion.qvProChannelId = id;
        }),
      );
    }
    guarded(() => this.qvMethodInitOneLogin());
    guarded(() => this.qvMethodInitPush());
    guarded(() => this.qvMethodInitWx());
  }

  qvMethodInitOneLogin(): void {
    // The one-tap service and the push service are the same vendor's and share one app key.
    this.qvProJVerify.setup({
      appKey: config.jpushAppKey,
      channel: "devloper-default",
      useIDFA: false,
      timeout: 10000,
      setControlWifiSwitch: true,
    });
  }

  async qvMethodInitPush(): Promise<void> {
    QVClassApplicaion.qvProJPush = pushService;
    pushService.setup({ appKey: config.jpushAppKey, channel: "theChannel", production: true, debug: true });
    if (config.platform === "ios") {
      await pushService.applyPushAuthority({ sound: true, alert: true, badge: true });
    }
  }

  async qvMethodInitWx(): Promise<void> {
    await wechatService.register({
      appId: config.wechatAppId,
      universalLink: config.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
  }

  /** Restores the saved state, loads the session and starts the device-id restore. */
  async qvMethodInitUserData(): Promise<void> {
    try {
      const prefs = LocalStorage.preferences;
      const test = prefs.getBool(PrefKeys.test);
      if (test !== null) QVClassApplicaion.qvProDEBUG = test;
      const panKou = prefs.getBool(PrefKeys.matchPanKou);
      if (panKou !== null) qvMatchListDisplayStore.update((v) => ({ ...v, showPankou: panKou }));
      const redCar = prefs.getBool(PrefKeys.matchRedCar);
      if (redCar !== null) qvMatchListDisplayStore.update((v) => ({ ...v, showRedCard: redCar }));
      // An unreadable cache counts as none; it stays stored until an accepted answer replaces it.
      const cached = qvMethodReadCachedLogInfo(prefs.get(PrefKeys.logJson));
      if (cached !== null) QVClassApplicaion.qvProLogOpenInfo = cached;
    } catch (e) {
      debugLog("preferences unreadable", e);
    }
    try {
      await QVClassApplicaion.qvMethodInitUserState();
    } catch (e) {
      // A stored session that cannot be read leaves nobody logged in; the start-up goes on.
      debugLog("session not loaded", e);
    }
    void this.qvMethodGetSydidCache();
  }

  /** The device-id restore; the data initialisation follows whatever it found. */
  async qvMethodGetSydidCache(): Promise<void> {
    try {
      const id = await QVClassDeviceIdUtil.qvMethodGetSydidCache(QVClassApplicaion.qvProLogOpenInfo?.sydid);
      if (id !== undefined) QVClassApplicaion.qvProSydid = id;
    } catch (e) {
      debugLog("device id not restored", e);
    } finally {
      void this.qvMethodInitData();
    }
  }

  /** Device facts, then the start-up requests. Runs once per process. */
  async qvMethodInitData(): Promise<void> {
    if (dataInitialised) return;
    dataInitialised = true;
    try {
      QVClassApplicaion.qvProPackageInfo = await deviceService.getPackageInfo();
    } catch (e) {
      debugLog("package facts unreadable", e);
    }
    if (config.platform === "ios") {
      try {
        const info = await QVClassNetConfig.qvProDeviceInfo.getIosInfo();
        QVClassNetConfig.qvProIosDeviceInfo = info;
        QVClassApplicaion.qvProDeviceName = new QVClassIphoneDevices().qvMethodDevicesString(info.machine);
      } catch (e) {
        debugLog("iOS facts unreadable", e);
      }
    } else {
      try {
        QVClassNetConfig.androidInfo = await QVClassNetConfig.qvProDeviceInfo.getAndroidInfo();
      } catch (e) {
        debugLog("Android facts unreadable", e);
      }
      try {
        const identity = QVClassDeviceIdUtil.qvMethodAndroidIdentity(
          LocalStorage.get(PrefKeys.imei),
          QVClassNetConfig.androidInfo?.model ?? "",
        );
        if (identity !== undefined) {
          QVClassApplicaion.qvProImei = identity.imei;
          QVClassApplicaion.qvProDeviceName = identity.deviceName;
        }
      } catch (e) {
        debugLog("stored IMEI unreadable", e);
      }
    }
    // In this order and without waiting for answers; each step in a task of its own, since the
    // first requests of a run are the costly ones to build on a slow phone.
    const login = QVClassApplicaion.qvProUserLoginInfo;
    this.qvMethodDoLogOpen();
    await qvNextTask();
    if (login !== null) {
      this.qvMethodDoLogin(login.auto_login_str);
      await qvNextTask();
    }
    this.qvMethodDomainJs();
  }

  /** Sets the first-run menu list. */
  qvMethodInitMenuList(): void {
    QVClassApplicaion.qvProShowMenuList = qvMethodMenuBeforeAnswer(null, QVClassApplicaion.qvProShowMenuList);
  }

  /** The reward configuration and the app-open report. */
  qvMethodDoLogOpen(): void {
    if (QVClassApplicaion.qvProLogOpenInfo === null) this.qvMethodInitMenuList();
    void this.rewardSlot.ask(confApi.reward, undefined).then((a) => {
      if (a?.ok) QVClassApplicaion.qvProConfReward = a.data;
    });
    void this.openSlot.ask(logApi.open, undefined).then((a) => {
      if (a?.ok) SplashScreenState.qvMethodTakeAppOpen(a.data.data);
    });
  }

  /** Handles the `data` of an app-open answer: last answer, menu list, its cache and the device id. */
  static qvMethodTakeAppOpen(data: JsonValue | undefined): void {
    const decision = qvMethodDecideAppOpen(
      data,
      config.platform,
      qvMethodExpectedSign(config.platform, config),
    );
    if (decision.logInfo === null) return;
    QVClassApplicaion.qvProLogOpenInfo = decision.logInfo;
    console.log(`显示的内容：${JSON.stringify(decision.logInfo.menu_list)}`);
    if (decision.menuList !== null) QVClassApplicaion.qvProShowMenuList = decision.menuList;
    if (decision.cacheText !== null) LocalStorage.save(PrefKeys.logJson, decision.cacheText);
    const id = QVClassDeviceIdUtil.qvMethodTakeAnswerSydid(
      decision.sydid ?? undefined,
      QVClassApplicaion.qvProSydid,
    );
    if (id !== undefined) QVClassApplicaion.qvProSydid = id;
  }

  /**
   * The automatic login with the stored auto-login text. A user still logged in when it has answered
   * gets the live-event socket a login starts, so a returning user hears match notices (and the
   * server has the user's notice settings) without logging in again; a session the server ended
   * ("401") starts none.
   */
  qvMethodDoLogin(autoLoginStr: string | null): void {
    void this.loginSlot.ask(loginApi.autoLogin, { auto_login_str: autoLoginStr }).then((a) => {
      if (a === null) return;
      if (a.ok) {
        QVClassApplicaion.qvProUserLoginInfo = a.data;
        QVClassApplicaion.qvMethodSaveUserState();
      } else if (a.error.code === "401") {
        QVClassApplicaion.qvMethodClearUserState();
      }
      if (QVClassApplicaion.qvProUserLoginInfo !== null)
        QVClassGlobalNotification.qvMethodGetInstance().qvMethodInitWebSocket();
    });
  }

  /** The web-script map of the in-app web page. */
  qvMethodDomainJs(): void {
    void this.domainJsSlot.ask(confApi.domainJs, undefined).then((a) => {
      if (a?.ok) QVClassApplicaion.qvProJsMap = isJsonObject(a.data.data) ? a.data.data : null;
    });
  }

  /** Test support: lets the data initialisation run again. */
  static qvMethodResetForTests(): void {
    dataInitialised = false;
  }
}

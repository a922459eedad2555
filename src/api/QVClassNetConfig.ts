import { config } from "../config";
import {
  type AndroidDeviceInfo,
  type DeviceService,
  deviceService,
  type IosDeviceInfo,
} from "../platform/device";
import { qvSessionData } from "../session/QVSessionData";
import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";

/**
 * Where the app talks to: the API and share base URLs picked by the test switch, the invite link,
 * and the device facts read at start-up (they go into the full parameter set).
 */
export class QVClassNetConfig {
  /** Android device facts (model, Android id, manufacturer, release); null until read at start-up. */
  static androidInfo: AndroidDeviceInfo | null = null;
  /** iOS device facts (system version, vendor id, machine code); null until read at start-up. */
  static qvProIosDeviceInfo: IosDeviceInfo | null = null;

  /** The platform's device-facts reader. */
  static get qvProDeviceInfo(): DeviceService {
    return deviceService;
  }

  /** The API base URL: the test server while the test switch is on. Ends with "/". */
  static qvMethodGetBasicUrl(): string {
    return qvSessionData.debug ? config.apiTestBaseUrl : config.apiBaseUrl;
  }

  /** The share base URL: the test one while the test switch is on, else the platform's own. */
  static qvMethodGetBaseShareUrl(): string {
    if (qvSessionData.debug) return config.shareTestBaseUrl;
    return config.platform === "ios" ? config.shareBaseUrlIos : config.shareBaseUrlAndroid;
  }

  /** The invite link. Nothing in it is URL-encoded: its parts are the server's and the app's own ids. */
  static qvMethodGetShareUrl(): string {
    const user = qvSessionData.userInfo;
    const invite = user === null ? "null" : user.qvProInviteCode;
    return (
      `${QVClassNetConfig.qvMethodGetBaseShareUrl()}share.html?invite_code=${invite}` +
      `&app_id=${QVClassCommonMethods.AppId}&channel_id=${QVClassCommonMethods.ChannelId}`
    );
  }
}

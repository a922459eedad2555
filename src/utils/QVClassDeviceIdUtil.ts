import { config, type PlatformProfile } from "../config";
import { deviceService } from "../platform/device";
import { type DeviceFileStore, deviceFileStore } from "../platform/deviceFiles";
import { AesUtils } from "./AesUtils";
import { LocalStorage, PrefKeys, type PrefValue } from "./LocalStorage";
import { VondaToolUtil } from "./VondaToolUtil";

/** The Android app id; the device-id file always lives under it, on both profiles' builds. */
const ANDROID_APP_ID = "107";

/**
 * The server-assigned device id (`sydid`) across runs, and the IMEI rules.
 *
 * Android keeps the id in "<external storage>/mzt/107/mzt.txt" as one AES text (Base64, no line
 * break), outside the app's private storage so that it survives a reinstall; iOS keeps it in
 * plain text under the preference `ChainSyDid`.
 *
 * These functions only compute and store; the caller owns the session fields:
 *   restore:  const id = await qvMethodGetSydidCache(qvProLogOpenInfo?.sydid);
 *             if (id !== undefined) qvProSydid = id;   // then run the data initialisation
 *   answer:   const id = qvMethodTakeAnswerSydid(data.sydid, qvProSydid);
 *             if (id !== undefined) qvProSydid = id;   // the save has been started
 */
export class QVClassDeviceIdUtil {
  /** Replaceable for tests. */
  static files: DeviceFileStore = deviceFileStore;

  static qvMethodSydidFilePath(storageRoot: string): string {
    return `${storageRoot}/mzt/${ANDROID_APP_ID}/mzt.txt`;
  }

  /**
   * The id to hold after start-up, or undefined to keep the held one. Never rejects.
   * Android: the decrypted file when it exists (undefined when it cannot be read or deciphered),
   * otherwise the cached app-open answer's id.
   * iOS: the stored preference, "" when there is none.
   */
  static async qvMethodGetSydidCache(
    cachedAnswerSydid: unknown,
    platform: PlatformProfile = config.platform,
  ): Promise<string | undefined> {
    const fromAnswer = typeof cachedAnswerSydid === "string" ? cachedAnswerSydid : undefined;
    let file: string;
    try {
      if (platform === "ios") return await VondaToolUtil.getKeyChainSyDid;
      file = QVClassDeviceIdUtil.qvMethodSydidFilePath(await VondaToolUtil.getExternalStorage());
    } catch {
      // no storage path (or no preferences): keep the held id
      return undefined;
    }
    try {
      if (!(await QVClassDeviceIdUtil.files.exists(file))) return fromAnswer;
      return AesUtils.decryptAes(await QVClassDeviceIdUtil.files.readText(file));
    } catch {
      // A file that exists but cannot be read or deciphered keeps the held id (the cached answer
      // is only for a device without the file). The file is left as it is; it is replaced when an
      // answer brings an id other than the held one.
      return undefined;
    }
  }

  /**
   * Takes the id of an app-open answer. Returns the new id to hold, after starting its save, or
   * undefined when the answer has no id or brings the held one (then nothing is written). The empty
   * text is an id like any other.
   */
  static qvMethodTakeAnswerSydid(
    answerSydid: unknown,
    heldSydid: string,
    platform: PlatformProfile = config.platform,
  ): string | undefined {
    if (typeof answerSydid !== "string" || answerSydid === heldSydid) return undefined;
    void QVClassDeviceIdUtil.qvMethodSaveSydid(answerSydid, platform);
    return answerSydid;
  }

  /** Persists a new id. Failures are not reported: the id stays in memory for this run. */
  static async qvMethodSaveSydid(id: string, platform: PlatformProfile = config.platform): Promise<void> {
    try {
      if (platform === "ios") {
        await VondaToolUtil.saveKeyChainSyDiy(id);
        return;
      }
      const text = AesUtils.encryptAes(id);
      const file = QVClassDeviceIdUtil.qvMethodSydidFilePath(await VondaToolUtil.getExternalStorage());
      if (!(await QVClassDeviceIdUtil.files.exists(file))) await QVClassDeviceIdUtil.files.createFile(file);
      await QVClassDeviceIdUtil.qvMethodWriteToFile(file, text);
    } catch {
      // not reported: the requests of this run still carry the new id
    }
  }

  /** Replaces the file's content with `text` (UTF-8). */
  static qvMethodWriteToFile(file: string, text: string): Promise<void> {
    return QVClassDeviceIdUtil.files.writeText(file, text);
  }

  /**
   * The IMEI to hold from the stored `imei` value: undefined when nothing (or no text) is stored,
   * "" for a platform refusal text (anything containing "Denied"), otherwise the text itself.
   */
  static qvMethodStoredImei(stored: PrefValue | null): string | undefined {
    if (typeof stored !== "string") return undefined;
    return stored.includes("Denied") ? "" : stored;
  }

  /**
   * Android identity from the stored IMEI and the device model: undefined when no IMEI is stored,
   * in which case the IMEI and device name keep their values.
   */
  static qvMethodAndroidIdentity(
    stored: PrefValue | null,
    model: string,
  ): { imei: string; deviceName: string } | undefined {
    const imei = QVClassDeviceIdUtil.qvMethodStoredImei(stored);
    return imei === undefined ? undefined : { imei, deviceName: model };
  }

  /**
   * After consent: asks for the phone and storage permissions (the answer does not matter), then
   * reads the IMEI. A non-empty IMEI is stored under `imei` and returned for the session;
   * otherwise (empty, or the read failed) nothing is stored and undefined comes back.
   */
  static async qvMethodReadPlatformImei(): Promise<string | undefined> {
    try {
      await deviceService.requestPermissions(["phone", "storage"]);
    } catch {
      // a refused or failed request changes nothing here
    }
    try {
      const imei = await deviceService.getImei();
      if (typeof imei !== "string" || imei === "") return undefined;
      void LocalStorage.preferences.setString(PrefKeys.imei, imei);
      return imei;
    } catch {
      return undefined;
    }
  }
}

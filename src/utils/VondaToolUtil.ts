import { type VondaToolChannel, type VondaToolMethod, vondaToolChannel } from "../platform/vondaTool";
import { LocalStorage, PrefKeys } from "./LocalStorage";

/** The app's native helper (distribution channel, storage root) and the iOS device-id preference. */
export class VondaToolUtil {
  /** Replaceable for tests. */
  static channel: VondaToolChannel = vondaToolChannel;

  private static async text(method: VondaToolMethod): Promise<string> {
    const v = await VondaToolUtil.channel.invokeMethod(method);
    if (typeof v !== "string")
      throw new TypeError(`native helper ${method} answered ${typeof v}, not a text`);
    return v;
  }

  /** The Android distribution channel id. */
  static get channelId(): Promise<string> {
    return VondaToolUtil.text("getChannelId");
  }

  /** Root of the shared external storage; the device-id file's path is appended directly. */
  static getExternalStorage(): Promise<string> {
    return VondaToolUtil.text("getExternalStorage");
  }

  /** The device id kept under `ChainSyDid` in the preferences (not the key chain), or "". */
  static get getKeyChainSyDid(): Promise<string> {
    return Promise.resolve().then(() => {
      const v = LocalStorage.get(PrefKeys.chainSyDid);
      return typeof v === "string" ? v : "";
    });
  }

  /** Stores the id under `ChainSyDid`; the write is not waited for. */
  static async saveKeyChainSyDiy(id: string): Promise<void> {
    LocalStorage.save(PrefKeys.chainSyDid, id);
  }
}

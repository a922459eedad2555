import { Capacitor, registerPlugin } from "@capacitor/core";

/**
 * The app's own native helper, channel "vonda_toolplugin". Each method takes no arguments; the
 * native side answers `{ value }`. Callers check the answer's kind (`VondaToolUtil`).
 *
 * Web stand-in: the channel id "web" and a fixed Android-style storage root, under which the
 * device file store keeps its files in the browser.
 */
export type VondaToolMethod = "getChannelId" | "getExternalStorage";

export interface VondaToolChannel {
  invokeMethod(method: VondaToolMethod): Promise<unknown>;
}

interface VondaToolNativePlugin {
  getChannelId(): Promise<{ value: unknown }>;
  getExternalStorage(): Promise<{ value: unknown }>;
}

export const WEB_EXTERNAL_STORAGE = "/storage/emulated/0";

const webAnswers: Record<VondaToolMethod, { value: unknown } | { error: string }> = {
  getChannelId: { value: "web" },
  getExternalStorage: { value: WEB_EXTERNAL_STORAGE },
};

let native: VondaToolNativePlugin | null = null;

export const vondaToolChannel: VondaToolChannel = {
  async invokeMethod(method) {
    if (Capacitor.isNativePlatform()) {
      native ??= registerPlugin<VondaToolNativePlugin>("vonda_toolplugin");
      return (await native[method]())?.value;
    }
    const a = webAnswers[method];
    if ("error" in a) throw new Error(a.error);
    return a.value;
  },
};

/** Test controls (window.__qvTest.vondaTool). */
export const vondaToolTestHandle = {
  /** The next answers of `method` (any JSON value; a non-text makes the operation fail). */
  setAnswer(method: VondaToolMethod, value: unknown): void {
    webAnswers[method] = { value };
  },
  fail(method: VondaToolMethod, message = "native helper failed"): void {
    webAnswers[method] = { error: message };
  },
  reset(): void {
    webAnswers.getChannelId = { value: "web" };
    webAnswers.getExternalStorage = { value: WEB_EXTERNAL_STORAGE };
  },
};

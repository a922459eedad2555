/*
 * Puts the test controls of the platform services under short names, in one call that goes through
 * the handles one after another. The handles are imported statically, so loading this module also
 * runs the top-level code of each service module, whether or not the controls end up exposed.
 */
import { alipayTestHandle } from "./alipay";
import { apkInstallerTestHandle } from "./apkInstaller";
import { appTestHandle } from "./appLifecycle";
import { clipboardTestHandle } from "./clipboard";
import { deviceTestHandle } from "./device";
import { deviceFilesTestHandle } from "./deviceFiles";
import { downloadFilesTestHandle } from "./downloadFiles";
import { launcherTestHandle } from "./launcher";
import { mediaTestHandle } from "./media";
import { networkTestHandle } from "./network";
import { oneLoginTestHandle } from "./oneLogin";
import { pushTestHandle } from "./push";
import { soundTestHandle } from "./sound";
import { registerTestHandle } from "./testHandle";
import { vibrationTestHandle } from "./vibration";
import { vondaToolTestHandle } from "./vondaTool";
import { wechatTestHandle } from "./wechat";

/**
 * Exposes the stand-ins' controls on `window.__qvTest` when the runtime settings allow it. Call it
 * once the runtime config has been read: `config.testHooks` is unknown before.
 */
export function installPlatformTestHandles(): void {
  // Handles are passed as the objects themselves, not as copies. Some, such as the network and
  // media ones, have getters that read module state at access time; a spread copy would freeze
  // those values at registration.
  registerTestHandle("push", pushTestHandle);
  registerTestHandle("oneLogin", oneLoginTestHandle);
  registerTestHandle("wechat", wechatTestHandle);
  registerTestHandle("alipay", alipayTestHandle);
  registerTestHandle("device", deviceTestHandle);
  registerTestHandle("vondaTool", vondaToolTestHandle);
  registerTestHandle("deviceFiles", deviceFilesTestHandle);
  registerTestHandle("media", mediaTestHandle);
  registerTestHandle("vibration", vibrationTestHandle);
  registerTestHandle("sound", soundTestHandle);
  registerTestHandle("clipboard", clipboardTestHandle);
  registerTestHandle("launcher", launcherTestHandle);
  registerTestHandle("app", appTestHandle);
  registerTestHandle("network", networkTestHandle);
  registerTestHandle("installer", apkInstallerTestHandle);
  registerTestHandle("downloads", downloadFilesTestHandle);
}

import { Capacitor, registerPlugin } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { qvFileAt } from "./downloadFiles";
import { WEB_EXTERNAL_STORAGE } from "./vondaTool";

/**
 * What the update install needs of an Android phone: the app's external-storage directory, the
 * files in it (exists, delete, rename), the storage permission and handing a package to the
 * system installer.
 *
 * Files go through the file plugin on every platform (on the web it keeps them in its own browser
 * store, where downloads land too). The permission is the file plugin's public-storage permission.
 * Opening a package with the installer is our own native helper, channel "qv_apk_installer", with
 * one method `open({ path })` that starts the system's view intent for the file.
 *
 * Web stand-in: not Android unless a test says so; a fixed directory under the Android-style
 * storage root; the permission granted unless a test refuses it; openings only recorded.
 */
export interface ApkInstallerService {
  /** True when updates install as Android packages (the packaged Android app). */
  isAndroid(): boolean;
  /** The app's external-storage directory, without a trailing "/"; null when the platform has none. */
  externalStorageDir(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; rejects when it cannot. */
  remove(path: string): Promise<void>;
  /** Renames `from` to `to`, replacing `to`; rejects when it cannot. */
  rename(from: string, to: string): Promise<void>;
  /** Asks the user for the storage permission; resolves when the answer is in (never rejects). */
  requestStoragePermission(): Promise<void>;
  /** Whether the storage permission is granted now (false when it cannot be told). */
  hasStoragePermission(): Promise<boolean>;
  /** Opens the file with the system, which starts the package installer for a package. */
  openFile(path: string): Promise<void>;
}

interface ApkInstallerNativePlugin {
  open(options: { path: string }): Promise<void>;
}

export const WEB_APP_FILES_DIR = `${WEB_EXTERNAL_STORAGE}/Android/data/app/files`;

type WebPermission = "granted" | "denied";

const web = {
  android: false,
  dir: WEB_APP_FILES_DIR as string | null,
  permission: "granted" as WebPermission,
  permissionRequests: 0,
  permissionChecks: 0,
  opened: [] as string[],
};

let native: ApkInstallerNativePlugin | null = null;

function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** A file URI of the file plugin as a plain path ("file:///storage/x" → "/storage/x"). */
export function pathOfFileUri(uri: string): string {
  const plain = uri.startsWith("file://") ? decodeURI(uri.slice("file://".length)) : uri;
  return plain.replace(/\/+$/, "");
}

export const apkInstallerService: ApkInstallerService = {
  isAndroid() {
    return isNative() ? Capacitor.getPlatform() === "android" : web.android;
  },
  async externalStorageDir() {
    if (!isNative()) return web.dir;
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: "" });
      const dir = pathOfFileUri(uri);
      return dir === "" ? null : dir;
    } catch {
      return null;
    }
  },
  async exists(path) {
    try {
      const s = await Filesystem.stat(qvFileAt(path));
      return s.type === "file";
    } catch {
      return false;
    }
  },
  async remove(path) {
    await Filesystem.deleteFile(qvFileAt(path));
  },
  async rename(from, to) {
    const a = qvFileAt(from);
    await Filesystem.rename({ from: a.path, to: qvFileAt(to).path, directory: a.directory });
  },
  async requestStoragePermission() {
    if (!isNative()) {
      web.permissionRequests += 1;
      return;
    }
    try {
      await Filesystem.requestPermissions();
    } catch {
      // the answer is read by hasStoragePermission
    }
  },
  async hasStoragePermission() {
    if (!isNative()) {
      web.permissionChecks += 1;
      return web.permission === "granted";
    }
    try {
      return (await Filesystem.checkPermissions()).publicStorage === "granted";
    } catch {
      return false;
    }
  },
  async openFile(path) {
    if (!isNative()) {
      web.opened.push(path);
      return;
    }
    native ??= registerPlugin<ApkInstallerNativePlugin>("qv_apk_installer");
    await native.open({ path });
  },
};

/** Test controls (window.__qvTest.installer). */
export const apkInstallerTestHandle = {
  /** Installs updates the Android way (download, then the installer) instead of opening the browser. */
  setAndroid(on = true): void {
    web.android = on;
  },
  /** The app's external-storage directory; null for a platform that gives none. */
  setDirectory(dir: string | null): void {
    web.dir = dir;
  },
  /** The user's answer to the storage permission request. */
  setPermission(answer: WebPermission): void {
    web.permission = answer;
  },
  get directory(): string | null {
    return web.dir;
  },
  get permissionRequests(): number {
    return web.permissionRequests;
  },
  get permissionChecks(): number {
    return web.permissionChecks;
  },
  /** Paths handed to the installer, oldest first. */
  get opened(): string[] {
    return [...web.opened];
  },
  /** Puts a file into the app's directory (e.g. a package downloaded earlier). */
  async plant(name: string, text = "PK stand-in package"): Promise<string> {
    const path = `${web.dir ?? WEB_APP_FILES_DIR}/${name}`;
    await Filesystem.writeFile({ ...qvFileAt(path), data: btoa(text), recursive: true });
    return path;
  },
  exists(path: string): Promise<boolean> {
    return apkInstallerService.exists(path);
  },
  reset(): void {
    web.android = false;
    web.dir = WEB_APP_FILES_DIR;
    web.permission = "granted";
    web.permissionRequests = 0;
    web.permissionChecks = 0;
    web.opened.length = 0;
  },
};

/*
 * Checks the installer service in its web and phone branches, then the download writer's hold and
 * fail controls. Both Capacitor modules are mocked, so no real file or permission is touched.
 * Tests start on the web branch, and `onPhone` switches one test to the native branch. Shared
 * state is put back after each test, so their order does not matter.
 */
import { Capacitor } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  apkInstallerService,
  apkInstallerTestHandle,
  pathOfFileUri,
  WEB_APP_FILES_DIR,
} from "./apkInstaller";
import { downloadFilesTestHandle, downloadFileWriter } from "./downloadFiles";

const nativeOpen = vi.fn(async (_o: { path: string }) => {});

// Vitest hoists this call above the imports and the const before it, so `nativeOpen` may be read
// only inside functions that run later.
vi.mock("@capacitor/core", () => ({
  Capacitor: { isNativePlatform: vi.fn(() => false), getPlatform: vi.fn(() => "web") },
  registerPlugin: vi.fn(() => ({ open: (o: { path: string }) => nativeOpen(o) })),
}));
// The defaults matter to the tests: `stat` finds a file, the permission check says denied, and the
// directory URI ends in a slash that the service has to strip. Single calls are overridden with
// the Once variants.
vi.mock("@capacitor/filesystem", () => ({
  Directory: { External: "EXTERNAL" },
  Filesystem: {
    getUri: vi.fn(async () => ({ uri: "file:///storage/emulated/0/Android/data/com.kewo/files/" })),
    stat: vi.fn(async () => ({ type: "file" })),
    deleteFile: vi.fn(async () => {}),
    rename: vi.fn(async () => {}),
    writeFile: vi.fn(async () => ({ uri: "" })),
    requestPermissions: vi.fn(async () => ({ publicStorage: "granted" })),
    checkPermissions: vi.fn(async () => ({ publicStorage: "denied" })),
  },
}));

/**
 * The values stay in force until `afterEach` puts the web ones back.
 */
const onPhone = (platform: string) => {
  vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true);
  vi.mocked(Capacitor.getPlatform).mockReturnValue(platform);
};

afterEach(() => {
  apkInstallerTestHandle.reset();
  downloadFilesTestHandle.reset();
  // Restored by hand, since clearing the mocks below is meant for recorded calls and not for
  // return values.
  vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
  vi.mocked(Capacitor.getPlatform).mockReturnValue("web");
  // Call counts start from zero in each test, which the exact count and the "not called" checks
  // rely on.
  vi.clearAllMocks();
});

describe("the installer's web stand-in", () => {
  it("is not Android until a test chooses it, and records what was asked", async () => {
    expect(apkInstallerService.isAndroid()).toBe(false);
    apkInstallerTestHandle.setAndroid();
    expect(apkInstallerService.isAndroid()).toBe(true);
    expect(await apkInstallerService.externalStorageDir()).toBe(WEB_APP_FILES_DIR);
    await apkInstallerService.requestStoragePermission();
    expect(await apkInstallerService.hasStoragePermission()).toBe(true);
    apkInstallerTestHandle.setPermission("denied");
    expect(await apkInstallerService.hasStoragePermission()).toBe(false);
    await apkInstallerService.openFile("/x/sport-v1.apk");
    expect(apkInstallerTestHandle.permissionRequests).toBe(1);
    // Two, because `hasStoragePermission` ran once before and once after the answer was changed to
    // denied.
    expect(apkInstallerTestHandle.permissionChecks).toBe(2);
    expect(apkInstallerTestHandle.opened).toEqual(["/x/sport-v1.apk"]);
    expect(nativeOpen).not.toHaveBeenCalled();
    apkInstallerTestHandle.setDirectory(null);
    expect(await apkInstallerService.externalStorageDir()).toBeNull();
  });
});

describe("the installer on a phone", () => {
  it.each([
    { platform: "android", android: true },
    { platform: "ios", android: false },
  ])("$platform: Android is $android", ({ platform, android }) => {
    onPhone(platform);
    expect(apkInstallerService.isAndroid()).toBe(android);
  });

  it("takes the app's external files directory from the file plugin as a plain path", async () => {
    onPhone("android");
    expect(await apkInstallerService.externalStorageDir()).toBe(
      "/storage/emulated/0/Android/data/com.kewo/files",
    );
    // A rejected lookup becomes null, so callers need no catch of their own.
    vi.mocked(Filesystem.getUri).mockRejectedValueOnce(new Error("no external storage"));
    expect(await apkInstallerService.externalStorageDir()).toBeNull();
  });

  it("asks and reads the storage permission and opens the package through the native helper", async () => {
    onPhone("android");
    vi.mocked(Filesystem.requestPermissions).mockRejectedValueOnce(new Error("activity gone"));
    // The failed request is swallowed; the outcome is read separately through
    // `hasStoragePermission`, which gets the mock's default denied here.
    await expect(apkInstallerService.requestStoragePermission()).resolves.toBeUndefined();
    expect(await apkInstallerService.hasStoragePermission()).toBe(false);
    vi.mocked(Filesystem.checkPermissions).mockResolvedValueOnce({ publicStorage: "granted" });
    expect(await apkInstallerService.hasStoragePermission()).toBe(true);
    await apkInstallerService.openFile("/storage/a/sport-v2.apk");
    expect(nativeOpen).toHaveBeenCalledWith({ path: "/storage/a/sport-v2.apk" });
    // The web record stays empty because the native branch never writes to it.
    expect(apkInstallerTestHandle.opened).toEqual([]);
  });

  it("files: a missing file or a folder does not exist; delete and rename go to the plugin", async () => {
    onPhone("android");
    vi.mocked(Filesystem.stat).mockRejectedValueOnce(new Error("Entry does not exist."));
    expect(await apkInstallerService.exists("/d/sport.apk")).toBe(false);
    // The cast lets the mock answer with `type` alone instead of a full stat result.
    vi.mocked(Filesystem.stat).mockResolvedValueOnce({ type: "directory" } as never);
    expect(await apkInstallerService.exists("/d/sport.apk")).toBe(false);
    // Both one-time answers are used up, so this call gets the default file.
    expect(await apkInstallerService.exists("/d/sport.apk")).toBe(true);
    await apkInstallerService.remove("/d/sport.apk");
    await apkInstallerService.rename("/d/sport.apk", "/d/sport-v2.apk");
    expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: "/d/sport.apk" });
    // On a phone the absolute path goes through without a directory; this matcher treats an
    // undefined property like an absent one.
    expect(Filesystem.rename).toHaveBeenCalledWith({
      from: "/d/sport.apk",
      to: "/d/sport-v2.apk",
      directory: undefined,
    });
  });

  // The cases cover trailing slashes, percent escapes such as %20, and a path without the file
  // scheme, which is not decoded.
  it.each([
    ["file:///storage/x/files/", "/storage/x/files"],
    ["file:///storage/my%20app", "/storage/my app"],
    ["/data/files", "/data/files"],
  ])("pathOfFileUri(%s) = %s", (uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
  });
});

describe("files in the browser's store", () => {
  it("live under the plugin's external directory, renamed inside it", async () => {
    // The result is ignored, as only the arguments passed to `stat` are checked.
    await apkInstallerService.exists("/d/sport.apk");
    await apkInstallerService.rename("/d/sport.apk", "/d/sport-v2.apk");
    expect(Filesystem.stat).toHaveBeenCalledWith({ path: "/d/sport.apk", directory: "EXTERNAL" });
    expect(Filesystem.rename).toHaveBeenCalledWith({
      from: "/d/sport.apk",
      to: "/d/sport-v2.apk",
      directory: "EXTERNAL",
    });
  });
});

describe("the download writer's test controls", () => {
  it("hold a write until released, and fail the next ones", async () => {
    downloadFilesTestHandle.hold();
    let done = false;
    const w = downloadFileWriter.write("/d/a.apk", new Uint8Array([1])).then(() => {
      done = true;
    });
    // A timer turn lets pending promise callbacks run first, so `done` would already be true if
    // the write were not held.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    downloadFilesTestHandle.release();
    await w;
    expect(done).toBe(true);
    downloadFilesTestHandle.failNext();
    // Only one write fails: the same call right after it succeeds.
    await expect(downloadFileWriter.write("/d/a.apk", new Uint8Array([1]))).rejects.toThrow();
    await expect(downloadFileWriter.write("/d/a.apk", new Uint8Array([1]))).resolves.toBeUndefined();
    // Three writes were asked for, but the plugin sees two, the held one and the last; the failed
    // one must not reach it.
    expect(Filesystem.writeFile).toHaveBeenCalledTimes(2);
  });
});

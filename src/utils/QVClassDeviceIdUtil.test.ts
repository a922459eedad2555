import { createCipheriv } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceTestHandle } from "../platform/device";
import { kvFileStore } from "../platform/deviceFiles";
import { memoryKv } from "../platform/idbKv";
import { memoryPreferences } from "../platform/preferences";
import type { VondaToolChannel } from "../platform/vondaTool";
import { AesUtils } from "./AesUtils";
import { LocalStorage } from "./LocalStorage";
import { QVClassDeviceIdUtil } from "./QVClassDeviceIdUtil";
import { QVClassIphoneDevices } from "./QVClassIphoneDevices";
import { VondaToolUtil } from "./VondaToolUtil";

/**
 * FILE is written out instead of being built from ROOT, so the path test compares the helper with
 * an independent text.
 */
const ROOT = "/storage/emulated/0";
const FILE = "/storage/emulated/0/mzt/107/mzt.txt";
/**
 * Captured while the module loads, before beforeEach swaps the static fields, so afterEach has the
 * real objects to put back.
 */
const originalChannel = VondaToolUtil.channel;
const originalFiles = QVClassDeviceIdUtil.files;

/**
 * Fake native channel. A name in `failing` throws even if it also has an answer, and a name in
 * neither resolves to undefined.
 */
function channel(answers: Partial<Record<string, unknown>>, failing: string[] = []): VondaToolChannel {
  return {
    async invokeMethod(method) {
      if (failing.includes(method)) throw new Error("MissingPluginException");
      return answers[method];
    },
  };
}

/**
 * Shared with the tests so that they can prepare, inspect and spy on the very store the code under
 * test writes to.
 */
let files: ReturnType<typeof kvFileStore>;

/** The id as another app of the family with another key would have written it. */
function otherKeyText(id: string): string {
  // Sixteen ASCII characters give the 16 bytes AES-128 needs as its key. final() adds the padding:
  // "real-id" is 7 bytes, becomes one 16-byte block and then 24 Base64 characters.
  const c = createCipheriv("aes-128-cbc", Buffer.from("ZZZZZZZZZZZZZZZZ", "utf8"), Buffer.alloc(16));
  return Buffer.concat([c.update(id, "utf8"), c.final()]).toString("base64");
}

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.getInstance(memoryPreferences());
  files = kvFileStore(async () => memoryKv());
  // The same object goes into the static field, so a spy set on `files` is seen by the code under
  // test. A new store per test also means such a spy does not reach the next one.
  QVClassDeviceIdUtil.files = files;
  VondaToolUtil.channel = channel({ getChannelId: "huawei", getExternalStorage: ROOT });
});

afterEach(() => {
  VondaToolUtil.channel = originalChannel;
  QVClassDeviceIdUtil.files = originalFiles;
  LocalStorage.resetForTests();
  deviceTestHandle.reset();
});

describe("VondaToolUtil", () => {
  it("passes the native helper's texts through", async () => {
    expect(await VondaToolUtil.channelId).toBe("huawei");
    expect(await VondaToolUtil.getExternalStorage()).toBe(ROOT);
  });

  it.each([
    ["a number", 7],
    ["nothing", null],
    ["an object", { path: ROOT }],
  ])("fails when the native side answers %s", async (_n, answer) => {
    // Both methods get the same bad answer, so one row checks both accessors.
    VondaToolUtil.channel = channel({ getChannelId: answer, getExternalStorage: answer });
    await expect(VondaToolUtil.channelId).rejects.toThrow(/not a text/);
    await expect(VondaToolUtil.getExternalStorage()).rejects.toThrow(/not a text/);
  });

  it("keeps the iOS id under ChainSyDid in the preferences", async () => {
    // With nothing saved the getter gives "", not null or undefined.
    expect(await VondaToolUtil.getKeyChainSyDid).toBe("");
    await VondaToolUtil.saveKeyChainSyDiy("ios-id-1");
    expect(LocalStorage.get("ChainSyDid")).toBe("ios-id-1");
    expect(await VondaToolUtil.getKeyChainSyDid).toBe("ios-id-1");
  });
});

describe("device id restore and save", () => {
  it("forms the file path under mzt/107", () => {
    expect(QVClassDeviceIdUtil.qvMethodSydidFilePath(ROOT)).toBe(FILE);
  });

  it("Android with the file present: the decrypted content wins over the cached answer", async () => {
    // The file and the cached answer hold different ids, so the result shows which source was
    // used.
    await files.writeText(FILE, AesUtils.encryptAes("file-id"));
    expect(await QVClassDeviceIdUtil.qvMethodGetSydidCache("cached-id", "android")).toBe("file-id");
  });

  // The answer's id is taken when it is a text; null and undefined both end as undefined, which
  // tells the caller to keep the id it holds.
  it.each([
    ["a cached answer with an id", "cached-id", "cached-id"],
    ["a cached answer without an id", null, undefined],
    ["no cached answer", undefined, undefined],
  ])("Android without the file and %s", async (_n, cached, expected) => {
    expect(await QVClassDeviceIdUtil.qvMethodGetSydidCache(cached, "android")).toBe(expected);
    // Restoring is a pure read: a missing file is not created on the way.
    expect(await files.exists(FILE)).toBe(false);
  });

  it.each([
    ["is not a cipher text", async () => files.writeText(FILE, "garbage!")],
    ["is empty", async () => files.createFile(FILE)],
    ["was enciphered with another key", async () => files.writeText(FILE, otherKeyText("real-id"))],
    [
      "cannot be read",
      async () => {
        // A valid text is written first, so the file exists and the failure comes from the read
        // step alone.
        await files.writeText(FILE, AesUtils.encryptAes("x"));
        vi.spyOn(files, "readText").mockRejectedValue(new Error("EACCES"));
      },
    ],
  ])(
    "Android keeps the held id for a file that %s, whatever the cached answer says, and leaves the file",
    async (_n, arrange) => {
      await arrange();
      const before = await files.exists(FILE);
      // Asked with and without a cached id: once the file exists, the cached answer is no
      // fallback, even when the content is of no use.
      expect(await QVClassDeviceIdUtil.qvMethodGetSydidCache("cached-id", "android")).toBeUndefined();
      expect(await QVClassDeviceIdUtil.qvMethodGetSydidCache(undefined, "android")).toBeUndefined();
      expect(await files.exists(FILE)).toBe(before);
    },
  );

  it("a damaged file is replaced once an answer brings an id other than the held one", async () => {
    await files.writeText(FILE, "garbage!");
    expect(await QVClassDeviceIdUtil.qvMethodGetSydidCache("cached-id", "android")).toBeUndefined();
    // The held id is "" here, because the damaged file gave nothing to hold. "server-id" differs
    // from it, so the save starts and the id returns at once.
    expect(QVClassDeviceIdUtil.qvMethodTakeAnswerSydid("server-id", "", "android")).toBe("server-id");
    // The comparison relies on encryptAes giving the same text for the same id.
    await vi.waitFor(async () => expect(await files.readText(FILE)).toBe(AesUtils.encryptAes("server-id")));
  });

  it.each([
    [
      "the native helper fails",
      () => {
        VondaToolUtil.channel = channel({}, ["getExternalStorage"]);
      },
    ],
    [
      "the helper answers no text",
      () => {
        // A number makes getExternalStorage reject, so this ends in the same catch as a failing
        // native call.
        VondaToolUtil.channel = channel({ getExternalStorage: 42 });
      },
    ],
  ])("Android keeps the held id when %s", async (_n, arrange) => {
    arrange();
    // Without a storage path nobody can tell whether the file exists, so the cached id is not used
    // either.
    expect(await QVClassDeviceIdUtil.qvMethodGetSydidCache("cached-id", "android")).toBeUndefined();
  });

  it("iOS first run gives the empty id; a stored one comes back in plain text", async () => {
    // "" is a real result here: a caller that tests for undefined will take it as the id. The
    // cached answer plays no part on iOS.
    expect(await QVClassDeviceIdUtil.qvMethodGetSydidCache("cached-id", "ios")).toBe("");
    LocalStorage.save("ChainSyDid", "ios-id");
    expect(await QVClassDeviceIdUtil.qvMethodGetSydidCache("cached-id", "ios")).toBe("ios-id");
  });

  it("an answer bringing another id is saved: enciphered file on Android, folders created", async () => {
    // The spy still calls through to the store; it just shows when the write has begun.
    const write = vi.spyOn(files, "writeText");
    expect(QVClassDeviceIdUtil.qvMethodTakeAnswerSydid("new-id", "old-id", "android")).toBe("new-id");
    await vi.waitFor(() => expect(write).toHaveBeenCalled());
    const text = await files.readText(FILE);
    expect(text).toBe(AesUtils.encryptAes("new-id"));
    expect(text).not.toContain("\n");
    // No cached id is passed, so the value can come from nowhere but the file, which closes the
    // save and restore round trip.
    expect(await QVClassDeviceIdUtil.qvMethodGetSydidCache(undefined, "android")).toBe("new-id");
    // replaced whole on the next change
    await QVClassDeviceIdUtil.qvMethodSaveSydid("newer", "android");
    expect(AesUtils.decryptAes(await files.readText(FILE))).toBe("newer");
  });

  it("an answer bringing another id is saved under ChainSyDid on iOS", async () => {
    expect(QVClassDeviceIdUtil.qvMethodTakeAnswerSydid("ios-new", "", "ios")).toBe("ios-new");
    await vi.waitFor(() => expect(LocalStorage.get("ChainSyDid")).toBe("ios-new"));
    expect(await files.exists(FILE)).toBe(false);
  });

  // The readers are functions because the rows are built before beforeEach has created `files`;
  // they look it up when the test runs.
  it.each([
    ["android", () => files.readText(FILE).then((t) => AesUtils.decryptAes(t))],
    ["ios", async () => LocalStorage.get("ChainSyDid")],
  ] as const)(
    "on %s an answer whose id is the empty text replaces a held id, and is saved",
    async (platform, stored) => {
      expect(QVClassDeviceIdUtil.qvMethodTakeAnswerSydid("", "old-id", platform)).toBe("");
      // An unsaved iOS preference reads as null, so finding "" proves that a write took place.
      await vi.waitFor(async () => expect(await stored()).toBe(""));
    },
  );

  it.each([
    ["the held id", "same"],
    ["no id", undefined],
    ["an id that is not a text", 12345],
  ])("an answer with %s writes nothing", async (_n, answer) => {
    expect(QVClassDeviceIdUtil.qvMethodTakeAnswerSydid(answer, "same", "android")).toBeUndefined();
    expect(QVClassDeviceIdUtil.qvMethodTakeAnswerSydid(answer, "same", "ios")).toBeUndefined();
    // Gives a save started by mistake a turn of the event loop; without it the checks below could
    // pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(await files.exists(FILE)).toBe(false);
    expect(LocalStorage.get("ChainSyDid")).toBeNull();
  });

  it("a failing save changes nothing and does not reject", async () => {
    VondaToolUtil.channel = channel({}, ["getExternalStorage"]);
    await expect(QVClassDeviceIdUtil.qvMethodSaveSydid("id", "android")).resolves.toBeUndefined();
    VondaToolUtil.channel = channel({ getExternalStorage: ROOT });
    // The path lookup works again, so this second save gets as far as the write before it fails.
    vi.spyOn(files, "writeText").mockRejectedValue(new Error("ENOSPC"));
    await expect(QVClassDeviceIdUtil.qvMethodSaveSydid("id", "android")).resolves.toBeUndefined();
  });
});

describe("IMEI rules", () => {
  // undefined means keep the current value, while "" replaces it. A refusal text therefore clears
  // the IMEI, and a missing or non-text value leaves it alone.
  it.each([
    ["absent", null, undefined],
    ["stored with another kind", true, undefined],
    ["a real IMEI", "861234567890123", "861234567890123"],
    ["a refusal text", "Permission Denied", ""],
    ["the empty text", "", ""],
  ])("a stored IMEI that is %s", (_n, stored, expected) => {
    expect(QVClassDeviceIdUtil.qvMethodStoredImei(stored)).toBe(expected);
  });

  it("sets the device name to the model only when an IMEI is stored", () => {
    expect(QVClassDeviceIdUtil.qvMethodAndroidIdentity(null, "Pixel 7")).toBeUndefined();
    expect(QVClassDeviceIdUtil.qvMethodAndroidIdentity("xxDeniedxx", "Pixel 7")).toEqual({
      imei: "",
      deviceName: "Pixel 7",
    });
  });

  it("after consent stores and returns a non-empty IMEI, even a refusal text", async () => {
    deviceTestHandle.setImei("Denied");
    // The refusal text is stored raw. It turns into "" later, when qvMethodStoredImei reads it
    // back.
    expect(await QVClassDeviceIdUtil.qvMethodReadPlatformImei()).toBe("Denied");
    expect(LocalStorage.get("imei")).toBe("Denied");
    expect(deviceTestHandle.permissionRequests).toEqual([["phone", "storage"]]);
  });

  it("after consent stores nothing for an empty IMEI, also when permissions are refused", async () => {
    // A refused permission does not stop the method: it still reads the IMEI, gets an empty one
    // and skips the store.
    deviceTestHandle.setPermission("phone", "denied");
    expect(await QVClassDeviceIdUtil.qvMethodReadPlatformImei()).toBeUndefined();
    expect(LocalStorage.get("imei")).toBeNull();
  });
});

describe("QVClassIphoneDevices", () => {
  const d = new QVClassIphoneDevices();
  // Unlisted machines differ by family: an iPhone becomes "Unknown iPhone", an iPad or iPod keeps
  // its identifier. The match is case-sensitive, so "iphone12,1" belongs to no family.
  it.each([
    ["iPhone12,1", "iPhone 11"],
    ["iPhone10,6", "iPhone X"],
    ["iPhone8,4", "iPhone SE"],
    ["iPhone13,2", "Unknown iPhone"],
    ["iPad8,1", "iPad8,1"],
    ["iPad6,11", "iPad 5 (WiFi)"],
    ["iPad11,4", "iPad Air (3rd generation)"],
    ["iPod9,1", "iPod touch (7th generation)"],
    ["iPod8,1", "iPod8,1"],
    ["x86_64", "Simulator"],
    ["i386", "Simulator"],
    ["AppleTV5,3", "Unknown iOS Device"],
    ["iphone12,1", "Unknown iOS Device"],
  ])("%s gives %s", (machine, name) => {
    expect(d.qvMethodDevicesString(machine)).toBe(name);
  });

  it("holds every identifier of the three tables once", () => {
    // A repeated identifier would overwrite its first entry in the Map and leave the size short,
    // so these counts also catch duplicates. They must change whenever a table grows.
    expect(QVClassIphoneDevices.tableSizes).toEqual({ iPhone: 35, iPad: 41, iPod: 7 });
  });
});

/*
 * Runs the upgrade button's whole path against a pretend phone held in memory. Each test picks the
 * phone's files, permission and download behaviour, taps upgrade, and compares the log of side
 * effects, so the order of steps is checked as well as their presence. Failure dialogs are
 * collected instead of shown, and a test plays the "确定" tap by calling the stored callback. Work
 * started by that callback is not awaited by the state, which is why those tests wait for the log
 * to change.
 */
import { describe, expect, it, vi } from "vitest";
import type { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import {
  QV_DOWNLOAD_FAIL,
  QV_INSTALL_FAIL,
  QV_PERMISSION_LACKING,
  type QVClassVersionCheckDialogProps,
  QVClassVersionCheckDialogState,
  type QVVersionInstallDeps,
} from "./QVClassVersionCheckDialogState";

const URL_ = "https://dl.example.com/sport-v2.1.0.apk";
const DIR = "/storage/emulated/0/Android/data/app/files";
/**
 * Has to match the name the state builds from directory and version, so it goes together with the
 * `appVersion` given in `dialog`.
 */
const TARGET = `${DIR}/sport-v2.1.0.apk`;
const TEMP = `${DIR}/sport.apk`;

const OK = () => new QVClassBaseModelEntity({ code: "1", qvProParsed: true });
/**
 * The state registers no error handler; a failure shows to it as a download that ended without
 * `onSuccess`.
 */
const FAIL = () => new QVClassBaseModelEntity({ code: "-1", msg: "网络异常", qvProParsed: false });

/**
 * A script plays the network by calling the handlers itself; the download counts as ended when it
 * returns or its promise resolves.
 */
type Download = (h: QVClassHttpCallBack<QVClassBaseModelEntity>) => Promise<void> | void;

/** A phone whose files, permission and network the test decides; every call lands in `log`. */
function phone(
  opts: {
    android?: boolean;
    dir?: string | null;
    files?: string[];
    granted?: boolean;
    download?: Download;
    renameFails?: boolean;
  } = {},
) {
  const files = new Set(opts.files ?? []);
  const log: string[] = [];
  const confirms: { text: string; onConfirm: () => void }[] = [];
  const download: Download =
    opts.download ??
    ((h) => {
      h.onProgress?.(0.5);
      h.onSuccess?.(OK());
    });
  const deps: QVVersionInstallDeps = {
    installer: {
      isAndroid: () => opts.android ?? true,
      // Compares with undefined because null is a meaningful choice here: a phone without such a
      // directory. With `??` null would turn into DIR.
      externalStorageDir: async () => (opts.dir === undefined ? DIR : opts.dir),
      exists: async (p) => files.has(p),
      remove: async (p) => {
        log.push(`delete ${p}`);
        files.delete(p);
      },
      rename: async (from, to) => {
        log.push(`rename ${from} ${to}`);
        // Thrown after the log entry, so the attempt is still recorded, and before the file set
        // changes.
        if (opts.renameFails) throw new Error("rename refused");
        files.delete(from);
        files.add(to);
      },
      requestStoragePermission: async () => {
        log.push("ask permission");
      },
      hasStoragePermission: async () => {
        log.push("check permission");
        return opts.granted ?? true;
      },
      openFile: async (p) => {
        log.push(`open ${p}`);
      },
    },
    launcher: {
      // Refuses "" and "javascript:" addresses, which lets tests see that a refused address never
      // reaches `launchUrl`.
      canLaunchUrl: async (u) => u.startsWith("https:"),
      launchUrl: async (u) => {
        log.push(`browser ${u}`);
        return true;
      },
      openFile: async () => false,
    },
    async download(h, savePath, url) {
      log.push(`download ${url} -> ${savePath}`);
      await download(h);
      // The file is there after a failed download too, so a second try meets a leftover sport.apk
      // and deletes it first.
      if (files.has(savePath) === false) files.add(savePath);
    },
    toast: (t) => log.push(`toast ${t}`),
    confirm: (text, onConfirm) => {
      log.push(`dialog ${text}`);
      // Kept, not run: the test decides whether and when "确定" is tapped.
      confirms.push({ text, onConfirm });
    },
  };
  return { deps, log, confirms, files };
}

function dialog(deps: QVVersionInstallDeps, over: Partial<QVClassVersionCheckDialogProps> = {}) {
  const s = new QVClassVersionCheckDialogState(
    { downloadUrl: URL_, isForced: false, updateDesc: "", appVersion: "2.1.0", onClose: () => {}, ...over },
    deps,
  );
  s.initState();
  return s;
}

describe("立即升级 on Android", () => {
  it("downloads into sport.apk, renames it to the versioned name and installs that", async () => {
    const p = phone();
    const s = dialog(p.deps);
    await s.qvMethodUpgrade();
    expect(p.log).toEqual([
      `download ${URL_} -> ${TEMP}`,
      `rename ${TEMP} ${TARGET}`,
      "ask permission",
      "check permission",
      `open ${TARGET}`,
    ]);
    // Progress had reached 0.5; success sets it back to null, which restores the caption and lets
    // the button work again.
    expect(s.qvMethodButtonText()).toBe("立即升级");
  });

  it("installs a package already downloaded for this version at once, without a request", async () => {
    // The versioned file is looked for first, so the leftover sport.apk beside it is not even
    // deleted.
    const p = phone({ files: [TARGET, TEMP] });
    await dialog(p.deps).qvMethodUpgrade();
    expect(p.log).toEqual(["ask permission", "check permission", `open ${TARGET}`]);
  });

  it("deletes a leftover sport.apk before downloading anew", async () => {
    // The package of another version is no match for the target name and is left alone.
    const p = phone({ files: [TEMP, `${DIR}/sport-v2.0.0.apk`] });
    await dialog(p.deps).qvMethodUpgrade();
    expect(p.log.slice(0, 2)).toEqual([`delete ${TEMP}`, `download ${URL_} -> ${TEMP}`]);
    expect(p.log.at(-1)).toBe(`open ${TARGET}`);
  });

  it("shows the progress while downloading, and a second tap starts nothing", async () => {
    let finish: (h: QVClassHttpCallBack<QVClassBaseModelEntity>) => void = () => {};
    let handler: QVClassHttpCallBack<QVClassBaseModelEntity> | null = null;
    const p = phone({
      download: (h) =>
        new Promise<void>((resolve) => {
          handler = h;
          // Success must be reported before the promise resolves, since the state looks at the
          // outcome as soon as its wait for the download ends.
          finish = (hh) => {
            hh.onSuccess?.(OK());
            resolve();
          };
        }),
    });
    const s = dialog(p.deps);
    const redraw = vi.fn();
    s._attach(redraw);
    const first = s.qvMethodUpgrade();
    // The state first awaits the directory and two file checks, so the handler does not exist yet
    // when the tap returns.
    await vi.waitFor(() => expect(handler).not.toBeNull());
    // before the first progress report
    await s.qvMethodUpgrade();
    handler!.onProgress?.(0.37);
    expect(s.qvMethodButtonText()).toBe("下载中:37%");
    expect(redraw).toHaveBeenCalled();
    // This tap is stopped by the running flag and by the progress; the one before the first report
    // had the running flag alone to stop it.
    await s.qvMethodUpgrade();
    expect(p.log.filter((l) => l.startsWith("download"))).toHaveLength(1);
    finish(handler!);
    await first;
    expect(s.qvMethodButtonText()).toBe("立即升级");
    expect(p.log.at(-1)).toBe(`open ${TARGET}`);
  });

  it("a failed download offers the browser and leaves the button at its last progress, inactive", async () => {
    const p = phone({
      download: (h) => {
        h.onProgress?.(0.42);
        h.onError?.(FAIL());
      },
    });
    const s = dialog(p.deps);
    await s.qvMethodUpgrade();
    expect(p.log.at(-1)).toBe(`dialog ${QV_DOWNLOAD_FAIL}`);
    expect(s.qvMethodButtonText()).toBe("下载中:42%");
    // The running flag is already cleared by now; the progress of 0.42, never reset after a
    // failure, is what blocks this tap.
    await s.qvMethodUpgrade();
    expect(p.log.filter((l) => l.startsWith("download"))).toHaveLength(1);
    p.confirms[0].onConfirm();
    await vi.waitFor(() => expect(p.log.at(-1)).toBe(`browser ${URL_}`));
    expect(p.log.some((l) => l.startsWith("rename") || l.startsWith("open"))).toBe(false);
  });

  it("a download that failed before any progress may be tried again", async () => {
    let fail = true;
    const p = phone({
      download: (h) => {
        if (fail) h.onError?.(FAIL());
        else h.onSuccess?.(OK());
      },
    });
    const s = dialog(p.deps);
    // No progress was reported, so it is still null, and the running flag is cleared when the
    // attempt ends; nothing blocks the next tap.
    await s.qvMethodUpgrade();
    expect(s.qvMethodButtonText()).toBe("立即升级");
    fail = false;
    await s.qvMethodUpgrade();
    expect(p.log.at(-1)).toBe(`open ${TARGET}`);
  });

  it("with the storage permission refused: the toast and the failure dialog, nothing opened", async () => {
    // With the package already in place the run goes straight to installing, which keeps the log
    // to the permission steps.
    const p = phone({ files: [TARGET], granted: false });
    await dialog(p.deps).qvMethodUpgrade();
    expect(p.log).toEqual([
      "ask permission",
      "check permission",
      `toast ${QV_PERMISSION_LACKING}`,
      `dialog ${QV_INSTALL_FAIL}`,
    ]);
    p.confirms[0].onConfirm();
    await vi.waitFor(() => expect(p.log.at(-1)).toBe(`browser ${URL_}`));
  });

  // The two cases end differently: a failed rename asks through the dialog first, while a missing
  // directory opens the browser at once.
  it.each([
    { what: "a rename that fails", opts: { renameFails: true }, last: `dialog ${QV_INSTALL_FAIL}` },
    { what: "no external-storage directory", opts: { dir: null }, last: `browser ${URL_}` },
  ])("$what ends in the browser's hands, never in the installer's", async ({ opts, last }) => {
    const p = phone(opts);
    await dialog(p.deps).qvMethodUpgrade();
    expect(p.log.at(-1)).toBe(last);
    expect(p.log.some((l) => l.startsWith("open"))).toBe(false);
  });

  it("an address that is not http(s) is not fetched; the failure dialog opens nothing", async () => {
    const p = phone();
    await dialog(p.deps, { downloadUrl: "" }).qvMethodUpgrade();
    expect(p.log).toEqual([`dialog ${QV_DOWNLOAD_FAIL}`]);
    p.confirms[0].onConfirm();
    // Lets the pending promises finish; checking at once would pass even if the browser were about
    // to open.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.log).toEqual([`dialog ${QV_DOWNLOAD_FAIL}`]);
  });

  it("after the dialog has gone a progress report is kept but redraws nothing", async () => {
    let handler: QVClassHttpCallBack<QVClassBaseModelEntity> | null = null;
    const p = phone({
      download: (h) => {
        handler = h;
        // Never resolves, so the download is still under way when the dialog goes; for the same
        // reason the upgrade call below is not awaited.
        return new Promise<void>(() => {});
      },
    });
    const s = dialog(p.deps);
    const redraw = vi.fn();
    s._attach(redraw);
    void s.qvMethodUpgrade();
    await vi.waitFor(() => expect(handler).not.toBeNull());
    s.dispose();
    // The progress is stored before the redraw is requested, so the caption reads 50% although no
    // redraw follows.
    handler!.onProgress?.(0.5);
    expect(redraw).not.toHaveBeenCalled();
    expect(s.qvMethodButtonText()).toBe("下载中:50%");
  });
});

describe("立即升级 elsewhere", () => {
  it("opens the download address with the system, each tap, and downloads nothing", async () => {
    const p = phone({ android: false });
    const s = dialog(p.deps);
    await s.qvMethodUpgrade();
    // The guard against a second tap comes after the platform check, so it does not apply here.
    await s.qvMethodUpgrade();
    expect(p.log).toEqual([`browser ${URL_}`, `browser ${URL_}`]);
    expect(s.qvMethodButtonText()).toBe("立即升级");
  });

  it("an address the system cannot launch does nothing", async () => {
    const p = phone({ android: false });
    await dialog(p.deps, { downloadUrl: "javascript:alert(1)" }).qvMethodUpgrade();
    expect(p.log).toEqual([]);
  });
});

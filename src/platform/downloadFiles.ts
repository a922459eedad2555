import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";

/** Writes downloaded bodies to local paths. */
export interface DownloadFileWriter {
  /** Writes `data` to `savePath`, creating missing folders; rejects when it cannot. */
  write(savePath: string, data: Uint8Array): Promise<void>;
}

/** Base64 of binary content, in slices so a large download does not overflow the call stack. */
function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The file plugin's address of a device path. On a phone the path itself; in the browser the
 * plugin's store keeps folders right only under one of its named directories, so device paths
 * live under its external one.
 */
export function qvFileAt(path: string): { path: string; directory?: Directory } {
  return Capacitor.isNativePlatform() ? { path } : { path, directory: Directory.External };
}

/** What browser tests asked of the next writes: wait for a release, or fail. */
const gate = { held: null as Promise<void> | null, release: null as (() => void) | null, failures: 0 };

/**
 * The request routine's download writer: the device's file system on a phone, the file plugin's
 * own browser store on the web (tests replace `write` with a spy).
 */
export const downloadFileWriter: DownloadFileWriter = {
  async write(savePath, data) {
    if (gate.held) await gate.held;
    if (gate.failures > 0) {
      gate.failures -= 1;
      throw new Error("the file could not be written");
    }
    await Filesystem.writeFile({ ...qvFileAt(savePath), data: base64Of(data), recursive: true });
  },
};

/**
 * Test controls (window.__qvTest.downloads): hold a finished download before it is written, so the
 * page shows it still running, or make the next writes fail as a full or broken storage would.
 */
export const downloadFilesTestHandle = {
  hold(): void {
    if (gate.held) return;
    gate.held = new Promise<void>((resolve) => {
      gate.release = resolve;
    });
  },
  release(): void {
    gate.release?.();
    gate.held = null;
    gate.release = null;
  },
  failNext(times = 1): void {
    gate.failures = Math.max(0, Math.floor(times));
  },
  reset(): void {
    downloadFilesTestHandle.release();
    gate.failures = 0;
  },
};

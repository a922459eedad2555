import { Filesystem } from "@capacitor/filesystem";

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
 * The request routine's download writer: the device's file system on a phone, the file plugin's
 * own browser store on the web (tests replace `write` with a spy).
 */
export const downloadFileWriter: DownloadFileWriter = {
  async write(savePath, data) {
    await Filesystem.writeFile({ path: savePath, data: base64Of(data), recursive: true });
  },
};

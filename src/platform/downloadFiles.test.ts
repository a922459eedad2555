/*
 * Checks what the download writer passes to the file plugin: path, folder flag and Base64 text.
 * Both Capacitor modules are mocked, so nothing is stored and the assertions read the recorded
 * writeFile arguments.
 */
import { Capacitor } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";
import { afterEach, describe, expect, it, vi } from "vitest";
import { downloadFileWriter } from "./downloadFiles";

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: vi.fn(() => true) } }));
vi.mock("@capacitor/filesystem", () => ({
  Directory: { External: "EXTERNAL" },
  Filesystem: { writeFile: vi.fn(async () => ({ uri: "" })) },
}));

afterEach(() => vi.clearAllMocks());

describe("downloadFileWriter", () => {
  it("writes the bytes as Base64, whole across its slices, creating folders", async () => {
    const write = vi.mocked(Filesystem.writeFile);
    // 65541 bytes make slices of 32768, 32768 and 5. As 32768 is not a multiple of 3, encoding the
    // slices one by one would put padding mid-text and fail the comparison.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) % 256);
    await downloadFileWriter.write("/d/app.apk", bytes);
    expect(write).toHaveBeenCalledWith({
      path: "/d/app.apk",
      data: Buffer.from(bytes).toString("base64"),
      recursive: true,
    });
  });

  it("in the browser keeps device paths under the plugin's external directory", async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValueOnce(false);
    await downloadFileWriter.write("/storage/x/sport.apk", new Uint8Array([80, 75]));
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: "/storage/x/sport.apk",
      directory: "EXTERNAL",
      data: "UEs=",
      recursive: true,
    });
  });
});

/*
 * Compares the app's text cipher and its Base64 helpers with Node's own implementations. The
 * `node*` helpers encipher and decipher independently, so a mistake made the same way in both
 * directions of `AesUtils` still shows up. They read `config.aesKey` at call time, as `AesUtils`
 * does, which is why a test that changes the key must have it restored afterwards.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { config } from "../config";
import { AesError, AesUtils, base64ToBytes, bytesToBase64 } from "./AesUtils";

const zeroIv = Buffer.alloc(16);
const originalKey = config.aesKey;

function nodeEncrypt(text: string, key = config.aesKey): string {
  const c = createCipheriv("aes-128-cbc", Buffer.from(key, "utf8"), zeroIv);
  return Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
}

/**
 * Takes raw bytes so that tests can build input `encryptAes` cannot produce, such as malformed
 * UTF-8. With `autoPadding` off the input must be whole 16-byte blocks, or `final` throws.
 */
function nodeEncryptRaw(bytes: Buffer, key = config.aesKey, autoPadding = true): string {
  const c = createCipheriv("aes-128-cbc", Buffer.from(key, "utf8"), zeroIv);
  c.setAutoPadding(autoPadding);
  return Buffer.concat([c.update(bytes), c.final()]).toString("base64");
}

function nodeDecrypt(b64: string): string {
  const d = createDecipheriv("aes-128-cbc", Buffer.from(config.aesKey, "utf8"), zeroIv);
  return Buffer.concat([d.update(Buffer.from(b64, "base64")), d.final()]).toString("utf8");
}

afterEach(() => {
  config.aesKey = originalKey;
});

const samples: [string, string][] = [
  ["empty text", ""],
  ["one character", "a"],
  ["15 ASCII characters", "123456789012345"],
  ["exactly 16 ASCII characters", "0123456789abcdef"],
  ["17 ASCII characters", "0123456789abcdefg"],
  ["Chinese text", "柯沃体育：比分直播，进球！"],
  ["emoji and mixed scripts", "⚽ goal 进球 🏀 ü"],
  [
    "a socket frame",
    JSON.stringify({
      event: "user/connect",
      data: { oauth_token: "t0k3n", sydid: "abc123", app_id: "107", device: "Pixel 7" },
    }),
  ],
  ["a long text", "比分".repeat(5000)],
];

describe("AesUtils", () => {
  it.each(samples)("enciphers %s exactly like node:crypto and deciphers it back", (_name, text) => {
    const ours = AesUtils.encryptAes(text);
    expect(ours).toBe(nodeEncrypt(text));
    expect(nodeDecrypt(ours)).toBe(text);
    expect(AesUtils.decryptAes(nodeEncrypt(text))).toBe(text);
    expect(AesUtils.encryptAes(text)).toBe(ours);
  });

  // PKCS7 always adds 1 to 16 bytes. Empty text becomes 16 bytes, which is 24 Base64 characters
  // ending in "=="; 16 characters become 32 bytes, which is 44.
  it("gives one block of padding for the empty text and a whole extra block at 16 characters", () => {
    const empty = AesUtils.encryptAes("");
    expect(empty).toHaveLength(24);
    expect(empty.endsWith("==")).toBe(true);
    expect(AesUtils.encryptAes("0123456789abcdef")).toHaveLength(44);
    expect(AesUtils.decryptAes(empty)).toBe("");
  });

  // The encoded key is cached by its text, so this also proves that a changed setting replaces the
  // cached key.
  it("follows the key setting", () => {
    const before = AesUtils.encryptAes("sydid");
    config.aesKey = "ABCDEFGHIJKLMNOP";
    const after = AesUtils.encryptAes("sydid");
    expect(after).not.toBe(before);
    expect(after).toBe(nodeEncrypt("sydid", "ABCDEFGHIJKLMNOP"));
  });

  it("refuses a key setting that is not 16 bytes", () => {
    config.aesKey = "short";
    expect(() => AesUtils.encryptAes("x")).toThrow(/16 ASCII/);
  });

  it("turns malformed UTF-8 into U+FFFD instead of failing", () => {
    const text = nodeEncryptRaw(Buffer.from([0x41, 0xff, 0xfe, 0x42]));
    expect(AesUtils.decryptAes(text)).toBe("A\uFFFD\uFFFDB");
  });

  // Unpadded, the block ends in 0x41, which is 65 and more than the 16 that PKCS7 allows.
  const oneBlockNoPadding = nodeEncryptRaw(Buffer.alloc(16, 0x41), originalKey, false);
  const wrongKeyText = nodeEncrypt("hello world", "ZZZZZZZZZZZZZZZZ");

  // The patterns follow the order of the checks: Base64 form, then block count, then padding.
  // Empty text is valid Base64 for zero bytes, so the block check is what refuses it.
  it.each([
    ["not Base64 at all", "这不是密文", /Base64/],
    ["a character outside the alphabet", "AAAA-AAAAAAAAAAAAAAAAAA=", /Base64/],
    ["a length that is not a multiple of 4", "QUJDA", /Base64/],
    ["padding in the middle", "QQ==QUJD", /Base64/],
    ["the empty text", "", /blocks/],
    ["15 decoded bytes", bytesToBase64(new Uint8Array(15)), /blocks/],
    ["17 decoded bytes", bytesToBase64(new Uint8Array(17)), /blocks/],
    ["a block without valid padding", oneBlockNoPadding, /padding/],
    ["a text enciphered with another key", wrongKeyText, /padding/],
  ])("decryptAes fails clearly for %s", (_name, input, message) => {
    expect(() => AesUtils.decryptAes(input)).toThrow(AesError);
    expect(() => AesUtils.decryptAes(input)).toThrow(message);
  });

  it("ignores surrounding white space such as a trailing newline", () => {
    expect(AesUtils.decryptAes(`${AesUtils.encryptAes("id-1")}\n`)).toBe("id-1");
  });
});

describe("Base64", () => {
  // The small sizes cover all three remainders modulo 3, hence each form of "=" padding. 20000
  // bytes give 26668 characters, enough to pass the encoder's 8192-character chunk limit several
  // times.
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 257, 20000])("round-trips %i random bytes like Buffer", (n) => {
    const bytes = new Uint8Array(n);
    // A fixed formula keeps failures repeatable. As 131 is odd, any 256 consecutive indexes yield
    // every byte value once.
    for (let i = 0; i < n; i++) bytes[i] = (i * 131 + 7) & 255;
    const b64 = bytesToBase64(bytes);
    expect(b64).toBe(Buffer.from(bytes).toString("base64"));
    expect(Array.from(base64ToBytes(b64))).toEqual(Array.from(bytes));
  });
});

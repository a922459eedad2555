import { cbc } from "@noble/ciphers/aes.js";
import { config } from "../config";

/**
 * The app's one text cipher: AES-128-CBC with PKCS7 padding and a zero IV, Base64 outside.
 * The live-event socket and the Android device-id file both use it, and their other ends (the
 * socket server, other apps reading the file) apply the same transformation, so the zero IV and
 * the padding must stay exactly as they are: the same text always gives the same cipher text.
 */

const BLOCK = 16;
const ZERO_IV = new Uint8Array(BLOCK);
const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const B64_INDEX = (() => {
  const t = new Int16Array(128).fill(-1);
  for (let i = 0; i < B64.length; i++) t[B64.charCodeAt(i)] = i;
  return t;
})();
const encoder = new TextEncoder();
/** Malformed UTF-8 becomes U+FFFD rather than failing (fatal: false is the default). */
const decoder = new TextDecoder("utf-8");

export class AesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AesError";
  }
}

let cachedKeyText: string | null = null;
let cachedKey: Uint8Array = new Uint8Array(0);

function keyBytes(): Uint8Array {
  const text = config.aesKey;
  if (text !== cachedKeyText) {
    const bytes = encoder.encode(text);
    if (bytes.length !== BLOCK) throw new AesError("AES key setting must be 16 ASCII characters");
    cachedKeyText = text;
    cachedKey = bytes;
  }
  return cachedKey;
}

/** Standard Base64 with "=" padding and no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = "";
  const n = bytes.length;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk += B64[v >> 18] + B64[(v >> 12) & 63] + B64[(v >> 6) & 63] + B64[v & 63];
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = "";
    }
  }
  if (i < n) {
    const b1 = i + 1 < n ? bytes[i + 1] : 0;
    const v = (bytes[i] << 16) | (b1 << 8);
    const third = i + 1 < n ? B64[(v >> 6) & 63] : "=";
    chunk += `${B64[v >> 18]}${B64[(v >> 12) & 63]}${third}=`;
  }
  parts.push(chunk);
  return parts.join("");
}

/**
 * Strict standard Base64: the alphabet with "+" and "/", length a multiple of 4, "=" only as
 * the final one or two characters. Surrounding white space (a trailing newline left by another
 * writer of the device-id file) is ignored; anything else is an error.
 */
export function base64ToBytes(text: string): Uint8Array {
  const s = text.trim();
  if (s.length % 4 !== 0) throw new AesError("invalid Base64: length is not a multiple of 4");
  let pad = 0;
  if (s.endsWith("==")) pad = 2;
  else if (s.endsWith("=")) pad = 1;
  const out = new Uint8Array((s.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < s.length; i += 4) {
    const last = i + 4 === s.length;
    let v = 0;
    for (let j = 0; j < 4; j++) {
      const c = s.charCodeAt(i + j);
      let d = c < 128 ? B64_INDEX[c] : -1;
      if (d < 0) {
        if (c === 61 /* "=" */ && last && j >= 4 - pad) d = 0;
        else throw new AesError(`invalid Base64: unexpected character at ${i + j}`);
      }
      v = (v << 6) | d;
    }
    out[o++] = v >> 16;
    if (o < out.length) out[o++] = (v >> 8) & 255;
    if (o < out.length) out[o++] = v & 255;
  }
  return out;
}

export class AesUtils {
  /** Base64 of AES-128-CBC(zero IV, PKCS7) of the UTF-8 bytes of `text`. */
  static encryptAes(text: string): string {
    const cipher = cbc(keyBytes(), ZERO_IV);
    return bytesToBase64(cipher.encrypt(encoder.encode(text)));
  }

  /**
   * The inverse of `encryptAes`. Throws an `AesError` for input that is not Base64, that is not a
   * whole, non-zero number of 16-byte blocks, or whose padding is not valid PKCS7 (a wrong key or
   * a damaged text).
   */
  static decryptAes(text: string): string {
    const data = base64ToBytes(text);
    if (data.length === 0 || data.length % BLOCK !== 0) {
      throw new AesError(`invalid cipher text: ${data.length} bytes is not a whole number of blocks`);
    }
    const key = keyBytes();
    let plain: Uint8Array;
    try {
      plain = cbc(key, ZERO_IV).decrypt(data);
    } catch {
      throw new AesError("invalid cipher text: bad padding (wrong key or damaged text)");
    }
    return decoder.decode(plain);
  }
}

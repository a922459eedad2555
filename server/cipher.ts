import { createCipheriv, createDecipheriv } from "node:crypto";
import { config } from "../src/config";

// The socket's frames: Base64 of AES-128-CBC (zero IV, PKCS7) over UTF-8 JSON, with the app's key.
const IV = Buffer.alloc(16, 0);

function key(): Buffer {
  return Buffer.from(process.env.DEMO_AES_KEY ?? config.aesKey, "utf8");
}

export function encipher(text: string): string {
  const c = createCipheriv("aes-128-cbc", key(), IV);
  return Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
}

export function decipher(b64: string): string {
  const d = createDecipheriv("aes-128-cbc", key(), IV);
  return Buffer.concat([d.update(Buffer.from(b64, "base64")), d.final()]).toString("utf8");
}

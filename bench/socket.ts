/**
 * Live-event socket frames: cost of enciphering and deciphering typical frames with the app's
 * cipher (@noble/ciphers, pure JS) next to node:crypto (OpenSSL), for scale. Prints figures only.
 *
 *   node --import tsx bench/socket.ts
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { pathToFileURL } from "node:url";
import { config } from "../src/config";
import { AesUtils } from "../src/utils/AesUtils";

const connectFrame = JSON.stringify({
  method: "user/connect",
  param: {
    oauth_token: "6f1c2b9a4e7d4c3b8a1f0e2d3c4b5a69",
    app_id: "107",
    channel_id: "huawei",
    app_version: "1.0.0",
    sydid: "sy20240601123456789abcdef",
    did: "861234567890123",
  },
});

const noticeFrame = JSON.stringify({
  method: "eventNotice",
  param: {
    notice_type: "score",
    guess_match_id: 4123987,
    sport_type: 1,
    league_name: "英超",
    team_one: "曼彻斯特城",
    team_two: "阿森纳",
    score_one: 2,
    score_two: 1,
    match_time: "67'",
    icon_url_one: "/assets/logos/t101.svg",
    icon_url_two: "/assets/logos/t102.svg",
    content: "曼彻斯特城 进球！比分 2:1",
  },
});

function nodeEncrypt(text: string, key: Buffer, iv: Buffer): string {
  const c = createCipheriv("aes-128-cbc", key, iv);
  return Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
}

function nodeDecrypt(b64: string, key: Buffer, iv: Buffer): string {
  const d = createDecipheriv("aes-128-cbc", key, iv);
  return Buffer.concat([d.update(Buffer.from(b64, "base64")), d.final()]).toString("utf8");
}

function measure(label: string, iterations: number, fn: () => void): void {
  for (let i = 0; i < Math.min(1000, iterations); i++) fn(); // warm-up
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) fn();
  const ns = Number(process.hrtime.bigint() - t0);
  const us = ns / iterations / 1000;
  const perSec = Math.round(1e9 / (ns / iterations));
  console.log(`  ${label.padEnd(40)} ${us.toFixed(2).padStart(8)} µs/op ${String(perSec).padStart(9)} ops/s`);
}

export function runSocketBench(iterations = 20_000): void {
  const key = Buffer.from(config.aesKey, "utf8");
  const iv = Buffer.alloc(16);
  console.log("socket frames: AES-128-CBC + Base64, encipher and decipher");
  for (const [name, frame] of [
    ["user/connect", connectFrame],
    ["eventNotice", noticeFrame],
  ] as const) {
    const bytes = Buffer.byteLength(frame, "utf8");
    const ours = AesUtils.encryptAes(frame);
    const same = ours === nodeEncrypt(frame, key, iv) && AesUtils.decryptAes(ours) === frame;
    console.log(` ${name}: ${bytes} B JSON → ${ours.length} B frame; matches node:crypto: ${same}`);
    measure("AesUtils.encryptAes", iterations, () => AesUtils.encryptAes(frame));
    measure("node:crypto encipher", iterations, () => nodeEncrypt(frame, key, iv));
    measure("AesUtils.decryptAes", iterations, () => AesUtils.decryptAes(ours));
    measure("node:crypto decipher", iterations, () => nodeDecrypt(ours, key, iv));
    measure("AesUtils decrypt + JSON.parse", iterations, () => JSON.parse(AesUtils.decryptAes(ours)));
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runSocketBench();
}

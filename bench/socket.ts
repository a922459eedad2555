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

/**
 * Fixed text, so each run measures the same bytes.
 */
const connectFrame = JSON.stringify({
  method: "user/connect",
  param: {
    oauth_token: "6fcf8580dee93205c2d96ab5f358cb6b",
    app_id: "107",
    channel_id: "huawei",
    app_version: "1.0.0",
    sydid: "sy20240601123456789abcdef",
    did: "861234567890123",
  },
});

/**
 * The Chinese text takes three bytes a character in UTF-8, so this frame is longer in bytes than
 * in characters.
 */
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
  // Made anew on each call, as a cipher object cannot be used again after `final()`.
  const c = createCipheriv("aes-128-cbc", key, iv);
  return Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
}

function nodeDecrypt(b64: string, key: Buffer, iv: Buffer): string {
  const d = createDecipheriv("aes-128-cbc", key, iv);
  // The pieces are joined before decoding, since a character of several bytes may be split between
  // `update` and `final`.
  return Buffer.concat([d.update(Buffer.from(b64, "base64")), d.final()]).toString("utf8");
}

/**
 * `fn` must be synchronous, as its result is not awaited, and `iterations` at least 1. For
 * example, 20,000 calls in 100 ms are 5,000 ns each, printed as 5.00 µs and 200,000 ops/s.
 */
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
  // AES-128 needs exactly 16 bytes here; `createCipheriv` throws on any other length.
  const key = Buffer.from(config.aesKey, "utf8");
  const iv = Buffer.alloc(16);
  console.log("socket frames: AES-128-CBC + Base64, encipher and decipher");
  for (const [name, frame] of [
    ["user/connect", connectFrame],
    ["eventNotice", noticeFrame],
  ] as const) {
    const bytes = Buffer.byteLength(frame, "utf8");
    const ours = AesUtils.encryptAes(frame);
    // Checks that both sides do the same work, without which the timings could not be compared.
    // The result is only printed; a mismatch does not stop the bench.
    const same = ours === nodeEncrypt(frame, key, iv) && AesUtils.decryptAes(ours) === frame;
    // Base64 is plain ASCII, so the string length is also the byte count. A matching frame for 100
    // B is padded to 112 B and becomes 152 characters.
    console.log(` ${name}: ${bytes} B JSON → ${ours.length} B frame; matches node:crypto: ${same}`);
    measure("AesUtils.encryptAes", iterations, () => AesUtils.encryptAes(frame));
    measure("node:crypto encipher", iterations, () => nodeEncrypt(frame, key, iv));
    measure("AesUtils.decryptAes", iterations, () => AesUtils.decryptAes(ours));
    measure("node:crypto decipher", iterations, () => nodeDecrypt(ours, key, iv));
    measure("AesUtils decrypt + JSON.parse", iterations, () => JSON.parse(AesUtils.decryptAes(ours)));
  }
}

// True only when this module is the script being run, so importing it starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runSocketBench();
}

/**
 * The live-event client's whole receive path for one notice frame: decipher, decode, the notice
 * record, the prompt decision and the "score:refresh" event (console output muted, no prompts).
 */
export async function runSocketClientBench(iterations = 20_000): Promise<void> {
  const { QVClassGlobalNotification } = await import("../src/app/QVClassGlobalNotification");
  const { QVClassApplicaion } = await import("../src/app/QVClassApplicaion");
  config.apiBaseUrl = "http://127.0.0.1:9/api/"; // the address request fails at once; the bench sets it
  const handler: { onFrame: ((ev: { data: unknown }) => void) | null } = { onFrame: null };
  // Set before connecting, so the client gets this plain object and no connection is opened.
  QVClassGlobalNotification.qvProSocketFactory = () => {
    const socket = {
      readyState: 1,
      onopen: null,
      onmessage: null as ((ev: { data: unknown }) => void) | null,
      onerror: null,
      onclose: null,
      send() {},
      close() {},
    };
    // The client can set `onmessage` only after the factory has returned, so it is read a
    // microtask later. The zero timeout after connecting lets this run before the loop starts.
    queueMicrotask(() => {
      handler.onFrame = socket.onmessage;
    });
    return socket;
  };
  QVClassGlobalNotification.qvProPrompter = {
    vibrate: async () => {},
    playSound: async () => {},
    alert: () => {},
  };
  const client = QVClassGlobalNotification.qvMethodGetInstance();
  client.qvProIp = "127.0.0.1";
  client.qvProPort = "1";
  client.qvMethodConnectWebSocket();
  await new Promise((r) => setTimeout(r, 0));
  let refreshes = 0;
  const off = QVClassApplicaion.qvProEventBus.subscribe(() => refreshes++);
  // Enciphered once, outside the timed loop, so only receiving is measured.
  const frame = AesUtils.encryptAes(noticeFrame);
  const log = console.log;
  console.log("live-event client: one eventNotice frame, received to event fired");
  console.log = () => {};
  try {
    const t0 = process.hrtime.bigint();
    // Without a handler the loop would do nothing; the event count printed with the figure shows
    // whether frames got through.
    for (let i = 0; i < iterations; i++) handler.onFrame?.({ data: frame });
    const ns = Number(process.hrtime.bigint() - t0);
    // Lets work put off by the frames finish while the console is still muted; the time has
    // already been taken.
    await new Promise((r) => setTimeout(r, 0));
    console.log = log;
    const us = ns / iterations / 1000;
    console.log(`  ${"frame handler".padEnd(40)} ${us.toFixed(2).padStart(8)} µs/op  (${refreshes} events)`);
  } finally {
    // Restores the console also when the loop throws; otherwise later output would be lost.
    console.log = log;
    off();
    QVClassGlobalNotification.qvMethodResetForTests();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runSocketClientBench();
}

/*
 * Runs a real demo server inside the test process and drives it over HTTP, raw TCP and WebSocket,
 * then checks both its answers and its in-memory state. Small helpers send the requests: some
 * through fetch, others byte for byte or from a chosen loopback address, and a few tests call
 * route functions directly to make thousands of calls cheap. The test controls supply tokens, SMS
 * codes and accounts that would otherwise need a phone. Because server and test share one process,
 * a test can fill a table by hand or move the clock by mocking Date.now. Limits are taken mostly
 * from the server's own exported constants, so a test goes one past the bound and looks at who is
 * refused or pushed out.
 */
import { EventEmitter } from "node:events";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { connect as tcpConnect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import WebSocket from "ws";
import { startDemoServer } from "./app";
import { encipher } from "./cipher";
import { MESSAGES_PER_USER, messagesOf, pushMessage } from "./data/messages";
import { markPartnerPaid, PARTNER_ORDERS } from "./data/partner";
import { COMPLAINTS_PER_USER, posts } from "./data/posts";
import { addDays, shanghaiDate, shanghaiTimeMs } from "./data/random";
import { type DemoMatch, matchesOfDay } from "./data/schedule";
import {
  closeSessions,
  MAX_SESSIONS,
  SESSION_TTL_MS,
  SESSIONS_FULL_MSG,
  SESSIONS_PER_ADDRESS,
  SESSIONS_PER_USER,
} from "./data/sessions";
import {
  ACCOUNTS_FULL_MSG,
  COIN_LOGS_PER_USER,
  MAX_ACCOUNTS,
  NEW_ACCOUNTS_MSG,
  NEW_ACCOUNTS_PER_ADDRESS,
  passwordMatches,
  userByPhone,
  users,
} from "./data/users";
import { BINDING_TTL_MS, BINDINGS_FULL_MSG, BINDINGS_PER_ADDRESS, MAX_BINDINGS } from "./data/wechat";
import { FRAME_LOG_BYTES, LiveHub } from "./live";
import { BoundedLog, maskedFields, maskSecret } from "./requestLog";
import { routes } from "./routes";
import { COMPLAINED_ID_CHARS, FOLLOWS_PER_USER, POSTS_PER_HOUR, POSTS_PER_USER } from "./routes/community";
import { logStore, MAX_PUSH_TOKENS, PUSH_TOKENS_PER_ADDRESS } from "./routes/log";
import { ORDERS_PER_USER } from "./routes/pay";
import { FEEDBACK_PER_USER } from "./routes/user";
import { DemoState, REQUEST_LOG_BYTES } from "./state";
import { demoServerForFile } from "./testSupport/demoServer";
import { FOLDER_FULL_MSG as FOLDER_FULL, UNUSED_MS } from "./uploads";

/**
 * The demo server under hostile and careless input: it answers every request (never exits on one),
 * refuses oversized bodies early, checks tokens and order owners, treats built-in key names as data,
 * keeps its methods and test controls tight, throttles guessing by number and address, expires its
 * sessions, stores only the uploads a route keeps in a bounded folder, bounds what a client can make
 * it keep, and keeps secrets out of its logs and other sites' pages off its socket.
 */

process.env.DEMO_LIVE_TICK_MS = "0";
/**
 * A throwaway static folder with an index page and one asset. It has to exist before the fixture
 * is given its path, and its real files let the method tests show that a 405 is about the method
 * and not about a file that is absent.
 */
const root = mkdtempSync(join(tmpdir(), "kewo-hostile-"));
mkdirSync(join(root, "assets"));
writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
writeFileSync(join(root, "assets", "app.js"), "console.log(1)");
const fixture = demoServerForFile({ staticDir: root });
const { control } = fixture;
/**
 * Getters, so that the address and state are looked up at the moment of use. A value captured
 * while the module loads could not follow the server that is in place when a test runs. For the
 * same reason the test tables below hold functions or placeholders instead of finished addresses.
 */
const demo = {
  get url() {
    return fixture.url();
  },
  get state() {
    return fixture.server().state;
  },
};

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request sent as written (fetch would normalise the path and refuse some methods). */
function raw(
  method: string,
  path: string,
  opts: { headers?: Record<string, string | number>; body?: string | Buffer; from?: string } = {},
): Promise<Raw> {
  // Host and port are taken apart from the path, and the path then goes to Node's request
  // untouched. Building one URL from both would collapse `..` segments and reject inputs such as
  // `//` before they reached the server.
  const { hostname, port } = new URL(demo.url);
  return new Promise((resolve, reject) => {
    const target = { hostname, port, path, method, headers: opts.headers, localAddress: opts.from };
    const req = request(target, (res) => {
      let body = "";
      // Decoding on the stream keeps a Chinese character whole when its UTF-8 bytes are split
      // between two chunks.
      res.setEncoding("utf8");
      res.on("data", (c) => {
        body += c;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    // The server may answer (and close) before the body is all sent: that is the point.
    req.on("error", (err) => {
      // EPIPE and ECONNRESET only say that the server stopped taking the body, and the answer can
      // still arrive through the response callback. Other errors reject. If the connection breaks
      // with neither an answer nor another error, the promise stays pending and the test ends by
      // its timeout.
      if (
        (err as NodeJS.ErrnoException).code !== "EPIPE" &&
        (err as NodeJS.ErrnoException).code !== "ECONNRESET"
      )
        reject(err);
    });
    // Writing before end() without a content-length header makes Node send the body chunked, so
    // the server learns its size only while reading. A case that wants a declared size has to set
    // content-length itself, as the 100 MB one does.
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

/**
 * Posts the parameters as a form and returns the parsed JSON whatever the HTTP status. Callers
 * therefore look at the body's `code`: 1 for success, 0 for a refusal with a message, 401 for a
 * token that does not hold. A token travels as the ordinary `oauth_token` field.
 */
async function api(path: string, params: Record<string, string> = {}): Promise<any> {
  const res = await fetch(`${demo.url}/api/${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(params),
  });
  return res.json();
}

/**
 * Takes the token from the login record that the test control hands back, so the test itself
 * neither sends an SMS code nor types a password. Limits on sends and guesses are then left to the
 * tests that are about them.
 */
async function tokenOf(phone: string): Promise<string> {
  return String((await control("login-token", { phone })).login_info.oauth_token);
}

/** Still alive: an ordinary answer after whatever came before. */
async function stillAnswers(): Promise<void> {
  const a = await api("sport/conf/app");
  expect(a.code).toBe(1);
}

/**
 * The first football match not marked abnormal on the day after tomorrow, counted in Shanghai
 * time, so it is still ahead however late in the day the tests run. It is looked up anew on each
 * call. The cast hides undefined: on a day with no such match the failure shows up later, at
 * `m.id`.
 */
const upcoming = (): DemoMatch =>
  matchesOfDay(addDays(shanghaiDate(Date.now()), 2), "足球").find((m) => !m.abnormal) as DemoMatch;

describe("no request kills the server", () => {
  it("answers an upgrade on '//' with 400 and keeps serving", async () => {
    const { hostname, port } = new URL(demo.url);
    const answer = await new Promise<string>((resolve, reject) => {
      // A bare TCP socket, because a WebSocket client would not send this path as written. The
      // rest of the handshake is complete, which leaves the path as the one odd thing about it.
      const socket = tcpConnect(Number(port), hostname, () => {
        socket.write(
          "GET // HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n" +
            "Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n",
        );
      });
      let text = "";
      socket.on("data", (c) => {
        text += c.toString();
      });
      // Resolves only when the server closes its side, so the test also needs the refused
      // connection to be ended. A 400 on a socket left open would run into the timeout.
      socket.on("end", () => resolve(text));
      socket.on("error", reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    await stillAnswers();
  });

  // HOST is a placeholder filled in inside the test, because the table is built before the
  // server's address can be asked for. The refusal arrives as the client's error event, which must
  // have a listener or it would be thrown.
  it.each(["ws://HOST//", "ws://HOST//x?y", "ws://HOST/api/"])("refuses a socket at %s", async (address) => {
    const ws = new WebSocket(address.replace("HOST", new URL(demo.url).host));
    const outcome = await new Promise<string>((resolve) => {
      ws.on("open", () => resolve("open"));
      ws.on("error", () => resolve("refused"));
    });
    expect(outcome).toBe("refused");
    await stillAnswers();
  });

  // The paths break different parsers. `//` cannot be resolved as a URL, `//api//x` reads `api` as
  // a host, and `%E0%A4%A` and `%zz` are broken escapes on which decodeURIComponent throws. The
  // last one puts the broken escape in the query instead of the path.
  it.each([
    ["GET", "//"],
    ["GET", "//api//x"],
    ["GET", "/%E0%A4%A"],
    ["GET", "/api/%zz"],
    ["POST", "/api/sport/match/data?guess_match_id=%zz"],
  ])("%s %s answers below 500", async (method, path) => {
    const res = await raw(method, path);
    // The lower bound matters too: `raw` reports 0 when a response carries no status, and 0 would
    // pass the check against 500.
    expect(res.status).toBeGreaterThanOrEqual(200);
    expect(res.status).toBeLessThan(500);
    await stillAnswers();
  });

  it("answers an unexpected fault with 500 and logs it once", async () => {
    const server = await startDemoServer({ port: 0, staticDir: "/nonexistent" });
    // The fault is expected on console.log, so the spy both silences and records it. The test
    // starts a server of its own without `quiet` for this, and later filters the recorded lines
    // for "boom" so that start-up output does not count.
    const lines = vi.spyOn(console, "log").mockImplementation(() => {});
    // `routes` is one module-level object, so the added route works at once on a server that is
    // already running. It would also be seen by later tests, which is why the finally block
    // deletes it even when an expectation fails.
    routes["test/throws"] = () => {
      throw new Error("boom");
    };
    try {
      const res = await fetch(`${server.url}/api/test/throws`);
      expect(res.status).toBe(500);
      expect(await res.json()).toMatchObject({ code: 500 });
      expect(lines.mock.calls.filter(([l]) => String(l).includes("boom"))).toHaveLength(1);
      expect((await fetch(`${server.url}/api/sport/conf/app`)).status).toBe(200);
    } finally {
      delete routes["test/throws"];
      lines.mockRestore();
      await server.close();
    }
  });
});

describe("bodies over their limits are refused early with 413", () => {
  const form = (bytes: number) => `a=${"x".repeat(bytes)}`;
  // One field over the limit of 1,000, from f0 to f1000. Together they come to only about 7 KB,
  // far below 64 KiB, so the field count is the one limit this body can break.
  const manyFields = Array.from({ length: 1001 }, (_, i) => `f${i}=1`).join("&");
  const boundary = "----kewo";
  // Ends with the blank line that closes a part's headers, so what follows is the file's content.
  // The 100 MB case sends this head and nothing more.
  const multipartHead = (name: string, filename: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
    "Content-Type: image/jpeg\r\n\r\n";
  // a signed-in upload (an anonymous one is refused before its file is read)
  const bigFile = (token: string) =>
    Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="oauth_token"\r\n\r\n${token}\r\n`),
      Buffer.from(multipartHead("1", "a.jpg")),
      Buffer.alloc(11 * 1024 * 1024, 1),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);

  // Each row gives a way to send and a pattern for the limit its message must name, so a body
  // stopped by the wrong limit fails. Sizes sit clearly past their bounds: 70 KiB is 71,680 bytes
  // against 65,536. The last row declares 100 MiB but sends a single part head, so the server has
  // to answer from the declared length, as the rest will not come.
  it.each<[string, () => Promise<Raw>, RegExp]>([
    [
      "a form over 64 KiB",
      () =>
        raw("POST", "/api/sport/user/give_feedback", {
          headers: { "content-type": "application/x-www-form-urlencoded" },
          body: form(70 * 1024),
        }),
      /64K/,
    ],
    [
      "a chunked form over 64 KiB",
      () =>
        raw("POST", "/api/sport/user/give_feedback", {
          headers: { "content-type": "application/x-www-form-urlencoded", "transfer-encoding": "chunked" },
          body: form(200 * 1024),
        }),
      /64K/,
    ],
    [
      "a form of 1,001 fields",
      () =>
        raw("POST", "/api/sport/user/give_feedback", {
          headers: { "content-type": "application/x-www-form-urlencoded" },
          body: manyFields,
        }),
      /1000/,
    ],
    [
      "a JSON control body over 64 KiB",
      () =>
        raw("POST", "/__demo/fail", {
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ path: "x", msg: "y".repeat(70 * 1024) }),
        }),
      /64K/,
    ],
    [
      "a multipart field over 64 KiB",
      () =>
        raw("POST", "/api/sport/user/give_feedback", {
          headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
          body:
            `--${boundary}\r\nContent-Disposition: form-data; name="content"\r\n\r\n${"x".repeat(70 * 1024)}` +
            `\r\n--${boundary}--\r\n`,
        }),
      /64K/,
    ],
    [
      "a file over 10 MB",
      async () =>
        raw("POST", "/api/sport/user/upload_file", {
          headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
          body: bigFile(await tokenOf("13700000022")),
        }),
      /10M/,
    ],
    [
      "a multipart body that says it is 100 MB (and sends a little)",
      () =>
        raw("POST", "/api/sport/user/upload_file", {
          headers: {
            "content-type": `multipart/form-data; boundary=${boundary}`,
            "content-length": 100 * 1024 * 1024,
          },
          body: multipartHead("1", "a.jpg"),
        }),
      /40M/,
    ],
  ])("%s", async (_name, send, msg) => {
    // The server runs in this process, so this measures its heap together with the test's. Buffers
    // live outside the V8 heap and do not count here. What the check catches is an oversized body
    // being collected as strings or objects.
    const heapBefore = process.memoryUsage().heapUsed;
    const started = Date.now();
    const res = await send();
    expect(res.status).toBe(413);
    const body = JSON.parse(res.body);
    expect(body.code).toBe(413);
    expect(body.msg).toMatch(msg);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(64 * 1024 * 1024);
    await stillAnswers();
  });

  it("reads a form whose fields are named like built-ins as plain fields", async () => {
    const token = await tokenOf("13700000021");
    const res = await raw("POST", "/api/sport/user/give_feedback", {
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: `__proto__=a&constructor=b&oauth_token=${token}&content=${encodeURIComponent("好用")}`,
    });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body).code).toBe(1);
    const [logged] = (await control("requests", { path: "sport/user/give_feedback" })).requests;
    // The computed key is needed: a literal written as plain `__proto__: "a"` sets the prototype
    // instead of making a property, and the expectation would silently lose that field. The
    // Object.keys check that follows proves the log holds it as an own property.
    expect(logged.form).toMatchObject({ ["__proto__"]: "a", constructor: "b", content: "好用" });
    expect(Object.keys(logged.form)).toContain("__proto__");
  });

  it("stores an upload within the limits and serves it back", async () => {
    const token = await tokenOf("13700000020");
    const body = new FormData();
    body.set("oauth_token", token);
    // The bytes begin as a JPEG does, matching the declared type and the file name. fetch writes
    // the multipart header with its own boundary, so no content type is set by hand.
    body.set(
      "avatar",
      new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: "image/jpeg" }),
      "me.jpg",
    );
    const saved = (await (
      await fetch(`${demo.url}/api/sport/user/update_avatar`, { method: "POST", body })
    ).json()) as any;
    expect(saved.code).toBe(1);
    const log = (await control("requests", { path: "sport/user/update_avatar" })).requests;
    expect(log).toHaveLength(1);
    // the upload itself: stored under /uploads/ and answered as what its name says
    const upload = new FormData();
    upload.set("oauth_token", token);
    upload.set("0", new Blob([Buffer.from("GIF89a-demo")], { type: "image/gif" }), "p.gif");
    const res = await fetch(`${demo.url}/api/sport/user/upload_file`, { method: "POST", body: upload });
    expect(((await res.json()) as any).code).toBe(1);
    // `raw` keeps the `..` segments. fetch would resolve the path to /etc/passwd first, and the
    // test would no longer ask about a path under /uploads/.
    const listing = await raw("GET", "/uploads/../../etc/passwd");
    expect(listing.status).toBeGreaterThanOrEqual(400);
  });
});

describe("tokens are checked", () => {
  const forged = "0123456789abcdef0123456789abcdef";

  // Rows that need no match ignore the first argument. They cover reading and writing, and also
  // the lists that depend on who is asking.
  it.each<[string, (m: DemoMatch, token: string) => Promise<any>]>([
    [
      "collect_match",
      (m, t) => api("sport/match/collect_match", { match_id: m.id, type: "guess", oauth_token: t }),
    ],
    [
      "del_user_match",
      (m, t) => api("sport/match/del_user_match", { match_id: m.id, type: "guess", oauth_token: t }),
    ],
    [
      "forecast/add",
      (m, t) => api("sport/forecast/add", { guess_match_id: m.id, support_which: "1", oauth_token: t }),
    ],
    [
      "match_forecast",
      (m, t) => api("sport/forecast/match_forecast", { guess_match_id: m.id, oauth_token: t }),
    ],
    [
      "my_collected list",
      (_m, t) => api("sport/match/guess_match_list", { fetch_type: "my_collected", oauth_token: t }),
    ],
    [
      "my_collected leagues",
      (_m, t) => api("sport/match/league_list_by_status", { fetch_type: "my_collected", oauth_token: t }),
    ],
    ["get_info", (_m, t) => api("sport/user/get_info", { oauth_token: t })],
  ])("%s answers a made-up and a revoked token with 401", async (_name, call) => {
    // The same call is made three times: with an invented token, with a live one and with that one
    // after its session is closed. The success in the middle shows that the parameters are good,
    // so the two 401s can only be about the token.
    const m = upcoming();
    expect((await call(m, forged)).code).toBe(401);
    const token = await tokenOf("13700000030");
    expect((await call(m, token)).code).toBe(1);
    // Closes the sessions straight in the state. The token stays exactly the same text, and the
    // change of answer comes from the session store alone.
    closeSessions(demo.state, userByPhone(demo.state, "13700000030")!);
    expect((await call(m, token)).code).toBe(401);
  });

  it("a password change revokes the token: it follows nothing more", async () => {
    const m = upcoming();
    const token = await tokenOf("13700000031");
    expect(
      (await api("sport/match/collect_match", { match_id: m.id, type: "guess", oauth_token: token })).code,
    ).toBe(1);
    // Nothing has been sent to this number yet, so the control has no code to give. That makes
    // sure the code read after send_code belongs to this test's own request.
    const code = (await control("sms-code", { phone: "13700000031" })).code;
    expect(code).toBeUndefined();
    await api("user/phone/send_code", { phone_number: "13700000031", code_type: "change_pwd" });
    const printed = (await control("sms-code", { phone: "13700000031" })).code;
    const changed = await api("user/user/change_pwd", {
      change_method: "phone_code",
      phone_number: "13700000031",
      phone_code: printed,
      pwd: "newpass1",
    });
    expect(changed.code).toBe(1);
    expect(
      (await api("sport/match/collect_match", { match_id: m.id, type: "guess", oauth_token: token })).code,
    ).toBe(401);
  });

  it("a thousand made-up tokens do not move a vote count", async () => {
    const m = upcoming();
    const voter = await tokenOf("13700000032");
    expect(
      (await api("sport/forecast/add", { guess_match_id: m.id, support_which: "1", oauth_token: voter }))
        .code,
    ).toBe(1);
    // The count is read with the voter's token because this route answers 401 without a valid one.
    // Votes are public numbers here, so the reader's own vote is already included in `before`.
    const count = async () =>
      (await api("sport/forecast/match_forecast", { guess_match_id: m.id, oauth_token: voter })).data.forecast
        .support_one_num;
    const before = await count();
    // Sent at once so that the requests overlap inside the server. A count that was raised first
    // and corrected after the token check could show up in the reading that follows.
    const answers = await Promise.all(
      Array.from({ length: 1000 }, (_, i) =>
        api("sport/forecast/add", { guess_match_id: m.id, support_which: "1", oauth_token: `made-up-${i}` }),
      ),
    );
    expect(answers.every((a) => a.code === 401)).toBe(true);
    expect(await count()).toBe(before);
    // and one vote per user
    expect(
      (await api("sport/forecast/add", { guess_match_id: m.id, support_which: "2", oauth_token: voter }))
        .code,
    ).toBe(0);
  });
});

describe("orders belong to their user", () => {
  // Orders with `is_web` set to "1" come back with a payment page address, and the page's key is a
  // query parameter of it. The tests need the number and the key apart to mix one order's number
  // with another's key. Should the address have no key, the empty text makes the owner's own page
  // check fail.
  async function webOrder(phone: string) {
    const token = await tokenOf(phone);
    const order = await api("pay/center/create_order", {
      oauth_token: token,
      pay_type_key: "weixin",
      money: "18",
      is_web: "1",
    });
    expect(order.code).toBe(1);
    const url = new URL(order.data.url);
    return { token, num: order.data.order_num as string, key: url.searchParams.get("key") ?? "" };
  }
  // The order's status is text, not a number: "0" while it waits for payment and "1" once paid.
  const status = async (o: { token: string; num: string }) =>
    (await api("pay/center/get_order_status", { oauth_token: o.token, order_num: o.num })).data.status;
  const post = (path: string, form: Record<string, string>) =>
    raw("POST", path, {
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(form).toString(),
    });

  it("numbers orders unguessably", async () => {
    const a = await webOrder("13700000040");
    const b = await webOrder("13700000040");
    expect(a.num).toMatch(/^KW\d{14}[0-9A-F]{16}$/);
    expect(a.num.slice(-16)).not.toBe(b.num.slice(-16));
    // Rules out a counter, where two orders in a row would end in neighbouring values such as
    // 0000000A and 0000000B. Only the last eight hex digits are compared: all sixteen make a
    // 64-bit value, which a JavaScript number cannot hold exactly, so a difference of 1 could
    // vanish in rounding.
    expect(Math.abs(Number.parseInt(a.num.slice(-8), 16) - Number.parseInt(b.num.slice(-8), 16))).not.toBe(1);
  });

  // A missing or wrong key is answered 404. Confirming by GET is answered 405 even with the right
  // key, so following a link cannot pay an order.
  it.each<[string, (o: { num: string; key: string }, other: { key: string }) => Promise<Raw>, number]>([
    ["the page without its key", (o) => raw("GET", `/pay/${o.num}`), 404],
    ["the page with another order's key", (o, other) => raw("GET", `/pay/${o.num}?key=${other.key}`), 404],
    ["confirm by a link (GET), key and all", (o) => raw("GET", `/pay/${o.num}/confirm?key=${o.key}`), 405],
    ["confirm without the key", (o) => post(`/pay/${o.num}/confirm`, {}), 404],
    [
      "confirm with another order's key",
      (o, other) => post(`/pay/${o.num}/confirm`, { key: other.key }),
      404,
    ],
    ["cancel with a wrong key", (o) => post(`/pay/${o.num}/cancel`, { key: "0".repeat(32) }), 404],
  ])("refuses %s and leaves the order waiting", async (_name, attempt, expected) => {
    // The second order belongs to another user and supplies a key that is genuine but for a
    // different order. This separates "has a valid key" from "has this order's key".
    const mine = await webOrder("13700000041");
    const theirs = await webOrder("13700000042");
    const res = await attempt(mine, theirs);
    expect(res.status).toBe(expected);
    expect(res.body).not.toContain("已支付");
    expect(await status(mine)).toBe("0");
    // the owner's page with its key does work
    const page = await raw("GET", `/pay/${mine.num}?key=${mine.key}`);
    expect(page.status).toBe(200);
    expect(page.body).toContain(mine.num);
    // Paying at the end proves more than the status check before it. The refused attempt neither
    // paid nor cancelled the order, since the right key sent by POST still takes it from "0" to
    // "1".
    const paid = await post(`/pay/${mine.num}/confirm`, { key: mine.key });
    expect(paid.body).toContain("已支付");
    expect(await status(mine)).toBe("1");
  });
});

describe("built-in key names are data", () => {
  // Names such as `constructor` and `toString` are inherited by plain objects, so a lookup like
  // `table[name]` finds a function where nothing was registered. The rows put such names wherever
  // a request chooses an entry: routes, pages, sort keys, parameters, ids and controls.
  it.each([
    ["GET", "/api/__proto__"],
    ["GET", "/api/constructor"],
    ["GET", "/api/toString"],
    ["GET", "/api/hasOwnProperty"],
    ["GET", "/report/constructor.html"],
    ["GET", "/report/__proto__.html"],
    ["GET", "/news/toString.html"],
    ["GET", "/news/__proto__.html"],
    ["GET", "/news/constructor.html"],
    ["GET", "/api/sport/expert/expert_list?order_key=__proto__"],
    ["GET", "/api/sport/expert/expert_list?order_key=constructor"],
    ["GET", "/api/sport/dxr/login?model_type=constructor"],
    ["GET", "/api/sport/match/guess_match_list?__proto__=1&constructor=2&toString=3&hasOwnProperty=4"],
    ["GET", "/api/sport/scheme/scheme_detail?scheme_id=constructor"],
    ["POST", "/__demo/__proto__"],
    ["POST", "/__demo/constructor"],
    ["POST", "/__demo/toString"],
  ])("%s %s answers below 500", async (method, path) => {
    // Controls refuse a post that is not JSON with 415, so the POST rows send an empty JSON
    // object. Otherwise the answer could be about the type and say nothing about the name.
    const res = await raw(
      method,
      path,
      method === "POST" ? { headers: { "content-type": "application/json" }, body: "{}" } : {},
    );
    expect(res.status).toBeLessThan(500);
    await stillAnswers();
  });
});

describe("methods", () => {
  // These go through `raw` because fetch refuses to send TRACE. The static rows name files that
  // exist. HEAD is refused on the API although the table below has it served for /config.json, so
  // the methods taken depend on the kind of path.
  it.each([
    ["PUT", "/api/sport/conf/app"],
    ["DELETE", "/api/sport/conf/app"],
    ["PATCH", "/api/sport/conf/app"],
    ["OPTIONS", "/api/sport/conf/app"],
    ["HEAD", "/api/sport/conf/app"],
    ["PUT", "/"],
    ["DELETE", "/index.html"],
    ["POST", "/assets/app.js"],
    ["PUT", "/config.json"],
    ["DELETE", "/__demo/reset"],
    ["PROPFIND", "/"],
    ["MKCOL", "/api/sport/conf/app"],
    ["TRACE", "/"],
  ])("%s %s answers 405 with the methods it takes", async (method, path) => {
    const res = await raw(method, path);
    expect(res.status).toBe(405);
    expect(String(res.headers.allow)).toMatch(/GET|POST/);
  });

  it.each([
    ["GET", "/api/sport/conf/app", 200],
    ["POST", "/api/sport/conf/app", 200],
    ["GET", "/config.json", 200],
    ["HEAD", "/config.json", 200],
  ])("%s %s is served", async (method, path, status) => {
    expect((await raw(method, path)).status).toBe(status);
  });
});

describe("test controls", () => {
  // A function, because the match should be looked up while a test runs and not while the table is
  // being built.
  const m = () => upcoming();
  // Three kinds of refusal: 405 for a GET, 415 for a body that is not JSON, 400 for JSON that does
  // not parse. Links, form posts and text posts are what a page of another site can send without a
  // preflight request, so a control that changes something takes none of them.
  it.each<[string, () => Promise<Raw>, number]>([
    ["reset by a link", () => raw("GET", "/__demo/reset"), 405],
    ["fail by a link", () => raw("GET", "/__demo/fail?path=sport/conf/app"), 405],
    [
      "reset by a form post",
      () =>
        raw("POST", "/__demo/reset", {
          headers: { "content-type": "application/x-www-form-urlencoded" },
          body: "a=1",
        }),
      415,
    ],
    [
      "reset by a text post",
      () => raw("POST", "/__demo/reset", { headers: { "content-type": "text/plain" }, body: "{}" }),
      415,
    ],
    ["set-score by a link", () => raw("GET", `/__demo/set-score?guess_match_id=${m().id}&status=over`), 405],
    [
      "bad JSON",
      () => raw("POST", "/__demo/reset", { headers: { "content-type": "application/json" }, body: "{" }),
      400,
    ],
  ])("refuse %s", async (_name, send, status) => {
    // The planted failure serves as a marker. Had the refused request reset the state, the failure
    // would be gone and the next call would return the ordinary configuration instead of "kept".
    await control("fail", { path: "sport/conf/app", code: 0, msg: "kept" });
    expect((await send()).status).toBe(status);
    // nothing was reset: the failure still waits
    expect((await api("sport/conf/app")).msg).toBe("kept");
  });

  it.each([
    ["requests", 200],
    ["sockets", 200],
  ])("read %s with GET", async (name, status) => {
    expect((await raw("GET", `/__demo/${name}`)).status).toBe(status);
  });

  // Besides counts that are too large, 1.5 is refused as it is no whole number of times. An error
  // in the answer is what is expected, not a value quietly cut down to the limit.
  it.each([
    ["live-step", { n: 100_000 }],
    ["live-step", { n: 1e9 }],
    ["fail", { path: "sport/conf/app", times: 1_000_000 }],
    ["fail", { path: "sport/conf/app", times: 1.5 }],
  ])("cap %s %j", async (name, body) => {
    // A second is far less than a billion live steps would take, so the number must be refused
    // before the work starts. The call after it shows that a refused `fail` planted no failure.
    const started = Date.now();
    expect((await control(name, body)).error).toBeDefined();
    expect(Date.now() - started).toBeLessThan(1000);
    expect((await api("sport/conf/app")).code).toBe(1);
  });
});

describe("SMS codes", () => {
  const phone = "13700000050";

  it("lock a number after five wrong codes in a row, with a clear msg", async () => {
    await api("user/phone/send_code", { phone_number: phone, code_type: "login" });
    const printed = (await control("sms-code", { phone })).code;
    // Four wrong codes get the ordinary message and the fifth one sets the lock. After that even
    // the printed, correct code is refused, which shows that the lock is looked at ahead of the
    // code.
    for (let i = 0; i < 4; i++)
      expect((await api("user/phone/login_by_code", { phone_number: phone, phone_code: "000000" })).msg).toBe(
        "验证码错误",
      );
    const locked = await api("user/phone/login_by_code", { phone_number: phone, phone_code: "000000" });
    expect(locked.msg).toBe("验证码错误次数过多，请10分钟后再试");
    expect((await api("user/phone/login_by_code", { phone_number: phone, phone_code: printed })).code).toBe(
      0,
    );
    // another number still logs in
    expect(
      (await api("user/phone/login_by_code", { phone_number: "13700000051", phone_code: "123456" })).code,
    ).toBe(1);
  });

  it("the fixed demo code opens the login only", async () => {
    await control("login-token", { phone });
    expect((await api("user/phone/login_by_code", { phone_number: phone, phone_code: "123456" })).code).toBe(
      1,
    );
    // A real code is sent first so that one is waiting. The refusal then says the code is wrong,
    // not that it has lapsed, and so shows that the fixed code is turned down for a password
    // change.
    await api("user/phone/send_code", { phone_number: phone, code_type: "change_pwd" });
    const change = await api("user/user/change_pwd", {
      change_method: "phone_code",
      phone_number: phone,
      phone_code: "123456",
      pwd: "newpass1",
    });
    expect(change.code).toBe(0);
    expect(change.msg).toBe("验证码错误");
  });
});

describe("logs stay within their byte bounds", () => {
  it("a bounded log after 1,000 oversized entries", () => {
    const log = new BoundedLog<{ text: string }>(64 * 1024);
    // Each entry is longer than the whole 64 KiB bound, which is the awkward case for a log that
    // drops old entries to make room. The checks allow at most one such entry to remain, with
    // 200,000 bytes of leeway for it.
    for (let i = 0; i < 1000; i++) log.push({ text: "x".repeat(100_000 + i) });
    expect(log.bytes).toBeLessThanOrEqual(64 * 1024 + 200_000);
    expect(log.length).toBeLessThanOrEqual(1);
    // With small entries the bound holds without leeway, and the last one pushed must still be
    // there. A log that stayed in bounds by refusing new entries would fail here.
    const small = new BoundedLog<{ n: number }>(1024);
    for (let i = 0; i < 1000; i++) small.push({ n: i });
    expect(small.bytes).toBeLessThanOrEqual(1024);
    expect(small.entries().at(-1)).toEqual({ n: 999 });
  });

  it("the request log after 1,000 one-megabyte forms, secrets masked", () => {
    const state = new DemoState();
    // A fresh state keeps no request log, as the next test shows. Without this switch the size
    // checks would pass on an empty log and prove nothing.
    state.keepRequests = true;
    // One string shared by all the entries. The loop offers the log about 2 GB of form data while
    // the test itself holds a single megabyte. The changing field name `k0`, `k1` and so on shows
    // that shortening is not tied to known names.
    const big = "y".repeat(1024 * 1024);
    for (let i = 0; i < 1000; i++)
      state.logRequest(
        "user/user/login",
        "POST",
        { oauth_token: `tok${i}` },
        { pwd: "secret-pwd", note: big, [`k${i}`]: big },
      );
    expect(state.requestLog.bytes).toBeLessThanOrEqual(REQUEST_LOG_BYTES);
    // Compares the log's own byte count with what it really serialises to. The extra 1,024 leaves
    // room for the brackets and commas of the array.
    expect(JSON.stringify(state.requestLog.entries()).length).toBeLessThanOrEqual(REQUEST_LOG_BYTES + 1024);
    const last = state.requestLog.entries().at(-1)!;
    expect(last.form.pwd).toBe(maskSecret("secret-pwd"));
    expect(last.query.oauth_token).toBe(maskSecret("tok999"));
    expect(JSON.stringify(state.requestLog.entries())).not.toContain("secret-pwd");
    expect(last.form.note?.length).toBeLessThan(400);
  });

  it("keeps no request log without the test controls", () => {
    const state = new DemoState();
    state.logRequest("a", "GET", { q: "1" }, {});
    expect(state.requestLog.length).toBe(0);
  });

  // Stands in for a ws socket: the emitter lets the test deliver frames directly and at once,
  // without a network or waiting. Sending and terminating do nothing, since only what the hub
  // records is of interest.
  class FakeSocket extends EventEmitter {
    /**
     * The ws library gives open sockets a `readyState` equal to `OPEN`. Keeping both at 1 makes
     * the fake look connected to code that compares them.
     */
    readonly OPEN = 1;
    readyState = 1;
    send(): void {}
    terminate(): void {}
  }

  it.each([
    ["kept with the controls", true],
    ["none without them", false],
  ])("the socket frame log after 1,000 oversized frames: %s", (_name, keep) => {
    const state = new DemoState();
    const hub = new LiveHub(state, "127.0.0.1", 0, () => {}, keep);
    const ws = new FakeSocket();
    hub.accept(ws as unknown as WebSocket);
    const param = { note: "z".repeat(60_000) };
    // 500 rounds of two frames make the thousand. One frame is 63,000 bytes of text that is not
    // enciphered, the other a well-formed enciphered message of about the same size, so unreadable
    // and readable frames are both held to the bound.
    for (let i = 0; i < 500; i++) {
      ws.emit("message", Buffer.from("garbage".repeat(9000)), false);
      ws.emit("message", Buffer.from(encipher(JSON.stringify({ method: "user/x", param }))), false);
    }
    const [c] = hub.describe() as { received: unknown[] }[];
    // Measured as serialised bytes, because the number of frames says little when each can be tens
    // of kilobytes. With the controls on, the list must also not be empty, so dropping everything
    // would not pass.
    const bytes = Buffer.byteLength(JSON.stringify(c?.received));
    if (keep) {
      expect(bytes).toBeLessThanOrEqual(FRAME_LOG_BYTES + 1024);
      expect(c?.received.length).toBeGreaterThan(0);
    } else expect(c?.received).toEqual([]);
  });

  it("closes a socket that sends a frame over 64 KiB with 1009", async () => {
    const ws = new WebSocket(`ws://${new URL(demo.url).host}/`);
    await new Promise((r) => ws.on("open", r));
    // The close listener is in place before the large frame goes out, so the close cannot be
    // missed. 1009 is the WebSocket status for a message that is too big.
    const closed = new Promise<number>((r) => ws.on("close", (code) => r(code)));
    ws.send("x".repeat(70 * 1024));
    expect(await closed).toBe(1009);
    await stillAnswers();
  });
});

// ---- accounts ------------------------------------------------------------------------------------

/** A form POST from an address of the loopback range (every 127.x address reaches the server). */
async function apiFrom(from: string, path: string, params: Record<string, string>): Promise<any> {
  const res = await raw("POST", `/api/${path}`, {
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(params).toString(),
    from,
  });
  return JSON.parse(res.body);
}

const PWD_LOCKED = "密码错误次数过多，请10分钟后再试";

describe("guessing is throttled per number and address, never locking the owner out", () => {
  // The address the request comes from is the first argument, because it is what these tests vary.
  // The account and its number stay the same.
  const login = (from: string, pwd: string) =>
    apiFrom(from, "user/user/login", { username: "13800000001", pwd });

  it("a stranger's wrong passwords lock the stranger out; the owner elsewhere logs in", async () => {
    const answers: string[] = [];
    for (let i = 0; i < 8; i++) answers.push((await login("127.0.0.1", `guess${i}`)).msg);
    expect(answers).toEqual([...Array(4).fill("账号或密码错误"), ...Array(4).fill(PWD_LOCKED)]);
    expect((await login("127.0.0.1", "demo123")).msg).toBe(PWD_LOCKED);
    const owner = await login("127.0.0.2", "demo123");
    expect([owner.code, owner.msg]).toEqual([1, "登录成功"]);
  });

  // Checking a password takes time, and the requests overlap. If failures were counted only once a
  // check had finished, many of the 200 could start before the first was recorded. Exactly 4
  // checked and 196 refused means an attempt is counted before its check. This also needs a state
  // free of the lock that the previous test set for 127.0.0.1.
  it("200 wrong passwords sent at once: four are checked, the rest refused", async () => {
    const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => login("127.0.0.1", `guess${i}`)));
    expect(answers.filter((a) => a.msg === "账号或密码错误")).toHaveLength(4);
    expect(answers.filter((a) => a.msg === PWD_LOCKED)).toHaveLength(196);
    expect((await login("127.0.0.3", "demo123")).code).toBe(1);
  });

  // Changing the password is used here because it takes only a code that was really sent; the
  // fixed demo code does not open it. The code is sent to the owner's address, and the wrong ones
  // come from another.
  it("a stranger's five wrong SMS codes do not lock the owner's login", async () => {
    const phone = "13700000052";
    await control("login-token", { phone });
    await apiFrom("127.0.0.2", "user/phone/send_code", { phone_number: phone, code_type: "change_pwd" });
    const printed = (await control("sms-code", { phone })).code as string;
    const change = (from: string, phone_code: string) =>
      apiFrom(from, "user/user/change_pwd", {
        change_method: "phone_code",
        phone_number: phone,
        phone_code,
        pwd: "newpass1",
      });
    // Four wrong codes, 000000 to 000003, and the fifth on the next line sets the lock for
    // 127.0.0.1. The owner's code must survive all five.
    for (let i = 0; i < 4; i++) expect((await change("127.0.0.1", `00000${i}`)).msg).toBe("验证码错误");
    expect((await change("127.0.0.1", "000009")).msg).toBe("验证码错误次数过多，请10分钟后再试");
    const owner = await change("127.0.0.2", printed);
    expect([owner.code, owner.msg]).toEqual([1, "密码修改成功"]);
  });
});

describe("no stranger locks out, voids or crowds out the owner", () => {
  const OWNER = "127.0.0.2";
  const strangers = Array.from({ length: 25 }, (_, i) => `127.0.1.${i + 1}`);
  const expertLogin = (from: string, pwd: string) =>
    apiFrom(from, "user/user/login", { username: "13800000001", pwd });
  const codeLogin = (from: string, phone: string, phone_code: string) =>
    apiFrom(from, "user/phone/login_by_code", { phone_number: phone, phone_code });
  const passwordLogin = (username: string, pwd: string) =>
    apiFrom("127.0.0.4", "user/user/login", { username, pwd });
  const send = (from: string, phone: string, code_type = "login") =>
    apiFrom(from, "user/phone/send_code", { phone_number: phone, code_type });

  // The four functions of a row are, in order: the strangers' guesses, one more stranger's first
  // try, the owner's own mistake and the owner's correct login. In the SMS row the owner asks for
  // a code after the guesses, and the last function reads it at the time of the call.
  it.each<[string, () => Promise<void>, () => Promise<any>, () => Promise<any>, () => Promise<any>]>([
    [
      "21 wrong passwords from five addresses",
      async () => {
        for (const from of strangers.slice(0, 5))
          for (let i = 0; i < 5; i++) await expertLogin(from, `guess${i}`);
      },
      () => expertLogin("127.0.2.1", "demo12"),
      () => expertLogin(OWNER, "demo12"),
      () => expertLogin(OWNER, "demo123"),
    ],
    [
      "25 wrong SMS codes from 25 addresses",
      async () => {
        for (const from of strangers) await codeLogin(from, "13800000001", "000000");
        await send(OWNER, "13800000001");
      },
      () => codeLogin("127.0.2.1", "13800000001", "000002"),
      () => codeLogin(OWNER, "13800000001", "000001"),
      async () => codeLogin(OWNER, "13800000001", (await control("sms-code", { phone: "13800000001" })).code),
    ],
  ])(
    "after %s the owner's address, known to the number, keeps its own allowance",
    async (_n, guess, stranger, typo, right) => {
      // This login has to come first: it is what makes the owner's address known to the number.
      // Afterwards the number as a whole is under guard, so a new address meets the lock on its
      // first try, yet the owner can still mistype once and then log in.
      expect((await expertLogin(OWNER, "demo123")).code).toBe(1);
      await guess();
      // a further stranger has a single guess
      expect((await stranger()).msg).toMatch(/^(密码|验证码)错误次数过多，请10分钟后再试$/);
      expect((await typo()).msg).toMatch(/^(账号或密码错误|验证码错误)$/);
      const owner = await right();
      expect([owner.code, owner.msg]).toEqual([1, "登录成功"]);
    },
  );

  it("a stranger's code for the owner's number leaves the owner's code valid", async () => {
    const phone = "13700000070";
    expect((await send(OWNER, phone)).msg).toBe("发送成功");
    // Read before the stranger asks for a code, because the control gives the number's latest one.
    // The check below that the two differ makes sure the older code is the one used to log in.
    const mine = (await control("sms-code", { phone })).code as string;
    expect((await send(strangers[0] as string, phone)).msg).toBe("发送成功");
    expect((await control("sms-code", { phone })).code).not.toBe(mine);
    expect((await codeLogin(OWNER, phone, mine)).msg).toBe("登录成功");
  });

  // Each row sets up its limit with `before` and goes one past it with `next`. The limits are one
  // send a minute, ten an hour from one address and ten an hour to one number. The address row
  // uses ten different numbers and the number row ten different addresses, so the limit being
  // tested is the one reached.
  it.each<[string, () => Promise<unknown>, () => Promise<any>, RegExp]>([
    [
      "a second send within the minute",
      () => send(OWNER, "13700000071"),
      () => send(OWNER, "13700000071"),
      /^验证码已发送，请\d+秒后再试$/,
    ],
    [
      "an eleventh send within the hour from one address",
      async () => {
        for (let i = 0; i < 10; i++) await send(OWNER, `1370000008${i}`);
      },
      () => send(OWNER, "13700000090"),
      /^获取验证码次数过多，请稍后再试$/,
    ],
    [
      "an eleventh send for one number within the hour from strangers",
      async () => {
        for (const from of strangers.slice(0, 10)) await send(from, "13700000072");
      },
      () => send(strangers[10] as string, "13700000072"),
      /^该手机号获取验证码次数过多，请稍后再试$/,
    ],
  ])("SMS sends are limited: %s is refused", async (_n, before, next, msg) => {
    await before();
    const answer = await next();
    expect(answer.code).toBe(0);
    expect(answer.msg).toMatch(msg);
    // another address for another number still gets its code
    expect((await send("127.0.0.3", "13700000073")).msg).toBe("发送成功");
  });

  it("with the test controls off the fixed code opens no account; printed codes do", async () => {
    const closed = await startDemoServer({ port: 0, quiet: true });
    try {
      const post = async (path: string, params: Record<string, string>) =>
        (
          await fetch(`${closed.url}/api/${path}`, {
            method: "POST",
            headers: { "content-type": "application/x-www-form-urlencoded" },
            body: new URLSearchParams(params),
          })
        ).json();
      // No code has been sent, so the message says that there is no valid one. With the controls
      // on, the same six digits would have logged in.
      const fixed = await post("user/phone/login_by_code", {
        phone_number: "13800000001",
        phone_code: "123456",
      });
      expect([fixed.code, fixed.msg]).toEqual([0, "验证码已失效，请重新获取"]);
      const printed: string[] = [];
      // Without the controls there is nothing to ask for the code, so it is taken from the line
      // the server logs. The replacement has to be in place before send_code is called.
      closed.state.log = (line) => {
        printed.push(line);
      };
      expect(
        (await post("user/phone/send_code", { phone_number: "13800000001", code_type: "login" })).code,
      ).toBe(1);
      // If no such line was logged the code becomes empty text, and the login check below fails
      // with a readable message from the server.
      const code = /SMS code for 13800000001: (\d{6})/.exec(printed.join("\n"))?.[1] ?? "";
      const login = await post("user/phone/login_by_code", { phone_number: "13800000001", phone_code: code });
      expect([login.code, login.msg]).toEqual([1, "登录成功"]);
    } finally {
      await closed.close();
    }
  });

  it("with the test controls off the providers' stand-in pays nothing", async () => {
    const closed = await startDemoServer({ port: 0, quiet: true });
    try {
      const post = async (path: string, params: Record<string, string>) =>
        (
          await fetch(`${closed.url}/${path}`, {
            method: "POST",
            headers: { "content-type": "application/x-www-form-urlencoded" },
            body: new URLSearchParams(params),
          })
        ).json();
      // There is no login-token control on this server, so the test uses a seeded account's
      // password. The order is made with `is_web` "0", which returns a prepay id instead of a page
      // address.
      const login = await post("api/user/user/login", { username: "13800000000", pwd: "demo123" });
      const oauth_token = login.data.oauth_token as string;
      const order = (
        await post("api/pay/center/create_order", {
          oauth_token,
          pay_type_key: "weixin",
          coupon_id: "",
          money: "88",
          is_web: "0",
        })
      ).data;
      const res = await fetch(`${closed.url}/pay-provider/weixin`, {
        method: "POST",
        body: new URLSearchParams({ prepay_id: order.prepayid }),
      });
      expect(res.status).toBe(404);
      // A 404 alone could hide an order that was marked as paid before the answer. Asking for the
      // status shows that it still waits.
      const status = await post("api/pay/center/get_order_status", {
        oauth_token,
        order_num: order.order_num,
      });
      expect(status.data.status).toBe("0");
    } finally {
      await closed.close();
    }
  });

  it("one address's many logins push out its own sessions only", async () => {
    const other = await apiFrom("127.0.0.3", "user/phone/login_by_code", {
      phone_number: "13700000074",
      phone_code: "123456",
    });
    // The 40 accounts are made through the control, because opening them by logging in would run
    // into the limit on new accounts for one address.
    for (let i = 0; i < 40; i++) await control("set-user", { phone: `1370001${String(i).padStart(4, "0")}` });
    const first: string[] = [];
    // The logins are spread over the 40 numbers, so the address and not a single account carries
    // the load. Five more than the address's bound means that exactly the first five must be
    // pushed out, and those are the tokens kept for the check.
    for (let i = 0; i < SESSIONS_PER_ADDRESS + 5; i++) {
      const a = await codeLogin(OWNER, `1370001${String(i % 40).padStart(4, "0")}`, "123456");
      if (i < 5) first.push(a.data.oauth_token);
    }
    const info = async (token: string) => (await api("sport/user/get_info", { oauth_token: token })).code;
    expect(await info(other.data.oauth_token)).toBe(1);
    expect(await Promise.all(first.map(info))).toEqual(Array(5).fill(401));
  });

  it("one address opens a few accounts an hour; other addresses and known numbers still get in", async () => {
    const opened = [];
    // The loop runs once more than the bound, and only that last number is refused. It must also
    // have no account afterwards, so the refusal comes before anything is created.
    for (let i = 0; i <= NEW_ACCOUNTS_PER_ADDRESS; i++)
      opened.push((await codeLogin(OWNER, `1370002${String(i).padStart(4, "0")}`, "123456")).msg);
    expect(opened).toEqual([...Array(NEW_ACCOUNTS_PER_ADDRESS).fill("登录成功"), NEW_ACCOUNTS_MSG]);
    expect(userByPhone(demo.state, `1370002${String(NEW_ACCOUNTS_PER_ADDRESS).padStart(4, "0")}`)).toBeNull();
    expect((await codeLogin(OWNER, "13800000000", "123456")).msg).toBe("登录成功");
    expect((await codeLogin("127.0.0.3", "13700029999", "123456")).msg).toBe("登录成功");
  });

  it("the bound of accounts counts those in use: unused ones make room, used ones stay", async () => {
    await control("set-user", { phone: "13700030001" });
    await control("set-user", { phone: "13700030002", password: "secret1" });
    // Sets the counter to its maximum instead of opening that many accounts. The next login then
    // has to make room: the account that was merely created goes, while the one with a password
    // counts as used and can still log in.
    users(demo.state).opened = MAX_ACCOUNTS;
    const fresh = await codeLogin("127.0.0.3", "13700030003", "123456");
    expect([fresh.code, fresh.msg]).toEqual([1, "登录成功"]);
    expect(userByPhone(demo.state, "13700030001")).toBeNull();
    expect((await passwordLogin("13700030002", "secret1")).code).toBe(1);
  });

  it("a full session table refuses a new login and keeps everyone's sessions", async () => {
    const someone = await apiFrom("127.0.0.3", "user/phone/login_by_code", {
      phone_number: "13700000075",
      phone_code: "123456",
    });
    const table = users(demo.state).sessions;
    // The filler sessions get a full lifetime, so none can be cleared away as expired to make room
    // for the new login.
    const expires = Date.now() + SESSION_TTL_MS;
    // Loops on the table's size because one real session is in it already. Each filler gets its
    // own address, so none stands out by the number it holds: for i = 300 the address is
    // 10.0.1.44. Writing to the table directly goes round the usual bounds per user and address.
    for (let i = 0; table.size < MAX_SESSIONS; i++)
      table.set(`t${i}`, {
        token: `t${i}`,
        autoLogin: `a${i}`,
        user_id: "20001",
        addr: `10.0.${i >> 8}.${i & 255}`,
        expires,
      });
    const refused = await codeLogin(OWNER, "13700000076", "123456");
    expect([refused.code, refused.msg]).toEqual([0, SESSIONS_FULL_MSG]);
    expect((await api("sport/user/get_info", { oauth_token: someone.data.oauth_token })).code).toBe(1);
  });
});

describe("sessions expire", () => {
  const info = async (token: string) => (await api("sport/user/get_info", { oauth_token: token })).code;
  const auto = async (auto_login_str: string) => api("user/user/auto_login", { auto_login_str });

  it("a token holds until the login record's expiration, then answers 401, its auto-login too", async () => {
    const { login_info } = await control("login-token", { phone: "13700000060" });
    // The login record gives its expiration as text in Shanghai time, so it is converted to
    // milliseconds before being compared with the clock.
    const expires = shanghaiTimeMs(login_info.expiration);
    expect(expires).toBeGreaterThan(Date.now() + 29 * 86400_000);
    // The mock moves the clock for the server as well, as both run in this process. It is first
    // set one minute before the expiry and later one second after, and has to be restored so that
    // later tests see real time.
    const now = vi.spyOn(Date, "now").mockReturnValue(expires - 60_000);
    try {
      expect(await info(login_info.oauth_token)).toBe(1);
      // Logging in again automatically returns the same token with the same expiration. It does
      // not extend the session, so the expiry worked out above still applies in the next step.
      const again = await auto(login_info.auto_login_str);
      expect([again.data.oauth_token, again.data.expiration]).toEqual([
        login_info.oauth_token,
        login_info.expiration,
      ]);
      now.mockReturnValue(expires + 1000);
      expect(await info(login_info.oauth_token)).toBe(401);
      expect((await auto(login_info.auto_login_str)).code).toBe(401);
    } finally {
      now.mockRestore();
    }
  });

  it("an account keeps its newest twenty sessions, and expired ones leave the store", async () => {
    const tokens: string[] = [];
    for (let i = 0; i < SESSIONS_PER_USER + 2; i++) tokens.push(await tokenOf("13700000061"));
    // Promise.all keeps the order of the tokens, so the first two results belong to the oldest
    // logins. Two over the bound means two 401s, followed by twenty that still hold.
    expect(await Promise.all(tokens.map(info))).toEqual([401, 401, ...Array(SESSIONS_PER_USER).fill(1)]);
    const later = Date.now() + SESSION_TTL_MS + 120_000;
    const now = vi.spyOn(Date, "now").mockReturnValue(later);
    try {
      // A new login under the later clock is enough to have the expired sessions removed. Only its
      // own session is left, which shows that they are really dropped and not just refused.
      await tokenOf("13700000062");
      expect(users(demo.state).sessions.size).toBe(1);
    } finally {
      now.mockRestore();
    }
  });
});

describe("what a client can make the server keep is bounded", () => {
  // The context has no live hub. A route that touched it would throw here, so the direct calls
  // suit only routes that do without it. They skip HTTP, which keeps ten thousand calls quick and
  // lets the test use addresses outside the loopback range.
  const ctx = () => ({ state: demo.state, baseUrl: demo.url, live: undefined as never });
  /** A route called as from a client address (none: as from a request without a socket). */
  const call = (path: string, params: Record<string, string>, from?: string) =>
    routes[path]!(
      {
        path,
        method: "POST",
        query: {},
        form: params,
        params,
        files: {},
        raw: (from ? { socket: { remoteAddress: from } } : {}) as never,
      },
      ctx(),
    );
  // Spreads the bits of i over the last three parts, giving each i below 2^24 its own address. For
  // example i = 70,000 gives 10.1.17.112.
  const addressOf = (i: number) => `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`;

  it("push tokens: an oversized one is refused; one per device, at most ten thousand", async () => {
    const long = await api("sport/push/save_push_token", {
      push_token: "x".repeat(60 * 1024),
      pack_name: "com.kewo.sport",
      token_type: "jpush",
      sydid: "",
    });
    expect(long.code).toBe(0);
    expect(logStore(demo.state).pushTokens.size).toBe(0);
    // Fifty tokens with the same `sydid` leave a single entry, since a newer token replaces the
    // device's earlier one. The later calls leave `sydid` empty, and then the token itself becomes
    // part of the key, as in `p|jpush|r1`.
    for (let i = 0; i < 50; i++)
      await call("sport/push/save_push_token", {
        push_token: `reg${i}`,
        pack_name: "p",
        token_type: "jpush",
        sydid: "SY1",
      });
    expect(logStore(demo.state).pushTokens.size).toBe(1);
    const register = (i: number, from: string) =>
      call(
        "sport/push/save_push_token",
        { push_token: `r${i}`, pack_name: "p", token_type: "jpush", sydid: "" },
        from,
      );
    // Starts at 1 because the device registered above already takes one place, so MAX_PUSH_TOKENS
    // - 1 more fill the table exactly. Distinct addresses keep the bound per address out of the
    // way.
    for (let i = 1; i < MAX_PUSH_TOKENS; i++) await register(i, addressOf(i));
    expect(logStore(demo.state).pushTokens.size).toBe(MAX_PUSH_TOKENS);
    // a full table refuses a new device and keeps every other's registration
    expect((await register(MAX_PUSH_TOKENS, "10.200.0.1")).code).toBe(0);
    expect(logStore(demo.state).pushTokens.size).toBe(MAX_PUSH_TOKENS);
    expect(logStore(demo.state).pushTokens.has("p|jpush|r1")).toBe(true);
  });

  it("push tokens: one address's many registrations push out its own only", async () => {
    const register = (token: string, from: string) =>
      call(
        "sport/push/save_push_token",
        { push_token: token, pack_name: "p", token_type: "jpush", sydid: "" },
        from,
      );
    await register("mine", "10.0.0.1");
    for (let i = 0; i < 10_001; i++) await register(`r${i}`, "10.0.0.9");
    const tokens = logStore(demo.state).pushTokens;
    expect(tokens.has("p|jpush|mine")).toBe(true);
    expect(tokens.size).toBe(1 + PUSH_TOKENS_PER_ADDRESS);
    expect(tokens.has("p|jpush|r10000")).toBe(true);
  });

  // One character past the permitted length. The answer is the same as for something that does not
  // exist, and nothing is stored, so the id's length cannot make the table grow.
  it("a report id of any length is refused", async () => {
    const token = await tokenOf("13700000063");
    const answer = await api("sport/ugc/complain", {
      oauth_token: token,
      complain_type: "scheme",
      complained_id: "9".repeat(COMPLAINED_ID_CHARS + 1),
      complain_reason: "广告--",
    });
    expect([answer.code, answer.msg]).toEqual([0, "举报对象不存在"]);
    expect(posts(demo.state).complaints.size).toBe(0);
  });

  it.each<[string, (phone: string) => Promise<any>]>([
    [
      "an SMS login",
      (phone) => api("user/phone/login_by_code", { phone_number: phone, phone_code: "123456" }),
    ],
    [
      "a one-tap login",
      async (phone) =>
        api("user/jpush/login", { loginToken: (await control("one-tap-token", { phone })).loginToken }),
    ],
  ])(
    "accounts: once the bound is reached %s of a new number is refused, known numbers still get in",
    async (_n, login) => {
      // The counter is raised by hand, and unlike the earlier test no unused account is created
      // first. There is nothing to clear away, so the new number is refused while a seeded one
      // logs in.
      users(demo.state).opened = MAX_ACCOUNTS;
      const fresh = await login("13700000064");
      expect([fresh.code, fresh.msg]).toEqual([0, ACCOUNTS_FULL_MSG]);
      expect(userByPhone(demo.state, "13700000064")).toBeNull();
      expect((await login("13800000000")).code).toBe(1);
    },
  );

  it("reports: one user's many reports forget their own oldest only", async () => {
    const [mine, theirs] = [await tokenOf("13700000067"), await tokenOf("13700000068")];
    const report = (oauth_token: string, complained_id: string) =>
      call("sport/ugc/complain", {
        oauth_token,
        complain_type: "scheme",
        complained_id,
        complain_reason: "广告--",
      });
    expect((await report(mine, "1")).msg).toBe("举报成功，我们会尽快处理");
    for (let i = 0; i < 10_000; i++) await report(theirs, `x${i}`);
    // Reporting the same thing again is answered as already reported, which can only happen if the
    // first report is still stored after the other user's 10,000.
    expect((await report(mine, "1")).msg).toBe("您已举报过，我们正在处理");
    expect(posts(demo.state).complaints.size).toBe(1 + COMPLAINTS_PER_USER);
  });

  it("shop sign-ins: one user's many sign-ins sign out their own oldest only", async () => {
    const { login_info: a } = await control("login-token", { phone: "13700000069" });
    const b = await tokenOf("13700000070");
    const order = PARTNER_ORDERS[0]!.union_order_num;
    // A paid order gives the first user's shop page something to recognise it by: the `data-paid`
    // mark is looked for at the end.
    markPartnerPaid(demo.state, String(a.user_id), order);
    const signIn = (token: string) =>
      demo.state.extraPages(new URL(`http://x/partner/mall.html?oauth_token=${token}`), demo.url)?.headers?.[
        "set-cookie"
      ] ?? "";
    // Keeps only the name=value part of the set-cookie header, as a browser would send it back,
    // and drops the attributes after the first semicolon.
    const cookie = signIn(a.oauth_token).split(";")[0] as string;
    for (let i = 0; i < 1_000; i++) signIn(b);
    // This request has no token in its address, so the shop can know the user only by the cookie.
    // If the other user's 1,000 sign-ins had pushed this one out, the paid order would not be
    // shown.
    const page = demo.state.extraPages(new URL("http://x/partner/mall.html"), demo.url, {
      method: "GET",
      form: {},
      cookie,
    });
    expect(String(page?.body)).toContain(`data-paid="${order}"`);
  });

  it("WeChat logins waiting for a phone: one address's push out its own only", async () => {
    const mine = ((await call("user/wx/login", { wx_code: "mine" }, "10.0.0.1")).data as { bind_sid: string })
      .bind_sid;
    for (let i = 0; i < MAX_BINDINGS; i++) await call("user/wx/login", { wx_code: `code-${i}` }, "10.0.0.9");
    expect(users(demo.state).bindings.size).toBe(1 + BINDINGS_PER_ADDRESS);
    await api("user/phone/send_code", { phone_number: "13700000066", code_type: "bind" });
    const code = (await control("sms-code", { phone: "13700000066" })).code as string;
    const bind = await apiFrom("127.0.0.1", "user/phone/register", {
      phone_number: "13700000066",
      bind_sid: mine,
      bind_type: "WX",
      phone_code: code,
    });
    expect(bind.msg).toBe("绑定成功");
  });

  it("WeChat logins waiting for a phone: at most a thousand, each for half an hour", async () => {
    // Here the logins come from different addresses, so no address pushes out its own and the
    // table fills to its total bound. The ten beyond it are refused instead of displacing someone
    // who is waiting.
    for (let i = 0; i < MAX_BINDINGS + 10; i++)
      await call("user/wx/login", { wx_code: `code-${i}` }, addressOf(i));
    expect(users(demo.state).bindings.size).toBe(MAX_BINDINGS);
    const full = await call("user/wx/login", { wx_code: "one-more" }, "10.200.0.1");
    expect([full.code, full.msg]).toEqual([0, BINDINGS_FULL_MSG]);
    // A test that holds for every entry empties the table, so the login of the second half finds
    // room.
    users(demo.state).bindings.sweep(() => true);
    const sid = (await api("user/wx/login", { wx_code: "late" })).data.bind_sid as string;
    await api("user/phone/send_code", { phone_number: "13700000065", code_type: "bind" });
    const code = (await control("sms-code", { phone: "13700000065" })).code as string;
    // The inner Date.now() still reads the real clock, because the spy passes calls through until
    // it is given a value. The binding is then at least 1,801,000 ms old against a limit of
    // 1,800,000, so it no longer counts as waiting although it may still be in the table.
    const now = vi.spyOn(Date, "now").mockReturnValue(Date.now() + BINDING_TTL_MS + 1000);
    try {
      const bind = await api("user/phone/register", {
        phone_number: "13700000065",
        bind_sid: sid,
        bind_type: "WX",
        phone_code: code,
      });
      expect(bind.msg).toBe("绑定已失效，请重新登录");
    } finally {
      now.mockRestore();
    }
  });
});

describe("what a user can make the server keep is bounded per user", () => {
  const ctx = () => ({ state: demo.state, baseUrl: demo.url, live: undefined as never });
  const call = async (path: string, params: Record<string, string>): Promise<any> =>
    routes[path]!(
      { path, method: "POST", query: {}, form: params, params, files: {}, raw: {} as never },
      ctx(),
    );
  const post = (oauth_token: string, title: string) =>
    call("sport/user/add_circle_info", { oauth_token, title, content: "内容" });

  it("follow_user keeps accounts and authors only, and a bounded number of them", async () => {
    const token = await tokenOf("13700000080");
    const follow = (interested_uid: string) =>
      call("sport/user/follow_user", { oauth_token: token, interested_uid });
    expect((await follow("999999999")).msg).toBe("用户不存在");
    expect((await follow(String(userByPhone(demo.state, "13800000001")!.user_id))).msg).toBe("关注成功");
    const me = userByPhone(demo.state, "13700000080")!;
    // Fills the set directly with made-up ids, which the route itself would refuse as unknown
    // users. The loop watches the size because one real follow is in it already, and the next one
    // through the route must leave the set unchanged.
    for (let i = 0; me.followingUsers.size < FOLLOWS_PER_USER; i++) me.followingUsers.add(`9${i}`);
    expect((await follow(String(userByPhone(demo.state, "13800000000")!.user_id))).msg).toBe(
      `最多关注${FOLLOWS_PER_USER}人`,
    );
    expect(me.followingUsers.size).toBe(FOLLOWS_PER_USER);
  });

  it("posts: a few an hour per user, their own oldest go past their bound, others' stay", async () => {
    const [spammer, other] = [await tokenOf("13700000081"), await tokenOf("13700000082")];
    expect((await post(other, "别人的帖子")).code).toBe(1);
    const t0 = Date.now();
    const burst = [];
    for (let i = 0; i <= POSTS_PER_HOUR; i++) burst.push((await post(spammer, `刷屏${i}`)).msg);
    expect(burst).toEqual([...Array(POSTS_PER_HOUR).fill("发布成功"), "发帖过于频繁，请稍后再试"]);
    const now = vi.spyOn(Date, "now");
    try {
      for (let i = 0; i < POSTS_PER_USER; i++) {
        // Starts over an hour after the burst and then moves on by 400 seconds per post, about
        // nine an hour, which the hourly limit is expected to let through. The first falls
        // 4,000,000 ms after t0. If the hourly limit were set below this pace, the step would have
        // to grow.
        now.mockReturnValue(t0 + 3_600_000 + (i + 1) * 400_000);
        expect((await post(spammer, `慢慢发${i}`)).code).toBe(1);
      }
    } finally {
      now.mockRestore();
    }
    const spammerId = userByPhone(demo.state, "13700000081")!.user_id;
    const all = posts(demo.state).posts;
    // The slow posts alone fill the user's bound, so the whole burst before them must be gone. The
    // other user's post is older than all of these and stays, because a user's posts push out only
    // that user's own.
    expect(all.filter((p) => p.user_id === spammerId)).toHaveLength(POSTS_PER_USER);
    expect(all.some((p) => p.title === "别人的帖子")).toBe(true);
    expect(all.some((p) => p.title === "刷屏0")).toBe(false);
  });

  // A row has a function that fills something past its bound and one that checks what is left.
  // They share the body at the end of the table, which logs in one user and passes on the token
  // and the phone number.
  it.each<[string, (token: string, phone: string) => Promise<void>, (phone: string) => void]>([
    [
      "feedback: one user's many keep their own newest, another's stays",
      async (token) => {
        await call("sport/user/give_feedback", {
          oauth_token: await tokenOf("13700000084"),
          content: "别人的反馈",
        });
        // Runs from 0 to 10,000, so the last text is 反馈10000. The other user's entry was stored
        // first and has to remain at the front.
        for (let i = 0; i < 10_001; i++)
          await call("sport/user/give_feedback", { oauth_token: token, content: `反馈${i}` });
      },
      async () => {
        const all = (await control("feedback")).feedback as { content: string }[];
        expect(all).toHaveLength(1 + FEEDBACK_PER_USER);
        expect(all[0]!.content).toBe("别人的反馈");
        expect(all.at(-1)!.content).toBe("反馈10000");
      },
    ],
    [
      "the diamond history keeps its newest rows, and the balance stays right",
      async (_token, phone) => {
        // Six times 200 rows of history add up to 1,200, and the balance is expected to be 1,200
        // too. It is stored apart from the history, so trimming old rows must not change it.
        for (let i = 0; i < 6; i++) await control("coin-logs", { phone, count: 200 });
      },
      (phone) => {
        const user = userByPhone(demo.state, phone)!;
        expect(user.coinLogs).toHaveLength(COIN_LOGS_PER_USER);
        expect(user.diamond).toBe(1200);
      },
    ],
    [
      "messages keep their newest",
      async (_token, phone) => {
        const id = userByPhone(demo.state, phone)!.user_id;
        // Fifty more than are kept. The list has its newest first, and as counting starts at 0 the
        // last message sent has the number MESSAGES_PER_USER + 49.
        for (let i = 0; i < MESSAGES_PER_USER + 50; i++) pushMessage(demo.state, id, "通知", `第${i}条`);
      },
      (phone) => {
        const list = messagesOf(demo.state, userByPhone(demo.state, phone)!.user_id);
        expect(list).toHaveLength(MESSAGES_PER_USER);
        expect(list[0]!.content).toBe(`第${MESSAGES_PER_USER + 49}条`);
      },
    ],
    [
      "orders: a user's waiting ones are bounded; a cancelled one makes room",
      async (token) => {
        const order = (oauth_token: string) =>
          call("pay/center/create_order", {
            oauth_token,
            pay_type_key: "weixin",
            coupon_id: "",
            money: "6",
            is_web: "0",
          });
        const made = [];
        // Fills the user's places with unpaid orders. The next is refused, another user can still
        // order, and cancelling the first one frees a place again.
        for (let i = 0; i < ORDERS_PER_USER; i++) made.push((await order(token)).data.order_num);
        expect((await order(token)).msg).toBe("未支付的订单过多，请稍后再试");
        expect((await order(await tokenOf("13700000085"))).code).toBe(1);
        await call("pay/center/cancel_order", { oauth_token: token, order_num: made[0] });
        expect((await order(token)).code).toBe(1);
      },
      () => {},
    ],
  ])("%s", async (_n, fill, check) => {
    const phone = "13700000083";
    await fill(await tokenOf(phone), phone);
    // Awaited because the feedback row's check is asynchronous. Without it a failed expectation
    // there would come too late to fail this test.
    await check(phone);
  });
});

describe("password hashing", () => {
  it("leaves the event loop free: other work runs while a password is checked", async () => {
    const user = userByPhone(demo.state, "13800000000")!;
    let ran = false;
    // An immediate runs only when the event loop turns. Had the password been hashed
    // synchronously, the await would continue as a microtask before any immediate and `ran` would
    // still be false.
    setImmediate(() => {
      ran = true;
    });
    const matches = await passwordMatches(user, "demo123");
    expect([matches, ran]).toEqual([true, true]);
    expect(await passwordMatches(user, "wrong")).toBe(false);
  });
});

describe("a fault's log line", () => {
  // Each row holds a query, the secret in it and the text the log line should show instead. In the
  // Alipay row the secret sits inside a value that is itself an encoded query, so the mask must
  // reach into it and leave the order number beside it readable.
  it.each<[string, string, string, string]>([
    [
      "a WeChat prepay id",
      "prepay_id=wx2026SECRETPREPAY",
      "wx2026SECRETPREPAY",
      `prepay_id=${maskSecret("wx2026SECRETPREPAY")}`,
    ],
    ["a payment page's key", "key=SECRETPAGEKEY", "SECRETPAGEKEY", `key=${maskSecret("SECRETPAGEKEY")}`],
    [
      "the sign inside an Alipay order string",
      `order_info=${encodeURIComponent("app_id=2021&out_trade_no=KW1&sign=SECRETSIGN")}`,
      "SECRETSIGN",
      encodeURIComponent(`out_trade_no=KW1&sign=${maskSecret("SECRETSIGN")}`),
    ],
  ])("masks %s", async (_n, query, secret, shown) => {
    const server = await startDemoServer({ port: 0, staticDir: "/nonexistent" });
    const lines = vi.spyOn(console, "log").mockImplementation(() => {});
    routes["test/throws"] = () => {
      throw new Error("boom");
    };
    try {
      expect((await fetch(`${server.url}/api/test/throws?page=2&${query}`)).status).toBe(500);
      const [line] = lines.mock.calls.map(([l]) => String(l)).filter((l) => l.includes("boom"));
      expect(line).toContain(shown);
      expect(line).not.toContain(secret);
      // The same query is put through the masking of logged fields, so the fault line and the
      // request log cannot drift apart without a failure here.
      const logged = maskedFields(Object.fromEntries(new URLSearchParams(query)));
      expect(JSON.stringify(logged)).not.toContain(secret);
    } finally {
      delete routes["test/throws"];
      lines.mockRestore();
      await server.close();
    }
  });

  it("shows the request's token masked, as the request log does", async () => {
    const server = await startDemoServer({ port: 0, staticDir: "/nonexistent" });
    const lines = vi.spyOn(console, "log").mockImplementation(() => {});
    routes["test/throws"] = () => {
      throw new Error("boom");
    };
    try {
      const token = "0123456789abcdef0123456789abcdef";
      const res = await fetch(`${server.url}/api/test/throws?page=2&oauth_token=${token}&auto_login_str=a1`);
      expect(res.status).toBe(500);
      const [line] = lines.mock.calls.map(([l]) => String(l)).filter((l) => l.includes("boom"));
      expect(line).toContain(`oauth_token=${maskSecret(token)}`);
      // Even a two-character value is masked, so being short does not let a secret through. The
      // plain `page=2` must stay readable, since a line with everything masked would be of little
      // use for finding a fault.
      expect(line).toContain(`auto_login_str=${maskSecret("a1")}`);
      expect(line).toContain("page=2");
      expect(line).not.toContain(token);
    } finally {
      delete routes["test/throws"];
      lines.mockRestore();
      await server.close();
    }
  });
});

// ---- uploads -------------------------------------------------------------------------------------

const B = "----kewo-upload";
type Part = { name?: string; filename?: string; body: string | Buffer };

/** A multipart body of the parts, in order (a part without a name leaves the name out). */
function multipart(parts: Part[], boundary = B, close = true): Buffer {
  // Parts are joined as buffers, not text, because picture bytes are not valid UTF-8 and would be
  // changed by a trip through a string.
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = [
      "form-data",
      ...(p.name !== undefined ? [`name="${p.name}"`] : []),
      ...(p.filename !== undefined ? [`filename="${p.filename}"`] : []),
    ].join("; ");
    const type = p.filename !== undefined ? "Content-Type: application/octet-stream\r\n" : "";
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    chunks.push(Buffer.isBuffer(p.body) ? p.body : Buffer.from(p.body));
    chunks.push(Buffer.from("\r\n"));
  }
  // Leaving out the closing boundary produces a body that stops after its last part, which is how
  // the tests make an unterminated upload.
  if (close) chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * The boundary given here goes into the header only, so it must be the one the body was built
 * with. The defaults of both functions agree, and a test that changes one has to pass it to both.
 */
const sendParts = (path: string, body: Buffer, query = "", boundary = B) =>
  raw("POST", `/api/${path}${query}`, {
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
    body,
  });

/**
 * 2,052 bytes: four that open a JPEG file and 2,048 of filler. The small folder limits further
 * down are chosen around this size.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2048, 7)]);
const picture = (name = "0"): Part => ({ name, filename: `${name}pic.jpg`, body: JPEG });
/**
 * Counts the files really on disk. The folder also keeps its own byte count, and tests that look
 * at both notice when the two part ways.
 */
const stored = () => readdirSync(demo.state.uploads!.dir).length;

/** Uploads pictures as the app does; the addresses the server answers. */
async function uploadPictures(token: string, n = 1): Promise<string[]> {
  // The token goes first because parts are read in order, and an upload is refused before its file
  // is read unless the user is known by then.
  const parts = [
    { name: "oauth_token", body: token },
    ...Array.from({ length: n }, (_, i) => picture(String(i))),
  ];
  const answer = JSON.parse((await sendParts("sport/user/upload_file", multipart(parts))).body);
  expect(answer.code).toBe(1);
  return answer.data;
}

// The number in each row is the JSON code. Two rows are about more than tokens: feedback is
// accepted with code 1 although its picture is not kept, and an approved expert's avatar is
// refused by the route with 0 after the upload was read.
describe("uploads", () => {
  it.each<[string, () => Promise<Part[] | [Part[], string, string?]>, number]>([
    ["an anonymous upload", async () => [picture(), picture("1")], 401],
    ["a made-up token in the query", async () => [[picture()], "?oauth_token=made-up"], 401],
    ["a made-up token in a field", async () => [{ name: "oauth_token", body: "made-up" }, picture()], 401],
    [
      "an upload to no route",
      async () => [
        [{ name: "oauth_token", body: await tokenOf("13700000070") }, picture()],
        "",
        "sport/user/none",
      ],
      404,
    ],
    [
      "a file sent to a route that takes none",
      async () => [
        [
          { name: "oauth_token", body: await tokenOf("13700000071") },
          { name: "content", body: "好" },
          picture(),
        ],
        "",
        "sport/user/give_feedback",
      ],
      1,
    ],
    [
      "an avatar a route refuses (an approved expert's)",
      async () => [
        [{ name: "oauth_token", body: await tokenOf("13800000001") }, picture("avatar")],
        "",
        "sport/user/update_avatar",
      ],
      0,
    ],
  ])("%s leaves no file behind", async (_name, make, code) => {
    const made = await make();
    // A row returns either just the parts or a tuple of parts, query and path. The first element
    // tells them apart: in a tuple it is itself an array, in a plain list it is a part object.
    const [parts, query, path] = Array.isArray(made[0])
      ? (made as [Part[], string, string?])
      : [made as Part[], ""];
    const res = await sendParts(path ?? "sport/user/upload_file", multipart(parts), query);
    expect(JSON.parse(res.body).code).toBe(code);
    expect(stored()).toBe(0);
    expect(demo.state.uploads!.bytes).toBe(0);
  });

  // The expected text joins the HTTP status and the JSON code. A token that does not hold gives
  // "200 401", because that refusal is carried only in the body, while a folder without room gives
  // 507 in both places.
  it.each<[string, () => Promise<[string, Part[]]>, string]>([
    ["a made-up token in the query", async () => ["?oauth_token=made-up", []], "200 401"],
    ["a made-up token in a field", async () => ["", [{ name: "oauth_token", body: "made-up" }]], "200 401"],
    ["no token at all", async () => ["", []], "200 401"],
    [
      "a folder without room",
      async () => {
        // other accounts' uploads under way hold all but a little of the folder
        const folder = demo.state.uploads!;
        // Each reservation stays 100 KiB under what one account may hold and is made for a
        // different account, so the folder runs out of room without any of them passing its own
        // share.
        const share = folder.shareBytes - 100 * 1024;
        const held = Array.from({ length: Math.floor(folder.maxBytes / share) }, (_, i) =>
          folder.reserve(`o${i}`, share),
        );
        // `setUp` returns before the upload is sent, so a finally block in it would release the
        // room too early. Registering the release for the end of the test keeps the folder full
        // until the answer has been checked.
        onTestFinished(() => {
          for (const r of held) folder.release(r);
        });
        return [`?oauth_token=${await tokenOf("13700000086")}`, []];
      },
      "507 507",
    ],
  ])("a refused upload of a large file (%s) still reaches its answer", async (_n, setUp, answer) => {
    const [query, before] = await setUp();
    const body = multipart([
      ...before,
      { name: "0", filename: "0pic.jpg", body: Buffer.alloc(4 * 1024 * 1024, 7) },
    ]);
    // a client that reads the answer only once it has sent its whole body, as a browser's upload may
    const { hostname, port } = new URL(demo.url);
    const outcome = await new Promise<string>((resolve) => {
      const socket = tcpConnect(Number(port), hostname);
      // Nothing is read until the whole body has been written. If the server answered and closed
      // without taking in the rest of the 4 MiB, the write would stall or the connection would be
      // reset, and the outcome would be an error instead of the two codes.
      socket.pause();
      let text = "";
      socket.on("data", (c) => {
        text += c.toString();
      });
      socket.on("error", (err) => resolve(`error ${(err as NodeJS.ErrnoException).code}`));
      socket.on("end", () => {
        const head = /^HTTP\/1\.1 (\d+)/.exec(text)?.[1];
        const json = text.slice(text.indexOf("\r\n\r\n") + 4);
        resolve(`${head} ${json ? JSON.parse(json).code : ""}`);
      });
      socket.write(
        `POST /api/sport/user/upload_file${query} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n` +
          `Content-Type: multipart/form-data; boundary=${B}\r\nContent-Length: ${body.length}\r\n\r\n`,
      );
      // The callback runs once the body has been handed over completely, and only then does the
      // socket begin to read.
      socket.write(body, () => socket.resume());
    });
    expect(outcome).toBe(answer);
    expect(stored()).toBe(0);
    await stillAnswers();
  });

  it("post pictures are stored and served back as sent, and the post shows them", async () => {
    const token = await tokenOf("13700000072");
    const urls = await uploadPictures(token, 2);
    expect(urls.every((u) => u.startsWith(`${demo.url}/uploads/`))).toBe(true);
    // Compared byte by byte, so a picture that was re-encoded or cut short would be noticed.
    const served = Buffer.from(await (await fetch(urls[0]!)).arrayBuffer());
    expect(served.equals(JPEG)).toBe(true);
    const post = await api("sport/user/add_circle_info", {
      oauth_token: token,
      title: "现场",
      content: "照片",
      img_urls: urls.join(";"),
    });
    expect(post.code).toBe(1);
    // The new post is expected at the head of the list, and its addresses as the same
    // semicolon-separated text that was sent.
    const [first] = (await api("sport/user/circle_info_list", { ref_circle_info_id: "0" })).data
      .circle_info_list;
    expect(first.img_urls).toBe(urls.join(";"));
  });

  // Checks the accounting of space while uploads overlap. Room has to be set aside as an upload
  // begins: if only finished files counted, all twenty would look as though they fitted an empty
  // folder.
  it("uploads sent at once into an empty folder: those that fit are stored, only the rest refused", async () => {
    const cap = 20 * 1024;
    const small = await startDemoServer({ port: 0, controls: true, quiet: true, uploadBytes: cap });
    const open: { destroy(): void }[] = [];
    try {
      const { login_info } = await (
        await fetch(`${small.url}/__demo/login-token`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ phone: "13700000075" }),
        })
      ).json();
      const body = multipart([
        { name: "oauth_token", body: login_info.oauth_token },
        { name: "0", filename: "0pic.jpg", body: Buffer.alloc(6000, 7) },
      ]);
      // Worked out from the whole body's length, not just the file's 6,000 bytes. With a body a
      // little above that, three fit into 20,480 bytes and seventeen are refused.
      const fitting = Math.floor(cap / body.length);
      const { hostname, port } = new URL(small.url);
      // every request sends its first half, and the second once the server has begun storing: the
      // uploads are under way together
      const sockets = Array.from({ length: 20 }, () => {
        const socket = tcpConnect(Number(port), hostname);
        open.push(socket);
        let text = "";
        socket.on("data", (c) => {
          text += c.toString();
        });
        socket.on("error", () => {});
        // Waits for close, not end, because close also follows an error. A refused connection that
        // is reset therefore still settles, with whatever text had arrived by then.
        const done = new Promise<string>((resolve) => socket.on("close", () => resolve(text)));
        socket.write(
          `POST /api/sport/user/upload_file HTTP/1.1\r\nHost: x\r\nConnection: close\r\n` +
            `Content-Type: multipart/form-data; boundary=${B}\r\nContent-Length: ${body.length}\r\n\r\n`,
        );
        // Both halves use the same expression, and a fraction is cut off in both places, so they
        // meet without a gap or an overlap. The first half already contains the token and the
        // start of the file.
        socket.write(body.subarray(0, body.length / 2));
        return { socket, done };
      });
      // No request has sent its second half yet, so none can be complete. A byte count above zero
      // therefore shows room being held for uploads still under way.
      await vi.waitFor(() => expect(small.state.uploads!.bytes).toBeGreaterThan(0));
      // Some requests may have been refused and closed by now. They have their answer, and writing
      // to them would serve no purpose.
      for (const { socket } of sockets) if (!socket.destroyed) socket.write(body.subarray(body.length / 2));
      const all = await Promise.all(sockets.map((s) => s.done));
      expect(all.filter((a) => a.startsWith("HTTP/1.1 200") && a.includes("上传成功"))).toHaveLength(fitting);
      expect(all.filter((a) => a.startsWith("HTTP/1.1 507") && a.includes(FOLDER_FULL))).toHaveLength(
        20 - fitting,
      );
      expect(small.state.uploads!.count).toBe(fitting);
      expect(small.state.uploads!.bytes).toBeLessThanOrEqual(cap);
    } finally {
      // Destroys the sockets before closing the server, so that a connection left open by a failed
      // expectation does not hold up the close.
      for (const socket of open) socket.destroy();
      await small.close();
    }
  });

  it("each account has its share: past it that account's upload is refused, another's is stored", async () => {
    const small = await startDemoServer({ port: 0, controls: true, quiet: true, uploadUserBytes: 5 * 1024 });
    try {
      const tokenOn = async (phone: string) =>
        (
          await (
            await fetch(`${small.url}/__demo/login-token`, {
              method: "POST",
              headers: { "content-type": "application/json" },
              body: JSON.stringify({ phone }),
            })
          ).json()
        ).login_info.oauth_token as string;
      const upload = async (token: string) =>
        (await fetch(`${small.url}/api/sport/user/upload_file`, {
          method: "POST",
          headers: { "content-type": `multipart/form-data; boundary=${B}` },
          body: new Uint8Array(multipart([{ name: "oauth_token", body: token }, picture()])),
        })) as Response;
      // These tokens come from the small server's own control. One from the shared server would
      // mean nothing to it.
      const [mine, theirs] = [await tokenOn("13700000076"), await tokenOn("13700000077")];
      expect((await (await upload(mine)).json()).code).toBe(1);
      expect((await (await upload(mine)).json()).code).toBe(1);
      // Two pictures make 4,104 bytes and fit the share of 5,120, and a third would bring the
      // account to 6,156. The message differs from the one for a full folder, and the other
      // account's upload after it shows that the folder itself has room.
      const over = await upload(mine);
      expect([over.status, (await over.json()).msg]).toEqual([507, "上传的图片过多，请稍后再试"]);
      expect((await (await upload(theirs)).json()).code).toBe(1);
    } finally {
      await small.close();
    }
  });

  it("pictures no post or profile uses are dropped after a while; used ones stay", async () => {
    const token = await tokenOf("13700000078");
    const [used, unused] = await uploadPictures(token, 2);
    await api("sport/user/add_circle_info", {
      oauth_token: token,
      title: "现场",
      content: "照片",
      img_urls: used!,
    });
    const later = Date.now() + UNUSED_MS + 120_000;
    const now = vi.spyOn(Date, "now").mockReturnValue(later);
    try {
      // Another account uploads under the later clock, and by the time that is answered the unused
      // picture is expected to be gone. The one named in a post is just as old and stays, so it is
      // use that counts and not age alone.
      await uploadPictures(await tokenOf("13700000079"));
      expect((await fetch(unused!)).status).toBe(404);
      expect((await fetch(used!)).status).toBe(200);
    } finally {
      now.mockRestore();
    }
  });

  it("a new avatar replaces the old one's file; a reset empties the folder", async () => {
    const token = await tokenOf("13700000073");
    const avatar = async () =>
      JSON.parse(
        (
          await sendParts(
            "sport/user/update_avatar",
            multipart([{ name: "oauth_token", body: token }, picture("avatar")]),
          )
        ).body,
      ).data.avatar_url as string;
    const first = await avatar();
    const second = await avatar();
    // One file remains after two avatars, so the replaced picture is deleted from disk and not
    // merely no longer linked.
    expect(stored()).toBe(1);
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
    await control("reset");
    expect(stored()).toBe(0);
    expect((await fetch(second)).status).toBe(404);
  });

  it("the folder holds a bounded total: past it an upload gets 507, what is stored stays", async () => {
    const small = await startDemoServer({ port: 0, controls: true, quiet: true, uploadBytes: 6 * 1024 });
    try {
      const token = (
        await (
          await fetch(`${small.url}/__demo/login-token`, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ phone: "13700000074" }),
          })
        ).json()
      ).login_info.oauth_token as string;
      const upload = async () =>
        fetch(`${small.url}/api/sport/user/upload_file`, {
          method: "POST",
          headers: { "content-type": `multipart/form-data; boundary=${B}` },
          body: new Uint8Array(multipart([{ name: "oauth_token", body: token }, picture()])),
        });
      // Two pictures take 4,104 of the 6,144 bytes and the third would make 6,156, just past the
      // bound. The first is fetched again at the end to show that nothing stored was removed to
      // make room.
      const ok1 = (await (await upload()).json()) as any;
      const ok2 = (await (await upload()).json()) as any;
      expect([ok1.code, ok2.code]).toEqual([1, 1]);
      const full = await upload();
      expect(full.status).toBe(507);
      expect(((await full.json()) as any).msg).toBe("上传空间已满，请稍后再试");
      expect(small.state.uploads!.bytes).toBeLessThanOrEqual(6 * 1024);
      expect((await fetch(ok1.data[0])).status).toBe(200);
    } finally {
      // The path is read while the server is still up, because closing it must remove the whole
      // folder, which the next check confirms.
      const dir = small.state.uploads!.dir;
      await small.close();
      expect(existsSync(dir)).toBe(false);
    }
  });
});

describe("malformed multipart bodies get 400 or their own limit's message", () => {
  // The status appears both as the HTTP status and as the JSON code. The 1,100 fields come to
  // roughly 75,000 bytes, more than 64 KiB, and the answer still names the field count, so in a
  // multipart body the 64 KiB limit does not apply to the sum of the fields.
  it.each<[string, () => Promise<Raw>, number, string]>([
    [
      "no boundary",
      async () =>
        raw("POST", "/api/sport/user/give_feedback", {
          headers: { "content-type": "multipart/form-data" },
          body: '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n',
        }),
      400,
      "上传内容格式错误",
    ],
    [
      "an unterminated part",
      async () =>
        sendParts(
          "sport/user/upload_file",
          multipart([{ name: "oauth_token", body: await tokenOf("13700000080") }, picture()], B, false),
        ),
      400,
      "上传内容格式错误",
    ],
    [
      "a part without a name",
      async () =>
        sendParts(
          "sport/user/upload_file",
          multipart([
            { name: "oauth_token", body: await tokenOf("13700000081") },
            { filename: "a.jpg", body: JPEG },
          ]),
        ),
      400,
      "上传内容格式错误",
    ],
    [
      "a 200-character boundary",
      async () => {
        // The same long boundary goes into body and header, so the two match and its length is the
        // only thing wrong.
        const long = "b".repeat(200);
        return sendParts(
          "sport/user/give_feedback",
          multipart([{ name: "content", body: "好" }], long),
          "",
          long,
        );
      },
      400,
      "上传内容格式错误",
    ],
    [
      "25 file parts",
      async () =>
        sendParts(
          "sport/user/upload_file",
          multipart([
            { name: "oauth_token", body: await tokenOf("13700000082") },
            ...Array.from({ length: 25 }, (_, i) => picture(String(i))),
          ]),
        ),
      413,
      "一次最多上传20个文件",
    ],
    [
      "1,100 fields",
      async () =>
        sendParts(
          "sport/user/give_feedback",
          multipart(Array.from({ length: 1100 }, (_, i) => ({ name: `f${i}`, body: "1" }))),
        ),
      413,
      "表单字段不能超过1000个",
    ],
  ])("%s", async (_name, send, status, msg) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body)).toMatchObject({ code: status, msg });
    expect(stored()).toBe(0);
    await stillAnswers();
  });
});

describe("picture addresses are resolved, then checked", () => {
  /** Two users with one upload each: the addresses to try, from mine and theirs. */
  async function setUp() {
    // Both uploads are real and stored, so a refusal of the second user's picture is about whose
    // it is. The bare file name is returned too, for building an address with the right name on a
    // foreign host.
    const token = await tokenOf("13700000090");
    const [mine] = await uploadPictures(token);
    const [theirs] = await uploadPictures(await tokenOf("13700000091"));
    return { token, mine: mine!, theirs: theirs!, name: new URL(mine!).pathname.split("/").pop()! };
  }

  // The rows are functions because they need the server's address and the fresh uploads. The first
  // two start with a permitted-looking path but resolve elsewhere: the first to /uploads/x.svg and
  // the second, as a URL parser reads `%2e%2e` like `..`, to /index.html. A check of the raw
  // text's beginning would accept both.
  const REFUSED: [string, (a: { mine: string; theirs: string; name: string }) => string][] = [
    ["a generated picture's path leading elsewhere", () => `${demo.url}/media/pic/../../uploads/x.svg`],
    ["an escaped path leading elsewhere", () => `${demo.url}/media/pic/%2e%2e/%2e%2e/index.html`],
    ["another user's upload", (a) => a.theirs],
    ["my upload's name on another site", (a) => `http://evil.example/uploads/${a.name}`],
    ["my upload with a query", (a) => `${a.mine}?x=1`],
    ["a script address", () => "javascript:alert(1)"],
    ["a file address", () => "file:///etc/passwd"],
  ];

  // The good address comes first in the list and the bad one second, so each address has to be
  // checked and not just the first. The same post with the good one alone then goes through, which
  // ties the refusal to the added address.
  it.each(REFUSED)("a post refuses %s", async (_name, address) => {
    const a = await setUp();
    const post = await api("sport/user/add_circle_info", {
      oauth_token: a.token,
      title: "标题",
      content: "内容",
      img_urls: `${a.mine};${address(a)}`,
    });
    expect([post.code, post.msg]).toEqual([0, "图片地址无效"]);
    const ok = await api("sport/user/add_circle_info", {
      oauth_token: a.token,
      title: "标题",
      content: "内容",
      img_urls: a.mine,
    });
    expect(ok.code).toBe(1);
  });

  it.each(REFUSED)("an expert application refuses %s", async (_name, address) => {
    const a = await setUp();
    const phone = "13700000090";
    // Only the front picture varies between the two applications. The number is the one `setUp`
    // logged in with, and the code is read back from the control, so neither can be the reason for
    // the refusal.
    const apply = async (front: string) => {
      await api("user/phone/send_code", { phone_number: phone, code_type: "apply_expert" });
      const code = (await control("sms-code", { phone })).code as string;
      return api("sport/expert/apply", {
        oauth_token: a.token,
        is_zq_expert: "1",
        real_name: "张三",
        id_number: "110101199003077777",
        id_front_url: front,
        id_back_url: a.mine,
        phone_number: phone,
        phone_code: code,
      });
    };
    const refused = await apply(address(a));
    expect([refused.code, refused.msg]).toEqual([0, "图片地址无效，请重新上传"]);
    expect((await apply(a.mine)).msg).toBe("提交成功");
  });
});

describe("the live socket takes pages of the app's own origins only", () => {
  // With no origin given the option is left out, and the handshake carries no Origin header, as
  // with a client that is not a browser. A socket that opens is closed at once so that it does not
  // linger on the server.
  const open = (url: string, origin?: string) =>
    new Promise<string>((resolve) => {
      const ws = new WebSocket(url, origin === undefined ? {} : { origin });
      ws.on("open", () => {
        ws.close();
        resolve("open");
      });
      ws.on("error", () => resolve("refused"));
    });

  // "SELF" stands for the server's own address, which is not yet known when the table is built.
  // The look-alike begins with the server's address and goes on, so comparing only the beginning
  // would let it in; the whole host has to match.
  it.each<[string, string | undefined, string]>([
    ["another site", "http://evil.example", "refused"],
    ["a look-alike of the server's address", "http://127.0.0.1.evil.example", "refused"],
    ["the server's own pages", "SELF", "open"],
    ["the packaged app", "capacitor://localhost", "open"],
    ["a client that is no browser (no origin)", undefined, "open"],
  ])("%s: %s", async (_name, origin, outcome) => {
    const url = `ws://${new URL(demo.url).host}/`;
    expect(await open(url, origin === "SELF" ? demo.url : origin)).toBe(outcome);
    await stillAnswers();
  });

  // The second address differs from the configured one in its port alone. An origin consists of
  // scheme, host and port, so it must be refused.
  it("a configured origin is taken too", async () => {
    const server = await startDemoServer({ port: 0, quiet: true, origins: ["http://dev.example:5173"] });
    try {
      const url = `ws://${new URL(server.url).host}/`;
      expect(await open(url, "http://dev.example:5173")).toBe("open");
      expect(await open(url, "http://dev.example:5174")).toBe("refused");
    } finally {
      await server.close();
    }
  });
});

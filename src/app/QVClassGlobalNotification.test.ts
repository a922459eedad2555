/*
 * Exercises the live-event client end to end: a demo HTTP server hands out the socket address, and
 * a loopback WebSocket server records what the client sends and acknowledges its first message.
 * Both servers are shared by the whole run, while the client singleton, its replaceable statics,
 * the config and the recording arrays are set afresh before each test. Most tests create the
 * client, wait for its start-up messages to arrive, then push frames, cut connections or change
 * connectivity and watch the flags, prompts and bus events. Log in, platform, interval and socket
 * factory have to be in place before the step that reads them.
 */
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type WebSocket as ServerSocket, WebSocket, WebSocketServer } from "ws";
import { type DemoServer, startDemoServer } from "../../server/app";
import { decipher, encipher } from "../../server/cipher";
import { ok } from "../../server/http";
import { routes } from "../../server/routes";
import { confApi } from "../api/conf";
import { config } from "../config";
import { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { networkTestHandle } from "../platform/network";
import { QVClassApplicaion } from "./QVClassApplicaion";
import {
  QV_DEFAULT_PROMPT_SETTINGS,
  QVClassGlobalNotification,
  type QVSocketLike,
  qvMethodNoticeText,
} from "./QVClassGlobalNotification";

/** A live-event server of our own on loopback: it records what clients send and answers "user/connect". */
let wss: WebSocketServer;
/**
 * Zero until the server is listening. The address route reads it at each request, so it may be
 * filled in after the route is written.
 */
let wsPort = 0;
/**
 * Server-side sockets in the order they connected. An ended one stays in the list, so the length
 * counts the connections opened during a test, not those still alive.
 */
let clients: ServerSocket[] = [];
let frames: { method: string; param: any }[] = [];
/**
 * Filled before the binary check and before deciphering, so it also holds messages that never
 * reach `frames`.
 */
let rawFrames: unknown[] = [];

let demo: DemoServer;
/**
 * The route table is a shared module object, so the original entry is kept here to be put back
 * after the run.
 */
const originalConf = routes["sport/conf/app"];

function send(ws: ServerSocket, method: string, param: unknown): void {
  ws.send(encipher(JSON.stringify({ method, param })));
}

/**
 * Asks the demo server's own request log, so it counts requests that really went out; the reset
 * before each test lets a test expect 1 for a single start.
 */
async function confRequests(): Promise<number> {
  const res = await fetch(`${demo.url}/__demo/requests?path=sport/conf/app`);
  return (await res.json()).requests.length;
}

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${demo.url}/__demo/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
  // The port is chosen by the system (port 0), so it can be read only once the server is
  // listening.
  await new Promise<void>((r) => wss.once("listening", () => r()));
  wsPort = (wss.address() as AddressInfo).port;
  wss.on("connection", (ws) => {
    clients.push(ws);
    ws.on("message", (data, isBinary) => {
      rawFrames.push(data);
      if (isBinary) return;
      const frame = JSON.parse(decipher(data.toString()));
      frames.push(frame);
      // This acknowledgement makes the client send its login and settings; without it, a client
      // would stop after "user/connect" and waits for "user/update_setting" would time out.
      if (frame.method === "user/connect") send(ws, "connectSuccess", {});
    });
  });
  routes["sport/conf/app"] = () => ok({ app_server: { ip: "127.0.0.1", port: wsPort } });
  demo = await startDemoServer({ port: 0, controls: true, quiet: true });
});

afterAll(async () => {
  if (originalConf) routes["sport/conf/app"] = originalConf;
  else delete routes["sport/conf/app"];
  // Closing the server does not end its open connections, and its callback waits for them, so they
  // are cut first.
  for (const c of wss.clients) c.terminate();
  await new Promise<void>((r) => wss.close(() => r()));
  await demo.close();
});

let prompts: string[];
let events: string[];
let offBus: () => void;

beforeEach(async () => {
  await control("reset", {});
  config.apiBaseUrl = `${demo.url}/api/`;
  config.socketScheme = "ws";
  config.platform = "android";
  QVClassApplicaion.qvMethodResetForTests();
  // Drops the previous client and its watch but leaves the static interval, factory and prompter
  // as they were, which is why all three are assigned again below.
  QVClassGlobalNotification.qvMethodResetForTests();
  // Long enough that the watch stays out of tests about other things. Those that need another
  // interval set it before creating the client, because the timer takes the value once, when it is
  // made.
  QVClassGlobalNotification.qvProReconnectIntervalMs = 10000;
  QVClassGlobalNotification.qvProSocketFactory = (url) => new WebSocket(url) as unknown as QVSocketLike;
  prompts = [];
  QVClassGlobalNotification.qvProPrompter = {
    vibrate: async () => void prompts.push("vibrate"),
    playSound: async (t) => void prompts.push(`audio:${t}`),
    alert: (n) => void prompts.push(`alert:${n.notice_type}`),
  };
  // Replacing the arrays is enough: the connection handler looks the variables up at each push and
  // holds no reference to the old ones.
  clients = [];
  frames = [];
  rawFrames = [];
  events = [];
  offBus = QVClassApplicaion.qvProEventBus.subscribe((e) => events.push(e));
  // Keeps the output quiet and also records the lines, which the test of printed frames reads
  // back.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  offBus();
  QVClassGlobalNotification.qvMethodResetForTests();
  // Undoes the spies on `confApi.app`, on the client's prototype and on the console, so call
  // counts start from zero in the next test.
  vi.restoreAllMocks();
});

/**
 * Replaces the whole login record. The client reads it when "connectSuccess" arrives and again for
 * each notice, so a call after connecting changes later prompts but not the settings already sent.
 */
function logIn(
  settings: Record<string, string> = { prompt_scope: "hot", score_prompt: "audio;vibrate;alert" },
): void {
  QVClassApplicaion.qvProUserLoginInfo = new QVClassUserLoginInfo().fromJson({
    user_id: "5",
    oauth_token: "TOKEN",
    user_setting: settings,
  });
}

const methods = () => frames.map((f) => f.method);

/** A busy machine can take a while to close and open sockets: waits here are generous. */
const SOCKET_WAIT = { timeout: 10_000 };

/** Counts the address answers that reached the client (its handler ran), whatever they said. */
function watchAddressAnswers(): () => number {
  let answered = 0;
  // Taken before the spy is installed; looked up inside the mock, it would call the mock again
  // without end.
  const real = confApi.app;
  vi.spyOn(confApi, "app").mockImplementation((params, options) => {
    const sent = real(params, options);
    // counted once the client's own handler, attached to the same answer, has run
    void sent.then(() => setTimeout(() => answered++, 0));
    return sent;
  });
  return () => answered;
}

describe("start", () => {
  it("logged out: fetches the address once, connects, sends user/connect, then only the default settings", async () => {
    QVClassApplicaion.qvProSydid = "SY";
    const client = QVClassGlobalNotification.qvMethodGetInstance();
    // The first request is still running, so this start only finds the fetching flag set and
    // shares that answer.
    client.qvMethodInitWebSocket(); // a login right after creating it: no second address request
    await vi.waitFor(() => expect(methods()).toEqual(["user/connect", "user/update_setting"]));
    expect(await confRequests()).toBe(1);
    expect(client.qvProIp).toBe("127.0.0.1");
    expect(client.qvProPort).toBe(String(wsPort));
    expect(Object.keys(frames[0].param)).toEqual([
      "oauth_token",
      "app_id",
      "channel_id",
      "app_version",
      "sydid",
      "did",
    ]);
    expect(frames[0].param).toMatchObject({ oauth_token: "", app_id: "107", sydid: "SY" });
    expect(frames[1].param).toEqual(QV_DEFAULT_PROMPT_SETTINGS);
    expect(client.qvProIsBroken).toBe(false);
  });

  it("logged in: user/login with the token, then the record's settings", async () => {
    logIn({ prompt_scope: "hot", score_prompt: "vibrate" });
    QVClassGlobalNotification.qvMethodGetInstance();
    await vi.waitFor(() => expect(methods()).toEqual(["user/connect", "user/login", "user/update_setting"]));
    expect(frames[1].param).toEqual({ oauth_token: "TOKEN" });
    // Settings the record lacks go out as the text "null" and are not left out, so the message has
    // all five keys.
    expect(frames[2].param).toEqual({
      prompt_scope: "hot",
      score_prompt: "vibrate",
      red_card_prompt: "null",
      half_prompt: "null",
      over_prompt: "null",
    });
  });

  it("a second start with a known address reconnects at once; close + start fetches again", async () => {
    const client = QVClassGlobalNotification.qvMethodGetInstance();
    await vi.waitFor(() => expect(clients).toHaveLength(1));
    // Address known: the old channel is closed and a new one opened without asking the server, so
    // the request count stays at 1 while the connections rise to 2.
    client.qvMethodInitWebSocket();
    await vi.waitFor(() => expect(clients).toHaveLength(2));
    expect(await confRequests()).toBe(1);
    client.qvMethodCloseConnect();
    expect([client.qvProIp, client.qvProPort, client.qvProChannel]).toEqual(["", "", null]);
    client.qvMethodInitWebSocket();
    await vi.waitFor(() => expect(clients).toHaveLength(3));
    expect(await confRequests()).toBe(2);
  });

  it("an address answer that arrives after a close is not used", async () => {
    await control("fail", { path: "sport/conf/app", delayMs: 300, code: 1, msg: "ok" });
    const answers = watchAddressAnswers();
    const client = QVClassGlobalNotification.qvMethodGetInstance();
    // Closing bumps the generation while the answer is still 300 ms away; when it comes, its older
    // number no longer matches and it is dropped before the address is stored.
    client.qvMethodCloseConnect();
    await vi.waitFor(() => expect(answers()).toBe(1));
    expect(client.qvProIp).toBe("");
    expect(clients).toHaveLength(0);
  });

  it.each([
    { name: "failed answer", fail: { status: 500 } },
    { name: "no app_server", fail: { malformed: '{"code":1,"data":{}}' } },
    {
      name: "app_server without a port",
      fail: { malformed: '{"code":1,"data":{"app_server":{"ip":"127.0.0.1"}}}' },
    },
  ])("$name leaves the address unknown", async ({ fail }) => {
    await control("fail", { path: "sport/conf/app", ...fail });
    const answers = watchAddressAnswers();
    const client = QVClassGlobalNotification.qvMethodGetInstance();
    await vi.waitFor(() => expect(answers()).toBe(1));
    expect(await confRequests()).toBe(1);
    // Host and port are stored together or not at all: in the last case the host was given, yet it
    // stays empty. Nothing asks again either, as the watch acts only on a broken connection.
    expect([client.qvProIp, client.qvProPort, client.qvProChannel]).toEqual(["", "", null]);
  });

  it("a setting sent before there is a channel is dropped", () => {
    const client = QVClassGlobalNotification.qvMethodGetInstance();
    expect(() =>
      client.qvMethodDoMethod({ method: "user/update_setting", param: { score_prompt: "alert" } }),
    ).not.toThrow();
    expect(client.qvProChannel).toBeNull();
  });

  it("a setting sent on a live channel arrives enciphered as {method, param}", async () => {
    const client = QVClassGlobalNotification.qvMethodGetInstance();
    // Waits out the start-up messages first, so that the last recorded frame can only be the one
    // sent next.
    await vi.waitFor(() => expect(methods()).toContain("user/update_setting"));
    client.qvMethodDoMethod({ method: "user/update_setting", param: { half_prompt: "vibrate" } });
    await vi.waitFor(() =>
      expect(frames.at(-1)).toEqual({ method: "user/update_setting", param: { half_prompt: "vibrate" } }),
    );
  });
});

describe("against the demo server's own live socket", () => {
  it("connects to the address it is given and is answered with connectSuccess", async () => {
    const port = Number(new URL(demo.url).port);
    routes["sport/conf/app"] = () => ok({ app_server: { ip: "127.0.0.1", port } });
    try {
      // The spy still runs the real method. Since the client calls it only on "connectSuccess",
      // one call proves the answer came; the recorder above sees nothing of this connection.
      const login = vi.spyOn(QVClassGlobalNotification.prototype, "qvMethodUserLogin");
      const client = QVClassGlobalNotification.qvMethodGetInstance();
      await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
      expect(client.qvProPort).toBe(String(port));
      expect(client.qvProIsBroken).toBe(false);
    } finally {
      // The setup before each test does not touch this route, so a leftover entry would send later
      // tests to the wrong socket.
      routes["sport/conf/app"] = () => ok({ app_server: { ip: "127.0.0.1", port: wsPort } });
    }
  });
});

describe("reconnect watch", () => {
  it("a connection the server ends is opened again by the next tick", async () => {
    QVClassGlobalNotification.qvProReconnectIntervalMs = 150;
    const client = QVClassGlobalNotification.qvMethodGetInstance();
    await vi.waitFor(() => expect(methods()).toContain("user/update_setting"), SOCKET_WAIT);
    clients[0].terminate();
    await vi.waitFor(() => expect(client.qvProIsBroken).toBe(true), SOCKET_WAIT);
    await vi.waitFor(() => expect(clients).toHaveLength(2), SOCKET_WAIT);
    // Opening a socket does not clear the flag; the first frame received on it does, here the
    // answer to the second "user/connect".
    await vi.waitFor(() => expect(client.qvProIsBroken).toBe(false), SOCKET_WAIT);
    expect(methods().filter((m) => m === "user/connect")).toHaveLength(2);
  });

  it("a connectivity change reconnects at once while broken, and does nothing while not", async () => {
    // A minute keeps the timer out of the test, so a reconnect can come only from the connectivity
    // change.
    QVClassGlobalNotification.qvProReconnectIntervalMs = 60_000;
    const client = QVClassGlobalNotification.qvMethodGetInstance();
    await vi.waitFor(() => expect(methods()).toContain("user/update_setting"));
    const opened: string[] = [];
    const factory = QVClassGlobalNotification.qvProSocketFactory;
    // Wrapped only after the first connection is up, so `opened` lists later attempts alone.
    QVClassGlobalNotification.qvProSocketFactory = (url) => {
      opened.push(url);
      return factory(url);
    };
    networkTestHandle.emit(true);
    // a reconnect would have opened its socket in the change's handler
    expect(opened).toEqual([]);
    expect(clients).toHaveLength(1);
    clients[0].terminate();
    await vi.waitFor(() => expect(client.qvProIsBroken).toBe(true));
    // Even a change to "none" triggers the reconnect: the client looks at its broken flag, not at
    // what the change reports.
    networkTestHandle.emit(false, "none");
    await vi.waitFor(() => expect(clients).toHaveLength(2));
  });

  it("late error and end events of a replaced or closed channel are ignored", async () => {
    QVClassGlobalNotification.qvProReconnectIntervalMs = 60_000;
    const fakes: QVSocketLike[] = [];
    QVClassGlobalNotification.qvProSocketFactory = () => {
      // State 0 means still connecting, so the client's messages wait in the channel and are never
      // sent.
      const f: QVSocketLike = {
        readyState: 0,
        onopen: null,
        onmessage: null,
        onerror: null,
        onclose: null,
        send: () => {},
        close: () => {},
      };
      fakes.push(f);
      return f;
    };
    const client = QVClassGlobalNotification.qvMethodGetInstance();
    await vi.waitFor(() => expect(fakes).toHaveLength(1));
    client.qvMethodConnectWebSocket(); // a login reconnects
    expect(fakes).toHaveLength(2);
    // The handlers stay attached to the replaced socket; the channel's retired mark makes them
    // return early. Without it, the error would set the broken flag and the notice would fire an
    // event.
    fakes[0].onerror?.({});
    fakes[0].onclose?.({});
    fakes[0].onmessage?.({ data: encipher(JSON.stringify({ method: "eventNotice", param: {} })) });
    expect(client.qvProIsBroken).toBe(false);
    client.qvMethodCloseConnect();
    fakes[1].onclose?.({});
    expect(client.qvProIsBroken).toBe(false);
    // events are delivered in order: one fired now arrives after any the late frames caused
    QVClassApplicaion.qvProEventBus.fire("score:refresh");
    await vi.waitFor(() => expect(events).toEqual(["score:refresh"]));
  });

  it("an address that cannot be opened marks the socket broken and retries by the watch", async () => {
    QVClassGlobalNotification.qvProReconnectIntervalMs = 100;
    const opened: string[] = [];
    QVClassGlobalNotification.qvProSocketFactory = (url) => {
      // The first attempt follows the address answer; the throw sets the broken flag, and each 100
      // ms tick then tries again.
      opened.push(url);
      throw new SyntaxError("bad url");
    };
    const client = QVClassGlobalNotification.qvMethodGetInstance();
    await vi.waitFor(() => expect(opened.length).toBeGreaterThanOrEqual(2));
    expect(opened[0]).toBe(`ws://127.0.0.1:${wsPort}`);
    expect(client.qvProIsBroken).toBe(true);
  });
});

describe("frames from the server", () => {
  async function connected(): Promise<QVClassGlobalNotification> {
    const client = QVClassGlobalNotification.qvMethodGetInstance();
    await vi.waitFor(() => expect(methods()).toContain("user/update_setting"));
    return client;
  }

  it.each([
    {
      name: "Android: vibration, sound, alert, then the event",
      platform: "android" as const,
      expected: ["vibrate", "audio:score", "alert:score"],
    },
    { name: "iOS: no sound", platform: "ios" as const, expected: ["vibrate", "alert:score"] },
  ])("eventNotice, $name", async ({ platform, expected }) => {
    config.platform = platform;
    logIn();
    await connected();
    send(clients[0], "eventNotice", {
      notice_type: "score",
      team_one: "A",
      team_two: "B",
      score_one: 1,
      score_two: 0,
    });
    await vi.waitFor(() => expect(events).toEqual(["score:refresh"]));
    // Waited for separately, because sound and alert run in a later task than the event. Vibration
    // comes first although the setting reads "audio;vibrate;alert": the code's order counts, not
    // the text's.
    await vi.waitFor(() => expect(prompts).toEqual(expected));
  });

  it.each([
    { name: "no login record", login: false, param: { notice_type: "score" } },
    { name: "a type without a prompt text", login: true, param: { notice_type: "half" } },
    { name: "an unknown type", login: true, param: { notice_type: "corner" } },
    { name: "no param", login: true, param: undefined },
  ])("eventNotice with $name: no prompt, the event still fires", async ({ login, param }) => {
    if (login) logIn();
    await connected();
    clients[0].send(
      encipher(
        JSON.stringify(param === undefined ? { method: "eventNotice" } : { method: "eventNotice", param }),
      ),
    );
    await vi.waitFor(() => expect(events).toEqual(["score:refresh"]));
    // a notice that does prompt, sent after: its prompts come after any the first one made
    logIn();
    send(clients[0], "eventNotice", { notice_type: "score", team_one: "A", team_two: "B" });
    await vi.waitFor(() => expect(prompts).toContain("alert:score"));
    expect(prompts).toEqual(["vibrate", "audio:score", "alert:score"]);
  });

  it("garbage frames are dropped, still mark the socket alive, and the socket keeps working", async () => {
    const client = await connected();
    const garbage: ((ws: ServerSocket) => void)[] = [
      (ws) => ws.send(Buffer.from([1, 2, 3])), // not text
      (ws) => ws.send("%%%not base64%%%"),
      (ws) => ws.send(Buffer.from("short").toString("base64")), // not whole blocks
      (ws) => ws.send(encipher("not json {")),
      (ws) => ws.send(encipher("[1,2,3]")),
      (ws) => ws.send(encipher(JSON.stringify({ method: "eventNotice", param: "oops" }))), // param not an object
      (ws) => ws.send(encipher(JSON.stringify({ method: "somethingElse", param: 1 }))),
    ];
    for (const g of garbage) {
      // Set by hand so that its clearing shows this frame has been handled before the next one is
      // sent.
      client.qvProIsBroken = true;
      g(clients[0]);
      await vi.waitFor(() => expect(client.qvProIsBroken).toBe(false));
    }
    expect(events).toEqual([]);
    send(clients[0], "eventNotice", { notice_type: "over" });
    await vi.waitFor(() => expect(events).toEqual(["score:refresh"]));
  });

  it("a failing prompt does not stop the event", async () => {
    // Covers both ways of failing: vibration and sound reject their promises, while the alert
    // throws inside a timer, where an uncaught error would escape the client altogether.
    logIn({ score_prompt: "vibrate;audio;alert" });
    QVClassGlobalNotification.qvProPrompter = {
      vibrate: async () => {
        throw new Error("no vibrator");
      },
      playSound: async () => {
        throw new Error("no sound");
      },
      alert: () => {
        throw new Error("no toast");
      },
    };
    await connected();
    send(clients[0], "eventNotice", { notice_type: "score" });
    await vi.waitFor(() => expect(events).toEqual(["score:refresh"]));
  });

  it("prints each received frame", async () => {
    await connected();
    // The first prefix is printed for each text frame, the second once the address answer arrives,
    // so both are there after connecting.
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.startsWith("socket收到信息："))).toBe(true);
    expect(lines.some((l) => l.startsWith("Socket数据："))).toBe(true);
    expect(rawFrames.length).toBeGreaterThan(0);
  });
});

describe("alert text", () => {
  // Rows cover scores as numbers and as text, a missing score (" VS " in its place), a missing
  // league (no gap left), and the two ways to get null here: a type without a label and a param
  // that is not an object.
  it.each([
    [
      { notice_type: "score" },
      { league_name: "英超", team_one: "阿森纳", team_two: "切尔西", score_one: 1, score_two: 0 },
      "进球 英超 阿森纳 1-0 切尔西",
    ],
    [
      { notice_type: "red_card" },
      { team_one: "A", team_two: "B", score_one: "0", score_two: "0" },
      "红牌 A 0-0 B",
    ],
    [{ notice_type: "half" }, { team_one: "A", team_two: "B" }, "半场 A VS B"],
    [{ notice_type: "corner" }, { team_one: "A", team_two: "B" }, null],
    [{ notice_type: "over" }, null, null],
  ])("%j %j → %s", (n, param, text) => {
    expect(qvMethodNoticeText(n as never, param as never)).toBe(text);
  });
});

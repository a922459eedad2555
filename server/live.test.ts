/*
 * Drives a demo server end to end: real WebSocket clients connect to it while HTTP control calls
 * push notices, set scores and step simulated time. One server, started on a free port, is shared
 * by the socket tests, so after each test the open sockets are terminated and the state is reset.
 * Outgoing frames are enciphered JSON, and incoming ones are deciphered into a per-client list
 * that tests read in order or inspect whole. Expected values come from the same schedule and
 * live-data functions the tests import, so they follow the current date. The closing table checks
 * the tick-period parsing alone, without a socket.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type DemoServer, startDemoServer } from "./app";
import { decipher, encipher } from "./cipher";
import { liveAt, noticesOf } from "./data/liveData";
import { addDays, shanghaiDate } from "./data/random";
import { type DemoMatch, matchesOfDay } from "./data/schedule";
import { simOf, TICK_MS, tickPeriodMs } from "./simulation";

let demo: DemoServer;
const open: WebSocket[] = [];

beforeAll(async () => {
  // Set before the server starts; the table at the end shows "0" giving a period of 0. The
  // live-step test needs the clock to move by exactly the ticks it asks for.
  process.env.DEMO_LIVE_TICK_MS = "0";
  demo = await startDemoServer({ port: 0, controls: true, quiet: true, staticDir: "/nonexistent" });
});
afterAll(() => demo.close());
afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so the next test begins with
  // none left from this one.
  for (const ws of open.splice(0)) ws.terminate();
  await control("reset", {});
});

/**
 * Leaving out the body makes a GET; passing one, even {}, makes a POST. The HTTP status is not
 * checked, so a refused control comes back as JSON and tests look at its `error`.
 */
async function control(name: string, body?: unknown): Promise<any> {
  const res = await fetch(
    `${demo.url}/__demo/${name}`,
    body === undefined
      ? {}
      : { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) },
  );
  return res.json();
}

interface Client {
  ws: WebSocket;
  frames: { method: string; param: any }[];
  send(method: string, param: unknown): void;
  next(method: string, timeoutMs?: number): Promise<{ method: string; param: any }>;
}

async function connect(): Promise<Client> {
  const ws = new WebSocket(`${demo.url.replace("http", "ws")}/`);
  // Registered before the handshake completes, so afterEach also terminates a socket whose
  // connection failed.
  open.push(ws);
  const frames: Client["frames"] = [];
  const waiters: (() => void)[] = [];
  // Attached before waiting for "open", so a frame arriving right after the handshake is not lost.
  // Each message wakes all current waiters, and each then searches the list again.
  ws.on("message", (data) => {
    frames.push(JSON.parse(decipher(data.toString())));
    for (const w of waiters.splice(0)) w();
  });
  await new Promise((resolve, reject) => {
    ws.once("open", resolve);
    ws.once("error", reject);
  });
  // Index just past the last frame that next() returned. Frames skipped on the way are not
  // returned later: with [connectSuccess, eventNotice], next("eventNotice") sets it to 2, and a
  // following next("connectSuccess") waits for a new one. `frames` itself keeps everything.
  let read = 0;
  return {
    ws,
    frames,
    send: (method, param) => ws.send(encipher(JSON.stringify({ method, param }))),
    async next(method, timeoutMs = 2000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const i = frames.findIndex((f, k) => k >= read && f.method === method);
        if (i >= 0) {
          read = i + 1;
          return frames[i] as { method: string; param: any };
        }
        // Checked after the search, so a frame that has already arrived is returned even past the
        // deadline.
        if (Date.now() > deadline) throw new Error(`no ${method} frame`);
        // Wakes on the next message or after 50 ms, whichever comes first. Without the timer, a
        // silent server would leave the loop stuck here and the deadline would not be tested.
        await new Promise<void>((r) => {
          waiters.push(r);
          setTimeout(r, 50);
        });
      }
    },
  };
}

const BASIC = {
  oauth_token: "",
  app_id: "107",
  channel_id: "web",
  app_version: "1.0.0",
  sydid: "s1",
  did: "d1",
};

async function sockets(): Promise<any[]> {
  return (await control("sockets")).sockets;
}

describe("the socket handshake", () => {
  it("answers user/connect with connectSuccess and records what each connection sent", async () => {
    const c = await connect();
    c.send("user/connect", BASIC);
    expect((await c.next("connectSuccess")).param).toEqual({});
    c.send("user/login", { oauth_token: "tok-1" });
    c.send("user/update_setting", { prompt_scope: "collected", score_prompt: "audio;vibrate" });
    c.send("user/update_setting", { over_prompt: "" });
    c.send("user/something_else", { x: 1 });
    // Sent without enciphering. It is expected in the record as an entry with no method, shown as
    // "bad" below, and the connection must still answer the next frame.
    c.ws.send("not a frame");
    // the server handles a connection's frames in order: its answer to this one comes after the rest
    c.send("user/connect", BASIC);
    await c.next("connectSuccess");
    const [s] = await sockets();
    expect(s.connect).toEqual(BASIC);
    expect(s.token).toBe("tok-1");
    // The settings merge: the second update names only over_prompt, and the first update's two
    // values must survive it. red_card_prompt and half_prompt were not sent by this client, so the
    // server supplies them.
    expect(s.settings).toEqual({
      prompt_scope: "collected",
      score_prompt: "audio;vibrate",
      red_card_prompt: "audio;alert",
      half_prompt: "alert",
      over_prompt: "",
    });
    expect(s.received.map((f: any) => f.method ?? "bad")).toEqual([
      "user/connect",
      "user/login",
      "user/update_setting",
      "user/update_setting",
      "user/something_else",
      "bad",
      "user/connect",
    ]);
    expect(s.sent.map((f: any) => f.method)).toEqual(["connectSuccess", "connectSuccess"]);
  });

  it("drops every connection on drop-sockets", async () => {
    const c = await connect();
    // The listener is in place before the control call, since the close could otherwise happen
    // while its HTTP answer is awaited.
    const closed = new Promise((r) => c.ws.once("close", r));
    expect(await control("drop-sockets", {})).toEqual({ ok: true, closed: 1 });
    await closed;
    expect(await sockets()).toEqual([]);
  });
});

describe("notices", () => {
  // Evaluated while tests are being collected, before beforeAll runs, so it may use the schedule
  // but not `demo`. It needs at least one match of this type on the current Shanghai day.
  const m = matchesOfDay(shanghaiDate(Date.now()), "足球")[0] as DemoMatch;

  it("push-notice sends an eventNotice with the match's state to every socket", async () => {
    // Neither client sends user/connect, yet both must receive the notice.
    const [a, b] = [await connect(), await connect()];
    const r = await control("push-notice", {
      guess_match_id: m.id,
      notice_type: "red_card",
      which_team: "2",
    });
    expect(r.sent).toBe(2);
    for (const c of [a, b]) {
      const f = await c.next("eventNotice");
      expect(f.param).toMatchObject({
        notice_type: "red_card",
        guess_match_id: m.id,
        match_type: "足球",
        league_name: m.league.name,
        team_one: m.home.name,
        team_two: m.away.name,
        which_team: "2",
      });
      for (const v of Object.values(f.param)) expect(typeof v).toBe("string");
    }
    expect((await control("push-notice", { guess_match_id: "nope" })).error).toBeDefined();
  });

  it("set-score changes what the lists show and can announce it", async () => {
    const c = await connect();
    // score_one goes in as a number and score_two as a string; both must come back as strings.
    const r = await control("set-score", {
      guess_match_id: m.id,
      score_one: 2,
      score_two: "1",
      status: "in_progress",
      status_desc: "67",
      notice_type: "score",
      which_team: "1",
    });
    expect(r.match).toMatchObject({
      score_one: "2",
      score_two: "1",
      status: "in_progress",
      status_desc: "67",
    });
    expect((await c.next("eventNotice")).param).toMatchObject({
      score_one: "2",
      score_two: "1",
      status_desc: "67",
    });
    const list = await (
      await fetch(
        `${demo.url}/api/sport/match/guess_match_list?fetch_type=guess_match&guess_match_id=${m.id}`,
      )
    ).json();
    expect(list.data.guess_match_list[0]).toMatchObject({ score_one: "2", status: "in_progress" });
    expect((await control("set-score", { guess_match_id: m.id, status: "half" })).error).toBeDefined();
    await control("reset", {});
    const after = await (
      await fetch(
        `${demo.url}/api/sport/match/guess_match_list?fetch_type=guess_match&guess_match_id=${m.id}`,
      )
    ).json();
    expect(after.data.guess_match_list[0].status_desc).not.toBe("67");
  });

  it("live-step moves the clock and delivers the script's events to the scopes that want them", async () => {
    // find a match with a goal in the next 3 hours of simulated time
    const sim = simOf(demo.state);
    const now = sim.now();
    // Two days are searched because the three-hour window can cross midnight: from 22:30 it runs
    // to 01:30 the next day.
    const day = [shanghaiDate(now), addDays(shanghaiDate(now), 1)].flatMap((d) => matchesOfDay(d, "足球"));
    const target = day.find((x) =>
      noticesOf(x).some(
        (n) => n.type === "score" && x.startMs + n.at > now && x.startMs + n.at < now + 3 * 3600_000,
      ),
    ) as DemoMatch;
    expect(target).toBeDefined();
    const goalAt =
      target.startMs +
      (noticesOf(target).find((n) => n.type === "score" && target.startMs + n.at > now)?.at ?? 0);
    // Rounded up so the last tick lands on or after the goal: a goal 2.5 ticks away takes 3.
    const minutes = Math.ceil((goalAt - now) / TICK_MS);

    const all = await connect();
    all.send("user/connect", BASIC);
    // This token ties the socket to the collect_match call below, which is what puts the match in
    // that user's collection. `other` has the same scope under a token that collected nothing.
    const fan = String((await control("login-token", { phone: "13700000088" })).login_info.oauth_token);
    const followed = await connect();
    followed.send("user/connect", { ...BASIC, oauth_token: fan });
    followed.send("user/update_setting", { prompt_scope: "collected" });
    const other = await connect();
    other.send("user/connect", { ...BASIC, oauth_token: "other" });
    other.send("user/update_setting", { prompt_scope: "collected" });
    await fetch(
      `${demo.url}/api/sport/match/collect_match?match_id=${target.id}&type=guess&oauth_token=${fan}`,
    );
    await Promise.all([
      all.next("connectSuccess"),
      followed.next("connectSuccess"),
      other.next("connectSuccess"),
    ]);

    const r = await control("live-step", { n: minutes });
    expect(r.ticks).toBe(minutes);
    expect(r.now).toBe(now + minutes * TICK_MS);
    const goal = r.notices.find((x: any) => x.guess_match_id === target.id && x.notice_type === "score");
    expect(goal).toBeDefined();
    // the match may have other notices (a card, half time) before its goal within these minutes
    let seen = await followed.next("eventNotice");
    // If no score notice comes, next() times out and throws, which ends the loop.
    while (seen.param.notice_type !== "score") seen = await followed.next("eventNotice");
    expect(seen.param.guess_match_id).toBe(target.id);
    // the score in the notice is the score right after the goal
    const v = liveAt(target, goal.at);
    expect([seen.param.score_one, seen.param.score_two]).toEqual([v.scoreOne, v.scoreTwo]);
    await all.next("eventNotice");
    // a round trip on the other socket: a notice written to it before would have arrived first
    other.send("user/connect", BASIC);
    await other.next("connectSuccess");
    expect(other.frames.filter((f) => f.method === "eventNotice")).toEqual([]);
    // `all` sent no prompt_scope, so it must get as many notices as the control reports.
    expect(all.frames.filter((f) => f.method === "eventNotice").length).toBe(r.notices.length);

    expect((await control("live-step", { n: -1 })).error).toBeDefined();
    await control("reset", {});
    expect((await control("live-step", { n: 0 })).ticks).toBe(0);
  });
});

// Blank, non-numeric and negative values fall back to TICK_MS, while "0" is kept as 0. Blank needs
// its own handling because Number(" ") is also 0 in JavaScript.
it.each([
  ["", TICK_MS],
  [" ", TICK_MS],
  ["0", 0],
  ["250", 250],
  ["fast", TICK_MS],
  ["-5", TICK_MS],
])("DEMO_LIVE_TICK_MS %j gives a tick every %d ms", (env, ms) => {
  expect(tickPeriodMs(env)).toBe(ms);
});

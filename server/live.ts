import type { WebSocket } from "ws";
import { decipher, encipher } from "./cipher";
import { followsOf, matchStatus } from "./data/matchRecord";
import { demoNow } from "./data/random";
import { settleRefunds } from "./data/refunds";
import type { DemoMatch } from "./data/schedule";
import { BoundedLog } from "./requestLog";
import { type SimNotice, simOf, tickPeriodMs } from "./simulation";
import type { DemoState } from "./state";

/** A frame as it came in or went out, for the test controls. */
export interface FrameRecord {
  at: number;
  method?: string;
  param?: unknown;
  /** the raw text of a frame that could not be read */
  bad?: string;
}

/** What the server knows about one socket connection. */
export interface Connection {
  id: number;
  ws: WebSocket;
  openedAt: number;
  /** the basic parameters of the last "user/connect" */
  connect: Record<string, unknown> | null;
  /** the token of the last "user/login" (or of "user/connect" when it carried one) */
  token: string;
  /** prompt settings as the client announced them */
  settings: Record<string, string>;
  /** what the test controls can read back (empty unless the hub keeps logs) */
  received: BoundedLog<FrameRecord>;
  sent: BoundedLog<FrameRecord>;
}

const DEFAULT_SETTINGS: Record<string, string> = {
  prompt_scope: "all",
  score_prompt: "alert",
  red_card_prompt: "audio;alert",
  half_prompt: "alert",
  over_prompt: "alert",
};

const SETTING_KEYS = Object.keys(DEFAULT_SETTINGS);

/** The largest frame a client may send; the app's own frames are a few hundred bytes. */
export const MAX_FRAME_BYTES = 64 * 1024;
/** Bytes of frame records kept per connection and direction; older ones are dropped. */
export const FRAME_LOG_BYTES = 64 * 1024;
/** A frame's parameters are kept whole up to this size; a larger one keeps a short excerpt. */
const FRAME_PARAM_BYTES = 2048;

function frameRecord(method: string | undefined, param: unknown): FrameRecord {
  const text = JSON.stringify(param) ?? "";
  const kept = text.length <= FRAME_PARAM_BYTES ? param : { excerpt: text.slice(0, 200), bytes: text.length };
  return { at: demoNow(), method, param: kept };
}

/** The `param` of an "eventNotice" frame for a match. */
export function noticeParam(
  state: DemoState,
  m: DemoMatch,
  noticeType: string,
  whichTeam = "",
  at?: number,
): Record<string, string> {
  const v = at === undefined ? matchStatus(state, m) : simOf(state).viewAt(m, at);
  return {
    notice_type: noticeType,
    guess_match_id: m.id,
    match_type: m.sport,
    league_name: m.league.name,
    status_desc: v.statusDesc,
    team_one: m.home.name,
    team_two: m.away.name,
    which_team: whichTeam,
    score_one: v.scoreOne || "0",
    score_two: v.scoreTwo || "0",
  };
}

/**
 * The live-event socket's server side: enciphered {method, param} frames. It answers the client's
 * messages, remembers who is connected with which settings, and moves the live simulation on a timer,
 * sending each connection the notices that its prompt scope asks for.
 */
export class LiveHub {
  readonly connections = new Map<number, Connection>();
  private nextId = 1;
  private timer: ReturnType<typeof setInterval> | null = null;
  private period = 0;

  constructor(
    readonly state: DemoState,
    readonly host: string,
    readonly port: number,
    readonly log: (line: string) => void,
    /** whether frames are recorded for the test controls (only with the controls on) */
    readonly keepFrames = false,
  ) {}

  private keep(list: BoundedLog<FrameRecord>, make: () => FrameRecord): void {
    if (this.keepFrames) list.push(make());
  }

  /** The open sockets. */
  get clients(): WebSocket[] {
    return [...this.connections.values()].map((c) => c.ws);
  }

  /** Starts the simulation's clock now and ticks it every `period` ms (no timer for 0). */
  start(period = tickPeriodMs()): void {
    this.stopTimer();
    this.period = period;
    simOf(this.state);
    if (period > 0) {
      this.timer = setInterval(() => this.tick(1), period);
      this.timer.unref?.();
    }
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  stop(): void {
    this.stopTimer();
    for (const c of this.connections.values()) c.ws.terminate();
    this.connections.clear();
  }

  /** After a state reset: the simulation starts over (it lives in the state); the frame logs are emptied. */
  reset(): void {
    for (const c of this.connections.values()) {
      c.received.clear();
      c.sent.clear();
    }
    this.start(this.period);
  }

  /** Moves the simulation `n` ticks and delivers what happened. */
  tick(n = 1): SimNotice[] {
    const notices = simOf(this.state).step(n);
    // matches that ended in these minutes decide their tips: the refunds they owe are paid now
    if (n > 0) settleRefunds(this.state);
    for (const notice of notices) this.deliver(notice);
    return notices;
  }

  /** Sends a notice to every connection whose prompt scope covers the match. */
  deliver(
    notice: Pick<SimNotice, "match" | "type" | "whichTeam"> & { at?: number },
    everyone = false,
  ): number {
    const param = noticeParam(this.state, notice.match, notice.type, notice.whichTeam, notice.at);
    let sent = 0;
    for (const c of this.connections.values()) {
      if (!everyone && !this.wants(c, notice.match)) continue;
      if (this.send(c, "eventNotice", param)) sent++;
    }
    return sent;
  }

  private wants(c: Connection, m: DemoMatch): boolean {
    switch (c.settings.prompt_scope) {
      case "hot":
        return m.league.firstLevel || m.league.hot;
      case "collected":
        return c.token !== "" && followsOf(this.state, c.token).has(m.id);
      default:
        return true;
    }
  }

  accept(ws: WebSocket): void {
    const c: Connection = {
      id: this.nextId++,
      ws,
      openedAt: demoNow(),
      connect: null,
      token: "",
      settings: { ...DEFAULT_SETTINGS },
      received: new BoundedLog(FRAME_LOG_BYTES),
      sent: new BoundedLog(FRAME_LOG_BYTES),
    };
    this.connections.set(c.id, c);
    ws.on("close", () => this.connections.delete(c.id));
    ws.on("error", () => this.connections.delete(c.id));
    ws.on("message", (data, isBinary) => {
      const text = isBinary ? "" : data.toString();
      let frame: unknown;
      try {
        frame = JSON.parse(decipher(text));
      } catch {
        frame = undefined;
      }
      if (!frame || typeof frame !== "object" || Array.isArray(frame)) {
        this.keep(c.received, () => ({ at: demoNow(), bad: text.slice(0, 200) }));
        return; // not one of ours: ignore
      }
      const { method, param } = frame as { method?: unknown; param?: unknown };
      this.keep(c.received, () => frameRecord(typeof method === "string" ? method : undefined, param));
      if (typeof method === "string") this.onFrame(c, method, param);
    });
  }

  send(c: Connection, method: string, param: unknown): boolean {
    if (c.ws.readyState !== c.ws.OPEN) return false;
    c.ws.send(encipher(JSON.stringify({ method, param })));
    this.keep(c.sent, () => frameRecord(method, param));
    return true;
  }

  broadcast(method: string, param: unknown): void {
    for (const c of this.connections.values()) this.send(c, method, param);
  }

  protected onFrame(c: Connection, method: string, param: unknown): void {
    const obj =
      param && typeof param === "object" && !Array.isArray(param) ? (param as Record<string, unknown>) : {};
    switch (method) {
      case "user/connect": {
        c.connect = obj;
        const token = typeof obj.oauth_token === "string" ? obj.oauth_token : "";
        if (token) c.token = token;
        this.send(c, "connectSuccess", {});
        break;
      }
      case "user/login":
        c.token = typeof obj.oauth_token === "string" ? obj.oauth_token : "";
        break;
      case "user/update_setting":
        for (const key of SETTING_KEYS) {
          const value = obj[key];
          if (typeof value === "string") c.settings[key] = value;
        }
        break;
      default:
        // unknown messages are kept in the log and otherwise ignored
        break;
    }
  }

  /** The connections as the test controls show them. */
  describe(): unknown[] {
    return [...this.connections.values()].map((c) => ({
      id: c.id,
      open: c.ws.readyState === c.ws.OPEN,
      openedAt: c.openedAt,
      token: c.token,
      settings: c.settings,
      connect: c.connect,
      received: c.received.entries(),
      sent: c.sent.entries(),
    }));
  }
}

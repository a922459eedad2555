import { confApi } from "../api/conf";
import { QVClassBaseApi } from "../api/QVClassBaseApi";
import { config } from "../config";
import { QVClassMatchNotice } from "../model/QVClassMatchNotice";
import { networkService } from "../platform/network";
import { soundService } from "../platform/sound";
import { vibrationService } from "../platform/vibration";
import { AesUtils } from "../utils/AesUtils";
import { QVClassToastUtils } from "../utils/QVClassToastUtils";
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
  textForm,
} from "../utils/QVJson";
import { QVClassApplicaion } from "./QVClassApplicaion";

/** The part of a WebSocket the client uses (the browser's WebSocket and the `ws` package both fit). */
export interface QVSocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type QVSocketFactory = (url: string) => QVSocketLike;

/** The prompts a notice may ask for; replaceable in tests. */
export interface QVNoticePrompter {
  vibrate(): Promise<void>;
  playSound(noticeType: string): Promise<void>;
  alert(notice: QVClassMatchNotice, param: JsonValue | undefined): void;
}

/** One message of the socket, both directions. */
export interface QVSocketMessage {
  method: string;
  param: JsonValue;
}

/** The prompt settings sent when nobody is logged in. */
export const QV_DEFAULT_PROMPT_SETTINGS: JsonObject = {
  prompt_scope: "all",
  score_prompt: "alert",
  red_card_prompt: "audio;alert",
  half_prompt: "alert",
  over_prompt: "alert",
};

export const QV_NOTICE_SOUND = "assets/audio/audio_prompt.wav";

const NOTICE_LABELS: Record<string, string> = {
  score: "进球",
  red_card: "红牌",
  half: "半场",
  over: "完场",
};

const OPEN = 1;
const CONNECTING = 0;

/** A line may be given as a function, so that a line nobody writes is never built. */
function debugLog(_line: string | (() => string), _detail?: unknown): void {
  // socket diagnostics go to the debug logger, which writes nothing
}

/** A short in-app line for an "alert" prompt: "进球 英超 阿森纳 1-0 切尔西". */
export function qvMethodNoticeText(notice: QVClassMatchNotice, param: JsonValue | undefined): string | null {
  const label = notice.notice_type ? NOTICE_LABELS[notice.notice_type] : undefined;
  if (!label || !isJsonObject(param)) return null;
  const text = (k: string) => (param[k] === undefined || param[k] === null ? "" : textForm(param[k]));
  const one = text("team_one");
  const two = text("team_two");
  if (one === "" && two === "") return null;
  const score =
    text("score_one") !== "" || text("score_two") !== ""
      ? ` ${text("score_one")}-${text("score_two")} `
      : " VS ";
  const league = text("league_name");
  return `${label} ${league === "" ? "" : `${league} `}${one}${score}${two}`.trim();
}

const defaultPrompter: QVNoticePrompter = {
  vibrate: () => vibrationService.vibrate(500),
  async playSound() {
    await soundService.play(QV_NOTICE_SOUND);
  },
  alert(notice, param) {
    const text = qvMethodNoticeText(notice, param);
    if (text !== null) QVClassToastUtils.qvMethodShowToast(text);
  },
};

/**
 * One connection. Messages added before the connection is open wait and go out once it is; those
 * waiting on a connection that fails are lost.
 */
class QVSocketChannel {
  private pending: string[] = [];
  /** Set once the client has replaced or closed this channel: its late events mean nothing. */
  retired = false;

  constructor(readonly socket: QVSocketLike) {
    socket.onopen = () => {
      const waiting = this.pending;
      this.pending = [];
      for (const text of waiting) this.trySend(text);
    };
  }

  add(text: string): void {
    const state = this.socket.readyState;
    if (state === OPEN) this.trySend(text);
    else if (state === CONNECTING) this.pending.push(text);
  }

  close(): void {
    this.retired = true;
    this.pending = [];
    try {
      this.socket.close();
    } catch {
      // closing a socket that never opened
    }
  }

  private trySend(text: string): void {
    try {
      this.socket.send(text);
    } catch (err) {
      debugLog("WebScoket:send failed", err);
    }
  }
}

/**
 * The live-event socket: a process-wide singleton, not opened at start-up. It announces the device,
 * the user and the prompt settings; for each match notice it prompts as the user's settings ask
 * and fires "score:refresh". Every 10 s, and on every connectivity change, it reconnects when the
 * connection has broken.
 */
export class QVClassGlobalNotification {
  private static _instance: QVClassGlobalNotification | null = null;

  /** Opens sockets; replaceable in tests (Node has no WebSocket of its own). */
  static qvProSocketFactory: QVSocketFactory = (url) => new WebSocket(url) as unknown as QVSocketLike;
  /** Interval of the reconnect watch. */
  static qvProReconnectIntervalMs = 10000;
  /** The prompts of a notice. */
  static qvProPrompter: QVNoticePrompter = defaultPrompter;

  /** The server's host; empty until known and after a close. */
  qvProIp = "";
  /** The server's port as text; empty until known and after a close. */
  qvProPort = "";
  private channel: QVSocketChannel | null = null;
  /** True once the current connection has failed or ended; cleared by every received frame. */
  qvProIsBroken = false;

  private fetching = false;
  /** Bumped by every close, so an address answer that arrives after it is not used. */
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private offConnectivity: (() => void) | null = null;

  private constructor() {}

  /** The current connection's socket; null before the first connect and after a close. */
  get qvProChannel(): QVSocketLike | null {
    return this.channel?.socket ?? null;
  }

  /** The client; the first call creates and starts it. */
  static qvMethodGetInstance(): QVClassGlobalNotification {
    if (QVClassGlobalNotification._instance === null) {
      const client = new QVClassGlobalNotification();
      QVClassGlobalNotification._instance = client;
      client.qvMethodInitWebSocket();
    }
    return QVClassGlobalNotification._instance;
  }

  /** Whether the client has been created (the settings page sends nothing through a new client). */
  static get qvProExists(): boolean {
    return QVClassGlobalNotification._instance !== null;
  }

  /**
   * Starts or restarts: connects at once when the address is known, otherwise asks the server for
   * it (a start while that request runs waits for the same answer). The first start also sets up
   * the reconnect watch, which lives as long as the process.
   */
  qvMethodInitWebSocket(): void {
    if (this.qvProIp !== "" && this.qvProPort !== "") this.qvMethodConnectWebSocket();
    else if (!this.fetching) this.fetchAddress();
    this.makeWatch();
  }

  /** Forgets the address and closes the connection. */
  qvMethodCloseConnect(): void {
    this.generation++;
    this.fetching = false;
    this.qvProIp = "";
    this.qvProPort = "";
    const ch = this.channel;
    this.channel = null;
    ch?.close();
  }

  /** Sends one message, enciphered; without a connection it is dropped. */
  qvMethodDoMethod(message: QVSocketMessage): void {
    const ch = this.channel;
    if (ch === null) return;
    const text = stringifyJson({ method: message.method, param: message.param });
    ch.add(AesUtils.encryptAes(text));
  }

  /** Opens a new connection to the known address (closing the current one) and announces the device. */
  qvMethodConnectWebSocket(): void {
    if (this.qvProIp === "" || this.qvProPort === "") return;
    const old = this.channel;
    this.channel = null;
    old?.close();
    const url = `${config.socketScheme}://${this.qvProIp}:${this.qvProPort}`;
    try {
      const ch = new QVSocketChannel(QVClassGlobalNotification.qvProSocketFactory(url));
      this.channel = ch;
      ch.socket.onmessage = (ev) => {
        if (ch.retired) return;
        this.onFrame(ev.data);
      };
      ch.socket.onerror = (ev) => {
        if (ch.retired) return;
        this.qvProIsBroken = true;
        debugLog("WebScoket:onError", ev);
      };
      ch.socket.onclose = () => {
        if (ch.retired) return;
        this.qvProIsBroken = true;
        debugLog("WebScoket:done");
      };
    } catch (err) {
      this.qvProIsBroken = true;
      debugLog("WebScoket:catch Error", err);
    }
    this.qvMethodConnect();
  }

  /** Sends "user/connect" with the basic parameter set as it is now. */
  qvMethodConnect(): void {
    const param: JsonObject = {};
    for (const [k, v] of QVClassBaseApi.qvMethodGetBasicParams()) {
      param[k] = v === undefined ? null : typeof v === "boolean" || v === null ? v : textForm(v as JsonValue);
    }
    this.qvMethodDoMethod({ method: "user/connect", param });
  }

  /** On "connectSuccess": the user's token when logged in, then the prompt settings (or the defaults). */
  qvMethodUserLogin(): void {
    const login = QVClassApplicaion.qvProUserLoginInfo;
    if (login !== null) {
      this.qvMethodDoMethod({ method: "user/login", param: { oauth_token: login.oauth_token } });
    }
    const settings = login?.user_setting ? login.user_setting.toJson() : { ...QV_DEFAULT_PROMPT_SETTINGS };
    this.qvMethodDoMethod({ method: "user/update_setting", param: settings });
  }

  /** Prompts for one notice as the user's settings ask; never holds up "score:refresh". */
  async qvMethodShowMatchNotice(notice: QVClassMatchNotice, param?: JsonValue): Promise<void> {
    const login = QVClassApplicaion.qvProUserLoginInfo;
    if (login === null) return;
    const s = login.user_setting;
    if (!s) return;
    let prompt: string | null;
    switch (notice.notice_type) {
      case "score":
        prompt = s.score_prompt;
        break;
      case "red_card":
        prompt = s.red_card_prompt;
        break;
      case "half":
        prompt = s.half_prompt;
        break;
      case "over":
        prompt = s.over_prompt;
        break;
      default:
        prompt = null;
    }
    if (!prompt) return;
    const p = QVClassGlobalNotification.qvProPrompter;
    if (prompt.includes("vibrate")) this.qvMethodPlayVibrate();
    const audio = prompt.includes("audio");
    const alert = prompt.includes("alert");
    if (!audio && !alert) return;
    // In a task of their own, after the event and the rows' request are on their way: starting the
    // sound (the audio element, its decoder) is not free, and the notice must never delay the rows.
    setTimeout(() => {
      if (audio) this.qvMethodPlayAudio(notice.notice_type ?? "");
      if (alert) {
        try {
          p.alert(notice, param);
        } catch (err) {
          debugLog("alert failed", err);
        }
      }
    }, 0);
  }

  /** One 500 ms vibration. */
  qvMethodPlayVibrate(): void {
    void QVClassGlobalNotification.qvProPrompter.vibrate().catch((err) => debugLog("vibration failed", err));
  }

  /** The notice sound, on Android only. */
  qvMethodPlayAudio(noticeType: string): void {
    if (config.platform !== "android") return;
    void QVClassGlobalNotification.qvProPrompter
      .playSound(noticeType)
      .catch((err) => debugLog("sound failed", err));
  }

  private fetchAddress(): void {
    this.fetching = true;
    const generation = this.generation;
    const done = () => {
      if (generation === this.generation) this.fetching = false;
    };
    void confApi.app().then((answer) => {
      if (!answer.ok) {
        done();
        return;
      }
      if (generation !== this.generation) return;
      done();
      const envelope = answer.data;
      console.log(`Socket数据：${stringifyJson(envelope.data ?? null)}`);
      const data = envelope.data;
      const server = isJsonObject(data) ? data.app_server : undefined;
      if (!isJsonObject(server)) return;
      const ip = server.ip;
      const port = server.port;
      if (ip === undefined || ip === null || port === undefined || port === null) return;
      this.qvProIp = textForm(ip);
      this.qvProPort = textForm(port);
      this.qvMethodConnectWebSocket();
    });
  }

  private makeWatch(): void {
    if (this.timer !== null) return;
    const check = () => {
      if (this.qvProIsBroken) this.qvMethodConnectWebSocket();
    };
    this.timer = setInterval(check, QVClassGlobalNotification.qvProReconnectIntervalMs);
    try {
      this.offConnectivity = networkService.onChange(check);
    } catch (err) {
      debugLog("no connectivity changes", err);
    }
  }

  private onFrame(data: unknown): void {
    this.qvProIsBroken = false;
    if (typeof data !== "string") return;
    console.log(`socket收到信息：${data}`);
    let message: JsonValue;
    try {
      message = parseJson(AesUtils.decryptAes(data));
    } catch (err) {
      debugLog("frame dropped", err);
      return;
    }
    if (!isJsonObject(message)) return;
    const method = message.method;
    if (method === "connectSuccess") {
      this.qvMethodUserLogin();
    } else if (method === "eventNotice") {
      const param = Object.hasOwn(message, "param") ? message.param : undefined;
      const notice = new QVClassMatchNotice();
      try {
        if (param !== undefined && param !== null) notice.fromJson(param);
      } catch (err) {
        debugLog("notice dropped", err);
        return;
      }
      void this.qvMethodShowMatchNotice(notice, param).catch((err) => debugLog("prompt failed", err));
      QVClassApplicaion.qvProEventBus.fire("score:refresh");
    }
    debugLog(() => `onDate${stringifyJson(message)}`);
  }

  /** Test support: closes everything and forgets the instance and its watch. */
  static qvMethodResetForTests(): void {
    const c = QVClassGlobalNotification._instance;
    if (c !== null) {
      c.qvMethodCloseConnect();
      if (c.timer !== null) clearInterval(c.timer);
      c.offConnectivity?.();
    }
    QVClassGlobalNotification._instance = null;
  }
}

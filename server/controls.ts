import { matchRecord } from "./data/matchRecord";
import { demoNow } from "./data/random";
import { settleRefunds } from "./data/refunds";
import { type DemoMatch, matchById } from "./data/schedule";
import type { Control } from "./http";
import { type LiveHub, noticeParam } from "./live";
import { coinLogsControl, orderControl } from "./routes/pay";
import { addTipsControl, reviewTipControl, schemeFixtureControl } from "./routes/scheme";
import { feedbackControl } from "./routes/user";
import {
  loginTokenControl,
  oneTapTokenControl,
  setAppOpenControl,
  setUserControl,
  setVersionControl,
  smsCodeControl,
} from "./routes/userArea";
import { type MatchOverride, type SimNotice, simOf } from "./simulation";
import type { DemoState } from "./state";

/** What the next answer of a path should do instead of answering normally. */
export interface Failure {
  status?: number;
  code?: string | number;
  msg?: string;
  malformed?: string;
  delayMs?: number;
}

export interface Controls {
  takeFailure(path: string): Failure | undefined;
  handle(name: string, body: any, query: URLSearchParams, live: LiveHub): Promise<unknown> | unknown;
}

/** The most failures one `fail` (or all waiting on a path) may ask for. */
export const MAX_FAIL_TIMES = 100;
/** The most match minutes one `live-step` may move the clock: a week. */
export const MAX_LIVE_STEP = 7 * 24 * 60;

/** Test controls under /__demo/ (only when DEMO_CONTROLS=1). */
export function createControls(state: DemoState): Controls {
  let failures = new Map<string, Failure[]>();
  return {
    takeFailure(path) {
      const list = failures.get(path);
      if (!list?.length) return undefined;
      const f = list.shift();
      if (!list.length) failures.delete(path);
      return f;
    },
    handle(name, body, query, live) {
      switch (name) {
        case "reset":
          state.reset();
          failures = new Map();
          live.reset();
          // the server's "now", so a test can set the browser's clock to the same instant
          return { ok: true, now: demoNow() };
        case "fail": {
          // { path, status?, code?, msg?, malformed?, delayMs?, times? }
          const { path, times = 1, ...f } = body ?? {};
          if (typeof path !== "string" || path.length > 200) return { error: "path required" };
          if (!Number.isInteger(times) || times < 1 || times > MAX_FAIL_TIMES)
            return { error: `times must be a whole number from 1 to ${MAX_FAIL_TIMES}` };
          const list = failures.get(path) ?? [];
          if (list.length + times > MAX_FAIL_TIMES)
            return { error: `at most ${MAX_FAIL_TIMES} failures wait on one path` };
          for (let i = 0; i < times; i++) list.push(f as Failure);
          failures.set(path, list);
          return { ok: true };
        }
        case "requests": {
          const path = query.get("path") ?? body?.path;
          const all = state.requestLog.entries();
          return { requests: path ? all.filter((r) => r.path === path) : all };
        }
        default: {
          const fn = CONTROLS.get(name);
          return fn ? fn(state, body, query, live) : undefined;
        }
      }
    },
  };
}

// ---- live matches and the socket

function matchOf(body: any, query: URLSearchParams): DemoMatch | undefined {
  return matchById(String(body?.guess_match_id ?? body?.match_id ?? query.get("guess_match_id") ?? ""));
}

const STATUSES = ["not_started", "in_progress", "over", "abnormal"];
const NOTICE_TYPES = ["score", "red_card", "half", "over"];

const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

// { guess_match_id, notice_type? = "score", which_team?, scope? }: one "eventNotice" now, to every
// socket (or, with scope true, to those whose prompt scope covers the match)
const pushNotice: Control = (_state, body, query, live) => {
  const m = matchOf(body, query);
  if (!m) return { error: "unknown guess_match_id" };
  const type = text(body?.notice_type) ?? "score";
  const sent = live.deliver(
    { match: m, type: type as SimNotice["type"], whichTeam: text(body?.which_team) ?? "" },
    !body?.scope,
  );
  return { ok: true, sent, param: noticeParam(live.state, m, type, text(body?.which_team) ?? "") };
};

// { guess_match_id, score_one?, score_two?, status?, status_desc?, is_over?, notice_type?, which_team? }:
// sets what the match shows (the script no longer moves it); with notice_type also pushes a notice
const setScore: Control = (state, body, query, live) => {
  const m = matchOf(body, query);
  if (!m) return { error: "unknown guess_match_id" };
  const status = text(body?.status);
  if (status !== undefined && !STATUSES.includes(status))
    return { error: `status must be one of ${STATUSES}` };
  const o: MatchOverride = {};
  for (const key of ["score_one", "score_two", "status_desc", "is_over"] as const) {
    const v = text(body?.[key]);
    if (v !== undefined) o[key] = v;
  }
  if (status) o.status = status as MatchOverride["status"];
  simOf(state).setOverride(m.id, o);
  settleRefunds(state);
  const type = text(body?.notice_type);
  let sent = 0;
  if (type !== undefined) {
    if (!NOTICE_TYPES.includes(type)) return { error: `notice_type must be one of ${NOTICE_TYPES}` };
    sent = live.deliver({
      match: m,
      type: type as SimNotice["type"],
      whichTeam: text(body?.which_team) ?? "",
    });
  }
  return { ok: true, sent, match: matchRecord({ state, baseUrl: `http://${live.host}:${live.port}` }, m) };
};

// closes every socket connection (the app reconnects within 10 s)
const dropSockets: Control = (_state, _body, _query, live) => {
  const sockets = live.clients;
  for (const ws of sockets) ws.terminate();
  return { ok: true, closed: sockets.length };
};

// the connections with what each sent and received
const socketList: Control = (_state, _body, _query, live) => ({ sockets: live.describe() });

// { n? = 1 }: moves the live clock n match minutes and delivers what happened; n 0 only reads the clock
const liveStep: Control = (state, body, query, live) => {
  const n = Number(body?.n ?? query.get("n") ?? 1);
  if (!Number.isFinite(n) || n < 0 || n > MAX_LIVE_STEP)
    return { error: `n must be a number from 0 to ${MAX_LIVE_STEP}` };
  const notices = n > 0 ? live.tick(Math.floor(n)) : [];
  const sim = simOf(state);
  return {
    ok: true,
    now: sim.now(),
    ticks: sim.ticks,
    notices: notices.map((x) => ({
      guess_match_id: x.match.id,
      notice_type: x.type,
      which_team: x.whichTeam,
      at: x.at,
    })),
  };
};

/**
 * Every test control besides reset, fail and requests (handled above), by name: the one list. An area
 * adds its control here.
 */
const CONTROLS: ReadonlyMap<string, Control> = new Map<string, Control>([
  ["push-notice", pushNotice],
  ["set-score", setScore],
  ["drop-sockets", dropSockets],
  ["sockets", socketList],
  ["live-step", liveStep],
  ["sms-code", smsCodeControl],
  ["set-user", setUserControl],
  ["login-token", loginTokenControl],
  ["one-tap-token", oneTapTokenControl],
  ["set-app-open", setAppOpenControl],
  ["set-version", setVersionControl],
  ["add-tips", addTipsControl],
  ["review-tip", reviewTipControl],
  ["scheme-fixture", schemeFixtureControl],
  ["coin-logs", coinLogsControl],
  ["order", orderControl],
  ["feedback", feedbackControl],
]);

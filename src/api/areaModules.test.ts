/*
 * Checks that the area functions and the older-style facade calls build equal requests, without
 * using the network. A spy on the shared request method stores each call's arguments in `sent`,
 * then lets `answer` drive the handler it was given. Tests set `answer` before sending when they
 * need a success, failure or progress callback, and read `sent` afterwards. The last two groups
 * use each endpoint's `request` description instead, comparing it with what was sent and with the
 * path table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassApplicaion } from "../app/QVClassApplicaion";
import { QVClassBaseModelEntity } from "../model/QVClassBaseModelEntity";
import { communityApi } from "./community";
import { confApi } from "./conf";
import { expertApi } from "./expert";
import { logApi } from "./log";
import { loginApi } from "./login";
import { matchApi } from "./match";
import { newsApi } from "./news";
import { payApi } from "./pay";
import { QV_API_PATHS, QVClassApiManager } from "./QVClassApiManager";
import { QVClassBaseApi, type QVRequestOptions } from "./QVClassBaseApi";
import { QVClassHttpCallBack } from "./QVClassHttpCallBack";
import { schemeApi } from "./scheme";
import { userApi } from "./user";

/**
 * Feeds the path check at the end; the paths of an area left out here would count as having no
 * function.
 */
const AREAS = {
  communityApi,
  confApi,
  expertApi,
  logApi,
  loginApi,
  matchApi,
  newsApi,
  payApi,
  schemeApi,
  userApi,
};

interface Sent {
  handler: unknown;
  method: string;
  path: string;
  options: QVRequestOptions<unknown>;
}

/**
 * One object goes to both calls of a pair, because the context is compared by identity.
 */
const ctx = { page: "caller" };
const h = new QVClassHttpCallBack<any>({});
/**
 * The keys are deliberately not in alphabetical order, so a side that sorted or rebuilt them would
 * differ in the key order check.
 */
const m = { b: "2", a: "1" };
const pics = [new Blob(["x"])];

/**
 * Emptied before each test, so `sent[0]` is the first request of the running test.
 */
let sent: Sent[];
/** What the fake routine answers; each request ends in its handler at once. */
let answer: (handler: QVClassHttpCallBack<unknown> | null | undefined) => void;

beforeEach(() => {
  sent = [];
  // By default no callback fires: tests that look only at the sent request need no answer and must
  // not wait for one.
  answer = () => {};
  // Both forms end in the routine's prototype method: the facade through its own instance, the
  // area functions through theirs.
  vi.spyOn(QVClassBaseApi.prototype, "qvMethodRequest").mockImplementation(
    async (handler, method, path, options = {}) => {
      // Recorded before the answer and before any await, so a test can read the request right
      // after the call returns.
      sent.push({ handler, method, path, options: options as QVRequestOptions<unknown> });
      answer(handler as QVClassHttpCallBack<unknown>);
    },
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * Fetched at call time: the table below only holds closures, and nothing is sent until a test runs
 * them with the spy in place.
 */
const api = () => QVClassApiManager.qvMethodGetInstance();

/** Facade calls of every argument order beside the area call that must send the same request. */
const SAME: [string, () => unknown, () => unknown][] = [
  ["handler first, map", () => api().qvMethodMatchOddsList(h, m), () => matchApi.oddsList(m)],
  [
    "context, body, handler, query",
    () => api().qvMethodUserLogin(ctx, { pwd: "p" }, h, { username: "u" }),
    () => loginApi.login({ query: { username: "u" }, body: { pwd: "p" } }, { context: ctx }),
  ],
  [
    "body, context, handler, query",
    () => api().qvMethodAddScheme({ scheme_detail: "d" }, ctx, h, m),
    () => schemeApi.addScheme({ query: m, body: { scheme_detail: "d" } }, { context: ctx }),
  ],
  [
    "company before context",
    () => api().qvMethodOddsHistoryList("C1", ctx, h, "M1", "eu"),
    () =>
      matchApi.oddsHistoryList({ company: "C1", guess_match_id: "M1", odds_type: "eu" }, { context: ctx }),
  ],
  [
    "context, handler, code type, phone",
    () => api().qvMethodSendCode(ctx, h, "login", "138"),
    () => loginApi.sendCode({ code_type: "login", phone_number: "138" }, { context: ctx }),
  ],
  [
    "context, map, handler",
    () => api().qvMethodExpertApply(ctx, m, h),
    () => expertApi.apply(m, { context: ctx }),
  ],
  [
    "loading in an options object",
    () => api().qvMethodExpertList(h, m, { context: ctx, qvProIsLoading: true }),
    () => expertApi.expertList(m, { context: ctx, loading: true }),
  ],
  [
    "flag before id",
    () => api().qvMethodFollowUser(ctx, h, false, "U1"),
    () => communityApi.followUser({ follow: false, interested_uid: "U1" }, { context: ctx }),
  ],
  [
    "match record for the asked id",
    () => api().qvMethodSportMatchData(ctx, h, "123", "guess_match", { loading: true }),
    () => matchApi.data({ guess_match_id: "123", data_keys: "guess_match" }, { context: ctx, loading: true }),
  ],
  [
    "files and fields",
    () => api().qvMethodUploadFiles(ctx, h, pics, m),
    () => userApi.uploadFile({ files: pics, fields: m }, { context: ctx }),
  ],
  [
    "share without a type",
    () => api().qvMethodShare(ctx, h),
    () => confApi.share(undefined, { context: ctx }),
  ],
  ["no parameters", () => api().qvMethodUserInfo(ctx, h), () => userApi.getInfo(undefined, { context: ctx })],
  [
    "a report without a handler",
    () => api().qvMethodPushMsgClick("AUTO", "1", "P1"),
    () => logApi.pushMsgClick({ auto_login_str: "AUTO", push_msg_id: "P1" }),
  ],
  // an endpoint whose loading is asked without a page keeps showing no dialog when given one
  [
    "loading without a page",
    () => api().qvMethodGuessMatchList(h, m),
    () => matchApi.guessMatchList(m, { context: ctx }),
  ],
];

describe("area modules", () => {
  it.each(SAME)("%s: the facade and the area function send the same request", (_name, facade, area) => {
    facade();
    void area();
    expect(sent).toHaveLength(2);
    // The facade ran first, so `a` is its request and `b` the area function's.
    const [a, b] = sent;
    expect([b.method, b.path]).toEqual([a.method, a.path]);
    expect(b.options).toEqual(a.options);
    // `toEqual` ignores key order, so { b, a } would pass as { a, b }; comparing the key names as
    // arrays makes the order count. A request without a query gives an empty list.
    expect(Object.keys(b.options.queryParameters ?? {})).toEqual(
      Object.keys(a.options.queryParameters ?? {}),
    );
    // Equal content is not enough here, the page must be the same object. In the "loading without
    // a page" row the area call is given `ctx`, yet both sides must come out as null.
    expect(b.options.context ?? null).toBe(a.options.context ?? null);
  });

  it("the facade's handler reaches the routine unchanged; the area call resolves with the answer", async () => {
    const envelope = new QVClassBaseModelEntity({ code: "1", msg: "", qvProParsed: true });
    answer = (handler) => handler?.onSuccess?.(envelope);
    api().qvMethodSchemeBuy(ctx, h, m);
    expect(sent[0].handler).toBe(h);
    expect(await schemeApi.buy(m, { context: ctx })).toEqual({ ok: true, data: envelope });
    // The same envelope, still with code "1", now yields `ok: false`: the callback that fires
    // decides the result, not the code inside.
    answer = (handler) => handler?.onError?.(envelope);
    expect(await schemeApi.buy(m)).toEqual({ ok: false, error: envelope });
  });

  it("upload progress reaches the area call's onProgress", async () => {
    answer = (handler) => {
      handler?.onProgress?.(0.5);
      handler?.onSuccess?.(new QVClassBaseModelEntity({ code: "1", qvProParsed: true }));
    };
    const progress: number[] = [];
    await userApi.updateAvatar({ files: pics }, { onProgress: (f) => progress.push(f) });
    expect(progress).toEqual([0.5]);
    expect(sent[0].options.fileName).toBe("avatar");
  });

  it("following an expert through the area function fires 'expert:follow' after the answer", async () => {
    // The request fails on purpose, showing that the event depends on the request having ended and
    // not on its success.
    answer = (handler) => handler?.onError?.(new QVClassBaseModelEntity({ code: "0", qvProParsed: true }));
    const order: string[] = [];
    const off = QVClassApplicaion.qvProEventBus.subscribe((e) => order.push(e));
    const a = await expertApi.followExpert({ expert_uid: "E", follow: true });
    order.push(a.ok ? "ok" : "failed");
    // The caller's code after `await` must run before the event, hence "failed" first. The event
    // may come in a later turn, so the check is repeated until it holds.
    await vi.waitFor(() => expect(order).toEqual(["failed", "expert:follow"]));
    expect(sent[0].options.queryParameters).toEqual({ expert_uid: "E", is_del: "0" });
    // The bus is shared by the whole program, so this listener is removed again.
    off();
  });

  it.each([
    ["a GET", () => matchApi.data, { guess_match_id: "1", data_keys: "match_stat" }],
    ["a POST", () => loginApi.login, { query: { username: "u" }, body: { pwd: "p" } }],
    ["an upload", () => userApi.uploadFile, { files: pics, fields: m }],
  ] as [string, () => any, unknown][])(
    "%s: what `request` says is what is sent",
    async (_kind, endpoint, params) => {
      void endpoint()(params, { context: ctx });
      const said = endpoint().request(params, { context: ctx });
      expect([sent[0].method, sent[0].path]).toEqual([said.method, said.path]);
      // Compared by content, since a descriptor such as the login record is built anew on each
      // call.
      expect(sent[0].options).toEqual(said.options);
    },
  );

  it("every path of the table has exactly one area function", () => {
    // Stands in for any parameter shape: each property read gives "", so `data_keys.includes`
    // works and `follow` counts as false, while spreading it adds no fields.
    const any = new Proxy({}, { get: () => "" }) as never;
    const paths = Object.values(AREAS).flatMap((area) =>
      Object.values(area).map((endpoint) => endpoint.request(any, {}).path),
    );
    // Both lists are sorted but keep duplicates, so two functions on one path fail the check just
    // as a path without a function does.
    expect([...paths].sort()).toEqual(Object.values(QV_API_PATHS).sort());
  });
});

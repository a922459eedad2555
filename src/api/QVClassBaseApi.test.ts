/*
 * Exercises QVClassBaseApi end to end over real HTTP: a demo server answers API calls and a second
 * small server hands out download bodies. A typical test first tells the demo server through
 * control() how to answer a path, then sends a request with run(), which gathers the handler
 * calls, and finally compares those with the toasts, console lines or logged requests. Login
 * state, time-outs, dialog count and configuration live in static fields and module variables, so
 * beforeEach has to put them back before a test builds on them. Both servers are started once and
 * shared by the whole suite.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type DemoServer, startDemoServer } from "../../server/app";
import { ok } from "../../server/http";
import { maskSecret } from "../../server/requestLog";
import { routes } from "../../server/routes";
import { QVClassApplicaion } from "../app/QVClassApplicaion";
import { config } from "../config";
import { QVClassBaseModelEntity, QVResult } from "../model/QVClassBaseModelEntity";
import { QVClassSchemeDetailEntity } from "../model/QVClassSchemeDetailEntity";
import { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { downloadFileWriter } from "../platform/downloadFiles";
import { uploadImageCompressor } from "../platform/uploadImages";
import { QVClassToastUtils } from "../utils/QVClassToastUtils";
import type { JsonValue } from "../utils/QVJson";
import { QVClassDialogUtils, type QVDialogHandle } from "../widgets/QVClassDialogUtils";
import {
  Method,
  methodText,
  QVClassBaseApi,
  type QVParams,
  type QVRequestOptions,
  qvMethodEncodeParams,
  qvMethodMaskText,
} from "./QVClassBaseApi";
import { QVClassHttpCallBack } from "./QVClassHttpCallBack";
import { QVClassHttpManager } from "./QVClassHttpManager";
import { QVClassNetConfig } from "./QVClassNetConfig";
import { QV_CONSOLE_PART_CHARS } from "./QVConsoleLater";
import { QV_MASK } from "./QVConsoleMask";

// Answers of our own beside the demo server's endpoints, so these tests do not depend on any area.
routes["qvtest/echo"] = (req) =>
  ok({ query: req.query, form: req.form, files: req.files, method: req.method });
// A successful envelope whose data is null, for tests that need a success carrying nothing to
// read, or a second path that a fail setting on qvtest/echo leaves alone.
routes["qvtest/null"] = () => ok(null);

/**
 * Assigned in beforeAll, so these may be read only inside hooks and tests, not while the describe
 * blocks are being collected.
 */
let demo: DemoServer;
let files: Server;
let filesUrl = "";
const api = new QVClassBaseApi();
const page = { name: "page" };

/**
 * Posts to the demo server's control routes with plain fetch rather than the API under test, so
 * test set-up does not pass through the code being checked.
 */
async function control(path: string, body: unknown): Promise<any> {
  const res = await fetch(`${demo.url}/__demo/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Returns the requests the demo server recorded for one path. The path is escaped because its
 * slash sits inside a query value: qvtest/echo travels as qvtest%2Fecho. Callers take the first
 * entry as their own request, which relies on the reset posted in beforeEach.
 */
async function logged(
  path: string,
): Promise<{ query: Record<string, string>; form: Record<string, string> }[]> {
  return (await control(`requests?path=${encodeURIComponent(path)}`, {})).requests;
}

/**
 * Lists instead of single values, so that a handler called twice, or both handlers called for one
 * request, shows up in the assertions.
 */
interface Outcome<T> {
  success: T[];
  error: QVClassBaseModelEntity[];
  progress: number[];
}

/** Runs one request and records every handler call. */
async function run<T = QVClassBaseModelEntity>(
  method: Method,
  path: string,
  opts: QVRequestOptions<T> & { loading?: boolean; base?: boolean; toast?: boolean } = {},
): Promise<Outcome<T>> {
  // The handler pushes into this object while the request runs. Callers read it straight after
  // awaiting run(), which works because qvMethodRequest resolves only after the handler has been
  // called.
  const out: Outcome<T> = { success: [], error: [], progress: [] };
  const handler = new QVClassHttpCallBack<T>({
    onSuccess: (r) => out.success.push(r),
    onError: (e) => out.error.push(e),
    onProgress: (f) => out.progress.push(f),
  });
  // The caller's options are spread first, so the three settings below them win. Left out, they
  // mean no loading dialog, the basic parameter set instead of the full one, and no toast.
  await api.qvMethodRequest(handler, method, path, {
    ...opts,
    qvProIsLoading: opts.loading ?? false,
    isBaseParams: opts.base ?? true,
    isToast: opts.toast ?? false,
  });
  return out;
}

/**
 * Replaced by fresh arrays in beforeEach. The spies there read these variables at call time, so
 * they write to the current test's array.
 */
let toasts: string[] = [];
let logs: string[] = [];

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, controls: true, quiet: true });
  files = createServer((req, res) => {
    const body = Buffer.from("x".repeat(4096));
    // Two ways of sending the same 4096 bytes: /sized announces its length, any other path is
    // chunked. Without a length the client cannot work out a fraction, which is what the download
    // tests on progress depend on.
    if (req.url === "/sized") res.writeHead(200, { "content-length": String(body.length) });
    else res.writeHead(200, { "transfer-encoding": "chunked" });
    res.end(body);
  });
  // Port 0 lets the system choose a free port. The number exists only once listening has begun, so
  // this wait must come before address() is read.
  await new Promise<void>((r) => files.listen(0, "127.0.0.1", r));
  filesUrl = `http://127.0.0.1:${(files.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await demo.close();
  await new Promise<void>((r) => files.close(() => r()));
});

// Order matters little between the assignments, but the server reset must be awaited, or a fail
// setting left by the previous test could still answer the next request.
beforeEach(async () => {
  await control("reset", {});
  config.apiBaseUrl = `${demo.url}/api/`;
  config.apiTestBaseUrl = `${demo.url}/api/`;
  config.platform = "android";
  // Login record, device values and the test switch are static on this class; without this call a
  // test that logs in would change the oauth_token that later tests expect to be empty.
  QVClassApplicaion.qvMethodResetForTests();
  QVClassBaseApi.qvProShowDialogCount = 0;
  // Milliseconds. A new object is assigned because some tests swap in shorter limits, and those
  // must not carry over.
  QVClassHttpManager.qvProTimeouts = { normal: 15000, long: 60000, upload: 150000, download: 300000 };
  toasts = [];
  logs = [];
  // Toasts are captured rather than shown. The console spy below joins the arguments of one call
  // into one entry, so one entry in logs stands for one console.log call, which the test on
  // bounded parts counts on.
  vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
});

// Undoes the spies from beforeEach as well as those a test adds, which is why beforeEach installs
// its own again every time.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds the login record through fromJson, so it takes the same route as a record read from JSON.
 * It holds two secrets, the token and the automatic login string.
 */
function loggedIn(token = "secret-token"): void {
  QVClassApplicaion.qvProUserLoginInfo = new QVClassUserLoginInfo().fromJson({
    user_id: "1",
    oauth_token: token,
    auto_login_str: "auto-secret",
  });
}

// A row gives the answer to force and the outcome expected. Without fail the echo route answers
// normally. parsed tells whether the envelope was read from the body: a forced status 204 gives
// code "204" and parsed false, status 500 gives an empty code and parsed false, while a body
// without code is still parsed and has the text "null" as its code. Rows that leave out toasted
// make no claim about toasts.
describe("outcome table", () => {
  const P = "qvtest/echo";
  it.each<{
    name: string;
    fail?: Record<string, unknown>;
    code: string;
    msg: string | undefined;
    parsed: boolean;
    handler: "success" | "error";
    toasted?: boolean;
  }>([
    { name: "code 1", code: "1", msg: "成功", parsed: true, handler: "success" },
    {
      name: "code 0",
      fail: { code: 0, msg: "操作失败了" },
      code: "0",
      msg: "操作失败了",
      parsed: true,
      handler: "error",
      toasted: true,
    },
    {
      name: "code 1 as text",
      fail: { malformed: '{"code":"1","msg":"ok","data":{}}' },
      code: "1",
      msg: "ok",
      parsed: true,
      handler: "success",
    },
    {
      name: "code absent",
      fail: { malformed: '{"msg":"x"}' },
      code: "null",
      msg: "x",
      parsed: true,
      handler: "error",
      toasted: true,
    },
    {
      name: "code 0 without msg",
      fail: { malformed: '{"code":0}' },
      code: "0",
      msg: undefined,
      parsed: true,
      handler: "error",
      toasted: false,
    },
    {
      name: "status 204",
      fail: { status: 204 },
      code: "204",
      msg: "网络异常:statusCode:204",
      parsed: false,
      handler: "error",
      toasted: true,
    },
    {
      name: "status 500",
      fail: { status: 500 },
      code: "",
      msg: "网络异常: statusCode:500",
      parsed: false,
      handler: "error",
      toasted: true,
    },
    {
      name: "status 401",
      fail: { status: 401 },
      code: "",
      msg: "网络异常: statusCode:401",
      parsed: false,
      handler: "error",
    },
    {
      name: "not JSON",
      fail: { malformed: "<html>oops</html>" },
      code: "",
      msg: "网络异常:解析异常",
      parsed: false,
      handler: "error",
      toasted: true,
    },
    {
      name: "an array",
      fail: { malformed: "[1,2]" },
      code: "",
      msg: "网络异常:解析异常",
      parsed: false,
      handler: "error",
    },
    {
      name: "JSON null",
      fail: { malformed: "null" },
      code: "",
      msg: "网络异常:解析异常",
      parsed: false,
      handler: "error",
    },
    {
      name: "msg a number",
      fail: { malformed: '{"code":1,"msg":5}' },
      code: "",
      msg: "网络异常:解析异常",
      parsed: false,
      handler: "error",
    },
    {
      name: "body cut short",
      fail: { malformed: '{"code":1,"msg":"o' },
      code: "",
      msg: "网络异常:解析异常",
      parsed: false,
      handler: "error",
    },
  ])("$name", async ({ fail, code, msg, parsed, handler, toasted }) => {
    // Must be posted before the request, since it decides how the next answer on this path looks.
    if (fail) await control("fail", { path: P, ...fail });
    const out = await run(Method.GET, P, { toast: true });
    // Taken from the list the row expects, so if the wrong handler ran this is undefined and the
    // instance check below fails.
    const envelope = handler === "success" ? out.success[0] : out.error[0];
    expect(out.success.length + out.error.length).toBe(1);
    expect(envelope).toBeInstanceOf(QVClassBaseModelEntity);
    expect(envelope.code).toBe(code);
    expect(envelope.msg).toBe(msg);
    expect(envelope.qvProParsed).toBe(parsed);
    // A toast needs a message to show. The "code 0" row expects its msg once in the list; "code 0
    // without msg" expects an empty list although the request failed and asked for toasts.
    if (toasted !== undefined) expect(toasts).toEqual(toasted && msg ? [msg] : []);
  });

  it("time-out", async () => {
    // Only the normal limit is lowered, to 150 ms against an answer held back for 1500 ms, so the
    // client gives up long before the server replies.
    QVClassHttpManager.qvProTimeouts = { ...QVClassHttpManager.qvProTimeouts, normal: 150 };
    await control("fail", { path: P, delayMs: 1500 });
    const out = await run(Method.GET, P, { toast: true });
    expect(out.error.map((e) => [e.code, e.msg])).toEqual([["", "网络异常:请求超时"]]);
    expect(toasts).toEqual(["网络异常:请求超时"]);
  });

  // The answer takes 400 ms: too slow for the normal limit of 150, well within the long one of
  // 3000. Success therefore shows that isTimeOut selects the long limit. The fail control is used
  // here merely to delay and to set the msg, as code 1 is a success.
  it("long time-outs let a slow answer through", async () => {
    QVClassHttpManager.qvProTimeouts = { ...QVClassHttpManager.qvProTimeouts, normal: 150, long: 3000 };
    await control("fail", { path: P, delayMs: 400, code: 1, msg: "slow" });
    const out = await run(Method.GET, P, { isTimeOut: true });
    expect(out.success.map((e) => e.msg)).toEqual(["slow"]);
  });

  // Opens a server only to learn a free port, then closes it and waits for that, so the connection
  // is refused. This has to be told apart from a time-out: the message differs, while the code
  // stays empty in both.
  it("no server: other transport failure", async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    config.apiBaseUrl = `http://127.0.0.1:${port}/api/`;
    const out = await run(Method.GET, P, { toast: true });
    expect(out.error.map((e) => [e.code, e.msg, e.qvProParsed])).toEqual([
      ["", "网络异常:请检查网络情况", false],
    ]);
  });

  // Here the 401 is in the JSON body, and that ends the session. Toast and handler write into one
  // shared array, so their relative order can be checked.
  it("code 401 in a status-200 answer ends the session, toasts, then calls onError", async () => {
    loggedIn();
    await control("fail", { path: P, code: "401", msg: "请重新登录" });
    const order: string[] = [];
    // beforeEach has already put a spy on this method; this swaps its implementation for one test,
    // so toasts go to order and the toasts array stays empty.
    vi.mocked(QVClassToastUtils.qvMethodShowToast).mockImplementation((t) => void order.push(`toast:${t}`));
    await api.qvMethodRequest(
      new QVClassHttpCallBack({
        // The login record is examined inside the handler, so "true" at the end of the entry
        // proves that the session was already cleared when onError ran.
        onError: (e) => order.push(`error:${e.code}:${QVClassApplicaion.qvProUserLoginInfo === null}`),
      }),
      Method.GET,
      P,
      { isToast: true },
    );
    expect(order).toEqual(["toast:请重新登录", "error:401:true"]);
  });

  // Counterpart of the test above: a 401 in the HTTP status line is treated as a network failure
  // and leaves the login record in place.
  it("an HTTP status 401 keeps the session", async () => {
    loggedIn();
    await control("fail", { path: P, status: 401 });
    await run(Method.GET, P);
    expect(QVClassApplicaion.qvProUserLoginInfo).not.toBeNull();
  });

  // The envelope itself says success, but data is null and the entity cannot read itself from
  // that. The outcome must move to onError instead of handing the page a half-filled object.
  it("a success whose data the requested type cannot read fails as a parse error", async () => {
    const out = await run(Method.GET, "qvtest/null", {
      result: QVResult.selfReading(QVClassSchemeDetailEntity),
    });
    expect(out.success).toEqual([]);
    expect(out.error.map((e) => e.msg)).toEqual(["网络异常:解析异常"]);
  });

  it("a plain-data request receives data as it came", async () => {
    await control("fail", { path: P, malformed: '{"code":1,"msg":"ok","data":[7.0,"a"]}' });
    const out = await run<JsonValue | undefined>(Method.GET, P, { result: QVResult.data() });
    // JSON.parse would turn 7.0 into the number 7, which prints as "7". Getting "7.0" back shows
    // that the way the number was written survives parsing.
    expect(String((out.success[0] as JsonValue[])[0])).toBe("7.0");
  });

  // Compares by identity: the page may keep a reference to its prototype and finds it filled in.
  // The numeric user_id 9 of the answer is stored as the text "9".
  it("a prototype is the very object the success handler receives", async () => {
    const proto = new QVClassUserLoginInfo();
    await control("fail", { path: P, malformed: '{"code":1,"data":{"user_id":9,"oauth_token":"t"}}' });
    const out = await run(Method.GET, P, { result: QVResult.prototype(proto) });
    expect(out.success[0]).toBe(proto);
    expect(proto.user_id).toBe("9");
  });

  // A missing onSuccess must not make the request fall through to onError.
  it("a success and a handler object without onSuccess: nothing is called", async () => {
    const onError = vi.fn();
    await api.qvMethodGet(new QVClassHttpCallBack({ onError }), P);
    expect(onError).not.toHaveBeenCalled();
  });

  // The exception comes from the page's own code after the request succeeded. Reporting it through
  // onError would make the page handle a network failure that did not happen, and a rejected
  // promise would reach callers that do not catch.
  it("a throwing success handler does not turn into an error or escape", async () => {
    const onError = vi.fn();
    // Keeps the expected report out of the test output and lets the last assertion confirm that
    // the exception was logged, not swallowed silently.
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(
      api.qvMethodGet(
        new QVClassHttpCallBack({
          onSuccess: () => {
            throw new Error("page bug");
          },
          onError,
        }),
        P,
      ),
    ).resolves.toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
    expect(spy).toHaveBeenCalled();
  });

  it("requests without a handler object end quietly", async () => {
    await control("fail", { path: P, status: 500 });
    await expect(api.qvMethodGet(null, P)).resolves.toBeUndefined();
  });
});

describe("parameters", () => {
  const P = "qvtest/echo";

  // The caller's oauth_token replaces the value from the basic set but keeps its first place, as
  // setting an existing key of a Map does; page is new and goes to the end.
  it("GET: the basic set in its order, then the caller's map; a caller's key wins", async () => {
    QVClassApplicaion.qvProSydid = "SY";
    QVClassApplicaion.qvProImei = "IMEI";
    QVClassApplicaion.qvProChannelId = "huawei";
    QVClassApplicaion.qvProPackageInfo = {
      appName: "a",
      packageName: "p",
      version: "2.1.0",
      buildNumber: "1",
    };
    await api.qvMethodGet(null, P, { queryParameters: { page: 1, oauth_token: "mine" } });
    const [r] = await logged(P);
    // Compared as a list of pairs, because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(r.query)).toEqual([
      // the demo's request log keeps a fingerprint of a secret, not the secret
      ["oauth_token", maskSecret("mine")],
      ["app_id", "107"],
      ["channel_id", "huawei"],
      ["app_version", "2.1.0"],
      ["sydid", "SY"],
      ["did", "IMEI"],
      ["page", "1"],
    ]);
  });

  it("the full set in its order, with an empty mac", async () => {
    // Of these values the manufacturer is changed on the way: "Google" is sent as "google". The
    // device parameter comes from qvProDeviceName, set on the next line.
    QVClassNetConfig.androidInfo = { model: "Pixel", id: "AID", manufacturer: "Google", release: "14" };
    QVClassApplicaion.qvProDeviceName = "Pixel";
    loggedIn("T");
    await api.qvMethodGet(null, P, { isBaseParams: false });
    const [r] = await logged(P);
    expect(r.query).toEqual({
      oauth_token: maskSecret("T"),
      app_id: "107",
      channel_id: "",
      did: "",
      device: "Pixel",
      os: "android",
      app_version: "",
      android_id: "AID",
      manufacturer: "google",
      sydid: "",
      os_version: "14",
      mac: "",
    });
    // The object comparison above says nothing about order, so the keys are checked twice: against
    // the method that builds the set, and against a fixed list that would catch a reordering
    // inside that method.
    expect(Object.keys(r.query)).toEqual([...QVClassBaseApi.qvMethodGetCommonParams().keys()]);
    expect(Object.keys(r.query)).toEqual([
      "oauth_token",
      "app_id",
      "channel_id",
      "did",
      "device",
      "os",
      "app_version",
      "android_id",
      "manufacturer",
      "sydid",
      "os_version",
      "mac",
    ]);
    // Cleared by the test itself, so that parameter sets built later do not carry this phone's
    // values.
    QVClassNetConfig.androidInfo = null;
  });

  // The expectations are subsets, checked with toMatchObject. On iOS the did is the
  // identifierForVendor, and app_id and channel_id differ from Android; before login the token is
  // empty text in both sets, not absent.
  it.each([
    { platform: "android" as const, basic: { oauth_token: "" }, full: { oauth_token: "", os: "android" } },
    {
      platform: "ios" as const,
      basic: { oauth_token: "", app_id: "108", channel_id: "10", did: "VID" },
      full: { os: "ios", manufacturer: "apple", android_id: "", os_version: "17.2", did: "VID" },
    },
  ])("sets before any login on $platform", ({ platform, basic, full }) => {
    config.platform = platform;
    QVClassNetConfig.qvProIosDeviceInfo = {
      identifierForVendor: "VID",
      systemVersion: "17.2",
      machine: "iPhone14,2",
    };
    expect(Object.fromEntries(QVClassBaseApi.qvMethodGetBasicParams())).toMatchObject(basic);
    expect(Object.fromEntries(QVClassBaseApi.qvMethodGetCommonParams())).toMatchObject(full);
    QVClassNetConfig.qvProIosDeviceInfo = null;
  });

  // The two sets treat a missing token differently, and the encoding makes that visible to the
  // server: null becomes the bare key "oauth_token", whereas empty text would become
  // "oauth_token=".
  it("a login record without a token: no value in the basic set, empty in the full set", () => {
    QVClassApplicaion.qvProUserLoginInfo = new QVClassUserLoginInfo();
    expect(QVClassBaseApi.qvMethodGetBasicParams().get("oauth_token")).toBeNull();
    expect(QVClassBaseApi.qvMethodGetCommonParams().get("oauth_token")).toBe("");
    expect(qvMethodEncodeParams(QVClassBaseApi.qvMethodGetBasicParams())).toMatch(/^oauth_token&app_id=107/);
  });

  // Form encoding: a blank becomes "+", so a real plus must be sent as %2B. Null and undefined
  // give the key without "=", empty text gives "c=". Keys are escaped as well as values.
  it.each<[string, QVParams, string]>([
    ["blank and plus", { q: "a b+c" }, "q=a+b%2Bc"],
    ["absent value: key alone", { a: null, b: undefined, c: "" }, "a&b&c="],
    [
      "CJK and reserved",
      { 名字: "英超&西甲=1" },
      "%E5%90%8D%E5%AD%97=%E8%8B%B1%E8%B6%85%26%E8%A5%BF%E7%94%B2%3D1",
    ],
    ["numbers and booleans", { n: 7, r: 2.5, t: true }, "n=7&r=2.5&t=true"],
  ])("encoding: %s", (_name, params, text) => {
    // Callers may pass a plain object or a Map, but the encoder takes a Map. Object.entries keeps
    // the order in which these keys were written.
    const m = params instanceof Map ? params : new Map(Object.entries(params));
    expect(qvMethodEncodeParams(m)).toBe(text);
  });

  // Checks that the two maps stay apart: username goes to the query string with the basic set, pwd
  // to the form body. The null body value reaches the server as empty text.
  it("POST: parameters in the query string, the body map as a form", async () => {
    await api.qvMethodPost(null, null, true, { username: "13800000000" }, P, {
      qvProBodyParameters: { pwd: "p w&d", empty: null },
    });
    const [r] = await logged(P);
    expect(r.query).toMatchObject({ app_id: "107", username: "13800000000" });
    expect(r.form).toEqual({ pwd: maskSecret("p w&d"), empty: "" });
  });

  it("the test switch picks the test base URL with the next request", async () => {
    // An address that does not answer, so the request can succeed only through apiTestBaseUrl. The
    // api object was created long before the switch is turned on, hence the base URL has to be
    // chosen per request.
    config.apiBaseUrl = "http://127.0.0.1:1/api/";
    QVClassApplicaion.qvProDEBUG = true;
    const out = await run(Method.GET, P);
    expect(out.success).toHaveLength(1);
  });

  it("the method's text form", () => {
    expect(methodText(Method.UPLOAD)).toBe("Method.UPLOAD");
  });
});

describe("console lines", () => {
  // Places secrets in three spots: the login token, the caller's parameters and nested fields of
  // the answer. The nested user object makes sure that masking goes below the top level of data.
  it("print url, masked parameters and masked answer when an answer arrives", async () => {
    loggedIn("tok-123");
    const P = "qvtest/echo";
    await control("fail", {
      path: P,
      malformed: JSON.stringify({
        code: 1,
        msg: "ok",
        data: {
          oauth_token: "tok-123",
          user: { auto_login_str: "auto-9", id_number: "110101199001011234", real_name: "张三" },
        },
      }),
    });
    await api.qvMethodGet(null, P, { queryParameters: { pwd: "hunter2", phone_code: "1234", page: 1 } });
    // A function, not a value, because the lines are printed some time after the request resolves
    // and waitFor must filter logs afresh on every attempt.
    const printed = () => logs.filter((l) => /^(请求url|请求参数|返回数据)：/.test(l));
    // the answer's line follows once the page has had its frame
    await vi.waitFor(() => expect(printed()).toHaveLength(3));
    const lines = printed();
    expect(lines[0]).toBe(`请求url：${demo.url}/api/${P}`);
    expect(lines[1]).toContain("page: 1");
    // The secrets are looked for across the joined lines, so a value masked in the parameters but
    // repeated in the answer is still found.
    const all = lines.join("\n");
    for (const secret of ["tok-123", "hunter2", "1234", "auto-9", "110101199001011234", "张三"]) {
      expect(all).not.toContain(secret);
    }
  });

  it("a long answer is printed in bounded parts that join to the masked answer", async () => {
    loggedIn("tok-long");
    const P = "qvtest/echo";
    // Six hundred rows of about 50 characters give an answer of roughly 30,000 characters, long
    // enough to need several parts. The repeated token lets the test see that masking also holds
    // where the text is split.
    const rows = Array.from({ length: 600 }, (_, i) => ({
      id: i,
      name: `第${i}场`,
      oauth_token: "tok-long",
    }));
    const body = JSON.stringify({ code: 1, msg: "ok", data: { list: rows } });
    await control("fail", { path: P, malformed: body });
    await api.qvMethodGet(null, P);
    const masked = `返回数据：${body.replaceAll('"tok-long"', `"${QV_MASK}"`)}`;
    const start = () => logs.findIndex((l) => l.startsWith("返回数据："));
    // Joins everything logged from the first answer part onwards and retries until it equals the
    // masked text, so a lost, doubled or misplaced part never matches and the wait fails.
    await vi.waitFor(() => expect(logs.slice(start()).join("")).toBe(masked));
    const parts = logs.slice(start());
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(part.length).toBeLessThanOrEqual(QV_CONSOLE_PART_CHARS);
  });

  it("nothing is printed when no answer arrives", async () => {
    await control("fail", { path: "qvtest/echo", status: 500 });
    await run(Method.GET, "qvtest/echo");
    expect(logs.filter((l) => l.startsWith("请求url："))).toEqual([]);
  });

  // The text is not valid JSON, so masking cannot rely on parsed fields. It has to find both a
  // quoted "key":"value" pair and a key=value pair, ending the latter at "&" so that a=1 remains.
  it("an undecodable answer has its secrets masked too", () => {
    expect(qvMethodMaskText('{"oauth_token":"abc","x":1, pwd=xyz&a=1')).toBe(
      '{"oauth_token":"******","x":1, pwd=******&a=1',
    );
  });
});

describe("loading dialog", () => {
  // The dialog hook is static too; with it cleared, tests outside this group run without a dialog
  // provider.
  afterEach(() => {
    QVClassBaseApi.qvProLoadingDialog = null;
  });
  let shown: { dismiss?: () => void; handle: QVDialogHandle & { closeCalls: number } }[];

  beforeEach(() => {
    // The hook looks the method up on QVClassDialogUtils when it is called, so it reaches the spy
    // installed just below even though it is assigned first.
    shown = [];
    // as the start-up does
    QVClassBaseApi.qvProLoadingDialog = (c, t, o) => QVClassDialogUtils.qvMethodShowLoadingDialog(c, t, o);
    vi.spyOn(QVClassDialogUtils, "qvMethodShowLoadingDialog").mockImplementation((_c, text, opts = {}) => {
      expect(text).toBe("加载中");
      expect(opts.barrierDismissible).toBe(true);
      const handle = {
        closed: false,
        closeCalls: 0,
        // Marks the dialog closed before calling dismiss. A second close, or one made from inside
        // dismiss, returns at the guard, so dismiss runs at most once per dialog.
        close() {
          this.closeCalls++;
          if (this.closed) return;
          this.closed = true;
          opts.dismiss?.(); // like the real dialog: dismiss runs whoever closes it
        },
      };
      shown.push({ dismiss: opts.dismiss, handle });
      return handle;
    });
  });

  // Loading without a context and a context without loading both show nothing. With both, the
  // request closes the dialog itself when it ends; that also runs dismiss, yet the outcome stays a
  // success because the answer had already arrived.
  it("shows only with loading asked and a context", async () => {
    await run(Method.GET, "qvtest/echo", { loading: true });
    await run(Method.GET, "qvtest/echo", { context: page });
    expect(shown).toHaveLength(0);
    const out = await run(Method.GET, "qvtest/echo", { loading: true, context: page });
    expect(shown).toHaveLength(1);
    expect(shown[0].handle.closed).toBe(true);
    expect(out.success).toHaveLength(1);
    expect(QVClassBaseApi.qvProShowDialogCount).toBe(0);
  });

  it("dismissing it cancels the request: onError 请求取消, never toasted", async () => {
    await control("fail", { path: "qvtest/echo", delayMs: 800 });
    // Deliberately not awaited: the answer is held back for 800 ms, which leaves time to close the
    // dialog while the request is still under way.
    const p = run(Method.GET, "qvtest/echo", { loading: true, context: page, toast: true });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(QVClassBaseApi.qvProShowDialogCount).toBe(1);
    shown[0].handle.close(); // the user taps outside
    const out = await p;
    expect(out.error.map((e) => [e.code, e.msg, e.qvProParsed])).toEqual([["", "网络异常:请求取消", false]]);
    expect(out.success).toEqual([]);
    expect(toasts).toEqual([]);
    expect(QVClassBaseApi.qvProShowDialogCount).toBe(0);
  });

  // Traces the count through two overlapping requests: slow opens the first dialog (1), fast opens
  // a second (2) and closes it again (1), slow ends (0), and a further hide with nothing open
  // leaves it at 0. The delay applies to qvtest/echo alone, so fast uses the other path.
  it("each request closes only its own dialog; the count never drops below zero", async () => {
    await control("fail", { path: "qvtest/echo", delayMs: 600, code: 1, msg: "slow" });
    const slow = run(Method.GET, "qvtest/echo", { loading: true, context: page });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const fast = await run(Method.GET, "qvtest/null", { loading: true, context: page });
    expect(fast.success).toHaveLength(1);
    expect(shown[1].handle.closed).toBe(true);
    expect(shown[0].handle.closed).toBe(false); // the slow request's dialog stays up
    expect(QVClassBaseApi.qvProShowDialogCount).toBe(1);
    // a request with a context and no loading closes nobody's dialog
    await run(Method.GET, "qvtest/null", { context: page });
    expect(shown[0].handle.closed).toBe(false);
    const out = await slow;
    expect(out.success.map((e) => e.msg)).toEqual(["slow"]);
    expect(shown[0].handle.closed).toBe(true);
    expect(QVClassBaseApi.qvProShowDialogCount).toBe(0);
    QVClassBaseApi.qvMethodHideDialog(page);
    expect(QVClassBaseApi.qvProShowDialogCount).toBe(0);
  });

  // Has the same effect as a tap by the user, but started from code. The dialog is closed and the
  // count is 0 as soon as the call returns, before the cancelled request reports to onError.
  it("qvMethodHideDialog closes every dialog requests still hold, which cancels their requests", async () => {
    await control("fail", { path: "qvtest/echo", delayMs: 300 });
    const p = run(Method.GET, "qvtest/echo", { loading: true, context: page });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    QVClassBaseApi.qvMethodHideDialog(page);
    expect(shown[0].handle.closed).toBe(true);
    expect(QVClassBaseApi.qvProShowDialogCount).toBe(0);
    const out = await p;
    expect(out.error.map((e) => e.msg)).toEqual(["网络异常:请求取消"]);
  });
});

describe("upload", () => {
  const P = "qvtest/echo";
  // The content is irrelevant; the byte count is what lets the tests recognise a picture in the
  // echoed file list.
  const picture = (n: number) => new Blob([new Uint8Array(n)], { type: "image/png" });

  beforeEach(() => {
    // A Blob passes through unchanged, so sizes 10 and 20 can be compared exactly. A string yields
    // null, which plays the part of a picture that could not be compressed.
    vi.spyOn(uploadImageCompressor, "compress").mockImplementation(async (f) =>
      typeof f === "string" ? null : f,
    );
  });

  async function upload(fileName: string | null, pics: Blob[], map?: QVParams) {
    const out = await run(Method.UPLOAD, P, { fileName, files: pics, queryParameters: map });
    return out;
  }

  // fileName is the form key, not the name of the file sent. With a key set, the second picture of
  // 20 bytes is left out, and the basic parameters travel as form fields, leaving the query string
  // empty.
  it("with a form key only the first picture is sent, as 0pic.jpg", async () => {
    const out = await upload("avatar", [picture(10), picture(20)]);
    const data = out.success[0].data as any;
    expect(data.method).toBe("POST");
    expect(Object.keys(data.files)).toEqual(["avatar"]);
    expect(data.files.avatar).toMatchObject({ filename: "0pic.jpg", size: 10 });
    expect(data.form).toMatchObject({ app_id: "107", oauth_token: "" });
    const [r] = await logged(P);
    expect(r.query).toEqual({});
  });

  // Empty text counts as no form key, just like null. The index serves as both the key and the
  // start of the file name: the second picture is sent under "1" as 1pic.jpg.
  it("without a form key the pictures go under 0, 1, … beside the set and the caller's fields", async () => {
    const progress: number[] = [];
    const out = await upload("" as unknown as null, [picture(10), picture(20)], {
      is_multi: "1",
      empty: null,
    });
    progress.push(...out.progress);
    const data = out.success[0].data as any;
    expect(Object.keys(data.files)).toEqual(["0", "1"]);
    expect(data.files).toMatchObject({
      0: { filename: "0pic.jpg", size: 10 },
      1: { filename: "1pic.jpg", size: 20 },
    });
    expect(data.form.is_multi).toBe("1");
    // In an upload a null field is dropped altogether, unlike in the POST form, where it arrives
    // as empty text.
    expect("empty" in data.form).toBe(false);
    expect(progress.every((f) => f > 0 && f <= 1)).toBe(true);
  });

  // Compression happens before sending, so the failure is reported through onError and the
  // server's log for this path stays empty.
  it("a picture that cannot be compressed ends as a parse error", async () => {
    const out = await upload(null, ["blob:missing" as unknown as Blob]);
    expect(out.error.map((e) => e.msg)).toEqual(["网络异常:解析异常"]);
    expect(await logged(P)).toEqual([]);
  });
});

describe("download", () => {
  it.each([
    { path: "/sized", progress: true },
    { path: "/chunked", progress: false },
  ])(
    "$path: success envelope 'suceess', file written, progress only with a length",
    async ({ path, progress }) => {
      const written: [string, number][] = [];
      // Stands in for the file writer, so nothing touches the disk; it notes the target path and
      // the number of bytes, which must be the full 4096.
      vi.spyOn(downloadFileWriter, "write").mockImplementation(
        async (p, data) => void written.push([p, data.length]),
      );
      const out = await run(Method.DOWNLOAD, `${filesUrl}${path}`, { savePath: "/tmp/app.apk" });
      expect(out.success.map((e) => [e.code, e.msg, e.qvProParsed])).toEqual([["1", "suceess", true]]);
      expect(written).toEqual([["/tmp/app.apk", 4096]]);
      expect(out.progress.length > 0).toBe(progress);
      // The last report is the complete fraction, 4096 of 4096 bytes.
      if (progress) expect(out.progress.at(-1)).toBe(1);
    },
  );

  // A download takes a full address, so a secret can sit in its query string. Only that value is
  // masked; v=2 stays readable in the log.
  it("a secret in the download address is masked in the console line", async () => {
    vi.spyOn(downloadFileWriter, "write").mockResolvedValue();
    await run(Method.DOWNLOAD, `${filesUrl}/sized?oauth_token=tok-9&v=2`, { savePath: "/tmp/a.apk" });
    // the exchange's lines come out once the page is idle
    await vi.waitFor(() =>
      expect(logs.find((l) => l.startsWith("请求url："))).toBe(
        `请求url：${filesUrl}/sized?oauth_token=******&v=2`,
      ),
    );
  });

  // Uses its own server to see the raw request line. The single entry "/f.bin" has no "?", so not
  // even the basic parameter set was appended, and the file was asked for once.
  it("through the entry point: no parameters are sent", async () => {
    vi.spyOn(downloadFileWriter, "write").mockResolvedValue();
    const seen: string[] = [];
    const srv = createServer((req, res) => {
      seen.push(req.url ?? "");
      res.end("ok");
    });
    await new Promise<void>((r) => srv.listen(0, "127.0.0.1", r));
    const url = `http://127.0.0.1:${(srv.address() as AddressInfo).port}/f.bin`;
    const onSuccess = vi.fn();
    await api.qvMethodDownLoad(new QVClassHttpCallBack({ onSuccess }), "/tmp/f.bin", url);
    await new Promise<void>((r) => srv.close(() => r()));
    expect(seen).toEqual(["/f.bin"]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe("QVClassNetConfig", () => {
  // An absent invite code appears in the address as the text "null", and the empty channel leaves
  // "channel_id=" with nothing after it.
  it("share URLs follow the test switch and the platform", () => {
    config.shareBaseUrlAndroid = "https://a/";
    config.shareBaseUrlIos = "https://i/";
    config.shareTestBaseUrl = "https://t/";
    expect(QVClassNetConfig.qvMethodGetShareUrl()).toBe(
      "https://a/share.html?invite_code=null&app_id=107&channel_id=",
    );
    config.platform = "ios";
    expect(QVClassNetConfig.qvMethodGetBaseShareUrl()).toBe("https://i/");
    // The platform is still ios here, so getting the test address shows that the test switch takes
    // precedence over the platform.
    QVClassApplicaion.qvProDEBUG = true;
    expect(QVClassNetConfig.qvMethodGetBaseShareUrl()).toBe("https://t/");
  });
});

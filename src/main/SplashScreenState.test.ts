/*
 * Checks which start-up requests SplashScreenState sends, in what order, and what it does with
 * their answers. The API calls are spies: each logs its name in `order` when called and returns a
 * promise that the test settles by hand, so sending is checked apart from answering. The code
 * under test writes into static holders and runs its data initialisation once per process, so the
 * set-up resets all of that and makes new promises before each test. Results are then read from
 * QVClassApplicaion and from the fake socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confApi } from "../api/conf";
import { logApi } from "../api/log";
import { loginApi } from "../api/login";
import type { QVAnswer } from "../api/qvAsk";
import { QVClassApplicaion } from "../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../app/QVClassGlobalNotification";
import { config } from "../config";
import { QVClassBaseModelEntity } from "../model/QVClassBaseModelEntity";
import { QVClassConfRewardEntity } from "../model/QVClassConfRewardEntity";
import { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { memoryPreferences } from "../platform/preferences";
import { LocalStorage } from "../utils/LocalStorage";
import type { JsonValue } from "../utils/QVJson";
import { qvMethodExpectedSign } from "./QVClassMenuListRules";
import { SplashScreenState } from "./SplashScreenState";

/** An answer the test hands out when it likes. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the return; the
  // `!` only tells the compiler so.
  let resolve!: (a: QVAnswer<T>) => void;
  const promise = new Promise<QVAnswer<T>>((r) => (resolve = r));
  return { promise, resolve };
}

const envelope = (data: JsonValue, code = "1") =>
  new QVClassBaseModelEntity({ code, msg: "", data, qvProParsed: true });

/**
 * User 42 differs from the stored user 7 in the login test, so the id shows which record won.
 */
function loginRecord(): QVClassUserLoginInfo {
  const r = new QVClassUserLoginInfo();
  r.fromJson({ user_id: "42", auto_login_str: "auto-42" });
  return r;
}

const socket = { qvMethodInitWebSocket: vi.fn() };
/**
 * A zero timer fires after the pending promise callbacks, so the `then` handlers of answers
 * already resolved have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let order: string[];
let reward: ReturnType<typeof deferred<QVClassConfRewardEntity>>;
let open: ReturnType<typeof deferred<QVClassBaseModelEntity>>;
let auto: ReturnType<typeof deferred<QVClassUserLoginInfo>>;
let domainJs: ReturnType<typeof deferred<QVClassBaseModelEntity>>;

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.getInstance(memoryPreferences());
  QVClassApplicaion.qvMethodResetForTests();
  // Clears the once-per-process flag; without this the second row would return from
  // qvMethodInitData at once and `order` would stay empty.
  SplashScreenState.qvMethodResetForTests();
  order = [];
  reward = deferred();
  open = deferred();
  auto = deferred();
  domainJs = deferred();
  const sent = <T>(name: string, answer: Promise<T>) => {
    // Logged at the call, not at the answer, so `order` holds the sending order.
    order.push(name);
    return answer;
  };
  vi.spyOn(confApi, "reward").mockImplementation(() => sent("reward", reward.promise));
  vi.spyOn(logApi, "open").mockImplementation((() => sent("open", open.promise)) as typeof logApi.open);
  // The name carries the text passed in, which proves that the stored auto-login text reaches the
  // request.
  vi.spyOn(loginApi, "autoLogin").mockImplementation((p) => sent(`auto ${p.auto_login_str}`, auto.promise));
  vi.spyOn(confApi, "domainJs").mockImplementation(() => sent("domainJs", domainJs.promise));
  vi.spyOn(QVClassGlobalNotification, "qvMethodGetInstance").mockReturnValue(
    socket as unknown as QVClassGlobalNotification,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  socket.qvMethodInitWebSocket.mockClear();
  QVClassApplicaion.qvMethodResetForTests();
});

describe("the start-up requests of the splash page", () => {
  it.each([
    ["with a stored login", true, ["reward", "open", "auto auto-42", "domainJs"]],
    ["without one", false, ["reward", "open", "domainJs"]],
  ])("%s go out in their order", async (_name, loggedIn, sent) => {
    if (loggedIn) QVClassApplicaion.qvProUserLoginInfo = loginRecord();
    const s = new SplashScreenState({});
    // No answer is resolved in this test, so this await ends only because the requests do not wait
    // for one another's answers.
    await s.qvMethodInitData();
    await settle();
    expect(order).toEqual(sent);
  });

  it("takes the answers that come after the page has gone", async () => {
    const s = new SplashScreenState({});
    s.initState();
    // initState reaches these requests only after several awaits, so they are asked directly to be
    // out before the dispose.
    s.qvMethodDoLogOpen();
    s.qvMethodDomainJs();
    s.dispose();
    const conf = new QVClassConfRewardEntity();
    reward.resolve({ ok: true, data: conf });
    open.resolve({
      ok: true,
      data: envelope({
        app_sign: qvMethodExpectedSign(config.platform, config),
        sydid: "s-9",
        menu_list: ["home", "match", "pay"],
      }),
    });
    domainJs.resolve({ ok: true, data: envelope({ "example.com": "1+1" }) });
    await settle();
    expect(QVClassApplicaion.qvProConfReward).toBe(conf);
    expect(QVClassApplicaion.qvProShowMenuList).toEqual(["home", "match", "pay"]);
    expect(QVClassApplicaion.qvProSydid).toBe("s-9");
    expect(QVClassApplicaion.qvProJsMap).toEqual({ "example.com": "1+1" });
  });

  // The last two columns are the user id left afterwards and the number of socket starts. A "401"
  // clears user 7, so no socket starts; code "0" keeps user 7 and starts one.
  it.each([
    ["a new login record", { ok: true, data: loginRecord() }, "42", 1],
    ["a session the server ended", { ok: false, error: envelope(null, "401") }, null, 0],
    ["another failure", { ok: false, error: envelope(null, "0") }, "7", 1],
  ] as const)("the automatic login: %s", async (_name, answer, userId, sockets) => {
    const stored = new QVClassUserLoginInfo();
    stored.fromJson({ user_id: "7", auto_login_str: "auto-7" });
    QVClassApplicaion.qvProUserLoginInfo = stored;
    const s = new SplashScreenState({});
    s.qvMethodDoLogin("auto-7");
    auto.resolve(answer as QVAnswer<QVClassUserLoginInfo>);
    await settle();
    expect(QVClassApplicaion.qvProUserLoginInfo?.user_id ?? null).toBe(userId);
    expect(socket.qvMethodInitWebSocket).toHaveBeenCalledTimes(sockets);
  });
});

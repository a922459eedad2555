/*
 * Drives the state objects of the account pages directly, without rendering, while API calls,
 * toasts and navigation are replaced by recorders. A typical test creates a state, runs
 * `initState`, calls a page method, answers the recorded request through `last(name).cb`, awaits
 * `settle` and then compares the logs. A request stays open until the test answers it, which lets
 * a test place a second tap or a `dispose` between question and answer. The logs and the app-wide
 * login record are shared by the module and rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confApi } from "../../api/conf";
import { logApi } from "../../api/log";
import { payApi } from "../../api/pay";
import type { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { userApi } from "../../api/user";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../../app/QVClassGlobalNotification";
import { qvLoginInfoStore } from "../../app/stores/QVSessionStores";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassCheckUpDate } from "../../model/QVClassCheckUpDate";
import { QVClassListEntity } from "../../model/QVClassListEntity";
import { QVClassShowPListEntity } from "../../model/QVClassShowPListEntity";
import { QVClassSystemMsg } from "../../model/QVClassSystemMsg";
import { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { memoryPreferences } from "../../platform/preferences";
import { LocalStorage, PrefKeys } from "../../utils/LocalStorage";
import { qvNavigator } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassDialogUtils } from "../../widgets/QVClassDialogUtils";
import { qvMethodStubRoutesForTests, qvRouteNameOf } from "../../widgets/QVRouter";
import { QVClassAboutUsPageState } from "./about/QVClassAboutUsPageState";
import { QVClassTestPageState } from "./about/QVClassTestPageState";
import { QVClassChangeDatePageState } from "./info/QVClassChangeDatePageState";
import { QVClassContactPageState } from "./QVClassContactPageState";
import { StateFeedback } from "./QVClassFeedbackPageState";
import { QVClassNewUserWalFarePageState } from "./QVClassNewUserWalFarePageState";
import { QVClassUnionPlatDetailPageState } from "./QVClassUnionPlatDetailPageState";
import { QVClassSettingPageState } from "./setting/QVClassSettingPageState";
import { QVClassSystemMsgPageState } from "./systemMsg/QVClassSystemMsgPageState";

/**
 * The payload is `any` because one recorder serves endpoints with different answer types, so the
 * compiler does not check that a test answers with the right entity.
 */
type Cb = QVClassHttpCallBack<any>;
interface Call {
  params: Record<string, unknown>;
  cb: Cb;
}
/**
 * Requests by endpoint name, oldest first. A name that was not called has no entry, which is why
 * the readers below use optional access.
 */
let calls: Record<string, Call[]>;
let toasts: string[];
let pushed: string[];
let pops: number;
let reloads: number;

/** A fake area endpoint: records each call and answers it when the test calls its `cb`. */
function record(name: string) {
  // Both outcomes resolve the promise: a failure arrives as `{ ok: false, error }`, not as a
  // rejection, so the page code under test branches on `ok`.
  return (params: unknown) =>
    new Promise((resolve) => {
      const list = calls[name] ?? [];
      calls[name] = list;
      const cb = {
        onSuccess: (data: unknown) => resolve({ ok: true, data }),
        onError: (error: unknown) => resolve({ ok: false, error }),
      } as Cb;
      // The parameters are copied at call time, so a later change to the caller's object cannot
      // alter the record. Spreading `undefined` gives `{}`, which covers endpoints asked without
      // parameters.
      list.push({ params: { ...(params as object) }, cb });
    });
}
/**
 * The cast hides the case of no recorded call: reading `.cb` or `.params` then throws, and the
 * test fails at that spot.
 */
const last = (name: string) => calls[name]?.at(-1) as Call;
const count = (name: string) => calls[name]?.length ?? 0;
/**
 * The code is realistic data here, not the switch: whether a page sees success depends on the
 * callback the test picks, `onSuccess` or `onError`.
 */
const ok = (data: unknown = null) => QVClassBaseModelEntity.formJson({ code: "1", msg: "", data } as never);
const fail = () => QVClassBaseModelEntity.formJson({ code: "0", msg: "失败" });
/**
 * A zero timeout runs after the promise callbacks already queued, so the page's code behind its
 * `await` has finished before the assertions read the result.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The reset precedes the assignment of the login record, so each test starts from the record
  // given here. Its unread count of "2" is the value the system message tests expect to stay or to
  // become "0".
  QVClassApplicaion.qvMethodResetForTests();
  QVClassApplicaion.qvProUserLoginInfo = new QVClassUserLoginInfo().fromJson({
    user_id: "7",
    oauth_token: "t",
    unread_msg_num: "2",
  });
  calls = {};
  toasts = [];
  pushed = [];
  pops = 0;
  reloads = 0;
  vi.spyOn(logApi, "event").mockImplementation(record("event") as never);
  vi.spyOn(payApi, "config").mockImplementation(record("config") as never);
  vi.spyOn(confApi, "reward").mockImplementation(record("reward") as never);
  vi.spyOn(confApi, "cs").mockImplementation(record("cs") as never);
  // Each method name is also its key in `calls`, so a test that needs another `userApi` endpoint
  // has to add the name here before `last` or `count` can find it.
  for (const name of ["giveFeedback", "updateInfo", "checkUpdate", "msgList", "readMsg"] as const) {
    vi.spyOn(userApi, name).mockImplementation(record(name) as never);
  }
  vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation((t) => void toasts.push(String(t)));
  // Replaced by a counter, so a reload of the user record is visible as `reloads` and the record
  // itself stays as the test left it.
  vi.spyOn(QVClassApplicaion, "qvMethodGetUserInfo").mockImplementation(() => void reloads++);
  qvMethodStubRoutesForTests();
  // The log keeps route names, with "?" for a page that has none. The promise resolves at once, as
  // if the pushed page had closed without a result.
  vi.spyOn(qvNavigator, "push").mockImplementation((page) => {
    pushed.push(qvRouteNameOf(page) ?? "?");
    return Promise.resolve(undefined);
  });
  vi.spyOn(qvNavigator, "pop").mockImplementation(() => {
    pops++;
    return true;
  });
});
// Puts the spied methods back, so the spies set inside single tests do not reach the next one.
afterEach(() => vi.restoreAllMocks());

describe("new-user welfare", () => {
  it.each([
    ["nothing held: both configurations are asked for", false, 1, 1],
    ["both held: neither is asked for again", true, 0, 0],
  ])("%s", (_name, held, configs, rewards) => {
    // Both values live on the application class, not on the page, so they must be set before
    // `initState` decides what to ask for.
    if (held) {
      QVClassApplicaion.qvProShowPListEntity = new QVClassShowPListEntity();
      QVClassApplicaion.qvProConfReward = {} as never;
    }
    const s = new QVClassNewUserWalFarePageState({});
    s.initState();
    // The event is expected in both cases: holding the configurations saves the two requests, not
    // the log entry.
    expect(calls.event?.map((c) => c.params)).toEqual([{ event_name: "new_user_reward" }]);
    expect([count("config"), count("reward")]).toEqual([configs, rewards]);
    s.dispose();
  });

  it("a configuration answered after the page has gone is not kept", async () => {
    const s = new QVClassNewUserWalFarePageState({});
    s.initState();
    s.dispose();
    // The request was sent before `dispose`, so its callback can still be answered. The answer
    // must not reach the application-wide field, which outlives the page.
    last("config").cb.onSuccess?.(new QVClassShowPListEntity());
    await settle();
    expect(QVClassApplicaion.qvProShowPListEntity).toBeNull();
  });
});

describe("feedback and the nick name", () => {
  // Each row gives the factory, the endpoint, the parameter name, the toast for empty input and
  // the toast for success. One body can then hold both pages to the same sending rules.
  it.each([
    ["feedback", () => new StateFeedback({}), "giveFeedback", "content", "提交内容不能为空", "提交成功"],
    [
      "nick name",
      () => new QVClassChangeDatePageState({ nickName: "" }),
      "updateInfo",
      "nick_name",
      "请输入昵称",
      "修改成功",
    ],
  ] as const)(
    "%s: empty toasts; one send at a time; a failure stays; success toasts and closes",
    async (_n, make, method, key, empty, done) => {
      const s = make();
      s.initState();
      // The two states name their send method differently; the `in` test picks the one that exists
      // and narrows the union type for the compiler.
      const submit = () => ("qvMethodSubmit" in s ? s.qvMethodSubmit() : s.qvMethodSave());
      await submit();
      expect([toasts, count(method)]).toEqual([[empty], 0]);
      // Two spaces count as content: the text is neither trimmed nor refused, and the request must
      // carry them unchanged.
      s.qvMethodOnChanged("  ");
      void submit();
      // Sent while the first request is unanswered, so it must not produce a second one; the count
      // stays 1.
      void submit();
      expect(count(method)).toBe(1);
      expect(last(method).params).toEqual({ [key]: "  " });
      last(method).cb.onError?.(fail());
      await settle();
      expect([pops, s.qvProText]).toEqual([0, "  "]);
      // Works because the failure ended the pending request and kept the text, so the user can
      // send again without retyping.
      void submit();
      last(method).cb.onSuccess?.(ok());
      await settle();
      // Compares just the last toast, so the test does not fix whether the earlier failure showed
      // one of its own.
      expect([toasts.at(-1), pops]).toEqual([done, 1]);
      s.dispose();
    },
  );

  it("a nick name saved after the page has gone neither toasts nor reloads", async () => {
    const s = new QVClassChangeDatePageState({ nickName: "小明" });
    s.initState();
    void s.qvMethodSave();
    // The order matters: the save must be under way before `dispose`, otherwise there would be no
    // request to answer late.
    s.dispose();
    last("updateInfo").cb.onSuccess?.(ok());
    await settle();
    expect([toasts, reloads, pops]).toEqual([[], 0, 0]);
  });
});

describe("customer service", () => {
  it.each([
    [
      "the account and the code",
      { wx_id: "kewo01", wx_qrcode: "https://x/q.png" },
      ["kewo01", "https://x/q.png"],
    ],
    ["numbers read as texts", { wx_id: 123, wx_qrcode: "" }, ["123", ""]],
    ["no object: nothing changes", "oops", ["", ""]],
  ])("%s", async (_name, data, shown) => {
    const s = new QVClassContactPageState({});
    s.initState();
    // `initState` has already sent the request, so it can be answered without another call. The
    // number 123 comes out as "123", while the bare string "oops" is no JSON object and returns
    // before `setState`, leaving both fields "".
    last("cs").cb.onSuccess?.(ok(data));
    await settle();
    expect([s.qvProWxId, s.qvProQrCode]).toEqual(shown);
    s.dispose();
  });
});

describe("about: the update check", () => {
  // Builds the answer through `fromJson`, so the cases also cover how the model reads
  // `need_update` as 0 or 1.
  const check = (json: Record<string, unknown>) => new QVClassCheckUpDate().fromJson(json as never);

  it.each([
    ["no update toasts 已是最新版本", check({ need_update: 0 }), ["已是最新版本"], false],
    ["an update is shown", check({ need_update: 1, app_version: "2.0" }), [], true],
  ])("%s", async (_name, answer, toastsShown, shown) => {
    const s = new QVClassAboutUsPageState({});
    s.initState();
    // Unlike the customer-service request, the check is started by a method call. It is not
    // awaited, because its promise cannot finish before the test answers.
    void s.qvMethodCheckVersion();
    last("checkUpdate").cb.onSuccess?.(answer);
    await settle();
    expect([toasts, s.qvProUpdate !== null]).toEqual([toastsShown, shown]);
    s.dispose();
  });

  it("a failure says nothing; an answer after the page has gone shows nothing", async () => {
    const s = new QVClassAboutUsPageState({});
    s.initState();
    void s.qvMethodCheckVersion();
    last("checkUpdate").cb.onError?.(fail());
    void s.qvMethodCheckVersion();
    s.dispose();
    last("checkUpdate").cb.onSuccess?.(check({ need_update: 0 }));
    await settle();
    expect([toasts, s.qvProUpdate]).toEqual([[], null]);
  });
});

describe("system messages", () => {
  // Makes one row per flag: `msgs(false, true)` gives m0 unread and m1 read. The empty `page_url`
  // makes a tap open the detail page instead of a web page.
  const msgs = (...read: boolean[]) =>
    new QVClassListEntity(
      read.map((is_read, i) =>
        Object.assign(new QVClassSystemMsg(), { msg_id: `m${i}`, title: `t${i}`, is_read, page_url: "" }),
      ),
      "msg_list",
    );

  it.each([
    ["no unread row clears the count and reloads the user record", [true, true], "0", 1],
    ["an empty page clears it too", [], "0", 1],
    ["an unread row leaves it", [true, false], "2", 0],
  ])("a first page: %s", async (_name, read, unread, reloaded) => {
    const s = new QVClassSystemMsgPageState({});
    s.initState();
    void s.qvMethodGetList();
    expect(last("msgList").params).toEqual({ page: "1" });
    const heard: (string | null | undefined)[] = [];
    // Subscribed before the answer arrives, so a change of the count is caught as it is announced,
    // not just found in the record afterwards.
    const off = qvLoginInfoStore.subscribe((r) => heard.push(r?.unread_msg_num));
    last("msgList").cb.onSuccess?.(msgs(...read));
    await settle();
    off();
    expect([QVClassApplicaion.qvProUserLoginInfo?.unread_msg_num, reloads]).toEqual([unread, reloaded]);
    // the badges, reading the record, hear of a cleared count
    expect(heard).toEqual(unread === "0" ? ["0"] : []);
    s.dispose();
  });

  it("a tap opens the message at once, marks it read on success and reloads the first page", async () => {
    const s = new QVClassSystemMsgPageState({});
    s.initState();
    void s.qvMethodGetList();
    last("msgList").cb.onSuccess?.(msgs(false, true));
    await settle();
    // Index 1 is m1, which is already read; the request to mark it is still sent. The detail page
    // is pushed before any answer, so opening does not wait for the server.
    s.qvMethodTap(1);
    expect([pushed, last("readMsg").params]).toEqual([["sysMsgDetail"], { msg_id: "m1" }]);
    s.qvMethodTap(0);
    // Answers the request for m0. A failed mark leaves the row unread and asks for no new list, so
    // `msgList` stays at one call.
    last("readMsg").cb.onError?.(fail());
    await settle();
    expect([s.list.rows[0]?.is_read, count("msgList")]).toEqual([false, 1]);
    // Index 0 is the earlier request, for m1, answered after the later one has failed. Its success
    // must still reload the list, so a second tap does not cancel the first one's effect.
    calls.readMsg?.[0]?.cb.onSuccess?.(ok());
    await settle();
    expect(count("msgList")).toBe(2);
    s.dispose();
    calls.readMsg?.[0]?.cb.onSuccess?.(ok());
    await settle();
    expect(count("msgList")).toBe(2);
  });
});

describe("the partner shortfall payment", () => {
  it("pays the amount due as a decimal; a confirmed payment toasts, reloads, closes, then tells the web page once", () => {
    // One log shared by the fakes for toast, reload, close and web page callback, because separate
    // counters could not show their relative order.
    const order: string[] = [];
    const s = new QVClassUnionPlatDetailPageState({
      orderMoney: 30,
      balance: 0,
      onPaid: () => void order.push("paid"),
    });
    // The payment itself is stubbed, so no channel opens and the test hands the outcome to
    // `onPayEvent` by hand.
    const pay = vi.spyOn(s.flow, "pay").mockResolvedValue(undefined as never);
    s.toast = (t) => void order.push(`toast ${t}`);
    s.close = () => void order.push("close");
    // Overrides the counting mock from the shared setup for this test, so the reload takes its
    // place in `order`.
    vi.mocked(QVClassApplicaion.qvMethodGetUserInfo).mockImplementation(() => void order.push("reload"));
    s.pay();
    // With an order of 30 and a balance of 0, the full 30 is due and goes out as the text "30.0".
    expect(pay).toHaveBeenCalledWith({ channel: "weixin", money: "30.0" });
    // Must leave no trace: the four entries expected below all come from the confirmed event.
    s.onPayEvent({ type: "unconfirmed" });
    s.onPayEvent({ type: "confirmed" });
    expect(order).toEqual(["toast 充值成功", "reload", "close", "paid"]);
  });
});

describe("settings", () => {
  // Runs after the outer setup and gives these tests empty in-memory preferences. It is awaited so
  // that the storage is ready before a test saves or reads a key.
  beforeEach(async () => {
    LocalStorage.resetForTests();
    await LocalStorage.getInstance(memoryPreferences());
  });

  it("the push switch: on at first; off only after 确定, on again at once", () => {
    const confirms: (() => void)[] = [];
    // Keeps the confirm callback instead of showing a dialog, so the test can look at the switch
    // both before and after the user agrees.
    vi.spyOn(QVClassDialogUtils, "qvMethodShowConfirmDialog").mockImplementation((_c, _t, onConfirm) => {
      confirms.push(onConfirm);
      return { closed: false, close() {} } as never;
    });
    // Nothing is stored yet, and a missing value counts as on.
    const s = new QVClassSettingPageState({});
    expect(s.qvProPushOn).toBe(true);
    s.qvMethodTogglePush();
    expect([s.qvProPushOn, confirms.length]).toEqual([true, 1]);
    confirms[0]?.();
    expect([s.qvProPushOn, LocalStorage.get(PrefKeys.isPush)]).toEqual([false, "0"]);
    // Switching on needs no consent: the number of dialogs stays 1 and the switch changes at once.
    s.qvMethodTogglePush();
    expect([s.qvProPushOn, confirms.length]).toEqual([true, 1]);
  });

  it("退出 ends the session on the device, fires the three events in order and leaves the preferences", async () => {
    // Saved before the logout, so the last assertion can tell a kept preference from one that was
    // cleared with the session.
    LocalStorage.save(PrefKeys.isPush, "0");
    const fired: string[] = [];
    QVClassApplicaion.qvProEventBus.subscribe((e) => void fired.push(e));
    const popAll = vi.spyOn(qvNavigator, "popAll").mockImplementation(() => {});
    new QVClassSettingPageState({}).qvMethodLogout();
    await settle();
    // Compares the whole list, so an added, missing or reordered event fails the test.
    expect(fired).toEqual(["login:gameout", "login:gamelist", "login:out"]);
    expect([QVClassApplicaion.qvProUserLoginInfo, popAll.mock.calls.length]).toEqual([null, 1]);
    expect(LocalStorage.get(PrefKeys.isPush)).toBe("0");
  });

  it.each([
    ["the test server", 1 as const, "test", "production"],
    ["production", 0 as const, "production", "test"],
  ])(
    "the developer page's switch to %s ends the session on the former server, keeps the choice, restarts the socket; again when chosen again",
    async (_n, env, chosen, former) => {
      const order: string[] = [];
      // The spies go on the shared instance, since a separate object would not see the calls the
      // page makes.
      const socket = QVClassGlobalNotification.qvMethodGetInstance();
      vi.spyOn(socket, "qvMethodCloseConnect").mockImplementation(() => void order.push("close"));
      vi.spyOn(socket, "qvMethodInitWebSocket").mockImplementation(() => void order.push("open"));
      // the token belongs to the server that issued it: the session ends before the switch
      const clear = QVClassApplicaion.qvMethodClearUserState.bind(QVClassApplicaion);
      // Notes which server is in force at the moment of clearing, then runs the real method.
      // `clear` was bound before the spy was installed, so calling it does not re-enter this mock.
      vi.spyOn(QVClassApplicaion, "qvMethodClearUserState").mockImplementation(() => {
        order.push(`clear on ${QVClassApplicaion.qvProDEBUG ? "test" : "production"}`);
        clear();
      });
      QVClassApplicaion.qvProDEBUG = former === "test";
      const s = new QVClassTestPageState({});
      s.initState();
      s.qvMethodSelect(env);
      // The same choice again runs the full sequence. For the test server the log reads "clear on
      // production", close, open, then "clear on test", close, open, as the first call has already
      // switched the server.
      s.qvMethodSelect(env);
      await settle();
      expect([QVClassApplicaion.qvProUserLoginInfo, QVClassApplicaion.qvProDEBUG]).toEqual([null, env === 1]);
      // The choice is stored as a boolean, true for the test server, while the page's selection
      // keeps the number 1 or 0.
      expect([LocalStorage.preferences.getBool(PrefKeys.test), s.qvProSelected]).toEqual([env === 1, env]);
      expect(order).toEqual([`clear on ${former}`, "close", "open", `clear on ${chosen}`, "close", "open"]);
    },
  );
});

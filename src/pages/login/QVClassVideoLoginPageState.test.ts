import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { oneLoginService, oneLoginTestHandle } from "../../platform/oneLogin";
import { wechatTestHandle } from "../../platform/wechat";
import { qvNavigator } from "../../utils/QVClassNavigatorUtils";
import { QVClassDialogUtils } from "../../widgets/QVClassDialogUtils";
import { QV_LOGIN_ENDINGS, type QVLoginWay, qvMethodFinishLogin } from "./QVClassLoginEnding";
import { QV_WX_SCOPE, QVClassVideoLoginPageState } from "./QVClassVideoLoginPageState";
import { QV_MSG_AGREEMENT, QV_MSG_LOGIN_PHONE, QV_MSG_SEND_PHONE } from "./QVLoginChecks";
import { failure, type LoginWatch, loginRecord, success, watchLogin } from "./qvLoginTestKit";

/**
 * Eleven digits, the length the checks accept; the refusal tests use 1391234567, one digit short.
 */
const PHONE = "13912345678";

let w: LoginWatch;
let links: { openBindPage: ReturnType<typeof vi.fn>; closePage: ReturnType<typeof vi.fn> };
let state: QVClassVideoLoginPageState;

/**
 * Does by hand what mounting would do, since initState registers the page's listeners and
 * disposers. It reads links when called, so links must be assigned first.
 */
function makePage(): QVClassVideoLoginPageState {
  const s = new QVClassVideoLoginPageState(links as never);
  s.initState();
  return s;
}

// The order matters: the fake clock comes before the page, so timers the page starts are under the
// tests' control, and the watch comes before it too, so no call slips past the spies.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  QVClassApplicaion.qvMethodResetForTests();
  wechatTestHandle.reset();
  oneLoginTestHandle.reset();
  // A static field outlives its page; without this line a test that turned the one-tap login on
  // would leak into the next.
  QVClassVideoLoginPageState.qvProOneLogin = false;
  w = watchLogin();
  links = { openBindPage: vi.fn(() => "bind page"), closePage: vi.fn() };
  state = makePage();
});

// Some tests have already disposed the state, so a second dispose must do no harm. popAll clears
// routes and dialogs a test left open, and the real timers come back last.
afterEach(() => {
  state.dispose();
  qvNavigator.popAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("send code", () => {
  it("refuses a number that is not 11 digits without a request", async () => {
    state.qvMethodSetPhone("1391234567");
    await state.qvMethodDoSendCode();
    expect(w.toasts()).toEqual([QV_MSG_SEND_PHONE]);
    expect(w.requests).toHaveLength(0);
  });

  it("starts the 60 s countdown only after a successful send, and it runs out", async () => {
    state.qvMethodSetPhone(PHONE);
    // This resolves at once and does not wait for the server, which is why the await returns
    // although the request has not been answered yet.
    await state.qvMethodDoSendCode();
    const [req] = w.of("sendCode");
    expect(req.params).toEqual({ phone_number: PHONE, code_type: "login" });
    expect(req.options?.context).toBe(state);
    // Still idle: the countdown starts on the answer, not on the tap.
    expect(state.qvProCodeButtonText).toBe("获取验证码");
    req.handler.onSuccess?.(success());
    // Advancing by 0 ms lets the pending promises settle, so the code after the slot's await runs.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.toasts()).toEqual(["发送成功"]);
    expect(state.qvProCodeButtonText).toBe("已发送60s");
    vi.advanceTimersByTime(1000);
    expect(state.qvProCodeButtonText).toBe("已发送59s");
    // The request has ended by now, so it is the running countdown of 59 that refuses this tap.
    await state.qvMethodDoSendCode();
    expect(w.of("sendCode")).toHaveLength(1);
    // One tick has taken 60 to 59, and 59 more take it to 0. The text is idle again, but the timer
    // still runs.
    vi.advanceTimersByTime(59_000);
    expect(state.qvProCodeButtonText).toBe("获取验证码");
    // The 61st tick finds 0 and stops the timer instead of counting below zero.
    vi.advanceTimersByTime(1000);
    expect(state.qvProTimer).toBeNull();
  });

  it("a failed send leaves the countdown at 0 and lets the user try again", async () => {
    state.qvMethodSetPhone(PHONE);
    await state.qvMethodDoSendCode();
    // A failed answer returns before the countdown starts and frees the slot, so the next tap goes
    // out at once.
    w.of("sendCode")[0].handler.onError?.(failure("发送太频繁"));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.qvProCountdown).toBe(0);
    expect(state.qvProTimer).toBeNull();
    await state.qvMethodDoSendCode();
    expect(w.of("sendCode")).toHaveLength(2);
  });

  it("a second tap while the send runs sends nothing more", async () => {
    state.qvMethodSetPhone(PHONE);
    await state.qvMethodDoSendCode();
    // No answer has come, so the countdown is still 0 and only the pending slot holds this tap
    // back.
    await state.qvMethodDoSendCode();
    expect(w.of("sendCode")).toHaveLength(1);
  });

  it("leaving the page stops the countdown; a new page starts idle", async () => {
    state.qvMethodSetPhone(PHONE);
    await state.qvMethodDoSendCode();
    w.of("sendCode")[0].handler.onSuccess?.(success());
    await vi.advanceTimersByTimeAsync(0);
    // The disposer registered in initState stops the timer; the count belongs to the instance, so
    // the new page begins at 0.
    state.dispose();
    expect(state.qvProTimer).toBeNull();
    state = makePage();
    expect(state.qvProCodeButtonText).toBe("获取验证码");
  });
});

describe("SMS-code login", () => {
  // Each row breaks one rule and keeps the other two, so the toast can only come from the rule
  // named in its title.
  it.each([
    ["a 10-digit number", "1391234567", "1234", true, QV_MSG_LOGIN_PHONE],
    ["no code", PHONE, "", true, "请输入验证码"],
    ["no tick", PHONE, "1234", false, QV_MSG_AGREEMENT],
  ])("%s: toast and nothing sent", (_n, phone, code, tick, toast) => {
    state.qvMethodSetPhone(phone);
    state.qvMethodSetCode(code);
    if (tick) state.qvMethodToggleAgree();
    state.qvMethodDoLogin();
    expect(w.toasts()).toEqual([toast]);
    expect(w.requests).toHaveLength(0);
  });

  it("sends the code once, and a success ends as the SMS way does", async () => {
    state.qvMethodSetPhone(PHONE);
    state.qvMethodSetCode("123456");
    state.qvMethodToggleAgree();
    state.qvMethodDoLogin();
    // The second tap meets a pending login slot, so the expected length of 1 covers the double
    // tap.
    state.qvMethodDoLogin();
    const reqs = w.of("loginByCode");
    expect(reqs).toHaveLength(1);
    expect(reqs[0].params).toEqual({ phone_number: PHONE, phone_code: "123456" });
    const record = loginRecord();
    reqs[0].handler.onSuccess?.(record);
    await vi.runAllTimersAsync();
    expect(QVClassApplicaion.qvProUserLoginInfo).toBe(record);
    expect(w.socket.qvMethodInitWebSocket).toHaveBeenCalledTimes(1);
    expect(w.fire).toHaveBeenCalledWith("login:gamelist");
    // The sms ending holds socket, gamelist and closePage only, so neither the success toast nor
    // the push token may appear. The user record is still asked for, because that belongs to the
    // session steps shared by all ways.
    expect(w.toasts()).not.toContain("登录成功");
    expect(w.pushToken).not.toHaveBeenCalled();
    expect(links.closePage).toHaveBeenCalledTimes(1);
    expect(w.userInfo).toHaveBeenCalledTimes(1);
  });

  it("a wrong code keeps the inputs and allows another try", async () => {
    state.qvMethodSetPhone(PHONE);
    state.qvMethodSetCode("000000");
    state.qvMethodToggleAgree();
    state.qvMethodDoLogin();
    w.of("loginByCode")[0].handler.onError?.(failure());
    await vi.advanceTimersByTimeAsync(0);
    expect([state.qvProPhone, state.qvProCode, state.qvProIsAgree]).toEqual([PHONE, "000000", true]);
    expect(QVClassApplicaion.qvProUserLoginInfo).toBeNull();
    // The tick and both texts have survived the failure, so the same tap passes the checks again
    // without new input.
    state.qvMethodDoLogin();
    expect(w.of("loginByCode")).toHaveLength(2);
  });
});

describe("WeChat login", () => {
  it("without the tick toasts and does not start WeChat", async () => {
    state.qvMethodDoWxAuth();
    expect(w.toasts()).toEqual([QV_MSG_AGREEMENT]);
    expect(wechatTestHandle.authRequests).toHaveLength(0);
  });

  it("takes only an authorisation answering its own state, and each code once", async () => {
    state.qvMethodToggleAgree();
    state.qvMethodDoWxAuth();
    const [auth] = wechatTestHandle.authRequests;
    expect(auth.scope).toBe(QV_WX_SCOPE);
    expect(auth.state).toBe(state.qvProWxState);
    // Three deliveries that must be ignored: a code under a foreign state, an authorisation with
    // no code, and the result of a share, which is no login at all.
    wechatTestHandle.deliverAuth("code-1", "somebody-else");
    wechatTestHandle.deliverAuth(null);
    wechatTestHandle.deliverShare();
    await vi.runAllTimersAsync();
    expect(w.of("wxLogin")).toHaveLength(0);
    // Without a state argument the delivery counts as an answer to the page's own request. It
    // arrives twice, and the code remembered in qvProLastWxCode keeps the second from being sent.
    wechatTestHandle.deliverAuth("code-1");
    wechatTestHandle.deliverAuth("code-1");
    await vi.runAllTimersAsync();
    const reqs = w.of("wxLogin");
    expect(reqs).toHaveLength(1);
    expect(reqs[0].params).toEqual({ wx_code: "code-1" });
    expect(state.qvProLastWxCode).toBe("code-1");
  });

  // A state used for one tap only lets the page tell the answer to its latest request from a late
  // one.
  it("each tap sends a fresh state", async () => {
    state.qvMethodToggleAgree();
    state.qvMethodDoWxAuth();
    state.qvMethodDoWxAuth();
    const [a, b] = wechatTestHandle.authRequests;
    expect(a.state).not.toBe(b.state);
  });

  // Runs the WeChat login up to the server's answer, with the given fields laid into the login
  // record. It toggles the tick and answers the first wxLogin request, so call it once per test,
  // on a page not yet ticked.
  async function loginWith(json: Record<string, unknown>) {
    state.qvMethodToggleAgree();
    state.qvMethodDoWxAuth();
    wechatTestHandle.deliverAuth("wx-code");
    await vi.runAllTimersAsync();
    const record = loginRecord(json);
    w.of("wxLogin")[0].handler.onSuccess?.(record);
    await vi.runAllTimersAsync();
    return record;
  }

  it("a new WeChat user goes on to bind a phone; the session is unchanged", async () => {
    await loginWith({ need_bind: true, bind_sid: "sid-9", oauth_token: "" });
    // The bind page gets this page's player and the server's bind_sid. What openBindPage returns,
    // here the text "bind page", is what gets pushed.
    expect(links.openBindPage).toHaveBeenCalledWith(state.qvProVideo, "sid-9");
    expect(w.pushRoute).toHaveBeenCalledWith(state, "bind page");
    expect(QVClassApplicaion.qvProUserLoginInfo).toBeNull();
    expect(links.closePage).not.toHaveBeenCalled();
  });

  it("a known WeChat user is logged in with toast, socket and push token", async () => {
    const record = await loginWith({ need_bind: false });
    expect(QVClassApplicaion.qvProUserLoginInfo).toBe(record);
    expect(w.toasts()).toEqual(["登录成功"]);
    expect(w.socket.qvMethodInitWebSocket).toHaveBeenCalled();
    expect(w.pushToken).toHaveBeenCalled();
    expect(links.closePage).toHaveBeenCalledTimes(1);
  });

  // The flag has to be a real true or false: null leads neither to the bind page nor to a session.
  it("an answer without the binding flag is not taken", async () => {
    await loginWith({ need_bind: null });
    expect(QVClassApplicaion.qvProUserLoginInfo).toBeNull();
    expect(links.closePage).not.toHaveBeenCalled();
    expect(w.pushRoute).not.toHaveBeenCalled();
  });

  it("stops listening when the page goes", async () => {
    // Counted as a difference, so the test does not depend on how many other listeners exist.
    const before = wechatTestHandle.listenerCount;
    state.dispose();
    expect(wechatTestHandle.listenerCount).toBe(before - 1);
  });
});

describe("one-tap login", () => {
  it("offers the button only once the SDK has answered both queries, then for every later page", async () => {
    oneLoginTestHandle.enable();
    await vi.runAllTimersAsync();
    // Not set up yet: the first query says no.
    expect(QVClassVideoLoginPageState.qvProOneLogin).toBe(false);
    oneLoginService.setup({
      appKey: "k",
      channel: "c",
      useIDFA: false,
      timeout: 5000,
      setControlWifiSwitch: true,
    });
    // The page from beforeEach has already had its refusal, so a new page is made to ask again
    // after the setup.
    state.dispose();
    state = makePage();
    await vi.runAllTimersAsync();
    expect(QVClassVideoLoginPageState.qvProOneLogin).toBe(true);
    // The device no longer offers the login, yet the next page has the flag at once, with no
    // timers run in between: once true, it is carried over by the class.
    oneLoginTestHandle.enable(false);
    state.dispose();
    state = makePage();
    expect(QVClassVideoLoginPageState.qvProOneLogin).toBe(true);
  });

  it("sends the SDK's token after closing 登录中", async () => {
    oneLoginTestHandle.enable();
    oneLoginTestHandle.setNextToken("onetap:13912345678");
    // The spy lets the real dialog open; its recorded return value is the handle whose closed flag
    // is checked below.
    const dialog = vi.spyOn(QVClassDialogUtils, "qvMethodShowLoadingDialog");
    state.qvMethodDoOneLogin();
    expect(dialog.mock.calls[0][1]).toBe("登录中");
    const handle = dialog.mock.results[0].value;
    expect(oneLoginTestHandle.loginCalls).toEqual([{ autoDismiss: true, timeout: 10000 }]);
    // The SDK's result arrives on a later turn, so the dialog is closed and the request sent only
    // after the timers have run.
    await vi.runAllTimersAsync();
    expect(handle.closed).toBe(true);
    const [req] = w.of("jpushLogin");
    expect(req.params).toEqual({ loginToken: "onetap:13912345678" });
    const record = loginRecord();
    req.handler.onSuccess?.(record);
    await vi.runAllTimersAsync();
    expect(w.toasts()).toEqual(["登录成功"]);
    expect(w.pushToken).toHaveBeenCalled();
    expect(w.socket.qvMethodInitWebSocket).toHaveBeenCalled();
    expect(links.closePage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a cancelled SDK page", 6002, "用户取消"],
    ["a failure without a message", 6001, ""],
  ])(
    "%s is sent all the same, its message as the token; a refusal leaves the page open",
    async (_n, code, message) => {
      // The page does not treat an SDK failure as an ending of its own: the first row sends 用户取消
      // as its loginToken and leaves the verdict to the server. That is why no toast is expected
      // before the answer.
      oneLoginTestHandle.enable();
      oneLoginTestHandle.setNextFailure(code, message);
      const dialog = vi.spyOn(QVClassDialogUtils, "qvMethodShowLoadingDialog");
      state.qvMethodDoOneLogin();
      await vi.runAllTimersAsync();
      expect(dialog.mock.results[0].value.closed).toBe(true);
      const [req] = w.of("jpushLogin");
      expect(req?.params).toEqual({ loginToken: message });
      expect(w.toasts()).toEqual([]);
      req.handler.onError?.(failure("一键登录失败，请使用其他方式登录"));
      await vi.runAllTimersAsync();
      expect(links.closePage).not.toHaveBeenCalled();
      expect(w.pushToken).not.toHaveBeenCalled();
    },
  );

  it("a result after the page has gone does nothing", async () => {
    oneLoginTestHandle.enable();
    oneLoginTestHandle.setNextToken("onetap:13912345678");
    state.qvMethodDoOneLogin();
    state.dispose();
    await vi.runAllTimersAsync();
    expect(w.requests).toHaveLength(0);
    // The loading dialog must go with its page; left behind, it would cover the next one.
    expect(qvNavigator.getSnapshot().overlays).toHaveLength(0);
  });

  it("a result after the user closed 登录中 is dropped", async () => {
    oneLoginTestHandle.enable();
    oneLoginTestHandle.setNextToken("onetap:13912345678");
    state.qvMethodDoOneLogin();
    // Back closes the topmost overlay, here the loading dialog, which counts as giving up the
    // attempt. The page itself stays and may start another.
    qvNavigator.handleBack();
    await vi.runAllTimersAsync();
    expect(w.requests).toHaveLength(0);
  });

  // Both rows leave a first attempt whose result never comes. The next attempt must neither wait
  // for it nor be refused as a second tap.
  it.each([
    ["the user closed 登录中", () => qvNavigator.handleBack()],
    ["the page went", () => state.dispose()],
  ])("after an attempt abandoned because %s, the next attempt gets its own result", async (_n, abandon) => {
    oneLoginTestHandle.enable();
    // the SDK page of the first attempt stays open and never answers
    const loginAuth = vi.spyOn(oneLoginService, "loginAuth").mockImplementationOnce(() => {});
    state.qvMethodDoOneLogin();
    abandon();
    // Disposing unmounts the state, so that row goes on with a new page; after the back key the
    // same page carries on.
    if (!state.mounted) state = makePage();
    await vi.runAllTimersAsync();
    oneLoginTestHandle.setNextToken("onetap:13912345678");
    // Set up after the first attempt, so results[0] is the second attempt's dialog.
    const dialog = vi.spyOn(QVClassDialogUtils, "qvMethodShowLoadingDialog");
    state.qvMethodDoOneLogin();
    await vi.runAllTimersAsync();
    // The override swallows one call only; the second goes through to the real service, and both
    // are counted.
    expect(loginAuth).toHaveBeenCalledTimes(2);
    expect(dialog.mock.results[0].value.closed).toBe(true);
    const [req] = w.of("jpushLogin");
    expect(req?.params).toEqual({ loginToken: "onetap:13912345678" });
  });
});

describe("how each way ends", () => {
  // The ways are read from the table, so one added there is tested without a new row here.
  it.each(Object.keys(QV_LOGIN_ENDINGS) as QVLoginWay[])("%s", async (way) => {
    const close = vi.fn();
    const steps = QV_LOGIN_ENDINGS[way];
    await qvMethodFinishLogin(way, {}, loginRecord(), close);
    // The shared session steps, in order.
    expect(w.save.mock.invocationCallOrder[0]).toBeLessThan(w.init.mock.invocationCallOrder[0]);
    // Vitest numbers calls across all mocks with one counter, so the positions of different spies
    // can be compared.
    expect(w.init.mock.invocationCallOrder[0]).toBeLessThan(w.userInfo.mock.invocationCallOrder[0]);
    // The user record is asked for before any of the way's own steps.
    const askedAt = w.userInfo.mock.invocationCallOrder[0];
    // Every bus event counts here, not just login:gamelist, so an event fired before the user
    // record was asked for would fail the loop below.
    const wayCalls = [w.toast, w.socket.qvMethodInitWebSocket, w.pushToken, w.fire, close, w.popAll].flatMap(
      (spy) => spy.mock.invocationCallOrder,
    );
    expect(wayCalls.length).toBeGreaterThan(0);
    for (const at of wayCalls) expect(at).toBeGreaterThan(askedAt);
    // Notes what really happened for each step. The toast is matched by its text and the event by
    // its name, so other toasts or events are not taken for a step.
    const expected = {
      toast: w.toasts().includes("登录成功"),
      socket: w.socket.qvMethodInitWebSocket.mock.calls.length > 0,
      pushToken: w.pushToken.mock.calls.length > 0,
      gamelist: w.fire.mock.calls.some((c) => c[0] === "login:gamelist"),
      closePage: close.mock.calls.length > 0,
      popAll: w.popAll.mock.calls.length > 0,
    };
    for (const [step, happened] of Object.entries(expected)) {
      // Checks both directions: a listed step must have run and an unlisted one must not. The
      // step's name sits in both arrays so that a failure shows which step it was.
      expect([step, happened]).toEqual([step, steps.includes(step as never)]);
    }
  });

  it.each([
    ["sms", { toast: false, socket: true, push: false, event: true, root: false }],
    ["wechat", { toast: true, socket: true, push: true, event: false, root: false }],
    ["oneTap", { toast: true, socket: true, push: true, event: false, root: false }],
    ["password", { toast: false, socket: true, push: true, event: true, root: true }],
    ["bind", { toast: true, socket: false, push: true, event: false, root: true }],
    ["reset", { toast: true, socket: false, push: true, event: false, root: true }],
  ] as const)("%s follows the table of endings", (way, e) => {
    // Written out by hand because the test above takes its expectations from the table itself and
    // would follow any edit to it. Only the presence of steps is compared here, not their order.
    const steps = QV_LOGIN_ENDINGS[way];
    expect({
      toast: steps.includes("toast"),
      socket: steps.includes("socket"),
      push: steps.includes("pushToken"),
      event: steps.includes("gamelist"),
      root: steps.includes("popAll") && !steps.includes("closePage"),
    }).toEqual(e);
  });

  // An answer without a token reads as "null": taking it would leave a session that no request can use.
  it.each(
    (Object.keys(QV_LOGIN_ENDINGS) as QVLoginWay[]).flatMap((way) =>
      [{ oauth_token: null }, { oauth_token: "" }, { oauth_token: " " }].map((json) => [way, json] as const),
    ),
  )("%s with %j: a failed login with the parse text, nothing taken, the page stays", async (way, json) => {
    // Six ways with three unusable tokens each give 18 cases. The single space is there because
    // the token is trimmed before it is tested.
    const close = vi.fn();
    const record = loginRecord(json);
    await qvMethodFinishLogin(way, {}, record, close);
    expect(w.toasts()).toEqual(["网络异常:解析异常"]);
    expect(QVClassApplicaion.qvProUserLoginInfo).toBeNull();
    // The token is checked before qvMethodTakeSession, so nothing is stored that would have to be
    // undone.
    expect(w.save).not.toHaveBeenCalled();
    expect(w.socket.qvMethodInitWebSocket).not.toHaveBeenCalled();
    expect(w.pushToken).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(w.popAll).not.toHaveBeenCalled();
    // the same record with a token ends the login
    await qvMethodFinishLogin(way, {}, loginRecord(), close);
    expect(QVClassApplicaion.qvProUserLoginInfo).not.toBeNull();
  });

  it("an SMS answer without a token frees the page for another try", async () => {
    state.qvMethodSetPhone(PHONE);
    state.qvMethodSetCode("123456");
    state.qvMethodToggleAgree();
    state.qvMethodDoLogin();
    // For the request this is a success, so the slot is freed as usual; the refusal comes later,
    // from the missing token. The page stays and the next tap is sent.
    w.of("loginByCode")[0].handler.onSuccess?.(loginRecord({ oauth_token: null }));
    await vi.runAllTimersAsync();
    expect(w.toasts()).toEqual(["网络异常:解析异常"]);
    expect(links.closePage).not.toHaveBeenCalled();
    state.qvMethodDoLogin();
    expect(w.of("loginByCode")).toHaveLength(2);
  });

  it("WeChat starts the socket before the push token, one-tap after it", async () => {
    // Negative means the socket comes first: wechat has it at 1 and the push token at 2, giving
    // -1, while oneTap gives 2 - 1 = 1. It only fits ways that have both steps, since indexOf
    // returns -1 for an absent one: sms would give 0 - (-1) = 1 without any push token.
    const order = (way: QVLoginWay) =>
      QV_LOGIN_ENDINGS[way].indexOf("socket") - QV_LOGIN_ENDINGS[way].indexOf("pushToken");
    expect(order("wechat")).toBeLessThan(0);
    expect(order("oneTap")).toBeGreaterThan(0);
    expect(order("password")).toBeLessThan(0);
  });
});

/*
 * Drives the login page states directly, without rendering a component, and checks which requests
 * they send and what follows each answer. The watch made by `watchLogin` records requests, toasts
 * and navigation calls. A request stays pending until the test calls its `onSuccess` or `onError`
 * handler, which is how double submits and the order of chained requests are checked. Page states
 * are put in one shared list and disposed after the test, and fake timers let a test decide when
 * delayed steps run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { _PasswordLoginState } from "./PasswordLoginState";
import { QVClassChangePwdPageState } from "./QVClassChangePwdPageState";
import { QVClassLoginVideoController } from "./QVClassLoginVideo";
import {
  QV_PHONE_MODE_BIND,
  QV_PHONE_MODE_RESET,
  QVClassVideoPhoneLoginPageState,
  qvMethodPhonePageTitle,
} from "./QVClassVideoPhoneLoginPageState";
import { failure, type LoginWatch, loginRecord, success, watchLogin } from "./qvLoginTestKit";

const PHONE = "13912345678";

let w: LoginWatch;
const states: { dispose(): void }[] = [];

/**
 * The caller makes the player and passes it in, as an opening page would, and gets it back so that
 * a test can check who disposes it.
 */
function phonePage(mode: number, bindSid: string | null = null) {
  const video = new QVClassLoginVideoController();
  const s = new QVClassVideoPhoneLoginPageState({ video, mode, bindSid });
  s.initState();
  states.push(s);
  return { s, video };
}

// Fake timers go in before any page is made, so timers a page starts are already under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  QVClassApplicaion.qvMethodResetForTests();
  w = watchLogin();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands over the states, so the next test doesn't dispose
  // them again. A state that a test has already disposed is disposed a second time here, so
  // `dispose` must bear repeated calls.
  for (const s of states.splice(0)) s.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("phone page", () => {
  it.each([
    [QV_PHONE_MODE_BIND, "绑定手机", "bind"],
    [QV_PHONE_MODE_RESET, "找回密码", "change_pwd"],
  ])("mode %i: heading %s, code type %s", async (mode, title, codeType) => {
    const { s } = phonePage(mode);
    expect(qvMethodPhonePageTitle(mode)).toBe(title);
    s.qvMethodSetPhone(PHONE);
    await s.qvMethodDoSendCode();
    expect(w.of("sendCode")[0].params).toEqual({ phone_number: PHONE, code_type: codeType });
  });

  it("binding sends an empty password and ends with toast, push token and the root page, no socket", async () => {
    const { s, video } = phonePage(QV_PHONE_MODE_BIND, "sid-9");
    s.qvMethodSetPhone(PHONE);
    s.qvMethodSetCode("123456");
    s.qvMethodSubmit();
    // The first request is still unanswered, so this second tap must add nothing: one `register`
    // request in all.
    s.qvMethodSubmit();
    const reqs = w.of("register");
    expect(reqs).toHaveLength(1);
    // No password was typed, and bind mode still submits; the empty text goes in the body while
    // phone, code and binding id go in the query.
    expect(reqs[0].params.body).toEqual({ pwd: "" });
    expect(reqs[0].params.query).toEqual({
      phone_number: PHONE,
      phone_code: "123456",
      bind_sid: "sid-9",
      bind_type: "WX",
    });
    const record = loginRecord();
    reqs[0].handler.onSuccess?.(record);
    // Runs pending timers together with the promise steps between them, so the whole login ending
    // is over before the checks.
    await vi.runAllTimersAsync();
    expect(QVClassApplicaion.qvProUserLoginInfo).toBe(record);
    expect(w.toasts()).toEqual(["登录成功"]);
    expect(w.pushToken).toHaveBeenCalled();
    expect(w.popAll).toHaveBeenCalled();
    // Password login, tested further down, does open the socket and fire `login:gamelist`; this
    // ending must do neither.
    expect(w.getSocket).not.toHaveBeenCalled();
    expect(w.fire).not.toHaveBeenCalledWith("login:gamelist");
    // The opener's player is shown here, never released here.
    s.dispose();
    expect(video.disposed).toBe(false);
  });

  it("reset wants a password, changes it first and logs in only after that success", async () => {
    const { s } = phonePage(QV_PHONE_MODE_RESET);
    s.qvMethodSetPhone(PHONE);
    s.qvMethodSetCode("123456");
    s.qvMethodSubmit();
    expect(w.toasts()).toEqual(["请输入密码"]);
    expect(w.requests).toHaveLength(0);
    s.qvMethodSetPwd("newpass1");
    s.qvMethodSubmit();
    const [change] = w.of("changePwd");
    expect(change.params.body).toEqual({ pwd: "newpass1" });
    expect(change.params.query).toEqual({
      phone_number: PHONE,
      phone_code: "123456",
      change_method: "phone_code",
    });
    // The change is still unanswered here, so a login sent alongside it, rather than after its
    // success, would fail this check.
    expect(w.of("login")).toHaveLength(0);
    s.qvMethodSubmit();
    expect(w.of("changePwd")).toHaveLength(1);
    change.handler.onSuccess?.(success());
    // Advancing by 0 ms lets the promise continuations run without moving the clock, which is
    // enough for the login request to appear.
    await vi.advanceTimersByTimeAsync(0);
    const [login] = w.of("login");
    expect(login.params.body).toEqual({ pwd: "newpass1" });
    expect(login.params.query).toEqual({ username: PHONE });
    login.handler.onSuccess?.(loginRecord());
    await vi.runAllTimersAsync();
    // The toast list covers the whole test, so the earlier refusal comes first.
    expect(w.toasts()).toEqual(["请输入密码", "登录成功"]);
    expect(w.pushToken).toHaveBeenCalled();
    expect(w.popAll).toHaveBeenCalled();
    expect(w.getSocket).not.toHaveBeenCalled();
  });

  it("a failed change sends no login and keeps the inputs", async () => {
    const { s } = phonePage(QV_PHONE_MODE_RESET);
    s.qvMethodSetPhone(PHONE);
    s.qvMethodSetCode("000000");
    s.qvMethodSetPwd("newpass1");
    s.qvMethodSubmit();
    w.of("changePwd")[0].handler.onError?.(failure());
    await vi.advanceTimersByTimeAsync(0);
    expect(w.of("login")).toHaveLength(0);
    expect([s.qvProPhone, s.qvProCode, s.qvProPwd]).toEqual([PHONE, "000000", "newpass1"]);
  });
});

describe("password login", () => {
  function page() {
    const s = new _PasswordLoginState({});
    s.initState();
    states.push(s);
    return s;
  }

  it("sends a phone with a letter as username, and ends on the root page without a toast", async () => {
    const s = page();
    // Eleven characters ending in a letter: this page passes the text on unchanged as `username`.
    s.qvMethodSetPhone("1391234567a");
    s.qvMethodSetPwd("demo123");
    // The tick starts off, so one toggle sets it; the next test leaves this out and is refused.
    s.qvMethodToggleAgree();
    s.qvMethodDoLogin();
    const [req] = w.of("login");
    expect(req.params.body).toEqual({ pwd: "demo123" });
    expect(req.params.query).toEqual({ username: "1391234567a" });
    req.handler.onSuccess?.(loginRecord());
    await vi.runAllTimersAsync();
    expect(w.toasts()).toEqual([]);
    expect(w.socket.qvMethodInitWebSocket).toHaveBeenCalled();
    expect(w.pushToken).toHaveBeenCalled();
    expect(w.fire).toHaveBeenCalledWith("login:gamelist");
    expect(w.popAll).toHaveBeenCalled();
  });

  it("without the tick toasts and sends nothing; its own player goes with the page", async () => {
    const s = page();
    s.qvMethodSetPhone(PHONE);
    s.qvMethodSetPwd("demo123");
    s.qvMethodDoLogin();
    expect(w.toasts()).toEqual(["请阅读并勾选 用户协议 和 隐私政策 "]);
    expect(w.requests).toHaveLength(0);
    // The reference is taken before `dispose`, so the check doesn't depend on the state still
    // holding its player afterwards.
    const video = s.qvProVideo!;
    s.dispose();
    expect(video.disposed).toBe(true);
  });
});

describe("change password", () => {
  function page() {
    const s = new QVClassChangePwdPageState({});
    s.initState();
    states.push(s);
    return s;
  }

  it("asks for the old password only of a user who has one", async () => {
    QVClassApplicaion.qvProUserLoginInfo = loginRecord({ has_pwd: "1" });
    const s = page();
    s.qvMethodSubmit();
    expect(w.toasts()).toEqual(["原密码不能为空"]);
    // The record is swapped under the same open page, so the second submit passes only if
    // `has_pwd` is read at submit time. The old password is then sent as empty text, not left out.
    QVClassApplicaion.qvProUserLoginInfo = loginRecord({ has_pwd: "0" });
    s.qvMethodSetNewPwd("a");
    s.qvMethodSetRepeatPwd("a");
    s.qvMethodSubmit();
    const [req] = w.of("changePwd");
    expect(req.params.body).toEqual({ pwd: "a" });
    expect(req.params.query).toEqual({ old_pwd: "", change_method: "old_pwd" });
  });

  it("a success ends the session, announces it and goes back to the root page", async () => {
    QVClassApplicaion.qvProUserLoginInfo = loginRecord({ has_pwd: "1" });
    // A bare spy still runs the real method, so the `qvMethodIsLogin` check below sees its effect.
    const clear = vi.spyOn(QVClassApplicaion, "qvMethodClearUserState");
    const s = page();
    s.qvMethodSetOldPwd("demo123");
    s.qvMethodSetNewPwd("newpass1");
    s.qvMethodSetRepeatPwd("newpass1");
    s.qvMethodSubmit();
    s.qvMethodSubmit();
    const reqs = w.of("changePwd");
    expect(reqs).toHaveLength(1);
    expect(reqs[0].params.query).toEqual({ old_pwd: "demo123", change_method: "old_pwd" });
    reqs[0].handler.onSuccess?.(success());
    await vi.advanceTimersByTimeAsync(0);
    expect(w.toasts()).toEqual(["修改成功,请重新登录"]);
    expect(clear).toHaveBeenCalled();
    expect(QVClassApplicaion.qvMethodIsLogin()).toBe(false);
    expect(w.fire).toHaveBeenCalledWith("login:out");
    expect(w.popAll).toHaveBeenCalled();
  });

  it("a refused change keeps the session and the inputs", async () => {
    const record = loginRecord({ has_pwd: "1" });
    QVClassApplicaion.qvProUserLoginInfo = record;
    const s = page();
    s.qvMethodSetOldPwd("wrong");
    s.qvMethodSetNewPwd("newpass1");
    s.qvMethodSetRepeatPwd("newpass1");
    s.qvMethodSubmit();
    w.of("changePwd")[0].handler.onError?.(failure("原密码错误"));
    await vi.advanceTimersByTimeAsync(0);
    // `toBe` compares identity: the very same record must still be in place, not an equal copy.
    expect(QVClassApplicaion.qvProUserLoginInfo).toBe(record);
    expect(s.qvProOldPwd).toBe("wrong");
    expect(w.popAll).not.toHaveBeenCalled();
  });
});

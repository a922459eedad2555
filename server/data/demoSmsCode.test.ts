import { describe, expect, it } from "vitest";
import { DemoState } from "../state";
import { DEMO_SMS_CODE, SMS_LOCK_MS, SMS_LOCKED_MSG, sendSmsCode, takeSmsCode } from "./sms";

function fresh(): DemoState {
  const state = new DemoState();
  state.log = () => {};
  return state;
}

describe("the demo's fixed SMS code", () => {
  it.each([
    ["a number that was never sent a code", "13700000001", false],
    ["a number with a printed code", "13700000002", true],
  ])("opens the login for %s", (_name, phone, send) => {
    const state = fresh();
    if (send) sendSmsCode(state, phone, "login");
    expect(takeSmsCode(state, phone, "login", DEMO_SMS_CODE)).toBeNull();
  });

  it.each(["change_pwd", "bind", "apply_expert"])("opens nothing else: %s needs the printed code", (type) => {
    const state = fresh();
    const printed = sendSmsCode(state, "13800000000", type);
    expect(takeSmsCode(state, "13800000000", type, DEMO_SMS_CODE)).toBe("验证码错误");
    expect(takeSmsCode(state, "13800000000", type, printed)).toBeNull();
  });

  it("leaves other wrong codes refused", () => {
    const state = fresh();
    sendSmsCode(state, "13700000003", "login");
    expect(takeSmsCode(state, "13700000003", "login", "000000")).toBe("验证码错误");
  });
});

describe("wrong codes in a row", () => {
  it("lock a number after five, even for the right code, until the lock runs out", () => {
    const state = fresh();
    const t0 = Date.now();
    const phone = "13700000004";
    const printed = sendSmsCode(state, phone, "change_pwd");
    for (let i = 0; i < 4; i++)
      expect(takeSmsCode(state, phone, "change_pwd", "000000", "", t0)).toBe("验证码错误");
    expect(takeSmsCode(state, phone, "change_pwd", "000000", "", t0)).toBe(SMS_LOCKED_MSG);
    expect(takeSmsCode(state, phone, "change_pwd", printed, "", t0 + 1000)).toBe(SMS_LOCKED_MSG);
    expect(takeSmsCode(state, phone, "login", DEMO_SMS_CODE, "", t0 + 1000)).toBe(SMS_LOCKED_MSG);
    // another number is not touched
    expect(takeSmsCode(state, "13700000005", "login", DEMO_SMS_CODE, "", t0)).toBeNull();
    // after the lock, a new code works
    const later = t0 + SMS_LOCK_MS + 1;
    expect(takeSmsCode(state, phone, "login", DEMO_SMS_CODE, "", later)).toBeNull();
  });

  it("start over after a right code", () => {
    const state = fresh();
    const phone = "13700000006";
    for (let i = 0; i < 4; i++) takeSmsCode(state, phone, "login", "000000");
    expect(takeSmsCode(state, phone, "login", DEMO_SMS_CODE)).toBeNull();
    for (let i = 0; i < 4; i++) expect(takeSmsCode(state, phone, "login", "000000")).not.toBe(SMS_LOCKED_MSG);
  });
});

import { describe, expect, it } from "vitest";
import { DemoState } from "../state";
import { DEMO_SMS_CODE, sendSmsCode, takeSmsCode } from "./sms";

describe("the demo's fixed SMS code", () => {
  it.each([
    ["a number that was never sent a code", "13700000001", "login", false],
    ["a number with a printed code", "13700000002", "bind", true],
    ["a reset", "13800000000", "change_pwd", true],
  ])("is accepted for %s", (_name, phone, type, send) => {
    const state = new DemoState();
    state.log = () => {};
    if (send) sendSmsCode(state, phone, type);
    expect(takeSmsCode(state, phone, type, DEMO_SMS_CODE)).toBeNull();
  });

  it("leaves other wrong codes refused", () => {
    const state = new DemoState();
    state.log = () => {};
    sendSmsCode(state, "13700000003", "login");
    expect(takeSmsCode(state, "13700000003", "login", "000000")).toBe("验证码错误");
  });
});

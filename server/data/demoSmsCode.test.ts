import { afterEach, describe, expect, it, vi } from "vitest";
import { DemoState } from "../state";
import { issueOneTapToken, ONE_TAP_TTL_MS, takeOneTapToken } from "./oneTap";
import { DEMO_SEED, seededHash } from "./random";
import { DEMO_SMS_CODE, MAX_SMS_CODES, SMS_LOCK_MS, SMS_LOCKED_MSG, sendSmsCode, takeSmsCode } from "./sms";
import { ADDRESS_MAX_WRONG, NUMBER_BUSY_WRONG } from "./throttle";
import { users } from "./users";

afterEach(() => {
  vi.restoreAllMocks();
});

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

describe("printed codes", () => {
  it("cannot be computed: fresh servers at the same millisecond print different codes, none the seeded hash", () => {
    const at = 1_700_000_000_000;
    vi.spyOn(Date, "now").mockReturnValue(at);
    const phone = "13800000001";
    const codes = Array.from({ length: 8 }, () => sendSmsCode(fresh(), phone, "change_pwd"));
    expect(new Set(codes).size).toBeGreaterThan(1);
    const seeded = String(100000 + (seededHash(`sms-${phone}-1-${at}`, DEMO_SEED) % 900000));
    expect(codes.filter((c) => c === seeded).length).toBeLessThan(2);
    expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true);
  });

  it("waiting for their numbers are bounded: the oldest goes first", () => {
    const state = fresh();
    for (let i = 0; i < MAX_SMS_CODES + 50; i++)
      sendSmsCode(state, `137${String(i).padStart(8, "0")}`, "login");
    expect(users(state).sms.size).toBe(MAX_SMS_CODES);
    expect(users(state).sms.has("13700000000")).toBe(false);
    expect(users(state).sms.has(`137${String(MAX_SMS_CODES + 49).padStart(8, "0")}`)).toBe(true);
  });
});

describe("wrong codes by client address", () => {
  const OWNER = "10.0.0.1";
  const STRANGER = "10.0.0.9";

  it("a stranger's five wrong codes lock the stranger out of the number, never its owner", () => {
    const state = fresh();
    const phone = "13700000007";
    const printed = sendSmsCode(state, phone, "change_pwd");
    for (let i = 0; i < 4; i++)
      expect(takeSmsCode(state, phone, "change_pwd", "000000", STRANGER)).toBe("验证码错误");
    expect(takeSmsCode(state, phone, "change_pwd", "000000", STRANGER)).toBe(SMS_LOCKED_MSG);
    expect(takeSmsCode(state, phone, "change_pwd", printed, STRANGER)).toBe(SMS_LOCKED_MSG);
    expect(takeSmsCode(state, phone, "change_pwd", printed, OWNER)).toBeNull();
  });

  it("an address guessing across numbers is locked out of every number, others are not", () => {
    const state = fresh();
    const answers = Array.from({ length: ADDRESS_MAX_WRONG }, (_, i) =>
      takeSmsCode(state, `1370001${String(i).padStart(4, "0")}`, "login", "000000", STRANGER),
    );
    expect(answers.slice(0, -1).every((a) => a !== SMS_LOCKED_MSG)).toBe(true);
    expect(answers.at(-1)).toBe(SMS_LOCKED_MSG);
    expect(takeSmsCode(state, "13700019999", "login", DEMO_SMS_CODE, STRANGER)).toBe(SMS_LOCKED_MSG);
    expect(takeSmsCode(state, "13700019999", "login", DEMO_SMS_CODE, OWNER)).toBeNull();
  });

  it("a number guessed from many addresses gives each further address one guess; its owner still gets in", () => {
    const state = fresh();
    const phone = "13700000008";
    const printed = sendSmsCode(state, phone, "bind");
    for (let a = 0; a < NUMBER_BUSY_WRONG / 4; a++)
      for (let i = 0; i < 4; i++)
        expect(takeSmsCode(state, phone, "bind", "000000", `10.1.0.${a}`)).toBe("验证码错误");
    expect(takeSmsCode(state, phone, "bind", "000000", "10.2.0.1")).toBe(SMS_LOCKED_MSG);
    expect(takeSmsCode(state, phone, "bind", printed, "10.2.0.1")).toBe(SMS_LOCKED_MSG);
    expect(takeSmsCode(state, phone, "bind", printed, OWNER)).toBeNull();
  });
});

describe("one-tap carrier tokens", () => {
  it("log the number they were issued for in once", () => {
    const state = fresh();
    const token = issueOneTapToken(state, "13700000009");
    expect(takeOneTapToken(state, token)).toBe("13700000009");
    expect(takeOneTapToken(state, token)).toBeNull();
  });

  it.each<[string, (state: DemoState) => [string, number?]]>([
    ["a bare number", () => ["onetap:13700000009"]],
    [
      "a token whose number was changed",
      (s) => [issueOneTapToken(s, "13700000009").replace("13700000009", "13800000001")],
    ],
    [
      "a token whose expiry was pushed on",
      (s) => [issueOneTapToken(s, "13700000009").replace(/\.(\d+)\./, (_m, e) => `.${Number(e) + 60_000}.`)],
    ],
    ["an expired token", (s) => [issueOneTapToken(s, "13700000009"), Date.now() + ONE_TAP_TTL_MS + 1]],
    ["another server's token", () => [issueOneTapToken(fresh(), "13700000009")]],
    [
      "a reset server's token",
      (s) => {
        const t = issueOneTapToken(s, "13700000009");
        s.reset();
        return [t];
      },
    ],
  ])("refuse %s", (_name, make) => {
    const state = fresh();
    const [token, at] = make(state);
    expect(takeOneTapToken(state, token, at ?? Date.now())).toBeNull();
  });
});

/*
 * Exercises the SMS code and one-tap token functions directly on a `DemoState`, without a server.
 * Each test builds its own state through `fresh`, so codes, wrong-guess counts and send counts
 * never carry over from one test to the next. Most tests go through the same path: `sendSmsCode`
 * returns the printed code, and `takeSmsCode` answers null when a code is accepted or the message
 * shown to the user when it is not. Addresses and times are passed as plain arguments, which lets
 * a test play several clients or jump ahead in time without waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DemoState } from "../state";
import { issueOneTapToken, ONE_TAP_TTL_MS, takeOneTapToken } from "./oneTap";
import { DEMO_SEED, seededHash } from "./random";
import {
  ADDRESS_SENDS_MSG,
  fixedSmsCode,
  lastSmsCode,
  MAX_SMS_CODES,
  NUMBER_SENDS_MSG,
  pendingSmsCodes,
  SEND_GAP_MS,
  SENDS_PER_ADDRESS,
  SENDS_PER_NUMBER,
  SMS_FULL_MSG,
  SMS_LOCK_MS,
  SMS_LOCKED_MSG,
  sendGapMsg,
  sendSmsCode,
  smsSendProblem,
  takeSmsCode,
} from "./sms";
import { ADDRESS_MAX_WRONG, loggedInFrom, NUMBER_BUSY_WRONG, PAIR_MAX_WRONG } from "./throttle";

/** The fixed code of a demo with its test controls on and no `DEMO_SMS_CODE`. */
const DEMO_SMS_CODE = "123456";

// Undoes the `Date.now` spy and the `DEMO_SMS_CODE` stubs; a frozen clock or a leftover fixed code
// would change the outcome of later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/** A state as a demo with its test controls on has it (`controls` false: a demo others can reach). */
function fresh(controls = true): DemoState {
  const state = new DemoState();
  state.log = () => {};
  state.testControls = controls;
  return state;
}

describe("the demo's fixed SMS code", () => {
  it.each<[string, boolean, string | undefined, string]>([
    ["with the test controls on", true, undefined, "123456"],
    ["with the controls off", false, undefined, ""],
    ["with the controls off and DEMO_SMS_CODE set", false, "654321", "654321"],
    ["with the controls on and DEMO_SMS_CODE set", true, "654321", "654321"],
    ["with DEMO_SMS_CODE set empty", true, "", ""],
  ])("is %s: %j", (_name, controls, setting, fixed) => {
    // Stubbing with undefined removes the variable, so a `DEMO_SMS_CODE` set in the shell that
    // runs the tests cannot decide the cases that want it unset.
    if (setting !== undefined) vi.stubEnv("DEMO_SMS_CODE", setting);
    else vi.stubEnv("DEMO_SMS_CODE", undefined);
    const state = fresh(controls);
    expect(fixedSmsCode(state)).toBe(fixed);
    // No code was sent to this number, so "123456" passes only where it is the fixed code itself.
    // With "654321" or an empty setting the answer is the message for an expired code, not the one
    // for a wrong code.
    const answer = takeSmsCode(state, "13800000001", "login", "123456", "10.0.0.9");
    expect(answer).toBe(fixed === "123456" ? null : "验证码已失效，请重新获取");
  });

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
    // With a printed code waiting, the fixed code is answered as wrong rather than expired. The
    // printed code is taken after that, which shows that one wrong try does not use it up.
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
    // One base time is handed to every call, so the lock can be tested up to and past its end
    // without fake timers.
    const t0 = Date.now();
    const phone = "13700000004";
    const printed = sendSmsCode(state, phone, "change_pwd");
    // The first four wrong codes get the ordinary message; the fifth is already answered with the
    // lock message, not only the try after it.
    for (let i = 0; i < 4; i++)
      expect(takeSmsCode(state, phone, "change_pwd", "000000", "", t0)).toBe("验证码错误");
    expect(takeSmsCode(state, phone, "change_pwd", "000000", "", t0)).toBe(SMS_LOCKED_MSG);
    expect(takeSmsCode(state, phone, "change_pwd", printed, "", t0 + 1000)).toBe(SMS_LOCKED_MSG);
    // The wrong codes were for `change_pwd`, yet the login is refused too: the lock holds for the
    // number across code types.
    expect(takeSmsCode(state, phone, "login", DEMO_SMS_CODE, "", t0 + 1000)).toBe(SMS_LOCKED_MSG);
    // another number is not touched
    expect(takeSmsCode(state, "13700000005", "login", DEMO_SMS_CODE, "", t0)).toBeNull();
    // after the lock, a new code works
    const later = t0 + SMS_LOCK_MS + 1;
    // One millisecond past the lock. The fixed login code serves here, so the test needs no
    // further send.
    expect(takeSmsCode(state, phone, "login", DEMO_SMS_CODE, "", later)).toBeNull();
  });

  it("start over after a right code", () => {
    const state = fresh();
    const phone = "13700000006";
    // Four wrong codes before and four after the right one make eight in all. If the right code
    // did not clear the count, the first wrong one after it would be the fifth and lock the
    // number.
    for (let i = 0; i < 4; i++) takeSmsCode(state, phone, "login", "000000");
    expect(takeSmsCode(state, phone, "login", DEMO_SMS_CODE)).toBeNull();
    for (let i = 0; i < 4; i++) expect(takeSmsCode(state, phone, "login", "000000")).not.toBe(SMS_LOCKED_MSG);
  });
});

describe("printed codes", () => {
  it("cannot be computed: fresh servers at the same millisecond print different codes, none the seeded hash", () => {
    const at = 1_700_000_000_000;
    // Freezing the time means the phone, type and millisecond are the same for all eight servers,
    // so any difference between the codes must come from somewhere else.
    vi.spyOn(Date, "now").mockReturnValue(at);
    const phone = "13800000001";
    const codes = Array.from({ length: 8 }, () => sendSmsCode(fresh(), phone, "change_pwd"));
    // Asks only that the eight codes are not all alike, since two random six-digit codes may
    // happen to agree. The check against the seeded hash below allows one chance match for the
    // same reason.
    expect(new Set(codes).size).toBeGreaterThan(1);
    const seeded = String(100000 + (seededHash(`sms-${phone}-1-${at}`, DEMO_SEED) % 900000));
    expect(codes.filter((c) => c === seeded).length).toBeLessThan(2);
    expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true);
  });

  it("waiting for their numbers are bounded: a full table refuses new sends and keeps every valid code", () => {
    const state = fresh();
    const t0 = Date.now();
    // Pads to eleven digits, so 5 becomes 13700000005, and gives each index a number of its own.
    const phoneOf = (i: number) => `137${String(i).padStart(8, "0")}`;
    const first = sendSmsCode(state, phoneOf(0), "login", "10.9.0.0", t0);
    for (let i = 1; i < MAX_SMS_CODES; i++)
      sendSmsCode(state, phoneOf(i), "login", `10.9.${i >> 8}.${i & 255}`, t0);
    expect(pendingSmsCodes(state)).toBe(MAX_SMS_CODES);
    // This number and address have sent nothing before, so only the full table can be the reason
    // for the refusal. The next line takes the very first code, the one that would be lost if old
    // entries made way for new ones.
    expect(smsSendProblem(state, "13900000000", "10.8.0.1", t0 + 1000)).toBe(SMS_FULL_MSG);
    expect(takeSmsCode(state, phoneOf(0), "login", first, "10.9.0.0", t0 + 2000)).toBeNull();
    // once codes have expired there is room again
    expect(smsSendProblem(state, "13900000000", "10.8.0.1", t0 + 6 * 60_000)).toBeNull();
  });
});

describe("sends", () => {
  const OWNER = "10.0.0.1";
  const STRANGER = "10.0.0.9";

  it("a stranger's send for the owner's number leaves the owner's code valid", () => {
    const state = fresh();
    const phone = "13700000020";
    // Number and type are the same in both sends and only the address differs, so the later send
    // must not replace the earlier code.
    const mine = sendSmsCode(state, phone, "change_pwd", OWNER);
    sendSmsCode(state, phone, "change_pwd", STRANGER);
    expect(takeSmsCode(state, phone, "change_pwd", mine, OWNER)).toBeNull();
  });

  // Each set-up makes the earlier sends and returns the number, address and time of the next
  // attempt, which `smsSendProblem` then judges without sending.
  it.each<[string, (state: DemoState, t0: number) => [string, string, number], string]>([
    [
      "the same number and address again within the minute",
      (s, t0) => {
        // The next attempt comes 20 seconds into a gap of 60, which leaves the 40 seconds named in
        // the message.
        sendSmsCode(s, "13700000021", "login", STRANGER, t0);
        return ["13700000021", STRANGER, t0 + 20_000];
      },
      sendGapMsg(40),
    ],
    [
      "an address past its sends of the hour",
      (s, t0) => {
        // Each send goes to another number, a full gap after the last one, so neither the gap nor
        // the limit per number is reached and the address's own count is what refuses.
        for (let i = 0; i < SENDS_PER_ADDRESS; i++)
          sendSmsCode(s, `1370000010${i}`, "login", STRANGER, t0 + i * SEND_GAP_MS);
        return ["13700000120", STRANGER, t0 + SENDS_PER_ADDRESS * SEND_GAP_MS];
      },
      ADDRESS_SENDS_MSG,
    ],
    [
      "a number past its sends of the hour from strangers",
      (s, t0) => {
        // Each send comes from a new address, and so does the attempt that follows, so only the
        // number's total can refuse it.
        for (let i = 0; i < SENDS_PER_NUMBER; i++) sendSmsCode(s, "13700000022", "login", `10.3.0.${i}`, t0);
        return ["13700000022", "10.3.1.1", t0 + 1000];
      },
      NUMBER_SENDS_MSG,
    ],
  ])("refuse %s", (_name, setUp, msg) => {
    const state = fresh();
    const [phone, addr, at] = setUp(state, Date.now());
    expect(smsSendProblem(state, phone, addr, at)).toBe(msg);
  });

  it.each<[string, (state: DemoState, t0: number) => [string, string, number]]>([
    [
      "the same number and address after the minute",
      (s, t0) => {
        // The attempt falls exactly `SEND_GAP_MS` after the send, which pins the boundary: the gap
        // is over at that moment, not one millisecond later.
        sendSmsCode(s, "13700000023", "login", OWNER, t0);
        return ["13700000023", OWNER, t0 + SEND_GAP_MS];
      },
    ],
    [
      "another address within the minute",
      (s, t0) => {
        sendSmsCode(s, "13700000023", "login", STRANGER, t0);
        return ["13700000023", OWNER, t0 + 1000];
      },
    ],
    [
      "the owner's address once strangers have used up the number's sends",
      (s, t0) => {
        // The sends are the same as in the refused case above; the earlier login from this address
        // is what lets it through.
        loggedInFrom(s, "13700000024", OWNER);
        for (let i = 0; i < SENDS_PER_NUMBER; i++) sendSmsCode(s, "13700000024", "login", `10.3.0.${i}`, t0);
        return ["13700000024", OWNER, t0 + 1000];
      },
    ],
  ])("let %s send", (_name, setUp) => {
    const state = fresh();
    const [phone, addr, at] = setUp(state, Date.now());
    expect(smsSendProblem(state, phone, addr, at)).toBeNull();
  });

  it("the sms-code control reads the newest code of a number", () => {
    const state = fresh();
    const t0 = Date.now();
    // The two sends differ in type and address as well as time, so the control has to look across
    // all codes of the number.
    sendSmsCode(state, "13700000025", "login", OWNER, t0);
    const newest = sendSmsCode(state, "13700000025", "bind", STRANGER, t0 + 1);
    expect(lastSmsCode(state, "13700000025")).toMatchObject({ code: newest, type: "bind" });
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
    // The owner uses the same printed code the stranger was just refused with, so the stranger's
    // lock neither reaches this address nor cancels the code.
    expect(takeSmsCode(state, phone, "change_pwd", printed, OWNER)).toBeNull();
  });

  it("an address guessing across numbers is locked out of every number, others are not", () => {
    const state = fresh();
    // Each guess is for a different number, so no number collects more than one wrong code and
    // only the address's total can bring on the lock, on the last guess.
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
    // Every address stops at four guesses, one short of its own lock, while together they bring
    // the number to `NUMBER_BUSY_WRONG`. From then on the first wrong code of a new address locks
    // it out at once.
    for (let a = 0; a < NUMBER_BUSY_WRONG / 4; a++)
      for (let i = 0; i < 4; i++)
        expect(takeSmsCode(state, phone, "bind", "000000", `10.1.0.${a}`)).toBe("验证码错误");
    expect(takeSmsCode(state, phone, "bind", "000000", "10.2.0.1")).toBe(SMS_LOCKED_MSG);
    expect(takeSmsCode(state, phone, "bind", printed, "10.2.0.1")).toBe(SMS_LOCKED_MSG);
    // This address has made no wrong guess, so its right code is accepted even though the number
    // is busy.
    expect(takeSmsCode(state, phone, "bind", printed, OWNER)).toBeNull();
  });

  it("once strangers have made a number busy, an address that logged into it keeps its five guesses", () => {
    const state = fresh();
    const phone = "13700000009";
    // The recorded login is what sets this address apart: without it, its first typo on the busy
    // number would be answered with the lock message.
    loggedInFrom(state, phone, OWNER);
    for (let a = 0; a < 25; a++) takeSmsCode(state, phone, "login", "000000", `10.1.0.${a}`);
    const printed = sendSmsCode(state, phone, "login", OWNER);
    // One typo fewer than the pair's limit, all answered as plain wrong codes, so the printed code
    // still works afterwards.
    const typos = Array.from({ length: PAIR_MAX_WRONG - 1 }, () =>
      takeSmsCode(state, phone, "login", "000001", OWNER),
    );
    expect(typos).toEqual(Array(PAIR_MAX_WRONG - 1).fill("验证码错误"));
    expect(takeSmsCode(state, phone, "login", printed, OWNER)).toBeNull();
  });
});

describe("one-tap carrier tokens", () => {
  it("log the number they were issued for in once", () => {
    const state = fresh();
    const token = issueOneTapToken(state, "13700000009");
    expect(takeOneTapToken(state, token)).toBe("13700000009");
    expect(takeOneTapToken(state, token)).toBeNull();
  });

  it("stay used until they expire, however many other tokens log in meanwhile", () => {
    const state = fresh();
    const t0 = Date.now();
    const token = issueOneTapToken(state, "13700000009", t0);
    expect(takeOneTapToken(state, token, t0)).toBe("13700000009");
    // If used tokens were kept in a list that drops its oldest entries, this many later logins
    // could push the first one out and make it valid again. The last check comes two milliseconds
    // after issue, so its refusal is due to use, not age.
    for (let i = 0; i < 10_001; i++)
      expect(takeOneTapToken(state, issueOneTapToken(state, "13700000010", t0), t0 + 1)).toBe("13700000010");
    expect(takeOneTapToken(state, token, t0 + 2)).toBeNull();
  });

  // Each case returns a token and, if it matters, the time at which it is presented; without one
  // the present time is used.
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
        // Issued before the reset, so a token must not outlive the state that made it.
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

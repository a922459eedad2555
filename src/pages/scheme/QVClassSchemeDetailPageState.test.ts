/*
 * Exercises the detail page's state object on its own, with no view rendered. API calls are
 * answered from queues, the clock is a function each test supplies, and the timers are fake, so
 * countdown ticks and retry pauses run at once. A test installs the fake API before it opens the
 * state, because opening already sends requests, and queues an answer before the action that needs
 * it. Hooks around each test put timers and spies back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confApi } from "../../api/conf";
import { logApi } from "../../api/log";
import type { QVAnswer } from "../../api/qvAsk";
import { schemeApi } from "../../api/scheme";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassSchemeDetailEntity } from "../../model/QVClassSchemeDetailEntity";
import { QVClassShareModel } from "../../model/QVClassShareModel";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { qvPush } from "../../widgets/QVRouter";
import {
  QV_BOUGHT_RELOAD_DELAYS_MS,
  QV_SHARE_FAILED,
  QVClassSchemeDetailPageState,
} from "./QVClassSchemeDetailPageState";

vi.mock("../../widgets/QVRouter", () => ({ qvPush: vi.fn(() => Promise.resolve()) }));

const KICK_OFF = "2026-03-01 20:00:00";
/**
 * Clocks are set relative to this moment: kickMs - 3_600_000 is one hour before kick-off, which
 * leaves the countdown running and out of the way in the purchase tests.
 */
const kickMs = QVClassDateUtils.qvMethodParseMillis(KICK_OFF) as number;

/**
 * A record with just the fields these tests touch, read through fromJson as a real answer would
 * be. Passing 1 gives a readable tip and 0 a locked one.
 */
function detail(canViewAll: number, stTime = KICK_OFF): QVClassSchemeDetailEntity {
  return new QVClassSchemeDetailEntity().fromJson({
    can_view_all: canViewAll,
    scheme: { scheme_id: "800000000000001", diamond: "28", can_return: 0, guess_match_id: "1", user_id: "9" },
    guess_match: { guess_match_id: "1", st_time: stTime },
  } as never);
}

type Answer<T> = { ok: true; value: T } | { ok: false; code?: string; msg?: string };

/** Answers the tip reloads and purchases with queued outcomes, recording each request. */
function fakeApi() {
  const details: Answer<QVClassSchemeDetailEntity>[] = [];
  const buys: Answer<QVClassBaseModelEntity>[] = [];
  const calls = { detail: 0, buy: 0 };
  // a request with no queued outcome is never answered
  const answer = <T>(queue: Answer<T>[]): Promise<QVAnswer<T>> => {
    // Answers leave the queue oldest first, so the order of the pushes is the order of the
    // requests.
    const a = queue.shift();
    if (!a) return new Promise(() => {});
    if (a.ok) return Promise.resolve({ ok: true, data: a.value });
    // The default code and msg match neither the recharge branch nor the cancelled branch of
    // qvMethodBuy, so a bare failure is just a refusal.
    const error = new QVClassBaseModelEntity({ code: a.code ?? "0", msg: a.msg ?? "x", qvProParsed: true });
    return Promise.resolve({ ok: false, error });
  };
  vi.spyOn(schemeApi, "schemeDetail").mockImplementation(() => {
    calls.detail++;
    return answer(details);
  });
  vi.spyOn(schemeApi, "buy").mockImplementation(() => {
    calls.buy++;
    return answer(buys);
  });
  // Opening the state asks for the match's other tips and logs a view. Both are left hanging so
  // that they neither reach the network nor affect the counts.
  vi.spyOn(schemeApi, "schemeList").mockImplementation(() => new Promise(() => {}));
  vi.spyOn(logApi, "event").mockImplementation(() => new Promise(() => {}));
  return { details, buys, calls };
}

/**
 * Confirming happens at once, so a call to qvMethodShowConfirmDialog goes straight on to the
 * purchase unless a guard stops it.
 */
const ui = { confirm: vi.fn((_t: string, ok: () => void) => ok()), share: vi.fn() };

beforeEach(() => {
  vi.useFakeTimers();
  QVClassApplicaion.qvMethodResetForTests();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The router mock lives as long as the module, and the refusal test compares its complete list
  // of calls, so calls from an earlier test must not remain.
  vi.mocked(qvPush).mockClear();
});

/**
 * Does what the view would do: construct, then initState, which starts the countdown. Fake timers
 * must be on by then.
 */
function open(entity: QVClassSchemeDetailEntity, now: () => number) {
  const s = new QVClassSchemeDetailPageState({ detailEntity: entity }, ui, now);
  s.initState();
  return s;
}

describe("countdown", () => {
  it("never starts for a match that has kicked off, nor for an unreadable kick-off", () => {
    fakeApi();
    expect(open(detail(0), () => kickMs + 1).countdownTimer).toBeNull();
    expect(open(detail(0, "明天"), () => kickMs).countdownTimer).toBeNull();
  });

  it("counts down each second and stops on the tick that reaches zero", () => {
    fakeApi();
    // The clock and the fake timers are separate and have to be moved together. The 2.5 s left
    // show as 2, then 1.5 s as 1; at 0.5 s the boxes would read 0, so the timer stops half a
    // second before kick-off.
    let now = kickMs - 2_500;
    const s = open(detail(0), () => now);
    expect([s.hoursLeft, s.minutesLeft, s.secondsLeft, s.showCountdown]).toEqual([0, 0, 2, true]);
    now += 1000;
    vi.advanceTimersByTime(1000);
    expect([s.secondsLeft, s.showCountdown]).toEqual([1, true]);
    now += 1000;
    vi.advanceTimersByTime(1000);
    expect([s.secondsLeft, s.showCountdown, s.countdownTimer]).toEqual([0, false, null]);
    s.dispose();
  });
});

describe("purchase", () => {
  it("after a purchase whose reload fails, shows the tip as bought and keeps reloading until it arrives", async () => {
    const api = fakeApi();
    const s = open(detail(0), () => kickMs - 3_600_000);
    api.buys.push({ ok: true, value: new QVClassBaseModelEntity({ code: "1", qvProParsed: true }) });
    // The first reload follows the purchase at once and fails, the second comes after the first
    // pause and fails, and the third, after the second pause, brings the opened tip.
    api.details.push({ ok: false }, { ok: false }, { ok: true, value: detail(1) });
    s.qvMethodShowConfirmDialog();
    // Advancing by zero moves no time but lets the waiting promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect([s.locked, s.viewable, s.qvProBoughtPending]).toEqual([false, false, true]);
    // no second purchase can be asked for meanwhile
    s.qvMethodShowConfirmDialog();
    expect(api.calls.buy).toBe(1);
    await vi.advanceTimersByTimeAsync(QV_BOUGHT_RELOAD_DELAYS_MS[0]);
    expect(api.calls.detail).toBe(2);
    await vi.advanceTimersByTimeAsync(QV_BOUGHT_RELOAD_DELAYS_MS[1]);
    expect(api.calls.detail).toBe(3);
    expect([s.viewable, s.qvProBoughtPending]).toEqual([true, false]);
    // Longer than the longest pause of 30 s, so a retry left running after the success would raise
    // the count.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.calls.detail).toBe(3);
    s.dispose();
  });

  it.each([
    ["200", [["recharge", { presetMoney: 0 }]]],
    ["0", []],
  ])("a refusal with code %s opens %j and leaves the tip locked", async (code, pushes) => {
    const api = fakeApi();
    const s = open(detail(0), () => kickMs - 3_600_000);
    api.buys.push({ ok: false, code });
    s.qvMethodShowConfirmDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(qvPush).mock.calls).toEqual(pushes);
    expect(s.locked).toBe(true);
    expect(api.calls.detail).toBe(0);
    s.dispose();
  });

  // The tip stays locked throughout, so it is the pending request, not the lock state, that stops
  // the second call and the dialog.
  it("a second purchase while one is under way is not sent", async () => {
    const api = fakeApi();
    const s = open(detail(0), () => kickMs - 3_600_000);
    // the first purchase has no answer yet
    void s.qvMethodBuy();
    void s.qvMethodBuy();
    s.qvMethodShowConfirmDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.calls.buy).toBe(1);
    s.dispose();
  });

  it("a purchase whose waiting was closed asks for the tip once, and shows it bought when it was", async () => {
    const api = fakeApi();
    const s = open(detail(0), () => kickMs - 3_600_000);
    // qvMethodBuy recognises a closed wait by its message, so this text has to equal
    // QV_NET_MESSAGES.cancel. No bought-pending state is set on this path, hence a single reload.
    api.buys.push({ ok: false, code: "", msg: "网络异常:请求取消" });
    api.details.push({ ok: true, value: detail(1) });
    s.qvMethodShowConfirmDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect([api.calls.detail, s.viewable]).toEqual([1, true]);
    expect(vi.mocked(qvPush)).not.toHaveBeenCalled();
    s.dispose();
  });

  it("a viewable tip offers no purchase", () => {
    const api = fakeApi();
    const s = open(detail(1), () => kickMs - 3_600_000);
    s.qvMethodShowConfirmDialog();
    s.qvMethodBuy();
    expect(api.calls.buy).toBe(0);
    // The timer still runs an hour before kick-off; the boxes are hidden because the tip is not
    // locked.
    expect(s.showCountdown).toBe(false);
    s.dispose();
  });
});

it("reloads on expert:follow while open, and not after it closed", async () => {
  const api = fakeApi();
  const s = open(detail(0), () => kickMs - 3_600_000);
  api.details.push({ ok: true, value: detail(1) });
  QVClassApplicaion.qvProEventBus.fire("expert:follow");
  await vi.advanceTimersByTimeAsync(0);
  expect([api.calls.detail, s.viewable]).toEqual([1, true]);
  s.dispose();
  QVClassApplicaion.qvProEventBus.fire("expert:follow");
  await vi.advanceTimersByTimeAsync(0);
  // No answer is queued for the second event, so a listener that outlived dispose would show up
  // only in this count.
  expect(api.calls.detail).toBe(1);
});

describe("share", () => {
  // A missing, empty or blank address all end in the toast; the row of spaces covers the trim.
  it.each([
    ["https://share.example/scheme/800000000000001", 1, []],
    ["", 0, [QV_SHARE_FAILED]],
    [null, 0, [QV_SHARE_FAILED]],
    ["  ", 0, [QV_SHARE_FAILED]],
  ])("an answer with page_url %j opens %i sheets and toasts %j", async (pageUrl, sheets, toasts) => {
    fakeApi();
    const shown = vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation(() => {});
    vi.spyOn(confApi, "share").mockResolvedValue({
      ok: true,
      data: new QVClassShareModel().fromJson({ title: "方案", content: "看看", page_url: pageUrl } as never),
    });
    ui.share.mockClear();
    const s = open(detail(1), () => kickMs - 3_600_000);
    await s.qvMethodShare();
    expect(ui.share).toHaveBeenCalledTimes(sheets);
    if (sheets) expect(ui.share.mock.calls[0]?.[0].page_url).toBe(pageUrl);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toasts);
    s.dispose();
  });
});

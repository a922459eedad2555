/*
 * Plays toasts against a fake clock and checks when they appear, give way or are dropped. The
 * queue, the toast on screen and the listeners are module state shared by the tests, so the hooks
 * clear the screen and restore the platform after each test, and tests that subscribe also
 * unsubscribe. Durations are mostly checked on both sides of a boundary: one millisecond before it
 * and exactly on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { QV_TOAST_QUEUE_MAX, QVClassToastUtils } from "./QVClassToastUtils";

const platform = config.platform;
// Vitest's fake timers replace Date as well as setTimeout; the queue needs both, since it works
// out the time left from Date.now().
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Hiding comes before the real timers return, so the pending fake timer is cancelled while the
  // fake clock still runs, and no waiting toast reaches the next test.
  QVClassToastUtils.qvMethodHideToast();
  vi.useRealTimers();
  config.platform = platform;
});

describe("toast", () => {
  it.each([
    { platform: "android", ms: 3500 },
    { platform: "ios", ms: 1000 },
  ] as const)("stays $ms ms on $platform", ({ platform, ms }) => {
    // Must come before the toast is shown, because the duration is read when its timer is set.
    config.platform = platform;
    QVClassToastUtils.qvMethodShowToast("复制成功");
    vi.advanceTimersByTime(ms - 1);
    expect(QVClassToastUtils.current()?.text).toBe("复制成功");
    vi.advanceTimersByTime(1);
    expect(QVClassToastUtils.current()).toBeNull();
  });

  it.each([
    // asked for while the first has shown 3.4 s: it gives way at once; the second, with the third
    // behind it, after 1.5 s; the third, the last, keeps its full time
    { platform: "android", askAt: 3400, changes: [3400, 4900, 8400] },
    // on iOS a toast's full time (1 s) is shorter than 1.5 s, so each keeps it
    { platform: "ios", askAt: 900, changes: [1000, 2000, 3000] },
  ] as const)(
    "on $platform a toast with others waiting gives way after 1.5 s and the last keeps its full time",
    ({ platform, askAt, changes }) => {
      config.platform = platform;
      const seen: { at: number; text: string | undefined }[] = [];
      const start = Date.now();
      const off = QVClassToastUtils.subscribe(() =>
        seen.push({ at: Date.now() - start, text: QVClassToastUtils.current()?.text }),
      );
      QVClassToastUtils.qvMethodShowToast("第一条");
      vi.advanceTimersByTime(askAt);
      QVClassToastUtils.qvMethodShowToast("第二条");
      // On Android the call before has already put the second toast on screen at 3400, so this one
      // shortens its stay: 3400 + 1500 = 4900, then a full 3500 ends at 8400. On iOS the second
      // still waits, and this one only joins the queue behind it.
      QVClassToastUtils.qvMethodShowToast("第三条");
      vi.advanceTimersByTime(20_000);
      expect(seen).toEqual([
        { at: 0, text: "第一条" },
        { at: changes[0], text: "第二条" },
        { at: changes[1], text: "第三条" },
        { at: changes[2], text: undefined },
      ]);
      off();
    },
  );

  it.each([
    { askAt: 200, leaves: 1500 },
    { askAt: 1499, leaves: 1500 },
    { askAt: 1500, leaves: 1500 },
    { askAt: 2600, leaves: 2600 },
  ])("a toast on screen when another is asked for at $askAt ms leaves at $leaves ms", ({ askAt, leaves }) => {
    config.platform = "android";
    QVClassToastUtils.qvMethodShowToast("第一条");
    vi.advanceTimersByTime(askAt);
    QVClassToastUtils.qvMethodShowToast("第二条");
    // Once 1500 ms have passed, the switch happens inside the show call itself, so there is
    // nothing left to wait for. At 1499 one millisecond remains, and the first advance below is 0.
    if (leaves > askAt) {
      vi.advanceTimersByTime(leaves - askAt - 1);
      expect(QVClassToastUtils.current()?.text).toBe("第一条");
      vi.advanceTimersByTime(1);
    }
    expect(QVClassToastUtils.current()?.text).toBe("第二条");
    // the second, now the last, stays its full 3.5 s
    vi.advanceTimersByTime(3499);
    expect(QVClassToastUtils.current()?.text).toBe("第二条");
    vi.advanceTimersByTime(1);
    expect(QVClassToastUtils.current()).toBeNull();
  });

  it("a run of toasts up to the cap shows every one of them, each for 1.5 s and the last for its full time", () => {
    config.platform = "android";
    const shown: string[] = [];
    const off = QVClassToastUtils.subscribe(() => {
      const t = QVClassToastUtils.current();
      if (t) shown.push(t.text);
    });
    for (let i = 1; i <= QV_TOAST_QUEUE_MAX; i++) QVClassToastUtils.qvMethodShowToast(`第${i}条`);
    // All five are asked for at time 0, so the fifth comes up at 4 * 1500 = 6000 and leaves at
    // 9500; this stops one millisecond short of that.
    vi.advanceTimersByTime(1500 * (QV_TOAST_QUEUE_MAX - 1) + 3499);
    expect(QVClassToastUtils.current()?.text).toBe(`第${QV_TOAST_QUEUE_MAX}条`);
    vi.advanceTimersByTime(1);
    expect(QVClassToastUtils.current()).toBeNull();
    expect(shown).toEqual(Array.from({ length: QV_TOAST_QUEUE_MAX }, (_, i) => `第${i + 1}条`));
    off();
  });

  it("the same text asked for twice in a row shows twice (one removal, one toast each)", () => {
    config.platform = "android";
    const keys: number[] = [];
    const off = QVClassToastUtils.subscribe(() => {
      const t = QVClassToastUtils.current();
      if (t) keys.push(t.key);
    });
    QVClassToastUtils.qvMethodShowToast("删除成功");
    QVClassToastUtils.qvMethodShowToast("删除成功");
    expect(keys).toHaveLength(1);
    // The first leaves at 1500 and the second stays until 5000, so 3500 falls within the second's
    // time.
    vi.advanceTimersByTime(3500);
    expect(QVClassToastUtils.current()?.text).toBe("删除成功");
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
    off();
  });

  it("a burst beyond the queue's room drops the toasts asked for last", () => {
    config.platform = "ios";
    const shown: string[] = [];
    const off = QVClassToastUtils.subscribe(() => {
      const t = QVClassToastUtils.current();
      if (t) shown.push(t.text);
    });
    for (let i = 1; i <= QV_TOAST_QUEUE_MAX + 2; i++) QVClassToastUtils.qvMethodShowToast(`第${i}条`);
    // The sixth and seventh calls found one toast on screen and four waiting, and returned. Seven
    // seconds would have been enough to show them too, had they been queued.
    vi.advanceTimersByTime(1000 * (QV_TOAST_QUEUE_MAX + 2));
    expect(shown).toEqual(Array.from({ length: QV_TOAST_QUEUE_MAX }, (_, i) => `第${i + 1}条`));
    expect(QVClassToastUtils.current()).toBeNull();
    // once the queue has room again, a new toast shows at once
    QVClassToastUtils.qvMethodShowToast("再来一条");
    expect(QVClassToastUtils.current()?.text).toBe("再来一条");
    off();
  });

  it("hiding clears the screen and drops the waiting toasts", () => {
    QVClassToastUtils.qvMethodShowToast("第一条");
    QVClassToastUtils.qvMethodShowToast("第二条");
    QVClassToastUtils.qvMethodHideToast();
    expect(QVClassToastUtils.current()).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(QVClassToastUtils.current()).toBeNull();
    QVClassToastUtils.qvMethodShowToast("第三条");
    expect(QVClassToastUtils.current()?.text).toBe("第三条");
  });

  it("an empty text shows nothing and takes no place in the queue", () => {
    config.platform = "android";
    QVClassToastUtils.qvMethodShowToast("网络异常");
    QVClassToastUtils.qvMethodShowToast("");
    expect(QVClassToastUtils.current()?.text).toBe("网络异常");
    // A queued empty toast would have cut the first to 1500 ms and then stayed until 5000, so a
    // clear screen at 3500 rules it out.
    vi.advanceTimersByTime(3500);
    expect(QVClassToastUtils.current()).toBeNull();
  });
});

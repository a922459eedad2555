import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { QV_TOAST_QUEUE_MAX, QVClassToastUtils } from "./QVClassToastUtils";

const platform = config.platform;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  QVClassToastUtils.qvMethodHideToast();
  vi.useRealTimers();
  config.platform = platform;
});

describe("toast", () => {
  it.each([
    { platform: "android", ms: 3500 },
    { platform: "ios", ms: 1000 },
  ] as const)("stays $ms ms on $platform", ({ platform, ms }) => {
    config.platform = platform;
    QVClassToastUtils.qvMethodShowToast("复制成功");
    vi.advanceTimersByTime(ms - 1);
    expect(QVClassToastUtils.current()?.text).toBe("复制成功");
    vi.advanceTimersByTime(1);
    expect(QVClassToastUtils.current()).toBeNull();
  });

  it.each([
    { platform: "android", ms: 3500 },
    { platform: "ios", ms: 1000 },
  ] as const)(
    "on $platform a new toast waits for the one on screen, then gets its own $ms ms",
    ({ platform, ms }) => {
      config.platform = platform;
      const seen: (string | undefined)[] = [];
      const off = QVClassToastUtils.subscribe(() => seen.push(QVClassToastUtils.current()?.text));
      QVClassToastUtils.qvMethodShowToast("第一条");
      vi.advanceTimersByTime(ms - 100);
      QVClassToastUtils.qvMethodShowToast("第二条");
      QVClassToastUtils.qvMethodShowToast("第三条");
      vi.advanceTimersByTime(99);
      expect(QVClassToastUtils.current()?.text).toBe("第一条");
      vi.advanceTimersByTime(1);
      expect(QVClassToastUtils.current()?.text).toBe("第二条");
      vi.advanceTimersByTime(ms - 1);
      expect(QVClassToastUtils.current()?.text).toBe("第二条");
      vi.advanceTimersByTime(1);
      expect(QVClassToastUtils.current()?.text).toBe("第三条");
      vi.advanceTimersByTime(ms);
      expect(QVClassToastUtils.current()).toBeNull();
      expect(seen).toEqual(["第一条", "第二条", "第三条", undefined]);
      off();
    },
  );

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
    vi.advanceTimersByTime(3500);
    expect(QVClassToastUtils.current()).toBeNull();
  });
});

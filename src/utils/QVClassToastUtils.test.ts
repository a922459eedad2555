import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { QVClassToastUtils } from "./QVClassToastUtils";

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

  it("a new toast replaces the current one and gets the full time", () => {
    config.platform = "android";
    const seen: (string | undefined)[] = [];
    const off = QVClassToastUtils.subscribe(() => seen.push(QVClassToastUtils.current()?.text));
    QVClassToastUtils.qvMethodShowToast("第一条");
    vi.advanceTimersByTime(3000);
    QVClassToastUtils.qvMethodShowToast("第二条");
    vi.advanceTimersByTime(3000);
    expect(QVClassToastUtils.current()?.text).toBe("第二条");
    vi.advanceTimersByTime(500);
    expect(QVClassToastUtils.current()).toBeNull();
    expect(seen).toEqual(["第一条", "第二条", undefined]);
    off();
  });

  it("the same text twice is a new toast (the view restarts)", () => {
    QVClassToastUtils.qvMethodShowToast("再按一次退出");
    const first = QVClassToastUtils.current()!.key;
    QVClassToastUtils.qvMethodShowToast("再按一次退出");
    expect(QVClassToastUtils.current()!.key).not.toBe(first);
  });

  it("an empty text shows nothing and leaves the current toast", () => {
    QVClassToastUtils.qvMethodShowToast("网络异常");
    QVClassToastUtils.qvMethodShowToast("");
    expect(QVClassToastUtils.current()?.text).toBe("网络异常");
  });
});

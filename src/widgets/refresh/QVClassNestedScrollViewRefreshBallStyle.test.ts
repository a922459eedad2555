/*
 * Drives the pull-to-refresh state with hand-made scroll notifications, without React or a DOM,
 * and checks the mode, position and status text that follow. A pull is a `start`, some over-scroll
 * or updates, then an `end`; from there animations carry the mode on, so the cases move fake
 * timers forward by the exported durations plus 60 ms of slack. Closing is queued as a microtask,
 * which is why some cases advance the clock by 0 ms before they look at the mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  getRefreshText,
  QV_NESTED_CLOSE_MS,
  QV_NESTED_SNAP_MS,
  QVClassNestedScrollViewRefreshBallStyleState,
  type QVScrollNotification,
  qvMethodLastUpdateLine,
  qvMethodNestedModeName,
} from "./QVClassNestedScrollViewRefreshBallStyleState";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A list at its top in a 600 px viewport: the full panel extent is a quarter of that, 150 px, and
 * arming needs two thirds of it, 100 px.
 */
const base = { depth: 0, axis: "down" as const, extentBefore: 0, viewportDimension: 600 };
const start = (over: Partial<QVScrollNotification> = {}): QVScrollNotification => ({
  ...base,
  kind: "start",
  ...over,
});
const over = (amount: number): QVScrollNotification => ({ ...base, kind: "overscroll", overscroll: amount });
const update = (delta: number, extra: Partial<QVScrollNotification> = {}): QVScrollNotification => ({
  ...base,
  kind: "update",
  scrollDelta: delta,
  dragging: true,
  ...extra,
});
const end: QVScrollNotification = { ...base, kind: "end" };

/**
 * The default reload never settles, so a case that reaches "refresh" stays there. `builds` gets
 * the status text at each rebuild, not at each mode change.
 */
function make(onRefresh: () => Promise<unknown> = () => new Promise(() => {})) {
  const refresh = vi.fn(onRefresh);
  const s = new QVClassNestedScrollViewRefreshBallStyleState({ content: null, onRefresh: refresh });
  s.initState();
  const builds: string[] = [];
  s._attach(() => builds.push(getRefreshText(s.mode)));
  return { s, refresh, builds };
}

describe("nested-scroll refresh indicator", () => {
  it("arms at a counted drag of one sixth of the largest extent: 200 px of over-scroll at 600", () => {
    const { s } = make();
    s.qvMethodHandleNotification(start());
    expect(s.mode).toBe("drag");
    // Over-scroll counts at half: 198 px gives an offset of 99, and 99 / 150 = 0.66 is just short
    // of 2/3. The next 2 px make it 100.
    s.qvMethodHandleNotification(over(-198));
    expect(s.mode).toBe("drag");
    s.qvMethodHandleNotification(over(-2));
    expect(s.mode).toBe("armed");
    expect(s.dragOffset).toBe(100);
    expect(s.position).toBeCloseTo(2 / 3);
  });

  it("counts scroll deltas past the top in full", () => {
    const { s } = make();
    s.qvMethodHandleNotification(start());
    // A scroll delta is not halved, so 100 px is enough here where over-scroll needs 200.
    s.qvMethodHandleNotification(update(-100));
    expect(s.mode).toBe("armed");
  });

  it("a release before two thirds cancels: the panel closes in 200 ms and nothing reloads", async () => {
    const { s, refresh, builds } = make();
    s.qvMethodHandleNotification(start());
    s.qvMethodHandleNotification(over(-100));
    s.qvMethodHandleNotification(end);
    // The release only queues the cancel; advancing by 0 ms lets that microtask run without moving
    // the closing animation on.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.mode).toBe("canceled");
    await vi.advanceTimersByTimeAsync(QV_NESTED_CLOSE_MS + 60);
    expect(s.mode).toBeNull();
    expect(s.dragOffset).toBeNull();
    expect(s.isIndicatorAtTop).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    expect(builds).toEqual(["下拉刷新", "刷新完成", ""]);
  });

  it("a release when armed snaps to two thirds, reloads, then closes with 刷新完成", async () => {
    let finish!: () => void;
    const { s, refresh, builds } = make(() => new Promise<void>((r) => (finish = r)));
    s.qvMethodHandleNotification(start());
    s.qvMethodHandleNotification(over(-300));
    s.qvMethodHandleNotification(end);
    expect(s.mode).toBe("snap");
    await vi.advanceTimersByTimeAsync(QV_NESTED_SNAP_MS + 60);
    expect(s.mode).toBe("refresh");
    expect(s.position).toBeCloseTo(2 / 3);
    expect(refresh).toHaveBeenCalledTimes(1);
    // A second pull during the reload is ignored: a drag starts only from mode null, and
    // over-scroll counts only in "drag" or "armed".
    s.qvMethodHandleNotification(start());
    s.qvMethodHandleNotification(over(-300));
    expect(refresh).toHaveBeenCalledTimes(1);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.mode).toBe("done");
    await vi.advanceTimersByTimeAsync(QV_NESTED_CLOSE_MS + 60);
    expect(s.mode).toBeNull();
    // Arming and snapping set the mode without a rebuild, so neither adds an entry between the
    // first text and the reload's.
    expect(builds).toEqual(["下拉刷新", "刷新中...", "刷新完成", ""]);
  });

  it("stays armed when pushed back, but cancels once the content scrolls away from its top", async () => {
    const { s, refresh } = make();
    s.qvMethodHandleNotification(start());
    s.qvMethodHandleNotification(over(-300));
    // The offset falls from 150 to 25, which alone would be a position of 0.17; once armed, the
    // position is held at no less than 2/3.
    s.qvMethodHandleNotification(over(250));
    expect(s.mode).toBe("armed");
    expect(s.position).toBeCloseTo(2 / 3);
    s.qvMethodHandleNotification(update(10, { extentBefore: 10 }));
    await vi.advanceTimersByTimeAsync(QV_NESTED_CLOSE_MS + 60);
    expect(s.mode).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  it("a horizontal swipe cancels a pull and never starts one", async () => {
    const { s } = make();
    s.qvMethodHandleNotification(start({ axis: "horizontal" }));
    expect(s.mode).toBeNull();
    s.qvMethodHandleNotification(start());
    s.qvMethodHandleNotification(over(-100));
    // A horizontal notification has no top or bottom side, so it no longer matches the side the
    // pull began on, and that mismatch cancels it.
    s.qvMethodHandleNotification(update(30, { axis: "horizontal", extentBefore: 30 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.mode).toBe("canceled");
  });

  it("does not start when the list is not at its top", () => {
    const { s } = make();
    s.qvMethodHandleNotification(start({ extentBefore: 40 }));
    expect(s.mode).toBeNull();
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("offline"))],
    ["reports fail", () => Promise.resolve("fail")],
  ])("a reload that %s still closes with 刷新完成", async (_name, onRefresh) => {
    const { s } = make(onRefresh);
    s.qvMethodHandleNotification(start());
    s.qvMethodHandleNotification(over(-300));
    s.qvMethodHandleNotification(end);
    // The 60 ms of slack is shorter than the 200 ms close, so "done" can still be seen before the
    // mode returns to null.
    await vi.advanceTimersByTimeAsync(QV_NESTED_SNAP_MS + 60);
    expect(s.mode).toBe("done");
    expect(getRefreshText(s.mode)).toBe("刷新完成");
    await vi.advanceTimersByTimeAsync(QV_NESTED_CLOSE_MS + 60);
    expect(s.mode).toBeNull();
  });

  it("a reload still running when the view goes away changes nothing", async () => {
    let finish!: () => void;
    const { s } = make(() => new Promise<void>((r) => (finish = r)));
    s.qvMethodHandleNotification(start());
    s.qvMethodHandleNotification(over(-300));
    s.qvMethodHandleNotification(end);
    await vi.advanceTimersByTimeAsync(QV_NESTED_SNAP_MS + 60);
    s.dispose();
    // The reload settles after `dispose`; its callback checks `mounted` first, so the mode stays
    // at "refresh".
    finish();
    await vi.advanceTimersByTimeAsync(QV_NESTED_CLOSE_MS + 60);
    expect(s.mode).toBe("refresh");
  });

  it("the largest extent never shrinks", () => {
    const { s } = make();
    s.qvMethodHandleNotification(start({ viewportDimension: 600 }));
    s.qvMethodHandleNotification({ ...over(-10), viewportDimension: 300 });
    expect(s.largestExtent).toBe(600);
  });

  it("the last update is the creation time, then the time the refresh was built", () => {
    let now = new Date(2024, 0, 1, 9, 5);
    const s = new QVClassNestedScrollViewRefreshBallStyleState(
      { content: null, onRefresh: async () => {} },
      () => now,
    );
    // The clock moves on before the first build, so the 9:05 below shows that a build outside
    // "refresh" keeps the creation time.
    now = new Date(2024, 0, 1, 10, 30);
    s.qvMethodOnBuild();
    expect(qvMethodLastUpdateLine(s.lastUpdate)).toBe("最后更新时间 9:05");
    s.mode = "refresh";
    s.qvMethodOnBuild();
    expect(qvMethodLastUpdateLine(s.lastUpdate)).toBe("最后更新时间 10:30");
  });

  it.each([
    ["drag", "下拉刷新"],
    ["armed", "释放刷新"],
    ["snap", "刷新中..."],
    ["refresh", "刷新中..."],
    ["done", "刷新完成"],
    ["canceled", "刷新完成"],
    [null, ""],
  ] as const)("mode %s reads %s", (mode, text) => {
    expect(getRefreshText(mode)).toBe(text);
  });

  it("names its modes like the logs do", () => {
    expect(qvMethodNestedModeName("armed")).toBe("_RefreshIndicatorMode.armed");
  });
});

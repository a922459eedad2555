/*
 * Drives the refresh controller through whole reload and load cycles with no list or DOM, playing
 * both the container (binding, pulls, end-of-list reports) and the page (finish calls, handler
 * promises). `make` binds a controller to spies, and `flush` moves the fake clock so that
 * settling, result display and closing can be checked in turn. The order of calls matters: a
 * reload can be reported only once it is armed by `callRefresh` or in refresh mode, so tests first
 * walk the controller there. The expected delays are the controller's two exported durations plus
 * the `completeDuration` values of the shared header and footer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  QV_CLOSE_MS,
  QV_SETTLE_MS,
  QVClassRefreshController,
  type QVRefreshBinding,
} from "./QVClassRefreshController";

/**
 * The trigger (70) lies beyond the extent (50), so these tests need `overScroll: true`: without it
 * `pullMove` would cap the offset at 50 and no pull could arm.
 */
const header = {
  extent: 50,
  triggerDistance: 70,
  float: false,
  completeDuration: 500,
  infiniteRefresh: false,
  hapticFeedback: true,
  overScroll: true,
};
const footer = {
  extent: 60,
  triggerDistance: 70,
  completeDuration: 1000,
  infiniteLoad: true,
  hapticFeedback: true,
  overScroll: false,
  safeArea: false,
  backgroundColor: "transparent",
};

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the compiler so.
 */
function deferred() {
  let resolve!: (v?: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function make(binding: Partial<QVRefreshBinding> = {}, options = {}) {
  const c = new QVClassRefreshController(options);
  // The default handlers never settle, so a job stays running until the test reports its end. The
  // spies follow the spread in `_bind`, so they wrap handlers passed in `binding` instead of being
  // replaced by them.
  const onRefresh = vi.fn(binding.onRefresh ?? (() => new Promise(() => {})));
  const onLoad = vi.fn(binding.onLoad ?? (() => new Promise(() => {})));
  const haptic = vi.fn();
  const scrollTo = vi.fn();
  c._bind({ header, footer, ...binding, onRefresh, onLoad, haptic, scrollTo });
  return { c, onRefresh, onLoad, haptic, scrollTo };
}

async function flush(ms = 0) {
  // The async variant also runs promise callbacks, so `flush()` with 0 ms delivers a handler's
  // answer without using up any of the `completeDuration` that follows.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("pulling the header", () => {
  // 69.9 and 70 pin the inclusive boundary. The mode stays "drag" even past the trigger, because
  // only `pullEnd` arms a reload.
  it.each([
    [0, "drag", false],
    [69.9, "drag", false],
    [70, "drag", true],
    [200, "drag", true],
  ])("pulled to %d the header is in %s (over trigger: %s)", (offset, mode, over) => {
    const { c } = make();
    expect(c.pullStart()).toBe(true);
    c.pullMove(offset);
    const info = c.getHeaderInfo()!;
    expect(info.mode).toBe(mode);
    expect(info.offset).toBe(offset);
    expect(info.offset >= info.triggerDistance).toBe(over);
  });

  it("a release short of the trigger closes without reloading", async () => {
    const { c, onRefresh } = make();
    c.pullStart();
    c.pullMove(69);
    c.pullEnd();
    // While the header springs back the mode is still "drag"; it turns "inactive" only when the
    // closing tween ends. The extra 60 ms leaves the tween room to finish.
    expect(c.headerMode).toBe("drag");
    await flush(QV_CLOSE_MS + 60);
    expect(c.headerMode).toBe("inactive");
    expect(c.headerOffset).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a release beyond the trigger arms, settles at the indicator's height and reloads", async () => {
    const { c, onRefresh } = make();
    c.pullStart();
    c.pullMove(120);
    c.pullEnd();
    expect(c.headerMode).toBe("armed");
    expect(onRefresh).not.toHaveBeenCalled();
    await flush(QV_SETTLE_MS + 60);
    expect(c.headerMode).toBe("refresh");
    // The header settles from 120 to its extent of 50, not to the trigger distance of 70.
    expect(c.headerOffset).toBe(50);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("gives one haptic tick each time the pull crosses the trigger", () => {
    const { c, haptic } = make();
    c.pullStart();
    // With the trigger at 70: 30 does nothing, 71 ticks, 90 is still past it, 40 rearms the tick
    // and 80 ticks again, which makes two.
    for (const o of [30, 71, 90, 40, 80]) c.pullMove(o);
    expect(haptic).toHaveBeenCalledTimes(2);
  });

  it("ignores new pulls while a reload runs, and a pull without a header or handler", () => {
    const { c } = make();
    c.pullStart();
    c.pullMove(100);
    c.pullEnd();
    expect(c.pullStart()).toBe(false);
    const bare = new QVClassRefreshController();
    bare._bind({ header: null, footer, onRefresh: () => {} });
    expect(bare.pullStart()).toBe(false);
  });
});

describe("reporting a reload", () => {
  // Pulls to 100, releases and waits out the settling, so the handler has been called on return.
  // With the default handler the header is then in refresh mode at offset 50.
  async function refreshing(binding: Partial<QVRefreshBinding> = {}, options = {}) {
    const made = make(binding, options);
    made.c.pullStart();
    made.c.pullMove(100);
    made.c.pullEnd();
    await flush(QV_SETTLE_MS + 60);
    return made;
  }

  it.each([
    ["success", true, false],
    ["fail", false, false],
    ["noMore", true, true],
  ] as const)(
    "finishRefresh(%s) shows the result, then the header closes",
    async (result, success, noMore) => {
      const { c } = await refreshing();
      expect(c.finishRefresh(result)).toBe(true);
      expect(c.getHeaderInfo()).toMatchObject({ mode: "refreshed", success, noMore });
      // The result is shown for the header's `completeDuration` of 500 ms: at 499 it is still up,
      // and one more millisecond starts the closing, whose mode is "done" until the offset is back
      // at 0.
      await flush(499);
      expect(c.headerMode).toBe("refreshed");
      await flush(1);
      expect(c.headerMode).toBe("done");
      await flush(QV_CLOSE_MS + 60);
      expect(c.getHeaderInfo()).toMatchObject({ mode: "inactive", offset: 0 });
    },
  );

  it.each([
    ["resolves", (d: ReturnType<typeof deferred>) => d.resolve(), true, false],
    ["resolves to noMore", (d: ReturnType<typeof deferred>) => d.resolve("noMore"), true, true],
    ["rejects", (d: ReturnType<typeof deferred>) => d.reject(new Error("x")), false, false],
  ])(
    "without an explicit report the reload ends when the handler %s",
    async (_n, settle, success, noMore) => {
      const d = deferred();
      const { c } = await refreshing({ onRefresh: () => d.promise });
      // A plain `resolve()` yields undefined, which is not a known result and so counts as
      // success; "noMore" is taken as the result itself.
      settle(d);
      await flush();
      expect(c.getHeaderInfo()).toMatchObject({ mode: "refreshed", success, noMore });
    },
  );

  it("a handler that throws counts as a failed reload", async () => {
    const { c } = await refreshing({
      onRefresh: () => {
        // The throw is caught in `runHandler`, which reports "fail" synchronously. This works
        // because `startRefresh` sets the mode to "refresh" before calling the handler;
        // `finishRefresh` would otherwise ignore the report.
        throw new Error("boom");
      },
    });
    await flush();
    expect(c.getHeaderInfo()).toMatchObject({ mode: "refreshed", success: false });
  });

  it("with controlFinishRefresh the header waits for the page's report", async () => {
    const { c } = await refreshing({ onRefresh: async () => {} }, { controlFinishRefresh: true });
    await flush(100);
    expect(c.headerMode).toBe("refresh");
    c.finishRefresh("fail");
    expect(c.getHeaderInfo()?.success).toBe(false);
  });

  it("an explicit report wins over the handler's later outcome", async () => {
    const d = deferred();
    const { c } = await refreshing({ onRefresh: () => d.promise });
    // Ending the reload advances its run number, so the rejection below arrives with an outdated
    // number and is dropped.
    c.finishRefresh("noMore");
    d.reject(new Error("late"));
    await flush();
    expect(c.getHeaderInfo()).toMatchObject({ mode: "refreshed", success: true, noMore: true });
  });

  it("a report with no reload running changes nothing", () => {
    const { c } = make();
    expect(c.finishRefresh("fail")).toBe(false);
    expect(c.getHeaderInfo()).toMatchObject({ mode: "inactive", success: true });
  });

  it("a new pull starts with a clean result", async () => {
    const { c } = await refreshing();
    c.finishRefresh("fail");
    // 500 ms of result display plus 200 ms of closing, with 60 ms to spare, brings the header back
    // to inactive so that a new pull may start.
    await flush(500 + QV_CLOSE_MS + 60);
    c.pullStart();
    expect(c.getHeaderInfo()).toMatchObject({ mode: "drag", success: true, noMore: false });
  });

  it("no more stays through the next pull and reload, until a reload reports otherwise", async () => {
    const { c } = await refreshing();
    c.finishRefresh("noMore");
    await flush(500 + QV_CLOSE_MS + 60);
    expect(c.getHeaderInfo()).toMatchObject({ mode: "inactive", noMore: true });
    // Starting a pull resets only `success`; `noMore` is overwritten when the next reload ends,
    // here by the "success" report.
    c.pullStart();
    c.pullMove(30);
    expect(c.getHeaderInfo()).toMatchObject({ mode: "drag", noMore: true });
    c.pullMove(100);
    c.pullEnd();
    expect(c.getHeaderInfo()).toMatchObject({ mode: "armed", noMore: true });
    await flush(QV_SETTLE_MS + 60);
    expect(c.getHeaderInfo()).toMatchObject({ mode: "refresh", noMore: true });
    c.finishRefresh("success");
    expect(c.getHeaderInfo()).toMatchObject({ mode: "refreshed", noMore: false });
  });

  it("a successful reload clears the footer's no-more unless the page set it during the reload", async () => {
    const { c } = await refreshing();
    // No load is running, so this only records the footer's state and marks it as reported during
    // the reload. That mark keeps the next `finishRefresh` from clearing no-more; the second pull
    // removes the mark, so the second reload does clear it.
    c.finishLoad("noMore");
    c.finishRefresh();
    expect(c.footerNoMore).toBe(true);
    await flush(500 + QV_CLOSE_MS + 60);
    c.pullStart();
    c.pullMove(100);
    c.pullEnd();
    await flush(QV_SETTLE_MS + 60);
    c.finishRefresh();
    expect(c.footerNoMore).toBe(false);
  });

  it("callRefresh scrolls to the top and runs the reload with the header open", async () => {
    const { c, onRefresh, scrollTo } = make();
    expect(c.callRefresh()).toBe(true);
    expect(scrollTo).toHaveBeenCalledWith(0, false);
    expect(c.headerMode).toBe("armed");
    await flush(QV_SETTLE_MS + 60);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.callRefresh()).toBe(false);
  });

  it.each([
    [
      "the handler's answer",
      {},
      (_c: QVClassRefreshController, d: ReturnType<typeof deferred>) => d.resolve(),
    ],
    [
      "the page's report",
      { controlFinishRefresh: true },
      (c: QVClassRefreshController) => expect(c.finishRefresh("noMore")).toBe(true),
    ],
  ])(
    "callRefresh starts the handler while the header settles; %s then waits for the header to be open",
    async (_what, options, end) => {
      const d = deferred();
      const { c, onRefresh } = make({ onRefresh: () => d.promise }, options);
      c.callRefresh();
      // Checked before any time passes: `callRefresh` calls the handler synchronously, while a
      // pull calls it only after settling.
      expect(onRefresh).toHaveBeenCalledTimes(1);
      end(c, d);
      await flush();
      // The outcome is held while the header is still armed. Once the header has settled,
      // `startRefresh` passes through "refresh" and applies it at once, without calling the
      // handler again.
      expect(c.headerMode).toBe("armed");
      // a second report of the same reload changes nothing
      expect(c.finishRefresh("fail")).toBe(false);
      await flush(QV_SETTLE_MS + 60);
      expect(c.headerMode).toBe("refreshed");
      expect(c.getHeaderInfo()).toMatchObject({ offset: 50, success: true });
      expect(onRefresh).toHaveBeenCalledTimes(1);
      await flush(500 + QV_CLOSE_MS + 60);
      expect(c.headerMode).toBe("inactive");
    },
  );

  it("callRefresh: an answer after the header opened ends the reload as usual; a detach drops it", async () => {
    const d = deferred();
    const { c } = make({ onRefresh: () => d.promise });
    c.callRefresh();
    await flush(QV_SETTLE_MS + 60);
    expect(c.headerMode).toBe("refresh");
    // A promise that resolves to "fail" is a failed reload, just like a rejected one.
    d.resolve("fail");
    await flush();
    expect(c.getHeaderInfo()).toMatchObject({ mode: "refreshed", success: false });

    const late = deferred();
    const other = make({ onRefresh: () => late.promise });
    other.c.callRefresh();
    // Detaching stops the settling tween and advances the run number, so the later answer finds no
    // job to end.
    other.c._detach();
    late.resolve();
    await flush(QV_SETTLE_MS + 60);
    expect(other.c.headerMode).toBe("inactive");
  });
});

describe("loading more at the end", () => {
  it("loads once when the end comes into view and not again while loading", () => {
    const { c, onLoad } = make();
    c._reportEnd(false, 1000, true);
    expect(onLoad).not.toHaveBeenCalled();
    c._reportEnd(true, 1000, true);
    c._reportEnd(true, 1000, true);
    expect(c.callLoad()).toBe(false);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(c.footerMode).toBe("load");
  });

  it("an empty list never loads more", () => {
    const { c, onLoad } = make();
    // The end is in view, but the last argument says there are no rows, and that alone blocks the
    // load.
    c._reportEnd(true, 0, false);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it.each([
    ["success", "loaded", true, false],
    ["fail", "loaded", false, false],
    ["noMore", "loaded", true, true],
  ] as const)("finishLoad(%s) shows the result for a second", async (result, mode, success, noMore) => {
    const { c } = make();
    c._reportEnd(true, 1000, true);
    c.finishLoad(result);
    expect(c.getFooterInfo()).toMatchObject({ mode, success, noMore });
    // The size is still 1000, as when the load began, so the controller pauses instead of loading
    // again. A new load would change the mode and reset `success`, hiding the result checked here.
    await flush(1000);
    expect(c.getFooterInfo()).toMatchObject({ mode: "inactive", success, noMore });
  });

  it("keeps loading while each page adds rows and the end stays in view", async () => {
    const { c, onLoad } = make();
    c._reportEnd(true, 1000, true);
    c.finishLoad();
    // Growth from 1000 to 1400 is reported while the result is still showing, so nothing starts
    // yet. When the 1000 ms end, the differing size leaves loading unpaused and the second load
    // begins.
    c._reportEnd(true, 1400, true);
    await flush(1000);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("after a load that added nothing or failed it waits until the end leaves view", async () => {
    const { c, onLoad } = make();
    c._reportEnd(true, 1000, true);
    c.finishLoad("fail");
    await flush(1000);
    c._reportEnd(true, 1000, true);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Leaving view lifts the pause, so the next report of the end in view may load again.
    c._reportEnd(false, 1000, true);
    c._reportEnd(true, 1000, true);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("no-more stops loading until the footer is reset", async () => {
    const { c, onLoad } = make();
    c._reportEnd(true, 1000, true);
    c.finishLoad("noMore");
    await flush(1000);
    c._reportEnd(false, 1000, true);
    c._reportEnd(true, 1000, true);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Leaving view did not help, since no-more blocks loads separately from the pause. The end is
    // still in view, so the reset itself starts the second load.
    c.resetFooter();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("a page can mark no-more before any load", () => {
    const { c, onLoad } = make();
    c.finishLoad("noMore");
    c._reportEnd(true, 1000, true);
    expect(onLoad).not.toHaveBeenCalled();
    expect(c.getFooterInfo()).toMatchObject({ mode: "inactive", noMore: true });
  });

  it("does not load while a reload runs, nor pull while a load runs", async () => {
    const { c, onLoad } = make();
    c.pullStart();
    c.pullMove(100);
    c.pullEnd();
    await flush(QV_SETTLE_MS + 60);
    c._reportEnd(true, 1000, true);
    expect(onLoad).not.toHaveBeenCalled();
    c.finishRefresh();
    // The end's position was remembered during the reload, so the load starts by itself once the
    // header is inactive, with no new report.
    await flush(500 + QV_CLOSE_MS + 60);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(c.pullStart()).toBe(false);
  });

  it("drops the answer of a load that was running when the list went away", async () => {
    const d = deferred();
    const { c } = make({ onLoad: () => d.promise });
    c._reportEnd(true, 1000, true);
    c._detach();
    d.resolve("noMore");
    await flush();
    // `_detach` leaves the footer's `noMore` as it was, so false here shows that the late answer
    // was not applied.
    expect(c.getFooterInfo()).toMatchObject({ mode: "inactive", noMore: false });
  });
});

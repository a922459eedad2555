/*
 * Checks the texts, the rolling ball and the time line of the pull-down header and the load-more
 * footer without rendering anything. Plain info objects from two small builders go into the state
 * classes or straight into the helper functions, and the answers are compared. Tests that follow a
 * change over time keep one state object and replace its `widget` between builds.
 */
import { describe, expect, it } from "vitest";
import { QVClassBallFooter } from "./QVClassBallFooter";
import {
  QVClassBallFooterWidgetState,
  qvMethodBallFooterAnimated,
  qvMethodBallFooterText,
  qvMethodFooterTimeLine,
} from "./QVClassBallFooterWidgetState";
import { QVClassBallHeader } from "./QVClassBallHeader";
import { QVClassBallHeaderWidgetState, qvMethodBallHeaderAnimated } from "./QVClassBallHeaderWidgetState";
import type { QVFooterInfo, QVFooterMode, QVHeaderInfo, QVHeaderMode } from "./refresh/QVRefreshIndicator";

/**
 * A vertical header at rest in "drag" with offset 0; `over` is spread last, so a case names just
 * the fields it changes.
 */
const headerInfo = (over: Partial<QVHeaderInfo>): QVHeaderInfo => ({
  mode: "drag",
  offset: 0,
  triggerDistance: 70,
  extent: 50,
  axis: "vertical",
  reverse: false,
  float: false,
  completeDuration: 500,
  infinite: false,
  success: true,
  noMore: false,
  ...over,
});

/**
 * Starts from the header defaults and replaces what differs for a footer; the mode must be
 * replaced too, since "drag" would otherwise carry over.
 */
const footerInfo = (over: Partial<QVFooterInfo>): QVFooterInfo => ({
  ...headerInfo({}),
  mode: "inactive",
  extent: 60,
  completeDuration: 1000,
  infinite: true,
  ...over,
});

describe("ball header", () => {
  const header = new QVClassBallHeader("#999999");

  it("holds the values the container needs", () => {
    expect(header).toMatchObject({
      triggerDistance: 70,
      completeDuration: 500,
      float: false,
      overScroll: true,
    });
    expect(header.textColor).toBe("#999999");
  });

  // The cases also fix which rule wins. No more data beats every mode and a failure. The trigger
  // is inclusive, so 70 of 70 already says release while 69 does not, and the offset counts only
  // while dragging: "inactive" at 80 still shows the pull text.
  it.each<[string, Partial<QVHeaderInfo>, string]>([
    ["pulled less than the trigger", { mode: "drag", offset: 69 }, "下拉刷新"],
    ["pulled exactly to the trigger", { mode: "drag", offset: 70 }, "释放刷新"],
    ["pulled beyond the trigger", { mode: "drag", offset: 140 }, "释放刷新"],
    ["at rest even with an extent", { mode: "inactive", offset: 80 }, "下拉刷新"],
    ["armed", { mode: "armed", offset: 80 }, "刷新中..."],
    ["reloading", { mode: "refresh", offset: 50 }, "刷新中..."],
    ["finished", { mode: "refreshed", offset: 50 }, "刷新完成"],
    ["closing after success", { mode: "done", offset: 20 }, "刷新完成"],
    ["failed", { mode: "refreshed", success: false }, "刷新失败"],
    ["closing after failure", { mode: "done", success: false }, "刷新失败"],
    ["no more while reloading", { mode: "refresh", noMore: true }, "没有更多"],
    ["no more while dragging", { mode: "drag", offset: 100, noMore: true }, "没有更多"],
    ["no more after failure", { mode: "refreshed", success: false, noMore: true }, "没有更多"],
  ])("%s: %s", (_name, over, text) => {
    const state = new QVClassBallHeaderWidgetState({ header, ...headerInfo(over) });
    expect(state.qvMethodBuild().text).toBe(text);
  });

  // The same state gets a new widget, so the flag has to follow the offset both ways: 90 against
  // 70 sets it, 10 clears it again.
  it("recomputes the over-trigger flag at every build", () => {
    const state = new QVClassBallHeaderWidgetState({ header, ...headerInfo({ offset: 90 }) });
    state.qvMethodBuild();
    expect(state.overTriggerDistance).toBe(true);
    state.widget = { header, ...headerInfo({ offset: 10 }) };
    state.qvMethodBuild();
    expect(state.overTriggerDistance).toBe(false);
  });

  it.each<[QVHeaderMode, boolean, boolean]>([
    ["refresh", false, true],
    ["armed", false, true],
    ["drag", false, false],
    ["refreshed", false, false],
    ["refresh", true, false],
  ])("in mode %s (no more %s) the ball rolls: %s", (mode, noMore, animated) => {
    expect(qvMethodBallHeaderAnimated({ mode, noMore })).toBe(animated);
  });
});

describe("ball footer", () => {
  const footer = new QVClassBallFooter("#999999");

  // No more data comes first, then the mode, then success. Unlike the header, the footer still
  // shows the loading text in "done"; success or failure is told in "loaded", "inactive" and
  // "drag".
  it.each<[QVFooterMode, boolean, boolean, string]>([
    ["load", true, false, "加载中..."],
    ["armed", true, false, "加载中..."],
    ["done", true, false, "加载中..."],
    ["loaded", true, false, "加载完成"],
    ["inactive", true, false, "加载完成"],
    ["drag", true, false, "加载完成"],
    ["loaded", false, false, "加载失败"],
    ["inactive", false, false, "加载失败"],
    ["load", true, true, "没有更多数据"],
    ["inactive", false, true, "没有更多数据"],
  ])("mode %s, success %s, no more %s: %s", (mode, success, noMore, text) => {
    expect(qvMethodBallFooterText({ mode, success, noMore })).toBe(text);
  });

  it("keeps the ball still when nothing more exists, even while loading", () => {
    expect(qvMethodBallFooterAnimated({ mode: "load", noMore: true })).toBe(false);
    expect(qvMethodBallFooterAnimated({ mode: "load", noMore: false })).toBe(true);
  });

  // The dates are built and read in local time, so the expected texts do not depend on the
  // machine's time zone.
  it.each([
    [new Date(2024, 0, 1, 9, 5), "更新于 9:05"],
    [new Date(2024, 0, 1, 14, 3), "更新于 14:03"],
    [new Date(2024, 0, 1, 0, 0), "更新于 0:00"],
    [new Date(2024, 0, 1, 23, 59), "更新于 23:59"],
  ])("time line of %s", (time, line) => {
    expect(qvMethodFooterTimeLine(time)).toBe(line);
  });

  it("stamps the time of the last finished load, and the creation time before any", () => {
    // The clock closure reads this variable at each call, so assigning it moves the time. The
    // constructor has already taken 8:00, and an "inactive" build does not ask the clock again.
    let now = new Date(2024, 0, 1, 8, 0);
    const state = new QVClassBallFooterWidgetState(
      { footer, ...footerInfo({ mode: "inactive" }) },
      () => now,
    );
    now = new Date(2024, 0, 1, 14, 3);
    expect(state.qvMethodBuild().timeLine).toBe("更新于 8:00");
    state.widget = { footer, ...footerInfo({ mode: "loaded" }) };
    expect(state.qvMethodBuild().timeLine).toBe("更新于 14:03");
    // The clock moves on to 15:30, but leaving "loaded" must keep the 14:03 stamp.
    now = new Date(2024, 0, 1, 15, 30);
    state.widget = { footer, ...footerInfo({ mode: "inactive" }) };
    expect(state.qvMethodBuild()).toMatchObject({ text: "加载完成", timeLine: "更新于 14:03" });
  });
});

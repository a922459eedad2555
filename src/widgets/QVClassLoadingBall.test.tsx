// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassLoadingBall, qvMethodTickText } from "./QVClassLoadingBall";
import { QVClassNoDataView } from "./QVClassNoDataView";

// Must come before a view mounts, so that its one-second ticking runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the timers are still fake, so a view's timer is cleared on the clock that
  // started it.
  cleanup();
  vi.useRealTimers();
});

describe("waiting views", () => {
  it.each([
    [0, ".  "],
    [1, ".. "],
    [2, "..."],
    [3, ".  "],
    [7, ".. "],
  ])("tick %s shows %j", (tick, text) => {
    // The dots repeat every three ticks: 7 leaves 1, so it reads like tick 1.
    expect(qvMethodTickText(tick)).toBe(text);
  });

  it("the dots grow once a second and an empty text reads 正在加载", () => {
    render(<QVClassLoadingBall text="" />);
    const ball = screen.getByTestId("qv-loading-ball");
    expect(ball.textContent).toBe("正在加载.  ");
    // `act` lets React apply the redraw that the tick asks for before the text is read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(ball.textContent).toBe("正在加载.. ");
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(ball.textContent).toBe("正在加载...");
  });

  it("stops ticking and runs dismiss once when taken away", () => {
    const dismiss = vi.fn();
    const { unmount } = render(<QVClassLoadingBall text="裁剪中" dismiss={dismiss} />);
    unmount();
    // Time enough for five more ticks, had the timer outlived the view.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("the empty view says 暂无数据 unless told otherwise", () => {
    render(<QVClassNoDataView />);
    expect(screen.getByTestId("qv-no-data").textContent).toBe("暂无数据");
    // Without this both views would be in the page, and `getByTestId` throws on two matches.
    cleanup();
    render(<QVClassNoDataView content="你还没有关注的专家" height={200} />);
    expect(screen.getByTestId("qv-no-data").textContent).toBe("你还没有关注的专家");
  });
});

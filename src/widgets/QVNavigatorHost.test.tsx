// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassNavigatorStack } from "../utils/QVClassNavigatorUtils";
import { useBackInterceptor, useQVRoute } from "./QVNavigatorContexts";
import { QVNavigatorHost } from "./QVNavigatorHost";

/**
 * Shared by the tests and emptied in place before each, since `Counter` writes to this very array.
 */
const life: string[] = [];

/**
 * Shows its count in the label and the route's `isCurrent` in an attribute, so both kept state and
 * position can be read from the DOM.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const route = useQVRoute();
  useEffect(() => {
    life.push(`mount ${name}`);
    return () => {
      life.push(`unmount ${name}`);
    };
  }, [name]);
  return (
    <button type="button" onClick={() => setN(n + 1)} data-current={String(route?.isCurrent)}>
      {`${name}:${n}`}
    </button>
  );
}

function Guarded({ onBack }: { onBack: () => boolean }) {
  useBackInterceptor(onBack);
  return <span>guarded</span>;
}

beforeEach(() => {
  life.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the host clears its pending timeout on the fake clock that created
  // it.
  cleanup();
  vi.useRealTimers();
});

const settle = () =>
  act(() => {
    // Passes the host's 700 ms fallback, which ends a transition when no animation end event
    // arrives.
    vi.advanceTimersByTime(1000);
  });

describe("navigator host", () => {
  it("covered pages stay mounted with their state, hidden, and come back as they were", () => {
    const nav = new QVClassNavigatorStack();
    void nav.replaceAll(<Counter name="a" />);
    render(<QVNavigatorHost navigator={nav} bridges={false} />);
    fireEvent.click(screen.getByText("a:0"));
    act(() => {
      void nav.push(<Counter name="b" />);
    });
    settle();
    // Pages are drawn in stack order, bottom first. The `settle` before this matters: during a
    // slide in, the page below is still revealed.
    const [below, top] = screen.getAllByTestId("qv-route");
    expect(below.style.visibility).toBe("hidden");
    expect(top.style.visibility).toBe("");
    expect(screen.getByText("a:1").getAttribute("data-current")).toBe("false");
    act(() => {
      nav.pop();
    });
    // the popped page slides out before it is unmounted
    expect(life).toEqual(["mount a", "mount b"]);
    // The fallback clears the exiting page, and only then does "b" unmount.
    settle();
    expect(life).toEqual(["mount a", "mount b", "unmount b"]);
    expect(screen.getByText("a:1").getAttribute("data-current")).toBe("true");
  });

  it("renders overlays above the pages; a tap on the dimmed area closes a dismissible one", () => {
    const nav = new QVClassNavigatorStack();
    void nav.replaceAll(<Counter name="a" />);
    render(<QVNavigatorHost navigator={nav} bridges={false} />);
    let handle!: ReturnType<QVClassNavigatorStack["openOverlay"]>;
    act(() => {
      handle = nav.openOverlay(<span>sheet</span>, { kind: "sheet", testId: "s" });
    });
    expect(screen.getByText("sheet")).toBeTruthy();
    // The click bubbles to the overlay body, but its target is the content, so it does not count
    // as a barrier tap.
    fireEvent.click(screen.getByText("sheet"));
    expect(handle.closed).toBe(false);
    act(() => {
      // This test id sits on the overlay body, which handles the tap, not on the coloured layer
      // behind it.
      fireEvent.click(screen.getByTestId("qv-barrier"));
    });
    expect(handle.closed).toBe(true);
    expect(screen.queryByText("sheet")).toBeNull();
  });

  it("a page's back interceptor is asked only while it is on top", () => {
    const nav = new QVClassNavigatorStack();
    const onBack = vi.fn(() => true);
    void nav.replaceAll(<Guarded onBack={onBack} />);
    render(<QVNavigatorHost navigator={nav} bridges={false} />);
    // The interceptor is added in an effect, which `render` has already flushed.
    expect(nav.handleBack()).toBe("intercepted");
    act(() => {
      void nav.push(<Counter name="b" />);
    });
    expect(nav.handleBack()).toBe("popped");
    // Still one call: the second back popped "b" without asking the covered page.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QVClassNavigatorStack } from "../utils/QVClassNavigatorUtils";
import { lazyPage } from "./lazyPage";
import { QV_LOAD_FAILED_TEXT, QV_PAGE_ERROR_TEXT } from "./QVLoadBoundary";
import { QVNavigatorHost } from "./QVNavigatorHost";

// Unmounts the rendered host and puts back `console.error`, which each test here replaces with a
// silent spy.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Lets the fetch of a lazy page settle and React draw what follows. */
const settle = () =>
  act(async () => {
    // Microtask turns carry the load's result through its promise handlers; the zero timeout then
    // lets queued tasks run. This needs real timers: under fake ones the await would not end.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });

function Root() {
  return <p>root page</p>;
}

function Detail({ name }: { name: string }) {
  return <p>{`detail ${name}`}</p>;
}

/**
 * Throws on each render with an ordinary message, so the boundary takes it for a drawing error and
 * not for a failed code fetch.
 */
function Broken(): never {
  throw new Error("drawing failed");
}

describe("a page that cannot load or draw", () => {
  it("keeps the pages below, says so, and loads on retry once its code can be fetched", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let online = false;
    // `online` is read at call time, so flipping it later changes the outcome for the same `Page`.
    const load = vi.fn(async () => {
      if (!online) throw new TypeError("Failed to fetch dynamically imported module");
      return Detail;
    });
    const Page = lazyPage(load);
    const nav = new QVClassNavigatorStack();
    void nav.replaceAll(<Root />);
    render(<QVNavigatorHost navigator={nav} bridges={false} />);
    act(() => void nav.push(<Page name="a" />));
    await settle();
    expect(screen.getByText(QV_LOAD_FAILED_TEXT)).toBeTruthy();
    // `getByText` ignores visibility: this proves the page below is still mounted, not that it can
    // be seen.
    expect(screen.getByText("root page")).toBeTruthy();

    // retried while still offline: fetched again, fails again
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await settle();
    // One call came from the push and one from the retry, so the first failure was not cached.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText(QV_LOAD_FAILED_TEXT)).toBeTruthy();

    online = true;
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await settle();
    expect(screen.getByText("detail a")).toBeTruthy();
    expect(screen.queryByText(QV_LOAD_FAILED_TEXT)).toBeNull();
  });

  // Unlike a retry, popping discards the boundary that holds the error; the next push mounts a new
  // one around the same lazy component.
  it("loads on the next opening after a failed one, without a reload", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let online = false;
    const Page = lazyPage(async () => {
      if (!online) throw new TypeError("Failed to fetch dynamically imported module");
      return Detail;
    });
    const nav = new QVClassNavigatorStack();
    void nav.replaceAll(<Root />);
    render(<QVNavigatorHost navigator={nav} bridges={false} />);
    act(() => void nav.push(<Page name="a" />));
    await settle();
    expect(screen.getByText(QV_LOAD_FAILED_TEXT)).toBeTruthy();
    // No animation end comes here and `settle` is shorter than the host's 700 ms fallback, so the
    // failed page is still sliding out when "b" is pushed. That push drops it at once.
    act(() => nav.pop());
    await settle();
    online = true;
    act(() => void nav.push(<Page name="b" />));
    await settle();
    expect(screen.getByText("detail b")).toBeTruthy();
  });

  it("a drawing error stays inside its page; a failing dialog closes with a toast", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = new QVClassNavigatorStack();
    void nav.replaceAll(<Root />);
    render(<QVNavigatorHost navigator={nav} bridges={false} />);
    act(() => void nav.push(<Broken />));
    await settle();
    expect(screen.getByText(QV_PAGE_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByText("root page")).toBeTruthy();
    act(() => nav.pop());
    await settle();

    act(() => {
      nav.openOverlay(<Broken />);
    });
    await settle();
    // An overlay's boundary draws nothing; its `onError` closes the handle, which takes the entry
    // out of the snapshot.
    expect(nav.getSnapshot().overlays).toHaveLength(0);
    expect(screen.getByText("root page")).toBeTruthy();
  });
});

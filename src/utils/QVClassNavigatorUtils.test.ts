/*
 * Exercises the page and overlay stack as plain state, with strings standing in for rendered
 * pages. Each test builds its own stack, so no pages, overlays or interceptors carry over from one
 * test to the next. A test drives the stack through pushes, pops, back actions or barrier taps,
 * then checks the snapshot, the overlay handles and the promises given to the pushers. Fake timers
 * are used where the outcome depends on a later turn or on the clock, and are restored in a
 * finally block.
 */
import { describe, expect, it, vi } from "vitest";
import { QVClassNavigatorStack } from "./QVClassNavigatorUtils";

/**
 * The first label becomes the root through replaceAll, and the others are pushed above it.
 * results[i] is the promise for the page of label i, so results[0] belongs to the root and stays
 * pending while the root remains.
 */
function stackWith(...labels: string[]) {
  const nav = new QVClassNavigatorStack();
  const results = labels.map((l, i) => (i === 0 ? nav.replaceAll(l) : nav.push(l)));
  return { nav, results };
}
/**
 * Lists page contents from the root up. A snapshot is replaced on a change, not updated in place,
 * so call this again after each operation.
 */
const pages = (nav: QVClassNavigatorStack) => nav.getSnapshot().routes.map((r) => r.content);

describe("page stack", () => {
  it("pushes on top, keeps the covered pages and pops back in order with the result", async () => {
    const { nav, results } = stackWith("root", "a", "b");
    expect(pages(nav)).toEqual(["root", "a", "b"]);
    expect(nav.pop("done")).toBe(true);
    expect(pages(nav)).toEqual(["root", "a"]);
    await expect(results[2]).resolves.toBe("done");
  });

  it("calls a page factory once, when the page is pushed", () => {
    const nav = new QVClassNavigatorStack();
    const make = vi.fn(() => "made");
    void nav.push(make);
    // The factory's return value is stored in the route entry, so reading snapshots later does not
    // run it again.
    expect(make).toHaveBeenCalledTimes(1);
    expect(pages(nav)).toEqual(["made"]);
  });

  it("never pops the root page; popAll on the root does nothing", () => {
    const { nav } = stackWith("root");
    const listener = vi.fn();
    nav.subscribe(listener);
    expect(nav.pop()).toBe(false);
    nav.popAll();
    expect(pages(nav)).toEqual(["root"]);
    // A refused pop returns before the snapshot is rebuilt, so subscribers hear nothing.
    expect(listener).not.toHaveBeenCalled();
  });

  it("popAll closes every overlay and page above the root", async () => {
    const { nav, results } = stackWith("root", "a", "b");
    const closed = vi.fn();
    nav.openOverlay("dialog", { barrierDismissible: false, onClosed: closed });
    // popAll repeats pop, which ignores barrierDismissible: the dialog goes first, then "b", then
    // "a", and the fourth call returns false at the root.
    nav.popAll();
    expect(pages(nav)).toEqual(["root"]);
    expect(nav.getSnapshot().overlays).toHaveLength(0);
    expect(closed).toHaveBeenCalledTimes(1);
    // The root's promise is left out by slice(1); it is still pending and would keep Promise.all
    // from settling.
    await expect(Promise.all(results.slice(1))).resolves.toEqual([undefined, undefined]);
  });

  it("replaceAll leaves only the new page, closes overlays and completes the removed pages", async () => {
    const { nav, results } = stackWith("consent", "agreement");
    const closed = vi.fn();
    const h = nav.openOverlay("privacy", { onClosed: closed });
    void nav.replaceAll("splash");
    expect(pages(nav)).toEqual(["splash"]);
    // replaceAll empties the overlay list before closing the handles, so close finds no entry to
    // remove and only sets the flag and runs onClosed.
    expect(h.closed).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    await expect(results[0]).resolves.toBeUndefined();
  });

  it("pop closes the top overlay before any page, whatever it allows the user", () => {
    const { nav } = stackWith("root", "a");
    const h = nav.openOverlay("loading", { barrierDismissible: false });
    expect(nav.pop()).toBe(true);
    expect(h.closed).toBe(true);
    expect(pages(nav)).toEqual(["root", "a"]);
  });

  it("a listener that throws does not break the stack", () => {
    // The listener's error is re-thrown from a setTimeout. Fake timers hold it until runAllTimers,
    // where the test can catch it.
    vi.useFakeTimers();
    try {
      const { nav } = stackWith("root");
      nav.subscribe(() => {
        throw new Error("view failed");
      });
      void nav.push("a");
      expect(pages(nav)).toEqual(["root", "a"]);
      expect(() => vi.runAllTimers()).toThrow("view failed");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("back action", () => {
  it.each([
    { name: "dismissible overlay", dismissible: true, result: "overlay", overlays: 0 },
    { name: "undismissible overlay", dismissible: false, result: "blocked", overlays: 1 },
  ])("closes the top overlay first: $name", ({ dismissible, result, overlays }) => {
    const { nav } = stackWith("root", "a");
    // backDismissible is not given, so it follows barrierDismissible.
    nav.openOverlay("x", { barrierDismissible: dismissible });
    expect(nav.handleBack()).toBe(result);
    expect(nav.getSnapshot().overlays).toHaveLength(overlays);
    expect(pages(nav)).toEqual(["root", "a"]);
  });

  it("asks the top page's interceptors, newest first, before popping", () => {
    const { nav } = stackWith("root", "a");
    const top = nav.topRoute()!;
    const calls: string[] = [];
    nav.addInterceptor(top.key, () => {
      calls.push("old");
      return true;
    });
    const remove = nav.addInterceptor(top.key, () => {
      calls.push("new");
      return false;
    });
    expect(nav.handleBack()).toBe("intercepted");
    expect(calls).toEqual(["new", "old"]);
    // "a" was pushed with a slide and has no overlay over it, so its interceptors alone rule out
    // the swipe.
    expect(nav.canSwipeBack()).toBe(false);
    // Takes away only the newer interceptor; the older one still returns true and keeps the page.
    remove();
    expect(nav.handleBack()).toBe("intercepted");
    expect(pages(nav)).toEqual(["root", "a"]);
  });

  it("pops a page above the root and reports the root's let-through as unhandled", () => {
    const { nav } = stackWith("root", "a");
    expect(nav.handleBack()).toBe("popped");
    expect(nav.handleBack()).toBe("unhandled");
    const root = nav.topRoute()!;
    nav.addInterceptor(root.key, () => false);
    expect(nav.handleBack()).toBe("unhandled");
    expect(pages(nav)).toEqual(["root"]);
  });

  it("ignores interceptors of covered pages", () => {
    const { nav } = stackWith("root", "a");
    // Registered on "a" while it is on top. Once "b" covers it, back pops "b" unasked, and the
    // next back reaches this interceptor.
    nav.addInterceptor(nav.topRoute()!.key, () => true);
    void nav.push("b");
    expect(nav.handleBack()).toBe("popped");
    expect(nav.handleBack()).toBe("intercepted");
  });
});

describe("overlays", () => {
  it("a barrier tap closes only a dismissible overlay, and its callback runs once", () => {
    const nav = new QVClassNavigatorStack();
    const closed = vi.fn();
    const a = nav.openOverlay("a", { barrierDismissible: false, onClosed: closed });
    const key = nav.topOverlay()!.key;
    nav.barrierTap(key);
    expect(a.closed).toBe(false);
    // Closing through the handle ignores barrierDismissible. The second close stops at the closed
    // flag, and the later tap finds no overlay with that key.
    a.close();
    a.close();
    nav.barrierTap(key);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("a barrier tap within the grace after opening is the rest of a double tap; back still closes", () => {
    // Must come before openOverlay, which reads Date.now() to set the end of the grace.
    vi.useFakeTimers();
    try {
      const nav = new QVClassNavigatorStack();
      const h = nav.openOverlay("loading", { barrierGraceMs: 500 });
      const key = nav.topOverlay()!.key;
      vi.advanceTimersByTime(499);
      nav.barrierTap(key);
      expect(h.closed).toBe(false);
      // Now exactly 500 ms after opening. The tap is ignored only while the time is below the
      // limit, so 499 is too early and 500 closes.
      vi.advanceTimersByTime(1);
      nav.barrierTap(key);
      expect(h.closed).toBe(true);
      const g = nav.openOverlay("loading", { barrierGraceMs: 500 });
      expect(nav.handleBack()).toBe("overlay");
      expect(g.closed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("back may differ from the barrier", () => {
    const nav = new QVClassNavigatorStack();
    const h = nav.openOverlay("sheet", { barrierDismissible: false, backDismissible: true });
    nav.barrierTap(nav.topOverlay()!.key);
    expect(h.closed).toBe(false);
    expect(nav.handleBack()).toBe("overlay");
    expect(h.closed).toBe(true);
  });

  it("closing a covered overlay leaves the ones above it", () => {
    const nav = new QVClassNavigatorStack();
    const below = nav.openOverlay("below");
    nav.openOverlay("above");
    // The handle finds its entry by key, not by position, so the top overlay is untouched.
    below.close();
    expect(nav.getSnapshot().overlays.map((o) => o.content)).toEqual(["above"]);
  });

  it("a builder receives the handle and may close at once", () => {
    const nav = new QVClassNavigatorStack();
    // The builder runs before the overlay is added, so closing here means it never enters the list
    // and its content is dropped.
    const h = nav.openOverlay((handle) => {
      handle.close();
      return "gone";
    });
    expect(h.closed).toBe(true);
    expect(nav.getSnapshot().overlays).toHaveLength(0);
  });

  it("depth counts pages above the root and open overlays", () => {
    const { nav } = stackWith("root", "a");
    nav.openOverlay("x");
    // Two pages give one above the root, plus one overlay: 1 + 1 = 2.
    expect(nav.depth()).toBe(2);
  });
});

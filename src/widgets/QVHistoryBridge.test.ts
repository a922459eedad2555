/*
 * Tests how the bridge keeps the browser history in step with the navigator stack, using a fake
 * history whose index can be read directly. Stack changes should add or step over entries, and a
 * popstate from the user should become one call of the back handler. Both directions involve
 * delayed work, so the tests wait with `settle` before they look at the index. The second group
 * covers leaving the app for the page that was open before it.
 */
import { describe, expect, it, vi } from "vitest";
import { QVClassNavigatorStack } from "../utils/QVClassNavigatorUtils";
import { installHistoryBridge, type QVHistoryHost } from "./QVHistoryBridge";

/** A browser history: entries with states, traversals delivered later as popstate. */
class FakeHistory implements QVHistoryHost {
  entries: unknown[] = [null];
  index = 0;
  private listeners = new Set<(e: { state: unknown }) => void>();
  history = {
    // Inside this getter `this` is the inner history object, so it reaches the entries through the
    // module variable, which holds the newest instance. The arrow functions below capture the
    // outer `this` instead.
    get state() {
      return fake.entries[fake.index];
    },
    pushState: (state: unknown) => {
      // As in a browser, pushing drops the forward entries: at index 1 of 4 entries, the last two
      // go and the new one lands at index 2.
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push(state);
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta?: number) => {
      // Traversal is asynchronous in browsers too: code right after go() still sees the old index,
      // and popstate arrives later.
      setTimeout(() => this.traverse(delta ?? 0));
    },
  };
  constructor() {
    fake = this;
  }
  /** The user's back button. */
  back(): void {
    this.traverse(-1);
  }
  private traverse(delta: number): void {
    // The target is clamped to the ends of the list, and a traversal that ends where it began
    // fires no popstate.
    const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (to === this.index) return;
    this.index = to;
    // Iterates over a copy, so listeners may be added or removed during delivery without affecting
    // this round.
    for (const l of [...this.listeners]) l({ state: this.entries[to] });
  }
  addEventListener(_t: "popstate", fn: (e: { state: unknown }) => void): void {
    this.listeners.add(fn);
  }
  removeEventListener(_t: "popstate", fn: (e: { state: unknown }) => void): void {
    this.listeners.delete(fn);
  }
}
let fake: FakeHistory;

async function settle(): Promise<void> {
  // One round is not enough: a popstate may make the bridge call go(), whose own popstate needs
  // another timer turn.
  for (let i = 0; i < 3; i++) {
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  }
}

function setup() {
  const nav = new QVClassNavigatorStack();
  void nav.replaceAll("root");
  const h = new FakeHistory();
  // The spy passes the call through and counts how many popstates the bridge takes for a back
  // action.
  const handleBack = vi.fn(() => nav.handleBack());
  const stop = installHistoryBridge(nav, h, handleBack);
  return { nav, h, handleBack, stop };
}

const pages = (nav: QVClassNavigatorStack) => nav.getSnapshot().routes.map((r) => r.content);

describe("browser back button", () => {
  it("keeps one entry per page above the root plus a guard, and back pops a page", async () => {
    const { nav, h } = setup();
    // Index 0 is the root's entry and index 1 the guard; pages "a" and "b" then bring it to 3.
    expect(h.index).toBe(1);
    void nav.push("a");
    void nav.push("b");
    await settle();
    expect(h.index).toBe(3);
    h.back();
    await settle();
    expect(pages(nav)).toEqual(["root", "a"]);
    expect(h.index).toBe(2);
  });

  it("a swallowed back (undismissible dialog) puts its entry back", async () => {
    const { nav, h } = setup();
    const dialog = nav.openOverlay("loading", { barrierDismissible: false });
    await settle();
    h.back();
    await settle();
    expect(dialog.closed).toBe(false);
    // The overlay has an entry of its own, at index 2. Back moves to 1, the dialog stays open, and
    // the bridge restores index 2; closing the dialog gives the entry up.
    expect(h.index).toBe(2);
    dialog.close();
    await settle();
    expect(h.index).toBe(1);
  });

  it("steps over the entries of pages the app popped itself, without another back action", async () => {
    const { nav, h, handleBack } = setup();
    void nav.push("a");
    void nav.push("b");
    await settle();
    // Two pages go at once, so the index has to drop from 3 to 1. The popstate this causes is the
    // bridge's own and must not reach the back handler.
    nav.popAll();
    await settle();
    expect(h.index).toBe(1);
    expect(handleBack).not.toHaveBeenCalled();
    expect(pages(nav)).toEqual(["root"]);
  });

  it("on the root, an intercepted back re-arms the guard; a let-through does not", async () => {
    const { nav, h } = setup();
    let swallow = true;
    // The interceptor reads `swallow` at each call, so flipping the variable later changes the
    // outcome without registering again.
    nav.addInterceptor(nav.topRoute()!.key, () => swallow);
    h.back();
    await settle();
    expect(h.index).toBe(1);
    swallow = false;
    h.back();
    await settle();
    expect(h.index).toBe(0);
  });

  it("stops listening when removed", async () => {
    const { nav, h, stop, handleBack } = setup();
    void nav.push("a");
    await settle();
    stop();
    h.back();
    await settle();
    expect(handleBack).not.toHaveBeenCalled();
  });
});

describe("leaving the app", () => {
  /** A bridge on a history whose tab showed another page before the app. */
  function afterAnotherPage() {
    const nav = new QVClassNavigatorStack();
    void nav.replaceAll("root");
    const h = new FakeHistory();
    h.entries = ["before", null];
    h.index = 1;
    // Does nothing until the bridge hands over its own leave function through the fourth argument
    // of the install call below.
    let leave = () => {};
    const offExit = vi.fn();
    const handleBack = vi.fn(() => {
      const r = nav.handleBack();
      // Leaving happens inside the back handler, while the bridge is still dealing with the
      // popstate that called it.
      if (r === "unhandled") leave();
      return r;
    });
    const stop = installHistoryBridge(nav, h, handleBack, (l) => {
      leave = l;
      return offExit;
    });
    return { nav, h, handleBack, stop, leave: () => leave(), offExit };
  }

  it("from a page above the root, steps back over every entry of the app to the page before it", async () => {
    const { nav, h, handleBack, leave } = afterAnotherPage();
    void nav.push("a");
    await settle();
    // The entries are "before" at 0, the root at 1, the guard at 2 and "a" at 3, so leaving must
    // go back three steps.
    expect(h.index).toBe(3);
    leave();
    await settle();
    expect(h.entries[h.index]).toBe("before");
    // the bridge has stopped: the traversal was not taken for a back action, and no entry comes back
    expect(handleBack).not.toHaveBeenCalled();
    void nav.push("b");
    await settle();
    expect(h.index).toBe(0);
  });

  it("a back on the root page leaves to the page before the app", async () => {
    const { h, handleBack } = afterAnotherPage();
    expect(h.index).toBe(2);
    // The user's step only goes from the guard at 2 to the root entry at 1; the unhandled result
    // triggers leave, which covers the remaining step to 0.
    h.back();
    await settle();
    expect(handleBack).toHaveBeenCalledTimes(1);
    expect(h.entries[h.index]).toBe("before");
  });

  it("lets go of the exit listener when removed", () => {
    const { stop, offExit } = afterAnotherPage();
    stop();
    expect(offExit).toHaveBeenCalledTimes(1);
  });
});

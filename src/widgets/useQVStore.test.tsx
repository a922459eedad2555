// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { QVStore } from "../app/stores/QVStore";
import { useQVStore } from "./useQVStore";

function Shown({ store }: { store: QVStore<string> }) {
  return <span>{useQVStore(store)}</span>;
}

afterEach(cleanup);

describe("useQVStore", () => {
  it("shows the value, redraws on a change and lets go of the store when unmounted", () => {
    const store = new QVStore("a");
    let listeners = 0;
    // Bound because the wrapper below calls it as a plain function, which would lose `this`.
    const subscribe = store.subscribe.bind(store);
    // Replaced before the first render so that the hook's own subscription is counted; passing
    // through to the real method keeps redraws working.
    store.subscribe = (fn) => {
      listeners++;
      const off = subscribe(fn);
      return () => {
        listeners--;
        off();
      };
    };
    const { unmount } = render(<Shown store={store} />);
    expect(screen.getByText("a")).toBeTruthy();
    act(() => store.set("b"));
    expect(screen.getByText("b")).toBeTruthy();
    // The count is net of releases, so 1 after the redraw means no earlier subscription was left
    // behind.
    expect(listeners).toBe(1);
    unmount();
    expect(listeners).toBe(0);
  });

  it("follows another store when given one", () => {
    const first = new QVStore("one");
    const second = new QVStore("two");
    const { rerender } = render(<Shown store={first} />);
    rerender(<Shown store={second} />);
    expect(screen.getByText("two")).toBeTruthy();
    // The new store changes the hook's memoised callbacks, so React has dropped the first
    // subscription and this value must not show.
    act(() => first.set("stale"));
    act(() => second.set("three"));
    expect(screen.getByText("three")).toBeTruthy();
    expect(screen.queryByText("stale")).toBeNull();
  });
});

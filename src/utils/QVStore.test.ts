/*
 * Checks how a store passes changes on: what counts as a change, what a throwing listener does to
 * the rest, and what a reset clears. Each test builds its own store, so no value or listener
 * carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { QVStore } from "./QVStore";

describe("QVStore", () => {
  it("tells its listeners of a real change only, in subscription order, until they cancel", () => {
    const store = new QVStore({ n: 1 });
    const seen: string[] = [];
    const offA = store.subscribe((v) => seen.push(`a${v.n}`));
    store.subscribe((v) => seen.push(`b${v.n}`));
    const same = store.get();
    // The same object passes `Object.is`, so no listener runs and neither "a1" nor "b1" is
    // recorded.
    store.set(same);
    store.update((v) => ({ n: v.n + 1 }));
    offA();
    offA();
    store.set({ n: 3 });
    expect(seen).toEqual(["a2", "b2", "b3"]);
    expect(store.get()).toEqual({ n: 3 });
  });

  it("a failing listener does not keep the change from the others", () => {
    const store = new QVStore(0);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const later = vi.fn();
    store.subscribe(() => {
      throw new Error("x");
    });
    // Subscribed after the throwing listener, so it is reached only if the loop survives the
    // throw.
    store.subscribe(later);
    store.set(1);
    expect(later).toHaveBeenCalledWith(1);
    error.mockRestore();
  });

  it("resetForTests brings back the start value and drops listeners", () => {
    const store = new QVStore("a");
    const l = vi.fn();
    store.subscribe(l);
    store.set("b");
    store.resetForTests();
    store.set("c");
    expect(l).toHaveBeenCalledTimes(1);
    store.resetForTests();
    expect(store.get()).toBe("a");
  });
});

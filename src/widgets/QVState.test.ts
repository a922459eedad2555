/*
 * Drives page states built on QVState without React or a DOM: small subclasses open its protected
 * timers, paged list and kept data to the tests. The tests call initState and dispose by hand, as
 * the hook does on mount and unmount, and check what still runs afterwards. Timers are faked, so a
 * poll fires only when a test advances the clock, and a list load stays pending until the test
 * answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { qvInvalidate } from "../api/qvInvalidation";
import { QVState } from "./QVState";

/** A page state that polls by re-arming a one-shot timer, as the live tabs do. */
class PollingState extends QVState<null> {
  ticks = 0;
  cancelPoll: () => void = () => {};
  poll(ms: number): void {
    // setTimer forgets a fired timer before running its callback, so the re-arm inside the
    // callback replaces that entry instead of adding a second one.
    this.cancelPoll = this.setTimer(ms, () => {
      this.ticks++;
      this.poll(ms);
    });
  }
  every(ms: number, fn: () => void): () => void {
    return this.setPeriodic(ms, fn);
  }
  get heldDisposers(): number {
    // Looks the array up on every read, because dispose swaps in a new one.
    return (this as unknown as { disposers: unknown[] }).disposers.length;
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("page timers", () => {
  it("a chain of one-shot timers holds one clean-up at a time and stops with dispose", () => {
    const s = new PollingState(null);
    s.initState();
    const before = s.heldDisposers;
    s.poll(1000);
    vi.advanceTimersByTime(50_000);
    expect(s.ticks).toBe(50);
    expect(s.heldDisposers).toBe(before + 1);
    s.dispose();
    vi.advanceTimersByTime(5_000);
    expect(s.ticks).toBe(50);
  });

  it("a cancelled timer never runs and is forgotten", () => {
    const s = new PollingState(null);
    s.initState();
    const before = s.heldDisposers;
    s.poll(1000);
    s.cancelPoll();
    vi.advanceTimersByTime(3_000);
    expect(s.ticks).toBe(0);
    expect(s.heldDisposers).toBe(before);
    // Cancelling forgets one timer only; it is dispose that stops new ones from starting, so the
    // poll can be armed again here.
    s.poll(1000);
    vi.advanceTimersByTime(1_000);
    expect(s.ticks).toBe(1);
    s.dispose();
  });

  it("no timer starts once the page has gone, and a periodic timer stops with dispose", () => {
    const s = new PollingState(null);
    s.initState();
    const fn = vi.fn();
    s.every(1000, fn);
    vi.advanceTimersByTime(2_000);
    expect(fn).toHaveBeenCalledTimes(2);
    s.dispose();
    const late = vi.fn();
    s.every(1000, late);
    s.poll(1000);
    vi.advanceTimersByTime(5_000);
    // The 2 calls of `fn` date from before dispose; `late` and the poll were asked for afterwards
    // and got a no-op cancel instead of a timer.
    expect([fn.mock.calls.length, late.mock.calls.length, s.ticks]).toEqual([2, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

/** A page with one paged list whose answers the test hands out. */
class ListState extends QVState<null> {
  answer: (rows: string[]) => void = () => {};
  changes = 0;
  readonly list = this.qvList<string>({
    load: () =>
      new Promise((resolve) => {
        // Each load replaces `answer`, so it must be called after the refresh it is meant for has
        // started.
        this.answer = (rows) => resolve({ ok: true, rows });
      }),
    onChange: () => this.changes++,
  });
}

describe("page lists", () => {
  it("a list's answer is taken while the page is there and dropped once it has gone", async () => {
    const s = new ListState(null);
    s.initState();
    const first = s.list.refresh();
    s.answer(["a", "b"]);
    await first;
    expect(s.list.rows).toEqual(["a", "b"]);
    const second = s.list.refresh();
    // Counted after the second refresh has begun, so only a change reported after dispose could
    // break the comparison.
    const changesBefore = s.changes;
    s.dispose();
    s.answer(["c"]);
    await second;
    expect(s.list.rows).toEqual(["a", "b"]);
    expect(s.changes).toBe(changesBefore);
  });
});

/** A page that reloads what it shows when an action elsewhere invalidates it. */
class KeptState extends QVState<null> {
  reloads = 0;
  override initState(): void {
    super.initState();
    this.qvKeep("circle:refresh", () => this.reloads++);
  }
}

describe("page data kept in step", () => {
  it("reloads while shown, once on being shown again, and never after the page has gone", async () => {
    const s = new KeptState(null);
    s.initState();
    qvInvalidate("circle:refresh");
    // Yields one microtask turn so that the invalidation can reach the page before the count is
    // read.
    await Promise.resolve();
    expect(s.reloads).toBe(1);
    s.setShown(false);
    qvInvalidate("circle:refresh");
    await Promise.resolve();
    expect(s.reloads).toBe(1);
    s.setShown(true);
    // No await here: setShown(true) itself runs the reload that was held back while hidden.
    expect(s.reloads).toBe(2);
    s.dispose();
    qvInvalidate("circle:refresh");
    await Promise.resolve();
    expect(s.reloads).toBe(2);
  });
});

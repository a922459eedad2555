/*
 * Checks the event bus's delivery contract: when listeners run, in which order, and who is left
 * out. Each case builds its own bus, collects the received texts in `seen`, fires, then awaits
 * `tick` before comparing. Without that wait the comparison would run before any delivery.
 */
import { describe, expect, it } from "vitest";
import { QVClassEventBus } from "./QVClassEventBus";

/**
 * A zero timeout is a later task, so the microtasks queued by `fire` have all run once it
 * resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe("QVClassEventBus", () => {
  it("delivers asynchronously, in subscription order, every event fired after subscribing", async () => {
    const bus = new QVClassEventBus();
    const seen: string[] = [];
    bus.fire("before");
    bus.subscribe((e) => seen.push(`a:${e}`));
    bus.subscribe((e) => seen.push(`b:${e}`));
    bus.fire("one");
    bus.fire("two");
    expect(seen).toEqual([]); // firing returns at once
    await tick();
    expect(seen).toEqual(["a:one", "b:one", "a:two", "b:two"]);
  });

  it("a cancelled listener gets nothing, even an event fired before it cancelled", async () => {
    const bus = new QVClassEventBus();
    const seen: string[] = [];
    const off = bus.subscribe((e) => seen.push(e));
    bus.fire("x");
    // Delivery is already queued with this listener in its snapshot; only the cleared `active`
    // flag stops it.
    off();
    off(); // harmless twice
    await tick();
    expect(seen).toEqual([]);
    expect(bus.size).toBe(0);
  });

  it("a listener subscribed between fire and delivery does not get that event", async () => {
    const bus = new QVClassEventBus();
    const seen: string[] = [];
    // With no listener at all `fire` returns early, so this one makes sure a delivery really is
    // queued.
    bus.subscribe(() => {});
    bus.fire("early");
    bus.subscribe((e) => seen.push(e));
    await tick();
    expect(seen).toEqual([]);
  });

  it("a throwing listener does not keep the event from the others", async () => {
    const bus = new QVClassEventBus();
    const seen: string[] = [];
    const spy = console.error;
    console.error = () => {};
    try {
      bus.subscribe(() => {
        throw new Error("boom");
      });
      bus.subscribe((e) => seen.push(e));
      bus.fire("go");
      await tick();
    } finally {
      console.error = spy;
    }
    expect(seen).toEqual(["go"]);
  });
});

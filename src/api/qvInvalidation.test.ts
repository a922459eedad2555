/*
 * Checks that data kept under event keys reloads when a key is invalidated: at once while shown,
 * later when hidden, not at all after disposal. The tests share the session's one bus, so it is
 * reset after each, and they wait a microtask before counting.
 */
import { afterEach, describe, expect, it } from "vitest";
import { qvSessionData } from "../session/QVSessionData";
import { qvInvalidate, qvKeepData } from "./qvInvalidation";

afterEach(() => qvSessionData.resetEventBus());

/** The bus delivers in a microtask. */
const delivered = () => Promise.resolve();

describe("keyed invalidation", () => {
  it("a shown holder reloads at once on each of its keys, and not on another key", async () => {
    let reloads = 0;
    const kept = qvKeepData(["circle:refresh", "delete:circle"], () => reloads++);
    qvInvalidate("circle:refresh");
    qvInvalidate("delete:circle");
    // Not among this holder's two keys, so the count stays at 2.
    qvInvalidate("refresh:myscheme");
    await delivered();
    expect(reloads).toBe(2);
    kept.dispose();
    qvInvalidate("circle:refresh");
    await delivered();
    expect(reloads).toBe(2);
  });

  it("a hidden holder reloads once when shown, however many invalidations came meanwhile", async () => {
    let reloads = 0;
    const kept = qvKeepData(["refresh:myscheme"], () => reloads++);
    kept.setShown(false);
    qvInvalidate("refresh:myscheme");
    qvInvalidate("refresh:myscheme");
    // The holder must have heard both events before it is shown, or it would have nothing noted.
    await delivered();
    expect(reloads).toBe(0);
    kept.setShown(true);
    expect(reloads).toBe(1);
    kept.setShown(false);
    // The first showing cleared the note, so hiding and showing again reloads nothing.
    kept.setShown(true);
    expect(reloads).toBe(1);
    qvInvalidate("refresh:myscheme");
    await delivered();
    expect(reloads).toBe(2);
    kept.dispose();
  });

  it("invalidating fires the key's event for every other listener", async () => {
    const heard: string[] = [];
    const off = qvSessionData.eventBus.subscribe((e) => heard.push(e));
    qvInvalidate("expert:follow");
    await delivered();
    off();
    expect(heard).toEqual(["expert:follow"]);
  });
});

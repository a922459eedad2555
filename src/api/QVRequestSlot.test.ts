/*
 * Pins down which answers a request slot hands back to its caller and which it turns into null.
 * Requests are faked with promises that the test settles itself, so answers can arrive late, out
 * of order, or after the slot was cancelled or closed. The first group covers plain requests in
 * both modes; the second covers actions, whose effect has to run on success even when the page no
 * longer gets the answer.
 */
import { describe, expect, it } from "vitest";
import { QVClassBaseModelEntity } from "../model/QVClassBaseModelEntity";
import { QVRequestSlot } from "./QVRequestSlot";
import type { QVAnswer } from "./qvAsk";

/** A request whose answer the test releases when it wants, in any order. */
function gated<T>() {
  // Entries stand in the order the calls were made, so sent[1] belongs to the second request
  // whichever is released first.
  const sent: { params: unknown; release: (a: QVAnswer<T>) => void }[] = [];
  const call = (params: unknown) =>
    new Promise<QVAnswer<T>>((release) => {
      // The promise's own resolve function is kept, so the request stays out until a test calls
      // it.
      sent.push({ params, release });
    });
  return { call, sent };
}

const ok = <T>(data: T): QVAnswer<T> => ({ ok: true, data });

describe("QVRequestSlot", () => {
  it("latest: only the newest request's answer is taken, whatever order the answers come in", async () => {
    const slot = new QVRequestSlot<string>();
    const { call, sent } = gated<string>();
    const first = slot.ask(call, "a");
    const second = slot.ask(call, "b");
    // Both requests have left before either answer exists: the newer one does not wait for the
    // older, it only takes away its claim to be delivered.
    expect(sent.map((s) => s.params)).toEqual(["a", "b"]);
    expect(slot.pending).toBe(true);
    sent[1].release(ok("B"));
    // The older answer comes last here, so a slot that simply kept the latest arrival would
    // wrongly deliver A.
    sent[0].release(ok("A"));
    expect(await second).toEqual(ok("B"));
    expect(await first).toBeNull();
    expect(slot.pending).toBe(false);
  });

  it("every: each answer is taken, and a failure comes back as the failure's envelope", async () => {
    const slot = new QVRequestSlot<string>("every");
    const { call, sent } = gated<string>();
    const a = slot.ask(call, 1);
    const b = slot.ask(call, 2);
    const error = new QVClassBaseModelEntity({ code: "0", msg: "失败", qvProParsed: true });
    sent[0].release({ ok: false, error });
    sent[1].release(ok("two"));
    expect(await a).toEqual({ ok: false, error });
    expect(await b).toEqual(ok("two"));
  });

  it.each(["latest", "every"] as const)(
    "%s: close drops what is out and sends nothing after",
    async (mode) => {
      const slot = new QVRequestSlot<string>(mode);
      const { call, sent } = gated<string>();
      const out = slot.ask(call, "x");
      slot.close();
      sent[0].release(ok("late"));
      expect(await out).toBeNull();
      // After close a new request resolves to null without reaching the call, which is why sent
      // still holds one entry below.
      expect(await slot.ask(call, "y")).toBeNull();
      expect(sent).toHaveLength(1);
    },
  );

  it("cancel drops the answers out but takes the next request's", async () => {
    const slot = new QVRequestSlot<string>("every");
    const { call, sent } = gated<string>();
    const old = slot.ask(call, "old");
    slot.cancel();
    // Asked after the cancel but before the old answer is released, so the slot has to tell the
    // two requests apart while both are out.
    const fresh = slot.ask(call, "new");
    sent[0].release(ok("O"));
    sent[1].release(ok("N"));
    expect(await old).toBeNull();
    expect(await fresh).toEqual(ok("N"));
  });
});

describe("an action that outlives its page", () => {
  const failed: QVAnswer<string> = {
    ok: false,
    error: new QVClassBaseModelEntity({ code: "0", msg: "x", qvProParsed: true }),
  };

  it.each([
    { name: "page still there, success", close: false, answer: ok("A"), effects: ["A"], page: ok("A") },
    { name: "page gone, success", close: true, answer: ok("A"), effects: ["A"], page: null },
    { name: "page still there, failure", close: false, answer: failed, effects: [], page: failed },
    { name: "page gone, failure", close: true, answer: failed, effects: [], page: null },
  ])("$name: the effect runs on every success, the page's part only while it is there", async (c) => {
    const slot = new QVRequestSlot<string>("every");
    const { call, sent } = gated<string>();
    const effects: string[] = [];
    // The effect is passed apart from the returned promise: the callback gets the data of a
    // success, while the promise carries the page's part and gives null once the slot is closed.
    const page = slot.act(call, "p", undefined, (data) => effects.push(data));
    if (c.close) slot.close();
    sent[0].release(c.answer);
    expect(await page).toEqual(c.page);
    // Checked after the await, so the effect must have run by the time the page's promise settles.
    expect(effects).toEqual(c.effects);
  });

  it("is sent even when the slot has closed already", async () => {
    const slot = new QVRequestSlot<string>("every");
    const { call, sent } = gated<string>();
    slot.close();
    const effects: string[] = [];
    const page = slot.act(call, "late", undefined, (data) => effects.push(data));
    // Unlike a plain request, an action reaches the call on a closed slot, and does so before
    // anything is awaited.
    expect(sent.map((s) => s.params)).toEqual(["late"]);
    sent[0].release(ok("L"));
    expect(await page).toBeNull();
    expect(effects).toEqual(["L"]);
  });
});

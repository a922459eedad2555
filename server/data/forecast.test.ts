/*
 * Checks the one-pick-a-day rule of `castVote` in a single run over one fresh `DemoState`. The day
 * is passed in as text, so no clock is involved, and each step builds on the votes before it.
 */
import { describe, expect, it } from "vitest";
import { DemoState } from "../state";
import { castVote } from "./forecast";
import { matchUsers } from "./matchRecord";

describe("fan votes", () => {
  it("take one pick per user, match and day; a later day's pick replaces it", () => {
    const state = new DemoState();
    expect(castVote(state, "m1", "user:1", "2", "2026-12-26")).toEqual({ ok: true });
    expect(castVote(state, "m1", "user:1", "1", "2026-12-26")).toEqual({
      ok: false,
      msg: "您今天已经预测过了",
    });
    // another match and another user are votes of their own
    expect(castVote(state, "m2", "user:1", "1", "2026-12-26").ok).toBe(true);
    expect(castVote(state, "m1", "user:2", "0", "2026-12-26").ok).toBe(true);
    // The refused "1" must not have overwritten the stored "2".
    expect(matchUsers(state).votes.get("m1")?.get("user:1")).toBe("2");
    expect(castVote(state, "m1", "user:1", "1", "2026-12-27").ok).toBe(true);
    expect(matchUsers(state).votes.get("m1")?.get("user:1")).toBe("1");
    expect(castVote(state, "m1", "user:1", "0", "2026-12-27").ok).toBe(false);
  });
});

/*
 * Gives the back-press rule explicit millisecond times, so the four-second window is tested
 * without waiting. Each case makes a fresh rule, because a press that warns moves the rule's
 * clock.
 */
import { describe, expect, it } from "vitest";
import { QVClassBackPressRule } from "./QVClassBackPressRule";

describe("QVClassBackPressRule", () => {
  it.each([
    ["at once", 0, "exit"],
    ["after 3.9 s (3 whole seconds)", 3_900, "exit"],
    ["after exactly 4 s", 4_000, "toast"],
    ["after 10 s", 10_000, "toast"],
    ["with the clock turned back", -1, "toast"],
  ])("a first press %s after the rule was made (+%i ms) → %s", (_name, gap, outcome) => {
    const rule = new QVClassBackPressRule(100_000);
    expect(rule.qvMethodOnBack(100_000 + gap)).toBe(outcome);
  });

  it("starts its clock when it is made", () => {
    const made = Date.now();
    const rule = new QVClassBackPressRule();
    expect(rule.qvMethodOnBack(made + 3_999)).toBe("exit");
    expect(new QVClassBackPressRule().qvMethodOnBack(made + 60_000)).toBe("toast");
  });

  it.each([
    ["at once", 0, "exit"],
    ["after 3.9 s (3 whole seconds)", 3_900, "exit"],
    ["after 3.999 s", 3_999, "exit"],
    ["after exactly 4 s", 4_000, "toast"],
    ["after 10 s", 10_000, "toast"],
    ["with the clock turned back", -1, "toast"],
  ])("a press %s after a warning (+%i ms) → %s", (_name, gap, outcome) => {
    // Made at 0, the rule sees its first press 100 whole seconds later, so it warns and stores
    // 100000. A gap of 3999 ms then floors to 3 and exits; 4000 floors to 4 and warns.
    const rule = new QVClassBackPressRule(0);
    expect(rule.qvMethodOnBack(100_000)).toBe("toast");
    expect(rule.qvMethodOnBack(100_000 + gap)).toBe(outcome);
  });

  it("measures from the last warning, not from the first press", () => {
    const rule = new QVClassBackPressRule(0);
    expect(rule.qvMethodOnBack(5_000)).toBe("toast");
    expect(rule.qvMethodOnBack(10_000)).toBe("toast");
    // 3.5 s after the warning at 10000; counted from 5000 it would be 8.5 s and warn.
    expect(rule.qvMethodOnBack(13_500)).toBe("exit");
  });
});

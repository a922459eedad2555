import { describe, expect, it } from "vitest";
import { QVClassBackPressRule } from "./QVClassBackPressRule";

describe("QVClassBackPressRule", () => {
  it("warns on the first press, however soon after start", () => {
    expect(new QVClassBackPressRule().qvMethodOnBack(0)).toBe("toast");
    expect(new QVClassBackPressRule().qvMethodOnBack(Date.now())).toBe("toast");
  });

  it.each([
    ["at once", 0, "exit"],
    ["after 3.9 s (3 whole seconds)", 3_900, "exit"],
    ["after 3.999 s", 3_999, "exit"],
    ["after exactly 4 s", 4_000, "toast"],
    ["after 10 s", 10_000, "toast"],
    ["with the clock turned back", -1, "toast"],
  ])("second press %s → %s", (_name, gap, outcome) => {
    const rule = new QVClassBackPressRule();
    rule.qvMethodOnBack(100_000);
    expect(rule.qvMethodOnBack(100_000 + gap)).toBe(outcome);
  });

  it("measures from the last warning, not from the first press", () => {
    const rule = new QVClassBackPressRule();
    expect(rule.qvMethodOnBack(0)).toBe("toast");
    expect(rule.qvMethodOnBack(5_000)).toBe("toast");
    expect(rule.qvMethodOnBack(8_500)).toBe("exit");
  });
});

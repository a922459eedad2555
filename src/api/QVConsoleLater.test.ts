/*
 * Drives the delayed console printer by hand: a fake idle scheduler collects the callbacks and a
 * spy collects what reaches console.log, so each test decides when an idle moment comes and how
 * much time it reports. The printer keeps its queue and its scheduled flag at module level, across
 * tests. Each test therefore has to run the idle moments to the end, or the flag stays set and the
 * next test's scheduler is not called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QV_CONSOLE_PART_CHARS, qvMethodPrintLater } from "./QVConsoleLater";

type IdleRun = (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;

describe("console lines printed later", () => {
  let printed: string[];
  let idle: IdleRun[];

  beforeEach(() => {
    printed = [];
    idle = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
    // The printer looks this function up on the global object each time it schedules, so a stub
    // set after the import still takes effect.
    vi.stubGlobal("requestIdleCallback", (run: IdleRun) => void idle.push(run));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Runs the idle moments asked for until none is left; how many there were. */
  function runIdle(remaining: () => number): number {
    let moments = 0;
    while (idle.length > 0) {
      // A run that leaves lines over asks for another moment, which lands in this same array and
      // keeps the loop going.
      idle.shift()?.({ didTimeout: false, timeRemaining: remaining });
      moments++;
    }
    return moments;
  }

  it("waits for an idle moment, and prints a short line whole", () => {
    let made = 0;
    qvMethodPrintLater(() => {
      made++;
      return "返回数据：{}";
    });
    expect(printed).toEqual([]);
    expect(made).toBe(0);
    runIdle(() => 50);
    expect(printed).toEqual(["返回数据：{}"]);
    expect(made).toBe(1);
  });

  it("prints a long line in bounded parts that join to the line, in the order asked", () => {
    const big = `返回数据：${"x".repeat(QV_CONSOLE_PART_CHARS * 5 + 123)}`;
    qvMethodPrintLater(() => big);
    qvMethodPrintLater(() => "返回数据：next");
    runIdle(() => 50);
    // The head is 5 characters, so the first line has 5 × 16384 + 128: five full parts and one of
    // 128, and the second line makes seven.
    expect(printed.length).toBe(7);
    for (const part of printed) expect(part.length).toBeLessThanOrEqual(QV_CONSOLE_PART_CHARS);
    expect(printed[0].startsWith("返回数据：")).toBe(true);
    expect(printed.slice(0, 6).join("")).toBe(big);
    expect(printed[6]).toBe("返回数据：next");
  });

  it("leaves the rest for later idle moments when this one has no time left", () => {
    const big = "y".repeat(QV_CONSOLE_PART_CHARS * 3);
    qvMethodPrintLater(() => big);
    // a moment with no time left still prints one part, then asks for another
    const moments = runIdle(() => 0);
    expect(moments).toBe(3);
    expect(printed.join("")).toBe(big);
  });

  it("a line that cannot be made is noted, and the lines after it still print", () => {
    qvMethodPrintLater(() => {
      throw new Error("bad");
    });
    qvMethodPrintLater(() => "返回数据：ok");
    runIdle(() => 50);
    expect(printed).toEqual(["<line not printable: Error: bad>", "返回数据：ok"]);
  });
});

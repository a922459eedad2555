/*
 * Checks how the `DEMO_NOW` setting is parsed and how it moves the server's clock. The two clock
 * tests fake `Date` and stub the setting first, and only then import the modules, so that these
 * are evaluated under that time and environment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseDemoNow } from "./random";

describe("DEMO_NOW", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.useRealTimers();
    // Without this the dynamic imports below would return the copy of `./random` already loaded at
    // the top, evaluated before the stubs were in place.
    vi.resetModules();
  });

  it.each([
    ["2026-12-28T00:20:00+08:00", Date.UTC(2026, 11, 27, 16, 20)],
    ["2026-12-27T16:20Z", Date.UTC(2026, 11, 27, 16, 20)],
    [" 2026-12-28T23:50:30.5+08:00 ", Date.UTC(2026, 11, 28, 15, 50, 30, 500)],
    ["", undefined],
    [undefined, undefined],
  ])("%j names %j", (text, ms) => {
    expect(parseDemoNow(text)).toBe(ms);
  });

  it.each(["2026-12-28T00:20:00", "2026-12-28", "tomorrow", "2026-13-40T00:00:00Z", "1735000000000"])(
    "%j is refused with a clear message",
    (text) => {
      expect(() => parseDemoNow(text)).toThrow(/DEMO_NOW must be an ISO instant/);
    },
  );

  it("starts the server's clock at the instant and moves it on with real time; the schedule's today follows", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.UTC(2030, 5, 1, 12, 0));
    vi.stubEnv("DEMO_NOW", "2026-12-28T00:20:00+08:00");
    const { demoNow, shanghaiDate } = await import("./random");
    const { todayShanghai } = await import("./matches");
    expect(demoNow()).toBe(Date.UTC(2026, 11, 27, 16, 20));
    expect(todayShanghai()).toBe("2026-12-28");
    // 90 seconds take 16:20:00 UTC to 16:21:30, which is 00:21:30 in Shanghai, still the 28th.
    vi.advanceTimersByTime(90_000);
    expect(demoNow()).toBe(Date.UTC(2026, 11, 27, 16, 21, 30));
    expect(shanghaiDate(demoNow())).toBe("2026-12-28");
  });

  it("without the setting is the real time", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.UTC(2030, 5, 1, 12, 0));
    vi.stubEnv("DEMO_NOW", "");
    const { demoNow } = await import("./random");
    expect(demoNow()).toBe(Date.UTC(2030, 5, 1, 12, 0));
  });
});

import { expect, type Page, type Request } from "@playwright/test";

/**
 * Helpers of the scores, match-detail and list journeys that replace fixed waits: what the page
 * has asked is known once its requests are answered, not after a guessed number of milliseconds.
 */

/**
 * Watches the page's requests from now on; `settled()` waits until a marker request sent last has
 * been answered and every watched request with it. The browser reports requests in the order it
 * sends them, so a request sent before the marker is watched by then.
 */
export function watchRequests(page: Page): { settled(): Promise<void>; stop(): void } {
  const open = new Set<Request>();
  const onRequest = (r: Request) => open.add(r);
  const onDone = (r: Request) => open.delete(r);
  page.on("request", onRequest);
  page.on("requestfinished", onDone);
  page.on("requestfailed", onDone);
  const stop = () => {
    page.off("request", onRequest);
    page.off("requestfinished", onDone);
    page.off("requestfailed", onDone);
  };
  return {
    async settled() {
      const marker = `/config.json?settle=${Math.random().toString(36).slice(2)}`;
      await page.evaluate((m) => fetch(m).then((r) => r.text()), marker);
      await expect.poll(() => open.size).toBe(0);
    },
    stop,
  };
}

/**
 * Waits until the server has seen every request the page sent before this call: a marker request
 * goes out after them and is answered by the same server. Use it after `page.clock.runFor(…)`
 * before asserting what the server was, or was not, asked.
 */
export async function serverCaughtUp(page: Page): Promise<void> {
  const w = watchRequests(page);
  try {
    await w.settled();
  } finally {
    w.stop();
  }
}

/** A quick one-finger sideways drag from one point to another, sent as real touch events. */
export async function touchSwipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  for (let i = 1; i <= 8; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 8;
    const y = from[1] + ((to[1] - from[1]) * i) / 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Stops the page's clock a moment from now (Playwright's clock must have been installed before the
 * app opened), so the timers the next steps start wait for `page.clock.runFor`. A busy machine may
 * move the page's time on between reading it and stopping it; the margin then grows, up to
 * `maxMs`, and the time skipped is returned.
 */
export async function freezeClock(page: Page, maxMs = 5_000): Promise<number> {
  for (let margin = 50; ; margin *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + margin);
      return margin;
    } catch (err) {
      if (margin * 2 > maxMs) throw err;
    }
  }
}

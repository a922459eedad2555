/**
 * Live-event socket, end to end: the time from asking the demo server for an "eventNotice" to the
 * "score:refresh" event on the page's app-wide bus, for a logged-in page whose socket is started.
 * Timed in the page on one clock: from just before the control request leaves to the event's
 * delivery, so the figure includes the control's own HTTP round (an upper bound). Prints figures only.
 *
 *   node --import tsx bench/socketLatency.ts        (serves dist/, or STATIC_DIR)
 */
import { shanghaiDate } from "../server/data/random";
import { matchesOfDay } from "../server/data/schedule";
import {
  cdpFigures,
  loginDemoUser,
  longTasksSince,
  ms,
  needEventsHandle,
  openAppToTabs,
  pageNow,
  printTable,
  quantile,
  waitForSocket,
  withBrowserBench,
} from "./support/browserBench";

const NOTICES = 30;
const NOTICE_TIMEOUT_MS = 5_000;
const TIME_BUDGET_MS = 60_000;

await withBrowserBench('live socket: eventNotice → "score:refresh" on the page', async (s) => {
  const { page, cdp } = s;
  const match = matchesOfDay(shanghaiDate(Date.now()), "足球")[0];
  if (!match) {
    console.log("  no demo match today — nothing to notify");
    return;
  }
  await openAppToTabs(page);
  await loginDemoUser(s);
  await needEventsHandle(page);
  await page.evaluate(() => (window as any).__qvTest.events.startSocket());
  await waitForSocket(s);
  await page.waitForTimeout(300);

  const latencies: number[] = [];
  const answered: number[] = [];
  let missed = 0;
  const t0 = await pageNow(page);
  const before = await cdpFigures(cdp);
  const end = Date.now() + TIME_BUDGET_MS;
  for (let i = 0; i < NOTICES && Date.now() < end; i++) {
    const r = await page.evaluate(
      async ({ id, timeout }) => {
        const events = (window as any).__qvTest.events;
        const start = performance.now();
        const seen = new Promise<number>((resolve) => {
          const off = events.subscribe((e: string) => {
            if (e !== "score:refresh") return;
            off();
            resolve(performance.now());
          });
          setTimeout(() => {
            off();
            resolve(Number.NaN);
          }, timeout);
        });
        const res = await fetch("/__demo/push-notice", {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ guess_match_id: id, notice_type: "score", which_team: "1" }),
        });
        const sent = ((await res.json()) as { sent?: number }).sent ?? 0;
        const answeredAt = performance.now();
        const at = await seen;
        return { sent, latency: at - start, answer: answeredAt - start };
      },
      { id: match.id, timeout: NOTICE_TIMEOUT_MS },
    );
    if (r.sent < 1 || !Number.isFinite(r.latency)) missed++;
    else latencies.push(r.latency);
    answered.push(r.answer);
    // Space the notices out a little, as real goals are.
    await page.waitForTimeout(100);
  }
  const after = await cdpFigures(cdp);
  const longTasks = await longTasksSince(page, t0);
  const n = latencies.length + missed;

  printTable([
    ["notices", `${n} (${missed} missed)`],
    ["notice → event, median", ms(quantile(latencies, 0.5))],
    ["notice → event, p95", ms(quantile(latencies, 0.95))],
    ["notice → event, max", ms(Math.max(...latencies))],
    ["control's HTTP answer, median", ms(quantile(answered, 0.5))],
    ["JS per notice (page)", ms((after.scriptMs - before.scriptMs) / Math.max(1, n))],
    ["long tasks > 50 ms", longTasks.length === 0 ? "none" : String(longTasks.length), "none"],
  ]);
});

/**
 * The demo's "now" on the journeys' side. Without `DEMO_NOW` it is the real time; with it, the demo
 * server runs its clock from that instant, and the fixture learns how far the server's clock stands from
 * the real one, so dates a journey works out ("today", "yesterday") are the server's and the browser's.
 */

let offsetMs = 0;

/** The instant `DEMO_NOW` names, or undefined when it is not set. */
export function demoNowSetting(): number | undefined {
  const text = process.env.DEMO_NOW?.trim();
  if (!text) return undefined;
  const ms = Date.parse(text);
  if (!Number.isFinite(ms)) throw new Error(`DEMO_NOW is not an instant: "${text}"`);
  return ms;
}

/** Takes the demo server's "now" as it just answered it. */
export function followDemoClock(serverNow: number): void {
  if (Number.isFinite(serverNow)) offsetMs = serverNow - Date.now();
}

/** The demo server's "now" (epoch ms). */
export function demoNow(): number {
  return Date.now() + offsetMs;
}

/** The Shanghai date "yyyy-MM-dd" `offsetDays` from the demo's today. */
export function demoShanghaiDate(offsetDays = 0): string {
  return new Date(demoNow() + 8 * 3600_000 + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

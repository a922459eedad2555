/**
 * Small deterministic helpers shared by the demo data: the same seed and key always give the same
 * numbers, so every run (and every test) sees the same experts, tips, posts and news.
 */

function fnv(text: string, start: number): number {
  let h = start >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** The demo's seed; any `DEMO_SEED` text changes the whole generated world at once. */
export const DEMO_SEED = fnv(process.env.DEMO_SEED || "kewo-demo", 0x811c9dc5);

/** FNV-1a hash of a text, started from the seed: a stable 32-bit unsigned number. */
export function hashText(text: string, seed = DEMO_SEED): number {
  return fnv(text, 0x811c9dc5 ^ seed);
}

/** A random sequence (mulberry32) started from a key: numbers in [0, 1). */
export function seedRandom(key: string): () => number {
  let a = hashText(key);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(list: readonly T[], r: () => number): T {
  return list[Math.floor(r() * list.length) % list.length];
}

/** A whole number from `min` to `max`, both included. */
export function between(min: number, max: number, r: () => number): number {
  return min + Math.floor(r() * (max - min + 1));
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" of an instant on the China clock, whatever the server's own time zone. */
export function chinaDateTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "yyyy-MM-dd" of an instant on the China clock. */
export function chinaDate(ms: number): string {
  return chinaDateTime(ms).slice(0, 10);
}

/** The instant of a "yyyy-MM-dd[ HH:mm[:ss]]" text read on the China clock; NaN when it is not one. */
export function chinaTimeMs(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = m;
  const ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - CHINA_OFFSET_MS;
  // Reject dates that rolled over (2024-02-31 and the like).
  return chinaDate(ms) === `${y}-${pad(+mo)}-${pad(+d)}` ? ms : Number.NaN;
}

/** Escapes a text for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

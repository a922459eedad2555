/**
 * The demo data's one source of seeded randomness and of the calendar it is laid out on. Every
 * generated value comes from a stream seeded by a text key (the demo seed plus what is being made), so
 * the same seed always gives the same matches, scores, odds, experts, tips, posts and news on every
 * machine; dates and times are read on the Shanghai clock (UTC+8, no daylight saving), whatever the
 * server's own time zone.
 */

/** 32-bit FNV-1a hash of a text (no seed). */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The demo's seed: DEMO_SEED when set, else a fixed text. */
export function demoSeed(): string {
  return process.env.DEMO_SEED || "kewo-demo";
}

export class Rng {
  private s: number;

  constructor(key: string) {
    this.s = hashText(`${demoSeed()}|${key}`) || 1;
  }

  /** A real in [0, 1) (mulberry32). */
  next(): number {
    this.s = (this.s + 0x6d2b79f5) | 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)] as T;
  }

  /** An index chosen by the given weights. */
  weighted(weights: readonly number[]): number {
    const total = weights.reduce((a, b) => a + b, 0);
    let r = this.next() * total;
    for (let i = 0; i < weights.length; i++) {
      r -= weights[i] as number;
      if (r < 0) return i;
    }
    return weights.length - 1;
  }

  /** A new array in random order (Fisher–Yates). */
  shuffle<T>(items: readonly T[]): T[] {
    const a = items.slice();
    for (let i = a.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [a[i], a[j]] = [a[j] as T, a[i] as T];
    }
    return a;
  }

  /** Roughly normal around `mean` (sum of three uniforms). */
  around(mean: number, spread: number): number {
    return mean + ((this.next() + this.next() + this.next()) / 1.5 - 1) * spread;
  }
}

// ---- keyed streams started from the seed

function fnv(text: string, start: number): number {
  let h = start >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** The demo's seed as a number; any `DEMO_SEED` text changes the whole generated world at once. */
export const DEMO_SEED = fnv(process.env.DEMO_SEED || "kewo-demo", 0x811c9dc5);

/** FNV-1a hash of a text, started from the seed: a stable 32-bit unsigned number. */
export function seededHash(text: string, seed = DEMO_SEED): number {
  return fnv(text, 0x811c9dc5 ^ seed);
}

/** A random sequence (mulberry32) started from a key: numbers in [0, 1). */
export function seedRandom(key: string): () => number {
  let a = seededHash(key);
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

// ---- the demo's clock ----

/** An ISO instant with its offset: "2026-12-28T00:20:00+08:00", "2026-12-27T16:20Z". */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/**
 * The instant a `DEMO_NOW` text names; undefined when it is empty. A text that is not an ISO instant
 * with its offset (a bare local time would mean another hour on every machine) is refused.
 */
export function parseDemoNow(text: string | undefined): number | undefined {
  const t = text?.trim();
  if (!t) return undefined;
  const ms = INSTANT.test(t) ? Date.parse(t) : Number.NaN;
  if (!Number.isFinite(ms))
    throw new Error(
      `DEMO_NOW must be an ISO instant with its offset, e.g. 2026-12-28T00:20:00+08:00 (got "${t}")`,
    );
  return ms;
}

const DEMO_START = parseDemoNow(process.env.DEMO_NOW);
const REAL_START = Date.now();

/**
 * "Now" for everything the demo server does: the real time, or, with `DEMO_NOW`, that instant at the
 * server's start moving on at the pace of real time, so the schedule, the live matches and every
 * stamp agree with a browser whose clock was set to the same instant.
 */
export function demoNow(): number {
  return DEMO_START === undefined ? Date.now() : DEMO_START + (Date.now() - REAL_START);
}

// ---- China Standard Time (UTC+8, no daylight saving) ----

const CST_OFFSET_MS = 8 * 3600_000;
const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/** The Shanghai calendar date "yyyy-MM-dd" of an instant. */
export function shanghaiDate(ms: number): string {
  const d = new Date(ms + CST_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in Shanghai time of an instant. */
export function shanghaiDateTime(ms: number): string {
  const d = new Date(ms + CST_OFFSET_MS);
  return `${shanghaiDate(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The instant of a Shanghai wall-clock time; `date` is "yyyy-MM-dd". */
export function shanghaiMs(date: string, hour = 0, minute = 0, second = 0): number {
  const [y, m, d] = date.split("-").map(Number) as [number, number, number];
  return Date.UTC(y, m - 1, d, hour, minute, second) - CST_OFFSET_MS;
}

/** True for a well-formed "yyyy-MM-dd" of a real calendar day. */
export function isDateText(text: string | undefined): text is string {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return shanghaiDate(shanghaiMs(text)) === text;
}

/** The date `days` after (or before, when negative) a "yyyy-MM-dd" date. */
export function addDays(date: string, days: number): string {
  return shanghaiDate(shanghaiMs(date, 12) + days * 86400_000);
}

/** Monday is 1 … Sunday is 7, for a "yyyy-MM-dd" date. */
export function weekdayOf(date: string): number {
  const w = new Date(shanghaiMs(date, 12) + CST_OFFSET_MS).getUTCDay();
  return w === 0 ? 7 : w;
}

/** The instant of a "yyyy-MM-dd[ HH:mm[:ss]]" text read on the Shanghai clock; NaN when it is not one. */
export function shanghaiTimeMs(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = m;
  const ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - CST_OFFSET_MS;
  // Reject dates that rolled over (2024-02-31 and the like).
  return shanghaiDate(ms) === `${y}-${pad(+mo)}-${pad(+d)}` ? ms : Number.NaN;
}

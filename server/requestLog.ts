import { createHash } from "node:crypto";

/**
 * What the test controls can read back of past requests and socket frames. The logs are bounded by
 * bytes, not by count (one huge form must not hold the memory of thousands of small ones): every
 * value is cut to a short excerpt, secrets are masked the way the app's console masks them, and the
 * oldest entries go first once the bound is passed.
 */

/** Parameters whose values never reach a log in the clear. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  "oauth_token",
  "auto_login_str",
  "pwd",
  "old_pwd",
  "new_pwd",
  "phone_code",
  "wx_code",
  "loginToken",
  "id_number",
  "real_name",
  "id_card",
  "bind_sid",
  // payments: what the provider knows an order by, and the key of its payment page
  "prepay_id",
  "prepayid",
  "sign",
  "key",
]);

/** Parameters that are texts of their own fields ("a=1&sign=…"): their secret fields are masked. */
const NESTED_KEYS: ReadonlySet<string> = new Set(["order_info"]);

/** A nested "a=1&sign=…" text with its secret fields masked, the rest as it was. */
function maskedNested(value: string): string {
  return value.replace(/(^|&)([^=&]*)=([^&]*)/g, (whole, lead: string, k: string, v: string) =>
    SECRET_KEYS.has(k) ? `${lead}${k}=${maskSecret(v)}` : whole,
  );
}

/** A parameter's value as a log may show it (not cut yet). */
function maskedValue(key: string, value: string): string {
  if (SECRET_KEYS.has(key)) return maskSecret(value);
  if (NESTED_KEYS.has(key)) return maskedNested(value);
  return value;
}

/** The longest excerpt of one value kept in a log. */
export const EXCERPT_CHARS = 256;

/**
 * The masked form of a secret: a fingerprint that says whether two requests carried the same value
 * without keeping the value ("" stays "", so a missing token still shows as missing).
 */
export function maskSecret(value: string): string {
  if (value === "") return "";
  return `***${createHash("sha256").update(value).digest("hex").slice(0, 8)}`;
}

function excerpt(value: string): string {
  return value.length > EXCERPT_CHARS ? `${value.slice(0, EXCERPT_CHARS)}…(${value.length})` : value;
}

/** A parameter table as a log keeps it: secrets masked, values cut, at most `maxKeys` keys. */
export function maskedFields(fields: Record<string, string>, maxKeys = 64): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  let n = 0;
  for (const [k, v] of Object.entries(fields)) {
    if (++n > maxKeys) {
      out["…"] = `${Object.keys(fields).length - maxKeys} more`;
      break;
    }
    const key = excerpt(k);
    out[key] = SECRET_KEYS.has(k) ? maskSecret(v) : excerpt(maskedValue(k, v));
  }
  return out;
}

/**
 * A request target ("/api/x?oauth_token=…") as a log line may show it: the values of secret query
 * parameters masked, the rest as sent (the whole target cut to a short excerpt).
 */
export function maskedTarget(target: string): string {
  const q = target.indexOf("?");
  if (q < 0) return excerpt(target);
  const parts = target
    .slice(q + 1)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      if (eq < 0) return pair;
      let key: string;
      try {
        key = decodeURIComponent(pair.slice(0, eq).replace(/\+/g, " "));
      } catch {
        key = pair.slice(0, eq);
      }
      if (!SECRET_KEYS.has(key) && !NESTED_KEYS.has(key)) return pair;
      let value: string;
      try {
        value = decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, " "));
      } catch {
        value = pair.slice(eq + 1);
      }
      const masked = maskedValue(key, value);
      return `${pair.slice(0, eq)}=${SECRET_KEYS.has(key) ? masked : encodeURIComponent(masked)}`;
    });
  return excerpt(`${target.slice(0, q)}?${parts.join("&")}`);
}

/** A log of entries that holds at most `maxBytes` (by the JSON size of each entry). */
export class BoundedLog<T> {
  private items: { entry: T; bytes: number }[] = [];
  private head = 0;
  private total = 0;

  constructor(readonly maxBytes: number) {}

  push(entry: T): void {
    const bytes = Buffer.byteLength(JSON.stringify(entry) ?? "");
    this.items.push({ entry, bytes });
    this.total += bytes;
    while (this.total > this.maxBytes && this.head < this.items.length) {
      this.total -= (this.items[this.head] as { bytes: number }).bytes;
      this.head++;
    }
    // Drop the dead front now and then so the array itself stays small.
    if (this.head > 1024 && this.head * 2 > this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
  }

  /** The kept entries, oldest first. */
  entries(): T[] {
    return this.items.slice(this.head).map((x) => x.entry);
  }

  get bytes(): number {
    return this.total;
  }

  get length(): number {
    return this.items.length - this.head;
  }

  clear(): void {
    this.items = [];
    this.head = 0;
    this.total = 0;
  }
}

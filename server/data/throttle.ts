import type { DemoState } from "../state";
import { demoNow } from "./random";

/**
 * Wrong guesses of passwords and SMS codes, counted per number and client address, so that a
 * stranger's guesses slow the stranger down and never lock the owner out:
 * - one address that guesses wrong five times in a row on one number is locked out of that number
 *   (and only that number) for ten minutes; a right answer starts the count over;
 * - one address that guesses wrong too often in ten minutes, whatever the numbers, is locked out
 *   of every number for ten minutes;
 * - a number that draws many wrong guesses in ten minutes (from many addresses) gives every
 *   further address a single wrong guess before that address is locked out of it; an address that
 *   logged into the number before keeps its five (its owner's typo is not a stranger's guess).
 * The owner, answering right from an address of their own, is never refused. Each kind of secret
 * ("pwd", "sms") keeps its own counts.
 */

/** Wrong guesses in a row of one address on one number that lock that address out of it. */
export const PAIR_MAX_WRONG = 5;
/** How long a lock lasts, and the window the counts of addresses and numbers are taken over. */
export const LOCK_MS = 10 * 60_000;
/** Wrong guesses of one address (any numbers) within the window that lock it out of all. */
export const ADDRESS_MAX_WRONG = 20;
/** Wrong guesses on one number (any addresses) within the window after which each address has one. */
export const NUMBER_BUSY_WRONG = 20;
/** Counters kept at most per table; the oldest go first. */
const MAX_ENTRIES = 50_000;
/** Addresses remembered per number as having logged into it; the oldest of that number goes first. */
export const KNOWN_ADDRESSES_PER_NUMBER = 10;

export type SecretKind = "pwd" | "sms";

interface Count {
  wrong: number;
  /** start of the counting window */
  since: number;
  /** locked until then (0: not locked) */
  until: number;
}

interface ThrottleStore {
  pairs: Map<string, Count>;
  addresses: Map<string, Count>;
  numbers: Map<string, Count>;
  /** number → the addresses that logged into it, oldest first */
  known: Map<string, string[]>;
}

const store = (state: DemoState) =>
  state.store<ThrottleStore>("guess-throttle", () => ({
    pairs: new Map(),
    addresses: new Map(),
    numbers: new Map(),
    known: new Map(),
  }));

const pairKey = (kind: SecretKind, phone: string, addr: string) => `${kind}|${phone}|${addr}`;

/** The count of a key, started over once its window and lock have passed. */
function current(map: Map<string, Count>, key: string, now: number): Count {
  const c = map.get(key);
  if (c && (c.until > now || now - c.since < LOCK_MS)) return c;
  return { wrong: 0, since: now, until: 0 };
}

function put(map: Map<string, Count>, key: string, c: Count): void {
  map.delete(key);
  map.set(key, c);
  while (map.size > MAX_ENTRIES) map.delete(map.keys().next().value as string);
}

/** Whether guesses of `kind` on `phone` from `addr` are refused now. */
export function guessesLocked(
  state: DemoState,
  kind: SecretKind,
  phone: string,
  addr: string,
  now = demoNow(),
): boolean {
  const s = store(state);
  return (
    (s.pairs.get(pairKey(kind, phone, addr))?.until ?? 0) > now ||
    (s.addresses.get(`${kind}|${addr}`)?.until ?? 0) > now
  );
}

/** Counts a wrong guess; true when it locked the address out (of this number or of all). */
export function wrongGuess(
  state: DemoState,
  kind: SecretKind,
  phone: string,
  addr: string,
  now = demoNow(),
): boolean {
  const s = store(state);
  const numberKey = `${kind}|${phone}`;
  const number = current(s.numbers, numberKey, now);
  number.wrong++;
  put(s.numbers, numberKey, number);

  const addressKey = `${kind}|${addr}`;
  const address = current(s.addresses, addressKey, now);
  address.wrong++;
  if (address.wrong >= ADDRESS_MAX_WRONG) address.until = now + LOCK_MS;
  put(s.addresses, addressKey, address);

  const key = pairKey(kind, phone, addr);
  const before = s.pairs.get(key);
  const pair: Count =
    before && before.until <= now && before.until !== 0
      ? { wrong: 0, since: now, until: 0 }
      : (before ?? { wrong: 0, since: now, until: 0 });
  pair.wrong++;
  const limit = number.wrong > NUMBER_BUSY_WRONG && !knownAddress(state, phone, addr) ? 1 : PAIR_MAX_WRONG;
  if (pair.wrong >= limit) {
    pair.wrong = 0;
    pair.until = now + LOCK_MS;
  }
  put(s.pairs, key, pair);
  return pair.until > now || address.until > now;
}

/**
 * A right answer: this address starts over on this number. `counted`: the guess had been counted
 * as wrong before it was checked (a check that waits, so that guesses sent at once cannot all pass
 * the lock); that count is taken back.
 */
export function rightGuess(
  state: DemoState,
  kind: SecretKind,
  phone: string,
  addr: string,
  counted = false,
): void {
  const s = store(state);
  s.pairs.delete(pairKey(kind, phone, addr));
  if (!counted) return;
  for (const [map, key] of [
    [s.addresses, `${kind}|${addr}`],
    [s.numbers, `${kind}|${phone}`],
  ] as const) {
    const c = map.get(key);
    if (c && c.wrong > 0) c.wrong--;
  }
}

/** Remembers that `addr` logged into `phone` (by any way in). */
export function loggedInFrom(state: DemoState, phone: string, addr: string): void {
  if (!phone || !addr) return;
  const known = store(state).known;
  const list = (known.get(phone) ?? []).filter((a) => a !== addr);
  list.push(addr);
  if (list.length > KNOWN_ADDRESSES_PER_NUMBER) list.shift();
  known.set(phone, list);
}

/** Whether `addr` logged into `phone` before. */
export function knownAddress(state: DemoState, phone: string, addr: string): boolean {
  return addr !== "" && (store(state).known.get(phone)?.includes(addr) ?? false);
}

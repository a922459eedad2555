/**
 * A bounded table whose entries each belong to one owner (a client address or a user): an owner
 * keeps at most `perOwner` entries, its own oldest going first, and the whole table at most `max`.
 * When the table is full a new entry first makes room by dropping stale ones; when there is still
 * none it is refused, so one owner's entries never push out another's.
 */
export class OwnedTable<V> {
  private readonly entries = new Map<string, { owner: string; value: V }>();
  /** owner → its keys, oldest first */
  private readonly byOwner = new Map<string, string[]>();

  constructor(
    readonly perOwner: number,
    readonly max: number,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    return this.entries.get(key)?.value;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  values(): V[] {
    return [...this.entries.values()].map((e) => e.value);
  }

  /** The entries of one owner, oldest first. */
  ownedBy(owner: string): V[] {
    return (this.byOwner.get(owner) ?? []).map((k) => this.entries.get(k)?.value as V);
  }

  delete(key: string): void {
    const e = this.entries.get(key);
    if (!e) return;
    this.entries.delete(key);
    const keys = this.byOwner.get(e.owner);
    if (!keys) return;
    const i = keys.indexOf(key);
    if (i >= 0) keys.splice(i, 1);
    if (keys.length === 0) this.byOwner.delete(e.owner);
  }

  /** Drops every entry `stale` says is no longer needed. */
  sweep(stale: (value: V) => boolean): void {
    for (const [key, e] of this.entries) if (stale(e.value)) this.delete(key);
  }

  /**
   * Stores an entry of `owner` (a key already there is replaced). Past the owner's share its own
   * oldest go; false, and nothing stored, when the table is full of entries that are not stale.
   */
  put(key: string, owner: string, value: V, stale: (value: V) => boolean = () => false): boolean {
    // a replaced entry leaves its own room
    const replacing = this.entries.has(key);
    this.delete(key);
    const keys = this.byOwner.get(owner) ?? [];
    while (keys.length >= this.perOwner) this.delete(keys[0] as string);
    if (!replacing && this.entries.size >= this.max) this.sweep(stale);
    if (this.entries.size >= this.max) return false;
    this.entries.set(key, { owner, value });
    const mine = this.byOwner.get(owner) ?? [];
    mine.push(key);
    this.byOwner.set(owner, mine);
    return true;
  }
}

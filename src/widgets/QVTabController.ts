/**
 * The selected tab of a tabbed page, as plain state: the page's State owns one, the tab bar and the
 * tab pages listen to it. Out-of-range and repeated selections are ignored.
 */
export class QVTabController {
  private current: number;
  private count: number;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(length: number, initialIndex = 0) {
    this.count = Math.max(0, length);
    this.current = this.clamp(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  get length(): number {
    return this.count;
  }

  private clamp(i: number): number {
    if (this.count === 0 || !Number.isFinite(i)) return 0;
    return Math.min(Math.max(0, Math.trunc(i)), this.count - 1);
  }

  /** Selects tab i; returns whether the selection changed. */
  select(i: number): boolean {
    if (!Number.isInteger(i) || i < 0 || i >= this.count || i === this.current) return false;
    this.current = i;
    for (const l of [...this.listeners]) l(i);
    return true;
  }

  /** A new number of tabs (the menu list changed); the selection stays when it still exists. */
  setLength(length: number): void {
    this.count = Math.max(0, length);
    const clamped = this.clamp(this.current);
    if (clamped !== this.current) {
      this.current = clamped;
      for (const l of [...this.listeners]) l(clamped);
    }
  }

  /** Hears every change of the selection; returns the removal. */
  addListener(fn: (index: number) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

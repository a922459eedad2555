/**
 * The selected tab of a tabbed page, as plain state: the page's State owns one, the tab bar and the
 * tab pages listen to it. Out-of-range and repeated selections are ignored.
 */
let nextId = 1;

export class QVTabController {
  private current: number;
  private count: number;
  private readonly listeners = new Set<(index: number) => void>();
  /** Tabs whose page is drawn now (a tab page is built when first shown), by how many views. */
  private readonly panels = new Map<number, number>();
  private readonly panelListeners = new Set<() => void>();
  private panelCount = 0;
  /** Ties the bar's tabs to their pages for screen readers: `tabId(i)` and `panelId(i)`. */
  readonly id = `qv-tabs-${nextId++}`;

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

  tabId(i: number): string {
    return `${this.id}-tab-${i}`;
  }

  panelId(i: number): string {
    return `${this.id}-panel-${i}`;
  }

  /** Whether tab i's page is drawn, so its tab may point at it. */
  hasPanel(i: number): boolean {
    return (this.panels.get(i) ?? 0) > 0;
  }

  /** Tab i's page is drawn (until the returned removal runs); the bar hears of it. */
  attachPanel(i: number): () => void {
    this.panels.set(i, (this.panels.get(i) ?? 0) + 1);
    this.panelsChanged();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      const n = (this.panels.get(i) ?? 1) - 1;
      if (n > 0) this.panels.set(i, n);
      else this.panels.delete(i);
      this.panelsChanged();
    };
  }

  /** Hears every page drawn or dropped; returns the removal. */
  addPanelListener(fn: () => void): () => void {
    this.panelListeners.add(fn);
    return () => this.panelListeners.delete(fn);
  }

  /** Changes whenever a page is drawn or dropped, so a view can tell it missed a change. */
  get panelVersion(): number {
    return this.panelCount;
  }

  private panelsChanged(): void {
    this.panelCount++;
    for (const l of [...this.panelListeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
    this.panelListeners.clear();
  }
}

/** Everything the demo server keeps in memory; `reset` brings it back to a fresh start. */
export interface LoggedRequest {
  path: string;
  method: string;
  query: Record<string, string>;
  form: Record<string, string>;
  at: number;
}

export interface ExtraPage {
  status?: number;
  type: string;
  body: string | Buffer;
}

export interface PageRenderer {
  prefix: string;
  render: (url: URL, baseUrl: string, state: DemoState) => ExtraPage | null;
}

export class DemoState {
  /** Extra non-API pages (share, report, payment, downloads, media): path prefix → renderer. */
  readonly pages: readonly PageRenderer[];

  constructor(pages: readonly PageRenderer[] = []) {
    this.pages = pages;
  }

  requestLog: LoggedRequest[] = [];
  log: (line: string) => void = () => {};
  /** Per-area stores keyed by name; each area puts its own in-memory tables here. */
  stores = new Map<string, unknown>();

  reset(): void {
    this.requestLog = [];
    this.stores.clear();
  }

  /** The store of one area, made by `make` on first use (and again after reset). */
  store<T>(name: string, make: () => T): T {
    let s = this.stores.get(name) as T | undefined;
    if (s === undefined) {
      s = make();
      this.stores.set(name, s);
    }
    return s;
  }

  extraPages(url: URL, baseUrl: string): ExtraPage | null {
    for (const p of this.pages) {
      if (url.pathname.startsWith(p.prefix)) {
        const page = p.render(url, baseUrl, this);
        if (page) return page;
      }
    }
    return null;
  }
}

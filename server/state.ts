import { demoNow } from "./data/random";
import { BoundedLog, maskedFields } from "./requestLog";
import type { UploadFolder } from "./uploads";

/**
 * Everything the demo server keeps in memory; `reset` brings it back to a fresh start. Nothing is
 * written to disk but uploaded files, in a temporary folder that a reset empties and shutdown
 * removes: a restart loses every account, follow, purchase and balance.
 */
export interface LoggedRequest {
  path: string;
  method: string;
  query: Record<string, string>;
  form: Record<string, string>;
  at: number;
}

/** Bytes of request records kept for the test controls. */
export const REQUEST_LOG_BYTES = 2 * 1024 * 1024;

export interface ExtraPage {
  status?: number;
  type: string;
  body: string | Buffer;
  /** further headers of the answer (a redirect's location, a partner's session cookie) */
  headers?: Record<string, string>;
}

/** How a page was asked for: the method, the form of a POST (empty otherwise), the cookie header. */
export interface PageRequest {
  method: string;
  form: Record<string, string>;
  cookie?: string;
}

export interface PageRenderer {
  prefix: string;
  render: (url: URL, baseUrl: string, state: DemoState, request: PageRequest) => ExtraPage | null;
}

export class DemoState {
  /** Extra non-API pages (share, report, payment, downloads, media): path prefix → renderer. */
  readonly pages: readonly PageRenderer[];

  constructor(pages: readonly PageRenderer[] = []) {
    this.pages = pages;
  }

  /** Past API requests for the test controls (masked excerpts, bounded by bytes); kept only when asked. */
  readonly requestLog = new BoundedLog<LoggedRequest>(REQUEST_LOG_BYTES);
  keepRequests = false;
  /** Whether the test controls are on (the demo's fixed SMS code follows them). */
  testControls = false;
  log: (line: string) => void = () => {};
  /** Per-area stores keyed by name; each area puts its own in-memory tables here. */
  stores = new Map<string, unknown>();
  /** The folder of uploaded files (none for a state without a server). */
  uploads: UploadFolder | null = null;

  /** Records a request (when requests are kept): secrets masked, values cut short. */
  logRequest(
    path: string,
    method: string,
    query: Record<string, string>,
    form: Record<string, string>,
  ): void {
    if (!this.keepRequests) return;
    this.requestLog.push({
      path: path.length > 200 ? path.slice(0, 200) : path,
      method,
      query: maskedFields(query),
      form: maskedFields(form),
      at: demoNow(),
    });
  }

  reset(): void {
    this.requestLog.clear();
    this.stores.clear();
    this.uploads?.clear();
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

  extraPages(
    url: URL,
    baseUrl: string,
    request: PageRequest = { method: "GET", form: {} },
  ): ExtraPage | null {
    for (const p of this.pages) {
      if (url.pathname.startsWith(p.prefix)) {
        const page = p.render(url, baseUrl, this, request);
        if (page) return page;
      }
    }
    return null;
  }
}

import {
  QVClassRefreshController,
  type QVRefreshControllerOptions,
} from "./refresh/QVClassRefreshController";

/**
 * What a list asks its loader for: the 1-based page number, the cursor ("" on a first page), and —
 * for a list with a declared cursor — the wire fields that carry it (`params`).
 */
export interface QVPageQuery {
  page: number;
  cursor: string;
  /** The cursor's wire fields of this request (empty for a list paged by number). */
  params: Readonly<Record<string, string>>;
}

/**
 * How a list pages by cursor: a load-more sends the key of the last listed row that has one in
 * `field` (with `direction` where the list names one). Without such a row there is no cursor, and
 * a load-more asks nothing: only a refresh can fill an empty list.
 */
export interface QVPageCursor<T> {
  /** The wire name of the cursor. */
  field: string;
  /** A row's key as the cursor of what follows it. */
  key: (row: T) => string | null | undefined;
  /** `direction` of a load-more, where the list sends one. */
  direction?: string;
  /** The wire fields of a first page (default: none). */
  firstPage?: Readonly<Record<string, string>>;
  /**
   * A refresh while rows are listed asks only for what is newer than the head — the first row of
   * the last first page that had rows — in `field`, with this `direction`.
   */
  headDirection?: string;
}

/**
 * How one page load ended. `rows` are the page's rows; `cursor` the next page's cursor (cursor
 * paging); `noMore` says the list has ended (default: an empty page ends it).
 */
export type QVPageOutcome<T> =
  { ok: true; rows: readonly T[]; cursor?: string; noMore?: boolean } | { ok: false };

export interface QVPagedListOptions<T> {
  /** Loads one page; must not reject (a failure is `{ ok: false }`). Give this or `send`. */
  load?: (query: QVPageQuery) => Promise<QVPageOutcome<T>>;
  /**
   * Sends the request of one page in the catalogue's callback style: `done` is called with the
   * outcome when the answer arrives, and the list takes it at that moment (not a tick later). The
   * returned promise, if any, is what `refresh` / `loadMore` resolve with.
   */
  send?: (query: QVPageQuery, done: (outcome: QVPageOutcome<T>) => void) => Promise<unknown> | undefined;
  /**
   * Whether a page that does not say `noMore` itself ends the list; default: an empty page does.
   * A list whose pull-down never shows "no more" answers false for the first page.
   */
  isEnd?: (rows: readonly T[], query: QVPageQuery) => boolean;
  /** Runs after every change of the rows or of the list's status (the page's `setState`). */
  onChange: () => void;
  /** Runs when a page's rows have been taken, before `onChange` (a first page: `query.page` 1). */
  onTaken?: (query: QVPageQuery, rows: readonly T[]) => void;
  /** Options of the refresh controller the list container is bound to. */
  refresh?: QVRefreshControllerOptions;
  /** Paging by cursor instead of by page number. */
  cursor?: QVPageCursor<T>;
  /**
   * A list paged by number whose "more" is a button the user may tap at any time: a load-more
   * during a refresh asks for page 2 (the page after the refresh's own) and its rows are appended
   * once taken. Default: a load-more during a refresh asks nothing.
   */
  moreDuringRefresh?: boolean;
  /**
   * A failed request shows nothing: the container is not told (its indicators, which such a list's
   * handlers close as soon as the request is sent, show no "刷新失败" or "加载失败").
   */
  quietFailure?: boolean;
}

export type QVPagedListStatus = "idle" | "refreshing" | "loadingMore";

/**
 * The one paged list of the app: first page by refresh, next pages by load-more, the end of the
 * list, failures, and a generation counter so an answer to a request that a later refresh or reset
 * replaced is dropped. A failed refresh leaves the rows and the page as they were; a failed load
 * can be tried again. Bind `controller` to the refresh container (`QVRefreshList`,
 * `QVRefreshVirtualList`) and pass `refresh` / `loadMore` as its handlers.
 */
export class QVPagedListState<T> {
  rows: T[] = [];
  /** The number of the last page taken (0 before the first answer). */
  page = 0;
  /** Cursor for the next page ("" before the first answer). */
  cursor = "";
  /** A first page has arrived (the empty view shows only after it). */
  loaded = false;
  noMore = false;
  /** The last request failed (a refresh or a load). */
  failed = false;
  status: QVPagedListStatus = "idle";
  readonly controller: QVClassRefreshController;

  /** The head key of a list with `headDirection`: the first row of the last first page with rows. */
  private head = "";
  private generation = 0;
  private disposed = false;
  private readonly options: QVPagedListOptions<T>;

  constructor(options: QVPagedListOptions<T>) {
    this.options = options;
    this.controller = new QVClassRefreshController({
      controlFinishRefresh: true,
      controlFinishLoad: true,
      ...options.refresh,
    });
  }

  /** The number of rows listed. */
  get count(): number {
    return this.rows.length;
  }

  get isEmpty(): boolean {
    return this.loaded && this.rows.length === 0;
  }

  private changed(): void {
    if (!this.disposed) this.options.onChange();
  }

  /** Asks for one page and hands its outcome to `take` (once); resolves when the request has ended. */
  private ask(query: QVPageQuery, take: (outcome: QVPageOutcome<T>) => void): Promise<void> {
    const { send, load } = this.options;
    if (send) {
      let taken = false;
      const sent = send(query, (outcome) => {
        if (taken) return;
        taken = true;
        take(outcome);
      });
      return Promise.resolve(sent).then(() => undefined);
    }
    if (!load) throw new Error("QVPagedListState needs load or send");
    return load(query).then(take);
  }

  private ends(outcome: { rows: readonly T[]; noMore?: boolean }, query: QVPageQuery): boolean {
    if (outcome.noMore !== undefined) return outcome.noMore;
    return this.options.isEnd ? this.options.isEnd(outcome.rows, query) : outcome.rows.length === 0;
  }

  /** Loads the first page and, when it arrives, replaces the rows with it. */
  readonly refresh = (): Promise<void> => {
    const run = ++this.generation;
    this.status = "refreshing";
    const query = this.firstQuery();
    return this.ask(query, (outcome) => this.takeFirst(run, query, outcome));
  };

  private firstQuery(): QVPageQuery {
    const c = this.options.cursor;
    if (!c) return { page: 1, cursor: "", params: {} };
    if (c.headDirection !== undefined && this.rows.length > 0) {
      return { page: 1, cursor: this.head, params: { [c.field]: this.head, direction: c.headDirection } };
    }
    return { page: 1, cursor: "", params: { ...c.firstPage } };
  }

  /** The next page's query, or null for a cursor list with no cursor to send. */
  private nextQuery(): QVPageQuery | null {
    const page = this.page + 1;
    const c = this.options.cursor;
    if (!c) return { page, cursor: this.cursor, params: {} };
    let key = "";
    for (let i = this.rows.length - 1; i >= 0 && !key; i--) key = c.key(this.rows[i]) ?? "";
    if (!key) return null;
    const params: Record<string, string> = { [c.field]: key };
    if (c.direction !== undefined) params.direction = c.direction;
    return { page, cursor: key, params };
  }

  private takeFirst(run: number, query: QVPageQuery, outcome: QVPageOutcome<T>): void {
    if (this.disposed || run !== this.generation) return;
    this.status = "idle";
    if (!outcome.ok) {
      this.failed = true;
      if (!this.options.quietFailure) this.controller.finishRefresh("fail");
      this.changed();
      return;
    }
    this.rows = [...outcome.rows];
    this.page = 1;
    this.cursor = outcome.cursor ?? "";
    const c = this.options.cursor;
    if (c && outcome.rows.length > 0) this.head = c.key(outcome.rows[0]) ?? "";
    this.loaded = true;
    this.failed = false;
    this.noMore = this.ends(outcome, query);
    this.controller.finishRefresh(this.noMore ? "noMore" : "success");
    this.controller.resetFooter();
    if (this.noMore && this.rows.length > 0) this.controller.finishLoad("noMore");
    this.options.onTaken?.(query, outcome.rows);
    this.changed();
  }

  /** Loads the page after the last one and appends it. Does nothing once the list has ended. */
  readonly loadMore = (): Promise<void> => {
    const refreshing = this.status === "refreshing";
    const alongside = refreshing && this.options.moreDuringRefresh === true && !this.options.cursor;
    if (this.noMore || (refreshing && !alongside)) {
      if (this.controller.isLoading) this.controller.finishLoad(this.noMore ? "noMore" : "success");
      return Promise.resolve();
    }
    const query: QVPageQuery | null = alongside ? { page: 2, cursor: "", params: {} } : this.nextQuery();
    if (!query) {
      if (this.controller.isLoading) this.controller.finishLoad("success");
      return Promise.resolve();
    }
    const run = this.generation;
    this.status = "loadingMore";
    return this.ask(query, (outcome) => this.takeNext(run, query, outcome));
  };

  private takeNext(run: number, query: QVPageQuery, outcome: QVPageOutcome<T>): void {
    const next = query.page;
    if (this.disposed) return;
    if (run !== this.generation) {
      // a refresh or reset replaced the list meanwhile: this page belongs to a list that is gone
      if (this.controller.isLoading) this.controller.finishLoad("success");
      return;
    }
    this.status = "idle";
    if (!outcome.ok) {
      this.failed = true;
      if (!this.options.quietFailure) this.controller.finishLoad("fail");
      this.changed();
      return;
    }
    this.failed = false;
    if (outcome.rows.length > 0) {
      this.rows = [...this.rows, ...outcome.rows];
      this.page = next;
      if (outcome.cursor !== undefined) this.cursor = outcome.cursor;
    }
    this.noMore = this.ends(outcome, query);
    this.controller.finishLoad(this.noMore ? "noMore" : "success");
    this.options.onTaken?.(query, outcome.rows);
    this.changed();
  }

  /**
   * What the pages mean has changed (another date or filter) but the rows stay on screen until the
   * next refresh answers: outstanding answers are dropped.
   */
  invalidate(): void {
    this.generation++;
    if (this.status !== "idle") this.status = "idle";
  }

  /** Forgets the rows (another filter, tab or date): outstanding answers are dropped. */
  reset(): void {
    this.generation++;
    this.rows = [];
    this.page = 0;
    this.cursor = "";
    this.head = "";
    this.loaded = false;
    this.noMore = false;
    this.failed = false;
    this.status = "idle";
    this.controller.resetFooter();
    this.changed();
  }

  /** Replaces one row in place (a follow flag flipped) without reloading. */
  updateRow(index: number, row: T): void {
    if (index < 0 || index >= this.rows.length) return;
    this.rows = this.rows.map((r, i) => (i === index ? row : r));
    this.changed();
  }

  /** After this no answer is taken and no change is reported. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
  }
}

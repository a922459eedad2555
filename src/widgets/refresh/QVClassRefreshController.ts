import type {
  QVFooterInfo,
  QVFooterMode,
  QVHeaderInfo,
  QVHeaderMode,
  QVRefreshFooter,
  QVRefreshHeader,
  QVRefreshResult,
} from "./QVRefreshIndicator";
import { type QVTween, qvAnimateValue } from "./qvAnimateValue";

/** A page's reload or load-more handler. Its promise may resolve to a `QVRefreshResult`. */
export type QVRefreshHandler = () => unknown;

export interface QVRefreshControllerOptions {
  /**
   * The page ends every reload itself through `finishRefresh`. Without it a reload also ends when the
   * handler's promise settles (resolved: success, or the `QVRefreshResult` it resolves to; rejected: fail).
   */
  controlFinishRefresh?: boolean;
  /** The same for loads and `finishLoad`. */
  controlFinishLoad?: boolean;
  /**
   * A successful reload clears the footer's no-more state (default true), unless the page reported
   * the footer's state itself during that reload.
   */
  resetFooterOnRefresh?: boolean;
}

type HeaderConfig = Omit<QVRefreshHeader, "build">;
type FooterConfig = Omit<QVRefreshFooter, "build">;

/** What the list container hands its controller on every render. */
export interface QVRefreshBinding {
  header: HeaderConfig | null;
  footer: FooterConfig | null;
  onRefresh?: QVRefreshHandler;
  onLoad?: QVRefreshHandler;
  scrollTo?: (offset: number, smooth: boolean) => void;
  scrollToIndex?: (index: number, smooth: boolean) => void;
  haptic?: () => void;
}

interface Side<M> {
  mode: M;
  offset: number;
  success: boolean;
  noMore: boolean;
}

/** How long a pull that did not reach the trigger takes to close, and a closing header. */
export const QV_CLOSE_MS = 200;
/** How long an armed header takes to settle at its own height before the reload starts. */
export const QV_SETTLE_MS = 150;

function isResult(v: unknown): v is QVRefreshResult {
  return v === "success" || v === "fail" || v === "noMore";
}

/**
 * The mode machine behind a pull-to-refresh and load-more list. A page makes one (usually in its
 * State), hands it to the list container, and reports through it how each reload and load ended.
 * The container feeds it the user's pulls and whether the end of the list is in view; the header
 * and footer views only draw the `QVHeaderInfo` / `QVFooterInfo` it publishes.
 *
 * Only one job runs at a time: no pull starts while a load runs, and no load starts while a reload
 * runs or its header is still closing.
 */
export class QVClassRefreshController {
  private readonly options: Required<QVRefreshControllerOptions>;
  private binding: QVRefreshBinding = { header: null, footer: null };
  private readonly listeners = new Set<() => void>();

  private h: Side<QVHeaderMode> = { mode: "inactive", offset: 0, success: true, noMore: false };
  private f: Side<QVFooterMode> = { mode: "inactive", offset: 0, success: true, noMore: false };
  private headerInfo: QVHeaderInfo | null = null;
  private footerInfo: QVFooterInfo | null = null;
  private dirty = true;

  // every job gets a token; a late answer of an older job (or one from before a detach) is dropped
  private refreshRun = 0;
  private loadRun = 0;
  private tween: QVTween | null = null;
  private springing = false;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private hapticArmed = true;

  private endInView = false;
  private hasContent = false;
  private contentSize = 0;
  private loadStartSize = -1;
  /** Set when a load added nothing (or failed) while the end stayed in view: wait until it leaves. */
  private loadPaused = false;
  private footerReportedDuringRefresh = false;
  /**
   * A reload started by `callRefresh` runs its handler while the header is still settling; how it
   * ended (null: not yet) waits here for the header to be open.
   */
  private early: { result: QVRefreshResult | null } | null = null;

  constructor(options: QVRefreshControllerOptions = {}) {
    this.options = {
      controlFinishRefresh: options.controlFinishRefresh ?? false,
      controlFinishLoad: options.controlFinishLoad ?? false,
      resetFooterOnRefresh: options.resetFooterOnRefresh ?? true,
    };
  }

  // ---- reading -------------------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getHeaderInfo = (): QVHeaderInfo | null => {
    this.rebuildInfo();
    return this.headerInfo;
  };

  readonly getFooterInfo = (): QVFooterInfo | null => {
    this.rebuildInfo();
    return this.footerInfo;
  };

  get headerMode(): QVHeaderMode {
    return this.h.mode;
  }
  get footerMode(): QVFooterMode {
    return this.f.mode;
  }
  get headerOffset(): number {
    return this.h.offset;
  }
  /** A reload is armed or running. */
  get isRefreshing(): boolean {
    return this.h.mode === "armed" || this.h.mode === "refresh";
  }
  get isLoading(): boolean {
    return this.f.mode === "armed" || this.f.mode === "load";
  }
  get footerNoMore(): boolean {
    return this.f.noMore;
  }

  // ---- the page's side ----------------------------------------------------------------------

  /** Ends the running reload. Ignored when none runs. Returns whether it ended one. */
  finishRefresh(result: QVRefreshResult = "success"): boolean {
    if (this.h.mode === "armed" && this.early !== null) {
      if (this.early.result !== null) return false;
      this.early.result = result;
      return true;
    }
    if (this.h.mode !== "refresh") return false;
    this.refreshRun++;
    this.h.success = result !== "fail";
    this.h.noMore = result === "noMore";
    this.h.mode = "refreshed";
    if (result !== "fail" && this.options.resetFooterOnRefresh && !this.footerReportedDuringRefresh) {
      this.f.noMore = false;
      this.f.success = true;
      this.loadPaused = false;
    }
    this.emit();
    const delay = this.binding.header?.completeDuration ?? 0;
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.closeHeader("done");
    }, delay);
    return true;
  }

  /**
   * Ends the running load. When none runs it still records the footer's state, so a page that
   * loaded its first page by itself can say that nothing more exists.
   */
  finishLoad(result: QVRefreshResult = "success"): boolean {
    if (this.f.mode !== "load" && this.f.mode !== "armed") {
      this.f.success = result !== "fail";
      this.f.noMore = result === "noMore";
      if (result === "success") this.loadPaused = false;
      if (this.h.mode !== "inactive") this.footerReportedDuringRefresh = true;
      this.emit();
      this.maybeLoad();
      return false;
    }
    this.loadRun++;
    this.f.success = result !== "fail";
    this.f.noMore = result === "noMore";
    this.f.mode = "loaded";
    this.emit();
    const delay = this.binding.footer?.completeDuration ?? 0;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      // the closing step is momentary: the footer keeps its place at the end of the list
      this.f.mode = "done";
      this.emit();
      this.f.mode = "inactive";
      if (this.endInView && this.contentSize === this.loadStartSize) this.loadPaused = true;
      this.emit();
      this.maybeLoad();
    }, delay);
    return true;
  }

  /** Clears the footer's no-more and failure states, so loading at the end works again. */
  resetFooter(): void {
    this.f.noMore = false;
    this.f.success = true;
    this.loadPaused = false;
    if (this.h.mode !== "inactive") this.footerReportedDuringRefresh = true;
    this.emit();
    this.maybeLoad();
  }

  /**
   * Scrolls to the top, opens the header and runs the reload as if the user had pulled, except that
   * the reload's handler starts at once, while the header settles, not after it. `scrollToTop`
   * false: the list is known to be at its top (just shown), so it is not scrolled (a scroll forces
   * a layout of the page still being built).
   */
  callRefresh(scrollToTop = true): boolean {
    if (!this.canStartRefresh() || (this.h.mode !== "inactive" && !this.springing)) return false;
    this.stopTween();
    if (scrollToTop) this.binding.scrollTo?.(0, false);
    this.beginCycle();
    this.arm(true);
    return true;
  }

  /** Loads the next page now (also after a failure or while the end is out of view). */
  callLoad(): boolean {
    if (!this.canStartLoad()) return false;
    this.startLoad();
    return true;
  }

  scrollToTop(smooth = false): void {
    this.binding.scrollTo?.(0, smooth);
  }

  scrollToIndex(index: number, smooth = false): void {
    this.binding.scrollToIndex?.(index, smooth);
  }

  // ---- the container's side -----------------------------------------------------------------

  /** @internal the container passes its header, footer, handlers and scrolling on every render */
  _bind(binding: QVRefreshBinding): void {
    const changed = binding.header !== this.binding.header || binding.footer !== this.binding.footer;
    this.binding = binding;
    if (changed) this.emit();
  }

  /** @internal the container unmounts: stop everything and forget the running jobs */
  _detach(): void {
    this.stopTween();
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.refreshTimer = null;
    this.loadTimer = null;
    this.refreshRun++;
    this.loadRun++;
    this.h = { mode: "inactive", offset: 0, success: true, noMore: false };
    this.f.mode = "inactive";
    this.f.offset = 0;
    this.endInView = false;
    this.hasContent = false;
    this.loadPaused = false;
    this.early = null;
    this.emit();
  }

  /** May a pull begin now. */
  canPull(): boolean {
    return this.canStartRefresh() && (this.h.mode === "inactive" || this.springing);
  }

  /** The user starts pulling the list down at its top. Returns false when no pull may start. */
  pullStart(): boolean {
    if (!this.canPull()) return false;
    this.stopTween();
    if (this.h.mode === "inactive") {
      this.beginCycle();
      this.h.offset = 0;
    }
    this.h.mode = "drag";
    this.hapticArmed = this.h.offset < this.trigger();
    this.emit();
    return true;
  }

  /** The pulled extent while the finger is down. */
  pullMove(offset: number): void {
    if (this.h.mode !== "drag" || this.springing) return;
    const header = this.binding.header;
    let next = Math.max(0, Number.isFinite(offset) ? offset : 0);
    if (header && !header.overScroll) next = Math.min(next, header.extent);
    const trigger = this.trigger();
    if (next >= trigger && this.hapticArmed) {
      this.hapticArmed = false;
      if (header?.hapticFeedback) this.binding.haptic?.();
    } else if (next < trigger) {
      this.hapticArmed = true;
    }
    this.h.offset = next;
    this.emit();
  }

  /** The finger is lifted: reload when pulled at least the trigger distance, else close. */
  pullEnd(): void {
    if (this.h.mode !== "drag" || this.springing) return;
    if (this.h.offset >= this.trigger()) {
      this.arm();
      return;
    }
    this.springing = true;
    this.tweenOffset(0, QV_CLOSE_MS, () => {
      this.springing = false;
      this.h.mode = "inactive";
      this.emit();
      this.maybeLoad();
    });
  }

  /**
   * @internal whether the end of the list is in view, the content's size (to tell whether a load
   * added anything) and whether the list has any rows at all (an empty list never loads more).
   */
  _reportEnd(inView: boolean, contentSize: number, hasContent: boolean): void {
    this.endInView = inView;
    this.contentSize = contentSize;
    this.hasContent = hasContent;
    if (!inView) this.loadPaused = false;
    this.maybeLoad();
  }

  // ---- inside ------------------------------------------------------------------------------

  private trigger(): number {
    return this.binding.header?.triggerDistance ?? Number.POSITIVE_INFINITY;
  }

  private canStartRefresh(): boolean {
    return !!this.binding.header && !!this.binding.onRefresh && !this.isLoading;
  }

  private canStartLoad(): boolean {
    return (
      !!this.binding.footer &&
      !!this.binding.onLoad &&
      this.f.mode === "inactive" &&
      !this.f.noMore &&
      this.h.mode === "inactive"
    );
  }

  // A failure belongs to the reload it ended, so a new pull starts clean; "no more" stays (the header
  // says so in every mode) until the next reload reports otherwise.
  private beginCycle(): void {
    this.h.success = true;
    this.footerReportedDuringRefresh = false;
  }

  private arm(startNow = false): void {
    this.springing = false;
    this.h.mode = "armed";
    this.emit();
    const target = this.binding.header?.extent ?? 0;
    if (startNow) {
      this.early = { result: null };
      this.runRefreshHandler();
    }
    this.tweenOffset(target, QV_SETTLE_MS, () => this.startRefresh());
  }

  private startRefresh(): void {
    const early = this.early;
    this.early = null;
    this.h.mode = "refresh";
    if (early === null) {
      this.emit();
      this.runRefreshHandler();
      return;
    }
    this.emit();
    // the reload already ran while the header settled: end it now if it has ended
    if (early.result !== null) this.finishRefresh(early.result);
  }

  private runRefreshHandler(): void {
    const handler = this.binding.onRefresh;
    const run = ++this.refreshRun;
    this.runHandler(handler, (result) => {
      if (run !== this.refreshRun || this.options.controlFinishRefresh) return;
      this.finishRefresh(result);
    });
  }

  private maybeLoad(): void {
    if (!this.endInView || !this.hasContent || this.loadPaused) return;
    if (!this.binding.footer?.infiniteLoad || !this.canStartLoad()) return;
    this.startLoad();
  }

  private startLoad(): void {
    const handler = this.binding.onLoad;
    this.f.mode = "load";
    this.f.success = true;
    this.loadStartSize = this.contentSize;
    this.loadPaused = false;
    const run = ++this.loadRun;
    this.emit();
    this.runHandler(handler, (result) => {
      if (run !== this.loadRun || this.options.controlFinishLoad) return;
      this.finishLoad(result);
    });
  }

  private runHandler(handler: QVRefreshHandler | undefined, done: (r: QVRefreshResult) => void): void {
    let out: unknown;
    try {
      out = handler?.();
    } catch {
      done("fail");
      return;
    }
    Promise.resolve(out).then(
      (v) => done(isResult(v) ? v : "success"),
      () => done("fail"),
    );
  }

  private closeHeader(mode: "done"): void {
    this.h.mode = mode;
    this.emit();
    this.tweenOffset(0, QV_CLOSE_MS, () => {
      this.h.mode = "inactive";
      this.emit();
      this.maybeLoad();
    });
  }

  private tweenOffset(target: number, ms: number, done: () => void): void {
    this.stopTween();
    this.tween = qvAnimateValue(
      this.h.offset,
      target,
      ms,
      (v) => {
        this.h.offset = v;
        this.emit();
      },
      () => {
        this.tween = null;
        done();
      },
    );
  }

  private stopTween(): void {
    this.tween?.stop();
    this.tween = null;
    this.springing = false;
  }

  private emit(): void {
    this.dirty = true;
    for (const l of [...this.listeners]) l();
  }

  private rebuildInfo(): void {
    if (!this.dirty) return;
    this.dirty = false;
    const { header, footer } = this.binding;
    this.headerInfo = header
      ? {
          mode: this.h.mode,
          offset: this.h.offset,
          triggerDistance: header.triggerDistance,
          extent: header.extent,
          axis: "vertical",
          reverse: false,
          float: header.float,
          completeDuration: header.completeDuration,
          infinite: header.infiniteRefresh,
          success: this.h.success,
          noMore: this.h.noMore,
        }
      : null;
    this.footerInfo = footer
      ? {
          mode: this.f.mode,
          offset: this.f.offset,
          triggerDistance: footer.triggerDistance,
          extent: footer.extent,
          axis: "vertical",
          reverse: false,
          float: false,
          completeDuration: footer.completeDuration,
          infinite: footer.infiniteLoad,
          success: this.f.success,
          noMore: this.f.noMore,
        }
      : null;
  }
}

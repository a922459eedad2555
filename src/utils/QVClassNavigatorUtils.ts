import type { ReactNode } from "react";

/**
 * Whatever stands for the calling page when it opens or closes something: its State object, its
 * props, any object. The app has one page stack, so the context only documents who asks.
 */
export type QVContext = object;

/** A page to push: an element, or a factory called once when the page is pushed. */
export type QVPage = ReactNode | (() => ReactNode);

/** "slide": the page slides in from the right and can be swiped back. "fade": the default page change. */
export type QVTransition = "slide" | "fade";

/**
 * A back interceptor of a page. Return true when it has handled the back action (which is then
 * swallowed); false lets the navigator go on as usual (pop, or leave the app on the root page).
 */
export type QVBackInterceptor = () => boolean;

export interface QVRouteEntry {
  readonly key: number;
  readonly transition: QVTransition;
  readonly content: ReactNode;
  /** Interceptors registered by the page, newest last. */
  readonly interceptors: QVBackInterceptor[];
  /** Completes the future returned to the pusher. */
  readonly complete: (result: unknown) => void;
}

export interface QVOverlayHandle {
  /** Closes this overlay; does nothing when it is already closed. */
  close(): void;
  readonly closed: boolean;
}

export type QVOverlayKind = "dialog" | "sheet";

export interface QVOverlayOptions {
  kind?: QVOverlayKind;
  /** A tap on the dimmed area closes the overlay. Default true. */
  barrierDismissible?: boolean;
  /** The back action closes the overlay. Default: the same as `barrierDismissible`. */
  backDismissible?: boolean;
  /** Colour of the dimmed area (CSS). Default black at 54 %. */
  barrierColor?: string;
  /** Runs once when the overlay goes away, whoever closes it. */
  onClosed?: () => void;
  /** For tests and debugging: names the overlay's element. */
  testId?: string;
  /**
   * For this long after opening (ms), a tap on the dimmed area does not close the overlay: it is
   * the second half of the double tap that opened it (the back action still closes it). Default 0.
   */
  barrierGraceMs?: number;
}

export interface QVOverlayEntry {
  readonly key: number;
  readonly kind: QVOverlayKind;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  readonly testId: string | undefined;
  readonly content: ReactNode;
  readonly handle: QVOverlayHandle;
  /** Until this time (`Date.now()`), a tap on the dimmed area is ignored. */
  readonly barrierFrom?: number;
}

export interface QVNavigatorSnapshot {
  readonly routes: readonly QVRouteEntry[];
  readonly overlays: readonly QVOverlayEntry[];
}

/** What a system back action did. */
export type QVBackResult = "overlay" | "blocked" | "intercepted" | "popped" | "unhandled";

export const QV_DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";

// Callbacks of openers run inside navigator operations; one that throws must not leave the stack
// half-changed, so its error is re-thrown on a later turn where it is reported but harmless.
function runSafely(fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    setTimeout(() => {
      throw e;
    });
  }
}

/**
 * The page stack and the overlay stack above it, as plain state (no DOM): the host view renders
 * the snapshot, the back-button bridges call `handleBack`.
 */
export class QVClassNavigatorStack {
  private routes: QVRouteEntry[] = [];
  private overlays: QVOverlayEntry[] = [];
  private snapshot: QVNavigatorSnapshot = { routes: [], overlays: [] };
  private listeners = new Set<() => void>();
  private nextKey = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): QVNavigatorSnapshot => this.snapshot;

  private changed(): void {
    this.snapshot = { routes: this.routes.slice(), overlays: this.overlays.slice() };
    for (const l of [...this.listeners]) runSafely(l);
  }

  private makeRoute(page: QVPage, transition: QVTransition): { entry: QVRouteEntry; done: Promise<unknown> } {
    let complete!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const content = typeof page === "function" ? (page as () => ReactNode)() : page;
    const entry: QVRouteEntry = { key: this.nextKey++, transition, content, interceptors: [], complete };
    return { entry, done };
  }

  /** Number of pages on the stack. */
  get length(): number {
    return this.routes.length;
  }

  /** Pages above the root plus open overlays: how many back actions the app can absorb by closing things. */
  depth(): number {
    return Math.max(0, this.routes.length - 1) + this.overlays.length;
  }

  topRoute(): QVRouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }

  topOverlay(): QVOverlayEntry | undefined {
    return this.overlays[this.overlays.length - 1];
  }

  /** Pushes a page on top; the covered pages stay. Resolves with the result the page is popped with. */
  push(page: QVPage, transition: QVTransition = "slide"): Promise<unknown> {
    const { entry, done } = this.makeRoute(page, transition);
    this.routes.push(entry);
    this.changed();
    return done;
  }

  /** Makes page the only page: every other page and every overlay goes away. */
  replaceAll(page: QVPage, transition: QVTransition = "fade"): Promise<unknown> {
    const { entry, done } = this.makeRoute(page, transition);
    const removedRoutes = this.routes;
    const removedOverlays = this.overlays;
    this.routes = [entry];
    this.overlays = [];
    this.changed();
    for (const o of removedOverlays.reverse()) this.finishOverlay(o);
    for (const r of removedRoutes.reverse()) r.complete(undefined);
    return done;
  }

  /** Whether `pop` would close something: an overlay, or a page above the root. */
  canPop(): boolean {
    return this.overlays.length > 0 || this.routes.length > 1;
  }

  /**
   * Closes the topmost thing: the top overlay when one is open (like a dialog route), otherwise the
   * top page unless it is the root. Interceptors and `barrierDismissible` are not asked: this is the
   * app closing it, not the user. Returns whether anything was closed.
   */
  pop(result?: unknown): boolean {
    const overlay = this.topOverlay();
    if (overlay) {
      overlay.handle.close();
      return true;
    }
    if (this.routes.length <= 1) return false;
    const route = this.routes.pop()!;
    this.changed();
    route.complete(result);
    return true;
  }

  /** Closes every overlay and every page above the root. Does nothing on the bare root page. */
  popAll(): void {
    while (this.pop()) {
      // keep popping until the root page is alone
    }
  }

  /** Removes one given page wherever it stands (a page closing itself while covered). */
  remove(routeKey: number, result?: unknown): boolean {
    const i = this.routes.findIndex((r) => r.key === routeKey);
    if (i < 0 || this.routes.length <= 1) return false;
    const [route] = this.routes.splice(i, 1);
    this.changed();
    route.complete(result);
    return true;
  }

  /** Registers a back interceptor on a page; returns its removal. */
  addInterceptor(routeKey: number, fn: QVBackInterceptor): () => void {
    const route = this.routes.find((r) => r.key === routeKey);
    if (!route) return () => {};
    route.interceptors.push(fn);
    return () => {
      const i = route.interceptors.lastIndexOf(fn);
      if (i >= 0) route.interceptors.splice(i, 1);
    };
  }

  /** Whether the top page may be swiped back: a sliding page above the root, nothing over it, no interceptor. */
  canSwipeBack(): boolean {
    const top = this.topRoute();
    return (
      !!top &&
      this.routes.length > 1 &&
      this.overlays.length === 0 &&
      top.transition === "slide" &&
      top.interceptors.length === 0
    );
  }

  /**
   * The user's back action (system back key, browser back): the top overlay first (closed when it
   * allows it, otherwise the action is swallowed), then the top page's interceptors, then a pop.
   * "unhandled" means the root page let it through: the app is to be left.
   */
  handleBack(): QVBackResult {
    const overlay = this.topOverlay();
    if (overlay) {
      if (!overlay.backDismissible) return "blocked";
      overlay.handle.close();
      return "overlay";
    }
    const top = this.topRoute();
    if (top) {
      for (const fn of [...top.interceptors].reverse()) {
        let handled = false;
        try {
          handled = fn() === true;
        } catch (e) {
          runSafely(() => {
            throw e;
          });
          handled = true;
        }
        if (handled) return "intercepted";
      }
    }
    if (this.routes.length > 1) {
      this.pop();
      return "popped";
    }
    return "unhandled";
  }

  /** A tap on the dimmed area around an overlay. */
  barrierTap(overlayKey: number): void {
    const o = this.overlays.find((x) => x.key === overlayKey);
    if (!o?.barrierDismissible) return;
    if (o.barrierFrom !== undefined && Date.now() < o.barrierFrom) return;
    o.handle.close();
  }

  /** Opens an overlay above everything; `build` receives the handle that closes it. */
  openOverlay(
    build: ReactNode | ((handle: QVOverlayHandle) => ReactNode),
    opts: QVOverlayOptions = {},
  ): QVOverlayHandle {
    const key = this.nextKey++;
    let closed = false;
    const onClosed = opts.onClosed;
    const handle: QVOverlayHandle = {
      close: () => {
        if (closed) return;
        closed = true;
        const i = this.overlays.findIndex((o) => o.key === key);
        if (i >= 0) {
          this.overlays.splice(i, 1);
          this.changed();
        }
        runSafely(onClosed);
      },
      get closed() {
        return closed;
      },
    };
    const barrierDismissible = opts.barrierDismissible ?? true;
    const content =
      typeof build === "function" ? (build as (h: QVOverlayHandle) => ReactNode)(handle) : build;
    // The builder may already have closed it.
    if (closed) return handle;
    this.overlays.push({
      key,
      kind: opts.kind ?? "dialog",
      barrierDismissible,
      backDismissible: opts.backDismissible ?? barrierDismissible,
      barrierColor: opts.barrierColor ?? QV_DEFAULT_BARRIER,
      testId: opts.testId,
      content,
      handle,
      barrierFrom: opts.barrierGraceMs ? Date.now() + opts.barrierGraceMs : undefined,
    });
    this.changed();
    return handle;
  }

  private finishOverlay(o: QVOverlayEntry): void {
    // Already taken off the stack; closing the handle now only marks it and runs its callback.
    o.handle.close();
  }
}

/** The app's one navigator. */
export const qvNavigator = new QVClassNavigatorStack();

type ExitHandler = () => void;
let exitHandler: ExitHandler = () => {};

/** Static navigation helpers every page uses. */
export class QVClassNavigatorUtils {
  /** Pushes page with a slide-in from the right (swipe back allowed); the covered page keeps its state. */
  static qvMethodPushRoute(_context: QVContext, page: QVPage): void {
    void qvNavigator.push(page, "slide");
  }

  /** Like `qvMethodPushRoute` but returns the future of the page's result. */
  static push(_context: QVContext, page: QVPage): Promise<unknown> {
    return qvNavigator.push(page, "slide");
  }

  /** Makes page the only page (default page change); resolves with its result. */
  static pushAndRemoveAll(_context: QVContext, page: QVPage): Promise<unknown> {
    return qvNavigator.replaceAll(page, "fade");
  }

  /** Closes the top overlay, or the top page unless it is the root. */
  static pop(_context: QVContext, result?: unknown): boolean {
    return qvNavigator.pop(result);
  }

  static canPop(_context: QVContext): boolean {
    return qvNavigator.canPop();
  }

  /** Back to the root page: closes every overlay and every page above it. */
  static qvMethodPopAll(_context: QVContext): void {
    qvNavigator.popAll();
  }

  /** The user's back action, as the system back key delivers it. */
  static qvMethodHandleBack(): QVBackResult {
    const r = qvNavigator.handleBack();
    if (r === "unhandled") QVClassNavigatorUtils.qvMethodExitApp();
    return r;
  }

  /** Sets what leaving the app means (the platform's exit); the back bridges call it on an unhandled back. */
  static qvMethodSetExitHandler(fn: ExitHandler): void {
    exitHandler = fn;
  }

  static qvMethodExitApp(): void {
    runSafely(exitHandler);
  }
}

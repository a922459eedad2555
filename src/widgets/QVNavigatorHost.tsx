import { Capacitor } from "@capacitor/core";
import {
  type AnimationEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { appLifecycle } from "../platform/appLifecycle";
import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import {
  type QVClassNavigatorStack,
  QVClassNavigatorUtils,
  type QVOverlayEntry,
  type QVRouteEntry,
  qvNavigator,
} from "../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../utils/QVClassToastUtils";
import { installHistoryBridge } from "./QVHistoryBridge";
import { QVLoadBoundary } from "./QVLoadBoundary";
import {
  QVOverlayContext,
  QVPageLandmarkContext,
  QVRouteContext,
  type QVRouteInfo,
} from "./QVNavigatorContexts";
import { QVToastHost } from "./QVToastHost";
import {
  qvMethodDialogElement,
  qvMethodFocusDialog,
  qvMethodRestoreFocus,
  qvMethodTrapTab,
} from "./qvDialogFocus";

/** Longest page transition; a fallback for when the animation's end event never comes. */
const TRANSITION_FALLBACK_MS = 700;

interface ViewState {
  routes: readonly QVRouteEntry[];
  /** A popped page still sliding out, drawn above the pages. */
  exiting: QVRouteEntry | null;
  /** The top page while it slides or fades in. */
  entering: number | null;
}

function nextView(prev: ViewState, routes: readonly QVRouteEntry[], swiped: number | null): ViewState {
  const oldTop = prev.routes[prev.routes.length - 1];
  const newTop = routes[routes.length - 1];
  const keys = new Set(routes.map((r) => r.key));
  let { exiting, entering } = prev;
  if (exiting && keys.has(exiting.key)) exiting = null;
  if (entering !== null && !keys.has(entering)) entering = null;
  if (newTop && newTop !== oldTop && !prev.routes.some((r) => r.key === newTop.key)) {
    // A new page on top: slide (push) or fade (stack replaced).
    entering = newTop.key;
    exiting = null;
  } else if (oldTop && !keys.has(oldTop.key) && newTop && prev.routes.some((r) => r.key === newTop.key)) {
    // Popped back to a page that was there: let the old top slide out, unless a swipe already moved it.
    exiting = oldTop.key === swiped || oldTop.transition !== "slide" ? null : oldTop;
  }
  return { routes, exiting, entering };
}

let exitInstalled = false;

/**
 * Connects the browser's back button and the phone's back key to the navigator. An unhandled back
 * on the root page leaves the app through the platform (on the web: back to the page before the
 * app, or the closed state).
 */
function installBackBridges(nav: QVClassNavigatorStack): () => void {
  if (!exitInstalled) {
    exitInstalled = true;
    QVClassNavigatorUtils.qvMethodSetExitHandler(() => appLifecycle.exitApp());
  }
  const handle = () => (nav === qvNavigator ? QVClassNavigatorUtils.qvMethodHandleBack() : nav.handleBack());
  if (Capacitor.isNativePlatform()) {
    return appLifecycle.onBackButton(() => {
      handle();
    });
  }
  return installHistoryBridge(nav, window, handle, (leave) => appLifecycle.onExit(leave));
}

function RouteView({
  entry,
  info,
  hidden,
  phase,
  onAnimationEnd,
  register,
  children,
}: {
  entry: QVRouteEntry;
  info: QVRouteInfo;
  hidden: boolean;
  phase: "enter" | "exit" | null;
  onAnimationEnd: (key: number) => void;
  register: (key: number, el: HTMLDivElement | null) => void;
  children?: ReactNode;
}) {
  const anim = phase ? `qv-route-${phase}-${entry.transition}` : "";
  const [ownLandmarks, setOwnLandmarks] = useState(false);
  return (
    // The tag stays a div whether or not the page draws its own landmarks: changing it would
    // rebuild the page.
    <div
      ref={(el) => register(entry.key, el)}
      role={ownLandmarks ? undefined : "main"}
      className={`qv-route ${anim}`}
      data-testid="qv-route"
      data-route-key={entry.key}
      data-current={info.isCurrent ? "true" : "false"}
      // focusable from code only: the host moves the focus into a page as it opens
      tabIndex={-1}
      aria-hidden={hidden || phase === "exit" ? true : undefined}
      inert={hidden || phase === "exit"}
      style={hidden ? { visibility: "hidden" } : undefined}
      onAnimationEnd={(e: AnimationEvent) => {
        if (e.target === e.currentTarget) onAnimationEnd(entry.key);
      }}
    >
      <QVPageLandmarkContext.Provider value={setOwnLandmarks}>
        <QVRouteContext.Provider value={info}>
          <QVLoadBoundary kind="page">{entry.content}</QVLoadBoundary>
        </QVRouteContext.Provider>
      </QVPageLandmarkContext.Provider>
      {children}
    </div>
  );
}

/** What a dialog that failed to load (or to draw) says as it closes. */
export const QV_DIALOG_FAILED_TEXT = "加载失败，请检查网络后重试";

/** A dialog that cannot be shown closes with a toast; the page under it stays as it was. */
function overlayFailed(entry: QVOverlayEntry, codeLoad: boolean): void {
  QVClassToastUtils.qvMethodShowToast(codeLoad ? QV_DIALOG_FAILED_TEXT : "出错了，请稍后重试");
  entry.handle.close();
}

/** How an overlay hands its focus back to the host when it closes. */
interface QVOverlayClosings {
  /** The overlay `root` closed; `opener` had the focus before it opened. */
  afterClose(opener: Element | null, root: HTMLElement): void;
  /** The opener of an overlay closed in the commit being drawn, if any. */
  pendingOpener(): Element | null;
}

function OverlayView({
  entry,
  nav,
  covered,
  closing,
}: {
  entry: QVOverlayEntry;
  nav: QVClassNavigatorStack;
  /** Another overlay lies above this one. */
  covered: boolean;
  /** The host gives the focus back once it has drawn the overlays left (one below is inert until then). */
  closing: QVOverlayClosings;
}) {
  const rootRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const dialogRef = useRef<HTMLElement | null>(null);
  const { afterClose, pendingOpener } = closing;
  // Every commit: the content may have replaced its root element.
  useLayoutEffect(() => {
    if (bodyRef.current) dialogRef.current = qvMethodDialogElement(bodyRef.current);
  });
  // Opening takes the focus into the dialog; closing gives it back to what had it.
  useLayoutEffect(() => {
    const active = document.activeElement;
    // Opened as another closed (a confirmation followed by its loading dialog): that one's opener.
    const opener = active === null || active === document.body ? (pendingOpener() ?? active) : active;
    if (dialogRef.current) qvMethodFocusDialog(dialogRef.current);
    const root = rootRef.current;
    return () => {
      if (root) afterClose(opener, root);
    };
  }, [afterClose, pendingOpener]);
  return (
    <div
      ref={rootRef}
      className={`qv-overlay qv-overlay-${entry.kind}`}
      data-testid={entry.testId ?? "qv-overlay"}
      aria-hidden={covered ? true : undefined}
      inert={covered}
      onKeyDown={(e) => {
        const dialog = dialogRef.current;
        if (covered || !dialog) return;
        if (e.key === "Tab") qvMethodTrapTab(dialog, e);
        else if (e.key === "Escape" && !e.nativeEvent.isComposing && entry.backDismissible) {
          // the keyboard's back action
          e.preventDefault();
          entry.handle.close();
        }
      }}
    >
      <div className="qv-barrier" style={{ background: entry.barrierColor }} />
      <div
        ref={bodyRef}
        className="qv-overlay-body"
        data-testid="qv-barrier"
        onClick={(e) => {
          if (e.target === e.currentTarget) nav.barrierTap(entry.key);
        }}
      >
        <QVOverlayContext.Provider value={entry.handle}>
          <QVLoadBoundary kind="overlay" onError={(codeLoad) => overlayFailed(entry, codeLoad)}>
            {entry.content}
          </QVLoadBoundary>
        </QVOverlayContext.Provider>
      </div>
    </div>
  );
}

/**
 * The root view: the phone-width column (full width on a phone, centred and capped on a desktop)
 * holding the page stack, the overlays above it and the toast above everything. Pages below the
 * top stay mounted but hidden, so their state lives on.
 */
export function QVNavigatorHost({
  navigator: nav = qvNavigator,
  bridges = true,
}: {
  navigator?: QVClassNavigatorStack;
  /** Connect the browser back button / phone back key (off in unit tests). */
  bridges?: boolean;
}) {
  const snap = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const swipedRef = useRef<number | null>(null);
  const [view, setView] = useState<ViewState>(() => ({ routes: snap.routes, exiting: null, entering: null }));
  let current = view;
  if (view.routes !== snap.routes) {
    // Derive the transition during render so a popped page never leaves the tree before sliding out.
    current = nextView(view, snap.routes, swipedRef.current);
    swipedRef.current = null;
    setView(current);
  }
  const [dragging, setDragging] = useState(false);
  const elements = useRef(new Map<number, HTMLDivElement>());
  const register = useMemo(
    () => (key: number, el: HTMLDivElement | null) => {
      if (el) elements.current.set(key, el);
      else elements.current.delete(key);
    },
    [],
  );

  useEffect(() => {
    QVClassCommonMethods.qvMethodSetupFromScreen();
    const onResize = () => QVClassCommonMethods.qvMethodSetupFromScreen();
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  useEffect(() => (bridges ? installBackBridges(nav) : undefined), [nav, bridges]);

  const [exited, setExited] = useState(() => appLifecycle.isExited());
  useEffect(() => appLifecycle.onExit(() => setExited(true)), []);

  const animationDone = useCallback((key: number) => {
    setView((v) => {
      if (v.exiting?.key === key) return { ...v, exiting: null };
      if (v.entering === key) return { ...v, entering: null };
      return v;
    });
  }, []);

  // If an animation's end never arrives (reduced motion, background tab), finish it anyway.
  const pendingKey = current.exiting?.key ?? current.entering;
  useEffect(() => {
    if (pendingKey === null) return;
    const t = setTimeout(() => animationDone(pendingKey), TRANSITION_FALLBACK_MS);
    return () => clearTimeout(t);
  }, [pendingKey, animationDone]);

  const routes = current.routes;
  const n = routes.length;
  const top = routes[n - 1];
  const revealBelow = dragging || (current.entering !== null && top?.transition === "slide");

  const swipe = useSwipeBack(nav, elements, setDragging, swipedRef);

  // Focus goes back once the overlays left are drawn: an overlay below a closed one stops being
  // inert only then.
  const closed = useRef<{ opener: Element | null; root: HTMLElement }[]>([]);
  const closings = useMemo<QVOverlayClosings>(
    () => ({
      afterClose: (opener, root) => {
        closed.current.push({ opener, root });
      },
      pendingOpener: () => closed.current[closed.current.length - 1]?.opener ?? null,
    }),
    [],
  );
  useLayoutEffect(() => {
    for (const { opener, root } of closed.current.splice(0)) qvMethodRestoreFocus(opener, root);
  });

  // Focus follows the top page. A page pushed takes it (the page itself, so reading starts at its
  // top), unless it already put the focus into itself; popped back, a page gets back what had the
  // focus when it was covered.
  const focusBefore = useRef(new Map<number, Element>());
  const lastTop = useRef<number | null>(top?.key ?? null);
  const topKey = top?.key ?? null;
  useLayoutEffect(() => {
    const prev = lastTop.current;
    lastTop.current = topKey;
    if (topKey === null || topKey === prev || prev === null) return;
    const el = elements.current.get(topKey);
    if (!el) return;
    const keys = new Set(routes.map((r) => r.key));
    for (const k of [...focusBefore.current.keys()]) if (!keys.has(k)) focusBefore.current.delete(k);
    const active = document.activeElement;
    if (keys.has(prev)) {
      // pushed over `prev`
      if (active instanceof Element && active !== document.body) focusBefore.current.set(prev, active);
      if (active instanceof Node && el.contains(active)) return;
      el.focus({ preventScroll: true });
      return;
    }
    const back = focusBefore.current.get(topKey);
    focusBefore.current.delete(topKey);
    if (back instanceof HTMLElement && back.isConnected && el.contains(back))
      back.focus({ preventScroll: true });
    else if (!(active instanceof Node && el.contains(active))) el.focus({ preventScroll: true });
  }, [topKey, routes]);

  // One keyed list, so a popped page keeps its instance while it slides out above the others.
  const pages = routes.map((r, i) => {
    const isTop = i === n - 1;
    const hidden = !isTop && !(i === n - 2 && revealBelow);
    return (
      <RouteView
        key={r.key}
        entry={r}
        info={routeInfo(nav, r.key, isTop)}
        hidden={hidden}
        phase={current.entering === r.key ? "enter" : null}
        onAnimationEnd={animationDone}
        register={register}
      >
        {isTop && n > 1 && nav.canSwipeBack() ? (
          <div className="qv-edge" data-testid="qv-swipe-edge" {...swipe} />
        ) : null}
      </RouteView>
    );
  });
  if (current.exiting) {
    pages.push(
      <RouteView
        key={current.exiting.key}
        entry={current.exiting}
        info={routeInfo(nav, current.exiting.key, false)}
        hidden={false}
        phase="exit"
        onAnimationEnd={animationDone}
        register={register}
      />,
    );
  }

  if (exited) {
    // A web page cannot close itself: the browser went back to the page before the app, or, when
    // there is none, the page says that the app has closed and offers to open it again.
    return (
      <div className="qv-viewport">
        <div className="qv-column qv-exited" data-testid="app-exited">
          <p className="qv-exited-title">柯沃体育已退出</p>
          <p className="qv-exited-line">可以关闭此页面</p>
          <button type="button" className="qv-exited-reopen" onClick={() => window.location.reload()}>
            重新打开
          </button>
        </div>
      </div>
    );
  }

  return (
    <div className="qv-viewport">
      <div className="qv-column" data-testid="app-root">
        <div className="qv-pages">{pages}</div>
        {snap.overlays.map((o, i) => (
          <OverlayView
            key={o.key}
            entry={o}
            nav={nav}
            covered={i < snap.overlays.length - 1}
            closing={closings}
          />
        ))}
        <QVToastHost />
      </div>
    </div>
  );
}

// One info object per page and "current" value, so context consumers re-render only on a change.
const infoCache = new WeakMap<QVClassNavigatorStack, Map<string, QVRouteInfo>>();
function routeInfo(nav: QVClassNavigatorStack, key: number, isCurrent: boolean): QVRouteInfo {
  let m = infoCache.get(nav);
  if (!m) {
    m = new Map();
    infoCache.set(nav, m);
  }
  const id = `${key}:${isCurrent ? 1 : 0}`;
  let info = m.get(id);
  if (!info) {
    info = { key, isCurrent, navigator: nav };
    m.set(id, info);
    if (m.size > 400) m.delete(m.keys().next().value!);
  }
  return info;
}

/**
 * iOS-style swipe back from the left edge of the top page: the page follows the finger; released
 * past a third of the width (or flung), it slides out and is popped. A tap on the edge strip goes
 * through to whatever lies under it.
 */
function useSwipeBack(
  nav: QVClassNavigatorStack,
  elements: { current: Map<number, HTMLDivElement> },
  setDragging: (v: boolean) => void,
  swipedRef: { current: number | null },
) {
  const drag = useRef<{
    id: number;
    x0: number;
    y0: number;
    t0: number;
    dx: number;
    key: number;
    moved: boolean;
  } | null>(null);
  return useMemo(() => {
    const topEl = () => {
      const key = drag.current?.key;
      return key === undefined ? undefined : elements.current.get(key);
    };
    const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
      const top = nav.topRoute();
      if (!top || !nav.canSwipeBack()) return;
      drag.current = {
        id: e.pointerId,
        x0: e.clientX,
        y0: e.clientY,
        t0: e.timeStamp,
        dx: 0,
        key: top.key,
        moved: false,
      };
      e.currentTarget.setPointerCapture(e.pointerId);
    };
    const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      d.dx = Math.max(0, e.clientX - d.x0);
      const el = topEl();
      if (el && d.dx > 4) {
        if (!d.moved) {
          d.moved = true;
          setDragging(true);
        }
        el.style.transition = "none";
        el.style.transform = `translateX(${d.dx}px)`;
      }
    };
    const finish = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      const el = elements.current.get(d.key);
      if (!cancelled && !d.moved && Math.abs(e.clientY - d.y0) <= 4) {
        // A tap: hand it to what is under the strip.
        const strip = e.currentTarget;
        strip.style.pointerEvents = "none";
        const under = document.elementFromPoint(e.clientX, e.clientY);
        strip.style.pointerEvents = "";
        if (under instanceof HTMLElement) under.click();
        return;
      }
      if (!el) {
        setDragging(false);
        return;
      }
      const width = el.getBoundingClientRect().width || 1;
      const velocity = d.dx / Math.max(1, e.timeStamp - d.t0);
      const pop = !cancelled && (d.dx > width / 3 || velocity > 0.6);
      el.style.transition = "transform 200ms ease-out";
      el.style.transform = pop ? "translateX(100%)" : "translateX(0)";
      let finished = false;
      const done = () => {
        if (finished) return;
        finished = true;
        el.removeEventListener("transitionend", done);
        if (pop && nav.topRoute()?.key === d.key) {
          swipedRef.current = d.key;
          nav.pop();
        } else {
          el.style.transition = "";
          el.style.transform = "";
        }
        setDragging(false);
      };
      el.addEventListener("transitionend", done);
      setTimeout(done, 260);
    };
    return {
      onPointerDown,
      onPointerMove,
      onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => finish(e, false),
      onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => finish(e, true),
    };
  }, [nav, elements, setDragging, swipedRef]);
}

import {
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { QVClassRefreshController, type QVRefreshHandler } from "./QVClassRefreshController";
import type { QVRefreshFooter, QVRefreshHeader } from "./QVRefreshIndicator";
import sx from "./QVRefreshList.module.css";

const HAS_RESIZE_OBSERVER = typeof ResizeObserver !== "undefined";
const INITIAL_RECT =
  typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

/** Finger travel before a gesture counts as a pull or a sideways swipe. */
const SLOP = 6;

/**
 * Pulled extent for a finger travel of `distance`: half the travel, growing stiffer beyond 150 px
 * so a long pull does not drag the list half off the screen.
 */
export function qvMethodPullFriction(distance: number): number {
  if (!(distance > 0)) return 0;
  const half = distance * 0.5;
  return half <= 150 ? half : 150 + (half - 150) * 0.4;
}

/** Whether the end of the content lies within `threshold` px below the visible part. */
export function qvMethodIsEndInView(
  scrollTop: number,
  clientHeight: number,
  scrollHeight: number,
  threshold: number,
): boolean {
  return scrollHeight - (scrollTop + clientHeight) <= threshold + 1;
}

function haptic(): void {
  try {
    navigator.vibrate?.(10);
  } catch {
    // no vibration here: the pull works the same
  }
}

export interface QVRefreshCommonProps {
  /** Through it the page reports results, triggers a reload and scrolls. One is made when absent. */
  controller?: QVClassRefreshController;
  /** Shown above the first item while pulled and while reloading. Without it the list is not pullable. */
  header?: QVRefreshHeader | null;
  /** Shown below the last item; loads the next page when the end comes into view. */
  footer?: QVRefreshFooter | null;
  onRefresh?: QVRefreshHandler;
  onLoad?: QVRefreshHandler;
  /** Run a reload (with the header open) as soon as the list is shown. */
  refreshOnStart?: boolean;
  /** Content above the rows that scrolls with them (banners, filter bars). */
  leading?: ReactNode;
  /** Distance from the end (px) at which the next page loads. Default: the footer's own height. */
  loadThreshold?: number;
  onScroll?: (scrollTop: number) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

interface FrameProps extends QVRefreshCommonProps {
  controller: QVClassRefreshController;
  scrollerRef: RefObject<HTMLDivElement | null>;
  contentRef: RefObject<HTMLDivElement | null>;
  hasContent: boolean;
  scrollTo: (offset: number, smooth: boolean) => void;
  scrollToIndex?: (index: number, smooth: boolean) => void;
  children: ReactNode;
}

function HeaderLayer({
  controller,
  header,
}: {
  controller: QVClassRefreshController;
  header: QVRefreshHeader;
}) {
  const info = useSyncExternalStore(controller.subscribe, controller.getHeaderInfo, controller.getHeaderInfo);
  if (!info || (info.offset <= 0 && info.mode === "inactive")) return null;
  return (
    <div data-testid="qv-refresh-header" className={sx.qvRefreshHeader} style={{ height: info.offset }}>
      {header.build(info)}
    </div>
  );
}

function FooterLayer({
  controller,
  footer,
}: {
  controller: QVClassRefreshController;
  footer: QVRefreshFooter;
}) {
  const info = useSyncExternalStore(controller.subscribe, controller.getFooterInfo, controller.getFooterInfo);
  if (!info) return null;
  // a tap on a footer that failed tries again
  const retry = !info.success && info.mode === "inactive" ? () => controller.callLoad() : undefined;
  return (
    <div data-testid="qv-refresh-footer" onClick={retry} style={{ background: footer.backgroundColor }}>
      {footer.build(info)}
    </div>
  );
}

/** Reads where the list's end stands and tells the controller (call only after layout). */
function reportEnd(
  scroller: HTMLElement,
  props: FrameProps,
  controller: QVClassRefreshController,
  measured: { current: { inView: boolean; size: number } | null },
): void {
  const threshold = props.loadThreshold ?? props.footer?.extent ?? 0;
  const inView = qvMethodIsEndInView(
    scroller.scrollTop,
    scroller.clientHeight,
    scroller.scrollHeight,
    threshold,
  );
  measured.current = { inView, size: scroller.scrollHeight };
  controller._reportEnd(inView, scroller.scrollHeight, props.hasContent);
}

function QVRefreshFrame(props: FrameProps) {
  const { controller, scrollerRef, contentRef, header, footer, hasContent } = props;
  const outerRef = useRef<HTMLDivElement | null>(null);
  const moverRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  /** What the end-of-list watch last read: whether the end was in view, and the content's size. */
  const measured = useRef<{ inView: boolean; size: number } | null>(null);

  useLayoutEffect(() => {
    controller._bind({
      header: header ?? null,
      footer: footer ?? null,
      onRefresh: props.onRefresh ? () => latest.current.onRefresh?.() : undefined,
      onLoad: props.onLoad ? () => latest.current.onLoad?.() : undefined,
      scrollTo: (o, s) => latest.current.scrollTo(o, s),
      scrollToIndex: (i, s) => latest.current.scrollToIndex?.(i, s),
      haptic,
    });
  });

  useEffect(() => () => controller._detach(), [controller]);

  // The list follows the pulled extent through styles written straight to the element, so the rows
  // are not rendered again on every frame of a pull. It is shortened by as much as it moves down, so
  // its end stays reachable while the header stands open.
  useEffect(() => {
    const apply = () => {
      const el = moverRef.current;
      if (!el) return;
      const o = controller.headerOffset;
      el.style.transform = o > 0 ? `translate3d(0, ${o}px, 0)` : "";
      el.style.bottom = o > 0 ? `${o}px` : "0px";
    };
    apply();
    return controller.subscribe(apply);
  }, [controller]);

  // end-of-list watch: on scroll and whenever the content or the viewport changes size (the size
  // observer's callbacks come after layout, so reading the sizes there costs no extra layout)
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const check = () => reportEnd(scroller, latest.current, controller, measured);
    const onScroll = () => {
      latest.current.onScroll?.(scroller.scrollTop);
      check();
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    let ro: ResizeObserver | null = null;
    if (HAS_RESIZE_OBSERVER) {
      // its first callback, after the first layout, makes the first check
      ro = new ResizeObserver(check);
      ro.observe(scroller);
      if (contentRef.current) ro.observe(contentRef.current);
    } else {
      check();
    }
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      ro?.disconnect();
    };
  }, [controller, scrollerRef, contentRef]);

  // A page appended or the list emptied changes the content's size, which the observer above
  // reports after layout; only the list turning empty or not is told here. (Reading the sizes
  // after every render would force a layout each time.)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the last entry makes every render count where no size observer exists
  useEffect(() => {
    const last = measured.current;
    if (HAS_RESIZE_OBSERVER) {
      if (!hasContent) {
        if (last) controller._reportEnd(last.inView, last.size, false);
        return;
      }
      // Rows have just come in: the sizes read before them would still say the end is in view and
      // load the next page at once. Look again once they are laid out (the size observer usually
      // gets there first; this covers rows that leave the content's size as it was).
      const scroller = scrollerRef.current;
      if (!scroller) return;
      const id = requestAnimationFrame(() => reportEnd(scroller, latest.current, controller, measured));
      return () => cancelAnimationFrame(id);
    }
    // without a size observer (some test environments) every render is looked at again
    const scroller = scrollerRef.current;
    if (scroller) reportEnd(scroller, latest.current, controller, measured);
  }, [controller, scrollerRef, hasContent, HAS_RESIZE_OBSERVER ? 0 : {}]);

  // pulls by touch and by mouse
  useEffect(() => {
    const outer = outerRef.current;
    const scroller = scrollerRef.current;
    if (!outer || !scroller) return;
    interface Gesture {
      startX: number;
      startY: number;
      lastY: number;
      anchorY: number;
      base: number;
      sideways: boolean | null;
      pulling: boolean;
    }
    let g: Gesture | null = null;
    const begin = (x: number, y: number) => {
      g = { startX: x, startY: y, lastY: y, anchorY: y, base: 0, sideways: null, pulling: false };
    };
    const move = (x: number, y: number, ev: Event): void => {
      if (!g) return;
      if (g.sideways === null && (Math.abs(x - g.startX) > SLOP || Math.abs(y - g.startY) > SLOP)) {
        g.sideways = Math.abs(x - g.startX) > Math.abs(y - g.startY);
      }
      if (g.sideways) return;
      if (
        !g.pulling &&
        g.sideways === false &&
        y > g.lastY &&
        scroller.scrollTop <= 0 &&
        controller.canPull()
      ) {
        if (controller.pullStart()) {
          g.pulling = true;
          g.anchorY = g.lastY;
          g.base = controller.headerOffset;
        }
      }
      if (g.pulling) {
        if (ev.cancelable) ev.preventDefault();
        const d = y - g.anchorY;
        const next = d >= 0 ? g.base + qvMethodPullFriction(d) : g.base + d * 0.5;
        if (next <= 0 && d < 0) {
          // pushed all the way back: the gesture becomes an ordinary scroll again
          controller.pullMove(0);
          controller.pullEnd();
          g.pulling = false;
        } else {
          controller.pullMove(next);
        }
      }
      g.lastY = y;
    };
    const end = () => {
      if (g?.pulling) controller.pullEnd();
      g = null;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        end();
        return;
      }
      const t = e.touches[0]!;
      begin(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY, e);
    };
    const onMouseMove = (e: MouseEvent) => {
      if ((e.buttons & 1) === 0) {
        onMouseUp();
        return;
      }
      move(e.clientX, e.clientY, e);
    };
    const onMouseUp = () => {
      end();
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientX, e.clientY);
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };
    outer.addEventListener("touchstart", onTouchStart, { passive: true });
    outer.addEventListener("touchmove", onTouchMove, { passive: false });
    outer.addEventListener("touchend", end);
    outer.addEventListener("touchcancel", end);
    outer.addEventListener("mousedown", onMouseDown);
    // a mouse pull over text must not turn into the browser's drag of a selection
    const onDragStart = (e: Event) => {
      if (g) e.preventDefault();
    };
    outer.addEventListener("dragstart", onDragStart);
    return () => {
      outer.removeEventListener("dragstart", onDragStart);
      outer.removeEventListener("touchstart", onTouchStart);
      outer.removeEventListener("touchmove", onTouchMove);
      outer.removeEventListener("touchend", end);
      outer.removeEventListener("touchcancel", end);
      outer.removeEventListener("mousedown", onMouseDown);
      onMouseUp();
    };
  }, [controller, scrollerRef]);

  useEffect(() => {
    // a list just drawn is at its top
    if (latest.current.refreshOnStart) controller.callRefresh(false);
  }, [controller]);

  return (
    <div
      ref={outerRef}
      data-testid={props.testId}
      className={`${props.className} ${sx.refreshFrameBox}`}
      style={{ ...props.style }}
    >
      {header ? <HeaderLayer controller={controller} header={header} /> : null}
      <div ref={moverRef} className={sx.refreshFrameBox2}>
        <div ref={scrollerRef} data-qv-scroller="" className={sx.refreshFrameBox3}>
          {props.leading}
          <div ref={contentRef}>{props.children}</div>
          {footer && hasContent ? <FooterLayer controller={controller} footer={footer} /> : null}
        </div>
      </div>
    </div>
  );
}

function useController(given?: QVClassRefreshController): QVClassRefreshController {
  const [own] = useState(() => new QVClassRefreshController());
  return given ?? own;
}

export interface QVRefreshListProps extends QVRefreshCommonProps {
  /** Whether the list holds any rows (an empty list shows no footer and never loads more). Default true. */
  hasContent?: boolean;
  children?: ReactNode;
}

/** Pull-to-refresh and load-more around a short list drawn in full. */
export function QVRefreshList(props: QVRefreshListProps) {
  const controller = useController(props.controller);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const scrollTo = (offset: number, smooth: boolean) => {
    const el = scrollerRef.current;
    if (!el) return;
    if (smooth && typeof el.scrollTo === "function") el.scrollTo({ top: offset, behavior: "smooth" });
    else el.scrollTop = offset;
  };
  const scrollToIndex = (index: number, smooth: boolean) => {
    const row = contentRef.current?.children[index] as HTMLElement | undefined;
    row?.scrollIntoView({ block: "start", behavior: smooth ? "smooth" : "auto" });
  };
  return (
    <QVRefreshFrame
      {...props}
      controller={controller}
      scrollerRef={scrollerRef}
      contentRef={contentRef}
      hasContent={props.hasContent ?? true}
      scrollTo={scrollTo}
      scrollToIndex={scrollToIndex}
    >
      {props.children}
    </QVRefreshFrame>
  );
}

export interface QVRefreshVirtualListProps extends QVRefreshCommonProps {
  count: number;
  /** Expected height of a row (px); exact when rows are not measured. */
  estimateSize: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  /** A stable key per row, so a row updated in place keeps its measured size and the scroll position. */
  getItemKey?: (index: number) => Key;
  /** Rows differ in height: measure each once it is drawn. */
  measureRows?: boolean;
  /** Rows drawn beyond the visible part on each side. Default 6. */
  overscan?: number;
}

interface VirtualRowsProps
  extends Pick<
    QVRefreshVirtualListProps,
    "count" | "estimateSize" | "renderItem" | "getItemKey" | "measureRows" | "overscan"
  > {
  scrollerRef: RefObject<HTMLDivElement | null>;
  leadingRef: RefObject<HTMLDivElement | null>;
  api: RefObject<{
    scrollTo: (o: number, s: boolean) => void;
    scrollToIndex: (i: number, s: boolean) => void;
  }>;
}

/**
 * Starts one of the virtualiser's own watches (its first step reads the scroller's size or
 * offset) in the first size-observer callback, after the first layout, where that read costs no
 * layout of its own. Until then the virtualiser works with its initial size and offset 0: the
 * scroller is new and at its top.
 */
function afterFirstLayout<A extends unknown[]>(
  watch: (instance: Virtualizer<HTMLDivElement, Element>, ...rest: A) => (() => void) | undefined,
) {
  return (instance: Virtualizer<HTMLDivElement, Element>, ...rest: A): (() => void) | undefined => {
    const el = instance.scrollElement;
    if (!el || !HAS_RESIZE_OBSERVER) return watch(instance, ...rest);
    let stop: (() => void) | undefined;
    let ended = false;
    const ro = new ResizeObserver(() => {
      ro.disconnect();
      if (!ended) stop = watch(instance, ...rest);
    });
    ro.observe(el);
    return () => {
      ended = true;
      ro.disconnect();
      stop?.();
    };
  };
}

const watchRect = afterFirstLayout(observeElementRect<HTMLDivElement>);
const watchOffset = afterFirstLayout(observeElementOffset<HTMLDivElement>);

function VirtualRows(p: VirtualRowsProps) {
  const [margin, setMargin] = useState(0);
  // The scroller is an ancestor, so its ref is attached only after this view's own layout effects
  // ran: draw once more when it is there, so the virtualiser can measure it.
  const [scrollerReady, setScrollerReady] = useState(false);
  useEffect(() => {
    if (!scrollerReady && p.scrollerRef.current) setScrollerReady(true);
  }, [scrollerReady, p.scrollerRef]);
  useLayoutEffect(() => {
    const el = p.leadingRef.current;
    if (!el) return;
    const read = () => setMargin(el.offsetHeight);
    if (!HAS_RESIZE_OBSERVER) {
      read();
      return;
    }
    // first read in the observer's first callback, after layout, instead of forcing one now
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [p.leadingRef]);

  // A list's first rows come without the ones beyond the visible part, which follow right after as
  // a transition: the frame that first shows the rows draws only what it shows.
  const hasRows = p.count > 0;
  const [overscanning, setOverscanning] = useState(false);
  useEffect(() => {
    if (hasRows && !overscanning) startTransition(() => setOverscanning(true));
  }, [hasRows, overscanning]);

  const virtualizer = useVirtualizer({
    count: p.count,
    getScrollElement: () => p.scrollerRef.current,
    estimateSize: p.estimateSize,
    getItemKey: p.getItemKey,
    overscan: overscanning ? (p.overscan ?? 6) : 0,
    scrollMargin: margin,
    observeElementRect: watchRect,
    observeElementOffset: watchOffset,
    // the column's size until the scroller has been measured (at most the window), and its top
    initialRect: INITIAL_RECT,
    initialOffset: 0,
  });
  p.api.current = {
    scrollTo: (o, s) => virtualizer.scrollToOffset(o, { behavior: s ? "smooth" : "auto" }),
    scrollToIndex: (i, s) =>
      virtualizer.scrollToIndex(i, { align: "start", behavior: s ? "smooth" : "auto" }),
  };
  const items = virtualizer.getVirtualItems();
  return (
    <div className={sx.virtualRowsBox} style={{ height: virtualizer.getTotalSize() }}>
      {items.map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={p.measureRows ? virtualizer.measureElement : undefined}
          className={sx.virtualRowsBox2}
          style={{
            height: p.measureRows ? undefined : v.size,
            transform: `translateY(${v.start - margin}px)`,
          }}
        >
          {p.renderItem(v.index)}
        </div>
      ))}
    </div>
  );
}

/**
 * Pull-to-refresh and load-more around a long list: only the rows in and near the view are drawn,
 * so a thousand rows cost the same as twenty.
 */
export function QVRefreshVirtualList(props: QVRefreshVirtualListProps) {
  const controller = useController(props.controller);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const leadingRef = useRef<HTMLDivElement | null>(null);
  const api = useRef({
    scrollTo: (o: number, _s: boolean) => {
      if (scrollerRef.current) scrollerRef.current.scrollTop = o;
    },
    scrollToIndex: (_i: number, _s: boolean) => {},
  });
  const { count, estimateSize, renderItem, getItemKey, measureRows, overscan, leading, ...rest } = props;
  return (
    <QVRefreshFrame
      {...rest}
      controller={controller}
      scrollerRef={scrollerRef}
      contentRef={contentRef}
      hasContent={count > 0}
      leading={leading ? <div ref={leadingRef}>{leading}</div> : null}
      scrollTo={(o, s) => api.current.scrollTo(o, s)}
      scrollToIndex={(i, s) => api.current.scrollToIndex(i, s)}
    >
      <VirtualRows
        scrollerRef={scrollerRef}
        leadingRef={leadingRef}
        api={api}
        count={count}
        estimateSize={estimateSize}
        renderItem={renderItem}
        getItemKey={getItemKey}
        measureRows={measureRows}
        overscan={overscan}
      />
    </QVRefreshFrame>
  );
}

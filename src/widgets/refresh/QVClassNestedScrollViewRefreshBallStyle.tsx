import { type ReactNode, useEffect, useRef } from "react";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { AnimationImagePage, AnimationStillBall } from "../AnimationImagePage";
import { QVState, useQVState } from "../QVState";
import styles from "./QVClassNestedScrollViewRefreshBallStyle.module.css";
import { type QVTween, qvAnimateValue, qvCurveLinear } from "./qvAnimateValue";

export type QVNestedRefreshMode = "drag" | "armed" | "snap" | "refresh" | "done" | "failed" | "canceled";

/** One scroll event from anywhere inside the content, as the indicator sees it. */
export interface QVScrollNotification {
  kind: "start" | "update" | "overscroll" | "end";
  /** 0 for the outermost scrollable, more for lists inside it. */
  depth: number;
  /** Direction the scrollable's content runs in. */
  axis: "down" | "up" | "horizontal";
  /** How much content lies before the visible part (0: at the top). */
  extentBefore: number;
  viewportDimension: number;
  /** Update: how far the content scrolled (negative while pulled down past its top). */
  scrollDelta?: number;
  /** Over-scroll: the amount pulled past the edge (negative for a pull past the top). */
  overscroll?: number;
  /** Update: the finger is still on the screen. */
  dragging?: boolean;
}

export type QVScrollNotificationPredicate = (n: QVScrollNotification) => boolean;

/** Every notification counts: from the outer scroll view and from all inner lists at any depth. */
export const nestedScrollViewScrollNotificationPredicate: QVScrollNotificationPredicate = () => true;

/** The text form of a mode, as it appears in logs. */
export function qvMethodNestedModeName(mode: QVNestedRefreshMode): string {
  return `_RefreshIndicatorMode.${mode}`;
}

/** The panel's status text for a mode. */
export function getRefreshText(mode: QVNestedRefreshMode | null): string {
  switch (mode) {
    case "drag":
      return "下拉刷新";
    case "armed":
      return "释放刷新";
    case "snap":
    case "refresh":
      return "刷新中...";
    case "failed":
      return "刷新失败";
    case "done":
    case "canceled":
      return "刷新完成";
    default:
      return "";
  }
}

/** "最后更新时间 9:05". */
export function qvMethodLastUpdateLine(time: Date): string {
  const m = time.getMinutes();
  return "最后更新时间 %T".replace("%T", `${time.getHours()}:${m < 10 ? `0${m}` : m}`);
}

const ARMED = 2 / 3;
export const QV_NESTED_CLOSE_MS = 200;
export const QV_NESTED_SNAP_MS = 150;

export interface QVClassNestedScrollViewRefreshBallStyleProps {
  content: ReactNode;
  onRefresh: () => Promise<unknown>;
  notificationPredicate?: QVScrollNotificationPredicate;
}

let nextContentKey = 1;

export class QVClassNestedScrollViewRefreshBallStyleState extends QVState<QVClassNestedScrollViewRefreshBallStyleProps> {
  mode: QVNestedRefreshMode | null = null;
  /** How far the panel is open, 0..1; the panel's size factor is 1.5 × position. */
  position = 0;
  isIndicatorAtTop: boolean | null = null;
  dragOffset: number | null = null;
  largestExtent = 0;
  lastUpdate: Date;
  readonly contentKey = `qv-nested-content-${nextContentKey++}`;

  private animation: QVTween | null = null;
  private readonly positionListeners = new Set<(p: number) => void>();
  private readonly now: () => Date;

  constructor(widget: QVClassNestedScrollViewRefreshBallStyleProps, now: () => Date = () => new Date()) {
    super(widget);
    this.now = now;
    this.lastUpdate = now();
  }

  /** Follows the position continuously (the panel's size), without rebuilding the view. */
  onPosition(listener: (p: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  /** Called at every build of the view. */
  qvMethodOnBuild(): void {
    if (this.mode === "refresh") this.lastUpdate = this.now();
  }

  /** Handles one notification; always lets it rise further (returns false). */
  qvMethodHandleNotification(n: QVScrollNotification): boolean {
    const filter = this.widget.notificationPredicate ?? nestedScrollViewScrollNotificationPredicate;
    if (!filter(n)) return false;
    this.largestExtent = Math.max(this.largestExtent, n.viewportDimension);
    if (n.kind === "start" && n.extentBefore === 0 && this.mode === null) {
      if (this.startDrag(n)) return false;
    }
    const atTop = n.axis === "down" ? true : n.axis === "up" ? false : null;
    if (atTop !== this.isIndicatorAtTop) {
      if (this.mode === "drag" || this.mode === "armed") this.close("canceled");
      return false;
    }
    if (n.kind === "update") {
      if (this.mode === "drag" || this.mode === "armed") {
        if (n.extentBefore > 0) {
          this.close("canceled");
        } else {
          this.dragOffset = (this.dragOffset ?? 0) - (n.scrollDelta ?? 0);
          this.checkDragOffset();
        }
      }
      if (this.mode === "armed" && !n.dragging) this.show();
    } else if (n.kind === "overscroll") {
      if (this.mode === "drag" || this.mode === "armed") {
        this.dragOffset = (this.dragOffset ?? 0) - (n.overscroll ?? 0) / 2;
        this.checkDragOffset();
      }
    } else if (n.kind === "end") {
      if (this.mode === "armed") this.show();
      else if (this.mode === "drag") this.close("canceled");
    }
    return false;
  }

  private startDrag(n: QVScrollNotification): boolean {
    if (n.axis === "horizontal") {
      this.isIndicatorAtTop = null;
      return false;
    }
    this.isIndicatorAtTop = n.axis === "down";
    this.stopAnimation();
    this.dragOffset = 0;
    this.setPosition(0);
    this.mode = "drag";
    this.setState();
    return true;
  }

  private checkDragOffset(): void {
    const extent = 0.25 * this.largestExtent;
    let value = extent > 0 ? (this.dragOffset ?? 0) / extent : 0;
    if (this.mode === "armed") value = Math.max(value, ARMED);
    this.setPosition(Math.min(1, Math.max(0, value)));
    if (this.mode === "drag" && this.position >= ARMED) this.mode = "armed";
  }

  private pendingClose = false;

  private close(final: "done" | "failed" | "canceled"): void {
    if (this.pendingClose) return;
    this.pendingClose = true;
    queueMicrotask(() => {
      this.pendingClose = false;
      if (!this.mounted) return;
      this.mode = final;
      this.setState();
      this.animate(0, QV_NESTED_CLOSE_MS, () => {
        if (!this.mounted || this.mode !== final) return;
        this.dragOffset = null;
        this.isIndicatorAtTop = null;
        this.mode = null;
        this.setState();
      });
    });
  }

  private show(): void {
    this.mode = "snap";
    this.animate(ARMED, QV_NESTED_SNAP_MS, () => {
      if (!this.mounted || this.mode !== "snap") return;
      this.mode = "refresh";
      this.setState();
      let done: Promise<unknown>;
      try {
        done = Promise.resolve(this.widget.onRefresh());
      } catch (e) {
        done = Promise.reject(e);
      }
      // A reload that fails (rejects, or reports "fail" as the refresh list's handlers do) closes
      // the panel with the failure text rather than claiming it is done.
      const end = (ok: boolean) => {
        if (this.mounted && this.mode === "refresh") this.close(ok ? "done" : "failed");
      };
      done.then(
        (r) => end(r !== "fail"),
        () => end(false),
      );
    });
  }

  private animate(to: number, ms: number, done: () => void): void {
    this.stopAnimation();
    this.animation = qvAnimateValue(
      this.position,
      to,
      ms,
      (v) => this.setPosition(v),
      () => {
        this.animation = null;
        done();
      },
      qvCurveLinear,
    );
  }

  private setPosition(p: number): void {
    this.position = p;
    for (const l of [...this.positionListeners]) l(p);
  }

  private stopAnimation(): void {
    this.animation?.stop();
    this.animation = null;
  }

  override dispose(): void {
    this.stopAnimation();
    this.positionListeners.clear();
    super.dispose();
  }
}

/** Wraps each tab page inside the nested scroll view; shows its child unchanged. */
export function NestedScrollViewInnerScrollPositionKeyWidget({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

const SLOP = 6;

function isVerticalScroller(el: Element): boolean {
  const s = getComputedStyle(el);
  return (s.overflowY === "auto" || s.overflowY === "scroll") && el.scrollHeight > el.clientHeight;
}

/** Scroll facts of the vertical scrollables between the touched element and the indicator. */
function chainFacts(target: EventTarget | null, root: HTMLElement): { before: number; viewport: number } {
  let before = 0;
  let viewport = 0;
  let el = target instanceof Element ? target : null;
  while (el && el !== root.parentElement) {
    if (isVerticalScroller(el)) {
      before += Math.max(0, el.scrollTop);
      if (viewport === 0) viewport = el.clientHeight;
    }
    if (el === root) break;
    el = el.parentElement;
  }
  return { before, viewport: viewport || root.clientHeight };
}

/**
 * Pull-to-refresh for pages built on a collapsing header over tab pages: a pull at the top of any
 * list inside opens a grey panel with the ball above the content, and a release past two thirds
 * runs `onRefresh`. The content keeps its state while the panel comes and goes.
 */
export function QVClassNestedScrollViewRefreshBallStyle(props: QVClassNestedScrollViewRefreshBallStyleProps) {
  const state = useQVState((w) => new QVClassNestedScrollViewRefreshBallStyleState(w), props);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  const w = QVClassCommonMethods.width;
  const h = QVClassCommonMethods.height;
  const naturalHeight = h(12) * 2 + w(50);

  useEffect(
    () =>
      state.onPosition((p) => {
        if (panelRef.current) panelRef.current.style.height = `${naturalHeight * 1.5 * p}px`;
      }),
    [state, naturalHeight],
  );

  // Browser gestures become scroll notifications: a vertical drag at the top is an over-scroll
  // (counted at half), a scroll of any list inside is an update, a sideways swipe a horizontal one.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    interface Gesture {
      target: EventTarget | null;
      startX: number;
      startY: number;
      lastY: number;
      started: boolean;
      sideways: boolean | null;
    }
    let g: Gesture | null = null;
    const send = (n: Omit<QVScrollNotification, "depth">) =>
      state.qvMethodHandleNotification({ depth: 0, ...n });
    const pulling = () => state.mode === "drag" || state.mode === "armed";
    const begin = (target: EventTarget | null, x: number, y: number) => {
      g = { target, startX: x, startY: y, lastY: y, started: false, sideways: null };
    };
    const move = (x: number, y: number, ev: Event) => {
      if (!g) return;
      const dx = x - g.startX;
      const dy = y - g.startY;
      if (g.sideways === null && (Math.abs(dx) > SLOP || Math.abs(dy) > SLOP)) {
        g.sideways = Math.abs(dx) > Math.abs(dy);
        const facts = chainFacts(g.target, root);
        send({
          kind: "start",
          axis: g.sideways ? "horizontal" : "down",
          extentBefore: g.sideways ? 0 : facts.before,
          viewportDimension: facts.viewport,
        });
        g.started = true;
      }
      if (!g.started) return;
      const facts = chainFacts(g.target, root);
      if (pulling() && Math.abs(dx) > 2 * SLOP && Math.abs(dx) > Math.abs(dy)) {
        send({ kind: "update", axis: "horizontal", extentBefore: 0, viewportDimension: root.clientWidth });
      } else if (pulling() && !g.sideways) {
        const step = y - g.lastY;
        const counted = state.dragOffset ?? 0;
        if (facts.before === 0 && (step > 0 || counted > 0)) {
          if (ev.cancelable) ev.preventDefault();
          send({
            kind: "overscroll",
            axis: "down",
            extentBefore: 0,
            viewportDimension: facts.viewport,
            overscroll: -step,
          });
        }
      }
      g.lastY = y;
    };
    const end = () => {
      if (g?.started && !g.sideways) {
        const facts = chainFacts(g.target, root);
        send({ kind: "end", axis: "down", extentBefore: facts.before, viewportDimension: facts.viewport });
      }
      g = null;
    };
    const lastTops = new WeakMap<Element, { top: number; left: number }>();
    const onScroll = (e: Event) => {
      const el = e.target;
      if (!(el instanceof Element)) return;
      const before = lastTops.get(el) ?? { top: el.scrollTop, left: el.scrollLeft };
      lastTops.set(el, { top: el.scrollTop, left: el.scrollLeft });
      if (el.scrollLeft !== before.left) {
        send({
          kind: "update",
          axis: "horizontal",
          extentBefore: el.scrollLeft,
          viewportDimension: el.clientWidth,
        });
      } else if (el.scrollTop !== before.top) {
        send({
          kind: "update",
          axis: "down",
          extentBefore: el.scrollTop,
          viewportDimension: el.clientHeight,
          scrollDelta: el.scrollTop - before.top,
          dragging: g !== null,
        });
      }
    };
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(e.target, t.clientX, t.clientY);
      else end();
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY, e);
    };
    const onMouseMove = (e: MouseEvent) => {
      if ((e.buttons & 1) === 0) onMouseUp();
      else move(e.clientX, e.clientY, e);
    };
    const onMouseUp = () => {
      end();
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.target, e.clientX, e.clientY);
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };
    const onDragStart = (e: Event) => {
      if (g) e.preventDefault();
    };
    root.addEventListener("touchstart", onTouchStart, { passive: true, capture: true });
    root.addEventListener("touchmove", onTouchMove, { passive: false, capture: true });
    root.addEventListener("touchend", end, true);
    root.addEventListener("touchcancel", end, true);
    root.addEventListener("mousedown", onMouseDown, true);
    root.addEventListener("dragstart", onDragStart, true);
    root.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => {
      root.removeEventListener("touchstart", onTouchStart, true);
      root.removeEventListener("touchmove", onTouchMove, true);
      root.removeEventListener("touchend", end, true);
      root.removeEventListener("touchcancel", end, true);
      root.removeEventListener("mousedown", onMouseDown, true);
      root.removeEventListener("dragstart", onDragStart, true);
      root.removeEventListener("scroll", onScroll, true);
      onMouseUp();
    };
  }, [state]);

  state.qvMethodOnBuild();
  const mode = state.mode;
  const ball = w(50);
  return (
    <div ref={rootRef} data-testid="qv-nested-refresh" className={styles.qvNestedRefresh}>
      {mode !== null ? (
        <div
          key="panel"
          ref={panelRef}
          data-testid="qv-nested-refresh-panel"
          className={styles.qvNestedRefreshPanel}
          style={{
            height: naturalHeight * 1.5 * state.position,
            justifyContent: state.isIndicatorAtTop === false ? "flex-start" : "flex-end",
          }}
        >
          <div
            className={`${styles.nestedScrollViewRefreshBallStyleRow} ${styles.nestedScrollViewRefreshBallStyleBox}`}
            style={{ height: naturalHeight }}
          >
            <div className={styles.nestedScrollViewRefreshBallStyleRow2}>
              {mode === "refresh" ? (
                <AnimationImagePage width={ball} height={ball} />
              ) : (
                <AnimationStillBall width={ball} height={ball} />
              )}
            </div>
            <div
              className={`${styles.nestedScrollViewRefreshBallStyleColumn} ${styles.nestedScrollViewRefreshBallStyleText}`}
            >
              <span>{getRefreshText(mode)}</span>
              <span className={styles.nestedScrollViewRefreshBallStyleSpan}>
                {qvMethodLastUpdateLine(state.lastUpdate)}
              </span>
            </div>
          </div>
        </div>
      ) : null}
      <div key={state.contentKey} className={styles.nestedScrollViewRefreshBallStyleColumn2}>
        {props.content}
      </div>
    </div>
  );
}

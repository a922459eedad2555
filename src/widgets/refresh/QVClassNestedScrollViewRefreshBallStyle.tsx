/*
 * Turns touch, mouse and scroll events inside a wrapper element into scroll notifications for the
 * refresh state, and draws the panel that state describes. The state owns the mode, the offset and
 * the animations; the code here keeps only the current gesture and the last scroll offsets. Mode
 * changes come back as renders, while the panel's height is written straight to its element at
 * every position change. One effect holds all the listeners and is tied to the state object, so
 * its cleanup must undo each of them.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { AnimationImagePage, AnimationStillBall } from "../AnimationImagePage";
import { useQVState } from "../QVState";
import { u } from "../theme/QVTheme";
import styles from "./QVClassNestedScrollViewRefreshBallStyle.module.css";
import {
  getRefreshText,
  QVClassNestedScrollViewRefreshBallStyleState,
  type QVNestedRefreshOptions,
  type QVScrollNotification,
  qvMethodLastUpdateLine,
} from "./QVClassNestedScrollViewRefreshBallStyleState";

export {
  nestedScrollViewScrollNotificationPredicate,
  type QVScrollNotification,
  type QVScrollNotificationPredicate,
} from "./QVClassNestedScrollViewRefreshBallStyleState";

export interface QVClassNestedScrollViewRefreshBallStyleProps extends QVNestedRefreshOptions {
  content: ReactNode;
}

/** The panel's own height: 12 height units above and below the 50-unit ball. */
const NATURAL_HEIGHT = "(24 * var(--uh) + 50 * var(--u))";
/** The panel's height at position p: it opens to 1.5 times its own height. */
const panelHeight = (p: number) => `calc(${NATURAL_HEIGHT} * ${1.5 * p})`;

/** Wraps each tab page inside the nested scroll view; shows its child unchanged. */
export function NestedScrollViewInnerScrollPositionKeyWidget({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/**
 * Pixels a pointer must travel before its direction is decided; up to that point nothing is sent,
 * so a tap never opens the panel.
 */
const SLOP = 6;

/**
 * An element whose content fits has nothing to scroll, so it is passed over even when its overflow
 * is "auto" or "scroll".
 */
function isVerticalScroller(el: Element): boolean {
  const s = getComputedStyle(el);
  return (s.overflowY === "auto" || s.overflowY === "scroll") && el.scrollHeight > el.clientHeight;
}

/** Scroll facts of the vertical scrollables between the touched element and the indicator. */
function chainFacts(target: EventTarget | null, root: HTMLElement): { before: number; viewport: number } {
  // Offsets are added up along the chain: an inner list at 0 inside an outer view scrolled by 40
  // gives 40, so no pull starts until both are at their top. The viewport is that of the innermost
  // scroller, or the root's height when there is none.
  let before = 0;
  let viewport = 0;
  let el = target instanceof Element ? target : null;
  while (el && el !== root.parentElement) {
    if (isVerticalScroller(el)) {
      // Elastic scrolling can report a negative `scrollTop`; clamping keeps it from cancelling out
      // another scroller's offset.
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

  // Writing the height directly spares a render per animation frame. The ref is empty while no
  // panel is drawn, and a new panel takes its first height from the render. `onPosition` returns
  // the unsubscribe function, which serves as the cleanup.
  useEffect(
    () =>
      state.onPosition((p) => {
        if (panelRef.current) panelRef.current.style.height = panelHeight(p);
      }),
    [state],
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
    // The one gesture in progress, by finger or mouse; null between gestures. Scroll updates also
    // read it to tell whether the pointer is still down.
    let g: Gesture | null = null;
    // A mouse drag over text would also select it, across the page: while a pull is dragged nothing
    // can be selected, and what the drag had begun to select is cleared.
    const holdSelection = (on: boolean) => {
      if (on) {
        if (root.dataset.pulling === undefined) root.dataset.pulling = "";
        const selection = window.getSelection();
        if (selection && !selection.isCollapsed) selection.removeAllRanges();
      } else if (root.dataset.pulling !== undefined) {
        delete root.dataset.pulling;
      }
    };
    const send = (n: Omit<QVScrollNotification, "depth">) =>
      state.qvMethodHandleNotification({ depth: 0, ...n });
    // Read afresh at each use, because a notification sent a moment earlier may have changed the
    // mode.
    const pulling = () => state.mode === "drag" || state.mode === "armed";
    const begin = (target: EventTarget | null, x: number, y: number) => {
      g = { target, startX: x, startY: y, lastY: y, started: false, sideways: null };
    };
    const move = (x: number, y: number, ev: Event) => {
      if (!g) return;
      const dx = x - g.startX;
      const dy = y - g.startY;
      // The direction is decided once per gesture: 7 px across and 3 px down is sideways, and a
      // tie counts as vertical. `start` waits for this because it has to carry the axis.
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
      if (!g.sideways && pulling()) holdSelection(true);
      const facts = chainFacts(g.target, root);
      // A vertical pull that later turns sideways, by more than 12 px and more than its vertical
      // travel, is cancelled through a horizontal update.
      if (pulling() && Math.abs(dx) > 2 * SLOP && Math.abs(dx) > Math.abs(dy)) {
        send({ kind: "update", axis: "horizontal", extentBefore: 0, viewportDimension: root.clientWidth });
      } else if (pulling() && !g.sideways) {
        // `lastY` is still the starting point on the first counted move, so the slop distance is
        // included: from 100 to 108 sends -8, which the state counts as 4.
        const step = y - g.lastY;
        const counted = state.dragOffset ?? 0;
        // Upward steps are taken only while some pull is left to undo; after that the browser
        // scrolls the content as usual.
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
    // A tap or a sideways swipe sends no `end`. Clearing `g` makes a repeated call send nothing.
    const end = () => {
      holdSelection(false);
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
      // The first scroll event of an element only records its offsets, since there is nothing to
      // compare with: a first event at 30 sends nothing, the next at 45 sends a delta of 15.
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
      // A second finger counts as a release, so an armed pull begins its reload at that moment.
      if (e.touches.length === 1 && t) begin(e.target, t.clientX, t.clientY);
      else end();
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY, e);
    };
    const onMouseMove = (e: MouseEvent) => {
      // The button may have been released where no `mouseup` arrived; a move without the primary
      // button held ends the gesture.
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
      // Listening on the window lets the drag go on outside the root; both listeners are removed
      // again on release.
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };
    const onDragStart = (e: Event) => {
      // A native drag of an image or link would stop the mouse moves that the pull depends on.
      if (g) e.preventDefault();
    };
    root.addEventListener("touchstart", onTouchStart, { passive: true, capture: true });
    // Must not be passive, because `move` calls `preventDefault` to keep the browser from
    // scrolling during a pull.
    root.addEventListener("touchmove", onTouchMove, { passive: false, capture: true });
    root.addEventListener("touchend", end, true);
    root.addEventListener("touchcancel", end, true);
    root.addEventListener("mousedown", onMouseDown, true);
    root.addEventListener("dragstart", onDragStart, true);
    // Scroll events of elements do not bubble, so only capture lets the root hear the lists inside
    // it.
    root.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => {
      root.removeEventListener("touchstart", onTouchStart, true);
      root.removeEventListener("touchmove", onTouchMove, true);
      root.removeEventListener("touchend", end, true);
      root.removeEventListener("touchcancel", end, true);
      root.removeEventListener("mousedown", onMouseDown, true);
      root.removeEventListener("dragstart", onDragStart, true);
      root.removeEventListener("scroll", onScroll, true);
      // Also ends a gesture still in progress and takes the window listeners away.
      onMouseUp();
    };
  }, [state]);

  // Has to run before the markup reads `lastUpdate`, since a build in "refresh" mode sets it to
  // the current time.
  state.qvMethodOnBuild();
  const mode = state.mode;
  const ball = u(50);
  return (
    <div ref={rootRef} data-testid="qv-nested-refresh" className={styles.qvNestedRefresh}>
      {mode !== null ? (
        <div
          key="panel"
          ref={panelRef}
          data-testid="qv-nested-refresh-panel"
          className={styles.qvNestedRefreshPanel}
          style={{
            height: panelHeight(state.position),
            justifyContent: state.isIndicatorAtTop === false ? "flex-start" : "flex-end",
          }}
        >
          <div
            className={`${styles.nestedScrollViewRefreshBallStyleRow} ${styles.nestedScrollViewRefreshBallStyleBox}`}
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

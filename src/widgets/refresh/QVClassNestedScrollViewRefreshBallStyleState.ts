import { QVState } from "../QVState";
import { type QVTween, qvAnimateValue, qvCurveLinear } from "./qvAnimateValue";

export type QVNestedRefreshMode = "drag" | "armed" | "snap" | "refresh" | "done" | "canceled";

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

/** What the indicator's state reads of its view's arguments. */
export interface QVNestedRefreshOptions {
  onRefresh: () => Promise<unknown>;
  notificationPredicate?: QVScrollNotificationPredicate;
}

let nextContentKey = 1;

export class QVClassNestedScrollViewRefreshBallStyleState<
  W extends QVNestedRefreshOptions = QVNestedRefreshOptions,
> extends QVState<W> {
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

  constructor(widget: W, now: () => Date = () => new Date()) {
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

  private close(final: "done" | "canceled"): void {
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
      // The panel says only that the reload has ended: one that failed closes with "刷新完成" too.
      const end = () => {
        if (this.mounted && this.mode === "refresh") this.close("done");
      };
      done.then(end, end);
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

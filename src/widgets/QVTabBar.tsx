import {
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from "react";
import styles from "./QVTabBar.module.css";
import type { QVTabController } from "./QVTabController";
import { sp, u } from "./theme/QVTheme";

/** Redraws the calling view whenever the controller's selection changes. */
export function useQVTabIndex(controller: QVTabController): number {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(() => force()), [controller]);
  return controller.index;
}

export interface QVTabBarProps {
  testId: string;
  titles: readonly ReactNode[];
  controller: QVTabController;
  /** Runs after a tap selected another tab (the controller already holds it). */
  onSelect?: (index: number) => void;
  /** Runs after a tap on the tab that is already selected. */
  onReselect?: (index: number) => void;
  /** "underline" (default): a white bar with the selected title underlined; "pills": chips. */
  look?: "underline" | "pills";
  /** Height in design units; default 44 (or the page class's `--qv-tab-height`). */
  height?: number;
  /** Title size in design units; default 16 (or the page class's `--qv-tab-font-size`). */
  fontSize?: number;
  /** Many tabs: the bar scrolls sideways instead of squeezing them. */
  scrollable?: boolean;
  /**
   * A page's own look for the bar, as a CSS-module class setting the bar's custom properties:
   * `--qv-tab-height`, `--qv-tab-font-size`, `--qv-tab-color`, `--qv-tab-selected-color`,
   * `--qv-tab-weight`, `--qv-tab-selected-weight`, `--qv-tab-bar-border`, `--qv-tab-label-padding`,
   * and of the underline `--qv-tab-underline-color`, `--qv-tab-underline-width` (its thickness),
   * `--qv-tab-underline-length` (default: the title's width), `--qv-tab-underline-gap` (above the
   * bottom), `--qv-tab-underline-radius`.
   */
  className?: string;
}

/** Redraws the calling view whenever a tab page of the controller is drawn or dropped. */
function useQVTabPanels(controller: QVTabController): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const seen = controller.panelVersion;
  useLayoutEffect(() => {
    const off = controller.addPanelListener(() => force());
    // a page drawn between this render and the subscription
    if (controller.panelVersion !== seen) force();
    return off;
  }, [controller, seen]);
}

/**
 * The one tab bar of the app: a row of tabs over a `QVTabController`. Each tab points at its page
 * (`aria-controls`) while that page is drawn by `QVTabPages` or `QVTabPanel`.
 */
export function QVTabBar(props: QVTabBarProps) {
  const { controller, look = "underline", height, fontSize } = props;
  const selected = useQVTabIndex(controller);
  useQVTabPanels(controller);
  const cls = [
    styles.bar,
    look === "pills" ? styles.pills : "",
    props.scrollable ? styles.scrollable : "",
    props.className ?? "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div
      role="tablist"
      data-testid={props.testId}
      className={cls}
      style={height === undefined ? undefined : { height: u(height) }}
    >
      {props.titles.map((title, i) => {
        const on = i === selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            type="button"
            role="tab"
            id={controller.tabId(i)}
            aria-selected={on}
            aria-controls={controller.hasPanel(i) ? controller.panelId(i) : undefined}
            className={`${styles.tab} ${on ? styles.selected : ""}`}
            onClick={() => {
              if (controller.select(i)) props.onSelect?.(i);
              else if (i === controller.index) props.onReselect?.(i);
            }}
          >
            <span
              className={styles.label}
              style={fontSize === undefined ? undefined : { fontSize: sp(fontSize) }}
            >
              {title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** How far (px) a finger must move sideways, and how much more than up or down, to switch tabs. */
export const QV_SWIPE_MIN_PX = 60;
const QV_SWIPE_RATIO = 1.5;

/**
 * Swipes across the tab pages switch to the neighbouring tab; vertical movement stays with the
 * scroller, and a touch that starts inside a `data-no-swipe` element (a sideways strip of its own)
 * or with two fingers is left alone. Spread the handlers on the element that holds the tab pages.
 */
export function useQVSwipeTabs(controller: QVTabController, onSelect?: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const t = e.touches[0];
      // a sideways strip of its own (dates, chips) scrolls instead of switching tabs
      const inStrip = (e.target as Element | null)?.closest?.("[data-no-swipe]");
      start.current = t && e.touches.length === 1 && !inStrip ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const s = start.current;
      start.current = null;
      const t = e.changedTouches[0];
      if (!s || !t) return;
      const dx = t.clientX - s.x;
      const dy = t.clientY - s.y;
      if (Math.abs(dx) < QV_SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * QV_SWIPE_RATIO) return;
      const next = controller.index + (dx < 0 ? 1 : -1);
      if (controller.select(next)) onSelect?.(next);
    },
  };
}

/**
 * The pages of a tabbed view: each is built the first time its tab is selected and then kept
 * (hidden while another tab shows), so switching never restarts its loading. `keepAlive(i)` false
 * drops a page when its tab is left, so it starts over when shown again.
 */
export function QVTabPages({
  controller,
  count,
  build,
  keepAlive,
}: {
  controller: QVTabController;
  count: number;
  build: (index: number) => ReactNode;
  keepAlive?: (index: number) => boolean;
}) {
  const selected = useQVTabIndex(controller);
  const built = useRef(new Set<number>());
  for (const i of [...built.current])
    if (i !== selected && keepAlive && !keepAlive(i)) built.current.delete(i);
  built.current.add(selected);
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    if (!built.current.has(i)) continue;
    pages.push(
      <QVTabPanel
        key={i}
        controller={controller}
        index={i}
        hidden={i !== selected}
        className={i === selected ? styles.page : undefined}
      >
        {build(i)}
      </QVTabPanel>,
    );
  }
  return <>{pages}</>;
}

/**
 * The page of tab `index`, for views that draw their tab pages themselves: the tab panel its tab
 * points at, named by that tab.
 */
export function QVTabPanel({
  controller,
  index,
  hidden,
  className,
  style,
  testId,
  children,
}: {
  controller: QVTabController;
  index: number;
  hidden: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}) {
  // Before paint, so the tab points at its page in the same frame the page appears.
  useLayoutEffect(() => controller.attachPanel(index), [controller, index]);
  return (
    <div
      role="tabpanel"
      id={controller.panelId(index)}
      aria-labelledby={controller.tabId(index)}
      hidden={hidden}
      className={className}
      style={style}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

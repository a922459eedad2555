import type { ReactNode } from "react";
import { QVTabBar, type QVTabBarProps, QVTabPages, useQVSwipeTabs } from "./QVTabBar";
import type { QVTabController } from "./QVTabController";

export interface QVTabbedPagesProps {
  controller: QVTabController;
  /** The bar: its test id, titles and look (the options of `QVTabBar`). */
  bar: Omit<QVTabBarProps, "controller">;
  /**
   * Places the bar in the page's own row (a strip behind it, a capsule, a button beside it) and
   * whatever stands between it and the pages; default: the bar alone.
   */
  frame?: (bar: ReactNode) => ReactNode;
  /** Class of the element that holds the pages, where a sideways swipe switches tabs. */
  pagesClassName?: string;
  /** How many pages (default: one per title). */
  count?: number;
  /** The page of tab i, built the first time its tab is selected. */
  build: (index: number) => ReactNode;
  /** Whether tab i's page is kept while another tab shows (default: always); false makes it anew. */
  keepAlive?: (index: number) => boolean;
}

/**
 * A tabbed view: the tab bar over the swiping pages. Each page is built when its tab is first
 * selected and kept by the keep-alive rule; a swipe across the pages selects the neighbouring tab.
 */
export function QVTabbedPages(props: QVTabbedPagesProps) {
  const { controller } = props;
  const swipe = useQVSwipeTabs(controller);
  const bar = <QVTabBar {...props.bar} controller={controller} />;
  return (
    <>
      {props.frame ? props.frame(bar) : bar}
      <div className={props.pagesClassName} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        <QVTabPages
          controller={controller}
          count={props.count ?? props.bar.titles.length}
          build={props.build}
          keepAlive={props.keepAlive}
        />
      </div>
    </>
  );
}

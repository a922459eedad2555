import { type CSSProperties, type Key, type ReactNode, useState } from "react";
import { QVClassBallFooter } from "./QVClassBallFooter";
import { QVClassBallHeader } from "./QVClassBallHeader";
import { QVClassNoDataView } from "./QVClassNoDataView";
import { QVListFailedView } from "./QVListFailedView";
import type { QVClassRefreshController } from "./refresh/QVClassRefreshController";
import { QVRefreshList, QVRefreshVirtualList } from "./refresh/QVRefreshList";
import { type QVColorName, QVColors } from "./theme/QVTheme";

/**
 * What the list container needs of a list: `QVPagedListState` is one; a list that is refreshed as a
 * whole (the scores tab's league cards) gives the same face without `loadMore`.
 */
export interface QVRefreshSource {
  readonly controller: QVClassRefreshController;
  /** The number of rows listed now. */
  readonly count: number;
  /** A first answer has come (the empty view shows only after it). */
  readonly loaded: boolean;
  /** The last request failed. */
  readonly failed: boolean;
  refresh(): Promise<unknown>;
  loadMore?(): Promise<unknown>;
}

/** Rows drawn only near the view, for lists that can pass a hundred rows. */
export interface QVVirtualRows {
  /** Expected height of a row (px); exact when rows are not measured. */
  estimateSize: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  getItemKey?: (index: number) => Key;
  /** Rows differ in height: measure each once drawn. */
  measureRows?: boolean;
}

export interface QVPagedRefreshListProps {
  testId: string;
  list: QVRefreshSource;
  className?: string;
  style?: CSSProperties;
  /** The theme colour of the refresh header's and footer's balls and texts. */
  tint?: QVColorName;
  /** Whether a pull reloads the list (false: the page above it owns the pull). */
  pullable?: boolean;
  /** Whether the end of the list loads the next page (false: one page only). */
  paged?: boolean;
  /** Pull once on mount (lists whose state does not ask for the first page itself). */
  refreshOnStart?: boolean;
  /** A reload of the page's own, when a pull does more than reload the list. */
  onRefresh?: () => unknown;
  /** A load-more of the page's own. */
  onLoad?: () => unknown;
  /** Content above the rows that scrolls with them (topics, banners, spacers). */
  leading?: ReactNode;
  /** Shown when a first page came back empty; null shows nothing. */
  empty?: ReactNode;
  /** Shown before the first answer (nothing by default). */
  loading?: ReactNode;
  /**
   * Shown when the first page failed and nothing is listed. Default: the failure text "刷新失败" with
   * a retry, never the empty view (a list that could not be asked for is not an empty list).
   */
  failed?: ReactNode;
  onScroll?: (scrollTop: number) => void;
  /** Draw the rows through the virtualiser instead of `children`. */
  virtual?: QVVirtualRows;
  /** The rows, drawn only while there are some. */
  children?: ReactNode;
}

/**
 * The one way a page shows a refreshable list: the ball header and footer in a theme tint, the
 * rows once there are some, the empty view only after a first answer with no rows, and optional
 * loading and failed views. A page never builds a header or a footer itself.
 */
export function QVPagedRefreshList({
  testId,
  list,
  className,
  style,
  tint = "textSecondary",
  pullable = true,
  paged = true,
  refreshOnStart = false,
  onRefresh,
  onLoad,
  leading,
  empty = <QVClassNoDataView />,
  loading = null,
  failed,
  onScroll,
  virtual,
  children,
}: QVPagedRefreshListProps) {
  const [header] = useState(() => new QVClassBallHeader(QVColors[tint]));
  const [footer] = useState(() => new QVClassBallFooter(QVColors[tint]));
  const hasRows = list.count > 0;
  const reload = onRefresh ?? (() => list.refresh());
  // the retry runs the list's own reload, through the pull header where there is one
  const retry = () => {
    if (!pullable || !list.controller.callRefresh()) void reload();
  };
  const placeholder = list.loaded
    ? empty
    : list.failed
      ? (failed ?? <QVListFailedView onRetry={retry} />)
      : loading;
  const common = {
    testId,
    className,
    style,
    controller: list.controller,
    header: pullable ? header : null,
    footer: paged ? footer : null,
    onRefresh: pullable ? reload : undefined,
    onLoad: paged ? (onLoad ?? (() => list.loadMore?.() ?? Promise.resolve())) : undefined,
    refreshOnStart,
    onScroll,
  };
  if (virtual) {
    return (
      <QVRefreshVirtualList
        {...common}
        count={list.count}
        estimateSize={virtual.estimateSize}
        renderItem={virtual.renderItem}
        getItemKey={virtual.getItemKey}
        measureRows={virtual.measureRows}
        leading={
          <>
            {leading}
            {hasRows ? null : placeholder}
          </>
        }
      />
    );
  }
  return (
    <QVRefreshList {...common} leading={leading} hasContent={hasRows}>
      {hasRows ? children : placeholder}
    </QVRefreshList>
  );
}

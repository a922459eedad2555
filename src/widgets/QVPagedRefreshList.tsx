import { type CSSProperties, type ReactNode, useState } from "react";
import { QVClassBallFooter } from "./QVClassBallFooter";
import { QVClassBallHeader } from "./QVClassBallHeader";
import { QVClassNoDataView } from "./QVClassNoDataView";
import type { QVPagedListState } from "./QVPagedListState";
import { QVRefreshList } from "./refresh/QVRefreshList";

/**
 * A pull-to-refresh list bound to one QVPagedListState: the ball header and footer in `tint`, the
 * rows once there are some, and `empty` (the no-data view) only once a first page came back empty.
 */
export function QVPagedRefreshList<T>({
  testId,
  list,
  className,
  style,
  tint = "#666666",
  refreshOnStart = false,
  empty = <QVClassNoDataView />,
  children,
}: {
  testId: string;
  list: QVPagedListState<T>;
  className?: string;
  style?: CSSProperties;
  /** The colour of the refresh header's and footer's balls. */
  tint?: string;
  /** Pull once on mount (lists whose state does not ask for the first page itself). */
  refreshOnStart?: boolean;
  /** Shown when the first page came back empty. */
  empty?: ReactNode;
  /** The rows, drawn only while there are some. */
  children: ReactNode;
}) {
  const [header] = useState(() => new QVClassBallHeader(tint));
  const [footer] = useState(() => new QVClassBallFooter(tint));
  const hasRows = list.rows.length > 0;
  return (
    <QVRefreshList
      testId={testId}
      className={className}
      style={style}
      controller={list.controller}
      header={header}
      footer={footer}
      onRefresh={() => list.refresh()}
      onLoad={() => list.loadMore()}
      refreshOnStart={refreshOnStart}
      hasContent={hasRows}
    >
      {hasRows ? children : list.loaded ? empty : null}
    </QVRefreshList>
  );
}

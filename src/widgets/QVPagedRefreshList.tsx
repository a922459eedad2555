import { type ReactNode, useState } from "react";
import { QVClassBallFooter } from "../../widgets/QVClassBallFooter";
import { QVClassBallHeader } from "../../widgets/QVClassBallHeader";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import type { QVPagedListState } from "../../widgets/QVPagedListState";
import { QVRefreshList } from "../../widgets/refresh/QVRefreshList";

/**
 * The pull-to-refresh list of one of "my" tip lists (bought, followed, published): grey ball header
 * and footer, the rows once there are some, the no-data view once a first page came back empty.
 */
export function QVMyTipList<T>({
  testId,
  className,
  list,
  refreshOnStart = false,
  emptyText,
  children,
}: {
  testId: string;
  className: string;
  list: QVPagedListState<T>;
  /** Pull once on mount (lists whose state does not ask for the first page itself). */
  refreshOnStart?: boolean;
  /** The no-data text; absent: the view's own. */
  emptyText?: string;
  /** The rows, drawn only while there are some. */
  children: ReactNode;
}) {
  const [header] = useState(() => new QVClassBallHeader("#666666"));
  const [footer] = useState(() => new QVClassBallFooter("#666666"));
  const hasRows = list.rows.length > 0;
  return (
    <QVRefreshList
      testId={testId}
      className={className}
      controller={list.controller}
      header={header}
      footer={footer}
      onRefresh={() => list.refresh()}
      onLoad={() => list.loadMore()}
      refreshOnStart={refreshOnStart}
      hasContent={hasRows}
    >
      {hasRows ? children : list.loaded ? <QVClassNoDataView content={emptyText} /> : null}
    </QVRefreshList>
  );
}

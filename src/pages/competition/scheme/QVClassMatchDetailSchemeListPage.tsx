import { useLayoutEffect, useState } from "react";
import { QVClassNoDataView } from "../../../widgets/QVClassNoDataView";
import { QVPagedRefreshList } from "../../../widgets/QVPagedRefreshList";
import { useQVState } from "../../../widgets/QVState";
import { QVClassSchemeItemView } from "../../../widgets/scheme/QVClassSchemeItemView";
import { uh, uPx } from "../../../widgets/theme/QVTheme";
import { useQVMatchDetailScroll } from "../QVMatchDetailScrollContext";
import styles from "./QVClassMatchDetailSchemeListPage.module.css";
import {
  type QVClassMatchDetailSchemeListPageProps,
  QVClassMatchDetailSchemeListPageState,
} from "./QVClassMatchDetailSchemeListPageState";

export type { QVClassMatchDetailSchemeListPageProps } from "./QVClassMatchDetailSchemeListPageState";

/** Expected height of a tip row before it is measured, in design units. */
const ROW_ESTIMATE = 150;

/**
 * The room a tab's own list has inside the detail page: the page's height below what stays pinned.
 * The list scrolls inside it, and its first scroll collapses the page's header.
 */
function useTabViewport(): { height: number | string; onScroll: (top: number) => void } {
  const detail = useQVMatchDetailScroll();
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const scroller = detail?.scroller.current;
    if (!scroller || !detail) return;
    const read = () => setHeight(Math.max(0, scroller.clientHeight - detail.pinnedHeight));
    read();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(read);
    ro.observe(scroller);
    return () => ro.disconnect();
  }, [detail]);
  const onScroll = (top: number) => {
    const scroller = detail?.scroller.current;
    if (!scroller || top <= 0) return;
    const collapsed = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop < collapsed) scroller.scrollTop = collapsed;
  };
  return { height: height ?? (detail ? "70vh" : "100%"), onScroll };
}

/**
 * The tips on a match in a white rounded card: pull down for the first page, the end of the list
 * loads the next, and "暂无数据" stands in while there are none.
 */
export function QVClassMatchDetailSchemeListPage(props: QVClassMatchDetailSchemeListPageProps) {
  const state = useQVState((p) => new QVClassMatchDetailSchemeListPageState(p), props);
  const viewport = useTabViewport();
  const list = state.qvProSchemeList;
  // "暂无数据" stands in until the first rows, also while the first page is on its way
  const noData = <QVClassNoDataView height={uh(400)} />;
  return (
    <div
      data-testid="match-scheme-list"
      className={styles.matchSchemeList}
      style={{ height: viewport.height }}
    >
      <div className={styles.matchDetailSchemeListPageColumn}>
        <QVPagedRefreshList
          testId="match-scheme-refresh"
          list={state.list}
          tint="textHint"
          onRefresh={state.qvMethodOnRefresh}
          onLoad={state.qvMethodOnMore}
          onScroll={viewport.onScroll}
          leading={list.length > 0 ? <div className={styles.matchDetailSchemeListPageBox} /> : null}
          empty={noData}
          loading={noData}
          virtual={{
            // the virtualiser takes pixels
            estimateSize: () => uPx(ROW_ESTIMATE),
            measureRows: true,
            getItemKey: (i) => i,
            renderItem: (i) => {
              const item = list[i];
              return item ? (
                <QVClassSchemeItemView
                  schemeItem={item}
                  showRate={true}
                  isProfitRate={true}
                  canOpenExpert={true}
                  showDivider={true}
                />
              ) : null;
            },
          }}
        />
      </div>
    </div>
  );
}

/*
 * Renders a test page whose hash picks one of three layouts for the same rows: a nested scroll
 * view, a fully drawn list or a virtualised list. The rows, count and button actions come from one
 * state object, so the layouts can be compared on the same data. The two paged layouts receive
 * `state.list` itself, while the nested one gets only the rows and its own refresh handler.
 */
import { QVPagedRefreshList } from "../QVPagedRefreshList";
import { useQVState } from "../QVState";
import {
  NestedScrollViewInnerScrollPositionKeyWidget,
  nestedScrollViewScrollNotificationPredicate,
  QVClassNestedScrollViewRefreshBallStyle,
} from "./QVClassNestedScrollViewRefreshBallStyle";
import styles from "./QVRefreshDemoPage.module.css";
import { QVRefreshDemoPageState, type QVRefreshDemoRow } from "./QVRefreshDemoPageState";

/** Developer page showing the list kit, reachable only in test builds. */
export function QVRefreshDemoPage({ hash }: { hash: string }) {
  // "#/__kit": virtualised list; "#/__kit/plain": drawn in full; "#/__kit/long": a thousand rows;
  // "#/__kit/nested": the panel above a nested scroll view
  const plain = hash === "#/__kit/plain";
  const nested = hash === "#/__kit/nested";
  // Only the long hash gives 1000 rows; the others, unknown ones included, start with 20 and,
  // unless plain or nested, use the virtualised list.
  const initialRows = hash === "#/__kit/long" ? 1000 : 20;
  const state = useQVState((w) => new QVRefreshDemoPageState(w), { initialRows });
  const rows = state.list.rows;
  // Accepts undefined because the virtualised list looks rows up by index, and draws an empty row
  // then. The generation and tick in the text make a reload or in-place update visible even when
  // the row's own text is unchanged.
  const row = (r: QVRefreshDemoRow | undefined) => (
    <div className={styles.rowRow}>{r ? `${r.text} · ${state.generation}.${state.tick}` : ""}</div>
  );
  return (
    <div className={styles.refreshDemoPageColumn}>
      <div className={styles.refreshDemoPageRow}>
        <span>列表组件</span>
        <button data-testid="kit-fail-next" onClick={state.qvMethodFailNext}>
          下次失败{state.failNext ? "✓" : ""}
        </button>
        <button data-testid="kit-call-refresh" onClick={() => state.list.controller.callRefresh()}>
          刷新
        </button>
        <button data-testid="kit-update" onClick={state.qvMethodUpdateInPlace}>
          更新
        </button>
        <span data-testid="kit-count">{state.list.count}</span>
      </div>
      {nested ? (
        <QVClassNestedScrollViewRefreshBallStyle
          notificationPredicate={nestedScrollViewScrollNotificationPredicate}
          onRefresh={state.qvMethodNestedRefresh}
          content={
            <div data-testid="kit-nested" className={styles.kitNested}>
              <div className={styles.refreshDemoPageRow2}>顶部</div>
              <NestedScrollViewInnerScrollPositionKeyWidget>
                {rows.map((r) => (
                  <div key={r.id}>{row(r)}</div>
                ))}
              </NestedScrollViewInnerScrollPositionKeyWidget>
            </div>
          }
        />
      ) : plain ? (
        <QVPagedRefreshList testId="kit-list" list={state.list} tint="textHint" empty={null}>
          {rows.map((r) => (
            <div key={r.id}>{row(r)}</div>
          ))}
        </QVPagedRefreshList>
      ) : (
        <QVPagedRefreshList
          testId="kit-list"
          list={state.list}
          tint="textHint"
          empty={null}
          virtual={{
            estimateSize: () => 48,
            // Keys follow the row's id, as in the other two layouts, so a row keeps its identity
            // when its index changes; the index serves only when no row exists there.
            getItemKey: (i) => rows[i]?.id ?? i,
            renderItem: (i) => row(rows[i]),
          }}
        />
      )}
    </div>
  );
}

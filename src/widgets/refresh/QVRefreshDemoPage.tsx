import { useState } from "react";
import { QVClassBallFooter } from "../QVClassBallFooter";
import { QVClassBallHeader } from "../QVClassBallHeader";
import { QVState, useQVState } from "../QVState";
import {
  NestedScrollViewInnerScrollPositionKeyWidget,
  nestedScrollViewScrollNotificationPredicate,
  QVClassNestedScrollViewRefreshBallStyle,
} from "./QVClassNestedScrollViewRefreshBallStyle";
import { QVClassRefreshController } from "./QVClassRefreshController";
import styles from "./QVRefreshDemoPage.module.css";
import { QVRefreshList, QVRefreshVirtualList } from "./QVRefreshList";

const PAGE = 20;
const LAST_PAGE = 3;

/** Drives the kit's demo list: fake reloads and pages on timers, with a switch to make the next one fail. */
export class QVRefreshDemoPageState extends QVState<{ plain: boolean; initialRows: number }> {
  rows: { id: number; text: string }[] = [];
  /** Bumped by "更新": every row changes its text in place. */
  tick = 0;
  page = 1;
  failNext = false;
  generation = 0;
  readonly controller = new QVClassRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });

  constructor(widget: { plain: boolean; initialRows: number }) {
    super(widget);
    this.rows = this.makeRows(0, Math.max(PAGE, widget.initialRows));
    this.page = Math.ceil(this.rows.length / PAGE);
  }

  private makeRows(from: number, n: number): { id: number; text: string }[] {
    const out: { id: number; text: string }[] = [];
    for (let i = from; i < from + n; i++) out.push({ id: i + 1, text: `第 ${i + 1} 行` });
    return out;
  }

  qvMethodNestedRefresh = (): Promise<void> =>
    new Promise((resolve, reject) => {
      this.setTimer(800, () => {
        if (this.failNext) {
          this.failNext = false;
          this.setState();
          reject(new Error("demo failure"));
          return;
        }
        this.setState(() => this.generation++);
        resolve();
      });
    });

  qvMethodUpdateInPlace = (): void => {
    this.setState(() => {
      this.tick++;
    });
  };

  qvMethodRefresh = (): void => {
    this.setTimer(800, () => {
      if (this.failNext) {
        this.failNext = false;
        this.controller.finishRefresh("fail");
        this.setState();
        return;
      }
      this.setState(() => {
        this.generation++;
        this.page = 1;
        this.rows = this.makeRows(0, PAGE);
      });
      this.controller.finishRefresh();
    });
  };

  qvMethodLoad = (): void => {
    this.setTimer(600, () => {
      if (this.failNext) {
        this.failNext = false;
        this.controller.finishLoad("fail");
        this.setState();
        return;
      }
      this.setState(() => {
        this.page++;
        this.rows = [...this.rows, ...this.makeRows(this.rows.length, PAGE)];
      });
      this.controller.finishLoad(this.page >= LAST_PAGE ? "noMore" : "success");
    });
  };
}

/** Developer page showing the list kit, reachable only in test builds. */
export function QVRefreshDemoPage({ hash }: { hash: string }) {
  // "#/__kit": virtualised list; "#/__kit/plain": drawn in full; "#/__kit/long": a thousand rows;
  // "#/__kit/nested": the panel above a nested scroll view
  const plain = hash === "#/__kit/plain";
  const nested = hash === "#/__kit/nested";
  const initialRows = hash === "#/__kit/long" ? 1000 : PAGE;
  const state = useQVState((w) => new QVRefreshDemoPageState(w), { plain, initialRows });
  const [header] = useState(() => new QVClassBallHeader("#999999"));
  const [footer] = useState(() => new QVClassBallFooter("#999999"));
  const row = (r: { id: number; text: string } | undefined) => (
    <div className={styles.rowRow}>{r ? `${r.text} · ${state.generation}.${state.tick}` : ""}</div>
  );
  return (
    <div className={styles.refreshDemoPageColumn}>
      <div className={styles.refreshDemoPageRow}>
        <span>列表组件</span>
        <button data-testid="kit-fail-next" onClick={() => state.setState(() => (state.failNext = true))}>
          下次失败{state.failNext ? "✓" : ""}
        </button>
        <button data-testid="kit-call-refresh" onClick={() => state.controller.callRefresh()}>
          刷新
        </button>
        <button data-testid="kit-update" onClick={state.qvMethodUpdateInPlace}>
          更新
        </button>
        <span data-testid="kit-count">{state.rows.length}</span>
      </div>
      {nested ? (
        <QVClassNestedScrollViewRefreshBallStyle
          notificationPredicate={nestedScrollViewScrollNotificationPredicate}
          onRefresh={state.qvMethodNestedRefresh}
          content={
            <div data-testid="kit-nested" className={styles.kitNested}>
              <div className={styles.refreshDemoPageRow2}>顶部</div>
              <NestedScrollViewInnerScrollPositionKeyWidget>
                {state.rows.map((r) => (
                  <div key={r.id}>{row(r)}</div>
                ))}
              </NestedScrollViewInnerScrollPositionKeyWidget>
            </div>
          }
        />
      ) : plain ? (
        <QVRefreshList
          testId="kit-list"
          controller={state.controller}
          header={header}
          footer={footer}
          onRefresh={state.qvMethodRefresh}
          onLoad={state.qvMethodLoad}
          hasContent={state.rows.length > 0}
        >
          {state.rows.map((r) => (
            <div key={r.id}>{row(r)}</div>
          ))}
        </QVRefreshList>
      ) : (
        <QVRefreshVirtualList
          testId="kit-list"
          controller={state.controller}
          header={header}
          footer={footer}
          onRefresh={state.qvMethodRefresh}
          onLoad={state.qvMethodLoad}
          count={state.rows.length}
          estimateSize={() => 48}
          getItemKey={(i) => state.rows[i]?.id ?? i}
          renderItem={(i) => row(state.rows[i])}
        />
      )}
    </div>
  );
}

import { useEffect, useRef, useState } from "react";
import { QVClassBallFooter, QVClassBallFooterWidget } from "../../widgets/QVClassBallFooter";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { useQVState } from "../../widgets/QVState";
import type { QVFooterInfo } from "../../widgets/refresh/QVRefreshIndicator";
import { QVClassSchemeItemView } from "../../widgets/scheme/QVClassSchemeItemView";
import { QVColors, uh } from "../../widgets/theme/QVTheme";
import { type QVClassHomeSchemeListProps, QVClassHomeSchemeListState } from "./QVClassHomeSchemeListState";

export type { QVClassHomeSchemeListProps } from "./QVClassHomeSchemeListState";

/**
 * One home tip list drawn in the sport page's own scroll: its rows, "暂无数据" for an empty list,
 * and the ball footer that loads the next page when it comes into view (a tap on a failed footer
 * tries again). The rows scroll with the sport page, which owns the scroll and the pull, so the
 * list container (which scrolls by itself) cannot hold them: the footer is drawn here.
 */
export function QVClassHomeSchemeList(props: QVClassHomeSchemeListProps) {
  const state = useQVState((w) => new QVClassHomeSchemeListState(w), props);
  const [footer] = useState(() => new QVClassBallFooter(QVColors.textHint));
  const end = useRef<HTMLDivElement | null>(null);
  const list = state.list;

  const rowCount = list.rows.length;
  const idle = list.status === "idle";
  // observed anew after every page and status change: an end still in view then asks again
  // biome-ignore lint/correctness/useExhaustiveDependencies: rowCount and idle restart the watch on purpose
  useEffect(() => {
    const el = end.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      // What this observer saw belongs to the rows it was made for: a sighting of the end made
      // before a page came in (the browser may tell it only after the rows are drawn, on a busy
      // machine) is not a reason to load the next one. The observer made for the new rows looks again.
      if (list.rows.length !== rowCount) return;
      // a failed page waits for a tap, so a broken server is not asked again and again
      if (list.noMore || list.failed || list.status !== "idle" || list.rows.length === 0) return;
      void state.qvMethodOnMore();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [state, list, rowCount, idle]);

  const info: QVFooterInfo = {
    mode: list.status === "loadingMore" ? "load" : "inactive",
    offset: 60,
    triggerDistance: 60,
    extent: 60,
    axis: "vertical",
    reverse: false,
    float: false,
    completeDuration: 0,
    infinite: true,
    success: !list.failed,
    noMore: list.noMore,
  };
  return (
    <div data-testid={`home-scheme-list-${props.fetchType}`} data-page={state.page}>
      {list.isEmpty ? <QVClassNoDataView height={uh(400)} /> : null}
      {list.rows.map((row, i) => (
        <QVClassSchemeItemView
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional within one load
          key={`${row.scheme_id}-${i}`}
          schemeItem={row}
          showRate={true}
          isProfitRate={props.isProfitRate}
          canOpenExpert={true}
          showDivider={true}
        />
      ))}
      <div
        ref={end}
        role="presentation"
        onClick={() => {
          if (list.failed && list.status === "idle" && list.rows.length > 0) void state.qvMethodOnMore();
        }}
      >
        {list.rows.length > 0 ? <QVClassBallFooterWidget {...info} footer={footer} /> : null}
      </div>
    </div>
  );
}

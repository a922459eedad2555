import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { qvMatchListDisplayStore } from "../../app/stores/QVAppStores";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassBallFooter } from "../../widgets/QVClassBallFooter";
import { QVClassBallHeader } from "../../widgets/QVClassBallHeader";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { useQVState } from "../../widgets/QVState";
import { QVRefreshList, QVRefreshVirtualList } from "../../widgets/refresh/QVRefreshList";
import { QV_BASKETBALL_ROW_ESTIMATE } from "./QVClassMatchBasketballView";
import { type QVClassMatchDateList, QVClassMatchDateListState } from "./QVClassMatchDateList";
import styles from "./QVClassMatchDateListView.module.css";
import { qvMethodFootballRowHeight } from "./QVClassMatchFootballView";
import { QV_LOL_ROW_ESTIMATE } from "./QVClassMatchLolView";
import { QVMatchRowFor } from "./QVClassMatchRowFor";
import { QVClassPageMatchGroupItem } from "./QVClassPageMatchGroupItem";

const TEXT_GREY = "#999999";

function DateStrip({ state }: { state: QVClassMatchDateListState }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The strip starts scrolled so the selected day near its end is in view.
  useLayoutEffect(() => {
    const start = state.qvProDateScrollController;
    if (start && ref.current) ref.current.scrollLeft = start.initialOffset;
  }, [state]);
  return (
    <div ref={ref} data-testid="date-strip" data-no-swipe="" className={styles.dateStrip}>
      {state.qvProDateList.map((day, i) => {
        const selected = i === state.qvProDateIndex;
        const color = selected ? "#1B8DE0" : "#8F8F8F";
        return (
          <button
            type="button"
            role="tab"
            key={day}
            data-testid="date-cell"
            data-date={day}
            aria-selected={selected}
            onClick={() => state.qvMethodSelectDate(i)}
            className={styles.dateCell}
            style={{ color }}
          >
            <span>周{QVClassDateUtils.qvMethodFormatWeekday(day)}</span>
            <span>{QVClassDateUtils.qvMethodDateFormatByString(day, "MM-dd")}</span>
          </button>
        );
      })}
    </div>
  );
}

function useIndicators() {
  const [header] = useState(() => new QVClassBallHeader(TEXT_GREY));
  const [footer] = useState(() => new QVClassBallFooter(TEXT_GREY));
  return { header, footer };
}

function PlainList({ state }: { state: QVClassMatchDateListState }) {
  const { header, footer } = useIndicators();
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(
    () =>
      state.qvProListScrollController.attach((offset) => {
        const scroller = () => box.current?.querySelector<HTMLElement>("[data-qv-scroller]");
        const apply = () => {
          const el = scroller();
          if (el) el.scrollTop = offset;
        };
        apply();
        // A tap that switches to the scores tab comes while the tab is still hidden, where a
        // scroll does nothing: apply it again once the tab is shown.
        if ((scroller()?.clientHeight ?? 0) === 0) {
          queueMicrotask(apply);
          requestAnimationFrame(apply);
        }
      }),
    [state],
  );
  const showOdds = qvMatchListDisplayStore.get().showPankou;
  const showCards = qvMatchListDisplayStore.get().showRedCard;
  const matches = state.qvProMatchList;
  const football = QVClassCommonMethods.width(qvMethodFootballRowHeight(showOdds));
  // Football rows have a fixed height; a list holding other sports measures its drawn rows.
  const measure = matches.some((m) => m.match_type !== "足球");
  const estimate = (i: number) => {
    const type = matches[i]?.match_type;
    if (type === "足球") return football;
    return QVClassCommonMethods.width(type === "篮球" ? QV_BASKETBALL_ROW_ESTIMATE : QV_LOL_ROW_ESTIMATE);
  };
  const empty = matches.length === 0;
  return (
    <div ref={box} className={styles.plainListColumn}>
      <QVRefreshVirtualList
        testId="match-list"
        controller={state.qvProRefreshController}
        header={header}
        footer={footer}
        onRefresh={state.qvMethodRefreshAction}
        onLoad={state.qvMethodLoadAction}
        refreshOnStart
        count={matches.length}
        estimateSize={estimate}
        measureRows={measure}
        getItemKey={(i) => i}
        leading={
          empty ? (
            state.qvProAnswered ? (
              <QVClassNoDataView height={QVClassCommonMethods.height(420)} />
            ) : null
          ) : (
            <div className={styles.plainListBox} />
          )
        }
        renderItem={(i) => {
          const view = state.qvMethodRowAt(i);
          return view ? <QVMatchRowFor view={view} showOdds={showOdds} showCards={showCards} /> : null;
        }}
      />
    </div>
  );
}

function GroupedList({ state }: { state: QVClassMatchDateListState }) {
  const { header } = useIndicators();
  const list = state.widget.list;
  const groups = state.qvProGroupList;
  const date = state.qvMethodSelectedDate;
  return (
    <QVRefreshList
      testId="league-list"
      controller={state.qvProRefreshController}
      header={header}
      footer={null}
      onRefresh={state.qvMethodRefreshAction}
      refreshOnStart
      hasContent={groups.length > 0}
    >
      {groups.length === 0 ? (
        state.qvProAnswered ? (
          <QVClassNoDataView height={QVClassCommonMethods.height(420)} />
        ) : null
      ) : (
        <div className={styles.groupedListBox}>
          {groups.map((g, i) => (
            <QVClassPageMatchGroupItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a card keeps its state by position
              key={i}
              league={g}
              matchDate={date}
              fetchType={list.fetchType}
              matchType={list.matchType}
              isOpen={i < 3}
              reloadMark={state.qvProGroupBuild}
            />
          ))}
        </div>
      )}
    </QVRefreshList>
  );
}

/** One list tab: the date strip where the kind has one, then the plain rows or the league cards. */
export function QVClassMatchDateListView({ list }: { list: QVClassMatchDateList }) {
  const state = useQVState((w) => new QVClassMatchDateListState(w), { list });
  return (
    <div
      data-testid="match-date-list"
      data-fetch-type={list.fetchType}
      data-group={state.qvProIsGroup ? "1" : "0"}
      className={styles.matchDateList}
    >
      {state.qvMethodHasDateStrip ? <DateStrip state={state} /> : null}
      {state.qvProIsGroup ? <GroupedList state={state} /> : <PlainList state={state} />}
    </div>
  );
}

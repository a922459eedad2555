/*
 * Draws one tab of matches: a strip of days where the state asks for one, and below it either a
 * virtualised list of match rows or a list of league cards. The exported component creates the
 * state object through useQVState and hands it to the three inner components. They read days,
 * matches and groups from it while rendering, and send day taps, refreshes and page loads back to
 * its methods. The inner components keep DOM refs but no match data, so what they show changes
 * when the state redraws the tab.
 */
import { useEffect, useLayoutEffect, useRef } from "react";
import { qvMatchListDisplayStore } from "../../app/stores/QVAppStores";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { QVPagedRefreshList } from "../../widgets/QVPagedRefreshList";
import { useQVState } from "../../widgets/QVState";
import { QVColors, uh, uPx } from "../../widgets/theme/QVTheme";
import { QV_BASKETBALL_ROW_ESTIMATE } from "./QVClassMatchBasketballView";
import { type QVClassMatchDateList, QVClassMatchDateListState } from "./QVClassMatchDateList";
import styles from "./QVClassMatchDateListView.module.css";
import { qvMethodFootballRowHeight } from "./QVClassMatchFootballView";
import { QV_LOL_ROW_ESTIMATE } from "./QVClassMatchLolView";
import { QVMatchRowFor } from "./QVClassMatchRowFor";
import { QVClassPageMatchGroupItem } from "./QVClassPageMatchGroupItem";

function DateStrip({ state }: { state: QVClassMatchDateListState }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The strip starts scrolled so the selected day near its end is in view.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the strip does not visibly jump from 0.
    // It depends on the state alone, so picking another day leaves the user's own scrolling
    // untouched.
    const start = state.qvProDateScrollController;
    if (start && ref.current) ref.current.scrollLeft = start.initialOffset;
  }, [state]);
  return (
    <div ref={ref} data-testid="date-strip" data-no-swipe="" className={styles.dateStrip}>
      {state.qvProDateList.map((day, i) => {
        // Selection goes by position: the index compared here is the one the tap passes to
        // qvMethodSelectDate, so the day list and qvProDateIndex must stay in step. The day string
        // is the key, so a day may appear once in the list.
        const selected = i === state.qvProDateIndex;
        const color = selected ? QVColors.primary : QVColors.textMuted;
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

function PlainList({ state }: { state: QVClassMatchDateListState }) {
  const box = useRef<HTMLDivElement | null>(null);
  // Whatever attach returns becomes the effect's cleanup, which React runs on unmount or before
  // attaching to another state.
  useEffect(
    () =>
      state.qvProListScrollController.attach((offset) => {
        // The scroller belongs to QVPagedRefreshList, so it is looked up inside the box on each
        // call; a retry then finds the element present at that moment.
        const scroller = () => box.current?.querySelector<HTMLElement>("[data-qv-scroller]");
        const apply = () => {
          const el = scroller();
          if (el) el.scrollTop = offset;
        };
        apply();
        // A tap that switches to the scores tab comes while the tab is still hidden, where a
        // scroll does nothing: apply it again once the tab is shown.
        if ((scroller()?.clientHeight ?? 0) === 0) {
          // A missing scroller counts as height 0 and lands here too. The microtask runs once the
          // current code has finished, the frame callback before the next paint. Both set the same
          // absolute offset, so applying it repeatedly does no harm.
          queueMicrotask(apply);
          requestAnimationFrame(apply);
        }
      }),
    [state],
  );
  // Read without subscribing: a changed setting shows on the next render. The same value sets the
  // football height and goes to the rows, which keeps estimate and drawing in agreement.
  const showOdds = qvMatchListDisplayStore.get().showPankou;
  const showCards = qvMatchListDisplayStore.get().showRedCard;
  const matches = state.qvProMatchList;
  // the virtualiser takes pixels: the rows' design heights scaled to the screen
  const football = uPx(qvMethodFootballRowHeight(showOdds));
  // Football rows have a fixed height; a list holding other sports measures its drawn rows.
  const measure = matches.some((m) => m.match_type !== "足球");
  // An index past the end has no type and falls through to the LoL estimate. For a football match
  // followed by a basketball match, index 0 gives the football height, 1 the basketball estimate
  // and 2 the LoL one.
  const estimate = (i: number) => {
    const type = matches[i]?.match_type;
    if (type === "足球") return football;
    return uPx(type === "篮球" ? QV_BASKETBALL_ROW_ESTIMATE : QV_LOL_ROW_ESTIMATE);
  };
  return (
    <div ref={box} className={styles.plainListColumn}>
      <QVPagedRefreshList
        testId="match-list"
        list={state.list}
        tint="textHint"
        onRefresh={state.onRefresh}
        onLoad={state.onLoadMore}
        refreshOnStart
        empty={<QVClassNoDataView height={uh(420)} />}
        leading={matches.length > 0 ? <div className={styles.plainListBox} /> : null}
        virtual={{
          estimateSize: estimate,
          measureRows: measure,
          // Keys are positions, so the row drawn at index 4 is reused for whichever match stands
          // there after a refresh and receives it through its view prop.
          getItemKey: (i) => i,
          renderItem: (i) => {
            const view = state.qvMethodRowAt(i);
            return view ? <QVMatchRowFor view={view} showOdds={showOdds} showCards={showCards} /> : null;
          },
        }}
      />
    </div>
  );
}

function GroupedList({ state }: { state: QVClassMatchDateListState }) {
  const list = state.widget.list;
  // The cards are keyed by position as well and stay mounted through a reload, which is why
  // qvProGroupBuild goes down with them as reloadMark. Positions 0 to 2 get isOpen true, later
  // ones false.
  const groups = state.qvProGroupList;
  const date = state.qvMethodSelectedDate;
  return (
    <QVPagedRefreshList
      testId="league-list"
      list={state.groupSource}
      tint="textHint"
      paged={false}
      refreshOnStart
      empty={<QVClassNoDataView height={uh(420)} />}
    >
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
    </QVPagedRefreshList>
  );
}

/** One list tab: the date strip where the kind has one, then the plain rows or the league cards. */
export function QVClassMatchDateListView({ list }: { list: QVClassMatchDateList }) {
  // The list passed here is what GroupedList reads back as state.widget.list.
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

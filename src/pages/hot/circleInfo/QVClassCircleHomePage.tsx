/*
 * Builds the community page as one outer scroller that holds the match strip, the tab bar and a
 * box in which the post lists scroll. useListViewport sizes that box from the outer scroller and
 * the tab bar, and moves the outer scroller when a list inside is scrolled. The state object
 * supplies the cards, the tab controller shared by bar and pages, and an array where each list
 * leaves its own state, through which a pull reaches the selected list.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { qvMenuListStore } from "../../../app/stores/QVSessionStores";
import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassNetImage } from "../../../widgets/QVClassNetImage";
import { useQVState } from "../../../widgets/QVState";
import { QVTabBar, QVTabPages } from "../../../widgets/QVTabBar";
import {
  nestedScrollViewScrollNotificationPredicate,
  QVClassNestedScrollViewRefreshBallStyle,
} from "../../../widgets/refresh/QVClassNestedScrollViewRefreshBallStyle";
import { u } from "../../../widgets/theme/QVTheme";
import { useQVStore } from "../../../widgets/useQVStore";
import styles from "./QVClassCircleHomePage.module.css";
import { QV_CIRCLE_TABS, QVClassCircleHomePageState } from "./QVClassCircleHomePageState";
import { QVClassNewPostButton } from "./QVClassCirclePostRow";
import {
  qvMethodStripBadge,
  qvMethodStripIsLive,
  qvMethodStripLeague,
  qvMethodStripScore,
  qvMethodStripTime,
} from "./QVClassCircleRules";
import { QVClassHotCircleList } from "./QVClassHotCircleList";

function StripCard({ match, onTap }: { match: QVClassGuessMatchInfo; onTap: () => void }) {
  const menu = useQVStore(qvMenuListStore);
  // Two separate signals colour the card: live comes from the clock and is_over and marks the top
  // line, running comes from the status and marks the time and scores. A match past its start but
  // still "not_started" has a live top line and "-" for both scores. The clock is read at render,
  // so the colour can change only when the card is drawn again.
  const live = qvMethodStripIsLive(match, Date.now());
  const running = match.status === "in_progress";
  const side = (n: 1 | 2) => (
    <div className={styles.side}>
      <QVClassNetImage
        className={styles.logo}
        placeholder={QVClassImageUtil.qvMethodGetImagePath(n === 1 ? "qv_home_team" : "qv_away_team")}
        url={n === 1 ? match.icon_url_one : match.icon_url_two}
        width={u(17)}
        height={u(17)}
      />
      <span>{n === 1 ? match.team_one : match.team_two}</span>
      <span className={running ? styles.live : ""}>{qvMethodStripScore(match, n)}</span>
    </div>
  );
  return (
    <button type="button" className={styles.card} data-testid="circle-hot-match" onClick={onTap}>
      <div className={`${styles.cardLine} ${live ? styles.live : ""}`}>
        <span>{qvMethodStripLeague(match)}</span>
        <span className={running ? styles.live : ""}>{qvMethodStripTime(match)}</span>
      </div>
      {side(1)}
      {side(2)}
      <span className={styles.badge}>{qvMethodStripBadge(match, menu)}</span>
    </button>
  );
}

/**
 * Each post list scrolls inside the room below the pinned tab bar; its first scroll down moves
 * the strip out of the way, as a collapsing header would.
 */
function useListViewport(
  scroller: RefObject<HTMLDivElement | null>,
  pinned: RefObject<HTMLDivElement | null>,
) {
  // Null until the first measurement; the page then falls back to "70vh" for the list box.
  const [height, setHeight] = useState<number | null>(null);
  // A layout effect measures before the browser paints, so the fallback height does not flash
  // first.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The lists get what the tab bar leaves: a scroller 600 high with a bar of 40 gives 560. The
    // floor of 0 keeps the height valid when the scroller is smaller than the bar.
    const read = () => setHeight(Math.max(0, el.clientHeight - (pinned.current?.offsetHeight ?? 0)));
    read();
    // Where ResizeObserver does not exist, the height measured first stays.
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [scroller, pinned]);
  // Scroll events of elements do not bubble, so the page hands this to the capture phase, where
  // scrolls of inner elements arrive too.
  const onInnerScroll = (e: { target: EventTarget }) => {
    const el = scroller.current;
    const inner = e.target as HTMLElement;
    // Drops the scroller's own events, including the one caused by the assignment below, and
    // elements at their top. A sideways scroll of an element whose scrollTop is 0 also ends here.
    if (!el || inner === el || inner.scrollTop <= 0) return;
    // The furthest the outer scroller can go: content 720 high in a view of 600 gives 120. Once it
    // is there, further list scrolls write nothing.
    const collapsed = el.scrollHeight - el.clientHeight;
    if (el.scrollTop < collapsed) el.scrollTop = collapsed;
  };
  return { height, onInnerScroll };
}

/** "社区": the hot-match strip, the post tabs "推荐" and "关注", and the new-post button. */
export function QVClassCircleHomePage() {
  const state = useQVState((w) => new QVClassCircleHomePageState(w), {} as Record<string, never>);
  const scroller = useRef<HTMLDivElement | null>(null);
  const pinned = useRef<HTMLDivElement | null>(null);
  const viewport = useListViewport(scroller, pinned);
  const content = (
    <div
      className={styles.scroll}
      ref={scroller}
      data-testid="circle-home-scroll"
      onScrollCapture={viewport.onInnerScroll}
    >
      <div className={styles.strip}>
        <div className={styles.stripList} data-testid="circle-hot-strip">
          {state.hotMatches.map((m) => (
            <StripCard key={m.guess_match_id ?? ""} match={m} onTap={() => state.openMatch(m)} />
          ))}
        </div>
      </div>
      <div className={styles.postTabs} ref={pinned}>
        <QVTabBar
          testId="circle-post-tabs"
          titles={QV_CIRCLE_TABS.map((t) => t.title)}
          controller={state.tabController}
          height={40}
          className={styles.postTabsBar}
        />
      </div>
      <div style={{ height: viewport.height ?? "70vh" }}>
        <QVTabPages
          controller={state.tabController}
          count={QV_CIRCLE_TABS.length}
          build={(i) => (
            <QVClassHotCircleList
              qvProFetchType={QV_CIRCLE_TABS[i].fetchType}
              qvProStateSink={(s) => {
                // Stored under the tab's own index, because the page's onRefresh() looks up the
                // selected list by the controller's index. While the entry is null, a pull reloads
                // the strip alone.
                state.listStates[i] = s;
              }}
            />
          )}
        />
      </div>
    </div>
  );
  return (
    <div className={styles.circleRoot} data-testid="circle-home">
      <QVClassNestedScrollViewRefreshBallStyle
        content={content}
        onRefresh={state.onRefresh}
        notificationPredicate={nestedScrollViewScrollNotificationPredicate}
      />
      <QVClassNewPostButton testId="circle-new-post" onPress={state.newPost} />
    </div>
  );
}

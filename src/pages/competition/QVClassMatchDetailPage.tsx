/*
 * Lays out a match page as one scroller holding a collapsing header, a pinned tab bar and the tab
 * bodies, with a video view placed on top while playing. The page state supplies the match, the
 * tab controller and the header geometry. Scrolling writes the offset into the state's scroll
 * controller, and the render derives the header's fade from it. Since all tabs share the one
 * scroller, the page remembers a scroll position per tab and restores it in a layout effect when
 * the index changes. The tab pages get the scroller and the pinned height through a context.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassMarqueeWidget } from "../../widgets/QVClassMarqueeWidget";
import { QVClassTintedImage } from "../../widgets/QVClassTintedImage";
import { QVClassBackButton } from "../../widgets/QVClassToolBar";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { QVTabBar, QVTabPanel, useQVSwipeTabs } from "../../widgets/QVTabBar";
import { QVTeamLogo, type QVTeamSide } from "../../widgets/QVTeamLogo";
import { QVColors, u } from "../../widgets/theme/QVTheme";
import styles from "./QVClassMatchDetailPage.module.css";
import { type QVClassMatchDetailPageProps, QVClassMatchDetailPageState } from "./QVClassMatchDetailPageState";
import {
  QV_DETAIL_TOOLBAR_HEIGHT,
  qvMethodCanPlay,
  qvMethodCompactShowsScore,
  qvMethodDetailBackground,
  qvMethodHeaderScore,
  qvMethodHeaderStatus,
  qvMethodShowMinuteMarker,
  qvMethodStartTimeText,
} from "./QVClassMatchDetailRules";
import { QVClassMatchDetailTabPage } from "./QVClassMatchDetailTabPage";
import { QVMatchDetailScrollContext } from "./QVMatchDetailScrollContext";
import { useQVSafeAreaInsets } from "./qvSafeAreaInsets";

export type { QVClassMatchDetailPageProps } from "./QVClassMatchDetailPageState";

/** A filled play-circle icon, 24 units across. */
function PlayCircleIcon() {
  // Hidden from assistive technology because the button around it carries the label. The triangle
  // is painted after the circle, so it lies on top.
  return (
    <svg className={styles.playIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={QVColors.white} />
      <path d="M10 8.2v7.6l6-3.8z" fill={QVColors.primary} />
    </svg>
  );
}

/** The status text (size 14) with the minute marker at its top right while the server sends one. */
function StatusText({ match }: { match: QVClassGuessMatchInfo }) {
  // Decides both the extra class and the picture, so the two cannot disagree. The expanded header
  // stays in the page while the compact one is shown, so this component, with its test ids, can be
  // present twice.
  const marker = qvMethodShowMinuteMarker(match);
  return (
    <span
      data-testid="match-detail-status"
      className={`${styles.matchDetailStatus} ${marker ? styles.withMinute : ""}`}
    >
      <span className={styles.statusLabel}>{qvMethodHeaderStatus(match)}</span>
      {marker ? (
        <span className={styles.minuteMarker}>
          <QVClassTintedImage
            src={QVClassImageUtil.qvMethodGetImagePath("gf_minute", { format: ".gif" })}
            color={QVColors.white}
            width={u(5)}
            height={u(8)}
            testId="match-detail-minute"
          />
        </span>
      ) : null}
    </span>
  );
}

/**
 * One side of the expanded header. The name runs in a marquee, and the two spaces after it are
 * part of the moving text. The side goes to the logo together with the url, which may be null.
 */
function TeamColumn({ name, url, side }: { name: string; url: string | null; side: QVTeamSide }) {
  return (
    <div className={styles.teamColumnColumn}>
      <QVTeamLogo url={url} side={side} size={40} />
      <div className={styles.teamColumnRow}>
        <QVClassMarqueeWidget child={<span className={styles.teamColumnText}>{`${name}  `}</span>} />
      </div>
    </div>
  );
}

/**
 * The expanded header. It is faded out by its parent and not removed, so it keeps its place in the
 * layout while the compact title is showing.
 */
function HeaderRow({ state, match }: { state: QVClassMatchDetailPageState; match: QVClassGuessMatchInfo }) {
  // The button and the start time share one slot: a match that cannot be played, or whose video is
  // already open, shows the time.
  const showPlay = qvMethodCanPlay(match) && !state.qvProIsPlaying;
  return (
    <div data-testid="match-detail-header-row" className={styles.matchDetailHeaderRow}>
      <TeamColumn name={match.team_one ?? ""} url={match.icon_url_one} side="home" />
      <div className={styles.headerRowColumn}>
        {showPlay ? (
          <button
            type="button"
            aria-label="播放"
            data-testid="match-detail-play"
            onClick={() => state.qvMethodPlay()}
            className={styles.matchDetailPlay}
          >
            <PlayCircleIcon />
          </button>
        ) : (
          <span data-testid="match-detail-time" className={styles.matchDetailTime}>
            {qvMethodStartTimeText(match.st_time)}
          </span>
        )}
        <div className={styles.headerRowRow}>
          <span className={styles.headerRowText}>{"[主]  "}</span>
          <span data-testid="match-detail-score" className={styles.matchDetailScore}>
            {qvMethodHeaderScore(match)}
          </span>
          <span className={styles.headerRowText}>{"  [客]"}</span>
        </div>
        <StatusText match={match} />
      </div>
      <TeamColumn name={match.team_two ?? ""} url={match.icon_url_two} side="away" />
    </div>
  );
}

/** The title of the collapsed header: names, small logos, scores and status in one line. */
function CompactRow({ match }: { match: QVClassGuessMatchInfo }) {
  // Governs both scores together; when it is false only the status stands between the two logos.
  const showScore = qvMethodCompactShowsScore(match);
  return (
    <div
      data-testid="match-detail-compact"
      className={`${styles.matchDetailCompact} ${styles.matchDetailCompact2}`}
    >
      <span className={styles.compactName}>{match.team_one ?? ""}</span>
      <QVTeamLogo url={match.icon_url_one} side="home" size={16} />
      {showScore ? <span data-testid="match-detail-compact-one">{match.score_one ?? ""}</span> : null}
      <StatusText match={match} />
      {showScore ? <span data-testid="match-detail-compact-two">{match.score_two ?? ""}</span> : null}
      <QVTeamLogo url={match.icon_url_two} side="away" size={16} />
      <span className={styles.compactName}>{match.team_two ?? ""}</span>
    </div>
  );
}

/** The live video over the page; the tabs stay alive underneath and the close control brings them back. */
function PlayingView({ state, match }: { state: QVClassMatchDetailPageState; match: QVClassGuessMatchInfo }) {
  // A missing address becomes an empty string, which fails the test below, so it can never reach
  // the frame.
  const url = match.video_url ?? "";
  // Only http and https addresses, in any letter case, may fall back to the embedded player page.
  // With another scheme, such as rtmp, a failed video ends in the text message.
  const web = /^https?:\/\//i.test(url);
  // The video element is tried first and its error event switches to the fallback. The flag stays
  // set for as long as this view is mounted; closing the video unmounts it, so playing again
  // starts with the video element once more.
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="match-detail-video" className={styles.matchDetailVideo}>
      <div className={`${styles.playingViewRow} ${styles.playingViewBox}`}>
        <span className={styles.playingViewSpan}>
          {`${match.team_one ?? ""} ${qvMethodHeaderScore(match)} ${match.team_two ?? ""}`}
        </span>
        <button
          type="button"
          aria-label="关闭视频"
          data-testid="match-detail-video-close"
          onClick={() => state.qvMethodStopPlaying()}
          className={`${styles.matchDetailVideoClose} ${styles.matchDetailVideoClose2}`}
        >
          ✕
        </button>
      </div>
      <div className={styles.playingViewRow2}>
        {failed && web ? (
          // Streams that are not a plain video file come as a player page; it runs in its own origin.
          <iframe
            title="直播画面"
            src={url}
            sandbox="allow-scripts allow-presentation"
            allow="autoplay; fullscreen"
            className={styles.playingViewIframe}
          />
        ) : failed ? (
          <span className={styles.playingViewText}>视频暂时无法播放</span>
        ) : (
          // biome-ignore lint/a11y/useMediaCaption: a live match stream carries no caption track
          <video
            src={url}
            controls
            autoPlay
            playsInline
            onError={() => setFailed(true)}
            className={styles.playingViewVideo}
          />
        )}
      </div>
    </div>
  );
}

/**
 * One match: a collapsing header with the teams, score and status over a picture of the sport, the
 * tab bar pinned under the toolbar, and the tab pages. Each tab page is built the first time it is
 * shown and, unless it starts over each time (the basketball tip list), kept, so switching tabs or
 * rebuilding the header never restarts its loading.
 */
export function QVClassMatchDetailPage(props: QVClassMatchDetailPageProps) {
  // The header draws state.matchInfo, while the tab pages below are given widget.matchInfo and
  // report changes through onMatchUpdate.
  const state = useQVState((p) => new QVClassMatchDetailPageState(p), props);
  // The same top inset feeds the collapse offset, the header geometry, the toolbar's padding and
  // the tab bar's sticking point. They have to agree, or the tab bar would no longer meet the
  // lower edge of the toolbar.
  const insets = useQVSafeAreaInsets();
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  // Scroll position by tab index. A ref is enough, because recording a position must not cause a
  // render by itself.
  const tabOffsets = useRef(new Map<number, number>());
  // Holds the tab whose position is being recorded. It starts at the current index, so the
  // effect's first run sees no switch and leaves the scroller alone.
  const lastTab = useRef(state.qvProTabController.index);
  // Uses the same controller as the tab bar, so a swipe and a tap change one shared index.
  const swipe = useQVSwipeTabs(state.qvProTabController);
  const match = state.matchInfo;
  // The scroll distance over which the expanded header fades out; it is separate from
  // collapseRange, which decides how tabs share their position.
  const threshold = state.qvMethodSetCollapseOffset(insets.top);

  const { pinned, headerBox, collapseRange, backgroundHeight } = state.qvMethodHeaderGeometry(insets);
  const tabIndex = state.qvProTabController.index;

  // Each tab keeps its own place under the collapsed header, like the inner lists of a nested scroll;
  // while the header is not collapsed all tabs share its place. A tab's place is the one its scrolling
  // last reached (read before the switch: by the time the new tab is shown, the browser has already
  // cut the scroll position down to the new tab's height).
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    const previous = lastTab.current;
    // The effect also runs when collapseRange changes, for example after new insets; without a tab
    // switch the position must stay as it is.
    if (!el || previous === tabIndex) return;
    // Updated before the scroller is moved, because the scroll event that follows is recorded
    // under this index and has to count for the new tab.
    lastTab.current = tabIndex;
    const before = tabOffsets.current.get(previous) ?? 0;
    // Say collapseRange is 150. Leaving a tab at 400 for one never shown lands on 150, just
    // collapsed, and coming back restores 400. Leaving at 80 carries 80 over, so the half-open
    // header does not jump. The Math.max keeps a tab last left at 80 from reopening a header that
    // is now collapsed.
    const target =
      before >= collapseRange
        ? Math.max(collapseRange, tabOffsets.current.get(tabIndex) ?? collapseRange)
        : before;
    el.scrollTop = target;
    // Reads the position back instead of storing the target, since the browser limits scrollTop to
    // what the new tab's height allows.
    tabOffsets.current.set(tabIndex, el.scrollTop);
    // Tells the controller at once; otherwise the header would keep the old offset until the
    // scroll event arrives.
    state.qvProScrollController.qvMethodSetOffset(el.scrollTop);
  }, [tabIndex, collapseRange, state]);

  // Both conditions are needed: if an update makes the match unplayable, the video view goes away
  // even though the playing flag is still set.
  const playing = state.qvProIsPlaying && qvMethodCanPlay(match);
  // Runs from 0 to 1: with a threshold of 120, an offset of 30 gives 0.25 and an opacity of 0.75.
  // The lower bound of 1 avoids dividing by zero. At 1 the header also stops taking pointer
  // events, so its invisible play button cannot be pressed.
  const fade = Math.min(1, state.qvProScrollController.offset / Math.max(1, threshold));
  // Follows the state's collapsed flag and not the fade, so the title changes in one step from the
  // league name to the compact row.
  const titleArea: ReactNode = state.qvProIsCollapsed ? (
    <CompactRow match={match} />
  ) : (
    <span data-testid="match-detail-league" className={styles.matchDetailLeague}>
      {match.league_name ?? ""}
    </span>
  );

  // The bar floats over the header picture and lets the scroller take every touch but the back arrow.
  const toolBar = (
    <div
      data-testid="match-detail-toolbar"
      className={styles.matchDetailToolbar}
      style={{ paddingTop: insets.top, height: insets.top + QV_DETAIL_TOOLBAR_HEIGHT }}
    >
      <span className={styles.backButton}>
        <QVClassBackButton
          context={state}
          color={QVColors.white}
          testId="match-detail-back"
          size={QV_DETAIL_TOOLBAR_HEIGHT}
        />
      </span>
      <div className={styles.matchDetailPageRow}>{titleArea}</div>
      <span className={`${styles.matchDetailPageSpan} ${styles.matchDetailPageSpan2}`} />
    </div>
  );

  // Panels of built tabs stay mounted and are only hidden with display none, which keeps their
  // content alive but gives them no height. The body's minimum height fills the space under the
  // pinned part, so a nearly empty tab still leaves the header room to collapse. The video is
  // drawn outside the scroller and does not move with it.
  return (
    <div
      data-testid="match-detail-page"
      data-collapsed={state.qvProIsCollapsed ? "1" : "0"}
      className={styles.matchDetailPage}
    >
      <QVPageScaffold testId="match-detail-frame" toolBar={toolBar} overlayBar>
        <div
          ref={scrollerRef}
          data-testid="match-detail-scroller"
          onScroll={(e) => {
            const top = e.currentTarget.scrollTop;
            // Stored under lastTab and not under the rendered index, so that a position is
            // credited to a new tab only once the layout effect has taken over the switch.
            tabOffsets.current.set(lastTab.current, top);
            state.qvProScrollController.qvMethodSetOffset(top);
          }}
          className={styles.matchDetailScroller}
        >
          <div
            className={styles.matchDetailPageBox}
            style={{ top: -(headerBox - (insets.top + QV_DETAIL_TOOLBAR_HEIGHT)), height: headerBox }}
          >
            <img
              src={QVClassImageUtil.qvMethodGetImagePath(qvMethodDetailBackground(match.match_type))}
              alt=""
              data-testid="match-detail-background"
              draggable={false}
              className={styles.matchDetailBackground}
              style={{ height: backgroundHeight }}
            />
            <div
              className={styles.matchDetailPageBox2}
              style={{
                top: insets.top + QV_DETAIL_TOOLBAR_HEIGHT + 10,
                opacity: 1 - fade,
                pointerEvents: fade >= 1 ? "none" : undefined,
              }}
            >
              <HeaderRow state={state} match={match} />
            </div>
          </div>
          <div className={styles.matchDetailPageBox3} style={{ top: insets.top + QV_DETAIL_TOOLBAR_HEIGHT }}>
            <QVTabBar
              testId="match-detail-tabs"
              titles={state.qvProTitleList}
              controller={state.qvProTabController}
              className={styles.matchDetailTabs}
            />
          </div>
          <QVMatchDetailScrollContext.Provider value={{ scroller: scrollerRef, pinnedHeight: pinned }}>
            <div
              className={styles.tabBody}
              data-testid="match-detail-body"
              onTouchStart={swipe.onTouchStart}
              onTouchEnd={swipe.onTouchEnd}
              style={{ minHeight: `calc(100% - ${pinned}px)` }}
            >
              {state.qvProPageList.map((page, i) =>
                state.qvProBuiltTabs.has(i) ? (
                  <QVTabPanel
                    // biome-ignore lint/suspicious/noArrayIndexKey: the tab list never changes after creation
                    key={i}
                    controller={state.qvProTabController}
                    index={i}
                    testId={`match-detail-tab-${i}`}
                    hidden={i !== tabIndex}
                    style={{ display: i === tabIndex ? "block" : "none" }}
                  >
                    <QVClassMatchDetailTabPage
                      tab={page}
                      matchInfo={state.widget.matchInfo}
                      requestParams={state.qvProRequestParams}
                      onMatchUpdate={state.onMatchUpdate}
                    />
                  </QVTabPanel>
                ) : null,
              )}
            </div>
          </QVMatchDetailScrollContext.Provider>
        </div>
        {playing ? <PlayingView state={state} match={match} /> : null}
      </QVPageScaffold>
    </div>
  );
}

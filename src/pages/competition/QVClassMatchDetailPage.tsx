import {
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassMarqueeWidget } from "../../widgets/QVClassMarqueeWidget";
import { QVClassNetImage } from "../../widgets/QVClassNetImage";
import { QVClassTintedImage } from "../../widgets/QVClassTintedImage";
import { QVClassBackButton } from "../../widgets/QVClassToolBar";
import { useQVState } from "../../widgets/QVState";
import styles from "./QVClassMatchDetailPage.module.css";
import {
  QV_DETAIL_TOOLBAR_HEIGHT,
  type QVClassMatchDetailPageProps,
  QVClassMatchDetailPageState,
} from "./QVClassMatchDetailPageState";
import { QVClassMatchDetailTabPage } from "./QVClassMatchDetailTabPage";
import {
  qvMethodCanPlay,
  qvMethodCompactShowsScore,
  qvMethodDetailBackground,
  qvMethodHeaderScore,
  qvMethodHeaderStatus,
  qvMethodShowMinuteMarker,
  qvMethodStartTimeText,
} from "./QVClassMatchDetailRules";
import { QVMatchDetailScrollContext } from "./QVMatchDetailScrollContext";
import { useQVSafeAreaInsets } from "./qvSafeAreaInsets";

export type { QVClassMatchDetailPageProps } from "./QVClassMatchDetailPageState";

const TAB_BAR_HEIGHT = 37;
const BLUE = "#1B8DE0";
const w = QVClassCommonMethods.width;
const sp = QVClassCommonMethods.sp;

/** A filled play-circle icon. */
function PlayCircleIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#FFFFFF" />
      <path d="M10 8.2v7.6l6-3.8z" fill={BLUE} />
    </svg>
  );
}

/** The status text with the minute marker at its top right while the server sends one. */
function StatusText({ match, size }: { match: QVClassGuessMatchInfo; size: number }) {
  return (
    <span
      data-testid="match-detail-status"
      style={{
        position: "relative",
        display: "inline-block",
        fontSize: sp(size),
        whiteSpace: "nowrap",
        marginRight: qvMethodShowMinuteMarker(match) ? w(5) : 0,
      }}
    >
      {qvMethodHeaderStatus(match)}
      {qvMethodShowMinuteMarker(match) ? (
        <QVClassTintedImage
          src={QVClassImageUtil.qvMethodGetImagePath("gf_minute", { format: ".gif" })}
          color="#FFFFFF"
          width={w(5)}
          height={w(8)}
          testId="match-detail-minute"
          style={{ position: "absolute", top: 3, right: -w(6) }}
        />
      ) : null}
    </span>
  );
}

function TeamLogo({ url, placeholder, size }: { url: string | null; placeholder: string; size: number }) {
  return (
    <span
      style={{
        display: "inline-flex",
        width: size + 4,
        height: size + 4,
        borderRadius: "50%",
        background: "#FFFFFF",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        flex: "none",
      }}
    >
      <QVClassNetImage
        placeholder={QVClassImageUtil.qvMethodGetImagePath(placeholder)}
        url={url}
        width={size}
        height={size}
        style={{ borderRadius: "50%" }}
      />
    </span>
  );
}

function TeamColumn({ name, url, placeholder }: { name: string; url: string | null; placeholder: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(8),
      }}
    >
      <TeamLogo url={url} placeholder={placeholder} size={w(40)} />
      <div style={{ maxWidth: "100%", fontSize: sp(13), color: "#FFFFFF", display: "flex" }}>
        <QVClassMarqueeWidget child={<span style={{ whiteSpace: "pre" }}>{`${name}  `}</span>} />
      </div>
    </div>
  );
}

function HeaderRow({ state, match }: { state: QVClassMatchDetailPageState; match: QVClassGuessMatchInfo }) {
  const showPlay = qvMethodCanPlay(match) && !state.qvProIsPlaying;
  return (
    <div
      data-testid="match-detail-header-row"
      style={{ display: "flex", alignItems: "flex-start", width: "100%" }}
    >
      <TeamColumn name={match.team_one ?? ""} url={match.icon_url_one} placeholder="qv_home_team" />
      <div
        style={{
          width: w(130),
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          color: "#FFFFFF",
          gap: w(6),
        }}
      >
        {showPlay ? (
          <button
            type="button"
            aria-label="播放"
            data-testid="match-detail-play"
            onClick={() => state.qvMethodPlay()}
            style={{ display: "flex", height: w(24), alignItems: "center" }}
          >
            <PlayCircleIcon size={w(24)} />
          </button>
        ) : (
          <span
            data-testid="match-detail-time"
            style={{ fontSize: sp(15), whiteSpace: "pre", height: w(24), lineHeight: `${w(24)}px` }}
          >
            {qvMethodStartTimeText(match.st_time)}
          </span>
        )}
        <div style={{ display: "flex", alignItems: "center", whiteSpace: "pre" }}>
          <span style={{ fontSize: sp(12) }}>{"[主]  "}</span>
          <span data-testid="match-detail-score" style={{ fontSize: sp(18), fontWeight: 500 }}>
            {qvMethodHeaderScore(match)}
          </span>
          <span style={{ fontSize: sp(12) }}>{"  [客]"}</span>
        </div>
        <StatusText match={match} size={14} />
      </div>
      <TeamColumn name={match.team_two ?? ""} url={match.icon_url_two} placeholder="qv_away_team" />
    </div>
  );
}

/** The title of the collapsed header: names, small logos, scores and status in one line. */
function CompactRow({ match }: { match: QVClassGuessMatchInfo }) {
  const showScore = qvMethodCompactShowsScore(match);
  const gap = w(5);
  const name: CSSProperties = {
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
    minWidth: 0,
  };
  return (
    <div
      data-testid="match-detail-compact"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap,
        color: "#FFFFFF",
        fontSize: sp(14),
        minWidth: 0,
      }}
    >
      <span style={name}>{match.team_one ?? ""}</span>
      <TeamLogo url={match.icon_url_one} placeholder="qv_home_team" size={w(16)} />
      {showScore ? <span data-testid="match-detail-compact-one">{match.score_one ?? ""}</span> : null}
      <StatusText match={match} size={14} />
      {showScore ? <span data-testid="match-detail-compact-two">{match.score_two ?? ""}</span> : null}
      <TeamLogo url={match.icon_url_two} placeholder="qv_away_team" size={w(16)} />
      <span style={name}>{match.team_two ?? ""}</span>
    </div>
  );
}

function TabBar({ state }: { state: QVClassMatchDetailPageState }) {
  const selected = state.qvProTabController.index;
  return (
    <div
      role="tablist"
      data-testid="match-detail-tabs"
      style={{
        display: "flex",
        height: TAB_BAR_HEIGHT,
        background: "#FFFFFF",
        borderBottom: "0.5px solid #E5E5E5",
      }}
    >
      {state.qvProTitleList.map((title, i) => {
        const on = i === selected;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => state.qvMethodSelectTab(i)}
            style={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "stretch" }}
          >
            <span
              style={{
                display: "flex",
                alignItems: "center",
                fontSize: sp(16),
                fontWeight: on ? "bold" : "normal",
                color: on ? BLUE : "#666666",
                borderBottom: `2px solid ${on ? BLUE : "transparent"}`,
                paddingTop: 2,
              }}
            >
              {title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The live video over the page; the tabs stay alive underneath and the close control brings them back. */
function PlayingView({ state, match }: { state: QVClassMatchDetailPageState; match: QVClassGuessMatchInfo }) {
  const url = match.video_url ?? "";
  const web = /^https?:\/\//i.test(url);
  const [failed, setFailed] = useState(false);
  return (
    <div
      data-testid="match-detail-video"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        background: "#000000",
        display: "flex",
        flexDirection: "column",
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <div
        style={{ height: QV_DETAIL_TOOLBAR_HEIGHT, display: "flex", alignItems: "center", color: "#FFFFFF" }}
      >
        <span
          style={{
            flex: 1,
            paddingLeft: w(16),
            fontSize: sp(15),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {`${match.team_one ?? ""} ${qvMethodHeaderScore(match)} ${match.team_two ?? ""}`}
        </span>
        <button
          type="button"
          aria-label="关闭视频"
          data-testid="match-detail-video-close"
          onClick={() => state.qvMethodStopPlaying()}
          style={{ width: QV_DETAIL_TOOLBAR_HEIGHT, height: QV_DETAIL_TOOLBAR_HEIGHT, fontSize: sp(22) }}
        >
          ✕
        </button>
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", minHeight: 0 }}>
        {failed && web ? (
          // Streams that are not a plain video file come as a player page; it runs in its own origin.
          <iframe
            title="直播画面"
            src={url}
            sandbox="allow-scripts allow-presentation"
            allow="autoplay; fullscreen"
            style={{ width: "100%", height: "100%", border: 0 }}
          />
        ) : failed ? (
          <span style={{ color: "#999999", fontSize: sp(14) }}>视频暂时无法播放</span>
        ) : (
          // biome-ignore lint/a11y/useMediaCaption: a live match stream carries no caption track
          <video
            src={url}
            controls
            autoPlay
            playsInline
            onError={() => setFailed(true)}
            style={{ width: "100%", maxHeight: "100%", background: "#000000" }}
          />
        )}
      </div>
    </div>
  );
}

/** Swipes across the tab pages switch tabs; vertical movement stays with the scroller. */
function useSwipe(state: QVClassMatchDetailPageState) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const s = start.current;
      start.current = null;
      const t = e.changedTouches[0];
      if (!s || !t) return;
      const dx = t.clientX - s.x;
      const dy = t.clientY - s.y;
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      state.qvMethodSelectTab(state.qvProTabController.index + (dx < 0 ? 1 : -1));
    },
  };
}

/**
 * One match: a collapsing header with the teams, score and status over a picture of the sport, the
 * tab bar pinned under the toolbar, and the tab pages. Each tab page is built the first time it is
 * shown and, unless it starts over each time (the basketball tip list), kept, so switching tabs or
 * rebuilding the header never restarts its loading.
 */
export function QVClassMatchDetailPage(props: QVClassMatchDetailPageProps) {
  const state = useQVState((p) => new QVClassMatchDetailPageState(p), props);
  const insets = useQVSafeAreaInsets();
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const tabOffsets = useRef(new Map<number, number>());
  const lastTab = useRef(state.qvProTabController.index);
  const swipe = useSwipe(state);
  const match = state.matchInfo;
  const threshold = state.qvMethodSetCollapseOffset(insets.top);

  const expanded = insets.top + w(190) + insets.bottom;
  const pinned = insets.top + QV_DETAIL_TOOLBAR_HEIGHT + TAB_BAR_HEIGHT;
  const headerBox = expanded - TAB_BAR_HEIGHT;
  const collapseRange = Math.max(0, expanded - pinned);
  const tabIndex = state.qvProTabController.index;

  // Each tab keeps its own place under the collapsed header, like the inner lists of a nested scroll.
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    const previous = lastTab.current;
    if (!el || previous === tabIndex) return;
    tabOffsets.current.set(previous, el.scrollTop);
    lastTab.current = tabIndex;
    if (el.scrollTop >= collapseRange) {
      const saved = tabOffsets.current.get(tabIndex) ?? collapseRange;
      el.scrollTop = Math.max(collapseRange, saved);
    }
    state.qvProScrollController.qvMethodSetOffset(el.scrollTop);
  }, [tabIndex, collapseRange, state]);

  const playing = state.qvProIsPlaying && qvMethodCanPlay(match);
  const fade = Math.min(1, state.qvProScrollController.offset / Math.max(1, threshold));
  const titleArea: ReactNode = state.qvProIsCollapsed ? (
    <CompactRow match={match} />
  ) : (
    <span
      data-testid="match-detail-league"
      style={{
        color: "#FFFFFF",
        fontSize: sp(18),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {match.league_name ?? ""}
    </span>
  );

  return (
    <div
      data-testid="match-detail-page"
      data-collapsed={state.qvProIsCollapsed ? "1" : "0"}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: "#F5F5F5",
      }}
    >
      <div
        ref={scrollerRef}
        data-testid="match-detail-scroller"
        onScroll={(e) => state.qvProScrollController.qvMethodSetOffset(e.currentTarget.scrollTop)}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          overflowX: "hidden",
          overscrollBehavior: "contain",
        }}
      >
        <div
          style={{
            position: "sticky",
            top: -(headerBox - (insets.top + QV_DETAIL_TOOLBAR_HEIGHT)),
            height: headerBox,
            zIndex: 2,
            overflow: "hidden",
          }}
        >
          <img
            src={QVClassImageUtil.qvMethodGetImagePath(qvMethodDetailBackground(match.match_type))}
            alt=""
            data-testid="match-detail-background"
            draggable={false}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              height: w(203) + insets.bottom,
              objectFit: "fill",
            }}
          />
          <div
            style={{
              position: "absolute",
              top: insets.top + QV_DETAIL_TOOLBAR_HEIGHT + 10,
              left: 0,
              right: 0,
              opacity: 1 - fade,
              pointerEvents: fade >= 1 ? "none" : undefined,
            }}
          >
            <HeaderRow state={state} match={match} />
          </div>
        </div>
        <div style={{ position: "sticky", top: insets.top + QV_DETAIL_TOOLBAR_HEIGHT, zIndex: 2 }}>
          <TabBar state={state} />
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
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the tab list never changes after creation
                  key={i}
                  role="tabpanel"
                  data-testid={`match-detail-tab-${i}`}
                  hidden={i !== tabIndex}
                  style={{ display: i === tabIndex ? "block" : "none" }}
                >
                  <QVClassMatchDetailTabPage
                    tab={page}
                    matchInfo={state.widget.matchInfo}
                    requestParams={state.qvProRequestParams}
                    onMatchUpdate={state.onMatchUpdate}
                  />
                </div>
              ) : null,
            )}
          </div>
        </QVMatchDetailScrollContext.Provider>
      </div>
      <div
        data-testid="match-detail-toolbar"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          zIndex: 3,
          paddingTop: insets.top,
          height: insets.top + QV_DETAIL_TOOLBAR_HEIGHT,
          display: "flex",
          alignItems: "center",
          pointerEvents: "none",
        }}
      >
        <QVClassBackButton
          context={state}
          color="#FFFFFF"
          testId="match-detail-back"
          size={QV_DETAIL_TOOLBAR_HEIGHT}
          style={{ flex: "none", pointerEvents: "auto" }}
        />
        <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>{titleArea}</div>
        <span style={{ width: QV_DETAIL_TOOLBAR_HEIGHT, flex: "none" }} />
      </div>
      {playing ? <PlayingView state={state} match={match} /> : null}
    </div>
  );
}

/*
 * Draws one sport's home page from HomeDetailPageState and sends taps, pulls and the filter choice
 * back to it. The hot matches come straight from that state. The hot experts and the tip lists
 * keep states of their own and hand them up through onState, so a later pull or filter can reach
 * whichever is shown. The scroll element is handed up the same way, which lets a double tap on the
 * tab row glide the page to its top.
 */
import { useRef } from "react";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { useQVState } from "../../widgets/QVState";
import { QVTabbedPages } from "../../widgets/QVTabbedPages";
import { QVTeamLogo } from "../../widgets/QVTeamLogo";
import {
  NestedScrollViewInnerScrollPositionKeyWidget,
  nestedScrollViewScrollNotificationPredicate,
  QVClassNestedScrollViewRefreshBallStyle,
} from "../../widgets/refresh/QVClassNestedScrollViewRefreshBallStyle";
import styles from "./HomeDetailPage.module.css";
import { type HomeDetailPageProps, HomeDetailPageState } from "./HomeDetailPageState";
import { qvMethodHotCard } from "./HomeDetailRules";
import { qvMethodShowHomeFilter } from "./QVClassHomeFilterMatchDialog";
import { QVClassHomeSchemeList } from "./QVClassHomeSchemeList";
import { QVClassTabHotExpert } from "./QVClassTabHotExpert";

/** Two taps within this time on the tab row scroll the page to its top. */
const DOUBLE_TAP_MS = 300;

/**
 * Texts and flags come from qvMethodHotCard, while logos and team names are read from the match
 * itself, so a missing name is turned into an empty text here.
 */
function HotMatchCard({ match, onTap }: { match: QVClassGuessMatchInfo; onTap: () => void }) {
  const card = qvMethodHotCard(match);
  // Draws one team's line. Before kick-off the card's scores are empty, so "未" takes their place
  // on both lines; data-live carries the running state to the stylesheet as "1" or "0".
  const side = (logo: string | null, name: string | null, score: string, which: "home" | "away") => (
    <div className={styles.teamLine}>
      <QVTeamLogo url={logo} size={16} side={which} />
      <span className={styles.teamName}>{name ?? ""}</span>
      <span className={styles.side} data-live={card.live ? "1" : "0"}>
        {card.notStarted ? "未" : score}
      </span>
    </div>
  );
  return (
    <button type="button" className={styles.card} data-testid="home-hot-match" onClick={onTap}>
      <div className={styles.cardTop}>
        <span className={card.live ? styles.live : undefined} data-testid="home-hot-match-when">
          {card.when}
        </span>
        <span data-testid="home-hot-match-league">{card.league}</span>
      </div>
      {side(match.icon_url_one, match.team_one, card.scoreOne, "home")}
      {side(match.icon_url_two, match.team_two, card.scoreTwo, "away")}
      <span className={styles.badge} data-testid="home-hot-match-badge">
        {card.badge}
      </span>
    </button>
  );
}

/**
 * One sport of the home tab in one scroll: the hot matches and the hot experts scroll away, the
 * tip tabs stay pinned at the top, and a pull at the top reloads what is shown.
 */
export function HomeDetailPage(props: HomeDetailPageProps) {
  // the hot matches are asked first, before the hot experts and the tip list
  const state = useQVState((w) => new HomeDetailPageState(w), props, { initBeforeChildren: true });
  // Kept in a ref because a tap changes nothing drawn. The start value 0 lies far more than 300 ms
  // before any real clock time, so a first tap cannot count as a second one.
  const lastTap = useRef(0);
  // Clicks on the filter button bubble up to the row, so they count as taps too.
  const onRowTap = () => {
    const now = Date.now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      // Clearing the time makes the next tap start a new pair: with taps at 1000, 1250 and 1400
      // ms, the second scrolls and the third is only remembered.
      lastTap.current = 0;
      state.qvMethodScrollTop();
    } else lastTap.current = now;
  };
  // Used for test ids only; the state derives its own sport values with the same split, where
  // anything but 0 is basketball.
  const sport = props.sport === 0 ? "football" : "basketball";
  const content = (
    <div
      className={styles.scroll}
      data-testid={`home-scroll-${sport}`}
      ref={(el) => {
        // React passes null when the element goes away, and animateTo then does nothing instead of
        // moving a detached element.
        state.qvProScrollController.element = el;
      }}
    >
      <div className={styles.band} data-testid="home-hot-band">
        {state.qvProHotMatches.map((m, i) => (
          <HotMatchCard key={m.guess_match_id ?? i} match={m} onTap={() => state.qvMethodOpenMatch(m)} />
        ))}
      </div>
      <QVClassTabHotExpert
        sportFlagKey={state.qvProSportFlagKey}
        onState={(s) => {
          // Until this has run, a pull skips the hot experts, because the state calls them through
          // an optional reference.
          state.qvProTabExpert = s;
        }}
      />
      <div className={styles.separator} />
      <QVTabbedPages
        controller={state.qvProTabController}
        bar={{
          testId: "home-scheme-tabs",
          titles: state.qvProTabTitles,
          className: styles.tabs,
          fontSize: 15,
        }}
        frame={(bar) => (
          <>
            {/* a double tap anywhere on the row goes back to the top */}
            <div className={styles.tabRow} data-testid="home-tab-row" onClick={onRowTap}>
              {bar}
              <span className={styles.grow} />
              <span className={styles.bar} />
              <button
                type="button"
                className={styles.filter}
                aria-label="筛选玩法"
                data-testid="home-filter"
                onClick={() => qvMethodShowHomeFilter(state, state.qvProMatchType, state.qvMethodOnFilter)}
              >
                <img
                  className={styles.filterPicture}
                  src={QVClassImageUtil.qvMethodGetImagePath("shaixuan")}
                  alt=""
                  draggable={false}
                />
              </button>
            </div>
            <div className={styles.gap} />
          </>
        )}
        pagesClassName={styles.pages}
        count={3}
        build={(i) => {
          // Tabs 0, 1 and 2 ask for recent_correct_rate, newest and free, so isProfitRate is false
          // on the first tab and true on the other two.
          const fetchType = state.qvProFetchTypes[i] ?? "newest";
          return (
            <NestedScrollViewInnerScrollPositionKeyWidget>
              <QVClassHomeSchemeList
                fetchType={fetchType}
                playingWay=""
                isProfitRate={fetchType !== "recent_correct_rate"}
                sport={props.sport}
                onState={(s) => state.qvProSchemeLists.set(i, s)}
              />
            </NestedScrollViewInnerScrollPositionKeyWidget>
          );
        }}
      />
    </div>
  );
  // The promise given to the pull is that of the tip list shown, so slow hot matches or hot
  // experts do not hold it back.
  return (
    <div className={styles.page} data-testid={`home-detail-${sport}`}>
      <QVClassNestedScrollViewRefreshBallStyle
        content={content}
        onRefresh={state.qvMethodOnRefresh}
        notificationPredicate={nestedScrollViewScrollNotificationPredicate}
      />
    </div>
  );
}

/*
 * Draws an expert's page from one state object, which is built from the props and handed to the
 * header and the chart block. The tab bar and swipes over the chart work on the same tab
 * controller, and its index picks the points that are plotted. Below them come the open tips and
 * the decided tips, each list with its section only when it has entries. A tap on follow goes back
 * to the state, while the button's look is asked from the follow hook.
 */
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassWinRateChart } from "../../widgets/charts/QVClassWinRateChart";
import { QVClassFollowButton } from "../../widgets/expert/QVClassFollowButton";
import { useQVFollows } from "../../widgets/expert/useQVFollows";
import { QVAvatar } from "../../widgets/QVAvatar";
import { QVClassToolBar } from "../../widgets/QVClassToolBar";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { QVTabBar, useQVSwipeTabs, useQVTabIndex } from "../../widgets/QVTabBar";
import { qvMethodResultStamp, qvMethodResultStampText } from "../../widgets/scheme/QVClassSchemeItemRules";
import { QVClassSchemeItemView } from "../../widgets/scheme/QVClassSchemeItemView";
import styles from "./QVClassExpertDetailPage.module.css";
import {
  type QVClassExpertDetailPageProps,
  QVClassExpertDetailPageState,
} from "./QVClassExpertDetailPageState";
import {
  qvMethodFollowerLine,
  qvMethodIntroLine,
  qvMethodReturnTile,
  qvMethodStreakTile,
} from "./QVClassExpertDetailRules";

/**
 * The first entry of leagueTabs is the overall tab, not a league, so the strip skips it: three
 * tabs give two pills. With only the overall tab the caption stays and no pill follows it. The
 * pills are keyed by position because two leagues may share a name, and equal keys would clash.
 */
function Header({ state }: { state: QVClassExpertDetailPageState }) {
  // The button's look comes from isFollowing, which is given the expert's id and the record's own
  // is_following flag. The tap is handled by the state, so nothing is toggled in this component.
  const follows = useQVFollows();
  const e = state.expert;
  return (
    <div className={styles.header} data-testid="expert-header">
      <div className={styles.profile}>
        <span className={styles.avatar}>
          <QVAvatar url={e.avatar_url} size={46} />
        </span>
        <div className={styles.who}>
          <div className={styles.name} data-testid="expert-name">
            {e.nick_name ?? ""}
          </div>
          <div className={styles.introLine}>
            <span data-testid="expert-intro">{qvMethodIntroLine(e.intro)}</span>
            <span className={styles.divider} />
            <span data-testid="expert-followers">{qvMethodFollowerLine(e.follower_num)}</span>
          </div>
        </div>
        <QVClassFollowButton
          look="onDark"
          testId="expert-follow"
          following={follows.isFollowing("expert", e.user_id, e.is_following)}
          onPress={() => void state.qvMethodToggleFollow()}
        />
      </div>
      <div className={styles.fixedLine}>观看各种比赛，拥有丰富的购彩经验</div>
      <div className={styles.leagueStrip} data-testid="expert-leagues">
        <span>擅长联赛:</span>
        <div className={styles.leagueRow}>
          {state.leagueTabs.slice(1).map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: leagues may repeat a name
            <span key={i} className={styles.leaguePill}>
              {name}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Whether a chart is drawn depends on the overall points, even while a league tab is open. A
 * league without points therefore keeps the chart area, and with it the swipe that leads away from
 * that tab. Without overall points the chart and its swipe area are gone, but the tabs and the
 * three tiles remain.
 */
function ChartBlock({ state }: { state: QVClassExpertDetailPageState }) {
  // This hook, the swipe hook and the tab bar must be given the same controller; otherwise a swipe
  // would move one index while the points followed another.
  const index = useQVTabIndex(state.tabController);
  const swipe = useQVSwipeTabs(state.tabController);
  const e = state.expert;
  // The tab index is passed on unshifted: tab 0 shows the overall points, and the first league is
  // asked for as 1, not 0. The method's argument is thus a position in leagueTabs, and dropping
  // the overall tab from that list would shift each league by one.
  const points = index === 0 ? state.chartPoints : state.qvMethodGetLeagueRecent(index);
  // Keying the chart by the tab index mounts a new one on each tab change, so nothing it holds for
  // one league carries over to the next. The tiles read the expert record and stay the same
  // whichever tab is open. The percent sign has its own span for styling, so the return text is
  // placed in front of it.
  return (
    <div className={styles.card} data-testid="expert-chart-card">
      <QVTabBar
        testId="expert-chart-tabs"
        titles={state.leagueTabs}
        controller={state.tabController}
        scrollable
        fontSize={14}
        height={40}
        className={styles.chartTabs}
      />
      {state.chartPoints.length > 0 ? (
        <div className={styles.chartArea} {...swipe}>
          <QVClassWinRateChart key={index} points={points} />
        </div>
      ) : null}
      <div className={styles.tiles}>
        <div className={styles.tile} data-testid="expert-tile-current">
          <span className={styles.tileNumber}>{qvMethodStreakTile(e.current_red_num)}</span>
          <span className={styles.tileCaption}>最近连红</span>
        </div>
        <div className={styles.tile} data-testid="expert-tile-max">
          <span className={styles.tileNumber}>{qvMethodStreakTile(e.max_red_num)}</span>
          <span className={styles.tileCaption}>历史最高连红</span>
        </div>
        <div className={styles.tile} data-testid="expert-tile-return">
          <span className={styles.tileNumber}>
            {qvMethodReturnTile(e.recent_profit_sum)}
            <span className={styles.tilePercent}>%</span>
          </span>
          <span className={styles.tileCaption}>最近回报率</span>
        </div>
      </div>
    </div>
  );
}

/** The expert's page: profile, win-rate chart and tiles, open tips, decided tips with their stamps. */
export function QVClassExpertDetailPage(props: QVClassExpertDetailPageProps) {
  // This one state also serves as the title bar's context, so the bar, the header, the chart and
  // the lists all work on the same page instance.
  const state = useQVState((w) => new QVClassExpertDetailPageState(w), props);
  // Each list is read once per render, so its heading, rows and dividers agree on the length.
  // Three open tips give the heading "本专家方案(3)" and dividers after the first two rows, none after
  // the last.
  const current = state.currentSchemes;
  const history = state.historySchemes;
  // Rows are keyed by scheme_id and fall back to their position when a tip has none. The open tips
  // show their rate and do not lead to the expert, whose page this already is; the history rows
  // have both settings the other way round.
  return (
    <QVPageScaffold testId="expert-detail-page" scroll bodyClassName={styles.body}>
      <img
        className={styles.background}
        src={QVClassImageUtil.qvMethodGetImagePath("zhuanjiabg")}
        alt=""
        draggable={false}
      />
      <div className={styles.front}>
        {/* the title bar scrolls with the page over its picture, which the scaffold's bar does not */}
        <QVClassToolBar
          context={state}
          title="专家详情"
          qvProBgColor="transparent"
          titleClassName={styles.barTitle}
          leadClassName={styles.barLead}
        />
        <Header state={state} />
        <ChartBlock state={state} />
        {current.length > 0 ? (
          <section data-testid="expert-current">
            <div className={styles.band} />
            <div className={styles.heading}>{`本专家方案(${current.length})`}</div>
            {current.map((tip, i) => (
              <QVClassSchemeItemView
                key={tip.scheme_id ?? i}
                schemeItem={tip}
                showRate={true}
                isProfitRate={true}
                canOpenExpert={false}
                showDivider={i < current.length - 1}
              />
            ))}
          </section>
        ) : null}
        {history.length > 0 ? (
          <section data-testid="expert-history">
            <div className={styles.band} />
            <div className={styles.heading}>历史推荐</div>
            {history.map((tip, i) => {
              // Null means the result has no stamp, and the row is then drawn without one.
              // Otherwise this one value gives the picture, its alt text and data-stamp, so the
              // three cannot disagree.
              const stamp = qvMethodResultStamp(tip.is_win);
              // The key belongs on this wrapper, the outermost element of the row, which holds the
              // tip and its stamp together.
              return (
                <div key={tip.scheme_id ?? i} className={styles.historyRow} data-testid="expert-history-row">
                  <QVClassSchemeItemView
                    schemeItem={tip}
                    showRate={false}
                    isProfitRate={true}
                    canOpenExpert={true}
                    showDivider={i < history.length - 1}
                  />
                  {stamp !== null ? (
                    <img
                      className={styles.stamp}
                      src={QVClassImageUtil.qvMethodGetImagePath(stamp)}
                      alt={qvMethodResultStampText(stamp)}
                      data-testid="expert-stamp"
                      data-stamp={stamp}
                      draggable={false}
                    />
                  ) : null}
                </div>
              );
            })}
          </section>
        ) : null}
      </div>
    </QVPageScaffold>
  );
}

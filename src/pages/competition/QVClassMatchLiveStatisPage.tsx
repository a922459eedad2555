/*
 * Draws the football live tab from a state object that does the loading: a loading view first,
 * then statistics, commentary, lineup, injuries and intelligence, one below the other.
 * `QVClassMatchLiveStatisPage` creates the state and calls one function per section, and a section
 * with nothing to show returns null. Statistics are looked up by their Chinese type name and team
 * number as text. That text is shown as it is and turned into a number only for the bars and the
 * attack chart.
 */
import type { ReactNode } from "react";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassLoadingPage } from "../../widgets/QVClassLoadingPage";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { useQVState } from "../../widgets/QVState";
import { u } from "../../widgets/theme/QVTheme";
import { QVAnimatedSize } from "./QVAnimatedSize";
import { QVClassAttackPie } from "./QVClassAttackPie";
import {
  QV_TEAM_ONE_COLOR,
  QV_TEAM_TWO_COLOR,
  qvMethodBarShares,
  qvMethodRealNumber,
  qvMethodWholeNumber,
} from "./QVClassMatchLiveRules";
import styles from "./QVClassMatchLiveStatisPage.module.css";
import {
  type QVClassMatchLiveStatisPageProps,
  QVClassMatchLiveStatisPageState,
} from "./QVClassMatchLiveStatisPageState";
import { matchInjury } from "./QVLiveInjurySection";
import { matchIntelligence } from "./QVLiveIntelligenceSection";
import { matchLineUp } from "./QVLiveLineupSection";
import { QVSeparatorBand } from "./QVLiveSectionParts";
import { useQVMatchDetailScroll } from "./QVMatchDetailScrollContext";

export type { QVClassMatchLiveStatisPageProps } from "./QVClassMatchLiveStatisPageState";

/** The upright bar before a team's name, in its team's colour. */
function NameMarker({ team }: { team: 1 | 2 }) {
  // Picks the colour through a class rather than an inline style, so the team colours of the
  // marker live in the stylesheet.
  return <span className={`${styles.nameMarkerSpan} ${team === 1 ? styles.teamOne : styles.teamTwo}`} />;
}

function CountItem({ icon, value, testId }: { icon: string; value: string; testId: string }) {
  return (
    <div className={styles.countItemColumn}>
      <img
        src={QVClassImageUtil.qvMethodGetImagePath(icon)}
        alt=""
        draggable={false}
        className={styles.countItemIcon}
      />
      <span data-testid={testId} className={styles.countItemText}>
        {value}
      </span>
    </div>
  );
}

/** One comparison row: the two values beside a red and a blue bar sharing the width, caption below. */
export function QVProportionRow({
  caption,
  textOne,
  textTwo,
  numberOne,
  numberTwo,
}: {
  /**
   * Texts and numbers are passed separately: the texts are shown unchanged, while the numbers only
   * set the bar lengths. A value such as "60%" can so keep its sign on screen and still be
   * measured.
   */
  caption: string;
  textOne: string;
  textTwo: string;
  numberOne: number;
  numberTwo: number;
}) {
  // The shares become flex-grow factors, so the bars divide the free width in the ratio a to b.
  // CSS hands out the whole free width only if the factors add up to at least 1; smaller sums
  // would leave part of the track empty.
  const [a, b] = qvMethodBarShares(numberOne, numberTwo);
  return (
    <div data-testid="stat-bar-row" data-caption={caption} className={styles.statBarRow}>
      <div className={styles.proportionRowRow}>
        <span data-testid="stat-bar-one" className={styles.statBarOne}>
          {textOne}
        </span>
        <div className={styles.proportionRowRow2}>
          <div data-share={a.toFixed(4)} className={styles.barOne} style={{ flexGrow: a }} />
          <div data-share={b.toFixed(4)} className={styles.barTwo} style={{ flexGrow: b }} />
        </div>
        <span data-testid="stat-bar-two" className={styles.statBarTwo}>
          {textTwo}
        </span>
      </div>
      <div className={styles.proportionRowBox}>{caption}</div>
    </div>
  );
}

/** The statistics block: names, cards and corners, the attack chart and four comparison bars. */
export function matchStat(state: QVClassMatchLiveStatisPageState): ReactNode {
  // Without any statistics the whole block goes, separator included. Once there is at least one
  // entry, all rows are drawn and the missing ones read "0".
  if (state.qvProMatchStatList.length === 0) return null;
  const find = (type: string, team: number) => state.qvMethodFindMatchStat(type, team);
  const match = state.matchInfo;
  // Team two's icons are mirrored: yellow, red, corner for team one becomes corner, red, yellow.
  // `reverse` changes the array in place, which does no harm because `items` is built anew on each
  // call.
  const counts = (team: 1 | 2) => {
    const items = [
      <CountItem key="y" icon="qv_football_h1p" value={find("黄牌", team)} testId={`stat-yellow-${team}`} />,
      <CountItem key="r" icon="qv_football_hp" value={find("红牌", team)} testId={`stat-red-${team}`} />,
      <CountItem key="c" icon="qv_football_jiao" value={find("角球", team)} testId={`stat-corner-${team}`} />,
    ];
    return <div className={styles.countsRow}>{team === 1 ? items : items.reverse()}</div>;
  };
  // The type serves as both caption and lookup key, so it must match the name used in the data
  // exactly. Possession values may carry a percent sign, as in "60%", and these are the only calls
  // that pass `true` to the number parser.
  const possession = (type: string) => (
    <QVProportionRow
      key={type}
      caption={type}
      textOne={find(type, 1)}
      textTwo={find(type, 2)}
      numberOne={qvMethodWholeNumber(find(type, 1), true)}
      numberTwo={qvMethodWholeNumber(find(type, 2), true)}
    />
  );
  // These come from a method of the state as numbers instead of being looked up as text, which is
  // why the row below turns them into strings for display.
  const onTargetOne = state.qvMethodShotsOnTarget(1);
  const onTargetTwo = state.qvMethodShotsOnTarget(2);
  return (
    <section data-testid="live-stat" className={styles.liveStat}>
      <div className={styles.matchStatRow}>
        <div className={styles.matchStatRow2}>
          <NameMarker team={1} />
          <span className={styles.teamName}>{match.team_one ?? ""}</span>
        </div>
        <div className={styles.matchStatRow3}>
          <span className={styles.teamName}>{match.team_two ?? ""}</span>
          <NameMarker team={2} />
        </div>
      </div>
      <div className={styles.matchStatRow4}>
        {counts(1)}
        <div className={styles.matchStatColumn}>
          <div className={styles.matchStatRow5}>
            <span data-testid="stat-attack-1" className={styles.statAttack1}>
              {find("进攻", 1)}
            </span>
            <QVClassAttackPie
              slices={[
                { value: qvMethodRealNumber(find("进攻", 1)), color: QV_TEAM_ONE_COLOR },
                { value: qvMethodRealNumber(find("进攻", 2)), color: QV_TEAM_TWO_COLOR },
              ]}
            />
            <span data-testid="stat-attack-2" className={styles.statAttack1}>
              {find("进攻", 2)}
            </span>
          </div>
          <span className={styles.matchStatText}>进攻</span>
        </div>
        {counts(2)}
      </div>
      {possession("控球率")}
      {possession("半场控球率")}
      <QVProportionRow
        caption="射正"
        textOne={String(onTargetOne)}
        textTwo={String(onTargetTwo)}
        numberOne={onTargetOne}
        numberTwo={onTargetTwo}
      />
      <QVProportionRow
        caption="射门"
        textOne={find("射门", 1)}
        textTwo={find("射门", 2)}
        numberOne={qvMethodWholeNumber(find("射门", 1))}
        numberTwo={qvMethodWholeNumber(find("射门", 2))}
      />
      <QVSeparatorBand />
    </section>
  );
}

/** The commentary: newest first, each row an icon, the minute and the line. */
export function matchEvent(state: QVClassMatchLiveStatisPageState): ReactNode {
  // The rows are drawn in the order the state supplies; no sorting happens here.
  const list = state.qvProShowEventList;
  if (list.length === 0) return null;
  // An event without a sequence number falls back to a key such as "x3". The leading letter keeps
  // it from colliding with a numeric sequence number of another row. A missing minute leaves only
  // the apostrophe, and an event without a picture gets an empty span in the icon's place.
  return (
    <section data-testid="live-events" className={styles.liveStat}>
      <QVAnimatedSize>
        <div className={styles.matchEventBox}>
          {list.map((e, i) => (
            <div key={e.seq_num ?? `x${i}`} data-testid="live-event-row" className={styles.liveEventRow}>
              <div className={styles.matchEventRow}>
                {e.qvProEventImage ? (
                  <img
                    src={QVClassImageUtil.qvMethodGetImagePath(e.qvProEventImage)}
                    alt=""
                    draggable={false}
                    data-icon={e.qvProEventImage}
                    className={styles.matchEventIcon}
                  />
                ) : (
                  <span className={styles.matchEventSpan} />
                )}
                <span className={styles.matchEventText}>{`${e.time ?? ""}'`}</span>
              </div>
              <div data-testid="live-event-text" className={styles.liveEventText}>
                {e.qvProEventText}
              </div>
            </div>
          ))}
        </div>
      </QVAnimatedSize>
      <QVSeparatorBand />
    </section>
  );
}

/**
 * The football 直播 tab: loads statistics, formations, players, injuries and intelligence once, then
 * follows the match's events while it runs. It lies in the detail page's scroller and keeps its
 * state while other tabs are shown.
 */
export function QVClassMatchLiveStatisPage(props: QVClassMatchLiveStatisPageProps) {
  const state = useQVState((p) => new QVClassMatchLiveStatisPageState(p), props);
  // This hook has to run before the early return for the loading view. React needs the same hooks
  // in the same order on every render, and below that return it would be skipped while loading.
  const scroll = useQVMatchDetailScroll();
  if (state.qvProShowLoading) {
    // Inside the detail page's scroller the loading view fills the screen minus the pinned part: a
    // pinned height of 96 gives `calc(100vh - 96px)`. Without that context it falls back to a
    // fixed height.
    const height = scroll ? `calc(100vh - ${scroll.pinnedHeight}px)` : u(400);
    return (
      <div
        data-testid="match-live-statis"
        data-loading="1"
        className={styles.matchLiveStatis}
        style={{ height }}
      >
        <QVClassLoadingPage />
      </div>
    );
  }
  const match = state.matchInfo;
  // The sections are called as plain functions, not mounted as components, so a hook inside one
  // would count as this component's own and be skipped during loading. They must stay free of
  // hooks. The no-data view does not replace them: `qvProIsEmpty` only adds it on top, and each
  // section still decides for itself whether to draw.
  return (
    <div data-testid="match-live-statis" data-loading="0" className={styles.matchLiveStatis2}>
      {state.qvProIsEmpty ? <QVClassNoDataView height={u(400)} /> : null}
      {matchStat(state)}
      {matchEvent(state)}
      {matchLineUp(state)}
      {matchInjury(state)}
      {matchIntelligence(state.qvProIntelligenceOne, match.team_one ?? "")}
      {matchIntelligence(state.qvProIntelligenceTwo, match.team_two ?? "")}
    </div>
  );
}

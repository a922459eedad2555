/*
 * Draws one football match as a list row and supplies the row height that the list's virtualiser
 * uses. The record is read from the view on each render, the shared row helpers turn its fields
 * into texts, colours and badge counts, and taps on the star, the tips count and the publish icon
 * go to the row's state. Because the component is memoised, a parent redraw with equal props does
 * not reach it; redraws come from its state after an in-place update or a follow, and from the
 * login store. The height function and the drawn row must agree, since a list holding nothing but
 * football does not measure its rows.
 */
import { memo, useEffect } from "react";
import { qvMatchListDisplayStore } from "../../app/stores/QVAppStores";
import { qvLoginInfoStore } from "../../app/stores/QVSessionStores";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVPressable } from "../../widgets/QVPressable";
import { useQVState } from "../../widgets/QVState";
import { useQVStore } from "../../widgets/useQVStore";
import styles from "./QVClassMatchFootballView.module.css";
import {
  type QVClassMatchFootballViewProps,
  QVClassMatchFootballViewState,
} from "./QVClassMatchFootballViewState";
import {
  QVCardBadge,
  QVCornerCount,
  QVFollowStar,
  QVStatusWithMark,
  QVTipsCount,
  qvMethodOwnTap,
} from "./QVClassMatchRowParts";
import { QV_ROW_COLORS, QVClassMatchRowUtils as R } from "./QVClassMatchRowUtils";

export type { QVClassMatchFootballViewProps } from "./QVClassMatchFootballViewState";

/** Heights of the row's parts in design units; the list's row estimate is their sum. */
const PAD = 7;
/**
 * A change to the drawn height of a part must be matched here, or rows in an unmeasured list would
 * overlap or leave gaps.
 */
const LINE_ONE = 20;
const TEAM_LINE = 26;
/**
 * Counted just when the odds line is shown.
 */
const ODDS_LINE = 18;

/** The football row's height in design units, with or without the odds line. */
export function qvMethodFootballRowHeight(showOdds: boolean): number {
  // Without odds this is 14 + 20 + 26 + 0 + 1 = 61, with odds 79. The result is in design units;
  // the caller scales it to pixels with uPx.
  return PAD * 2 + LINE_ONE + TEAM_LINE + (showOdds ? ODDS_LINE : 0) + 1;
}

function TeamName({ name }: { name: string }) {
  return <span className={styles.teamNameSpan}>{name}</span>;
}

function Ranking({ ranking }: { ranking: string | null }) {
  // An empty text draws no span at all, so a team without a ranking gets no empty element beside
  // its name.
  const text = R.qvMethodRanking(ranking);
  return text ? <span className={`${styles.rankingSpan} ${styles.rankingText}`}>{text}</span> : null;
}

/** The row that every football list shows for one match. Memoised: only its own changes redraw it. */
export const QVClassMatchFootballView = memo(function QVClassMatchFootballView(
  props: QVClassMatchFootballViewProps,
) {
  const state = useQVState((w) => new QVClassMatchFootballViewState(w), props);
  // the publish icon follows the login: an expert's login or logout redraws the rows
  const login = useQVStore(qvLoginInfoStore);
  const view = props.view;
  // Links the view to this row's state so that in-place updates find it. It runs again when the
  // view changes, because a list keyed by position can hand the same row another match; the value
  // attach returns serves as the cleanup for the old view.
  useEffect(() => state.qvMethodAttach(view), [state, view]);
  // Taken from the view on each render and not kept, because an in-place update replaces
  // view.matchInfo while the view prop stays the same object.
  const m = view.matchInfo;
  // Only null or undefined falls back to the store, so an explicit false keeps the odds off even
  // when the setting is on. The store is read without subscribing: a list that passes no prop
  // shows a new setting at the row's next redraw.
  const showOdds = props.showOdds ?? qvMatchListDisplayStore.get().showPankou;
  const cards = props.showCards ?? qvMatchListDisplayStore.get().showRedCard;
  // One instant serves both the status text and its colour, so the two cannot disagree when a
  // minute turns during the render. No timer is started here, so the status moves on with the next
  // redraw.
  const now = Date.now();
  // Used as a bare function from here on, which works as long as the helper does not rely on
  // "this".
  const text = R.qvMethodText;
  const score = R.qvMethodScore(m);
  // Counts come per side, and a side whose count is falsy gets no badge. The cards flag goes into
  // the helper, so red and yellow follow the same setting.
  const red = R.qvMethodCardBadges(m.red_card, cards);
  const yellow = R.qvMethodCardBadges(m.yellow_card, cards);
  const corner = text(m.corner);
  // Compared with the empty string before drawing, so the label "半" does not stand alone; a half
  // score of "1-0" reads "半 1-0".
  const half = text(m.half_score);
  // Drawn inside the odds line, so it appears just when the odds are shown and the text is not
  // empty.
  const ot = text(m.ot_score);
  // Depends on the record as well as the user: the match's type and status count along with its
  // can_add_scheme field. The span around the icon is drawn either way.
  const canPublish = QVClassMatchDataUtils.qvMethodCanAddScheme(
    m.can_add_scheme,
    m.match_type,
    m.status,
    login,
  );
  // Pressing the row runs the view's own callback, while the star, the tips count and the publish
  // icon call the state. The two sides mirror each other: home runs badges, ranking, name and away
  // runs name, ranking, badges, so both names stand next to the score.
  return (
    <QVPressable
      data-testid="match-row"
      data-kind="football"
      data-match-id={m.guess_match_id ?? ""}
      onPress={view.qvProOnTap}
      className={showOdds ? `${styles.matchRow} ${styles.matchRowWithOdds}` : styles.matchRow}
    >
      <div className={styles.viewRow}>
        <span
          data-testid="row-league"
          className={styles.rowLeague}
          style={{ color: R.qvMethodLeagueColor(m.league_name) }}
        >
          {view.showLeague ? text(m.league_name) : ""}
        </span>
        <span data-testid="row-time" className={styles.rowTime}>
          {QVClassDateUtils.qvMethodDateFormatByString(m.st_time, "MM/dd HH:mm")}
        </span>
        <span className={styles.viewSpan}>
          <QVStatusWithMark
            text={R.qvMethodStatusText(m, now)}
            color={R.qvMethodStatusColor(m, now)}
            mark={R.qvMethodShowMinuteMark(m.status_desc)}
            markColor={QV_ROW_COLORS.started}
          />
        </span>
        <span className={styles.viewRow2}>
          <QVCornerCount corner={corner} iconSize={12} />
          {half !== "" ? (
            <span data-testid="row-half" className={styles.rowHalf}>
              半 {half}
            </span>
          ) : null}
        </span>
        <span className={styles.viewRow3}>
          {R.qvMethodShowTips(m.scheme_num) ? (
            <QVTipsCount schemeNum={text(m.scheme_num)} onTap={() => state.qvMethodTapTips()} />
          ) : null}
        </span>
      </div>
      <div className={styles.viewRow4}>
        <QVFollowStar collected={m.collected === "1"} onTap={() => state.qvMethodTapFollow()} box={45} />
        <div className={styles.viewColumn}>
          <div className={styles.viewRow5}>
            <span data-testid="row-home" className={styles.rowHome}>
              {red.home ? (
                <QVCardBadge count={red.home} color={QV_ROW_COLORS.redCard} testId="row-red-home" />
              ) : null}
              {yellow.home ? (
                <QVCardBadge count={yellow.home} color={QV_ROW_COLORS.yellowCard} testId="row-yellow-home" />
              ) : null}
              <Ranking ranking={m.ranking_one} />
              <TeamName name={text(m.team_one)} />
            </span>
            <span
              data-testid="row-score"
              className={
                score.color === QV_ROW_COLORS.score
                  ? `${styles.rowScore} ${styles.rowScoreShown}`
                  : styles.rowScore
              }
            >
              {score.text}
            </span>
            <span data-testid="row-away" className={styles.rowAway}>
              <TeamName name={text(m.team_two)} />
              <Ranking ranking={m.ranking_two} />
              {red.away ? (
                <QVCardBadge count={red.away} color={QV_ROW_COLORS.redCard} testId="row-red-away" />
              ) : null}
              {yellow.away ? (
                <QVCardBadge count={yellow.away} color={QV_ROW_COLORS.yellowCard} testId="row-yellow-away" />
              ) : null}
            </span>
          </div>
          {showOdds ? (
            <div data-testid="row-odds" className={styles.rowOdds}>
              <span data-testid="row-handicap" className={styles.rowHandicap}>
                {R.qvMethodHandicapText(m.ya_pan)}
              </span>
              {R.qvMethodShowFootballLive(m) ? (
                <img
                  data-testid="row-live"
                  src={QVClassImageUtil.qvMethodGetImagePath("qv_match_live")}
                  alt=""
                  draggable={false}
                  className={styles.rowLive}
                />
              ) : null}
              {ot !== "" ? (
                <span data-testid="row-ot" className={styles.rowOt}>
                  {ot}
                </span>
              ) : null}
              <span data-testid="row-over-under" className={styles.rowHandicap}>
                {R.qvMethodOverUnderText(m.da_xiao, m.mid_score)}
              </span>
            </div>
          ) : null}
        </div>
        <span className={styles.viewRow6}>
          {canPublish ? (
            <img
              data-testid="row-publish"
              src={QVClassImageUtil.qvMethodGetImagePath("fabu")}
              alt="发布"
              draggable={false}
              onClick={qvMethodOwnTap(() => state.qvMethodTapPublish())}
              className={styles.rowPublish}
            />
          ) : null}
        </span>
      </div>
    </QVPressable>
  );
});

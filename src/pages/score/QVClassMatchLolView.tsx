/*
 * Renders one match record as a series row whose parts draw on different levels of the data. The
 * score beside a team name belongs to the whole series, the statistics cells to the last element
 * of `battle_stat`, and the lines beneath to the elements before it. Texts that are tested for
 * emptiness first pass through `R.qvMethodText`, so one comparison with the empty string covers
 * null and undefined too. Drawing reads the record straight from the props; the state object
 * serves the follow star alone.
 */
import { memo, type ReactNode } from "react";
import type { QVClassGuessMatchInfoBattleStat } from "../../model/QVClassGuessMatchInfo";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { qvMethodNetWordImage } from "../../widgets/QVClassNetImage";
import { QVPressable } from "../../widgets/QVPressable";
import { useQVState } from "../../widgets/QVState";
import { QVColors, uPx } from "../../widgets/theme/QVTheme";
import styles from "./QVClassMatchLolView.module.css";
import { type QVClassMatchLolViewProps, QVClassMatchLolViewState } from "./QVClassMatchLolViewState";
import { QVCornerCount, QVFollowStar, QVStatusWithMark } from "./QVClassMatchRowParts";
import { QV_ROW_COLORS, QVClassMatchRowUtils as R } from "./QVClassMatchRowUtils";

export type { QVClassMatchLolViewProps } from "./QVClassMatchLolViewState";

/** A first guess of the row's height in design units (the list measures the drawn row). */
export const QV_LOL_ROW_ESTIMATE = 100;

/** The statistics columns and their widths (2 : 2 : 2 : 2 : 3). */
const STAT_CAPTIONS = ["击杀", "推搭", "小龙", "大龙", "经济"] as const;
/**
 * Grow factors matched to STAT_CAPTIONS by index. They add up to 11, so with a zero basis the
 * money column takes 3/11 of the shared width and the other columns 2/11 each. The caption line
 * and the team cells both read this table, which keeps them aligned.
 */
const STAT_FLEX = [2, 2, 2, 2, 3] as const;

/**
 * One team's figures from a single game, drawn under the shared captions. A null `stat` leaves the
 * outer span in place with no cells in it, so a series without game data still shows its team
 * rows.
 */
function StatCells({ stat }: { stat: QVClassGuessMatchInfoBattleStat | null }) {
  // The order must follow STAT_CAPTIONS: position picks both the React key and the column width,
  // so swapping two entries here would put figures under the wrong caption without any type error.
  const values = stat
    ? [stat.kill_num, stat.push_tower_num, stat.small_dragon_num, stat.big_dragon_num, stat.money]
    : [];
  return (
    <span className={styles.statCellsRow}>
      {values.map((v, i) => (
        <span
          key={STAT_CAPTIONS[i]}
          className={`${styles.statCellsText} ${styles.statCellsText2}`}
          style={{ flex: `${STAT_FLEX[i]} 1 0` }}
        >
          {R.qvMethodText(v)}
        </span>
      ))}
    </span>
  );
}

/**
 * A team's line mixes two scopes: `score` is the series score from the match, while `stat` covers
 * the latest game only. At 2 games to 1, for example, the kills shown are those of the third game,
 * not a sum over the series.
 */
function TeamRow({
  icon,
  name,
  score,
  stat,
  testId,
}: {
  /**
   * Empty when the record has no logo address, which selects the bundled picture.
   */
  icon: string;
  name: string;
  score: string;
  /**
   * Null when no game has statistics yet or the latest game lacks this team's record.
   */
  stat: QVClassGuessMatchInfoBattleStat | null;
  testId: string;
}) {
  // The network loader runs only for a non-empty address. Both branches name the same
  // `qv_lol_match` picture, so a change of the default logo has to be made in both.
  const logo =
    icon !== "" ? (
      qvMethodNetWordImage("qv_lol_match", icon, uPx(21), {
        height: uPx(21),
      })
    ) : (
      <img
        src={QVClassImageUtil.qvMethodGetImagePath("qv_lol_match")}
        alt=""
        draggable={false}
        className={styles.teamRowIcon}
      />
    );
  return (
    <div data-testid={testId} className={styles.teamRowRow}>
      <span className={styles.teamRowRow2}>
        <span className={styles.teamRowRow3}>{logo}</span>
        <span className={styles.teamRowSpan2}>{name}</span>
      </span>
      <span data-testid="row-series-score" className={`${styles.rowSeriesScore} ${styles.rowSeriesScore2}`}>
        {score}
      </span>
      <span className={styles.teamRowSpan} />
      <StatCells stat={stat} />
    </div>
  );
}

function WinBadge() {
  return <span className={`${styles.winBadgeSpan} ${styles.winBadgeSpan2}`}>胜</span>;
}

/** The row of an e-sports series: header line, the two teams with the latest game, earlier games. */
export const QVClassMatchLolView = memo(function QVClassMatchLolView(props: QVClassMatchLolViewProps) {
  // Needed only for the star's tap handler. The component is memoised, so a parent redraw with the
  // same `view` object is skipped; a follow change reaches the screen through the state's own
  // `setState`.
  const state = useQVState((w) => new QVClassMatchLolViewState(w), props);
  const view = props.view;
  const m = view.matchInfo;
  const text = R.qvMethodText;
  // Computed once because the pill's `data-live` flag, its text colour and the video icon must
  // agree; the icon also needs a non-empty `video_url`.
  const live = QVClassMatchDataUtils.qvMethodShowLive(m.status);
  // The BO badge is left out for both "0" and the empty text. The comparison is textual, so a
  // value such as "00" would still be drawn.
  const bo = text(m.bo_num);
  const half = text(m.half_score);
  const corner = text(m.corner);
  // Lines keep the order of `battle_stat`. With three elements, the first two become lines here
  // and the third feeds the team rows through `qvMethodLatestStat`; with one element or none this
  // list is empty.
  const earlier: ReactNode[] = R.qvMethodEarlierGames(m).map((item, i) => {
    // Either side may be absent, hence the optional chaining below: its kill count then becomes
    // empty text and its win badge is dropped, while the line itself is still drawn with the team
    // names of the match.
    const one = item.teamOne;
    const two = item.teamTwo;
    return (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: the games of a series keep their order
        key={i}
        data-testid="row-earlier-game"
        className={`${styles.rowEarlierGame} ${styles.rowEarlierGame2}`}
      >
        <span className={styles.viewSpan}>第{text(one?.battle_index)}局</span>
        <span className={styles.viewRow}>
          {one?.is_win === "1" ? <WinBadge /> : null}
          <span className={styles.oneLine}>{text(m.team_one)}</span>
          <span className={styles.viewSpan2}>{` ${text(one?.kill_num)}`}</span>
        </span>
        <span className={`${styles.viewSpan} ${styles.viewText2}`}>-</span>
        <span className={styles.viewRow2}>
          <span className={styles.viewSpan2}>{`${text(two?.kill_num)} `}</span>
          <span className={styles.oneLine}>{text(m.team_two)}</span>
          {two?.is_win === "1" ? <WinBadge /> : null}
        </span>
        <span className={styles.viewSpan2}>
          总时长: <span className={styles.viewText2}>{`${R.qvMethodGameDuration(m.battle, item)} `}</span>
        </span>
      </div>
    );
  });
  // The whole row is the tap target. The star sits inside it but stops its click from bubbling, so
  // following a match does not also run `qvProOnTap`.
  return (
    <QVPressable
      data-testid="match-row"
      data-kind="lol"
      data-match-id={m.guess_match_id ?? ""}
      onPress={view.qvProOnTap}
      className={styles.matchRow}
    >
      <div className={`${styles.viewRow3} ${styles.viewBox}`}>
        <span className={styles.viewRow4}>
          {view.showLeague ? (
            <span
              data-testid="row-league"
              className={styles.rowLeague}
              style={{ background: R.qvMethodLeagueColor(m.league_name) }}
            >
              {` ${R.qvMethodShortLeague(m.league_name)}`}
            </span>
          ) : null}
          {bo !== "0" && bo !== "" ? (
            <span data-testid="row-bo" className={`${styles.rowBo} ${styles.statCellsText2}`}>
              BO{bo}
            </span>
          ) : null}
          <span data-testid="row-time" className={styles.rowTime}>
            {QVClassDateUtils.qvMethodDateFormatByString(m.st_time, "HH:mm")}
          </span>
          <span className={styles.viewSpan3} />
          {half !== "" ? (
            <span data-testid="row-half" className={styles.rowHalf}>
              半{half}
            </span>
          ) : null}
        </span>
        <span data-testid="row-pill" data-live={live ? "1" : "0"} className={styles.rowPill}>
          <QVStatusWithMark
            text={R.qvMethodLolPillText(m)}
            color={live ? QVColors.white : QV_ROW_COLORS.grey}
            mark={R.qvMethodShowMinuteMark(m.status_desc)}
            markColor={QVColors.white}
            fontSize={11}
          />
        </span>
        <span className={styles.viewRow5}>
          <QVCornerCount corner={corner} iconSize={11} />
          <span className={styles.viewSpan4}>
            {text(m.video_url) !== "" && live ? (
              <img
                data-testid="row-live"
                src={QVClassImageUtil.qvMethodGetImagePath("qv_match_live")}
                alt=""
                draggable={false}
                className={styles.rowLive}
              />
            ) : null}
          </span>
          <span className={styles.viewRow6}>
            <QVFollowStar
              collected={m.collected === "1"}
              onTap={() => state.qvMethodTapFollow()}
              box={36}
              ownColours
            />
          </span>
        </span>
      </div>
      <div data-testid="row-captions" className={`${styles.rowCaptions} ${styles.statCellsText2}`}>
        <span className={styles.viewSpan5} />
        <span className={styles.viewSpan6}>比分</span>
        <span className={styles.teamRowSpan} />
        <span className={styles.statCellsRow}>
          {STAT_CAPTIONS.map((c, i) => (
            <span key={c} className={styles.viewText} style={{ flex: `${STAT_FLEX[i]} 1 0` }}>
              {c}
            </span>
          ))}
        </span>
      </div>
      <TeamRow
        testId="row-home"
        icon={text(m.icon_url_one)}
        name={text(m.team_one)}
        score={text(m.score_one)}
        stat={R.qvMethodLatestStat(m, 1)}
      />
      <TeamRow
        testId="row-away"
        icon={text(m.icon_url_two)}
        name={text(m.team_two)}
        score={text(m.score_two)}
        stat={R.qvMethodLatestStat(m, 2)}
      />
      {earlier}
    </QVPressable>
  );
});

/*
 * Draws one basketball match as a pressable row of three columns: league and teams, time and
 * status over the period table, and tips count with follow star. The match data comes from the
 * view object in the props, while the row's state object supplies the period captions and handles
 * the star tap. Colours, text clean-up and the choice of what to show are left to shared row
 * helpers. The component is memoized on its props, so changing a match in place does not by itself
 * redraw its row through the parent.
 */
import { memo } from "react";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { QVPressable } from "../../widgets/QVPressable";
import { useQVState } from "../../widgets/QVState";
import { u } from "../../widgets/theme/QVTheme";
import styles from "./QVClassMatchBasketballView.module.css";
import {
  type QVClassMatchBasketballViewProps,
  QVClassMatchBasketballViewState,
} from "./QVClassMatchBasketballViewState";
import { QVFollowStar, QVStatusWithMark, QVTipsCount } from "./QVClassMatchRowParts";
import { QV_ROW_COLORS, QVClassMatchRowUtils as R } from "./QVClassMatchRowUtils";

export type { QVClassMatchBasketballViewProps } from "./QVClassMatchBasketballViewState";

/** A first guess of the row's height in design units (the list measures the drawn row). */
export const QV_BASKETBALL_ROW_ESTIMATE = 78;

/**
 * The width is in design units and is scaled by u(). The period scores and the captions below them
 * both use 21, so a change to one needs the same change to the other to keep the columns lined up.
 */
function Cell({ text, width, color, bold }: { text: string; width: number; color: string; bold?: boolean }) {
  return (
    <span className={styles.cellSpan} style={{ width: u(width), color, fontWeight: bold ? 700 : 400 }}>
      {text}
    </span>
  );
}

/**
 * One team's line of the table: the period cells, a spacer, then the total in bold. Both teams'
 * cells come from the same sections and differ just in the side asked for (1 or 2), which keeps a
 * period in the same column on both lines. Index keys work because cells are not reordered.
 */
function TeamLine({ cells, total, testId }: { cells: string[]; total: string; testId: string }) {
  return (
    <span data-testid={testId} className={styles.teamLineRow}>
      {cells.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the fixed period columns
        <Cell key={i} text={c} width={21} color={QV_ROW_COLORS.dark} />
      ))}
      <span className={styles.teamLineSpan} />
      <Cell text={total} width={25} color={QV_ROW_COLORS.score} bold />
    </span>
  );
}

function TeamName({ name }: { name: string }) {
  return <span className={`${styles.teamNameSpan} ${styles.teamNameText}`}>{name}</span>;
}

/** The row of a basketball match: league and teams, time and status, the period table, tips, star. */
export const QVClassMatchBasketballView = memo(function QVClassMatchBasketballView(
  props: QVClassMatchBasketballViewProps,
) {
  // The captions are read from this state and also serve as React keys further down, so they have
  // to differ from one another.
  const state = useQVState((w) => new QVClassMatchBasketballViewState(w), props);
  const view = props.view;
  const m = view.matchInfo;
  // The helper is taken off its class and called as a plain function, so it must not rely on
  // "this".
  const text = R.qvMethodText;
  // Kept in one variable so that the status shown and the check for the minute mark work on the
  // same string.
  const statusText = text(m.status_desc);
  // The match status alone decides on the table, not whether scores are present. When it says no,
  // both team lines and the captions are left out together.
  const showTable = QVClassMatchDataUtils.qvMethodShowScore(m.status);
  // At most five periods fit the table: a match with six sections loses the sixth cell. The total
  // is taken from the match's own score and not added up from the cells, so it can be higher than
  // the sum shown. slice returns a new array and leaves the match's list as it was.
  const sections = m.section_score.slice(0, 5);
  // Pressing the row runs the handler carried by the view object, while the star has its own
  // handler in the state. An empty span stands in when there are no tips to show, so the third
  // column keeps two children. The star counts as set just for the string "1"; a missing value
  // reads as not followed.
  return (
    <QVPressable
      data-testid="match-row"
      data-kind="basketball"
      data-match-id={m.guess_match_id ?? ""}
      onPress={view.qvProOnTap}
      className={styles.matchRow}
    >
      <div className={styles.viewColumn}>
        {view.showLeague ? (
          <span
            data-testid="row-league"
            className={styles.rowLeague}
            style={{ color: R.qvMethodLeagueColor(m.league_name) }}
          >
            {QVClassStringUtils.qvMethodMaxLength(m.league_name, 4)}
          </span>
        ) : null}
        <span data-testid="row-home">
          <TeamName name={text(m.team_one)} />
        </span>
        <span data-testid="row-away">
          <TeamName name={text(m.team_two)} />
        </span>
      </div>
      <div className={styles.viewColumn2}>
        <div className={styles.viewRow}>
          <span data-testid="row-time" className={`${styles.rowTime} ${styles.rowTime2}`}>
            {QVClassDateUtils.qvMethodDateFormatByString(m.st_time, "MM/dd HH:mm")}
          </span>
          <span className={styles.viewSpan}>
            <QVStatusWithMark
              text={statusText}
              color={R.qvMethodStatusColor(m)}
              mark={R.qvMethodShowMinuteMarkLastChar(statusText)}
              markColor={QV_ROW_COLORS.started}
              fontSize={11}
            />
          </span>
        </div>
        {showTable ? (
          <div data-testid="row-score-table" className={styles.rowScoreTable}>
            <TeamLine
              testId="row-score-one"
              cells={R.qvMethodPeriodCells(sections, 1)}
              total={text(m.score_one)}
            />
            <TeamLine
              testId="row-score-two"
              cells={R.qvMethodPeriodCells(sections, 2)}
              total={text(m.score_two)}
            />
            <span data-testid="row-captions" className={styles.rowCaptions}>
              {state.qvProCaptions.map((c) => (
                <Cell key={c} text={c} width={21} color={QV_ROW_COLORS.grey} />
              ))}
              {/* "总" stands 32 after the period captions: over the middle of the totals (25 + 25 / 2) */}
              <span className={styles.totalCaptionGap} />
              <span
                className={`${styles.cellSpan} ${styles.totalCaption}`}
                style={{ color: QV_ROW_COLORS.grey }}
              >
                总
              </span>
            </span>
          </div>
        ) : null}
      </div>
      <div className={styles.viewColumn3}>
        {R.qvMethodShowTips(m.scheme_num) ? (
          <span className={styles.viewRow2}>
            <QVTipsCount schemeNum={text(m.scheme_num)} />
          </span>
        ) : (
          <span className={styles.viewSpan2} />
        )}
        <span className={styles.viewRow3}>
          <QVFollowStar collected={m.collected === "1"} onTap={() => state.qvMethodTapFollow()} box={24} />
        </span>
      </div>
    </QVPressable>
  );
});

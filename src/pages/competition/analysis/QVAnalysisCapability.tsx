/*
 * Draws two sections of the match analysis tab: the comparison of the two teams' capability, and
 * the standings table with its three variants. Both read finished data from the page state on each
 * render and keep nothing of their own. The capability section is shown in full at all times,
 * while the standings can be folded and switched, and those taps go back to the state's methods.
 */
import { QVAnimatedSize } from "../QVAnimatedSize";
import styles from "./QVAnalysisCapability.module.css";
import { QVMyDivider, QVSectionHeader } from "./QVAnalysisParts";
import type { QVClassMatchAnylizePageState } from "./QVClassMatchAnylizePageState";
import { type QVCompareRow, qvMethodSlashText, qvMethodWinRateText } from "./QVClassMatchAnylizeRules";

/**
 * One compared value with its two-part bar. The weights become flex-grow factors, so 3 and 1 share
 * the free width three to one. Factors that add up to less than 1 would fill just that fraction of
 * the free space. A part whose weight is 0 or less is left out, and with both left out the bar
 * stays empty.
 */
function CompareRow({ row }: { row: QVCompareRow }) {
  // The style is picked by the exact caption text, so a change of this caption where the rows are
  // built must be made here too.
  const small = row.caption === "同主客战绩";
  return (
    <div className={styles.compare} data-testid="analyse-compare" data-caption={row.caption}>
      <div className={styles.compareLine}>
        <span className={`${styles.valueOne} ${small ? styles.small : ""}`} data-testid="analyse-compare-one">
          {row.one}
        </span>
        <span className={styles.bar}>
          {row.weightOne > 0 ? (
            <span
              className={`${styles.barPart} ${styles.roundLeft} ${styles.barHome}`}
              style={{ flexGrow: row.weightOne }}
              data-testid="analyse-compare-bar-one"
            />
          ) : null}
          {row.weightTwo > 0 ? (
            <span
              className={`${styles.barPart} ${styles.roundRight} ${styles.barAway}`}
              style={{ flexGrow: row.weightTwo }}
              data-testid="analyse-compare-bar-two"
            />
          ) : null}
        </span>
        <span className={`${styles.valueTwo} ${small ? styles.small : ""}`} data-testid="analyse-compare-two">
          {row.two}
        </span>
      </div>
      <div className={styles.caption}>{row.caption}</div>
    </div>
  );
}

/** The capability block: the two teams side by side over their recent matches. */
/** A "for/against" text that may break after its slash (a basketball side's 1230/1180 is too wide for one line). */
function SlashBreaks({ text }: { text: string }) {
  // The split removes the slashes, so each later part puts its own back, followed by the break
  // opportunity. "1230/1180" gives the head "1230" and one part "1180", and a line may end after
  // the slash. Text without a slash is all head and renders unchanged.
  const [head, ...rest] = text.split("/");
  return (
    <>
      {head}
      {rest.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in order
        <span key={i}>
          /<wbr />
          {part}
        </span>
      ))}
    </>
  );
}

export function QVAnalysisCapability({ state }: { state: QVClassMatchAnylizePageState }) {
  // Without a recent record a spacer takes the place of that line, and the rows follow either way.
  // The rows are keyed by caption, so two rows of one block must not share a caption.
  const block = state.qvMethodCapabilityBlock();
  return (
    <div className={styles.block} data-testid="analyse-capability">
      <QVAnimatedSize>
        {block.recent ? (
          <div className={styles.recentRow} data-testid="analyse-recent-record">
            <span className={styles.home}>【主】</span>
            <span data-testid="analyse-recent-one">{block.recent.one}</span>
            <span className={styles.recentCaption}>近期战绩</span>
            <span data-testid="analyse-recent-two">{block.recent.two}</span>
            <span className={styles.away}>【客】</span>
          </div>
        ) : (
          <div className={styles.spacer20} />
        )}
        {block.rows.map((row) => (
          <CompareRow key={row.caption} row={row} />
        ))}
      </QVAnimatedSize>
      <QVMyDivider />
    </div>
  );
}

/**
 * These strings are both the labels shown and the values stored as the chosen type, so renaming a
 * label also changes what the state receives.
 */
const POINT_TYPES = ["总", "主", "客"] as const;

/** The standings "积分排名" with the tables 总, 主 and 客. */
export function QVAnalysisStandings({ state }: { state: QVClassMatchAnylizePageState }) {
  const open = state.qvProPointsOpen;
  // Looked up for the chosen table even while the section is folded. Missing names turn into empty
  // cells and missing numbers into "-", but a real 0 stays 0, because ?? replaces null and
  // undefined alone.
  const rows = state.qvMethodGetTeamPoints(state.qvProPointsType);
  return (
    <div className={styles.block} data-testid="analyse-standings">
      <QVSectionHeader
        title="积分排名"
        options={POINT_TYPES.map((t) => ({
          label: t,
          chosen: state.qvProPointsType === t,
          // The header shows these options in a folded section too, so the type can change while
          // no table is visible.
          onTap: () => state.qvMethodSetPointsType(t),
        }))}
        open={open}
        onToggle={() => state.qvMethodTogglePoints()}
      />
      <QVAnimatedSize>
        {open ? (
          <div className={styles.table} data-testid="analyse-standings-table">
            <div className={styles.tableHead}>
              <span className={styles.lead15} />
              {["球队", "排名", "积分", "场次", "胜率", "胜/平/负", "进/失"].map((label) => (
                <span key={label} className={styles.cell}>
                  {label}
                </span>
              ))}
            </div>
            {rows.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional and never reorder
              <div key={i} className={styles.pointsRow} data-testid="analyse-standings-row">
                <span className={styles.lead15} />
                <span className={styles.cell}>{r.team_name ?? ""}</span>
                <span className={styles.cell}>{r.ranking ?? "-"}</span>
                <span className={styles.cell}>{r.points ?? "-"}</span>
                <span className={styles.cell}>{r.match_num ?? "-"}</span>
                <span className={styles.cell}>{qvMethodWinRateText(r.win_rate)}</span>
                <span className={styles.cell}>{qvMethodSlashText(r.win_num, r.draw_num, r.lose_num)}</span>
                <span className={styles.cellGoals} data-testid="analyse-standings-goals">
                  <SlashBreaks text={qvMethodSlashText(r.score, r.lose_score)} />
                </span>
              </div>
            ))}
          </div>
        ) : null}
      </QVAnimatedSize>
      <QVMyDivider />
    </div>
  );
}

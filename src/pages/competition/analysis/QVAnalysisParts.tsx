import type { ReactNode } from "react";
import type { QVClassEntityHistory } from "../../../model/QVClassAnylizeMatchList";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassTintedImage } from "../../../widgets/QVClassTintedImage";
import { QVColors, u } from "../../../widgets/theme/QVTheme";
import styles from "./QVAnalysisParts.module.css";
import type { QVClassMatchAnylizePageState } from "./QVClassMatchAnylizePageState";
import {
  qvMethodGetColorByText,
  qvMethodGoalsLineCell,
  qvMethodHandicapCell,
  qvMethodShownRows,
  qvMethodShowsAllLink,
  qvMethodTableDate,
} from "./QVClassMatchAnylizeRules";

const img = (name: string) => QVClassImageUtil.qvMethodGetImagePath(name);

/** The bar between sections. */
export function QVMyDivider() {
  return <div className={styles.divider} data-testid="analyse-divider" />;
}

export interface QVOptionSpec {
  label: string;
  chosen: boolean;
  onTap: () => void;
}

/** A radio option of a section header; a tap anywhere on it chooses it. */
export function QVRadioOption({ label, chosen, onTap }: QVOptionSpec) {
  return (
    <button
      type="button"
      className={styles.option}
      aria-pressed={chosen}
      onClick={onTap}
      data-testid="analyse-option"
    >
      <img
        className={styles.radio}
        src={img(chosen ? "qv_select" : "qv_unselect")}
        alt=""
        draggable={false}
      />
      <span>{label}</span>
    </button>
  );
}

/** The fold arrow: pointing down while the section is open, up while it is folded. */
export function QVFoldArrow({ open, onTap }: { open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.fold}
      aria-label={open ? "收起" : "展开"}
      aria-expanded={open}
      onClick={onTap}
      data-testid="analyse-fold"
    >
      <img src={img(open ? "qv_down_arrow" : "qv_up_arrow")} alt="" draggable={false} />
    </button>
  );
}

/** The light-blue bar over a section: mark, title, options and fold arrow. */
export function QVSectionHeader({
  title,
  options = [],
  open,
  onToggle,
  lead,
  className = styles.header,
}: {
  title: ReactNode;
  options?: readonly QVOptionSpec[];
  open?: boolean;
  onToggle?: () => void;
  /** In place of the dark mark (a team's logo). */
  lead?: ReactNode;
  className?: string;
}) {
  return (
    <div className={className} data-testid="analyse-header">
      {lead ?? <span className={styles.mark} />}
      {typeof title === "string" ? <span className={styles.title}>{title}</span> : title}
      {options.map((o) => (
        <QVRadioOption key={o.label} {...o} />
      ))}
      {open !== undefined && onToggle ? <QVFoldArrow open={open} onTap={onToggle} /> : null}
    </div>
  );
}

/** "点击查看全部赛事" under a long history table. */
export function QVShowAllLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap} data-testid="analyse-show-all">
      点击查看全部赛事
      <span className={styles.showAllArrow}>
        <QVClassTintedImage src={img("qv_up_arrow")} color={QVColors.primary} width={u(12)} height={u(12)} />
      </span>
    </button>
  );
}

/**
 * The history table of the head-to-head and recent-form sections: at most 10 rows until all are
 * asked for. `team` (1 home, 2 away) only says whose name is coloured by its result.
 */
export function QVMatchListItem({
  state,
  rows,
  showAll,
  team = 1,
  testId,
}: {
  state: QVClassMatchAnylizePageState;
  rows: readonly QVClassEntityHistory[];
  showAll: boolean;
  team?: 1 | 2;
  testId: string;
}) {
  const isOne = team === 1;
  return (
    <div className={styles.table} data-testid={testId}>
      <div className={styles.tableHead}>
        <span className={styles.cellDate}>赛事日期</span>
        <span className={styles.cell}>主队</span>
        <span className={styles.cellScore}>比分</span>
        <span className={styles.cell}>客队</span>
        <span className={styles.cellHandicapHead}>让球</span>
        <span className={styles.cell}>进球数</span>
      </div>
      {qvMethodShownRows(rows, showAll).map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional and never reorder
        <div key={i} className={styles.tableRow} data-testid="analyse-history-row">
          <span className={styles.cellDate}>
            {qvMethodTableDate(row.match_date)}
            {"\n"}
            {row.league_name ?? ""}
          </span>
          <span className={styles.cell} style={{ color: state.qvMethodGetTeamTextColor(row, 1, { isOne }) }}>
            {row.team_one ?? ""}
          </span>
          <span className={styles.cellScore}>
            {row.score_one ?? "-"} : {row.score_two ?? "-"}
          </span>
          <span className={styles.cell} style={{ color: state.qvMethodGetTeamTextColor(row, 2, { isOne }) }}>
            {row.team_two ?? ""}
          </span>
          <span
            className={styles.cellLine}
            style={{ color: qvMethodGetColorByText(row.win_or_lose) }}
            data-testid="analyse-handicap"
          >
            {qvMethodHandicapCell(row)}
          </span>
          <span
            className={styles.cellLines}
            style={{ color: qvMethodGetColorByText(row.big_or_small) }}
            data-testid="analyse-goals-line"
          >
            {qvMethodGoalsLineCell(row)}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The table and, under 10 or more rows, the link that shows them all. */
export function QVHistoryTableWithLink(props: {
  state: QVClassMatchAnylizePageState;
  rows: readonly QVClassEntityHistory[];
  showAll: boolean;
  team?: 1 | 2;
  testId: string;
  onShowAll: () => void;
}) {
  return (
    <>
      <QVMatchListItem {...props} />
      {qvMethodShowsAllLink(props.rows, props.showAll) ? <QVShowAllLink onTap={props.onShowAll} /> : null}
    </>
  );
}

/**
 * A bar split into up to three parts by rate (wins, draws, losses): the first two are 318 units
 * times their rate wide with 4 units after them, the last takes the rest; a part of rate 0 is left out.
 * The labels under it follow the same widths.
 */
export function QVRateBar({
  rates,
  labels,
  testId,
}: {
  rates: readonly [number, number, number];
  labels: readonly [string, string, string];
  testId: string;
}) {
  const parts = [0, 1, 2].filter((i) => (rates[i] ?? 0) > 0);
  if (parts.length === 0) return null;
  // wins and draws by their rate of the full width, losses the rest of the row
  const width = (i: number) => (i === 2 ? undefined : { width: `calc(${318 * (rates[i] ?? 0)} * var(--u))` });
  const place = (i: number) => (i === 2 ? styles.rateRest : styles.ratePart);
  const colour = [styles.rateWin, styles.rateDraw, styles.rateLoss];
  return (
    <div data-testid={testId}>
      <div className={styles.resultBar}>
        {parts.map((i) => (
          <span key={i} className={`${place(i)} ${colour[i]}`} style={width(i)} />
        ))}
      </div>
      <div className={styles.resultLabels}>
        {parts.map((i) => (
          <span
            key={i}
            data-testid={`${testId}-label`}
            className={`${place(i)} ${styles.rateLabel}`}
            style={width(i)}
          >
            {labels[i]}
          </span>
        ))}
      </div>
    </div>
  );
}

import type { ReactNode } from "react";
import type { QVClassPlayerStatListPlayerStatListItem } from "../../../model/QVClassPlayerStatListEntity";
import { u } from "../../../widgets/theme/QVTheme";
import styles from "./QVClassBasketballPlayerTable.module.css";

type Item = QVClassPlayerStatListPlayerStatListItem;

/** One column of the statistic line: its heading caption, what a player row shows, its width. */
interface Column {
  caption: string;
  cell: (p: Item) => string | null;
  width: number;
}

type Part = Column | "divider";

/** The statistic line's columns left to right, dividers between the groups. */
export const QV_STAT_COLUMNS: readonly Part[] = [
  { caption: "状态", cell: (p) => (p.is_regular === "1" ? "首发" : "替补"), width: 46.5 },
  { caption: "时间", cell: (p) => p.playing_time, width: 46.5 },
  "divider",
  { caption: "投篮", cell: (p) => p.shot, width: 48 },
  { caption: "三分", cell: (p) => p.three_point, width: 48 },
  { caption: "罚球", cell: (p) => p.free_throw, width: 48 },
  "divider",
  { caption: "抢断", cell: (p) => p.steal, width: 48 },
  { caption: "盖帽", cell: (p) => p.block_shot, width: 48 },
  { caption: "失误", cell: (p) => p.turnover, width: 48 },
  { caption: "犯规", cell: (p) => p.foul, width: 48 },
];

const NAME_WIDTH = 88;

/** A row of the table: the heading row on light grey, player rows on white. */
function rowClass(heading: boolean): string {
  return `${styles.row} ${heading ? styles.headingRow : ""}`;
}

function Cell({ width, heading, children }: { width: number; heading: boolean; children: ReactNode }) {
  return (
    <div className={styles.cellRow} style={{ width: u(width) }}>
      <span className={`${styles.cellSpan} ${heading ? styles.headingText : ""}`}>{children}</span>
    </div>
  );
}

function Divider() {
  return <div className={styles.dividerBox} />;
}

/** The name cell of one element: "球员" for the heading row (the list's first element), else the name. */
export function QVBasketballNameCell({ item, heading }: { item: Item; heading: boolean }) {
  return (
    <div className={rowClass(heading)} data-testid="player-name-cell">
      <Cell width={NAME_WIDTH} heading={heading}>
        {heading ? "球员" : (item.player_name ?? "")}
      </Cell>
      <Divider />
    </div>
  );
}

/** The statistic line of one element: the captions for the heading row, else the player's values. */
export function QVBasketballStatLine({ item, heading }: { item: Item; heading: boolean }) {
  return (
    <div className={rowClass(heading)} data-testid="player-stat-line">
      {QV_STAT_COLUMNS.map((c, i) =>
        c === "divider" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
          <Divider key={i} />
        ) : (
          <Cell key={c.caption} width={c.width} heading={heading}>
            {heading ? c.caption : (c.cell(item) ?? "")}
          </Cell>
        ),
      )}
    </div>
  );
}

/**
 * One team's box score: the name column stays put while the statistics beside it scroll sideways
 * as one piece, so each player's name and numbers stay on the same line.
 */
export function QVBasketballPlayerTable({ rows, testId }: { rows: readonly Item[]; testId?: string }) {
  const heading = rows[0];
  return (
    <div data-testid={testId} className={styles.basketballPlayerTableRow}>
      <div className={styles.playerNameColumn} data-testid="player-name-column">
        {rows.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows come once and never move
          <QVBasketballNameCell key={i} item={r} heading={r === heading} />
        ))}
      </div>
      <div
        data-testid="player-stat-scroll"
        // a sideways drag here scrolls the numbers; it must not also switch the detail page's tab
        data-no-swipe=""
        className={styles.playerStatScroll}
      >
        <div className={styles.basketballPlayerTableBox}>
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows come once and never move
            <QVBasketballStatLine key={i} item={r} heading={r === heading} />
          ))}
        </div>
      </div>
    </div>
  );
}

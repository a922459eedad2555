import type { QVClassTextLiveListTextLiveList } from "../../../model/QVClassTextLiveListEntity";
import styles from "./QVBasketballTextLive.module.css";
import type { QVClassMatchLiveBasketballTeamPageState } from "./QVClassMatchLiveBasketballTeamPageState";

type State = QVClassMatchLiveBasketballTeamPageState;

/** One title of the quarter strip: blue while chosen; a tap chooses its period. */
export function QVQuarterStripItem({ state, index }: { state: State; index: number }) {
  const on = index === state.qvProSectionIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={on}
      data-testid="quarter-item"
      onClick={() => state.qvMethodSelectSection(index)}
      className={`${styles.quarterItem} ${on ? styles.quarterItemOn : ""}`}
    >
      {state.qvProSectionTitles[index]}
    </button>
  );
}

/** The quarter titles, one per period that has lines, in a strip that scrolls sideways. */
export function QVQuarterStrip({ state }: { state: State }) {
  return (
    <div
      role="tablist"
      data-testid="quarter-strip"
      // sideways drags scroll the strip rather than switch the detail page's tab
      data-no-swipe=""
      className={styles.quarterStrip}
    >
      {state.qvProSectionTitles.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a title's place is its identity
        <QVQuarterStripItem key={i} state={state} index={i} />
      ))}
    </div>
  );
}

/** One text-live line: its game clock in a narrow column, then the commentary. */
export function QVTextLiveRow({ line }: { line: QVClassTextLiveListTextLiveList }) {
  return (
    <div data-testid="text-live-row" data-seq={line.seq_num ?? ""} className={styles.textLiveRow}>
      <span className={styles.textLiveRowSpan}>{line.left_time ?? ""}</span>
      <span className={styles.textLiveRowSpan2}>{line.msg ?? ""}</span>
    </div>
  );
}

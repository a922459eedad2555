/*
 * Draws the hot-experts block of a sport page: a row of tabs with an arrow beside it, and under it
 * one grid for each ranking. The block's state owns the tab controller, while each grid has a
 * state of its own that loads its experts. A grid hands its state up through `onState` together
 * with its tab index, and passes null when it is disposed; that is how a refresh of the block
 * reaches the grid of the current tab.
 */
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVAvatar } from "../../widgets/QVAvatar";
import { useQVState } from "../../widgets/QVState";
import { QVTabbedPages } from "../../widgets/QVTabbedPages";
import { qvMethodHotExpertValue } from "./HomeDetailRules";
import styles from "./QVClassTabHotExpert.module.css";
import {
  type QVClassHomeRangkingListProps,
  QVClassHomeRangkingListState,
  type QVClassTabHotExpertProps,
  QVClassTabHotExpertState,
} from "./QVClassTabHotExpertState";

/** One grid of five cells; places without an expert stay empty. */
export function QVClassHomeRangkingList(props: QVClassHomeRangkingListProps) {
  const state = useQVState((w) => new QVClassHomeRangkingListState(w), props);
  // Padded to five so the layout keeps its places: with three experts loaded, places 3 and 4
  // become null and draw an empty slot. Before the first answer, or when that load fails, all five
  // are empty and no message is shown.
  const cells = [0, 1, 2, 3, 4].map((i) => state.experts[i] ?? null);
  return (
    <div className={styles.grid} data-testid={`hot-expert-grid-${props.rankingKey}`}>
      {cells.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed places
        <div key={i} className={styles.slot}>
          {e ? (
            <button
              type="button"
              className={styles.cell}
              data-testid="hot-expert-cell"
              onClick={() => state.qvMethodOpen(e)}
            >
              <span className={styles.avatar}>
                <QVAvatar url={e.avatar_url} size={46} />
                <span className={styles.value} data-testid="hot-expert-value">
                  {qvMethodHotExpertValue(props.rankingKey, e)}
                </span>
              </span>
              <span className={styles.name} data-testid="hot-expert-name">
                {e.nick_name ?? ""}
              </span>
            </button>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The hot experts of a sport: 推荐, 胜率, 连红 and 回报, and the arrow to the expert tab. */
export function QVClassTabHotExpert(props: QVClassTabHotExpertProps) {
  // Creating this state loads nothing by itself; requests start when a grid is built and its own
  // state initialises.
  const state = useQVState((w) => new QVClassTabHotExpertState(w), props);
  // Titles, ranking keys and the controller's length of 4 are matched by position only: tab i
  // shows title i above the grid of ranking key i. Adding or reordering a ranking means changing
  // them together.
  return (
    <div className={styles.block} data-testid="hot-experts">
      <QVTabbedPages
        controller={state.qvProTabExpertController}
        bar={{
          testId: "hot-expert-tabs",
          titles: state.titles,
          look: "pills",
          className: styles.tabs,
          height: 25,
          fontSize: 12,
        }}
        frame={(bar) => (
          <div className={styles.line}>
            <div className={styles.capsule}>{bar}</div>
            <button
              type="button"
              className={styles.arrow}
              aria-label="全部专家"
              data-testid="hot-experts-more"
              onClick={() => state.qvMethodOpenExpertTab()}
            >
              <img
                className={styles.arrowPicture}
                src={QVClassImageUtil.qvMethodGetImagePath("youjiantou")}
                alt=""
                draggable={false}
              />
            </button>
          </div>
        )}
        pagesClassName={styles.pager}
        count={state.rankingKeys.length}
        build={(i) => (
          <QVClassHomeRangkingList
            rankingKey={state.rankingKeys[i] ?? "hot"}
            sportFlagKey={props.sportFlagKey}
            onState={(grid) => state.qvMethodSetGrid(i, grid)}
          />
        )}
      />
    </div>
  );
}

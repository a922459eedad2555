/*
 * Draws one league card: a header that opens and closes it, the rows of its matches and a button
 * for the next page. The open flag, the league and the records are read from the state object,
 * which gets the props through `useQVState`. When the league or the build mark changes, a layout
 * effect lets the state decide whether to reset and load again. The records are wrapped in row
 * views that carry the state's tap handler. Closing the card collapses and hides the rows but
 * leaves them in the tree.
 */
import { useLayoutEffect, useMemo } from "react";
import { qvMatchListDisplayStore } from "../../app/stores/QVAppStores";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassExpandIcon } from "../../widgets/QVClassExpandIcon";
import { useQVState } from "../../widgets/QVState";
import { QVColors, u, uPx } from "../../widgets/theme/QVTheme";
import { QVMatchRowFor } from "./QVClassMatchRowFor";
import { QVClassMatchRowView } from "./QVClassMatchRowView";
import styles from "./QVClassPageMatchGroupItem.module.css";
import {
  type QVClassPageMatchGroupItemProps,
  QVClassPageMatchGroupItemState,
} from "./QVClassPageMatchGroupItemState";

export type { QVClassPageMatchGroupItemProps } from "./QVClassPageMatchGroupItemState";

/** One league card; its state lives as long as the grouped list holds its position. */
export function QVClassPageMatchGroupItem(props: QVClassPageMatchGroupItemProps) {
  const state = useQVState((w) => new QVClassPageMatchGroupItemState(w), props);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reset looks at exactly these two props
  useLayoutEffect(() => {
    // The effect also runs after the first build, when the state already holds this league and
    // mark from its constructor. The check then returns at once, so an open card does not ask for
    // its first page twice.
    if (state.mounted) state.qvMethodCheckReset();
  }, [state, props.league, props.reloadMark]);
  const open = state.qvProIsOpen;
  // The title comes from the league the state holds and not from the props, so it changes together
  // with the records when the card is reset.
  const name = state.qvProLeague.league_name ?? "";
  const records = state.qvProMatchList;
  // Opening or closing the card keeps the same row views as long as the records array is the same
  // object. The views are made with the league hidden, since the header already names it.
  const views = useMemo(
    // rows are built anew with each new list of the card, and keep their place by position
    () =>
      records.map((r, i) => ({
        key: `row-${i}`,
        view: new QVClassMatchRowView(r, false, state.qvMethodOnRowTap),
      })),
    [records, state],
  );
  // An open card rounds just the header's top corners, so that the header meets the rows below; a
  // closed one rounds all four.
  const radius = u(6);
  return (
    <div
      data-testid="league-card"
      data-league={name}
      data-open={open ? "1" : "0"}
      className={`${styles.leagueCard} ${styles.leagueCard2}`}
    >
      <div
        data-testid="league-card-header"
        onClick={() => state.qvMethodToggle()}
        className={styles.leagueCardHeader}
        style={{ borderRadius: open ? `${radius} ${radius} 0 0` : radius }}
      >
        <span
          className={styles.pageMatchGroupItemText}
          style={{ color: QVClassMatchDataUtils.qvMethodLeagueNameColor(name) }}
        >
          {name}
        </span>
        <QVClassExpandIcon expanded={open} size={uPx(20)} color={QVColors.textHint} />
      </div>
      <div
        className={styles.pageMatchGroupItemBox}
        style={{ gridTemplateRows: open ? "1fr" : "0fr", visibility: open ? "visible" : "hidden" }}
      >
        <div className={styles.pageMatchGroupItemBox2}>
          {views.map(({ key, view }) => (
            <QVMatchRowFor
              key={key}
              view={view}
              showOdds={qvMatchListDisplayStore.get().showPankou}
              showCards={qvMatchListDisplayStore.get().showRedCard}
            />
          ))}
          <button
            type="button"
            data-testid="league-card-more"
            onClick={() => void state.onLoad()}
            className={styles.leagueCardMore}
          >
            点击加载更多
            <QVClassExpandIcon size={uPx(14)} color={QVColors.textHint} />
          </button>
        </div>
      </div>
    </div>
  );
}

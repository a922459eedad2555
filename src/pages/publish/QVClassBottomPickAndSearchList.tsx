import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassDialogUtils, type QVContext, type QVDialogHandle } from "../../widgets/QVClassDialogUtils";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { QVClassTintedImage } from "../../widgets/QVClassTintedImage";
import { useQVState } from "../../widgets/QVState";
import { QVColors, u, uPx } from "../../widgets/theme/QVTheme";
import styles from "./QVClassBottomPickAndSearchList.module.css";
import {
  type QVClassBottomPickAndSearchListProps,
  QVClassBottomPickAndSearchListState,
} from "./QVClassBottomPickAndSearchListState";

/** A sheet for choosing one text of a list, with a search that narrows it on the keyboard's search key. */
export function QVClassBottomPickAndSearchList(props: QVClassBottomPickAndSearchListProps) {
  const state = useQVState((w) => new QVClassBottomPickAndSearchListState(w), props);
  return (
    <div className={styles.sheet} data-testid="pick-search-sheet">
      <div className={styles.header}>
        <button type="button" className={styles.headerButton} onClick={() => props.close()}>
          取消
        </button>
        <span>{`请选择${props.noun}`}</span>
        <button
          type="button"
          className={styles.confirm}
          data-testid="pick-search-confirm"
          onClick={() => state.qvMethodConfirm()}
        >
          确定
        </button>
      </div>
      <form
        className={styles.searchStrip}
        onSubmit={(e) => {
          e.preventDefault();
          const input = e.currentTarget.elements.namedItem("q") as HTMLInputElement | null;
          state.qvMethodSearch(input?.value ?? "");
        }}
      >
        <div className={styles.searchBox}>
          <QVClassTintedImage
            src={QVClassImageUtil.qvMethodGetImagePath("qv_search")}
            color={QVColors.lineGrey}
            width={u(15)}
            height={u(15)}
          />
          <input
            name="q"
            // a text field with the keyboard's search key: a search field would add the browser's own ×
            type="text"
            inputMode="search"
            enterKeyHint="search"
            autoComplete="off"
            className={styles.searchInput}
            placeholder={`请输入${props.noun}名`}
          />
        </div>
      </form>
      <div className={styles.list} data-testid="pick-search-list">
        {state.qvProShown.length === 0 ? (
          <QVClassNoDataView height={u(220)} iconSize={uPx(100)} iconHeight={uPx(60)} />
        ) : (
          state.qvProShown.map((entry, row) => (
            <button
              key={entry.index}
              type="button"
              data-testid="pick-search-row"
              aria-pressed={row === state.qvProSelected}
              className={`${styles.row} ${row === state.qvProSelected ? styles.selected : ""}`}
              onClick={() => state.qvMethodTapRow(row)}
            >
              {entry.text}
            </button>
          ))
        )}
      </div>
      <div className={styles.safe} />
    </div>
  );
}

/**
 * Opens the sheet from the bottom over a 60 % black page; a tap above it closes it without a pick.
 * `onPicked` hears the position in `items` of the confirmed entry.
 */
export function qvMethodShowPickAndSearchList(
  context: QVContext,
  options: { items: readonly string[]; noun: string; onPicked: (index: number) => void },
): QVDialogHandle {
  // A square-cornered sheet under a grey header bar: not the frame's rounded sheet.
  return QVClassDialogUtils.showBottomSheet(
    context,
    (handle) => (
      <QVClassBottomPickAndSearchList
        items={options.items}
        noun={options.noun}
        onPicked={options.onPicked}
        close={() => handle.close()}
      />
    ),
    { barrierColor: "rgba(0, 0, 0, 0.6)", testId: "pick-search-overlay" },
  );
}

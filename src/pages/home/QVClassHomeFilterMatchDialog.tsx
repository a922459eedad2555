/*
 * Shows the play-type filter and opens it over a page. The chips' labels and selection come from
 * QVClassHomeFilterMatchDialogState, which also handles toggling, resetting and confirming. On
 * confirming, the chosen text goes out through onConfirm and the dialog closes through onClose.
 */
import type { QVContext } from "../../widgets/QVClassDialogUtils";
import { QVClassDialogUtils } from "../../widgets/QVClassDialogUtils";
import { useQVState } from "../../widgets/QVState";
import styles from "./QVClassHomeFilterMatchDialog.module.css";
import {
  type QVClassHomeFilterMatchDialogProps,
  QVClassHomeFilterMatchDialogState,
} from "./QVClassHomeFilterMatchDialogState";

/** "选择玩法": the play-type chips of one sport, "重置" and "确定". */
export function QVClassHomeFilterMatchDialog(props: QVClassHomeFilterMatchDialogProps) {
  const state = useQVState((w) => new QVClassHomeFilterMatchDialogState(w), props);
  // Shares its index with the labels: chip i shows selects[i] and toggles the same i. The strict
  // comparison below draws a chip without an entry as not pressed.
  const selects = state.selects;
  return (
    // its own card: 300 units wide with the title on a grey band, which the dialog frame does not draw
    <div className={styles.card} data-testid="home-filter-dialog" role="dialog" aria-label="选择玩法">
      <div className={styles.title}>选择玩法</div>
      <div className={styles.section}>
        <div className={styles.sport}>{state.isFootball ? "足球" : "篮球"}</div>
        <div className={styles.chips} data-spread={state.isFootball ? "1" : "0"}>
          {state.labels.map((label, i) => (
            <button
              key={label}
              type="button"
              className={styles.chip}
              aria-pressed={selects[i] === true}
              data-testid="home-filter-chip"
              onClick={() => state.qvMethodToggle(i)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          data-testid="home-filter-reset"
          onClick={() => state.qvMethodReset()}
        >
          重置
        </button>
        <button
          type="button"
          className={styles.barButton}
          data-testid="home-filter-confirm"
          onClick={() => state.qvMethodConfirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the filter over the page; a tap outside or back closes it without applying anything. */
export function qvMethodShowHomeFilter(
  context: QVContext,
  matchType: string,
  onConfirm: (playingWay: string) => void,
): void {
  // The dialog gets its closing as a plain callback, so its state needs to know nothing of the
  // handle. Dismissing it by the barrier does not go through onConfirm, yet chips toggled before
  // that stay toggled for the next opening, because the selection outlives the dialog.
  QVClassDialogUtils.showDialog(
    context,
    (handle) => (
      <QVClassHomeFilterMatchDialog
        matchType={matchType}
        onConfirm={onConfirm}
        onClose={() => handle.close()}
      />
    ),
    { barrierDismissible: true, testId: "home-filter" },
  );
}

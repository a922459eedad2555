/*
 * Draws the match picker card and opens it as a modal dialog. The card holds no choices of its
 * own: the date, league and match live in its state, which asks for the lists, and changing an
 * earlier field clears the later ones. The confirm button stays tappable while something is
 * missing; it only looks different, and the state answers such a tap with a toast. On success the
 * state closes the dialog first and then hands over the match.
 */
import type { MouseEvent } from "react";
import type { QVClassSchemeGuessMatch2 } from "../../model/QVClassSchemeGuessMatch2";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassDialogUtils, type QVContext, type QVDialogHandle } from "../../widgets/QVClassDialogUtils";
import { useQVState } from "../../widgets/QVState";
import styles from "./QVClassPickSchemeDataDialog.module.css";
import {
  type QVClassPickSchemeDataDialogProps,
  QVClassPickSchemeDataDialogState,
} from "./QVClassPickSchemeDataDialogState";

/** Taps on the five controls do their own work and do not reach the card, which closes on a tap. */
const own = (fn: () => void) => (e: MouseEvent) => {
  // Without this the click would bubble up to the card, whose own handler closes the dialog, so
  // tapping the league field would end the picker instead of opening the league list.
  e.stopPropagation();
  fn();
};

/** The match picker card: 比赛时间, 联赛名, 比赛队伍 and "确定". */
export function QVClassPickSchemeDataDialog(props: QVClassPickSchemeDataDialogProps) {
  const state = useQVState((w) => new QVClassPickSchemeDataDialogState(w), props);
  // Null until a match is chosen, and again after a new date or league; the team box is then
  // empty.
  const m = state.qvProMatch;
  return (
    <div className={styles.card} data-testid="pick-match-dialog" onClick={() => props.close()}>
      <div className={styles.header}>
        选择赛事球队
        <button
          type="button"
          aria-label="关闭"
          className={styles.close}
          data-testid="pick-match-close"
          onClick={own(() => props.close())}
        >
          <img src={QVClassImageUtil.qvMethodGetImagePath("close")} alt="" draggable={false} />
        </button>
      </div>
      <div className={styles.fields}>
        <div className={styles.label}>比赛时间</div>
        <div className={styles.box} data-testid="pick-match-date" onClick={(e) => e.stopPropagation()}>
          {state.qvProDate}
          <input
            type="date"
            aria-label="比赛时间"
            className={styles.dateInput}
            min="1900-01-01"
            max="2100-12-31"
            value={state.qvProDate}
            onChange={(e) => state.qvMethodSetDate(e.currentTarget.value)}
          />
        </div>
        <div className={styles.label}>联赛名</div>
        <button
          type="button"
          className={styles.box}
          data-testid="pick-match-league"
          onClick={own(() => void state.qvMethodTapLeague())}
        >
          {state.qvProLeagueName}
        </button>
        <div className={styles.label}>比赛队伍</div>
        <button
          type="button"
          className={styles.box}
          data-testid="pick-match-teams"
          onClick={own(() => void state.qvMethodTapMatch())}
        >
          {m ? `${m.team_one ?? ""} vs ${m.team_two ?? ""}` : ""}
        </button>
      </div>
      <button
        type="button"
        data-testid="pick-match-confirm"
        data-ready={state.qvProCanConfirm ? "1" : "0"}
        className={`${styles.confirm} ${state.qvProCanConfirm ? styles.confirmOn : ""}`}
        onClick={own(() => state.qvMethodConfirm())}
      >
        确定
      </button>
    </div>
  );
}

/** Opens the picker as a modal dialog; `onPicked` hears the chosen match after the dialog closed. */
export function qvMethodShowPickSchemeDataDialog(
  context: QVContext,
  options: {
    /**
     * Prefills date, league and teams. The state works on a copy, so closing without confirming
     * leaves this object unchanged. With null the picker starts on today's date with no league.
     */
    currentMatch: QVClassSchemeGuessMatch2 | null;
    /**
     * Not called when the dialog is closed without confirming. The match it gets carries the
     * chosen league's name in `league_name`.
     */
    onPicked: (match: QVClassSchemeGuessMatch2) => void;
  },
): QVDialogHandle {
  // A 300-unit card under a grey header with its own close picture: not the dialog frame's card.
  return QVClassDialogUtils.showDialog(
    context,
    (handle) => (
      <QVClassPickSchemeDataDialog
        currentMatch={options.currentMatch}
        onPicked={options.onPicked}
        close={() => handle.close()}
      />
    ),
    { testId: "pick-match-overlay" },
  );
}

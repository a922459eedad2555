/*
 * Draws the report form and passes each tap and keystroke to its state, which holds the ticked
 * reason and the typed detail. Sending, the toast and closing the page also happen in the state,
 * so the submit button ignores the returned promise.
 */
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import styles from "./QVClassComplainPage.module.css";
import { type QVClassComplainPageProps, QVClassComplainPageState } from "./QVClassComplainPageState";

export type { QVClassComplainPageProps } from "./QVClassComplainPageState";

/** The report page: tick one reason, add a detail if wanted, "提交". */
export function QVClassComplainPage(props: QVClassComplainPageProps) {
  const state = useQVState((w) => new QVClassComplainPageState(w), props);
  // The reason text serves as the React key, so the listed reasons must differ from one another.
  // The text area shows `qvProDetail` and writes each change back to it, so what is seen is what
  // gets sent.
  return (
    <QVPageScaffold testId="complain-page" title="举报" scroll bodyClassName={styles.body}>
      <div className={styles.strip} />
      {state.qvProReasons.map((reason, i) => {
        // One index holds the choice, so ticking a reason unticks the previous one, and tapping
        // the ticked reason again leaves it ticked.
        const on = i === state.qvProSelectIndex;
        return (
          <button
            key={reason}
            type="button"
            aria-pressed={on}
            className={styles.reason}
            data-testid="complain-reason"
            onClick={() => state.qvMethodSelect(i)}
          >
            <span>{reason}</span>
            <img
              className={styles.tick}
              src={QVClassImageUtil.qvMethodGetImagePath(on ? "qv_select" : "qv_seleect_un")}
              alt=""
              draggable={false}
            />
          </button>
        );
      })}
      <div className={styles.strip} />
      <textarea
        className={styles.input}
        data-testid="complain-detail"
        placeholder="详细举报原因（选填）"
        value={state.qvProDetail}
        onChange={(e) => state.qvMethodSetDetail(e.target.value)}
      />
      <button
        type="button"
        className={styles.submit}
        data-testid="complain-submit"
        onClick={() => void state.qvMethodSubmit()}
      >
        提交
      </button>
    </QVPageScaffold>
  );
}

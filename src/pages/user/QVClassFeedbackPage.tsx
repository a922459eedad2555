/*
 * Shows a text area with a character counter and a submit button, all driven by the state object.
 * Each edit goes through `qvMethodOnChanged`, which cuts text beyond the limit, and the kept text
 * comes back as the field's value. The counter spreads the text into code points, as the state's
 * cut does, so an emoji outside the basic range counts as one there.
 */
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { QVColors } from "../../widgets/theme/QVTheme";
import styles from "./QVClassFeedbackPage.module.css";
import { QV_FEEDBACK_MAX, StateFeedback } from "./QVClassFeedbackPageState";

/**
 * Shared by all renders, so the hook receives the same object each time.
 */
const NO_ARGS: Record<string, never> = {};

/** The feedback page ("意见反馈"). */
export function QVClassFeedbackPage() {
  const state = useQVState((w) => new StateFeedback(w), NO_ARGS);
  return (
    <QVPageScaffold testId="feedback-page" title="意见反馈" background={QVColors.white}>
      <div className={styles.box}>
        <textarea
          className={styles.area}
          data-testid="feedback-input"
          placeholder="简要描述你要反馈的问题和意见"
          maxLength={QV_FEEDBACK_MAX}
          rows={15}
          value={state.qvProText}
          onChange={(e) => state.qvMethodOnChanged(e.target.value)}
        />
        <span className={styles.counter} data-testid="feedback-counter">
          {[...state.qvProText].length}/{QV_FEEDBACK_MAX}
        </span>
      </div>
      <button
        type="button"
        className={styles.submit}
        data-testid="feedback-submit"
        onClick={() => void state.qvMethodSubmit()}
      >
        提交
      </button>
    </QVPageScaffold>
  );
}

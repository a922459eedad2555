import { QVClassApiManager } from "../../api/QVClassApiManager";
import { qvAsk } from "../../api/qvAsk";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { QVState, useQVState } from "../../widgets/QVState";
import styles from "./QVClassFeedbackPage.module.css";

export const QV_FEEDBACK_MAX = 500;

/** The feedback page's state: the text typed so far, sent exactly as typed. */
export class StateFeedback extends QVState<Record<string, never>> {
  qvProText = "";
  private sending = false;

  qvMethodOnChanged(text: string): void {
    // The field refuses more than 500 characters (a paste is cut there).
    const chars = [...text];
    this.setState(
      () =>
        (this.qvProText = chars.length > QV_FEEDBACK_MAX ? chars.slice(0, QV_FEEDBACK_MAX).join("") : text),
    );
  }

  async qvMethodSubmit(): Promise<void> {
    if (this.qvProText === "") {
      QVClassToastUtils.qvMethodShowToast("提交内容不能为空");
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const a = await qvAsk<QVClassBaseModelEntity>((cb) =>
      QVClassApiManager.qvMethodGetInstance().qvMethodGiveFeedback(cb, { content: this.qvProText }),
    );
    this.sending = false;
    if (!a.ok || !this.mounted) return;
    QVClassToastUtils.qvMethodShowToast("提交成功");
    QVClassNavigatorUtils.pop(this);
  }
}

const NO_ARGS: Record<string, never> = {};

/** The feedback page ("意见反馈"). */
export function QVClassFeedbackPage() {
  const state = useQVState((w) => new StateFeedback(w), NO_ARGS);
  return (
    <QVPageScaffold testId="feedback-page" title="意见反馈" background="#FFFFFF">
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

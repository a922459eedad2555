/*
 * Draws the nick-name form as a controlled input: each keystroke goes through qvMethodOnChanged
 * into qvProText and comes back as the input's value. Saving takes no argument, because
 * qvMethodSave reads that same field. The state copies the nickName prop in its constructor, so
 * the field opens with the current name.
 */
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { useQVState } from "../../../widgets/QVState";
import styles from "./QVClassChangeDatePage.module.css";
import { type QVChangeNickArgs, QVClassChangeDatePageState } from "./QVClassChangeDatePageState";

/** The nick-name page ("个人资料" with "保存"). */
export function QVClassChangeDatePage(props: QVChangeNickArgs) {
  const state = useQVState((w) => new QVClassChangeDatePageState(w), props);
  return (
    <QVPageScaffold
      testId="nick-name-page"
      title="个人资料"
      actions={
        <button
          type="button"
          className={styles.saveButton}
          data-testid="nick-save"
          onClick={() => void state.qvMethodSave()}
        >
          保存
        </button>
      }
    >
      <div className={styles.fieldBox}>
        <input
          className={styles.field}
          data-testid="nick-input"
          placeholder="请输入昵称"
          value={state.qvProText}
          onChange={(e) => state.qvMethodOnChanged(e.target.value)}
        />
      </div>
    </QVPageScaffold>
  );
}

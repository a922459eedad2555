import { QVClassApiManager } from "../../../api/QVClassApiManager";
import { qvAsk } from "../../../api/qvAsk";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import type { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import { QVClassNavigatorUtils } from "../../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../../utils/QVClassToastUtils";
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { QVState, useQVState } from "../../../widgets/QVState";
import styles from "./QVClassUserInfoPage.module.css";

export interface QVChangeNickArgs {
  nickName: string;
}

/** The nick-name page: the text as typed is what "保存" sends. */
export class QVClassChangeDatePageState extends QVState<QVChangeNickArgs> {
  /** The text to be saved. */
  qvProText: string;
  private saving = false;

  constructor(widget: QVChangeNickArgs) {
    super(widget);
    this.qvProText = widget.nickName ?? "";
  }

  qvMethodOnChanged(text: string): void {
    this.setState(() => {
      this.qvProText = text;
    });
  }

  async qvMethodSave(): Promise<void> {
    if (this.qvProText === "") {
      QVClassToastUtils.qvMethodShowToast("请输入昵称");
      return;
    }
    if (this.saving) return;
    this.saving = true;
    const a = await qvAsk<QVClassBaseModelEntity>((cb) =>
      QVClassApiManager.qvMethodGetInstance().qvMethodUpdateInfo(cb, { nick_name: this.qvProText }),
    );
    this.saving = false;
    if (!a.ok || !this.mounted) return;
    QVClassToastUtils.qvMethodShowToast("修改成功");
    QVClassApplicaion.qvMethodGetUserInfo({ context: this });
    QVClassNavigatorUtils.pop(this);
  }
}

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

import { userApi } from "../../../api/user";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import type { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import { QVClassNavigatorUtils } from "../../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../../utils/QVClassToastUtils";
import { QVState } from "../../../widgets/QVState";

export interface QVChangeNickArgs {
  nickName: string;
}

/** The nick-name page: the text as typed is what "保存" sends. */
export class QVClassChangeDatePageState extends QVState<QVChangeNickArgs> {
  /** The text to be saved. */
  qvProText: string;
  private readonly saveSlot = this.qvSlot<QVClassBaseModelEntity>("every");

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
    // one save at a time: a second tap waits for the first answer
    if (this.saveSlot.pending) return;
    const a = await this.saveSlot.ask(userApi.updateInfo, { nick_name: this.qvProText });
    if (!a?.ok) return;
    QVClassToastUtils.qvMethodShowToast("修改成功");
    QVClassApplicaion.qvMethodGetUserInfo({ context: this });
    QVClassNavigatorUtils.pop(this);
  }
}

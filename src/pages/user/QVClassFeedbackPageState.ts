import { userApi } from "../../api/user";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVState } from "../../widgets/QVState";

export const QV_FEEDBACK_MAX = 500;

/** The feedback page's state: the text typed so far, sent exactly as typed. */
export class StateFeedback extends QVState<Record<string, never>> {
  qvProText = "";
  private readonly sendSlot = this.qvSlot<QVClassBaseModelEntity>("every");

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
    // one feedback at a time: a second tap waits for the first answer
    if (this.sendSlot.pending) return;
    const a = await this.sendSlot.ask(userApi.giveFeedback, { content: this.qvProText });
    if (!a?.ok) return;
    QVClassToastUtils.qvMethodShowToast("提交成功");
    QVClassNavigatorUtils.pop(this);
  }
}

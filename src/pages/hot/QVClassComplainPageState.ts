import { communityApi } from "../../api/community";
import { qvInvalidate } from "../../api/qvInvalidation";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVState } from "../../widgets/QVState";

export interface QVClassComplainPageProps {
  /** Kind of the reported object, sent as `complain_type` ("scheme" for a tip). */
  complainType: string;
  /** Id of the reported object, sent as `complained_id`. */
  complainedId: string;
}

/** The fixed reasons, in the order they are listed. */
export const QV_COMPLAIN_REASONS = [
  "方案内容存在抄袭网络方案嫌疑",
  "方案内容与推荐比赛不符",
  "方案内容与推荐结果不符",
] as const;

/** What is sent as the reason: the chosen reason, "--", and the typed detail (none allowed). */
export function qvMethodComplainReason(reasonIndex: number, detail: string): string {
  return `${QV_COMPLAIN_REASONS[reasonIndex] ?? QV_COMPLAIN_REASONS[0]}--${detail}`;
}

/** The report page: one of three reasons, an optional detail, and "提交". */
export class QVClassComplainPageState extends QVState<QVClassComplainPageProps> {
  readonly qvProReasons: readonly string[] = QV_COMPLAIN_REASONS;
  /** The ticked reason; the first when the page opens. */
  qvProSelectIndex = 0;
  /** The free text, as typed. */
  qvProDetail = "";
  private readonly complainSlot = this.qvSlot<QVClassBaseModelEntity>("every");

  qvMethodSelect(index: number): void {
    if (index < 0 || index >= this.qvProReasons.length) return;
    this.setState(() => {
      this.qvProSelectIndex = index;
    });
  }

  qvMethodSetDetail(text: string): void {
    this.setState(() => {
      this.qvProDetail = text;
    });
  }

  /** Sends the report; on success "delete:circle", the toast "举报成功" and the page closes. */
  async qvMethodSubmit(): Promise<void> {
    const fields = {
      complain_type: this.widget.complainType,
      complained_id: String(this.widget.complainedId),
      complain_reason: qvMethodComplainReason(this.qvProSelectIndex, this.qvProDetail),
    };
    // an accepted report reloads the post lists, also when this page has gone meanwhile
    const answer = await this.complainSlot.act(communityApi.complain, fields, { context: this }, () => {
      qvInvalidate("delete:circle");
      QVClassToastUtils.qvMethodShowToast("举报成功");
    });
    if (answer?.ok) QVClassNavigatorUtils.pop(this);
  }
}

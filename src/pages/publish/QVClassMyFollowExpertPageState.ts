import { QVClassApiManager } from "../../api/QVClassApiManager";
import { qvAsk } from "../../api/qvAsk";
import type { QVClassExpertInfo } from "../../model/QVClassExpertInfo";
import type {
  QVClassExpertListEntity,
  QVClassExpertListExpertList,
} from "../../model/QVClassExpertListEntity";
import { qvToggleFollow } from "../../widgets/expert/qvFollowExpert";
import { QVPagedListState } from "../../widgets/QVPagedListState";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import { qvMethodRecommended } from "./QVClassMySchemeRules";

async function expertPage(params: Record<string, string | number>) {
  return qvAsk<QVClassExpertListEntity>((cb) =>
    QVClassApiManager.qvMethodGetInstance().qvMethodExpertList(cb, params),
  );
}

/** The experts the user follows, and up to three recommendations for someone who follows nobody. */
export class QVClassMyFollowExpertPageState extends QVState<Record<string, never>> {
  readonly qvProList = new QVPagedListState<QVClassExpertListExpertList>({
    load: async ({ page }) => {
      const answer = await expertPage({ fetch_type: "my_following", page: String(page) });
      if (!answer.ok) return { ok: false };
      if (page === 1) void this.qvMethodLoadRecommended();
      return { ok: true, rows: answer.data.expert_list ?? [] };
    },
    onChange: () => this.setState(),
  });
  /** At most three, replaced after each successful refresh. */
  qvProRecommended: QVClassExpertListExpertList[] = [];
  /** The first refresh has answered, well or not. */
  qvProLoaded = false;

  override initState(): void {
    super.initState();
    void this.qvMethodOnReFresh();
    this.addDisposer(() => this.qvProList.dispose());
  }

  readonly qvMethodOnReFresh = async (): Promise<void> => {
    await this.qvProList.refresh();
    if (!this.qvProLoaded && this.mounted && this.qvProList.status !== "refreshing")
      this.setState(() => {
        this.qvProLoaded = true;
      });
  };

  readonly qvMethodOnLoad = () => this.qvProList.loadMore();

  private async qvMethodLoadRecommended(): Promise<void> {
    const answer = await expertPage({
      order_key: "correct_rate",
      page: 1,
      ranking_type: "近10场",
      is_zq_expert: 1,
    });
    if (!answer.ok || !this.mounted) return;
    this.setState(() => {
      this.qvProRecommended = qvMethodRecommended(answer.data.expert_list ?? []);
    });
  }

  /** The follow button: a login first; a follow toasts "关注成功", an unfollow says nothing. */
  async qvMethodTapFollow(row: QVClassExpertListExpertList): Promise<void> {
    if (await qvToggleFollow(this, row.user_id ?? "", row)) this.setState();
  }

  async qvMethodTapRow(row: QVClassExpertListExpertList): Promise<void> {
    const answer = await qvAsk<QVClassExpertInfo>((cb) =>
      QVClassApiManager.qvMethodGetInstance().qvMethodExpertInfo(this, cb, { expert_uid: row.user_id ?? "" }),
    );
    if (!answer.ok || !this.mounted) return;
    void qvPush("expertDetail", { expertInfo: answer.data, logView: true });
  }
}

import { expertApi } from "../../api/expert";
import type { QVClassExpertInfo } from "../../model/QVClassExpertInfo";
import type {
  QVClassExpertListEntity,
  QVClassExpertListExpertList,
} from "../../model/QVClassExpertListEntity";
import { qvToggleFollow } from "../../widgets/expert/qvFollowExpert";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import { qvMethodRecommended } from "./QVClassMySchemeRules";

/** The experts the user follows, and up to three recommendations for someone who follows nobody. */
export class QVClassMyFollowExpertPageState extends QVState<Record<string, never>> {
  readonly list = this.qvList<QVClassExpertListExpertList>({
    load: async ({ page }) => {
      const answer = await expertApi.expertList({ fetch_type: "my_following", page: String(page) });
      if (!answer.ok) return { ok: false };
      // after every successful refresh, whether or not the recommendations will show
      if (page === 1) void this.qvMethodLoadRecommended();
      return { ok: true, rows: answer.data.expert_list ?? [] };
    },
    onChange: () => this.setState(),
    // a failed refresh or load-more changes nothing and shows nothing
    quietFailure: true,
  });
  /** At most three, replaced after each successful refresh. */
  qvProRecommended: QVClassExpertListExpertList[] = [];
  /** The newest refresh's recommendations win. */
  private readonly recommendedSlot = this.qvSlot<QVClassExpertListEntity>();
  /** Each row tapped opens its own expert. */
  private readonly expertSlot = this.qvSlot<QVClassExpertInfo>("every");

  /** The first refresh has answered, well or not. */
  get qvProLoaded(): boolean {
    return this.list.loaded || this.list.failed;
  }

  override initState(): void {
    super.initState();
    this.qvMethodOnReFresh();
  }

  /**
   * The pull's handler: asks for page 1 and ends as the request goes out, so the container's
   * indicator closes before the answer (`qvMethodRefreshList` resolves once it is taken).
   */
  readonly qvMethodOnReFresh = (): void => {
    void this.qvMethodRefreshList();
  };

  /** Page 1; resolves when its answer has been taken. */
  qvMethodRefreshList(): Promise<void> {
    return this.list.refresh();
  }

  /** The load-more handler: asks for the next page and ends as the request goes out. */
  readonly qvMethodOnLoad = (): void => {
    void this.list.loadMore();
  };

  private async qvMethodLoadRecommended(): Promise<void> {
    const answer = await this.recommendedSlot.ask(expertApi.expertList, {
      order_key: "correct_rate",
      page: 1,
      ranking_type: "近10场",
      is_zq_expert: 1,
    });
    if (!answer?.ok) return;
    this.setState(() => {
      this.qvProRecommended = qvMethodRecommended(answer.data.expert_list ?? []);
    });
  }

  /** The follow button: a login first; a follow toasts "关注成功", an unfollow says nothing. */
  async qvMethodTapFollow(row: QVClassExpertListExpertList): Promise<void> {
    if (await qvToggleFollow(this, row.user_id ?? "", row)) this.setState();
  }

  async qvMethodTapRow(row: QVClassExpertListExpertList): Promise<void> {
    const answer = await this.expertSlot.ask(
      expertApi.expertInfo,
      { expert_uid: row.user_id ?? "" },
      { context: this },
    );
    if (!answer?.ok) return;
    void qvPush("expertDetail", { expertInfo: answer.data, logView: true });
  }
}

import { logApi } from "../../../api/log";
import { matchApi } from "../../../api/match";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import type { QVClassListEntity } from "../../../model/QVClassListEntity";
import { qvPush } from "../../../widgets/QVRouter";
import { QVState } from "../../../widgets/QVState";
import { QVTabController } from "../../../widgets/QVTabController";
import type { QVClassHotCircleListState } from "./QVClassHotCircleListState";

/** The two post lists of the community page, in tab order. */
export const QV_CIRCLE_TABS = [
  { title: "推荐", fetchType: "all" },
  { title: "关注", fetchType: "my_following" },
] as const;

/** The community page: the hot-match strip over the "推荐" and "关注" post lists. */
export class QVClassCircleHomePageState extends QVState<Record<string, never>> {
  hotMatches: QVClassGuessMatchInfo[] = [];
  readonly tabController = new QVTabController(QV_CIRCLE_TABS.length, 0);
  /** Each list publishes its state here once it exists (its tab was first shown). */
  readonly listStates: (QVClassHotCircleListState | null)[] = [null, null];
  private readonly stripSlot = this.qvSlot<QVClassListEntity<QVClassGuessMatchInfo>>();

  override initState(): void {
    super.initState();
    void this.qvMethodGetHotMatch();
    this.addDisposer(() => this.tabController.dispose());
  }

  /** Loads the strip; a failure keeps the cards there are. Overlapping loads: the later one wins. */
  readonly qvMethodGetHotMatch = async (): Promise<void> => {
    const a = await this.stripSlot.ask(matchApi.guessMatchList, {
      page: "1",
      date: "",
      qvProFetchType: "hot",
    });
    if (a?.ok) this.setState(() => (this.hotMatches = a.data.qvProList ?? []));
  };

  /** The pull: the strip again, and the selected list's first page; ends with that list's request. */
  readonly onRefresh = async (): Promise<void> => {
    void this.qvMethodGetHotMatch();
    await this.listStates[this.tabController.index]?.onRefresh();
  };

  openMatch(match: QVClassGuessMatchInfo): void {
    void logApi.matchClick({ match_id: match.guess_match_id ?? "" });
    void qvPush("matchDetail", { matchInfo: match, idKey: "guess_match_id", initialTab: 1 });
  }

  /** The new-post button: a logged-in user writes a post without a topic. */
  readonly newPost = (): void => {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    void qvPush("newCircleInfo", { topicTitle: "" });
  };
}

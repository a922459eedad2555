import { logApi } from "../../api/log";
import { schemeApi } from "../../api/scheme";
import type { QVClassExpertInfo } from "../../model/QVClassExpertInfo";
import type {
  QVClassSchemeListEntity,
  QVClassSchemeListSchemeList,
} from "../../model/QVClassSchemeListEntity";
import type { QVClassChartData } from "../../widgets/charts/QVClassChartData";
import { qvToggleFollow } from "../../widgets/expert/qvFollowExpert";
import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";
import {
  type QVLeagueRecent,
  qvMethodLeagueResults,
  qvMethodLeagueTabs,
  qvMethodReadLeagues,
  qvMethodRecentWindows,
  qvMethodResultPoints,
} from "./QVClassExpertDetailRules";

export interface QVClassExpertDetailPageProps {
  /** The expert as the opener loaded it; the page flips its `is_following`. */
  expertInfo: QVClassExpertInfo;
  /** Report the view ("view_expert") when the page opens. */
  logView: boolean;
}

/**
 * One expert: the profile and follow button, the win-rate chart overall and per league, the
 * streak and return tiles, the open tips and the decided ones. Only the tips are asked for; the
 * rest comes with the opener's profile.
 */
export class QVClassExpertDetailPageState extends QVState<QVClassExpertDetailPageProps> {
  /** The expert's decided tips (`is_over` "1"), in the answer's order. */
  historySchemes: QVClassSchemeListSchemeList[] = [];
  /** The expert's other tips, in the answer's order. */
  currentSchemes: QVClassSchemeListSchemeList[] = [];
  /** The points of the "全部" chart. */
  chartPoints: QVClassChartData[] = [];
  /** The windows behind the "全部" chart, largest first. */
  windows: number[] = [];
  /** "全部", then one league name per entry of `expert_leagues_recent`. */
  leagueTabs: string[] = ["全部"];
  /** Shared by the chart's tab bar and its pages. */
  readonly tabController: QVTabController;

  /** The league entries behind the tabs, read once. */
  readonly leagues: QVLeagueRecent[];
  /** The tips answer has arrived. */
  schemesLoaded = false;
  /** The expert's tips. */
  private readonly schemeSlot = this.qvSlot<QVClassSchemeListEntity>();

  constructor(widget: QVClassExpertDetailPageProps) {
    super(widget);
    this.leagues = qvMethodReadLeagues(widget.expertInfo.expert_leagues_recent);
    this.leagueTabs = qvMethodLeagueTabs(this.leagues);
    this.tabController = new QVTabController(this.leagueTabs.length);
    this.qvMethodGetRecentReport();
  }

  get expert(): QVClassExpertInfo {
    return this.widget.expertInfo;
  }

  override initState(): void {
    super.initState();
    this.addDisposer(() => this.tabController.dispose());
    void this.qvMethodOnRefreshSelf();
    if (this.widget.logView) {
      void logApi.event({ event_name: "view_expert", target_id: this.expert.user_id ?? "" });
    }
  }

  /** The "全部" points and their windows, from the expert's latest results. */
  qvMethodGetRecentReport(): void {
    const results = this.expert.last_10_result;
    this.windows = qvMethodRecentWindows(results);
    this.chartPoints = qvMethodResultPoints(results);
    this.setState();
  }

  /** The points of the league behind tab `index` (none for a league without results). */
  qvMethodGetLeagueRecent(index: number): QVClassChartData[] {
    return qvMethodResultPoints(qvMethodLeagueResults(this.leagueTabs, index, this.leagues));
  }

  /** The expert's tips, first page only; a failure leaves both lists empty. */
  async qvMethodOnRefreshSelf(): Promise<void> {
    const params = { expert_uid: this.expert.user_id ?? "", page: "1", fetch_type: "expert" };
    const answer = await this.schemeSlot.ask(schemeApi.schemeList, params);
    if (!answer?.ok) return;
    for (const tip of answer.data.scheme_list ?? []) {
      (tip.is_over === "1" ? this.historySchemes : this.currentSchemes).push(tip);
    }
    this.schemesLoaded = true;
    this.setState();
  }

  /** The header's follow button. */
  async qvMethodToggleFollow(): Promise<void> {
    const changed = await qvToggleFollow(this, this.expert.user_id ?? "", this.expert);
    if (changed) this.setState();
  }
}

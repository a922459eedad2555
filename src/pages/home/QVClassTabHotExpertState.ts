import { expertApi } from "../../api/expert";
import { logApi } from "../../api/log";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type {
  QVClassExpertListEntity,
  QVClassExpertListExpertList,
} from "../../model/QVClassExpertListEntity";
import { qvOpenExpert } from "../../widgets/expert/qvOpenExpert";
import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";
import { QV_HOT_RANKINGS, qvMethodHotExpertParams } from "./HomeDetailRules";

export interface QVClassHomeRangkingListProps {
  rankingKey: string;
  sportFlagKey: string;
  /** Receives the grid's state once made, so the block can reload it. */
  onState?: (state: QVClassHomeRangkingListState | null) => void;
}

/** One hot-experts grid: the top five of one ranking, loaded when first shown and on a refresh. */
export class QVClassHomeRangkingListState extends QVState<QVClassHomeRangkingListProps> {
  /** The experts shown, at most five, in rank order. */
  experts: QVClassExpertListExpertList[] = [];
  /** The grid's ranking: only the answer of the latest load is taken. */
  private readonly rankingSlot = this.qvSlot<QVClassExpertListEntity>();

  override initState(): void {
    super.initState();
    this.widget.onState?.(this);
    void this.onFunOnRefresh();
  }

  override dispose(): void {
    this.widget.onState?.(null);
    super.dispose();
  }

  /** One load; resolves when it has ended. A failed, empty or superseded answer changes nothing. */
  async onFunOnRefresh(): Promise<void> {
    const params = qvMethodHotExpertParams(this.widget.rankingKey, this.widget.sportFlagKey);
    const answer = await this.rankingSlot.ask(expertApi.expertList, params);
    if (!answer?.ok) return;
    const list = answer.data.expert_list;
    if (list && list.length > 0)
      this.setState(() => {
        this.experts = list.slice(0, 5);
      });
  }

  /** A cell: the view is logged, then the expert's page opens without logging its own view. */
  qvMethodOpen(expert: QVClassExpertListExpertList): void {
    void logApi.event({ event_name: "view_hot_expert", target_id: expert.user_id ?? "" });
    qvOpenExpert(this, expert.user_id ?? "", false);
  }
}

export interface QVClassTabHotExpertProps {
  /** "is_zq_expert" on the football page, "is_lq_expert" on the basketball page. */
  sportFlagKey: string;
  /** Receives the block's state once made, so the sport page can refresh it. */
  onState?: (state: QVClassTabHotExpertState) => void;
}

/** The hot-experts block: four rankings in tabs, each a grid of five built when first shown. */
export class QVClassTabHotExpertState extends QVState<QVClassTabHotExpertProps> {
  readonly titles = ["推荐", "胜率", "连红", "回报"] as const;
  readonly rankingKeys = QV_HOT_RANKINGS;
  readonly qvProTabExpertController = new QVTabController(4, 0);
  /** The grids built so far, by tab. */
  private readonly grids = new Map<number, QVClassHomeRangkingListState>();

  override initState(): void {
    super.initState();
    this.widget.onState?.(this);
  }

  override dispose(): void {
    this.qvProTabExpertController.dispose();
    super.dispose();
  }

  /** Keeps (or forgets) the state of the grid of a tab. */
  qvMethodSetGrid(index: number, grid: QVClassHomeRangkingListState | null): void {
    if (grid) this.grids.set(index, grid);
    else this.grids.delete(index);
  }

  /** Reloads the grid of the current tab, when it has been built; the others are left alone. */
  onRefresh(): Promise<void> {
    return this.grids.get(this.qvProTabExpertController.index)?.onFunOnRefresh() ?? Promise.resolve();
  }

  /** The arrow: the tab shell shows the expert tab (when the app has one). */
  qvMethodOpenExpertTab(): void {
    QVClassApplicaion.qvProEventBus.fire("tab:expert");
  }
}

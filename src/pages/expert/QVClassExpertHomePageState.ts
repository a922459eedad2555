import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";

/** The expert tab's pills and the page under each. */
export const QV_EXPERT_PILLS = ["关注", "足球", "篮球"] as const;

/** What each pill shows: the followed page, or a leaderboard by its sport's flag key. */
export type QVExpertPillPage = { kind: "followed" } | { kind: "leaderboard"; sportFlagKey: string };

export const QV_EXPERT_PILL_PAGES: readonly QVExpertPillPage[] = [
  { kind: "followed" },
  { kind: "leaderboard", sportFlagKey: "is_zq_expert" },
  { kind: "leaderboard", sportFlagKey: "is_lq_expert" },
];

/**
 * The expert tab: three pills over swipeable pages, starting on 足球. The leaderboards are built when
 * first shown and kept; the followed page is made anew each time its pill is shown.
 */
export class QVClassExpertHomePageState extends QVState<Record<string, never>> {
  readonly titles = QV_EXPERT_PILLS;
  readonly pages = QV_EXPERT_PILL_PAGES;
  readonly pillController = new QVTabController(QV_EXPERT_PILLS.length, 1);

  override initState(): void {
    super.initState();
    this.addDisposer(() => this.pillController.dispose());
  }

  /** Whether a page stays alive while another pill shows. */
  keepAlive(index: number): boolean {
    return this.pages[index]?.kind !== "followed";
  }
}

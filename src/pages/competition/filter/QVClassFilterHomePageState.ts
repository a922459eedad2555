import { QVState } from "../../../widgets/QVState";
import { QVTabController } from "../../../widgets/QVTabController";
import { QVClassFilterleagueMatchPage, type QVFilterConfirm } from "./QVClassFilterleagueMatchPage";

export interface QVClassFilterHomePageProps {
  /** The list being filtered is the hot list (its is_first_level is "1"). */
  isHot: boolean;
  /** Hears the chosen league names (";"-joined, "" for all) and the lottery value ("" or "1"). */
  onConfirm: QVFilterConfirm;
  /** The list's current league filter. */
  leagueNames: string;
  /** A copy of the list's request parameters, made for this page. */
  listParams: Record<string, string>;
}

/** "比赛筛选": two tabs over the same list, every match ("全部") and lottery matches only ("竞彩"). */
export class QVClassFilterHomePageState extends QVState<QVClassFilterHomePageProps> {
  readonly qvProTabTitles: readonly string[] = ["全部", "竞彩"];
  /** Which tab is selected; tabs change by a tap on their title only (no swipe). */
  readonly qvProTabController: QVTabController;
  readonly qvProTabPages: readonly QVClassFilterleagueMatchPage[];

  constructor(widget: QVClassFilterHomePageProps) {
    super(widget);
    this.qvProTabController = new QVTabController(this.qvProTabTitles.length);
    const { isHot, onConfirm, leagueNames, listParams } = widget;
    this.qvProTabPages = [
      new QVClassFilterleagueMatchPage("", isHot, onConfirm, leagueNames, listParams),
      new QVClassFilterleagueMatchPage("1", isHot, onConfirm, leagueNames, listParams),
    ];
  }

  override initState(): void {
    super.initState();
    // the tab shown anew starts over (the view builds its page afresh)
    this.addDisposer(this.qvProTabController.addListener(() => this.setState()));
    this.addDisposer(() => this.qvProTabController.dispose());
  }

  /** A tap on a tab title; the tab shown anew starts over (its chips are loaded again). */
  qvMethodSelectTab(index: number): void {
    this.qvProTabController.select(index);
  }

  get qvMethodCurrentPage(): QVClassFilterleagueMatchPage {
    return this.qvProTabPages[this.qvProTabController.index] as QVClassFilterleagueMatchPage;
  }
}

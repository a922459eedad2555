import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { qvSportIndexStore } from "../../app/stores/QVAppStores";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";
import type { QVClassCompetitionHomePageRef } from "./QVClassCompetitionHomePageRef";
import { QVClassTabMatchInfoPage } from "./QVClassTabMatchInfoPage";

/**
 * The scores tab: the sport switch, the settings and league-filter entries and one sport page at a
 * time. It lives as long as the tab shell, behind the other bottom tabs too.
 */
export class QVClassCompetitionHomePageState extends QVState<{ page: QVClassCompetitionHomePageRef }> {
  /** The current sport for the whole process: 0 football, 1 basketball, 2 e-sports. */
  static qvProIndex = 0;

  qvProSportPages: QVClassTabMatchInfoPage[];
  qvProSportTitles: string[] = ["足球", "篮球"];
  qvProSportTypes: string[] = ["足球", "篮球"];
  /** The body's page position; it only jumps (the sport switch), the user cannot swipe it. */
  qvProSportPageController: QVTabController;
  qvProHideFilter = false;

  constructor(widget: { page: QVClassCompetitionHomePageRef }) {
    super(widget);
    if (QVClassApplicaion.qvProShowMenuList.includes("es")) {
      this.qvProSportTitles.push("电竞");
      this.qvProSportTypes.push("lol");
    }
    this.qvProSportPages = this.qvProSportTypes.map((t) => new QVClassTabMatchInfoPage(t));
    // A sport remembered from a tab with more sports than this one opens on the first sport.
    const index = qvSportIndexStore.get();
    if (!Number.isInteger(index) || index < 0 || index >= this.qvProSportPages.length) {
      qvSportIndexStore.set(0);
    }
    this.qvProSportPageController = new QVTabController(this.qvProSportPages.length, qvSportIndexStore.get());
  }

  override initState(): void {
    super.initState();
    const page = this.widget.page;
    // the tab shell's taps on "比分" reach the current sport page through the page object
    page.qvProState = this;
    this.addDisposer(() => {
      if (page.qvProState === this) page.qvProState = null;
    });
    this.addDisposer(
      QVClassApplicaion.qvProEventBus.subscribe((event) => {
        if (event === "score:hidden") this.setState(() => (this.qvProHideFilter = true));
        else if (event === "score:show") this.setState(() => (this.qvProHideFilter = false));
      }),
    );
  }

  /** The sport page of the current sport. */
  get qvMethodCurrentPage(): QVClassTabMatchInfoPage {
    return (
      this.qvProSportPages[qvSportIndexStore.get()] ?? (this.qvProSportPages[0] as QVClassTabMatchInfoPage)
    );
  }

  /** A tap on the sport switch, the current sport included. */
  qvMethodSelectSport(index: number): void {
    if (index < 0 || index >= this.qvProSportPages.length) return;
    const before = qvSportIndexStore.get();
    qvSportIndexStore.set(index);
    this.qvProSportPageController.select(index);
    this.setState(() => {
      // the sport page now shown starts on 全部, where the filter is offered
      if (index !== before) this.qvProHideFilter = false;
    });
  }

  /** The settings entry: only for a logged-in user; otherwise the login page opens. */
  qvMethodOpenSetting(): void {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    void qvPush("matchListSetting", { sportIndex: qvSportIndexStore.get() });
  }

  /** The league-filter entry, for the current list of the current sport page. */
  qvMethodOpenFilter(): void {
    const sport = this.qvMethodCurrentPage.qvProState;
    if (!sport) return;
    void qvPush("matchFilter", {
      isHot: sport.qvMethodIsMatchHot,
      leagueNames: sport.qvMethodGetLeagueName,
      listParams: { ...(sport.qvMethodGetParams ?? {}) },
      onConfirm: (leagueNames: string, isLottery: string) =>
        this.qvMethodCurrentPage.qvProState?.qvMethodReFreshByFilter(leagueNames, isLottery),
    });
  }
}

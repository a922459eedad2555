import { logApi } from "../../api/log";
import { matchApi } from "../../api/match";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassListEntity } from "../../model/QVClassListEntity";
import { QVState } from "../../widgets/QVState";
import { QVTabController } from "../../widgets/QVTabController";
import { QVClassMatchDateList, type QVMatchListParams } from "./QVClassMatchDateList";
import { QVStartGate } from "./QVStartGate";

/** The five list tabs of a sport page, in order. */
export const QV_LIST_TABS: readonly { title: string; fetchType: string; isHot: boolean }[] = [
  { title: "全部", fetchType: "all", isHot: false },
  { title: "热门", fetchType: "all", isHot: true },
  { title: "赛程", fetchType: "not_started", isHot: false },
  { title: "赛果", fetchType: "over", isHot: false },
  { title: "关注", fetchType: "my_collected", isHot: false },
];

/** The timer of the timed refresh. */
export const QV_REFRESH_PERIOD_MS = 30_000;
/** Whole seconds that must have passed since the last timed or tapped refresh. */
export const QV_REFRESH_MIN_SECONDS = 31;

/** The key of a sport in the view reports. */
export function qvMethodSportKey(matchType: string): string {
  if (matchType === "足球") return "zq";
  if (matchType === "篮球") return "lq";
  return "dj";
}

/** One sport of the scores tab; it reaches its state while the sport is shown. */
export class QVClassTabMatchInfoPage {
  readonly matchType: string;
  qvProState: QVClassTabMatchInfoPageState | null = null;

  constructor(matchType: string) {
    this.matchType = matchType;
  }
}

/**
 * A sport page: five list tabs, the followed count, and the refreshes of the current list — a
 * 30 s timer and the scores tab's tap, which share one time stamp so neither runs within 31 whole
 * seconds of the other, and the live notices, which always run.
 */
export class QVClassTabMatchInfoPageState extends QVState<{ page: QVClassTabMatchInfoPage }> {
  qvProListTabController: QVTabController;
  qvProDateLists: QVClassMatchDateList[];
  qvProTabTitles: string[];
  /** Milliseconds of the last timed or tapped refresh; null until the first. */
  qvProLastRefreshTime: number | null = null;
  qvProFollowCount = 0;
  /** "zq", "lq" or "dj", for the reports. */
  readonly qvProSportKey: string;
  /** The followed count: the latest request's answer wins. */
  private readonly followSlot = this.qvSlot<QVClassListEntity<QVClassGuessMatchInfo>>();
  /** What is asked of this page before it has started runs once it has; after dispose, never. */
  private readonly qvProStart = new QVStartGate();

  constructor(widget: { page: QVClassTabMatchInfoPage }) {
    super(widget);
    const matchType = widget.page.matchType;
    this.qvProSportKey = qvMethodSportKey(matchType);
    this.qvProDateLists = QV_LIST_TABS.map((t) => new QVClassMatchDateList(t.fetchType, matchType, t.isHot));
    this.qvProListTabController = new QVTabController(QV_LIST_TABS.length, 0);
    this.qvProTabTitles = QV_LIST_TABS.map((t) => t.title);
  }

  override initState(): void {
    super.initState();
    const page = this.widget.page;
    page.qvProState = this;
    this.addDisposer(() => {
      if (page.qvProState === this) page.qvProState = null;
      this.qvProStart.end();
    });
    // opened first, so the followed count below stays this page's first request
    this.qvProStart.start();
    void this.spFollowlist();
    this.addDisposer(this.qvProListTabController.addListener(() => this.qvMethodOnTabChanged()));
    this.addDisposer(() => this.qvProListTabController.dispose());
    void logApi.event({ event_name: `${this.qvProSportKey}_match_list` });
    const bus = QVClassApplicaion.qvProEventBus;
    this.addDisposer(
      bus.subscribe((event) => {
        if (!event.startsWith("match:")) return;
        if (event.includes("全部")) this.qvProTabTitles[0] = "全部";
        if (event.includes("热门")) this.qvProTabTitles[0] = "热门";
        this.setState();
      }),
    );
    this.setPeriodic(QV_REFRESH_PERIOD_MS, () => this.qvMethodRefreshData());
    this.addDisposer(
      bus.subscribe((event) => {
        if (event === "score:refresh") this.qvMethodCurrentList.qvProState?.qvMethodOnRefreshPassive();
        else if (event === "updateFollow") void this.spFollowlist();
      }),
    );
  }

  /** The list of the selected tab. */
  get qvMethodCurrentList(): QVClassMatchDateList {
    return this.qvProDateLists[this.qvProListTabController.index] as QVClassMatchDateList;
  }

  /** Selects a list tab (a tap on the tab bar or a swipe). */
  qvMethodSelectTab(index: number): void {
    void this.qvProStart.run(() => {
      this.qvProListTabController.select(index);
      this.setState();
    });
  }

  private qvMethodOnTabChanged(): void {
    const index = this.qvProListTabController.index;
    const list = this.qvMethodCurrentList;
    QVClassApplicaion.qvProEventBus.fire(list.fetchType === "my_collected" ? "score:hidden" : "score:show");
    list.qvProState?.qvMethodOnRefreshPassive();
    const suffix =
      index === 0 ? "_match_list" : index === 2 ? "_not_started_match" : index === 3 ? "_ended_match" : null;
    if (suffix) void logApi.event({ event_name: `${this.qvProSportKey}${suffix}` });
    // the tab bar and swipes select on the controller directly: the list shown follows here
    this.setState();
  }

  /** True while fewer than 31 whole seconds have passed since the last timed or tapped refresh. */
  qvMethodIsThrottled(now: number = Date.now()): boolean {
    const last = this.qvProLastRefreshTime;
    if (last === null) return false;
    return Math.trunc((now - last) / 1000) < QV_REFRESH_MIN_SECONDS;
  }

  /** The timed refresh: the in-place update of the current list's football rows. */
  qvMethodRefreshData(): void {
    void this.qvProStart.run(() => {
      if (this.qvMethodIsThrottled()) return;
      this.qvMethodCurrentList.qvProState?.qvMethodOnRefreshPassive();
      this.qvProLastRefreshTime = Date.now();
    });
  }

  /** The tapped refresh: the current list jumps to its top and reloads its first page. */
  qvMethodRefreshTab(): void {
    void this.qvProStart.run(() => {
      if (this.qvMethodIsThrottled()) return;
      const list = this.qvMethodCurrentList.qvProState;
      list?.qvProListScrollController.jumpTo(0);
      void list?.qvMethodOnReFresh();
      this.qvProLastRefreshTime = Date.now();
    });
  }

  /** The followed count; a failure leaves the badge as it was. Ends when the request has ended. */
  async spFollowlist(): Promise<void> {
    await this.qvProStart.run(() => this.qvMethodAskFollowCount());
  }

  private async qvMethodAskFollowCount(): Promise<void> {
    const params = { fetch_type: "my_collected", match_type: this.widget.page.matchType };
    const answer = await this.followSlot.ask(matchApi.guessMatchList, params);
    if (!answer?.ok) return;
    this.setState(() => {
      this.qvProFollowCount = answer.data.qvProList.length;
    });
  }

  /** The badge text: the count, "99" from 100 on; null (no badge) below 1. */
  get qvMethodBadgeText(): string | null {
    const n = this.qvProFollowCount;
    if (n < 1) return null;
    return n >= 100 ? "99" : String(n);
  }

  qvMethodReFreshByFilter(leagueNames: string, isLottery: string): void {
    this.qvMethodCurrentList.qvProState?.onReFreshByFilter(leagueNames, isLottery);
  }

  /** The current list's first-page parameters; null while it has no state. */
  get qvMethodGetParams(): QVMatchListParams | null {
    return this.qvMethodCurrentList.qvProState?.qvMethodGetMatchListParams(1) ?? null;
  }

  get qvMethodGetLeagueName(): string {
    return this.qvMethodCurrentList.qvProState?.qvMethodLeagueName ?? "";
  }

  get qvMethodIsMatchHot(): boolean {
    return this.qvMethodCurrentList.qvProState?.qvProIsFirstLevel === "1";
  }
}

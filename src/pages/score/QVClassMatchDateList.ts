import { logApi } from "../../api/log";
import { matchApi } from "../../api/match";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { qvMatchListDisplayStore } from "../../app/stores/QVAppStores";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassLeagueFilter, QVClassLeagueName } from "../../model/QVClassLeagueFilter";
import type { QVClassListEntity } from "../../model/QVClassListEntity";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVPagedListState } from "../../widgets/QVPagedListState";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import type { QVClassRefreshController } from "../../widgets/refresh/QVClassRefreshController";
import { QVClassMatchRowView } from "./QVClassMatchRowView";

/** How long a list waits before it asks for its first page. */
export const QV_REFRESH_PAUSE_MS = 300;

/** One list tab of a sport page; it reaches its state while the tab is shown. */
export class QVClassMatchDateList {
  readonly fetchType: string;
  readonly matchType: string;
  readonly isHot: boolean;
  /** The current state; null while the tab is not shown. */
  qvProState: QVClassMatchDateListState | null = null;

  constructor(fetchType: string, matchType: string, isHot: boolean) {
    this.fetchType = fetchType;
    this.matchType = matchType;
    this.isHot = isHot;
  }
}

/** The plain list's scroll position, reachable only while the plain list is shown. */
export class QVClassListScrollController {
  private qvProTarget: ((offset: number) => void) | null = null;

  /** The plain list attaches its scroller; the returned function detaches it. */
  attach(jump: (offset: number) => void): () => void {
    this.qvProTarget = jump;
    return () => {
      if (this.qvProTarget === jump) this.qvProTarget = null;
    };
  }

  get hasClients(): boolean {
    return this.qvProTarget !== null;
  }

  /** Jumps without animation; does nothing while no plain list is shown. */
  jumpTo(offset: number): void {
    this.qvProTarget?.(offset);
  }
}

/**
 * The grouped list as the list container sees it (a `QVRefreshSource` refreshed as a whole, with
 * no load-more): its league cards, and whether an answer has come, so "暂无数据" waits for one.
 */
export interface QVGroupListSource {
  readonly controller: QVClassRefreshController;
  readonly count: number;
  readonly loaded: boolean;
  readonly failed: boolean;
  refresh(): Promise<void>;
}

/** The date strip's start position, only made when the selected day is near its end. */
export interface QVDateScrollStart {
  readonly initialOffset: number;
}

export type QVMatchListParams = Record<string, string>;

/**
 * The state of a match date list: the matches of one sport and kind for one day, paged, as plain
 * rows or league cards, with the date strip, the league filter of each day and the in-place
 * update of the football rows on screen.
 *
 * The plain rows are one paged list (`list`): the pull-down never says "no more", a later
 * empty page ends the list. Answers are matched to the request they belong to: every change of
 * what the first page means (another day, filter or mode) invalidates the list's outstanding
 * pages, and every such change and every first-page request drops the league and in-place answers
 * still out, so a late answer never shows another day's matches and a next page is never appended
 * to another day's first page.
 */
export class QVClassMatchDateListState extends QVState<{ list: QVClassMatchDateList }> {
  qvProDateList: string[];
  /** The plain list's rows and paging. */
  readonly list: QVPagedListState<QVClassGuessMatchInfo>;
  qvProGroupList: QVClassLeagueName[] = [];
  qvProDateScrollController: QVDateScrollStart | null = null;
  qvProListScrollController: QVClassListScrollController;
  qvProDateIndex: number;
  qvProLeagueNameMap = new Map<string, string>();
  qvProIsLottery = "";
  qvProIsFirstLevel = "";
  qvProIsGroup: boolean;
  qvProRowCache: (QVClassMatchRowView | undefined)[] = [];

  /** True once a first-page answer was taken (the empty view waits for it). */
  qvProAnswered = false;
  /** Counts the builds of the grouped list: every build resets the league cards once. */
  qvProGroupBuild = 0;
  /** A league answer has been taken (the grouped list's empty view waits for one). */
  groupsLoaded = false;
  /** The grouped list's face for the list container. */
  readonly groupSource: QVGroupListSource;
  /** The league cards' leagues of the selected date. */
  private readonly leagueSlot = this.qvSlot<QVClassLeagueFilter>();
  /** The in-place update of the football rows on screen: the latest request's answer wins. */
  private readonly passiveSlot = this.qvSlot<QVClassListEntity<QVClassGuessMatchInfo>>();
  private qvProPendingFirstPage: Promise<void> | null = null;
  /** `initState` has run (a state that has been disposed stays started). */
  private qvProStarted = false;
  /** A league refresh was asked for before the state started. */
  private qvProLeagueAskedEarly = false;
  private readonly qvProWaits = new Set<() => void>();

  constructor(widget: { list: QVClassMatchDateList }) {
    super(widget);
    const list = widget.list;
    this.list = new QVPagedListState<QVClassGuessMatchInfo>({
      load: async (query) => {
        const answer = await matchApi.guessMatchList(this.qvMethodGetMatchListParams(query.page));
        return answer.ok ? { ok: true, rows: answer.data.qvProList } : { ok: false };
      },
      isEnd: (rows, query) => query.page > 1 && rows.length === 0,
      onTaken: (query) => {
        if (query.page !== 1) return;
        this.qvProRowCache = [];
        this.qvProAnswered = true;
        this.qvProGroupBuild++;
      },
      onChange: () => this.setState(),
    });
    const state = this;
    this.groupSource = {
      get controller() {
        return state.qvProRefreshController;
      },
      get count() {
        return state.qvProGroupList.length;
      },
      get loaded() {
        return state.groupsLoaded || state.qvProAnswered;
      },
      failed: false,
      refresh: () => this.onRefresh(),
    };
    this.qvProListScrollController = new QVClassListScrollController();
    if (list.isHot) this.qvProIsFirstLevel = "1";
    this.qvProIsGroup = QVClassMatchDateListState.qvMethodDecideGroup(list.fetchType);
    const today = QVClassDateUtils.dateFormatByDate(new Date());
    this.qvProDateList =
      list.fetchType === "not_started"
        ? QVClassDateUtils.qvMethodAfterDays(today)
        : QVClassDateUtils.qvMethodBeforDays(today);
    this.qvProDateIndex = list.fetchType === "not_started" ? 0 : 6;
    if (list.matchType === "lol") this.qvProIsFirstLevel = "";
    if (this.qvProDateIndex > 3) {
      this.qvProDateScrollController = {
        initialOffset: QVClassCommonMethods.width(77) * (this.qvProDateIndex + 1),
      };
    }
    this.qvProLeagueNameMap.set(today, "");
  }

  get qvProMatchList(): QVClassGuessMatchInfo[] {
    return this.list.rows;
  }

  get qvProRefreshController(): QVClassRefreshController {
    return this.list.controller;
  }

  /** The number of the last page shown (1 until a next page has arrived). */
  get qvProPage(): number {
    return Math.max(1, this.list.page);
  }

  /** League cards instead of rows: sorted by league, except on the followed list. */
  static qvMethodDecideGroup(fetchType: string): boolean {
    return qvMatchListDisplayStore.get().matchShowType !== 0 && fetchType !== "my_collected";
  }

  override initState(): void {
    super.initState();
    this.qvProStarted = true;
    const list = this.widget.list;
    list.qvProState = this;
    const off = QVClassApplicaion.qvProEventBus.subscribe((event) => {
      if (event === "match:pankou" || event === "score:hidden") this.qvMethodOnModeEvent();
    });
    this.addDisposer(off);
    this.addDisposer(() => {
      if (list.qvProState === this) list.qvProState = null;
      for (const end of [...this.qvProWaits]) end();
      this.list.dispose();
    });
    if (this.qvProLeagueAskedEarly) {
      this.qvProLeagueAskedEarly = false;
      if (this.qvProIsGroup) void this.qvMethodOnRefreshLeague();
    }
  }

  /** Whether the strip of seven dates is shown. */
  get qvMethodHasDateStrip(): boolean {
    const t = this.widget.list.fetchType;
    return t === "not_started" || t === "over";
  }

  get qvMethodSelectedDate(): string {
    return this.qvProDateList[this.qvProDateIndex] ?? QVClassDateUtils.dateFormatByDate(new Date());
  }

  /** The league filter of the selected date; "" when none is stored. */
  get qvMethodLeagueName(): string {
    return this.qvProLeagueNameMap.get(this.qvMethodSelectedDate) ?? "";
  }

  qvMethodGetMatchListParams(page: number): QVMatchListParams {
    const list = this.widget.list;
    return {
      page: String(page),
      match_date: this.qvMethodSelectedDate,
      fetch_type: list.fetchType,
      match_type: list.matchType,
      league_name: this.qvMethodLeagueName,
      is_lottery: this.qvProIsLottery,
      is_first_level: this.qvProIsFirstLevel,
    };
  }

  /** Resolves true after `ms`, or false at once when the state is disposed meanwhile. */
  private qvMethodWait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const end = (done: boolean) => {
        clearTimeout(id);
        this.qvProWaits.delete(stop);
        resolve(done);
      };
      const stop = () => end(false);
      const id = setTimeout(() => end(true), ms);
      this.qvProWaits.add(stop);
    });
  }

  /** What the lists mean has changed, or a first page is asked for: answers still out are dropped. */
  private qvMethodDropAnswers(): void {
    this.leagueSlot.cancel();
    this.passiveSlot.cancel();
  }

  /**
   * The first page. With `show` (every caller's default) it waits 300 ms first and builds the
   * parameters after the wait; a call during that wait shares it, since its request would be the
   * same. Ends when the answer has been handled.
   */
  qvMethodOnReFresh({ show = true }: { show?: boolean } = {}): Promise<void> {
    if (!show) return this.qvMethodAskFirstPage();
    if (this.qvProPendingFirstPage) return this.qvProPendingFirstPage;
    const pending = this.qvMethodWait(QV_REFRESH_PAUSE_MS).then((waited) => {
      this.qvProPendingFirstPage = null;
      return waited ? this.qvMethodAskFirstPage() : undefined;
    });
    this.qvProPendingFirstPage = pending;
    return pending;
  }

  private qvMethodAskFirstPage(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.qvMethodDropAnswers();
    return this.list.refresh();
  }

  /** The next page of the plain list. */
  qvMethodOnLoad(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return this.list.loadMore();
  }

  /**
   * The league cards of the selected date; ends as soon as the request is sent. Asked for before the
   * state has started (the list's refresh on start comes from its container, whose effects run
   * before the page's), it runs once the state starts: dropped, it would leave the list's refresh
   * open for good, and no pull could start another. Only a disposed state ignores it.
   */
  qvMethodOnRefreshLeague(): Promise<void> {
    if (!this.mounted) {
      if (!this.qvProStarted) this.qvProLeagueAskedEarly = true;
      return Promise.resolve();
    }
    const { page, match_date, fetch_type, match_type } = this.qvMethodGetMatchListParams(0);
    const params = { page, match_date, fetch_type, match_type, is_lottery: this.qvProIsLottery };
    const filter = this.qvMethodLeagueName;
    void this.leagueSlot.ask(matchApi.leagueListByStatus, params).then((answer) => {
      if (!answer?.ok) return;
      this.setState(() => {
        this.qvProGroupList = QVClassMatchDateListState.qvMethodPickGroups(answer.data.league_list, filter);
        this.groupsLoaded = true;
        this.qvProGroupBuild++;
      });
    });
    this.qvProRefreshController.finishRefresh("success");
    return Promise.resolve();
  }

  /**
   * The leagues shown as cards: for a filter, the leagues of each filtered name in the filter's
   * order (a name the answer lacks gives none); without one, every league in the answer's order.
   */
  static qvMethodPickGroups(leagues: readonly QVClassLeagueName[], filter: string): QVClassLeagueName[] {
    if (filter === "") return [...leagues];
    const out: QVClassLeagueName[] = [];
    for (const name of filter.split(";")) {
      for (const league of leagues) if (league.league_name === name) out.push(league);
    }
    return out;
  }

  /** The refresh action of the current mode, as the pull, a date tap and the events run it. */
  readonly onRefresh = (): Promise<void> =>
    this.qvProIsGroup ? this.qvMethodOnRefreshLeague() : this.qvMethodOnReFresh();

  readonly onLoadMore = (): Promise<void> => this.qvMethodOnLoad();

  /**
   * Starts a refresh as if pulled. When the list cannot open its header now (a load or another
   * refresh runs, or no list is shown) the action runs straight away, so the change is never lost.
   */
  qvMethodStartRefresh(): void {
    if (!this.mounted) return;
    if (!this.qvProRefreshController.callRefresh()) void this.onRefresh();
  }

  /** A tap on a date of the strip. */
  qvMethodSelectDate(index: number): void {
    if (!this.mounted || index < 0 || index >= this.qvProDateList.length) return;
    this.qvMethodDropAnswers();
    this.list.invalidate();
    this.setState(() => {
      this.qvProDateIndex = index;
      // the league cards start over on the new day at once, not only once its leagues arrive
      this.qvProGroupBuild++;
    });
    this.qvMethodStartRefresh();
  }

  /** The league filter of the filter page, for the selected date. */
  onReFreshByFilter(leagueNames: string, isLottery: string): void {
    if (!this.mounted) return;
    this.qvProLeagueNameMap.set(this.qvMethodSelectedDate, leagueNames);
    this.qvProIsLottery = isLottery;
    this.qvProIsFirstLevel = "";
    this.qvMethodDropAnswers();
    this.list.invalidate();
    this.qvMethodStartRefresh();
  }

  /** "match:pankou" and "score:hidden": decide the mode again, rebuild and refresh. */
  private qvMethodOnModeEvent(): void {
    if (!this.mounted) return;
    const before = this.qvProIsGroup;
    this.qvMethodDropAnswers();
    this.list.invalidate();
    this.setState(() => {
      this.qvProIsGroup = QVClassMatchDateListState.qvMethodDecideGroup(this.widget.list.fetchType);
      this.qvProGroupBuild++;
    });
    // A changed mode shows the other list, which runs its first refresh when it is built.
    if (before === this.qvProIsGroup) this.qvMethodStartRefresh();
  }

  /** The row object of position i, made the first time the position is built. */
  qvMethodRowAt(index: number): QVClassMatchRowView | undefined {
    const cached = this.qvProRowCache[index];
    if (cached) return cached;
    const record = this.qvProMatchList[index];
    if (record === undefined) return undefined;
    const view = new QVClassMatchRowView(record, true, this.qvMethodOnRowTap);
    this.qvProRowCache[index] = view;
    return view;
  }

  /** A row tap: the click log, then the detail page on tab 1 with the row's record as it is now. */
  readonly qvMethodOnRowTap = (view: QVClassMatchRowView): void => {
    const m = view.matchInfo;
    void logApi.matchClick({ match_id: m.guess_match_id ?? "" });
    void qvPush("matchDetail", { matchInfo: m, idKey: "guess_match_id", initialTab: 1 });
  };

  /** The ids of the football rows mounted now, in position order, each followed by ";". */
  qvMethodMountedFootballIds(): string {
    let ids = "";
    for (const view of this.qvProRowCache) {
      if (view === undefined || !view.qvMethodIsMountedFootball) continue;
      const id = view.matchInfo.guess_match_id;
      if (id != null && id !== "") ids += `${id};`;
    }
    return ids;
  }

  /**
   * The in-place update of the football rows mounted now, in one request (sent also when there
   * are none). Rows take the newer record of their match; a row the answer lacks keeps its own.
   * An answer to an update a later one replaced, or sent before the list was replaced, is dropped.
   */
  async qvMethodOnRefreshPassive(): Promise<void> {
    if (!this.mounted) return;
    const params = { fetch_type: "guess_match", guess_match_id: this.qvMethodMountedFootballIds() };
    const answer = await this.passiveSlot.ask(matchApi.guessMatchList, params);
    if (!answer?.ok) return;
    const records = answer.data.qvProList;
    if (records.length === 0) return;
    for (const view of this.qvProRowCache) {
      if (view?.qvMethodIsMountedFootball) view.qvProState?.qvMethodOnfresh(records);
    }
  }
}

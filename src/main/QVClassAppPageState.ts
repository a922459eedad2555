import { confApi } from "../api/conf";
import { expertApi } from "../api/expert";
import { logApi } from "../api/log";
import { matchApi } from "../api/match";
import { QVClassBaseApi } from "../api/QVClassBaseApi";
import { QVClassNetConfig } from "../api/QVClassNetConfig";
import { schemeApi } from "../api/scheme";
import { userApi } from "../api/user";
import { QVClassApplicaion } from "../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../app/QVClassGlobalNotification";
import type { QVClassCheckUpDate } from "../model/QVClassCheckUpDate";
import type { QVClassExpertInfo } from "../model/QVClassExpertInfo";
import type { QVClassGuessMatchInfo } from "../model/QVClassGuessMatchInfo";
import type { QVClassSchemeDetailEntity } from "../model/QVClassSchemeDetailEntity";
import type { QVClassShareModel } from "../model/QVClassShareModel";
import { qvProCompetitionHomePage } from "../pages/score/QVClassCompetitionHomePageRef";
import type { PushMessage } from "../platform/push";
import { QVClassDateUtils } from "../utils/QVClassDateUtils";
import { qvNextTask } from "../utils/qvNextTask";
import { QVClassQNavTab } from "../widgets/Qnav/QVClassQNavTab";
import type { QVRouteName } from "../widgets/QVRouteArgs";
import { qvIsRouteLoaded, qvPreloadRoute, qvPush } from "../widgets/QVRouter";
import { QVState } from "../widgets/QVState";
import { QVClassBackPressRule } from "./QVClassBackPressRule";
import {
  type QVDeepLink,
  type QVLinkTarget,
  qvMethodLinkParam,
  qvMethodParseDeepLink,
  qvMethodReadPushMessage,
} from "./QVClassDeepLink";
import { type QVTabKind, qvMethodTabsForMenu } from "./QVClassMenuListRules";
import { qvMethodUnreadBadge } from "./QVClassUnreadBadge";

interface QVTabSpec {
  title: string;
  icon: string;
  /** The route drawn as the tab's page. */
  route: Extract<QVRouteName, `tab/${string}`>;
}

const TAB_SPECS: Record<QVTabKind, QVTabSpec> = {
  home: { title: "推荐", icon: "assets/images/qv_homepage.webp", route: "tab/home" },
  shop: { title: "商城", icon: "assets/images/qv_shopPage.webp", route: "tab/shop" },
  match: { title: "比分", icon: "assets/images/qv_score.webp", route: "tab/score" },
  circle: { title: "热门", icon: "assets/images/qv_tab_hot.webp", route: "tab/hot" },
  expert: { title: "专家", icon: "assets/images/qv_match.webp", route: "tab/expert" },
  game: { title: "游戏", icon: "assets/images/qv_game.webp", route: "tab/game" },
  mine: { title: "我的", icon: "assets/images/qv_tab_user.webp", route: "tab/user" },
};

/** The route a tab draws as its page. */
export function qvMethodTabRoute(kind: QVTabKind): QVTabSpec["route"] {
  return TAB_SPECS[kind].route;
}

/**
 * Fetches the code of the tab page the shell opens on, by the menu list as it is now, then that of
 * the scores tab. The splash calls it in its last second, so the shell finds that page's code in and
 * builds the page at once, instead of fetching it after its first frame, and can draw the scores tab
 * ahead (see `qvProPrepared`) while the user looks at the first one.
 */
export function qvMethodPreloadFirstTab(): Promise<void> {
  const kinds = qvMethodTabsForMenu(QVClassApplicaion.qvProShowMenuList, QVClassApplicaion.qvProDEBUG);
  const [first, second] = qvMethodPreloadOrder(kinds);
  if (first === undefined) return Promise.resolve();
  return qvPreloadRoute(TAB_SPECS[first].route).then(() =>
    second === "match" ? qvPreloadRoute(TAB_SPECS.match.route) : undefined,
  );
}

/** After a tab's first showing, how long the other tabs' code waits, so the page's first requests go first. */
export const QV_PRELOAD_QUIET_MS = 1000;

/**
 * The order in which the shell fetches its tabs' code in the background: the first tab (the page
 * shown), then the scores tab, the app's most visited, then the others in tab order.
 */
export function qvMethodPreloadOrder(kinds: readonly QVTabKind[]): QVTabKind[] {
  const first = kinds.slice(0, 1);
  const rest = kinds.slice(1);
  return [...first, ...rest.filter((k) => k === "match"), ...rest.filter((k) => k !== "match")];
}

/** The partner report pages a link can open, by their link word. */
const DXR_MODELS: Partial<Record<QVLinkTarget, string>> = {
  big_data_report: "bigDataReport",
  all_analysis: "allAnalysis",
  odds_wave: "oddsWave",
  dark_horse_analysis: "coldJudge",
};

/** What a tab's page reads when it is built and keeps: the day and the menu list. */
function preparedFor(): string {
  return `${QVClassDateUtils.dateFormatByDate(new Date())}|${QVClassApplicaion.qvProShowMenuList.join(",")}`;
}

function currentUnread(): number {
  if (!QVClassApplicaion.qvMethodIsLogin()) return 0;
  return qvMethodUnreadBadge(QVClassApplicaion.qvProUserLoginInfo?.unread_msg_num);
}

/** The address of a page of the app's own server, made absolute for the in-app web page. */
function absoluteUrl(url: string): string {
  try {
    return new URL(url, typeof window === "undefined" ? "http://localhost/" : window.location.href).href;
  } catch {
    return url;
  }
}

/** What the update dialog shows, as the update check answered it. */
export interface QVVersionOffer {
  isForced: boolean;
  updateDesc: string;
  appVersion: string;
  downloadUrl: string;
}

/** What the shell asks of its view: the dialogs and sheets only the view can draw. */
export interface QVAppPageUi {
  /** The update dialog over the shell; `onClose` runs after "暂不升级" has closed it. */
  showVersion(offer: QVVersionOffer, onClose: () => void): void;
  /** The share sheet of an invitation (the answer of the share request). */
  share(model: QVClassShareModel): void;
  /** The daily check of the new-user offer, over the shell. */
  offerNewUser(): void;
  /** Draws a change as a transition: in slices the page can answer between. */
  transition(change: () => void): void;
  /** Whether the page of a tab drawn ahead has been drawn (hidden) yet. */
  isDrawn?(index: number): boolean;
}

/**
 * The tab shell: its tabs, fixed from the menu list when it is created, the current tab, the badge
 * of "我的", the update check and the deep links of opened push messages.
 */
export class QVClassAppPageState extends QVState<Record<string, never>> {
  /** The kind of each tab, in tab order; fixed when the shell is created. */
  readonly qvProTabKinds: QVTabKind[];
  /** The bar's descriptors, one per tab. */
  qvProNavTabs: QVClassQNavTab[];
  qvProCurrentIndex = 0;
  /** Index of the "专家" tab; -1 when there is none. */
  readonly qvProExpertIndex: number;
  /**
   * Tabs shown at least once; their pages stay mounted while another tab is shown. The first tab's
   * page joins as soon as the shell is up (see initState).
   */
  qvProVisited = new Set<number>();
  /**
   * Tabs drawn ahead of their first showing, hidden: the view builds their page at the lowest
   * priority while nothing else is to be done, without starting it (no requests, timers or
   * subscriptions: those start when it is first shown, as for a tab built at its tap). Only the
   * scores tab, once its code is in.
   */
  qvProPrepared = new Set<number>();
  /** Each tab's build: a new one makes the view build the tab's page afresh. */
  qvProTabBuilds: number[];
  readonly qvProBackRule = new QVClassBackPressRule();
  /** What a page drawn ahead depends on (the day, the menu list), as it was when it was drawn. */
  private qvProPreparedAt = new Map<number, string>();
  /** A tapped tab whose code is still loading; -1 when none. */
  private qvProPendingIndex = -1;
  /** Until when (ms) the other tabs' code waits after a tab's first showing. */
  private qvProQuietUntil = 0;
  /** Tabs whose page could not be loaded or drawn: built afresh when next shown. */
  private readonly qvProFailedTabs = new Set<number>();

  private readonly versionSlot = this.qvSlot<QVClassCheckUpDate>();
  // A deep link's targets are actions: each link's answer is taken.
  private readonly schemeSlot = this.qvSlot<QVClassSchemeDetailEntity>("every");
  private readonly expertSlot = this.qvSlot<QVClassExpertInfo>("every");
  private readonly matchSlot = this.qvSlot<QVClassGuessMatchInfo>("every");
  private readonly shareSlot = this.qvSlot<QVClassShareModel>("every");

  private readonly ui: QVAppPageUi;

  constructor(widget: Record<string, never>, ui: QVAppPageUi) {
    super(widget);
    this.ui = ui;
    // The menu list is read once: a later app-open answer does not change the tabs of this run.
    this.qvProTabKinds = qvMethodTabsForMenu(
      QVClassApplicaion.qvProShowMenuList,
      QVClassApplicaion.qvProDEBUG,
    );
    this.qvProNavTabs = this.qvProTabKinds.map(
      (k) => new QVClassQNavTab(TAB_SPECS[k].title, TAB_SPECS[k].icon),
    );
    this.qvProNavTabs[this.qvProNavTabs.length - 1].badge = currentUnread();
    this.qvProExpertIndex = this.qvProTabKinds.indexOf("expert");
    this.qvProTabBuilds = this.qvProTabKinds.map(() => 0);
  }

  initState(): void {
    super.initState();
    void QVClassApplicaion.qvMethodSavePushToken();
    this.addDisposer(QVClassApplicaion.qvProEventBus.subscribe((event) => this.qvMethodOnEvent(event)));
    // A tab still loading its code when the shell goes is not shown any more.
    this.addDisposer(() => {
      this.qvProPendingIndex = -1;
    });
    // The shell and its bar come first; the current tab's page is built right after, as a
    // transition, in slices the page can answer between, not in the same long task as the bar.
    const first = this.qvProCurrentIndex;
    this.ui.transition(() => this.setState(() => this.qvProVisited.add(first)));
    let frame = 0;
    let gone = false;
    this.addDisposer(() => {
      gone = true;
    });
    const firstFrame = () => {
      // the shell went before its first frame was drawn
      if (gone) return;
      void this.qvMethodCheckVersion();
      this.qvMethodPreloadTabs();
      const push = QVClassApplicaion.qvProJPush;
      if (push !== null) {
        this.addDisposer(push.onOpenNotification((message) => this.qvMethodOnOpenNotification(message)));
      }
    };
    if (typeof requestAnimationFrame === "function") {
      // after the first frame: its drawing comes first, then the update check and the rest
      frame = requestAnimationFrame(() => {
        frame = 0;
        void qvNextTask().then(firstFrame);
      });
      this.addDisposer(() => {
        if (frame !== 0) cancelAnimationFrame(frame);
      });
    } else {
      this.setTimer(0, firstFrame);
    }
  }

  qvMethodOnEvent(event: string): void {
    switch (event) {
      case "tab:expert":
        if (this.qvProExpertIndex >= 0) this.qvMethodItemTapped(this.qvProExpertIndex);
        break;
      case "login:out": {
        const socket = QVClassGlobalNotification.qvMethodGetInstance();
        socket.qvMethodCloseConnect();
        socket.qvMethodInitWebSocket();
        this.qvMethodItemTapped(0);
        break;
      }
      case "tab:home":
        this.qvMethodItemTapped(0);
        break;
      case "userInfo":
        this.qvMethodUpdateBadge();
        break;
      default:
        break;
    }
  }

  /** Shows the current unread count on "我的" at once. */
  qvMethodUpdateBadge(): void {
    const last = this.qvProNavTabs.length - 1;
    const count = currentUnread();
    if (this.qvProNavTabs[last].badge === count) return;
    this.setState(() => {
      const tabs = this.qvProNavTabs.slice();
      tabs[last] = new QVClassQNavTab(tabs[last].title, tabs[last].icon, count);
      this.qvProNavTabs = tabs;
    });
  }

  /**
   * Fetches the code of every tab's page once the bar is up, so a tap shows its tab without waiting
   * for it: one page at a time, each when the page is idle, the scores tab first after the first
   * tab. A tab's code fetched all at once with the others would hold the connections and the main
   * thread (each chunk is compiled as it arrives) just when a tapped page makes its requests; one
   * at a time, a tap waits behind one page's code at most, and the fetching pauses while a tapped
   * tab's code is coming (see qvMethodItemTapped).
   */
  qvMethodPreloadTabs(): void {
    const routes = qvMethodPreloadOrder(this.qvProTabKinds).map((kind) => TAB_SPECS[kind].route);
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, o: { timeout: number }) => number })
      .requestIdleCallback;
    let handle = 0;
    let gone = false;
    const failed = new Set<string>();
    this.addDisposer(() => {
      gone = true;
      if (handle !== 0 && typeof idle === "function") cancelIdleCallback(handle);
    });
    const next = () => {
      handle = 0;
      if (gone) return;
      // a tapped tab's code comes first, and the page it shows makes its first requests
      if (this.qvProPendingIndex >= 0) {
        later();
        return;
      }
      const quiet = this.qvProQuietUntil - Date.now();
      if (quiet > 0) {
        this.setTimer(quiet, later);
        return;
      }
      const route = routes.find((r) => !qvIsRouteLoaded(r) && !failed.has(r));
      if (route === undefined) return;
      qvPreloadRoute(route).then(
        () => {
          if (!gone) prepareScores();
          later();
        },
        () => {
          // Not asked again ahead of time (offline, that would fetch it at every idle moment): a
          // tap on its tab fetches it, and its page says so if it still cannot come.
          failed.add(route);
          later();
        },
      );
    };
    // the scores tab is drawn ahead as soon as its code is in (the splash may have fetched it)
    const prepareScores = () => {
      if (qvIsRouteLoaded(TAB_SPECS.match.route))
        this.qvMethodPrepareTab(this.qvProTabKinds.indexOf("match"));
    };
    const later = () => {
      if (gone) return;
      if (typeof idle === "function") handle = idle(next, { timeout: 2000 });
      else this.setTimer(0, next);
    };
    prepareScores();
    later();
  }

  /** The page of a tab could not be loaded or drawn (told by the view's error boundary). */
  qvMethodTabFailed(index: number): void {
    this.qvProFailedTabs.add(index);
  }

  /** Draws a tab not shown yet ahead, hidden (see qvProPrepared). */
  qvMethodPrepareTab(index: number): void {
    if (index < 0 || this.qvProVisited.has(index) || this.qvProPrepared.has(index)) return;
    this.qvProPreparedAt.set(index, preparedFor());
    this.setState(() => this.qvProPrepared.add(index));
  }

  qvMethodItemTapped(index: number): void {
    const kind = this.qvProTabKinds[index];
    if (kind === undefined) return;
    if (kind === "mine" && !QVClassApplicaion.qvMethodIsLogin(this)) {
      // The login page is open; the bar goes back to the tab that was current.
      this.setState();
      return;
    }
    const route = TAB_SPECS[kind].route;
    if (!qvIsRouteLoaded(route)) {
      // The current tab stays until the tapped one's code is in, instead of a blank page; only the
      // last tap counts. A failed fetch shows the tab all the same (its page then says so).
      this.qvProPendingIndex = index;
      const show = () => {
        if (this.qvProPendingIndex !== index) return;
        this.qvProPendingIndex = -1;
        this.qvMethodShowTab(index);
      };
      qvPreloadRoute(route).then(show, show);
      return;
    }
    this.qvProPendingIndex = -1;
    this.qvMethodShowTab(index);
  }

  /** Makes a tab current (its code is in, or could not be fetched: then its page says so). */
  private qvMethodShowTab(index: number): void {
    const kind = this.qvProTabKinds[index];
    if (kind === undefined) return;
    // The tap's refresh of the scores tab, before the tab is shown: a page shown for the first time
    // has not started yet (a page drawn ahead starts when it is shown), so it starts on its own.
    if (kind === "match") qvProCompetitionHomePage.qvMethodRefreshTab();
    // A page drawn ahead on another day, or before the menu list changed, is built afresh.
    if (this.qvProPrepared.has(index) && this.qvProPreparedAt.get(index) !== preparedFor()) {
      this.qvProPrepared.delete(index);
      this.qvProTabBuilds = this.qvProTabBuilds.map((n, i) => (i === index ? n + 1 : n));
    }
    // A page that failed is built afresh, so it fetches its code again instead of keeping the
    // failure (a lazy page holds the outcome of its first fetch).
    if (this.qvProFailedTabs.delete(index))
      this.qvProTabBuilds = this.qvProTabBuilds.map((n, i) => (i === index ? n + 1 : n));
    const drawn = this.qvProPrepared.has(index) && this.ui.isDrawn?.(index) === true;
    const show = () =>
      this.setState(() => {
        this.qvProCurrentIndex = index;
        this.qvProPrepared.delete(index);
        this.qvProVisited.add(index);
      });
    if (!this.qvProVisited.has(index)) this.qvProQuietUntil = Date.now() + QV_PRELOAD_QUIET_MS;
    // A tab shown for the first time is built as a transition, in slices that let the page answer
    // between them instead of in one long task; a tab built before is only shown again, at once. So
    // is a tab already drawn ahead: its first requests then go out in the tap's own task.
    if (this.qvProVisited.has(index) || drawn) show();
    else this.ui.transition(show);
    if (kind === "mine" && QVClassApplicaion.qvMethodIsLogin()) QVClassApplicaion.qvMethodGetUserInfo();
  }

  /** The update check; whatever it finds, except a forced update, leads to the new-user offer. */
  async qvMethodCheckVersion(): Promise<void> {
    const answer = await this.versionSlot.ask(userApi.checkUpdate, undefined);
    if (answer === null) return;
    if (!answer.ok || answer.data.need_update !== true) {
      this.ui.offerNewUser();
      return;
    }
    const check = answer.data;
    this.ui.showVersion(
      {
        isForced: check.is_forced ?? false,
        updateDesc: check.update_desc ?? "",
        appVersion: check.app_version ?? "",
        downloadUrl: check.download_url ?? "",
      },
      () => this.ui.offerNewUser(),
    );
  }

  qvMethodOnOpenNotification(message: PushMessage): void {
    const link = qvMethodReadPushMessage(message);
    if (link === null) return;
    this.qvMethodGoRoutPage(link.pageUrl, link.title, link.pushMsgId, link.isDemo);
  }

  /** Opens what a push message's link names: one in-app target or one web page. */
  qvMethodGoRoutPage(pageUrl: string, title: string, pushMsgId: string, _isDemo: boolean): void {
    void logApi.pushMsgClick({
      push_msg_id: pushMsgId,
      auto_login_str: QVClassApplicaion.qvProUserLoginInfo?.auto_login_str ?? "",
    });
    const link = qvMethodParseDeepLink(pageUrl);
    if (link.kind === "none") return;
    if (link.kind === "web") {
      void qvPush("web", { pageUrl: link.url, title });
      return;
    }
    void this.qvMethodOpenTarget(link);
  }

  private async qvMethodOpenTarget(link: QVDeepLink & { kind: "app" }): Promise<void> {
    const param = (key: string) => link.params.get(key);
    switch (link.target) {
      case "scheme": {
        if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
        const a = await this.schemeSlot.ask(
          schemeApi.schemeDetail,
          { scheme_id: param("scheme_id") },
          { context: this },
        );
        if (a?.ok) void qvPush("schemeDetail", { detailEntity: a.data });
        return;
      }
      case "expert": {
        const a = await this.expertSlot.ask(
          expertApi.expertInfo,
          { expert_uid: param("expert_uid") },
          { context: this },
        );
        if (a?.ok) void qvPush("expertDetail", { expertInfo: a.data, logView: true });
        return;
      }
      case "guess_match": {
        const a = await this.matchSlot.ask(() =>
          matchApi.data<QVClassGuessMatchInfo>(
            { guess_match_id: qvMethodLinkParam(link, "guess_match_id"), data_keys: "guess_match" },
            { context: this, loading: true },
          ),
        );
        if (a?.ok) void qvPush("matchDetail", { matchInfo: a.data, idKey: "guess_match_id", initialTab: 1 });
        return;
      }
      case "invite": {
        if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
        const a = await this.shareSlot.ask(confApi.share, undefined, { context: this });
        if (a?.ok) this.ui.share(a.data);
        return;
      }
      case "contact_cs":
        void qvPush("contact");
        return;
      case "apply_expert":
        if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
        void qvPush("expertApply");
        return;
      default: {
        const model = DXR_MODELS[link.target];
        if (model !== undefined) this.qvMethodGetDxrUrl(model);
      }
    }
  }

  /** Opens a partner report page, signed in with the full parameter set. */
  qvMethodGetDxrUrl(modelType: string): void {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    const params = QVClassBaseApi.qvMethodGetCommonParams();
    params.set("model_type", modelType);
    const query = new URLSearchParams();
    for (const [k, v] of params) query.append(k, v === null || v === undefined ? "" : String(v));
    const url = absoluteUrl(`${QVClassNetConfig.qvMethodGetBasicUrl()}user/dxr/login?${query.toString()}`);
    void qvPush("web", { pageUrl: url, title: "" });
  }
}

import { startTransition, useId } from "react";
import { QVClassApiManager } from "../api/QVClassApiManager";
import { QVClassBaseApi } from "../api/QVClassBaseApi";
import { QVClassHttpCallBack } from "../api/QVClassHttpCallBack";
import { QVClassNetConfig } from "../api/QVClassNetConfig";
import { QVClassApplicaion } from "../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../app/QVClassGlobalNotification";
import type { QVClassCheckUpDate } from "../model/QVClassCheckUpDate";
import type { QVClassExpertInfo } from "../model/QVClassExpertInfo";
import type { QVClassGuessMatchInfo } from "../model/QVClassGuessMatchInfo";
import type { QVClassSchemeDetailEntity } from "../model/QVClassSchemeDetailEntity";
import type { QVClassShareModel } from "../model/QVClassShareModel";
import { qvProCompetitionHomePage } from "../pages/score/QVClassCompetitionHomePageRef";
import type { PushMessage } from "../platform/push";
import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { qvNextTask } from "../utils/qvNextTask";
import { QVClassVersionCheckDialog } from "../widgets/dialogs/QVClassVersionCheckDialog";
import { QVClassQNavBar } from "../widgets/Qnav/QVClassQNavBar";
import { QVClassQNavTab } from "../widgets/Qnav/QVClassQNavTab";
import { QVClassDialogUtils } from "../widgets/QVClassDialogUtils";
import { QVClassShareView } from "../widgets/QVClassShareView";
import { useQVOwnLandmarks } from "../widgets/QVNavigatorContexts";
import type { QVRouteName } from "../widgets/QVRouteArgs";
import { qvIsRouteLoaded, qvPreloadRoute, qvPush, qvRouteElement } from "../widgets/QVRouter";
import { QVState, useQVState } from "../widgets/QVState";
import styles from "./QVClassAppPage.module.css";
import { QVClassBackPressFrame } from "./QVClassBackPressFrame";
import { QVClassBackPressRule } from "./QVClassBackPressRule";
import {
  type QVDeepLink,
  type QVLinkTarget,
  qvMethodLinkParam,
  qvMethodParseDeepLink,
  qvMethodReadPushMessage,
} from "./QVClassDeepLink";
import { type QVTabKind, qvMethodTabsForMenu } from "./QVClassMenuListRules";
import { QVClassNewUserOffer } from "./QVClassNewUserOffer";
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

/** The partner report pages a link can open, by their link word. */
const DXR_MODELS: Partial<Record<QVLinkTarget, string>> = {
  big_data_report: "bigDataReport",
  all_analysis: "allAnalysis",
  odds_wave: "oddsWave",
  dark_horse_analysis: "coldJudge",
};

function currentUnread(): number {
  if (!QVClassApplicaion.qvMethodIsLogin()) return 0;
  return qvMethodUnreadBadge(QVClassApplicaion.qvProUserLoginInfo?.unread_msg_num);
}

/**
 * Fetches the code of the tab page the shell opens on, by the menu list as it is now. The splash
 * calls it in its last second, so the shell finds that page's code in and builds the page at once,
 * instead of fetching it after its first frame.
 */
export function qvMethodPreloadFirstTab(): Promise<void> {
  const kinds = qvMethodTabsForMenu(QVClassApplicaion.qvProShowMenuList, QVClassApplicaion.qvProDEBUG);
  const first = kinds[0];
  return first === undefined ? Promise.resolve() : qvPreloadRoute(TAB_SPECS[first].route);
}

/** The address of a page of the app's own server, made absolute for the in-app web page. */
function absoluteUrl(url: string): string {
  try {
    return new URL(url, typeof window === "undefined" ? "http://localhost/" : window.location.href).href;
  } catch {
    return url;
  }
}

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
  readonly qvProBackRule = new QVClassBackPressRule();
  /** A tapped tab whose code is still loading; -1 when none. */
  private qvProPendingIndex = -1;

  constructor(widget: Record<string, never>) {
    super(widget);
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
  }

  initState(): void {
    super.initState();
    void QVClassApplicaion.qvMethodSavePushToken();
    this.addDisposer(QVClassApplicaion.qvProEventBus.subscribe((event) => this.qvMethodOnEvent(event)));
    // The shell and its bar come first; the current tab's page is built right after, as a
    // transition, in slices the page can answer between, not in the same long task as the bar.
    const first = this.qvProCurrentIndex;
    startTransition(() => this.setState(() => this.qvProVisited.add(first)));
    let frame = 0;
    const firstFrame = () => {
      if (!this.mounted) return;
      this.qvMethodCheckVersion();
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
   * Fetches the code of every tab's page once the bar is up (when the page is idle), so a tap shows
   * its tab without waiting for it.
   */
  qvMethodPreloadTabs(): void {
    const fetchAll = () => {
      if (!this.mounted) return;
      for (const kind of this.qvProTabKinds) qvPreloadRoute(TAB_SPECS[kind].route).catch(() => {});
    };
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, o: { timeout: number }) => number })
      .requestIdleCallback;
    if (typeof idle === "function") {
      const id = idle(fetchAll, { timeout: 2000 });
      this.addDisposer(() => cancelIdleCallback(id));
    } else {
      this.setTimer(0, fetchAll);
    }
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
        if (!this.mounted || this.qvProPendingIndex !== index) return;
        this.qvProPendingIndex = -1;
        this.qvMethodItemTapped(index);
      };
      qvPreloadRoute(route).then(show, show);
      return;
    }
    this.qvProPendingIndex = -1;
    const show = () =>
      this.setState(() => {
        this.qvProCurrentIndex = index;
        this.qvProVisited.add(index);
      });
    // A tab shown for the first time is built as a transition, in slices that let the page answer
    // between them instead of in one long task; a tab built before is only shown again, at once.
    if (this.qvProVisited.has(index)) show();
    else startTransition(show);
    if (kind === "match") qvProCompetitionHomePage.qvMethodRefreshTab();
    if (kind === "mine" && QVClassApplicaion.qvMethodIsLogin()) QVClassApplicaion.qvMethodGetUserInfo();
  }

  /** The update check; whatever it finds, except a forced update, leads to the new-user offer. */
  qvMethodCheckVersion(): void {
    const offer = () => void QVClassNewUserOffer.qvMethodShowUserDialog(this);
    QVClassApiManager.qvMethodGetInstance().qvMethodCheckUpdate(
      new QVClassHttpCallBack<QVClassCheckUpDate>({
        onSuccess: (check) => {
          if (!this.mounted) return;
          if (check.need_update !== true) {
            offer();
            return;
          }
          QVClassDialogUtils.showDialog(
            this,
            (handle) => (
              <QVClassVersionCheckDialog
                downloadUrl={check.download_url ?? ""}
                isForced={check.is_forced ?? false}
                updateDesc={check.update_desc ?? ""}
                appVersion={check.app_version ?? ""}
                onClose={() => {
                  handle.close();
                  offer();
                }}
              />
            ),
            { barrierDismissible: false, backDismissible: false, testId: "version-overlay" },
          );
        },
        onError: () => {
          if (this.mounted) offer();
        },
      }),
    );
  }

  qvMethodOnOpenNotification(message: PushMessage): void {
    const link = qvMethodReadPushMessage(message);
    if (link === null) return;
    this.qvMethodGoRoutPage(link.pageUrl, link.title, link.pushMsgId, link.isDemo);
  }

  /** Opens what a push message's link names: one in-app target or one web page. */
  qvMethodGoRoutPage(pageUrl: string, title: string, pushMsgId: string, isDemo: boolean): void {
    const api = QVClassApiManager.qvMethodGetInstance();
    api.qvMethodPushMsgClick(QVClassApplicaion.qvProUserLoginInfo?.auto_login_str ?? "", isDemo, pushMsgId);
    const link = qvMethodParseDeepLink(pageUrl);
    if (link.kind === "none") return;
    if (link.kind === "web") {
      void qvPush("web", { pageUrl: link.url, title });
      return;
    }
    this.qvMethodOpenTarget(link);
  }

  private qvMethodOpenTarget(link: QVDeepLink & { kind: "app" }): void {
    const api = QVClassApiManager.qvMethodGetInstance();
    const param = (key: string) => link.params.get(key);
    switch (link.target) {
      case "scheme":
        if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
        api.qvMethodSchemeDetail(
          this,
          new QVClassHttpCallBack<QVClassSchemeDetailEntity>({
            onSuccess: (detail) => void qvPush("schemeDetail", { detailEntity: detail }),
          }),
          { scheme_id: param("scheme_id") },
        );
        return;
      case "expert":
        api.qvMethodExpertInfo(
          this,
          new QVClassHttpCallBack<QVClassExpertInfo>({
            onSuccess: (expert) => void qvPush("expertDetail", { expertInfo: expert, logView: true }),
          }),
          { expert_uid: param("expert_uid") },
        );
        return;
      case "guess_match":
        api.qvMethodSportMatchData<QVClassGuessMatchInfo>(
          this,
          new QVClassHttpCallBack<QVClassGuessMatchInfo>({
            onSuccess: (match) =>
              void qvPush("matchDetail", { matchInfo: match, idKey: "guess_match_id", initialTab: 1 }),
          }),
          qvMethodLinkParam(link, "guess_match_id"),
          "guess_match",
          { loading: true },
        );
        return;
      case "invite":
        if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
        void api.qvMethodShare(
          this,
          new QVClassHttpCallBack<QVClassShareModel>({
            onSuccess: (share) => {
              const pageUrl = share.page_url ? share.page_url : QVClassNetConfig.qvMethodGetShareUrl();
              QVClassDialogUtils.showBottomSheet(
                this,
                <QVClassShareView title={share.title} content={share.content} pageUrl={pageUrl} />,
              );
            },
          }),
        );
        return;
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

/** The tab shell: one tab page at a time above the bottom bar. */
export function QVClassAppPage() {
  const state = useQVState((w) => new QVClassAppPageState(w), {});
  const ids = useId();
  useQVOwnLandmarks();
  const h = QVClassCommonMethods.height;
  const w = QVClassCommonMethods.width;
  return (
    <QVClassBackPressFrame rule={state.qvProBackRule}>
      <div data-testid="app-page" className={styles.appPage}>
        <main className={styles.appPageBox}>
          {state.qvProTabKinds.map((kind, i) =>
            state.qvProVisited.has(i) ? (
              <div
                key={kind}
                role="tabpanel"
                id={`${ids}-panel-${i}`}
                aria-labelledby={`${ids}-tab-${i}`}
                data-testid={`tab-page-${kind}`}
                aria-hidden={i !== state.qvProCurrentIndex}
                inert={i !== state.qvProCurrentIndex}
                className={styles.tabPage}
                style={{ display: i === state.qvProCurrentIndex ? "block" : "none" }}
              >
                {qvRouteElement(TAB_SPECS[kind].route)}
              </div>
            ) : null,
          )}
        </main>
        <nav className={styles.appPageBox2}>
          <QVClassQNavBar
            tabs={state.qvProNavTabs}
            height={h(48)}
            labelSize={w(10)}
            currentIndex={state.qvProCurrentIndex}
            onTap={(index) => state.qvMethodItemTapped(index)}
            idPrefix={ids}
            hasPage={(index) => state.qvProVisited.has(index)}
          />
        </nav>
      </div>
    </QVClassBackPressFrame>
  );
}

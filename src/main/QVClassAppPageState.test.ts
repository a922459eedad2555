/*
 * Drives the tab shell's state without a view: a test sets the menu, builds the state over a fake
 * view, then taps tabs, fires bus events or settles promises, and reads the tab fields and the
 * mocks. The login record, preferences, page stack and route table are shared by the whole module,
 * so the hooks reset the first three between tests, and tests that set their own routes put the
 * stub table back. Bus events, code fetches and update answers arrive later, so most checks come
 * after a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confApi } from "../api/conf";
import { logApi } from "../api/log";
import type { QVAnswer } from "../api/qvAsk";
import { schemeApi } from "../api/scheme";
import { userApi } from "../api/user";
import { QVClassApplicaion } from "../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../app/QVClassGlobalNotification";
import { QVClassBaseModelEntity } from "../model/QVClassBaseModelEntity";
import { QVClassCheckUpDate } from "../model/QVClassCheckUpDate";
import { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { qvProCompetitionHomePage } from "../pages/score/QVClassCompetitionHomePageRef";
import { memoryPreferences } from "../platform/preferences";
import { LocalStorage } from "../utils/LocalStorage";
import { qvNavigator } from "../utils/QVClassNavigatorUtils";
import { parseJson } from "../utils/QVJson";
import { lazyPage } from "../widgets/lazyPage";
import {
  type QVRouteTable,
  qvMethodSetRoutes,
  qvMethodStubRoutesForTests,
  qvRouteNameOf,
} from "../widgets/QVRouter";
import {
  QV_PRELOAD_QUIET_MS,
  type QVAppPageUi,
  QVClassAppPageState,
  qvMethodPreloadOrder,
} from "./QVClassAppPageState";

/**
 * One pair of mocks serves the whole run; afterEach clears them by hand so that each test counts
 * its calls from zero.
 */
const socket = { qvMethodCloseConnect: vi.fn(), qvMethodInitWebSocket: vi.fn() };

/**
 * Builds the record through fromJson, with the unread count as text: "5" has to come out as the
 * badge number 5. It replaces the current record and fires nothing, so a test can change the count
 * first and send "userInfo" afterwards.
 */
function login(unread: string): void {
  const record = new QVClassUserLoginInfo();
  record.fromJson(parseJson(JSON.stringify({ user_id: "42", auto_login_str: "a", unread_msg_num: unread })));
  QVClassApplicaion.qvProUserLoginInfo = record;
}

/**
 * Has no isDrawn; the tests that depend on a page being drawn ahead add their own.
 */
function fakeUi() {
  return {
    showVersion: vi.fn<QVAppPageUi["showVersion"]>(),
    share: vi.fn<QVAppPageUi["share"]>(),
    offerNewUser: vi.fn<QVAppPageUi["offerNewUser"]>(),
    // Runs the change at once, so a test can read the new state on its next line.
    transition: (change: () => void) => change(),
  };
}

/**
 * The menu goes in before the state is made, because the tabs are built from it once. With no view
 * to do it, initState is called by hand. The shell adds 我的 after the menu's own tabs: with
 * ["match"] it sits at index 1.
 */
function shell(menu: string[], ui = fakeUi()): QVClassAppPageState {
  QVClassApplicaion.qvProShowMenuList = menu;
  const s = new QVClassAppPageState({}, ui);
  s.initState();
  return s;
}

const ok = () => new QVClassBaseModelEntity({ code: "1", msg: "", qvProParsed: true });

/** The bus delivers on a later microtask. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.getInstance(memoryPreferences());
  QVClassApplicaion.qvMethodResetForTests();
  // This promise never settles, so an update check stays pending and can open neither dialog nor
  // offer unless a test supplies an answer.
  vi.spyOn(userApi, "checkUpdate").mockImplementation(() => new Promise(() => {}));
  vi.spyOn(logApi, "pushMsgClick").mockImplementation(async () => ({ ok: true, data: ok() }));
  // The cast hides that only two methods exist on the fake; code under test that calls another one
  // on it would throw.
  vi.spyOn(QVClassGlobalNotification, "qvMethodGetInstance").mockReturnValue(
    socket as unknown as QVClassGlobalNotification,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  socket.qvMethodCloseConnect.mockClear();
  socket.qvMethodInitWebSocket.mockClear();
  // Drops the pages a test has opened, so that the next one does not count them.
  qvNavigator.replaceAll(null);
});

/** A route table whose expert tab's code can never be fetched; the fetches are counted. */
function failingExpertTab() {
  // The failure comes in a later task, not at the call, so a test has to wait at least one settle
  // before it can see the effect.
  const fetches = vi.fn(
    () =>
      new Promise<never>((_ok, fail) =>
        setTimeout(() => fail(new TypeError("Failed to fetch dynamically imported module")), 0),
      ),
  );
  const failing = lazyPage(fetches);
  qvMethodSetRoutes(
    new Proxy({} as QVRouteTable, {
      // The proxy answers every route name, so the table needs no full list: the expert tab gets
      // the failing page, all others a component that draws nothing.
      get: (_t, name) => (name === "tab/expert" ? failing : () => null),
    }),
  );
  return fetches;
}

describe("tabs and events", () => {
  it("builds the tabs once, with the unread count on 我的", () => {
    login("5");
    const s = shell(["expert", "match", "home"]);
    // The menu's order is not the tabs' order: expert is named first but comes third, hence the
    // expert index 2 below.
    expect(s.qvProNavTabs.map((t) => t.title)).toEqual(["推荐", "比分", "专家", "我的"]);
    expect(s.qvProNavTabs[3].badge).toBe(5);
    expect(s.qvProExpertIndex).toBe(2);
    // A later change of the menu must not reach a shell that already stands; it keeps its four
    // tabs.
    QVClassApplicaion.qvProShowMenuList = ["circle"];
    expect(s.qvProNavTabs).toHaveLength(4);
    s.dispose();
  });

  it("tab:expert selects the expert tab; login:out restarts the socket and selects the first tab", async () => {
    login("0");
    const s = shell(["home", "match", "expert"]);
    QVClassApplicaion.qvProEventBus.fire("tab:expert");
    await settle();
    expect(s.qvProCurrentIndex).toBe(2);
    QVClassApplicaion.qvProEventBus.fire("login:out");
    await settle();
    expect(socket.qvMethodCloseConnect).toHaveBeenCalledTimes(1);
    expect(socket.qvMethodInitWebSocket).toHaveBeenCalledTimes(1);
    expect(s.qvProCurrentIndex).toBe(0);
    s.dispose();
  });

  it("tab:expert without an expert tab changes nothing", async () => {
    const s = shell(["circle", "match"]);
    // Moves off the first tab beforehand, so that a wrong jump to index 0 would show.
    s.qvMethodItemTapped(1);
    QVClassApplicaion.qvProEventBus.fire("tab:expert");
    await settle();
    expect(s.qvProCurrentIndex).toBe(1);
    s.dispose();
  });

  it("userInfo puts the current unread count on the badge at once", async () => {
    login("1");
    const s = shell(["match"]);
    const render = vi.fn();
    // Stands in for the view's redraw callback, to prove that the new count also asks for a
    // redraw.
    s._attach(render);
    login("7");
    QVClassApplicaion.qvProEventBus.fire("userInfo");
    await settle();
    expect(s.qvProNavTabs[1].badge).toBe(7);
    expect(render).toHaveBeenCalled();
    // With the user cleared, the same event has to bring the badge down to 0, not leave the old 7.
    QVClassApplicaion.qvMethodClearUserState();
    QVClassApplicaion.qvProEventBus.fire("userInfo");
    await settle();
    expect(s.qvProNavTabs[1].badge).toBe(0);
    s.dispose();
  });

  it("a tab whose code cannot be fetched is shown after one failed fetch (its page says so)", async () => {
    const fetches = failingExpertTab();
    const s = shell(["home", "expert"]);
    // the shell's own fetch of every tab when idle
    for (let i = 0; i < 3; i++) await settle();
    // Forgets the fetch made ahead of time, so that the single call counted below is the one
    // caused by the tap.
    fetches.mockClear();
    s.qvMethodItemTapped(1);
    for (let i = 0; i < 5; i++) await settle();
    expect(s.qvProCurrentIndex).toBe(1);
    expect(fetches).toHaveBeenCalledTimes(1);
    s.dispose();
    qvMethodStubRoutesForTests();
  });

  it("a tab whose code failed while fetched ahead is not asked again ahead of time; a failed tab is built afresh when shown again", async () => {
    const fetches = failingExpertTab();
    const s = shell(["home", "expert"]);
    for (let i = 0; i < 8; i++) await settle();
    // asked once ahead of time, not at every idle moment after it failed
    expect(fetches).toHaveBeenCalledTimes(1);
    s.qvMethodItemTapped(1);
    for (let i = 0; i < 3; i++) await settle();
    expect(s.qvProCurrentIndex).toBe(1);
    // Kept so that the later checks are relative to it: one failure followed by a fresh showing
    // adds exactly one build.
    const build = s.qvProTabBuilds[1];
    // Reports the failure as the load boundary's onError does. The page is not rebuilt on the
    // spot; leaving the tab and tapping it again does that.
    s.qvMethodTabFailed(1);
    s.qvMethodItemTapped(0);
    s.qvMethodItemTapped(1);
    for (let i = 0; i < 3; i++) await settle();
    expect(s.qvProCurrentIndex).toBe(1);
    expect(s.qvProTabBuilds[1]).toBe(build + 1);
    // shown again without a failure in between, the page is kept
    s.qvMethodItemTapped(0);
    s.qvMethodItemTapped(1);
    for (let i = 0; i < 3; i++) await settle();
    expect(s.qvProTabBuilds[1]).toBe(build + 1);
    s.dispose();
    qvMethodStubRoutesForTests();
  });

  it("我的 without a login opens the login page and keeps the current tab", () => {
    const opener = vi.fn();
    QVClassApplicaion.qvProLoginPageOpener = opener;
    const s = shell(["circle", "match"]);
    // The menu has two tabs, so index 2 is 我的. Nobody is logged in, since beforeEach reset the
    // application state.
    s.qvMethodItemTapped(2);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(s.qvProCurrentIndex).toBe(0);
    s.dispose();
  });
});

describe("the router", () => {
  it("opens one target for a link that names several", () => {
    login("0");
    // Both requests are left pending: the test only asks which one is sent, and no page can open
    // from an answer.
    const scheme = vi.spyOn(schemeApi, "schemeDetail").mockImplementation(() => new Promise(() => {}));
    const share = vi.spyOn(confApi, "share").mockImplementation(() => new Promise(() => {}));
    const s = shell(["match"]);
    // The link carries a scheme id and an invite at once; the scheme wins and the share request is
    // never made. The third argument is the push message's id, reported together with the login
    // string.
    s.qvMethodGoRoutPage("vy_sport://scheme?scheme_id=9&from=invite", "t", "3", false);
    expect(scheme).toHaveBeenCalledTimes(1);
    expect(scheme.mock.calls[0][0]).toEqual({ scheme_id: "9" });
    expect(share).not.toHaveBeenCalled();
    expect(logApi.pushMsgClick).toHaveBeenCalledWith({ push_msg_id: "3", auto_login_str: "a" });
    s.dispose();
  });

  // The page count includes the root page put on the stack first, so 1 means that nothing was
  // opened and 2 that one page was. Blank links and unknown vy_sport targets open nothing, yet the
  // click is still reported.
  it.each([
    // a link of another scheme goes to the web page too, which refuses what it cannot load
    ["javascript:alert(1)", 2, "web"],
    ["intent://x#Intent;end", 2, "web"],
    ["  ", 1, null],
    ["vy_sport://nowhere", 1, null],
    ["https://example.com/p", 2, "web"],
    ["vy_sport://contact_cs", 2, "contact"],
  ])("%j leaves %d page(s) on the stack (route %s), and always reports the click", (url, pages, route) => {
    qvMethodStubRoutesForTests();
    qvNavigator.replaceAll("root");
    const s = shell(["match"]);
    s.qvMethodGoRoutPage(url, "标题", "null", false);
    expect(qvNavigator.length).toBe(pages);
    if (route !== null) expect(qvRouteNameOf(qvNavigator.topRoute()?.content)).toBe(route);
    // The id "null" is passed on as the text it came as, and without a login the login string is
    // empty.
    expect(logApi.pushMsgClick).toHaveBeenCalledWith({ push_msg_id: "null", auto_login_str: "" });
    s.dispose();
  });

  it("drops opened notifications of the wrong shape", () => {
    qvNavigator.replaceAll("root");
    const s = shell(["match"]);
    // In turn: no fields at all, extras that are text instead of an object, and extras whose inner
    // JSON does not parse. None may throw, open a page or report a click.
    for (const m of [
      {},
      { title: "t", extras: "x" },
      { title: "t", extras: { "cn.jpush.android.EXTRA": "[" } },
    ]) {
      s.qvMethodOnOpenNotification(m);
    }
    expect(logApi.pushMsgClick).not.toHaveBeenCalled();
    expect(qvNavigator.length).toBe(1);
    s.dispose();
  });
});

describe("the update check", () => {
  // Sets only the named fields on a fresh record; the rest keep their defaults, which is where the
  // empty texts and the false isForced expected below come from.
  const check = (fields: Record<string, unknown>) => Object.assign(new QVClassCheckUpDate(), fields);
  // The last two columns are whether the version dialog is shown and how many offers have been
  // made when the check ends. With an update that is 0, because the offer waits for the dialog to
  // close.
  it.each([
    ["no update", { ok: true, data: check({ need_update: false }) }, false, 1],
    ["a failed check", { ok: false, error: ok() }, false, 1],
    ["an update", { ok: true, data: check({ need_update: true, app_version: "2.1.0" }) }, true, 0],
  ] as const)("%s: the version dialog %s, then the new-user offer", async (_name, answer, shown, offers) => {
    vi.mocked(userApi.checkUpdate).mockResolvedValue(answer as QVAnswer<QVClassCheckUpDate>);
    const ui = fakeUi();
    const s = shell(["match", "pay"], ui);
    await s.qvMethodCheckVersion();
    expect(ui.showVersion).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(ui.offerNewUser).toHaveBeenCalledTimes(offers);
    if (shown) {
      expect(ui.showVersion.mock.calls[0][0]).toEqual({
        isForced: false,
        updateDesc: "",
        appVersion: "2.1.0",
        downloadUrl: "",
      });
      // closing the (optional) update leads to the offer
      ui.showVersion.mock.calls[0][1]();
      expect(ui.offerNewUser).toHaveBeenCalledTimes(1);
    }
    s.dispose();
  });

  it("an answer after the shell has gone shows nothing", async () => {
    // Assigned when checkUpdate is called, since a promise runs its executor at once; the later
    // call to answer relies on that.
    let answer!: (a: QVAnswer<QVClassCheckUpDate>) => void;
    vi.mocked(userApi.checkUpdate).mockImplementation(() => new Promise((r) => (answer = r)));
    const ui = fakeUi();
    const s = shell(["match"], ui);
    const done = s.qvMethodCheckVersion();
    // Disposed between the request and its answer, which is the moment under test.
    s.dispose();
    answer({ ok: true, data: check({ need_update: true }) });
    await done;
    expect(ui.showVersion).not.toHaveBeenCalled();
    expect(ui.offerNewUser).not.toHaveBeenCalled();
  });
});

describe("the tabs' code", () => {
  /** A route table whose tab pages load when told to, recording the order they were asked in. */
  function lazyTabs() {
    // A route enters asked when its fetch starts, and pending holds the function that completes
    // it. Routes put into loaded beforehand count as fetched and are never asked for.
    const asked: string[] = [];
    const loaded = new Set<string>();
    const pending = new Map<string, () => void>();
    const page = (route: string) =>
      Object.assign(() => null, {
        qvIsLoaded: () => loaded.has(route),
        qvPreload: () => {
          if (loaded.has(route)) return Promise.resolve();
          asked.push(route);
          return new Promise<void>((resolve) => {
            pending.set(route, () => {
              loaded.add(route);
              pending.delete(route);
              resolve();
            });
          });
        },
      });
    const routes = ["tab/home", "tab/shop", "tab/score", "tab/hot", "tab/expert", "tab/user"];
    qvMethodSetRoutes(Object.fromEntries(routes.map((r) => [r, page(r)])) as unknown as QVRouteTable);
    // the answer's handlers run on microtasks (fake timers may be on)
    const arrive = async (route: string) => {
      pending.get(route)?.();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    return { asked, loaded, pending, arrive };
  }

  afterEach(() => {
    vi.useRealTimers();
    qvMethodStubRoutesForTests();
  });

  it("orders the first tab, then the scores tab, then the others in tab order", () => {
    // Home stays first and match moves ahead of shop; the others keep their order. The next two
    // cases show that match is not repeated when it is already first, and that a menu without it
    // is left as it is.
    expect(qvMethodPreloadOrder(["home", "shop", "match", "circle", "mine"])).toEqual([
      "home",
      "match",
      "shop",
      "circle",
      "mine",
    ]);
    expect(qvMethodPreloadOrder(["match", "shop", "mine"])).toEqual(["match", "shop", "mine"]);
    expect(qvMethodPreloadOrder(["home", "mine"])).toEqual(["home", "mine"]);
  });

  it("fetches one tab's code at a time, and draws the scores tab ahead once its code is in", async () => {
    const tabs = lazyTabs();
    tabs.loaded.add("tab/home");
    const s = shell(["home", "shop", "match", "circle"]);
    await settle();
    await settle();
    expect(tabs.asked).toEqual(["tab/score"]);
    // Index 2 is the scores tab. It is prepared only once its code has arrived, and being prepared
    // does not make it visited.
    expect(s.qvProPrepared.has(2)).toBe(false);
    await tabs.arrive("tab/score");
    await settle();
    expect(s.qvProPrepared.has(2)).toBe(true);
    expect(s.qvProVisited.has(2)).toBe(false);
    expect(tabs.asked).toEqual(["tab/score", "tab/shop"]);
    await tabs.arrive("tab/shop");
    await settle();
    expect(tabs.asked).toEqual(["tab/score", "tab/shop", "tab/hot"]);
    s.dispose();
  });

  it("waits while a tapped tab's code comes, and for a while after its first showing", async () => {
    // The clock is faked along with the timers so that both move together. Microtasks stay real,
    // so promises still settle.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const tabs = lazyTabs();
    tabs.loaded.add("tab/home");
    tabs.loaded.add("tab/score");
    const s = shell(["home", "shop", "match", "circle", "expert"]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tabs.asked).toEqual(["tab/shop"]);
    // the user taps 热门 while the shop's code is coming
    s.qvMethodItemTapped(3);
    expect(tabs.asked).toEqual(["tab/shop", "tab/hot"]);
    await tabs.arrive("tab/shop");
    await vi.advanceTimersByTimeAsync(100);
    // The shop's code is in, but the tapped tab's is still coming, so the expert tab's code must
    // not be asked for yet.
    expect(tabs.asked).toEqual(["tab/shop", "tab/hot"]);
    await tabs.arrive("tab/hot");
    expect(s.qvProCurrentIndex).toBe(3);
    // the hot tab's page makes its first requests before the next tab's code is asked for
    await vi.advanceTimersByTimeAsync(QV_PRELOAD_QUIET_MS - 100);
    expect(tabs.asked).toEqual(["tab/shop", "tab/hot"]);
    // The first wait ended 100 ms short of the quiet time; these 200 ms pass its end, and the
    // expert tab's code is then asked for.
    await vi.advanceTimersByTimeAsync(200);
    expect(tabs.asked).toEqual(["tab/shop", "tab/hot", "tab/expert"]);
    s.dispose();
  });

  it("shows a tab drawn ahead at once, after the tap's refresh of the scores tab", async () => {
    const tabs = lazyTabs();
    for (const r of ["tab/home", "tab/score"]) tabs.loaded.add(r);
    const ui = { ...fakeUi(), transition: vi.fn((change: () => void) => change()), isDrawn: () => true };
    const s = shell(["home", "match"], ui);
    await settle();
    expect(s.qvProPrepared.has(1)).toBe(true);
    // Drops the calls made while the shell was starting, so that only those of the tap are
    // counted.
    ui.transition.mockClear();
    const refresh = vi.spyOn(qvProCompetitionHomePage, "qvMethodRefreshTab").mockImplementation(() => {
      // the page is not shown (nor started) yet when the tap's refresh reaches it
      expect(s.qvProVisited.has(1)).toBe(false);
    });
    s.qvMethodItemTapped(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // A page already drawn needs no transition; showing it is immediate, and its build number
    // stays 0.
    expect(ui.transition).not.toHaveBeenCalled();
    expect(s.qvProVisited.has(1)).toBe(true);
    expect(s.qvProPrepared.has(1)).toBe(false);
    expect(s.qvProCurrentIndex).toBe(1);
    expect(s.qvProTabBuilds).toEqual([0, 0, 0]);
    s.dispose();
  });

  // Both cases need a transition, but only the second throws the prepared page away: a page drawn
  // on an earlier day is built anew, so its build goes from 0 to 1.
  it.each([
    ["not drawn yet", () => false, false, 0],
    ["drawn ahead on the day before", () => true, true, 1],
  ])("builds a tab %s as a transition", async (_what, isDrawn, nextDay, builds) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    // Starts at local noon, so that 24 hours later is the next calendar day even where the clocks
    // shift by an hour.
    const start = new Date(2026, 5, 1, 12, 0, 0).getTime();
    vi.setSystemTime(start);
    const tabs = lazyTabs();
    for (const r of ["tab/home", "tab/score"]) tabs.loaded.add(r);
    const ui = { ...fakeUi(), transition: vi.fn((change: () => void) => change()), isDrawn };
    const s = shell(["home", "match"], ui);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.qvProPrepared.has(1)).toBe(true);
    ui.transition.mockClear();
    if (nextDay) vi.setSystemTime(start + 24 * 3600_000);
    s.qvMethodItemTapped(1);
    expect(ui.transition).toHaveBeenCalledTimes(1);
    expect(s.qvProVisited.has(1)).toBe(true);
    expect(s.qvProTabBuilds).toEqual([0, builds, 0]);
    s.dispose();
  });
});

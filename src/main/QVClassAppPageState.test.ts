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
import { type QVAppPageUi, QVClassAppPageState } from "./QVClassAppPageState";

const socket = { qvMethodCloseConnect: vi.fn(), qvMethodInitWebSocket: vi.fn() };

function login(unread: string): void {
  const record = new QVClassUserLoginInfo();
  record.fromJson(parseJson(JSON.stringify({ user_id: "42", auto_login_str: "a", unread_msg_num: unread })));
  QVClassApplicaion.qvProUserLoginInfo = record;
}

function fakeUi() {
  return {
    showVersion: vi.fn<QVAppPageUi["showVersion"]>(),
    share: vi.fn<QVAppPageUi["share"]>(),
    offerNewUser: vi.fn<QVAppPageUi["offerNewUser"]>(),
    transition: (change: () => void) => change(),
  };
}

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
  vi.spyOn(userApi, "checkUpdate").mockImplementation(() => new Promise(() => {}));
  vi.spyOn(logApi, "pushMsgClick").mockImplementation(async () => ({ ok: true, data: ok() }));
  vi.spyOn(QVClassGlobalNotification, "qvMethodGetInstance").mockReturnValue(
    socket as unknown as QVClassGlobalNotification,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  socket.qvMethodCloseConnect.mockClear();
  socket.qvMethodInitWebSocket.mockClear();
  qvNavigator.replaceAll(null);
});

describe("tabs and events", () => {
  it("builds the tabs once, with the unread count on 我的", () => {
    login("5");
    const s = shell(["expert", "match", "home"]);
    expect(s.qvProNavTabs.map((t) => t.title)).toEqual(["推荐", "比分", "专家", "我的"]);
    expect(s.qvProNavTabs[3].badge).toBe(5);
    expect(s.qvProExpertIndex).toBe(2);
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
    s._attach(render);
    login("7");
    QVClassApplicaion.qvProEventBus.fire("userInfo");
    await settle();
    expect(s.qvProNavTabs[1].badge).toBe(7);
    expect(render).toHaveBeenCalled();
    QVClassApplicaion.qvMethodClearUserState();
    QVClassApplicaion.qvProEventBus.fire("userInfo");
    await settle();
    expect(s.qvProNavTabs[1].badge).toBe(0);
    s.dispose();
  });

  it("a tab whose code cannot be fetched is shown after one failed fetch (its page says so)", async () => {
    const fetches = vi.fn(
      () =>
        new Promise<never>((_ok, fail) =>
          setTimeout(() => fail(new TypeError("Failed to fetch dynamically imported module")), 0),
        ),
    );
    const failing = lazyPage(fetches);
    qvMethodSetRoutes(
      new Proxy({} as QVRouteTable, {
        get: (_t, name) => (name === "tab/expert" ? failing : () => null),
      }),
    );
    const s = shell(["home", "expert"]);
    // the shell's own fetch of every tab when idle
    for (let i = 0; i < 3; i++) await settle();
    fetches.mockClear();
    s.qvMethodItemTapped(1);
    for (let i = 0; i < 5; i++) await settle();
    expect(s.qvProCurrentIndex).toBe(1);
    expect(fetches).toHaveBeenCalledTimes(1);
    s.dispose();
    qvMethodStubRoutesForTests();
  });

  it("我的 without a login opens the login page and keeps the current tab", () => {
    const opener = vi.fn();
    QVClassApplicaion.qvProLoginPageOpener = opener;
    const s = shell(["circle", "match"]);
    s.qvMethodItemTapped(2);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(s.qvProCurrentIndex).toBe(0);
    s.dispose();
  });
});

describe("the router", () => {
  it("opens one target for a link that names several", () => {
    login("0");
    const scheme = vi.spyOn(schemeApi, "schemeDetail").mockImplementation(() => new Promise(() => {}));
    const share = vi.spyOn(confApi, "share").mockImplementation(() => new Promise(() => {}));
    const s = shell(["match"]);
    s.qvMethodGoRoutPage("vy_sport://scheme?scheme_id=9&from=invite", "t", "3", false);
    expect(scheme).toHaveBeenCalledTimes(1);
    expect(scheme.mock.calls[0][0]).toEqual({ scheme_id: "9" });
    expect(share).not.toHaveBeenCalled();
    expect(logApi.pushMsgClick).toHaveBeenCalledWith({ push_msg_id: "3", auto_login_str: "a" });
    s.dispose();
  });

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
    expect(logApi.pushMsgClick).toHaveBeenCalledWith({ push_msg_id: "null", auto_login_str: "" });
    s.dispose();
  });

  it("drops opened notifications of the wrong shape", () => {
    qvNavigator.replaceAll("root");
    const s = shell(["match"]);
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
  const check = (fields: Record<string, unknown>) => Object.assign(new QVClassCheckUpDate(), fields);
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
    let answer!: (a: QVAnswer<QVClassCheckUpDate>) => void;
    vi.mocked(userApi.checkUpdate).mockImplementation(() => new Promise((r) => (answer = r)));
    const ui = fakeUi();
    const s = shell(["match"], ui);
    const done = s.qvMethodCheckVersion();
    s.dispose();
    answer({ ok: true, data: check({ need_update: true }) });
    await done;
    expect(ui.showVersion).not.toHaveBeenCalled();
    expect(ui.offerNewUser).not.toHaveBeenCalled();
  });
});

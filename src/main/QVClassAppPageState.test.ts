import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassApiManager } from "../api/QVClassApiManager";
import { QVClassApplicaion } from "../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../app/QVClassGlobalNotification";
import { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { memoryPreferences } from "../platform/preferences";
import { LocalStorage } from "../utils/LocalStorage";
import { qvNavigator } from "../utils/QVClassNavigatorUtils";
import { parseJson } from "../utils/QVJson";
import { qvMethodStubRoutesForTests, qvRouteNameOf } from "../widgets/QVRouter";
import { QVClassAppPageState } from "./QVClassAppPage";

const api = QVClassApiManager.qvMethodGetInstance();
const socket = { qvMethodCloseConnect: vi.fn(), qvMethodInitWebSocket: vi.fn() };

function login(unread: string): void {
  const record = new QVClassUserLoginInfo();
  record.fromJson(parseJson(JSON.stringify({ user_id: "42", auto_login_str: "a", unread_msg_num: unread })));
  QVClassApplicaion.qvProUserLoginInfo = record;
}

function shell(menu: string[]): QVClassAppPageState {
  QVClassApplicaion.qvProShowMenuList = menu;
  const s = new QVClassAppPageState({});
  s.initState();
  return s;
}

/** The bus delivers on a later microtask. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.getInstance(memoryPreferences());
  QVClassApplicaion.qvMethodResetForTests();
  vi.spyOn(api, "qvMethodCheckUpdate").mockImplementation(() => {});
  vi.spyOn(api, "qvMethodPushMsgClick").mockImplementation(() => {});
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
    const scheme = vi.spyOn(api, "qvMethodSchemeDetail").mockImplementation(() => {});
    const share = vi.spyOn(api, "qvMethodShare").mockImplementation(async () => {});
    const s = shell(["match"]);
    s.qvMethodGoRoutPage("vy_sport://scheme?scheme_id=9&from=invite", "t", "3", false);
    expect(scheme).toHaveBeenCalledTimes(1);
    expect(scheme.mock.calls[0][2]).toEqual({ scheme_id: "9" });
    expect(share).not.toHaveBeenCalled();
    expect(api.qvMethodPushMsgClick).toHaveBeenCalledWith("a", false, "3");
    s.dispose();
  });

  it.each([
    ["javascript:alert(1)", 1, null],
    ["intent://x#Intent;end", 1, null],
    ["  ", 1, null],
    ["https://example.com/p", 2, "web"],
    ["vy_sport://contact_cs", 2, "contact"],
  ])("%j leaves %d page(s) on the stack (route %s), and always reports the click", (url, pages, route) => {
    qvMethodStubRoutesForTests();
    qvNavigator.replaceAll("root");
    const s = shell(["match"]);
    s.qvMethodGoRoutPage(url, "标题", "null", false);
    expect(qvNavigator.length).toBe(pages);
    if (route !== null) expect(qvRouteNameOf(qvNavigator.topRoute()?.content)).toBe(route);
    expect(api.qvMethodPushMsgClick).toHaveBeenCalledWith("", false, "null");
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
    expect(api.qvMethodPushMsgClick).not.toHaveBeenCalled();
    expect(qvNavigator.length).toBe(1);
    s.dispose();
  });
});

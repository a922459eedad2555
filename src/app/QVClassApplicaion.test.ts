/*
 * Exercises the static session holder: the login test, saving and loading, user-record reloads,
 * push registration and the stores behind the statics. Records and stores live at module level and
 * outlast a test, so the set-up clears memory and storage separately before each one. The helpers
 * build small records, hold back server answers so that a test can choose their order, and collect
 * bus events. Saves, events and answers finish after the call that starts them, which is why most
 * checks follow a `tick()`.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassBaseApi } from "../api/QVClassBaseApi";
import type { QVAnswer } from "../api/qvAsk";
import { userApi } from "../api/user";
import { QVClassUserInfo } from "../model/QVClassUserInfo";
import { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { memoryPreferences } from "../platform/preferences";
import { pushService, pushTestHandle } from "../platform/push";
import { secureStore } from "../platform/secureStore";
import { qvMethodEndSession } from "../session/QVSessionData";
import { LocalStorage } from "../utils/LocalStorage";
import { LOGIN_INFO_KEY, QV_DEFAULT_MENU_LIST, QVClassApplicaion, USER_INFO_KEY } from "./QVClassApplicaion";
import {
  qvLoginInfoStore,
  qvMenuListStore,
  qvNewsHistoryStore,
  qvUserInfoStore,
} from "./stores/QVSessionStores";

/**
 * A timer callback runs after the promise callbacks already queued, so events and unawaited
 * promise chains have had their turn when this resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The id tells users apart where ownership matters; the token "tok" is the mark the storage tests
 * look for.
 */
function login(id = "42"): QVClassUserLoginInfo {
  return new QVClassUserLoginInfo().fromJson({
    user_id: id,
    username: "u",
    oauth_token: "tok",
    auto_login_str: "auto",
    need_bind: false,
    user_setting: { prompt_scope: "all", score_prompt: "audio;vibrate" },
  });
}

/**
 * The nickname is the mark by which tests see which answer became the held record.
 */
function user(nick = "x"): QVClassUserInfo {
  return new QVClassUserInfo({ json: { nick_name: nick, invite_code: "INV" } });
}

/** Holds every user-record request; `answer(i, record)` answers the i-th one and lets it land. */
function heldUserInfo(): (i: number, record: QVClassUserInfo) => Promise<void> {
  // Filled in the order of the requests, so index 0 is the oldest one, whatever order the answers
  // are given in.
  const pending: ((a: QVAnswer<QVClassUserInfo>) => void)[] = [];
  vi.spyOn(userApi, "getInfo").mockImplementation(
    () =>
      new Promise((resolve) => {
        pending.push(resolve);
      }),
  );
  return async (i, record) => {
    pending[i]?.({ ok: true, data: record });
    await tick();
  };
}

/**
 * Listens to the bus in force at the call, so call it before the action under test. The returned
 * array is live: later events are pushed into it, and a test may empty it in place.
 */
function events(): string[] {
  const seen: string[] = [];
  QVClassApplicaion.qvProEventBus.subscribe((e) => seen.push(e));
  return seen;
}

// Runs once, so all tests here share the same memory preferences; that is why the user record is
// removed again before each test.
beforeAll(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.getInstance(memoryPreferences());
});

beforeEach(async () => {
  // `userApi` is a shared object: a method spied on in one test would otherwise stay replaced in
  // the next.
  vi.restoreAllMocks();
  QVClassApplicaion.qvMethodResetForTests();
  // The reset above touches only what is held in memory. A stored copy left behind would be read
  // back by the next test that loads the session.
  await secureStore.remove(LOGIN_INFO_KEY);
  await LocalStorage.preferences.remove(USER_INFO_KEY);
  pushTestHandle.reset();
});

describe("qvMethodIsLogin", () => {
  it("without a login and without a context returns false and opens nothing", () => {
    const opener = vi.fn();
    QVClassApplicaion.qvProLoginPageOpener = opener;
    expect(QVClassApplicaion.qvMethodIsLogin()).toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });

  it("with a context opens the login page once per call", () => {
    const opener = vi.fn();
    QVClassApplicaion.qvProLoginPageOpener = opener;
    const page = {};
    expect(QVClassApplicaion.qvMethodIsLogin(page)).toBe(false);
    expect(QVClassApplicaion.qvMethodIsLogin(page)).toBe(false);
    // Nothing merges repeated requests: two calls with the same page open the login page twice.
    expect(opener).toHaveBeenCalledTimes(2);
    expect(opener).toHaveBeenCalledWith(page);
  });

  it("is true with a login record and opens nothing", () => {
    const opener = vi.fn();
    QVClassApplicaion.qvProLoginPageOpener = opener;
    QVClassApplicaion.qvProUserLoginInfo = login();
    expect(QVClassApplicaion.qvMethodIsLogin({})).toBe(true);
    expect(opener).not.toHaveBeenCalled();
  });

  it("without an opener set, asking with a context is harmless", () => {
    expect(QVClassApplicaion.qvMethodIsLogin({})).toBe(false);
  });
});

describe("save, load and clear", () => {
  // `isFire` governs only "userInfo". In the third row both records are held and `isFire` is
  // false: the user record is still stored, but "loginInfo" alone is heard.
  it.each([
    { name: "login only", withUser: false, isFire: true, fired: ["loginInfo"] },
    { name: "both, isFire", withUser: true, isFire: true, fired: ["loginInfo", "userInfo"] },
    { name: "both, isFire false", withUser: true, isFire: false, fired: ["loginInfo"] },
  ])("save: $name", async ({ withUser, isFire, fired }) => {
    const seen = events();
    QVClassApplicaion.qvProUserLoginInfo = login();
    if (withUser) QVClassApplicaion.qvProUserInfo = user();
    QVClassApplicaion.qvMethodSaveUserState(isFire);
    // Saving returns before its writes are done and its events delivered; both are checked below.
    await tick();
    expect(seen).toEqual(fired);
    expect(await secureStore.get(LOGIN_INFO_KEY)).toContain('"oauth_token":"tok"');
    expect(LocalStorage.get(USER_INFO_KEY) !== null).toBe(withUser);
  });

  it("keeps the login record out of the preferences", async () => {
    QVClassApplicaion.qvProUserLoginInfo = login();
    QVClassApplicaion.qvProUserInfo = user();
    QVClassApplicaion.qvMethodSaveUserState();
    await tick();
    // Goes through every stored key, so a token written under an unexpected name is found too.
    for (const key of LocalStorage.preferences.getKeys()) {
      expect(String(LocalStorage.get(key))).not.toContain("tok");
    }
  });

  it("a saved session reads back into equal records", async () => {
    const saved = { login: login("7"), user: user("小明") };
    QVClassApplicaion.qvProUserLoginInfo = saved.login;
    QVClassApplicaion.qvProUserInfo = saved.user;
    QVClassApplicaion.qvMethodSaveUserState();
    // Writing null through the statics empties memory but leaves the stored copies. It must come
    // before the load, which keeps any record that was replaced after the load began.
    QVClassApplicaion.qvProUserLoginInfo = null;
    QVClassApplicaion.qvProUserInfo = null;
    await QVClassApplicaion.qvMethodInitUserState();
    // The casts are for the type checker, which still takes both statics to be null from the
    // assignments above and doesn't see that the load refills them.
    const loaded = {
      login: QVClassApplicaion.qvProUserLoginInfo as QVClassUserLoginInfo | null,
      user: QVClassApplicaion.qvProUserInfo as QVClassUserInfo | null,
    };
    // A different object with equal contents shows that the record was rebuilt from the stored
    // text.
    expect(loaded.login).not.toBe(saved.login);
    expect(loaded.login?.toJson()).toEqual(saved.login.toJson());
    expect(loaded.user?.toJson()).toEqual(saved.user.toJson());
  });

  it("absent keys leave the held records as they are", async () => {
    // Both keys were removed in the set-up, so the load finds nothing; that must not log out a
    // user who is already held.
    const held = login();
    QVClassApplicaion.qvProUserLoginInfo = held;
    await QVClassApplicaion.qvMethodInitUserState();
    expect(QVClassApplicaion.qvProUserLoginInfo).toBe(held);
  });

  it("clear: logged out at once, nothing to load afterwards, push alias deleted, no event", async () => {
    const seen = events();
    QVClassApplicaion.qvProJPush = pushService;
    QVClassApplicaion.qvProUserLoginInfo = login();
    QVClassApplicaion.qvProUserInfo = user();
    QVClassApplicaion.qvMethodSaveUserState();
    await tick();
    // Drops the events of the save, so the empty list expected at the end speaks for the clearing
    // alone.
    seen.length = 0;
    QVClassApplicaion.qvMethodClearUserState();
    // Checked without any wait, because the held records must be gone as soon as the call returns.
    expect(QVClassApplicaion.qvMethodIsLogin()).toBe(false);
    expect(QVClassApplicaion.qvProUserInfo).toBeNull();
    // Loads straight after the clearing, when a stored copy that could still be read would bring
    // the session back.
    await QVClassApplicaion.qvMethodInitUserState();
    expect(QVClassApplicaion.qvProUserLoginInfo).toBeNull();
    expect(QVClassApplicaion.qvProUserInfo).toBeNull();
    expect(LocalStorage.get(USER_INFO_KEY)).toBeNull();
    await tick();
    expect(pushTestHandle.aliasCalls).toEqual([{ op: "delete" }]);
    expect(seen).toEqual([]);
  });

  it("a stored login record that cannot be read rejects and keeps the held record", async () => {
    const held = login();
    QVClassApplicaion.qvProUserLoginInfo = held;
    // Fails while the text is parsed, before any record is built.
    await secureStore.set(LOGIN_INFO_KEY, "{not json");
    await expect(QVClassApplicaion.qvMethodInitUserState()).rejects.toThrow();
    expect(QVClassApplicaion.qvProUserLoginInfo).toBe(held);
    // Parses, but `need_bind` is a number and the new record refuses it. The held record is
    // replaced only after a complete read, so a half-filled one never takes its place.
    await secureStore.set(LOGIN_INFO_KEY, '{"need_bind": 1}');
    await expect(QVClassApplicaion.qvMethodInitUserState()).rejects.toThrow();
    expect(QVClassApplicaion.qvProUserLoginInfo).toBe(held);
  });

  it("a record taken while the stored copies are being read stays (a user-record answer that came first)", async () => {
    QVClassApplicaion.qvProUserLoginInfo = login("7");
    QVClassApplicaion.qvProUserInfo = user("旧");
    QVClassApplicaion.qvMethodSaveUserState();
    await tick();
    // Not awaited on purpose: the call runs up to its first await and notes both held records, so
    // the assignment below falls in the middle of the load. The user record then differs from the
    // noted one and its stored copy is ignored.
    const reload = QVClassApplicaion.qvMethodInitUserState();
    const fresh = user("新");
    QVClassApplicaion.qvProUserInfo = fresh;
    await reload;
    expect(QVClassApplicaion.qvProUserInfo).toBe(fresh);
    // the login record, which nothing replaced meanwhile, is read back
    expect(QVClassApplicaion.qvProUserLoginInfo?.user_id).toBe("7");
  });

  it("a stored user record that cannot be read is skipped", async () => {
    const held = user("kept");
    QVClassApplicaion.qvProUserInfo = held;
    // Valid JSON of the wrong shape. Unlike an unreadable login record, this must not make the
    // load reject.
    await LocalStorage.preferences.setString(USER_INFO_KEY, '{"user_info": 5}');
    await QVClassApplicaion.qvMethodInitUserState();
    expect(QVClassApplicaion.qvProUserInfo).toBe(held);
  });
});

describe("session requests", () => {
  it("refreshes the user record only when logged in, and saves it", async () => {
    let answer: (a: QVAnswer<QVClassUserInfo>) => void = () => {};
    const userInfo = vi.spyOn(userApi, "getInfo").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    QVClassApplicaion.qvMethodGetUserInfo();
    expect(userInfo).not.toHaveBeenCalled();

    const seen = events();
    QVClassApplicaion.qvProUserLoginInfo = login();
    QVClassApplicaion.qvMethodGetUserInfo({ isFire: false });
    expect(userInfo).toHaveBeenCalledTimes(1);
    const fresh = user("fresh");
    answer({ ok: true, data: fresh });
    await tick();
    expect(QVClassApplicaion.qvProUserInfo).toBe(fresh);
    // Taking the answer saves the whole session, so "loginInfo" is announced even though `isFire`
    // false holds back "userInfo".
    expect(seen).toEqual(["loginInfo"]);
  });

  // Requests are numbered 1 and 2. With order [1, 0] the answer to 2 is taken first, then the
  // answer to 1 is dropped since 1 < 2. With [0, 1] both are taken in turn. Either way "after"
  // remains.
  it.each([
    ["the older answer lands last", [1, 0], "after"],
    ["the answers land in order", [0, 1], "after"],
  ])("two overlapping user-record reloads: the newest answer wins (%s)", async (_case, order, kept) => {
    const answer = heldUserInfo();
    QVClassApplicaion.qvProUserLoginInfo = login();
    QVClassApplicaion.qvMethodGetUserInfo({ isFire: false }); // before the change
    QVClassApplicaion.qvMethodGetUserInfo({ isFire: false }); // after it
    const answers = [user("before"), user("after")];
    // Each answer lands fully before the next is given, so the order in the table is the order of
    // arrival.
    for (const i of order) await answer(i, answers[i] as QVClassUserInfo);
    expect(QVClassApplicaion.qvProUserInfo?.qvProNickName).toBe(kept);
  });

  it("a user-record answer taken while a newer reload is still out shows until the newer one lands", async () => {
    const answer = heldUserInfo();
    QVClassApplicaion.qvProUserLoginInfo = login();
    QVClassApplicaion.qvMethodGetUserInfo({ isFire: false });
    QVClassApplicaion.qvMethodGetUserInfo({ isFire: false });
    // Request 1 is compared with the newest answer taken (none yet), not with the newest request
    // asked, so it is accepted although request 2 is still out.
    await answer(0, user("first"));
    expect(QVClassApplicaion.qvProUserInfo?.qvProNickName).toBe("first");
    await answer(1, user("second"));
    expect(QVClassApplicaion.qvProUserInfo?.qvProNickName).toBe("second");
  });

  it("a user-record answer that comes after its user logged out, or another logged in, is dropped", async () => {
    const answer = heldUserInfo();
    QVClassApplicaion.qvProUserLoginInfo = login("1");
    QVClassApplicaion.qvMethodGetUserInfo({ isFire: false });
    // The request noted "1" as its owner, and now "2" is held, so the answer is dropped. With
    // nobody logged in the held id would be undefined and fail the same comparison.
    QVClassApplicaion.qvProUserLoginInfo = login("2");
    await answer(0, user("of user 1"));
    expect(QVClassApplicaion.qvProUserInfo).toBeNull();
    QVClassApplicaion.qvMethodGetUserInfo({ isFire: false });
    await answer(1, user("of user 2"));
    expect(QVClassApplicaion.qvProUserInfo?.qvProNickName).toBe("of user 2");
  });

  it("push token: alias set to the device id, registration id uploaded when there is one", async () => {
    // The upload never answers, yet the awaited calls below return: the routine starts the upload
    // without waiting for it.
    const savePushToken = vi.spyOn(userApi, "savePushToken").mockImplementation(() => new Promise(() => {}));
    await QVClassApplicaion.qvMethodSavePushToken(); // push not set up: nothing
    expect(savePushToken).not.toHaveBeenCalled();

    QVClassApplicaion.qvProJPush = pushService;
    QVClassApplicaion.qvProSydid = "SY1";
    await QVClassApplicaion.qvMethodSavePushToken(); // empty registration id: no upload
    expect(savePushToken).not.toHaveBeenCalled();
    // The alias is set before the registration id is asked for, so it is there even when the id is
    // empty and nothing is uploaded.
    expect(pushTestHandle.aliasCalls).toEqual([{ op: "set", alias: "SY1" }]);

    pushTestHandle.setRegistrationId("REG");
    await QVClassApplicaion.qvMethodSavePushToken();
    expect(savePushToken).toHaveBeenCalledWith({
      pack_name: expect.any(String),
      push_token: "REG",
      token_type: "jiguang",
    });
  });
});

describe("the records as stores", () => {
  it("a write through a static tells the store's listeners; a store write shows through the static and the request routine", () => {
    const seen: string[] = [];
    const offs = [
      qvLoginInfoStore.subscribe((v) => seen.push(`login ${v?.user_id ?? "none"}`)),
      qvUserInfoStore.subscribe((v) => seen.push(`user ${v?.qvProNickName ?? "none"}`)),
    ];
    const record = login("7");
    QVClassApplicaion.qvProUserLoginInfo = record;
    // Writing the same record again is no change: the list below has "login 7" once.
    QVClassApplicaion.qvProUserLoginInfo = record;
    QVClassApplicaion.qvProUserInfo = user("n");
    // The other direction: a write made on the store itself must show through the static, the
    // login test and the request parameters.
    qvLoginInfoStore.set(login("8"));
    expect(QVClassApplicaion.qvProUserLoginInfo?.user_id).toBe("8");
    expect(QVClassApplicaion.qvMethodIsLogin()).toBe(true);
    expect(QVClassBaseApi.qvMethodGetBasicParams().get("oauth_token")).toBe("tok");
    // the server's "401" ends the session below the holder: the stores hear it as well
    qvMethodEndSession();
    // Stores tell their listeners within the write, so no `tick()` is needed here as it is for the
    // bus. The list starts with "login 7": subscribing alone reports nothing.
    expect(seen).toEqual(["login 7", "user n", "login 8", "login none", "user none"]);
    expect(QVClassApplicaion.qvProUserInfo).toBeNull();
    for (const off of offs) off();
  });

  it("the events stay where they were: saving announces, a plain write does not", async () => {
    const seen = events();
    QVClassApplicaion.qvProUserLoginInfo = login();
    QVClassApplicaion.qvProUserInfo = user();
    // The bus delivers late, so an empty list would prove nothing without this wait.
    await tick();
    expect(seen).toEqual([]);
    QVClassApplicaion.qvMethodSaveUserState();
    await tick();
    expect(seen).toEqual(["loginInfo", "userInfo"]);
  });

  it("news history: an addition is heard once and the list read before it is left as it was", () => {
    const heard: (readonly unknown[])[] = [];
    const off = qvNewsHistoryStore.subscribe((v) => heard.push(v));
    // Keeps the array as read before the additions. It must still be empty at the end, so an
    // addition has to build a new list rather than push into this one.
    const before = QVClassApplicaion.qvProNewsHistory;
    expect([
      qvNewsHistoryStore.add("k1"),
      qvNewsHistoryStore.add("k1"),
      qvNewsHistoryStore.add("k2"),
    ]).toEqual([true, false, true]);
    // Three additions give two notices: the repeated "k1" returns false and is not announced.
    expect(heard).toEqual([["k1"], ["k1", "k2"]]);
    expect(before).toEqual([]);
    expect(QVClassApplicaion.qvProNewsHistory.includes("k2")).toBe(true);
    off();
  });

  it("menu list: the static reads and writes the store; the reset brings the built-in list back", () => {
    const heard: (readonly string[])[] = [];
    const off = qvMenuListStore.subscribe((v) => heard.push(v));
    QVClassApplicaion.qvProShowMenuList = ["circle"];
    expect(qvMenuListStore.get()).toEqual(["circle"]);
    // The reset replaces the event bus but not the stores, so this listener stays subscribed and
    // hears the built-in list being written back.
    QVClassApplicaion.qvMethodResetForTests();
    expect(QVClassApplicaion.qvProShowMenuList).toEqual(QV_DEFAULT_MENU_LIST);
    expect(heard).toEqual([["circle"], QV_DEFAULT_MENU_LIST]);
    // For the same reason a store listener has to be removed by its own test, or it would go on
    // hearing the writes of later ones.
    off();
  });
});

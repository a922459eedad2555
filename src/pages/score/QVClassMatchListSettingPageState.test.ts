/*
 * Tests the settings state without rendering the page: its text helpers, the notice changes that
 * wait for the server, and the display settings that do not. Requests to userApi.updateSetting are
 * caught in a list and stay open until a test answers them, so answers can arrive late, in reverse
 * order or after the session has changed. The socket and the event bus are recorded in the same
 * way, which lets a test check what was passed on and also what was held back. A test logs in
 * first and then opens the state, because the constructor copies the settings out of the login
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QVAnswer } from "../../api/qvAsk";
import { userApi } from "../../api/user";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../../app/QVClassGlobalNotification";
import { qvMatchListDisplayStore } from "../../app/stores/QVAppStores";
import { qvLoginInfoStore } from "../../app/stores/QVSessionStores";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { memoryPreferences } from "../../platform/preferences";
import { LocalStorage } from "../../utils/LocalStorage";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { parseJson } from "../../utils/QVJson";
import {
  QVClassMatchListSettingPageState,
  qvMethodScopeIndex,
  qvMethodSplitPrompt,
  qvMethodTogglePrompt,
} from "./QVClassMatchListSettingPageState";

/**
 * One caught request. Calling a handler resolves the promise the page is waiting on; only the
 * first call counts, as a promise settles once.
 */
type Call = {
  params: Record<string, string>;
  handler: {
    onSuccess?: (envelope: QVClassBaseModelEntity) => void;
    onError?: (envelope: QVClassBaseModelEntity) => void;
  };
};

/**
 * In sending order, so calls[0] is the oldest change. All three lists are replaced before each
 * test.
 */
let calls: Call[];
let frames: unknown[];
let events: string[];

/**
 * The odd values are deliberate inputs: half_prompt is empty and over_prompt repeats a word, so
 * the reading rules are exercised through the page as well as through the helper.
 */
const settings = {
  prompt_scope: "all",
  score_prompt: "alert",
  red_card_prompt: "audio;alert",
  half_prompt: "",
  over_prompt: "audio;audio",
};

/**
 * Builds the record from JSON, as a record with user_setting null is also a case to cover. It
 * becomes the held session, replacing the one before; a different userId stands for another user.
 */
function login(userSetting: Record<string, string> | null = settings, userId = "7"): QVClassUserLoginInfo {
  const record = new QVClassUserLoginInfo();
  record.fromJson(
    parseJson(JSON.stringify({ user_id: userId, oauth_token: "t", user_setting: userSetting })),
  );
  QVClassApplicaion.qvProUserLoginInfo = record;
  return record;
}

/** The login record the session holds now (a change is written as a new record). */
const held = () => QVClassApplicaion.qvProUserLoginInfo;

/**
 * Runs the constructor and initState by hand, in the order a mounted page would. Without a login
 * beforehand the state takes its no-login path.
 */
function open(sportIndex = 0): QVClassMatchListSettingPageState {
  const state = new QVClassMatchListSettingPageState({ sportIndex });
  state.initState();
  return state;
}

/** Lets the answer just given reach the page. */
const settle = async () => {
  // Each await lets one round of queued promise callbacks run. Five rounds leave room for a few
  // chained steps between the answer and the page; timers are not advanced by this.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * The page decides by the ok flag that the handler sets, not by the code inside the envelope.
 */
const accept = async (c: Call) => {
  c.handler.onSuccess?.(new QVClassBaseModelEntity({ code: "1", msg: "设置成功", qvProParsed: true }));
  await settle();
};
const refuse = async (c: Call, msg = "设置值无效") => {
  c.handler.onError?.(new QVClassBaseModelEntity({ code: "0", msg, qvProParsed: true }));
  await settle();
};

beforeEach(async () => {
  QVClassApplicaion.qvMethodResetForTests();
  LocalStorage.resetForTests();
  // The preferences have to be in place before a test toggles a switch, since the switches write
  // to LocalStorage.preferences directly.
  await LocalStorage.getInstance(memoryPreferences());
  qvMatchListDisplayStore.resetForTests();
  calls = [];
  frames = [];
  events = [];
  vi.spyOn(userApi, "updateSetting").mockImplementation(
    (map) =>
      new Promise<QVAnswer<QVClassBaseModelEntity>>((resolve) => {
        // A promise executor runs synchronously, so the request is already in the list when the
        // toggling call returns and a test can read calls[0] without waiting.
        calls.push({
          params: { ...(map as Record<string, string>) },
          handler: {
            onSuccess: (data) => resolve({ ok: true, data }),
            onError: (error) => resolve({ ok: false, error }),
          },
        });
      }),
  );
  // Only the one method the page calls is provided, hence the cast; a further call to the socket
  // from the page would fail here.
  const socket = { qvMethodDoMethod: (m: unknown) => frames.push(m) } as unknown as QVClassGlobalNotification;
  vi.spyOn(QVClassGlobalNotification, "qvMethodGetInstance").mockReturnValue(socket);
  vi.spyOn(console, "log").mockImplementation(() => {});
  QVClassApplicaion.qvProEventBus.subscribe((e) => events.push(e));
  // Removes a toast left by an earlier test, which would otherwise still be the current one.
  QVClassToastUtils.qvMethodHideToast();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("notice texts", () => {
  // Words are trimmed, empty parts dropped and repeats kept once, in the order of first
  // appearance. An unknown word such as beep survives.
  it.each([
    ["", []],
    [null, []],
    ["audio", ["audio"]],
    [";audio", ["audio"]],
    ["audio;audio", ["audio"]],
    ["alert;;vibrate;", ["alert", "vibrate"]],
    [" audio ;alert", ["audio", "alert"]],
    ["beep;audio", ["beep", "audio"]],
  ])("%j reads as %j", (text, words) => {
    expect(qvMethodSplitPrompt(text)).toEqual(words);
  });

  // Removing keeps the order of the rest, and adding goes to the end, so the text sent depends on
  // the order of the taps.
  it.each([
    [[], "audio", ["audio"]],
    [["alert"], "vibrate", ["alert", "vibrate"]],
    [["alert", "vibrate"], "alert", ["vibrate"]],
    [["beep", "audio"], "audio", ["beep"]],
  ])("%j with %s toggled gives %j", (list, word, out) => {
    expect(qvMethodTogglePrompt(list, word)).toEqual(out);
  });

  // An empty text and a missing one differ: "" gives the first title, null gives index 1, as does
  // an unknown word.
  it.each([
    ["hot", 0],
    ["all", 1],
    ["collected", 2],
    ["", 0],
    ["everything", 1],
    [null, 1],
  ])("scope %j shows title %i", (scope, index) => {
    expect(qvMethodScopeIndex(scope)).toBe(index);
  });
});

describe("a notice change", () => {
  it("goes to the login record and the socket only once the server has taken it", async () => {
    login();
    const state = open();
    state.qvMethodToggleOption("score_prompt", "vibrate");
    expect(state.qvProScorePromptList).toEqual(["alert", "vibrate"]);
    expect(calls.map((c) => c.params)).toEqual([
      { setting_key: "score_prompt", setting_val: "alert;vibrate" },
    ]);
    // The screen has already changed at this point, while the record and the socket still have to
    // be untouched.
    expect(frames).toEqual([]);
    expect(held()?.user_setting?.score_prompt).toBe("alert");

    // The subscription starts after the tap, so the single entry expected below comes from the
    // acceptance alone.
    const heard: (string | null | undefined)[] = [];
    const off = qvLoginInfoStore.subscribe((r) => heard.push(r?.user_setting?.score_prompt));
    await accept(calls[0]!);
    off();
    expect(frames).toEqual([{ method: "user/update_setting", param: { score_prompt: "alert;vibrate" } }]);
    expect(held()?.user_setting?.score_prompt).toBe("alert;vibrate");
    // the views that read the record hear of the change
    expect(heard).toEqual(["alert;vibrate"]);
    expect(state.qvProScorePromptList).toEqual(["alert", "vibrate"]);
  });

  it("refused, is put back on screen and the server's reason is shown; nothing reaches the socket", async () => {
    login();
    const state = open();
    state.qvMethodToggleOption("red_card_prompt", "audio");
    expect(state.qvProRedCardPromptList).toEqual(["alert"]);
    await refuse(calls[0]!, "设置值无效");
    // The old list is rebuilt from the last accepted text, "audio;alert", so the original order
    // returns too. Undoing the tap by adding audio again would have given alert first.
    expect(state.qvProRedCardPromptList).toEqual(["audio", "alert"]);
    expect(QVClassToastUtils.current()?.text).toBe("设置值无效");
    expect(frames).toEqual([]);
    expect(held()?.user_setting?.red_card_prompt).toBe("audio;alert");
  });

  // over_prompt is stored as "audio;audio" and read as one word. Tapping audio therefore leaves
  // nothing and sends "", while tapping alert sends "audio;alert" without the repeat.
  it.each([
    ["half_prompt", "audio", "audio"],
    ["over_prompt", "audio", ""],
    ["over_prompt", "alert", "audio;alert"],
  ] as const)("%s (empty or repeated word) with %s tapped sends %j", (key, word, sent) => {
    login();
    const state = open();
    state.qvMethodToggleOption(key, word);
    expect(calls[0]?.params).toEqual({ setting_key: key, setting_val: sent });
  });

  it("quick changes: a refused first change does not undo an accepted later one", async () => {
    login();
    const state = open();
    // Each request carries the whole list and not the difference: the first sends "alert;audio",
    // the second "alert;audio;vibrate".
    state.qvMethodToggleOption("score_prompt", "audio");
    state.qvMethodToggleOption("score_prompt", "vibrate");
    await refuse(calls[0]!);
    // the second change is still out: the row keeps the user's latest choice
    expect(state.qvProScorePromptList).toEqual(["alert", "audio", "vibrate"]);
    await accept(calls[1]!);
    expect(state.qvProScorePromptList).toEqual(["alert", "audio", "vibrate"]);
    expect(held()?.user_setting?.score_prompt).toBe("alert;audio;vibrate");
  });

  it("quick changes: an older acceptance arriving last changes neither the record nor the socket", async () => {
    login();
    const state = open();
    state.qvMethodToggleOption("score_prompt", "audio");
    state.qvMethodToggleOption("score_prompt", "vibrate");
    // Accepting the second change marks the first as superseded. Its own acceptance then only
    // clears it from the waiting list; applied, it would have put the shorter "alert;audio" back
    // into the record.
    await accept(calls[1]!);
    await accept(calls[0]!);
    expect(held()?.user_setting?.score_prompt).toBe("alert;audio;vibrate");
    expect(frames).toEqual([
      { method: "user/update_setting", param: { score_prompt: "alert;audio;vibrate" } },
    ]);
  });

  it("a scope the server refuses goes back to the one it holds", async () => {
    login();
    const state = open();
    // Index 2 is sent as "collected". The refusal brings back "all" from the settings above, which
    // is index 1.
    state.qvMethodChooseScope(2);
    expect(calls[0]?.params).toEqual({ setting_key: "prompt_scope", setting_val: "collected" });
    expect(state.qvMethodScopeTitle).toBe("关注的比赛");
    await refuse(calls[0]!, "网络错误");
    expect(state.qvMethodScopeTitle).toBe("全部赛事");
  });

  it("an answer after the session ended (or to another user's session) changes nothing", async () => {
    const first = login();
    const state = open();
    state.qvMethodToggleOption("score_prompt", "audio");
    state.qvMethodToggleOption("half_prompt", "alert");
    // Both requests were sent as user 7. The first answer finds no session and the second finds
    // user 8, so the id remembered at sending matches neither time.
    QVClassApplicaion.qvProUserLoginInfo = null;
    await accept(calls[0]!);
    const second = login(settings, "8");
    await accept(calls[1]!);
    expect(first.user_setting?.score_prompt).toBe("alert");
    expect(second.user_setting?.half_prompt).toBe("");
    expect(frames).toEqual([]);
  });

  it("a login record without settings starts from the defaults and gets a settings record", async () => {
    login(null);
    const state = open();
    expect(state.qvMethodScopeTitle).toBe("全部赛事");
    expect(state.qvProRedCardPromptList).toEqual(["audio", "alert"]);
    // The default for half_prompt is alert, so the tap gives "alert;audio". On acceptance the
    // other four keys are filled with the values the page started from, which is why the record
    // below is complete although one key was sent.
    state.qvMethodToggleOption("half_prompt", "audio");
    await accept(calls[0]!);
    expect(held()?.user_setting?.toJson()).toEqual({
      prompt_scope: "all",
      score_prompt: "alert",
      red_card_prompt: "audio;alert",
      half_prompt: "alert;audio",
      over_prompt: "alert",
    });
  });
});

describe("a notice change after the page closed", () => {
  it("still reaches the login record and the socket once the server has taken it", async () => {
    login();
    const state = open();
    state.qvMethodToggleOption("score_prompt", "audio");
    // Closing comes before the answer, so this fails if the handling of answers is ever tied to
    // the page being open.
    state.dispose();
    await accept(calls[0]!);
    expect(held()?.user_setting?.score_prompt).toBe("alert;audio");
    expect(frames).toEqual([{ method: "user/update_setting", param: { score_prompt: "alert;audio" } }]);
  });
});

describe("without a login record", () => {
  it("the page closes itself and the login page opens", async () => {
    // The page leaves through a zero-delay timer started in initState, so the fake clock has to be
    // installed before open.
    vi.useFakeTimers();
    const pop = vi.spyOn(QVClassNavigatorUtils, "pop").mockReturnValue(true);
    const opener = vi.fn();
    QVClassApplicaion.qvProLoginPageOpener = opener;
    const state = open();
    expect(state.qvProNoLogin).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(opener).toHaveBeenCalledTimes(1);
    // The shared hook after each test restores spies only, so the opener and the real clock are
    // put back here.
    QVClassApplicaion.qvProLoginPageOpener = null;
    vi.useRealTimers();
  });
});

describe("list display settings", () => {
  it("choosing an order sets it and fires match:pankou, also for the order already set", async () => {
    login();
    // Sport 1 is used because the order applies outside football too. Order 0 is the one already
    // set, and it still has to give an event.
    const state = open(1);
    state.qvMethodChooseOrder(0);
    state.qvMethodChooseOrder(1);
    // Gives the event bus one round of promise callbacks before the events are read.
    await Promise.resolve();
    expect(events).toEqual(["match:pankou", "match:pankou"]);
    expect(qvMatchListDisplayStore.get().matchShowType).toBe(1);
    expect(state.qvMethodOrderTitle).toBe("按联赛排序");
    // The order is a local setting: no request goes out.
    expect(calls).toEqual([]);
  });

  it("the switches store their flag and fire match:pankou", async () => {
    login();
    const state = open();
    state.qvMethodToggleRedCard();
    state.qvMethodTogglePankou();
    await Promise.resolve();
    // After the reset the red card switch is on and the odds switch off, so one tap each gives
    // false and true, in the store and in the preferences.
    expect(qvMatchListDisplayStore.get().showRedCard).toBe(false);
    expect(qvMatchListDisplayStore.get().showPankou).toBe(true);
    expect(LocalStorage.preferences.getBool("match_red_car")).toBe(false);
    expect(LocalStorage.preferences.getBool("match_pan_kou")).toBe(true);
    expect(events).toEqual(["match:pankou", "match:pankou"]);
  });

  it("the odds row needs football and the menu word match_odds", () => {
    login();
    expect(open(0).qvMethodShowOddsRow).toBe(true);
    expect(open(1).qvMethodShowOddsRow).toBe(false);
    // The menu list is read at each access of the getter, so replacing it is enough to hide the
    // row, even for football.
    QVClassApplicaion.qvProShowMenuList = ["match"];
    expect(open(0).qvMethodShowOddsRow).toBe(false);
  });

  it("the switches start from the app store (what the start-up restored) and write it back", () => {
    login();
    qvMatchListDisplayStore.update((v) => ({ ...v, showRedCard: false, showPankou: true }));
    const state = open();
    const heard: boolean[] = [];
    const off = qvMatchListDisplayStore.subscribe((v) => heard.push(v.showPankou));
    state.qvMethodTogglePankou();
    state.qvMethodToggleRedCard();
    off();
    // Two entries, one for each store update: the first is the odds flag turning false, the second
    // comes from the red card switch and shows that it left the odds flag alone.
    expect(heard).toEqual([false, false]);
    expect(qvMatchListDisplayStore.get()).toMatchObject({ showRedCard: true, showPankou: false });
  });
});

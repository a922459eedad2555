/*
 * Checks the personal tab's state without rendering it. Each test builds a state through rig,
 * whose services record routes, sheets and toasts instead of performing them, and whose share
 * requests stay pending until the test answers them. The login record, event bus and login opener
 * are static members shared by all tests, so they are reset or replaced before each one. Tests
 * that await an answer or an event call settle before they check the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassNetConfig } from "../../api/QVClassNetConfig";
import type { QVAnswer } from "../../api/qvAsk";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassShareModel } from "../../model/QVClassShareModel";
import { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { QVClassUserPageState, type QVUserPageServices } from "./QVClassUserPageState";
import type { QVInviteShare } from "./QVUserSheets";

/**
 * Builds a started state for one review status; null means logged out. The login record has to be
 * set before the constructor runs, because the constructor reads the status to build the common
 * list.
 */
function rig(status: string | null) {
  QVClassApplicaion.qvProUserLoginInfo =
    status === null
      ? null
      : new QVClassUserLoginInfo().fromJson({ user_id: "7", oauth_token: "t", expert_verify_status: status });
  // One resolver per share request, in tap order, so a test chooses when and in which order the
  // answers arrive.
  const shares: ((a: QVAnswer<QVClassShareModel>) => void)[] = [];
  const calls = { pushed: [] as string[], sheets: [] as QVInviteShare[], toasts: [] as string[] };
  const services: QVUserPageServices = {
    push: (route) => void calls.pushed.push(route),
    share: () => new Promise((resolve) => void shares.push(resolve)),
    openShare: (_c, share) => void calls.sheets.push(share),
    toast: (text) => void calls.toasts.push(text),
  };
  const state = new QVClassUserPageState({}, services);
  // Subscribes to the event bus, which is why the tests dispose the state when they are done.
  state.initState();
  return { state, calls, shares };
}

const share = (json: Record<string, string>) => Object.assign(new QVClassShareModel(), json);
/**
 * A zero timeout runs after the promise callbacks already queued, so the awaits inside the invite
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let logins: number;

beforeEach(() => {
  QVClassApplicaion.qvMethodResetForTests();
  logins = 0;
  // Counts login prompts, so a test can tell a blocked tap from one that did nothing.
  QVClassApplicaion.qvProLoginPageOpener = () => void logins++;
  // initState asks for the user record; the empty mock keeps that request from running.
  vi.spyOn(QVClassApplicaion, "qvMethodGetUserInfo").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the mine tab", () => {
  // Two taps before any answer must give two sheets. The first answer has no page_url and falls
  // back to the invite link; the second has no content, which becomes null.
  it("邀请好友 opens the sheet of each answer, with the invite link when the answer has none", async () => {
    vi.spyOn(QVClassNetConfig, "qvMethodGetShareUrl").mockReturnValue("https://share/invite");
    const { state, calls, shares } = rig("");
    state.qvMethodOnTap("邀请好友");
    state.qvMethodOnTap("邀请好友");
    shares[0]?.({ ok: true, data: share({ title: "来玩", content: "送钻石" }) });
    shares[1]?.({ ok: true, data: share({ title: "t", page_url: "https://x/p" }) });
    await settle();
    expect(calls.sheets).toEqual([
      { title: "来玩", content: "送钻石", pageUrl: "https://share/invite" },
      { title: "t", content: null, pageUrl: "https://x/p" },
    ]);
    state.dispose();
  });

  it("a failed invite or one answered after the tab has gone opens nothing", async () => {
    const { state, calls, shares } = rig("");
    state.qvMethodOnTap("邀请好友");
    shares[0]?.({ ok: false, error: QVClassBaseModelEntity.formJson({ code: "0", msg: "失败" }) });
    state.qvMethodOnTap("邀请好友");
    // Disposed while the second request is still pending, so its successful answer arrives too
    // late to open a sheet.
    state.dispose();
    shares[1]?.({ ok: true, data: share({ page_url: "https://x/p" }) });
    await settle();
    expect(calls.sheets).toEqual([]);
  });

  // Columns: case name, review status, tapped caption, expected routes, expected toasts. Status
  // "0" stops at the toast and pushes no route.
  it.each([
    ["under review", "0", "专家入驻", [], ["您的申请正在审核中，请留意系统消息"]],
    ["with no status", "", "专家入驻", ["expertApply"], []],
    ["any entry", "", "系统消息", ["systemMsg"], []],
  ])("%s: %s", (_name, status, caption, pushed, toasts) => {
    const { state, calls } = rig(status);
    state.qvMethodOnTap(caption);
    expect([calls.pushed, calls.toasts, logins]).toEqual([pushed, toasts, 0]);
    state.dispose();
  });

  it("logged out, every entry, the header and 立即充值 open the login page and nothing else", () => {
    const { state, calls, shares } = rig(null);
    for (const caption of ["已购方案", "专家入驻", "邀请好友", "设置"]) state.qvMethodOnTap(caption);
    state.qvMethodOpenProfile();
    state.qvMethodRecharge();
    // Six prompts: four entries, the header and the recharge button.
    expect([calls.pushed, shares.length, logins]).toEqual([[], 0, 6]);
    state.dispose();
  });

  it("on userInfo the last common entry follows the review status, with the send picture once approved", async () => {
    const { state } = rig("0");
    const last = () => state.qvProCommonList.at(-1);
    expect(last()).toEqual({ caption: "专家入驻", icon: "expert_apply" });
    // Changing the record in place does not touch the list; the event fired next makes the state
    // rebuild it.
    (QVClassApplicaion.qvProUserLoginInfo as QVClassUserLoginInfo).expert_verify_status = "1";
    QVClassApplicaion.qvProEventBus.fire("userInfo");
    await settle();
    expect(last()).toEqual({ caption: "我的发布", icon: "send" });
    state.dispose();
    (QVClassApplicaion.qvProUserLoginInfo as QVClassUserLoginInfo).expert_verify_status = "0";
    QVClassApplicaion.qvProEventBus.fire("userInfo");
    await settle();
    // The status went back to "0" after dispose, so an unchanged last entry proves the
    // subscription was removed.
    expect(last()?.caption).toBe("我的发布");
  });
});

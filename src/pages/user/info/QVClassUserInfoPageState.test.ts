/*
 * Runs the avatar change through its outcomes with stub services in place of the picker, the
 * upload and the toasts. Each case sets the global login and user records, calls
 * qvMethodChangeUserAvater once, then compares the avatar URL in the user record, the number of
 * uploads and picks, and the toast texts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import { QVClassUserInfo } from "../../../model/QVClassUserInfo";
import { QVClassUserLoginInfo } from "../../../model/QVClassUserLoginInfo";
import type { JsonValue } from "../../../utils/QVJson";
import { QVClassUserInfoPageState, type QVUserInfoServices } from "./QVClassUserInfoPageState";

/**
 * The status decides whether the change is allowed, the answer becomes the upload's data (or
 * "fail" a refused upload), and picked false stands for a user who chose nothing.
 */
function setup(status: string, answer: JsonValue | "fail", picked = true) {
  const login = new QVClassUserLoginInfo();
  login.fromJson({ user_id: "7", oauth_token: "t", expert_verify_status: status });
  // The method under test reads the status from this static and writes the new URL to the next
  // one, so both must be set before it is called.
  QVClassApplicaion.qvProUserLoginInfo = login;
  QVClassApplicaion.qvProUserInfo = new QVClassUserInfo({ json: { avatar_url: "old.png", nick_name: "n" } });
  const calls = { picks: 0, uploads: 0, toasts: [] as string[] };
  const services: QVUserInfoServices = {
    updateInfo: async () => ({ ok: true, data: QVClassBaseModelEntity.formJson({ code: "1", msg: "" }) }),
    pickAvatar: async () => {
      calls.picks++;
      return picked ? new File([new Uint8Array([1])], "a.jpg", { type: "image/jpeg" }) : null;
    },
    uploadAvatar: async () => {
      calls.uploads++;
      return answer === "fail"
        ? { ok: false, error: QVClassBaseModelEntity.formJson({ code: "0", msg: "失败" }) }
        : { ok: true, data: QVClassBaseModelEntity.formJson({ code: "1", msg: "", data: answer }) };
    },
    toast: (t) => void calls.toasts.push(t),
    openNickName: () => {},
  };
  const state = new QVClassUserInfoPageState({}, services);
  state.initState();
  return { state, calls };
}

describe("the avatar change", () => {
  // Both records are global and would carry over into the next case.
  afterEach(() => {
    QVClassApplicaion.qvProUserLoginInfo = null;
    QVClassApplicaion.qvProUserInfo = null;
    vi.restoreAllMocks();
  });

  // Columns: name, expert status, upload answer, whether a file is picked, then the expected
  // avatar, upload count and toasts.
  it.each([
    [
      "an approved expert is refused before any picker",
      "1",
      { avatar_url: "new.png" },
      true,
      "old.png",
      0,
      ["审核专家通过的专家不能修改头像"],
    ],
    ["a stored picture becomes the avatar", "0", { avatar_url: "new.png" }, true, "new.png", 1, []],
    [
      "an answer without avatar_url keeps the old one",
      "",
      { other: 1 },
      true,
      "old.png",
      1,
      ["头像上传失败，请重试"],
    ],
    ["a failed upload keeps the old one", "", "fail" as const, true, "old.png", 1, []],
    ["nothing picked sends nothing", "", { avatar_url: "new.png" }, false, "old.png", 0, []],
  ])("%s", async (_name, status, answer, picked, avatar, uploads, toasts) => {
    const { state, calls } = setup(status, answer, picked);
    await state.qvMethodChangeUserAvater();
    expect(QVClassApplicaion.qvProUserInfo?.qvProAvatarUrl).toBe(avatar);
    expect([calls.uploads, calls.toasts]).toEqual([uploads, toasts]);
    // Status "1" returns before the picker; every other case reaches it once, even when nothing is
    // picked.
    expect(calls.picks).toBe(status === "1" ? 0 : 1);
    state.dispose();
  });
});

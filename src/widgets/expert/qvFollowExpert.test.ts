/*
 * Checks one tap on a follow button against a stubbed request: what is sent, what the caller gets
 * back and which toast appears. The hooks give each test a login and an empty toast list, because
 * qvFollowExpert tests the login before anything else. stubFollow then decides whether the request
 * succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expertApi } from "../../api/expert";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import type { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { qvFollowExpert, qvToggleFollow } from "./qvFollowExpert";

type Answer = "ok" | "fail";

/**
 * Success puts the envelope under data and failure puts it under error; qvFollowExpert itself
 * branches on ok alone.
 */
function stubFollow(answer: Answer) {
  return vi.spyOn(expertApi, "followExpert").mockImplementation(async () => {
    const env = new QVClassBaseModelEntity({
      code: answer === "ok" ? "1" : "0",
      msg: "x",
      qvProParsed: true,
    });
    return answer === "ok" ? { ok: true, data: env } : { ok: false, error: env };
  });
}

describe("qvFollowExpert", () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation((t) => void toasts.push(t));
    QVClassApplicaion.qvProUserLoginInfo = {} as QVClassUserLoginInfo;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    QVClassApplicaion.qvProUserLoginInfo = null;
  });

  it.each([
    {
      name: "follow",
      following: false,
      answer: "ok" as Answer,
      next: true,
      follow: true,
      toast: ["关注成功"],
    },
    { name: "unfollow", following: true, answer: "ok" as Answer, next: false, follow: false, toast: [] },
    {
      name: "failed follow",
      following: false,
      answer: "fail" as Answer,
      next: null,
      follow: true,
      toast: [],
    },
  ])("$name", async ({ following, answer, next, follow, toast }) => {
    const spy = stubFollow(answer);
    expect(await qvFollowExpert({}, "1001", following)).toBe(next);
    // The request carries the wanted state, not the current one: following false is sent as follow
    // true.
    expect(spy).toHaveBeenCalledWith({ expert_uid: "1001", follow }, { context: {} });
    expect(toasts).toEqual(toast);
  });

  it("without a login sends nothing and opens the login page", async () => {
    QVClassApplicaion.qvProUserLoginInfo = null;
    const opener = vi.fn();
    QVClassApplicaion.qvProLoginPageOpener = opener;
    const spy = stubFollow("ok");
    expect(await qvFollowExpert({}, "1001", false)).toBeNull();
    expect(spy).not.toHaveBeenCalled();
    expect(opener).toHaveBeenCalledTimes(1);
    QVClassApplicaion.qvProLoginPageOpener = null;
  });

  // The hooks leave qvFollowStore alone, so writes for "1001" carry over: the follow case stores
  // true, then the unfollow case stores false, which agrees with this row's flag.
  it("flips the flag in place only when the request went through", async () => {
    const row = { is_following: false };
    stubFollow("fail");
    expect(await qvToggleFollow({}, "1001", row)).toBe(false);
    expect(row.is_following).toBe(false);
    // This also removes the toast spy from beforeEach, so it has to be put back before the
    // successful follow shows its toast.
    vi.restoreAllMocks();
    vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation(() => {});
    stubFollow("ok");
    expect(await qvToggleFollow({}, "1001", row)).toBe(true);
    expect(row.is_following).toBe(true);
  });
});

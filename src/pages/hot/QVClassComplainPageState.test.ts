/*
 * Checks the reason text that a report sends and what follows an accepted or a refused report. The
 * API, the toast and the navigator are replaced by spies, and the app's event bus is listened to,
 * so each effect of a submit can be checked without a page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { communityApi } from "../../api/community";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassComplainPageState, qvMethodComplainReason } from "./QVClassComplainPageState";

afterEach(() => vi.restoreAllMocks());

// The separator stays even without a detail, so an empty one ends in "--", and the spaces around a
// typed detail are sent untrimmed.
it.each([
  [0, "", "方案内容存在抄袭网络方案嫌疑--"],
  [2, "与结果不符", "方案内容与推荐结果不符--与结果不符"],
  [1, " 两边空格 ", "方案内容与推荐比赛不符-- 两边空格 "],
])("reason %i with %j is sent as %s", (index, detail, text) => {
  expect(qvMethodComplainReason(index, detail)).toBe(text);
});

describe("submitting", () => {
  // Prepares a page state whose report will end in the given outcome, along with the records of
  // requests, events, toasts and closings.
  function page(outcome: "ok" | "fail") {
    const fired: string[] = [];
    QVClassApplicaion.qvMethodResetForTests();
    QVClassApplicaion.qvProEventBus.subscribe((e) => fired.push(e));
    const sent: Record<string, string>[] = [];
    vi.spyOn(communityApi, "complain").mockImplementation(async (map) => {
      sent.push({ ...(map as Record<string, string>) });
      // Both outcomes carry the same kind of envelope: it is the data when accepted and the error
      // when refused.
      const env = new QVClassBaseModelEntity({
        code: outcome === "ok" ? "1" : "0",
        msg: "x",
        qvProParsed: true,
      });
      return outcome === "ok" ? { ok: true, data: env } : { ok: false, error: env };
    });
    const toasts = vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation(() => {});
    const pop = vi.spyOn(QVClassNavigatorUtils, "pop").mockImplementation(() => true);
    const s = new QVClassComplainPageState({ complainType: "scheme", complainedId: "800000000000001" });
    s.initState();
    return { s, sent, fired, toasts, pop };
  }

  it("sends the first reason untouched, then fires delete:circle, toasts and closes", async () => {
    const { s, sent, fired, toasts, pop } = page("ok");
    // Nothing was selected or typed, so index 0 and an empty detail are sent. Awaiting the submit
    // also covers the closing, which comes after the answer.
    await s.qvMethodSubmit();
    expect(sent).toEqual([
      {
        complain_type: "scheme",
        complained_id: "800000000000001",
        complain_reason: "方案内容存在抄袭网络方案嫌疑--",
      },
    ]);
    expect(fired).toEqual(["delete:circle"]);
    expect(toasts).toHaveBeenCalledWith("举报成功");
    expect(pop).toHaveBeenCalledOnce();
  });

  it("a failed report keeps the page, the reason and the text, and fires nothing", async () => {
    const { s, fired, pop } = page("fail");
    s.qvMethodSelect(2);
    s.qvMethodSetDetail("再试一次");
    await s.qvMethodSubmit();
    // Index 2 and the typed text are still in place, so the user can submit again without filling
    // in the form anew.
    expect([fired, pop.mock.calls.length, s.qvProSelectIndex, s.qvProDetail]).toEqual([[], 0, 2, "再试一次"]);
  });
});

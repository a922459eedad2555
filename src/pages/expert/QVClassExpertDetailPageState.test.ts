import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassApiManager } from "../../api/QVClassApiManager";
import type { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassExpertInfo } from "../../model/QVClassExpertInfo";
import { QVClassSchemeListEntity, QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVClassExpertDetailPageState } from "./QVClassExpertDetailPageState";

type Cb = QVClassHttpCallBack<QVClassSchemeListEntity>;

let tips: { params: Record<string, string>; cb: Cb }[];
let events: [string, string | undefined][];

function expert(): QVClassExpertInfo {
  return Object.assign(new QVClassExpertInfo(), { user_id: "1001", last_10_result: "1,0,1" });
}

function open(logView = true): QVClassExpertDetailPageState {
  const state = new QVClassExpertDetailPageState({ expertInfo: expert(), logView });
  state.initState();
  return state;
}

function answer(...tipsOver: string[]): QVClassSchemeListEntity {
  const entity = new QVClassSchemeListEntity();
  entity.scheme_list = tipsOver.map((over, i) =>
    Object.assign(new QVClassSchemeListSchemeList(), { scheme_id: `s${i}`, is_over: over }),
  );
  return entity;
}

/** Lets the answers just given reach the state. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  tips = [];
  events = [];
  const api = QVClassApiManager.qvMethodGetInstance();
  vi.spyOn(api, "qvMethodSchemeList").mockImplementation((cb, params) => {
    tips.push({ params: params as Record<string, string>, cb: cb as Cb });
    return Promise.resolve();
  });
  vi.spyOn(api, "qvMethodLogAppEvent").mockImplementation((name, o = {}) => {
    events.push([name, o.targetId]);
  });
});

afterEach(() => vi.restoreAllMocks());

describe("expert page state", () => {
  it.each([
    [true, [["view_expert", "1001"]]],
    [false, []],
  ])(
    "asks for the expert's first page of tips once; logView %s reports the view as %j",
    (logView, logged) => {
      const state = open(logView);
      expect(tips.map((t) => t.params)).toEqual([{ expert_uid: "1001", page: "1", fetch_type: "expert" }]);
      expect(events).toEqual(logged);
      state.dispose();
    },
  );

  it("puts decided tips in the history and the others with the open tips, in the answer's order", async () => {
    const state = open();
    tips[0].cb.onSuccess?.(answer("1", "0", "1", ""));
    await settle();
    expect(state.historySchemes.map((t) => t.scheme_id)).toEqual(["s0", "s2"]);
    expect(state.currentSchemes.map((t) => t.scheme_id)).toEqual(["s1", "s3"]);
    expect(state.schemesLoaded).toBe(true);
    state.dispose();
  });

  it("a failure leaves both lists empty; an answer after the page closed is dropped", async () => {
    const failed = open();
    tips[0].cb.onError?.(new QVClassBaseModelEntity({ code: "0", msg: "失败", qvProParsed: true }));
    await settle();
    expect(failed.schemesLoaded).toBe(false);
    expect(failed.historySchemes.length + failed.currentSchemes.length).toBe(0);
    failed.dispose();

    const closed = open();
    closed.dispose();
    tips[1].cb.onSuccess?.(answer("1", "0"));
    await settle();
    expect(closed.historySchemes.length + closed.currentSchemes.length).toBe(0);
  });
});

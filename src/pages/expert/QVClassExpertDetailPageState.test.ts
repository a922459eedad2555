/*
 * Checks the expert detail page's state with the two API calls behind it, the tips request and the
 * view report, replaced by spies. A tips request stays pending until the test settles it through
 * the callbacks recorded in `tips`, so a test chooses both the moment and the kind of answer,
 * while reports land in `events` straight away. Both arrays are rebuilt before a test and the
 * spies are restored after it. The usual path is to open a page, answer its request by index,
 * await `settle` and then read the lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logApi } from "../../api/log";
import type { QVAnswer } from "../../api/qvAsk";
import { schemeApi } from "../../api/scheme";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassExpertInfo } from "../../model/QVClassExpertInfo";
import { QVClassSchemeListEntity, QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import { QVClassExpertDetailPageState } from "./QVClassExpertDetailPageState";

type Cb = ReturnType<typeof settleWith<QVClassSchemeListEntity>>;

/** A catalogue-style handler that settles an area endpoint's promise. */
function settleWith<T>(resolve: (a: QVAnswer<T>) => void) {
  return {
    onSuccess: (data: T) => resolve({ ok: true, data }),
    onError: (error: QVClassBaseModelEntity) => resolve({ ok: false, error }),
  };
}

let tips: { params: Record<string, string>; cb: Cb }[];
let events: [string, string | undefined][];

function expert(): QVClassExpertInfo {
  return Object.assign(new QVClassExpertInfo(), { user_id: "1001", last_10_result: "1,0,1" });
}

/**
 * `initState` is called by hand because no component mounts the state here; it sends the tips
 * request and, with `logView`, the report.
 */
function open(logView = true): QVClassExpertDetailPageState {
  const state = new QVClassExpertDetailPageState({ expertInfo: expert(), logView });
  state.initState();
  return state;
}

function answer(...tipsOver: string[]): QVClassSchemeListEntity {
  const entity = new QVClassSchemeListEntity();
  // Ids follow the argument position: `answer("1", "0")` gives s0 with `is_over` "1" and s1 with
  // "0".
  entity.scheme_list = tipsOver.map((over, i) =>
    Object.assign(new QVClassSchemeListSchemeList(), { scheme_id: `s${i}`, is_over: over }),
  );
  return entity;
}

/** Lets the answers just given reach the state. */
async function settle(): Promise<void> {
  // The answer passes through more than one await before the lists change, and a turn of this loop
  // lets queued promise callbacks advance. A longer chain of awaits in the state could need more
  // turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  tips = [];
  events = [];
  vi.spyOn(schemeApi, "schemeList").mockImplementation(
    (params) =>
      new Promise((resolve) => {
        // Requests are stored in the order they are sent, across the pages a test opens, so
        // `tips[1]` belongs to the second page.
        tips.push({ params: params as Record<string, string>, cb: settleWith(resolve) });
      }),
  );
  vi.spyOn(logApi, "event").mockImplementation((p) => {
    events.push([p.event_name, p.target_id]);
    return Promise.resolve({ ok: true, data: new QVClassBaseModelEntity({ code: "1", qvProParsed: true }) });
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
    // s3 has an empty `is_over` and still counts as open, since "1" alone marks a decided tip.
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
    // The late answer carries one decided and one open tip, so a write to either list would make
    // the sum below non-zero.
    tips[1].cb.onSuccess?.(answer("1", "0"));
    await settle();
    expect(closed.historySchemes.length + closed.currentSchemes.length).toBe(0);
  });
});

import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { expertApi } from "../../api/expert";
import type { QVAnswer } from "../../api/qvAsk";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassExpertListEntity, QVClassExpertListExpertList } from "../../model/QVClassExpertListEntity";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassSearchExpertPageState } from "./QVClassSearchExpertPageState";

interface Sent {
  params: Record<string, string>;
  /**
   * Tells a typed search (false) from a submitted one (true), as the search text may be the same
   * for both.
   */
  loading: boolean | undefined;
  cb: ReturnType<typeof settleWith<QVClassExpertListEntity>>;
}

/** A catalogue-style handler that settles an area endpoint's promise. */
function settleWith<T>(resolve: (a: QVAnswer<T>) => void) {
  return {
    onSuccess: (data: T) => resolve({ ok: true, data }),
    onError: (error: QVClassBaseModelEntity) => resolve({ ok: false, error }),
  };
}

/**
 * Without names this gives an empty list, which means nobody was found. That differs from a new
 * entity, whose list is missing.
 */
const found = (...names: string[]) => {
  const e = new QVClassExpertListEntity();
  e.expert_list = names.map((n) => Object.assign(new QVClassExpertListExpertList(), { nick_name: n }));
  return e;
};

let sent: Sent[];
let toasts: string[];
let state: QVClassSearchExpertPageState;
beforeEach(() => {
  sent = [];
  toasts = [];
  vi.spyOn(expertApi, "expertList").mockImplementation(
    (params, o) =>
      new Promise((resolve) => {
        sent.push({ params: params as Record<string, string>, loading: o?.loading, cb: settleWith(resolve) });
      }),
  );
  // Records the text in place of showing it, so silence can be checked as an empty array.
  vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation((t) => void toasts.push(t));
  state = new QVClassSearchExpertPageState({});
  state.initState();
});
afterEach(() => {
  state.dispose();
  vi.restoreAllMocks();
});

const names = () => state.results.map((r) => r.nick_name);

/** Lets the answers just given reach the state. */
async function settle(): Promise<void> {
  // The answer takes a few promise steps to reach the state; five turns leave room for them.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

it("searches quietly on every change and keeps only the latest search's answer", async () => {
  state.qvMethodOnChanged("老");
  state.qvMethodOnChanged("老K");
  expect(sent.map((s) => [s.params.search_key, s.loading])).toEqual([
    ["老", false],
    ["老K", false],
  ]);
  sent[1].cb.onSuccess?.(found("老K说球"));
  await settle();
  // The first search is answered last and with more rows, so taking it would show in the names.
  sent[0].cb.onSuccess?.(found("足球老张", "老K说球"));
  await settle();
  expect(names()).toEqual(["老K说球"]);
  expect(toasts).toEqual([]);
});

it("sends nothing for an empty text and keeps the results", async () => {
  state.qvMethodOnChanged("老");
  sent[0].cb.onSuccess?.(found("足球老张"));
  await settle();
  state.qvMethodOnChanged("");
  // The submit finds an empty searchText and returns before asking, so the count stays at the one
  // request sent for "老".
  state.qvMethodOnSubmit();
  state.qvMethodClear();
  expect(sent).toHaveLength(1);
  expect(names()).toEqual(["足球老张"]);
});

it("a clear drops the answer of the search still out", async () => {
  state.qvMethodOnChanged("老");
  state.qvMethodClear();
  // The clear sends no newer search that could replace this one, so it has to cancel the slot
  // itself.
  sent[0].cb.onSuccess?.(found("足球老张"));
  await settle();
  expect(names()).toEqual([]);
  expect(state.searchText).toBe("");
});

it("waits for the end of an input method's composition", async () => {
  state.composing = true;
  state.qvMethodOnChanged("lao");
  expect(sent).toHaveLength(0);
  // The end of the composition lifts the flag and then counts as one ordinary change, which gives
  // a single search for the final text.
  state.qvMethodOnCompositionEnd("老");
  expect(sent.map((s) => s.params.search_key)).toEqual(["老"]);
});

it("a submitted search for nobody empties the list and toasts; a typed one stays silent", async () => {
  state.qvMethodOnChanged("无");
  sent[0].cb.onSuccess?.(found());
  await settle();
  expect(toasts).toEqual([]);
  state.qvMethodOnSubmit();
  // The same text is searched for again: a submit does not skip it, and it asks with the loading
  // dialog.
  expect(sent[1].loading).toBe(true);
  sent[1].cb.onSuccess?.(found());
  await settle();
  expect(names()).toEqual([]);
  expect(toasts).toEqual(["暂无相关数据"]);
});

it("an answer without a list leaves the results as they were", async () => {
  state.qvMethodOnChanged("老");
  sent[0].cb.onSuccess?.(found("足球老张"));
  await settle();
  state.qvMethodOnChanged("老K");
  // The missing list is ignored, where an empty one would have replaced the results.
  sent[1].cb.onSuccess?.(new QVClassExpertListEntity());
  await settle();
  expect(names()).toEqual(["足球老张"]);
});

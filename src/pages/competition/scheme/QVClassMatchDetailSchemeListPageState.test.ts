/*
 * Drives the paged list of a match's tips through a stubbed schemeList whose requests are recorded
 * and stay open until a test answers them through the recorded handler. Each test starts with
 * makeState, which sends page 1, then answers, flushes and checks the rows, the page number or
 * what the refresh controller was told. Because answers are given by hand, a test can let a
 * request be overtaken by a later one or answer it after dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QVClassHttpCallBack } from "../../../api/QVClassHttpCallBack";
import { qvAsk } from "../../../api/qvAsk";
import { schemeApi } from "../../../api/scheme";
import { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import { QVClassSchemeListEntity } from "../../../model/QVClassSchemeListEntity";
import { QVClassMatchDetailSchemeListPageState } from "./QVClassMatchDetailSchemeListPageState";

interface Call {
  params: Record<string, string>;
  handler: QVClassHttpCallBack<QVClassSchemeListEntity>;
}

let calls: Call[];

beforeEach(() => {
  calls = [];
  vi.spyOn(schemeApi, "schemeList").mockImplementation((params) =>
    qvAsk<QVClassSchemeListEntity>((handler) =>
      calls.push({ params: params as Record<string, string>, handler }),
    ),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * Ids count up from the given start, so page(10, 10) holds "10" to "19" and joined pages can be
 * checked for order and gaps; a length of 0 gives an empty page.
 */
function page(from: number, n: number): QVClassSchemeListEntity {
  return new QVClassSchemeListEntity().fromJson({
    scheme_list: Array.from({ length: n }, (_, i) => ({
      scheme_id: String(from + i),
      title: `t${from + i}`,
      can_return: 0,
    })),
  });
}

/** Lets the answers handed to the stubs reach the list (they come through promises). */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const failed = () => QVClassBaseModelEntity.formJson({ code: "-1", msg: "x" });

function makeState() {
  const matchInfo = new QVClassGuessMatchInfo({ json: { guess_match_id: "2202405010001" } });
  const state = new QVClassMatchDetailSchemeListPageState({ matchInfo });
  // The spies go on before initState, whose refresh sends the first request, so no controller call
  // from that load is missed.
  const finishLoad = vi.spyOn(state.qvProRefreshController, "finishLoad");
  const finishRefresh = vi.spyOn(state.qvProRefreshController, "finishRefresh");
  const resetFooter = vi.spyOn(state.qvProRefreshController, "resetFooter");
  state._attach(() => {});
  state.initState();
  return { state, finishLoad, finishRefresh, resetFooter };
}

const last = () => calls[calls.length - 1]!;

describe("tips of a match", () => {
  it("asks page 1 at once, then pages 2 and 3; an empty page ends the list", async () => {
    const { state, finishLoad } = makeState();
    expect(calls.map((c) => c.params)).toEqual([
      { guess_match_id: "2202405010001", page: "1", fetch_type: "guess_match" },
    ]);
    last().handler.onSuccess?.(page(0, 10));
    await flush();
    void state.qvMethodOnMore();
    expect(last().params.page).toBe("2");
    // Page 2 is asked for but not yet answered, so the page number still reads 1; it moves on when
    // the rows arrive.
    expect(state.page).toBe(1);
    last().handler.onSuccess?.(page(10, 10));
    await flush();
    expect(state.page).toBe(2);
    void state.qvMethodOnMore();
    expect(last().params.page).toBe("3");
    last().handler.onSuccess?.(page(20, 0));
    await flush();
    expect(state.page).toBe(2);
    expect(state.qvProSchemeList.map((s) => s.scheme_id)).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i)),
    );
    // The first page came through a refresh, so finishLoad has just two calls: page 2 with its
    // rows, then the empty page 3.
    expect(finishLoad.mock.calls.map((c) => c[0])).toEqual(["success", "noMore"]);
  });

  it("a failed load asks for the same page again; a failed refresh keeps the rows", async () => {
    const { state, finishLoad, finishRefresh } = makeState();
    last().handler.onSuccess?.(page(0, 10));
    await flush();
    void state.qvMethodOnMore();
    last().handler.onError?.(failed());
    await flush();
    expect(finishLoad).toHaveBeenLastCalledWith("fail");
    void state.qvMethodOnMore();
    // The failure did not advance the page number, so the retry asks for 2 again and no rows are
    // skipped.
    expect(last().params.page).toBe("2");
    void state.qvMethodOnRefresh();
    last().handler.onError?.(failed());
    await flush();
    expect(finishRefresh).toHaveBeenLastCalledWith("fail");
    expect(state.qvProSchemeList).toHaveLength(10);
  });

  it("a refresh replaces the list, resets the footer, and drops a page asked for before it", async () => {
    const { state, resetFooter } = makeState();
    last().handler.onSuccess?.(page(0, 10));
    await flush();
    void state.qvMethodOnMore();
    // Page 2 of the old list is held open while the refresh overtakes it; its ten rows arrive last
    // and must not join the new, empty list.
    const stale = last();
    void state.qvMethodOnRefresh();
    last().handler.onSuccess?.(new QVClassSchemeListEntity().fromJson({}));
    await flush();
    stale.handler.onSuccess?.(page(10, 10));
    await flush();
    expect(state.qvProSchemeList).toEqual([]);
    expect(state.page).toBe(1);
    expect(resetFooter).toHaveBeenCalled();
  });

  it("drops answers after dispose", async () => {
    const { state } = makeState();
    // initState has already sent page 1, so its answer lands on a disposed state.
    state.dispose();
    last().handler.onSuccess?.(page(0, 10));
    await flush();
    expect(state.qvProSchemeList).toEqual([]);
  });
});

/*
 * Checks how the diamond log pages through its rows, with the coin log endpoint replaced by a
 * recorder that the test answers by hand. The state uses its default loader, so the way from the
 * API answer to the list rows is covered too. Each step starts a refresh or a load-more, inspects
 * the parameters sent, answers, and awaits `settle` before reading the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import { userApi } from "../../api/user";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassCoinLogInfo } from "../../model/QVClassCoinLogInfo";
import { QVClassListEntity } from "../../model/QVClassListEntity";
import { QVClassDiamondHistoryPageState } from "./QVClassDiamondHistoryPageState";

type Sent = {
  params: Record<string, string>;
  cb: QVClassHttpCallBack<QVClassListEntity<QVClassCoinLogInfo>>;
};
/**
 * Requests in the order sent; `at(-1)` is the newest one, the one a test answers next.
 */
let sent: Sent[];

/**
 * Rows carry nothing but an id, since that is what paging uses as its cursor. A call without ids
 * builds the empty page that ends the list.
 */
const coins = (...ids: string[]) =>
  new QVClassListEntity(
    ids.map((coin_log_id) => Object.assign(new QVClassCoinLogInfo(), { coin_log_id })),
    "coin_logs",
  );
const fail = () => QVClassBaseModelEntity.formJson({ code: "0", msg: "失败" });
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (s: QVClassDiamondHistoryPageState) => s.list.rows.map((r) => r.coin_log_id);

beforeEach(() => {
  sent = [];
  vi.spyOn(userApi, "getCoinLog").mockImplementation(
    (params) =>
      new Promise((resolve) => {
        const cb = {
          onSuccess: (data: QVClassListEntity<QVClassCoinLogInfo>) => resolve({ ok: true, data }),
          onError: (error: QVClassBaseModelEntity) => resolve({ ok: false, error }),
        } as Sent["cb"];
        // Copies the parameters, so each entry keeps the cursor as it was when the request left.
        sent.push({ params: { ...(params as Record<string, string>) }, cb });
      }),
  );
});
afterEach(() => vi.restoreAllMocks());

describe("the diamond history", () => {
  it("the refresh asks for diamonds from the top, the load-more after the last row; failures keep the rows", async () => {
    const s = new QVClassDiamondHistoryPageState({});
    s.initState();
    void s.qvMethodGetList();
    expect(sent.at(-1)?.params).toEqual({ coin_type: "diamond" });
    sent.at(-1)?.cb.onSuccess?.(coins("9", "8"));
    await settle();
    void s.qvMethodListMore();
    // The cursor is the id of the last row held, "8", and a refresh sends none.
    expect(sent.at(-1)?.params).toEqual({ coin_type: "diamond", ref_coin_log_id: "8" });
    sent.at(-1)?.cb.onError?.(fail());
    await settle();
    expect([ids(s), s.list.failed]).toEqual([["9", "8"], true]);
    // The failure left the rows alone, so the retry carries the same cursor and skips nothing.
    void s.qvMethodListMore();
    expect(sent.at(-1)?.params.ref_coin_log_id).toBe("8");
    sent.at(-1)?.cb.onSuccess?.(coins("7"));
    await settle();
    void s.qvMethodGetList();
    sent.at(-1)?.cb.onError?.(fail());
    await settle();
    expect(ids(s)).toEqual(["9", "8", "7"]);
    s.dispose();
  });

  it("a refresh's rows replace the list and end a former no-more", async () => {
    const s = new QVClassDiamondHistoryPageState({});
    s.initState();
    void s.qvMethodGetList();
    sent.at(-1)?.cb.onSuccess?.(coins("9"));
    await settle();
    void s.qvMethodListMore();
    // An empty page succeeds but adds no rows, and it sets `noMore`.
    sent.at(-1)?.cb.onSuccess?.(coins());
    await settle();
    expect(s.list.noMore).toBe(true);
    void s.qvMethodGetList();
    sent.at(-1)?.cb.onSuccess?.(coins("10", "9"));
    // The new page replaces the old rows instead of joining them, so "9" appears once.
    await settle();
    expect([ids(s), s.list.noMore]).toEqual([["10", "9"], false]);
    s.dispose();
  });

  it("an answer after the page has gone changes nothing", async () => {
    const s = new QVClassDiamondHistoryPageState({});
    // Watches redraws as well as rows, because a late answer must not call `setState` on a
    // disposed page.
    const redraw = vi.spyOn(s, "setState");
    s.initState();
    void s.qvMethodGetList();
    s.dispose();
    sent.at(-1)?.cb.onSuccess?.(coins("9"));
    await settle();
    expect([ids(s), redraw.mock.calls.length]).toEqual([[], 0]);
  });
});

/*
 * Checks how a home tip list pages, refreshes and filters, with no component drawn and no server
 * asked. The API call is replaced by one that records each request in `sent` and leaves it open
 * until the test answers it, so a test decides in which order answers arrive. `sent` is ordered by
 * when a request was made, not by when it was answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QVAnswer } from "../../api/qvAsk";
import { schemeApi } from "../../api/scheme";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassSchemeListEntity } from "../../model/QVClassSchemeListEntity";
import { QVClassHomeSchemeListState } from "./QVClassHomeSchemeListState";

interface Sent {
  params: Record<string, string>;
  succeed: (ids: string[]) => void;
  fail: () => void;
}

let sent: Sent[] = [];

beforeEach(() => {
  QVClassApplicaion.qvMethodResetForTests();
  sent = [];
  vi.spyOn(schemeApi, "schemeList").mockImplementation(
    (map) =>
      new Promise<QVAnswer<QVClassSchemeListEntity>>((resolve) => {
        // The parameters are copied at the moment of the call, so later changes to the caller's
        // object cannot alter what was recorded.
        sent.push({
          params: { ...(map as Record<string, string>) },
          succeed: (ids) => {
            const rows = ids.map((scheme_id) => ({ scheme_id, can_return: 0 }));
            resolve({
              ok: true,
              data: new QVClassSchemeListEntity().fromJson({ scheme_list: rows } as never),
            });
          },
          // A failure resolves with `ok: false` instead of rejecting, because the list's loader
          // reads `answer.ok` and has no catch of its own.
          fail: () => {
            resolve({
              ok: false,
              error: new QVClassBaseModelEntity({ code: "0", msg: "x", qvProParsed: true }),
            });
          },
        });
      }),
  );
});
afterEach(() => vi.restoreAllMocks());

const ids = (s: QVClassHomeSchemeListState) => s.rows.map((r) => r.scheme_id);
const page = (from: number) => Array.from({ length: 10 }, (_, i) => String(from + i));
/**
 * A zero timeout runs after the promise callbacks already queued, so an answer has passed through
 * the loader and the list before the next expectation.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `initState` is called by hand, as no component does it here; it asks page 1 at once, so
 * `sent[0]` is open when this returns.
 */
function list(fetchType = "newest", sport = 0) {
  const s = new QVClassHomeSchemeListState({ fetchType, playingWay: "", isProfitRate: true, sport });
  s.initState();
  return s;
}

describe("a home tip list", () => {
  it("asks page 1 at start and the next page with the filter of the rows shown", async () => {
    const s = list("free", 1);
    expect(sent[0]?.params).toEqual({ fetch_type: "free", page: "1", playing_way: "", match_type: "篮球" });
    sent[0]?.succeed(page(1));
    await flush();
    void s.qvMethodOnMore();
    expect(sent[1]?.params).toEqual({ fetch_type: "free", page: "2", playing_way: "", match_type: "篮球" });
    s.dispose();
  });

  it("keeps rows, page and filter when a refresh fails, so the next page is not a repeat", async () => {
    const s = list();
    sent[0]?.succeed(page(1));
    await flush();
    void s.qvMethodOnMore();
    sent[1]?.succeed(page(11));
    await flush();
    const refresh = s.qvMethodOnRefresh("大小球", "足球");
    sent[2]?.fail();
    expect(await refresh).toBe("fail");
    // Two pages of ten were taken in, so 20 rows and page 2 must survive; the failed refresh's
    // "大小球" must not become the filter that page 3 is asked with.
    expect([s.rows.length, s.page, s.qvProPlayWay]).toEqual([20, 2, ""]);
    void s.qvMethodOnMore();
    expect(sent[3]?.params).toMatchObject({ page: "3", playing_way: "" });
    s.dispose();
  });

  it("drops the answer of a load that a newer refresh replaced", async () => {
    const s = list();
    sent[0]?.succeed(page(1));
    await flush();
    void s.qvMethodOnMore();
    void s.qvMethodOnRefresh("让球胜负", "足球");
    // Requests 1 (page 2), 2 and 3 (both refreshes) are now open together. Despite its name,
    // `older` is the latest refresh, and it is answered first.
    const older = s.qvMethodOnRefresh("大小球", "足球");
    sent[3]?.succeed(["a", "b"]);
    await older;
    // The two replaced answers arrive late and successful: neither may add rows, move the page or
    // put "让球胜负" back as the filter.
    sent[1]?.succeed(page(11));
    sent[2]?.succeed(["x"]);
    await flush();
    expect(ids(s)).toEqual(["a", "b"]);
    expect([s.page, s.qvProPlayWay]).toEqual([1, "大小球"]);
    s.dispose();
  });

  it("shows an empty first page as empty; an empty further page ends paging until the next refresh", async () => {
    const s = list();
    sent[0]?.succeed([]);
    await flush();
    expect(s.list.isEmpty).toBe(true);
    void s.qvMethodOnRefresh("", "足球");
    sent[1]?.succeed(page(1));
    await flush();
    void s.qvMethodOnMore();
    sent[2]?.succeed([]);
    await flush();
    expect([s.list.noMore, s.page]).toEqual([true, 1]);
    void s.qvMethodOnMore();
    expect(sent).toHaveLength(3);
    void s.qvMethodOnRefresh("", "足球");
    sent[3]?.succeed(page(1));
    await flush();
    expect(s.list.noMore).toBe(false);
    s.dispose();
  });

  it("reloads with its own filter on an event beginning with scheme:refresh", async () => {
    const s = list("recent_correct_rate");
    QVClassApplicaion.qvProEventBus.fire("scheme:refresh");
    // An unrelated event must cause no third request.
    QVClassApplicaion.qvProEventBus.fire("loginInfo");
    await flush();
    expect(sent.map((x) => x.params.page)).toEqual(["1", "1"]);
    s.dispose();
  });
});

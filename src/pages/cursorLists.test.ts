/*
 * Runs the same two scenarios over four page states that page by cursor, with the HTTP GET
 * replaced by a stub that records path and parameters and waits for the test to answer. For each
 * row of CASES a state is started, its list is refreshed and extended, and the recorded parameters
 * are compared with the table. One scenario walks from the first page to the end and pulls again;
 * the other fails the first page, then answers it empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QVClassBaseApi } from "../api/QVClassBaseApi";
import type { QVClassHttpCallBack } from "../api/QVClassHttpCallBack";
import { QVClassCircleInfo } from "../model/QVClassCircleInfo";
import { QVClassCoinLogInfo } from "../model/QVClassCoinLogInfo";
import { QVClassListEntity } from "../model/QVClassListEntity";
import { QVClassSportInfo } from "../model/QVClassSportInfo";
import type { QVPagedListState } from "../widgets/QVPagedListState";
import { QVClassHotCircleListState } from "./hot/circleInfo/QVClassHotCircleListState";
import { QVClassTopTitleDetailPageState } from "./hot/circleInfo/QVClassTopTitleDetailPageState";
import { QVClassNewVideoPageState } from "./news/info/QVClassNewVideoPageState";
import { QVClassDiamondHistoryPageState } from "./user/QVClassDiamondHistoryPageState";

/**
 * The four lists paged by cursor share one implementation; this table holds what each sends on the
 * wire: the first page, a pull while rows are listed, the next page after the last row (in the
 * list's direction), and which answers end the list.
 */
interface Case {
  name: string;
  path: string;
  make: () => { list: QVPagedListState<unknown>; dispose: () => void };
  /**
   * Builds a row whose cursor field holds the key, so the test knows which value the next request
   * must carry.
   */
  row: (key: string) => unknown;
  first: Record<string, string>;
  /** What a pull asks for while rows are listed (the head cursor), where the list has one. */
  pull: Record<string, string>;
  next: (lastKey: string) => Record<string, string>;
  /** Whether an empty first page ends the list. */
  emptyFirstEnds: boolean;
}

/**
 * Only the cursor field is set on these blank models, which is enough because the tests compare
 * row counts and request parameters, not content.
 */
const post = (id: string) => Object.assign(new QVClassCircleInfo(), { circle_info_id: id });
const coin = (id: string) => Object.assign(new QVClassCoinLogInfo(), { coin_log_id: id });
const item = (key: string) => Object.assign(new QVClassSportInfo(), { qvProInfoFlowKey: key });

function live<S extends { initState(): void; dispose(): void }>(
  state: S,
  list: (s: S) => QVPagedListState<unknown>,
) {
  // Whatever initState asks for is recorded too, which is why the tests filter by path and take
  // the latest request.
  state.initState();
  return { list: list(state), dispose: () => state.dispose() };
}

const CASES: Case[] = [
  {
    name: "community posts",
    path: "sport/user/circle_info_list",
    make: () =>
      live(
        new QVClassHotCircleListState({ qvProFetchType: "my_following" }),
        (s) => s.list as QVPagedListState<unknown>,
      ),
    row: post,
    first: { ref_circle_info_id: "0", fetch_type: "my_following" },
    pull: { ref_circle_info_id: "0", fetch_type: "my_following" },
    // Older posts are asked for with "before", while the topic list uses the same path with
    // "after"; the direction belongs to the list, not to the endpoint.
    next: (k) => ({ ref_circle_info_id: k, direction: "before", fetch_type: "my_following" }),
    emptyFirstEnds: false,
  },
  {
    name: "topic posts",
    path: "sport/user/circle_info_list",
    make: () =>
      live(
        new QVClassTopTitleDetailPageState({ topicInfo: { topic_title: "欧冠" } as never }),
        (s) => s.list as QVPagedListState<unknown>,
      ),
    row: post,
    first: { ref_circle_info_id: "0", topqv_title: "欧冠" },
    pull: { ref_circle_info_id: "0", topqv_title: "欧冠" },
    next: (k) => ({ ref_circle_info_id: k, direction: "after", topqv_title: "欧冠" }),
    emptyFirstEnds: false,
  },
  {
    name: "news and video feed",
    path: "sport/user/info_flow",
    make: () => live(new QVClassNewVideoPageState({}), (s) => s.list as QVPagedListState<unknown>),
    row: item,
    first: { info_flow_type: "video", ref_info_flow_key: "", direction: "" },
    pull: { info_flow_type: "video", ref_info_flow_key: "k1", direction: "before" },
    // With k1 and k2 listed, loading on sends "k2" with "after", while a pull sends the head key
    // "k1" with "before".
    next: (k) => ({ info_flow_type: "video", ref_info_flow_key: k, direction: "after" }),
    emptyFirstEnds: false,
  },
  {
    name: "diamond history",
    path: "sport/user/get_coin_log",
    make: () => live(new QVClassDiamondHistoryPageState({}), (s) => s.list as QVPagedListState<unknown>),
    row: coin,
    first: { coin_type: "diamond" },
    pull: { coin_type: "diamond" },
    // No direction is sent here; the last row's id alone marks where to go on.
    next: (k) => ({ coin_type: "diamond", ref_coin_log_id: k }),
    emptyFirstEnds: true,
  },
];

interface Sent {
  path: string;
  params: Record<string, string>;
  /**
   * An array answers with success, even when it is empty; null makes the request fail.
   */
  answer: (rows: unknown[] | null) => void;
}

function stubServer(): Sent[] {
  const sent: Sent[] = [];
  // the routine's GET, whether the list asks through the catalogue or an area endpoint
  vi.spyOn(QVClassBaseApi.prototype, "qvMethodGet").mockImplementation((handler, path, options = {}) => {
    // A copy, so later changes to the caller's object cannot alter what was recorded; absent
    // parameters become an empty object.
    const params = { ...(options.queryParameters as Record<string, string>) };
    // Resolved by answer once the callback has run, so a request the test does not answer stays
    // pending.
    return new Promise<void>((done) => {
      sent.push({
        path,
        params,
        answer: (rows) => {
          const cb = handler as QVClassHttpCallBack<QVClassListEntity<unknown>>;
          if (rows === null) cb.onError?.({ code: "0", msg: "失败" } as never);
          else cb.onSuccess?.(new QVClassListEntity<unknown>(rows, "list"));
          done();
        },
      });
    });
  });
  return sent;
}

/** Lets the promise chain between the catalogue and the list run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe.each(CASES)("cursor list: $name", (c) => {
  afterEach(() => vi.restoreAllMocks());

  it("asks for the first page, then after the last row in its direction, and ends on an empty page", async () => {
    const sent = stubServer();
    const { list, dispose } = c.make();
    void list.refresh();
    await settle();
    const firsts = sent.filter((s) => s.path === c.path);
    expect(firsts.at(-1)?.params).toEqual(c.first);
    firsts.at(-1)?.answer([c.row("k1"), c.row("k2")]);
    await settle();
    expect(list.count).toBe(2);
    expect(list.noMore).toBe(false);

    void list.loadMore();
    await settle();
    expect(sent.at(-1)?.params).toEqual(c.next("k2"));
    sent.at(-1)?.answer([c.row("k3")]);
    await settle();
    expect(list.count).toBe(3);

    void list.loadMore();
    await settle();
    // The page before held a single row and the list still asks on, now from k3: a short page does
    // not end it, an empty one does.
    expect(sent.at(-1)?.params).toEqual(c.next("k3"));
    sent.at(-1)?.answer([]);
    await settle();
    expect(list.noMore).toBe(true);
    expect(list.count).toBe(3);

    // a pull while rows are listed
    void list.refresh();
    await settle();
    // k1 is still the head after k2 and k3 were added below it, so the feed pulls from "k1"; the
    // other three lists send their first-page parameters again.
    expect(sent.at(-1)?.params).toEqual(c.pull);
    dispose();
  });

  it("after a failed first page, a load-more asks nothing; an empty first page ends the list only where it should", async () => {
    const sent = stubServer();
    const { list, dispose } = c.make();
    void list.refresh();
    await settle();
    sent
      .filter((s) => s.path === c.path)
      .at(-1)
      ?.answer(null);
    await settle();
    expect(list.failed).toBe(true);
    const before = sent.length;
    // Awaited, unlike the load-more calls above, which wait for an answer the test has yet to
    // give; here no request is expected, so it resolves by itself.
    await list.loadMore();
    await settle();
    expect(sent).toHaveLength(before);

    void list.refresh();
    await settle();
    expect(sent.length).toBeGreaterThan(before);
    sent
      .filter((s) => s.path === c.path)
      .at(-1)
      ?.answer([]);
    await settle();
    expect(list.loaded).toBe(true);
    // Diamond history is the one case that ends on an empty first page; the others stay open.
    expect(list.noMore).toBe(c.emptyFirstEnds);
    dispose();
  });
});

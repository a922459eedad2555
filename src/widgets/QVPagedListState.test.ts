/*
 * Drives the paged list through refresh, load-more, reset and dispose with answers released by
 * hand, so each test decides which request finishes first. Requests queue in call order, and a
 * test answers one by its index, then waits for the promise callbacks before checking the list.
 * The last test uses callback-style sends instead and checks synchronously, without waiting.
 */
import { describe, expect, it } from "vitest";
import { QVPagedListState, type QVPageOutcome, type QVPageQuery } from "./QVPagedListState";

/** A loader whose answers the test hands out one by one, in any order. */
function scripted() {
  const pending: { query: QVPageQuery; answer: (o: QVPageOutcome<string>) => void }[] = [];
  let changes = 0;
  const list = new QVPagedListState<string>({
    // The promise executor runs synchronously, so the entry is in `pending` as soon as `refresh`
    // or `loadMore` returns.
    load: (query) => new Promise((answer) => pending.push({ query, answer })),
    onChange: () => changes++,
  });
  // A zero timeout fires after the queued promise callbacks, so the list has taken the answer by
  // then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // `changes` is a function because a destructured number would stay at 0.
  return { list, pending, settle, changes: () => changes };
}

describe("QVPagedListState", () => {
  it("pages forward, appends, and ends on an empty page", async () => {
    const { list, pending, settle } = scripted();
    void list.refresh();
    pending[0].answer({ ok: true, rows: ["a", "b"] });
    await settle();
    expect(list.rows).toEqual(["a", "b"]);
    expect(list.page).toBe(1);
    void list.loadMore();
    // The first answer carried no cursor, so page 2 is asked for with "".
    expect(pending[1].query).toEqual({ page: 2, cursor: "", params: {} });
    pending[1].answer({ ok: true, rows: ["c"], cursor: "x" });
    await settle();
    void list.loadMore();
    expect(pending[2].query).toEqual({ page: 3, cursor: "x", params: {} });
    pending[2].answer({ ok: true, rows: [] });
    await settle();
    expect(list.rows).toEqual(["a", "b", "c"]);
    expect(list.noMore).toBe(true);
    // An empty page ends the list without advancing it: page 3 was asked for, but the last page
    // with rows was 2.
    expect(list.page).toBe(2);
    void list.loadMore();
    expect(pending).toHaveLength(3);
  });

  it("drops a page answer that a refresh or a reset replaced", async () => {
    const { list, pending, settle } = scripted();
    void list.refresh();
    pending[0].answer({ ok: true, rows: ["a"] });
    await settle();
    void list.loadMore();
    // Raises the generation while page 2 is outstanding, so `pending[1]` no longer matches when
    // its answer comes.
    void list.refresh();
    pending[2].answer({ ok: true, rows: ["new"] });
    pending[1].answer({ ok: true, rows: ["stale"] });
    await settle();
    expect(list.rows).toEqual(["new"]);
    void list.refresh();
    list.reset();
    pending[3].answer({ ok: true, rows: ["gone"] });
    await settle();
    expect(list.rows).toEqual([]);
    expect(list.loaded).toBe(false);
  });

  it("keeps rows and page through a failed refresh, and retries a failed load", async () => {
    const { list, pending, settle } = scripted();
    void list.refresh();
    pending[0].answer({ ok: true, rows: ["a"] });
    await settle();
    void list.refresh();
    pending[1].answer({ ok: false });
    await settle();
    expect(list.rows).toEqual(["a"]);
    expect(list.failed).toBe(true);
    void list.loadMore();
    pending[2].answer({ ok: false });
    await settle();
    void list.loadMore();
    // Neither failure moved `page` from 1, so the retry asks for page 2 again, not 3.
    expect(pending[3].query.page).toBe(2);
  });

  it("reports nothing after dispose", async () => {
    const { list, pending, settle, changes } = scripted();
    void list.refresh();
    list.dispose();
    pending[0].answer({ ok: true, rows: ["a"] });
    await settle();
    expect(list.rows).toEqual([]);
    expect(changes()).toBe(0);
    expect(pending).toHaveLength(1);
  });

  it("callback-style sends are taken the moment the answer arrives; isEnd decides the end", () => {
    const sent: { query: QVPageQuery; done: (o: QVPageOutcome<string>) => void }[] = [];
    let changes = 0;
    const list = new QVPagedListState<string>({
      send: (query, done) => {
        sent.push({ query, done });
        // With no promise returned, `refresh` resolves without waiting for the answer; only `done`
        // delivers rows.
        return undefined;
      },
      // the pull-down never says "no more"; a later empty page ends the list
      isEnd: (rows, query) => query.page > 1 && rows.length === 0,
      onChange: () => changes++,
    });
    void list.refresh();
    sent[0].done({ ok: true, rows: [] });
    expect(list.loaded).toBe(true);
    expect(list.noMore).toBe(false);
    sent[0].done({ ok: true, rows: ["late"] }); // a second call of the same done is ignored
    expect(list.rows).toEqual([]);
    void list.loadMore();
    sent[1].done({ ok: true, rows: [] });
    expect(list.noMore).toBe(true);
    // One change per outcome taken, the empty refresh and the empty page 2; the repeated `done`
    // adds none.
    expect(changes).toBe(2);
  });
});

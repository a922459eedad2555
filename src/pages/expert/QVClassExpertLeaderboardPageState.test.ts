import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expertApi } from "../../api/expert";
import type { QVAnswer } from "../../api/qvAsk";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassExpertListEntity, QVClassExpertListExpertList } from "../../model/QVClassExpertListEntity";
import { QVClassExpertLeaderboardPageState } from "./QVClassExpertLeaderboardPageState";

interface Sent {
  params: Record<string, string>;
  cb: ReturnType<typeof settleWith<QVClassExpertListEntity>>;
}

/** Lets the answers just given reach the state. */
async function settle(): Promise<void> {
  // An answer passes through several promise steps before setState runs, and advancing the clock
  // is not what drives them. Five turns leave room for these steps.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A catalogue-style handler that settles an area endpoint's promise. */
function settleWith<T>(resolve: (a: QVAnswer<T>) => void) {
  return {
    onSuccess: (data: T) => resolve({ ok: true, data }),
    onError: (error: QVClassBaseModelEntity) => resolve({ ok: false, error }),
  };
}

function answer(...names: string[]): QVClassExpertListEntity {
  const e = new QVClassExpertListEntity();
  e.expert_list = names.map((n) => Object.assign(new QVClassExpertListExpertList(), { nick_name: n }));
  return e;
}

describe("leaderboard state", () => {
  let sent: Sent[];
  let state: QVClassExpertLeaderboardPageState;
  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    // The promise stays open until a test calls one of the recorded handlers, which is what lets
    // two requests be out at once and be answered in reverse.
    vi.spyOn(expertApi, "expertList").mockImplementation(
      (params) =>
        new Promise((resolve) => {
          sent.push({ params: params as Record<string, string>, cb: settleWith(resolve) });
        }),
    );
    state = new QVClassExpertLeaderboardPageState({ sportFlagKey: "is_zq_expert" });
    state.initState();
  });
  afterEach(() => {
    // Disposing comes first so that a wait still pending is cancelled while the fake clock is in
    // place.
    state.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("sends each load after 1 s and resolves once it is sent", async () => {
    let done = false;
    void state.onRefresh().then(() => {
      done = true;
    });
    // 999 ms is one short of the wait, so this pins the lower edge; the single millisecond after
    // it sends the request.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => s.params)).toEqual([
      { order_key: "correct_rate", page: "1", ranking_type: "近30天", is_zq_expert: "1" },
    ]);
    // No answer has been given yet: the promise covers the wait and the sending, not the answer.
    expect(done).toBe(true);
    sent[0].cb.onSuccess?.(answer("甲", "乙"));
    await settle();
    expect(state.rows.map((r) => r.nick_name)).toEqual(["甲", "乙"]);
  });

  it("drops the answer of a former board, even when it comes last", async () => {
    void state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    state.qvMethodSelectBoard("连红榜");
    // Choosing a board puts the period back to 近期, and that pair asks by fetch_type instead of
    // order_key and ranking_type.
    expect(state.currentPeriod).toBe("近期");
    expect(state.rows).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent[1].params).toEqual({ fetch_type: "current_red_num", page: "1", is_zq_expert: "1" });
    sent[1].cb.onSuccess?.(answer("连红"));
    await settle();
    // The older request is answered last. Taking answers simply as they arrive would put 胜率 rows
    // under the 连红榜 title.
    sent[0].cb.onSuccess?.(answer("胜率"));
    await settle();
    expect(state.rows.map((r) => r.nick_name)).toEqual(["连红"]);
  });

  it("drops a former board's answer that comes while the new board's load still waits", async () => {
    void state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    state.qvMethodSelectBoard("连红榜");
    // No newer request exists during the wait, so being replaced by a later one cannot drop this
    // answer. The choice itself has to cancel the slot.
    sent[0].cb.onSuccess?.(answer("胜率"));
    await settle();
    expect(state.rows).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    sent[1].cb.onSuccess?.(answer("连红"));
    await settle();
    expect(state.rows.map((r) => r.nick_name)).toEqual(["连红"]);
    expect(state).toMatchObject({ count: 1, loaded: true, failed: false });
  });

  it("a choice during the wait starts its own load and the former one is never sent", async () => {
    void state.onRefresh();
    await vi.advanceTimersByTimeAsync(500);
    state.qvMethodSelectBoard("回报率");
    // The period must be chosen after the board, because a board choice resets it. Both choices
    // cancel the wait before them, so of three loads asked for only the last is sent.
    state.qvMethodSelectPeriod("近30天");
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.map((s) => s.params.order_key + s.params.ranking_type)).toEqual(["profit_sum近30天"]);
  });

  it("a failed load keeps the rows; an answer without a list empties them", async () => {
    void state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    sent[0].cb.onSuccess?.(answer("甲"));
    await settle();
    void state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    // An empty object will do as the error, since the state looks at `ok` and not at the error's
    // content.
    sent[1].cb.onError?.({} as never);
    await settle();
    expect(state.rows.map((r) => r.nick_name)).toEqual(["甲"]);
    void state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    // A new entity has no expert_list, which this state turns into an empty list; it does not keep
    // the former rows as a failure does.
    sent[2].cb.onSuccess?.(new QVClassExpertListEntity());
    await settle();
    expect(state.rows).toEqual([]);
  });

  it("is empty (暂无数据) only once a load of the current choice has ended, not while it waits", async () => {
    const ended = () => [state.loaded, state.failed];
    void state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ended()).toEqual([false, false]);
    sent[0].cb.onSuccess?.(answer("甲"));
    await settle();
    expect(ended()).toEqual([true, false]);
    state.qvMethodSelectBoard("连红榜");
    // Read without settling: the choice clears the rows and both flags synchronously, so the
    // former board's outcome never shows under the new one.
    expect([state.rows, ...ended()]).toEqual([[], false, false]);
    await vi.advanceTimersByTimeAsync(1000);
    sent[1].cb.onSuccess?.(new QVClassExpertListEntity());
    await settle();
    expect([state.rows, ...ended()]).toEqual([[], true, false]);
    state.qvMethodSelectPeriod("全周期");
    expect(ended()).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1000);
    sent[2].cb.onError?.({} as never);
    await settle();
    // A failure leaves `loaded` as it was, and here the period choice had already set it to false.
    expect(ended()).toEqual([false, true]);
  });

  it("takes no answer and sends nothing after dispose", async () => {
    void state.onRefresh();
    state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toHaveLength(0);
  });
});

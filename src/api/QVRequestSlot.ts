import type { QVAnswer, QVAskOptions, QVCall } from "./qvAsk";

/**
 * How a slot treats a request sent while an earlier one is still out:
 * - "latest": the newer question replaces the older, whose answer is dropped (another date, tab,
 *   board, search text or bookmaker on screen);
 * - "every": each request stands on its own and every answer is taken (actions: follow, buy,
 *   report), until the slot closes.
 */
export type QVSlotMode = "latest" | "every";

/**
 * One question a page asks the server. A page never counts its own requests: it asks through a
 * slot, and an answer that a later request of the same slot replaced, or that arrives after the
 * slot was closed (the page was disposed), resolves `null` and is not to be taken.
 *
 * ```ts
 * const answer = await this.oddsSlot.ask(matchApi.oddsList, { match_id });
 * if (answer?.ok) this.setState(() => (this.odds = answer.data));
 * ```
 *
 * The slot adds no request, retry, cache or refetch of its own: one `ask` is one request.
 */
export class QVRequestSlot<T> {
  private run = 0;
  private outstanding = 0;
  private closed = false;

  constructor(readonly mode: QVSlotMode = "latest") {}

  /** Whether a request of this slot is still waiting for its answer. */
  get pending(): boolean {
    return this.outstanding > 0;
  }

  /** Whether `close` ran: nothing is taken any more. */
  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Sends `call(params, options)` and resolves with its answer, or with `null` when the answer is
   * no longer wanted (replaced by a later request in "latest" mode, dropped by `cancel`, or the
   * slot closed meanwhile). Never rejects when `call` keeps its promise not to.
   */
  ask<P>(call: QVCall<P, T>, params: P, options?: QVAskOptions): Promise<QVAnswer<T> | null>;
  ask(call: () => Promise<QVAnswer<T>>): Promise<QVAnswer<T> | null>;
  async ask<P>(call: QVCall<P, T>, params?: P, options?: QVAskOptions): Promise<QVAnswer<T> | null> {
    if (this.closed) return null;
    const run = this.mode === "latest" ? ++this.run : this.run;
    this.outstanding++;
    let answer: QVAnswer<T>;
    try {
      answer = await call(params as P, options);
    } finally {
      this.outstanding--;
    }
    return this.closed || run !== this.run ? null : answer;
  }

  /**
   * Sends an action whose success matters beyond the page: `effect` takes the data of a successful
   * answer whenever it comes, also after the page has gone (the toast, the lists it reloads, a
   * shared store); the page's own part awaits the answer as `ask` gives it (null once dropped).
   * The request goes out even from a slot already closed.
   */
  act<P>(
    call: QVCall<P, T>,
    params: P,
    options: QVAskOptions | undefined,
    effect: (data: T) => void,
  ): Promise<QVAnswer<T> | null> {
    const sent = call(params, options).then((answer) => {
      if (answer.ok) effect(answer.data);
      return answer;
    });
    return this.ask(() => sent);
  }

  /** Drops every answer still outstanding; later requests are taken as usual. */
  cancel(): void {
    this.run++;
  }

  /** Drops every outstanding answer and takes none from now on (the page is gone). */
  close(): void {
    this.closed = true;
    this.run++;
  }
}

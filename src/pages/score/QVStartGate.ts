/**
 * The work a page state is asked for, by its life: before the state has started the work waits
 * and runs, in the order asked, when it starts; while started it runs at once; once the state has
 * ended it never runs.
 *
 * A state starts in its `initState`, which runs in the effects of its view, and a child view's
 * effects run before its parent's: a list asks for its first refresh before the state that owns
 * it has started. `mounted` alone cannot tell that state from one that has been disposed.
 */
export class QVStartGate {
  private phase: "waiting" | "started" | "ended" = "waiting";
  private waiting: ((run: boolean) => void)[] = [];

  get started(): boolean {
    return this.phase === "started";
  }

  /**
   * Runs `work` now while started (synchronously), or when the state starts; resolves with its
   * result, or with undefined when the state ends first and the work never runs.
   */
  run<T>(work: () => T | Promise<T>): Promise<T | undefined> {
    if (this.phase === "started") return Promise.resolve(work());
    if (this.phase === "ended") return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.waiting.push((run) => resolve(run ? work() : undefined));
    });
  }

  /** The state has started: the work that waited runs now. */
  start(): void {
    if (this.phase !== "waiting") return;
    this.phase = "started";
    for (const go of this.waiting.splice(0)) go(true);
  }

  /** The state has ended: what still waits is dropped, and nothing runs from now on. */
  end(): void {
    this.phase = "ended";
    for (const go of this.waiting.splice(0)) go(false);
  }
}

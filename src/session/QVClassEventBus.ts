/** A listener of the app-wide bus: it receives the event's text and compares it itself. */
export type QVEventListener = (event: string) => void;

/**
 * One broadcast stream of text events. Firing returns at once; every listener subscribed at that
 * moment receives the text later (a microtask), in the order in which the listeners subscribed.
 * An event fired while nobody listens is lost, and a listener cancelled before delivery gets
 * nothing, so a page that is gone never acts on an event.
 */
export class QVClassEventBus {
  private listeners: { fn: QVEventListener; active: boolean }[] = [];

  fire(event: string): void {
    const snapshot = this.listeners.slice();
    if (snapshot.length === 0) return;
    queueMicrotask(() => {
      for (const l of snapshot) {
        if (!l.active) continue;
        try {
          l.fn(event);
        } catch (err) {
          // one failing listener must not keep the event from the others
          console.error(`event "${event}" listener failed`, err);
        }
      }
    });
  }

  /** Subscribes a listener; the returned function cancels the subscription (calling it twice is harmless). */
  subscribe(fn: QVEventListener): () => void {
    const entry = { fn, active: true };
    this.listeners.push(entry);
    return () => {
      if (!entry.active) return;
      entry.active = false;
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  /** Number of live subscriptions (for diagnostics and tests). */
  get size(): number {
    return this.listeners.length;
  }
}

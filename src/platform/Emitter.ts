/**
 * A small broadcast stream for the platform stand-ins (push notices, WeChat responses, network
 * changes). Delivery is asynchronous, like an event arriving from the native side, and reaches only
 * listeners that are still subscribed at delivery time, so a page that has gone never sees it. A
 * listener that throws does not stop the others.
 */
export type Unsubscribe = () => void;

export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get size(): number {
    return this.listeners.size;
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    // Wrap so that subscribing the same function twice gives two independent subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    const snapshot = [...this.listeners];
    queueMicrotask(() => {
      for (const l of snapshot) {
        if (!this.listeners.has(l)) continue;
        try {
          l(value);
        } catch (e) {
          console.error(e);
        }
      }
    });
  }
}

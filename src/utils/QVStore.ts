/** A listener of a store: it gets the new value. */
export type QVStoreListener<T> = (value: T) => void;

/** What a view needs of a store to show it and redraw on change (see `useQVStore`). */
export interface QVReadableStore<T> {
  get(): T;
  subscribe(fn: QVStoreListener<T>): () => void;
}

/**
 * One app-level value that outlives pages (a display setting, the current sport, filter chips, the
 * session's records):
 * read it with `get`, change it with `set`, hear changes with `subscribe`. Listeners run at once,
 * in subscription order, and only when the value really changed (`Object.is`); one that throws
 * does not keep the change from the others.
 */
export class QVStore<T> implements QVReadableStore<T> {
  private value: T;
  private readonly initial: T;
  private listeners: QVStoreListener<T>[] = [];

  constructor(initial: T) {
    this.value = initial;
    this.initial = initial;
  }

  get(): T {
    return this.value;
  }

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const l of this.listeners.slice()) {
      try {
        l(value);
      } catch (err) {
        console.error("store listener failed", err);
      }
    }
  }

  /** Sets the value made from the current one. */
  update(fn: (value: T) => T): void {
    this.set(fn(this.value));
  }

  /** Subscribes a listener; the returned function cancels it (calling it twice is harmless). */
  subscribe(fn: QVStoreListener<T>): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  /** Test support: the start value again, no listeners. */
  resetForTests(): void {
    this.value = this.initial;
    this.listeners = [];
  }
}

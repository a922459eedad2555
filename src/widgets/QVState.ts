import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { QVRequestSlot, type QVSlotMode } from "../api/QVRequestSlot";
import { type QVDataKey, type QVKeptData, qvKeepData } from "../api/qvInvalidation";
import { type QVPagedListOptions, QVPagedListState } from "./QVPagedListState";

/**
 * Base of every page's State class: the page's fields, timers and subscriptions live here, not in
 * React hooks, so the logic can be unit-tested without a DOM. Timers and subscriptions are made in
 * `initState` and released in `dispose`, always.
 */
export abstract class QVState<W = unknown> {
  /** The page's current arguments (the "widget"), refreshed on every render. */
  widget: W;
  /** True between `initState` and `dispose`. Answers arriving after dispose must be dropped. */
  mounted = false;
  private listener: (() => void) | null = null;
  private disposers: (() => void)[] = [];
  /** What this page shows that actions elsewhere invalidate. */
  private readonly kept: QVKeptData[] = [];
  /** Set by `dispose`: a timer asked for afterwards is never started. */
  private timersClosed = false;

  constructor(widget: W) {
    this.widget = widget;
  }

  /** Called once when the page is mounted. Subclasses call `super.initState()` first. */
  initState(): void {
    this.mounted = true;
  }

  /** Called once when the page is unmounted. Subclasses call `super.dispose()` last. */
  dispose(): void {
    this.mounted = false;
    this.timersClosed = true;
    const list = this.disposers;
    this.disposers = [];
    for (const d of list.reverse()) {
      try {
        d();
      } catch {
        // a failing clean-up must not keep the others from running
      }
    }
  }

  /** Applies a change and asks the view to re-render. Ignored after dispose. */
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this.listener?.();
  }

  /** Registers a clean-up run by `dispose` (timers, subscriptions, controllers). */
  protected addDisposer(d: () => void): void {
    this.disposers.push(d);
  }

  /**
   * A request slot of this page: the page asks its question through it, and the slot drops the
   * answers a later request replaced ("latest") and everything that arrives after dispose.
   */
  protected qvSlot<T>(mode: QVSlotMode = "latest"): QVRequestSlot<T> {
    const slot = new QVRequestSlot<T>(mode);
    this.addDisposer(() => slot.close());
    return slot;
  }

  private dropDisposer(d: () => void): void {
    const at = this.disposers.indexOf(d);
    if (at >= 0) this.disposers.splice(at, 1);
  }

  /**
   * Keeps what the page shows in step with actions elsewhere: `reload` runs when an action
   * invalidates one of `keys` (`qvInvalidate`), at once while the page is shown, else when it is
   * shown again. Released by dispose.
   */
  protected qvKeep(keys: QVDataKey | readonly QVDataKey[], reload: () => void): void {
    const kept = qvKeepData(typeof keys === "string" ? [keys] : keys, reload);
    this.kept.push(kept);
    this.addDisposer(() => kept.dispose());
  }

  /**
   * Whether the page is shown (a tab page behind another tab is not): what was invalidated while
   * it was hidden reloads when it is shown.
   */
  setShown(shown: boolean): void {
    for (const kept of this.kept) kept.setShown(shown);
  }

  /**
   * A paged list of this page: like its slots, it takes no answer and reports no change once the
   * page has gone (the page never disposes it by hand).
   */
  protected qvList<T>(options: QVPagedListOptions<T>): QVPagedListState<T> {
    const list = new QVPagedListState<T>(options);
    this.addDisposer(() => list.dispose());
    return list;
  }

  /**
   * A one-shot timer released by dispose; the returned function cancels it. A timer that has run
   * or was cancelled is forgotten, so a chain of timers (a poll) holds one entry at a time; after
   * dispose no timer starts.
   */
  protected setTimer(ms: number, fn: () => void): () => void {
    if (this.timersClosed) return () => {};
    const cancel = () => {
      clearTimeout(id);
      this.dropDisposer(cancel);
    };
    const id = setTimeout(() => {
      this.dropDisposer(cancel);
      fn();
    }, ms);
    this.addDisposer(cancel);
    return cancel;
  }

  /** A periodic timer released by dispose; the returned function stops it. None starts after dispose. */
  protected setPeriodic(ms: number, fn: () => void): () => void {
    if (this.timersClosed) return () => {};
    const id = setInterval(fn, ms);
    const cancel = () => {
      clearInterval(id);
      this.dropDisposer(cancel);
    };
    this.addDisposer(cancel);
    return cancel;
  }

  /** @internal used by the hook */
  _attach(listener: (() => void) | null): void {
    this.listener = listener;
  }
}

/**
 * Mounts a State: creates it once, runs `initState` on mount and `dispose` on unmount, and
 * re-renders the view whenever the state calls `setState`. `initBeforeChildren` runs `initState`
 * before the states of the page's children start (whose first requests then go out after its own).
 */
export function useQVState<W, S extends QVState<W>>(
  create: (widget: W) => S,
  widget: W,
  { initBeforeChildren = false }: { initBeforeChildren?: boolean } = {},
): S {
  const ref = useRef<S | null>(null);
  if (ref.current === null) ref.current = create(widget);
  const state = ref.current;
  state.widget = widget;
  const [, force] = useReducer((n: number) => n + 1, 0);
  // Children's passive effects run before their parent's; layout effects all run before any of them.
  (initBeforeChildren ? useLayoutEffect : useEffect)(() => {
    state._attach(force);
    state.initState();
    return () => {
      state._attach(null);
      state.dispose();
    };
  }, [state]);
  return state;
}

import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { QVRequestSlot, type QVSlotMode } from "../api/QVRequestSlot";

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

  /** A one-shot timer released by dispose. */
  protected setTimer(ms: number, fn: () => void): () => void {
    const id = setTimeout(fn, ms);
    const cancel = () => clearTimeout(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /** A periodic timer released by dispose. */
  protected setPeriodic(ms: number, fn: () => void): () => void {
    const id = setInterval(fn, ms);
    const cancel = () => clearInterval(id);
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

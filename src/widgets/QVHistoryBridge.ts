import type { QVBackResult, QVClassNavigatorStack } from "../utils/QVClassNavigatorUtils";

/** The parts of `window` the bridge uses, so it can be driven without a browser. */
export interface QVHistoryHost {
  history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
  addEventListener(type: "popstate", fn: (e: { state: unknown }) => void): void;
  removeEventListener(type: "popstate", fn: (e: { state: unknown }) => void): void;
}

const MARK = "qvIdx";

function indexOf(state: unknown): number {
  if (state && typeof state === "object" && MARK in state) {
    const v = (state as Record<string, unknown>)[MARK];
    if (typeof v === "number" && Number.isInteger(v) && v >= 0) return v;
  }
  return 0;
}

/**
 * Ties the browser's back button to the navigator. The app keeps one history entry per page above
 * the root and per open overlay, plus one guard entry, so every browser back arrives here as a
 * popstate and becomes the navigator's back action (close the top overlay, ask the page, pop). When
 * the back action was swallowed, the entry is put back; when the app pops by itself, the surplus
 * entries are stepped over. An unhandled back on the root page is the navigator's to answer (it
 * leaves the app).
 *
 * Leaving the app (`exits` tells when) leaves the browser page too: the bridge stops and steps back
 * over every entry of the app, to the page the user came from. When there is none, the browser
 * stays where it is and the page shows that the app has closed.
 */
export function installHistoryBridge(
  nav: QVClassNavigatorStack,
  host: QVHistoryHost,
  handleBack: () => QVBackResult,
  exits?: (listener: () => void) => () => void,
): () => void {
  let index = 0;
  let pendingGo = false;
  let scheduled = false;
  let stopped = false;

  host.history.replaceState({ ...(host.history.state ?? {}), [MARK]: 0 }, "");

  const wanted = () => nav.depth() + 1;

  const sync = () => {
    scheduled = false;
    if (stopped || pendingGo) return;
    const want = wanted();
    while (index < want) {
      index++;
      host.history.pushState({ [MARK]: index }, "");
    }
    if (index > want) {
      pendingGo = true;
      host.history.go(want - index);
    }
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(sync);
  };

  const onPop = (e: { state: unknown }) => {
    const idx = indexOf(e.state);
    if (pendingGo) {
      pendingGo = false;
      index = idx;
      schedule();
      return;
    }
    const steps = index - idx;
    index = idx;
    for (let i = 0; i < steps; i++) {
      // Leaving the app: do not put the guard entry back, the exit is on its way.
      if (handleBack() === "unhandled") return;
    }
    schedule();
  };

  host.addEventListener("popstate", onPop);
  const unsubscribe = nav.subscribe(schedule);
  const stop = () => {
    stopped = true;
    unsubscribe();
    host.removeEventListener("popstate", onPop);
  };
  const offExit = exits?.(() => {
    if (stopped) return;
    stop();
    // `index` is the entry shown now; the app's first entry is 0, the page before it one further back
    host.history.go(-(index + 1));
  });
  sync();
  return () => {
    offExit?.();
    stop();
  };
}

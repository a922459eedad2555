import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/**
 * A component's code could not be fetched (no network, the server gone, a build replaced under the
 * running app). Told apart from an error of the component's own drawing, so the error view can say
 * that the network is to blame.
 */
export class QVCodeLoadError extends Error {
  override readonly name = "QVCodeLoadError";
  constructor(readonly reason: unknown) {
    super(`code could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

/** Whether an error is a failed fetch of a component's code. */
export function qvIsCodeLoadError(error: unknown): error is QVCodeLoadError {
  return error instanceof QVCodeLoadError;
}

export interface QVRetryableLazy<P extends object> {
  /** The component to draw now; a new one after a failed fetch, so a later showing fetches again. */
  current(): LazyExoticComponent<ComponentType<P>>;
  /** Fetches the code (one fetch at a time); rejects with `QVCodeLoadError` when it cannot. */
  fetch(): Promise<ComponentType<P>>;
  /** The loaded component, once its code has arrived. */
  loaded(): ComponentType<P> | null;
}

/**
 * A lazily loaded component whose failed fetch can be tried again. React keeps the failure of a
 * lazy component for good (every later showing throws it at once), so a failed fetch here puts a
 * fresh lazy component in its place: the next showing (after the error view's retry, or the next
 * tap that opens it) fetches the code again, without a reload of the app.
 */
export function qvRetryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): QVRetryableLazy<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (err: unknown) => {
        loading = null;
        // the lazy component that saw this failure keeps it: the next showing gets a new one
        lazyView = makeLazy();
        throw err instanceof QVCodeLoadError ? err : new QVCodeLoadError(err);
      },
    );
    return loading;
  };
  const makeLazy = () => lazy(async () => ({ default: await fetchCode() }));
  let lazyView = makeLazy();
  return {
    current: () => lazyView,
    fetch: fetchCode,
    loaded: () => loaded,
  };
}

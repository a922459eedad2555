import { type ComponentType, lazy, Suspense, useState } from "react";
import styles from "./lazyPage.module.css";

/** A lazily loaded page, with a way to fetch its code before it is shown. */
export interface QVLazyPage<P extends object> {
  (props: P): React.JSX.Element;
  /** Loads the page's code; resolves when it can be drawn without waiting. */
  qvPreload(): Promise<void>;
  /** The page's code has arrived. */
  qvIsLoaded(): boolean;
}

/**
 * A page whose code is loaded the first time it is shown (or when asked to with `qvPreload`), so the
 * start-up bundle stays small. Until the code has arrived the page is a blank white area; a page
 * whose code is already there is drawn at once, without that blank frame.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): QVLazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (err: unknown) => {
        // a failed fetch may be tried again by the next showing
        loading = null;
        throw err;
      },
    );
    return loading;
  };
  const Loaded = lazy(async () => ({ default: await fetchCode() }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page at module level, never during a render
  function QVLazyPage(props: P) {
    // Decided once per showing: switching between the two forms later would remount the page.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Page = ready;
      return <Page {...props} />;
    }
    return (
      <Suspense fallback={<div className={styles.lazyPageBox} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  QVLazyPage.qvPreload = () => fetchCode().then(() => undefined);
  QVLazyPage.qvIsLoaded = () => loaded !== null;
  return QVLazyPage;
}

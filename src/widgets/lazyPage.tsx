import { type ComponentType, Suspense, useState } from "react";
import styles from "./lazyPage.module.css";
import { qvRetryableLazy } from "./qvRetryableLazy";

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
 * whose code is already there is drawn at once, without that blank frame. When the code cannot be
 * fetched the page throws a `QVCodeLoadError` to the error boundary around it (the navigator's,
 * the tab shell's), and its next showing fetches again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): QVLazyPage<P> {
  const code = qvRetryableLazy(load);
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page at module level, never during a render
  function QVLazyPage(props: P) {
    // Decided once per showing: switching between the two forms later would remount the page.
    const [ready] = useState(() => code.loaded());
    const [Loaded] = useState(() => code.current());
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
  QVLazyPage.qvPreload = () => code.fetch().then(() => undefined);
  QVLazyPage.qvIsLoaded = () => code.loaded() !== null;
  return QVLazyPage;
}

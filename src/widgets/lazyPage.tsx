import { type ComponentType, lazy, Suspense } from "react";
import styles from "./lazyPage.module.css";

/**
 * A page whose code is loaded the first time it is shown, so the start-up bundle stays small. Until
 * the code has arrived the page is a blank white area.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page at module level, never during a render
  function QVLazyPage(props: P) {
    return (
      <Suspense fallback={<div className={styles.lazyPageBox} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return QVLazyPage;
}

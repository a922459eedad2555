import type { QVEventName } from "../session/QVClassEventBus";
import { qvSessionData } from "../session/QVSessionData";

/**
 * What an action on one page may change on others, named by the event the app announces for it:
 * - "expert:follow": who the user follows among the experts (a tip shows its expert's follow);
 * - "circle:refresh": a post was published; "delete:circle": a post was reported away;
 * - "refresh:myscheme": the user published a tip; "scheme:refresh": a page's tips changed.
 */
export type QVDataKey = Extract<
  QVEventName,
  "expert:follow" | "circle:refresh" | "delete:circle" | "refresh:myscheme" | "scheme:refresh"
>;

/** A list or record that shows what some keys name: it reloads when one of them is invalidated. */
export interface QVKeptData {
  /**
   * Whether its page is shown. A hidden one only notes an invalidation and reloads once it is
   * shown again; a shown one reloads at once.
   */
  setShown(shown: boolean): void;
  /** Hears no invalidation any more (its page has gone). */
  dispose(): void;
}

/**
 * Registers a list or record under its keys; `reload` runs when an action invalidates one of them
 * (at once while shown, which is the default, else when next shown; once however many came).
 */
export function qvKeepData(keys: readonly QVDataKey[], reload: () => void): QVKeptData {
  let shown = true;
  let stale = false;
  const off = qvSessionData.eventBus.subscribe((event) => {
    if (!(keys as readonly string[]).includes(event)) return;
    if (shown) reload();
    else stale = true;
  });
  return {
    setShown(next) {
      shown = next;
      if (!shown || !stale) return;
      stale = false;
      reload();
    },
    dispose: off,
  };
}

/**
 * An action has changed what `key` names: the one place its event is fired. Every list and record
 * kept under the key reloads (hidden ones when shown), and every other listener of the event hears it.
 */
export function qvInvalidate(key: QVDataKey): void {
  qvSessionData.eventBus.fire(key);
}

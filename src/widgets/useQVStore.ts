import { useCallback, useSyncExternalStore } from "react";
import type { QVReadableStore } from "../app/stores/QVStore";

/**
 * The current value of an app-level store; the view redraws whenever the store changes (the
 * login record, the user record, the menu list, the news history, the display settings, …):
 *
 * ```tsx
 * const login = useQVStore(qvLoginInfoStore);
 * ```
 */
export function useQVStore<T>(store: QVReadableStore<T>): T {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(() => onChange()), [store]);
  const read = useCallback(() => store.get(), [store]);
  return useSyncExternalStore(subscribe, read, read);
}

import { createContext, useContext, useEffect, useRef } from "react";
import {
  type QVBackInterceptor,
  type QVClassNavigatorStack,
  type QVOverlayHandle,
  qvNavigator,
} from "../utils/QVClassNavigatorUtils";

export interface QVRouteInfo {
  readonly key: number;
  /** True while the page is the top page (no page above it; overlays may be open). */
  readonly isCurrent: boolean;
  readonly navigator: QVClassNavigatorStack;
}

/** The page a view is rendered in (absent outside the navigator, e.g. in unit tests). */
export const QVRouteContext = createContext<QVRouteInfo | null>(null);

/** The overlay a view is rendered in. */
export const QVOverlayContext = createContext<QVOverlayHandle | null>(null);

export function useQVRoute(): QVRouteInfo | null {
  return useContext(QVRouteContext);
}

export function useQVOverlay(): QVOverlayHandle | null {
  return useContext(QVOverlayContext);
}

/**
 * Intercepts the user's back action while this page is on top. The handler returns true when it
 * has handled the action (it is swallowed) and false to let the navigator pop or leave the app.
 * The newest interceptor of a page is asked first. Swiping the page back is off while one is set.
 */
export function useBackInterceptor(handler: QVBackInterceptor, enabled = true): void {
  const route = useContext(QVRouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  const nav = route?.navigator ?? qvNavigator;
  const key = route?.key;
  useEffect(() => {
    if (key === undefined || !enabled) return;
    return nav.addInterceptor(key, () => ref.current());
  }, [nav, key, enabled]);
}

import { createContext, useContext, useEffect, useLayoutEffect, useRef } from "react";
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

/**
 * Each page is the `main` landmark of the screen, unless it lays out landmarks of its own (the tab
 * shell: its tab pages are the main content, its bottom bar the navigation). Holds the page's
 * switch for that.
 */
export const QVPageLandmarkContext = createContext<((own: boolean) => void) | null>(null);

/** This page draws its own `main` (and other) landmarks; the page frame then draws none. */
export function useQVOwnLandmarks(): void {
  const setOwn = useContext(QVPageLandmarkContext);
  // Before paint, so no frame shows two main landmarks.
  useLayoutEffect(() => {
    if (!setOwn) return;
    setOwn(true);
    return () => setOwn(false);
  }, [setOwn]);
}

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

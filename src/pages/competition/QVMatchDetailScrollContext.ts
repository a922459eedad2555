import { createContext, type RefObject, useContext } from "react";

export interface QVMatchDetailScroll {
  /** The page's one vertical scroller: the header collapses in it and the tab pages scroll in it. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** Height of what stays pinned at the top (status bar, toolbar, tab bar), CSS pixels. */
  readonly pinnedHeight: number;
}

/**
 * Tab pages of the match detail page lie in the page's scroller, so they lay out their content in
 * flow and let the page scroll it; a tab that needs its own scroller sizes it to the visible height.
 */
export const QVMatchDetailScrollContext = createContext<QVMatchDetailScroll | null>(null);

export function useQVMatchDetailScroll(): QVMatchDetailScroll | null {
  return useContext(QVMatchDetailScrollContext);
}

import type { ReactNode } from "react";

/** Positions of the pull-down header. */
export type QVHeaderMode = "inactive" | "drag" | "armed" | "refresh" | "refreshed" | "done";
/** Positions of the load-more footer. */
export type QVFooterMode = "inactive" | "drag" | "armed" | "load" | "loaded" | "done";

/** How a reload or a load of the next page ended, as a page reports it. */
export type QVRefreshResult = "success" | "fail" | "noMore";

/** What the container tells a header or footer view at every layout. */
export interface QVIndicatorInfo<M extends string> {
  mode: M;
  /** How far the area is open now (logical pixels). */
  offset: number;
  triggerDistance: number;
  /** Height of the indicator box. */
  extent: number;
  axis: "vertical";
  reverse: boolean;
  float: boolean;
  /** How long the result stays visible before the area closes (ms). */
  completeDuration: number;
  /** Infinite refresh for a header, infinite load for a footer. */
  infinite: boolean;
  /** False after the page reported a failed reload or load. */
  success: boolean;
  /** True after the page reported that no further data exists. */
  noMore: boolean;
}

export type QVHeaderInfo = QVIndicatorInfo<QVHeaderMode>;
export type QVFooterInfo = QVIndicatorInfo<QVFooterMode>;

/** A header the container shows above the first item while the list is pulled and while it reloads. */
export interface QVRefreshHeader {
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  readonly completeDuration: number;
  readonly infiniteRefresh: boolean;
  readonly hapticFeedback: boolean;
  /** May the list be pulled beyond the indicator's own height. */
  readonly overScroll: boolean;
  build(info: QVHeaderInfo): ReactNode;
}

/** A footer the container shows below the last item while the next page loads. */
export interface QVRefreshFooter {
  readonly extent: number;
  readonly triggerDistance: number;
  readonly completeDuration: number;
  /** Load the next page by itself when the end of the list comes into view. */
  readonly infiniteLoad: boolean;
  readonly hapticFeedback: boolean;
  readonly overScroll: boolean;
  readonly safeArea: boolean;
  readonly backgroundColor: string;
  build(info: QVFooterInfo): ReactNode;
}

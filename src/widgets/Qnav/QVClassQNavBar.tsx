import { useReducer, useRef } from "react";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import styles from "./QVClassQNavBar.module.css";
import { QVClassQNavButton } from "./QVClassQNavButton";
import type { QVClassQNavTab } from "./QVClassQNavTab";

export interface QVClassQNavBarProps {
  tabs: readonly QVClassQNavTab[];
  /** Bar height (px); the tab shell passes height(48). */
  height: number;
  /** Label font size (px); the tab shell passes width(10). */
  labelSize: number;
  /** Receives the index of the tab that became current; never called for a tap on the current tab. */
  onTap: (index: number) => void;
  currentIndex: number;
  /**
   * Ties each tab to its page for screen readers: tab i is `${idPrefix}-tab-${i}` and points at
   * `${idPrefix}-panel-${i}` while `hasPage(i)` says that page is drawn.
   */
  idPrefix?: string;
  hasPage?: (index: number) => boolean;
}

/**
 * The animated bottom navigation bar. A tap on another tab makes it current at once and reports
 * it; every re-render by the owner takes the owner's current index again, so an owner that refuses
 * the tab restores the previous one just by rendering.
 */
export function QVClassQNavBar(props: QVClassQNavBarProps) {
  const { tabs, height, labelSize } = props;
  const ownerProps = useRef<QVClassQNavBarProps | null>(null);
  const current = useRef(props.currentIndex);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A new props object means the owner rendered the bar: its index wins over a pending tap.
  if (ownerProps.current !== props) {
    ownerProps.current = props;
    current.current = props.currentIndex;
  }
  const tap = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    redraw();
    props.onTap(index);
  };
  const buttonWidth = tabs.length > 0 ? QVClassCommonMethods.screenWidth / tabs.length : 0;
  return (
    <div role="tablist" data-testid="qv-nav-bar" className={styles.qvNavBar} style={{ height }}>
      {tabs.map((tab, i) => (
        <QVClassQNavButton
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are fixed for the bar's life; the index is the identity
          key={i}
          tab={tab}
          index={i}
          height={height}
          width={buttonWidth}
          labelSize={labelSize}
          isCurrent={i === current.current}
          onTap={tap}
          tabId={props.idPrefix ? `${props.idPrefix}-tab-${i}` : undefined}
          controls={props.idPrefix && props.hasPage?.(i) ? `${props.idPrefix}-panel-${i}` : undefined}
        />
      ))}
    </div>
  );
}

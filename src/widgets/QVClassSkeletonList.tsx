import type { CSSProperties, ReactNode } from "react";
import styles from "./QVClassSkeletonList.module.css";

export interface QVClassSkeletonListProps {
  /** Outer inset (CSS padding). */
  padding?: CSSProperties["padding"];
  /** Number of placeholder items. */
  length?: number;
  /** Builds the placeholder item for an index; grey blocks in it shimmer. */
  builder: (index: number) => ReactNode;
}

/**
 * A placeholder list under a shimmer (a grey base with a paler highlight, one sweep per 1.2 s). Mark
 * the grey blocks of an item with the class "qv-shimmer"; the list itself does not scroll.
 */
export function QVClassSkeletonList({ padding = 7, length = 10, builder }: QVClassSkeletonListProps) {
  const items: ReactNode[] = [];
  for (let i = 0; i < Math.max(0, Math.floor(length)); i++) items.push(<div key={i}>{builder(i)}</div>);
  return (
    <div data-testid="qv-skeleton-list" className={styles.qvSkeletonList} style={{ padding }}>
      {items}
    </div>
  );
}

/** A shimmering grey block for skeleton items. */
export function QVClassSkeletonBlock({
  width,
  height,
  radius = 4,
  style,
}: {
  width: CSSProperties["width"];
  height: CSSProperties["height"];
  radius?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      className={`qv-shimmer ${styles.skeletonBlockBox}`}
      style={{ width, height, borderRadius: radius, ...style }}
    />
  );
}

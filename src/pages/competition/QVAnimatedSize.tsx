import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./QVAnimatedSize.module.css";

/** Animates changes of its content's height (sections opening and closing, new rows). */
export function QVAnimatedSize({
  children,
  durationMs = 300,
}: {
  children?: ReactNode;
  durationMs?: number;
}) {
  const inner = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    // A section in a hidden tab has no boxes: its height is not 0, it is not known, and the last
    // one stays (a shown tab opens at its full height instead of growing from nothing).
    const update = () => {
      if (el.getClientRects().length === 0) return;
      setHeight(el.offsetHeight);
    };
    update();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div
      className={styles.animatedSizeText}
      style={{
        height: height ?? "auto",
        transition: height === null ? undefined : `height ${durationMs}ms ease`,
      }}
    >
      <div ref={inner} className={styles.animatedSizeInner}>
        {children}
      </div>
    </div>
  );
}

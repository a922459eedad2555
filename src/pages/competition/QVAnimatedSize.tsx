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
    const update = () => setHeight(el.offsetHeight);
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
      <div ref={inner}>{children}</div>
    </div>
  );
}

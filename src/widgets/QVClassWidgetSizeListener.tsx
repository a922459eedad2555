import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import styles from "./QVClassWidgetSizeListener.module.css";

export interface QVSize {
  width: number;
  height: number;
}

/**
 * Shows its child and, once, after the first layout in which it has a size, reports its own laid-out
 * width and height. Later changes are not reported.
 */
export function QVClassWidgetSizeListener({
  children,
  onSize,
  style,
}: {
  children?: ReactNode;
  onSize: (size: QVSize) => void;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onSize);
  latest.current = onSize;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let done = false;
    const report = (): boolean => {
      if (done) return true;
      // not laid out (detached or display:none): no size yet
      if (!el.isConnected || el.getClientRects().length === 0) return false;
      const r = el.getBoundingClientRect();
      done = true;
      latest.current({ width: r.width, height: r.height });
      return true;
    };
    if (typeof ResizeObserver === "undefined") {
      const id = requestAnimationFrame(() => report());
      return () => cancelAnimationFrame(id);
    }
    const ro = new ResizeObserver(() => {
      if (report()) ro.disconnect();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.widgetSizeListenerBox} style={{ ...style }}>
      {children}
    </div>
  );
}

/*
 * Draws the child once when it stands still, or as a row of copies shifted left by the state's
 * offset. Scrolling is on at first, because the child's width is known only once mounted copies
 * report it; the state then decides whether to move and asks for each redraw.
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";
import styles from "./QVClassMarqueeWidget.module.css";
import { QVClassMarqueeWidgetState } from "./QVClassMarqueeWidgetState";
import { QVClassWidgetSizeListener } from "./QVClassWidgetSizeListener";
import { useQVState } from "./QVState";

/** A line that scrolls its child from right to left in steps when the child is wider than the line. */
export function QVClassMarqueeWidget({ child }: { child: ReactNode }) {
  const state = useQVState((w) => new QVClassMarqueeWidgetState(w), { child });
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    state.qvMethodOnOwnWidth(el.getBoundingClientRect().width);
    // Without `ResizeObserver` the width measured at mount stays in use.
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => state.qvMethodOnOwnWidth(el.getBoundingClientRect().width));
    ro.observe(el);
    return () => ro.disconnect();
  }, [state]);

  if (!state.scrolling) {
    return (
      <div ref={ref} data-testid="qv-marquee" data-scrolling="false" className={styles.qvMarquee}>
        {child}
      </div>
    );
  }
  const cw = state.childSize?.width ?? 0;
  // A 100 px line with a 160 px child gives ceil(0.625) + 2 = 3 copies, 480 px in all. At the end
  // of a step the row has moved 160 px and the line shows 160 to 260, still covered. The cap of 50
  // limits very narrow children, and 3 serves until both widths are known.
  const copies = cw > 0 && state.ownWidth ? Math.min(50, Math.ceil(state.ownWidth / cw) + 2) : 3;
  const list: number[] = [];
  for (let i = 0; i < copies; i++) list.push(i);
  return (
    <div ref={ref} data-testid="qv-marquee" data-scrolling="true" className={styles.qvMarquee2}>
      <div
        data-testid="qv-marquee-row"
        className={styles.qvMarqueeRow}
        style={{ transform: `translateX(${-state.scrollOffset}px)` }}
      >
        {list.map((i) => (
          <QVClassWidgetSizeListener key={i} onSize={(s) => state.qvMethodOnChildSize(s)}>
            {child}
          </QVClassWidgetSizeListener>
        ))}
      </div>
    </div>
  );
}

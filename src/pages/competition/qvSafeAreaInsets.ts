/*
 * Reads the screen's safe-area insets by laying out a throwaway hidden element whose padding comes
 * from the CSS env() values, and hands them to components as state that is measured at first
 * render and again on each window resize.
 */
import { useEffect, useState } from "react";

export interface QVSafeAreaInsets {
  top: number;
  bottom: number;
}

function measure(): QVSafeAreaInsets {
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;" +
    "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);";
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  // A padding that cannot be parsed gives NaN, which becomes 0 here.
  const top = Number.parseFloat(cs.paddingTop) || 0;
  const bottom = Number.parseFloat(cs.paddingBottom) || 0;
  probe.remove();
  return { top, bottom };
}

/** The screen's safe-area insets in CSS pixels (0 in a desktop browser), kept current on resize. */
export function useQVSafeAreaInsets(): QVSafeAreaInsets {
  const [insets, setInsets] = useState<QVSafeAreaInsets>(measure);
  useEffect(() => {
    const update = () =>
      setInsets((old) => {
        const next = measure();
        // measure builds a new object each time, so handing back the old one when both numbers
        // match lets React skip the render.
        return next.top === old.top && next.bottom === old.bottom ? old : next;
      });
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return insets;
}

import type { CSSProperties } from "react";
import styles from "./QVClassTintedImage.module.css";
import { QVColors } from "./theme/QVTheme";

/** A colour as CSS: text as is, a number as a 32-bit ARGB value (0xFF1B8DE0). */
export function qvMethodCssColor(
  c: number | string | null | undefined,
  fallback: string = QVColors.white,
): string {
  if (typeof c === "string") return c || fallback;
  if (typeof c !== "number" || !Number.isFinite(c)) return fallback;
  const v = c >>> 0;
  const a = (v >>> 24) & 255;
  const r = (v >>> 16) & 255;
  const g = (v >>> 8) & 255;
  const b = v & 255;
  return a === 255
    ? `rgb(${r}, ${g}, ${b})`
    : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A picture painted in one colour: its shape (alpha) filled with `color`. */
export function QVClassTintedImage({
  src,
  color,
  width,
  height,
  style,
  testId,
}: {
  src: string;
  color: string;
  width: number | string;
  height: number | string;
  style?: CSSProperties;
  testId?: string;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      data-testid={testId}
      data-src={src}
      className={styles.tintedImageSpan}
      style={{ width, height, backgroundColor: color, mask, WebkitMask: mask, ...style }}
    />
  );
}

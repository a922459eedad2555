import { QVColors } from "../theme/QVTheme";
import styles from "./QVClassBgButtonBubble.module.css"; /** How far the current icon rises, in the painter's units. */
export const QV_BUBBLE_LIFT = 15;

const f = (n: number) => Math.round(n * 100) / 100;

export interface QVBubbleShapes {
  /** White bump under the disc (only while lifted). */
  outline: string | null;
  disc: { cx: number; cy: number; r: number };
  /** Blue drop hanging below the disc (only while lifted). */
  drop: string | null;
}

/**
 * The shapes behind the current icon for a button w wide and h high at lift progress p. The whole
 * painting is moved up by 15p by its owner, so the outline's straight parts meet the bar's top edge.
 */
export function qvMethodBubbleShapes(w: number, h: number, p: number): QVBubbleShapes {
  const c = w / 2;
  const r = 0.35 * h;
  const l = 0.8 * r;
  const y = QV_BUBBLE_LIFT * p;
  const disc = { cx: f(c), cy: f(h / 2), r: f(r) };
  if (!(p > 0)) return { outline: null, disc, drop: null };
  const outline = [
    `M0 ${f(y)}`,
    `L${f(c - r - l)} ${f(y)}`,
    `C${f(c - r + 2)} ${f(0.55 * r)} ${f(c - l)} -1 ${f(c)} -1`,
    `C${f(c + l)} -1 ${f(c + r - 2)} ${f(0.55 * r)} ${f(c + r + l)} ${f(y)}`,
    `L${f(w)} ${f(y)}`,
    `L${f(w)} ${f(h)}`,
    `L0 ${f(h)}`,
    "Z",
  ].join(" ");
  const q = p === 1 ? 0 : p;
  const drop = [
    `M${f(c - 0.93 * r)} ${f(h / 2 + 0.4 * r)}`,
    `Q${f(c)} ${f(h + 0.6 * r * q)} ${f(c + 0.93 * r)} ${f(h / 2 + 0.4 * r)}`,
    "Z",
  ].join(" ");
  return { outline, disc, drop };
}

/** Paints the white bump and the blue disc behind the current icon of the bottom bar. */
export function QVClassBgButtonBubble({
  width,
  height,
  progress,
}: {
  width: number;
  height: number;
  progress: number;
}) {
  const s = qvMethodBubbleShapes(width, height, progress);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
      data-testid="qv-nav-bubble"
      className={styles.qvNavBubble}
    >
      {s.outline ? <path d={s.outline} fill={QVColors.white} /> : null}
      <circle cx={s.disc.cx} cy={s.disc.cy} r={s.disc.r} fill={QVColors.primary} />
      {s.drop ? <path d={s.drop} fill={QVColors.primary} /> : null}
    </svg>
  );
}

/**
 * Geometry of the ring (doughnut) charts: each slice an annular sector whose angle is its share of
 * the sum. The first slice starts at three o'clock and the rest follow clockwise (screen y points
 * down, so growing angles turn clockwise), together filling the whole circle.
 */

export interface QVRingSlicePath {
  /** Index of the slice in the list it came from. */
  index: number;
  /** SVG path data of the sector. */
  d: string;
}

const round = (v: number) => Math.round(v * 1000) / 1000;

function point(cx: number, cy: number, r: number, angle: number): string {
  return `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`;
}

/** One annular sector from angle a to b (radians, b > a, at most a full turn). */
function sector(cx: number, cy: number, outer: number, inner: number, a: number, b: number): string {
  if (b - a >= 2 * Math.PI - 1e-9) {
    // A full ring: two half arcs each way (one arc cannot start and end at the same point).
    const m = a + Math.PI;
    return [
      `M ${point(cx, cy, outer, a)}`,
      `A ${outer} ${outer} 0 1 1 ${point(cx, cy, outer, m)}`,
      `A ${outer} ${outer} 0 1 1 ${point(cx, cy, outer, a)}`,
      `M ${point(cx, cy, inner, a)}`,
      `A ${inner} ${inner} 0 1 0 ${point(cx, cy, inner, m)}`,
      `A ${inner} ${inner} 0 1 0 ${point(cx, cy, inner, a)}`,
      "Z",
    ].join(" ");
  }
  const large = b - a > Math.PI ? 1 : 0;
  return [
    `M ${point(cx, cy, outer, a)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, b)}`,
    `L ${point(cx, cy, inner, b)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, a)}`,
    "Z",
  ].join(" ");
}

/**
 * The sectors of a ring centred at (cx, cy). Slices of no size (0, negative or not a number) draw
 * nothing, and a ring whose values add up to nothing draws no slice at all.
 */
export function qvMethodRingPaths(
  values: readonly number[],
  cx: number,
  cy: number,
  outer: number,
  inner: number,
): QVRingSlicePath[] {
  const sizes = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const total = sizes.reduce((a, b) => a + b, 0);
  if (!(total > 0)) return [];
  const out: QVRingSlicePath[] = [];
  let angle = 0;
  sizes.forEach((v, index) => {
    if (v === 0) return;
    const sweep = (v / total) * 2 * Math.PI;
    out.push({ index, d: sector(cx, cy, outer, inner, angle, angle + sweep) });
    angle += sweep;
  });
  return out;
}

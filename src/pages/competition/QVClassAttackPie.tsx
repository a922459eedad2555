import { useState } from "react";
import { QVColors } from "../../widgets/theme/QVTheme";
import styles from "./QVClassAttackPie.module.css";

export interface QVPieSlice {
  /** Size of the slice; null or 0 or below draws nothing. */
  value: number | null;
  color: string;
}

const TAU = Math.PI * 2;

/** A point on the circle at `turn` (0..1) clockwise from the top. */
function at(cx: number, cy: number, r: number, turn: number): [number, number] {
  const a = turn * TAU;
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
}

export interface QVPieGeometry {
  /** Where the slice starts and ends, in turns clockwise from the top. */
  from: number;
  to: number;
  /** SVG path of the slice (a full circle when it is the only slice). */
  path: string;
  /** Direction a tapped slice moves out along, as a unit vector. */
  out: [number, number];
}

/**
 * The slices of a pie that starts at the bottom and runs clockwise, in order, as SVG paths in a
 * `size` square with the radius at 80 % of the largest that fits.
 */
export function qvMethodPieGeometry(slices: readonly QVPieSlice[], size: number): (QVPieGeometry | null)[] {
  const values = slices.map((s) =>
    s.value !== null && Number.isFinite(s.value) && s.value > 0 ? s.value : 0,
  );
  const total = values.reduce((a, b) => a + b, 0);
  const c = size / 2;
  const r = c * 0.8;
  let turn = 0.5;
  return values.map((v) => {
    if (total <= 0 || v <= 0) return null;
    const span = v / total;
    const from = turn;
    const to = turn + span;
    turn = to;
    const mid = (from + to) / 2;
    const [ox, oy] = at(0, 0, 1, mid);
    let path: string;
    if (span >= 1 - 1e-9) {
      path = `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r} Z`;
    } else {
      const [x1, y1] = at(c, c, r, from);
      const [x2, y2] = at(c, c, r, to);
      const large = span > 0.5 ? 1 : 0;
      path = `M ${c} ${c} L ${x1} ${y1} A ${r} ${r} 0 ${large} 1 ${x2} ${y2} Z`;
    }
    return { from, to, path, out: [ox, oy] };
  });
}

/**
 * The attack chart, 60 units across: two slices from the bottom clockwise, white borders, a tapped
 * slice pulled out.
 */
export function QVClassAttackPie({ slices }: { slices: readonly QVPieSlice[] }) {
  const [exploded, setExploded] = useState<number | null>(null);
  const geometry = qvMethodPieGeometry(slices, 60);
  const pull = 60 * 0.4 * 0.1;
  return (
    <svg
      viewBox="0 0 60 60"
      data-testid="attack-pie"
      role="img"
      aria-label="进攻"
      className={styles.attackPie}
    >
      {geometry.map((g, i) =>
        g === null ? null : (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: the slices are fixed by position
            key={i}
            d={g.path}
            fill={slices[i].color}
            stroke={QVColors.white}
            strokeWidth={2}
            data-slice={i}
            data-exploded={exploded === i ? "1" : "0"}
            transform={exploded === i ? `translate(${g.out[0] * pull} ${g.out[1] * pull})` : undefined}
            onClick={() => setExploded((e) => (e === i ? null : i))}
            className={styles.attackPiePath}
          />
        ),
      )}
    </svg>
  );
}

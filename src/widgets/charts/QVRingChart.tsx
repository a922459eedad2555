import type { ReactNode } from "react";
import type { QVClassChartDoughnutData } from "../../model/QVClassChartDoughnutData";
import { u } from "../theme/QVTheme";
import styles from "./QVRingChart.module.css";
import { qvMethodRingPaths } from "./QVRingGeometry";

export interface QVRingChartProps {
  slices: readonly QVClassChartDoughnutData[];
  /** Side of the square box, design units. */
  size?: number;
  /** Outer and inner radius, design units (absolute lengths, not shares of the box). */
  outer?: number;
  inner?: number;
  /** Text in the middle of the ring: real DOM text, so it reads and wraps like any label. */
  children?: ReactNode;
  testId?: string;
}

/**
 * A ring chart: slices from three o'clock clockwise, no legend, no gaps; the centre text lies over
 * the drawing as an ordinary element.
 */
export function QVRingChart({
  slices,
  size = 64,
  outer = 30,
  inner = 22,
  children,
  testId,
}: QVRingChartProps) {
  const c = size / 2;
  const paths = qvMethodRingPaths(
    slices.map((s) => s.value),
    c,
    c,
    outer,
    inner,
  );
  return (
    <div className={styles.box} style={{ width: u(size), height: u(size) }} data-testid={testId}>
      <svg className={styles.svg} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        {paths.map((p) => (
          <path key={p.index} d={p.d} fill={slices[p.index]?.color} fillRule="evenodd" />
        ))}
      </svg>
      {children !== undefined ? <div className={styles.centre}>{children}</div> : null}
    </div>
  );
}

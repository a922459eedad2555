import { useEffect, useId, useState } from "react";
import type { QVClassChartData } from "./QVClassChartData";
import styles from "./QVClassWinRateChart.module.css";

/** The y axis: 0 to 100 in steps of 25. */
export const QV_CHART_Y_TICKS = [0, 25, 50, 75, 100] as const;
/** How long a tapped point's tooltip stays. */
export const QV_CHART_TOOLTIP_MS = 3000;
/** The series' name, the head of its tooltip. */
export const QV_CHART_SERIES = "近期胜率";

/** Where point i of n sits across the plot, in percent: the middle of its category. */
export function qvMethodCategoryX(i: number, n: number): number {
  return n > 0 ? ((i + 0.5) / n) * 100 : 0;
}

/** Where a value sits down the plot, in percent from the top (values beyond 0..100 are held at the edge). */
export function qvMethodValueY(value: number): number {
  const v = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  return 100 - v;
}

export interface QVClassWinRateChartProps {
  points: readonly QVClassChartData[];
  testId?: string;
}

/**
 * The area chart of recent hit rates: one category per point, 0–100 % on the y axis, a red outline
 * with a marker per point over a red-to-white fill, drawn in from the left over 2.5 s. A tap on a
 * marker shows its tooltip for 3 s. Every label is DOM text.
 */
export function QVClassWinRateChart({ points, testId = "win-rate-chart" }: QVClassWinRateChartProps) {
  const gradientId = useId().replace(/:/g, "");
  const [tip, setTip] = useState<{ index: number; serial: number } | null>(null);
  useEffect(() => {
    if (tip === null) return;
    const t = setTimeout(() => setTip(null), QV_CHART_TOOLTIP_MS);
    return () => clearTimeout(t);
  }, [tip]);
  const n = points.length;
  const xy = points.map((p, i) => ({ x: qvMethodCategoryX(i, n), y: qvMethodValueY(p.value) }));
  const line = xy.map((p) => `${p.x},${p.y}`).join(" ");
  const area = n > 0 ? `${xy[0].x},100 ${line} ${xy[n - 1].x},100` : "";
  const shown = tip !== null ? points[tip.index] : undefined;
  return (
    <div className={styles.chart} data-testid={testId}>
      <div className={styles.plot}>
        <svg className={styles.svg} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
          <defs>
            <linearGradient id={gradientId} x1="0" y1="1" x2="0" y2="0">
              <stop offset="0" className={styles.stopBottom} />
              <stop offset="1" className={styles.stopTop} />
            </linearGradient>
          </defs>
          {QV_CHART_Y_TICKS.map((t) => (
            <line
              key={`y${t}`}
              className={styles.grid}
              x1="0"
              x2="100"
              y1={100 - t}
              y2={100 - t}
              vectorEffect="non-scaling-stroke"
            />
          ))}
          {points.map((_, i) => (
            <line
              // biome-ignore lint/suspicious/noArrayIndexKey: categories are positional
              key={`x${i}`}
              className={styles.grid}
              x1={(i / n) * 100}
              x2={(i / n) * 100}
              y1="0"
              y2="100"
              vectorEffect="non-scaling-stroke"
            />
          ))}
        </svg>
        <div className={styles.series} data-testid={`${testId}-series`}>
          <svg className={styles.svg} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
            {n > 0 ? (
              <polygon
                className={styles.area}
                points={area}
                fill={`url(#${gradientId})`}
                vectorEffect="non-scaling-stroke"
                strokeLinejoin="round"
              />
            ) : null}
          </svg>
          {points.map((p, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: categories are positional
              key={i}
              type="button"
              className={styles.marker}
              aria-label={`${p.label} ${p.value}%`}
              data-testid={`${testId}-point`}
              style={{ left: `${xy[i].x}%`, top: `${xy[i].y}%` }}
              onClick={() => setTip((t) => ({ index: i, serial: (t?.serial ?? 0) + 1 }))}
            />
          ))}
        </div>
        {QV_CHART_Y_TICKS.map((t) => (
          <span
            key={t}
            className={styles.yLabel}
            data-testid={`${testId}-y`}
            style={{ top: `${100 - t}%` }}
          >{`${t}%`}</span>
        ))}
        {points.map((p, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: categories are positional
            key={i}
            className={styles.xLabel}
            data-testid={`${testId}-x`}
            style={{ left: `${xy[i].x}%` }}
          >
            {p.label}
          </span>
        ))}
        {shown !== undefined && tip !== null ? (
          <div
            key={tip.serial}
            className={styles.tooltip}
            data-testid={`${testId}-tooltip`}
            style={{ left: `${xy[tip.index].x}%`, top: `${xy[tip.index].y}%` }}
          >
            <div className={styles.tooltipTitle}>{QV_CHART_SERIES}</div>
            <div>{`${shown.label} : ${shown.value}`}</div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

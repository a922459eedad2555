import { useId } from "react";
import styles from "./AnimationImagePage.module.css";
import { QVBallDrawing } from "./theme/QVIllustrations";

/** Number of pictures in one turn of the ball. */
export const BALL_FRAME_COUNT = 23;
/** Length of one turn, in milliseconds (each picture stays about 65 ms). */
export const BALL_CYCLE_MS = 1500;
/** The picture shown whenever nothing runs. */
export const BALL_STILL_FRAME = 7;

/**
 * Which of the 23 pictures is on screen `elapsedMs` after the ball started: the animation value runs
 * linearly from 0 to 23 over one cycle and the whole part of it, modulo 23, picks the picture.
 */
export function qvMethodBallFrameAt(elapsedMs: number): number {
  if (!Number.isFinite(elapsedMs) || elapsedMs < 0) return 0;
  const value = ((elapsedMs % BALL_CYCLE_MS) / BALL_CYCLE_MS) * BALL_FRAME_COUNT;
  return Math.floor(value) % BALL_FRAME_COUNT;
}

/** Turn of the drawing for one picture: the ball rolls one full turn over the 23 pictures. */
export function qvMethodBallFrameAngle(frame: number): number {
  return (frame * 360) / BALL_FRAME_COUNT;
}

// Centre pentagon and the five patches cut by the rim: a flat football in the app's greys.
const CX = 50;
const CY = 50;
function pentagon(cx: number, cy: number, r: number, turnDeg: number): string {
  const pts: string[] = [];
  for (let k = 0; k < 5; k++) {
    const a = ((turnDeg - 90 + k * 72) * Math.PI) / 180;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(" ");
}
const CENTRE = pentagon(CX, CY, 15, 0);
const SPOKES: { x1: number; y1: number; x2: number; y2: number; patch: string }[] = [];
for (let k = 0; k < 5; k++) {
  const a = ((-90 + k * 72) * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  SPOKES.push({
    x1: CX + 15 * cos,
    y1: CY + 15 * sin,
    x2: CX + 31 * cos,
    y2: CY + 31 * sin,
    // outer patch with one corner pointing back at the centre
    patch: pentagon(CX + 45 * cos, CY + 45 * sin, 14, k * 72 + 180),
  });
}

/** The ball's box: pixels or a CSS length (`u(50)`). */
interface QVBallSize {
  width: number | string;
  height: number | string;
}

function BallDrawing({ className }: { className: string }) {
  const clipId = `qv-ball-rim${useId().replace(/:/g, "")}`;
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" className={className} aria-hidden="true">
      <defs>
        <clipPath id={clipId}>
          <circle cx={CX} cy={CY} r={45} />
        </clipPath>
      </defs>
      <circle cx={CX} cy={CY} r={45} fill={QVBallDrawing.face} />
      <g
        clipPath={`url(#${clipId})`}
        fill={QVBallDrawing.patch}
        stroke={QVBallDrawing.patch}
        strokeWidth={3}
        strokeLinejoin="round"
      >
        <polygon points={CENTRE} />
        {SPOKES.map((s) => (
          <g key={s.patch}>
            <line x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} />
            <polygon points={s.patch} />
          </g>
        ))}
      </g>
      <circle cx={CX} cy={CY} r={45} fill="none" stroke={QVBallDrawing.patch} strokeWidth={4} />
    </svg>
  );
}

/**
 * The rolling football shown wherever the app waits. One turn takes 1.5 s in 23 steps and repeats for
 * as long as the view exists; a ball that newly appears starts again at picture 0.
 */
export function AnimationImagePage({ width, height }: QVBallSize) {
  return (
    <div data-testid="qv-ball" data-animated="true" className={styles.qvBall} style={{ width, height }}>
      <BallDrawing className={styles.turning} />
    </div>
  );
}

/** The ball at rest (picture 7), shown when no work runs. */
export function AnimationStillBall({ width, height }: QVBallSize) {
  return (
    <div data-testid="qv-ball" data-animated="false" className={styles.qvBall} style={{ width, height }}>
      <BallDrawing className={styles.still} />
    </div>
  );
}

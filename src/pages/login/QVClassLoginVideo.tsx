import { type CSSProperties, useSyncExternalStore } from "react";
import { qvNextTask } from "../../utils/qvNextTask";
import { QVLoginScene as S } from "../../widgets/theme/QVIllustrations";
import css from "./QVClassLoginVideo.module.css";

/** Width over height of the login background. */
export const QV_LOGIN_VIDEO_ASPECT = 360 / 640;

/**
 * The player of the login pages' looping background. It behaves like a video player (initialise,
 * loop, play, release) so the pages can hand one player to the page they open, which shows it
 * without owning it; the picture itself is our own animated drawing, so the app ships no video file.
 */
export class QVClassLoginVideoController {
  private _initialized = false;
  private _looping = false;
  private _playing = false;
  private _disposed = false;
  private listeners = new Set<() => void>();
  private version = 0;

  get initialized(): boolean {
    return this._initialized;
  }

  get looping(): boolean {
    return this._looping;
  }

  get playing(): boolean {
    return this._playing;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Width over height of the picture; known once initialised. */
  get aspectRatio(): number {
    return QV_LOGIN_VIDEO_ASPECT;
  }

  /** Prepares the picture; resolves when it can be shown (on a later turn, as a player would). */
  initialize(): Promise<void> {
    return qvNextTask().then(() => {
      if (!this._disposed && !this._initialized) {
        this._initialized = true;
        this.changed();
      }
    });
  }

  setLooping(on: boolean): void {
    if (this._disposed) return;
    this._looping = on;
    this.changed();
  }

  play(): void {
    if (this._disposed) return;
    this._playing = true;
    this.changed();
  }

  pause(): void {
    if (this._disposed) return;
    this._playing = false;
    this.changed();
  }

  /** Releases the player; only its owner calls this. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._playing = false;
    this.changed();
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** A player started the way the login pages start theirs: initialising, looping and playing. */
export function qvMethodStartLoginVideo(): QVClassLoginVideoController {
  const controller = new QVClassLoginVideoController();
  void controller.initialize();
  controller.setLooping(true);
  controller.play();
  return controller;
}

/**
 * The background at the full width and the height its aspect ratio gives; an empty area of the
 * screen's size until the player is initialised.
 */
export function QVClassLoginVideoView({ controller }: { controller: QVClassLoginVideoController }) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  if (!controller.initialized || controller.disposed) {
    return <div data-testid="login-video-empty" className={css.loginVideoEmpty} />;
  }
  const paused = !controller.playing;
  return (
    <svg
      data-testid="login-video"
      data-playing={controller.playing ? "1" : "0"}
      viewBox="0 0 360 640"
      preserveAspectRatio="xMidYMid slice"
      className={`${css.scene} ${css.loginVideo}`}
      style={
        {
          aspectRatio: String(controller.aspectRatio),
          "--qv-play": paused ? "paused" : "running",
          "--qv-loop": controller.looping ? "infinite" : "1",
        } as CSSProperties
      }
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="qvLoginSky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={S.sky[0]} />
          <stop offset="0.55" stopColor={S.sky[1]} />
          <stop offset="1" stopColor={S.sky[2]} />
        </linearGradient>
        <linearGradient id="qvLoginPitch" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={S.pitch[0]} />
          <stop offset="1" stopColor={S.pitch[1]} />
        </linearGradient>
        <linearGradient id="qvLoginBeam" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={S.light} stopOpacity="0.5" />
          <stop offset="1" stopColor={S.light} stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect width="360" height="640" fill="url(#qvLoginSky)" />
      <g className={css.drift}>
        <path
          d="M-20 330 L40 250 L100 300 L160 240 L230 300 L300 245 L380 320 L380 360 L-20 360 Z"
          fill={S.stands[0]}
        />
        <path d="M-20 350 L60 300 L150 330 L240 290 L380 340 L380 370 L-20 370 Z" fill={S.stands[1]} />
      </g>
      <g className={css.lights}>
        <circle cx="30" cy="118" r="3" fill={S.lamp} />
        <circle cx="42" cy="118" r="3" fill={S.lamp} />
        <circle cx="54" cy="118" r="3" fill={S.lamp} />
        <circle cx="306" cy="118" r="3" fill={S.lamp} />
        <circle cx="318" cy="118" r="3" fill={S.lamp} />
        <circle cx="330" cy="118" r="3" fill={S.lamp} />
      </g>
      <path d="M42 124 V370" stroke={S.mast} strokeWidth="3" />
      <path d="M318 124 V370" stroke={S.mast} strokeWidth="3" />
      <path
        className={css.beamLeft}
        d="M40 120 L150 640 L260 640 Z"
        fill="url(#qvLoginBeam)"
        opacity="0.45"
      />
      <path
        className={css.beamRight}
        d="M320 120 L210 640 L100 640 Z"
        fill="url(#qvLoginBeam)"
        opacity="0.45"
      />
      <path d="M-40 640 L70 370 L290 370 L400 640 Z" fill="url(#qvLoginPitch)" />
      <g fill="none" stroke={S.light} strokeOpacity="0.55" strokeWidth="1.6">
        <path d="M-40 640 L70 370 L290 370 L400 640" />
        <path d="M30 470 L330 470" />
        <ellipse cx="180" cy="470" rx="58" ry="16" />
        <path d="M130 370 L124 392 L236 392 L230 370" />
      </g>
      <g className={css.ball}>
        <g className={css.ballSpin}>
          <circle cx="0" cy="0" r="11" fill={S.light} />
          <path d="M0 -4.5 L4.3 -1.4 L2.7 3.6 L-2.7 3.6 L-4.3 -1.4 Z" fill={S.patch} />
          <path
            d="M0 -4.5 V-11 M4.3 -1.4 L10.4 -3.4 M2.7 3.6 L6.5 8.8 M-2.7 3.6 L-6.5 8.8 M-4.3 -1.4 L-10.4 -3.4"
            stroke={S.patch}
            strokeWidth="1.2"
          />
        </g>
      </g>
    </svg>
  );
}

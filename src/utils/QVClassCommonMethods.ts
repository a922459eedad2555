import { config } from "../config";

/** Width and height of the design screen every size of the app is drawn for. */
export const QV_DESIGN_WIDTH = 360;
export const QV_DESIGN_HEIGHT = 640;
/** On a wide screen the app keeps a phone-width column of at most this many CSS pixels. */
export const QV_COLUMN_MAX_WIDTH = 480;

let screenWidth = QV_DESIGN_WIDTH;
let screenHeight = QV_DESIGN_HEIGHT;

/** The size of the column the app is drawn in: the window, capped in width. */
export function qvMethodColumnSize(): { width: number; height: number } {
  if (typeof window === "undefined") return { width: QV_DESIGN_WIDTH, height: QV_DESIGN_HEIGHT };
  const w = window.innerWidth || QV_DESIGN_WIDTH;
  const h = window.innerHeight || QV_DESIGN_HEIGHT;
  return { width: Math.min(w, QV_COLUMN_MAX_WIDTH), height: h };
}

/**
 * Screen scaling from the 360 × 640 design, app and channel ids. Text follows the width factor
 * only, so a tall narrow screen gets small fonts whatever its height.
 */
export class QVClassCommonMethods {
  /** Sets the scaler up for a screen of the given logical size (later scalings use the last set-up). */
  static qvMethodSetup(width: number, height: number): void {
    if (Number.isFinite(width) && width > 0) screenWidth = width;
    if (Number.isFinite(height) && height > 0) screenHeight = height;
  }

  /** Sets the scaler up from the current column size. */
  static qvMethodSetupFromScreen(): void {
    const { width, height } = qvMethodColumnSize();
    QVClassCommonMethods.qvMethodSetup(width, height);
  }

  static get screenWidth(): number {
    return screenWidth;
  }

  static get screenHeight(): number {
    return screenHeight;
  }

  static width(v: number): number {
    return (v * screenWidth) / QV_DESIGN_WIDTH;
  }

  static height(v: number): number {
    return (v * screenHeight) / QV_DESIGN_HEIGHT;
  }

  static sp(v: number): number {
    return (v * screenWidth) / QV_DESIGN_WIDTH;
  }

  /** CSS length of v width units (follows the column live through `--u`). */
  static cssWidth(v: number): string {
    return `calc(${v} * var(--u))`;
  }

  /** CSS length of v height units (through `--uh`). */
  static cssHeight(v: number): string {
    return `calc(${v} * var(--uh))`;
  }

  /** CSS font size of v text units (the width unit). */
  static cssSp(v: number): string {
    return `calc(${v} * var(--u))`;
  }

  /** "107" on Android, "108" on iOS. */
  static get AppId(): string {
    return config.platform === "ios" ? "108" : "107";
  }

  /** The Android distribution channel as the start-up read it (the session's `channelId`). */
  static qvProAndroidChannelId = "";

  /** The distribution channel on Android, "10" on iOS. */
  static get ChannelId(): string {
    if (config.platform === "ios") return "10";
    return QVClassCommonMethods.qvProAndroidChannelId;
  }
}

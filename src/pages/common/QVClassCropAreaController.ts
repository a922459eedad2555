import type { CropArea } from "../../platform/media";

/** Space kept free around the fitted picture (px). */
export const QV_CROP_PADDING = 20;
/** The picture can be zoomed up to twice its fitted size. */
export const QV_CROP_MAX_ZOOM = 2;

export interface QVCropLayout {
  imageLeft: number;
  imageTop: number;
  imageWidth: number;
  imageHeight: number;
  boxLeft: number;
  boxTop: number;
  boxSide: number;
}

/**
 * The geometry of the crop area: a square box over a picture the user moves and zooms. The box is
 * the largest square inside the fitted picture, centred in the view; the picture always covers it.
 * Everything is in view pixels except the chosen area, which is in the picture's own pixels.
 */
export class QVClassCropAreaController {
  private imageW = 0;
  private imageH = 0;
  private viewW = 0;
  private viewH = 0;
  zoom = 1;
  /** Offset of the picture's centre from the view's centre. */
  panX = 0;
  panY = 0;

  get ready(): boolean {
    return this.imageW > 0 && this.imageH > 0 && this.viewW > 0 && this.viewH > 0;
  }

  setImageSize(width: number, height: number): void {
    this.imageW = Math.max(0, width);
    this.imageH = Math.max(0, height);
    this.zoom = 1;
    this.panX = 0;
    this.panY = 0;
  }

  setViewport(width: number, height: number): void {
    this.viewW = Math.max(0, width);
    this.viewH = Math.max(0, height);
    this.clampPan();
  }

  /** View pixels per picture pixel at zoom 1. */
  private fit(): number {
    if (!this.ready) return 0;
    const availW = Math.max(1, this.viewW - 2 * QV_CROP_PADDING);
    const availH = Math.max(1, this.viewH - 2 * QV_CROP_PADDING);
    return Math.min(availW / this.imageW, availH / this.imageH);
  }

  private side(): number {
    const f = this.fit();
    return Math.min(this.imageW * f, this.imageH * f);
  }

  private clampPan(): void {
    if (!this.ready) return;
    const f = this.fit();
    const s = this.side();
    const maxX = Math.max(0, (this.imageW * f * this.zoom - s) / 2);
    const maxY = Math.max(0, (this.imageH * f * this.zoom - s) / 2);
    this.panX = Math.min(maxX, Math.max(-maxX, this.panX));
    this.panY = Math.min(maxY, Math.max(-maxY, this.panY));
  }

  /** Moves the picture by (dx, dy) view pixels, as far as it still covers the box. */
  pan(dx: number, dy: number): void {
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) return;
    this.panX += dx;
    this.panY += dy;
    this.clampPan();
  }

  /**
   * Zooms by `factor` keeping the point (fx, fy) of the view (default: its centre) in place, within
   * 1× to 2× of the fitted size.
   */
  zoomBy(factor: number, fx = this.viewW / 2, fy = this.viewH / 2): void {
    if (!Number.isFinite(factor) || factor <= 0 || !this.ready) return;
    const next = Math.min(QV_CROP_MAX_ZOOM, Math.max(1, this.zoom * factor));
    const k = next / this.zoom;
    const ox = fx - this.viewW / 2;
    const oy = fy - this.viewH / 2;
    this.panX = ox - (ox - this.panX) * k;
    this.panY = oy - (oy - this.panY) * k;
    this.zoom = next;
    this.clampPan();
  }

  layout(): QVCropLayout {
    const f = this.fit();
    const w = this.imageW * f * this.zoom;
    const h = this.imageH * f * this.zoom;
    const s = this.side();
    return {
      imageLeft: this.viewW / 2 + this.panX - w / 2,
      imageTop: this.viewH / 2 + this.panY - h / 2,
      imageWidth: w,
      imageHeight: h,
      boxLeft: (this.viewW - s) / 2,
      boxTop: (this.viewH - s) / 2,
      boxSide: s,
    };
  }

  /** The chosen square in the picture's pixels, or null before the picture and the view are known. */
  getCropRect(): CropArea | null {
    if (!this.ready) return null;
    const l = this.layout();
    const k = this.fit() * this.zoom;
    const side = Math.min(this.imageW, this.imageH, Math.round(l.boxSide / k));
    const x = Math.round((l.boxLeft - l.imageLeft) / k);
    const y = Math.round((l.boxTop - l.imageTop) / k);
    return {
      x: Math.min(Math.max(0, x), this.imageW - side),
      y: Math.min(Math.max(0, y), this.imageH - side),
      width: side,
      height: side,
    };
  }
}

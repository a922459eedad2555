/**
 * Pictures: picking one from the gallery, cropping, JPEG compression and saving to the gallery.
 * The web versions use a file input, a canvas and a download.
 */
export interface CropArea {
  /** In pixels of the source picture. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface JpegOptions {
  /** 0..1, default 0.8. */
  quality?: number;
  /** The longer side is scaled down to at most this many pixels (no limit by default). */
  maxSide?: number;
}

export interface GallerySaveResult {
  isSuccess: boolean;
  /** Where the picture went ("" on failure). */
  filePath: string;
}

export interface MediaService {
  /** One picture from the gallery, or null when the user cancels. */
  pickImage(): Promise<File | null>;
  /** Pixel size of a picture. */
  imageSize(image: Blob): Promise<{ width: number; height: number }>;
  /** Cuts `area` out of the picture and gives it as a JPEG. */
  cropImage(image: Blob, area: CropArea, options?: JpegOptions): Promise<Blob>;
  compressToJpeg(image: Blob, options?: JpegOptions): Promise<Blob>;
  saveToGallery(
    data: Blob | Uint8Array,
    options?: { name?: string; quality?: number },
  ): Promise<GallerySaveResult>;
}

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === "function") {
    try {
      const bmp = await createImageBitmap(blob);
      return { source: bmp, width: bmp.width, height: bmp.height, close: () => bmp.close() };
    } catch (err) {
      // bitmaps are not made of vector pictures (SVG): the image element draws those
      if (blob.type !== "image/svg+xml") throw err;
    }
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => {} };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The picture kind of downloaded bytes, read from their first bytes (the server's name may not say). */
export function qvMethodSniffImageType(bytes: Uint8Array): string {
  const at = (i: number, ...b: number[]) => b.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return "image/png";
  if (at(0, 0xff, 0xd8, 0xff)) return "image/jpeg";
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return "image/webp";
  const head = new TextDecoder()
    .decode(bytes.subarray(0, 256))
    .replace(/^\uFEFF/, "")
    .trimStart();
  if (head.startsWith("<svg") || (head.startsWith("<?xml") && head.includes("<svg"))) return "image/svg+xml";
  if (head.startsWith("<") && /<svg[\s>]/.test(new TextDecoder().decode(bytes.subarray(0, 4096)))) {
    return "image/svg+xml";
  }
  return "application/octet-stream";
}

function scaled(w: number, h: number, maxSide?: number): { width: number; height: number } {
  const longer = Math.max(w, h);
  const k = maxSide && longer > maxSide ? maxSide / longer : 1;
  return { width: Math.max(1, Math.round(w * k)), height: Math.max(1, Math.round(h * k)) };
}

/** Draws onto a white ground (JPEG has no transparency) and encodes. */
async function toJpeg(img: Decoded, area: CropArea, options: JpegOptions = {}): Promise<Blob> {
  const out = scaled(area.width, area.height, options.maxSide);
  const canvas = document.createElement("canvas");
  canvas.width = out.width;
  canvas.height = out.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("canvas is not available");
  ctx.fillStyle = "white";
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.drawImage(img.source, area.x, area.y, area.width, area.height, 0, 0, out.width, out.height);
  const quality = options.quality ?? 0.8;
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("JPEG encoding failed"))), "image/jpeg", quality);
  });
}

function clampArea(area: CropArea, w: number, h: number): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), w - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), h - 1);
  const width = Math.max(1, Math.min(Math.round(area.width), w - x));
  const height = Math.max(1, Math.min(Math.round(area.height), h - y));
  return { x, y, width, height };
}

const queuedPicks: (File | null)[] = [];
const saved: { name: string; size: number; type: string }[] = [];

function pickWithInput(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.style.display = "none";
    document.body.append(input);
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener("focus", onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the "cancel" event: the window regains focus when the chooser closes, and
    // "change" follows shortly when a file was chosen. Where "cancel" exists the focus guess is
    // not used: a picture fetched from a cloud gallery can take seconds before "change" fires.
    const onFocus = () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    if (!("oncancel" in input)) window.addEventListener("focus", onFocus);
    input.click();
  });
}

export const mediaService: MediaService = {
  pickImage() {
    if (queuedPicks.length > 0) return Promise.resolve(queuedPicks.shift() ?? null);
    return pickWithInput();
  },

  async imageSize(image) {
    const img = await decode(image);
    img.close();
    return { width: img.width, height: img.height };
  },

  async cropImage(image, area, options) {
    const img = await decode(image);
    try {
      return await toJpeg(img, clampArea(area, img.width, img.height), options);
    } finally {
      img.close();
    }
  },

  async compressToJpeg(image, options) {
    const img = await decode(image);
    try {
      return await toJpeg(img, { x: 0, y: 0, width: img.width, height: img.height }, options);
    } finally {
      img.close();
    }
  },

  /**
   * Saves the picture as a JPEG at the quality given (0..100, default 80) under its name with
   * ".jpg"; whatever kind the bytes are (a server's SVG or PNG), the file is a real JPEG. Bytes
   * that are no picture save nothing.
   */
  async saveToGallery(data, options = {}) {
    try {
      const source =
        data instanceof Blob ? data : new Blob([data as BlobPart], { type: qvMethodSniffImageType(data) });
      const quality = Math.min(100, Math.max(0, options.quality ?? 80)) / 100;
      const blob = await mediaService.compressToJpeg(source, { quality });
      const base = (options.name ?? `kewo_${Date.now()}`).replace(/\.(jpe?g|png|gif|webp|svg)$/i, "");
      const name = `${base}.jpg`;
      const url = URL.createObjectURL(blob);
      const a = document.createElement("a");
      a.href = url;
      a.download = name;
      a.style.display = "none";
      document.body.append(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      saved.push({ name, size: blob.size, type: blob.type });
      return { isSuccess: true, filePath: name };
    } catch {
      return { isSuccess: false, filePath: "" };
    }
  },
};

/** Test controls (window.__qvTest.media). */
export const mediaTestHandle = {
  /**
   * The next gallery pick answers with this picture (Base64 content) instead of opening a file
   * chooser; `null` answers as if the user cancelled.
   */
  queuePick(picture: { name: string; type: string; base64: string } | null): void {
    if (!picture) {
      queuedPicks.push(null);
      return;
    }
    const bin = atob(picture.base64);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    queuedPicks.push(new File([bytes], picture.name, { type: picture.type }));
  },
  /** Queued picks not yet taken by a pick. */
  get queued(): number {
    return queuedPicks.length;
  },
  get saved(): { name: string; size: number; type: string }[] {
    return saved.map((s) => ({ ...s }));
  },
  reset(): void {
    queuedPicks.length = 0;
    saved.length = 0;
  },
};

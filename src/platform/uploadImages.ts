import { mediaService } from "./media";

/** A picture to upload: a Blob/File, or a URL (blob:, data: or app path) it can be fetched from. */
export type QVUploadFile = Blob | string;

/** Makes pictures ready for upload. */
export interface UploadImageCompressor {
  /**
   * JPEG at quality 80, upright, without metadata, scaled down only as far as it still covers
   * 1920 × 1080; null when the picture is missing, empty or cannot be read.
   */
  compress(file: QVUploadFile): Promise<Blob | null>;
}

/** Scale-down factor that keeps a picture covering 1920 × 1080. */
function coverFactor(width: number, height: number): number {
  return Math.min(width / 1920, height / 1080);
}

async function blobOf(file: QVUploadFile): Promise<Blob | null> {
  if (typeof file !== "string") return file;
  const res = await fetch(file);
  if (!res.ok) return null;
  return res.blob();
}

/** The request routine's picture compressor (tests replace `compress` with a spy). */
export const uploadImageCompressor: UploadImageCompressor = {
  async compress(file) {
    const blob = await blobOf(file);
    if (blob === null || blob.size === 0) return null;
    const { width, height } = await mediaService.imageSize(blob);
    const k = coverFactor(width, height);
    const maxSide = k > 1 ? Math.round(Math.max(width, height) / k) : undefined;
    return mediaService.compressToJpeg(blob, { quality: 0.8, maxSide });
  },
};

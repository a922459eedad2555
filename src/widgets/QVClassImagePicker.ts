import { mediaService } from "../platform/media";
import type { QVContext } from "../utils/QVClassNavigatorUtils";
import { qvPush } from "./QVRouter";

/**
 * One picture from the phone's gallery, as picked (no size limit, no re-compression), or null when
 * the user cancels or the picker cannot open.
 */
export async function qvMethodPickGalleryImage(): Promise<File | null> {
  try {
    return await mediaService.pickImage();
  } catch {
    return null;
  }
}

/**
 * Picks a picture from the gallery and opens the crop page with it; `onCropped` hears the square
 * JPEG. A cancelled pick opens nothing.
 */
export async function qvMethodPickAndCropImage(
  _context: QVContext,
  onCropped: (file: File) => void,
): Promise<boolean> {
  const file = await qvMethodPickGalleryImage();
  if (!file) return false;
  void qvPush("cropImage", { file, callback: onCropped });
  return true;
}

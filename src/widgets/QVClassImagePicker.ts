import { mediaService } from "../../platform/media";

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

import { QVClassNavigatorUtils, type QVContext } from "../../../utils/QVClassNavigatorUtils";
import { qvMethodPickGalleryImage } from "../../../widgets/QVClassImagePicker";
import { QVClassCropImagePage } from "../../common/QVClassCropImagePage";

/**
 * One picture from the gallery, cropped square on the crop page. Resolves with the cropped JPEG, or
 * null when nothing was picked; a crop page closed without "确定" leaves it unresolved (nothing follows).
 */
export async function qvMethodPickAvatar(context: QVContext): Promise<File | null> {
  const file = await qvMethodPickGalleryImage();
  if (!file) return null;
  return new Promise<File | null>((resolve) => {
    QVClassNavigatorUtils.qvMethodPushRoute(context, <QVClassCropImagePage callback={resolve} file={file} />);
  });
}

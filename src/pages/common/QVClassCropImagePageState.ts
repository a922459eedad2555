import type { CropArea } from "../../platform/media";
import {
  QVClassNavigatorUtils,
  type QVContext,
  type QVOverlayHandle,
} from "../../utils/QVClassNavigatorUtils";
import { QVState } from "../../widgets/QVState";
import { QVClassCropAreaController } from "./QVClassCropAreaController";

export interface QVClassCropImagePageProps {
  /** Hears the cropped picture (a JPEG file). */
  callback: (file: File) => void;
  /** The picture to crop. */
  file: Blob;
}

/** What the page needs of the outside world; tests give stand-ins. */
export interface QVCropPageServices {
  crop(file: Blob, area: CropArea): Promise<Blob>;
  showLoading(context: QVContext, text: string): QVOverlayHandle;
  toast(text: string): void;
}

export class QVClassCropImagePageState extends QVState<QVClassCropImagePageProps> {
  /** The crop area view's handle: the chosen square is read through it. */
  readonly editorKey = new QVClassCropAreaController();
  imageUrl = "";
  imageFailed = false;
  cropping = false;
  /** Closes this page (set by the view to remove its own route). */
  closePage: () => void = () => QVClassNavigatorUtils.pop(this);
  private readonly services: QVCropPageServices;

  constructor(widget: QVClassCropImagePageProps, services: QVCropPageServices) {
    super(widget);
    this.services = services;
  }

  override initState(): void {
    super.initState();
    if (typeof URL !== "undefined" && typeof URL.createObjectURL === "function") {
      const url = URL.createObjectURL(this.widget.file);
      this.imageUrl = url;
      this.addDisposer(() => URL.revokeObjectURL(url));
    }
  }

  qvMethodOnImageLoaded(width: number, height: number): void {
    // an image can finish loading before the state is mounted: keep the size, then draw
    this.editorKey.setImageSize(width, height);
    this.setState();
  }

  qvMethodOnImageFailed(): void {
    this.imageFailed = true;
    this.setState();
  }

  qvMethodOnViewport(width: number, height: number): void {
    this.editorKey.setViewport(width, height);
    this.setState();
  }

  /** "取消": leaves without calling anything. */
  qvMethodCancel(): void {
    if (this.cropping) return;
    this.closePage();
  }

  /** "确定": cuts the chosen square out, hands the new file over, then leaves. */
  async qvMethodConfirm(): Promise<void> {
    if (this.cropping) return;
    const area = this.editorKey.getCropRect();
    if (!area) return;
    this.cropping = true;
    const loading = this.services.showLoading(this, "裁剪中");
    let out: Blob;
    try {
      out = await this.services.crop(this.widget.file, area);
    } catch {
      loading.close();
      this.cropping = false;
      // the picture could not be cut (unreadable file, no canvas): stay, so the user can try again or leave
      if (this.mounted) this.services.toast("裁剪失败");
      return;
    }
    loading.close();
    if (!this.mounted) return;
    const file = new File([out], `crop_${Date.now()}.jpg`, { type: "image/jpeg" });
    this.widget.callback(file);
    this.closePage();
  }
}

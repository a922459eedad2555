import { useEffect, useRef } from "react";
import { type CropArea, mediaService } from "../../platform/media";
import { QVClassNavigatorUtils, type QVContext } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassDialogUtils, type QVDialogHandle } from "../../widgets/QVClassDialogUtils";
import { QVClassToolBar } from "../../widgets/QVClassToolBar";
import { useQVRoute } from "../../widgets/QVNavigatorContexts";
import { QVState, useQVState } from "../../widgets/QVState";
import { QVClassCropAreaController } from "./QVClassCropAreaController";
import styles from "./QVClassCropImagePage.module.css";

export interface QVClassCropImagePageProps {
  /** Hears the cropped picture (a JPEG file). */
  callback: (file: File) => void;
  /** The picture to crop. */
  file: Blob;
}

/** What the page needs of the outside world; tests give stand-ins. */
export interface QVCropPageServices {
  crop(file: Blob, area: CropArea): Promise<Blob>;
  showLoading(context: QVContext, text: string): QVDialogHandle;
  toast(text: string): void;
}

const realServices: QVCropPageServices = {
  crop: (file, area) => mediaService.cropImage(file, area, { quality: 0.9 }),
  showLoading: (context, text) => QVClassDialogUtils.qvMethodShowLoadingDialog(context, text),
  toast: (text) => QVClassToastUtils.qvMethodShowToast(text),
};

export class QVClassCropImagePageState extends QVState<QVClassCropImagePageProps> {
  /** The crop area view's handle: the chosen square is read through it. */
  readonly editorKey = new QVClassCropAreaController();
  imageUrl = "";
  imageFailed = false;
  cropping = false;
  /** Closes this page (set by the view to remove its own route). */
  closePage: () => void = () => QVClassNavigatorUtils.pop(this);
  private readonly services: QVCropPageServices;

  constructor(widget: QVClassCropImagePageProps, services: QVCropPageServices = realServices) {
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

/** The page where a picked picture is cut to a square (the avatar). */
export function QVClassCropImagePage(props: QVClassCropImagePageProps) {
  const state = useQVState((w) => new QVClassCropImagePageState(w), props);
  const route = useQVRoute();
  state.closePage = route
    ? () => void route.navigator.remove(route.key)
    : () => void QVClassNavigatorUtils.pop(state);
  const bodyRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = bodyRef.current;
    if (!el) return;
    const read = () => state.qvMethodOnViewport(el.clientWidth, el.clientHeight);
    read();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [state]);

  // one finger moves the picture, two zoom it, the mouse wheel zooms too
  useEffect(() => {
    const el = bodyRef.current;
    if (!el) return;
    const pointers = new Map<number, { x: number; y: number }>();
    let lastDistance = 0;
    const rect = () => el.getBoundingClientRect();
    const spread = () => {
      const [a, b] = [...pointers.values()];
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    const onDown = (e: PointerEvent) => {
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      el.setPointerCapture?.(e.pointerId);
      lastDistance = spread();
    };
    const onMove = (e: PointerEvent) => {
      const prev = pointers.get(e.pointerId);
      if (!prev) return;
      const next = { x: e.clientX, y: e.clientY };
      pointers.set(e.pointerId, next);
      const c = state.editorKey;
      if (pointers.size === 1) {
        c.pan(next.x - prev.x, next.y - prev.y);
      } else if (pointers.size === 2) {
        const d = spread();
        const [a, b] = [...pointers.values()];
        const r = rect();
        if (lastDistance > 0 && d > 0 && a && b) {
          c.zoomBy(d / lastDistance, (a.x + b.x) / 2 - r.left, (a.y + b.y) / 2 - r.top);
        }
        lastDistance = d;
      }
      state.setState();
    };
    const onUp = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      lastDistance = spread();
    };
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const r = rect();
      state.editorKey.zoomBy(Math.exp(-e.deltaY / 500), e.clientX - r.left, e.clientY - r.top);
      state.setState();
    };
    el.addEventListener("pointerdown", onDown);
    el.addEventListener("pointermove", onMove);
    el.addEventListener("pointerup", onUp);
    el.addEventListener("pointercancel", onUp);
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      el.removeEventListener("pointerdown", onDown);
      el.removeEventListener("pointermove", onMove);
      el.removeEventListener("pointerup", onUp);
      el.removeEventListener("pointercancel", onUp);
      el.removeEventListener("wheel", onWheel);
    };
  }, [state]);

  const c = state.editorKey;
  const l = c.layout();
  const button = {
    flex: "1 1 0",
    height: "100%",
    color: "#ffffff",
    fontSize: 18,
    fontWeight: 700,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  return (
    <div data-testid="qv-crop-page" className={styles.qvCropPage}>
      <QVClassToolBar context={state} title="图片编辑" />
      <div ref={bodyRef} data-testid="qv-crop-area" className={styles.qvCropArea}>
        {state.imageUrl ? (
          <img
            src={state.imageUrl}
            alt=""
            draggable={false}
            onLoad={(e) =>
              state.qvMethodOnImageLoaded(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight)
            }
            onError={() => state.qvMethodOnImageFailed()}
            style={
              c.ready
                ? {
                    position: "absolute",
                    left: l.imageLeft,
                    top: l.imageTop,
                    width: l.imageWidth,
                    height: l.imageHeight,
                    maxWidth: "none",
                    userSelect: "none",
                    pointerEvents: "none",
                  }
                : { position: "absolute", visibility: "hidden" }
            }
          />
        ) : null}
        {c.ready ? (
          <div
            data-testid="qv-crop-box"
            className={styles.qvCropBox}
            style={{ left: l.boxLeft, top: l.boxTop, width: l.boxSide, height: l.boxSide }}
          />
        ) : null}
        {state.imageFailed ? <div className={styles.cropImagePageRow}>图片无法打开</div> : null}
      </div>
      <div className={styles.cropImagePageRow2}>
        <button data-testid="qv-crop-cancel" style={button} onClick={() => state.qvMethodCancel()}>
          取消
        </button>
        <button data-testid="qv-crop-confirm" style={button} onClick={() => void state.qvMethodConfirm()}>
          确定
        </button>
      </div>
    </div>
  );
}

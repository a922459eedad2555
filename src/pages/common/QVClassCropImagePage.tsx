/*
 * Draws the crop page and turns browser input into changes of the crop geometry. Sizes and
 * gestures go into the controller held by the state, setState asks for a new render, and the
 * render places the picture and the box from the controller's layout. The listeners sit on the
 * area element itself and work in view pixels measured from its top left corner. Confirm and
 * cancel are left to the state, which reaches the platform through the services object defined
 * here.
 */
import { useEffect, useRef } from "react";
import { mediaService } from "../../platform/media";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { QVClassDialogUtils } from "../../widgets/QVClassDialogUtils";
import { useQVRoute } from "../../widgets/QVNavigatorContexts";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import styles from "./QVClassCropImagePage.module.css";
import {
  type QVClassCropImagePageProps,
  QVClassCropImagePageState,
  type QVCropPageServices,
} from "./QVClassCropImagePageState";

/** The platform's crop, the loading dialog and the toast. */
const realServices: QVCropPageServices = {
  // The quality belongs to the JPEG encoding; the state names and types the result as a JPEG file
  // whatever the source format was.
  crop: (file, area) => mediaService.cropImage(file, area, { quality: 0.9 }),
  showLoading: (context, text) => QVClassDialogUtils.qvMethodShowLoadingDialog(context, text),
  toast: (text) => QVClassToastUtils.qvMethodShowToast(text),
};

/** The page where a picked picture is cut to a square (the avatar). */
export function QVClassCropImagePage(props: QVClassCropImagePageProps) {
  const state = useQVState((w) => new QVClassCropImagePageState(w, realServices), props);
  const route = useQVRoute();
  // Assigned again on each render so that it follows the current route. With a route the page
  // removes itself by key; without one it falls back to popping.
  state.closePage = route
    ? () => void route.navigator.remove(route.key)
    : () => void QVClassNavigatorUtils.pop(state);
  const bodyRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = bodyRef.current;
    if (!el) return;
    // Reads the client size, which leaves out borders, so it matches the space in which the
    // picture and the box are positioned.
    const read = () => state.qvMethodOnViewport(el.clientWidth, el.clientHeight);
    read();
    // The first reading has already been taken, so without ResizeObserver the page still works but
    // does not follow later size changes.
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [state]);

  // one finger moves the picture, two zoom it, the mouse wheel zooms too
  useEffect(() => {
    const el = bodyRef.current;
    if (!el) return;
    // Last known position of each finger that is down, by pointer id. It lives in the effect's
    // closure, so moves update it without rendering.
    const pointers = new Map<number, { x: number; y: number }>();
    let lastDistance = 0;
    const rect = () => el.getBoundingClientRect();
    const spread = () => {
      // Takes the first two fingers in the order they came down; with fewer than two the distance
      // is 0, which means there is nothing to compare with yet.
      const [a, b] = [...pointers.values()];
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    const onDown = (e: PointerEvent) => {
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // Capture keeps the moves and the release coming to this element after the finger leaves it;
      // otherwise a finger lifted outside could stay in the map and turn the next drag into a
      // pinch.
      el.setPointerCapture?.(e.pointerId);
      lastDistance = spread();
    };
    const onMove = (e: PointerEvent) => {
      const prev = pointers.get(e.pointerId);
      // A mouse moving with no button pressed has no entry, so hovering does not drag the picture.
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
        // Scales by the change since the last event: fingers going from 100 to 150 px apart zoom
        // by 1.5 around their midpoint. The zero checks avoid dividing by 0 and a zoom factor of
        // 0.
        if (lastDistance > 0 && d > 0 && a && b) {
          c.zoomBy(d / lastDistance, (a.x + b.x) / 2 - r.left, (a.y + b.y) / 2 - r.top);
        }
        lastDistance = d;
      }
      state.setState();
    };
    const onUp = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      // Measured again because the remaining pair may differ. With one finger left it becomes 0,
      // and that finger goes on panning from its own last position, without a jump.
      lastDistance = spread();
    };
    const onWheel = (e: WheelEvent) => {
      // Stops the page from scrolling or zooming along; this works only because the listener is
      // registered with passive set to false.
      e.preventDefault();
      const r = rect();
      // The exponential keeps the factor positive and makes opposite turns cancel out: a deltaY of
      // -100 gives about 1.22 and +100 about 0.82, whose product is 1 unless a zoom limit was hit.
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
  // Computed even before the sizes are known; the markup checks ready before using these numbers,
  // while the image itself must already be present for its load event to deliver the size.
  const l = c.layout();
  const bar = (
    <div className={styles.cropImagePageRow2}>
      <button
        data-testid="qv-crop-cancel"
        className={styles.barButton}
        onClick={() => state.qvMethodCancel()}
      >
        取消
      </button>
      <button
        data-testid="qv-crop-confirm"
        className={styles.barButton}
        onClick={() => void state.qvMethodConfirm()}
      >
        确定
      </button>
    </div>
  );
  return (
    <QVPageScaffold testId="qv-crop-page" title="图片编辑" footer={bar}>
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
            className={c.ready ? styles.picture : styles.pictureLoading}
            style={
              c.ready
                ? { left: l.imageLeft, top: l.imageTop, width: l.imageWidth, height: l.imageHeight }
                : undefined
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
    </QVPageScaffold>
  );
}

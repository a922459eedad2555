import { useSyncExternalStore } from "react";
import { QVClassToastUtils } from "../utils/QVClassToastUtils";

/**
 * Draws the app's one toast, centred over everything; it never takes a tap. The layer is a live
 * region that stays in the page while empty, so a screen reader hears each toast as it appears
 * (a region inserted together with its text is not announced).
 */
export function QVToastHost() {
  const toast = useSyncExternalStore(QVClassToastUtils.subscribe, QVClassToastUtils.current);
  return (
    <div className="qv-toast-layer" role="status" aria-live="polite" aria-atomic="true">
      {toast ? (
        <div key={toast.key} className="qv-toast" data-testid="qv-toast">
          {toast.text}
        </div>
      ) : null}
    </div>
  );
}

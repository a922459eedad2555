import { useSyncExternalStore } from "react";
import { QVClassToastUtils } from "../utils/QVClassToastUtils";

/** Draws the app's one toast, centred over everything; it never takes a tap. */
export function QVToastHost() {
  const toast = useSyncExternalStore(QVClassToastUtils.subscribe, QVClassToastUtils.current);
  if (!toast) return null;
  return (
    <div className="qv-toast-layer" aria-live="polite">
      <div key={toast.key} className="qv-toast" role="status" data-testid="qv-toast">
        {toast.text}
      </div>
    </div>
  );
}

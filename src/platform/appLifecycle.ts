import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/**
 * Leaving the app and the hardware back button.
 * A web page cannot close itself, so on the web "exit" sets a flag and tells the root view (via
 * `onExit`) to show a blank "exited" state.
 */
export interface AppLifecycleService {
  exitApp(): void;
  isExited(): boolean;
  onExit(listener: () => void): () => void;
  /** The platform back button (Android); on the web it never fires. */
  onBackButton(listener: (canGoBack: boolean) => void): () => void;
}

let exited = false;
const exitListeners = new Set<() => void>();

export const appLifecycle: AppLifecycleService = {
  exitApp() {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp().catch(() => undefined);
    }
    if (exited) return;
    exited = true;
    for (const l of [...exitListeners]) {
      try {
        l();
      } catch (e) {
        console.error(e);
      }
    }
  },
  isExited() {
    return exited;
  },
  onExit(listener) {
    const entry = () => listener();
    exitListeners.add(entry);
    return () => {
      exitListeners.delete(entry);
    };
  },
  onBackButton(listener) {
    let removed = false;
    let remove: (() => void) | null = null;
    try {
      App.addListener("backButton", (e) => {
        if (!removed) listener(e.canGoBack);
      }).then(
        (h) => {
          if (removed) void h.remove();
          else remove = () => void h.remove();
        },
        () => undefined,
      );
    } catch {
      // no app plugin in this environment
    }
    return () => {
      removed = true;
      remove?.();
    };
  },
};

/** Test controls (window.__qvTest.app). */
export const appTestHandle = {
  get exited(): boolean {
    return exited;
  },
};

import { config } from "../config";

export interface QVToast {
  /** Changes for every toast, so the view restarts its fade-in even for the same text. */
  readonly key: number;
  readonly text: string;
}

/** How long a toast stays: the platform's "long" toast on Android, one second on iOS. */
export function qvMethodToastDuration(): number {
  return config.platform === "ios" ? 1000 : 3500;
}

let current: QVToast | null = null;
let nextKey = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/**
 * The app's one toast: centred, white text on black. A new toast replaces the one on screen (and
 * restarts the clock) instead of queueing behind it, as the platform toast does.
 */
export class QVClassToastUtils {
  static qvMethodShowToast(text: string): void {
    const t = text == null ? "" : String(text);
    if (t === "") return;
    if (timer) clearTimeout(timer);
    current = { key: nextKey++, text: t };
    const shown = current;
    timer = setTimeout(() => {
      if (current === shown) {
        current = null;
        timer = null;
        emit();
      }
    }, qvMethodToastDuration());
    emit();
  }

  static qvMethodHideToast(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (current === null) return;
    current = null;
    emit();
  }

  /** The toast on screen, or null. */
  static current(): QVToast | null {
    return current;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

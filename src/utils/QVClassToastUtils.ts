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

/**
 * Toasts of the app on screen or waiting, the one on screen included. As on the phone, toasts asked
 * for beyond it are dropped, so a burst of taps cannot keep the screen busy for minutes.
 */
export const QV_TOAST_QUEUE_MAX = 5;

let current: QVToast | null = null;
const waiting: QVToast[] = [];
let nextKey = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/** Puts the next waiting toast on screen for its full time, or clears the screen. */
function showNext(): void {
  current = waiting.shift() ?? null;
  timer = current ? setTimeout(showNext, qvMethodToastDuration()) : null;
  emit();
}

/**
 * The app's one toast: centred, white text on black. Like the platform toast, a new toast waits
 * until the one on screen has had its time, then shows for its own full time.
 */
export class QVClassToastUtils {
  static qvMethodShowToast(text: string): void {
    const t = text == null ? "" : String(text);
    if (t === "") return;
    if ((current ? 1 : 0) + waiting.length >= QV_TOAST_QUEUE_MAX) return;
    waiting.push({ key: nextKey++, text: t });
    if (current === null) showNext();
  }

  /** Takes the toast off the screen and drops the ones waiting. */
  static qvMethodHideToast(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    waiting.length = 0;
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

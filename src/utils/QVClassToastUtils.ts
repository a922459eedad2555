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

/**
 * How long a toast stays on screen at least once another one waits behind it. Without this a queue
 * of long toasts ran for many seconds: a "登录成功" came up long after its page had closed, over the
 * next page.
 */
export const QV_TOAST_GIVE_WAY_MS = 1500;

let current: QVToast | null = null;
/** When the toast on screen came up (ms since the epoch). */
let shownAt = 0;
const waiting: QVToast[] = [];
let nextKey = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/**
 * (Re)times the toast on screen: its full time while nothing waits; with a toast waiting it gives
 * way once it has shown 1.5 s (at once when it already has), never later than its full time.
 */
function schedule(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  if (current === null) return;
  const full = qvMethodToastDuration();
  const stay = waiting.length > 0 ? Math.min(full, QV_TOAST_GIVE_WAY_MS) : full;
  const left = Math.min(stay, shownAt + stay - Date.now());
  if (left <= 0) showNext();
  else timer = setTimeout(showNext, left);
}

/** Puts the next waiting toast on screen, or clears the screen. */
function showNext(): void {
  timer = null;
  current = waiting.shift() ?? null;
  shownAt = Date.now();
  emit();
  schedule();
}

/**
 * The app's one toast: centred, white text on black. A new toast waits for the one on screen, which
 * then gives way after 1.5 s; the last of a run keeps its full time.
 */
export class QVClassToastUtils {
  static qvMethodShowToast(text: string): void {
    const t = text == null ? "" : String(text);
    if (t === "") return;
    if ((current ? 1 : 0) + waiting.length >= QV_TOAST_QUEUE_MAX) return;
    waiting.push({ key: nextKey++, text: t });
    if (current === null) showNext();
    else if (waiting.length === 1) schedule();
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

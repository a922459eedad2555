import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";

/**
 * Opening links outside the app (payment pages, downloads) and opening downloaded files. Only
 * http(s) links are ever launched: a link from a server answer or a push could otherwise start
 * an arbitrary scheme (javascript:, intent:, file:).
 */
export interface LauncherService {
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the link in the system browser; false when it is refused or cannot be opened. */
  launchUrl(url: string): Promise<boolean>;
  /** Opens a downloaded file with the system; false when the platform cannot. */
  openFile(path: string): Promise<boolean>;
}

export function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

const launched: string[] = [];
const openedFiles: string[] = [];
let suppress = false;

function openWindow(url: string): boolean {
  if (suppress) return true;
  if (typeof window === "undefined") return false;
  window.open(url, "_blank", "noopener,noreferrer");
  return true;
}

export const launcherService: LauncherService = {
  async canLaunchUrl(url) {
    return isWebUrl(url);
  },
  async launchUrl(url) {
    if (!isWebUrl(url)) return false;
    launched.push(url);
    try {
      if (Capacitor.isNativePlatform() && !suppress) {
        await Browser.open({ url });
        return true;
      }
      return openWindow(url);
    } catch {
      return false;
    }
  },
  async openFile(path) {
    openedFiles.push(path);
    if (Capacitor.isNativePlatform()) return false;
    if (!/^(blob:|https?:)/i.test(path)) return false;
    try {
      return openWindow(path);
    } catch {
      return false;
    }
  },
};

/** Test controls (window.__qvTest.launcher). */
export const launcherTestHandle = {
  get launched(): string[] {
    return [...launched];
  },
  get openedFiles(): string[] {
    return [...openedFiles];
  },
  /** Record launches without opening windows. */
  setSuppress(on = true): void {
    suppress = on;
  },
  reset(): void {
    launched.length = 0;
    openedFiles.length = 0;
    suppress = false;
  },
};

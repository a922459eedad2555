import { Clipboard } from "@capacitor/clipboard";

/** The system clipboard. A refused write (no permission, insecure page) answers false. */
export interface ClipboardService {
  writeText(text: string): Promise<boolean>;
  readText(): Promise<string | null>;
}

let refuse = false;
let lastWritten: string | null = null;

export const clipboardService: ClipboardService = {
  async writeText(text) {
    if (refuse) return false;
    try {
      await Clipboard.write({ string: text });
      lastWritten = text;
      return true;
    } catch {
      return false;
    }
  },
  async readText() {
    try {
      const r = await Clipboard.read();
      return typeof r.value === "string" ? r.value : null;
    } catch {
      return null;
    }
  },
};

/** Test controls (window.__qvTest.clipboard). */
export const clipboardTestHandle = {
  /** Makes the next writes fail as if the platform refused them. */
  setRefuse(on = true): void {
    refuse = on;
  },
  get lastWritten(): string | null {
    return lastWritten;
  },
  reset(): void {
    refuse = false;
    lastWritten = null;
  },
};

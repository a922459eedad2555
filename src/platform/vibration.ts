import { Haptics } from "@capacitor/haptics";

/** Vibration for live-event notices. Silently does nothing where the device cannot vibrate. */
export interface VibrationService {
  vibrate(durationMs?: number): Promise<void>;
}

let count = 0;

export const vibrationService: VibrationService = {
  async vibrate(durationMs = 300) {
    count++;
    try {
      await Haptics.vibrate({ duration: durationMs });
    } catch {
      // no vibrator (desktop browser): nothing to do
    }
  },
};

/** Test controls (window.__qvTest.vibration). */
export const vibrationTestHandle = {
  get count(): number {
    return count;
  },
  reset(): void {
    count = 0;
  },
};

/**
 * Short sounds from the app's assets (the live-event notice). A sound the browser refuses to play
 * (no user gesture yet, no audio device) is skipped without an error.
 */
export interface SoundService {
  play(assetPath: string): Promise<boolean>;
}

const players = new Map<string, HTMLAudioElement>();
const played: string[] = [];

export const soundService: SoundService = {
  async play(assetPath) {
    played.push(assetPath);
    if (typeof Audio === "undefined") return false;
    try {
      let a = players.get(assetPath);
      if (!a) {
        a = new Audio(assetPath);
        a.preload = "auto";
        players.set(assetPath, a);
      }
      a.currentTime = 0;
      await a.play();
      return true;
    } catch {
      return false;
    }
  },
};

/** Test controls (window.__qvTest.sound). */
export const soundTestHandle = {
  get played(): string[] {
    return [...played];
  },
  reset(): void {
    played.length = 0;
  },
};

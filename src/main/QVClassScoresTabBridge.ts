/**
 * How the tab shell reaches into the scores tab: a tap that switches to "比分" refreshes the list
 * on screen (the scores page applies its own 31-second rule). The scores tab plugs its refresh in
 * when its state exists; before it has been shown there is nothing to refresh.
 */
let refresher: (() => void) | null = null;

export function qvMethodPlugScoresRefresh(fn: (() => void) | null): void {
  refresher = fn;
}

export function qvMethodRefreshScoresTab(): void {
  try {
    refresher?.();
  } catch (e) {
    console.error("scores tab refresh failed", e);
  }
}

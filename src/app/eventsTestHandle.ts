import { registerTestHandle } from "../platform/testHandle";
import { QVClassApplicaion } from "./QVClassApplicaion";
import { QVClassGlobalNotification } from "./QVClassGlobalNotification";

/** One event of the app-wide bus as the watch saw it, with the page time (performance.now()) of its delivery. */
export interface QVSeenEvent {
  event: string;
  at: number;
}

/** The watch keeps no more than this many events (the oldest go first). */
const SEEN_LIMIT = 2000;

/**
 * Test controls of the app-wide event bus and the live-event socket (window.__qvTest.events), for
 * browser tests and benchmarks of test builds: record what the bus delivers and when, and start the
 * socket the way a login does. Registered only when the runtime config turns test hooks on.
 */
export function installEventsTestHandle(): void {
  let seen: QVSeenEvent[] = [];
  let cancel: (() => void) | null = null;
  registerTestHandle("events", {
    /** Starts recording every event the bus delivers from now on, forgetting what was recorded. */
    watch(): void {
      cancel?.();
      seen = [];
      cancel = QVClassApplicaion.qvProEventBus.subscribe((event) => {
        seen.push({ event, at: performance.now() });
        if (seen.length > SEEN_LIMIT) seen.shift();
      });
    },
    /** Stops recording (what was recorded stays readable). */
    unwatch(): void {
      cancel?.();
      cancel = null;
    },
    /** The events recorded since the last `watch`. */
    get seen(): QVSeenEvent[] {
      return seen.slice();
    },
    /** Calls `fn` with every event until the returned function is called. */
    subscribe(fn: (event: string) => void): () => void {
      return QVClassApplicaion.qvProEventBus.subscribe(fn);
    },
    /** Starts the live-event socket as a login does (or reconnects the one that exists). */
    startSocket(): void {
      QVClassGlobalNotification.qvMethodGetInstance().qvMethodInitWebSocket();
    },
    /** Whether the socket exists and its connection is open. */
    get socketOpen(): boolean {
      return (
        QVClassGlobalNotification.qvProExists &&
        QVClassGlobalNotification.qvMethodGetInstance().qvProChannel?.readyState === 1
      );
    },
  });
}

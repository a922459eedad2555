/*
 * Reports the current connectivity and passes changes on through one emitter shared by plugin
 * events and test-driven ones. The plugin listener is attached on the first subscription and kept
 * after subscribers leave, so later subscriptions reuse it.
 */
import { Network } from "@capacitor/network";
import { Emitter, type Unsubscribe } from "./Emitter";

/** Network connectivity and its changes (the live-event socket reconnects on them). */
export interface NetworkStatus {
  connected: boolean;
  connectionType: "wifi" | "cellular" | "none" | "unknown";
}

export interface NetworkService {
  getStatus(): Promise<NetworkStatus>;
  onChange(listener: (status: NetworkStatus) => void): Unsubscribe;
}

const changes = new Emitter<NetworkStatus>();
let hooked = false;

function hookPlatform(): void {
  if (hooked) return;
  // Set before the attempt, so a failed attach is not tried again and no second listener can
  // double the events.
  hooked = true;
  try {
    void Network.addListener("networkStatusChange", (s) => {
      changes.emit({ connected: s.connected, connectionType: s.connectionType });
    }).catch(() => undefined);
  } catch {
    // no network plugin in this environment: only test-driven changes
  }
}

export const networkService: NetworkService = {
  async getStatus() {
    try {
      const s = await Network.getStatus();
      return { connected: s.connected, connectionType: s.connectionType };
    } catch {
      // A failed query counts as online, so a missing plugin does not look like a lost connection.
      return { connected: true, connectionType: "unknown" };
    }
  },
  onChange(listener) {
    hookPlatform();
    return changes.subscribe(listener);
  },
};

/** Test controls (window.__qvTest.network). */
export const networkTestHandle = {
  emit(
    connected: boolean,
    connectionType: NetworkStatus["connectionType"] = connected ? "wifi" : "none",
  ): void {
    // Reaches subscribers only; getStatus still asks the plugin.
    changes.emit({ connected, connectionType });
  },
  get listenerCount(): number {
    return changes.size;
  },
};

/**
 * Start-up stage (see src/main.tsx): the app's core without views — the records, the request layer,
 * the session holder with its event bus and the live socket — with the socket's test handle.
 */
import { installEventsTestHandle } from "../app/eventsTestHandle";

/** Installs the live events' test handle; call once the runtime settings are in. */
export function qvMethodInstallCore(): void {
  installEventsTestHandle();
}

/**
 * The app-wide event bus and its event names. The bus lives with the session data (below the
 * request layer, which fires "expert:follow"); pages import it from here.
 */
export { QVClassEventBus, type QVEventListener, type QVEventName } from "../session/QVClassEventBus";

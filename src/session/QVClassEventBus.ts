/**
 * Every event of the app-wide bus. A page fires one of these and listeners compare the text:
 * - "loginInfo" / "userInfo": the login / user record was saved; "login:out": the user logged out
 * - "login:change", "login:gamelist", "login:gameout": login changes the game pages follow
 * - "score:refresh": a live notice asks the scores lists to reload; "score:show" / "score:hidden":
 *   the scores tab shows a list other than / the followed matches
 * - "updateFollow": a match was followed or unfollowed; "expert:follow": an expert was
 * - "match:pankou": a display setting of the match list changed; any other "match:" text naming
 *   全部 or 热门 renames the scores lists' first tab
 * - "circle:refresh", "delete:circle", "comment:info": community posts and comments changed
 * - "refresh:myscheme", "scheme:refresh": the user's or a page's tips changed
 * - "tab:expert", "tab:home": switch the bottom bar to that tab
 */
export type QVEventName =
  | "loginInfo"
  | "userInfo"
  | "login:out"
  | "score:refresh"
  | "updateFollow"
  | "score:show"
  | "score:hidden"
  | "match:pankou"
  | "expert:follow"
  | "circle:refresh"
  | "delete:circle"
  | "refresh:myscheme"
  | "tab:expert"
  | "login:gamelist"
  | "login:gameout"
  | "login:change"
  | "tab:home"
  | "scheme:refresh"
  | "comment:info"
  | `match:${string}`;

/** A listener of the bus: it receives the event's text and compares it itself. */
export type QVEventListener<E extends string = QVEventName> = (event: E) => void;

/**
 * One broadcast stream of text events. Firing returns at once; every listener subscribed at that
 * moment receives the text later (a microtask), in the order in which the listeners subscribed.
 * An event fired while nobody listens is lost, and a listener cancelled before delivery gets
 * nothing, so a page that is gone never acts on an event.
 *
 * The app's one bus (`QVClassApplicaion.qvProEventBus`) carries {@link QVEventName}s; a bare
 * `new QVClassEventBus()` takes any text.
 */
export class QVClassEventBus<E extends string = string> {
  private listeners: { fn: QVEventListener<E>; active: boolean }[] = [];

  fire(event: E): void {
    const snapshot = this.listeners.slice();
    if (snapshot.length === 0) return;
    queueMicrotask(() => {
      for (const l of snapshot) {
        if (!l.active) continue;
        try {
          l.fn(event);
        } catch (err) {
          // one failing listener must not keep the event from the others
          console.error(`event "${event}" listener failed`, err);
        }
      }
    });
  }

  /** Subscribes a listener; the returned function cancels the subscription (calling it twice is harmless). */
  subscribe(fn: QVEventListener<E>): () => void {
    const entry = { fn, active: true };
    this.listeners.push(entry);
    return () => {
      if (!entry.active) return;
      entry.active = false;
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  /** Number of live subscriptions (for diagnostics and tests). */
  get size(): number {
    return this.listeners.length;
  }
}

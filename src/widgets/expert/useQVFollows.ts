import { useSyncExternalStore } from "react";
import { type QVFollowStore, qvFollowStore } from "../../app/stores/QVFollowStore";

/**
 * The follow store for a view that shows follow buttons: the view redraws whenever a follow
 * anywhere changes, and reads each row's state with `isFollowing(kind, id, row's flag)`.
 */
export function useQVFollows(): QVFollowStore {
  useSyncExternalStore(
    (l) => qvFollowStore.subscribe(l),
    () => qvFollowStore.state.get(),
  );
  return qvFollowStore;
}

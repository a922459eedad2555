import { qvSessionData } from "../../session/QVSessionData";
import { QVStore } from "./QVStore";

/** Whom a follow is of: an expert (`follow_expert`) or a community author (`follow_user`). */
export type QVFollowKind = "expert" | "user";

interface QVFollowState {
  /** The logged-in user the entries belong to. */
  readonly owner: string;
  /** `kind:id` → followed or not, for everyone the user followed or unfollowed in this run. */
  readonly entries: ReadonlyMap<string, boolean>;
}

const EMPTY: QVFollowState = { owner: "", entries: new Map() };

function currentUser(): string {
  return qvSessionData.loginInfo?.user_id ?? "";
}

/**
 * Who the user follows, shared by every screen that shows a follow button. Rows and pages carry
 * the server's flag of the moment they were loaded; a follow action writes here, and every row of
 * that expert or author reads the new state at once (the community list, a topic, a post, the
 * boards, search, an expert's page, a tip). Entries belong to the user who wrote them: after a
 * logout or another login they are not read.
 */
export class QVFollowStore {
  readonly state = new QVStore<QVFollowState>(EMPTY);

  private entriesNow(): ReadonlyMap<string, boolean> {
    const s = this.state.get();
    return s.owner === currentUser() ? s.entries : EMPTY.entries;
  }

  /** Whether `id` is followed: the user's last action on it in this run, else the record's flag. */
  isFollowing(kind: QVFollowKind, id: string | null | undefined, recordFlag: boolean): boolean {
    if (!id) return recordFlag;
    return this.entriesNow().get(`${kind}:${id}`) ?? recordFlag;
  }

  /** A follow or unfollow went through. */
  set(kind: QVFollowKind, id: string | null | undefined, following: boolean): void {
    if (!id) return;
    const owner = currentUser();
    const entries = new Map(this.state.get().owner === owner ? this.state.get().entries : undefined);
    entries.set(`${kind}:${id}`, following);
    this.state.set({ owner, entries });
  }

  subscribe(listener: () => void): () => void {
    return this.state.subscribe(listener);
  }

  /** Test support. */
  resetForTests(): void {
    this.state.resetForTests();
  }
}

export const qvFollowStore = new QVFollowStore();

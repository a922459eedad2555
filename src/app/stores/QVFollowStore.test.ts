/*
 * Checks how follow actions override a record's own flag and stop counting when the login changes.
 * The store is new for each test, but the login lives in the shared session, so the setup logs
 * user 1 in again each time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { qvSessionData } from "../../session/QVSessionData";
import { QVFollowStore } from "./QVFollowStore";

function logIn(id: string | null): void {
  qvSessionData.loginInfo =
    id === null ? null : new QVClassUserLoginInfo().fromJson({ user_id: id, oauth_token: `t${id}` });
}

describe("QVFollowStore", () => {
  let store: QVFollowStore;
  beforeEach(() => {
    store = new QVFollowStore();
    logIn("1");
  });

  it("a follow shows on every row of that expert, over the record's flag, and an unfollow alike", () => {
    store.set("expert", "7", true);
    expect(store.isFollowing("expert", "7", false)).toBe(true);
    expect(store.isFollowing("user", "7", false)).toBe(false);
    store.set("expert", "7", false);
    expect(store.isFollowing("expert", "7", true)).toBe(false);
  });

  it.each([
    ["another user logs in", "2"],
    ["the user logs out", null],
  ])("one user's follows do not show once %s", (_case, next) => {
    store.set("expert", "7", true);
    store.set("user", "9", false);
    logIn(next);
    // Both record flags are the opposite of what user 1 stored, so these results can only come
    // from the fallback to the record.
    expect(store.isFollowing("expert", "7", false)).toBe(false);
    expect(store.isFollowing("user", "9", true)).toBe(true);
  });

  it("the next user's first follow starts their own entries, without the last user's", () => {
    store.set("expert", "7", true);
    logIn("2");
    // The stored owner is still "1" here, so set starts from an empty map instead of copying it.
    store.set("expert", "8", true);
    expect(store.isFollowing("expert", "8", false)).toBe(true);
    expect(store.isFollowing("expert", "7", false)).toBe(false);
  });
});

/*
 * Checks two small pure rules of the tab shell: which step the daily new-user check takes, and how
 * an unread count becomes a badge number.
 */
import { describe, expect, it } from "vitest";
import { qvMethodDailyOfferStep } from "./QVClassNewUserOffer";
import { qvMethodUnreadBadge } from "./QVClassUnreadBadge";

const TODAY = "2024-05-06";

describe("qvMethodDailyOfferStep", () => {
  // The stored day must equal today's text exactly, so the number 20240506 counts as another day
  // and gives "record".
  it.each([
    ["no paid features", ["home", "match"], true, TODAY, "none"],
    ["nobody logged in", ["pay"], false, TODAY, "none"],
    ["first check of the day", ["pay"], true, null, "record"],
    ["a day from yesterday", ["home", "pay"], true, "2024-05-05", "record"],
    ["a stored value of another kind", ["pay"], true, 20240506, "record"],
    ["second check of the day", ["pay"], true, TODAY, "offer"],
  ])("%s → %s", (_name, menu, loggedIn, stored, step) => {
    expect(qvMethodDailyOfferStep(menu, loggedIn, stored, TODAY)).toBe(step);
  });
});

describe("qvMethodUnreadBadge", () => {
  // At most nine digits are accepted after trimming: " 12 " gives 12, while the eleven digits of
  // "99999999999" give 0.
  it.each([
    ["3", 3],
    [" 12 ", 12],
    ["0", 0],
    [7, 7],
    ["null", 0],
    ["", 0],
    ["-2", 0],
    ["1.5", 0],
    ["abc", 0],
    [null, 0],
    [undefined, 0],
    ["99999999999", 0],
  ])("%j → %d", (unread, badge) => {
    expect(qvMethodUnreadBadge(unread)).toBe(badge);
  });
});

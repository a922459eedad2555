/*
 * Checks the pure rules behind the personal tab with tables of menu lists, review statuses and
 * amounts. Lists are compared by caption and in order, so a misplaced entry fails as well as a
 * missing one. Icons are checked separately, and only where the review status decides the last
 * entry.
 */
import { describe, expect, it } from "vitest";
import {
  qvMethodBalanceText,
  qvMethodCommonEntriesAfterUserInfo,
  qvMethodInitialCommonEntries,
  qvMethodInitialOtherEntries,
  qvMethodShowBalanceRow,
  qvMethodShowUnreadDot,
} from "./QVClassUserRules";

const captions = (list: { caption: string }[]) => list.map((e) => e.caption);

describe("the common entries", () => {
  // Menu `home` and `pay` with status "1": the lack of `expert` removes 关注专家 and 专家入驻, then
  // approval appends 我的发布, leaving three entries.
  it.each([
    [["home", "expert", "pay"], "", ["已购方案", "关注专家", "关注方案", "专家入驻"]],
    [["home", "expert", "pay"], "1", ["已购方案", "关注专家", "关注方案", "我的发布"]],
    [["home", "expert"], "0", ["关注专家", "关注方案", "专家入驻"]],
    [["home", "expert"], "1", ["关注专家", "关注方案", "我的发布"]],
    [["home", "pay"], "", ["已购方案", "关注方案"]],
    [["home", "pay"], "1", ["已购方案", "关注方案", "我的发布"]],
    [["home"], "", ["关注方案"]],
    [["home"], "1", ["关注方案", "我的发布"]],
    [["expert", "pay"], "", ["关注专家", "专家入驻"]],
    [["expert"], "1", ["关注专家", "我的发布"]],
    [["pay", "shop"], "", []],
    [[], "1", ["我的发布"]],
  ])("menu %j, status %j", (menu, status, expected) => {
    expect(captions(qvMethodInitialCommonEntries(menu, status))).toEqual(expected);
  });

  it("without a login record the status counts as not approved", () => {
    expect(captions(qvMethodInitialCommonEntries(["expert"], null))).toEqual(["关注专家", "专家入驻"]);
  });

  // Columns: case name, menu, status when built, status afterwards, expected captions, icon of the
  // last entry.
  it.each([
    [
      "approval while the page lives",
      ["home", "expert", "pay"],
      "0",
      "1",
      ["已购方案", "关注专家", "关注方案", "我的发布"],
      "send",
    ],
    [
      "a status that falls back",
      ["home", "expert", "pay"],
      "1",
      "",
      ["已购方案", "关注专家", "关注方案", "专家入驻"],
      "expert_apply",
    ],
    ["no expert in the menu: 专家入驻 never comes back", ["home"], "0", "0", ["关注方案"], "follow"],
    [
      "no expert in the menu: an approved expert still publishes",
      ["home"],
      "0",
      "1",
      ["关注方案", "我的发布"],
      "send",
    ],
  ])("after userInfo: %s", (_name, menu, before, after, expected, lastIcon) => {
    // Feeds the built list into the update, as the page does, so an entry removed at build time is
    // already absent here.
    const list = qvMethodCommonEntriesAfterUserInfo(qvMethodInitialCommonEntries(menu, before), menu, after);
    expect(captions(list)).toEqual(expected);
    expect(list.at(-1)?.icon).toBe(lastIcon);
  });
});

describe("the other entries", () => {
  // The optional entries sit right after 邀请好友, so the rows below write that caption first and
  // continue with slice(1).
  const always = ["邀请好友", "系统消息", "联系客服", "关于我们", "意见反馈", "设置"];
  it.each([
    [
      ["home", "pay", "shop"],
      ["邀请好友", "新人福利", "我的订单", ...always.slice(1)],
    ],
    [
      ["home", "pay"],
      ["邀请好友", "新人福利", ...always.slice(1)],
    ],
    [
      ["home", "shop"],
      ["邀请好友", "我的订单", ...always.slice(1)],
    ],
    [
      ["pay", "shop"],
      ["邀请好友", "我的订单", ...always.slice(1)],
    ],
    [[], always],
  ])("menu %j lists %j", (menu, list) => {
    expect(captions(qvMethodInitialOtherEntries(menu))).toEqual(list);
  });
});

describe("balance and dot", () => {
  // `pay` alone is enough, even at "0.00". Without it the text must read as a number above 0,
  // which null and "abc" do not.
  it.each([
    [["pay"], "0.00", true],
    [[], "0", false],
    [[], "12.50", true],
    [[], null, false],
    [[], "abc", false],
  ])("menu %j, balance %j → row %j", (menu, diamond, shown) => {
    expect(qvMethodShowBalanceRow(menu, diamond)).toBe(shown);
  });

  it.each([
    [true, "12.50", "12.5"],
    [true, "100.00", "100"],
    [false, "100", "-"],
  ])("user %j with %j shows %j", (hasUser, diamond, text) => {
    expect(qvMethodBalanceText(hasUser, diamond)).toBe(text);
  });

  // The last row has a count of 3 but no login, so the dot stays off.
  it.each([
    [true, "2", true],
    [true, "0", false],
    [true, "", false],
    [false, "3", false],
  ])("logged in %j, unread %j → dot %j", (loggedIn, unread, dot) => {
    expect(qvMethodShowUnreadDot(loggedIn, unread)).toBe(dot);
  });
});

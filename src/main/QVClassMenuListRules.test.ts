/*
 * Checks the rules that turn an app-open answer into a menu list, a cache text and a device id,
 * and then a menu list into bottom tabs. Answers go through parseJson before they reach
 * qvMethodDecideAppOpen, and the cache text it returns is read back with
 * qvMethodReadCachedLogInfo. Later groups cover the signature chosen per platform, the list used
 * before an answer arrives, and the order of the tabs. The rules tested are pure functions of
 * their arguments, so the cases share constants only and may run in any order.
 */
import { describe, expect, it } from "vitest";
import { QV_DEFAULT_MENU_LIST } from "../app/QVClassApplicaion";
import { parseJson } from "../utils/QVJson";
import {
  qvMethodDecideAppOpen,
  qvMethodExpectedSign,
  qvMethodMenuBeforeAnswer,
  qvMethodReadCachedLogInfo,
  qvMethodTabsForMenu,
} from "./QVClassMenuListRules";

/**
 * Used both as the expected signature and as the `app_sign` of accepted answers. It contains
 * letters, so its upper-case form is a different text and tests the exact comparison.
 */
const SIGN = "0123456789abcdef0123456789abcdef";
/**
 * Written out instead of imported, so a change to QV_FIRST_RUN_MENU_LIST fails here. toEqual
 * compares order as well as content.
 */
const ANDROID_UNSIGNED = ["circle", "match", "match_analyse"];
const IOS_UNSIGNED = ["home", "shop", "pk", "match", "expert", "info", "match_analyse", "dxr_data"];

describe("qvMethodDecideAppOpen", () => {
  // Columns: case name, answer data, expected Android list, expected iOS list, whether a cache
  // text is produced. A null list means "leave the current menu alone", which differs from the
  // fallback lists an unaccepted signature gives.
  it.each([
    [
      "signed, with words",
      { app_sign: SIGN, sydid: "s1", menu_list: ["home", "match", "expert", "pay"] },
      ["home", "match", "expert", "pay"],
      ["home", "match", "expert", "pay"],
      true,
    ],
    ["signed, empty list", { app_sign: SIGN, sydid: "s1", menu_list: [] }, null, null, false],
    ["signed, no list", { app_sign: SIGN, sydid: "s1" }, null, null, false],
    ["signed, only nulls", { app_sign: SIGN, menu_list: [null] }, null, null, false],
    [
      "wrong signature",
      { app_sign: "f".repeat(32), menu_list: ["home"] },
      ANDROID_UNSIGNED,
      IOS_UNSIGNED,
      false,
    ],
    [
      "signature in upper case",
      { app_sign: SIGN.toUpperCase(), menu_list: ["home"] },
      ANDROID_UNSIGNED,
      IOS_UNSIGNED,
      false,
    ],
    ["no signature", { menu_list: ["home"] }, ANDROID_UNSIGNED, IOS_UNSIGNED, false],
    ["signature a number", { app_sign: 1, menu_list: ["home"] }, ANDROID_UNSIGNED, IOS_UNSIGNED, false],
  ])("%s", (_name, data, android, ios, cached) => {
    const json = parseJson(JSON.stringify(data));
    const a = qvMethodDecideAppOpen(json, "android", SIGN);
    const i = qvMethodDecideAppOpen(json, "ios", SIGN);
    expect(a.menuList).toEqual(android);
    expect(i.menuList).toEqual(ios);
    expect(a.cacheText !== null).toBe(cached);
    // The record is returned even for a rejected signature; only unreadable data makes it null.
    expect(a.logInfo).not.toBeNull();
  });

  it("caches the raw data object, which reads back as the same record", () => {
    // The number 7.0 shows that the text comes from the parsed data itself: a plain JSON.stringify
    // would write 7. The numeric `sydid` reads as the text "12345" in the record but stays a
    // number in the cache text.
    const json = parseJson(`{"app_sign":"${SIGN}","sydid":12345,"menu_list":["home","match"],"extra":7.0}`);
    const d = qvMethodDecideAppOpen(json, "android", SIGN);
    expect(d.sydid).toBe("12345");
    expect(d.cacheText).toBe(`{"app_sign":"${SIGN}","sydid":12345,"menu_list":["home","match"],"extra":7.0}`);
    const back = qvMethodReadCachedLogInfo(d.cacheText);
    expect(back?.sydid).toBe("12345");
    expect(back?.menu_list).toEqual(["home", "match"]);
  });

  // Readability is decided before the signature: the last row carries a wrong signature, yet gives
  // no fallback list because its `menu_list` is a text.
  it.each([
    ["null data", null],
    ["a list", [1, 2]],
    ["a text", "menu"],
    ["menu_list an object", { app_sign: SIGN, menu_list: { home: 1 } }],
    ["menu_list a text", { app_sign: "nope", menu_list: "home" }],
  ])("changes nothing for an unreadable answer: %s", (_name, data) => {
    const d = qvMethodDecideAppOpen(parseJson(JSON.stringify(data)), "android", SIGN);
    expect(d).toEqual({ logInfo: null, menuList: null, cacheText: null, sydid: null });
  });

  it.each([
    ['"sydid":"abc",', "abc"],
    ['"sydid":"",', ""],
    ['"sydid":null,', null],
    ["", null],
  ])("takes the device id of an answer with %s: %j", (field, sydid) => {
    // The signature "x" does not match, so the menu falls back, but the device id is still taken.
    // Each field text brings its own trailing comma, so the empty one also leaves valid JSON.
    const d = qvMethodDecideAppOpen(
      parseJson(`{${field}"app_sign":"x","menu_list":["home"]}`),
      "android",
      SIGN,
    );
    expect(d.sydid).toBe(sydid);
  });

  it("keeps the device id of a signed answer without menu words", () => {
    const d = qvMethodDecideAppOpen(parseJson(`{"app_sign":"${SIGN}","sydid":"abc"}`), "ios", SIGN);
    expect(d.sydid).toBe("abc");
  });

  // Both signatures are empty and therefore equal; without the check that expectedSign is
  // non-empty, the answer's "home" would become the menu.
  it("never accepts an answer while no signature is configured", () => {
    const d = qvMethodDecideAppOpen(parseJson(`{"app_sign":"","menu_list":["home"]}`), "android", "");
    expect(d.menuList).toEqual(ANDROID_UNSIGNED);
  });
});

describe("the expected signature per platform", () => {
  const settings = { appSign: SIGN, appSignIos: "f".repeat(32) };
  const answer = (sign: string) => parseJson(JSON.stringify({ app_sign: sign, menu_list: ["home", "pay"] }));

  // Each platform is tried with its own signature and with the other's, which must count as
  // unsigned.
  it.each([
    ["android", SIGN, ["home", "pay"]],
    ["android", "f".repeat(32), ANDROID_UNSIGNED],
    ["ios", "f".repeat(32), ["home", "pay"]],
    ["ios", SIGN, IOS_UNSIGNED],
  ] as const)("%s, answer signed %s → %j", (platform, sign, menu) => {
    const expected = qvMethodExpectedSign(platform, settings);
    expect(qvMethodDecideAppOpen(answer(sign), platform, expected).menuList).toEqual(menu);
  });
});

describe("cached answer and the list before the answer", () => {
  // "JSON null" parses without error but is no object, so it fails at a later step than "broken
  // JSON"; both end as null.
  it.each([
    ["absent", null, false],
    ["not a text", true, false],
    ["broken JSON", "{menu_list:", false],
    ["JSON null", "null", false],
    ["wrong kinds", '{"menu_list":{"a":1}}', false],
    ["readable", '{"sydid":"x","menu_list":["home"]}', true],
  ])("log_json %s", (_name, stored, readable) => {
    const cached = qvMethodReadCachedLogInfo(stored);
    expect(cached !== null).toBe(readable);
    // A readable cache keeps the current list passed in, not the list inside the cache: the last
    // row stores only "home", yet the whole default list is expected.
    expect(qvMethodMenuBeforeAnswer(cached, QV_DEFAULT_MENU_LIST)).toEqual(
      readable ? [...QV_DEFAULT_MENU_LIST] : ANDROID_UNSIGNED,
    );
  });
});

describe("qvMethodTabsForMenu", () => {
  // Words without a tab, such as "pk" or "match_analyse", add nothing. The shuffled row shows that
  // the order comes from the bar and not from the menu, and "game" appears only with the test
  // switch on.
  it.each([
    [ANDROID_UNSIGNED, false, ["match", "circle", "mine"]],
    [[...QV_DEFAULT_MENU_LIST], false, ["home", "match", "expert", "mine"]],
    [IOS_UNSIGNED, false, ["home", "shop", "match", "expert", "mine"]],
    [
      ["expert", "game", "circle", "match", "shop", "home"],
      true,
      ["home", "shop", "match", "circle", "expert", "game", "mine"],
    ],
    [["game", "match"], false, ["match", "mine"]],
    [[], false, ["mine"]],
  ])("%j (test switch %s) → %j", (menu, debug, tabs) => {
    expect(qvMethodTabsForMenu(menu, debug)).toEqual(tabs);
  });
});

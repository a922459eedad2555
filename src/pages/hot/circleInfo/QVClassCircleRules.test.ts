/*
 * Pins the pure rules behind the match card, the post rows and the new-post form, mostly as tables
 * of input and expected result. The two helpers build records from just the fields a case names,
 * so a row of a table shows what its result depends on. Nothing is rendered or requested, and the
 * current time is passed in as a number.
 */
import { describe, expect, it } from "vitest";
import { QVClassCircleInfo } from "../../../model/QVClassCircleInfo";
import { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import {
  qvMethodIsOwnPost,
  qvMethodJoinImgUrls,
  qvMethodNewPostProblem,
  qvMethodPostCover,
  qvMethodStripBadge,
  qvMethodStripIsLive,
  qvMethodStripLeague,
  qvMethodStripScore,
  qvMethodUploadedAddresses,
} from "./QVClassCircleRules";

/**
 * Sets the properties directly, so cases use the names the rules read and no parsing takes part.
 */
function match(fields: Record<string, unknown>): QVClassGuessMatchInfo {
  return Object.assign(new QVClassGuessMatchInfo(), fields);
}

/**
 * Unlike match(), this goes through the model's JSON constructor: cases give img_urls as one
 * ";"-joined string, while the rules read it as an array.
 */
function post(json: Record<string, unknown>): QVClassCircleInfo {
  return new QVClassCircleInfo({ json: json as never });
}

describe("hot-match card", () => {
  // The explicit offset makes this the same instant on any machine. The st_time values carry no
  // offset, and the cases count on them being read as +08:00.
  const now = Date.parse("2026-12-26T12:00:00+08:00");
  it.each([
    [{ match_type: "LoL", league_name: "LPL" }, "[电竞] "],
    [{ match_type: "足球", league_name: "英超" }, "[足] 英超"],
    [{ match_type: "篮球", league_name: "NBA" }, "[篮] NBA"],
  ])("league line of %o", (fields, line) => {
    expect(qvMethodStripLeague(match(fields))).toBe(line);
  });

  // The start minus now must be below 1000 ms: 12:00:00 gives 0 and is red, 12:00:02 gives 2000
  // and is not. A match that is over is never red, however long ago it started.
  it.each([
    ["started, not over", { is_over: "0", st_time: "2026-12-26 11:00:00" }, true],
    ["within the second", { is_over: "0", st_time: "2026-12-26 12:00:00" }, true],
    ["later", { is_over: "0", st_time: "2026-12-26 12:00:02" }, false],
    ["over", { is_over: "1", st_time: "2026-12-26 11:00:00" }, false],
    ["no time", { is_over: "0", st_time: "" }, false],
  ])("red league line: %s", (_name, fields, red) => {
    expect(qvMethodStripIsLive(match(fields), now)).toBe(red);
  });

  it("scores and badges", () => {
    expect(qvMethodStripScore(match({ status: "not_started", score_one: "0" }), 1)).toBe("-");
    expect(qvMethodStripScore(match({ status: "over", score_two: "2" }), 2)).toBe("2");
    const menu = ["match_scheme"];
    // The count arrives as text and is compared as a number, so "0.0" counts as no tips.
    expect(qvMethodStripBadge(match({ scheme_num: "0.0" }), menu)).toBe("精选");
    expect(qvMethodStripBadge(match({ scheme_num: "12" }), menu)).toBe("12推荐");
    // Without "match_scheme" in the menu list the count is ignored, even a valid 12.
    expect(qvMethodStripBadge(match({ scheme_num: "12" }), [])).toBe("精选");
  });
});

describe("post rows", () => {
  it.each([
    [{ text_type: "html", icon_url: "" }, null],
    [{ text_type: "html", icon_url: "https://x/a.png", img_urls: "https://x/b.png" }, "https://x/a.png"],
    [{ text_type: "pure_text", img_urls: "" }, null],
    [{ text_type: "pure_text", img_urls: "https://x/1.png;https://x/2.png" }, "https://x/1.png"],
  ])("cover of %o", (json, cover) => {
    expect(qvMethodPostCover(post(json))).toBe(cover);
  });

  it("knows the user's own post only while logged in", () => {
    expect(qvMethodIsOwnPost(post({ user_id: "7" }), "7")).toBe(true);
    // A null id stands for a logged-out user. The rule tests the login id for text first;
    // otherwise a post without an author could equal a missing login.
    expect(qvMethodIsOwnPost(post({ user_id: "7" }), null)).toBe(false);
    expect(qvMethodIsOwnPost(post({ user_id: "7" }), "8")).toBe(false);
  });
});

describe("new post", () => {
  // The checks run in order and the first failure is returned. A title of one space passes,
  // because it is compared with "" and not trimmed, so the empty content is reported instead. Four
  // pictures pass and five do not.
  it.each([
    ["", "", 0, "标题不能为空"],
    [" ", "", 0, "提交内容不能为空"],
    ["t", "c", 5, "至多只能添加四张图片"],
    ["t", "c", 4, null],
  ])("checks %j %j with %d pictures", (title, content, n, problem) => {
    expect(qvMethodNewPostProblem(title, content, n)).toBe(problem);
  });

  // The result is all or nothing: two pictures with one real and one blank address pass the length
  // check, then the blank entry makes the whole answer null instead of a shorter list.
  it.each([
    [
      "one address per picture",
      ["https://a/1.png", "https://a/2.png"],
      2,
      ["https://a/1.png", "https://a/2.png"],
    ],
    ["no addresses", [], 2, null],
    ["fewer addresses than pictures", ["https://a/1.png"], 2, null],
    ["an empty address", ["https://a/1.png", " "], 2, null],
    ["something else than addresses", ["https://a/1.png", 7], 2, null],
    ["no list at all", { url: "https://a/1.png" }, 1, null],
    ["no data", undefined, 1, null],
  ])("an upload answer with %s", (_name, data, pictures, kept) => {
    expect(qvMethodUploadedAddresses(data as never, pictures)).toEqual(kept);
  });

  it("joins the uploaded addresses with ';'", () => {
    // The separator goes only between addresses, so there is none at the end, and an empty list
    // gives "".
    expect(qvMethodJoinImgUrls(["a", "b", "c", "d"])).toBe("a;b;c;d");
    expect(qvMethodJoinImgUrls([])).toBe("");
  });
});

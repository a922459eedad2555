/*
 * Checks the pure rules behind the detail page: which tabs a sport and menu list give, which one
 * opens first, which picture is used, and how the header words score, status and start time. The
 * inputs are plain values or small records, and the current time is passed in, so no page state or
 * real clock is involved.
 */
import { describe, expect, it } from "vitest";
import { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { JsonObject } from "../../utils/QVJson";
import {
  qvMethodCompactShowsScore,
  qvMethodDetailBackground,
  qvMethodDetailTabs,
  qvMethodHeaderScore,
  qvMethodHeaderStatus,
  qvMethodStartIndex,
  qvMethodStartTimeText,
} from "./QVClassMatchDetailRules";

const ALL = ["match_analyse", "match_odds", "match_scheme"];

describe("tabs and the first tab", () => {
  // Columns are sport, menu list, expected titles, start index for each initial tab tried, and
  // picture. In the first row, values below 3 open 数据 at 1, 3 opens 方案, and 4 lies past the last
  // index 3, so it gives 0. For LoL the analysis is switched on but has no tab, so the lookup
  // yields -1 and falls back to 0.
  it.each([
    ["足球", ALL, ["直播", "数据", "指数", "方案"], [1, 1, 1, 1, 3, 0], "bg_match_detail_zq"],
    [
      "足球",
      ["match_odds", "match_scheme"],
      ["直播", "指数", "方案"],
      [0, 0, 0, 0, 0, 0],
      "bg_match_detail_zq",
    ],
    ["篮球", ["match_scheme"], ["直播", "方案"], [0, 0, 0, 0, 0, 0], "bg_match_detail"],
    ["篮球", ALL, ["直播", "数据", "指数", "方案"], [1, 1, 1, 1, 3, 0], "bg_match_detail"],
    ["LoL", ALL, ["指数"], [0, 0, 0, 0, 0, 0], "bg_match_lol"],
    ["lol", ["match_analyse"], [], [0, 0, 0, 0, 0, 0], "bg_match_lol"],
    ["网球", ALL, [], [0, 0, 0, 0, 0, 0], "bg_match_lol"],
  ])("%s with %j", (type, menu, titles, starts, background) => {
    const tabs = qvMethodDetailTabs(type, menu);
    expect(tabs.map((t) => t.title)).toEqual(titles);
    // initial tabs -1, 0, 1, 2, 3, 4
    expect([-1, 0, 1, 2, 3, 4].map((n) => qvMethodStartIndex(n, titles, menu))).toEqual(starts);
    expect(qvMethodDetailBackground(type)).toBe(background);
  });

  it("gives the e-sports odds tab an empty page and the sports their own pages", () => {
    // The title 指数 is shared with the sports' odds tab; only the kind tells the two apart.
    expect(qvMethodDetailTabs("lol", ALL).map((t) => t.kind)).toEqual(["oddsEmpty"]);
    expect(qvMethodDetailTabs("篮球", ALL).map((t) => t.kind)).toEqual([
      "basketballLive",
      "analyse",
      "odds",
      "basketballScheme",
    ]);
  });
});

describe("header texts", () => {
  // Months count from 0 here, so 5 is June.
  const now = Date.UTC(2021, 5, 12, 12, 0, 0); // 20:00 in China
  // A row's fields are spread last and win over the default scores. As scores are present in each
  // row, "VS" comes from the status rule and not from missing numbers.
  const match = (json: JsonObject) =>
    new QVClassGuessMatchInfo({ json: { score_one: "2", score_two: "1", ...json } });

  // The last column can differ from the score column because the compact row looks at the status
  // alone, while the header score also takes the over flag: status "x" with `is_over` "1" shows 2
  // - 1 in the header but nothing in the compact row.
  it.each([
    ["abnormal, not over", { status: "abnormal", status_desc: "推迟" }, "VS", "推迟", false],
    ["abnormal and over", { status: "abnormal", is_over: "1", status_desc: "腰斩" }, "2 - 1", "腰斩", false],
    ["over flag with another status", { status: "x", is_over: "1" }, "2 - 1", "完", false],
    ["finished", { status: "over", is_over: "1" }, "2 - 1", "完", true],
    ["running with a minute", { status: "in_progress", status_desc: "67" }, "2 - 1", "67", true],
    [
      "not started, two hours ahead",
      { status: "not_started", st_time: "2021-06-12 22:00:00", status_desc: "" },
      "VS",
      "未",
      false,
    ],
    ["start time passed", { status: "not_started", st_time: "2021-06-12 19:59:00" }, "VS", "进行中", false],
    ["nothing known", {}, "VS", "未", false],
  ])("%s", (_name, json, score, status, compact) => {
    const m = match(json as JsonObject);
    expect(qvMethodHeaderScore(m)).toBe(score);
    expect(qvMethodHeaderStatus(m, now)).toBe(status);
    expect(qvMethodCompactShowsScore(m)).toBe(compact);
  });

  // The slash form keeps its slashes because it is cut as text: characters 5 up to 16 of 19. The
  // form without seconds must be parsed, since the same cut would lose its minutes and leave
  // "06-12 20". "0612" is under 8 characters and gives nothing.
  it.each([
    ["2021-06-12 20:00:00", " 06-12 20:00"],
    ["2021-06-12 20:00", " 06-12 20:00"],
    ["2021/06/12 20:00:00", " 06/12 20:00"],
    ["0612", ""],
    ["", ""],
    [null, ""],
  ])("start time %s reads %j", (text, shown) => {
    expect(qvMethodStartTimeText(text)).toBe(shown);
  });
});

/*
 * Checks the rules behind the publishing form as plain input and output, with no state object,
 * view or request involved. Rows of a table run through one expectation each, and the first cells
 * of a row give the test its name. Fixtures are shared between rows, so a row that needs other
 * values spreads a copy or builds its own play. Limits are tested from both sides or exactly on
 * the edge, so moving one makes a named row fail.
 */
import { describe, expect, it } from "vitest";
import { QVClassSchemePlayWay } from "../../model/QVClassSchemePlayWay";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { JsonReal } from "../../utils/QVJson";
import {
  qvMethodAddSchemeQuery,
  qvMethodApplyPick,
  qvMethodArticleHtml,
  qvMethodFirstFailedCheck,
  qvMethodMatchSheetItem,
  qvMethodPickerDate,
  qvMethodPlayWayTileText,
  qvMethodPriceSheetItems,
  qvMethodPricesOf,
  qvMethodSheetEntries,
} from "./QVClassPublicSchemeRules";

/**
 * Lays the given fields over a new play. Fields left out keep the model's defaults, which the
 * query test below sees as empty strings.
 */
function play(fields: Partial<QVClassSchemePlayWay>): QVClassSchemePlayWay {
  return Object.assign(new QVClassSchemePlayWay(), fields);
}

/**
 * Passes every check, with the article at exactly the minimum of 100, so a row has to spoil only
 * what it is about.
 */
const full = { hasMatch: true, pick: 1, title: "标题", content: "字".repeat(100), price: 18 };

describe("the publishing form's checks, first failing one first", () => {
  // Several rows leave a later field wrong too: "no title" also lacks content but gets only the
  // title's toast, which fixes the order. Length counts UTF-16 units, so 50 emoji at two units
  // each make 100 and pass. A price of -1 means none chosen, while 0 is a valid choice.
  it.each([
    ["no match (and nothing else either)", { ...full, hasMatch: false, pick: -1, title: "" }, "请选择比赛"],
    ["no pick", { ...full, pick: -1, title: "" }, "请选择推荐结果"],
    ["no title", { ...full, title: "", content: "" }, "请填写标题"],
    ["no content", { ...full, content: "", price: -1 }, "请填写内容"],
    ["99 characters", { ...full, content: "字".repeat(99), price: -1 }, "文章内容不少于100字"],
    ["100 characters pass on to the price", { ...full, price: -1 }, "请选择价格"],
    ["blanks count as they are", { ...full, title: " ", content: " ".repeat(100) }, null],
    ["a free tip may be sent", { ...full, price: 0 }, null],
    ["an emoji counts as two units", { ...full, content: "😀".repeat(50) }, null],
  ])("%s", (_name, form, toast) => {
    expect(qvMethodFirstFailedCheck(form)).toBe(toast);
  });
});

/**
 * Differs from the next login only in expert_type, so that field alone explains why one may add a
 * second pick and the other may not.
 */
const outer = { expert_type: "outer_expert", expert_match_type: "zq", expert_verify_status: "1" };
const plain = { expert_type: "expert", expert_match_type: "zq", expert_verify_status: "1" };
/**
 * The right option sits exactly at 2.2, which shows that this limit still allows a second pick.
 */
const lottery = play({
  guess_type: "竞彩",
  playing_way: "胜平负",
  win_odds_one: "2.5",
  draw_odds: "3",
  win_odds_two: "2.2",
});
/**
 * 1.39 lies just under the 1.4 that a lottery option needs to be picked at all.
 */
const lowLottery = play({
  guess_type: "竞彩",
  playing_way: "胜平负",
  win_odds_one: "1.39",
  win_odds_two: "2.5",
});
/**
 * Left is just under the handicap limit of 0.7 and right is above it, so the same play serves for
 * refused and accepted taps.
 */
const handicap = play({
  guess_type: "亚盘",
  playing_way: "让球胜负",
  win_odds_one: "0.69",
  win_odds_two: "0.9",
});

describe("the pick rule", () => {
  // After the name come the play, the tapped option, the pick, the second pick, the login and the
  // outcome. Tapping main pick 1 while 2 is second gives 2 and -1: the second moves up, so it does
  // not stand alone. A tap that may not add a second pick returns the old picks without a refusal.
  it.each([
    ["lottery: a first tap picks", lottery, 1, -1, -1, outer, { pick: 1, pick2: -1 }],
    [
      "lottery: the other option joins for an outer expert at odds ≥ 2.2",
      lottery,
      2,
      1,
      -1,
      outer,
      { pick: 1, pick2: 2 },
    ],
    ["lottery: not for another kind of expert", lottery, 2, 1, -1, plain, { pick: 1, pick2: -1 }],
    ["lottery: not without a login", lottery, 2, 1, -1, null, { pick: 1, pick2: -1 }],
    [
      "lottery: a tap on the main pick hands it to the second",
      lottery,
      1,
      1,
      2,
      outer,
      { pick: 2, pick2: -1 },
    ],
    ["lottery: then a tap on it clears it", lottery, 2, 2, -1, outer, { pick: -1, pick2: -1 }],
    ["lottery: a tap on the second pick drops it", lottery, 2, 1, 2, outer, { pick: 1, pick2: -1 }],
    ["handicap: a tap moves the pick", handicap, 2, 1, -1, outer, { pick: 2, pick2: -1 }],
    ["handicap: a tap on the pick keeps it", handicap, 2, 2, -1, outer, { pick: 2, pick2: -1 }],
    [
      "lottery odds below 1.4 are refused",
      lowLottery,
      1,
      -1,
      -1,
      outer,
      { refused: "推介指数偏低，暂不支持" },
    ],
    ["handicap odds below 0.7 are refused", handicap, 1, 2, -1, outer, { refused: "推介指数偏低，暂不支持" }],
    [
      "odds that are no number are refused",
      play({ guess_type: "竞彩", win_odds_one: "abc" }),
      1,
      -1,
      -1,
      outer,
      { refused: "推介指数偏低，暂不支持" },
    ],
    [
      "other plays take any odds",
      play({ guess_type: "电竞", playing_way: "总击杀", win_odds_one: "0.1" }),
      1,
      -1,
      -1,
      plain,
      { pick: 1, pick2: -1 },
    ],
  ])("%s", (_name, p, n, pick, pick2, login, outcome) => {
    expect(qvMethodApplyPick(p, n, pick, pick2, login)).toEqual(outcome);
  });

  it("a second lottery pick needs both options at 2.2 or more", () => {
    // The tapped option has ample odds at 3.5, but the one already picked stands at 2.19, and that
    // is enough to keep the second pick out.
    const p = play({ guess_type: "竞彩", win_odds_one: "2.19", win_odds_two: "3.5" });
    expect(qvMethodApplyPick(p, 2, 1, -1, outer)).toEqual({ pick: 1, pick2: -1 });
  });
});

describe("captions of the option tiles by the expert's sport", () => {
  // The first name has five characters and the second three. As captions, the longer is cut to
  // four followed by two dots, and the shorter stays whole.
  const match = { team_one: "曼彻斯特联", team_two: "利物浦" };
  // The sport takes part in choosing the words, and a play way without a caption there gives two
  // empty strings, as 角球 does under 足球.
  it.each([
    ["足球", "大小球", "大", "小"],
    ["足球", "胜平负", "胜", "负"],
    ["足球", "让球胜负", "胜", "负"],
    ["足球", "角球", "", ""],
    ["篮球", "大小分", "大", "小"],
    ["篮球", "让分胜负", "主队", "客队"],
    ["lol", "总击杀", "大于", "小于"],
    ["lol", "让局胜负", "曼彻斯特..", "利物浦"],
  ])("%s %s: %s / %s", (sport, way, left, right) => {
    const p = play({ playing_way: way });
    expect(QVClassMatchDataUtils.qvMethodSchemeOptionLeftTitle(p, sport, match)).toBe(left);
    expect(QVClassMatchDataUtils.qvMethodSchemeOptionRightTitle(p, sport, match)).toBe(right);
  });

  // Only the first row gains a suffix, with the blanks around the 2 trimmed. A battle index alone
  // is not enough: the other two rows have one and keep the bare name.
  it.each([
    ["lol", "总击杀", " 2 ", "总击杀 (第2局)"],
    ["lol", "让局胜负", "1", "让局胜负"],
    ["足球", "总时长", "1", "总时长"],
  ])("play-way tile %s %s", (sport, way, battle, text) => {
    expect(qvMethodPlayWayTileText(play({ playing_way: way, battle_index: battle }), sport)).toBe(text);
  });
});

describe("the article sent as HTML", () => {
  // Ampersands must be escaped before angle brackets; in the reverse order the ampersands of the
  // fresh escapes would be escaped again. Line ends are turned into breaks after that, or the
  // breaks would be escaped too. A Windows line end gives one break, not two.
  it.each([
    ["two lines", "第一行\n第二行", "第一行<br/>第二行"],
    ["markup stays text", '<script>alert("x")</script>', '&lt;script&gt;alert("x")&lt;/script&gt;'],
    ["an ampersand first, so nothing is escaped twice", "a&lt;b", "a&amp;lt;b"],
    ["a typed <br/> is not a line break", "a<br/>b\nc", "a&lt;br/&gt;b<br/>c"],
    ["Windows line ends", "a\r\nb", "a<br/>b"],
  ])("%s", (_name, text, html) => {
    expect(qvMethodArticleHtml(text)).toBe(html);
  });
});

describe("prices", () => {
  // -1 leads each result, even with no list at all, so index 0 of the form's prices exists in any
  // case. Numeric text and integral reals count as prices; fractions, negatives and other values
  // are dropped.
  it.each([
    ["the server's list behind 请选择", ["18", "28"], [-1, 18, 28]],
    ["numbers and integral reals", [0, 18, new JsonReal(28)], [-1, 0, 18, 28]],
    ["entries that are no whole number are left out", ["18", "abc", "1.5", -3, null, {}], [-1, 18]],
    ["no list", undefined, [-1]],
  ])("%s", (_name, list, prices) => {
    expect(qvMethodPricesOf(list as never)).toEqual(prices);
  });

  it("the sheet's items", () => {
    // The items keep the order and number of the prices, because the index chosen in the sheet is
    // used directly as the price index.
    expect(qvMethodPriceSheetItems([-1, 0, 18])).toEqual(["请选择", "免费", "18钻石"]);
  });
});

describe("the publication's query", () => {
  const base = { title: "T", matchId: "77", canReturn: false, pick2: -1, price: 0 };
  it("keys in order; free sends 0, no refund 0, no second pick -1", () => {
    const q = qvMethodAddSchemeQuery({
      ...base,
      pick: 1,
      play: play({ guess_type: "亚盘", playing_way: "让球胜负" }),
    });
    // Compared as a list of pairs, since comparing two objects would ignore the order of the keys.
    expect(Object.entries(q)).toEqual([
      ["scheme_title", "T"],
      ["guess_match_id", "77"],
      ["can_return", "0"],
      ["support_which", "1"],
      ["support_which2", "-1"],
      ["diamond", "0"],
      ["win_odds_one", ""],
      ["draw_odds", ""],
      ["win_odds_two", ""],
      ["add_score", ""],
      ["mid_score", ""],
      ["battle_index", ""],
      ["guess_type", "亚盘"],
      ["playing_way", "让球胜负"],
    ]);
  });

  // For 大小球 and 总击杀 the sides are swapped on sending, so left goes out as 2 and right as 1. 胜平负
  // sends the option's own number.
  it.each([
    ["大小球", 1, "2"],
    ["大小球", 2, "1"],
    ["总击杀", 1, "2"],
    ["胜平负", 2, "2"],
  ])("%s option %d is sent as %s", (way, pick, sent) => {
    expect(qvMethodAddSchemeQuery({ ...base, pick, play: play({ playing_way: way }) }).support_which).toBe(
      sent,
    );
  });
});

describe("the match picker and its sheet", () => {
  it("dates and match entries", () => {
    // The month counts from 1 here, unlike in a JavaScript Date, and month and day are padded to
    // two digits.
    expect(qvMethodPickerDate(2025, 1, 9)).toBe("2025-01-09");
    expect(qvMethodMatchSheetItem("19:30", "A", "B")).toBe("19:30 A vs B");
  });

  // Each expected pair holds the trimmed text and its place in the unfiltered list, so searching
  // "x" gives 3 and 5. Entries are trimmed but the query is not, so a leading blank in the query
  // finds nothing.
  it.each([
    [
      "超 over 英超 西甲 中超",
      ["英超", "西甲", "中超"],
      "超",
      [
        ["英超", 0],
        ["中超", 2],
      ],
    ],
    ["case-sensitive", ["AB", "ab"], "ab", [["ab", 1]]],
    [
      "an empty search shows all, trimmed",
      [" 英超 ", "西甲"],
      "",
      [
        ["英超", 0],
        ["西甲", 1],
      ],
    ],
    [
      "equal texts keep their own places",
      ["a", "b", "c", "x", "d", "x"],
      "x",
      [
        ["x", 3],
        ["x", 5],
      ],
    ],
    ["nothing found", ["英超"], "德甲", []],
    ["the query is not trimmed", ["英超"], " 英超", []],
  ])("%s", (_name, items, query, shown) => {
    expect(qvMethodSheetEntries(items, query).map((e) => [e.text, e.index])).toEqual(shown);
  });
});

/*
 * Pins the match rules as tables of inputs and expected results: who may add a tip, which odds may
 * be picked, how options are sent and captioned, label colours, score marks, hit rates and league
 * colours. Small builders supply a valid login or play, and a row overrides the fields it is
 * about. Most of the rules are plain functions of their arguments. League colours are the
 * exception: they depend on what was asked before in the same process, so those tests load the
 * module anew.
 */
import { describe, expect, it, vi } from "vitest";
import { QVClassGuessMatchInfo } from "../model/QVClassGuessMatchInfo";
import { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { QVClassMatchDataUtils, type QVPlayWayLike } from "./QVClassMatchDataUtils";

const M = QVClassMatchDataUtils;

/**
 * `fields` is spread last and can override the defaults. login({}) is therefore a logged-in user
 * without expert fields, which is not the same as null for nobody.
 */
function login(fields: Record<string, string>): QVClassUserLoginInfo {
  return new QVClassUserLoginInfo().fromJson({ user_id: "7", oauth_token: "t", ...fields });
}

describe("qvMethodExpertTypeToMatchType", () => {
  // Known codes are translated and others pass through unchanged, in a case-sensitive way: "ZQ"
  // stays "ZQ". null becomes "", but the text "null" is kept as a text.
  it.each([
    ["zq", "足球"],
    ["lq", "篮球"],
    ["es", "lol"],
    ["", ""],
    [null, ""],
    ["null", "null"],
    ["ZQ", "ZQ"],
  ])("%j → %j", (code, expected) => {
    expect(M.qvMethodExpertTypeToMatchType(code)).toBe(expected);
  });
});

describe("qvMethodCanAddScheme", () => {
  // The expert's code "zq" has to translate to "足球" before it can equal the type of the match.
  const approvedFootball = login({ expert_match_type: "zq", expert_verify_status: "1" });

  // Each refusal changes one argument of the first row, so it shows that this condition alone is
  // enough to refuse. A missing status counts as open, whereas a missing can-add flag counts as
  // closed.
  it.each<[string, string | null, string | null, string | null, QVClassUserLoginInfo | null, boolean]>([
    ["approved football expert, open match", "1", "足球", "not_started", approvedFootball, true],
    ["no status word yet", "1", "足球", null, approvedFootball, true],
    ["basketball match", "1", "篮球", "not_started", approvedFootball, false],
    ["match in progress", "1", "足球", "in_progress", approvedFootball, false],
    ["match over", "1", "足球", "over", approvedFootball, false],
    ["match abnormal", "1", "足球", "abnormal", approvedFootball, false],
    ["closed for tips", "0", "足球", "not_started", approvedFootball, false],
    ["no can-add flag", null, "足球", "not_started", approvedFootball, false],
    ["nobody logged in", "1", "足球", "not_started", null, false],
    [
      "expert under review",
      "1",
      "足球",
      "not_started",
      login({ expert_match_type: "zq", expert_verify_status: "0" }),
      false,
    ],
    ["not an expert", "1", "足球", "not_started", login({}), false],
    [
      "approved e-sports expert",
      "1",
      "lol",
      "not_started",
      login({ expert_match_type: "es", expert_verify_status: "1" }),
      true,
    ],
  ])("%s", (_name, canAdd, matchType, status, who, expected) => {
    expect(M.qvMethodCanAddScheme(canAdd, matchType, status, who)).toBe(expected);
  });

  it("reads the match's fields as the record has them", () => {
    const match = new QVClassGuessMatchInfo({
      json: { can_add_scheme: "1", match_type: "足球", status: "not_started" },
    });
    // Hands the record's fields over without conversion, which ties the argument types to what
    // QVClassGuessMatchInfo really holds.
    const check = (who: QVClassUserLoginInfo | null) =>
      M.qvMethodCanAddScheme(match.can_add_scheme, match.match_type, match.status, who);
    expect(check(null)).toBe(false);
    expect(check(approvedFootball)).toBe(true);
  });
});

/**
 * The default odds 2, 3 and 4 lie above the limits tested below, so the odds a row sets decide its
 * result. An explicit null overrides a default too, which is how missing odds are made.
 */
function play(fields: QVPlayWayLike): QVPlayWayLike {
  return {
    guess_type: "竞彩",
    playing_way: "胜平负",
    win_odds_one: "2",
    draw_odds: "3",
    win_odds_two: "4",
    ...fields,
  };
}

describe("qvMethodCanPick", () => {
  // Option 1 reads win_odds_one, 0 the draw and 2 win_odds_two; -1 is no choice and passes. The
  // limits are inclusive: 1.4 for "竞彩" and 0.7 for "亚盘", so 1.39 and 0.69 fail. Odds are compared
  // as numbers, so "1.40" passes and spaces around " 0.95 " do no harm. Missing or unreadable odds
  // fail for these two kinds, while another kind has no limit.
  it.each<[string, QVPlayWayLike, number, boolean]>([
    ["lottery 1.39 on the left", play({ win_odds_one: "1.39" }), 1, false],
    ["lottery 1.4 on the left", play({ win_odds_one: "1.4" }), 1, true],
    ["lottery draw 1.2", play({ draw_odds: "1.2" }), 0, false],
    ["lottery right 1.40", play({ win_odds_two: "1.40" }), 2, true],
    ["Asian handicap 0.69 on the right", play({ guess_type: "亚盘", win_odds_two: "0.69" }), 2, false],
    ["Asian handicap 0.7 on the right", play({ guess_type: "亚盘", win_odds_two: "0.7" }), 2, true],
    ["Asian handicap 0.95 on the left", play({ guess_type: "亚盘", win_odds_one: " 0.95 " }), 1, true],
    ["other kind, low odds", play({ guess_type: "其他", win_odds_one: "0.1" }), 1, true],
    ["no option chosen", play({ win_odds_one: "1.0" }), -1, true],
    ["lottery, odds missing", play({ win_odds_one: null }), 1, false],
    ["lottery, odds not a number", play({ win_odds_one: "-" }), 1, false],
    ["Asian handicap, odds empty", play({ guess_type: "亚盘", win_odds_two: "" }), 2, false],
  ])("%s", (_name, p, option, expected) => {
    expect(M.qvMethodCanPick(p, option)).toBe(expected);
  });
});

describe("qvMethodIsTwoPicker", () => {
  const inner = login({ expert_type: "inner_expert" });
  // Options 1 and 0 have high enough odds, 2.2 and 3.1. Option 2 sits just below at 2.19, so a
  // pair that contains it is refused.
  const odds = play({ win_odds_one: "2.2", draw_odds: "3.1", win_odds_two: "2.19" });

  // Needs two different options, an inner or outer expert, a "竞彩" play and readable odds on both
  // picks. The order of the two picks makes no difference.
  it.each<[string, QVPlayWayLike, number, number, QVClassUserLoginInfo | null, boolean]>([
    ["1 then 0", odds, 1, 0, inner, true],
    ["0 then 1", odds, 0, 1, inner, true],
    ["1 then 2 (2.19)", odds, 1, 2, inner, false],
    ["0 then 2 (2.19)", odds, 0, 2, inner, false],
    ["same option twice", odds, 1, 1, inner, false],
    ["no first pick", odds, -1, 0, inner, false],
    ["outer expert", odds, 1, 0, login({ expert_type: "outer_expert" }), true],
    ["other expert kind", odds, 1, 0, login({ expert_type: "normal" }), false],
    ["nobody logged in", odds, 1, 0, null, false],
    ["Asian handicap play", { ...odds, guess_type: "亚盘" }, 1, 0, inner, false],
    ["odds missing", { ...odds, draw_odds: null }, 1, 0, inner, false],
  ])("%s", (_name, p, first, second, who, expected) => {
    expect(M.qvMethodIsTwoPicker(p, first, second, who)).toBe(expected);
  });

  it("an inner expert may add a second pick", () => {
    expect(M.qvMethodIsTwoPicker(odds, 1, 0, inner)).toBe(true);
  });
});

describe("qvMethodGetSupportWitch", () => {
  // Four ways of play swap the sides when sent: "大小球", "大小分", "总击杀" and "总时长" turn 1 into "2" and
  // 2 into "1". 0 and -1 stay as they are, and other ways send the option unchanged.
  it.each<[string | null, number, string]>([
    ["大小球", 1, "2"],
    ["大小球", 2, "1"],
    ["大小分", 0, "0"],
    ["总击杀", 1, "2"],
    ["总时长", 2, "1"],
    ["总击杀", -1, "-1"],
    ["让球胜负", 1, "1"],
    ["让球胜负", 2, "2"],
    ["胜平负", 0, "0"],
    [null, 1, "1"],
    ["让球胜负", -1, "-1"],
  ])("%j option %d → %j", (way, option, expected) => {
    expect(M.qvMethodGetSupportWitch({ playing_way: way }, option)).toBe(expected);
  });

  it.each(["大小球", "大小分", "总击杀", "总时长", "让球胜负", "胜平负", null])(
    "%j: the value sent for an option reads back as that option",
    (way) => {
      // Swapping twice restores the option: for "大小球", 1 is sent as "2" and reads back as "1". If
      // just one of the two methods changed its list of ways, this loop would fail.
      for (const option of [1, 0, 2]) {
        const sent = M.qvMethodGetSupportWitch({ playing_way: way }, option);
        expect(M.qvMethodOptionOfSupportWitch({ playing_way: way }, sent)).toBe(String(option));
      }
    },
  );

  it.each([null, "", "-1", "null"])("a value %j names no option", (value) => {
    const back = M.qvMethodOptionOfSupportWitch({ playing_way: "大小球" }, value);
    // The exact result is left open; what counts is that it can't be mistaken for one of the three
    // options.
    expect(["1", "0", "2"]).not.toContain(back);
  });
});

describe("option captions", () => {
  const match = { team_one: "Team Liquid", team_two: "EDG" };
  // The same kind of bet has its own captions per sport, and a pair that is not known gives two
  // empty texts. For "让局胜负" the team names serve as captions: "Team Liquid" is cut to "Team..",
  // while the short "EDG" stays whole.
  it.each<[string, string | null, string, string]>([
    ["足球", "大小球", "大", "小"],
    ["足球", "让球胜负", "胜", "负"],
    ["足球", "胜平负", "胜", "负"],
    ["足球", "进球数", "", ""],
    ["篮球", "大小分", "大", "小"],
    ["篮球", "让分胜负", "主队", "客队"],
    ["篮球", "总分", "", ""],
    ["lol", "总击杀", "大于", "小于"],
    ["lol", "总时长", "大于", "小于"],
    ["lol", "让局胜负", "Team..", "EDG"],
    ["网球", "胜负", "", ""],
    ["足球", null, "", ""],
  ])("%s %j", (type, way, left, right) => {
    const p = { playing_way: way };
    expect(M.qvMethodSchemeOptionLeftTitle(p, type, match)).toBe(left);
    expect(M.qvMethodSchemeOptionRightTitle(p, type, match)).toBe(right);
  });

  it("gives empty captions for e-sports teams that are missing", () => {
    // Covers both gaps: no match at all, and a match whose team name is null.
    expect(M.qvMethodSchemeOptionLeftTitle({ playing_way: "让局胜负" }, "lol", null)).toBe("");
    expect(M.qvMethodSchemeOptionRightTitle({ playing_way: "让局胜负" }, "lol", { team_two: null })).toBe("");
  });
});

describe("play label", () => {
  // One row fixes the name, font colour and background together, since the three methods must
  // agree on the same arguments. "竞彩" on football outranks the way of play, but on basketball the
  // way decides. The type is matched without regard to case here, so "LOL" equals "lol". If one
  // argument is null, the name is empty and the blue pair applies. The background is not always
  // built from the font colour: "#1489FA" goes with "#217CD919".
  it.each<[string | null, string | null, string | null, string, string, string]>([
    ["竞彩", "足球", "胜平负", "竞彩", "#F78E25", "#F78E2519"],
    ["竞彩", "足球", "让球胜负", "竞彩", "#F78E25", "#F78E2519"],
    ["亚盘", "足球", "让球胜负", "让球", "#1489FA", "#217CD919"],
    ["亚盘", "足球", "大小球", "大小", "#F74825", "#F7482519"],
    ["亚盘", "足球", "角球", "角球", "#1489FA", "#217CD919"],
    ["亚盘", "篮球", "让分胜负", "让分", "#1489FA", "#217CD919"],
    ["亚盘", "篮球", "大小分", "大小分", "#FE9713", "#F78E2519"],
    ["竞彩", "篮球", "胜负", "胜负", "#FE9713", "#F78E2519"],
    ["亚盘", "lol", "让局胜负", "让分胜负", "#1489FA", "#217CD919"],
    ["亚盘", "LOL", "让局胜负", "让分胜负", "#1489FA", "#217CD919"],
    ["亚盘", "lol", "总击杀", "总击杀", "#1489FA", "#217CD919"],
    [null, "足球", "大小球", "", "#1489FA", "#217CD919"],
    ["亚盘", null, "大小球", "", "#1489FA", "#217CD919"],
    ["亚盘", "篮球", null, "", "#1489FA", "#217CD919"],
  ])("%j %j %j", (guess, type, way, name, font, back) => {
    expect(M.qvMethodPayWayName(guess, type, way)).toBe(name);
    expect(M.getFontColors(guess, type, way)).toBe(font);
    expect(M.getColors(guess, type, way)).toBe(back);
  });
});

describe("qvMethodPlayName", () => {
  // The text after the last hyphen wins, so "a-b-c" gives "c". The middle dot is a separator when
  // there is no hyphen, which is why "卡尔-安东尼·唐斯" keeps its dot. A trailing hyphen leaves the empty
  // text.
  it.each([
    ["勒布朗-詹姆斯", "詹姆斯"],
    ["a-b-c", "c"],
    ["斯蒂芬·库里", "库里"],
    ["卡尔-安东尼·唐斯", "安东尼·唐斯"],
    ["姚明", "姚明"],
    ["尾巴-", ""],
    ["", ""],
    [null, ""],
  ])("%j → %j", (name, expected) => {
    expect(M.qvMethodPlayName(name)).toBe(expected);
  });
});

describe("score and live mark", () => {
  // The score shows for "in_progress", for "over", or when the separate `over` field is "1",
  // whatever the status says. The live mark looks at the status alone, so an `over` of "1" does
  // not turn it on.
  it.each<[string | null, string | null | undefined, boolean, boolean]>([
    ["in_progress", undefined, true, true],
    ["over", undefined, true, false],
    ["not_started", undefined, false, false],
    ["abnormal", undefined, false, false],
    ["", undefined, false, false],
    [null, undefined, false, false],
    [" ", "1", true, false],
    ["not_started", "1", true, false],
    ["not_started", "0", false, false],
    ["in_progress", null, true, true],
  ])("status %j over %j", (status, over, score, live) => {
    expect(M.qvMethodShowScore(status, { over })).toBe(score);
    expect(M.qvMethodShowLive(status)).toBe(live);
  });

  it("takes the status word alone", () => {
    expect(M.qvMethodShowScore("over")).toBe(true);
    expect(M.qvMethodShowScore("abnormal")).toBe(false);
  });
});

describe("hit-rate windows", () => {
  // The windows are 2, 3, 5, 7 and 10, as far as the results reach. A short text also gets its own
  // length: 4 gives [2, 3, 4] and 6 gives [2, 3, 5, 6]. From 7 on nothing is added, so 8 and 9
  // keep the windows of 7.
  it.each([
    [1, [1]],
    [2, [2]],
    [3, [2, 3]],
    [4, [2, 3, 4]],
    [5, [2, 3, 5]],
    [6, [2, 3, 5, 6]],
    [7, [2, 3, 5, 7]],
    [8, [2, 3, 5, 7]],
    [9, [2, 3, 5, 7]],
    [10, [2, 3, 5, 7, 10]],
    [14, [2, 3, 5, 7, 10]],
  ])("length %d", (length, windows) => {
    expect(M.qvMethodCalcDateCount("0".repeat(length))).toEqual(windows);
  });

  // Three spaces count as no results, not as three. The rates are then 0, not the NaN that
  // dividing by zero would give.
  it.each([[""], ["   "], [null]])("no windows for %j", (text) => {
    expect(M.qvMethodCalcDateCount(text)).toEqual([]);
    expect(M.qvMethodCalcBestCorrectRate(text)).toBe(0);
    expect(M.qvMethodCalcCorrectRateByDate(text, 2)).toBe(0);
  });

  // "1" and "2" count as hits, "0" and "3" do not. The newest result stands at the end: "2202"
  // over 3 looks at "202" and gives 2/3. "10" over 5 is divided by the 2 results present, not by
  // 5, and a window of 0 gives 0.
  it.each<[string, number, number]>([
    ["0123", 2, 0.5],
    ["0123", 3, 2 / 3],
    ["0123", 4, 0.5],
    ["1111111111", 10, 1],
    ["0000000000", 5, 0],
    ["2202", 3, 2 / 3],
    // a window longer than the results counts only the results there are
    ["10", 5, 0.5],
    ["1", 0, 0],
  ])("rate of %j over the last %d", (text, n, rate) => {
    // Thirds have no exact binary form, so the rates are compared to 12 decimals.
    expect(M.qvMethodCalcCorrectRateByDate(text, n)).toBeCloseTo(rate, 12);
  });

  // The best rate is the highest over the windows for that length. "10110" gives 1/2, 2/3 and 3/5
  // for the last 2, 3 and 5, so 2/3 wins. "1100000000" has its hits at the old end: they fall into
  // the window of 10 alone, hence 0.2.
  it.each<[string, number]>([
    ["10110", 2 / 3],
    ["0000000011", 1],
    ["1100000000", 0.2],
    ["0000000000", 0],
    ["1", 1],
    ["3", 0],
  ])("best rate of %j", (text, rate) => {
    expect(M.qvMethodCalcBestCorrectRate(text)).toBeCloseTo(rate, 12);
  });
});

describe("qvMethodLeagueNameColor", () => {
  // The map and its counter live for the process: take a fresh copy of the module for each case.
  async function freshUtils(): Promise<typeof QVClassMatchDataUtils> {
    // Clearing the module cache must come before the import; otherwise the import returns the copy
    // already loaded, with its used counter.
    vi.resetModules();
    return (await import("./QVClassMatchDataUtils")).QVClassMatchDataUtils;
  }

  // These names have preset colours that do not depend on the order of calls. Some colours also
  // occur in the rotating palette, so a colour does not identify a name.
  it.each([
    ["全部", "#DE3C31"],
    ["A组", "#1C9FB3"],
    ["B组", "#FFA604"],
    ["C组", "#BE70AC"],
    ["D组", "#F13951"],
    ["E组", "#A2BD1E"],
    ["F组", "#FF7500"],
    ["G组", "#318FDE"],
    ["H组", "#5631DE"],
    ["I组", "#5BAB55"],
    ["J组", "#14B8B5"],
  ])("fixed colour of %s", async (name, color) => {
    const U = await freshUtils();
    expect(U.qvMethodLeagueNameColor(name)).toBe(color);
  });

  it("hands out the palette in order, keeps each name's colour and starts over after 18", async () => {
    const U = await freshUtils();
    const palette = [
      "#DE3C31",
      "#8C31DE",
      "#DEA331",
      "#3187DE",
      "#58C234",
      "#36BFC9",
      "#DE319E",
      "#1C9FB3",
      "#FFA604",
      "#BE70AC",
      "#F13951",
      "#A2BD1E",
      "#FF7500",
      "#318FDE",
      "#5631DE",
      "#5BAB55",
      "#14B8B5",
      "#FFC292",
    ];
    // Nineteen names for eighteen colours, so the last one goes past the end of the palette
    // exactly once.
    const names = Array.from({ length: 19 }, (_, i) => `联赛${i + 1}`);
    expect(U.qvMethodLeagueNameColor(names[0])).toBe(palette[0]);
    // fixed names and names already seen do not move the counter
    expect(U.qvMethodLeagueNameColor("A组")).toBe("#1C9FB3");
    expect(U.qvMethodLeagueNameColor(names[0])).toBe(palette[0]);
    // Starts at 1 because names[0] already took the first colour. Had "A组" or the repeated call
    // moved the counter, every colour here would be off.
    for (let i = 1; i < 18; i++) expect(U.qvMethodLeagueNameColor(names[i])).toBe(palette[i]);
    // The nineteenth new name has index 18, and 18 modulo 18 is 0, so it shares the first colour
    // with names[0].
    expect(U.qvMethodLeagueNameColor(names[18])).toBe(palette[0]);
    // Starting over does not reassign earlier names.
    expect(U.qvMethodLeagueNameColor(names[5])).toBe(palette[5]);
  });

  it("depends on the order in which names are first shown", async () => {
    const a = await freshUtils();
    a.qvMethodLeagueNameColor("英超");
    // "英超" used up the first colour, so "西甲" gets the second. In the fresh copy below it is asked
    // for first and gets the first colour, so a league's colour may differ between runs.
    expect(a.qvMethodLeagueNameColor("西甲")).toBe("#8C31DE");
    const b = await freshUtils();
    expect(b.qvMethodLeagueNameColor("西甲")).toBe("#DE3C31");
  });
});

/*
 * Checks the texts, colours, marks and cells that the static row helpers derive from a match
 * record. Records are built from partial JSON through the real model, so a case names just the
 * fields it depends on and the model's parsing is exercised along with the helper. Cases that
 * depend on the clock pass a fixed time instead of using the default of the current time. No case
 * changes shared data, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QV_ROW_COLORS, QVClassMatchRowUtils as R } from "./QVClassMatchRowUtils";

/**
 * Parsed with the helper that `qvMethodHasStarted` uses for start times, so the difference between
 * the two does not hang on the machine's time zone. The cast only satisfies the type checker; the
 * text must stay one the parser can read.
 */
const NOW = QVClassDateUtils.qvMethodParseMillis("2024-06-01 20:00:00") as number;

/**
 * Goes through the model's constructor because the helpers read its converted shape: the keys "1"
 * and "2" of a `battle_stat` element, for instance, are read as `teamOne` and `teamTwo`.
 */
function match(json: Record<string, unknown>): QVClassGuessMatchInfo {
  // The cast lets incomplete JSON through, so the compiler will not notice a misspelt field name
  // in a case.
  return new QVClassGuessMatchInfo({ json: json as never });
}

describe("status text and started colour", () => {
  // Several rows set competing fields to fix the precedence. The abnormal row also has `is_over`
  // "1", yet its own text wins; the over row has a minute text, yet 完 wins; 未 is trimmed and stays
  // although its start lies an hour back. Blank texts alone fall through to the clock.
  it.each([
    ["abnormal shows its own text", { status: "abnormal", is_over: "1", status_desc: "推迟" }, "推迟"],
    ["over shows 完", { status: "over", is_over: "1", status_desc: "90'" }, "完"],
    ["a minute text shows unchanged", { status: "in_progress", status_desc: "67'" }, "67'"],
    ["未 stays 未", { status_desc: " 未 ", st_time: "2024-06-01 19:00:00" }, "未"],
    ["blank text, start reached", { status_desc: "", st_time: "2024-06-01 20:00:00" }, "进行中"],
    [
      "blank text, start 0.5 s ahead counts as reached",
      { status_desc: " ", st_time: "2024-06-01 20:00:00" },
      "进行中",
    ],
    ["blank text, start ahead", { status_desc: "", st_time: "2024-06-01 20:00:02" }, "未"],
  ])("%s", (_name, json, text) => {
    expect(R.qvMethodStatusText(match(json), NOW)).toBe(text);
  });

  // The boundary is one whole second. At NOW + 1 ms a start at 20:00:01 is 999 ms away, which is
  // cut to 0 and counts as started; at NOW it is exactly 1000 ms away, gives 1 and stays grey.
  it.each([
    ["2024-06-01 20:00:00", NOW, QV_ROW_COLORS.started],
    ["2024-06-01 20:00:01", NOW + 1, QV_ROW_COLORS.started],
    ["2024-06-01 20:00:01", NOW, QV_ROW_COLORS.grey],
    ["2024-06-01 19:00:00", NOW, QV_ROW_COLORS.started],
  ])("start %s at %d is %s", (st, now, color) => {
    expect(R.qvMethodStatusColor(match({ st_time: st }), now)).toBe(color);
  });

  // "soon" parses to no time, so the clock is ignored and the status decides; without a status or
  // an over flag the match counts as not started.
  it("leans on the status word when the start time cannot be read", () => {
    expect(R.qvMethodStatusColor(match({ st_time: "soon", status: "in_progress" }), NOW)).toBe(
      QV_ROW_COLORS.started,
    );
    expect(R.qvMethodStatusColor(match({ st_time: "soon" }), NOW)).toBe(QV_ROW_COLORS.grey);
  });
});

describe("marks, tips and the score", () => {
  // Despite the name of the helper beneath it, the mark needs no digit: 未 gets it too, and just
  // blank or absent texts do not.
  it.each([
    ["67'", true],
    ["未", true],
    ["", false],
    ["  ", false],
    [null, false],
  ])("football minute mark for %j: %s", (text, shown) => {
    expect(R.qvMethodShowMinuteMark(text)).toBe(shown);
  });

  // Only the last character counts, so "完 " loses the mark because of its trailing space although
  // the text as a whole is not blank.
  it.each([
    ["第3节 05:12", true],
    ["Q4", true],
    ["完 ", false],
    ["", false],
  ])("basketball minute mark for %j: %s", (text, shown) => {
    expect(R.qvMethodShowMinuteMarkLastChar(text)).toBe(shown);
  });

  // Zero is judged as a number, which is why "00" is hidden like "0". The empty text is no whole
  // number and therefore shows, unlike null.
  it.each([
    [null, false],
    ["0", false],
    ["00", false],
    ["12", true],
    ["", true],
    ["多", true],
  ])("tips count %j shown: %s", (n, shown) => {
    expect(R.qvMethodShowTips(n)).toBe(shown);
  });

  // The status chooses between score and VS, not the numbers: 0 - 0 is written out for a finished
  // match but hidden for one that has not started.
  it.each([
    [{ status: "in_progress", score_one: "2", score_two: "1" }, "2 - 1", QV_ROW_COLORS.score],
    [{ status: "over", score_one: "0", score_two: "0" }, "0 - 0", QV_ROW_COLORS.score],
    [{ status: "not_started", score_one: "0", score_two: "0" }, "VS", QV_ROW_COLORS.grey],
    [{ status: "", score_one: "1", score_two: "1" }, "VS", QV_ROW_COLORS.grey],
    [{ status: "abnormal" }, "VS", QV_ROW_COLORS.grey],
  ])("score of %j", (json, text, color) => {
    expect(R.qvMethodScore(match(json))).toEqual({ text, color });
  });
});

describe("card badges and odds texts", () => {
  // The text is split at its first dash and each side is judged alone, so "0-2" gives a badge to
  // the away side only. Without a dash the whole text is the home side, as with "2".
  it.each([
    ["0-2", true, { home: null, away: "2" }],
    ["1-0", true, { home: "1", away: null }],
    ["3-1", true, { home: "3", away: "1" }],
    ["0-2", false, { home: null, away: null }],
    ["", true, { home: null, away: null }],
    ["x-y", true, { home: null, away: null }],
    ["2", true, { home: "2", away: null }],
  ])("cards %j with the switch %s", (text, on, badges) => {
    expect(R.qvMethodCardBadges(text, on)).toEqual(badges);
  });

  // The spacing around the slashes is uneven and is compared exactly. Tidying drops trailing
  // zeros, so "0.90" becomes 0.9 and "2.50" becomes 2.5, while "1.05" is unchanged.
  it("writes the handicap and over/under lines with tidied numbers", () => {
    const m = match({
      ya_pan: { win_odds_one: "0.90", add_score_desc: "半球", win_odds_two: "1.05" },
      da_xiao: { win_odds_one: "0.95", win_odds_two: "0.85" },
      mid_score: "2.50",
    });
    expect(R.qvMethodHandicapText(m.ya_pan)).toBe("0.9 / 半球 /1.05");
    expect(R.qvMethodOverUnderText(m.da_xiao, m.mid_score)).toBe("0.95 /2.5球 /0.85");
    expect(R.qvMethodHandicapText(null)).toBe("");
    expect(R.qvMethodOverUnderText(undefined, "2.5")).toBe("");
  });

  // The second row differs from the first only by its overtime score, which alone is enough to
  // hide the mark.
  it.each([
    [{ video_url: "v", status: "in_progress" }, true],
    [{ video_url: "v", status: "in_progress", ot_score: "1-1" }, false],
    [{ video_url: "", status: "in_progress" }, false],
    [{ video_url: "v", status: "over" }, false],
  ])("football live mark for %j: %s", (json, shown) => {
    expect(R.qvMethodShowFootballLive(match(json))).toBe(shown);
  });
});

describe("basketball periods", () => {
  // Any non-empty list fills exactly five cells: four periods leave "-" in the overtime cell, and
  // a sixth period is dropped, so its 3 does not appear or get added to the fifth.
  it.each([
    [
      "four periods",
      [
        ["20", "18"],
        ["25", "22"],
        ["19", "30"],
        ["21", "20"],
      ],
      ["20", "25", "19", "21", "-"],
    ],
    [
      "overtime",
      [
        ["1", "2"],
        ["3", "4"],
        ["5", "6"],
        ["7", "8"],
        ["9", "9"],
      ],
      ["1", "3", "5", "7", "9"],
    ],
    [
      "six shows five",
      [
        ["1", "0"],
        ["1", "0"],
        ["1", "0"],
        ["1", "0"],
        ["2", "0"],
        ["3", "0"],
      ],
      ["1", "1", "1", "1", "2"],
    ],
    ["none", [], []],
  ])("%s", (_name, pairs, cells) => {
    // Each pair is home then away; the assertion asks for team 1, so the second numbers do not
    // affect the expected cells.
    const m = match({ section_score: pairs.map(([a, b]) => ({ score_one: a, score_two: b })) });
    expect(R.qvMethodPeriodCells(m.section_score, 1)).toEqual(cells);
  });
});

describe("e-sports texts", () => {
  // 1935 s is 0 h, 32 min and 15 s, built as "0:32:15" and then stripped of its leading "0:".
  // 36000 s gives "10:00:00", which starts with "10:" and so keeps its hours.
  it.each([
    ["1935", "32:15"],
    ["3725", "1:02:05"],
    ["59", "00:59"],
    ["0", "00:00"],
    ["36000", "10:00:00"],
    ["12.9", "00:12"],
    ["", ""],
    ["abc", ""],
    [null, ""],
  ])("duration %j is %j", (d, text) => {
    expect(R.qvMethodDurationText(d)).toBe(text);
  });

  // Trimming happens only after a year was removed, so the name with leading spaces keeps them.
  // "20221 杯" stays whole because of its fifth digit, and a bare "2022" leaves nothing.
  it.each([
    ["2022 春季赛", "春季赛"],
    ["2024LPL夏季赛", "LPL夏季赛"],
    ["春季赛", "春季赛"],
    ["    春季赛", "    春季赛"],
    ["LCK联赛", "LCK联赛"],
    ["LPL2024", "LPL2024"],
    ["英雄联盟职业联赛", "英雄联盟职业联赛"],
    ["20221 杯", "20221 杯"],
    ["2022", ""],
    ["", ""],
  ])("league badge of %j shows %j", (name, text) => {
    expect(R.qvMethodShortLeague(name)).toBe(text);
  });

  // An over series shows the length of its last game, 1935 s here and not 100 s. While the match
  // runs, the 900 s are ignored in favour of the status text.
  it.each([
    ["over with games", { is_over: "1", battle: [{ duration: "100" }, { duration: "1935" }] }, "32:15"],
    ["over without games", { is_over: "1", battle: [] }, "完"],
    ["running", { status: "in_progress", status_desc: "第2局", battle: [{ duration: "900" }] }, "第2局"],
  ])("pill text: %s", (_name, json, text) => {
    expect(R.qvMethodLolPillText(match(json), NOW)).toBe(text);
  });

  // The third element of `battle_stat` has no counterpart in `battle`, which shows that the latest
  // statistics go by position alone. Lengths of earlier games are instead looked up by game
  // number: game 2 lasts 2000 s, hence 33:20, even with team one's record only.
  it("takes the latest game's statistics and lists the earlier games with their length", () => {
    const m = match({
      battle: [
        { battle_index: "1", duration: "1800" },
        { battle_index: "2", duration: "2000" },
      ],
      battle_stat: [
        {
          "1": { battle_index: "1", kill_num: "10", is_win: "1" },
          "2": { battle_index: "1", kill_num: "4" },
        },
        { "1": { battle_index: "2", kill_num: "7" } },
        {
          "1": { battle_index: "3", kill_num: "12", money: "55.2k" },
          "2": { battle_index: "3", kill_num: "9" },
        },
      ],
    });
    expect(R.qvMethodLatestStat(m, 1)?.money).toBe("55.2k");
    expect(R.qvMethodLatestStat(m, 2)?.kill_num).toBe("9");
    const earlier = R.qvMethodEarlierGames(m);
    expect(earlier).toHaveLength(2);
    expect(R.qvMethodGameDuration(m.battle, earlier[0]!)).toBe("30:00");
    expect(R.qvMethodGameDuration(m.battle, earlier[1]!)).toBe("33:20");
    // A lone element is the latest game, so it must not be listed as an earlier one as well.
    expect(R.qvMethodEarlierGames(match({ battle_stat: [{ "1": {} }] }))).toEqual([]);
    expect(R.qvMethodLatestStat(match({ battle_stat: [] }), 1)).toBeNull();
  });

  it("gives an earlier game without a matching game length an empty length", () => {
    // The second, empty element makes the first an earlier game. That one holds only team two's
    // record, so there is no team one game number to look up and the length stays empty.
    const m = match({
      battle: [{ battle_index: "9", duration: "60" }],
      battle_stat: [{ "2": { kill_num: "1" } }, {}],
    });
    expect(R.qvMethodGameDuration(m.battle, R.qvMethodEarlierGames(m)[0]!)).toBe("");
  });
});

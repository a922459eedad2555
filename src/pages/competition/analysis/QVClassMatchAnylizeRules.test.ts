/*
 * Checks the analysis tab's rule functions against small tables of past matches built by hand. A
 * row factory fills in neutral defaults, so a case spells out just the fields its rule depends on,
 * and one shared pair of teams says whose result is being asked for. The cases run from the result
 * of a single row through counts, filters and windows to the figures built on them: shares of 25,
 * the capability block, rings and vote bars. Nothing is mocked, and the current time is passed in
 * as a fixed number, so the expected values can be worked out on paper.
 */
import { describe, expect, it } from "vitest";
import { QVClassEntityHistory } from "../../../model/QVClassAnylizeMatchList";
import { QVClassForecast } from "../../../model/QVClassForecast";
import { QVClassDateUtils } from "../../../utils/QVClassDateUtils";
import * as R from "./QVClassMatchAnylizeRules";

/**
 * The ids have to agree with IDS below: wins and losses compare ids, while filters and goal sums
 * compare the names.
 */
const teams: R.QVAnalyseTeams = { teamOne: "红队", teamTwo: "蓝队", teamOneId: "1", teamTwoId: "2" };

/**
 * An omitted field takes the factory's default, whereas an explicit null reaches the row, so
 * absent server values can be tested as well as ordinary ones.
 */
interface RowSpec {
  wl?: string | null;
  bs?: string | null;
  add?: string | null;
  mid?: string | null;
  date?: string | null;
  ids?: [string | null, string | null];
}

/**
 * Names outside this map get an id of "x" plus the name, which can match neither "1" nor "2"; 甲
 * and 乙 therefore stay strangers to the match.
 */
const IDS: Record<string, string> = { 红队: "1", 蓝队: "2" };

/** A past match "home s1:s2 away"; ids follow the names unless given. */
function row(home: string, away: string, s1: string | null, s2: string | null, spec: RowSpec = {}) {
  const r = new QVClassEntityHistory();
  r.team_one = home;
  r.team_two = away;
  r.score_one = s1;
  r.score_two = s2;
  r.team_one_id = spec.ids ? spec.ids[0] : (IDS[home] ?? `x${home}`);
  r.team_two_id = spec.ids ? spec.ids[1] : (IDS[away] ?? `x${away}`);
  // Compared with undefined rather than defaulted with ??, because ?? would turn a deliberate null
  // into the default and the null cases would test nothing.
  r.win_or_lose = spec.wl === undefined ? "" : spec.wl;
  r.big_or_small = spec.bs === undefined ? "" : spec.bs;
  r.add_score = spec.add === undefined ? "0.5" : spec.add;
  r.mid_score = spec.mid === undefined ? "2.5" : spec.mid;
  r.match_date = spec.date === undefined ? "2024-03-05 19:30:00" : spec.date;
  return r;
}

describe("result of a row for one of the match's teams", () => {
  it.each([
    ["team one wins at home", row("红队", "甲", "2", "1"), 1, { win: true, lose: false }],
    [
      "team one wins away 1-2 (the away side is tested too)",
      row("甲", "红队", "1", "2"),
      1,
      { win: true, lose: false },
    ],
    ["team one loses at home", row("红队", "甲", "0", "3"), 1, { win: false, lose: true }],
    ["team two wins", row("蓝队", "甲", "3", "0"), 2, { win: true, lose: false }],
    ["a row between two other teams", row("甲", "乙", "3", "0"), 1, { win: false, lose: false }],
    ["a missing score", row("红队", "甲", "2", null), 1, { win: false, lose: false }],
    ["a score that is no number", row("红队", "甲", "2", "-"), 1, { win: false, lose: false }],
    ["2 against 2.0 are equal numbers", row("红队", "甲", "2", "2.0"), 1, { win: false, lose: false }],
    ["n other than 1 or 2", row("红队", "甲", "2", "1"), 3, { win: false, lose: false }],
    [
      "ids decide, not names",
      row("红 队", "甲", "2", "1", { ids: ["1", "x"] }),
      1,
      { win: true, lose: false },
    ],
    [
      "a name without the id is no result",
      row("红队", "甲", "2", "1", { ids: ["9", "x"] }),
      1,
      { win: false, lose: false },
    ],
  ])("%s", (_name, r, n, want) => {
    // Win and loss are asserted together because "no result" is the state where both are false; a
    // wrong loss would slip past a check of the win alone.
    expect(R.qvMethodIsHistoryWin(r, n, teams)).toBe(want.win);
    expect(R.qvMethodIsHistoryLose(r, n, teams)).toBe(want.lose);
  });

  it("the match without an id for the team decides nothing", () => {
    // The row's home id is empty too, so a plain comparison would find the two equal and report a
    // win. The empty id has to be treated as no id before the comparing starts.
    const noId = { ...teams, teamOneId: "" };
    expect(R.qvMethodIsHistoryWin(row("红队", "甲", "2", "1", { ids: ["", "x"] }), 1, noId)).toBe(false);
    expect(R.qvMethodIsHistoryLose(row("红队", "甲", "0", "1", { ids: ["", "x"] }), 1, noId)).toBe(false);
  });

  it.each([
    ["1 to 1 between other teams", row("甲", "乙", "1", "1"), true],
    ["2 against 2.0", row("红队", "甲", "2", "2.0"), false],
    ["empty scores", row("红队", "甲", "", ""), false],
    ["absent scores", row("红队", "甲", null, null), false],
    ["placeholders on both sides", row("红队", "甲", "-", "-"), false],
  ])("draw: %s", (_name, r, want) => {
    // Equality of the two texts comes first, then the number check. "2" and "2.0" fail the first;
    // "-" against "-" passes it and fails the second.
    expect(R.qvMethodIsHistoryDraw(r)).toBe(want);
  });
});

describe("counts and rates", () => {
  // For team one these read win, draw, loss, win. The last row has no handicap or goals-line
  // result, yet it still counts in the divisor of the rates.
  const rows = [
    row("红队", "甲", "2", "1", { wl: "赢", bs: "大" }),
    row("甲", "红队", "1", "1", { wl: "走", bs: "小" }),
    row("红队", "乙", "0", "2", { wl: "输", bs: "大" }),
    row("丙", "红队", "0", "3", { wl: "", bs: "" }),
  ];

  it.each([
    [1, 1, 2],
    [2, 1, 1],
    [0, 1, 1],
    [5, 1, 0],
    [1, 2, 0],
  ])("count kind %i of team %i is %i", (kind, team, want) => {
    // Team two plays in none of these rows, hence its 0 wins. The draw test takes no team, so a
    // draw count covers every drawn row in the list.
    expect(R.qvMethodGetMatchCount(rows, kind, teams, team)).toBe(want);
  });

  it("rates divide by every row, and every rate of an empty list is 0", () => {
    // Team one wins 2 of 4 rows, giving 0.5, and draws 1 of 4, giving 0.25.
    expect(R.qvMethodGetMatchRate(rows, 1, teams)).toBe(0.5);
    expect(R.qvMethodGetMatchRate(rows, 0, teams)).toBe(0.25);
    expect(R.qvMethodGetMatchPanKouRate(rows, 1)).toBe(0.25);
    // Kind 3 is a goals-line kind: the count function knows it and finds 2, but the handicap rate
    // accepts just 0, 1 and 2.
    expect(R.qvMethodGetMatchPanKouRate(rows, 3)).toBe(0);
    expect(R.qvMethodGetMatchBigRate(rows)).toBe(0.5);
    for (const k of [0, 1, 2]) {
      // A count of 0 returns before the division; 0 / 0 would otherwise give NaN.
      expect(R.qvMethodGetMatchRate([], k, teams)).toBe(0);
      expect(R.qvMethodGetMatchPanKouRate([], k)).toBe(0);
    }
    expect(R.qvMethodGetMatchBigRate([])).toBe(0);
  });

  it.each([
    [1, 1],
    [2, 1],
    [0, 1],
    [3, 2],
    [4, 1],
    [7, 0],
  ])("handicap / goals-line count of kind %i is %i", (kind, want) => {
    expect(R.qvMethodGetMatchPanKouCount(rows, kind)).toBe(want);
  });

  it("the handicap summary text carries the goals-line suffixes only when they count", () => {
    // Spacing is part of the contract. One space follows 输 and each suffix brings its own, which
    // makes two spaces before 2大 and leaves a trailing one when both suffixes are absent.
    expect(R.qvMethodPanKouLine(rows)).toBe("  盘路 1赢1走1输  2大 1小");
    expect(R.qvMethodPanKouLine([])).toBe("  盘路 0赢0走0输 ");
    expect(R.qvMethodRecordText(3, 2, 5)).toBe("3胜2平5负");
  });
});

describe("filters", () => {
  const h2h = [
    row("红队", "蓝队", "1", "0", { wl: "赢" }),
    row("蓝队", "红队", "2", "2", { wl: "" }),
    row("红队", "蓝队", "0", "1", { wl: null }),
  ];

  it("head-to-head: 主场 keeps team one at home; isPanKou drops rows without a handicap result", () => {
    expect(R.qvMethodGetHistoryList(h2h, "全部", teams)).toHaveLength(3);
    expect(R.qvMethodGetHistoryList(h2h, "同主客", teams)).toHaveLength(3);
    expect(R.qvMethodGetHistoryList(h2h, "主场", teams)).toEqual([h2h[0], h2h[2]]);
    // The second row has an empty handicap result and the third a null one; both forms mean "none"
    // and are dropped.
    expect(R.qvMethodGetHistoryList(h2h, "全部", teams, true)).toEqual([h2h[0]]);
  });

  // The numbers in the table below are indexes into this list, so reordering these rows changes
  // what the cases expect.
  const recent = [
    row("红队", "蓝队", "1", "0"),
    row("红队", "甲", "1", "0"),
    row("甲", "红队", "1", "0"),
    row("蓝队", "乙", "1", "0"),
    row("乙", "蓝队", "1", "0"),
  ];

  it.each([
    ["one", "全部", [0, 1, 2, 3, 4]],
    ["one", "主场", [0, 1]],
    ["one", "同主客", [0]],
    ["one", "客场", [0, 1, 2, 3, 4]],
    ["two", "主场", [3]],
    ["two", "同主客", [0]],
    ["two", "客场", [0, 4]],
    ["two", "其他", [0, 1, 2, 3, 4]],
  ])("team %s's list under %s", (team, filter, want) => {
    // The two filters differ on 客场: team two's has an away branch and keeps rows 0 and 4, while
    // team one's has none and falls through to the whole list.
    const got =
      team === "one"
        ? R.qvMethodGetHistoryOneList(recent, filter, teams)
        : R.qvMethodGetHistoryTwoList(recent, filter, teams);
    expect(got).toEqual(want.map((i) => recent[i]));
  });

  it("standings rows are picked by containment", () => {
    // The filter reads nothing but `type`, so a bare object will do; the cast to never lets it
    // stand where a full standings row is required.
    const p = (type: string) => Object.assign(new (class {})(), { type }) as never;
    const rows = [p("总"), p("主场"), p("客"), p("主")];
    expect(R.qvMethodGetTeamPoints(rows, "主")).toEqual([rows[1], rows[3]]);
  });
});

/** n rows of team one at home against 甲, each s1:s2. */
const games = (team: string, n: number, s1: string, s2: string) =>
  Array.from({ length: n }, () => row(team, "甲", s1, s2));

describe("capability figures", () => {
  it("the window is the shorter list, at most 10; averages divide by it", () => {
    const lists = { one: games("红队", 12, "2", "0"), two: games("蓝队", 7, "1", "1"), teams };
    // Index 8 lies outside the first 7 rows. Were it read, the average of 2 scored and 0 conceded
    // asserted below would no longer hold.
    lists.one[8] = row("红队", "甲", "9", "9"); // beyond the window of 7
    expect(R.qvMethodGetMinListLength(lists, "全部")).toBe(7);
    // With 12 and 15 rows both lists exceed the cap, so the cap of 10 decides instead of the
    // shorter list.
    expect(R.qvMethodGetMinListLength({ ...lists, two: games("蓝队", 15, "1", "1") }, "全部")).toBe(10);
    expect(R.qvMethodAvgWinOrLoseScoreOne(lists, true)).toBe(2);
    expect(R.qvMethodAvgWinOrLoseScoreOne(lists, false)).toBe(0);
    expect(R.qvMethodAvgWinOrLoseScoreTwo(lists, true)).toBe(1);
    // Team one averages 2 goals and team two 1, so team one's share is 2 of 3. For goals conceded
    // its own average is 0, which gives 0 straight away.
    expect(R.qvMethodAvgWinOrLose25Score(lists, true, 1)).toBeCloseTo((2 / 3) * 25);
    expect(R.qvMethodAvgWinOrLose25Score(lists, false, 1)).toBe(0);
  });

  it("a team without recent rows makes every figure 0", () => {
    const lists = { one: games("红队", 5, "2", "0"), two: [], teams };
    // The shorter list sets the window for both teams, so team one's five wins are not read
    // either.
    expect(R.qvMethodGetMinListLength(lists, "全部")).toBe(0);
    expect(R.qvMethodAvgWinOrLoseScoreOne(lists, true)).toBe(0);
    expect(R.qvMethodGetMatchAllPointsScore(lists, 1, "全部")).toBe(0);
    expect(R.qvMethodCapabilityIndex(lists, 1)).toBe(0);
  });

  it("goals go by name: a row of team one spelt differently counts both scores as conceded", () => {
    const lists = {
      one: [row("红 队", "甲", "3", "1", { ids: ["1", "x"] })],
      two: games("蓝队", 1, "1", "1"),
      teams,
    };
    expect(R.qvMethodAvgWinOrLoseScoreOne(lists, true)).toBe(0);
    // Neither side's name equals 红队, so 3 and 1 both go to the conceded sum: 4 over one row.
    expect(R.qvMethodAvgWinOrLoseScoreOne(lists, false)).toBe(4);
    // ...while the win still counts, by id
    expect(R.qvMethodGetMatchAllPointsScore(lists, 1, "全部")).toBe((3 / 4) * 25);
  });

  it("points shares: 3 a win, 1 a draw, each side's share of 25", () => {
    const lists = {
      one: games("红队", 2, "1", "0"),
      two: [row("蓝队", "甲", "0", "0"), row("蓝队", "甲", "0", "1")],
      teams,
    };
    // Two wins make 6 points; a draw and a loss make 1. The shares are 6/7 and 1/7 of 25.
    expect(R.qvMethodGetMatchAllPointsScore(lists, 1, "全部")).toBeCloseTo((6 / 7) * 25);
    expect(R.qvMethodGetMatchAllPointsScore(lists, 2, "全部")).toBeCloseTo((1 / 7) * 25);
    expect(R.qvMethodGetMatchAllPointsScore(lists, 3, "全部")).toBe(0);
    // No row here pairs 红队 at home with 蓝队 away, so the window under this filter is empty.
    expect(R.qvMethodGetMatchAllPointsScore(lists, 1, "同主客")).toBe(0);
  });

  it("the side that concedes less gets the larger share of the conceded-goals quarter", () => {
    // equal points and equal goals scored; team one concedes nothing, team two 2 a match
    const lists = { one: games("红队", 4, "1", "0"), two: games("蓝队", 4, "1", "2"), teams };
    lists.two = [
      row("蓝队", "甲", "1", "0"),
      row("蓝队", "甲", "1", "0"),
      row("蓝队", "甲", "1", "4"),
      row("蓝队", "甲", "1", "4"),
    ];
    const c1 = R.qvMethodCapabilityIndex(lists, 1);
    const c2 = R.qvMethodCapabilityIndex(lists, 2);
    expect(c1).toBeGreaterThan(c2);
    // the conceded quarter goes wholly to team one
    const shares1 =
      R.qvMethodGetMatchAllPointsScore(lists, 1, "全部") + R.qvMethodAvgWinOrLose25Score(lists, true, 1);
    // Both teams' 同主客 part is 0 here, so taking away the points and goals-scored shares leaves
    // just the conceded quarter. That part uses the other team's share: 2 of 0 + 2, the full 25.
    expect(c1 - shares1).toBeCloseTo(25);
    // The sum reaches 75 in this case, since the 同主客 quarter adds nothing to either side; 100 is
    // the ceiling when every quarter has something to share out.
    expect(c1 + c2).toBeLessThanOrEqual(100);
  });

  it("the block: captions by sport, rows left out when they have nothing", () => {
    const lists = { one: games("红队", 3, "3", "0"), two: games("蓝队", 3, "0", "0"), teams };
    // The same meeting goes into both lists, because the 同主客 row appears only when each team's
    // filtered list has at least one row.
    lists.one[0] = row("红队", "蓝队", "1", "0");
    lists.two[0] = row("红队", "蓝队", "1", "0");
    const football = R.qvMethodCapabilityBlock(lists, 0);
    expect(football.recent).toEqual({ one: "3胜0平0负", two: "0胜2平1负" });
    expect(football.rows.map((r) => r.caption)).toEqual(["同主客战绩", "能力指数", "场均进球", "场均失球"]);
    const goals = football.rows[2]!;
    // Team one scored 1 + 3 + 3 over 3 rows, 2.333 on average. The text rounds it to two decimals,
    // and the bar weight is 100 times the average, cut to 233.
    expect([goals.one, goals.two, goals.weightOne, goals.weightTwo]).toEqual(["2.33", "0", 233, 0]);
    const basket = R.qvMethodCapabilityBlock(lists, 1);
    // The first two captions do not depend on the sport, so the comparison starts at the third.
    expect(basket.rows.map((r) => r.caption).slice(2)).toEqual(["场均得分", "场均失分"]);

    const nothing = R.qvMethodCapabilityBlock({ one: [], two: [], teams }, 0);
    expect(nothing).toEqual({ recent: null, rows: [] });
    const allLost = R.qvMethodCapabilityBlock(
      { one: games("红队", 2, "0", "1"), two: games("蓝队", 2, "0", "1"), teams },
      0,
    );
    // Neither side has a point, so the records are left out even though both lists hold matches.
    expect(allLost.recent).toBeNull();
  });

  it("averages 1.5 and 0 print as 1.5 and 0 with an all-red bar", () => {
    const lists = {
      one: [row("红队", "甲", "3", "0"), row("红队", "甲", "0", "0")],
      two: games("蓝队", 2, "0", "0"),
      teams,
    };
    // Found by caption, not by position, since rows without figures are skipped and shift those
    // after them. This one stays because a single side above "0" is enough.
    const scored = R.qvMethodCapabilityBlock(lists, 0).rows.find((r) => r.caption === "场均进球")!;
    expect(scored).toMatchObject({ one: "1.5", two: "0", weightOne: 150, weightTwo: 0 });
  });
});

describe("colours", () => {
  it.each([
    ["赢", R.QV_RESULT_RED],
    ["大", R.QV_RESULT_RED],
    ["走", R.QV_RESULT_BLUE],
    ["输", R.QV_RESULT_GREEN],
    ["小", R.QV_RESULT_GREEN],
    ["", R.QV_RESULT_GREY],
    [null, R.QV_RESULT_GREY],
  ])("%s", (text, want) => expect(R.qvMethodGetColorByText(text)).toBe(want));

  it("only the reference team's own name is coloured by its result", () => {
    // Team one is the away side here and wins. Column 2 holds its name; column 1 holds team two's,
    // which gets a colour only when team two is the reference, as in the third check.
    const awayWin = row("蓝队", "红队", "1", "2");
    expect(R.qvMethodGetTeamTextColor(awayWin, 2, teams, true)).toBe(R.QV_RESULT_RED);
    expect(R.qvMethodGetTeamTextColor(awayWin, 1, teams, true)).toBe(R.QV_NAME_PLAIN);
    expect(R.qvMethodGetTeamTextColor(awayWin, 1, teams, false)).toBe(R.QV_RESULT_GREEN);
    expect(R.qvMethodGetTeamTextColor(row("红队", "甲", "1", "1"), 1, teams)).toBe(R.QV_NAME_PLAIN);
    expect(R.qvMethodGetTeamTextColor(row("红队", "甲", "", ""), 1, teams)).toBe(R.QV_NAME_PLAIN);
  });
});

describe("texts", () => {
  // 1/8 is 12.5 and goes up to 13. 0.145 × 100 comes out slightly under 14.5 in binary floating
  // point, so without the small allowance in the rounding it would print 14%.
  it.each([
    [1 / 3, "33%"],
    [2 / 3, "67%"],
    [1 / 8, "13%"],
    [0, "0%"],
    [1, "100%"],
    [0.145, "15%"],
  ])("share %f prints as %s", (rate, want) => expect(R.qvMethodPercentText(rate)).toBe(want));

  it.each([
    [1.5, "1.5"],
    [2, "2"],
    [0, "0"],
    [7 / 3, "2.33"],
  ])("average %f prints as %s", (v, want) => expect(R.qvMethodAverageText(v)).toBe(want));

  // The month loses its leading zero while the day keeps it.
  it.each([
    ["2024-03-05 19:30:00", "2024.3.05"],
    ["2024-11-25 08:00:00", "2024.11.25"],
    ["昨天", ""],
    [null, ""],
  ])("table date %s → %s", (text, want) => expect(R.qvMethodTableDate(text)).toBe(want));

  // An empty result hides the line as well, giving a lone "--"; an empty line with a result keeps
  // two lines. A line of "0" is a real handicap and is printed.
  it.each([
    [{ wl: "赢", add: "0" }, "0\n赢"],
    [{ wl: "输", add: "-0.50" }, "-0.5\n输"],
    [{ wl: "走", add: "" }, "--\n走"],
    [{ wl: "走", add: null }, "--\n走"],
    [{ wl: "", add: "1" }, "--"],
    [{ wl: null, add: "1" }, "--"],
  ])("handicap cell %o", (spec, want) =>
    expect(R.qvMethodHandicapCell(row("红队", "甲", "1", "0", spec))).toBe(want),
  );

  // Unlike the handicap cell, a goals line of "0" means there is no line and prints as "--".
  it.each([
    [{ bs: "大", mid: "0" }, "--\n大"],
    [{ bs: "小", mid: "2.50" }, "2.5\n小"],
    [{ bs: "大", mid: "" }, "--\n大"],
    [{ bs: "", mid: "2.5" }, "--"],
  ])("goals-line cell %o", (spec, want) =>
    expect(R.qvMethodGoalsLineCell(row("红队", "甲", "1", "0", spec))).toBe(want),
  );

  it.each([
    ["0.456", "46%"],
    ["0.5", "50%"],
    ["1", "100%"],
    ["abc", "--"],
    [null, "--"],
  ])("standings win rate %s → %s", (text, want) => expect(R.qvMethodWinRateText(text)).toBe(want));

  it("standings pairs show an absent figure as -", () => {
    expect(R.qvMethodSlashText("3", "2", "1")).toBe("3/2/1");
    expect(R.qvMethodSlashText("3", null, "")).toBe("3/-/-");
  });

  // At exactly 10 rows nothing is cut off, yet the link is shown: cutting needs more than 10 rows,
  // the link needs 10 or more.
  it.each([
    [9, 9, false],
    [10, 10, true],
    [11, 10, true],
  ])("%i rows: %i shown, link %s; after the tap all and no link", (n, shown, link) => {
    const rows = Array.from({ length: n }, (_, i) => i);
    expect(R.qvMethodShownRows(rows, false)).toHaveLength(shown);
    expect(R.qvMethodShowsAllLink(rows, false)).toBe(link);
    expect(R.qvMethodShownRows(rows, true)).toHaveLength(n);
    expect(R.qvMethodShowsAllLink(rows, true)).toBe(false);
  });
});

describe("days to a fixture", () => {
  const now = QVClassDateUtils.qvMethodParseMillis("2026-12-26 23:00:00")!;
  // Offsets are added in milliseconds and turned back into text by the same utility that parses
  // the start, so a case depends on the hours alone.
  const at = (hours: number) =>
    QVClassDateUtils.qvMethodFormatMillis(now + hours * 3600_000, "yyyy-MM-dd HH:mm:ss");
  // The quotient is cut toward zero before 1 is added: 30 hours is 1.25 days, cut to 1, shown as
  // 2. Five hours ago cuts to 0 and still shows 1, where rounding down would show 0.
  it.each([
    [5, "1天"],
    [2, "1天"], // tomorrow at 01:00: across midnight it is still within the first day
    [0, "1天"],
    [30, "2天"],
    [48, "3天"],
    [-5, "1天"],
    [-30, "0天"],
  ])("%i hours ahead: %s", (hours, want) => expect(R.qvMethodDaysText(at(hours), now)).toBe(want));

  it("a start that is no date shows nothing", () => {
    expect(R.qvMethodDaysText("待定", now)).toBe("");
    expect(R.qvMethodDaysText(null, now)).toBe("");
  });
});

describe("recent-form rings", () => {
  const rows = [
    row("红队", "蓝队", "2", "1", { wl: "赢", bs: "大" }),
    row("甲", "红队", "1", "1", { wl: "输", bs: "" }),
    row("红队", "乙", "0", "2", { wl: "", bs: "小" }),
  ];

  it("team one: wins, losses, draws; 1 赢 of 3 is 33%", () => {
    const [wdl, pan, big] = R.qvMethodRecentRings(rows, 1, teams);
    // Slices run wins, losses, draws, but the centre text runs wins, draws, losses; swapping
    // either order would pair a colour with the wrong count.
    expect(wdl!.slices.map((s) => [s.value, s.color])).toEqual([
      [1, R.QV_RING_RED],
      [1, R.QV_RING_GREEN],
      [1, R.QV_RESULT_BLUE],
    ]);
    expect(wdl!.centre).toBe("1胜1平\n1负");
    expect(pan!.centre).toBe("33%");
    expect(pan!.slices.map((s) => s.color)).toEqual([R.QV_RING_RED, R.QV_RING_TRACK]);
    expect(big!.centre).toBe("33%");
  });

  it("team two: its own record and its colours; an empty list shows 0 and 0%", () => {
    const [wdl, pan] = R.qvMethodRecentRings(rows, 2, teams);
    // 蓝队 appears only in the first row, which it lost. The draw comes from 甲 against 红队, as draws
    // are counted whichever teams played.
    expect(wdl!.centre).toBe("0胜1平\n1负");
    expect(wdl!.slices[2]!.color).toBe(R.QV_RING_DRAW_AWAY);
    expect(pan!.slices.map((s) => s.color)).toEqual([R.QV_RING_RED_AWAY, R.QV_RING_TRACK_AWAY]);
    const empty = R.qvMethodRecentRings([], 2, teams);
    expect(empty.map((r) => r.centre)).toEqual(["0胜0平\n0负", "0%", "0%"]);
  });
});

describe("fan vote", () => {
  // Fields are laid over a real forecast object, so those a case leaves out keep the class's own
  // initial values.
  const forecast = (values: Partial<Record<keyof QVClassForecast, string | null>>) =>
    Object.assign(new QVClassForecast(), values);

  it.each([
    [{ win_p_one: "0.456" }, 1, "46%", 22.8],
    [{ win_p_one: "0.5" }, 1, "50%", 25],
    [{ draw_p: "0" }, 0, "0%", 0],
    [{ win_p_two: "1" }, 2, "100%", 50],
    [{ win_p_two: "abc" }, 2, "", 0],
    [{}, 1, "", 0],
    [{ win_p_one: "0.5" }, 7, "", 0],
  ])("%o option %i: %s, bar %f", (values, option, text, height) => {
    const f = forecast(values);
    // A probability of "0" is readable and prints "0%", while an unreadable one or an unknown
    // option prints an empty text. Both have a bar of height 0.
    expect(R.qvMethodGetSupportRate(f, option)).toBe(text);
    // The bar uses the unrounded probability: 0.456 × 50 is 22.8, although the text beside it says
    // 46%.
    expect(R.qvMethodGetForecastHeight(f, option)).toBeCloseTo(height);
  });

  it("users' shares: counts 30/10/60 give the away option 0.3; zeros and gaps give 0", () => {
    const f = forecast({ support_one_num: "30", support_draw_num: "10", support_two_num: "60" });
    // 60 of 100 votes is 0.6, halved to 0.3. The three options together come to 0.5, the users'
    // half of the bar.
    expect(R.qvMethodGetUserSupport(f, 2)).toBeCloseTo(0.3);
    expect(R.qvMethodGetUserSupport(f, 1)).toBeCloseTo(0.15);
    expect(R.qvMethodGetUserSupport(f, 0)).toBeCloseTo(0.05);
    expect(R.qvMethodGetUserSupport(f, 5)).toBe(0);
    expect(
      R.qvMethodGetUserSupport(
        forecast({ support_one_num: "0", support_draw_num: "0", support_two_num: "0" }),
        1,
      ),
    ).toBe(0);
    // The draw count is left out, so no total can be formed and the result is 0 despite two
    // readable counts.
    expect(R.qvMethodGetUserSupport(forecast({ support_one_num: "3", support_two_num: "1" }), 1)).toBe(0);
    expect(R.qvMethodGetUserSupport(null, 1)).toBe(0);
    expect(R.qvMethodGetSupportRate(null, 1)).toBe("");
  });

  it("the rules are exactly three", () => {
    expect(R.QV_FORECAST_RULES).toHaveLength(3);
  });
});

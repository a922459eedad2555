/*
 * Builds a week of matches around today, from three days back to three days ahead, and checks the
 * analysis answers and odds lines made for them. The clock is read once, and that instant picks
 * the days, goes into analyseJson and serves as the base of the fixture checks, so the run
 * compares against a single time. Several checks need a rare case to turn up somewhere in the
 * sample, so they depend on how many matches the week holds.
 */
import { describe, expect, it } from "vitest";
import { analyseJson, analysisShape } from "./analysis";
import { oddsItemJson, oddsOf } from "./odds";
import { addDays, shanghaiDate } from "./random";
import { type DemoMatch, matchesOfDay } from "./schedule";

const now = Date.now();
const today = shanghaiDate(now);
const week = (sport: DemoMatch["sport"]) =>
  [-3, -2, -1, 0, 1, 2, 3].flatMap((d) => matchesOfDay(addDays(today, d), sport));

type Rows = Record<string, string>[];

describe("demo analysis", () => {
  const football = week("足球");
  const answers = football.map((m) => ({ m, a: analyseJson(m, now) as Record<string, any> }));

  it("has full analyses, a few with only the meetings and a few with none", () => {
    const shapes = new Set(football.map(analysisShape));
    expect(shapes).toEqual(new Set(["full", "meetingsOnly", "none"]));
    for (const { m, a } of answers) {
      if (analysisShape(m) === "none") expect(a).toEqual({ match_exist: 0 });
      if (analysisShape(m) === "meetingsOnly")
        expect(Object.keys(a).sort()).toEqual(["history", "match_exist"]);
    }
    expect(analysisShape(week("lol")[0]!)).toBe("none");
  });

  it("has matches with 9, 10, 11 and more meetings", () => {
    // An answer without a history counts as -1, so the expected 0 can only come from a match that
    // sent an empty list.
    const counts = new Set(answers.map(({ a }) => (a.history as Rows | undefined)?.length ?? -1));
    for (const n of [0, 9, 10, 11, 14]) expect(counts.has(n), `${n} meetings`).toBe(true);
  });

  it("carries the rows the tables must show as they are", () => {
    const rows = answers.flatMap(({ a }) => [
      ...((a.history as Rows) ?? []),
      ...((a.team_one_history as Rows) ?? []),
    ]);
    // These three rows come from quirkOf, at indexes 1, 2 and 3 of a list: no handicap result, a
    // level handicap, a goals line of 0.
    expect(rows.some((r) => r.win_or_lose === "")).toBe(true);
    expect(rows.some((r) => r.add_score === "0" && r.win_or_lose !== "")).toBe(true);
    expect(rows.some((r) => r.mid_score === "0" && r.big_or_small !== "")).toBe(true);
    // Meetings at odd indexes are played at the other side's ground, so today's away team stands
    // first there.
    const swapped = answers.some(({ m, a }) =>
      (a.history as Rows | undefined)?.some((r) => r.team_one === m.away.name),
    );
    expect(swapped).toBe(true);
  });

  it("sends standings of the three tables, the home one as 主场", () => {
    const full = answers.find(({ m }) => analysisShape(m) === "full")!;
    expect(new Set((full.a.team_points_list as Rows).map((r) => r.type))).toEqual(
      new Set(["总", "主场", "客"]),
    );
  });

  it("times the fixtures after the server's clock, the first within two days", () => {
    for (const { m, a } of answers) {
      const fixtures = (a.team_one_future as Rows | undefined) ?? [];
      if (fixtures.length === 0) continue;
      // st_time is Shanghai wall time without a zone; adding +08:00 keeps the result independent
      // of the machine's own time zone.
      const starts = fixtures.map((f) => Date.parse(`${f.st_time!.replace(" ", "T")}+08:00`));
      expect(starts[0]! - Math.max(now, m.startMs)).toBeGreaterThan(0);
      expect(starts[0]! - Math.max(now, m.startMs)).toBeLessThanOrEqual(2 * 86_400_000);
      // The copy matters: sort works in place, so sorting starts itself would make the comparison
      // pass for any order.
      expect([...starts].sort((x, y) => x - y)).toEqual(starts);
    }
  });
});

describe("demo odds", () => {
  const matches = [...week("足球").slice(0, 40), ...week("篮球").slice(0, 10)];

  it("quotes three to five bookmakers per market", () => {
    for (const m of matches) {
      const euro = oddsOf(m).filter((l) => l.market === "欧赔");
      expect(euro.length).toBeGreaterThanOrEqual(3);
      expect(euro.length).toBeLessThanOrEqual(5);
    }
    expect(oddsOf(week("lol")[0]!)).toEqual([]);
  });

  it("has values that rose, fell and stayed, and opening middles left empty", () => {
    const items = matches.flatMap((m) => oddsOf(m).map((l) => oddsItemJson(m, l)));
    // The sign of current minus opening odds gives 1 for a rise, -1 for a fall and 0 for no move.
    const moves = new Set(items.map((i) => Math.sign(Number(i.win_odds_one) - Number(i.init_win_odds_one))));
    expect(moves).toEqual(new Set([-1, 0, 1]));
    expect(items.some((i) => i.odds_type === "欧赔" && i.init_draw_odds === "" && i.draw_odds !== "")).toBe(
      true,
    );
    expect(
      items.some((i) => i.odds_type === "亚盘" && i.init_add_score_desc === "" && i.add_score_desc !== ""),
    ).toBe(true);
  });
});

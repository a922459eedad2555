/*
 * Compares two readings of the same scripted match: the script itself and the view that liveAt
 * derives from it at a chosen time. The matches come from matchesOfDay for one fixed day, are
 * split by sport once, and are shared by the tests, which do not change them. Time is passed in as
 * the start time plus an offset, so no test has to wait for a match to play out.
 */
import { describe, expect, it } from "vitest";
import {
  basketScript,
  FOOTBALL_END,
  footballScript,
  goalSide,
  liveAt,
  lolScript,
  matchLength,
  noticesOf,
} from "./liveData";
import type { DemoMatch } from "./schedule";
import { matchesOfDay } from "./schedule";

const DAY = "2024-05-11";
const MIN = 60_000;
/**
 * Abnormal matches are left out because liveAt gives them blank scores and never marks them over,
 * which would break the expectations below; the last test picks one on purpose.
 */
const all = matchesOfDay(DAY).filter((m) => !m.abnormal);
const football = all.filter((m) => m.sport === "足球");
const basketball = all.filter((m) => m.sport === "篮球");
const esports = all.filter((m) => m.sport === "lol");

const at = (m: DemoMatch, minutes: number) => liveAt(m, m.startMs + minutes * MIN);

describe("football", () => {
  // The match needs at least one goal, otherwise the score and notice checks would compare zeros
  // with zeros.
  const m = football.find((x) => footballScript(x).events.some((e) => goalSide(e))) as DemoMatch;

  it.each([
    [-1, "not_started", "", false],
    [0, "in_progress", "1", false],
    [30.5, "in_progress", "31", false],
    [50, "in_progress", "中场", false],
    [62, "in_progress", "46", false],
    [100, "in_progress", "84", false],
    [110, "over", "完", true],
  ])("%d minutes after kick-off the match is %s with status text %j", (minutes, status, desc, over) => {
    // The rows sit around the script's borders: the first half ends at 47 minutes, the second
    // starts at 62 and full time is 110. At 100 minutes the text is 46 + (100 - 62) = 84.
    const v = at(m, minutes);
    expect([v.status, v.statusDesc, v.isOver]).toEqual([status, desc, over]);
  });

  it("ends with the score its goals make, and shows the half-time score from the break on", () => {
    const events = footballScript(m).events;
    const goals = (side: "1" | "2", upTo = 90) =>
      events.filter((e) => e.minute <= upTo && goalSide(e) === side).length;
    const end = at(m, 200);
    expect([end.scoreOne, end.scoreTwo]).toEqual([String(goals("1")), String(goals("2"))]);
    // 46 and 48 lie on either side of the 47-minute end of the first half, where halfScore changes
    // from blank to a score.
    expect(at(m, 46).halfScore).toBe("");
    expect(at(m, 48).halfScore).toBe(`${goals("1", 45)}-${goals("2", 45)}`);
    expect(at(m, -5).scoreOne).toBe("");
  });

  it("counts cards and corners as they happen, and numbers the events in order", () => {
    for (const x of football.slice(0, 40)) {
      const events = footballScript(x).events;
      expect(events.map((e) => e.seq)).toEqual(events.map((_, i) => i + 1));
      expect(events.map((e) => e.at)).toEqual([...events.map((e) => e.at)].sort((a, b) => a - b));
      // The last scripted minute, 90, falls about 106 minutes after kick-off, so at FOOTBALL_END
      // the view has counted the whole script.
      const end = liveAt(x, x.startMs + FOOTBALL_END);
      const count = (names: string[], side: string) =>
        events.filter((e) => names.includes(e.name) && e.team === side).length;
      expect(end.redCard).toBe(`${count(["红牌", "两黄变红"], "1")}-${count(["红牌", "两黄变红"], "2")}`);
      expect(end.corner).toBe(`${count(["角球"], "1")}-${count(["角球"], "2")}`);
    }
  });

  it("announces goals, red cards, half time and full time in time order", () => {
    const notices = noticesOf(m);
    expect(notices.map((n) => n.at)).toEqual([...notices.map((n) => n.at)].sort((a, b) => a - b));
    expect(notices.filter((n) => n.type === "score").length).toBe(
      footballScript(m).events.filter((e) => goalSide(e)).length,
    );
    expect(notices.filter((n) => n.type === "half")).toHaveLength(1);
    expect(notices.at(-1)).toMatchObject({ type: "over", at: FOOTBALL_END });
  });
});

describe("basketball", () => {
  it("adds the period scores up to the final score, with overtime only after a tie", () => {
    let overtimes = 0;
    for (const m of basketball) {
      const s = basketScript(m);
      const end = liveAt(m, m.startMs + matchLength(m));
      expect(end.status).toBe("over");
      expect(end.sections).toHaveLength(s.periods);
      const one = end.sections.reduce((a, p) => a + p[0], 0);
      const two = end.sections.reduce((a, p) => a + p[1], 0);
      expect([end.scoreOne, end.scoreTwo]).toEqual([String(one), String(two)]);
      // A drawn result is not allowed, so a tie after four periods must lead to overtime.
      expect(one).not.toBe(two);
      const regulation = end.sections.slice(0, 4);
      if (s.periods > 4) {
        overtimes++;
        expect(regulation.reduce((a, p) => a + p[0], 0)).toBe(regulation.reduce((a, p) => a + p[1], 0));
        expect(end.otScore).toMatch(/^\d+-\d+$/);
      } else expect(end.otScore).toBe("");
      expect(s.lines.map((l) => l.seq)).toEqual(s.lines.map((_, i) => i + 1));
    }
    // Guards against a day with too few matches, where the loop would pass while checking little
    // or nothing.
    expect(basketball.length).toBeGreaterThan(10);
    expect(overtimes).toBeLessThan(basketball.length);
  });

  it("shows the quarter and clock while running and the break texts between quarters", () => {
    const m = basketball[0] as DemoMatch;
    const s = basketScript(m);
    expect(liveAt(m, m.startMs + 1000).statusDesc).toMatch(/^第1节 \d\d:\d\d$/);
    expect(liveAt(m, m.startMs + (s.periodEnd[0] as number) + 1000).statusDesc).toBe("第1节完");
    expect(liveAt(m, m.startMs + (s.periodEnd[1] as number) + 1000).statusDesc).toBe("中场");
    expect(liveAt(m, m.startMs + (s.periodStart[2] as number) + 1000).sections).toHaveLength(3);
  });
});

describe("e-sports", () => {
  it("plays a series until one side has won the majority of its games", () => {
    for (const m of esports) {
      const games = lolScript(m);
      const need = Math.floor(m.boNum / 2) + 1;
      const wins = [0, 1].map((side) => games.filter((g) => g.winner === side).length);
      // The higher win count must equal the target exactly, because the script stops at the
      // deciding game.
      expect(Math.max(...wins)).toBe(need);
      expect(games.length).toBeLessThanOrEqual(m.boNum);
      const end = liveAt(m, m.startMs + matchLength(m));
      expect([end.scoreOne, end.scoreTwo]).toEqual(wins.map(String));
      expect(end.battles.map((b) => b.duration)).toEqual(games.map((g) => g.duration));
      // duration is in seconds, so times 500 is half the game in ms: 2,000 s gives 1,000,000 ms,
      // the middle of game one, which starts at 0.
      const mid = liveAt(m, m.startMs + (games[0]?.duration ?? 0) * 500);
      expect(mid.statusDesc).toBe("第1局");
      expect(mid.battles[0]?.done).toBe(false);
    }
  });
});

it("keeps postponed matches abnormal with their status text", () => {
  const m = matchesOfDay(DAY).find((x) => x.abnormal) ?? matchesOfDay("2024-05-12").find((x) => x.abnormal);
  expect(m).toBeDefined();
  // Thirty minutes in, an ordinary match would be in progress; the abnormal check in liveAt comes
  // before any script is read.
  const v = liveAt(m as DemoMatch, (m as DemoMatch).startMs + 30 * MIN);
  expect([v.status, v.statusDesc, v.isOver]).toEqual(["abnormal", (m as DemoMatch).abnormal, false]);
  expect(noticesOf(m as DemoMatch)).toEqual([]);
});

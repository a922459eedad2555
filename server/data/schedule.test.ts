/*
 * Checks the Shanghai date helpers, then the fixtures generated on top of them. Fixed dates keep
 * the cases apart from the day the tests run on; the fixture cases compare generated days with the
 * rules the schedule keeps, using whatever `DEMO_SEED` is set unless a case changes it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { addDays, isDateText, shanghaiDate, shanghaiDateTime, shanghaiMs, weekdayOf } from "./random";
import { generateDay, matchById, matchesOfDay } from "./schedule";

const TODAY = "2024-05-08"; // a Wednesday
const SATURDAY = "2024-05-11";

describe("Shanghai calendar helpers", () => {
  // Midnight in Shanghai is 16:00 UTC, so the first two instants, one second apart, fall on
  // different dates.
  it.each([
    [Date.UTC(2024, 4, 7, 15, 59, 59), "2024-05-07", "2024-05-07 23:59:59"],
    [Date.UTC(2024, 4, 7, 16, 0, 0), "2024-05-08", "2024-05-08 00:00:00"],
    [Date.UTC(2024, 11, 31, 16, 30, 0), "2025-01-01", "2025-01-01 00:30:00"],
  ])("instant %d is %s (%s) in Shanghai", (ms, date, time) => {
    expect(shanghaiDate(ms)).toBe(date);
    expect(shanghaiDateTime(ms)).toBe(time);
  });

  it.each([
    ["2024-02-28", 1, "2024-02-29"],
    ["2024-03-01", -1, "2024-02-29"],
    ["2024-12-31", 1, "2025-01-01"],
    ["2024-05-08", -7, "2024-05-01"],
  ])("%s plus %d days is %s", (d, n, out) => expect(addDays(d, n)).toBe(out));

  // "2024-02-30" has the right shape but rolls over to 1 March, so it no longer matches itself
  // when written back.
  it.each([
    ["2024-05-08", true],
    ["2024-02-30", false],
    ["2024-5-8", false],
    ["", false],
    ["2024-05-08; drop", false],
  ])("isDateText(%j) is %s", (d, ok) => expect(isDateText(d)).toBe(ok));

  it("numbers the weekdays Monday 1 to Sunday 7", () => {
    expect([weekdayOf("2024-05-06"), weekdayOf(TODAY), weekdayOf("2024-05-12")]).toEqual([1, 3, 7]);
    expect(shanghaiMs("2024-05-08", 8)).toBe(Date.UTC(2024, 4, 8, 0, 0, 0));
  });
});

describe("daily fixtures", () => {
  const seed = process.env.DEMO_SEED;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // seed has to be deleted instead.
    if (seed === undefined) delete process.env.DEMO_SEED;
    else process.env.DEMO_SEED = seed;
  });

  it("are the same for the same seed and differ for another", () => {
    // `generateDay` skips the day cache, so equal facts come from two real runs; the seed is read
    // anew for each stream, which lets the change below take effect.
    const facts = (d: string) => generateDay(d).map((m) => [m.id, m.home.id, m.away.id, m.stTime]);
    const a = facts(TODAY);
    expect(facts(TODAY)).toEqual(a);
    process.env.DEMO_SEED = "another seed";
    expect(facts(TODAY)).not.toEqual(a);
  });

  it("fill a busy weekend with several hundred football matches", () => {
    expect(matchesOfDay(SATURDAY, "足球").length).toBeGreaterThanOrEqual(300);
  });

  // Seven days either side of `TODAY`: 2024-05-01 to 2024-05-15.
  it.each(Array.from({ length: 15 }, (_, i) => addDays(TODAY, i - 7)))(
    "on %s every sport has at least four leagues and every match is a well-formed fixture",
    (date) => {
      const all = matchesOfDay(date);
      for (const sport of ["足球", "篮球", "lol"] as const) {
        const leagues = new Set(all.filter((m) => m.sport === sport).map((m) => m.league.id));
        expect(leagues.size, sport).toBeGreaterThanOrEqual(4);
      }
      expect(new Set(all.map((m) => m.id)).size).toBe(all.length);
      for (const m of all) {
        // Guards the step that moves a start spilling past midnight back to 23:30 of its own day.
        expect(shanghaiDate(m.startMs)).toBe(date);
        expect(m.stTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
        expect(m.home.id).not.toBe(m.away.id);
        expect(m.home.leagueId).toBe(m.league.id);
        if (m.sport === "lol") expect([1, 3, 5]).toContain(m.boNum);
      }
      // no team plays twice on the same day in the same competition
      for (const leagueId of new Set(all.map((m) => m.league.id))) {
        const teams = all.filter((m) => m.league.id === leagueId).flatMap((m) => [m.home.id, m.away.id]);
        expect(new Set(teams).size).toBe(teams.length);
      }
      const starts = all.map((m) => m.startMs);
      // Sorts a copy, since sorting in place would make the comparison pass for any order.
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
    },
  );

  it("finds every match by its id and nothing by a malformed one", () => {
    const day = matchesOfDay(TODAY);
    // `toBe` asks for the very same object, which holds because both lookups share the cached day.
    for (const m of day.filter((_, i) => i % 17 === 0)) expect(matchById(m.id)).toBe(m);
    // Well formed and on a real day, but numbered far beyond that day's matches.
    expect(matchById(day[0]?.id.replace(/\d{4}$/, "9999"))).toBeUndefined();
    // Among these are a 30 February, a sport digit outside 1 to 3 and a valid id with text after
    // it.
    for (const bad of [
      "",
      " ",
      "abc",
      "42",
      "1202402300001",
      "4202405080001",
      null,
      undefined,
      "1202405080001;x",
    ]) {
      expect(matchById(bad)).toBeUndefined();
    }
    expect(matchesOfDay("not a date")).toEqual([]);
  });
});

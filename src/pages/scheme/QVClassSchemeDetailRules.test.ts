/*
 * Exercises the tip page's pure rule functions with small JSON records turned into model objects
 * by fromJson, so the cases also depend on how the models read their fields. The countdown cases
 * measure from one parsed kick-off time. The tile cases run a scheme and a match through
 * qvMethodGuessItems and compare one property across the three tiles, left to right. The remaining
 * cases check texts, limits and the null results that stand for "show nothing".
 */
import { describe, expect, it } from "vitest";
import { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassSchemeDetailScheme } from "../../model/QVClassSchemeDetailEntity";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import {
  qvMethodBuyers,
  qvMethodBuyQuestion,
  qvMethodCountdown,
  qvMethodCountdownOver,
  qvMethodGuessItems,
  qvMethodHandicapBox,
  qvMethodLeagueLine,
  qvMethodMatchScore,
  qvMethodTwoDigits,
} from "./QVClassSchemeDetailRules";

/**
 * The default can_return comes before the spread, so a case can override it. The cast lets a case
 * name just the fields it is about.
 */
const scheme = (json: Record<string, unknown>) =>
  new QVClassSchemeDetailScheme().fromJson({ can_return: 0, ...json } as never);
const match = (json: Record<string, unknown>) => new QVClassGuessMatchInfo().fromJson(json as never);

const KICK_OFF = "2026-03-01 20:00:00";
/**
 * Parsed by the same function the countdown uses, so "ahead" is an exact distance in any time
 * zone. The cast merely drops null from the type: KICK_OFF has to stay readable, or the offsets
 * would count from 0.
 */
const kickMs = QVClassDateUtils.qvMethodParseMillis(KICK_OFF) as number;

describe("countdown", () => {
  it.each([
    [3_723_400, [1, 2, 3], ["01", "02", "03"]],
    [100 * 3_600_000, [100, 0, 0], ["100", "00", "00"]],
    [59_999, [0, 0, 59], ["00", "00", "59"]],
    [999, [0, 0, 0], ["00", "00", "00"]],
  ])("%i ms before kick-off", (ahead, parts, boxes) => {
    // For 3,723,400 ms: 1 whole hour, 62 whole minutes less 60 gives 2, and 3723 whole seconds
    // less 3720 gives 3; the last 400 ms are dropped. Hours are not folded into days, hence 100.
    const c = qvMethodCountdown(KICK_OFF, kickMs - ahead);
    // With "c &&" a null countdown fails the comparison instead of throwing on a property read.
    expect(c && [c.hoursLeft, c.minutesLeft, c.secondsLeft]).toEqual(parts);
    expect(c && [c.hoursLeft, c.minutesLeft, c.secondsLeft].map(qvMethodTwoDigits)).toEqual(boxes);
  });

  // Parts are truncated, so the countdown ends inside the last second: 1000 ms still leaves 1
  // second, 999 ms leaves 0. At -5000 the seconds part is -5, which is why the rule tests for <= 0
  // and not for equality.
  it.each([
    [1000, false],
    [999, true],
    [0, true],
    [-5000, true],
  ])("%i ms before kick-off is over: %s", (ahead, over) => {
    expect(qvMethodCountdownOver(qvMethodCountdown(KICK_OFF, kickMs - ahead) as never)).toBe(over);
  });

  // "2026-02-30" has the right shape but names no real day. It has to be refused, not rolled over
  // into March as a JavaScript Date would do.
  it.each([null, "", "明天", "2026-02-30 20:00:00"])(
    "an unreadable kick-off %j gives no countdown",
    (text) => {
      expect(qvMethodCountdown(text, kickMs)).toBeNull();
    },
  );
});

describe("picks row", () => {
  // These names reach the captions just in the rows with match_type "lol"; the other rows get the
  // same match and still show fixed words.
  const teams = match({ team_one: "T1", team_two: "JDG" });

  // "让球胜平负" is not the exact play "让球胜负", so it falls through to the win/draw/loss tiles with the
  // draw odds in the middle. Quarter lines are split into their two halves: 2.75 becomes "2.5/3"
  // and -0.25 becomes "-0/0.5". A positive handicap gains a plus, while a total has any plus
  // removed.
  it.each([
    // play, extra fields, captions, values
    ["让球胜平负", { guess_type: "竞彩", draw_odds: "3.10" }, ["胜", "平", "负"], ["1.80", "3.10", "2.20"]],
    ["胜平负", { draw_odds: "3.10" }, ["胜", "平", "负"], ["1.80", "3.10", "2.20"]],
    ["大小球", { mid_score: "2.75" }, ["大", "总", "小"], ["1.80", "2.5/3", "2.20"]],
    ["让球胜负", { add_score: "-0.25" }, ["主胜", "让", "主负"], ["1.80", "-0/0.5", "2.20"]],
    ["让分胜负", { add_score: "-5.5", match_type: "篮球" }, ["主队", "让", "客队"], ["1.80", "-5.5", "2.20"]],
    ["让局胜负", { add_score: "1.5", match_type: "lol" }, ["T1", "让", "JDG"], ["1.80", "+1.5", "2.20"]],
    ["总时长", { mid_score: "35.50", match_type: "lol" }, ["大于", "", "小于"], ["1.80", "35.5分钟", "2.20"]],
    ["总击杀", { mid_score: "25.50", match_type: "lol" }, ["大于", "", "小于"], ["1.80", "25.5", "2.20"]],
  ])("%s", (way, extra, captions, values) => {
    // One odds value is a string and the other a number, so both input forms have to end as
    // two-decimal text.
    const tiles = qvMethodGuessItems(
      scheme({ playing_way: way, win_odds_one: "1.8", win_odds_two: 2.2, ...extra }),
      teams,
    );
    expect(tiles.map((t) => t.caption)).toEqual(captions);
    expect(tiles.map((t) => t.value)).toEqual(values);
  });

  // Here "1", "0" and "2" are the left, middle and right tile. When both picks name the same
  // option the main badge wins and "次推" does not appear. An empty second pick marks nothing, and a
  // winner of "7" matches no option, so no tile is ticked.
  it.each([
    ["1", "1", "0", [true, false, false], ["主推", null, null], [false, true, false]],
    ["1", "2", "2", [true, false, false], ["主推", null, "次推"], [false, false, true]],
    ["0", "", "7", [false, true, false], [null, "主推", null], [false, false, false]],
  ])("main %s, second %s, winner %s", (main, second, win, picked, badges, won) => {
    const tiles = qvMethodGuessItems(
      scheme({ playing_way: "胜平负", support_which: main, support_which2: second, which_win: win }),
      teams,
    );
    expect(tiles.map((t) => t.picked)).toEqual(picked);
    expect(tiles.map((t) => t.badge)).toEqual(badges);
    expect(tiles.map((t) => t.won)).toEqual(won);
  });

  // The reversal applies to the winner as well as to the picks, since all three values go through
  // the same conversion. The "让球胜负" row is the counter-example: its "2" stays on the right.
  it.each([
    // a total play's values as publishing sends them: "2" over (left, 大), "1" under (right, 小)
    ["大小球", "2", "", "2", [true, false, false], [true, false, false]],
    ["大小分", "1", "", "2", [false, false, true], [true, false, false]],
    ["总击杀", "2", "", "1", [true, false, false], [false, false, true]],
    ["总时长", "1", "", "", [false, false, true], [false, false, false]],
    ["让球胜负", "2", "", "2", [false, false, true], [false, false, true]],
  ])("%s: main %s, second %s, winner %s", (way, main, second, win, picked, won) => {
    const tiles = qvMethodGuessItems(
      scheme({ playing_way: way, support_which: main, support_which2: second, which_win: win }),
      teams,
    );
    expect(tiles.map((t) => t.picked)).toEqual(picked);
    expect(tiles.map((t) => t.won)).toEqual(won);
  });

  it("shows blank odds for odds that are missing", () => {
    const tiles = qvMethodGuessItems(scheme({ playing_way: "胜平负" }), null);
    expect(tiles.map((t) => t.value)).toEqual(["", "", ""]);
  });

  // A box needs "让球" in the play and the guess type "竞彩"; the last two rows break one condition
  // each. Trailing zeros go, so "1.00" becomes "1" before the plus is added, a negative value
  // keeps its own sign, and zero has none.
  it.each([
    [{ guess_type: "竞彩", playing_way: "让球胜平负", add_score: "1.00" }, "+1"],
    [{ guess_type: "竞彩", playing_way: "让球胜平负", add_score: "-1.00" }, "-1"],
    [{ guess_type: "竞彩", playing_way: "让球胜平负", add_score: "0" }, "0"],
    [{ guess_type: "竞彩", playing_way: "让球胜平负", add_score: "x" }, null],
    [{ guess_type: "竞彩", playing_way: "胜平负", add_score: "1" }, null],
    [{ guess_type: "亚盘", playing_way: "让球胜负", add_score: "1" }, null],
  ])("handicap box of %j: %j", (json, box) => {
    expect(qvMethodHandicapBox(scheme(json))).toBe(box);
  });
});

describe("buyers, stamp, league line, score", () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar_url: `https://a/${i}.png` }));
  // The count and the avatar list are independent inputs. The text follows the count, while the
  // cut at 10 and the "more" flag follow the list, so "40" with 12 addresses gives 10 avatars and
  // a flag. A count of "3" with no addresses still shows the row.
  it.each([
    ["0", 5, null],
    ["3", 0, ["3人付费", 0, false]],
    ["10", 10, ["10人付费", 10, false]],
    ["11", 11, ["11人付费", 10, true]],
    ["40", 12, ["40人付费", 10, true]],
    ["很多", 3, null],
  ])("%s buyers with %i avatars", (num, n, shown) => {
    const b = qvMethodBuyers(scheme({ buy_user_num: num, buy_user_list: urls(n) }));
    expect(b && [b.count, b.avatars.length, b.more]).toEqual(shown);
  });

  it("adds the game number of a play on one game", () => {
    // "让局胜负" is not a play on one game, so its battle_index is ignored.
    const m = match({ league_name: "LPL" });
    expect(qvMethodLeagueLine(scheme({ playing_way: "总时长", battle_index: "2" }), m)).toBe("LPL第2局");
    expect(qvMethodLeagueLine(scheme({ playing_way: "让局胜负", battle_index: "2" }), m)).toBe("LPL");
  });

  // Scores present during play must not show: just is_over "1" turns "VS" into a result.
  it.each([
    [{ is_over: "1", score_one: "2", score_two: "1" }, "2-1", true],
    [{ is_over: "0", status: "in_progress", score_one: "1", score_two: "0" }, "VS", false],
  ])("score of %j", (json, text, over) => {
    expect(qvMethodMatchScore(match(json))).toEqual({ text, over });
  });

  it("asks before a purchase with the price", () => {
    expect(qvMethodBuyQuestion("0")).toBe("本次购买需消耗0钻石，是否确认购买？");
  });
});

/*
 * Drives one demo server over HTTP through the life of a tip: control calls make the tip and set a
 * user's diamonds, a login call gives a token, and that token goes with the requests whose answers
 * are checked. The server starts once for all tests and is reset before each, so a test must
 * create the tips and balances it needs. Some tests read the raw answer, where codes and empty
 * fields show as sent; others go through the app's own client and rules, to check that both sides
 * agree on the record and on the pick codes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { QVClassApiManager } from "../../src/api/QVClassApiManager";
import type { QVClassSchemeDetailEntity } from "../../src/model/QVClassSchemeDetailEntity";
import { qvMethodGuessItems } from "../../src/pages/scheme/QVClassSchemeDetailRules";
import { QVClassMatchDataUtils } from "../../src/utils/QVClassMatchDataUtils";
import { type DemoServer, startDemoServer } from "../app";
import { isTotalPlay, TOTAL_SIDES } from "../data/schemes";
import { demoClient, failureText, pointAppAt, request } from "../testSupport/records";

/**
 * The tips market as each user sees it: locked tips keep their picks, outcome and article on the
 * server, a purchase charges once and only a logged-in user with enough diamonds, and the made-to-
 * order tips of the browser journeys convert into the app's detail record.
 */

let demo: DemoServer;
// Port 0 lets the system choose a free port, so the address is known only once the server has
// started.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, controls: true, quiet: true });
});
afterAll(() => demo.close());

/**
 * The address is passed as a function because `demo` is still undefined when this line runs;
 * beforeAll assigns it later.
 */
const { control, raw, logIn } = demoClient(() => demo.url);
const PHONE = "13800000000";

/**
 * Both calls name the same phone, so the token belongs to the account whose diamonds were just
 * set.
 */
async function session(diamonds: number): Promise<string> {
  await control("set-user", { phone: PHONE, diamonds });
  const { login_info } = await control("login-token", { phone: PHONE });
  return login_info.oauth_token as string;
}

/**
 * Asks the server for the balance instead of working it out from purchase answers, so a charge
 * that an answer fails to mention would still show.
 */
const balance = async (token: string) =>
  Number((await raw("sport/user/get_info", { oauth_token: token })).data.user_info.diamond);

// Also runs before each row of an it.each table, so a purchase made in one row can't leave the
// next one with fewer diamonds.
beforeEach(async () => {
  await control("reset");
  pointAppAt(demo.url);
});

describe("a locked tip", () => {
  it("is answered without its picks, outcome and article", async () => {
    // The user can afford the price, 28 of 100 diamonds, but hasn't bought: having enough diamonds
    // must not unlock anything.
    const tip = await control("scheme-fixture", { diamond: 28, support_which: "2", buyers: 12 });
    const token = await session(100);
    const d = (await raw("sport/scheme/scheme_detail", { scheme_id: tip.scheme_id, oauth_token: token }))
      .data;
    expect(d.can_view_all).toBe(0);
    // Only list rows carry is_bought; in the detail, can_view_all tells whether the tip is open.
    expect(d.is_bought).toBeUndefined();
    // Withheld fields are sent as empty strings and not left out, so the record keeps its shape.
    expect([
      d.scheme.support_which,
      d.scheme.support_which2,
      d.scheme.which_win,
      d.scheme.scheme_detail,
    ]).toEqual(["", "", "", ""]);
    expect(d.scheme.buy_user_num).toBe("12");
    // The list of buyers stops at 12 avatars while buy_user_num goes on counting, so 12 is the
    // largest number for which the two agree.
    expect(d.scheme.buy_user_list).toHaveLength(12);
  });
});

describe("a locked tip on a decided match", () => {
  it("is answered with its outcome and without its picks, winning option and article", async () => {
    // `locked` is needed here: the decided tips further down are made without it and can be read
    // in full without a purchase.
    const tip = await control("scheme-fixture", {
      when: "over",
      locked: true,
      diamond: 28,
      support_which: "1",
      is_win: "1",
      which_win: "1",
    });
    const token = await session(100);
    const d = (await raw("sport/scheme/scheme_detail", { scheme_id: tip.scheme_id, oauth_token: token }))
      .data;
    expect(d.can_view_all).toBe(0);
    expect(d.scheme.is_win).toBe("1");
    // is_win says that the tip hit, but which_win would name the option and so give away the pick;
    // it stays empty.
    expect([d.scheme.support_which, d.scheme.which_win, d.scheme.scheme_detail]).toEqual(["", "", ""]);
  });
});

describe("buying", () => {
  it("refuses a request without a valid login with 401", async () => {
    const tip = await control("scheme-fixture", {});
    const answer = await raw("sport/scheme/buy", { scheme_id: tip.scheme_id, oauth_token: "nope" });
    expect(String(answer.code)).toBe("401");
  });

  it("refuses with the text code 200 and a message when the diamonds fall short, charging nothing", async () => {
    const tip = await control("scheme-fixture", { diamond: 58 });
    const token = await session(20);
    const answer = await raw("sport/scheme/buy", { scheme_id: tip.scheme_id, oauth_token: token });
    // Compared without String(), unlike the other codes here, because the text type is part of
    // what is checked.
    expect(answer.code).toBe("200");
    expect(answer.msg).not.toBe("");
    expect(await balance(token)).toBe(20);
    const d = (await raw("sport/scheme/scheme_detail", { scheme_id: tip.scheme_id, oauth_token: token }))
      .data;
    expect(d.can_view_all).toBe(0);
  });

  // With 100 diamonds and a price of 28, one charge leaves 72; a second would leave 44.
  it("charges once: a second purchase of a bought tip answers 1 and costs nothing", async () => {
    const tip = await control("scheme-fixture", { diamond: 28, support_which: "2", support_which2: "0" });
    const token = await session(100);
    const first = await raw("sport/scheme/buy", { scheme_id: tip.scheme_id, oauth_token: token });
    const second = await raw("sport/scheme/buy", { scheme_id: tip.scheme_id, oauth_token: token });
    expect([String(first.code), String(second.code)]).toEqual(["1", "1"]);
    expect(await balance(token)).toBe(72);
    const d = (await raw("sport/scheme/scheme_detail", { scheme_id: tip.scheme_id, oauth_token: token }))
      .data;
    expect(d.can_view_all).toBe(1);
    // "0" is a real second pick here, so it must come through as it is and not be taken for an
    // empty value.
    expect([d.scheme.support_which, d.scheme.support_which2]).toEqual(["2", "0"]);
    expect(d.scheme.scheme_detail).toContain("<strong>");
    expect(d.scheme.buy_user_num).toBe("1");
  });
});

describe("made-to-order tips convert into the detail record", () => {
  it.each([
    [
      "a football lottery tip with a handicap",
      { guess_type: "竞彩", playing_way: "让球胜平负", add_score: "1" },
    ],
    ["a basketball tip on a running match", { sport: "篮球", when: "started", diamond: 0 }],
    [
      "an e-sports game-length tip",
      { sport: "lol", playing_way: "总时长", mid_score: "35.50", battle_index: "2" },
    ],
    ["a decided tip that hit", { when: "over", is_win: "1", which_win: "1" }],
    ["a decided tip that missed", { when: "over", is_win: "0", which_win: "2" }],
    ["a decided tip that pushed", { when: "over", is_win: "2" }],
  ])("%s", async (_name, options) => {
    const tip = await control("scheme-fixture", options);
    // A fixture that can't be made answers with an error field, so a bad option fails here and not
    // later as a puzzling missing tip.
    expect(tip.error).toBeUndefined();
    // The request below passes only the tip's id, so the login has to be in place before it.
    await logIn(PHONE);
    const got = await request<QVClassSchemeDetailEntity>((h) =>
      QVClassApiManager.qvMethodGetInstance().qvMethodSchemeDetail(null, h, { scheme_id: tip.scheme_id }),
    );
    if (!got.ok) throw new Error(failureText(got.env));
    const s = got.value.scheme;
    expect(s?.scheme_id).toBe(tip.scheme_id);
    // Only the rows for decided matches set is_win, and those tips are open although nobody bought
    // them.
    if ("is_win" in options) {
      expect(s?.is_win).toBe(options.is_win);
      expect(got.value.can_view_all).toBe(1);
    }
  });
});

describe("a tip sold with 不中退", () => {
  // Keeps only refund rows: the purchase is logged in the same diamond log under another
  // description.
  const refundRows = async (token: string) =>
    (
      (await raw("sport/user/get_coin_log", { oauth_token: token, coin_type: "diamond" })).data.coin_logs as {
        change_coin: string;
        change_desc: string;
        subtitle: string;
      }[]
    ).filter((c) => c.change_desc === "方案不中退款");

  // From 100 diamonds the price of 18 leaves 82. Only a missed tip with can_return goes back to
  // 100; a push, is_win "2", refunds nothing.
  it.each<[string, number, { can_return: boolean; is_win: string }]>([
    ["missed with the refund promise", 18, { can_return: true, is_win: "0" }],
    ["missed without it", 0, { can_return: false, is_win: "0" }],
    ["hit", 0, { can_return: true, is_win: "1" }],
    ["pushed", 0, { can_return: true, is_win: "2" }],
  ])("%s: its buyer gets back %i diamonds when the match is settled, once", async (_name, back, o) => {
    const tip = await control("scheme-fixture", { when: "started", diamond: 18, ...o });
    const token = await session(100);
    expect((await raw("sport/scheme/buy", { scheme_id: tip.scheme_id, oauth_token: token })).code).toBe(1);
    expect(await balance(token)).toBe(82);
    // the match ends, and is pushed and settled again: a refund is paid once
    const over = { guess_match_id: tip.guess_match_id, status: "over", notice_type: "over" };
    await control("set-score", over);
    await control("set-score", over);
    await control("push-notice", { guess_match_id: tip.guess_match_id, notice_type: "over" });
    await control("live-step", { n: 1 });
    expect(await balance(token)).toBe(82 + back);
    // The balance alone could hide two entries that cancel out, so the log must hold exactly one
    // refund row, or none.
    const rows = await refundRows(token);
    expect(rows.map((r) => [r.change_coin, r.subtitle])).toEqual(back ? [["18.00", "退款"]] : []);
  });
});

describe("total plays: the pick published, the pick shown and the outcome settled use one table", () => {
  it.each([
    "大小球",
    "大小分",
    "总击杀",
    "总时长",
    "让球胜负",
    "让分胜负",
    "让局胜负",
    "胜平负",
    "让球胜平负",
  ])("%s: the demo's sides are the app's", (way) => {
    // For a total play the app sends a side's code in place of the option number; for the other
    // plays it sends "1" or "2" unchanged.
    const sent = (option: number) =>
      QVClassMatchDataUtils.qvMethodGetSupportWitch({ playing_way: way }, option);
    const total = isTotalPlay(way);
    expect([sent(1), sent(2)]).toEqual(total ? [TOTAL_SIDES.over, TOTAL_SIDES.under] : ["1", "2"]);
  });

  // The line is 2.75. A 3-0 end totals 3, above it, so 大 comes true and the tip hits; 1-1 totals
  // 2, so 小 comes true and the tip misses.
  it.each([
    // score, the tile that comes true (left 大, right 小), the stamp
    ["3", "0", "1", "1"],
    ["1", "1", "2", "0"],
  ])("大 published on 2.5/3, ended %s-%s: tile %s comes true, is_win %s", async (one, two, tile, isWin) => {
    const play = { playing_way: "大小球" };
    const tip = await control("scheme-fixture", {
      when: "over",
      playing_way: "大小球",
      mid_score: "2.75",
      support_which: QVClassMatchDataUtils.qvMethodGetSupportWitch(play, 1),
    });
    // The tip was made without is_win, so the stamp checked at the end has to follow from this
    // score.
    await control("set-score", {
      guess_match_id: tip.guess_match_id,
      status: "over",
      is_over: "1",
      score_one: one,
      score_two: two,
    });
    await logIn(PHONE);
    const got = await request<QVClassSchemeDetailEntity>((h) =>
      QVClassApiManager.qvMethodGetInstance().qvMethodSchemeDetail(null, h, { scheme_id: tip.scheme_id }),
    );
    if (!got.ok) throw new Error(failureText(got.env));
    const scheme = got.value.scheme;
    if (!scheme) throw new Error("no scheme");
    const tiles = qvMethodGuessItems(scheme, got.value.guess_match);
    // The middle tile shows the total itself, so it is neither picked nor won in either row.
    expect(tiles.map((t) => [t.option, t.caption, t.picked, t.won])).toEqual([
      ["1", "大", true, tile === "1"],
      ["0", "总", false, false],
      ["2", "小", false, tile === "2"],
    ]);
    expect(scheme.is_win).toBe(isWin);
  });
});

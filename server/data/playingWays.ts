/*
 * Lists the plays a tip on one match may choose, each a flat record of texts with its odds and
 * line. The sport picks the branch: lol draws its own numbers from a seeded stream, while the
 * others format the first line `oddsOf` has for each market.
 */
import { oddsOf } from "./odds";
import { Rng } from "./random";
import type { DemoMatch } from "./schedule";

/** The prices (diamonds) a tip may ask. */
export const PRICES = ["0", "18", "28", "38", "58", "88"];

/** The plays a tip on the match may be about, with the odds they are offered at. */
export function playingWays(m: DemoMatch): Record<string, string>[] {
  const lines = oddsOf(m);
  const first = (market: string) => lines.find((l) => l.market === market);
  // A missing price becomes blank text, so a play stays listed even when its market has no line.
  const f2 = (n: number | null | undefined) => (n === null || n === undefined ? "" : n.toFixed(2));
  const way = (
    guess_type: string,
    playing_way: string,
    one: string,
    draw: string,
    two: string,
    add_score: string,
    mid_score: string,
    battle_index = "",
  ) => ({
    guess_type,
    playing_way,
    win_odds_one: one,
    draw_odds: draw,
    win_odds_two: two,
    add_score,
    mid_score,
    battle_index,
  });
  if (m.sport === "lol") {
    // Keyed by the match id, so repeated calls under one seed agree; a draw added between those
    // below shifts all that follow it.
    const rng = new Rng(`lol-ways|${m.id}`);
    const o = () => (1.5 + rng.next() * 1.2).toFixed(2);
    return [
      way("让局", "让局胜负", o(), "", o(), m.home.strength >= m.away.strength ? "-1.5" : "1.5", ""),
      way("大小", "总击杀", o(), "", o(), "", String(rng.int(22, 30) + 0.5), "1"),
      way("大小", "总时长", o(), "", o(), "", String(rng.int(29, 34)), "1"),
    ];
  }
  const euro = first("欧赔");
  const asian = first("亚盘");
  const total = first("大小");
  if (m.sport === "篮球") {
    return [
      way("让分", "让分胜负", f2(asian?.now.one), "", f2(asian?.now.two), String(asian?.now.line ?? ""), ""),
      way("大小", "大小分", f2(total?.now.one), "", f2(total?.now.two), "", String(total?.now.line ?? "")),
    ];
  }
  const out = [
    way("亚盘", "让球胜负", f2(asian?.now.one), "", f2(asian?.now.two), String(asian?.now.line ?? ""), ""),
    way("大小球", "大小球", f2(total?.now.one), "", f2(total?.now.two), "", String(total?.now.line ?? "")),
  ];
  if (m.league.lottery && euro) {
    // A line of 0 or a missing one falls on the "-1" side; 0.5 gives "1".
    const give = (asian?.now.line ?? 0) <= 0 ? "-1" : "1";
    // Puts these two ahead of the plays already listed. A missing draw price counts as 3.2 in the
    // second, giving "3.50", while the first leaves it blank.
    out.unshift(
      way("竞彩", "胜平负", f2(euro.now.one), f2(euro.now.draw), f2(euro.now.two), "0", ""),
      way(
        "竞彩",
        "让球胜平负",
        f2(euro.now.two + 0.4),
        f2((euro.now.draw ?? 3.2) + 0.3),
        f2(euro.now.one + 0.9),
        give,
        "",
      ),
    );
  }
  return out;
}

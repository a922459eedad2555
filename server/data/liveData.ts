import { basketLength, basketNotices, basketView } from "./liveBasketball";
import { lolLength, lolNotices, lolView } from "./liveEsports";
import { FOOTBALL_END, footballNotices, footballView } from "./liveFootball";
import { cached, type LiveView, type ScriptNotice } from "./liveView";
import type { DemoMatch } from "./schedule";

/**
 * The live state of every sport's matches, read off their scripts (one module per sport). Other
 * modules read live data from here.
 */

export type { BasketLine, BasketScript } from "./liveBasketball";
export { basketScript } from "./liveBasketball";
export type { LolGame } from "./liveEsports";
export { lolScript } from "./liveEsports";
export type { FootballEvent, FootballEventName } from "./liveFootball";
export { FOOTBALL_END, footballScript, goalSide } from "./liveFootball";
export type { BattleView, LiveView, LolGameSide, MatchStatus, NoticeType, ScriptNotice } from "./liveView";

/** The live state of a match at instant `t` (epoch ms), as the script has it. */
export function liveAt(m: DemoMatch, t: number): LiveView {
  const elapsed = t - m.startMs;
  if (m.abnormal) {
    return {
      status: "abnormal",
      isOver: false,
      statusDesc: m.abnormal,
      scoreOne: "",
      scoreTwo: "",
      halfScore: "",
      corner: "",
      redCard: "",
      yellowCard: "",
      otScore: "",
      sections: [],
      battles: [],
      elapsed,
      progress: 0,
    };
  }
  if (m.sport === "足球") return footballView(m, elapsed);
  if (m.sport === "篮球") return basketView(m, elapsed);
  return lolView(m, elapsed);
}

/** How long after its start a match is over (ms). */
export function matchLength(m: DemoMatch): number {
  if (m.sport === "足球") return FOOTBALL_END;
  if (m.sport === "篮球") return basketLength(m);
  return lolLength(m);
}

/** The moments of a match that the live socket announces, in time order. */
export function noticesOf(m: DemoMatch): ScriptNotice[] {
  if (m.abnormal) return [];
  return cached(`notices|${m.id}`, () => {
    const out =
      m.sport === "足球" ? footballNotices(m) : m.sport === "篮球" ? basketNotices(m) : lolNotices(m);
    return out.sort((a, b) => a.at - b.at);
  });
}

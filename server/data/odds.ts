/*
 * Derives a match's betting quotes from the two teams' strengths and a random generator keyed by
 * the match id, so they need no stored data. A strength gap becomes win chances, a handicap and a
 * total; each bookmaker's opening and current values are then drawn around these. The finished
 * lines sit in a cache shared by the odds tab, the match record and the change history, so the
 * three agree on the current values. E-sports matches have no lines, and each output handles that
 * as empty.
 */
import { demoSeed, Rng, shanghaiDateTime } from "./random";
import type { DemoMatch } from "./schedule";

/** The bookmakers a match is quoted by (the first three to five), in the order the odds tab lists them. */
export const COMPANIES = ["澳门", "皇冠", "365", "立博", "易胜博", "伟德", "明陞", "金宝博", "12BET", "利记"];

/** The markets of the odds answer, by their names in `odds_list`. */
export type Market = "欧赔" | "亚盘" | "大小" | "胜负" | "让分胜负";

/** One bookmaker's line in one market: opening values and current values. */
export interface OddsLine {
  company: string;
  market: Market;
  /**
   * `draw` and `line` are never both set: three-way odds fill `draw`, handicap and total markets
   * fill `line`, and two-way win markets leave both null.
   */
  init: { one: number; draw: number | null; two: number; line: number | null };
  now: { one: number; draw: number | null; two: number; line: number | null };
  /** The bookmaker sent no opening middle value (draw odds or line) for this market. */
  blankInitMiddle?: boolean;
}

const fmt = (n: number) => n.toFixed(2);

/**
 * Indexed by quarter goals: entry 0 is a level line, entry 2 half a goal, entry 12 three goals.
 */
const HANDICAP_WORDS = [
  "平手",
  "平/半",
  "半球",
  "半/一",
  "一球",
  "一/球半",
  "球半",
  "球半/两",
  "两球",
  "两/两球半",
  "两球半",
  "两球半/三",
  "三球",
];

/**
 * The Asian-handicap text of a line given from team one's side: -0.5 (team one gives half a goal) is
 * "半球", +0.5 is "受半球".
 */
export function handicapText(line: number, sport: DemoMatch["sport"] = "足球"): string {
  if (sport === "篮球") return line <= 0 ? `主让${trim(-line)}` : `主受让${trim(line)}`;
  // Counts quarter goals, so -0.75 gives 3 and "半/一". Anything beyond three goals keeps the last
  // word.
  const q = Math.round(Math.abs(line) * 4);
  const word = HANDICAP_WORDS[Math.min(q, HANDICAP_WORDS.length - 1)] as string;
  return line > 0 && q > 0 ? `受${word}` : word;
}

/** The over/under text of a goals line: 2.5 → "2.5", 2.75 → "2.5/3". */
export function totalText(line: number): string {
  const q = Math.round(line * 4);
  if (q % 2 === 0) return trim(q / 4);
  // A quarter line is named by its two neighbouring half steps: 2.25 gives q = 9, hence 8/4 and
  // 10/4, "2/2.5".
  return `${trim((q - 1) / 4)}/${trim((q + 1) / 4)}`;
}

/**
 * Rounds to at most two decimals without trailing zeros, so 2.50 becomes "2.5" and 3 stays "3".
 */
function trim(n: number): string {
  return String(Math.round(n * 100) / 100);
}

interface Basis {
  pOne: number;
  pDraw: number;
  line: number;
  total: number;
}

function basisOf(m: DemoMatch): Basis {
  const diff = m.home.strength - m.away.strength;
  if (m.sport === "篮球") {
    const pOne = Math.min(0.9, Math.max(0.1, 0.56 + diff * 0.8));
    const q = m.league.quarterMinutes ?? 10;
    // The extra half point rules out a tie against the line. With `diff` 0.1 the handicap is -2 -
    // 0.5 = -2.5; ten-minute quarters give a total of 184.5.
    return { pOne, pDraw: 0, line: -Math.round(diff * 24) - 0.5, total: Math.round(q * 4 * 2.3 * 2) + 0.5 };
  }
  const pOne = Math.min(0.8, Math.max(0.1, 0.45 + diff * 0.6));
  // These limits keep team two's chance above zero, which `makeLine` divides by: the two chances
  // sum to at most 0.9925, reached where `pOne` hits its 0.8 cap. Recheck that sum when changing a
  // coefficient.
  const pDraw = Math.max(0.15, 0.28 - Math.abs(diff) * 0.15);
  // The lead in win chance is scaled to goals and rounded to quarters. Equal teams have 0.45
  // against 0.27, so 0.18 * 2.6 * 4 = 1.87 rounds to 2 and the line is -0.5.
  const line = -Math.round((pOne - (1 - pOne - pDraw)) * 2.6 * 4) / 4;
  const total = Math.round((2.5 + Math.abs(diff) * 0.8) * 4) / 4;
  return { pOne, pDraw, line, total };
}

/**
 * All lines of a match draw from one `rng` in turn, so adding, removing or reordering a draw here
 * changes every value made after it.
 */
function makeLine(rng: Rng, company: string, market: Market, b: Basis, sport: DemoMatch["sport"]): OddsLine {
  // Scales the fair price 1/p down: at a chance of 0.45 and a margin of 0.94, the odds are about
  // 2.09 before jitter.
  const margin = 0.92 + rng.next() * 0.04;
  const jitter = () => 1 + rng.around(0, 0.04);
  const pick = () => {
    switch (market) {
      case "欧赔":
      case "胜负": {
        if (sport === "篮球" || market === "胜负") {
          return {
            one: (margin / b.pOne) * jitter(),
            draw: null,
            two: (margin / (1 - b.pOne)) * jitter(),
            line: null,
          };
        }
        const pTwo = 1 - b.pOne - b.pDraw;
        return {
          one: (margin / b.pOne) * jitter(),
          draw: (margin / b.pDraw) * jitter(),
          two: (margin / pTwo) * jitter(),
          line: null,
        };
      }
      case "亚盘":
      case "让分胜负": {
        const one = 0.8 + rng.next() * 0.3;
        // The two prices add up to roughly 1.9, so a higher one on one side means a lower one on
        // the other.
        return { one, draw: null, two: 1.9 - one + rng.around(0, 0.04), line: b.line };
      }
      case "大小": {
        const one = 0.8 + rng.next() * 0.3;
        return { one, draw: null, two: 1.9 - one + rng.around(0, 0.04), line: b.total };
      }
    }
  };
  const init = pick();
  // A basketball line moves by a whole point and keeps its half; a football line moves by a
  // quarter goal and stays on the steps the texts can name.
  const shift = sport === "篮球" ? 1 : 0.25;
  // some values stay where they opened; the others rise or fall
  const move = (v: number, spread: number) => (rng.chance(0.25) ? v : v + rng.around(0, spread));
  const now = {
    one: move(init.one, 0.08),
    draw: init.draw === null ? null : move(init.draw, 0.15),
    two: move(init.two, 0.08),
    line: init.line === null ? null : init.line + (rng.chance(0.25) ? (rng.chance(0.5) ? shift : -shift) : 0),
  };
  const clamp = (v: number) => Math.max(1.01, v);
  const clampAsian = (v: number) => Math.max(0.5, Math.min(1.4, v));
  // Win odds only have a floor of 1.01, while handicap and total prices are held within 0.5 to
  // 1.4. The limits apply after the move, which starts from the unlimited opening value.
  const fix = market === "欧赔" || market === "胜负" ? clamp : clampAsian;
  return {
    company,
    market,
    init: {
      ...init,
      one: fix(init.one),
      two: fix(init.two),
      draw: init.draw === null ? null : clamp(init.draw),
    },
    now: { ...now, one: fix(now.one), two: fix(now.two), draw: now.draw === null ? null : clamp(now.draw) },
  };
}

const cache = new Map<string, OddsLine[]>();

/** Every bookmaker's lines of a match (none for e-sports). */
export function oddsOf(m: DemoMatch): OddsLine[] {
  if (m.sport === "lol") return [];
  // The seed is part of the key, so lines made under one seed are not returned under another.
  const key = `${demoSeed()}|${m.id}`;
  let lines = cache.get(key);
  if (!lines) {
    const rng = new Rng(`odds|${m.id}`);
    const b = basisOf(m);
    const markets: Market[] =
      m.sport === "篮球" ? ["欧赔", "亚盘", "大小", "胜负", "让分胜负"] : ["欧赔", "亚盘", "大小"];
    // One count serves all markets, so the same bookmakers appear in each, and there is always a
    // third one for the blank opening value below.
    const count = rng.int(3, 5);
    const made: OddsLine[] = [];
    for (const market of markets) {
      COMPANIES.slice(0, count).forEach((company, i) => {
        const line = makeLine(rng, company, market, b, m.sport);
        // the third bookmaker sends no opening middle value, where the market has one
        if (i === 2 && (line.init.draw !== null || line.init.line !== null)) line.blankInitMiddle = true;
        made.push(line);
      });
    }
    lines = made;
    cache.set(key, lines);
    // A Map iterates in insertion order, so this drops the entry added first, even if it was read
    // recently.
    if (cache.size > 3000) cache.delete(cache.keys().next().value as string);
  }
  return lines;
}

function lineText(l: OddsLine, which: "init" | "now", sport: DemoMatch["sport"]): string {
  const v = l[which].line;
  if (v === null) return "";
  return l.market === "大小" ? (sport === "篮球" ? trim(v) : totalText(v)) : handicapText(v, sport);
}

/** An odds item of `sport/match/odds_list`: every value a text. */
export function oddsItemJson(m: DemoMatch, l: OddsLine): Record<string, string> {
  const isTotal = l.market === "大小";
  // Blanks the opening middle value only; the current one is still sent.
  const initMiddle = (text: string) => (l.blankInitMiddle ? "" : text);
  return {
    init_draw_odds: l.init.draw === null ? "" : initMiddle(fmt(l.init.draw)),
    init_win_odds_two: fmt(l.init.two),
    win_odds_one: fmt(l.now.one),
    draw_odds: l.now.draw === null ? "" : fmt(l.now.draw),
    win_odds_two: fmt(l.now.two),
    odds_type: l.market,
    company: l.company,
    guess_match_id: m.id,
    init_win_odds_one: fmt(l.init.one),
    add_score_desc: isTotal ? "" : lineText(l, "now", m.sport),
    mid_score_desc: isTotal ? lineText(l, "now", m.sport) : "",
    init_mid_score_desc: isTotal ? initMiddle(lineText(l, "init", m.sport)) : "",
    init_add_score_desc: isTotal ? "" : initMiddle(lineText(l, "init", m.sport)),
  };
}

/** The match record's two odds lines and its total line, from the first bookmaker's current odds. */
export function recordOdds(m: DemoMatch): {
  ya_pan?: Record<string, string>;
  da_xiao?: Record<string, string>;
  mid_score: string;
} {
  const lines = oddsOf(m);
  // `find` returns the first bookmaker's line because `oddsOf` adds each market's lines in
  // `COMPANIES` order.
  const asian = lines.find((l) => l.market === "亚盘");
  const total = lines.find((l) => l.market === "大小");
  const out: ReturnType<typeof recordOdds> = { mid_score: "" };
  if (asian && asian.now.line !== null) {
    out.ya_pan = {
      win_odds_one: fmt(asian.now.one),
      win_odds_two: fmt(asian.now.two),
      add_score_desc: lineText(asian, "now", m.sport),
      add_score: trim(asian.now.line),
      mid_score: "",
    };
  }
  if (total && total.now.line !== null) {
    out.da_xiao = {
      win_odds_one: fmt(total.now.one),
      win_odds_two: fmt(total.now.two),
      add_score_desc: lineText(total, "now", m.sport),
      add_score: "",
      mid_score: total.now.line.toFixed(2),
    };
    // The plain number, such as "2.75", where the description reads "2.5/3". It stays "" when
    // there is no total line.
    out.mid_score = total.now.line.toFixed(2);
  }
  return out;
}

/**
 * The changes of one bookmaker's line, newest first, as `sport/match/odds_history_list` sends them: each
 * value that moved against the change before it carries "↑" or "↓".
 */
export function oddsHistoryJson(m: DemoMatch, market: string, company: string): Record<string, string>[] {
  const line = oddsOf(m).find((l) => l.market === market && l.company === company);
  if (!line) return [];
  // A generator of its own makes the history repeatable and leaves the quoted lines untouched.
  const rng = new Rng(`odds-history|${m.id}|${market}|${company}`);
  const steps = rng.int(4, 12);
  const from = m.startMs - 72 * 3600_000;
  const to = m.startMs - 10 * 60_000;
  const rows: { t: number; one: number; draw: number | null; two: number; line: number | null }[] = [];
  for (let i = 0; i <= steps; i++) {
    const f = i / steps;
    const mix = (a: number, b: number) => a + (b - a) * f + (i > 0 && i < steps ? rng.around(0, 0.03) : 0);
    // Times keep rising because the random part is below one step: with 4 steps, row 1 falls at
    // 0.2 to 0.36 of the span and row 2 starts at 0.4.
    rows.push({
      t: Math.round(from + (to - from) * (i === 0 ? 0 : (i + rng.next() * 0.8) / (steps + 1))),
      one: Math.max(0.5, mix(line.init.one, line.now.one)),
      draw:
        line.init.draw === null || line.now.draw === null
          ? null
          : Math.max(1.01, mix(line.init.draw, line.now.draw)),
      two: Math.max(0.5, mix(line.init.two, line.now.two)),
      line: f < 0.5 ? line.init.line : line.now.line,
    });
  }
  // The last row takes the current values exactly, so the history ends at what the odds list
  // shows.
  rows[rows.length - 1] = { ...line.now, t: to };
  const arrow = (v: number, prev: number | null | undefined) =>
    prev === undefined || prev === null || fmt(v) === fmt(prev) ? fmt(v) : `${fmt(v)}${v > prev ? "↑" : "↓"}`;
  const lineOf = (v: number | null) =>
    v === null
      ? ""
      : market === "大小"
        ? m.sport === "篮球"
          ? trim(v)
          : totalText(v)
        : handicapText(v, m.sport);
  const out = rows.map((r, i) => {
    const prev = i > 0 ? rows[i - 1] : undefined;
    return {
      win_odds_one: arrow(r.one, prev?.one),
      draw_odds: r.draw === null ? "" : arrow(r.draw, prev?.draw),
      mid_score_desc: market === "大小" ? lineOf(r.line) : "",
      add_score_desc: market === "大小" ? "" : lineOf(r.line),
      win_odds_two: arrow(r.two, prev?.two),
      odds_type: market,
      change_time: shanghaiDateTime(r.t),
    };
  });
  // Reversed only now, since the arrows need each row's earlier neighbour at `i - 1`.
  return out.reverse();
}

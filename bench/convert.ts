/**
 * Answer conversion speed: one day of football matches as the `guess_match_list` answer, decoded and
 * converted into match records, against a bare JSON.parse of the same text.
 *
 *   node --import tsx bench/convert.ts
 */
import { QVClassBaseModelEntity, QVResult } from "../src/model/QVClassBaseModelEntity";
import { QVClassGuessMatchInfo } from "../src/model/QVClassGuessMatchInfo";
import { QVClassListEntity } from "../src/model/QVClassListEntity";
import { parseJson } from "../src/utils/QVJson";

/** A small deterministic generator (mulberry32). */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const LEAGUES = [
  "英超",
  "西甲",
  "意甲",
  "德甲",
  "法甲",
  "中超",
  "日职联",
  "韩K联",
  "荷甲",
  "葡超",
  "欧冠",
  "澳超",
];
const TEAMS = [
  "曼城",
  "阿森纳",
  "利物浦",
  "皇马",
  "巴萨",
  "拜仁",
  "国米",
  "尤文",
  "上海海港",
  "山东泰山",
  "横滨水手",
];
const HANDICAPS = ["平手", "平/半", "半球", "半/一", "一球", "受半球", "受一球"];

/**
 * One match with every field of the match record, in the kinds a server sends: ids and counts as
 * numbers, odds as texts, the line value as a number. With `integralReals` some numbers are written
 * with a zero fraction (2.0), which the decoder must keep apart from integers.
 */
function footballMatch(r: () => number, i: number, integralReals: boolean): Record<string, unknown> {
  const pick = <T>(list: T[]) => list[Math.floor(r() * list.length)];
  const state = r();
  const status =
    state < 0.45 ? "not_started" : state < 0.7 ? "in_progress" : state < 0.98 ? "over" : "abnormal";
  const started = status !== "not_started";
  const s1 = started ? Math.floor(r() * 4) : 0;
  const s2 = started ? Math.floor(r() * 3) : 0;
  const hour = 10 + Math.floor(r() * 14);
  const minute = Math.floor(r() * 4) * 15;
  const line = Math.round(r() * 8) / 2 + 1.5;
  const odds = () => (0.75 + r() * 0.4).toFixed(2);
  const teamOne = pick(TEAMS);
  const teamTwo = pick(TEAMS);
  return {
    guess_match_id: 3_000_000 + i,
    league_name: pick(LEAGUES),
    team_one: teamOne,
    team_two: teamTwo,
    st_time: `2024-05-18 ${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}:00`,
    title: `${teamOne}VS${teamTwo}`,
    icon_url_one: `http://127.0.0.1:8080/logos/team-${Math.floor(r() * 900)}.svg`,
    icon_url_two: `http://127.0.0.1:8080/logos/team-${Math.floor(r() * 900)}.svg`,
    scheme_num: Math.floor(r() * 30),
    corner: started ? `${Math.floor(r() * 8)}-${Math.floor(r() * 8)}` : "",
    half_score: started ? `${Math.min(s1, 1)}-${Math.min(s2, 1)}` : "",
    is_over: status === "over" ? 1 : 0,
    status_desc: status === "in_progress" ? `${Math.floor(r() * 90)}'` : status === "over" ? "完场" : "未开",
    score_one: s1,
    score_two: s2,
    red_card: `${r() < 0.1 ? 1 : 0}-${r() < 0.1 ? 1 : 0}`,
    yellow_card: `${Math.floor(r() * 4)}-${Math.floor(r() * 4)}`,
    mid_score: integralReals && r() < 0.5 ? parseJsonRaw(`${Math.round(line)}.0`) : line,
    match_type: "足球",
    status,
    video_url: r() < 0.2 ? `http://127.0.0.1:8080/live/${i}.m3u8` : "",
    group_name: r() < 0.2 ? "A组" : "",
    bo_num: "",
    can_add_scheme: r() < 0.5 ? "1" : "0",
    collected: r() < 0.1 ? "1" : "0",
    team_one_id: 10_000 + Math.floor(r() * 900),
    team_two_id: 10_000 + Math.floor(r() * 900),
    ot_score: "",
    ranking_one: `[${pick(LEAGUES)}${1 + Math.floor(r() * 20)}]`,
    ranking_two: `[${pick(LEAGUES)}${1 + Math.floor(r() * 20)}]`,
    ya_pan: {
      win_odds_one: odds(),
      win_odds_two: odds(),
      add_score_desc: pick(HANDICAPS),
      add_score: "0.5",
      mid_score: "",
    },
    da_xiao: {
      win_odds_one: odds(),
      win_odds_two: odds(),
      add_score_desc: String(line),
      add_score: String(line),
      mid_score: "",
    },
    section_score: [],
    battle_stat: [],
    battle: [],
  };
}

/** A number whose JSON text keeps its zero fraction ("2.0"), for building the text below. */
class RawNumber {
  constructor(readonly text: string) {}
}
function parseJsonRaw(text: string): RawNumber {
  return new RawNumber(text);
}

function answerText(count: number, integralReals: boolean): string {
  const r = rng(20240518 + count);
  const list = Array.from({ length: count }, (_, i) => footballMatch(r, i, integralReals));
  const text = JSON.stringify({ code: 1, msg: "success", data: { guess_match_list: list } }, (_k, v) =>
    v instanceof RawNumber ? `\u0001${v.text}\u0001` : v,
  );
  return text.replace(/"\\u0001([0-9.]+)\\u0001"/g, "$1");
}

function convert(text: string): QVClassGuessMatchInfo[] {
  const envelope = QVClassBaseModelEntity.formJson(parseJson(text));
  const wrapper = new QVClassListEntity<QVClassGuessMatchInfo>(
    [],
    "guess_match_list",
    new QVClassGuessMatchInfo(),
  );
  return envelope.qvMethodGetObject(QVResult.prototype(wrapper)).qvProList;
}

/**
 * Times each of `fs` `runs` times, taking turns so a change in the machine's load touches all alike;
 * returns each one's median and fastest run (the fastest is the steadier figure on a busy machine).
 */
function timeTurns(runs: number, fs: (() => unknown)[]): { median: number; min: number }[] {
  const times: number[][] = fs.map(() => []);
  for (let i = 0; i < runs; i++) {
    fs.forEach((f, k) => {
      const t0 = performance.now();
      f();
      times[k].push(performance.now() - t0);
    });
  }
  return times.map((t) => {
    t.sort((a, b) => a - b);
    return { median: t[Math.floor(t.length / 2)], min: t[0] };
  });
}

const log = console.log;
function quiet<T>(f: () => T): T {
  console.log = () => {};
  try {
    return f();
  } finally {
    console.log = log;
  }
}

log(
  "answer conversion: guess_match_list of one day (41 runs in turns after warm-up; median, fastest in brackets)",
);
for (const integralReals of [false, true]) {
  for (const count of [300, 1500]) {
    const text = answerText(count, integralReals);
    const matches = quiet(() => convert(text));
    if (matches.length !== count) throw new Error("conversion lost matches");
    for (let i = 0; i < 10; i++) {
      JSON.parse(text);
      quiet(() => convert(text));
    }
    const [plain, decoded, ours] = quiet(() =>
      timeTurns(41, [() => JSON.parse(text), () => parseJson(text), () => convert(text)]),
    );
    const kind = integralReals ? "with 2.0-style reals" : "integers and fractions";
    const ratio = (a: { median: number; min: number }) =>
      `${(a.median / plain.median).toFixed(2)}× (${(a.min / plain.min).toFixed(2)}×)`;
    log(
      `  ${String(count).padStart(4)} matches, ${(text.length / 1024).toFixed(0).padStart(4)} KiB, ${kind.padEnd(22)}` +
        `  JSON.parse ${plain.median.toFixed(2).padStart(6)} ms   parse ${ratio(decoded)}` +
        `   parse+convert ${ours.median.toFixed(2).padStart(6)} ms   ratio ${ratio(ours)}` +
        `   target ≤ ${integralReals ? "2.0" : "1.4"}×`,
    );
  }
}

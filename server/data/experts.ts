import type { DemoState } from "../state";
import { avatarUrl } from "./pictures";
import { between, demoNow, pick, seedRandom } from "./random";
import { users } from "./users";

/** The experts who publish tips: fixed accounts with a generated record of past results. */

export type ExpertSport = "zq" | "lq" | "es";

export interface ExpertResult {
  at: number;
  /** "1" hit, "0" miss, "2" push */
  r: "1" | "0" | "2";
  league: string;
  /** return of the tip: odds − 1 on a hit, −1 on a miss, 0 on a push */
  profit: number;
}

export interface DemoExpert {
  user_id: string;
  nick_name: string;
  intro: string;
  sport: ExpertSport;
  /** "足球", "篮球" or "lol": the sport's name in match records */
  match_type: string;
  expert_type: string;
  baseFollowers: number;
  popularity: number;
  /** oldest first */
  results: ExpertResult[];
  leagues: string[];
}

const NAMES: Record<ExpertSport, string[]> = {
  zq: [
    "绿茵狙击手",
    "足球老张",
    "盘口猎人",
    "英超观察家",
    "冷门捕手",
    "竞彩小王子",
    "老K说球",
    "西甲情报站",
    "中超老炮",
    "欧冠之眼",
    "红单收割机",
    "稳胆先生",
    "球探阿杰",
    "大小球专家",
    "让球大师",
    "意甲黑马",
    "德甲分析员",
    "法甲球痴",
    "日职达人",
    "数据流派",
  ],
  lq: [
    "篮球大叔",
    "NBA夜猫子",
    "让分王者",
    "CBA观察员",
    "三分雨",
    "大小分猎手",
    "篮下霸主",
    "季后赛专家",
    "快攻解说",
    "老李看球",
    "数据篮球",
    "篮坛风向标",
  ],
  es: ["电竞老猫", "LPL观察者", "峡谷指挥官", "BO3大师"],
};

const LEAGUES: Record<ExpertSport, string[]> = {
  zq: ["英超", "西甲", "意甲", "德甲", "法甲", "中超", "欧冠", "日职联", "韩K联"],
  lq: ["NBA", "CBA", "欧篮联"],
  es: ["LPL", "LCK", "LEC"],
};

const INTROS = [
  "专注五大联赛十年，基本面与数据双线分析",
  "擅长冷门挖掘，理性看球",
  "前职业球探，只推有把握的场次",
  "主攻亚盘，稳字当头",
  "大小球模型研究者",
  "每日精选一到两场，宁缺毋滥",
  "数据说话，拒绝跟风",
  "深耕联赛盘路多年",
];

const MATCH_TYPE: Record<ExpertSport, string> = { zq: "足球", lq: "篮球", es: "lol" };

/** A few experts are new: their record is this short, so their charts have fewer windows. */
const SHORT_RECORDS: Record<string, number> = { "zq-4": 6, "zq-7": 1, "zq-10": 8, "lq-3": 4, "lq-5": 2 };

function makeExpert(sport: ExpertSport, index: number, id: number, now: number): DemoExpert {
  const r = seedRandom(`expert-${sport}-${index}`);
  const skill = 0.42 + r() * 0.3;
  const count = between(24, 70, r);
  const leagues = LEAGUES[sport]
    .map((name) => ({ name, key: r() }))
    .sort((a, b) => a.key - b.key)
    .slice(0, between(2, 3, r))
    .map((x) => x.name);
  const results: ExpertResult[] = [];
  for (let i = 0; i < count; i++) {
    const roll = r();
    const res: ExpertResult["r"] = roll < skill ? "1" : roll < skill + 0.06 ? "2" : "0";
    const odds = 0.8 + r() * 1.4;
    results.push({
      at: now - (count - i) * between(20, 40, r) * 3600_000,
      r: res,
      league: pick(leagues, r),
      profit: res === "1" ? Math.round((odds - 1 + 0.2) * 100) / 100 : res === "2" ? 0 : -1,
    });
  }
  const keep = SHORT_RECORDS[`${sport}-${index}`];
  if (keep !== undefined) results.splice(0, results.length - keep);
  // every third expert is also rated in a league without a decided tip yet
  if (index % 3 === 0) {
    const spare = LEAGUES[sport].find((l) => !leagues.includes(l));
    if (spare) leagues.push(spare);
  }
  return {
    user_id: String(id),
    nick_name: NAMES[sport][index],
    intro: pick(INTROS, r),
    sport,
    match_type: MATCH_TYPE[sport],
    expert_type: r() < 0.5 ? "outer_expert" : "inner_expert",
    baseFollowers: between(120, 9800, r),
    popularity: between(100, 100_000, r),
    results,
    leagues,
  };
}

let all: { list: DemoExpert[]; byId: Map<string, DemoExpert> } | null = null;

/** The experts, made once per process: they depend on the seed only. */
function everyone() {
  if (!all) {
    // Results are laid out back from the day the server started, so they do not move while it runs.
    const now = Math.floor(demoNow() / 86400_000) * 86400_000;
    const list: DemoExpert[] = [];
    let id = 1001;
    for (const sport of ["zq", "lq", "es"] as ExpertSport[]) {
      NAMES[sport].forEach((_, i) => {
        list.push(makeExpert(sport, i, id++, now));
      });
    }
    all = { list, byId: new Map(list.map((e) => [e.user_id, e])) };
  }
  return all;
}

export function expertById(id: string): DemoExpert | null {
  return everyone().byId.get(id) ?? null;
}

export function expertsOf(sport: ExpertSport | null): DemoExpert[] {
  return everyone().list.filter((e) => !sport || e.sport === sport);
}

// --- figures --------------------------------------------------------------------------------------

export type RankingType = "近10场" | "近30天" | "全周期";

function resultsIn(e: DemoExpert, ranking: string): ExpertResult[] {
  if (ranking === "近30天") {
    const from = demoNow() - 30 * 86400_000;
    return e.results.filter((x) => x.at >= from);
  }
  if (ranking === "全周期") return e.results;
  return e.results.slice(-10);
}

function longestRun(list: ExpertResult[]): number {
  let best = 0;
  let run = 0;
  for (const x of list) {
    run = x.r === "1" ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

export interface ExpertFigures {
  last_10_result: string;
  last_10_correct_num: number;
  correct_rate: number;
  max_red_num: number;
  current_red_num: number;
  /** total return of the last ten tips, and that total per tip */
  recent_profit: number;
  recent_profit_sum: number;
  /** return per tip over the ranking window */
  profit_sum: number;
}

export function figures(e: DemoExpert, ranking = "近10场"): ExpertFigures {
  const last10 = e.results.slice(-10);
  const win = resultsIn(e, ranking);
  let current = 0;
  for (let i = e.results.length - 1; i >= 0 && e.results[i].r === "1"; i--) current++;
  const recent = last10.reduce((a, x) => a + x.profit, 0);
  const profit = win.reduce((a, x) => a + x.profit, 0);
  return {
    last_10_result: last10.map((x) => x.r).join(""),
    last_10_correct_num: last10.filter((x) => x.r === "1").length,
    correct_rate: win.length ? win.filter((x) => x.r === "1").length / win.length : 0,
    max_red_num: longestRun(win),
    current_red_num: current,
    recent_profit: recent,
    recent_profit_sum: last10.length ? recent / last10.length : 0,
    profit_sum: win.length ? profit / win.length : 0,
  };
}

/** Followers: the generated base and every demo account that follows the expert. */
export function followerCount(state: DemoState, e: DemoExpert): number {
  let n = e.baseFollowers;
  for (const u of users(state).users.values()) if (u.followingExperts.has(e.user_id)) n++;
  return n;
}

export function expertAvatar(e: DemoExpert, baseUrl: string): string {
  return avatarUrl(baseUrl, `e${e.user_id}`, e.nick_name);
}

/** The last ten results per league, for the expert page's league tabs; none for a league without any. */
export function leaguesRecent(e: DemoExpert): { league_name: string; recent10?: string }[] {
  return e.leagues.map((league) => {
    const recent10 = e.results
      .filter((x) => x.league === league)
      .slice(-10)
      .map((x) => x.r)
      .join("");
    return recent10 ? { league_name: league, recent10 } : { league_name: league };
  });
}

export const fixed2 = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

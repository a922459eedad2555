/*
 * Builds invented squads for football and basketball teams from a random generator seeded with the
 * sport and the team id. squadOf draws names, shirts and absences in one sequence and caches the
 * list; matchSquad filters the absent players out of it. Because the draws share one generator,
 * adding or reordering one changes the players that come after it.
 */
import { type DemoTeam, leagueById } from "./leagues";
import { demoSeed, Rng } from "./random";

export interface DemoPlayer {
  name: string;
  shirt: number;
  /** football: "GK" | "DF" | "MF" | "FW"; basketball: "G" | "F" | "C" */
  position: string;
  /** in the starting line-up */
  starter: boolean;
  /** injured or suspended: not in the match-day squad */
  absent?: boolean;
}

const SURNAMES =
  "王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤";
const GIVEN =
  "伟刚勇毅俊峰强军平保东文辉力明永健世广志义兴良海山仁波宁贵福生龙元全国胜学祥才发武新利清飞彬富顺信子杰涛昌成康星光天达安岩中茂进林有坚和彪博诚先敬震振壮会思群豪心邦承乐绍功松善厚庆磊民友裕河哲江超浩亮政谦亨奇固之轮翰朗伯宏言若鸣朋斌梁栋维启克伦翔旭鹏泽晨辰士以建家致树炎德行时泰盛雄琛钧冠策腾楠榕风航弘";
const SYLLABLES =
  "阿 贝 卡 德 埃 费 格 哈 伊 杰 克 拉 马 纳 奥 佩 罗 萨 特 维 沃 斯 里 诺 尼 托 多 森 林 尔 兹 基 奇 科 莫 安 加 迪 索 塔 巴 布 丹 恩 戈 胡 金 卢 米 穆 内 帕 桑 泰 瓦 亚 扎 洛 蒙 韦".split(
    " ",
  );

const CHINESE_LEAGUES = /中超|中甲|中女超|中预备|CBA/;

function personName(rng: Rng, chinese: boolean): string {
  if (chinese) {
    const given = rng.int(1, 2);
    let n = rng.pick([...SURNAMES]);
    for (let i = 0; i < given; i++) n += rng.pick([...GIVEN]);
    return n;
  }
  const len = rng.int(2, 4);
  let n = "";
  for (let i = 0; i < len; i++) n += rng.pick(SYLLABLES);
  return n;
}

const FOOTBALL_SHAPE = ["GK", "DF", "DF", "DF", "DF", "MF", "MF", "MF", "MF", "FW", "FW"];
const BENCH_SHAPE = ["GK", "DF", "DF", "MF", "MF", "FW", "FW"];

const cache = new Map<string, DemoPlayer[]>();

/**
 * A team's players: football 11 starters and 7 substitutes, basketball 5 and 7, then the absent ones
 * (marked `absent`). Stable for a team.
 */
export function squadOf(team: DemoTeam, sport: "足球" | "篮球"): DemoPlayer[] {
  // The seed is part of the key, so a squad built under one seed isn't returned under another.
  const key = `${demoSeed()}|${sport}|${team.id}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const rng = new Rng(`squad|${sport}|${team.id}`);
  // An unknown league is tested as an empty name, which matches nothing, so its teams get syllable
  // names.
  const chinese = CHINESE_LEAGUES.test(leagueById(team.leagueId)?.name ?? "");
  const used = new Set<number>();
  const shirt = (preferred?: number) => {
    // The first try is drawn from 2 to 40, and a taken number is redrawn from the wider 2 to 99.
    // Draws start at 2, which leaves shirt 1 to the starting goalkeeper.
    let s = preferred ?? rng.int(2, 40);
    while (used.has(s)) s = rng.int(2, 99);
    used.add(s);
    return s;
  };
  const names = new Set<string>();
  const name = () => {
    let n = personName(rng, chinese);
    while (names.has(n)) n = personName(rng, chinese);
    names.add(n);
    return n;
  };
  let players: DemoPlayer[];
  if (sport === "足球") {
    players = [
      ...FOOTBALL_SHAPE.map((position, i) => ({
        name: name(),
        shirt: shirt(i === 0 ? 1 : undefined),
        position,
        starter: true,
      })),
      ...BENCH_SHAPE.map((position) => ({ name: name(), shirt: shirt(), position, starter: false })),
    ];
  } else {
    players = ["G", "G", "F", "F", "C", "G", "G", "F", "F", "F", "C", "C"].map((position, i) => ({
      name: name(),
      shirt: shirt(),
      position,
      starter: i < 5,
    }));
  }
  // Absent players are added on top of the full squad: with 2 absent, football lists 20 players
  // and matchSquad still returns 18.
  const absent = rng.int(0, sport === "足球" ? 3 : 2);
  for (let i = 0; i < absent; i++) {
    players.push({
      name: name(),
      shirt: shirt(),
      position: sport === "足球" ? rng.pick(["DF", "MF", "FW"]) : rng.pick(["G", "F", "C"]),
      starter: false,
      absent: true,
    });
  }
  cache.set(key, players);
  // Callers share this cached array and its player objects, so changing either would show up in
  // later calls.
  return players;
}

/** The players available for a match (the squad without the absent ones). */
export function matchSquad(team: DemoTeam, sport: "足球" | "篮球"): DemoPlayer[] {
  return squadOf(team, sport).filter((p) => !p.absent);
}
